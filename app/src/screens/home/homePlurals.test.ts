/*
 * Checks the plural forms of two counted texts, nearby places and search results, in Russian,
 * English and Tajik. Each table row lists the expected texts in the order of COUNTS, so the two
 * must change together.
 */
import { applyLanguage, i18n } from '../../i18n';

// The language is shared state of the i18n module, so it is put back after the last table.
afterAll(() => applyLanguage('ru'));

// Counts of places and of search results are whole numbers.
const COUNTS = [1, 2, 5, 11, 21] as const;

// In Russian 1 and 21 share a form, 2 has its own, and 5 and 11 share a third; English differs
// only at 1, and Tajik keeps one form.
describe.each([
  ['ru', ['1 место', '2 места', '5 мест', '11 мест', '21 место']],
  ['en', ['1 place', '2 places', '5 places', '11 places', '21 places']],
  ['tg', ['1 ҷой', '2 ҷой', '5 ҷой', '11 ҷой', '21 ҷой']],
] as const)('%s: the nearby places count', (code, texts) => {
  test('agrees with the number', async () => {
    await applyLanguage(code);
    expect(COUNTS.map((count) => i18n.t('home.nearby.count', { count }))).toEqual(texts);
  });
});

describe.each([
  [
    'ru',
    [
      'Найден 1 результат',
      'Найдено 2 результата',
      'Найдено 5 результатов',
      'Найдено 11 результатов',
      'Найден 21 результат',
    ],
  ],
  [
    'en',
    [
      'Found 1 result',
      'Found 2 results',
      'Found 5 results',
      'Found 11 results',
      'Found 21 results',
    ],
  ],
  [
    'tg',
    [
      '1 натиҷа ёфт шуд',
      '2 натиҷа ёфт шуд',
      '5 натиҷа ёфт шуд',
      '11 натиҷа ёфт шуд',
      '21 натиҷа ёфт шуд',
    ],
  ],
] as const)('%s: the search results count', (code, texts) => {
  test('agrees with the number (the bold part tagged)', async () => {
    await applyLanguage(code);
    // The pattern strips opening and closing tags alike: "<count>Found 2</count> results" becomes
    // "Found 2 results".
    const shown = COUNTS.map((count) =>
      i18n.t('search.results.found', { count }).replace(/<\/?count>/g, ''),
    );
    expect(shown).toEqual(texts);
  });
});
