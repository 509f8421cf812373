/*
 * Drives the app through its main screens in Russian, English and Tajik, checking the language
 * each screen speaks and whether its texts fit. One test walks from sign-in to a paid order in
 * English, another switches to Tajik in the settings, and a loop repeats four screens for three
 * languages at the sizes of PHONE_SIZES. The helpers depend on order: toHome ends on the home tab,
 * openCafe starts from there, and addFirstProduct needs an open vendor page and an empty cart.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { devFetch } from './support/dev';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  nextFrame,
  seriousViolations,
  settled,
  signIn,
  skipTips,
  tap,
  test,
} from './support/fixtures';
import { clippedTexts, collectDataWords, expectSpoken, PHONE_SIZES } from './support/languages';
import { API_BASE } from './support/standIn';

const SHOTS = '/tmp/shots/languages';
mkdirSync(SHOTS, { recursive: true });

/**
 * The vendor's name is data, not app text, so the same Cyrillic string is searched for in all
 * three languages.
 */
const VENDOR = 'Кофейня «Зарин»';

async function openCafe(page: Page) {
  await page.getByTestId('home.filter.cafe').click();
  // The card is named after the vendor, then whether it is open, in the app's language.
  await tap(page.getByRole('button', { name: new RegExp(`^${VENDOR}, `) }));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
}

/**
 * The count has to read exactly 1, so this works only once per cart: a product left from an
 * earlier step would fail the check.
 */
async function addFirstProduct(page: Page) {
  await tap(page.locator('[data-testid^="product.add."]').first());
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('1');
}

async function toHome(page: Page) {
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await skipTips(page);
  await expect(page.getByTestId('home.city')).toBeVisible();
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a first start on an English device: sign in → home → a vendor → add → checkout → pay → the order, all in English', async ({
    page,
    standIn,
  }) => {
    // Created before the first navigation so that it is already in place for the first load. The
    // same collector then goes into each expectSpoken call of the test.
    const data = collectDataWords(page);
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
    await expectSpoken(page, 'en', data, 'login');
    await toHome(page);
    await expectSpoken(page, 'en', data, 'home');

    await openCafe(page);
    await addFirstProduct(page);
    await expectSpoken(page, 'en', data, 'vendor page');

    await page.getByTestId('vendor.back').click();
    await page.getByTestId('home.cart').click();
    await expect(page.getByTestId('checkout.screen')).toBeVisible();
    await tap(page.getByTestId('checkout.location'));
    await expect(page.getByTestId('checkout.location.check')).toBeVisible();
    await expectSpoken(page, 'en', data, 'checkout');

    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // answer. Matching the end of the URL leaves out longer order paths, and the method check
    // leaves out a plain read of the order list.
    const placed = page.waitForResponse(
      (r) => r.url().endsWith(`${API_BASE}/orders`) && r.request().method() === 'POST',
    );
    await tap(page.getByTestId('checkout.submit'));
    const orderId = ((await (await placed).json()) as { data: { order: { id: string } } }).data
      .order.id;
    await expect(page.getByTestId('payment.card')).toBeVisible();
    await expectSpoken(page, 'en', data, 'payment');

    expect(
      (await devFetch(standIn.origin, `/transfers/${orderId}`, { method: 'POST' })).status,
    ).toBe(200);
    await expect(page.getByTestId('payment.success')).toBeVisible({ timeout: 15_000 });
    await expectSpoken(page, 'en', data, 'payment done');
    await page.getByTestId('payment.success.view').click();
    await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
    await expectSpoken(page, 'en', data, 'order details');
  });
});

test.describe('in Tajik', () => {
  test('chosen in the settings: home, the profile and the settings change at once and stay after a reload', async ({
    page,
  }) => {
    const data = collectDataWords(page);
    await page.goto('/');
    await toHome(page);
    // Pins the starting language, so the Tajik seen later must come from the choice in the
    // settings and not from the device locale.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await page.getByTestId('home.tab.Profile').click();
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.language.tg').click();
    await expect(page.getByTestId('settings.language.tg.check')).toBeVisible();
    await expectSpoken(page, 'tg', data, 'settings');

    // A reload drops everything held in memory, so the language can only come back from what was
    // stored.
    await page.reload();
    await expect(page.getByTestId('settings.language.tg.check')).toBeVisible({ timeout: 15_000 });
    await expectSpoken(page, 'tg', data, 'settings after a reload');
    await page.goto('/');
    await page.getByTestId('home.tab.Profile').click();
    await expect(page.getByTestId('profile.name')).toBeVisible();
    await expectSpoken(page, 'tg', data, 'profile');
    await page.getByTestId('home.tab.Main').click();
    await expect(page.getByTestId('home.city')).toBeVisible();
    await expectSpoken(page, 'tg', data, 'home');
  });
});

const SIZES = PHONE_SIZES;

// The loop runs while tests are being registered and yields one group per language. The code is
// compared with the html lang attribute and used in titles and screenshot names, while the locale
// sets the browser: 'tg-TJ' must give lang 'tg'.
for (const [code, locale] of [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
  ['tg', 'tg-TJ'],
] as const) {
  test.describe(`screens in ${code}`, () => {
    test.use({ locale });

    test(`home, the vendor page, the checkout and the profile at two phone sizes: nothing clipped, no serious accessibility fault (${code})`, async ({
      page,
    }) => {
      await page.goto('/');
      await toHome(page);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      // The order matters, as each step starts where the one before it ended: home, a vendor with
      // a product added, back and on to the checkout, then back again to reach the profile tab.
      const screens: [string, () => Promise<void>][] = [
        ['home', async () => void (await settled(page.getByTestId('home.city')))],
        [
          'vendor',
          async () => {
            await openCafe(page);
            await addFirstProduct(page);
          },
        ],
        [
          'checkout',
          async () => {
            await page.getByTestId('vendor.back').click();
            await page.getByTestId('home.cart').click();
            await expect(page.getByTestId('checkout.screen')).toBeVisible();
          },
        ],
        [
          'profile',
          async () => {
            await page.goBack();
            await page.getByTestId('home.tab.Profile').click();
            await expect(page.getByTestId('profile.name')).toBeVisible();
          },
        ],
      ];
      for (const [name, open] of screens) {
        await open();
        for (const size of SIZES) {
          await page.setViewportSize(size);
          // Lets the page draw at the new size first; otherwise the screenshot and the clipping
          // check could still see the old layout.
          await nextFrame(page);
          await page.screenshot({
            path: `${SHOTS}/${code}-${size.width}x${size.height}-${name}.png`,
          });
          // Comparing the list with an empty one, instead of checking its length, makes a failure
          // print the clipped texts themselves.
          expect(
            await clippedTexts(page),
            `${name} at ${size.width}×${size.height}: clipped`,
          ).toEqual([]);
        }
        // Returns to the first size, so the accessibility check runs at one known width and the
        // next screen is opened at that width too.
        await page.setViewportSize(SIZES[0]);
        expect(await seriousViolations(page), `${name}`).toEqual([]);
      }
    });
  });
}
