/*
 * Tests push delivery and the serving of the web build beside the API. The push suite swaps the
 * network for a recording fake, drives an order to a status change and then inspects the recorded
 * calls and the token table. The web suite starts a listening server over a temporary build
 * directory and talks to it with real HTTP requests.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importSPKI, jwtVerify } from 'jose';

import type { FetchLike } from '../src/domain/push';
import { startTestServer } from '../src/testing';
import { client, makeApp, registerCustomer, seedVendor } from './helpers';

describe('push through Firebase Cloud Messaging', () => {
  it('signs in to Google with the service account and sends the status message to every device', async () => {
    // The private key goes into the app's configuration, while the public one stays with the test
    // to verify what the app signed.
    const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    const calls: { url: string; headers: Record<string, string>; body: string }[] = [];
    // Records each call before answering, so refused sends are counted too. The token endpoint
    // hands out an access token, a message to the dead token gets FCM's 404 UNREGISTERED, and
    // other messages succeed.
    const fetchFake: FetchLike = async (url, init) => {
      calls.push({ url, headers: init.headers, body: init.body });
      const reply = (status: number, body: unknown) => ({
        ok: status < 300,
        status,
        json: async () => body,
        text: async () => JSON.stringify(body),
      });
      if (url === 'https://oauth.test/token')
        return reply(200, { access_token: 'access-1', expires_in: 3600 });
      // The quotes are part of the search, so only a complete JSON string equal to this token
      // matches.
      if (init.body.includes('"dead-token-1"'))
        return reply(404, {
          error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] },
        });
      return reply(200, { name: 'projects/zarvon-test/messages/1' });
    };
    const { app } = await makeApp({
      fetch: fetchFake,
      config: {
        fcm: {
          projectId: 'zarvon-test',
          clientEmail: 'push@zarvon-test.iam.gserviceaccount.com',
          privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
          tokenUri: 'https://oauth.test/token',
          apiBase: 'https://fcm.test',
        },
      },
    });
    const { token, email } = await registerCustomer(app);
    const c = client(app, token);
    // Both tokens belong to the same customer, so one status change has to produce two sends, one
    // of which fails.
    await c.post('/notifications/fcm-token', { fcmToken: 'live-token-1' });
    await c.post('/notifications/fcm-token', { fcmToken: 'dead-token-1' });
    const vendor = seedVendor(app, 'Оши Палав');
    const order = (
      await c.post('/orders', {
        vendorId: vendor.id,
        items: [{ productId: vendor.available[0].id, quantity: 1 }],
        deliveryAddress: 'ул. Айни, 1',
        deliveryLat: 38.56,
        deliveryLng: 68.79,
        paymentMethod: 'alif_transfer',
      })
    ).body.data.order;
    // The order is paid by transfer, so this simulated transfer is what moves it to the confirmed
    // status expected in the message below.
    await client(app).post(`/dev/transfers/${order.id}`);
    // The assertions read what the sends leave behind, both the recorded calls and the token
    // table, so push work must finish first.
    await app.ctx.push.settle();

    const auths = calls.filter((c) => c.url === 'https://oauth.test/token');
    // Two messages but a single sign-in: the access token is shared between sends instead of being
    // requested for each one.
    expect(auths).toHaveLength(1);
    const auth = auths[0];
    const sends = calls.filter((c) => c !== auth);
    expect(auth.url).toBe('https://oauth.test/token');
    const assertion = new URLSearchParams(auth.body).get('assertion')!;
    const spki = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    // Verifies the signature and the audience. Expiry is judged by the app's clock, not the
    // machine's, because the two may differ in a test.
    const { payload } = await jwtVerify(assertion, await importSPKI(spki, 'RS256'), {
      audience: 'https://oauth.test/token',
      currentDate: new Date(app.ctx.clock.now()),
    });
    expect(payload).toMatchObject({
      iss: 'push@zarvon-test.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });

    expect(sends).toHaveLength(2);
    for (const s of sends) {
      expect(s.url).toBe('https://fcm.test/v1/projects/zarvon-test/messages:send');
      expect(s.headers.Authorization).toBe('Bearer access-1');
      const { message } = JSON.parse(s.body);
      // Data only, so the system never shows it past the app's notification switches.
      expect(message.notification).toBeUndefined();
      expect(message.android).toEqual({ priority: 'high' });
      expect(message.apns.payload.aps).toEqual({ 'content-available': 1 });
      // toEqual compares the whole object, so adding a key to the message data breaks this test
      // until it is listed here.
      expect(message.data).toEqual({
        type: 'order_status_changed',
        screen: '/orders',
        order_id: order.id,
        status: 'confirmed',
        icon_type: 'order',
        title: 'Заказ принят 👍',
        body: expect.any(String),
      });
      // FCM accepts only strings as data values; a number or boolean would make it reject the
      // message.
      expect(Object.values(message.data).every((v) => typeof v === 'string')).toBe(true);
    }
    const tokens = app.ctx.db.prepare('SELECT token FROM fcm_tokens').pluck().all();
    // The UNREGISTERED answer removes the dead token from the table, so later messages won't be
    // sent to it. The token that succeeded stays.
    expect(tokens).toEqual(['live-token-1']);
    // With FCM configured, the message leaves no entry for this customer in the development
    // outbox.
    expect((await client(app).get(`/dev/outbox?kind=push&email=${email}`)).body.data.items).toEqual(
      [],
    );
    await app.close();
  });

  it('binds a device token to the customer who registered it last', async () => {
    const { app } = await makeApp();
    const a = await registerCustomer(app);
    const b = await registerCustomer(app);
    await client(app, a.token).post('/notifications/fcm-token', { fcmToken: 'shared-phone-token' });
    await client(app, b.token).post('/notifications/fcm-token', { fcmToken: 'shared-phone-token' });
    // Two registrations of one token leave a single row, owned by the second customer. Were the
    // first row kept, a shared phone would go on receiving the previous customer's order messages.
    expect(app.ctx.db.prepare('SELECT user_id FROM fcm_tokens').pluck().all()).toEqual([b.userId]);
    expect(
      (await client(app).post('/notifications/fcm-token', { fcmToken: 'x-token-123' })).status,
    ).toBe(401);
    // This request is signed in, so the 400 comes from the token's format; the anonymous one above
    // stops at 401 before that matters.
    expect(
      (
        await client(app, a.token).post('/notifications/fcm-token', {
          fcmToken: 'bad token with spaces',
        })
      ).status,
    ).toBe(400);
    await app.close();
  });
});

describe('one origin: the web build and the API', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-web-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><title>DORIVAN</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('serves the app at / with a fallback to index.html, and answers unknown API paths as JSON', async () => {
    const server = await startTestServer({ config: { webDist: dir } });
    try {
      const get = async (p: string, accept = 'text/html') =>
        fetch(server.origin + p, { headers: { accept } });
      // Only / corresponds to the index file on disk. The other two are screens of the app, one
      // with a query string, and must still load the page when opened directly.
      for (const p of ['/', '/orders', '/vendor/123?x=1']) {
        const res = await get(p);
        expect(res.status).toBe(200);
        expect(await res.text()).toContain('<title>DORIVAN</title>');
      }
      const js = await get('/_expo/app.js', '*/*');
      expect(js.headers.get('content-type')).toMatch(/javascript/);
      // The page fallback must not reach API paths, or a client would get HTML with status 200
      // where it expects a JSON error.
      const api = await get('/zarvon-api/api/v1/nothing-here', 'application/json');
      expect(api.status).toBe(404);
      expect(await api.json()).toEqual({ success: false, error: { message: 'Не найдено' } });
      // Logo links come back absolute and start with the address the server is listening on, so
      // the page and its pictures share one origin.
      const nearby = await fetch(`${server.url}/vendors/nearby?lat=38.5598&lng=68.787&radius=50.0`);
      const body = await nearby.json();
      expect(body.data.vendors[0].logo_url.startsWith(server.origin)).toBe(true);
      // Bodies that are not JSON are refused cleanly.
      const bad = await fetch(`${server.url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"email":',
      });
      // The JSON is cut off after the colon. It has to count as the client's mistake, a 400, and
      // not as a server error.
      expect(bad.status).toBe(400);
      const wrongType = await fetch(`${server.url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: 'hi',
      });
      expect(wrongType.status).toBe(400);
    } finally {
      await server.close();
    }
  });

  it('accepts requests that announce JSON but carry no body', async () => {
    const server = await startTestServer();
    try {
      // Fastify's stock JSON parser refuses an empty body sent under this content type, so logging
      // out this way depends on the server handling that case itself.
      const res = await fetch(`${server.url}/auth/logout`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
