// The account pages in Tajik and English: switched from the settings at once, kept
// across a reload, without Russian words of their own, and readable for axe.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  expect,
  nextFrame,
  seriousViolations,
  signInToHome,
  snackText,
  test,
} from './support/fixtures';
import { PHONE_SIZES } from './support/languages';

const SHOTS = process.env.LANGUAGE_SHOTS_DIR ?? '';

/** Pictures at both phone sizes when a folder for them is set (looking at them by hand). */
async function shots(page: Page, name: string) {
  // This early exit also leaves the viewport alone, so a run without a folder never goes through
  // the size changes below.
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  for (const size of PHONE_SIZES) {
    // The resize comes before the frame wait and the picture, so the picture shows the layout at
    // the new size. The width goes into the file name: two sizes of equal width would overwrite
    // each other's picture.
    await page.setViewportSize(size);
    await nextFrame(page);
    await page.screenshot({ path: path.join(SHOTS, `${name}-${size.width}.png`) });
  }
  // Goes back to the first listed size, so the steps that follow do not depend on which size was
  // pictured last.
  await page.setViewportSize(PHONE_SIZES[0]);
}

/** Russian words left in a screen's own texts once the data is taken out. */
async function russianLeft(screen: Locator, data: string[]): Promise<string[]> {
  // Split and join take out each entry literally and wherever it occurs, so names need no escaping
  // as they would in a regular expression. Entries go in list order; one that is part of a later
  // entry would break that later match.
  let text = await screen.innerText();
  for (const d of data) text = text.split(d).join('');
  // Ё and ё lie outside the ranges А-Я and а-я, so they are listed apart. Tajik words share most
  // of these letters and would be reported too, which is why this check is run on the English
  // screens alone.
  return text.split('\n').filter((line) => /[А-Яа-яЁё]/.test(line));
}

/**
 * Waits for the snack bar to go before scanning, so it may be called straight after a step that
 * shows one. The text in `what` names the screen in a failure.
 */
async function noSerious(page: Page, what: string) {
  // The snack bar's fixed colours are not the screen's.
  await expect(snackText(page)).toBeHidden({ timeout: 8000 });
  expect(await seriousViolations(page), what).toEqual([]);
}

test('chosen in the settings, a language changes the account pages at once and stays after a reload', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByTestId('home.tab.Profile').click();
  const name = (await page.getByTestId('profile.name').innerText()).trim();
  const initials = (await page.getByTestId('profile.avatar').innerText()).trim();
  // The customer's name and initials stay Cyrillic in any language, and so do the two language
  // names in the settings. Without them in this list the English screens would be reported as
  // partly Russian.
  const data = [name, initials, 'Русский', 'Тоҷикӣ'];
  await expect(page.getByTestId('profile.menu.language.subtitle')).toHaveText('Русский');

  await page.getByTestId('profile.menu.language').click();
  await page.getByTestId('settings.language.tg').click();
  await expect(page.getByText('🌍 Забони барнома')).toBeVisible();
  await expect(snackText(page)).toHaveText('✅ Забон иваз шуд');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tg');
  await noSerious(page, 'settings in Tajik');
  await shots(page, 'tg-settings');

  await page.getByTestId('settings.header.back').click();
  await expect(page.getByTestId('profile.menu.language.subtitle')).toHaveText('Тоҷикӣ');
  await expect(page.getByTestId('profile.logout')).toContainText('Баромадан аз ҳисоб');

  // The reload drops what the page held in memory, so Tajik can come back only from something that
  // was stored.
  await page.reload();
  await expect(page.getByTestId('profile.menu.language.subtitle')).toHaveText('Тоҷикӣ');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tg');
  await noSerious(page, 'profile in Tajik');
  await shots(page, 'tg-profile');

  await page.getByTestId('profile.menu.language').click();
  await page.getByTestId('settings.language.en').click();
  await expect(page.getByText('🌍 App language')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Run once the English heading is visible; read earlier, the text could still be the Tajik one.
  expect(await russianLeft(page.getByTestId('settings.screen'), data)).toEqual([]);
  await noSerious(page, 'settings in English');
  await shots(page, 'en-settings');
  await page.getByTestId('settings.header.back').click();
  expect(await russianLeft(page.getByTestId('profile'), data)).toEqual([]);
  await noSerious(page, 'profile in English');
  await shots(page, 'en-profile');
});

test.describe('the other account pages', () => {
  // One test is made for each pair. `as const` keeps the code a literal type, so the comparison
  // with 'en' is checked by the compiler.
  for (const [code, title] of [
    ['en', 'Delivery addresses'],
    ['tg', 'Суроғаҳои расонидан'],
  ] as const) {
    test(`${code}: addresses, promo codes, the profile form and the assistant`, async ({
      page,
    }) => {
      await signInToHome(page);
      await page.getByTestId('home.tab.Profile').click();
      await page.getByTestId('profile.menu.language').click();
      await page.getByTestId(`settings.language.${code}`).click();
      // The check mark shows that the choice has been taken before the settings are left.
      await expect(page.getByTestId(`settings.language.${code}.check`)).toBeVisible();
      await page.getByTestId('settings.header.back').click();

      await page.getByTestId('profile.menu.addresses').click();
      await expect(page.getByTestId('addresses.screen').getByText(title).first()).toBeVisible();
      await page.getByTestId('addresses.addPosition').click();
      await expect(page.getByTestId('addresses.card.0')).toBeVisible({ timeout: 15_000 });
      // With an empty data list a single Cyrillic letter fails this, the text of the card just
      // added included.
      if (code === 'en')
        expect(await russianLeft(page.getByTestId('addresses.screen'), [])).toEqual([]);
      await noSerious(page, `${code} addresses`);
      await shots(page, `${code}-addresses`);
      await page.getByTestId('addresses.header.back').click();

      await page.getByTestId('profile.menu.promos').click();
      await expect(page.getByTestId('promos.card.0')).toBeVisible();
      await noSerious(page, `${code} promo codes`);
      await shots(page, `${code}-promos`);
      await page.getByTestId('promos.header.back').click();

      // Read here because the profile is left on the next click; the initials are then read from
      // the form itself.
      const name = (await page.getByTestId('profile.name').innerText()).trim();
      await page.getByTestId('profile.edit').click();
      await expect(page.getByTestId('editProfile.screen')).toBeVisible();
      const initials = (await page.getByTestId('editProfile.initials').innerText()).trim();
      if (code === 'en')
        expect(await russianLeft(page.getByTestId('editProfile.screen'), [name, initials])).toEqual(
          [],
        );
      await noSerious(page, `${code} profile form`);
      await shots(page, `${code}-edit`);
      await page.getByTestId('editProfile.back').click();

      await page.getByTestId('profile.menu.assistant').click();
      await expect(page.getByTestId('assistant.chips')).toBeVisible();
      await noSerious(page, `${code} assistant`);
      await shots(page, `${code}-assistant`);
      if (code === 'en')
        expect(await russianLeft(page.getByTestId('assistant.screen'), [])).toEqual([]);
    });
  }
});
