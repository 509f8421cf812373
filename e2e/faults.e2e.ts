import type { Locator, Page } from '@playwright/test';

import {
  DEVICE_POSITION,
  expect,
  fill,
  openLogin,
  settled,
  signInToHome,
  snackText,
  test,
} from './support/fixtures';
import { startPushWorker } from './support/pushWorker';

test('an e-mail of only spaces is a wrong e-mail, not an empty one', async ({ page }) => {
  await openLogin(page);
  await fill(page, 'login.email', '   ');
  await fill(page, 'login.password', 'secret');
  await page.getByTestId('login.submit').click();
  await expect(page.getByText('Некорректный email')).toBeVisible();
  await expect(page.getByText('Введите email')).toHaveCount(0);
  // Still the e-mail keyboard on phones.
  await expect(page.getByTestId('login.email')).toHaveAttribute('inputmode', 'email');
  // Browsers strip surrounding spaces from the value of a type="email" input, so three spaces
  // would reach the form as an empty string and bring up the other message. The inputmode
  // attribute gives the keyboard without that change to the value.
  await expect(page.getByTestId('login.email')).not.toHaveAttribute('type', 'email');
});

test('the profile form refuses an e-mail of only spaces instead of saving', async ({ page }) => {
  await signInToHome(page);
  await page.goto('/profile/edit');
  await fill(page, 'editProfile.email', '   ');
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('editProfile.email.error')).toHaveText('Некорректный email');
  // Still being on the form, with no snack shown, is the sign that nothing was saved.
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();
  await expect(snackText(page)).toHaveCount(0);
  await expect(page.getByTestId('editProfile.email')).toHaveAttribute('inputmode', 'email');
});

const API = '/zarvon-api/api/v1';
const SHOTS = '/tmp/shots/appfaults';

/** Brings an element to the middle of its list first, clear of the pinned bar. */
async function tap(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

async function openVendor(page: Page, name: string): Promise<void> {
  // The name goes into the pattern unescaped, so it must hold no characters special to regular
  // expressions; the guillemets used here are ordinary ones.
  await tap(page.getByRole('button', { name: new RegExp(`^${name}, (открыто|закрыто)$`) }));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not visible; throwing here lets the callers do
 * arithmetic without checking.
 */
async function box(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

test('snack bars on home float above the tab bar', async ({ page }) => {
  await signInToHome(page);
  const heart = page.locator('[data-testid^="home.vendor."][data-testid$=".favorite"]').first();
  await tap(heart);
  const snack = page.getByTestId('snackbar');
  // Matches the notice for adding as well as for removing, so the heart's starting state does not
  // matter.
  await expect(snackText(page)).toHaveText(/избранно/);
  const tabs = await box(page.getByTestId('home.tabs'));
  const bar = await box(snack);
  await page.screenshot({ path: `${SHOTS}/snackbar-home.png` });
  // Compares the snack's bottom edge with the tab bar's top edge; touching is allowed, overlapping
  // is not.
  expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y);
});

test('the product sheet’s reviews box keeps the sheet’s side margins', async ({
  page,
  standIn,
}) => {
  // Runs in the test process, not in the page, and unwraps the "data" envelope the server puts
  // around its answers.
  const get = async <T>(path: string): Promise<T> =>
    ((await (await fetch(`${standIn.origin}${API}${path}`)).json()) as { data: T }).data;
  type Named = { id: string; name: string };
  const { vendors } = await get<{ vendors: Named[] }>(
    `/vendors/nearby?lat=${DEVICE_POSITION.latitude}&lng=${DEVICE_POSITION.longitude}&radius=50`,
  );
  const vendor = vendors.find((v) => v.name === 'Кофейня «Зарин»')!;
  const { products } = await get<{ products: Named[] }>(`/vendors/${vendor.id}/products`);
  // Goes through the café's products in turn and stops at the first with at least one review,
  // since the box under test needs reviews to show.
  let reviewed: string | null = null;
  for (const p of products) {
    if ((await get<{ total: number }>(`/customers/products/${p.id}/reviews`)).total > 0) {
      reviewed = p.id;
      break;
    }
  }
  // Fails here with a clear cause; otherwise the test would go on to look for a card named
  // "product.card.null".
  expect(reviewed).not.toBeNull();

  await signInToHome(page);
  await openVendor(page, 'Кофейня «Зарин»');
  await tap(page.getByTestId(`product.card.${reviewed}`));
  const reviews = page.getByTestId('productReviews');
  await expect(reviews).toBeVisible();
  await reviews.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const chips = await box(page.getByTestId('productSheet.chips'));
  const inner = await box(reviews);
  await page.screenshot({ path: `${SHOTS}/product-sheet-reviews.png` });
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, so the left edges must
  // line up.
  expect(inner.x).toBeCloseTo(chips.x, 0);
  // On a page 390 wide the right edge may reach 374 at most, which leaves a margin of 16.
  expect(inner.x + inner.width).toBeLessThanOrEqual(390 - 16);
});

test('a screen whose code fails to download offers "Повторить", and the app stays alive', async ({
  page,
}) => {
  // Counts every request for this script, not just the failed one: the first is aborted, later
  // ones go through.
  let failed = 0;
  await page.route(/\/RegisterScreen-[^/]*\.js$/, async (route) => {
    if (failed++ === 0) return route.abort('internetdisconnected');
    return route.continue();
  });
  await openLogin(page);
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('screenError')).toBeVisible();
  await expect(page.getByText('Не удалось загрузить')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/screen-error.png` });
  await page.getByTestId('screenError.retry').click();
  await expect(page.getByTestId('register.submit')).toBeVisible();
  await expect(page.getByTestId('screenError')).toHaveCount(0);
  // Exactly two requests: the aborted one and the one made by the retry button.
  expect(failed).toBe(2);
});

test('after home shows, the other screens are fetched in the background', async ({
  page,
  context,
}) => {
  // Set up before signing in, because the background download may start as soon as home appears.
  const vendorChunk = page.waitForRequest(/\/VendorDetailsScreen-[^/]*\.js$/);
  await signInToHome(page);
  await vendorChunk;
  // Seeing the request is not enough: the download has to finish before the connection is cut, or
  // the script would be lost with it.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await tap(page.getByRole('button', { name: /^Кофейня «Зарин», (открыто|закрыто)$/ }));
  // The page itself is drawn (its own error state for the missing data), not the chunk failure.
  await expect(page.getByTestId('vendor.retry')).toBeVisible();
  await expect(page.getByTestId('screenError')).toHaveCount(0);
  // Back online, the page loads again by itself.
  await context.setOffline(false);
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await expect(page.getByTestId('vendor.retry')).toHaveCount(0);
});

/** A finger drag through Chromium's input pipeline (touch start, moves, end). */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The same x and id in each event make the browser take them as one finger moving straight up or
  // down.
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  // Twelve even moves: for dy = 260 each is about 21.7 pixels, and the last lands exactly at
  // from.y + 260.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (dy * i) / 12),
    });
  }
  // A touchEnd carries no points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  dy: number,
  hold?: () => Promise<void>,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps: 12 });
  // Runs while the button is still down, the one moment when the pulled state can be looked at.
  await hold?.();
  await page.mouse.up();
}

test('pulling the home list down at its top refreshes it, by touch and by mouse', async ({
  page,
}) => {
  await signInToHome(page);
  // Waits for a filled list first, so that the first load is not taken for the refresh.
  await expect(page.getByRole('button', { name: /^Кофейня «Зарин», / })).toBeVisible();
  const list = await box(page.getByTestId('home.vendors'));
  // The drag starts in the middle of the list's width, 120 pixels below its top edge.
  const from = { x: list.x + list.width / 2, y: list.y + 120 };

  let reload = page.waitForRequest(/\/vendors\/nearby\?/);
  await touchDrag(page, from, 260);
  await reload;

  // The first wait is used up by the touch drag, so the mouse drag needs a new one, again made
  // before it starts.
  reload = page.waitForRequest(/\/vendors\/nearby\?/);
  await mouseDrag(page, from, 260, async () => {
    await expect(page.getByTestId('pullRefresh.indicator')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pull-refresh-home.png` });
  });
  await reload;
  // The drag that pulled opened nothing.
  await expect(page.getByTestId('home.vendors')).toBeVisible();
  await expect(page.getByTestId('vendor.screen')).toHaveCount(0);

  // A short pull only shows the indicator and goes back.
  let reloaded = false;
  // Added after both full pulls, so their requests cannot set the flag.
  page.on('request', (r) => {
    if (/\/vendors\/nearby\?/.test(r.url())) reloaded = true;
  });
  await mouseDrag(page, from, 60);
  // Waiting for the indicator to go means the short pull has played out before the flag is read.
  await expect(page.getByTestId('pullRefresh.indicator')).toHaveCount(0);
  expect(reloaded).toBe(false);
});

test('pulling the vendor page down at its top reloads it', async ({ page }) => {
  await signInToHome(page);
  await openVendor(page, 'Кофейня «Зарин»');
  // The banner behind the title carries no text of its own.
  await settled(page.getByTestId('vendor.banner'));
  await page.screenshot({ path: `${SHOTS}/vendor-banner.png` });
  const from = { x: 195, y: 420 };
  const reload = page.waitForRequest(/\/vendors\/[^/?]+\/products/);
  await touchDrag(page, from, 260);
  await reload;
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
});

test('the push service worker is served and hands pushes of our sender to the page in front', async ({
  page,
  standIn,
}) => {
  const res = await fetch(`${standIn.origin}/firebase-messaging-sw.js`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/javascript/);

  await openLogin(page);
  // Messages are collected on window because separate evaluate calls share nothing but the page's
  // globals. The listener must be in place before the first push is delivered.
  await page.evaluate(() => {
    const w = window as unknown as { pushes: unknown[] };
    w.pushes = [];
    navigator.serviceWorker.addEventListener('message', (e) => w.pushes.push(e.data));
  });
  const { deliver: push } = await startPushWorker(page, standIn.origin);
  // The foreign sender's push goes first; if it were handed on, it would stand in the array and
  // break the exact comparison below.
  await push({ from: '99', data: { type: 'promo' }, notification: { title: 'Чужой' } });
  await push({
    from: '42',
    data: { type: 'order_status', order_id: '7' },
    notification: { title: 'Заказ', body: 'Готовится' },
  });
  // Messages reach the page asynchronously, so the array is read again until it matches or the
  // time runs out.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes))
    .toEqual([
      {
        from: '42',
        data: { type: 'order_status', order_id: '7' },
        notification: { title: 'Заказ', body: 'Готовится' },
        isFirebaseMessaging: true,
        messageType: 'push-received',
      },
    ]);
});
