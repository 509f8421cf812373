/*
 * Opens home in English and in Tajik and checks its words, its lang attribute and its
 * accessibility. Each test signs in first, then restartIn writes the language and reloads, since
 * localStorage belongs to the origin of the page that is open. For English, russianLeft collects
 * the visible texts and labels of home and returns those that still hold Cyrillic once vendor
 * names are removed. The Tajik test compares exact phrases instead, as its own words are Cyrillic
 * too.
 */
import type { Page } from '@playwright/test';

import { expect, seriousViolations, settled, signInToHome, test } from './support/fixtures';

/** Chooses the language the way the settings screen stores it, then starts the app again. */
async function restartIn(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => localStorage.setItem('language', c), code);
  await page.reload();
  await expect(page.getByTestId('home.city')).toBeVisible({ timeout: 15_000 });
}

/**
 * The Cyrillic words the first tab and the tab bar show (texts, labels, placeholders), with the
 * vendors' names taken out: they are data. The hearts' labels belong to the favourite widget,
 * which checks its own.
 */
function russianLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = [
      ...document.querySelectorAll('[data-testid="home.main"], [data-testid="home.tabs"]'),
    ];
    // An element counts if it is rendered, not hidden by CSS or opacity, and lies within home or
    // the tab bar.
    const seen = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      roots.some((root) => root.contains(el));
    // Longer names come first: cutting "Зарин" out before "Кофейня «Зарин»" would leave "Кофейня
    // «»" behind, reported as Russian.
    const names = [...document.querySelectorAll('.zv-vc-name')]
      .map((el) => el.textContent ?? '')
      .filter((n) => n !== '')
      .sort((a, b) => b.length - a.length);
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && seen(parent) && parent.closest('.zv-vc-name') === null)
        shown.push(node.textContent ?? '');
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (!seen(el) || el.matches('[data-testid$=".favorite"]')) continue;
      for (const a of ['aria-label', 'placeholder']) shown.push(el.getAttribute(a) ?? '');
    }
    // The test is made on what remains, but the full text is returned for a readable failure.
    // "Кофейня «Зарин», open" leaves ", open" and is dropped; "Кофейня «Зарин», открыто" leaves
    // Cyrillic and is reported.
    return shown.filter((text) => {
      let rest = text;
      for (const name of names) rest = rest.split(name).join('');
      return /[\u0400-\u04FF]/.test(rest);
    });
  });
}

test('home and its search in English: no Russian but the vendors, the page says "en", no serious accessibility fault', async ({
  page,
}) => {
  await signInToHome(page);
  await restartIn(page, 'en');
  await expect(page.getByTestId('home.city.text')).toHaveText('🇹🇯 Zarvon');
  await expect(page.getByTestId('home.nearby.count')).toHaveText(/^\d+ places?$/);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  // The checks below judge visibility and colours, so home must have stopped animating first.
  await settled(page.getByTestId('home.city'));
  expect(await russianLeft(page), 'home').toEqual([]);
  expect(await seriousViolations(page), 'home').toEqual([]);

  await page.getByTestId('home.search').click();
  await settled(page.getByTestId('home.search.input'));
  expect(await russianLeft(page), 'suggestions').toEqual([]);
  // The chip reads "Pizza" and searches the word the products are named in.
  await page.getByRole('button', { name: 'Pizza', exact: true }).click();
  await expect(page.getByTestId('home.search.input')).toHaveValue('Пицца');
  await expect(page.getByTestId('search.found')).toHaveText(/^Found \d+ results?$/);
  expect(await seriousViolations(page), 'results').toEqual([]);
});

test('home in Tajik, kept across a reload, with no serious accessibility fault', async ({
  page,
}) => {
  await signInToHome(page);
  await restartIn(page, 'tg');
  // A locator is looked up anew at each use, so the same one serves before and after the reload.
  const tab = page.getByTestId('home.tab.Orders');
  await expect(tab).toHaveAccessibleName('Фармоишҳо');
  await expect(page.getByText('Дар наздикии шумо')).toBeVisible();
  await page.reload();
  await expect(tab).toHaveAccessibleName('Фармоишҳо');
  await expect(page.getByTestId('home.nearby.count')).toHaveText(/^\d+ ҷой$/);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('tg');
  await settled(page.getByTestId('home.city'));
  expect(await seriousViolations(page), 'home').toEqual([]);
});
