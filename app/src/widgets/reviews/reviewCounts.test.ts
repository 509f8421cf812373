/*
 * Checks the plural forms of the two review count strings in Russian, English and Tajik, switching
 * the language before each case.
 */
import { applyLanguage, i18n } from '../../i18n';

describe('review counts', () => {
  // The cases switch a shared i18n instance, so Russian is set again after the last one.
  afterAll(() => applyLanguage('ru'));

  // 1, 2, 5, 11, 21 of them: the count line, then "more" under three shown rows.
  it.each([
    [
      'ru',
      ['1 отзыв', '2 отзыва', '5 отзывов', '11 отзывов', '21 отзыв'],
      [
        'Ещё 1 отзыв...',
        'Ещё 2 отзыва...',
        'Ещё 5 отзывов...',
        'Ещё 11 отзывов...',
        'Ещё 21 отзыв...',
      ],
    ],
    [
      'en',
      ['1 review', '2 reviews', '5 reviews', '11 reviews', '21 reviews'],
      [
        '1 more review...',
        '2 more reviews...',
        '5 more reviews...',
        '11 more reviews...',
        '21 more reviews...',
      ],
    ],
    [
      'tg',
      ['1 шарҳ', '2 шарҳ', '5 шарҳ', '11 шарҳ', '21 шарҳ'],
      ['Боз 1 шарҳ...', 'Боз 2 шарҳ...', 'Боз 5 шарҳ...', 'Боз 11 шарҳ...', 'Боз 21 шарҳ...'],
    ],
  ] as const)('%s', async (code, counts, more) => {
    await applyLanguage(code);
    // Russian needs all of these: 1 and 21 share a form, 2 has its own, and 5 and 11 share a
    // third.
    const n = [1, 2, 5, 11, 21];
    expect(n.map((count) => i18n.t('reviews.count', { count }))).toEqual(counts);
    expect(n.map((count) => i18n.t('reviews.more', { count }))).toEqual(more);
  });
});
