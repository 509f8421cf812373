/*
 * Runs ApiClient against a real HTTP server on the local machine, so the tests judge what reaches
 * the wire and what the caller gets back. A test starts a server with a handler, builds a client
 * over in-memory token storage, makes calls, then compares the recorded requests, the stored
 * tokens and the result or failure. The tests share one pattern of cleanup: a `close` variable
 * that the hook after each test runs and clears. The second group repeats the main paths over
 * jsdom's XMLHttpRequest, which has to be on the global object before a client is built, because
 * the constructor picks its transport then.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { applyLanguage } from '../i18n';
import type { Credentials } from '../platform/types';
import { ApiClient, type ApiClientOptions, ApiFailure } from './ApiClient';

class MemoryCredentials implements Credentials {
  readonly canStorePassword = true;
  /**
   * Open to the tests, which seed tokens, swap them between two requests and read back what the
   * client stored, without going through the async methods.
   */
  readonly values = new Map<string, string>();
  async get(key: string) {
    // Map gives undefined for a missing key; callers are promised null instead.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * `old` is a token tokenBackend refuses, and `r1` is there to be exchanged, so a first request
 * with this session runs into a 401 and then a refresh.
 */
const EXPIRED_SESSION = { jwt_token: 'old', refresh_token: 'r1' };

/** A client of `origin` whose token storage starts with `stored`. */
function clientWith(
  origin: string,
  stored: Record<string, string> = EXPIRED_SESSION,
  options: ApiClientOptions = {},
) {
  // The same object goes to the client and back to the test, so a change made on either side is
  // seen by the other.
  const creds = new MemoryCredentials();
  for (const [key, value] of Object.entries(stored)) creds.values.set(key, value);
  // The options are spread last, so an origin or credentials given in them would win over the ones
  // set here.
  const api = new ApiClient({ origin, credentials: () => creds, ...options });
  return { api, creds };
}

interface Seen {
  method: string;
  url: string;
  auth?: string;
  language?: string;
  idempotencyKey?: string;
  body: string;
}
type Handler = (req: Seen, res: http.ServerResponse) => void;

/**
 * Starts a server that records each request and then lets the handler answer it. The result holds
 * the origin, the live list of requests and a function to shut the server down.
 */
async function serve(handler: Handler) {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The handler runs after the whole body has arrived, so a recorded request is complete when a
    // test inspects it.
    req.on('end', () => {
      const s = {
        method: req.method ?? '',
        url: req.url ?? '',
        auth: req.headers.authorization,
        language: req.headers['accept-language'],
        body,
      } as Seen;
      // Node types this header as text, a list or undefined; only text is recorded, and a request
      // sent without it has no idempotencyKey.
      const key = req.headers['idempotency-key'];
      if (typeof key === 'string') s.idempotencyKey = key;
      // Recorded before the handler runs, so a request that is never answered still shows up in
      // the list.
      seen.push(s);
      handler(s, res);
    });
  });
  // Port 0 asks the system for a free port, which is known only once the server listens; hence the
  // wait before address() is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((r) => {
        // close() alone waits for open connections to end, and a handler that never answers would
        // keep one open and hang the cleanup.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Calls name short paths such as /orders, while the server records the full path with this prefix,
 * so expected URLs are built from it.
 */
const BASE = '/zarvon-api/api/v1';

/** A backend whose only valid access token is `good`; refresh answers with `shape`. */
function tokenBackend(shape: (req: Seen) => [number, unknown]) {
  return serve((req, res) => {
    // Checked before the token, because the refresh request itself carries the expired one and
    // would otherwise be refused below.
    if (req.url === `${BASE}/auth/refresh-token`) {
      const [status, body] = shape(req);
      return json(res, status, body);
    }
    // The URL is echoed so that a test can tell which request an answer belongs to.
    if (req.auth === 'Bearer good')
      return json(res, 200, { success: true, data: { url: req.url } });
    return json(res, 401, { success: false, error: { message: 'expired' } });
  });
}

describe('ApiClient', () => {
  let close: (() => Promise<void>) | null = null;
  // Runs after a failed test too, so a broken expectation does not leave a server listening.
  afterEach(async () => {
    await close?.();
    close = null;
  });

  it('reads the bearer token from storage on every request and sends JSON', async () => {
    const srv = await serve((_req, res) => json(res, 200, { success: true }));
    close = srv.close;
    // Empty storage replaces the default expired session, so the first request goes out with no
    // Authorization header.
    const { api, creds } = clientWith(srv.origin, {});

    await api.get('/vendors/nearby', { lat: 38.5, lng: 68, radius: 50 });
    // The token is changed behind the client's back: a client that remembered the first value
    // would send the POST without it and the DELETE with it. The expected URL also fixes the
    // number format, where 68 becomes 68.0 and 50 becomes 50.0.
    creds.values.set('jwt_token', 'abc');
    await api.post('/orders', { a: 1 });
    creds.values.delete('jwt_token');
    await api.delete('/customers/favorites/7');

    expect(srv.seen.map((s) => [s.method, s.url, s.auth, s.body])).toEqual([
      ['GET', `${BASE}/vendors/nearby?lat=38.5&lng=68.0&radius=50.0`, undefined, ''],
      ['POST', `${BASE}/orders`, 'Bearer abc', '{"a":1}'],
      ['DELETE', `${BASE}/customers/favorites/7`, undefined, ''],
    ]);
  });

  it("tells the backend the app's language with every request, as it changes", async () => {
    const srv = await serve((_req, res) => json(res, 200, { success: true }));
    close = srv.close;
    const { api } = clientWith(srv.origin, {});
    // The language is state outside the client, so it is set back to `ru` even when a request
    // fails halfway.
    try {
      for (const code of ['ru', 'tg', 'en'] as const) {
        await applyLanguage(code);
        await api.get('/vendors/nearby');
      }
    } finally {
      await applyLanguage('ru');
    }
    expect(srv.seen.map((s) => s.language)).toEqual(['ru', 'tg', 'en']);
  });

  it('reports the share of a large body sent, ending at the whole of it', async () => {
    const srv = await serve((_req, res) => json(res, 200, { success: true }));
    close = srv.close;
    const { api } = clientWith(srv.origin, {});
    const shares: number[] = [];
    // With its JSON wrapping of 19 characters the body comes to 2,000,019 bytes.
    const photo = 'A'.repeat(2_000_000);

    await api.put(
      '/customers/profile',
      { profilePhoto: photo },
      { onUploadProgress: (f) => shares.push(f) },
    );

    expect(JSON.parse(srv.seen[0].body)).toEqual({ profilePhoto: photo });
    expect(shares.length).toBeGreaterThan(0);
    expect(shares[shares.length - 1]).toBe(1);
    // The shares must never fall, though equal neighbours are allowed. The copy matters: sort
    // works in place, and sorting `shares` itself would compare the list with itself.
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
  });

  it('refreshes once on 401, stores both tokens and hands back the retried answer', async () => {
    const srv = await tokenBackend((req) => {
      expect(JSON.parse(req.body)).toEqual({ refreshToken: 'r1' });
      return [200, { token: 'good', refreshToken: 'r2' }];
    });
    close = srv.close;
    const { api, creds } = clientWith(srv.origin);

    // One call makes three requests: the first is refused, the refresh stores `good` and `r2`, and
    // the repeat succeeds. The caller sees just the last answer.
    const res = await api.get('/orders');

    expect(res).toEqual({ status: 200, data: { success: true, data: { url: `${BASE}/orders` } } });
    expect(creds.values.get('jwt_token')).toBe('good');
    expect(creds.values.get('refresh_token')).toBe('r2');
    // The refresh request carries the expired token by the request rule.
    expect(srv.seen.map((s) => [s.url, s.auth])).toEqual([
      [`${BASE}/orders`, 'Bearer old'],
      [`${BASE}/auth/refresh-token`, 'Bearer old'],
      [`${BASE}/orders`, 'Bearer good'],
    ]);
  });

  it("sends a request's own headers, again on the retry after a refresh", async () => {
    const srv = await tokenBackend(() => [200, { token: 'good', refreshToken: 'r2' }]);
    close = srv.close;
    const { api } = clientWith(srv.origin);

    await api.post('/orders', { a: 1 }, { headers: { 'Idempotency-Key': 'k-1' } });
    // `good` is stored by now, so this post needs one request, making four in all. It must not
    // inherit the key of the post before it.
    await api.post('/orders', { a: 2 });

    expect(srv.seen.map((s) => [s.url, s.auth, s.idempotencyKey])).toEqual([
      [`${BASE}/orders`, 'Bearer old', 'k-1'],
      [`${BASE}/auth/refresh-token`, 'Bearer old', undefined],
      [`${BASE}/orders`, 'Bearer good', 'k-1'],
      [`${BASE}/orders`, 'Bearer good', undefined],
    ]);
  });

  // The access token is stored before the refresh token is checked, so a
  // mistyped refresh token fails the refresh with the new access token kept.
  it('repeats a refused request with its method, query and body unchanged', async () => {
    // An answer without a refresh token still counts as a successful refresh, so the retry goes
    // ahead and `r1` stays stored.
    const srv = await tokenBackend(() => [200, { token: 'good' }]);
    close = srv.close;
    const { api, creds } = clientWith(srv.origin);

    await api.put('/customers/profile', { fullName: 'Алишер' });
    // Puts the refused token back so that the GET goes through a refresh and a retry as well.
    creds.values.set('jwt_token', 'old');
    await api.get('/products/search', { q: 'плов', radius: 5 });

    // Leaves the two originals and their two repeats. The body is turned into JSON before the
    // first sending, so the repeat must carry that same text and not encode it a second time.
    const sent = srv.seen.filter((s) => !s.url.endsWith('/auth/refresh-token'));
    const profile = `${BASE}/customers/profile`;
    const q = `${BASE}/products/search?q=${encodeURIComponent('плов')}&radius=5.0`;
    expect(sent.map((s) => [s.method, s.url, s.body, s.auth])).toEqual([
      ['PUT', profile, '{"fullName":"Алишер"}', 'Bearer old'],
      ['PUT', profile, '{"fullName":"Алишер"}', 'Bearer good'],
      ['GET', q, '', 'Bearer old'],
      ['GET', q, '', 'Bearer good'],
    ]);
  });

  // Each row gives the refresh answer, the number of requests expected and the access token left
  // in storage. Two requests mean the original and the refresh, with no retry. In the last row
  // `good` is stored before the 7 is rejected as a refresh token, so the refresh fails and yet the
  // new access token remains.
  it.each<[string, [number, unknown], number, string]>([
    ['a token nested in data', [200, { success: true, data: { token: 'good' } }], 2, 'old'],
    ['a refresh answered 401 (no second refresh)', [401, { message: 'no' }], 2, 'old'],
    ['a non-text token', [200, { token: 42 }], 2, 'old'],
    ['a non-text refresh token', [200, { token: 'good', refreshToken: 7 }], 2, 'good'],
  ])('hands the caller the first 401 after %s', async (_name, answer, requests, stored) => {
    const srv = await tokenBackend(() => answer);
    close = srv.close;
    const { api, creds } = clientWith(srv.origin);

    // Turns the rejection into a value to inspect; had the call succeeded, the response would land
    // here and fail the instance check.
    const failure = await api.get('/orders').catch((e) => e);

    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.kind).toBe('status');
    // The body is that of the original refusal, not of the refresh answer, which in the second row
    // is also a 401.
    expect(failure.response).toEqual({
      status: 401,
      data: { success: false, error: { message: 'expired' } },
    });
    expect(srv.seen).toHaveLength(requests);
    expect(creds.values.get('jwt_token')).toBe(stored);
    expect(creds.values.get('refresh_token')).toBe('r1');
  });

  it('keeps the stored refresh token when the answer carries none', async () => {
    const srv = await tokenBackend(() => [200, { token: 'good', refreshToken: null }]);
    close = srv.close;
    // No access token is stored here: the request goes out without one, is refused, and the
    // refresh token alone is enough to recover.
    const { api, creds } = clientWith(srv.origin, { refresh_token: 'r1' });
    await api.get('/orders');
    expect(creds.values.get('refresh_token')).toBe('r1');
  });

  it('hands over the first 401 when the retried request is refused again', async () => {
    let retried = 0;
    const srv = await serve((req, res) => {
      // The refresh succeeds by its form, so the client stores this token and repeats the request,
      // which is then refused too.
      if (req.url.endsWith('/auth/refresh-token')) return json(res, 200, { token: 'still-bad' });
      if (req.auth === 'Bearer still-bad') {
        retried++;
        return json(res, 401, { second: true });
      }
      return json(res, 401, { first: true });
    });
    close = srv.close;
    const { api } = clientWith(srv.origin);

    const failure = await api.get('/orders').catch((e) => e);

    expect(failure.response.data).toEqual({ first: true });
    // The repeat is marked as a retry, so its 401 starts no further refresh: original, refresh and
    // one repeat make three requests.
    expect(retried).toBe(1);
    expect(srv.seen).toHaveLength(3);
  });

  it('passes a 401 straight back when no refresh token is stored', async () => {
    const srv = await tokenBackend(() => [200, { token: 'good' }]);
    close = srv.close;
    // No refresh token is found, so the refresh gives up before sending anything and the server
    // sees one request.
    const api = new ApiClient({ origin: srv.origin, credentials: () => new MemoryCredentials() });
    const failure = await api.get('/orders').catch((e) => e);
    expect(failure.status).toBe(401);
    expect(srv.seen).toHaveLength(1);
  });

  it('merges 50 concurrent 401s into one refresh and retries each', async () => {
    const srv = await tokenBackend(() => [200, { token: 'good', refreshToken: 'r2' }]);
    close = srv.close;
    const { api } = clientWith(srv.origin);

    // The 401s that arrive during the refresh wait for the same promise. One that arrives after it
    // finds `good` stored where it had sent `old`, and goes straight to its retry.
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) => api.get(`/orders/${i}`)),
    );

    expect(results.every((r) => r.status === 200)).toBe(true);
    expect(results.map((r) => (r.data as { data: { url: string } }).data.url)).toEqual(
      Array.from({ length: 50 }, (_, i) => `${BASE}/orders/${i}`),
    );
    expect(srv.seen.filter((s) => s.url.endsWith('/auth/refresh-token'))).toHaveLength(1);
    // The refresh request carries `old`, so these 50 are the orders themselves, each accepted
    // once.
    expect(srv.seen.filter((s) => s.auth === 'Bearer good')).toHaveLength(50);
  });

  it('keeps a non-JSON body as text and reports error statuses with their body', async () => {
    const srv = await serve((req, res) => {
      if (req.url.endsWith('/text')) {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        return res.end('hello');
      }
      json(res, 409, { success: false, error: { message: 'Вы уже оставили отзыв на этот заказ' } });
    });
    close = srv.close;
    const api = new ApiClient({ origin: srv.origin, credentials: () => new MemoryCredentials() });

    // `hello` does not parse as JSON, so the client hands over the text unchanged rather than
    // failing.
    expect((await api.get('/text')).data).toBe('hello');
    const failure = await api.post('/orders/1/review', {}).catch((e) => e);
    expect(failure).toMatchObject({
      kind: 'status',
      response: {
        status: 409,
        data: { error: { message: 'Вы уже оставили отзыв на этот заказ' } },
      },
    });
  });

  it('reports a refused connection as a connection failure', async () => {
    const srv = await serve(() => {});
    const origin = srv.origin;
    // Closing first leaves a real address with nothing listening on it. The server is already
    // down, so `close` is not set for the hook.
    await srv.close();
    const api = new ApiClient({ origin, credentials: () => new MemoryCredentials() });
    const failure = await api.get('/orders').catch((e) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.kind).toBe('connection');
    expect(failure.response).toBeUndefined();
  });

  it('a 401 without a body stays the failure handed over when the refresh outlasts the time-out', async () => {
    const srv = await serve((req, res) => {
      if (req.url.endsWith('/auth/refresh-token')) return; // never answers
      res.writeHead(401);
      res.end();
    });
    close = srv.close;
    // Both the original call and the refresh have a 150 ms limit. The empty 401 reports no
    // download progress, so the original timer keeps running during the refresh and fires; the
    // failure still counts as a status because it carries an answer.
    const { api } = clientWith(srv.origin, EXPIRED_SESSION, { connectTimeoutMs: 150 });

    const failure = await api.get('/orders').catch((e) => e);

    expect(failure).toMatchObject({ kind: 'status', response: { status: 401 } });
    expect(srv.seen.map((s) => s.url)).toEqual([`${BASE}/orders`, `${BASE}/auth/refresh-token`]);
  });

  it('gives a time-out failure when the backend does not start answering in time', async () => {
    // The connection is accepted but no headers follow, so nothing stops the timer and the client
    // aborts the request itself.
    const srv = await serve(() => {
      /* never answers */
    });
    close = srv.close;
    const api = new ApiClient({
      origin: srv.origin,
      credentials: () => new MemoryCredentials(),
      connectTimeoutMs: 150,
    });
    const failure = await api.get('/orders').catch((e) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.kind).toBe('timeout');
  });
});

/**
 * The transport of the web and of devices: XMLHttpRequest, here jsdom's, which
 * makes real requests to the local server and reports ready states like a browser.
 */
describe('over XMLHttpRequest', () => {
  let close: (() => Promise<void>) | null = null;
  const globals = globalThis as { XMLHttpRequest?: unknown };

  // Call this before building the client: the constructor checks whether XMLHttpRequest exists and
  // keeps the transport it chose.
  async function onPage(handler: Handler) {
    const srv = await serve(handler);
    close = srv.close;
    const { JSDOM } = require('jsdom') as {
      JSDOM: new (html: string, o: { url: string }) => { window: { XMLHttpRequest: unknown } };
    };
    // The page gets the server's own origin, so the requests are same-origin and no preflight
    // requests mix into the recorded ones.
    globals.XMLHttpRequest = new JSDOM('', { url: srv.origin }).window.XMLHttpRequest;
    return srv;
  }

  afterEach(async () => {
    // Left in place, the global would make clients built later choose this transport as well.
    delete globals.XMLHttpRequest;
    await close?.();
    close = null;
  });

  it('waits for a slow answer once the headers have come, however long the body takes', async () => {
    const srv = await onPage((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Node holds the headers back until the first part of the body is written; flushing sends
      // them now, which is what ends the connection time-out.
      res.flushHeaders();
      setTimeout(() => res.end(JSON.stringify({ success: true, data: { placed: 1 } })), 1500);
    });
    // The headers come at once; the body takes three times the connection time-out (kept wide
    // enough for a busy machine to deliver the headers in time).
    const { api } = clientWith(srv.origin, {}, { connectTimeoutMs: 500 });
    const res = await api.post('/orders', { vendorId: 'v' });
    expect(res).toEqual({ status: 200, data: { success: true, data: { placed: 1 } } });
    expect(srv.seen[0]).toMatchObject({ method: 'POST', body: '{"vendorId":"v"}' });
  });

  it.each<[string, Handler, object]>([
    ['a backend that never answers times out', () => {}, { kind: 'timeout' }],
    [
      'a status outside 2xx carries the decoded body',
      (_req, res) => json(res, 422, { message: 'Неверные данные' }),
      { kind: 'status', response: { status: 422, data: { message: 'Неверные данные' } } },
    ],
  ])('%s', async (_name, handler, failure) => {
    const srv = await onPage(handler);
    const { api } = clientWith(srv.origin, {}, { connectTimeoutMs: 150 });
    await expect(api.get('/orders', { page: 2 })).rejects.toMatchObject(failure);
    // When the time-out strikes before the server has recorded anything, the fallback stands in
    // for the URL; a recorded request must show page 2 as 2.0.
    expect(srv.seen[0]?.url ?? `${BASE}/orders?page=2.0`).toBe(`${BASE}/orders?page=2.0`);
  });

  it('sends the token and refreshes it on a 401, as over any transport', async () => {
    const srv = await onPage((req, res) => {
      if (req.url === `${BASE}/auth/refresh-token`) return json(res, 200, { token: 'good' });
      if (req.auth === 'Bearer good') return json(res, 200, { success: true });
      return json(res, 401, { success: false });
    });
    const { api, creds } = clientWith(srv.origin, EXPIRED_SESSION, { connectTimeoutMs: 1000 });
    await expect(api.get('/orders')).resolves.toEqual({ status: 200, data: { success: true } });
    expect(creds.values.get('jwt_token')).toBe('good');
    // Original, refresh and repeat, in that order; the refresh goes out with the old token here
    // too.
    expect(srv.seen.map((s) => s.auth)).toEqual(['Bearer old', 'Bearer old', 'Bearer good']);
  });

  it('tells the share of a large body sent as it goes', async () => {
    const srv = await onPage((_req, res) => json(res, 200, { success: true }));
    // Three megabytes through jsdom's transport can take seconds on a busy machine.
    const { api } = clientWith(srv.origin, {}, { connectTimeoutMs: 10_000 });
    const shares: number[] = [];
    // 3,145,728 characters, before the JSON around them.
    const photo = 'A'.repeat(3 * 1024 * 1024);
    await api.put(
      '/customers/profile',
      { profilePhoto: photo },
      {
        onUploadProgress: (share) => shares.push(share),
      },
    );
    expect(shares.length).toBeGreaterThan(0);
    expect(shares.at(-1)).toBe(1);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // The received body must be longer than the photo, since it also holds the field name, quotes
    // and braces.
    expect(srv.seen[0].body.length).toBeGreaterThan(photo.length);
  });

  it('reports a refused connection as a connection failure', async () => {
    const srv = await onPage(() => {});
    await srv.close();
    // The server is already closed, so the hook has nothing left to shut down.
    close = null;
    const { api } = clientWith(srv.origin, {}, { connectTimeoutMs: 1000 });
    await expect(api.get('/orders')).rejects.toMatchObject({ kind: 'connection' });
  });
});
