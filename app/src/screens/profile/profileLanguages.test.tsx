// The account pages in the customer's language: drawn in English and Tajik, switched
// live from the settings, and at the first start in the device's language.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { restoreLanguage } from '../../i18n/languageSetting';
import { i18n } from '../../i18n';
import { promoValidityText, promoVendorName, totalSavings } from '../../models/ActivePromo';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/AuthProvider';
import { ScriptedApi } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { cyrillicLeft, speak } from '../../testing/languages';
import { registryOf, renderScreen, userJson } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { DeliveryAddressesScreen } from './DeliveryAddressesScreen';
import { PromoCodesScreen } from './PromoCodesScreen';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';

// Jest lifts this mock above the imports, so the modules under test get it too. The empty list
// means a device that reports no language unless a test sets one.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
/**
 * The same mock function under a type that lets a test set its return value.
 */
const deviceLocales = getLocales as jest.Mock;

/**
 * Both are replaced before each test, so stored preferences and scripted answers do not carry
 * over.
 */
let fake: FakePlatform;
let api: ScriptedApi;

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue, inside act so
 * that React applies the updates. It needs the fake timers to be on.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the children prop as it is, so it suits a text element whose content is one plain string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const USER = userJson();
/** The customer's own data (name, its initials), and the language names, each in its own language. */
const DATA = [USER.fullName, 'ДП', 'Русский', 'Тоҷикӣ'];

beforeEach(() => {
  // Fake timers come first, so timers started by the set-up or the screens are under the control
  // of flush.
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi()
    .on('GET /orders', { success: true, data: { orders: [{}, {}] } })
    .on('GET /customers/favorites', { success: true, data: [{}] })
    .on('GET /customers/reviews/count', { success: true, data: { count: 1 } });
  // The profile counters read the shared ApiClient instance, so the scripted one has to be in
  // place before a screen is drawn.
  ApiClient.resetInstance(api);
});

afterEach(() => {
  // Clears the shared instance so that the next suite step does not talk to this test's script.
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

async function signedIn() {
  // The token and the profile answer are put in place before the provider is built, so its
  // initialization finds a signed-in customer. Waiting for it here keeps the first drawing of the
  // profile from happening without a user.
  fake.credentials.entries.set('jwt_token', 'token');
  api.on('GET /customers/profile', { success: true, data: { user: USER } });
  const auth = new AuthProvider(api);
  await act(() => auth.whenInitialized());
  return auth;
}

/** The profile, with the settings opened over it when asked. */
async function openProfile(initialRoute: '/home' | 'Settings' = '/home') {
  // When the settings open first, the profile is placed beneath them, so going back has a live
  // screen to return to.
  const view = renderScreen({
    screens: { '/home': ProfileScreen as never, Settings: SettingsScreen as never },
    initialRoute,
    below: initialRoute === 'Settings' ? ['/home'] : [],
    registry: registryOf([[AuthProvider, await signedIn()]]),
  });
  // Lets the scripted counter answers arrive and be drawn before a test looks at the screen.
  await flush();
  return view;
}

describe('the profile', () => {
  it.each([
    ['ru', 'Русский', 'Язык', 'Выйти из аккаунта'],
    ['en', 'English', 'Language', 'Sign out'],
    ['tg', 'Тоҷикӣ', 'Забон', 'Баромадан аз ҳисоб'],
  ] as const)(
    'in %s: the language row names the language in use',
    async (code, name, row, logout) => {
      // The language is set before drawing, so these cases cover the first drawing; live switching
      // has its own test below.
      await speak(code);
      await openProfile();
      expect(textOf('profile.menu.language.subtitle')).toBe(name);
      // The label joins the row's title and the language name, for example "Language. English".
      expect(screen.getByTestId('profile.menu.language').props.accessibilityLabel).toBe(
        `${row}. ${name}`,
      );
      expect(screen.getByText(logout)).toBeTruthy();
    },
  );

  it('in English shows no Russian but the data, the sign-out dialog included', async () => {
    await speak('en');
    await openProfile();
    expect(screen.getByTestId('profile.stat.reviews').props.accessibilityLabel).toBe('Reviews: 1');
    // The dialog is opened before the scan for Cyrillic, so its texts are scanned together with
    // the page.
    press('profile.logout');
    expect(screen.getByText('Sign out?')).toBeTruthy();
    expect(cyrillicLeft(DATA)).toEqual([]);
  });
});

describe('switching in the settings', () => {
  it('changes the settings and the profile under them at once, and keeps the choice', async () => {
    const { nav } = await openProfile('Settings');
    // No language is set beforehand: the test relies on starting in Russian, and this line
    // confirms it.
    expect(screen.getByText('🌍 Язык приложения')).toBeTruthy();
    fireEvent(screen.getByTestId('settings.switch.newsNotifications'), 'valueChange', true);

    press('settings.language.en');
    await flush();
    // The same screen, not a new one: the switch turned a moment ago is still on.
    expect(screen.getByTestId('settings.switch.newsNotifications').props.value).toBe(true);
    expect(screen.getByText('🌍 App language')).toBeTruthy();
    expect(screen.getByTestId('settings.language.en.check')).toBeTruthy();
    expect(SnackBar.current?.text).toBe('✅ Language changed');
    expect(cyrillicLeft(DATA)).toEqual([]);
    // The choice is written to the preferences as well as applied, under the key that the
    // first-start cases below fill in.
    expect(fake.preferences.entries.get('language')).toBe('en');

    press('settings.language.tg');
    await flush();
    expect(screen.getByText('🌍 Забони барнома')).toBeTruthy();
    expect(screen.getByText('Тоза кардани кэш')).toBeTruthy();

    // The profile was already mounted under the settings during both switches, so its Tajik texts
    // show that it followed the change without being opened afresh.
    act(() => nav.goBack());
    await flush();
    expect(textOf('profile.menu.language.subtitle')).toBe('Тоҷикӣ');
    expect(screen.getByText('Баромадан аз ҳисоб')).toBeTruthy();
    expect(fake.preferences.entries.get('language')).toBe('tg');
  });
});

describe('the first start', () => {
  // A return value set on the mock outlives the test that set it, so the empty list is put back.
  afterEach(() => deviceLocales.mockReturnValue([]));

  // Columns: device language tags, stored choice, expected code, row title and language name. The
  // first tag decides for en-GB before ru-RU, de-DE falls back to Russian, and a stored "tg" beats
  // a device set to en-US.
  it.each([
    ['a Tajik device', ['tg-TJ'], null, 'tg', 'Забон', 'Тоҷикӣ'],
    ['an English device', ['en-GB', 'ru-RU'], null, 'en', 'Language', 'English'],
    ['a German device', ['de-DE'], null, 'ru', 'Язык', 'Русский'],
    ['a choice made before, over the device', ['en-US'], 'tg', 'tg', 'Забон', 'Тоҷикӣ'],
  ])('on %s speaks its language', async (_, tags, stored, code, row, name) => {
    deviceLocales.mockReturnValue(tags.map((languageTag) => ({ languageTag })));
    // The stored choice must be there before restoreLanguage reads the preferences.
    if (stored) fake.preferences.entries.set('language', stored);
    await act(() => restoreLanguage(fake.preferences));
    expect(i18n.language).toBe(code);

    await openProfile();
    expect(textOf('profile.menu.language.subtitle')).toBe(name);
    expect(screen.getByText(row)).toBeTruthy();
    // The settings mark the language in use even when none was chosen.
    press('profile.settings');
    await flush();
    expect(screen.getByTestId(`settings.language.${code}.check`)).toBeTruthy();
  });
});

describe('addresses and promo codes in English', () => {
  it('the app-made entries are shown in the language, the typed one as written', async () => {
    // Stored before the screen is drawn, because the list is read when it opens. The entries mix
    // both kinds of text: the third has a typed title over an app-made address, so title and
    // address must be translated separately.
    fake.preferences.entries.set(
      'delivery_addresses',
      JSON.stringify([
        { id: '1', title: 'Моё местоположение', address: '📍 Местоположение определено' },
        { id: '2', title: 'Адрес', address: 'ул. Рудаки, 15', isDefault: true },
        { id: '3', title: 'Дача', address: '📍 Местоположение обновлено' },
      ]),
    );
    await speak('en');
    renderScreen({
      screens: { DeliveryAddresses: DeliveryAddressesScreen as never },
      initialRoute: 'DeliveryAddresses',
      below: ['/home'],
      registry: registryOf([]),
    });
    // Beyond drawing the list, this lets the device position arrive; without it the button pressed
    // later would report that there is no position.
    await flush();
    const card = (i: number) => screen.getByTestId(`addresses.card.${i}`);
    // The first card is wholly app-made, so no Cyrillic may be left in it; the scan of the whole
    // screen below has to allow the typed texts.
    expect(cyrillicLeft([], card(0))).toEqual([]);
    expect(screen.getByText('My location')).toBeTruthy();
    expect(screen.getByText('📍 Location found')).toBeTruthy();
    expect(screen.getByText('📍 Location updated')).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
    expect(cyrillicLeft(['ул. Рудаки, 15', 'Дача'])).toEqual([]);

    // The position added in English updates the one entry, found by its stored marker.
    press('addresses.addPosition');
    await flush();
    expect(SnackBar.current?.text).toBe('📍 Location updated');
    // The stored titles stay in Russian although the screen is in English: translation happens on
    // display. Still having three entries shows that no second location was added.
    const stored = JSON.parse(fake.preferences.entries.get('delivery_addresses') ?? '[]');
    expect(stored.map((a: { title: string }) => a.title)).toEqual([
      'Моё местоположение',
      'Адрес',
      'Дача',
    ]);
  });

  it('the promo tickets and header say nothing in Russian of their own', async () => {
    // The two promos cover both discount types, and the second has no vendor, so the vendor
    // fallback text is used for it.
    const list = [
      {
        code: 'SALE10',
        discount_type: 'percentage',
        discount_value: 10,
        min_order_amount: 50,
        vendors: { id: 'v1', name: 'Лавка Зарвон' },
      },
      { code: 'MINUS5', discount_type: 'fixed', discount_value: 5, valid_until: '2027-03-05' },
    ];
    // Added to the shared script before the screen is drawn, so the request for promos finds its
    // answer.
    api.on('GET /products/active-promos', { success: true, data: { promos: list } });
    await speak('en');
    renderScreen({
      screens: { PromoCodes: PromoCodesScreen as never },
      initialRoute: 'PromoCodes',
      below: ['/home'],
      registry: registryOf([]),
    });
    await flush();
    expect(screen.getByTestId('promos.card.0').props.accessibilityLabel).toBe(
      'Promo code SALE10, 10% off. Copy',
    );
    expect(screen.getByTestId('promos.card.1').props.accessibilityLabel).toBe(
      'Promo code MINUS5, 5 somoni off. Copy',
    );
    expect(screen.getByText('from 50 somoni')).toBeTruthy();
    // The validity, the vendor fallback and the header total are written by the promo model.
    const model = [
      ...list.map(promoValidityText),
      ...list.map(promoVendorName),
      totalSavings(list),
    ];
    // The shop's name is data, and the model's own texts are computed from the same list, so
    // whatever Cyrillic remains would come from the screen itself.
    expect(cyrillicLeft(['Лавка Зарвон', ...model])).toEqual([]);
  });
});

describe('plural captions of the promo header', () => {
  // The count picks the plural form; the caption holds the word without the number.
  const caption = (key: 'active' | 'vendors', count: number) =>
    i18n.t(`promocodes.stats.${key}`, { count });
  // Russian chooses by the last digits: 21 takes the singular like 1, while 11 takes the same form
  // as 5 and 0. For "active" the forms for 2 and 5 are the same word, and Tajik uses one form
  // throughout.
  it.each([
    ['ru', 'vendors', ['Магазин', 'Магазина', 'Магазинов', 'Магазинов', 'Магазин', 'Магазинов']],
    ['ru', 'active', ['Активный', 'Активных', 'Активных', 'Активных', 'Активный', 'Активных']],
    ['en', 'vendors', ['Shop', 'Shops', 'Shops', 'Shops', 'Shops', 'Shops']],
    ['tg', 'vendors', ['Мағоза', 'Мағоза', 'Мағоза', 'Мағоза', 'Мағоза', 'Мағоза']],
  ] as const)('%s %s for 1, 2, 5, 11, 21 and 0', async (code, key, forms) => {
    await speak(code);
    // The counts are in the order in which the table lists the forms.
    expect([1, 2, 5, 11, 21, 0].map((n) => caption(key, n))).toEqual(forms);
  });
});
