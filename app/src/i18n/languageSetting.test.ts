/*
 * Checks which language the app starts in and that a choice outlives a restart. `FakePreferences`
 * takes the place of storage and a mocked `getLocales` that of the device, while the real i18next
 * instance does the switching. The table therefore checks both the returned code and the language
 * in force.
 */
import { getLocales } from 'expo-localization';

import { LANGUAGE_KEY } from '../models/appSettings';
import { FakePreferences } from '../platform/fakeStorage';
import { i18n } from './index';
import { chooseLanguage, restoreLanguage } from './languageSetting';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const deviceLocales = getLocales as jest.Mock;

function device(...tags: string[]) {
  deviceLocales.mockReturnValue(tags.map((languageTag) => ({ languageTag })));
}

// Without this reset, the language left by one case would still be active when the next begins.
afterEach(() => i18n.changeLanguage('ru'));

describe('the language at start', () => {
  test.each([
    ['the stored choice wins over the device', 'tg', ['en-GB'], 'tg'],
    ['no choice: the device language', null, ['tg-TJ'], 'tg'],
    ['no choice: the first device language the app speaks', null, ['de-DE', 'en-US'], 'en'],
    ['no choice, no language the app speaks: Russian', null, ['de-DE', 'fr'], 'ru'],
    ['a stored value it does not know: the device', 'xx', ['en'], 'en'],
  ])('%s', async (_, stored, tags, expected) => {
    const prefs = new FakePreferences();
    // A null leaves the key unset, which is the state before the customer has chosen.
    if (stored) await prefs.setString(LANGUAGE_KEY, stored);
    device(...tags);
    await expect(restoreLanguage(prefs)).resolves.toBe(expected);
    expect(i18n.language).toBe(expected);
  });

  test('a device that cannot tell its language starts in Russian', async () => {
    deviceLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    await expect(restoreLanguage(new FakePreferences())).resolves.toBe('ru');
  });
});

test('a choice applies at once and is kept for the next start', async () => {
  const prefs = new FakePreferences();
  device('ru-RU');
  await chooseLanguage('en', prefs);
  expect(i18n.t('common.money.som', { amount: 3 })).toBe('3 somoni');
  expect(await prefs.getString(LANGUAGE_KEY)).toBe('en');
  // Going back to Russian first shows that English comes from the stored choice: the device
  // reports Russian as well.
  await i18n.changeLanguage('ru');
  await expect(restoreLanguage(prefs)).resolves.toBe('en');
});
