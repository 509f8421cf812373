import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { ru } from '../app/src/i18n/locales/ru';
import { tg } from '../app/src/i18n/locales/tg';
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
import { API_BASE } from './support/standIn';

const SHOTS = '/tmp/shots/languages';
mkdirSync(SHOTS, { recursive: true });

type Code = 'ru' | 'en' | 'tg';

/** Each language's name is written in that language on purpose. */
const OWN_NAMES = ['Русский', 'English', 'Тоҷикӣ'];

const CYRILLIC_WORD = /[\u0400-\u04FF]+/g;
const wordsOf = (text: string) => (text.match(CYRILLIC_WORD) ?? []).map((w) => w.toLowerCase());

function catalogueWords(tree: object, into = new Set<string>()): Set<string> {
  for (const v of Object.values(tree)) {
    if (typeof v === 'string')
      for (const w of wordsOf(v.replace(/\{\{[^}]*\}\}/g, ''))) into.add(w);
    else catalogueWords(v as object, into);
  }
  return into;
}

/** Words of the Russian catalogue that the Tajik one never uses: on a Tajik screen they are Russian left over. */
const RUSSIAN_ONLY = (() => {
  const tajik = catalogueWords(tg);
  return new Set([...catalogueWords(ru)].filter((w) => !tajik.has(w)));
})();

/**
 * Everything the backend sends is data and is shown as sent (names of vendors and
 * products, addresses, its messages): its words are collected from the answers.
 */
function collectDataWords(page: Page): Set<string> {
  const words = new Set<string>(OWN_NAMES.flatMap(wordsOf));
  page.on('response', async (response) => {
    if (!response.url().includes(API_BASE)) return;
    try {
      for (const w of wordsOf(await response.text())) words.add(w);
    } catch {
      // A redirect or an aborted answer has no body.
    }
  });
  return words;
}

/** The words the screen shows: texts, accessible names, hints, placeholders, the page title. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = [document.title];
    const visible = (el: Element) => (el as HTMLElement).getClientRects().length > 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.parentElement && visible(n.parentElement) && n.textContent?.trim())
        out.push(n.textContent);
    }
    for (const el of document.querySelectorAll('[aria-label],[placeholder],[title]')) {
      if (!visible(el)) continue;
      for (const a of ['aria-label', 'placeholder', 'title']) {
        const v = el.getAttribute(a);
        if (v) out.push(v);
      }
    }
    return out;
  });
}

/** Texts that still show Russian in another language: for English any Cyrillic, for Tajik Russian-only words. */
async function russianLeft(page: Page, code: Exclude<Code, 'ru'>, data: Set<string>) {
  // A name's initials ("ФС" for the customer's avatar) are data too.
  const initials = new Set([...data].map((w) => w[0].toUpperCase()));
  const isInitials = (token: string) =>
    /^[\u0400-\u042F]{1,3}$/.test(token) && [...token].every((ch) => initials.has(ch));
  const left: string[] = [];
  for (const text of await shownTexts(page)) {
    const tokens = (text.match(CYRILLIC_WORD) ?? []).filter((token) => !isInitials(token));
    const words = tokens.map((w) => w.toLowerCase()).filter((w) => !data.has(w));
    const russian = code === 'en' ? words : words.filter((w) => RUSSIAN_ONLY.has(w));
    if (russian.length > 0) left.push(text);
  }
  return left;
}

async function expectSpoken(
  page: Page,
  code: Exclude<Code, 'ru'>,
  data: Set<string>,
  where: string,
) {
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  // Answers still on their way add their words; a moment's quiet first.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  expect(await russianLeft(page, code, data), `${where}: Russian left`).toEqual([]);
}

/** Texts cut off without an ellipsis: a line wider than its box with its overflow hidden. */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (
        !el.childNodes.length ||
        ![...el.childNodes].some((c) => c.nodeType === 3 && c.textContent?.trim())
      )
        continue;
      if (el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.overflowX !== 'hidden' && style.overflow !== 'hidden') continue;
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      if (el.scrollWidth > el.clientWidth + 1) out.push(el.textContent ?? '');
    }
    return out;
  });
}

const VENDOR = 'Кофейня «Зарин»';

async function openCafe(page: Page) {
  await page.getByTestId('home.filter.cafe').click();
  // The card is named after the vendor, then whether it is open, in the app's language.
  await tap(page.getByRole('button', { name: new RegExp(`^${VENDOR}, `) }));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
}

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
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await page.getByTestId('home.tab.Profile').click();
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.language.tg').click();
    await expect(page.getByTestId('settings.language.tg.check')).toBeVisible();
    await expectSpoken(page, 'tg', data, 'settings');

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

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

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
          await nextFrame(page);
          await page.screenshot({
            path: `${SHOTS}/${code}-${size.width}x${size.height}-${name}.png`,
          });
          expect(
            await clippedTexts(page),
            `${name} at ${size.width}×${size.height}: clipped`,
          ).toEqual([]);
        }
        await page.setViewportSize(SIZES[0]);
        expect(await seriousViolations(page), `${name}`).toEqual([]);
      }
    });
  });
}
