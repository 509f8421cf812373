/*
 * Types i18next's keys by the Russian catalogue, so a misspelt key fails the type check.
 */
import 'i18next';

import type { SourceCatalogue } from './locales/ru';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: SourceCatalogue };
    returnNull: false;
  }
}
