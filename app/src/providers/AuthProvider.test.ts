/*
 * Exercises the session store from start-up restore through sign-in, registration, profile changes
 * and sign-out, using a scripted backend and in-memory device stores. Replies are queued per
 * method and path, and the tests then compare the recorded requests, the store's state and what is
 * left on the device. Creating an AuthProvider starts its restore, so stored tokens and replies
 * must be in place before that. One group uses real local HTTP servers to obtain genuine client
 * failures, and the last one loads fresh modules because a request sent ahead is shared beyond a
 * single store.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLogs, setLogSink } from '../core/log';
import { FormatError } from '../models/FormatError';
import { ApiClient, ApiFailure } from '../services/ApiClient';
import { AuthProvider } from './AuthProvider';
import { setSessionHooks } from './sessionHooks';
import { connectionFailure, deferred, ScriptedApi, statusFailure } from './testSupport';
import { FakeCredentials, installFakePlatform, type FakePlatform } from '../platform/fakes';

/**
 * The token, refresh token and password are distinct texts, so a storage test can tell where each
 * one landed and the log test can search for each of them.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-value';
const REFRESH = 'refresh-token-value-123';
const PASSWORD = 'S3cret-pa55';
const userJson = { id: 'u1', email: 'a@b.tj', full_name: 'Алишер', role: 'customer' };
/**
 * The complete sign-in answer: access token, refresh token and user. The tests of broken answers
 * leave out or spoil one of these parts.
 */
const loginAnswer = {
  success: true,
  data: { token: TOKEN, refreshToken: REFRESH, user: userJson },
};

let device: FakePlatform;
let restoreLog: () => void;
// Each test gets empty device stores, a silent log and no session hooks, so a token or hook from
// one test cannot affect the restore or sign-in of the next.
beforeEach(() => {
  device = installFakePlatform();
  restoreLog = setLogSink(() => {});
  setSessionHooks({});
});
afterEach(() => restoreLog());

/**
 * Waits until the start-up restore has ended, so later checks are not mixed with its work.
 * Requests made by the restore are already in `api.calls` by then. Tests that look at the state
 * during start-up create the provider themselves.
 */
async function started(api: ScriptedApi): Promise<AuthProvider> {
  const auth = new AuthProvider(api);
  await auth.whenInitialized();
  return auth;
}

describe('_extractErrorMessage', () => {
  // A new provider for each call, not awaited: the stores are empty, so its start-up sends no
  // request, and the message depends on the failure passed in.
  const auth = () => new AuthProvider(new ScriptedApi());

  // The rows show the order of choice. A text in `error.message` wins, then the top-level
  // `message`, then a text for the status. An `error` object without a message hides the top-level
  // one, as the 401 row with "ignored" shows. Statuses without a text of their own, such as 402
  // and 422, get the connection text, and an answer of unexpected shape gets the generic one, even
  // with status 400.
  it.each([
    [
      'a message in error.message',
      statusFailure(400, { error: { message: 'Email занят' } }),
      'Email занят',
    ],
    ['a top-level message', statusFailure(401, { message: 'Неверный пароль' }), 'Неверный пароль'],
    [
      'error.message winning over message',
      statusFailure(500, { error: { message: 'A' }, message: 'B' }),
      'A',
    ],
    [
      '400 with an empty message',
      statusFailure(400, { message: '' }),
      'Неверные данные. Проверьте введённую информацию.',
    ],
    ['401 without body', statusFailure(401), 'Неверный номер телефона или пароль.'],
    [
      '401 whose error has no message',
      statusFailure(401, { error: {}, message: 'ignored' }),
      'Неверный номер телефона или пароль.',
    ],
    ['403', statusFailure(403, {}), 'Доступ запрещён.'],
    ['404', statusFailure(404, 'Not Found'), 'Пользователь не найден.'],
    ['409', statusFailure(409, { message: null }), 'Пользователь с таким номером уже существует.'],
    ['429', statusFailure(429), 'Слишком много попыток. Подождите немного.'],
    ['500', statusFailure(500), 'Ошибка сервера. Попробуйте позже.'],
    ['503', statusFailure(503, { success: false }), 'Ошибка сервера. Попробуйте позже.'],
    ['no connection', connectionFailure(), 'Нет соединения с сервером. Проверьте интернет.'],
    [
      'the connection time-out',
      new ApiFailure('timeout', 'Connection timed out after 30000 ms'),
      'Нет соединения с сервером. Проверьте интернет.',
    ],
    [
      'another transport failure naming a socket error',
      new ApiFailure('other', 'SocketException: Failed host lookup'),
      'Нет соединения с сервером. Проверьте интернет.',
    ],
    [
      '422 without a message',
      statusFailure(422, { errors: [] }),
      'Ошибка соединения. Попробуйте ещё раз.',
    ],
    ['402', statusFailure(402), 'Ошибка соединения. Попробуйте ещё раз.'],
    [
      'a failure while receiving',
      new ApiFailure('other', 'stream ended early'),
      'Ошибка соединения. Попробуйте ещё раз.',
    ],
    [
      'a reading failure of the answer',
      new FormatError('token: expected text, got undefined'),
      'Произошла ошибка. Попробуйте ещё раз.',
    ],
    [
      'a body whose error is a text',
      statusFailure(400, { error: 'bad' }),
      'Произошла ошибка. Попробуйте ещё раз.',
    ],
    ['a non-error value', 'boom', 'Произошла ошибка. Попробуйте ещё раз.'],
  ])('%s', (_label, failure, expected) => {
    expect(auth()._extractErrorMessage(failure)).toBe(expected);
  });

  it('logs the parse failure', () => {
    const logs = captureLogs();
    // An `error` that is a number cannot be read as an object with a message, so this takes the
    // parse-failure path. Checking the last line alone leaves room for lines logged while the
    // provider starts.
    auth()._extractErrorMessage(statusFailure(400, { error: 42 }));
    logs.stop();
    expect(logs.lines.at(-1)).toMatch(/^Error parsing error message: /);
  });

  describe('with failures of the real client', () => {
    let server: http.Server;
    let origin: string;
    let hang: http.Server;
    let hangOrigin: string;

    beforeAll(async () => {
      // The path picks the answer: one containing "text" gets a 500 whose body is not JSON despite
      // its header, one containing "422" gets an empty body, and the rest get a 401 with a
      // message. This covers bodies the client can and cannot parse.
      server = http.createServer((req, res) => {
        const [status, body] = req.url?.includes('text')
          ? [500, 'Internal Server Error']
          : req.url?.includes('422')
            ? [422, '']
            : [401, JSON.stringify({ message: 'Неверный email или пароль' })];
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
      });
      // Accepts connections but never responds, which leaves the client waiting until its own
      // time-out.
      hang = http.createServer(() => {});
      // Port 0 lets the system choose a free port, so the real number can be read from `address()`
      // only after listening has begun.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      await new Promise<void>((r) => hang.listen(0, '127.0.0.1', r));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      hangOrigin = `http://127.0.0.1:${(hang.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // `close` waits for open connections to end, and an unanswered request may still hold one,
      // so they are cut first to keep the clean-up from hanging.
      hang.closeAllConnections();
      await new Promise((r) => server.close(r));
      await new Promise((r) => hang.close(r));
    });

    // Turns the rejection of a real request into a value and passes it on to the message
    // extraction. The first handler maps an unexpected success to null, so the comparison decides
    // the test instead of a thrown error.
    async function messageFor(client: ApiClient, path: string): Promise<string> {
      const failure = await client.post(path, {}).then(
        () => null,
        (e: unknown) => e,
      );
      return auth()._extractErrorMessage(failure);
    }

    it.each([
      ['/login', 'Неверный email или пароль'],
      ['/text', 'Ошибка сервера. Попробуйте позже.'],
      ['/422', 'Ошибка соединения. Попробуйте ещё раз.'],
    ])('a status answer to %s', async (path, expected) => {
      expect(await messageFor(new ApiClient({ origin }), path)).toBe(expected);
    });

    it('a refused connection', async () => {
      // Listening and closing again yields a port number on which nothing listens any more, so the
      // connection is refused at once instead of timing out.
      const closed = http.createServer();
      await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((r) => closed.close(r));
      expect(await messageFor(new ApiClient({ origin: `http://127.0.0.1:${port}` }), '/x')).toBe(
        'Нет соединения с сервером. Проверьте интернет.',
      );
    });

    it('a backend that never starts answering within the connection time-out', async () => {
      // A 50 ms limit keeps the test short. The expected text is the same as for a refused
      // connection: the user is told about the connection in both cases.
      const client = new ApiClient({ origin: hangOrigin, connectTimeoutMs: 50 });
      expect(await messageFor(client, '/x')).toBe('Нет соединения с сервером. Проверьте интернет.');
    });
  });
});

describe('start-up session restore', () => {
  it('fresh install: no request, initialised and signed out', async () => {
    const api = new ScriptedApi();
    const auth = new AuthProvider(api);
    // Checked before any await: the flag is already up when the constructor returns, so a screen
    // drawn at once can tell "still restoring" from "signed out".
    expect(auth.isInitializing).toBe(true);
    await auth.whenInitialized();
    expect(api.calls).toEqual([]);
    expect([auth.isInitializing, auth.isAuthenticated]).toEqual([false, false]);
  });

  // The profile may sit at four depths of the answer, and each must lead to the same signed-in
  // state. The exact list of requests also proves that a valid token causes no extra sign-in.
  it.each([
    ['data.user', { success: true, data: { user: userJson } }],
    ['data.profile', { success: true, data: { profile: userJson } }],
    ['data itself', { success: true, data: userJson }],
    ['the whole body', userJson],
  ])('a valid stored token: one profile request, profile read from %s', async (_label, body) => {
    device.credentials.entries.set('jwt_token', TOKEN);
    const api = new ScriptedApi().on('GET /customers/profile', body);
    const auth = await started(api);
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /customers/profile']);
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.fullName).toBe('Алишер');
    expect(auth.token).toBe(TOKEN);
  });

  it('a rejected token with remembered credentials: tokens removed, then an automatic sign-in', async () => {
    device.credentials.entries.set('jwt_token', 'expired');
    device.credentials.entries.set('refresh_token', 'stale');
    device.credentials.entries.set('saved_password', PASSWORD);
    device.preferences.entries.set('saved_email', 'a@b.tj');
    // Holds the sign-in answer back, so the test can look at the state while the request is under
    // way and release it afterwards.
    const login = deferred<unknown>();
    const api = new ScriptedApi()
      .on('GET /customers/profile', statusFailure(401))
      .on('POST /auth/login', () => login.promise);
    const auth = new AuthProvider(api);
    // One turn of the event loop lets the chained promises run: the stores are read, the profile
    // request is refused, the tokens are removed and the sign-in is sent, where it waits for
    // `login`.
    await new Promise((r) => setTimeout(r, 0));
    // While the automatic sign-in runs both flags are up.
    expect([auth.isInitializing, auth.isLoading]).toEqual([true, true]);
    // The stale refresh token is gone before the new sign-in is answered, so a sign-in that fails
    // later would not leave it behind.
    expect(device.credentials.entries.has('refresh_token')).toBe(false);
    login.resolve(loginAnswer);
    await auth.whenInitialized();
    expect(api.callsTo('POST /auth/login')[0].body).toEqual({
      email: 'a@b.tj',
      password: PASSWORD,
      role: 'customer',
    });
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.isInitializing).toBe(false);
    expect(device.credentials.entries.get('jwt_token')).toBe(TOKEN);
  });

  // Unlike a 401, a lost connection says nothing about the token, so it stays in storage for a
  // later start. The token in memory is still null, because this start could not confirm the
  // session.
  it('an unreachable backend keeps the stored token and ends signed out with the connection message', async () => {
    device.credentials.entries.set('jwt_token', TOKEN);
    device.credentials.entries.set('saved_password', PASSWORD);
    device.preferences.entries.set('saved_email', 'a@b.tj');
    const api = new ScriptedApi()
      .on('GET /customers/profile', connectionFailure())
      .on('POST /auth/login', connectionFailure());
    const auth = await started(api);
    expect(device.credentials.entries.get('jwt_token')).toBe(TOKEN);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.token).toBeNull();
    expect(auth.error).toBe('Нет соединения с сервером. Проверьте интернет.');
  });

  it('a failing credential store clears the tokens and ends signed out', async () => {
    device.credentials.entries.set('jwt_token', TOKEN);
    // Replaces reading on this test's store only. Removal still works, which is why the token can
    // be cleared, and the check below looks at `entries` directly because `get` would throw.
    device.credentials.get = async () => {
      throw new Error('keystore locked');
    };
    const logs = captureLogs();
    const auth = await started(new ScriptedApi());
    logs.stop();
    expect(logs.lines).toContain('Error loading token: Error: keystore locked');
    expect(device.credentials.entries.has('jwt_token')).toBe(false);
    expect([auth.isInitializing, auth.token]).toEqual([false, null]);
  });

  it('after sign-out a new start does not sign in automatically', async () => {
    const api = new ScriptedApi().on('POST /auth/login', loginAnswer).on('POST /auth/logout', {});
    const auth = await started(api);
    expect(await auth.loginWithEmail('a@b.tj', PASSWORD)).toBe(true);
    await auth.logout();
    expect(auth.isAuthenticated).toBe(false);
    // Both stores must be completely empty. A leftover address and password would be enough for
    // the next start to sign in by itself.
    expect([...device.credentials.entries.keys(), ...device.preferences.entries.keys()]).toEqual(
      [],
    );
    // A second provider on the same device and backend stands for the next start of the app. The
    // sign-in count stays at 1, the manual one made above.
    const again = await started(api);
    expect(api.callsTo('POST /auth/login')).toHaveLength(1);
    expect(again.isAuthenticated).toBe(false);
  });
});

describe('sign-in, registration, sign-out', () => {
  it('stores the session; the password only in protected storage', async () => {
    const onSignedIn = jest.fn();
    setSessionHooks({ onSignedIn });
    const auth = await started(new ScriptedApi().on('POST /auth/login', loginAnswer));
    const seen: Array<[boolean, string | null]> = [];
    // Added after start-up, so `seen` holds the changes of this sign-in alone: one with loading on
    // and one with it off, both without an error. An extra notification in between would fail the
    // comparison.
    auth.addListener(() => seen.push([auth.isLoading, auth.error]));
    expect(await auth.loginWithEmail('a@b.tj', PASSWORD)).toBe(true);
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(auth.user?.id).toBe('u1');
    expect(Object.fromEntries(device.credentials.entries)).toEqual({
      jwt_token: TOKEN,
      refresh_token: REFRESH,
      saved_password: PASSWORD,
    });
    // An exact comparison of all the preferences, so a password or token written here under
    // whatever key would fail the test. `remember_me` is stored as the text "true", not as a
    // boolean.
    expect(Object.fromEntries(device.preferences.entries)).toEqual({
      saved_email: 'a@b.tj',
      remember_me: 'true',
      // Whose kept answers the device holds (no secret), and the profile kept for a start
      // without a connection.
      offline_cache_owner: 'u1',
      offline_cache_index: '["profile"]',
      'offline_cache:profile': expect.stringContaining(JSON.stringify(userJson)),
    });
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('never keeps the password where protected storage is missing', async () => {
    const credentials = new FakeCredentials({ canStorePassword: false });
    // Watches the writes rather than the final contents, so a password that was stored and then
    // removed again would also be noticed.
    const written = jest.spyOn(credentials, 'set');
    // Replaces the platform installed before each test and must come before the provider is
    // created. `device` is reassigned so that the checks below read the preferences in use.
    device = installFakePlatform({ credentials });
    const auth = await started(new ScriptedApi().on('POST /auth/login', loginAnswer));
    expect(await auth.loginWithEmail('a@b.tj', PASSWORD)).toBe(true);
    expect(written.mock.calls.map(([key]) => key).sort()).toEqual(['jwt_token', 'refresh_token']);
    // Flattening the calls covers both keys and values, so the password is looked for in each
    // argument.
    expect(written.mock.calls.flat()).not.toContain(PASSWORD);
    expect([...device.preferences.entries.values()]).not.toContain(PASSWORD);
  });

  // A message from the backend is shown as it came. An empty one counts as absent and gives way to
  // the text for status 401, just as an empty body does.
  it.each([
    [{ message: 'Аккаунт заблокирован' }, 'Аккаунт заблокирован'],
    [{ message: '' }, 'Неверный номер телефона или пароль.'],
    [{}, 'Неверный номер телефона или пароль.'],
  ])('a 401 answer %p leaves %p in error', async (body, expected) => {
    const auth = await started(new ScriptedApi().on('POST /auth/login', statusFailure(401, body)));
    expect(await auth.loginWithEmail('a@b.tj', 'x')).toBe(false);
    expect([auth.error, auth.isLoading, auth.isAuthenticated]).toEqual([expected, false, false]);
  });

  // Each row spoils one part of a successful answer. In the last one token and user are fine, yet
  // a refresh token of the wrong type still fails the whole sign-in instead of being skipped.
  it.each([
    ['no data', { success: true }],
    ['a numeric token', { success: true, data: { token: 5, user: userJson } }],
    ['no user', { success: true, data: { token: TOKEN } }],
    [
      'a refresh token that is not text',
      { success: true, data: { token: TOKEN, user: userJson, refreshToken: 7 } },
    ],
  ])('an answer with %s fails with the generic message', async (_label, body) => {
    const auth = await started(new ScriptedApi().on('POST /auth/login', body));
    expect(await auth.loginWithEmail('a@b.tj', 'x')).toBe(false);
    expect(auth.error).toBe('Произошла ошибка. Попробуйте ещё раз.');
  });

  it('a failing notification start is logged and the sign-in still succeeds', async () => {
    // The hook's rejection must not reach the caller: the session is already valid, and
    // notifications are an addition to it.
    setSessionHooks({ onSignedIn: () => Promise.reject(new Error('no push')) });
    const auth = await started(new ScriptedApi().on('POST /auth/login', loginAnswer));
    const logs = captureLogs();
    expect(await auth.loginWithEmail('a@b.tj', PASSWORD)).toBe(true);
    // The rejection may be handled after `loginWithEmail` has resolved, so one more turn of the
    // event loop gives the log line time to appear before capturing stops.
    await new Promise((r) => setTimeout(r, 0));
    logs.stop();
    expect(logs.lines).toContain('Notification init error: Error: no push');
  });

  // Registration is more lenient than sign-in: an answer without a token or user still counts as
  // success, and whatever did arrive is kept. With both token names present `accessToken` wins, so
  // the third row ends with "A" and not "B".
  it.each([
    ['no data', {}, null, null],
    ['a token but no user', { success: true, data: { token: TOKEN } }, TOKEN, null],
    [
      'accessToken over token',
      {
        success: true,
        data: { accessToken: 'A', token: 'B', user: userJson, refreshToken: REFRESH },
      },
      'A',
      'u1',
    ],
  ])('registration answered with %s succeeds', async (_label, body, token, userId) => {
    const onSignedIn = jest.fn();
    setSessionHooks({ onSignedIn });
    const api = new ScriptedApi().on('POST /auth/register', body);
    const auth = await started(api);
    expect(await auth.register('a@b.tj', 'Алишер', PASSWORD, '+992900000000')).toBe(true);
    expect(api.calls[0].body).toEqual({
      fullName: 'Алишер',
      email: 'a@b.tj',
      phoneNumber: '+992900000000',
      password: PASSWORD,
      role: 'customer',
    });
    expect([auth.token, auth.user?.id ?? null]).toEqual([token, userId]);
    expect(device.credentials.entries.get('jwt_token') ?? null).toBe(token);
    // Registering does not remember the password and does not run the signed-in hook, even when
    // the answer carries a full session.
    expect(device.credentials.entries.has('saved_password')).toBe(false);
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it('registration rejected with 409 gives the duplicate message', async () => {
    const auth = await started(new ScriptedApi().on('POST /auth/register', statusFailure(409)));
    expect(await auth.register('a', 'b', 'c', 'd')).toBe(false);
    expect(auth.error).toBe('Пользователь с таким номером уже существует.');
  });

  it('sign-out completes even when the backend fails', async () => {
    device.credentials.entries.set('jwt_token', TOKEN);
    const api = new ScriptedApi()
      .on('GET /customers/profile', { success: true, data: { user: userJson } })
      .on('POST /auth/logout', connectionFailure());
    const auth = await started(api);
    const logs = captureLogs();
    await auth.logout();
    logs.stop();
    // Capturing began after start-up, so the first line belongs to the sign-out. The failed
    // request is logged, and the local session is cleared all the same.
    expect(logs.lines[0]).toMatch(/^Error during logout: /);
    expect([auth.token, auth.user]).toEqual([null, null]);
    expect(device.credentials.entries.size).toBe(0);
  });

  it('a profile load answered 401 signs out; another failure keeps the session', async () => {
    device.credentials.entries.set('jwt_token', TOKEN);
    // The replies are used up in order: the first serves the start-up restore, the 500 the first
    // `loadUser` and the 401 the second.
    const api = new ScriptedApi().on(
      'GET /customers/profile',
      { success: true, data: { user: userJson } },
      statusFailure(500),
      statusFailure(401),
    );
    const auth = await started(api);
    await auth.loadUser();
    expect(auth.isAuthenticated).toBe(true);
    await auth.loadUser();
    expect(auth.isAuthenticated).toBe(false);
    expect(device.credentials.entries.has('jwt_token')).toBe(false);
  });

  it('no log line carries a token or a password', async () => {
    const logs = captureLogs();
    device.credentials.entries.set('jwt_token', 'stale-token-abc');
    device.credentials.entries.set('saved_password', PASSWORD);
    device.preferences.entries.set('saved_email', 'a@b.tj');
    // The restore gets the 401 and signs in automatically with the first login reply. The two
    // manual sign-ins then meet a malformed error and an answer without a user, and the sign-out
    // meets a 500. So both the successful path and several failing ones get to write log lines.
    const api = new ScriptedApi()
      .on('GET /customers/profile', statusFailure(401, { token: 'stale-token-abc' }))
      .on('POST /auth/login', loginAnswer, statusFailure(400, { error: 'x' }), {
        data: { token: TOKEN },
      })
      .on('POST /auth/logout', statusFailure(500));
    const auth = await started(api);
    await auth.loginWithEmail('a@b.tj', PASSWORD);
    await auth.loginWithEmail('a@b.tj', PASSWORD);
    await auth.logout();
    logs.stop();
    // Guards against an empty pass: with no lines captured, the search for secrets would succeed
    // without proving anything.
    expect(logs.lines.length).toBeGreaterThan(5);
    for (const secret of [TOKEN, REFRESH, PASSWORD, 'stale-token-abc']) {
      // Compares the matching lines with an empty list, so a failing run prints the line that
      // carried the secret.
      expect(logs.lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    expect(logs.lines).toContain('🔑 AutoLogin: email=found, password=found');
  });
});

describe('profile changes', () => {
  it('sends the name and e-mail as given and reports success', async () => {
    const api = new ScriptedApi().on('PUT /customers/profile', { success: true });
    const auth = await started(api);
    // An empty e-mail is sent as an empty text and not left out, and without a third argument the
    // body has no `currentPassword` key.
    expect(await auth.updateProfile('Иван Петров', '')).toEqual({ ok: true });
    expect(api.callsTo('PUT /customers/profile')[0].body).toEqual({
      fullName: 'Иван Петров',
      email: '',
    });
  });

  it('a new e-mail goes with the current password, and a remembered sign-in follows it', async () => {
    const api = new ScriptedApi().on('PUT /customers/profile', { success: true });
    const auth = await started(api);
    // Written after start-up, so the restore does not see it. It stands for an address remembered
    // from an earlier sign-in.
    device.preferences.entries.set('saved_email', 'a@b.tj');
    expect(await auth.updateProfile('Иван', ' New@Mail.tj ', 'secret1')).toEqual({ ok: true });
    expect(api.callsTo('PUT /customers/profile')[0].body).toEqual({
      fullName: 'Иван',
      email: ' New@Mail.tj ',
      currentPassword: 'secret1',
    });
    expect(device.preferences.entries.get('saved_email')).toBe('new@mail.tj');
    // Refused (a wrong password): the remembered address stays.
    api.on('PUT /customers/profile', statusFailure(403, { error: { message: 'Неверный пароль' } }));
    expect(await auth.updateProfile('Иван', 'other@mail.tj', 'guess')).toEqual({
      ok: false,
      error: 'Неверный пароль',
    });
    expect(device.preferences.entries.get('saved_email')).toBe('new@mail.tj');
  });

  it('uploads the photo alone, handing the progress listener to the client', async () => {
    const api = new ScriptedApi().on(
      'PUT /customers/profile',
      (call: { onUploadProgress?: (f: number) => void }) => {
        // The scripted reply receives the recorded call and reports progress itself, before
        // answering. Both values must reach the caller's listener unchanged and in order.
        call.onUploadProgress?.(0.5);
        call.onUploadProgress?.(1);
        return { success: true };
      },
    );
    const auth = await started(api);
    const shares: number[] = [];
    expect(await auth.uploadProfilePhoto('/9j/4AAQ', (f) => shares.push(f))).toEqual({ ok: true });
    // The body holds the photo and nothing else, so an upload cannot overwrite the name or e-mail.
    expect(api.callsTo('PUT /customers/profile')[0].body).toEqual({ profilePhoto: '/9j/4AAQ' });
    expect(shares).toEqual([0.5, 1]);
  });

  // A message from the backend comes first, then the text for too large a file or a lost
  // connection. A plain 500 gives the upload's own text here, not the server text used for
  // sign-in.
  it.each([
    [
      statusFailure(400, { success: false, error: { message: 'Файл не является изображением' } }),
      'Файл не является изображением',
    ],
    [statusFailure(413, ''), 'Файл слишком большой'],
    [connectionFailure(), 'Нет соединения с сервером. Проверьте интернет.'],
    [statusFailure(500, ''), 'Не удалось загрузить фото'],
  ])('a failure gives its clear text: %s', async (failure, text) => {
    const api = new ScriptedApi().on('PUT /customers/profile', failure);
    const auth = await started(api);
    expect(await auth.uploadProfilePhoto('AAAA')).toEqual({ ok: false, error: text });
  });
});

describe('password reset', () => {
  it('sends the trimmed address and code, and reports each failure as false', async () => {
    // Each route has two replies, used in order: asking for a code succeeds and then fails, while
    // setting the password fails and then succeeds.
    const api = new ScriptedApi()
      .on('POST /auth/forgot-password', { success: true }, connectionFailure())
      .on('POST /auth/reset-password', statusFailure(400, { message: 'bad code' }), {
        success: true,
      });
    const auth = await started(api);
    expect(await auth.requestResetCode('  a@b.tj ')).toBe(true);
    expect(await auth.requestResetCode('a@b.tj')).toBe(false);
    expect(await auth.resetPassword(' a@b.tj', ' 000000 ', 'newpass1')).toBe(false);
    expect(await auth.resetPassword('a@b.tj', '123456', ' new pass ')).toBe(true);
    expect(api.callsTo('POST /auth/forgot-password').map((c) => c.body)).toEqual([
      { email: 'a@b.tj' },
      { email: 'a@b.tj' },
    ]);
    // Address and code are trimmed, but the new password is sent with its spaces, since they are
    // part of what the user chose: " new pass " arrives unchanged.
    expect(api.callsTo('POST /auth/reset-password').map((c) => c.body)).toEqual([
      { email: 'a@b.tj', code: '000000', newPassword: 'newpass1' },
      { email: 'a@b.tj', code: '123456', newPassword: ' new pass ' },
    ]);
    // A successful reset does not sign the user in; that takes a separate sign-in with the new
    // password.
    expect(auth.user).toBeNull();
  });
});

describe('the restore request sent ahead', () => {
  // Each case gets modules of its own: the request sent ahead belongs to one start of the app.
  function freshStart() {
    let mods!: {
      auth: typeof import('./AuthProvider');
      support: typeof import('./testSupport');
      device: FakePlatform;
    };
    // The callback runs synchronously, so `mods` is filled before it is used below. All three
    // modules are required inside it and therefore share one fresh registry. The platform
    // installed here is the one this AuthProvider sees, not the `device` of the outer tests.
    jest.isolateModules(() => {
      const fakes = require('../platform/fakes') as typeof import('../platform/fakes');
      mods = {
        auth: require('./AuthProvider'),
        support: require('./testSupport'),
        device: fakes.installFakePlatform(),
      };
    });
    // The token is in place before the modules are handed out, because sending the request ahead
    // depends on finding one.
    mods.device.credentials.entries.set('jwt_token', TOKEN);
    return mods;
  }
  const routes = (api: { calls: { method: string; path: string }[] }) =>
    api.calls.map((c) => `${c.method} ${c.path}`);

  it('is the one profile request of a valid session, sent before any store exists', async () => {
    const { auth, support } = freshStart();
    const api = new support.ScriptedApi().on('GET /customers/profile', {
      success: true,
      data: { user: userJson },
    });
    // Awaited before any store is created. The unchanged list after the store has started shows
    // that it took over this answer instead of asking again.
    await auth.AuthProvider.prefetchRestore(api);
    expect(routes(api)).toEqual(['GET /customers/profile']);
    const store = new auth.AuthProvider(api);
    await store.whenInitialized();
    expect(routes(api)).toEqual(['GET /customers/profile']);
    expect(store.isAuthenticated).toBe(true);
    expect(store.user?.fullName).toBe('Алишер');
  });

  type Support = typeof import('./testSupport');
  // The replies are built by a function so that each row can use the support module loaded for its
  // own case. A 401 is a definite answer and costs one request, while a lost connection settles
  // nothing, so the store asks a second time and gets the profile.
  it.each<[string, (s: Support) => unknown[], string[], boolean]>([
    [
      'a rejected token is taken as the answer',
      (s) => [s.statusFailure(401)],
      ['GET /customers/profile'],
      false,
    ],
    [
      'no answer for lack of a connection is asked for again',
      (s) => [s.connectionFailure(), { success: true, data: { user: userJson } }],
      ['GET /customers/profile', 'GET /customers/profile'],
      true,
    ],
  ])('%s', async (_label, replies, expected, signedIn) => {
    // Failures are made by the fresh modules, whose failure type the store checks.
    const { auth, support, device: dev } = freshStart();
    const api = new support.ScriptedApi().on(
      'GET /customers/profile',
      ...(replies(support) as never[]),
    );
    await auth.AuthProvider.prefetchRestore(api);
    const store = new auth.AuthProvider(api);
    await store.whenInitialized();
    expect(routes(api)).toEqual(expected);
    expect(store.isAuthenticated).toBe(signedIn);
    // The stored token shares the fate of the session: removed after the 401, kept once the
    // repeated request has succeeded.
    expect(dev.credentials.entries.has('jwt_token')).toBe(signedIn);
  });

  it('is left alone by a store with another client, or once a restore has begun', async () => {
    const { auth, support } = freshStart();
    const early = new support.ScriptedApi().on('GET /customers/profile', userJson);
    await auth.AuthProvider.prefetchRestore(early);
    // A different client object, though it answers the same route. The early answer belongs to the
    // other client, so the store sends a request of its own and each list ends with one entry.
    const own = new support.ScriptedApi().on('GET /customers/profile', userJson);
    const store = new auth.AuthProvider(own);
    await store.whenInitialized();
    expect([routes(early), routes(own)]).toEqual([
      ['GET /customers/profile'],
      ['GET /customers/profile'],
    ]);
    // Too late: this start's restore has run.
    const late = new support.ScriptedApi().on('GET /customers/profile', userJson);
    await auth.AuthProvider.prefetchRestore(late);
    expect(routes(late)).toEqual([]);
  });

  it('sends nothing without a stored token', async () => {
    const { auth, support, device: dev } = freshStart();
    // Undoes the token that `freshStart` stored, leaving the device as after a fresh install. No
    // reply is scripted, since no request is expected.
    dev.credentials.entries.delete('jwt_token');
    const api = new support.ScriptedApi();
    await auth.AuthProvider.prefetchRestore(api);
    expect(api.calls).toEqual([]);
  });
});
