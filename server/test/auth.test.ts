/*
 * Drives sign-in, registration, tokens, password reset, profile changes and promo-code limits
 * through requests to an app built before each test and closed after it. The hooks refill the
 * shared app and clock variables, and tests step the clock instead of sleeping, so waits and
 * expiries are checked to the second. Mailed codes and notices are read back through the dev
 * outbox route. The last suite differs: it calls the hashing function directly and looks at the
 * order in which real work finishes.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';

import { hashPassword } from '../src/domain/auth';
import type { ManualClock } from '../src/domain/clock';
import { client, DEMO, makeApp, registerCustomer, signIn } from './helpers';

let app: FastifyInstance;
let clock: ManualClock;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ app, clock } = await makeApp());
});
afterEach(async () => {
  await app.close();
});

/**
 * Kept in alphabetical order because it is compared with a sorted key list. The match is exact, so
 * a field added to the user's JSON, a password hash for example, fails the test until it is listed
 * here.
 */
const USER_KEYS = [
  'avatar_url',
  'created_at',
  'email',
  'full_name',
  'id',
  'is_verified',
  'phone_number',
  'role',
];

describe('sign-in and registration', () => {
  it('signs the demo customer in with token, refresh token and user', async () => {
    const res = await client(app).post('/auth/login', { ...DEMO, role: 'customer' });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(typeof res.body.data.token).toBe('string');
    expect(typeof res.body.data.refreshToken).toBe('string');
    expect(Object.keys(res.body.data.user).sort()).toEqual(USER_KEYS);
    expect(res.body.data.user).toMatchObject({
      email: DEMO.email,
      role: 'customer',
      is_verified: true,
    });
    // E-mail is matched case-insensitively and trimmed.
    const again = await client(app).post('/auth/login', {
      email: '  DEMO@Dorivan.TJ ',
      password: DEMO.password,
    });
    expect(again.status).toBe(200);
  });

  // Each row holds a label, the request body, the status and the message. The first two rows
  // expect the same answer on purpose: a reply must not reveal whether an address is registered.
  // The courier row uses the right password, so its 403 comes from the role alone.
  it.each([
    [
      'wrong password',
      { email: DEMO.email, password: 'nope-nope' },
      401,
      'Неверный email или пароль',
    ],
    [
      'unknown e-mail answers like a wrong password',
      { email: 'ghost@x.tj', password: 'whatever1' },
      401,
      'Неверный email или пароль',
    ],
    ['missing password', { email: DEMO.email }, 400, 'Введите пароль'],
    ['malformed e-mail', { email: 'demo', password: 'x' }, 400, 'Введите корректный email'],
    ['courier role', { ...DEMO, role: 'courier' }, 403, 'Вход доступен только клиентам'],
  ])('%s: answered with its status and a Russian message', async (_name, body, status, message) => {
    const res = await client(app).post('/auth/login', body);
    expect(res.status).toBe(status);
    // Compares the whole body, so an extra field beside the message fails too.
    expect(res.body).toEqual({ success: false, error: { message } });
  });

  it('slows wrong passwords per e-mail with growing waits; the owner gets in after the wait', async () => {
    // Takes the address first and the password second, so one caller can be kept for several
    // tries. It uses app.inject directly to choose the remote address and to read the Retry-After
    // header.
    const from = (remoteAddress: string) => async (password: string) => {
      const res = await app.inject({
        method: 'POST',
        url: '/zarvon-api/api/v1/auth/login',
        remoteAddress,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: DEMO.email, password }),
      });
      return {
        status: res.statusCode,
        body: JSON.parse(res.body),
        retry: res.headers['retry-after'],
      };
    };
    // An attacker spread over addresses: the e-mail's own count slows them.
    for (let i = 0; i < 5; i++) expect((await from(`10.0.0.${i}`)('bad-pass')).status).toBe(401);
    const owner = from('192.0.2.7');
    // The right password from an address with no failures behind it is still refused, since the
    // five 401s above used up the free tries of this e-mail.
    const sixth = await owner(DEMO.password);
    expect(sixth.status).toBe(429);
    expect(sixth.body.error.message).toBe('Слишком много попыток входа. Попробуйте через 5 с.');
    expect(sixth.retry).toBe('5');
    // Exactly the announced wait: the try must be let in at 5 s, not a moment later.
    clock.advance(5_000);
    expect((await owner(DEMO.password)).status).toBe(200);
    // Success starts the e-mail afresh; past the free tries each wait doubles.
    for (let i = 0; i < 5; i++) expect((await owner('bad-pass')).status).toBe(401);
    // The steps: five failures bring a wait of 5 s, the sixth failure raises it to 10 s, so a try
    // at 9 s is refused and one at 10 s gets in. The refused try must not lengthen the wait, or
    // the last one would fail.
    clock.advance(5_000);
    expect((await owner('bad-pass')).status).toBe(401);
    clock.advance(9_000);
    expect((await owner(DEMO.password)).status).toBe(429);
    clock.advance(1_000);
    expect((await owner(DEMO.password)).status).toBe(200);
  });

  it('a burst of concurrent guesses gets the same few tries as a sequence', async () => {
    const c = client(app);
    // The right password sits at index 45, well past the free tries. If a try were counted only
    // after its slow hash, all 60 would slip past the limit together and this one would answer
    // 200.
    const guesses = Array.from({ length: 60 }, (_, i) => (i === 45 ? DEMO.password : `bad-${i}`));
    const answers = await Promise.all(
      guesses.map((password) => c.post('/auth/login', { email: DEMO.email, password })),
    );
    // Tallies the answers by status. The exact comparison below also rules out a stray 200 or 500,
    // as 5 and 55 account for all 60 requests.
    const counts: Record<number, number> = {};
    for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
    // Five free tries per e-mail; everything past them waits, the right password included.
    expect(counts).toEqual({ 401: 5, 429: 55 });
  });

  it('slows many wrong passwords from one address (a NAT) only briefly, never locking it', async () => {
    const c = client(app);
    // A new e-mail each time keeps every per-e-mail count at one, so only the count of the shared
    // address grows to 20.
    for (let i = 0; i < 20; i++)
      expect(
        (await c.post('/auth/login', { email: `u${i}@x.tj`, password: 'bad-pass' })).status,
      ).toBe(401);
    // The demo account has no failures of its own here; it is held because of its address.
    const held = await c.post('/auth/login', DEMO);
    expect(held.status).toBe(429);
    expect(held.body.error.message).toMatch(
      /^Слишком много попыток входа\. Попробуйте через \d+ с\.$/,
    );
    // One second is enough, so the wait for an address is far shorter than the 5 s an e-mail gets
    // after its free tries.
    clock.advance(1_000);
    expect((await c.post('/auth/login', DEMO)).status).toBe(200);
  });

  // Each row holds a label, the number of free requests, a builder for the request with a given
  // index, and the expected message. The per-address rows change the e-mail or code each time. The
  // per-e-mail row ignores the index and repeats one address, so it is stopped after 3 requests,
  // before the limit of 5 mails per address can play a part.
  it.each([
    [
      'registrations per address',
      20,
      (i: number) => [
        '/auth/register',
        {
          fullName: 'Имя',
          email: `r${i}@x.tj`,
          phoneNumber: '+992900000000',
          password: 'secret1',
        },
      ],
      /^Слишком много регистраций с этого адреса\. Попробуйте через 5 с\.$/,
    ],
    [
      'reset mails per address',
      5,
      (i: number) => ['/auth/forgot-password', { email: `m${i}@x.tj` }],
      /^Слишком много запросов кода\. Попробуйте через 10 с\.$/,
    ],
    [
      'reset mails per e-mail',
      3,
      () => ['/auth/forgot-password', { email: DEMO.email }],
      /^Слишком много запросов кода\. Попробуйте через 30 с\.$/,
    ],
    [
      'promo-code guesses per address',
      20,
      (i: number) => ['/promo-codes/validate', { code: `GUESS${i}`, subtotal: 100 }],
      /^Слишком много проверок промокодов\. Попробуйте через 1 с\.$/,
    ],
  ] as [string, number, (i: number) => [string, unknown], RegExp][])(
    'rate-limits %s with a wait, not a lock',
    async (_name, free, request, message) => {
      const c = client(app);
      for (let i = 0; i < free; i++) {
        const [path, body] = request(i);
        // The free requests do not all succeed: a guessed promo code is answered with an error of
        // its own. What counts is that none of them is a 429.
        expect((await c.post(path, body)).status).toBeLessThan(429);
      }
      // The index just after the loop, 20 in the first row, so the held request is a new one and
      // not a repeat of an earlier registration.
      const [path, body] = request(free);
      const held = await c.post(path, body);
      expect(held.status).toBe(429);
      expect(held.body.error.message).toMatch(message);
      // Covers the longest wait in the table, 30 s, so one step serves every row.
      clock.advance(30_000);
      expect((await c.post(path, body)).status).toBeLessThan(429);
    },
  );

  it('never holds up checks of a code that applies', async () => {
    const c = client(app);
    // Twice the 20 free guesses of the row above. It works because the route gives the turn back
    // once a code applies, so a valid check leaves nothing counted.
    for (let i = 0; i < 40; i++)
      expect(
        (await c.post('/promo-codes/validate', { code: 'WELCOME15', subtotal: 100 })).status,
      ).toBe(200);
  });

  it('a relaxed setting, for test runs, allows many more attempts', async () => {
    // A second app beside the one from the hook. The hook closes only its own, so this one is
    // closed at the end of the test.
    const relaxed = (await makeApp({ config: { relaxedLimits: true } })).app;
    const c = client(relaxed);
    // Thirty failures exceed both the 5 free tries of an e-mail and the 20 of an address, so
    // either limit at its normal size would show up as a 429.
    for (let i = 0; i < 30; i++)
      expect((await c.post('/auth/login', { ...DEMO, password: 'bad-pass' })).status).toBe(401);
    expect((await c.post('/auth/login', DEMO)).status).toBe(200);
    await relaxed.close();
  });

  it('registers a customer, signed in at once; a second registration of the e-mail is 409', async () => {
    const body = {
      fullName: 'Нилуфар',
      email: 'New@Example.tj',
      phoneNumber: '+992 93 111 22 33',
      password: 'secret1',
      role: 'customer',
    };
    const res = await client(app).post('/auth/register', body);
    expect(res.status).toBe(201);
    expect(res.body.data.user).toMatchObject({
      email: 'new@example.tj',
      full_name: 'Нилуфар',
      phone_number: '+992 93 111 22 33',
      role: 'customer',
    });
    // The token from the registration reply is used directly, which shows that no separate sign-in
    // is needed.
    const profile = await client(app, res.body.data.token).get('/customers/profile');
    expect(profile.body.data.user.id).toBe(res.body.data.user.id);
    // Sent in lower case while the first registration had capitals: the 409 must come from
    // comparing the normalised address, not the letters as typed.
    const dup = await client(app).post('/auth/register', { ...body, email: 'new@example.tj' });
    expect(dup.status).toBe(409);
    expect(dup.body.error.message).toBe('Пользователь с таким email уже существует');
    expect(
      (await client(app).post('/auth/login', { email: 'new@example.tj', password: 'secret1' }))
        .status,
    ).toBe(200);
  });

  it.each([
    [{ password: '12345' }, 'Пароль должен содержать минимум 6 символов'],
    [{ fullName: '   ' }, 'Введите имя'],
    [{ phoneNumber: 'call me' }, 'Некорректный номер телефона'],
    [{ role: 'admin' }, 'Регистрация доступна только клиентам'],
  ])('rejects registration %j', async (patch, message) => {
    // The patch is spread last and replaces one field of an otherwise valid form, so the message
    // can only be about that field.
    const res = await client(app).post('/auth/register', {
      fullName: 'Имя',
      email: 'x@y.tj',
      phoneNumber: '+992900000000',
      password: 'secret1',
      ...patch,
    });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe(message);
  });
});

describe('tokens', () => {
  it('refresh rotates the refresh token; the old one then ends the session', async () => {
    const login = await client(app).post('/auth/login', DEMO);
    const first = login.body.data.refreshToken as string;
    const r1 = await client(app).post('/auth/refresh-token', { refreshToken: first });
    expect(r1.status).toBe(200);
    // Here the new pair lies beside the success flag, not under data as in the sign-in reply.
    // Clients read it from there, so the keys are pinned exactly.
    expect(Object.keys(r1.body).sort()).toEqual(['refreshToken', 'success', 'token']);
    expect(r1.body.refreshToken).not.toBe(first);
    expect((await client(app, r1.body.token).get('/customers/profile')).status).toBe(200);
    // Replaying the used token after the grace window ends the session: the rotated one stops
    // working too.
    clock.advance(31_000);
    // This replay is what ends the session, so it has to come before the two checks below; without
    // it the rotated token would still be good.
    expect((await client(app).post('/auth/refresh-token', { refreshToken: first })).status).toBe(
      401,
    );
    expect(
      (await client(app).post('/auth/refresh-token', { refreshToken: r1.body.refreshToken }))
        .status,
    ).toBe(401);
    // Ending a session reaches access tokens too, although this one was issued only 31 s ago.
    expect((await client(app, r1.body.token).get('/customers/profile')).status).toBe(401);
  });

  it('a just-rotated refresh token returns the same new pair for 30 s (two tabs, a lost answer)', async () => {
    const login = await client(app).post('/auth/login', DEMO);
    const first = login.body.data.refreshToken as string;
    // Both requests carry the same token at the same time. Whichever is handled second must
    // receive the pair already made, not a second pair and not a refusal, hence the comparison of
    // whole bodies.
    const [a, b] = await Promise.all([
      client(app).post('/auth/refresh-token', { refreshToken: first }),
      client(app).post('/auth/refresh-token', { refreshToken: first }),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.body).toEqual(a.body);
    clock.advance(29_000);
    // At 29 s, still inside the window, even a late retry gets the first pair back.
    const retry = await client(app).post('/auth/refresh-token', { refreshToken: first });
    expect(retry.body).toEqual(a.body);
    expect((await client(app, retry.body.token).get('/customers/profile')).status).toBe(200);
    // The shared new token rotates on as usual.
    const next = await client(app).post('/auth/refresh-token', {
      refreshToken: a.body.refreshToken,
    });
    expect(next.status).toBe(200);
    // Past the window the old token is a replay: the session ends.
    clock.advance(2_000);
    // The clock now stands 31 s after the first rotation, 29 plus 2. The window is counted from
    // that rotation; the retry at 29 s did not extend it.
    expect((await client(app).post('/auth/refresh-token', { refreshToken: first })).status).toBe(
      401,
    );
    // This is the newest token and has not been used, so its refusal shows that the session as a
    // whole is over.
    expect(
      (await client(app).post('/auth/refresh-token', { refreshToken: next.body.refreshToken }))
        .status,
    ).toBe(401);
    // The kept pair is sealed: the database alone holds no usable token.
    const sealed = app.ctx.db
      .prepare('SELECT successor FROM refresh_tokens WHERE successor IS NOT NULL')
      .pluck()
      .all() as string[];
    // Guards the loop below, which would pass without checking anything if no row were found.
    expect(sealed.length).toBeGreaterThan(0);
    for (const v of sealed) expect(v).not.toContain(a.body.refreshToken);
  });

  it('access tokens expire; refresh tokens are refused after their lifetime', async () => {
    const login = await client(app).post('/auth/login', DEMO);
    // One second past 15 minutes. The refresh token must outlive the access token, so the refresh
    // that follows still succeeds.
    clock.advance(901_000);
    const expired = await client(app, login.body.data.token).get('/customers/profile');
    expect(expired.status).toBe(401);
    const fresh = await client(app).post('/auth/refresh-token', {
      refreshToken: login.body.data.refreshToken,
    });
    expect(fresh.status).toBe(200);
    // Counted from the refresh just made, as the token under test was issued by it: 31 days of
    // disuse must be too long.
    clock.advance(31 * 24 * 3600_000);
    expect(
      (await client(app).post('/auth/refresh-token', { refreshToken: fresh.body.refreshToken }))
        .status,
    ).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['garbage', 'abc.def.ghi'],
    ['forged', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'],
  ])('answers 401 to a request with %s', async (_n, token) => {
    // This route resolves the user before doing anything else, so each kind of bad token is turned
    // away there.
    const res = await client(app, token).get('/orders');
    expect(res.status).toBe(401);
    expect(res.body.success).toBe(false);
  });

  it('sign-out revokes the session: access and refresh tokens stop working', async () => {
    const login = await client(app).post('/auth/login', DEMO);
    const { token, refreshToken } = login.body.data;
    const out = await client(app, token).post('/auth/logout');
    expect(out.status).toBe(200);
    // The clock has not moved since sign-in, so expiry cannot explain these refusals; they come
    // from the sign-out.
    expect((await client(app, token).get('/customers/profile')).status).toBe(401);
    expect((await client(app).post('/auth/refresh-token', { refreshToken })).status).toBe(401);
    // Signing out again, or without any token, still succeeds.
    expect((await client(app).post('/auth/logout')).status).toBe(200);
  });

  it('sign-out with an expired access token still ends its session; a forged one ends nothing', async () => {
    const login = await client(app).post('/auth/login', DEMO);
    clock.advance(20 * 60_000);
    const { token } = login.body.data;
    expect((await client(app, token).get('/customers/profile')).status).toBe(401);
    const [head, body] = token.split('.');
    // Keeps the real header and payload and replaces only the signature, so the token carries the
    // right contents but does not verify.
    const forged = `${head}.${body}.${'A'.repeat(43)}`;
    expect((await client(app, forged).post('/auth/logout')).status).toBe(200);
    // Sign-out answers 200 in either case, so only a working refresh proves that the session
    // survived the forged token. This refresh also rotates the token, which is why the final check
    // sends the new one.
    const still = await client(app).post('/auth/refresh-token', {
      refreshToken: login.body.data.refreshToken,
    });
    expect(still.status).toBe(200);
    // Now the genuine token, still expired: its signature is enough to end the session.
    expect((await client(app, token).post('/auth/logout')).status).toBe(200);
    expect(
      (await client(app).post('/auth/refresh-token', { refreshToken: still.body.refreshToken }))
        .status,
    ).toBe(401);
  });
});

describe('password reset', () => {
  // Takes the first item as the latest mail: the test of a newer code calls this twice for one
  // address and treats the results as the older and the newer code. The address is encoded so that
  // a plus sign in it would not turn into a space.
  const outboxCode = async (email: string): Promise<string> => {
    const res = await client(app).get(`/dev/outbox?kind=reset&email=${encodeURIComponent(email)}`);
    return res.body.data.items[0].code;
  };

  it('mails a 6-digit code that works once and signs other sessions out', async () => {
    // Opened before the reset, to be checked after it as one of the other sessions.
    const oldToken = await signIn(app);
    const sent = await client(app).post('/auth/forgot-password', { email: DEMO.email });
    expect(sent.status).toBe(200);
    const code = await outboxCode(DEMO.email);
    expect(code).toMatch(/^\d{6}$/);
    // Six spaces are a deliberate choice: they meet the six-character minimum only if passwords
    // are left untrimmed, and the sign-in below must keep them as well.
    const reset = await client(app).post('/auth/reset-password', {
      email: DEMO.email,
      code,
      newPassword: '      ',
    });
    expect(reset.status).toBe(200);
    expect(
      (await client(app).post('/auth/login', { email: DEMO.email, password: '      ' })).status,
    ).toBe(200);
    expect((await client(app, oldToken).get('/customers/profile')).status).toBe(401);
    // The new password is valid, so the 400 can only be about the code, which the first reset used
    // up.
    const again = await client(app).post('/auth/reset-password', {
      email: DEMO.email,
      code,
      newPassword: 'another1',
    });
    expect(again.status).toBe(400);
    expect(again.body.error.message).toBe('Неверный или просроченный код');
  });

  it('answers an unknown e-mail like a known one and mails nothing', async () => {
    const res = await client(app).post('/auth/forgot-password', { email: 'nobody@x.tj' });
    expect(res.status).toBe(200);
    // The reply cannot tell the two cases apart, so the outbox is the only place to see that
    // nothing was sent.
    expect(
      (await client(app).get('/dev/outbox?kind=reset&email=nobody@x.tj')).body.data.items,
    ).toEqual([]);
  });

  it('refuses an expired code, and a code after five wrong guesses', async () => {
    await client(app).post('/auth/forgot-password', { email: DEMO.email });
    const code = await outboxCode(DEMO.email);
    clock.advance(16 * 60_000);
    expect(
      (
        await client(app).post('/auth/reset-password', {
          email: DEMO.email,
          code,
          newPassword: 'newpass1',
        })
      ).status,
    ).toBe(400);

    // A fresh code is needed for the second half, because the first has already expired.
    await client(app).post('/auth/forgot-password', { email: DEMO.email });
    const code2 = await outboxCode(DEMO.email);
    // Picks a guess that cannot be right by chance: if the mailed code happens to be 000000, the
    // guesses use 111111.
    const wrong = code2 === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await client(app).post('/auth/reset-password', {
        email: DEMO.email,
        code: wrong,
        newPassword: 'newpass1',
      });
    }
    // The right code at last, well within its lifetime. Its refusal shows that the five guesses
    // spent it.
    expect(
      (
        await client(app).post('/auth/reset-password', {
          email: DEMO.email,
          code: code2,
          newPassword: 'newpass1',
        })
      ).status,
    ).toBe(400);
  });

  it('a newer code replaces the older one', async () => {
    await client(app).post('/auth/forgot-password', { email: DEMO.email });
    const first = await outboxCode(DEMO.email);
    await client(app).post('/auth/forgot-password', { email: DEMO.email });
    const second = await outboxCode(DEMO.email);
    // Two random six-digit codes can be equal. The first would then be valid and the 400 below
    // would fail, so that rare case skips the check.
    if (first !== second) {
      expect(
        (
          await client(app).post('/auth/reset-password', {
            email: DEMO.email,
            code: first,
            newPassword: 'newpass1',
          })
        ).status,
      ).toBe(400);
    }
    // When the codes differ, one wrong guess has already been made, so this also shows that a
    // single miss does not spend the newer code.
    expect(
      (
        await client(app).post('/auth/reset-password', {
          email: DEMO.email,
          code: second,
          newPassword: 'newpass1',
        })
      ).status,
    ).toBe(200);
  });
});

describe('profile', () => {
  it('updates name and e-mail; an empty e-mail keeps the sign-in address; a taken one is 409', async () => {
    const { token } = await registerCustomer(app);
    const c = client(app, token);
    // The blank e-mail counts as not given: no password is asked for and the request succeeds with
    // the name trimmed.
    const res = await c.put('/customers/profile', { fullName: '  Бахтиёр  ', email: '' });
    expect(res.status).toBe(200);
    const user = res.body.data.user;
    expect(user.full_name).toBe('Бахтиёр');
    expect(user.email).toMatch(/@example\.tj$/);
    // A real change of address needs the current password. The reply shows the address in lower
    // case, however it was typed.
    const changed = await c.put('/customers/profile', {
      fullName: 'Бахтиёр',
      email: 'Bahtiyor@Example.tj',
      currentPassword: 'secret123',
    });
    expect(changed.body.data.user.email).toBe('bahtiyor@example.tj');
    // The password is right, so the 409 comes from the address being taken by the demo account.
    const taken = await c.put('/customers/profile', {
      fullName: 'Бахтиёр',
      email: DEMO.email,
      currentPassword: 'secret123',
    });
    expect(taken.status).toBe(409);
    expect((await c.put('/customers/profile', { email: 'not-an-email' })).status).toBe(400);
    // An update that names no field at all is refused, not accepted as doing nothing.
    expect((await c.put('/customers/profile', {})).status).toBe(400);
  });

  it('an e-mail change ends every other session and tells the old address', async () => {
    const { token, email } = await registerCustomer(app);
    // Each call opens a session of its own. With the one from registration there are three, and
    // only the one that makes the change may survive it.
    const login = async () =>
      (await client(app).post('/auth/login', { email, password: 'secret123' })).body.data;
    const phone = await login();
    const tablet = await login();
    // A new name alone ends nothing.
    expect(
      (await client(app, token).put('/customers/profile', { fullName: 'Нигора' })).status,
    ).toBe(200);
    expect((await client(app, phone.token).get('/customers/profile')).status).toBe(200);
    // Asked for while the old address is still in force; the code is used at the end of the test.
    await client(app).post('/auth/forgot-password', { email });

    const res = await client(app, token).put('/customers/profile', {
      email: 'New.Box@Example.tj',
      currentPassword: 'secret123',
    });
    expect(res.status).toBe(200);
    expect((await client(app, token).get('/customers/profile')).status).toBe(200);
    // Both tokens of each device are tried, since a refresh token left working would bring the
    // session back.
    for (const other of [phone, tablet]) {
      expect((await client(app, other.token).get('/customers/profile')).status).toBe(401);
      expect(
        (await client(app).post('/auth/refresh-token', { refreshToken: other.refreshToken }))
          .status,
      ).toBe(401);
    }
    // Looked up by the old address: its owner has to hear of the change. Exactly one notice also
    // shows that the earlier change of name sent none.
    const notices = (await client(app).get(`/dev/outbox?kind=notice&email=${email}`)).body.data
      .items;
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({
      email,
      subject: 'Адрес почты изменён — DORIVAN Доставка',
      text: expect.stringContaining('n***@example.tj'),
    });
    // A reset code mailed to the old address before the change no longer works.
    const code = (await client(app).get(`/dev/outbox?kind=reset&email=${email}`)).body.data.items[0]
      .code;
    // Uses the new address, under which the account is now found. With the old one, the 400 could
    // just mean an unknown address.
    expect(
      (
        await client(app).post('/auth/reset-password', {
          email: 'new.box@example.tj',
          code,
          newPassword: 'another1',
        })
      ).status,
    ).toBe(400);
  });

  it('an access token alone cannot change the sign-in address', async () => {
    const { token: thief, email } = await registerCustomer(app);
    const owner = (await client(app).post('/auth/login', { email, password: 'secret123' })).body
      .data;
    const c = client(app, thief);
    // A missing or empty password makes the request incomplete and gives 400; a wrong one is a
    // refusal and gives 403.
    for (const [currentPassword, status] of [
      [undefined, 400],
      ['', 400],
      ['guess1234', 403],
    ] as const) {
      // The name is sent along although it needs no password by itself: a refused request must
      // leave it alone too, not apply half of the change.
      const res = await c.put('/customers/profile', {
        fullName: 'Вор',
        email: 'thief@example.tj',
        currentPassword,
      });
      expect(res.status).toBe(status);
    }
    // Nothing changed: the owner's session lives, the address and the name are the old ones,
    // and the old address got no notice.
    const profile = await client(app, owner.token).get('/customers/profile');
    expect(profile.status).toBe(200);
    expect(profile.body.data.user).toMatchObject({ email, full_name: 'Покупатель Тестов' });
    expect(
      (await client(app).get(`/dev/outbox?kind=notice&email=${email}`)).body.data.items,
    ).toHaveLength(0);
    // The same address in other letters is no change and needs no password.
    expect((await c.put('/customers/profile', { email: email.toUpperCase() })).status).toBe(200);
  });

  it('guessing the password through the profile is limited like sign-in', async () => {
    const { token, email } = await registerCustomer(app);
    const c = client(app, token);
    const statuses: number[] = [];
    // Seven tries: the first five must be answered as wrong passwords and the last must be held.
    // The sixth is recorded but not checked.
    for (let i = 0; i < 7; i++) {
      const change = { email: 'new@example.tj', currentPassword: `guess${i}xx` };
      statuses.push((await c.put('/customers/profile', change)).status);
    }
    expect(statuses.slice(0, 5)).toEqual([403, 403, 403, 403, 403]);
    expect(statuses.at(-1)).toBe(429);
    // While the wait lasts even the right password is not looked at.
    const right = { email: 'new@example.tj', currentPassword: 'secret123' };
    expect((await c.put('/customers/profile', right)).status).toBe(429);
    // Reading the profile goes on working during the wait, and it shows that no attempt got
    // through.
    expect((await client(app, token).get('/customers/profile')).body.data.user.email).toBe(email);
  });

  it('stores a Base64 photo and serves it at the avatar address', async () => {
    const token = await signIn(app);
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const res = await client(app, token).put('/customers/profile', {
      profilePhoto: png.toString('base64'),
    });
    expect(res.status).toBe(200);
    const url: string = res.body.data.user.avatar_url;
    // The address ends in 32 hex digits and no file extension, so the type of the picture has to
    // come from the reply header checked below.
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/zarvon-api\/media\/uploads\/[a-f0-9]{32}$/);
    // The request is injected without a network connection, so only the path of the full address
    // is used.
    const pic = await app.inject({ url: new URL(url).pathname });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
    // Compares raw bytes: reading the picture as text would garble them and hide a difference.
    expect(pic.rawPayload.equals(png)).toBe(true);
    // Valid Base64 whose content is no image, so the refusal must come from looking at the decoded
    // bytes.
    const notImage = await client(app, token).put('/customers/profile', {
      profilePhoto: Buffer.from('hello').toString('base64'),
    });
    expect(notImage.status).toBe(400);
  });
});

describe('password hashing under a crowd', () => {
  it('leaves threads free, so a token check is not held up behind a burst of hashes', async () => {
    const secret = crypto.randomBytes(32);
    // Signed before the burst begins, so only the verification has to compete with the hashes.
    const token = await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).sign(secret);
    let hashed = 0;
    // More hashes than libuv's thread pool has threads (4 unless UV_THREADPOOL_SIZE says more).
    const hashes = Array.from({ length: 24 }, () =>
      hashPassword('crowd-password').then(() => (hashed += 1)),
    );
    // Starts once all 24 hashes have been requested. If they held every thread, the check would
    // have to wait for at least one of them to finish.
    await jwtVerify(token, secret);
    // Must be read right after the check returns; once the remaining hashes are awaited the
    // counter stands at 24.
    const doneWhenChecked = hashed;
    // Lets the burst finish inside the test, so it does not run on into whatever comes next.
    await Promise.all(hashes);
    expect(doneWhenChecked).toBe(0);
  });
});
