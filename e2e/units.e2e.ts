import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { formatUnitSom, roundSomoni } from '../app/src/core/money';
import { DEVICE_POSITION, expect, nextFrame, signInToHome, test } from './support/fixtures';
import { API_BASE } from './support/standIn';

/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's answers are loose JSON */

const SHOTS = process.env.E2E_SHOTS_DIR ?? path.join(__dirname, '.out', 'shots');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The product fields these tests read. A missing is_available counts as available, since only an
 * explicit false is filtered out.
 */
interface RawProduct {
  id: string;
  name: string;
  price: number;
  unit: string;
  is_available?: boolean;
}

/** A nearby vendor whose menu sells something by the millilitre or gram for under a somoni. */
async function vendorWithFineGoods(origin: string) {
  const q = `lat=${DEVICE_POSITION.latitude}&lng=${DEVICE_POSITION.longitude}&radius=50`;
  const nearby = await (await fetch(`${origin}${API_BASE}/vendors/nearby?${q}`)).json();
  for (const vendor of nearby.data.vendors as any[]) {
    if (vendor.is_open === false) continue;
    const answer = await (await fetch(`${origin}${API_BASE}/vendors/${vendor.id}/products`)).json();
    const products = (answer.data.products as RawProduct[]).filter((p) => p.is_available !== false);
    // Under 0.5 a price rounded to whole somoni would read as 0, which is the case the card test
    // guards against.
    const fine = products.find((p) => (p.unit === 'ml' || p.unit === 'gram') && p.price < 0.5);
    // Dearest first, so the cart test reaches a four-digit total in the fewest clicks. The sort
    // works on filter's new array and leaves products in menu order.
    const pieces = products.filter((p) => p.unit === 'piece').sort((a, b) => b.price - a.price);
    if (fine && pieces.length > 0) return { vendor, fine, dearest: pieces[0], products };
  }
  throw new Error('no nearby vendor sells goods by the gram or millilitre');
}

const menu = (page: Page) => page.getByTestId('vendor.menu');

/** The page once the "added" snack bar over the cart bar has gone. */
async function barShot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('snackbar.text')).toHaveCount(0, { timeout: 5000 });
  await shot(page, name);
}

/** Scrolls the windowed menu until the product's card is drawn, then centres it. */
async function revealCard(page: Page, productId: string): Promise<Locator> {
  const card = page.getByTestId(`product.card.${productId}`);
  // The search below only moves down, so it has to start from the top or a card above the current
  // position would be missed.
  await menu(page).evaluate((el) => (el.scrollTop = 0));
  // At most 60 steps of 400 px, 24,000 px in all. The frame awaited after each step gives the list
  // time to draw its new rows before they are counted again.
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await menu(page).evaluate((el) => (el.scrollTop += 400));
    await nextFrame(page);
  }
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return card;
}

/** The text sits wholly inside its badge and is not cut by it. */
async function expectWhole(text: Locator, badge: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, hence the check before the
  // measurements. The half pixel of slack below absorbs fractional layout positions.
  const [t, b] = [await text.boundingBox(), await badge.boundingBox()];
  expect(t && b).toBeTruthy();
  expect(t!.x).toBeGreaterThanOrEqual(b!.x - 0.5);
  expect(t!.x + t!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true);
  // Nothing of the bar's button is pushed past the screen's right edge.
  expect(b!.x + b!.width).toBeLessThanOrEqual(390);
}

test('a product priced per millilitre or gram reads the same on the web menu card as the price formatter writes it', async ({
  page,
  standIn,
}) => {
  const { vendor, fine } = await vendorWithFineGoods(standIn.origin);
  await signInToHome(page);
  await page.goto(`/vendors/${vendor.id}`);
  await expect(page.getByTestId('vendor.screen')).toBeVisible({ timeout: 15_000 });
  await expect(menu(page).locator('[data-testid^="product.card."]').first()).toBeVisible();
  await shot(page, 'vendor-cards');

  const card = await revealCard(page, fine.id);
  const price = formatUnitSom(fine.price);
  // Without this line the card and the formatter could agree on a zero price and the test would
  // still pass.
  expect(price).not.toBe('0 сом');
  await expect(page.getByTestId(`product.price.${fine.id}`)).toHaveText(price);
  await expect(page.getByTestId(`product.unit.${fine.id}`)).toHaveText(
    fine.unit === 'ml' ? '/ мл' : '/ г',
  );
  await expect(card).toHaveAttribute('aria-label', `${fine.name}, ${price}`);
  await shot(page, 'vendor-card-fine-unit');

  // The picture and the add control stay inside the card.
  const box = (await card.boundingBox())!;
  for (const inner of [
    page.getByTestId(`product.add.${fine.id}`),
    menu(page).locator(`[data-testid^="product.image.${fine.id}"]`),
  ]) {
    // Only the vertical edges are compared: neither the add control nor the picture may stick out
    // above or below the card.
    const b = (await inner.boundingBox())!;
    expect(b.y).toBeGreaterThanOrEqual(box.y);
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height);
  }
  // The pill keeps its own padding and type around "+ Выбрать" and around the amount in the cart.
  const pill = page.getByTestId(`product.add.${fine.id}`);
  // Reads the computed style anew at each call, so the same two values can be compared before and
  // after the amount replaces the label.
  const look = () =>
    pill.evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).fontSize]);
  expect(await look()).toEqual(['14px', '14px']);
  await pill.click();
  await page.getByTestId('quantitySheet.preset.200').click();
  await page.getByTestId('quantitySheet.add').click();
  await expect(page.getByTestId(`product.add.${fine.id}.amount`)).toHaveText(
    fine.unit === 'ml' ? '200 мл' : '200 г',
  );
  expect(await look()).toEqual(['14px', '14px']);
  await expect(page.getByTestId('snackbar.text')).toHaveCount(0, { timeout: 5000 });
  await shot(page, 'vendor-card-amount-pill');
});

test('the cart bar shows totals of one to four digits whole, a weighed line counting as one item', async ({
  page,
  standIn,
}) => {
  const { vendor, fine, dearest } = await vendorWithFineGoods(standIn.origin);
  await signInToHome(page);
  await page.goto(`/vendors/${vendor.id}`);
  await expect(page.getByTestId('vendor.screen')).toBeVisible({ timeout: 15_000 });

  const total = page.getByTestId('vendor.cartBar.total');
  const badge = total.locator('..');
  const count = page.getByTestId('vendor.cartBar.count');
  const bar = page.getByTestId('vendor.cartBar');
  const label = bar.getByText('Перейти в корзину', { exact: true });
  // The text is awaited first, so the boxes are measured with the new total already in place and
  // not with the previous one.
  const expectTotal = async (somoni: number) => {
    await expect(total).toHaveText(`${somoni} сом`);
    await expectWhole(total, badge);
    await expectWhole(count, count.locator('..'));
    await expectWhole(label, bar);
  };

  // 100 ml or 100 g at under half a somoni: a one-digit total.
  await (await revealCard(page, fine.id)).isVisible();
  await page.getByTestId(`product.add.${fine.id}`).click();
  // No preset is chosen here, so the sheet adds its starting amount, which the sum below takes to
  // be 100.
  await page.getByTestId('quantitySheet.add').click();
  await expect(page.getByTestId('quantitySheet')).toHaveCount(0);
  // Kept unrounded and rounded only when compared, so rounding errors do not build up over many
  // additions.
  let sum = fine.price * 100;
  await expectTotal(roundSomoni(sum));
  await expect(count).toHaveText('1');

  // Pieces of the dearest product until the total has two, three and four digits.
  await revealCard(page, dearest.id);
  await page.getByTestId(`product.add.${dearest.id}`).click();
  sum += dearest.price;
  let pieces = 1;
  for (const digits of [2, 3, 4]) {
    // With a fine price of 0.05 and a dearest of 85, the sum starts at 5 + 85 = 90 and needs no
    // click for two digits, one for three (175) and ten more for four (1025, 12 pieces). A dearer
    // product may pass a length at once; that round then just checks the current total again.
    while (String(roundSomoni(sum)).length < digits) {
      await page.getByTestId(`product.plus.${dearest.id}`).click();
      sum += dearest.price;
      pieces += 1;
    }
    await expectTotal(roundSomoni(sum));
    // The weighed line adds one whatever its amount: 12 pieces and 100 g read as 13.
    await expect(count).toHaveText(String(pieces + 1));
    if (digits === 3) await barShot(page, 'cart-bar-three-digits');
  }
  await barShot(page, 'cart-bar-four-digits');

  // The checkout counts the same items and names the weighed line's unit.
  await page.getByTestId('vendor.cartBar').click();
  const items = pieces + 1;
  const word = { one: 'товар', few: 'товара', many: 'товаров', other: 'товара' } as const;
  // Russian picks the noun's form by number: 13 items is "many" and gives "13 товаров", 21 is
  // "one" and gives "21 товар".
  await expect(page.getByTestId('checkout.itemCount')).toHaveText(
    `${items} ${word[new Intl.PluralRules('ru').select(items) as keyof typeof word]}`,
  );
  const line = `checkout.line.${fine.id}`;
  await expect(page.getByTestId(`${line}.qty`)).toHaveText(fine.unit === 'ml' ? '100 мл' : '100 г');
  await expect(page.getByTestId(`${line}.unitPrice`)).toHaveText(
    `${formatUnitSom(fine.price)} / ${fine.unit === 'ml' ? 'мл' : 'г'}`,
  );
  // One press on a weighed line adds a step of 50, not a single gram or millilitre.
  await page.getByTestId(`${line}.plus`).click();
  await expect(page.getByTestId(`${line}.qty`)).toHaveText(fine.unit === 'ml' ? '150 мл' : '150 г');
  await shot(page, 'checkout-weighed-line');
});
