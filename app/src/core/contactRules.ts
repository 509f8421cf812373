/**
 * Phone and e-mail rules of the account forms (registration and profile editing), so the
 * two never disagree about what a courier can call or where a reset code can be sent.
 */

import { t } from '../i18n';

// Read when shown, so each message is in the language of that moment.
export const PHONE_MESSAGES = {
  get empty() {
    return t('auth.rules.phoneEmpty');
  },
  get invalid() {
    return t('auth.rules.phoneInvalid');
  },
};

export const EMAIL_MESSAGES = {
  get empty() {
    return t('auth.rules.emailEmpty');
  },
  get invalid() {
    return t('auth.rules.emailInvalid');
  },
};

const TAJIK_CODE = '+992';

/** Spaces and dashes people type between groups of digits. */
const SEPARATORS = /[\s-]+/g;

/**
 * The phone as it is stored: separators removed, a bare 9-digit local number with the
 * Tajik code in front. Null when it is no callable number: a Tajik number has 9 digits
 * after +992, any other country + and 8 to 15 digits.
 */
export function normalizePhone(value: string): string | null {
  const compact = value.replace(SEPARATORS, '');
  if (/^\d{9}$/.test(compact)) return TAJIK_CODE + compact;
  if (compact.startsWith(TAJIK_CODE)) return /^\+992\d{9}$/.test(compact) ? compact : null;
  return /^\+\d{8,15}$/.test(compact) ? compact : null;
}

export function validatePhone(value: string): string | null {
  if (value.trim() === '') return PHONE_MESSAGES.empty;
  return normalizePhone(value) === null ? PHONE_MESSAGES.invalid : null;
}

/** One "@", something before it, and a domain of dot-separated non-empty labels. */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isEmailAddress(value: string): boolean {
  return EMAIL.test(value.trim());
}

/** A required address (registration). */
export function validateEmail(value: string): string | null {
  if (value.trim() === '') return EMAIL_MESSAGES.empty;
  return isEmailAddress(value) ? null : EMAIL_MESSAGES.invalid;
}

/**
 * The profile's address: left empty it keeps the current one; white space alone is no
 * address and is refused rather than silently sent as empty.
 */
export function validateOptionalEmail(value: string): string | null {
  if (value === '') return null;
  return isEmailAddress(value) ? null : EMAIL_MESSAGES.invalid;
}
