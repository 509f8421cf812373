// The one wording of request failures for everything the app shows the customer.
import { ApiFailure } from '../services/ApiClient';
import { asObject, isJsonObject, member } from '../models/json';

export const NO_CONNECTION_TEXT = 'Нет соединения с сервером. Проверьте интернет.';
export const TIMEOUT_TEXT = 'Сервер не отвечает. Попробуйте ещё раз.';
export const SERVER_ERROR_TEXT = 'Ошибка сервера. Попробуйте позже.';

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
 * A failed request in plain Russian: no connection, no answer in time, the backend's own words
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
  if (failure.kind === 'connection') return NO_CONNECTION_TEXT;
  if (failure.kind === 'timeout') return TIMEOUT_TEXT;
  return fallback;
}
