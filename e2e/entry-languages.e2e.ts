/*
 * Drives the sign-in, registration, password reset, tour, help and settings screens in English,
 * Tajik and Russian, checking texts, tab titles and the html lang attribute. The language comes
 * from localStorage filled before the page loads, from the browser's locale, or from a tap in the
 * settings. English screens are searched for leftover Cyrillic words; Tajik ones are matched
 * against exact phrases, because Tajik and Russian share that alphabet. Screenshots are taken on
 * the way, and the viewport is put back after each set so that later steps run at the first phone
 * size.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fill,
  seriousViolations,
  settled,
  signIn,
  signInToHome,
  test,
} from './support/fixtures';
import { PHONE_SIZES } from './support/languages';

const SHOTS = '/tmp/shots/entry-languages';

/** The language chosen in the settings, as the app stores it, before the page loads. */
async function storeLanguage(page: Page, code: string): Promise<void> {
  // An init script runs before the page's own scripts on every later load, so the value is written
  // again on each goto and reload. On a page that is already open it changes nothing until the
  // next load.
  await page.addInitScript((stored) => window.localStorage.setItem('language', stored), code);
}

/** Words of the page in Cyrillic letters. */
const cyrillicOnPage = (page: Page) =>
  page.evaluate(() => document.body.innerText.match(/[\u0400-\u04FF][\u0400-\u04FF\s-]*/g) ?? []);

async function shoot(page: Page, name: string): Promise<void> {
  for (const viewport of PHONE_SIZES) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `${SHOTS}/${name}-${viewport.width}.png` });
  }
  // Without this the steps after a set of screenshots would go on at the last size of the list.
  await page.setViewportSize(PHONE_SIZES[0]);
}

test('in English the page, its splash and the entry screens speak English', async ({ page }) => {
  await storeLanguage(page, 'en');
  await page.goto('/');
  // The page's own splash picks the language before the app has loaded.
  await expect(page.getByTestId('splash').first()).toHaveAttribute('aria-label', 'ZARVON DELIVERY');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await settled(page.getByText('ZARVON', { exact: true }).first());
  await page.screenshot({ path: `${SHOTS}/splash-en-390.png` });

  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('Sign in · DORIVAN Delivery');
  // Submitting the empty form brings up the field errors, so the Cyrillic search below covers
  // those messages as well as the labels.
  await page.getByTestId('login.submit').click();
  await expect(page.getByText('Enter your email')).toBeVisible();
  await settled(page.getByTestId('login.submit'));
  // innerText holds rendered text and leaves out placeholders and aria-labels. A page reading
  // "Sign in Вход" would give ["Вход"], while one with no match gives null, turned into the empty
  // list expected here.
  expect(await cyrillicOnPage(page)).toEqual([]);
  expect(await seriousViolations(page), 'sign-in in English').toEqual([]);
  await shoot(page, 'login-en');

  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.submit')).toBeVisible();
  await expect(page).toHaveTitle('Sign up · DORIVAN Delivery');
  expect(await cyrillicOnPage(page)).toEqual([]);
  await shoot(page, 'register-en');

  await page.getByTestId('register.login').click();
  await page.getByTestId('login.forgot').click();
  await fill(page, 'forgot.email', DEMO_EMAIL);
  await page.getByTestId('forgot.send').click();
  await expect(page.getByTestId('forgot.title')).toHaveText('Enter the code');
  await settled(page.getByTestId('forgot.reset'));
  expect(await cyrillicOnPage(page)).toEqual([]);
  expect(await seriousViolations(page), 'password reset in English').toEqual([]);
});

test.describe('on a Tajik device', () => {
  // Sets the browser's own locale for this group. Nothing is stored beforehand, so the device is
  // the one source that can ask for Tajik.
  test.use({ locale: 'tg-TJ' });

  test('the first start speaks Tajik, the tour and help too, and a reload keeps it', async ({
    page,
  }) => {
    await page.goto('/');
    await settled(page.getByText('РАСОНИДАН').first());
    await page.screenshot({ path: `${SHOTS}/splash-tg-390.png` });
    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'tg');
    await expect(page).toHaveTitle('Воридшавӣ · DORIVAN Расонидан');
    await expect(page.getByText('Хуш омадед!')).toBeVisible();
    await shoot(page, 'login-tg');

    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByTestId('onboarding.title')).toHaveText('Хуш омадед! 👋');
    await expect(page.getByTestId('onboarding.position')).toHaveText('1 аз 8');
    await shoot(page, 'tour-tg');
    await page.getByTestId('onboarding.skip').click();
    // Waits until the tour is really gone, so the next navigation does not cut its closing short.
    await expect(page.getByTestId('onboarding')).toHaveCount(0);

    // A goto loads the document anew, so Tajik here shows that the language outlives a page load
    // and not just a change of screen.
    await page.goto('/help');
    await expect(page.getByTestId('help.screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle('Ёрӣ · DORIVAN Расонидан');
    await settled(page.getByTestId('help.faq.1'));
    await page.getByTestId('help.faq.1').click();
    await expect(page.getByTestId('help.faq.1.answer')).toContainText('сомонӣ');
    expect(await seriousViolations(page), 'help in Tajik').toEqual([]);
    await shoot(page, 'help-tg');

    await page.goto('/about');
    await expect(page.getByTestId('about.version')).toHaveText('Версияи 1.0.0');
    await shoot(page, 'about-tg');
  });
});

test('the stored choice wins over the device, and Russian stays the default', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page).toHaveTitle('Вход · DORIVAN Доставка');
  await shoot(page, 'login-ru');

  // The page is already open in Russian, so the stored value takes effect with the reload on the
  // next line.
  await storeLanguage(page, 'tg');
  await page.reload();
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('Воридшавӣ · DORIVAN Расонидан');
  await expect(page.getByTestId('login.submit')).toHaveText('Ворид шудан');
});

test('a switch in the settings retitles the tab and the page at once, and help follows', async ({
  page,
}) => {
  await signInToHome(page);
  await page.goto('/settings');
  await expect(page.getByTestId('settings.language.en')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('Настройки · DORIVAN Доставка');
  await page.getByTestId('settings.language.en').click();
  // No load happens between the tap and this check: the title and the lang attribute have to
  // change in the running page.
  await expect(page).toHaveTitle('Settings · DORIVAN Delivery');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // This is a full load, so English here depends on the tap in the settings having been kept.
  await page.goto('/help');
  await expect(page.getByTestId('help.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('Help · DORIVAN Delivery');
  await expect(page.getByTestId('help.faq.0')).toHaveAccessibleName('How do I place an order?');
  expect(await cyrillicOnPage(page)).toEqual([]);
  await shoot(page, 'help-en');
});
