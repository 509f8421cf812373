/*
 * Checks that the web page on disk still carries the splash frame the code would generate, and
 * that the page picks the right language by itself before the app loads. The file is read once as
 * text: the first group inspects that text, the second runs it in jsdom with a chosen stored
 * language and browser languages.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { common as enCommon } from '../../i18n/locales/en/common';
import { common as ruCommon } from '../../i18n/locales/ru/common';
import { common as tgCommon } from '../../i18n/locales/tg/common';

import { withStaticSplash } from './staticSplash';

const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

describe('the web page', () => {
  // Putting the current blocks into an up-to-date page changes nothing, so any difference in
  // colours, timings or words fails here. Missing markers make withStaticSplash throw.
  it('holds the splash frame drawn from the splash screen’s current look and motion', () => {
    // After a change of the splash, run: npx tsx app/scripts/write-static-splash.ts
    expect(withStaticSplash(page)).toBe(page);
  });

  it('keeps what the web export fills in, with the frame outside the app’s root', () => {
    for (const placeholder of [
      '%LANG_ISO_CODE%',
      '%WEB_TITLE%',
      '</head>',
      '<div id="root"></div>',
    ])
      expect(page).toContain(placeholder);
    // The export puts its scripts before the first </body>.
    expect(page.match(/<\/body>/g)).toHaveLength(1);
    // A missing frame gives −1, which fails here but would pass the next line.
    expect(page.indexOf('id="static-splash"')).toBeGreaterThan(page.indexOf('<div id="root">'));
    expect(page.indexOf('id="static-splash"')).toBeLessThan(page.indexOf('</body>'));
    expect(page).toMatch(/<div id="static-splash" data-testid="splash"/);
  });
});

describe('the page before the app has loaded', () => {
  /** The page as a browser with this stored choice and these preferred languages shows it. */
  function load(stored: string | null, languages: string[]) {
    // The page's inline script has to run for this test, and localStorage needs a real origin,
    // hence runScripts and the url.
    const dom = new JSDOM(page.replace('%WEB_TITLE%', 'DORIVAN Доставка'), {
      url: 'https://dorivan.example/',
      runScripts: 'dangerously',
      // Runs before the page is parsed; values set after construction would come too late for the
      // inline script.
      beforeParse(window) {
        if (stored !== null) window.localStorage.setItem('language', stored);
        Object.defineProperty(window.navigator, 'languages', { value: languages });
      },
    });
    const doc = dom.window.document;
    const text = (cls: string) => doc.querySelector(`#static-splash .${cls}`)?.textContent;
    return {
      lang: doc.documentElement.lang,
      title: doc.title,
      label: doc.getElementById('static-splash')?.getAttribute('aria-label'),
      words: [text('ss-title'), text('ss-subtitle'), text('ss-tag-text')],
    };
  }

  // In the third row de is skipped and en-GB is cut to en. The last row guards the own-property
  // check: every object inherits a constructor, so a plain look-up would take it for a language.
  it.each([
    ['the stored choice', 'tg', ['en-US'], 'tg'],
    ['the stored choice over the browser', 'ru', ['en-US'], 'ru'],
    ['the browser, with nothing stored', null, ['de-DE', 'en-GB'], 'en'],
    ['the browser, Tajik by region tag', null, ['tg-TJ'], 'tg'],
    ['Russian when neither is spoken', null, ['de-DE'], 'ru'],
    ['the browser when the stored value is no language', 'constructor', ['en'], 'en'],
  ] as const)('follows %s', (_, stored, languages, code) => {
    const shown = load(stored, [...languages]);
    const brand = { ru: ruCommon.brand, en: enCommon.brand, tg: tgCommon.brand }[code];
    expect(shown).toEqual({
      lang: code,
      title: brand.appName,
      label: brand.splashLabel,
      words: [brand.splashCity, brand.splashWord, brand.tagline],
    });
  });
});
