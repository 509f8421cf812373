/*
 * Calls the dev routes with various keys and headers, and loads the settings for various hosts. A
 * call must carry the key made at start and must not come from another origin or host name; a
 * refused call must neither change data nor reveal a code. With the routes off they answer 404 and
 * reset codes are stored only in hashed form. The settings tests tie the routes to loopback hosts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from '../src/config';
import { client, DEMO, makeApp } from './helpers';

describe('dev routes are guarded', () => {
  it('refuse a caller without the start key, or from another site, and change nothing then', async () => {
    const { app } = await makeApp();
    const key = app.ctx.config.devKey;
    expect(key.length).toBeGreaterThanOrEqual(32);
    const users = () => app.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
    // An extra user gives the reset something to remove: the count must stay the same through the
    // refused calls and drop after the accepted one.
    await client(app).post('/auth/register', {
      fullName: 'Гость',
      email: 'guest@x.tj',
      phoneNumber: '+992900000001',
      password: 'secret1',
    });
    // Puts a six-digit code into the outbox, so that a refused answer which leaked it would show
    // below.
    await client(app).post('/auth/forgot-password', { email: DEMO.email });
    const before = users();

    // The wrong key has the right length and differs only in content. The 403 rows all carry the
    // right key, so they are refused for their headers alone.
    const cases: [string, Record<string, string>, number][] = [
      ['no key', {}, 401],
      ['a wrong key', { 'x-dev-key': key.slice(1) + 'x' }, 401],
      ['another site (Origin)', { 'x-dev-key': key, origin: 'https://evil.example' }, 403],
      ['another port (Origin)', { 'x-dev-key': key, origin: 'http://localhost:8081' }, 403],
      ['a null Origin', { 'x-dev-key': key, origin: 'null' }, 403],
      ['a cross-site fetch', { 'x-dev-key': key, 'sec-fetch-site': 'cross-site' }, 403],
      ['a same-site fetch', { 'x-dev-key': key, 'sec-fetch-site': 'same-site' }, 403],
      ['a rebound host name', { 'x-dev-key': key, host: 'attacker.example:3000' }, 403],
    ];
    for (const [name, headers, status] of cases) {
      const reset = await app.inject({ method: 'POST', url: '/dev/reset', headers });
      const outbox = await app.inject({ method: 'GET', url: '/dev/outbox', headers });
      // The case name is part of the compared array so that a failure shows which row broke.
      expect([name, reset.statusCode, outbox.statusCode]).toEqual([name, status, status]);
      expect(outbox.body).not.toMatch(/\b\d{6}\b/);
      expect(JSON.parse(reset.body)).toEqual({
        success: false,
        error: { message: expect.stringMatching(/[А-Яа-я]/) },
      });
    }
    expect(users()).toBe(before);

    // The page itself (same origin) and tools without an Origin, with the key, get through.
    const own = await app.inject({
      method: 'GET',
      url: '/dev/outbox?kind=reset',
      headers: { 'x-dev-key': key, origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' },
    });
    // An injected request has the host localhost:80 by default, which is why the Origin sent here
    // counts as the same one.
    expect(own.statusCode).toBe(200);
    expect(JSON.parse(own.body).data.items[0].code).toMatch(/^\d{6}$/);
    expect((await client(app).post('/dev/reset')).status).toBe(200);
    expect(users()).toBeLessThan(before);
    await app.close();
  });

  it('are not registered when off, and then no reset code is kept in plain text', async () => {
    const { app } = await makeApp({ config: { devRoutes: false } });
    expect((await client(app).get('/dev/outbox')).status).toBe(404);
    expect((await client(app).post('/auth/forgot-password', { email: DEMO.email })).status).toBe(
      200,
    );
    const stored = [
      ...(app.ctx.db.prepare('SELECT payload FROM outbox').pluck().all() as string[]),
      ...(app.ctx.db.prepare('SELECT code_hash FROM password_resets').pluck().all() as string[]),
    ];
    // One outbox row and one hash, both from the single request above.
    expect(stored).toHaveLength(2);
    // A hex hash may well contain six digits in a row, so only a run not bordered by hex
    // characters counts: "123456" in quotes is caught, a123456b inside a hash is not.
    for (const value of stored) expect(value).not.toMatch(/(^|[^0-9a-f])\d{6}([^0-9a-f]|$)/);
    await app.close();
  });
});

describe('dev route settings', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-dev-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('refuse to start on a non-loopback HOST; loopback hosts get a fresh key at each start', () => {
    for (const HOST of ['0.0.0.0', '::', '192.168.1.20', 'example.tj']) {
      expect(() => loadConfig({ DATA_DIR: dir, DEV_ROUTES: '1', HOST })).toThrow(/loopback/);
      // The same hosts are accepted when the dev routes are off, so the refusal depends on both
      // settings together.
      expect(loadConfig({ DATA_DIR: dir, HOST }).devRoutes).toBe(false);
    }
    // All of 127.x.x.x is loopback, hence 127.0.0.2.
    const keys = ['127.0.0.1', '::1', 'localhost', '127.0.0.2'].map(
      (HOST) => loadConfig({ DATA_DIR: dir, DEV_ROUTES: '1', HOST }).devKey,
    );
    // All loads share one folder, so distinct keys show that the key is not kept there as the
    // signing secret is.
    expect(new Set(keys).size).toBe(keys.length);
    for (const k of keys) expect(k).toMatch(/^[A-Za-z0-9_-]{32,}$/);
  });
});
