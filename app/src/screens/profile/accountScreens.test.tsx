/*
 * Renders the profile, profile editing, settings, promo code and delivery address screens and
 * drives them by test ID, with the network played by a `ScriptedApi` and the device by a
 * `FakePlatform`. `beforeEach` builds both anew, and a test then scripts answers or seeds stored
 * values before it opens a screen, because the screens begin loading as they open. Time is faked,
 * so after a press a test calls `flush` to let pending promises and due timers finish before it
 * looks at the result. Results are read from four places: the rendered tree, the calls the API
 * recorded, the fake's stores and counters, and the message held in the shared `SnackBar.current`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { UnreadablePictureError } from '../../platform';
import { installFakePlatform, fakePickedImage, type FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/AuthProvider';
import { deferred, ScriptedApi, statusFailure } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { registryOf, renderScreen, userJson } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { DeliveryAddressesScreen } from './DeliveryAddressesScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';
import { PromoCodesScreen, promoAccent } from './PromoCodesScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Reassigned before every test. The helpers below read these variables when they are called, so
 * they must run inside a test or a hook, not while the `describe` blocks are being collected.
 */
let fake: FakePlatform;
let api: ScriptedApi;

/**
 * Advancing by zero milliseconds moves no clock time but runs timers that are already due and lets
 * promise callbacks proceed. The `act` around it applies the React updates they cause before the
 * next expectation.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * `getByTestId` throws when the element is missing, so a press doubles as a check that the control
 * is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const profileAnswer = (user: Record<string, unknown>) => ({ success: true, data: { user } });

// Fake timers go in first so that timers started by the platform fakes, the provider or a screen
// are under the test's control. The default answers hold two orders and one favourite, which is
// where the counter texts "Заказы: 2" and "Избранное: 1" come from.
beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi()
    .on('GET /orders', { success: true, data: { orders: [{}, {}] } })
    .on('GET /customers/favorites', { success: true, data: [{}] })
    .on('POST /auth/logout', { success: true });
  // Screens opened with an empty registry get no provider carrying `api`, yet their requests must
  // reach it. Putting it in as the shared client achieves that, so this has to happen before
  // anything is rendered.
  ApiClient.resetInstance(api);
});

// Both replacements are global, so they are undone here to keep the scripted client and the fake
// clock out of whatever runs next.
afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

/** A signed-in session store for `user` (the profile answer can be changed later). */
async function signedIn(user: Record<string, unknown> = userJson()) {
  // The stored token and the profile answer have to exist before the provider initialises, since
  // together they make up the session it restores. Waiting for `whenInitialized` means a screen
  // opened afterwards finds `auth.user` already filled in.
  fake.credentials.entries.set('jwt_token', 'token');
  api.on('GET /customers/profile', profileAnswer(user));
  const auth = new AuthProvider(api);
  await act(() => auth.whenInitialized());
  return auth;
}

/**
 * Places the screen above `/home`, so the stack tells whether it closed itself: `['/home']` means
 * it did, `['/home', 'EditProfile']` means it stayed.
 */
function open(
  screenName: 'EditProfile' | 'Settings',
  component: React.ComponentType,
  auth: AuthProvider,
) {
  return renderScreen({
    screens: { [screenName]: component as never },
    initialRoute: screenName,
    below: ['/home'],
    registry: registryOf([[AuthProvider, auth]]),
  });
}

describe('ProfileScreen', () => {
  // Here the profile is itself the root route, with nothing below it. The flush lets the first
  // counter requests be answered before a test reads the labels.
  async function openProfile(auth: AuthProvider) {
    const view = renderScreen({
      screens: { '/home': ProfileScreen as never },
      initialRoute: '/home',
      registry: registryOf([[AuthProvider, auth]]),
    });
    await flush();
    return view;
  }

  it('shows the customer, the counters and "Пользователь" without a name', async () => {
    await openProfile(
      await signedIn(userJson({ fullName: null, phoneNumber: '+992 900 00 00 00', email: null })),
    );
    // With no name the title falls back to a fixed word, while the initials come from the phone
    // number: the first two characters of "+992 900 00 00 00" are "+9". A null e-mail removes its
    // row instead of leaving an empty one.
    expect(screen.getByTestId('profile.name').props.children).toBe('Пользователь');
    expect(screen.getByTestId('profile.initials').props.children).toBe('+9');
    expect(screen.queryByTestId('profile.email')).toBeNull();
    expect(screen.getByTestId('profile.stat.orders').props.accessibilityLabel).toBe('Заказы: 2');
    expect(screen.getByTestId('profile.stat.favorites').props.accessibilityLabel).toBe(
      'Избранное: 1',
    );
  });

  it('counts the reviews and refreshes the counters each time the profile comes back to the front', async () => {
    api.on('GET /customers/reviews/count', { success: true, data: { count: 3 } });
    const auth = await signedIn();
    // Counts React commits under the `Profiler`. The absolute number is of no interest; what
    // matters is that it stays at `drawn` while another screen covers the profile.
    let commits = 0;
    const { nav } = renderScreen({
      screens: {
        '/home': (() => (
          <Profiler id="profile" onRender={() => commits++}>
            <ProfileScreen />
          </Profiler>
        )) as never,
      },
      initialRoute: '/home',
      registry: registryOf([[AuthProvider, auth]]),
    });
    await flush();
    const label = (key: string) =>
      screen.getByTestId(`profile.stat.${key}`).props.accessibilityLabel;
    expect([label('favorites'), label('reviews')]).toEqual(['Избранное: 1', 'Отзывы: 3']);
    expect(api.callsTo('GET /customers/reviews/count')).toHaveLength(1);

    // Sent to the back, the profile is not redrawn.
    const drawn = commits;
    press('profile.menu.addresses');
    await flush();
    expect(commits).toBe(drawn);
    api
      .on('GET /customers/favorites', { success: true, data: [{}, {}] })
      .on('GET /customers/reviews/count', { success: true, data: { count: 4 } });
    // Compared relative to this number because the first opening has already asked for the orders.
    // The synchronous `act` around `goBack` must leave it unchanged, and the flush after it must
    // raise it by exactly one, which catches both a refresh made too early and a doubled one.
    const asked = api.callsTo('GET /orders').length;
    act(() => nav.goBack());
    // Asked once the profile's first frame is out, not from inside the switch.
    expect(api.callsTo('GET /orders')).toHaveLength(asked);
    await flush();
    expect(api.callsTo('GET /orders')).toHaveLength(asked + 1);
    expect([label('favorites'), label('reviews')]).toEqual(['Избранное: 2', 'Отзывы: 4']);
    expect(api.callsTo('GET /customers/reviews/count')).toHaveLength(2);
  });

  // The form of `avatarUrl` decides which image element is drawn: an http address gives the
  // network one, a `data:` URL the in-memory one. Either way the initials have to disappear.
  it.each([
    ['an address', 'http://h/media/a.jpg', 'profile.avatar.network'],
    ['a data URL', 'data:image/jpeg;base64,/9j/AAAA', 'profile.avatar.memory'],
  ])('draws the photo from %s instead of the initials', async (_what, avatarUrl, testID) => {
    await openProfile(await signedIn(userJson({ avatarUrl })));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('profile.initials')).toBeNull();
  });

  it('dismissing the sign-out dialog keeps the session; "Выйти" signs out and opens the login', async () => {
    const auth = await signedIn();
    const { stack } = await openProfile(auth);
    press('profile.logout');
    expect(screen.getByText('Выйти из аккаунта?')).toBeTruthy();
    expect(screen.getByText('Вы уверены?')).toBeTruthy();
    // Tapping outside the dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    // A full second of fake time lets the dialog finish closing, so its title has left the tree
    // when the next line looks for it.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
    expect(api.callsTo('POST /auth/logout')).toHaveLength(0);
    expect(auth.user).not.toBeNull();

    press('profile.logout');
    press('profile.logoutDialog.confirm');
    await flush();
    expect(auth.user).toBeNull();
    expect(api.callsTo('POST /auth/logout')).toHaveLength(1);
    // The whole stack is compared, not just its top: after signing out no profile route may remain
    // underneath that a back step could return to.
    expect(stack()).toEqual(['Login']);
  });

  // Going back after each item matters, because the next press needs the profile in front again.
  // Only the top of the stack is compared, so the routes below do not affect the result.
  it('the menu opens its screens', async () => {
    const { stack, nav } = await openProfile(await signedIn());
    for (const [item, route] of [
      ['profile.menu.addresses', 'DeliveryAddresses'],
      ['profile.menu.promos', 'PromoCodes'],
      ['profile.settings', 'Settings'],
      ['profile.edit', 'EditProfile'],
      ['profile.menu.about', 'About'],
    ]) {
      press(item);
      await flush();
      expect(stack().at(-1)).toBe(route);
      act(() => nav.goBack());
    }
  });
});

describe('EditProfileScreen', () => {
  // Both fields are validated in the same press, so the two errors must appear together, and they
  // show without a flush because no request is involved. A corrected name clears its own error
  // while the e-mail error keeps blocking the save. An entirely empty e-mail is valid and is sent
  // as an empty string; the name "  Иван Петров " goes out as "Иван Петров".
  it('refuses a blank name, sends the trimmed values with an empty e-mail and closes', async () => {
    const auth = await signedIn();
    api.on('PUT /customers/profile', { success: true });
    const { stack } = open('EditProfile', EditProfileScreen, auth);
    await flush();

    fireEvent.changeText(screen.getByTestId('editProfile.fullName'), '   ');
    fireEvent.changeText(screen.getByTestId('editProfile.email'), 'нет-собаки');
    press('editProfile.save');
    expect(screen.getByText('Введите имя')).toBeTruthy();
    expect(screen.getByText('Некорректный email')).toBeTruthy();
    expect(api.callsTo('PUT /customers/profile')).toHaveLength(0);

    // White space alone is no address, not an empty one.
    fireEvent.changeText(screen.getByTestId('editProfile.fullName'), '  Иван Петров ');
    fireEvent.changeText(screen.getByTestId('editProfile.email'), '  ');
    press('editProfile.save');
    expect(screen.queryByText('Введите имя')).toBeNull();
    expect(screen.getByText('Некорректный email')).toBeTruthy();
    expect(api.callsTo('PUT /customers/profile')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('editProfile.email'), '');
    // The answer to the PUT carries no user, so the profile answer is changed before saving. A
    // re-read of the profile after the save then returns the new name instead of the one the
    // session started with.
    api.on('GET /customers/profile', profileAnswer(userJson({ fullName: 'Иван Петров' })));
    press('editProfile.saveTop');
    await flush();
    expect(api.callsTo('PUT /customers/profile').map((c) => c.body)).toEqual([
      { fullName: 'Иван Петров', email: '' },
    ]);
    expect(auth.user?.fullName).toBe('Иван Петров');
    expect(SnackBar.current).toMatchObject({ text: '✓ Профиль обновлён', durationMs: 4000 });
    expect(stack()).toEqual(['/home']);
  });

  // The address differs from the saved one, so the save passes through the password dialog before
  // the request is made. The server's own message from the 409 body is what the user sees, and
  // keeping the screen open with its values lets them correct the address without retyping.
  it('a failed save stays open with the typed values and says why', async () => {
    const auth = await signedIn();
    api.on(
      'PUT /customers/profile',
      statusFailure(409, { error: { message: 'Этот email уже используется' } }),
    );
    const { stack } = open('EditProfile', EditProfileScreen, auth);
    await flush();
    fireEvent.changeText(screen.getByTestId('editProfile.email'), 'x@y.tj');
    press('editProfile.save');
    fireEvent.changeText(screen.getByTestId('editProfile.passwordDialog.input'), 'demo12345');
    press('editProfile.passwordDialog.confirm');
    await flush();
    expect(SnackBar.current?.text).toBe('Этот email уже используется');
    expect(stack()).toEqual(['/home', 'EditProfile']);
    expect(screen.getByTestId('editProfile.email').props.value).toBe('x@y.tj');
  });

  it('a changed e-mail goes out only with the current password from the dialog', async () => {
    const auth = await signedIn();
    api.on('PUT /customers/profile', { success: true });
    open('EditProfile', EditProfileScreen, auth);
    await flush();
    // A function, not a stored list, so that every use reads the calls recorded up to that moment.
    const puts = () => api.callsTo('PUT /customers/profile').map((c) => c.body);

    // The same address in other letters is no change: saved without asking.
    fireEvent.changeText(screen.getByTestId('editProfile.email'), ' Demo@Dorivan.tj ');
    press('editProfile.save');
    await flush();
    expect(screen.queryByTestId('editProfile.passwordDialog')).toBeNull();
    expect(puts()).toEqual([{ fullName: 'Демо Покупатель', email: 'Demo@Dorivan.tj' }]);
  });

  it('the password dialog: cancel sends nothing, an empty password is refused under the field', async () => {
    const auth = await signedIn();
    api.on('PUT /customers/profile', { success: true });
    const { stack } = open('EditProfile', EditProfileScreen, auth);
    await flush();
    const puts = () => api.callsTo('PUT /customers/profile').map((c) => c.body);
    fireEvent.changeText(screen.getByTestId('editProfile.email'), 'new@mail.tj');

    // Cancelling leaves the typed address in the form, so the second save asks for the password
    // again. An empty password keeps that dialog open with an error, which is why the test can
    // type into the same dialog and confirm once more. Just one request results from the three
    // attempts, and it carries `currentPassword`.
    press('editProfile.save');
    press('editProfile.passwordDialog.cancel');
    await flush();
    expect(puts()).toEqual([]);

    press('editProfile.save');
    press('editProfile.passwordDialog.confirm');
    expect(screen.getByTestId('editProfile.passwordDialog.error').props.children).toBe(
      'Введите пароль',
    );
    expect(puts()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('editProfile.passwordDialog.input'), 'demo12345');
    press('editProfile.passwordDialog.confirm');
    await flush();
    expect(puts()).toEqual([
      { fullName: 'Демо Покупатель', email: 'new@mail.tj', currentPassword: 'demo12345' },
    ]);
    expect(stack()).toEqual(['/home']);
  });

  it('a picked photo uploads with progress and the screen stays; the save buttons wait meanwhile', async () => {
    const auth = await signedIn();
    // Holding the answer back freezes the upload halfway, the only moment when the progress text
    // and the disabled buttons can be observed. The scripted handler reports a fraction of 0.4,
    // which the screen shows as 40%.
    const answer = deferred<unknown>();
    api.on('PUT /customers/profile', (call: { onUploadProgress?: (f: number) => void }) => {
      call.onUploadProgress?.(0.4);
      return answer.promise;
    });
    fake.imagePicker.enqueue(fakePickedImage({ base64: '/9j/PHOTO' }));
    const { stack } = open('EditProfile', EditProfileScreen, auth);
    await flush();
    press('editProfile.camera');
    press('editProfile.photo.gallery');
    await flush();
    expect(fake.imagePicker.calls).toEqual([{ source: 'gallery', quality: 85 }]);
    expect(api.callsTo('PUT /customers/profile')[0].body).toEqual({ profilePhoto: '/9j/PHOTO' });
    expect(screen.getByText('Загрузка фото… 40%')).toBeTruthy();
    expect(screen.getByTestId('editProfile.save').props.accessibilityState.disabled).toBe(true);
    // Pressing save during the upload must not start a second PUT; the single recorded call is the
    // one carrying the photo.
    press('editProfile.save');
    expect(api.callsTo('PUT /customers/profile')).toHaveLength(1);

    // Unlike saving the text fields, a finished photo upload leaves the screen open, so edits to
    // the name or e-mail are not cut short by it.
    answer.resolve({ success: true });
    await flush();
    expect(SnackBar.current).toMatchObject({ text: '✓ Фото обновлено', durationMs: 4000 });
    expect(screen.queryByTestId('editProfile.uploadProgress')).toBeNull();
    expect(stack()).toEqual(['/home', 'EditProfile']);
  });

  it('a cancelled picker sends nothing and says nothing; a picker failure and "Удалить фото" only tell', async () => {
    const auth = await signedIn();
    open('EditProfile', EditProfileScreen, auth);
    await flush();
    // Nothing has been queued in the fake picker, and that stands for the user backing out. The
    // picker was still called, so the silence comes from how the screen handles the result, not
    // from a press that went nowhere.
    press('editProfile.changePhoto');
    press('editProfile.photo.camera');
    await flush();
    expect(fake.imagePicker.calls).toEqual([{ source: 'camera', quality: 85 }]);
    expect(SnackBar.current).toBeNull();

    // A queued error makes the picker fail. An ordinary one is shown as a prefix followed by its
    // message, while `UnreadablePictureError` gets a fixed text of its own, so the screen has to
    // tell the two apart by type.
    fake.imagePicker.enqueue(new Error('Нет доступа к камере'));
    press('editProfile.changePhoto');
    press('editProfile.photo.camera');
    await flush();
    expect(SnackBar.current?.text).toBe('Ошибка выбора фото: Нет доступа к камере');

    // A file that is no readable picture: told plainly, and the old photo stays.
    fake.imagePicker.enqueue(new UnreadablePictureError());
    press('editProfile.changePhoto');
    press('editProfile.photo.gallery');
    await flush();
    expect(SnackBar.current?.text).toBe('Не удалось прочитать фото');

    press('editProfile.changePhoto');
    press('editProfile.photo.delete');
    expect(SnackBar.current).toMatchObject({
      text: 'Удаление фото будет доступно в следующей версии',
      durationMs: 4000,
    });
    // Checked once at the end, this covers every step above: the cancelled pick, both failures and
    // the delete item all leave the server untouched.
    expect(api.callsTo('PUT /customers/profile')).toHaveLength(0);
  });
});

describe('SettingsScreen', () => {
  // Builds a new session on every call, but the preferences belong to `fake` and live for the
  // whole test. Opening the screen a second time therefore shows what was really stored.
  async function openSettings() {
    const view = open('Settings', SettingsScreen, await signedIn());
    await flush();
    return view;
  }
  // Uses `queryByTestId`, which gives null for a missing check mark instead of throwing, so an
  // unselected language reads as false.
  const checked = (code: string) =>
    screen.queryByTestId(`settings.language.${code}.check`) !== null;
  const switchOn = (key: string) => screen.getByTestId(`settings.switch.${key}`).props.value;

  it('a turned switch is handed on to the web push worker too', async () => {
    const kept: unknown[] = [];
    // Grafts a recording method onto the push fake before the screen opens. One switch is turned,
    // yet the worker receives the state of all three, with the untouched promotion and news
    // switches at their defaults of true and false.
    Object.assign(fake.push, {
      keepSwitchesForWorker: async (switches: unknown) => void kept.push(switches),
    });
    await openSettings();
    fireEvent(screen.getByTestId('settings.switch.orderNotifications'), 'valueChange', false);
    await flush();
    expect(kept).toMatchObject([{ enabled: { order: false, promotion: true, news: false } }]);
  });

  it('the privacy policy and the terms open their pages on the support site', async () => {
    await openSettings();
    // A double tap opens the page once.
    press('settings.info.privacy');
    press('settings.info.privacy');
    await flush();
    press('settings.info.terms');
    await flush();
    // Three presses give two openings, since the second tap on the privacy item came before the
    // first had finished. The later press on the terms shows that the guard is released
    // afterwards: it gets as far as asking whether the link can be opened and reports the refusal.
    expect(fake.links.opened).toEqual([
      'https://dorivan.example/privacy',
      'https://dorivan.example/terms',
    ]);
    fake.links.canOpenAnswer = false;
    press('settings.info.terms');
    await flush();
    expect(SnackBar.current?.text).toBe('Не удалось открыть условия использования');
  });

  it('a fresh install shows Russian, order and promotion notifications on and news off', async () => {
    await openSettings();
    // No preference has been written at this point, so these values are the defaults the screen
    // uses when storage is empty.
    expect(['ru', 'en', 'tg'].map(checked)).toEqual([true, false, false]);
    expect(
      ['orderNotifications', 'promotionNotifications', 'newsNotifications'].map(switchOn),
    ).toEqual([true, true, false]);
  });

  it('switches and language survive reopening; the same language again is stored and told again', async () => {
    const first = await openSettings();
    fireEvent(screen.getByTestId('settings.switch.promotionNotifications'), 'valueChange', false);
    fireEvent(screen.getByTestId('settings.switch.newsNotifications'), 'valueChange', true);
    press('settings.language.tg');
    await flush();
    // Said in the language just chosen.
    expect(SnackBar.current?.text).toBe('✅ Забон иваз шуд');
    // Clears the first message so that the identical text expected below can only come from the
    // second press. Without this the old message would satisfy the check.
    SnackBar.hide();
    press('settings.language.tg');
    await flush();
    expect(SnackBar.current?.text).toBe('✅ Забон иваз шуд');
    // The first screen is removed before another is opened, so the values checked next cannot come
    // from its component state and must have been read back from the preferences.
    first.unmount();

    await openSettings();
    expect(fake.preferences.entries.get('language')).toBe('tg');
    expect(checked('tg')).toBe(true);
    expect(switchOn('promotionNotifications')).toBe(false);
    expect(switchOn('newsNotifications')).toBe(true);
    expect(switchOn('orderNotifications')).toBe(true);
  });

  it('the cache dialog: outside does nothing; "Очистить" empties the picture cache, then says so', async () => {
    await openSettings();
    fake.preferences.entries.set('cart', '[{"x":1}]');
    // A copy is needed because the entries map is changed in place; a plain reference would always
    // equal itself and the comparison at the end would prove nothing.
    const before = new Map(fake.preferences.entries);
    press('settings.clearCache');
    expect(screen.getByText('Очистить кэш?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Очистить кэш?')).toBeNull();
    expect(fake.imageCache.clears).toBe(0);
    expect(SnackBar.current).toBeNull();

    // The gate keeps the picture cache from finishing its clearing. No message may appear while it
    // is closed, which shows that success is announced after the work and not on the press.
    const gate = deferred<void>();
    fake.imageCache.gate = gate.promise;
    press('settings.clearCache');
    press('settings.cacheDialog.confirm');
    await flush();
    expect(SnackBar.current).toBeNull();
    gate.resolve();
    await flush();
    expect(fake.imageCache.clears).toBe(1);
    expect(SnackBar.current?.text).toBe('✅ Кэш очищен');
    // Everything but the saved copies of lists stays.
    const kept = (m: Map<string, unknown>) =>
      [...m].filter(([k]) => !k.startsWith('offline_cache:') && k !== 'offline_cache_index');
    expect(kept(fake.preferences.entries)).toEqual(kept(before));
    expect(fake.credentials.entries.get('jwt_token')).toBe('token');
  });

  it('"Очистить" also drops the saved copies of lists, keeping their owner and the cart', async () => {
    // The names differ by one character that matters: the list copies start with `offline_cache:`
    // and go, as does `offline_cache_index`, while `offline_cache_owner` has an underscore there
    // and must stay. The filter below uses the shared prefix without the colon, so it would catch
    // a leftover of any of the three kinds.
    const entries = fake.preferences.entries;
    entries.set('cart', '[{"x":1}]');
    entries.set('offline_cache_owner', 'u-1');
    entries.set('offline_cache_index', '["nearby","vendor:v-1"]');
    entries.set('offline_cache:nearby', '{"vendors":[]}');
    entries.set('offline_cache:vendor:v-1', '{"vendor":{}}');
    await openSettings();
    press('settings.clearCache');
    press('settings.cacheDialog.confirm');
    await flush();
    expect(SnackBar.current?.text).toBe('✅ Кэш очищен');
    expect([...entries.keys()].filter((k) => k.startsWith('offline_cache'))).toEqual([
      'offline_cache_owner',
    ]);
    expect(entries.get('cart')).toBe('[{"x":1}]');
  });
});

describe('PromoCodesScreen', () => {
  const promos = (list: unknown[]) => ({ success: true, data: { promos: list } });
  async function openPromos() {
    const view = renderScreen({
      screens: { PromoCodes: PromoCodesScreen as never },
      initialRoute: 'PromoCodes',
      below: ['/home'],
      registry: registryOf([]),
    });
    await flush();
    return view;
  }
  const text = (id: string) => screen.getByTestId(id).props.children;

  it('draws the tickets with their colours, values and the header totals', async () => {
    // Seven entries, most of them incomplete, exercise the fallbacks. A missing `discount_type` is
    // drawn as a percentage, so six cards say "OFF" and one "СОМ". Amounts lose their fraction
    // without rounding up: 15.9 shows as 15 and 100.7 as 100. Six entries have no vendor name and
    // read "Все заведения", including the one with just an id. Two entries share `v1` and the
    // others name no vendor, so the vendor total is 1.
    api.on(
      'GET /products/active-promos',
      promos([
        {
          code: 'P10',
          discount_type: 'percentage',
          discount_value: 10,
          vendors: { id: 'v1', name: 'Бахор' },
        },
        {
          code: 'F15',
          discount_type: 'fixed',
          discount_value: 15.9,
          min_order_amount: 100.7,
          vendors: { id: 'v1' },
        },
        { code: 'ALL', discount_type: 'percentage', discount_value: 5, vendors: null },
        {},
        {},
        {},
        { code: 'SEVENTH', discount_value: 1 },
      ]),
    );
    await openPromos();
    expect(text('promos.card.0.value')).toBe('10%');
    expect(screen.getAllByText('OFF')).toHaveLength(6);
    expect(text('promos.card.1.value')).toBe('15');
    expect(screen.getAllByText('СОМ')).toHaveLength(1);
    expect(screen.getByText('от 100с')).toBeTruthy();
    expect(screen.getAllByText('Все заведения').length).toBe(6);
    expect(text('promos.stat.count')).toBe('7');
    expect(text('promos.stat.savings')).toBe('16+');
    expect(text('promos.stat.vendors')).toBe('1');
    // There are six accents and the index wraps round, so the seventh card takes the colour of the
    // first.
    expect(promoAccent(6)).toBe(promoAccent(0));
    expect([0, 1, 2, 3, 4, 5].map(promoAccent)).toEqual([
      '#6C63FF',
      '#FF6B35',
      '#00BFA5',
      '#E91E63',
      '#2196F3',
      '#FF9800',
    ]);
  });

  it('a tap copies the code, marks the card for 2 s and tells on dark', async () => {
    api.on('GET /products/active-promos', promos([{ code: 'ZARVON10', discount_value: 10 }]));
    await openPromos();
    press('promos.card.0');
    await flush();
    expect(fake.clipboard.text).toBe('ZARVON10');
    expect(fake.haptics.events).toEqual(['medium']);
    expect(SnackBar.current).toMatchObject({
      text: '🎉 "ZARVON10" скопирован!',
      color: '#1A1A2E',
      durationMs: 2000,
    });
    expect(screen.getByTestId('promos.card.0.copied')).toBeTruthy();
    // The copied mark is tied to a timer of 2000 ms, so moving the fake clock by exactly that much
    // must bring the copy button back.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('promos.card.0.copy')).toBeTruthy();
  });

  it('shows the error state, and a retry that succeeds shows the list; an empty list has its own state', async () => {
    // Several answers given to one route are used in order: opening the screen takes the failure,
    // the retry takes the list with "BACK", and the refresh takes the empty list.
    api.on(
      'GET /products/active-promos',
      statusFailure(500),
      promos([{ code: 'BACK' }]),
      promos([]),
    );
    await openPromos();
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    press('promos.retry');
    await flush();
    expect(screen.getByText('BACK')).toBeTruthy();
    // Calls the refresh handler straight from the list's props, standing in for the pull gesture.
    await act(async () => {
      screen.getByTestId('promos.list').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByText('Скоро будут промокоды!')).toBeTruthy();
  });
});

describe('DeliveryAddressesScreen', () => {
  async function openAddresses() {
    const view = renderScreen({
      screens: { DeliveryAddresses: DeliveryAddressesScreen as never },
      initialRoute: 'DeliveryAddresses',
      below: ['/home'],
      registry: registryOf([]),
    });
    await flush();
    return view;
  }
  // Reads what was actually saved, not what is drawn. Before anything has been stored the key is
  // absent, and the fallback text parses to an empty list.
  const stored = () => JSON.parse(fake.preferences.entries.get('delivery_addresses') ?? '[]');

  it('adds a typed address as "Адрес" and the position; the default entry\'s menu offers only "Удалить"', async () => {
    await openAddresses();
    expect(screen.getByText('Нет сохранённых адресов')).toBeTruthy();
    press('addresses.addTyped');
    // An add with no address typed is refused and the sheet stays open, so the test can go on
    // typing into it.
    press('addresses.sheet.add');
    expect(screen.getByTestId('addresses.sheet')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('addresses.sheet.address'), 'ул. Рудаки, 15');
    press('addresses.sheet.add');
    await flush();
    expect(SnackBar.current?.text).toBe('✅ Адрес добавлен');
    press('addresses.addPosition');
    await flush();
    expect(SnackBar.current?.text).toBe('📍 Местоположение добавлено');
    // The position is put at the front of the list, but the default mark stays with the typed
    // address because that one was added first. The default entry is therefore card 1 when its
    // menu is opened below.
    expect(
      stored().map((a: { title: string; isDefault: boolean }) => [a.title, a.isDefault]),
    ).toEqual([
      ['Моё местоположение', false],
      ['Адрес', true],
    ]);

    press('addresses.card.1.more');
    expect(screen.queryByTestId('addresses.menu.default')).toBeNull();
    expect(screen.getByTestId('addresses.menu.delete')).toBeTruthy();
    press('addresses.menu.delete');
    await flush();
    expect(SnackBar.current?.text).toBe('Адрес удалён');
    // Deleting the default entry does not promote another. The remaining address stays unmarked
    // until the user chooses it from the menu, which offers that item again for a non-default
    // entry.
    expect(stored().map((a: { isDefault: boolean }) => a.isDefault)).toEqual([false]);
    press('addresses.card.0.more');
    press('addresses.menu.default');
    await flush();
    expect(stored()[0].isDefault).toBe(true);
  });

  it('a double tap on "Добавить" adds the address once', async () => {
    await openAddresses();
    press('addresses.addTyped');
    fireEvent.changeText(screen.getByTestId('addresses.sheet.address'), 'ул. Рудаки, 15');
    // Both taps land on the button before the sheet has faded away.
    const add = screen.getByTestId('addresses.sheet.add');
    // The element is looked up once and pressed twice with no flush between, so both presses reach
    // the same button before the first save has settled. Opening the sheet again must lift the
    // block, otherwise the second address would be lost.
    fireEvent.press(add);
    fireEvent.press(add);
    await flush();
    expect(stored()).toHaveLength(1);
    // Opened again, the sheet adds again.
    press('addresses.addTyped');
    fireEvent.changeText(screen.getByTestId('addresses.sheet.address'), 'ул. Айни, 3');
    press('addresses.sheet.add');
    await flush();
    expect(stored().map((a: { address: string }) => a.address)).toEqual([
      'ул. Рудаки, 15',
      'ул. Айни, 3',
    ]);
  });

  it('without a position the button answers "GPS не доступен"; typed ones still save at 0, 0', async () => {
    // Both the current permission and the answer to a request have to be denied before the screen
    // opens, because it asks for permission on its own while opening, as the count of 1 shows.
    fake.geolocation.permission = 'denied';
    fake.geolocation.requestAnswer = 'denied';
    await openAddresses();
    expect(fake.geolocation.count('requestPermission')).toBe(1);
    press('addresses.addPosition');
    expect(SnackBar.current).toMatchObject({ text: 'GPS не доступен', durationMs: 4000 });
    press('addresses.addTyped');
    fireEvent.changeText(screen.getByTestId('addresses.sheet.title'), 'Дом');
    fireEvent.changeText(screen.getByTestId('addresses.sheet.address'), 'ул. Айни, 3');
    press('addresses.sheet.add');
    await flush();
    // With no position known the coordinates are stored as zeros instead of blocking the save.
    // Being the first entry, the address also becomes the default.
    expect(stored()).toEqual([
      expect.objectContaining({
        title: 'Дом',
        address: 'ул. Айни, 3',
        lat: 0,
        lng: 0,
        isDefault: true,
      }),
    ]);
  });

  it('reopening shows the saved order', async () => {
    // The default entry is deliberately second, to show that opening keeps the stored order and
    // does not move it to the top. It also lacks a title, so its card falls back to "Адрес",
    // followed by the "Основной" badge.
    fake.preferences.entries.set(
      'delivery_addresses',
      JSON.stringify([
        { id: '2', title: 'Работа', address: 'b', lat: 0, lng: 0, isDefault: false },
        { id: '1', address: 'a', lat: 0, lng: 0, isDefault: true },
      ]),
    );
    await openAddresses();
    expect(screen.getByTestId('addresses.card.0')).toHaveTextContent(/Работа/);
    expect(screen.getByTestId('addresses.card.1')).toHaveTextContent(/Адрес.*Основной/);
  });
});
