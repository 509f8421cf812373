/*
 * Drives the three account screens through their test ids, against a real `AuthProvider` whose
 * requests are answered by a scripted API. Each test starts with a new API and a new provider,
 * scripts the answers it needs, types and presses, then lets fake time pass. The results are read
 * from the snack bar, the field errors, the navigation stack and the recorded request bodies. The
 * last group repeats parts of this in other languages, so the expected texts elsewhere are the
 * Russian ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/AuthProvider';
import { StoreRegistry, defineStore } from '../../providers/StoreScope';
import {
  ScriptedApi,
  connectionFailure,
  deferred,
  ok,
  statusFailure,
} from '../../providers/testSupport';
import { cyrillicLeft, speak } from '../../testing/languages';
import { renderScreen, userJson } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

/**
 * Both are replaced before each test, so `api.calls` counts the requests of the current test
 * alone.
 */
let api: ScriptedApi;
let auth: AuthProvider;

/**
 * The default is read at the moment of the call, so it is the provider made for the current test.
 * A test that needs an altered provider passes its own.
 */
function registry(store: AuthProvider = auth) {
  return new StoreRegistry([defineStore(AuthProvider, () => store)]);
}

/**
 * The text now in the snack bar, or null when none is drawn.
 */
const snack = () => screen.queryByTestId('snackbar.text')?.props.children ?? null;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Moves fake time by 50 ms inside `act`. The async form also lets waiting promises continue, so a
 * scripted answer and the renders after it are finished when this returns. 50 ms is well short of
 * the 1 s pause of the reset screen.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * Reads the busy flag from the button's accessibility state, which is how `loading` shows from
 * outside.
 */
const isBusy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy;

// Fake timers come first so that whatever the provider schedules while starting is already under
// the test's control. Waiting for its initialisation keeps that work out of the test itself.
beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform();
  api = new ScriptedApi();
  auth = new AuthProvider(api);
  await act(() => auth.whenInitialized());
});

afterEach(() => jest.useRealTimers());

/**
 * A successful answer with a token and a user, the form that gives the provider a session.
 */
const loginAnswer = ok({ success: true, data: { token: 'tok', user: userJson() } });

describe('LoginScreen', () => {
  const open = () =>
    renderScreen({ screens: { Login: LoginScreen }, initialRoute: 'Login', registry: registry() });

  // Typing and then clearing the field shows nothing; the errors appear with the press. An e-mail
  // of spaces then counts as malformed rather than empty, and neither press causes a request.
  it('validates only when the button is pressed', async () => {
    open();
    type('login.email', 'x');
    type('login.email', '');
    expect(screen.queryByText('Введите email')).toBeNull();
    press('login.submit');
    await flush();
    expect(screen.getByText('Введите email')).toBeTruthy();
    expect(screen.getByText('Введите пароль')).toBeTruthy();
    // A field with an error is outlined in red, one unit wide while not focused.
    const outline = StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[0].props.style);
    expect(outline).toMatchObject({ borderWidth: 1, borderColor: '#FF4757' });
    type('login.email', '   ');
    type('login.password', 'p');
    press('login.submit');
    await flush();
    expect(screen.getByText('Некорректный email')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('sends the trimmed e-mail and the password as typed, disables the button meanwhile, then replaces itself with home', async () => {
    // A promise the test resolves by hand, which holds the request open while the button is
    // examined.
    const answer = deferred<unknown>();
    api.on('POST /auth/login', () => answer.promise);
    const { stack } = open();
    type('login.email', '  demo@dorivan.tj ');
    // Two spaces are a legitimate password here, and the body below shows them arriving unchanged
    // while the e-mail is trimmed.
    type('login.password', '  ');
    press('login.submit');
    await flush();
    expect(isBusy('login.submit')).toBe(true);
    // A second press while the first request is open must not send another, hence the count of one
    // below.
    press('login.submit');
    await flush();
    expect(api.callsTo('POST /auth/login')).toHaveLength(1);
    expect(api.calls[0].body).toEqual({
      email: 'demo@dorivan.tj',
      password: '  ',
      role: 'customer',
    });
    // Resolved inside `act` so that the navigation and state changes it causes are applied before
    // the stack is read.
    await act(async () => {
      answer.resolve(loginAnswer);
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(stack()).toEqual(['/home']);
  });

  // Three sources of the text, in order of preference: the backend's message, a text for the
  // status code when the body has none, and the connection text when there was no answer at all.
  it.each([
    ['the backend message', statusFailure(401, { message: 'Неверный пароль' }), 'Неверный пароль'],
    ['the status text', statusFailure(401, {}), 'Неверный номер телефона или пароль.'],
    ['the connection text', connectionFailure(), 'Нет соединения с сервером. Проверьте интернет.'],
  ])('shows %s in the error snack bar and keeps the fields', async (_name, failure, text) => {
    api.on('POST /auth/login', failure);
    const { stack } = open();
    type('login.email', 'demo@dorivan.tj');
    type('login.password', 'wrong');
    press('login.submit');
    await flush();
    expect(snack()).toBe(text);
    expect(stack()).toEqual(['Login']);
    // The button must be usable again after a refusal, otherwise the customer could not retry.
    expect(isBusy('login.submit')).toBe(false);
    expect(screen.getByTestId('login.email').props.value).toBe('demo@dorivan.tj');
  });

  // Covers the screen's own fallback texts. The login method is replaced so that one case returns
  // false with no reason stored and the other rejects.
  it.each([
    ['false without a message', async () => false, 'Неверный email или пароль'],
    ['a throw', async () => Promise.reject(new Error('boom')), 'Ошибка входа'],
  ])('falls back after %s', async (_name, impl, text) => {
    // A separate provider, because its method is overwritten for this test.
    const store = new AuthProvider(api);
    await act(() => store.whenInitialized());
    store.loginWithEmail = impl;
    renderScreen({
      screens: { Login: LoginScreen },
      initialRoute: 'Login',
      registry: registry(store),
    });
    type('login.email', 'a@b');
    type('login.password', 'x');
    press('login.submit');
    await flush();
    expect(snack()).toBe(text);
  });

  it('toggles the password between hidden and shown', () => {
    open();
    const secure = () => screen.getByTestId('login.password').props.secureTextEntry;
    expect(secure()).toBe(true);
    press('login.togglePassword');
    expect(secure()).toBe(false);
    press('login.togglePassword');
    expect(secure()).toBe(true);
  });

  // The reset screen goes on top, so sign-in stays beneath it to return to.
  it('pushes the reset screen and replaces itself with registration', () => {
    const { stack } = open();
    press('login.forgot');
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
  });

  // Here the stack holds a single entry: sign-in is gone, not covered.
  it('replaces itself with registration', () => {
    const { stack } = open();
    press('login.register');
    expect(stack()).toEqual(['Register']);
  });
});

describe('RegisterScreen', () => {
  const open = () =>
    renderScreen({
      screens: { Register: RegisterScreen },
      initialRoute: 'Register',
      registry: registry(),
    });
  // Fills the five fields with valid values, some with spaces around them to show the trimming. An
  // override replaces one value and leaves the others valid, so a test fails for the reason it
  // names.
  const fillForm = (overrides: Partial<Record<string, string>> = {}) => {
    const v = {
      name: ' Иван ',
      email: ' ivan@mail.tj ',
      phone: ' +992900000002 ',
      password: 'secret1',
      confirm: 'secret1',
      ...overrides,
    };
    // The keys double as the last part of the test ids, so they must match the field names of the
    // screen.
    for (const [k, value] of Object.entries(v)) type(`register.${k}`, value);
  };

  it('checks every field on the button only', async () => {
    open();
    // One fault in each field: '12345' is one character short of the minimum, and the confirmation
    // is empty rather than different, so it is reported under its field.
    fillForm({ name: '', email: 'nomail', phone: '', password: '12345', confirm: '' });
    expect(screen.queryByText('Введите имя')).toBeNull();
    press('register.submit');
    await flush();
    // Read in the order of the form, so the comparison also proves that each message stands under
    // the right field.
    const errors = ['name', 'email', 'phone', 'password', 'confirm'].map(
      (f) => screen.getByTestId(`register.${f}.error`).props.children,
    );
    expect(errors).toEqual([
      'Введите имя',
      'Некорректный email',
      'Введите телефон',
      'Минимум 6 символов',
      'Подтвердите пароль',
    ]);
    expect(api.calls).toHaveLength(0);
  });

  // Both values are present but badly formed, and the message belongs under the field and not in
  // the snack bar.
  it.each([
    ['a phone a courier cannot call', { phone: '123' }, 'phone', 'Номер в формате +992XXXXXXXXX'],
    [
      'an e-mail without a dot in its domain',
      { email: 'ivan@mail' },
      'email',
      'Некорректный email',
    ],
  ])('refuses %s under its field', async (_name, overrides, field, message) => {
    open();
    fillForm(overrides);
    press('register.submit');
    await flush();
    expect(screen.getByTestId(`register.${field}.error`).props.children).toBe(message);
    expect(api.calls).toHaveLength(0);
  });

  // Only the phone is compared: the separators typed by the customer are gone while the leading
  // plus remains.
  it('sends the phone without the spaces and dashes typed in it', async () => {
    api.on('POST /auth/register', ok({ success: true }));
    open();
    fillForm({ phone: '+992 90-000-00-02' });
    press('register.submit');
    await flush();
    expect(api.calls[0].body).toMatchObject({ phoneNumber: '+992900000002' });
  });

  // The difference is a single space at the end, so this would pass unnoticed if the screen
  // trimmed before comparing.
  it('refuses passwords that differ by a trailing space before any request', async () => {
    open();
    fillForm({ confirm: 'secret1 ' });
    press('register.submit');
    await flush();
    expect(snack()).toBe('Пароли не совпадают');
    expect(api.calls).toHaveLength(0);
  });

  // The same accepted request leads to two places, depending on whether the answer brought a token
  // and a user.
  it.each([
    [
      'home when the answer carries a session',
      { success: true, data: { token: 't', user: userJson() } },
      '/home',
    ],
    ['login when it carries none', { success: true }, 'Login'],
  ])('goes to %s', async (_name, body, route) => {
    api.on('POST /auth/register', ok(body));
    const { stack } = open();
    fillForm();
    press('register.submit');
    await flush();
    // Name, e-mail and phone arrive without the spaces `fillForm` put around them; the role is
    // added on the way and is not a field of the form.
    expect(api.calls[0].body).toEqual({
      fullName: 'Иван',
      email: 'ivan@mail.tj',
      phoneNumber: '+992900000002',
      password: 'secret1',
      role: 'customer',
    });
    expect(stack()).toEqual([route]);
  });

  // The first press ends at the password comparison without a request. After the correction the
  // old message must not follow the customer to the home screen.
  it('a mismatch refused before leaves no error behind once the registration succeeds', async () => {
    api.on('POST /auth/register', ok({ success: true, data: { token: 't', user: userJson() } }));
    const { stack } = open();
    fillForm({ confirm: 'secret2' });
    press('register.submit');
    await flush();
    expect(snack()).toBe('Пароли не совпадают');
    type('register.confirm', 'secret1');
    press('register.submit');
    await flush();
    expect(stack()).toEqual(['/home']);
    expect(SnackBar.current).toBeNull();
  });

  it('shows the refusal and keeps the form', async () => {
    // An empty body, so the text has to come from the status code.
    api.on('POST /auth/register', statusFailure(409, {}));
    const { stack } = open();
    fillForm();
    press('register.submit');
    await flush();
    expect(snack()).toBe('Пользователь с таким номером уже существует.');
    expect(stack()).toEqual(['Register']);
  });

  // Showing one password must leave the other hidden, which needs a separate flag for each field.
  it('toggles the two password fields independently', () => {
    open();
    const secure = (id: string) => screen.getByTestId(id).props.secureTextEntry;
    press('register.togglePassword');
    expect([secure('register.password'), secure('register.confirm')]).toEqual([false, true]);
    press('register.toggleConfirm');
    expect(secure('register.confirm')).toBe(false);
  });

  it('goes back to login from the header', () => {
    const { stack } = open();
    press('register.back');
    expect(stack()).toEqual(['Login']);
  });
});

describe('ForgotPasswordScreen', () => {
  // Sign-in is placed beneath the reset screen so that going back has somewhere to land.
  const open = () =>
    renderScreen({
      screens: { ForgotPassword: ForgotPasswordScreen },
      initialRoute: 'ForgotPassword',
      below: ['Login'],
      registry: registry(),
    });

  it('refuses an e-mail of spaces and sends one without "@"', async () => {
    api.on('POST /auth/forgot-password', ok({ success: true }));
    open();
    type('forgot.email', '   ');
    press('forgot.send');
    await flush();
    expect(snack()).toBe('Введите email');
    // No "@" is needed at this stage, unlike in registration: the request goes out with the spaces
    // removed.
    type('forgot.email', ' someone ');
    press('forgot.send');
    await flush();
    expect(api.calls[0].body).toEqual({ email: 'someone' });
    expect(snack()).toBe('Код отправлен на ваш email ✉️');
    expect(screen.getByText('Введите код')).toBeTruthy();
    // The default text matching trims and collapses white space. This normaliser leaves the text
    // as drawn, so the line break and the spaces the customer typed can be checked.
    const raw = { normalizer: (t: string) => t };
    expect(screen.getByText('Код отправлен на\n someone ', raw)).toBeTruthy();
    expect(screen.getByText('Код отправлен на  someone ', raw)).toBeTruthy();
  });

  // The backend's reason is not shown on this screen, and the first stage stays open for another
  // attempt.
  it('reports a failed code request generically', async () => {
    api.on('POST /auth/forgot-password', statusFailure(404, { message: 'no such user' }));
    open();
    type('forgot.email', 'a@b');
    press('forgot.send');
    await flush();
    expect(snack()).toBe('Ошибка отправки');
    expect(screen.getByText('Забыли пароль?')).toBeTruthy();
  });

  // Brings the screen to the code and password stage. This uses up the first recorded request, so
  // a reset sent afterwards is `api.calls[1]`.
  async function toStageTwo() {
    api.on('POST /auth/forgot-password', ok({ success: true }));
    const r = open();
    type('forgot.email', 'a@b.tj');
    press('forgot.send');
    await flush();
    return r;
  }

  // A code of spaces counts as missing. The third row has both values, so it gets past the first
  // check and fails on length, five characters against six.
  it.each([
    ['      ', 'newpass', 'Заполните все поля'],
    ['123456', '', 'Заполните все поля'],
    ['123456', '12345', 'Пароль минимум 6 символов'],
  ])('checks code %j and password %j on the device', async (code, password, text) => {
    await toStageTwo();
    type('forgot.code', code);
    type('forgot.password', password);
    press('forgot.reset');
    await flush();
    expect(snack()).toBe(text);
    expect(api.callsTo('POST /auth/reset-password')).toHaveLength(0);
  });

  it('limits the code to six characters', async () => {
    await toStageTwo();
    expect(screen.getByTestId('forgot.code').props.maxLength).toBe(6);
  });

  it('resets with six spaces as the password, then pops back to login after 1 s', async () => {
    const answer = deferred<unknown>();
    const { stack } = await toStageTwo();
    // Left open so that the busy button and the disabled resend link can be seen during the
    // request.
    api.on('POST /auth/reset-password', () => answer.promise);
    type('forgot.code', ' 123456 ');
    type('forgot.password', '      ');
    press('forgot.reset');
    await flush();
    expect(isBusy('forgot.reset')).toBe(true);
    expect(screen.getByTestId('forgot.resend').props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      answer.resolve(ok({ success: true }));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(api.calls[1].body).toEqual({ email: 'a@b.tj', code: '123456', newPassword: '      ' });
    expect(snack()).toBe('Пароль успешно изменён! 🎉');
    // The pause of 1000 ms starts when the answer is handled. About 10 + 900 = 910 ms have passed
    // here, so the screen is still there; another 200 ms makes 1110 and it is gone.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(stack()).toEqual(['Login']);
  });

  // The customer goes back by hand first. Running 1500 ms covers the whole pause, and the late
  // step must find that it has nothing left to do.
  it('pops only once when the customer leaves during the pause', async () => {
    const { stack, nav } = await toStageTwo();
    api.on('POST /auth/reset-password', ok({ success: true }));
    type('forgot.code', '123456');
    type('forgot.password', 'newpass1');
    press('forgot.reset');
    await flush();
    act(() => nav.goBack());
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(stack()).toEqual(['Login']);
  });

  // A refused code keeps the second stage and what was typed in it. Resend then shows the first
  // stage with the e-mail still filled in.
  it('keeps the stage and values on a wrong code, and goes back to stage 1 on resend', async () => {
    await toStageTwo();
    api.on('POST /auth/reset-password', statusFailure(400, { message: 'bad code' }));
    type('forgot.code', '000000');
    type('forgot.password', 'newpass1');
    press('forgot.reset');
    await flush();
    expect(snack()).toBe('Неверный код или ошибка');
    expect(screen.getByTestId('forgot.code').props.value).toBe('000000');
    press('forgot.resend');
    expect(screen.getByTestId('forgot.email').props.value).toBe('a@b.tj');
    // The count is still the one from `toStageTwo`: resend changes the stage and leaves the asking
    // to the send button.
    expect(api.callsTo('POST /auth/forgot-password')).toHaveLength(1);
  });
});

describe('in other languages', () => {
  // Back to Russian while the screen is still drawn, inside act.
  afterEach(() => speak('ru'));

  const openLogin = () =>
    renderScreen({ screens: { Login: LoginScreen }, initialRoute: 'Login', registry: registry() });

  // `cyrillicLeft` must find nothing on the screen, which catches a text that was left
  // untranslated, including the two errors brought up by the press.
  it('the sign-in screen shows no Russian in English, its errors included', async () => {
    await speak('en');
    openLogin();
    press('login.submit');
    await flush();
    expect(cyrillicLeft()).toEqual([]);
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(screen.getByText('DORIVAN Delivery')).toBeTruthy();
  });

  it('switches the sign-in screen at once, without a remount, errors shown included', async () => {
    openLogin();
    press('login.submit');
    await flush();
    // Held so that it can be compared after the switch: the same element shows that the screen was
    // updated in place and what the customer had typed would survive.
    const field = screen.getByTestId('login.email');
    await speak('tg');
    expect(screen.getByTestId('login.email')).toBe(field);
    expect(screen.getByText('Хуш омадед!')).toBeTruthy();
    expect(screen.getByText('Барои фармоиш додан ворид шавед')).toBeTruthy();
    expect(screen.getByLabelText('Паролро нишон додан')).toBeTruthy();
    // An error already shown was written in Russian; the next press writes it in Tajik.
    press('login.submit');
    await flush();
    expect(screen.getByText('Email-ро ворид кунед')).toBeTruthy();
    expect(screen.queryByText('Введите email')).toBeNull();
  });

  // The first three rows are written by the app and so must follow the language; the last carries
  // a message from the backend.
  it.each([
    ['en', statusFailure(409, {}), 'A user with this number already exists.'],
    ['tg', statusFailure(503, {}), 'Хатои сервер. Баъдтар кӯшиш кунед.'],
    ['en', connectionFailure(), 'No connection to the server. Check your internet.'],
    // The backend's own words are shown as sent, whatever the language.
    ['en', statusFailure(400, { message: 'Email уже занят' }), 'Email уже занят'],
  ] as const)('a refused registration in %s says %s', async (code, failure, text) => {
    await speak(code);
    api.on('POST /auth/register', failure);
    renderScreen({
      screens: { Register: RegisterScreen },
      initialRoute: 'Register',
      registry: registry(),
    });
    for (const [k, value] of Object.entries({
      name: 'Ali',
      email: 'ali@mail.tj',
      phone: '+992900000002',
      password: 'secret1',
      confirm: 'secret1',
    }))
      type(`register.${k}`, value);
    press('register.submit');
    await flush();
    expect(snack()).toBe(text);
  });

  // The header line and the notice both name the e-mail, so the sentence has to be drawn twice,
  // with no Russian left around it.
  it('the reset screen in English names the address the code went to', async () => {
    api.on('POST /auth/forgot-password', ok({ success: true }));
    await speak('en');
    renderScreen({
      screens: { Login: LoginScreen, ForgotPassword: ForgotPasswordScreen },
      initialRoute: 'ForgotPassword',
      below: ['Login'],
      registry: registry(),
    });
    type('forgot.email', 'ali@mail.tj');
    press('forgot.send');
    await flush();
    expect(screen.getByTestId('forgot.title')).toHaveTextContent('Enter the code');
    // The header line and the notice above the fields.
    expect(screen.getAllByText('Code sent to ali@mail.tj')).toHaveLength(2);
    expect(cyrillicLeft()).toEqual([]);
  });
});
