/*
 * Checks unit labels in each language. The language is shared state, so it is set before labels
 * are read and put back to Russian after each test.
 */
import { applyLanguage } from '../i18n';
import type { LanguageCode } from '../i18n/languages';
import { unitLabel } from './units';

describe('unitLabel', () => {
  afterEach(() => applyLanguage('ru'));

  it.each<[LanguageCode, string[]]>([
    ['ru', ['кг', 'г', '100г', 'л', 'мл', 'шт', 'box']],
    ['en', ['kg', 'g', '100 g', 'l', 'ml', 'pcs', 'box']],
    ['tg', ['кг', 'г', '100г', 'л', 'мл', 'дона', 'box']],
  ])('%s: each known unit in the language, an unknown one as sent', async (code, labels) => {
    await applyLanguage(code);
    expect(['kg', 'gram', '100g', 'liter', 'ml', 'piece', 'box'].map(unitLabel)).toEqual(labels);
  });

  it('a name of the object prototype is no unit', () => {
    // A plain table lookup would find the inherited constructor function instead of text.
    expect(unitLabel('constructor')).toBe('constructor');
  });
});
