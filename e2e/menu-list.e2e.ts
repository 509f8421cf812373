import type { Page } from '@playwright/test';

import { soldByMeasure } from '../app/src/models/units';
import { devFetch } from './support/dev';
import { DEVICE_POSITION, expect, signInToHome, test } from './support/fixtures';
import { API_BASE } from './support/standIn';

/**
 * Matched exactly against the API's vendor names and also placed unescaped in a RegExp, so it must
 * hold no pattern characters.
 */
const VENDOR = 'Кофейня «Зарин»';
const PRODUCTS = 1000;

type RawProduct = {
  id: string;
  name: string;
  price: number;
  unit?: string;
  is_available?: boolean;
};

/** Tops the cafe up to 1,000 products; returns its available products in menu order. */
async function longMenu(origin: string): Promise<RawProduct[]> {
  const q = `lat=${DEVICE_POSITION.latitude}&lng=${DEVICE_POSITION.longitude}&radius=50`;
  const nearby = await (await fetch(`${origin}${API_BASE}/vendors/nearby?${q}`)).json();
  const vendor = (nearby.data.vendors as { id: string; name: string }[]).find(
    (v) => v.name === VENDOR,
  )!;
  const list = async () =>
    (await (await fetch(`${origin}${API_BASE}/vendors/${vendor.id}/products`)).json()).data
      .products as RawProduct[];
  // PRODUCTS is a total, not an amount to add: with 12 products already there, 988 are requested.
  const missing = PRODUCTS - (await list()).length;
  const res = await devFetch(origin, `/vendors/${vendor.id}/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: missing }),
  });
  expect(res.ok).toBe(true);
  const products = await list();
  expect(products).toHaveLength(PRODUCTS);
  // A product without the flag counts as available. The result can be shorter than 1,000, so the
  // test compares with products.length.
  return products.filter((p) => p.is_available !== false);
}

/** The menu's scroll box. */
const scroller = (page: Page) => page.getByTestId('vendor.menu');

async function scrollMenuTo(page: Page, where: 'end' | 'top'): Promise<void> {
  // The callback runs in the browser and cannot see test variables, so the target is passed as an
  // argument. The browser clamps scrollTop, so scrollHeight lands at the very end.
  await scroller(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : 0;
  }, where);
}

/**
 * The tiny addition lifts a price that floating point left just under a half: 12.499999999999998
 * becomes 13, where plain rounding gives 12.
 */
const cardLabel = (p: RawProduct) => `${p.name}, ${Math.round(p.price + 1e-9)} сом`;

test('the web menu of 1,000 products reaches and taps its last product, keeping roles and labels', async ({
  page,
  standIn,
}) => {
  const products = await longMenu(standIn.origin);
  const first = products[0];
  const last = products[products.length - 1];

  await signInToHome(page);
  await page.getByRole('button', { name: new RegExp(`^${VENDOR}, `) }).click();
  await expect(page.getByTestId('vendor.menuCount')).toHaveText(String(products.length));

  // One list for screen readers, of all the products, each item a button named by name and price.
  const menu = page.getByRole('list', { name: 'Меню' });
  await expect(menu).toBeVisible();
  const items = menu.getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-setsize', String(products.length));
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  await expect(page.getByRole('button', { name: cardLabel(first), exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Добавить в избранное`, exact: true }).first(),
  ).toBeVisible();
  // Only a window of the menu is drawn at a time.
  expect(await page.locator('[data-testid^="product.card."]').count()).toBeLessThan(80);

  await scrollMenuTo(page, 'end');
  const lastCard = page.getByRole('button', { name: cardLabel(last), exact: true });
  await expect(lastCard).toBeVisible();
  await expect(page.getByTestId(`product.card.${last.id}`)).toBeVisible();
  const lastItem = menu.getByRole('listitem').filter({ has: lastCard });
  await expect(lastItem).toHaveAttribute('aria-posinset', String(products.length));
  await expect(page.getByRole('button', { name: cardLabel(first), exact: true })).toHaveCount(0);
  expect(await page.locator('[data-testid^="product.card."]').count()).toBeLessThan(80);

  // Tapping the last card opens its sheet; its add control puts it in the cart.
  await lastCard.click();
  await expect(page.getByTestId('productSheet')).toBeVisible();
  await expect(page.getByTestId('productSheet')).toContainText(last.name);
  await page.getByTestId('productSheet.close').click();
  await expect(page.getByTestId('productSheet')).toHaveCount(0);
  await page.getByTestId(`product.add.${last.id}`).click();
  // A weighed or measured product asks its amount in the quantity sheet; a piece goes straight in.
  const weighed = soldByMeasure(last.unit ?? 'piece');
  if (weighed) await page.getByTestId('quantitySheet.add').click();
  const inCart = weighed
    ? page.getByTestId(`product.add.${last.id}.amount`)
    : page.getByTestId(`product.qty.${last.id}`);
  await expect(inCart).toBeVisible();
  if (!weighed) {
    await expect(inCart).toHaveText('1');
    await expect(page.getByTestId('quantitySheet')).toHaveCount(0);
  }
  await expect(page.getByTestId('vendor.cartBar')).toBeVisible();

  // Back at the top the first products are drawn again; at the end the last one's line is kept.
  await scrollMenuTo(page, 'top');
  await expect(page.getByRole('button', { name: cardLabel(first), exact: true })).toBeVisible();
  await expect(inCart).toHaveCount(0);
  await scrollMenuTo(page, 'end');
  await expect(inCart).toBeVisible();
});
