/*
 * Checks which text `failureText` picks for a failure: a translated connection or timeout message,
 * the backend's own words, or the caller's fallback. The first table expects Russian texts; the
 * second switches the language before each case and puts Russian back afterwards.
 */
import { applyLanguage } from '../i18n';
import type { LanguageCode } from '../i18n/languages';
import { FormatError } from '../models/FormatError';
import { ApiFailure } from '../services/ApiClient';
import { failureText } from './failureText';
import { connectionFailure, statusFailure } from './testSupport';

const FALLBACK = 'Не удалось создать заказ';

describe('failureText', () => {
  // With a response, its message wins whatever the status, and a missing or blank one gives the
  // fallback. 'Bad Request' is text where an object is expected, so `bodyMessage` throws and
  // `ownWords` turns that into the fallback. Without a response the kind decides, and whatever is
  // not an `ApiFailure` gets the fallback.
  it.each<[string, unknown, string]>([
    ['no connection', connectionFailure(), 'Нет соединения с сервером. Проверьте интернет.'],
    [
      'no answer in time',
      new ApiFailure('timeout', 'timeout of 30000ms exceeded'),
      'Сервер не отвечает. Попробуйте ещё раз.',
    ],
    [
      "the backend's own words",
      statusFailure(400, { success: false, error: { message: 'Заведение сейчас закрыто' } }),
      'Заведение сейчас закрыто',
    ],
    ['a top-level message', statusFailure(409, { message: 'Уже оплачен' }), 'Уже оплачен'],
    ['a refusal without words', statusFailure(400), FALLBACK],
    ['a blank message', statusFailure(400, { error: { message: '  ' } }), FALLBACK],
    ['a framework error name', statusFailure(400, { error: 'Bad Request' }), FALLBACK],
    ['a broken server without words', statusFailure(503), FALLBACK],
    ['some other client failure', new ApiFailure('other', 'Request aborted'), FALLBACK],
    ['an unreadable answer', new FormatError('id: expected a text'), FALLBACK],
    ['anything thrown', new Error('Network Error'), FALLBACK],
    ['nothing at all', null, FALLBACK],
  ])('%s', (_, failure, text) => {
    expect(failureText(failure, FALLBACK)).toBe(text);
  });
});

describe('failureText in other languages', () => {
  // The language is shared state, so a case left in English or Tajik would change the texts seen
  // by later tests.
  afterEach(() => applyLanguage('ru'));

  it.each<[LanguageCode, unknown, string]>([
    ['en', connectionFailure(), 'No connection to the server. Check your internet.'],
    ['tg', new ApiFailure('timeout', 'timeout'), 'Сервер ҷавоб намедиҳад. Боз кӯшиш кунед.'],
    // The backend's words stay as sent; the fallback is the caller's, already translated.
    ['en', statusFailure(409, { message: 'Уже оплачен' }), 'Уже оплачен'],
    ['en', statusFailure(400), FALLBACK],
  ])('%s: %p', async (code, failure, text) => {
    // Awaited first because `t` looks the text up when `failureText` is called.
    await applyLanguage(code);
    expect(failureText(failure, FALLBACK)).toBe(text);
  });
});
