// The customer's language: stored under `language` once chosen; until then the
// device's own language when the app speaks it, Russian otherwise.
import { getLocales } from 'expo-localization';

import { LANGUAGE_KEY } from '../models/appSettings';
import type { Preferences } from '../platform/types';
import { applyLanguage, currentLanguage } from './index';
import { isLanguageCode, pickLanguage, type LanguageCode } from './languages';

function deviceLanguage(): LanguageCode {
  try {
    return pickLanguage(getLocales().map((l) => l.languageTag));
  } catch {
    return pickLanguage([]);
  }
}

/** The language to start in: the stored choice, else the device's. */
export async function startLanguage(prefs: Preferences): Promise<LanguageCode> {
  let stored: string | null = null;
  try {
    stored = await prefs.getString(LANGUAGE_KEY);
  } catch {
    // Unreadable settings start in the device's language.
  }
  return isLanguageCode(stored) ? stored : deviceLanguage();
}

/** Run while the splash is up: the first screen already speaks the customer's language. */
export async function restoreLanguage(prefs: Preferences): Promise<LanguageCode> {
  const code = await startLanguage(prefs);
  try {
    await applyLanguage(code);
  } catch {
    // A catalogue that cannot load (offline first start) leaves Russian.
  }
  return currentLanguage();
}

/** The settings screen's choice: applied at once, then kept for the next start. */
export async function chooseLanguage(code: LanguageCode, prefs: Preferences): Promise<void> {
  await applyLanguage(code);
  await prefs.setString(LANGUAGE_KEY, code);
}
