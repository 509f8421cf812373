// The languages the app speaks. Russian is the source catalogue and the fallback.
export const LANGUAGE_CODES = ['ru', 'en', 'tg'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const SOURCE_LANGUAGE: LanguageCode = 'ru';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The first of the device's preferred language tags the app speaks ("tg-TJ" → "tg"), else Russian. */
export function pickLanguage(tags: readonly (string | null | undefined)[]): LanguageCode {
  for (const tag of tags) {
    const base = tag?.toLowerCase().split(/[-_]/)[0];
    if (isLanguageCode(base)) return base;
  }
  return SOURCE_LANGUAGE;
}
