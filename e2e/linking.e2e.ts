import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  signIn,
  signInToHome,
  skipTips,
  snackText,
  test,
} from './support/fixtures';
import { API_BASE } from './support/standIn';

const TITLE = 'DORIVAN Доставка';
/**
 * The prefix alone would also match the favorite buttons, whose test ids start the same way, so
 * ids ending in ".favorite" are excluded.
 */
const vendorCards = (page: Page) =>
  page.locator('[data-testid^="home.vendor."][role="button"]:not([data-testid$=".favorite"])');

/** Opens the first vendor of the home tab; returns its id and name. */
async function openFirstVendor(page: Page): Promise<{ id: string; name: string }> {
  const card = vendorCards(page).first();
  await expect(card).toBeVisible();
  // The id is what remains of the test id after the prefix: "home.vendor.42" gives "42".
  const id = (await card.getAttribute('data-testid'))!.replace('home.vendor.', '');
  // The label is the name, a comma and the open state in Russian. The first group is greedy, so a
  // name with a comma of its own stays whole: "А, Б, открыто" gives "А, Б". With the app in
  // another language nothing matches and the line throws.
  const name = /^(.*), (открыто|закрыто)$/.exec((await card.getAttribute('aria-label')) ?? '')![1];
  await card.click();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  return { id, name };
}

/**
 * Gives the path without origin, query or hash, as it is at this moment. Wait for the expected
 * screen before calling it, or it may return the address of the previous one.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Calls the server from the test process, outside the browser, and unwraps the data field of the
 * answer. T is only a promise by the caller; the shape is not checked at run time.
 */
async function api<T>(
  origin: string,
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<T> {
  // A missing body stays undefined rather than becoming a string, since fetch rejects a GET
  // request that carries a body.
  const res = await fetch(origin + API_BASE + path, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const json = (await res.json()) as { success: boolean; data: T };
  // Either sign of failure is enough, the HTTP status or the success flag, so a 200 answer with
  // success false throws as well. The message holds the path, status and answer, which shows which
  // preparation step broke.
  if (!res.ok || !json.success) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json.data;
}

/**
 * Logs in separately from the browser. Used with the demo account, it lets an order placed through
 * the API show up in the history of the customer signed in on the page.
 */
async function tokenFor(origin: string, email: string, password: string): Promise<string> {
  const data = await api<{ token: string }>(origin, '/auth/login', {
    method: 'POST',
    body: { email, password },
  });
  return data.token;
}

/** Places an order for the customer of `token` at the first vendor with a product. */
async function placeOrder(origin: string, token: string, address: string): Promise<string> {
  const nearby = await api<{ vendors: { id: string }[] } | { id: string }[]>(
    origin,
    '/vendors/nearby?lat=38.5731&lng=68.7864&radius=50',
  );
  // Accepts both answer shapes, a bare list or an object with a vendors field.
  const vendors = Array.isArray(nearby) ? nearby : nearby.vendors;
  for (const vendor of vendors) {
    const menu = await api<{ products: { id: string; is_available?: boolean }[] }>(
      origin,
      `/vendors/${vendor.id}/products`,
    );
    // Only an explicit false rules a product out; one without the flag counts as available.
    const product = menu.products.find((p) => p.is_available !== false);
    // A vendor with nothing to order is passed over, and the first one with a product gets the
    // order.
    if (!product) continue;
    const placed = await api<{ order: { id: string } }>(origin, '/orders', {
      method: 'POST',
      token,
      body: {
        vendorId: vendor.id,
        items: [{ productId: product.id, quantity: 1 }],
        deliveryAddress: address,
        deliveryLat: 38.5731,
        deliveryLng: 68.7864,
        paymentMethod: 'alif_transfer',
      },
    });
    return placed.order.id;
  }
  // Reached when the vendor list is empty or none of the vendors has an available product.
  // Throwing here stops the test at its preparation instead of at a later, unrelated check.
  throw new Error('no vendor with a product');
}

test('a vendor has its address; browser back returns home and forward to the vendor; the tab title follows', async ({
  page,
}) => {
  await signInToHome(page);
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle(TITLE);

  const vendor = await openFirstVendor(page);
  // This check retries until the address changes, which gives the app time to navigate after the
  // click.
  await expect(page).toHaveURL(new RegExp(`/vendors/${vendor.id}$`));
  await expect(page).toHaveTitle(`${vendor.name} · ${TITLE}`);

  await page.goBack();
  // Requires the vendor screen to be gone from the document, not just covered by the home tab.
  await expect(page.getByTestId('vendor.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.city')).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle(TITLE);

  await page.goForward();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: vendor.name })).toBeVisible();
  expect(pathOf(page)).toBe(`/vendors/${vendor.id}`);

  // The page's own back button closes it the same way.
  await page.getByTestId('vendor.back').click();
  await expect(page.getByTestId('home.city')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('the home tabs have addresses and browser back returns to the first tab', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('home.tab.Orders').click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page).toHaveTitle(`Мои заказы · ${TITLE}`);
  await page.getByTestId('home.tab.Favorites').click();
  await expect(page).toHaveURL(/\/favorites$/);
  // Two tabs were opened after the first, yet a single step back must land on '/', not on
  // '/orders'. Switching between tabs therefore must not pile up history entries.
  await page.goBack();
  await expect(page.getByTestId('home.city')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('a reload on a vendor address shows the splash, then that vendor; back leads home', async ({
  page,
}) => {
  await signInToHome(page);
  const vendor = await openFirstVendor(page);
  // After the reload only the address and the stored session remain, so the vendor has to be found
  // again from the id in the path.
  await page.reload();
  await expect(page.getByText('POWERED BY DORIVAN')).toBeVisible();
  // The address stays while the stored session is restored.
  expect(pathOf(page)).toBe(`/vendors/${vendor.id}`);
  await expect(page.getByTestId('vendor.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: vendor.name })).toBeVisible();
  expect(pathOf(page)).toBe(`/vendors/${vendor.id}`);
  // Checked once the vendor is visible: restoring the session must not leave a login screen
  // behind.
  await expect(page.getByTestId('login')).toHaveCount(0);

  await page.getByTestId('vendor.back').click();
  await expect(page.getByTestId('home.city')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('one’s own order opens from its address', async ({ page, standIn }) => {
  await signInToHome(page);
  const token = await tokenFor(standIn.origin, DEMO_EMAIL, DEMO_PASSWORD);
  // Placed under the same account that is signed in on the page, as the details open only for the
  // order's owner.
  const orderId = await placeOrder(standIn.origin, token, 'ул. Рудаки, 10');
  await page.goto(`/orders/${orderId}`);
  await expect(page.getByText('POWERED BY DORIVAN')).toBeVisible();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe(`/orders/${orderId}`);
  // Back leads to the order history the details belong to.
  await page.getByRole('button', { name: 'Назад' }).click();
  // The id can match more than one card, and Playwright refuses to act on an ambiguous locator,
  // hence first().
  await expect(page.getByTestId(`orders.card.${orderId}`).first()).toBeVisible();
  expect(pathOf(page)).toBe('/orders');
});

test('a reloaded order page goes back to the order history, by its own button and the browser’s', async ({
  page,
  standIn,
}) => {
  await signInToHome(page);
  const token = await tokenFor(standIn.origin, DEMO_EMAIL, DEMO_PASSWORD);
  const orderId = await placeOrder(standIn.origin, token, 'ул. Рудаки, 10');
  await page.getByTestId('home.tab.Orders').click();
  await page.getByTestId(`orders.card.${orderId}`).first().click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();

  // Both ways back are tried in turn, each after a fresh reload, so neither can rely on screens
  // opened before it. The value is also passed to the path check as its message and shows which
  // way failed.
  for (const back of ['screen', 'browser'] as const) {
    await page.reload();
    await expect(page.getByTestId('orderDetails.screen')).toBeVisible({ timeout: 15_000 });
    expect(pathOf(page)).toBe(`/orders/${orderId}`);
    if (back === 'screen') await page.getByTestId('details.back').click();
    else await page.goBack();
    await expect(page.getByTestId('orderDetails.screen')).toHaveCount(0);
    await expect(page.getByTestId(`orders.card.${orderId}`).first()).toBeVisible();
    expect(pathOf(page), back).toBe('/orders');
    // Into the details again for the next reload.
    await page.getByTestId(`orders.card.${orderId}`).first().click();
    await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
  }
});

test('an order’s chat opened from its address goes back to that order’s details', async ({
  page,
  standIn,
}) => {
  await signInToHome(page);
  const token = await tokenFor(standIn.origin, DEMO_EMAIL, DEMO_PASSWORD);
  const orderId = await placeOrder(standIn.origin, token, 'ул. Рудаки, 10');
  // Home was the page loaded before this one, and the order's details were never visited. One step
  // back must still show the details, so the app itself has to place them beneath the chat.
  await page.goto(`/orders/${orderId}/chat`);
  await expect(page.getByTestId('chat.back')).toBeVisible({ timeout: 15_000 });
  // The browser's back and forward step through the details…
  await page.goBack();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
  expect(pathOf(page)).toBe(`/orders/${orderId}`);
  // Nothing is asserted right after the step forward; the click on the chat's button waits until
  // that button is there, which proves the chat is open again.
  await page.goForward();
  // …and so does the chat's own button.
  await page.getByTestId('chat.back').click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
  expect(pathOf(page)).toBe(`/orders/${orderId}`);
  await page.getByTestId('details.back').click();
  await expect(page.getByTestId(`orders.card.${orderId}`).first()).toBeVisible();
  expect(pathOf(page)).toBe('/orders');
});

test('another customer’s order address shows none of that order', async ({ page, standIn }) => {
  // The time in milliseconds makes the address new for each run, so registering does not collide
  // with an account left on the server by an earlier one.
  const email = `other-${Date.now()}@dorivan.tj`;
  await api(standIn.origin, '/auth/register', {
    method: 'POST',
    body: {
      fullName: 'Другой Покупатель',
      email,
      phoneNumber: '+992900000777',
      password: 'other123',
    },
  });
  const otherToken = await tokenFor(standIn.origin, email, 'other123');
  // A text that belongs to this order alone, so finding it anywhere on the page would mean the
  // order's data was shown.
  const secretAddress = 'ул. Чужая, 77, кв. 5';
  const orderId = await placeOrder(standIn.origin, otherToken, secretAddress);

  await signInToHome(page);
  await page.goto(`/orders/${orderId}`);
  // Has to come before the absence checks below, because a page that is still loading shows
  // neither the address nor the id and would pass them too.
  await expect(page.getByTestId('details.notFound')).toBeVisible({ timeout: 15_000 });
  // The address is kept as typed instead of being sent to home, unlike the unknown addresses
  // tested further down.
  expect(pathOf(page)).toBe(`/orders/${orderId}`);
  await expect(page.getByText('Заказ не найден')).toBeVisible();
  await expect(page.getByText(secretAddress)).toHaveCount(0);
  await expect(page.getByText(orderId)).toHaveCount(0);
});

test('a signed-out visit to /profile signs in first and then lands on the profile', async ({
  page,
}) => {
  // The wanted page has to be remembered across the login: the path changes to '/login' in
  // between, and '/profile' must return after signing in without another navigation by the test.
  await page.goto('/profile');
  await expect(page.getByText('POWERED BY DORIVAN')).toBeVisible();
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe('/login');
  await expect(page).toHaveTitle(`Вход · ${TITLE}`);
  // Signs in step by step rather than with signInToHome, since this visitor is expected to land on
  // the profile and not on home.
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await skipTips(page);
  await expect(page.getByTestId('profile')).toBeVisible();
  expect(pathOf(page)).toBe('/profile');
  // The tab bar has to follow the address as well, not just the content above it.
  await expect(page.getByTestId('home.tab.Profile')).toHaveAttribute('aria-selected', 'true');
});

test('public addresses open for a signed-out visitor', async ({ page }) => {
  await page.goto('/reset-password');
  await expect(page.getByTestId('forgot.back')).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe('/reset-password');
  // This address was the first one opened, so there is no earlier app page to return to; the
  // button must lead to the login all the same.
  await page.getByTestId('forgot.back').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();
  expect(pathOf(page)).toBe('/login');
});

test('unknown and malformed addresses open home', async ({ page }) => {
  await signInToHome(page);
  // The first address matches no screen, and the second carries percent-encoded markup in place of
  // a vendor id. Each one is a full page load that has to end on home with the path reset to '/'.
  for (const address of [
    '/nowhere/at/all',
    '/vendors/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '/orders/%2E%2E',
  ]) {
    await page.goto(address);
    await expect(page.getByTestId('home.city')).toBeVisible({ timeout: 15_000 });
    expect(pathOf(page), address).toBe('/');
    await expect(page.getByTestId('vendor.screen')).toHaveCount(0);
  }
});

test('a link to a vendor that does not exist says so and leads home', async ({ page }) => {
  await signInToHome(page);
  // The id is well formed but belongs to no vendor, so the vendor page opens and reports it, in
  // contrast to a malformed id, which leads straight to home.
  await page.goto('/vendors/00000000-0000-4000-8000-000000000000');
  await expect(page.getByText('Заведение не найдено')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('vendor.home').click();
  await expect(page.getByTestId('home.city')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('the vendor page shares its link: copied, with a snack bar, where the browser has no share sheet', async ({
  page,
  context,
  standIn,
}) => {
  // Reading and writing the clipboard need a permission, granted here for the app's origin so that
  // no prompt interrupts the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.origin });
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // signing in. The property set on navigator hides the built-in share function, which gives the
  // copying path even in a browser that has a share sheet.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await signInToHome(page);
  const vendor = await openFirstVendor(page);
  await page.getByTestId('vendor.share').click();
  await expect(snackText(page)).toHaveText('Ссылка скопирована');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${standIn.origin}/vendors/${vendor.id}`);

  // The copied link opens the same vendor.
  await page.goto(copied);
  await expect(page.getByRole('heading', { name: vendor.name })).toBeVisible({ timeout: 15_000 });
});

test('the browser share sheet gets the vendor link where there is one', async ({ page }) => {
  await page.addInitScript(() => {
    // Calls are recorded in the page's own window, as this function runs there and cannot reach
    // variables of the test. The list starts empty again on each load, so it has to be read before
    // any further navigation.
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, which to the app looks like a share that the user completed.
      value: async (data: unknown) => {
        w.__shared.push(data);
      },
    });
  });
  await signInToHome(page);
  const vendor = await openFirstVendor(page);
  await page.getByTestId('vendor.share').click();
  // The click can return before the app calls share, so the list is polled. Comparing the whole
  // list also proves that share was called exactly once, with these three fields.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: vendor.name,
        text: `${vendor.name} — DORIVAN Доставка`,
        url: new URL(`/vendors/${vendor.id}`, page.url()).href,
      },
    ]);
  // The snack bar belongs to the copying path; with a share sheet present it must not appear.
  await expect(snackText(page)).toHaveCount(0);
});
