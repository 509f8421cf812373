import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  buttonNamed,
  expect,
  seriousViolations,
  settled,
  signInToHome,
  snackText,
  tap,
  test,
} from './support/fixtures';
import { API_BASE } from './support/standIn';

const SHOTS = '/tmp/shots/cart-rules';
// Runs once as the module loads, before any test takes a screenshot. With the recursive option an
// existing folder is not an error.
mkdirSync(SHOTS, { recursive: true });

/** From home: a vendor of the type filter, by its card's name. */
async function openVendor(page: Page, filter: string, name: string): Promise<void> {
  // The filter must be one that includes the vendor, otherwise its card is missing from the list
  // and the tap below times out.
  await page.getByTestId(`home.filter.${filter}`).click();
  await tap(buttonNamed(page, new RegExp(`^${name}, (открыто|закрыто)$`)));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
}

test('a product hearted, then added from the favourites, reaches checkout with its vendor’s name and a city fee', async ({
  page,
}) => {
  await signInToHome(page);
  await openVendor(page, 'cafe', 'Кофейня «Зарин»');
  const card = page.getByRole('button', { name: /^Эспрессо, / });
  // The id links three places: the card on the vendor page, its heart, and the product's row among
  // the favourites.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('product.card.', '');
  await tap(page.getByTestId(`product.favorite.${id}`));
  await expect(snackText(page)).toHaveText('Добавлено в избранное');
  await page.getByTestId('vendor.back').click();

  await page.getByTestId('home.tab.Favorites').click();
  await page.getByTestId('favorites.tab.products').click();
  // The product is added from the favourites here, without going back to the vendor page.
  await tap(page.getByTestId(`favorites.product.${id}.open`));
  await tap(page.getByTestId('favorites.sheet.add'));
  await expect(snackText(page)).toHaveText('✓ Эспрессо добавлен в корзину');

  await page.getByTestId('home.tab.Main').click();
  await page.getByTestId('home.cart').click();
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  // The vendor page was not involved in adding, so the name must have come along with the
  // favourite product.
  await expect(page.getByText('из Кофейня «Зарин»', { exact: true })).toBeVisible();
  // The device is in the city: a few kilometres and a fee of a few dozen somoni at most.
  const chip = page.getByTestId('checkout.summary.fee.distance');
  await expect(chip).toHaveText(/^\d+\.\d км$/);
  // parseFloat reads the leading number, so "3.2 км" gives 3.2. Empty text gives NaN, which is not
  // less than 20 and fails as well.
  expect(parseFloat((await chip.textContent()) ?? '')).toBeLessThan(20);
  // Exactly two digits, so a fee of 9 or of 100 somoni would fail.
  await expect(page.getByTestId('checkout.summary.fee')).toHaveText(/^\d{2} сомони$/);
});

test('another vendor’s product asks first: "Отмена" keeps the cart, "Заменить" replaces it', async ({
  page,
}) => {
  await signInToHome(page);
  await openVendor(page, 'cafe', 'Кофейня «Зарин»');
  await tap(buttonNamed(page, 'Добавить в корзину: Эспрессо'));
  await tap(buttonNamed(page, 'Добавить ещё: Эспрессо'));
  // Two pieces, so that a kept cart (2) and a replaced one (1) can be told apart by the badge
  // alone.
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('2');
  await page.getByTestId('vendor.back').click();

  await openVendor(page, 'fastfood', 'Бургер Хаус');
  const add = page.locator('[data-testid^="product.add."]').first();
  await tap(add);
  // The locator is looked up anew at each use, so it serves both for this dialog and for the one
  // opened after returning to the vendor.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // The message names both sides: the vendor whose goods are in the cart and the one whose product
  // was just tapped.
  await expect(page.getByTestId('replaceCart.message')).toHaveText(
    'В корзине товары из Кофейня «Зарин». Чтобы добавить товар из «Бургер Хаус», корзину придётся очистить.',
  );
  await settled(dialog);
  await page.screenshot({ path: `${SHOTS}/replace-dialog.png` });
  expect(await seriousViolations(page), 'replace dialog').toEqual([]);

  await page.getByTestId('replaceCart.cancel').click();
  await expect(dialog).toBeHidden();
  // The second vendor's page is still open, yet its bar counts the first vendor's two espressos:
  // it shows the whole cart.
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('2');
  await page.getByTestId('vendor.back').click();
  await expect(page.getByTestId('home.cart.count')).toHaveText('2');

  await openVendor(page, 'fastfood', 'Бургер Хаус');
  // The same kind of tap must ask again, since cancelling earlier neither added the product nor
  // counted as consent.
  await tap(page.locator('[data-testid^="product.add."]').first());
  await page.getByTestId('replaceCart.replace').click();
  await expect(dialog).toBeHidden();
  // The two espressos are gone and the single new product remains.
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('1');
});

test('a closed vendor says so on its page, refuses adding, and the stand-in refuses its order', async ({
  page,
  standIn,
}) => {
  await signInToHome(page);
  await openVendor(page, 'cafe', 'Кофе Поинт');
  // The opening time is optional: both "Закрыто" and "Закрыто · Откроется завтра в 09:00" match.
  await expect(page.getByTestId('vendor.closed.text')).toHaveText(
    /^Закрыто( · Откроется .+ в \d\d:\d\d)?$/,
  );
  await page.screenshot({ path: `${SHOTS}/closed-vendor.png` });
  await tap(page.locator('[data-testid^="product.add."]').first());
  await expect(snackText(page)).toHaveText(/^«Кофе Поинт» сейчас закрыто/);
  // The cart was empty before the tap, so a missing bar means that nothing was added.
  await expect(page.getByTestId('vendor.cartBar')).toHaveCount(0);

  // The placement itself, as an older app or another client would send it.
  const vendorId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  // The id is the last part of the page's path, percent-decoded. A path ending in a slash would
  // give an empty string and stop the test here.
  expect(vendorId).not.toBe('');
  // A separate sign-in for the direct calls, which send their own token instead of using the
  // page's session.
  const login = await fetch(`${standIn.origin}${API_BASE}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, role: 'customer' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const menu = (await (
    await fetch(`${standIn.origin}${API_BASE}/vendors/${vendorId}/products`)
  ).json()) as { data: { products: { id: string; unit: string; is_available: boolean }[] } };
  // An available product sold by the piece makes a quantity of 1 valid, so the refusal can be put
  // down to the closed vendor and not to the item.
  const product = menu.data.products.find((p) => p.is_available && p.unit === 'piece')!;
  const res = await fetch(`${standIn.origin}${API_BASE}/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      vendorId,
      items: [{ productId: product.id, quantity: 1 }],
      deliveryAddress: 'ул. Рудаки, 10',
      deliveryLat: 38.57,
      deliveryLng: 68.78,
      paymentMethod: 'alif_transfer',
    }),
  });
  // A conflict status: the request is well formed, but the vendor's current state rules it out.
  // The message is checked too, because the status alone would not tell the reason.
  expect(res.status).toBe(409);
  expect(((await res.json()) as { error: { message: string } }).error.message).toBe(
    '«Кофе Поинт» сейчас закрыто и не принимает заказы',
  );
});
