/*
 * End-to-end browser tests that walk a signed-in customer through browsing: filtering vendors,
 * filling the cart, searching, viewing stories, copying a promo code and scanning for
 * accessibility faults. Each test starts from home with signInToHome and finds elements by test id
 * or accessible label. Prices and product ids are read from the live page and then used to work
 * out the expected totals, so the tests don't depend on fixed menu prices. Test steps run in
 * order, since each screen is reached from the one before it and the cart carries over between
 * vendors.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  seriousViolations,
  settled,
  signInToHome,
  snackText,
  test,
} from './support/fixtures';

/** Brings an element to the middle of its list first, clear of the pinned bar. */
async function tap(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** The price on a menu card, read from its label ("Эспрессо, 11 сом"). */
async function cardPrice(page: Page, product: string): Promise<number> {
  // The anchors at both ends keep out the card's sibling buttons, such as the add button, whose
  // label also contains the product name. The name goes into the pattern unescaped, so it must not
  // contain characters special to regular expressions.
  const label = await button(page, new RegExp(`^${product}, \\d+ сом$`)).getAttribute('aria-label');
  // "Эспрессо, 11 сом" gives 11. A label that doesn't match gives NaN, which then shows up in the
  // expected total and fails the comparison there.
  return Number(/, (\d+) сом$/.exec(label ?? '')?.[1]);
}

async function openVendor(page: Page, name: string): Promise<void> {
  // Both states are accepted, so the vendor opens whether or not it is open at the moment of the
  // run.
  await tap(button(page, new RegExp(`^${name}, (открыто|закрыто)$`)));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
}

/** Whole somoni, halves away from zero. */
const somoni = (x: number) => Math.round(x + 1e-9);

test('cafes, pieces and cake by the kilogram in the cart bar; another vendor replaces the cart once agreed', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByTestId('home.filter.cafe').click();
  // These two checks wait until the filter has taken effect. The count below is taken once,
  // without retrying, so it must not run against the unfiltered list.
  await expect(button(page, /^Кофейня «Зарин», /)).toBeVisible();
  await expect(button(page, /^Бургер Хаус, /)).toHaveCount(0);
  // The heart button inside a card shares the card's test id prefix and would be counted as
  // another vendor, hence the exclusion by suffix.
  const cafes = await page
    .locator('[data-testid^="home.vendor."][role="button"]:not([data-testid$=".favorite"])')
    .count();
  const places = { one: 'место', few: 'места', many: 'мест', other: 'места' } as const;
  // Russian plural category of the count: 1 and 21 give "one", 3 gives "few", 5 and 11 give
  // "many". For 3 cafes the heading must read "3 места".
  const form = new Intl.PluralRules('ru').select(cafes) as keyof typeof places;
  await expect(page.getByTestId('home.nearby.count')).toHaveText(`${cafes} ${places[form]}`);

  await openVendor(page, 'Кофейня «Зарин»');
  const espresso = await cardPrice(page, 'Эспрессо');
  await tap(button(page, 'Добавить в корзину: Эспрессо'));
  await expect(snackText(page)).toHaveText('Эспрессо добавлен');
  // Once the product is in the cart its button is labelled "Добавить ещё", so the second and third
  // pieces need a different name from the first.
  await tap(button(page, 'Добавить ещё: Эспрессо'));
  await tap(button(page, 'Добавить ещё: Эспрессо'));
  // The locator matches by prefix and must resolve to a single element, so this also shows that no
  // other product on the page has a quantity yet.
  await expect(page.locator('[data-testid^="product.qty."]')).toHaveText('3');
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('3');

  // Cafes sell cake by the kilogram: one and a half of it.
  const cakeName = 'Торт «Прага» на развес';
  const cake = await cardPrice(page, cakeName);
  // Locators are resolved again at each use, so this one can be kept while the card redraws.
  const cakeCard = button(page, new RegExp(`^${cakeName}, \\d+ сом$`));
  // The id is what follows the prefix in the card's test id. It leads to the add pill of the same
  // product, whose text changes with the cart.
  const cakeId = (await cakeCard.getAttribute('data-testid'))!.replace('product.card.', '');
  await expect(page.getByTestId(`product.add.${cakeId}`)).toHaveText('+ Выбрать');
  await tap(button(page, `Выбрать количество: ${cakeName}`));
  await expect(page.getByTestId('quantitySheet')).toBeVisible();
  // The sheet opens on a quarter of a kilogram; checking it first shows that the preset, not the
  // default, produced the 1.50 below.
  await expect(page.getByTestId('quantitySheet.amount')).toHaveText('0.25');
  await expect(page.getByTestId('quantitySheet.preset.1.5')).toHaveText('1.50 кг');
  await page.getByTestId('quantitySheet.preset.1.5').click();
  await expect(page.getByTestId('quantitySheet.amount')).toHaveText('1.50');
  // At 33 сом a kilogram, one and a half come to 49.5, which rounds up to 50.
  await expect(page.getByTestId('quantitySheet.total')).toHaveText(`${somoni(cake * 1.5)} сом`);
  await page.getByTestId('quantitySheet.add').click();
  await expect(page.getByTestId('quantitySheet')).toHaveCount(0);
  // The pill of the weighed product now shows the cart line: 1.5 кг.
  await expect(page.getByTestId(`product.add.${cakeId}.amount`)).toHaveText('1.5 кг');
  await expect(button(page, `${cakeName}: 1.5 кг. Изменить`)).toBeVisible();
  // Three pieces and one weighed line make four items.
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('4');
  // The exact sum is rounded once. With espresso at 11 and cake at 33 it is 33 + 49.5 = 82.5,
  // shown as 83.
  await expect(page.getByTestId('vendor.cartBar.total')).toHaveText(
    `${somoni(3 * espresso + 1.5 * cake)} сом`,
  );

  await page.getByTestId('vendor.back').click();
  await openVendor(page, 'Кафе «Ширин»');
  // The bar shows the whole cart, still the first cafe's lines.
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('4');
  // Read before adding, because after the replacement this one price is the whole expected total.
  const other = await cardPrice(page, 'Капучино');
  await tap(button(page, 'Добавить в корзину: Капучино'));
  // Asked first; agreeing replaces the first cafe's lines.
  await page.getByTestId('replaceCart.replace').click();
  // Down from 4 to 1: the three espressos and the cake are gone and only the cappuccino is left.
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('1');
  await expect(page.getByTestId('vendor.cartBar.total')).toHaveText(`${somoni(other)} сом`);
  await page.getByTestId('vendor.back').click();
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');

  // Back at the first cafe nothing of its own is left in the cart.
  await openVendor(page, 'Кофейня «Зарин»');
  // The label is back to its first-add form, which a product still in the cart would not have.
  await expect(button(page, 'Добавить в корзину: Эспрессо')).toBeVisible();
  await expect(page.getByTestId(`product.add.${cakeId}`)).toHaveText('+ Выбрать');
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('1');
  await expect(page.getByTestId('vendor.cartBar.total')).toHaveText(`${somoni(other)} сом`);
  await page.getByTestId('vendor.back').click();

  await page.getByTestId('home.cart').click();
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
});

test('search «хлеб», open a result, add three pieces: the badge reads 3', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('home.search').click();
  await expect(page.getByText('Популярные запросы')).toBeVisible();
  await page.getByTestId('home.search.input').fill('хлеб');
  await expect(page.getByTestId('search.found')).toContainText('Найдено');
  await expect(page.getByText('по «хлеб»')).toBeVisible();

  const result = page.locator('[data-testid^="search.result."]').first();
  // Kept so that the quantity shown on this same result can be found after the sheet has closed.
  const productId = (await result.getAttribute('data-testid'))!.replace('search.result.', '');
  // The label begins with the product name followed by a comma, and the snack bar repeats that
  // name.
  const name = (await result.getAttribute('aria-label'))!.split(',')[0];
  await result.click();
  await expect(page.getByTestId('searchSheet')).toBeVisible();
  // The sheet starts at one piece, so two presses make three.
  await page.getByTestId('searchSheet.plus').click();
  await page.getByTestId('searchSheet.plus').click();
  await expect(page.getByTestId('searchSheet.count')).toHaveText('3');
  await page.getByTestId('searchSheet.add').click();
  await expect(page.getByTestId('searchSheet')).toHaveCount(0);
  await expect(snackText(page)).toHaveText(`✓ ${name} x3 добавлен в корзину`);
  // The same quantity is checked in the search results and, after leaving search, on the home cart
  // badge, so both must follow the cart.
  await expect(page.getByTestId(`search.qty.${productId}`)).toHaveText('3');

  await page.getByTestId('home.search.cancel').click();
  await expect(page.getByTestId('home.cart.count')).toHaveText('3');
});

test('stories open, advance by tap and by time, and close', async ({ page }) => {
  await signInToHome(page);
  await expect(page.getByTestId('stories.home')).toBeVisible();
  await page.getByTestId('story.circle.deals').click();
  const viewer = page.getByTestId('story.viewer');
  await expect(viewer.getByText('Горячие предложения')).toBeVisible();
  // The position is counted from the top left corner of the tap zone, not of the window.
  await page.getByTestId('story.next').click({ position: { x: 150, y: 400 } });
  await expect(viewer.getByText('Что нового')).toBeVisible();
  // Each story lasts five seconds.
  await expect(viewer.getByText('Быстро и удобно')).toBeVisible({ timeout: 7_000 });
  // By now the third story is showing, so one step back must land on the second.
  await page.getByTestId('story.prev').click({ position: { x: 20, y: 400 } });
  await expect(viewer.getByText('Что нового')).toBeVisible();
  await page.getByTestId('story.close').click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('stories.home')).toBeVisible();
});

test('tapping a promo card copies its code', async ({ page, context, standIn }) => {
  // Writing is needed for the app's copy and reading for the check at the end of the test. The
  // grant covers only the origin that serves the app.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.origin });
  await signInToHome(page);
  const card = page.getByTestId('promo.card.0');
  await expect(card).toBeVisible();
  const label = (await card.getAttribute('aria-label')) ?? '';
  // A label starting "Промокод SALE, " yields SALE; the comma is left out because the pattern
  // requires a comma and a space after the code.
  const code = /^Промокод (\S+), /.exec(label)?.[1] ?? '';
  // Without this check an unexpected label would only surface later, as a confusing mismatch in
  // the snack bar text.
  expect(code).not.toBe('');
  await card.click();
  await expect(snackText(page)).toHaveText(`Промокод "${code}" скопирован ✅`);
  // Read back from the clipboard itself, since the snack bar alone would not prove that anything
  // was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
});

test('home, search, the vendor page and both sheets have no serious accessibility faults', async ({
  page,
}) => {
  await signInToHome(page);
  // The pattern for every screen here is to show it, wait for it to settle and then scan.
  await settled(page.getByTestId('home.city'));
  // The second argument names the screen in the failure message. Comparing with an empty list also
  // prints the violations found.
  expect(await seriousViolations(page), 'home').toEqual([]);

  await page.getByTestId('home.search').click();
  await settled(page.getByTestId('home.search.input'));
  expect(await seriousViolations(page), 'search suggestions').toEqual([]);
  await page.getByTestId('home.search.input').fill('хлеб');
  await expect(page.getByTestId('search.found')).toBeVisible();
  expect(await seriousViolations(page), 'search results').toEqual([]);
  await page.getByTestId('home.search.cancel').click();

  await openVendor(page, 'Супермаркет «Зарвон»');
  await settled(page.getByTestId('vendor.banner'));
  expect(await seriousViolations(page), 'vendor page').toEqual([]);

  await tap(page.locator('[data-testid^="product.card."]').first());
  await expect(page.getByTestId('productSheet')).toBeVisible();
  await settled(page.getByTestId('productSheet'));
  expect(await seriousViolations(page), 'product sheet').toEqual([]);
  await page.getByTestId('productSheet.close').click();
  // The first sheet must be gone before the next opens, or the later scan would cover both.
  await expect(page.getByTestId('productSheet')).toHaveCount(0);

  // Only products sold by weight carry this label, so the vendor's menu must hold at least one of
  // them.
  await tap(page.getByRole('button', { name: /^Выбрать количество: / }).first());
  await expect(page.getByTestId('quantitySheet')).toBeVisible();
  await settled(page.getByTestId('quantitySheet'));
  expect(await seriousViolations(page), 'quantity sheet').toEqual([]);
});
