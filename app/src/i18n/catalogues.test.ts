/*
 * Checks the three translation catalogues against each other and against the code that uses them.
 * Each nested catalogue is flattened to dotted keys, and plural forms are folded into one base
 * key, so that languages with different plural categories can be compared. The first block works
 * on this plain data; the second switches the shared i18next instance and reads a text back
 * through it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { GLOSSARY } from './glossary';
import { i18n, applyLanguage } from './index';
import { LANGUAGE_CODES, type LanguageCode } from './languages';
import { en } from './locales/en';
import { ru } from './locales/ru';
import { tg } from './locales/tg';

const CATALOGUES: Record<LanguageCode, object> = { ru, en, tg };
/**
 * The suffix i18next puts on plural keys. An ordinary key that happens to end in `_one` or
 * `_other` would be taken for a plural form too.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/** "area.key" → text, for every leaf. */
function flatten(tree: object, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${k}` : k;
    // A nested section recurses with its own key as the prefix, so `kg` under `cart` and `unit`
    // becomes `cart.unit.kg`. A section without texts adds nothing.
    if (typeof v === 'string') out.set(key, v);
    else for (const [kk, vv] of flatten(v as object, key)) out.set(kk, vv);
  }
  return out;
}

/** Plural forms folded into their base key: base → every form's text. */
function groups(tree: object): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [key, text] of flatten(tree)) {
    const base = key.replace(PLURAL, '');
    out.set(base, [...(out.get(base) ?? []), text]);
  }
  return out;
}

/**
 * Distinct names in sorted order, so word order and repeats across plural forms do not matter.
 * `{{amount, number}}` gives `amount`: the capture ends at the first character that is neither a
 * word character nor a dot.
 */
const placeholders = (texts: string[]) =>
  [
    ...new Set(texts.flatMap((s) => [...s.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((m) => m[1]))),
  ].sort();

describe('catalogues', () => {
  const source = groups(ru);

  test.each(['en', 'tg'] as const)(
    '%s has every key of the Russian, with the same placeholders',
    (code) => {
      const target = groups(CATALOGUES[code]);
      expect([...target.keys()].sort()).toEqual([...source.keys()].sort());
      for (const [key, texts] of source) {
        // The key sits in both objects so that a failure names the text at fault; the checks below
        // do the same.
        expect({ key, vars: placeholders(target.get(key) ?? []) }).toEqual({
          key,
          vars: placeholders(texts),
        });
      }
    },
  );

  test.each(LANGUAGE_CODES)(
    '%s spells each plural group in its own categories, no text empty',
    (code) => {
      // The runtime's own plural data decides which forms are due; for Russian these are one, few,
      // many and other.
      const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      for (const [key, text] of flatten(CATALOGUES[code])) {
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        const form = PLURAL.exec(key)?.[1];
        if (form)
          expect({ key, known: categories.includes(form as Intl.LDMLPluralRule) }).toEqual({
            key,
            known: true,
          });
      }
      // The loop above rejects unknown suffixes but cannot notice an absent one, so forms are also
      // counted: a Russian group without `_other` has 3 of 4 and fails.
      const forms = new Map<string, number>();
      for (const key of flatten(CATALOGUES[code]).keys()) {
        if (PLURAL.test(key))
          forms.set(key.replace(PLURAL, ''), (forms.get(key.replace(PLURAL, '')) ?? 0) + 1);
      }
      for (const [base, count] of forms) {
        expect({ base, forms: count }).toEqual({ base, forms: categories.length });
      }
    },
  );

  test('Tajik texts are written in Tajik Cyrillic, not Russian letters it lacks', () => {
    for (const [key, text] of flatten(tg)) {
      // Tajik has no щ, ы, ь, ц (outside loanwords kept as data).
      expect({ key, ok: !/[щыьц]/i.test(text.replace(/\{\{[^}]*\}\}/g, '')) }).toEqual({
        key,
        ok: true,
      });
    }
  });

  test('English texts carry no Cyrillic', () => {
    for (const [key, text] of flatten(en)) {
      // The range covers the whole basic Cyrillic block, so Tajik letters such as ҳ and ӣ are
      // caught as well as Russian ones.
      expect({ key, ok: !/[\u0400-\u04FF]/.test(text) }).toEqual({ key, ok: true });
    }
  });

  test('every key is used by the code, spelt out in full', () => {
    const root = path.resolve(__dirname, '..');
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const file = path.join(dir, name);
        if (statSync(file).isDirectory()) {
          // Only app code counts as use, so catalogues, `testing` folders and test files are left
          // out.
          if (name !== 'locales' && name !== 'testing') walk(file);
        } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
          sources.push(readFileSync(file, 'utf8'));
        }
      }
    };
    walk(root);
    const code = sources.join('\n');
    // A key assembled at run time, such as `cart.unit.${unit}`, is reported as unused, since its
    // full name must stand between quotes. Plural keys are looked up by their base name, because
    // `source` holds groups.
    const unused = [...source.keys()].filter(
      (key) =>
        !code.includes(`'${key}'`) && !code.includes(`"${key}"`) && !code.includes(`\`${key}\``),
    );
    expect(unused).toEqual([]);
  });

  test('the glossary terms are used as fixed wherever the Russian text uses them', () => {
    const misses: string[] = [];
    // Plural forms are compared as one group: English and Tajik have fewer of them.
    const texts = { ru: groups(ru), en: groups(en), tg: groups(tg) };
    for (const [term, forms] of Object.entries(GLOSSARY)) {
      for (const [key, russian] of texts.ru) {
        // The stem may stand anywhere in the lower-cased text, so "Корзину" matches `корзин`. One
        // matching Russian form is enough to check the whole group.
        if (!russian.some((text) => text.toLowerCase().includes(forms.ru.stem))) continue;
        for (const code of ['en', 'tg'] as const) {
          // Each form of the translation has to contain the stem. A key the translation lacks
          // falls back to one blank text, so it is reported and not skipped.
          for (const other of texts[code].get(key) ?? ['']) {
            if (!other.toLowerCase().includes(forms[code].stem)) {
              misses.push(`${code} ${key} (${term}): ${other}`);
            }
          }
        }
      }
    }
    expect(misses).toEqual([]);
  });
});

describe('switching', () => {
  // The i18next instance is shared, so each case hands it back in Russian.
  afterEach(() => applyLanguage('ru'));

  test.each([
    ['ru', '12 сом'],
    ['en', '12 somoni'],
    ['tg', '12 сомонӣ'],
  ] as const)('%s money unit', async (code, text) => {
    // English and Tajik are fetched on first use; without the wait, `t` would still answer in the
    // previous language.
    await applyLanguage(code);
    expect(i18n.t('common.money.som', { amount: 12 })).toBe(text);
  });
});
