// What a screen says in a language that is not Russian: the Russian words left once the
// backend's data is taken out, and the texts cut off by their boxes.
import type { Page } from '@playwright/test';

import { ru } from '../../app/src/i18n/locales/ru';
import { tg } from '../../app/src/i18n/locales/tg';
import { expect } from './fixtures';
import { API_BASE } from './standIn';

export type Code = 'ru' | 'en' | 'tg';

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
export function collectDataWords(page: Page): Set<string> {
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

/** Words the customer typed are data too. */
export function addDataWords(data: Set<string>, ...texts: string[]): void {
  for (const text of texts) for (const w of wordsOf(text)) data.add(w);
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
export async function russianLeft(page: Page, code: Exclude<Code, 'ru'>, data: Set<string>) {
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

export async function expectSpoken(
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

/** The two phone sizes every language is looked at in: the usual one and a small one. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

export interface LayoutFaults {
  /** Cut off without an ellipsis: a line wider than its box with its overflow hidden. */
  clipped: string[];
  /** Wider than its own box with the overflow shown: it runs into its neighbour ("WedWednesday"). */
  spilled: string[];
  /**
   * More than one line set flush left in a centred column: a title that fits on one line in
   * Russian wraps in a longer language and its lines hang off to the left.
   */
  ragged: string[];
}

/** What the texts on screen do wrong in their boxes. */
export async function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(() => {
    const found: LayoutFaults = { clipped: [], spilled: [], ragged: [] };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (![...el.childNodes].some((c) => c.nodeType === 3 && c.textContent?.trim())) continue;
      if (el.getClientRects().length === 0) continue;
      const text = el.textContent ?? '';
      const style = getComputedStyle(el);
      const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!cut && el.scrollWidth > el.clientWidth + 1) {
        const hidden = style.overflowX === 'hidden' || style.overflow === 'hidden';
        (hidden ? found.clipped : found.spilled).push(text);
      }
      const column = el.parentElement && getComputedStyle(el.parentElement);
      if (
        column?.display === 'flex' &&
        column.flexDirection.startsWith('column') &&
        column.alignItems === 'center' &&
        ['start', 'left'].includes(style.textAlign)
      ) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) found.ragged.push(text);
      }
    }
    return found;
  });
}

/** Texts cut off without an ellipsis: a line wider than its box with its overflow hidden. */
export async function clippedTexts(page: Page): Promise<string[]> {
  return (await layoutFaults(page)).clipped;
}
