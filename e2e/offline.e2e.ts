import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { devFetch } from './support/dev';
import {
  DEVICE_POSITION,
  expect,
  fill,
  nextFrame,
  seriousViolations,
  signInToHome,
  snackText,
  test,
} from './support/fixtures';
import { call, demoToken } from './support/orderApi';

const SHOTS = '/tmp/shots/offline';
// Runs when the module loads, before any test; `recursive` also makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });

const BANNER = 'Нет соединения — показаны сохранённые данные';

async function tap(target: Locator): Promise<void> {
  // Centred so that no bar at the top or bottom of the view lies over the target when it is
  // clicked.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

/** The texts of the recent searches shown, newest first (each row also holds an icon glyph). */
const recentItems = (page: Page) => page.locator('[data-testid^="search.recent.item."]');
/**
 * Anchored at the end only, because the icon glyph comes before the text. Given as an array to
 * toHaveText, the patterns also fix the number of rows and their order. The texts go into the
 * pattern unescaped, so they must hold no special characters.
 */
const texts = (...items: string[]) => items.map((t) => new RegExp(`${t}$`));

/**
 * `exact` matters for string names, which would otherwise match as substrings; for a RegExp it has
 * no effect, and the pattern's own anchors decide.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

const CAFE = /^Кофейня «Зарин», (открыто|закрыто)$/;

/** Until the app's service worker has precached the build and controls the page. */
async function untilWorkerControls(page: Page): Promise<void> {
  // `ready` resolves once a worker is active. Its registration is mapped to undefined because it
  // cannot be usefully passed back from the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The first page is not taken over (a build is never swapped under a running page): reload it.
  await page.reload();
  await expect(page.getByTestId('home.city')).toBeVisible({ timeout: 15_000 });
  // Without a controller the later offline reload would go to the network and fail, so a missing
  // one is reported here.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('offline start: splash, the kept vendors and banner, a kept menu; back online the lists refresh', async ({
  page,
  context,
}) => {
  await signInToHome(page);
  await page.getByTestId('home.filter.cafe').click();
  await tap(button(page, CAFE));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  // Waiting for a product makes sure the menu has really arrived online; the same menu is expected
  // again without a connection.
  await expect(button(page, 'Добавить в корзину: Эспрессо')).toBeVisible();
  await page.getByTestId('vendor.back').click();
  await expect(page.locator('[data-testid^="home.vendor."]').first()).toBeVisible();
  await untilWorkerControls(page);
  // The first vendor's test id is noted while online, to be compared with the first one shown
  // after the offline start.
  const firstVendor = await page
    .locator('[data-testid^="home.vendor."]')
    .first()
    .getAttribute('data-testid');

  await context.setOffline(true);
  // With the network gone, the page itself has to come from what the worker has stored.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home.city')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('offline.banner')).toContainText(BANNER);
  // The kept list, in its order, without waiting for a network that is not there.
  await expect(page.locator('[data-testid^="home.vendor."]').first()).toHaveAttribute(
    'data-testid',
    firstVendor!,
  );
  await page.screenshot({ path: `${SHOTS}/home-offline.png` });
  expect(await seriousViolations(page), 'offline banner on home').toEqual([]);

  await page.getByTestId('home.filter.cafe').click();
  await tap(button(page, CAFE));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await expect(button(page, 'Добавить в корзину: Эспрессо')).toBeVisible();
  await expect(page.getByTestId('vendor.error')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/vendor-offline.png` });
  await page.getByTestId('vendor.back').click();

  // The wait is set up before the connection returns; set up afterwards, it could miss a request
  // sent at once.
  const refreshed = page.waitForRequest((r) => r.url().includes('/vendors/nearby'));
  await context.setOffline(false);
  await refreshed;
  await expect(page.getByTestId('offline.banner')).toHaveCount(0);
  await expect(page.locator('[data-testid$=".rating"]').first()).toBeVisible();
});

test('placing an order without a connection says so and keeps the cart and the form', async ({
  page,
  context,
}) => {
  // The page's clock, so any retry timer the app might start can be run ahead.
  await page.clock.install();
  await signInToHome(page);
  await page.getByTestId('home.filter.cafe').click();
  await tap(button(page, CAFE));
  await tap(button(page, 'Добавить в корзину: Эспрессо'));
  await tap(button(page, 'Добавить в корзину: Капучино'));
  await page.getByTestId('vendor.back').click();
  await page.getByTestId('home.cart').click();
  await expect(page.getByTestId('checkout.itemCount')).toHaveText('2 товара');
  await fill(page, 'checkout.address', 'ул. Айни, 3');

  // Counts just the POST requests whose URL ends in /orders, so other calls about orders do not
  // add to it.
  let placements = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/orders$/.test(r.url())) placements++;
  });
  await context.setOffline(true);
  // The banner shows that the app has noticed the loss, so the order below is submitted in a known
  // offline state.
  await expect(page.getByTestId('offline.banner')).toBeVisible();
  await tap(page.getByTestId('checkout.submit'));
  await expect(snackText(page)).toHaveText('Нет соединения с сервером. Проверьте интернет.');
  await expect(page.getByTestId('checkout.itemCount')).toHaveText('2 товара');
  await expect(page.getByTestId('checkout.address')).toHaveValue('ул. Айни, 3');
  await page.screenshot({ path: `${SHOTS}/checkout-offline.png` });

  // Back online nothing is sent by itself: the customer decides.
  await context.setOffline(false);
  await expect(page.getByTestId('offline.banner')).toHaveCount(0);
  // Moves the page's clock on by one minute, firing the timers due within it, so a delayed resend
  // would show up in the count.
  await page.clock.fastForward('01:00');
  await nextFrame(page);
  // One is allowed because the customer's own tap may produce a request event even though it fails
  // offline; a second would be a resend nobody asked for.
  expect(placements).toBeLessThanOrEqual(1);
  await expect(page.getByTestId('checkout.itemCount')).toHaveText('2 товара');
});

test('two searches appear under recent searches, newest first, and stay after a reload', async ({
  page,
}) => {
  await signInToHome(page);
  for (const query of ['хлеб', 'Пицца']) {
    await page.getByTestId('home.search').click();
    await page.getByTestId('home.search.input').fill(query);
    // The search must have given its answer before it is cancelled, so that each query counts as a
    // finished one.
    await expect(page.getByTestId('search.found')).toBeVisible();
    await page.getByTestId('home.search.cancel').click();
  }
  await page.getByTestId('home.search').click();
  await expect(recentItems(page)).toHaveText(texts('Пицца', 'хлеб'));
  expect(await seriousViolations(page), 'recent searches').toEqual([]);
  await page.screenshot({ path: `${SHOTS}/recent-searches.png` });

  // Nothing is searched between the reload and the next check, so the entries shown there must
  // have been stored.
  await page.reload();
  await expect(page.getByTestId('home.city')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.search').click();
  await expect(recentItems(page)).toHaveText(texts('Пицца', 'хлеб'));

  // A tap searches again; the cross forgets one; "Очистить" forgets all.
  await page.getByTestId('search.recent.item.хлеб').click();
  await expect(page.getByTestId('search.found')).toBeVisible();
  await page.getByTestId('home.search.cancel').click();
  await page.getByTestId('home.search').click();
  // The repeated query moves to the front and is not listed twice: "Пицца, хлеб" becomes "хлеб,
  // Пицца".
  await expect(recentItems(page)).toHaveText(texts('хлеб', 'Пицца'));
  await page.getByTestId('search.recent.remove.Пицца').click();
  await expect(recentItems(page)).toHaveText(texts('хлеб'));
  await page.getByTestId('search.recent.clear').click();
  await expect(page.getByTestId('search.recent')).toHaveCount(0);
});

/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's answers are loose JSON */
/** The demo customer's delivered order of one and two pieces from a nearby vendor. */
async function deliveredOrder(origin: string): Promise<{ id: string; vendorName: string }> {
  const token = await demoToken(origin);
  const q = `lat=${DEVICE_POSITION.latitude}&lng=${DEVICE_POSITION.longitude}&radius=50`;
  const { vendors } = (await call(origin, 'GET', `/vendors/nearby?${q}`)) as { vendors: any[] };
  // Goes through the vendors in the order given and uses the first with two available products
  // sold by the piece; the rest are not asked.
  for (const vendor of vendors) {
    const { products } = (await call(origin, 'GET', `/vendors/${vendor.id}/products`)) as {
      products: any[];
    };
    const pieces = products.filter((p: any) => p.is_available && p.unit === 'piece').slice(0, 2);
    if (pieces.length < 2) continue;
    // Quantities are the index plus one, so the two products are ordered once and twice: three
    // pieces, the number the checkout has to show later.
    const { order } = (await call(origin, 'POST', '/orders', token, {
      vendorId: vendor.id,
      items: pieces.map((p: any, i: number) => ({ productId: p.id, quantity: i + 1 })),
      deliveryAddress: 'ул. Рудаки, 10',
      deliveryLat: DEVICE_POSITION.latitude,
      deliveryLng: DEVICE_POSITION.longitude,
      paymentMethod: 'alif_transfer',
    })) as { order: { id: string } };
    const res = await devFetch(origin, `/orders/${order.id}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'delivered' }),
    });
    // Without the delivered status the order would not be the finished one the caller needs, so a
    // refusal stops the test here.
    expect(res.status).toBe(200);
    return { id: order.id, vendorName: vendor.name };
  }
  throw new Error('no nearby vendor sells two pieces');
}

test('"Повторить заказ" on a delivered order opens the checkout with its lines', async ({
  page,
  standIn,
}) => {
  const order = await deliveredOrder(standIn.origin);
  await signInToHome(page);
  await page.getByTestId('home.tab.Orders').click();
  // Despite its name this is the whole first page of the orders tab; the lookups below stay within
  // it.
  const card = page.getByTestId('orders.page.0');
  await expect(card.getByTestId(`orders.card.${order.id}`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history-reorder.png` });
  expect(await seriousViolations(page), 'history with the reorder button').toEqual([]);
  await card.getByTestId(`orders.card.${order.id}.reorder`).click();
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  // One piece of the first product and two of the second make three.
  await expect(page.getByTestId('checkout.itemCount')).toHaveText('3 товара');
  await page.screenshot({ path: `${SHOTS}/checkout-reorder.png` });

  // The same from the details screen, onto the cart that now holds those lines.
  await page.goBack();
  await card.getByTestId(`orders.card.${order.id}`).click();
  await expect(page.getByTestId('details.reorder')).toBeVisible();
  await page.getByTestId('details.reorder').click();
  // Repeating adds to the cart instead of replacing it: the three pieces already there plus three
  // more make six.
  await expect(page.getByTestId('checkout.itemCount')).toHaveText('6 товаров');
});
