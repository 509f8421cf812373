// The one wording of request failures for everything the app shows the customer.
import { ApiFailure } from '../services/ApiClient';
import { asObject, isJsonObject, member } from '../models/json';
import { t } from '../i18n';

/** The connection message, in the language of the moment. */
export function noConnectionText(): string {
  return t('common.errors.noConnection');
}

export function serverErrorText(): string {
  return t('common.errors.server');
}

/**
 * The message a failure body carries: `error.message`, else `message`; null when it has none.
 * Throws when `error` is there but not an object (an answer of another shape).
 */
export function bodyMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const error = member(body, 'error');
  const message =
    error !== null && error !== undefined
      ? member(asObject(error, 'error'), 'message')
      : member(body, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function ownWords(body: unknown): string | null {
  try {
    return bodyMessage(body);
  } catch {
    return null;
  }
}

/**
 * A failed request in plain words: no connection, no answer in time, the backend's own words
 * as sent
 * when it gave any; `fallback` ("Не удалось …", saying what failed) otherwise, also for failures
 * that are not requests (an unreadable answer).
 */
export function failureText(failure: unknown, fallback: string): string {
  if (!(failure instanceof ApiFailure)) return fallback;
  const response = failure.response;
  if (response) {
    const own = ownWords(response.data);
    return own ?? fallback;
  }
  if (failure.kind === 'connection') return noConnectionText();
  if (failure.kind === 'timeout') return t('common.errors.timeout');
  return fallback;
}
