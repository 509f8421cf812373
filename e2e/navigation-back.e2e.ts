/*
 * Checks how the browser's back and forward treat the layers the app opens over its pages: search,
 * stories, sheets, a question and the vendor page. The tests share one pattern: open a layer, wait
 * until it shows, go back once, then check that this layer is gone and whatever lay beneath it
 * still stands. Layers closed by their own buttons are covered too, because a leftover history
 * step would make the next back appear to do nothing. The last test sends raw touches to tell a
 * scroll that begins on a card from a tap.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signInToHome, test } from './support/fixtures';

async function tap(target: Locator): Promise<void> {
  // Centring the target first keeps it away from the edges of the view, where a fixed bar could
  // cover it.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Either state matches, so the tests do not depend on whether the cafe is open when they run.
 */
const CAFE = /^Кофейня «Зарин», (открыто|закрыто)$/;

/**
 * Has to start on home, and leaves the cafe filter switched on there. The returned path lets a
 * test check later that it is still on the same vendor page.
 */
async function openCafe(page: Page): Promise<string> {
  await page.getByTestId('home.filter.cafe').click();
  await tap(page.getByRole('button', { name: CAFE, exact: true }));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  return pathOf(page);
}

/** Still on home, still in the app. */
async function onHome(page: Page): Promise<void> {
  // This wait comes first because the two URL checks below are made once, without retrying; they
  // need the navigation to be over.
  await expect(page.getByTestId('home.city')).toBeVisible();
  // A new tab starts at about:blank, so landing there would mean that back had gone past the app's
  // first page.
  expect(page.url()).not.toBe('about:blank');
  expect(pathOf(page)).toBe('/');
}

test('back closes the search view, a story and the city sheet, and stays on home', async ({
  page,
}) => {
  await signInToHome(page);

  await page.getByTestId('home.search').click();
  await expect(page.getByTestId('search.view')).toBeVisible();
  await page.goBack();
  // A count of zero asks for the view to be removed, not just hidden.
  await expect(page.getByTestId('search.view')).toHaveCount(0);
  await onHome(page);

  await page.getByTestId('story.circle.deals').click();
  await expect(page.getByTestId('story.viewer')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('story.viewer')).toHaveCount(0);
  await onHome(page);

  await page.getByTestId('home.city').click();
  await expect(page.getByTestId('citySheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('citySheet')).toHaveCount(0);
  await onHome(page);

  // Closed on screen, a layer leaves no step behind: back then leaves the vendor page at once.
  await openCafe(page);
  await tap(page.getByTestId('story.circle.hit'));
  await expect(page.getByTestId('story.viewer')).toBeVisible();
  await page.getByTestId('story.close').click();
  await expect(page.getByTestId('story.viewer')).toHaveCount(0);
  // A single back has to leave the vendor page. Had the closed story kept its history step, this
  // one would be spent on it and the vendor screen would still be there.
  await page.goBack();
  await expect(page.getByTestId('vendor.screen')).toHaveCount(0);
  await onHome(page);
});

test('on the vendor page back closes the product sheet, then the quantity sheet, then the page', async ({
  page,
}) => {
  await signInToHome(page);
  const vendorPath = await openCafe(page);

  await tap(page.locator('[data-testid^="product.card."]').first());
  await expect(page.getByTestId('productSheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('productSheet')).toHaveCount(0);
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  // The path is the same as before the sheet opened, so back took away the sheet and nothing more.
  expect(pathOf(page)).toBe(vendorPath);

  await tap(page.getByRole('button', { name: /^Выбрать количество: / }).first());
  await expect(page.getByTestId('quantitySheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('quantitySheet')).toHaveCount(0);
  await expect(page.getByTestId('vendor.screen')).toBeVisible();

  // The quantity sheet opened from the product sheet of a weighed good: one back closes it.
  await tap(page.getByRole('button', { name: /^Торт «Прага» на развес, \d+ сом$/, exact: true }));
  await page.getByTestId('productSheet.pick').click();
  await expect(page.getByTestId('quantitySheet')).toBeVisible();
  // The quantity sheet takes the product sheet's place instead of lying on top of it, which is why
  // one back is enough below.
  await expect(page.getByTestId('productSheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('quantitySheet')).toHaveCount(0);
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  // No step is left of the product sheet it replaced: the next back leaves the page.
  await page.goBack();
  await onHome(page);
  // Forward brings the vendor page back, and the next case starts from there without opening the
  // cafe again.
  await page.goForward();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();

  // A sheet closed by its own button: the next back leaves the page, not a dead step.
  await tap(page.locator('[data-testid^="product.card."]').first());
  await expect(page.getByTestId('productSheet')).toBeVisible();
  await page.getByTestId('productSheet.close').click();
  await expect(page.getByTestId('productSheet')).toHaveCount(0);
  await page.goBack();
  await onHome(page);

  // Forward returns to the page, and the page's own back still works.
  await page.goForward();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  // The page was reached by forward this time, so its own button is tried against a history that
  // has already been walked both ways.
  await page.getByTestId('vendor.back').click();
  await onHome(page);
});

test('back with the replace-cart question open answers "Отмена": the sheet beneath and the cart stay', async ({
  page,
}) => {
  await signInToHome(page);
  await openCafe(page);
  await tap(page.locator('[data-testid^="product.add."]').first());
  await expect(page.getByTestId('vendor.cartBar')).toBeVisible();
  // The total is kept as displayed text and compared at the very end, after another vendor's
  // product has been offered to the cart and declined.
  const cartTotal = await page.getByTestId('vendor.cartBar.total').innerText();
  await page.getByTestId('vendor.back').click();
  await onHome(page);

  // openCafe left the cafe filter on; showing all vendors again lets the next one be found.
  await page.getByTestId('home.filter.all').click();
  await tap(page.getByRole('button', { name: /^Оши Палав, (открыто|закрыто)$/, exact: true }));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  const vendorPath = pathOf(page);
  await tap(page.locator('[data-testid^="product.card."]').first());
  await expect(page.getByTestId('productSheet')).toBeVisible();
  // The cart already holds the cafe's product, so adding one from a different vendor raises the
  // question instead of filling the cart.
  await page.getByTestId('productSheet.add').click();
  await expect(page.getByTestId('replaceCart')).toBeVisible();

  // Three layers are now stacked: the question, the product sheet and the vendor page. Each of the
  // three backs in this test that follow may remove just the top one.
  await page.goBack();
  await expect(page.getByTestId('replaceCart')).toHaveCount(0);
  await expect(page.getByTestId('productSheet')).toBeVisible();
  expect(pathOf(page)).toBe(vendorPath);
  // The next back closes the sheet, the one after it the page.
  await page.goBack();
  await expect(page.getByTestId('productSheet')).toHaveCount(0);
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await page.goBack();
  await onHome(page);
  await openCafe(page);
  // An unchanged total shows that back counted as a refusal: the cart was neither emptied nor
  // replaced.
  await expect(page.getByTestId('vendor.cartBar.total')).toHaveText(cartTotal);
});

test('a search result opening its vendor: back returns home with the search closed', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId('home.search.input').fill('хлеб');
  await page.locator('[data-testid^="search.result."]').first().click();
  await expect(page.getByTestId('searchSheet')).toBeVisible();
  await page.getByTestId('searchSheet.vendor').click();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await page.goBack();
  await onHome(page);
  // The way here led through the search view and its sheet, yet one back reaches home with neither
  // of them reopened.
  await expect(page.getByTestId('search.view')).toHaveCount(0);
});

test('a link straight to a screen in a new tab: back leads home, not out of the app', async ({
  page,
  context,
}) => {
  // Signing in comes first because pages of one context share cookies and local storage, which the
  // new tab then starts with.
  await signInToHome(page);
  // A tab whose history starts with the link.
  const tab = await context.newPage();
  await tab.goto('/help');
  await expect(tab.getByTestId('help.screen.back')).toBeVisible({ timeout: 15_000 });
  await tab.goBack();
  await onHome(tab);
  // A layer is opened and closed once more to show that history still works after that first step
  // back to home.
  await tab.getByTestId('home.search').click();
  await tab.goBack();
  await onHome(tab);
});

test('a finger that lands on a vendor card and scrolls leaves home as it was; a tap then opens its card, back returns', async ({
  page,
}) => {
  await signInToHome(page);
  // The `button` part narrows the match to the cards themselves, as other elements may carry test
  // ids with the same beginning.
  const cards = page.locator('button[data-testid^="home.vendor."]');
  await expect(cards.nth(1)).toBeVisible();
  // Raw touch events go through the Chromium DevTools protocol, because Playwright's own
  // touchscreen tap cannot press, move and release separately.
  const cdp = await page.context().newCDPSession(page);
  const centre = async (el: Locator) => {
    const box = (await el.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // A touchEnd carries an empty list of points: no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });

  // Pressed, then dragged up: the page got ready for that card stays out of sight.
  const start = await centre(cards.nth(0));
  await touch('touchStart', start);
  // Six moves of 30 px each take the finger 180 px above where it was pressed.
  for (let i = 1; i <= 6; i++) await touch('touchMove', { x: start.x, y: start.y - i * 30 });
  await touch('touchEnd');
  // The list comes to rest (a drag may fling it on).
  const scrolled = () =>
    page.evaluate(
      () =>
        document
          .elementFromPoint(120, 500)
          ?.closest('[data-testid^="home.vendor."]')
          ?.getAttribute('data-testid') ?? null,
    );
  let under = await scrolled();
  // Ends after three readings in a row equal to the one before, 150 ms apart. Starting from A, the
  // readings A, B, B, B, B set `still` to 1, 0, 1, 2, 3. An empty spot, read as null, also counts
  // as rest and is rejected by the match below.
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(150);
    const now = await scrolled();
    still = now === under ? still + 1 : 0;
    under = now;
  }
  await onHome(page);
  // Hidden also allows a page that is mounted out of sight, unlike the count of zero asked for at
  // the end of this test.
  await expect(page.getByTestId('vendor.screen')).toBeHidden();

  // A tap on the card now under the finger opens that card's vendor.
  expect(under).toMatch(/^home\.vendor\.[^.]+$/);
  const card = page.getByTestId(under!);
  const name = (await card.getAttribute('aria-label'))!.split(',')[0];
  // The same point that `scrolled` probes, so the finger lands on the card whose name was just
  // read.
  const at = { x: 120, y: 500 };
  await touch('touchStart', at);
  // The finger stays down for 80 ms without moving, so this press, unlike the first, is no drag.
  await page.waitForTimeout(80);
  await touch('touchEnd');
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await expect(page.getByTestId('vendor.banner')).toContainText(name);
  await expect(page.locator('[data-testid^="product.card."]').first()).toBeVisible();
  expect(pathOf(page)).toMatch(/^\/vendors\/[^/]+$/);
  await page.goBack();
  await onHome(page);
  await expect(page.getByTestId('vendor.screen')).toHaveCount(0);
});
