/*
 * Puts the app into failing or slow conditions and checks what the customer is told and can still
 * do. Failures are made with the browser context's offline switch and with page.route handlers
 * that answer, hold or pass on requests; both stay in force until undone, so their order within a
 * test matters. Most checks read the snack bar: its words, its contrast, its place above the cart
 * bar, and its absence once the customer has moved to another page. The small helpers open the
 * café and tap elements after scrolling them to the middle.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import {
  expect,
  fill,
  openLogin,
  seriousViolations,
  signInToHome,
  snackText,
  test,
} from './support/fixtures';

const SHOTS = '/tmp/shots/failures';
// Runs when the module is loaded; with recursive set, a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

const NO_CONNECTION = 'Нет соединения с сервером. Проверьте интернет.';
/**
 * The card's accessible name ends in its opening state, so both words are accepted and the tests
 * do not depend on the hour.
 */
const CAFE = /^Кофейня «Зарин», (открыто|закрыто)$/;
/**
 * The hearts share the "home.vendor." prefix with the cards, so they are ruled out by their
 * ".favorite" ending.
 */
const VENDOR_CARDS = '[data-testid^="home.vendor."][role="button"]:not([data-testid$=".favorite"])';

async function tap(target: Locator): Promise<void> {
  // A plain click scrolls just far enough to reach the element, which can leave it at the edge
  // under a pinned bar; the middle of the screen avoids that.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

/**
 * exact applies to string names, which must then match whole and in case; for a regular expression
 * it is ignored, so CAFE carries its own ^ and $.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

async function openCafe(page: Page): Promise<void> {
  await page.getByTestId('home.filter.cafe').click();
  await tap(button(page, CAFE));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
}

/** WCAG contrast of the snack bar's text on its own background. */
async function snackContrast(page: Page): Promise<number> {
  // The callback runs inside the browser and cannot see this module, so its helpers are defined
  // within it.
  return page.getByTestId('snackbar.text').evaluate((text) => {
    // Keeps the first three numbers and drops the alpha: "rgba(10, 20, 30, 0.5)" becomes [10, 20,
    // 30].
    const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    // Climbs from the text to the nearest ancestor with a background that is not fully
    // transparent. The starting value counts as transparent, so the text's own background is
    // looked at first. If none is found, the last value is read as black.
    let el: Element | null = text;
    let bg = 'rgba(0, 0, 0, 0)';
    while (el && /rgba\(0, 0, 0, 0\)|transparent/.test(bg)) {
      bg = getComputedStyle(el).backgroundColor;
      el = el.parentElement;
    }
    // The lighter colour goes first, so the ratio is at least 1: white on black gives (1 + 0.05) /
    // (0 + 0.05) = 21, and two equal colours give 1.
    const [a, b] = [lum(rgb(getComputedStyle(text).color)), lum(rgb(bg))].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
}

test('the first tap on the cart bar right after adding opens the checkout; the snack floats above it', async ({
  page,
}) => {
  await signInToHome(page);
  await openCafe(page);
  await tap(button(page, 'Добавить в корзину: Эспрессо'));
  await expect(snackText(page)).toHaveText('Эспрессо добавлен');
  const bar = page.getByTestId('vendor.cartBar');
  const [snackBox, barBox] = [
    await page.getByTestId('snackbar').boundingBox(),
    await bar.boundingBox(),
  ];
  // The snack's bottom edge may pass the bar's top by one pixel at most, which leaves room for
  // fractional layout positions.
  expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(barBox!.y + 1);
  await page.screenshot({ path: `${SHOTS}/snack-above-cart-bar.png` });
  // No waiting for the snack to go: the bar takes the very first tap.
  await bar.click({ timeout: 1000 });
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  // The add notice belonged to the vendor page.
  await expect(snackText(page)).toHaveCount(0);
});

test('offline, placing an order says so in Russian; a refusal without words says it could not', async ({
  page,
  context,
}) => {
  await signInToHome(page);
  await openCafe(page);
  await tap(button(page, 'Добавить в корзину: Эспрессо'));
  await page.getByTestId('vendor.cartBar').click();
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  await fill(page, 'checkout.address', 'ул. Рудаки, 10');

  // The connection is cut after the form is filled, so the order request is what fails, not the
  // loading of the checkout.
  await context.setOffline(true);
  await tap(page.getByTestId('checkout.submit'));
  await expect(snackText(page)).toHaveText(NO_CONNECTION);
  await page.screenshot({ path: `${SHOTS}/checkout-offline.png` });
  expect(await snackContrast(page)).toBeGreaterThanOrEqual(4.5);
  expect(await seriousViolations(page), 'checkout with a failure').toEqual([]);
  // The connection must be back before the next attempt, or the order would fail with the
  // no-connection notice again instead of reaching the refusal below.
  await context.setOffline(false);

  // Answers the order POST with a 400 whose body has no message, so the app has to use its own
  // words. Other methods on the same address are passed on.
  await page.route('**/zarvon-api/api/v1/orders', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, contentType: 'application/json', body: '{}' })
      : route.fallback(),
  );
  await tap(page.getByTestId('checkout.submit'));
  await expect(snackText(page)).toHaveText('Не удалось создать заказ');
});

test('offline, a heart keeps its state and says so; a search says it could not search', async ({
  page,
  context,
}) => {
  await signInToHome(page);
  const heart = page.locator('[data-testid^="home.vendor."][data-testid$=".favorite"]').first();
  // The heart's state is read before going offline, since the first vendor may or may not be a
  // favourite already; the test asks for no change, not for a fixed value.
  const before = await heart.getAttribute('aria-selected');
  await context.setOffline(true);
  await heart.click();
  await expect(snackText(page)).toHaveText(NO_CONNECTION);
  expect(await heart.getAttribute('aria-selected')).toBe(before);
  await expect(page.getByText('Добавлено в избранное')).toHaveCount(0);

  await page.getByTestId('home.search').click();
  await page.getByTestId('home.search.input').fill('хлеб');
  await expect(page.getByText('Не удалось выполнить поиск')).toBeVisible();
  // A failed search must not look like a search that found nothing.
  await expect(page.getByText('Ничего не найдено')).toHaveCount(0);
  expect(await seriousViolations(page), 'failed search').toEqual([]);
  await page.screenshot({ path: `${SHOTS}/search-offline.png` });

  await context.setOffline(false);
  await page.getByTestId('search.retry').click();
  await expect(page.getByTestId('search.found')).toContainText('Найдено');
});

test('with slow answers the vendor page shows its menu in under three answers’ time, with back at once', async ({
  page,
}) => {
  const DELAY = 1500;
  await signInToHome(page);
  await page.route(
    /\/zarvon-api\/api\/v1\/vendors\/[^/]+(\/(products|reviews))?$/,
    async (route) => {
      await new Promise((r) => setTimeout(r, DELAY));
      await route.fallback();
    },
  );
  await page.getByTestId('home.filter.cafe').click();
  const started = Date.now();
  await tap(button(page, CAFE));
  await expect(page.getByTestId('vendor.back')).toBeVisible({ timeout: DELAY });
  await expect(button(page, 'Добавить в корзину: Эспрессо')).toBeVisible({ timeout: 3 * DELAY });
  // Three requests made one after another would take 3 × 1500 = 4500 ms in delays alone, so
  // staying under that needs some of them to overlap. The clock starts before the tap and so
  // counts the tap too.
  expect(Date.now() - started).toBeLessThan(3 * DELAY);

  // A menu slower than its vendor: the page is drawn with placeholder cards meanwhile.
  await page.getByTestId('vendor.back').click();
  await page.unroute(/\/zarvon-api\/api\/v1\/vendors\//);
  const menu = deferredRoute();
  // Just the menu request is held here, until menu.release() is called, which gives the checks
  // below as long as they need to see the placeholders.
  await page.route(/\/zarvon-api\/api\/v1\/vendors\/[^/]+\/products$/, async (route) => {
    await menu.wait;
    await route.fallback();
  });
  // Another vendor: the one seen already is kept on the device and drawn from there at once.
  await page.getByTestId('home.filter.bakery').click();
  await tap(page.locator(VENDOR_CARDS).first());
  await expect(page.getByTestId('vendor.menuLoading')).toBeVisible();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vendor-menu-loading.png` });
  expect(await seriousViolations(page), 'vendor page with its menu on the way').toEqual([]);
  menu.release();
  await expect(page.locator('[data-testid^="product.card."]').first()).toBeVisible();
  await expect(page.getByTestId('vendor.menuLoading')).toHaveCount(0);
});

/** A route handler's wait that the test ends by hand. */
function deferredRoute() {
  // The promise's executor runs at once, so release already holds the real resolve function when
  // the object is returned.
  let release = () => undefined as void;
  const wait = new Promise<void>((resolve) => (release = resolve));
  return { wait, release };
}

test('a mismatch refused during registration does not follow the new customer home', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('login.register').click();
  await fill(page, 'register.name', 'Нигина');
  await fill(page, 'register.email', 'nigina@mail.tj');
  await fill(page, 'register.phone', '+992901112233');
  await fill(page, 'register.password', 'secret77');
  await fill(page, 'register.confirm', 'secret78');
  await page.getByTestId('register.submit').click();
  await expect(snackText(page)).toHaveText('Пароли не совпадают');
  await fill(page, 'register.confirm', 'secret77');
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('onboarding.next')).toBeVisible({ timeout: 15_000 });
  await expect(snackText(page)).toHaveCount(0);
  // The short timeout makes this fail if something, such as a leftover snack, lies over the button
  // for longer than a second.
  await page.getByTestId('onboarding.next').click({ timeout: 1000 });
  // The \b keeps the pattern to the number 1 itself: "1 из 8" matches and "10 из 12" would not.
  await expect(page.getByTestId('onboarding.position')).not.toHaveText(/^1\b/);
});
