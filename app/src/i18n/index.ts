// One i18next instance for the whole app. Russian is bundled and ready at import,
// so the first frame and every test render in it; English and Tajik are separate
// chunks fetched when chosen (or while the splash is up when the stored choice is one).
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isLanguageCode, SOURCE_LANGUAGE, type LanguageCode } from './languages';
import { ru } from './locales/ru';

export const i18n = i18next;

void i18n.use(initReactI18next).init({
  resources: { ru: { translation: ru } },
  lng: SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  supportedLngs: ['ru', 'en', 'tg'],
  partialBundledLanguages: true,
  initAsync: false,
  returnNull: false,
  // React escapes what it draws; i18next escaping would show "&quot;" in names.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

const loaders: Record<Exclude<LanguageCode, 'ru'>, () => Promise<object>> = {
  en: () => import('./locales/en').then((m) => m.en),
  tg: () => import('./locales/tg').then((m) => m.tg),
};

const loading = new Map<LanguageCode, Promise<void>>();

/** Fetches a language's catalogue once; a failed fetch may be tried again. */
export function loadCatalogue(code: LanguageCode): Promise<void> {
  if (code === 'ru' || i18n.hasResourceBundle(code, 'translation')) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]()
      .then((catalogue: object) => {
        i18n.addResourceBundle(code, 'translation', catalogue, true, true);
      })
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** The language the app speaks now. */
export function currentLanguage(): LanguageCode {
  const code = i18n.language;
  return isLanguageCode(code) ? code : SOURCE_LANGUAGE;
}

/** Switches every text at once: the catalogue first, then the language, so no frame shows keys. */
export async function applyLanguage(code: LanguageCode): Promise<void> {
  await loadCatalogue(code);
  if (i18n.language !== code) await i18n.changeLanguage(code);
}

// The web page says which language it is in, for screen readers and the browser's translator.
i18n.on('languageChanged', (code) => {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
});

export { t } from 'i18next';
