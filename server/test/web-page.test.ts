/*
 * Checks the headers sent with an exported web build: the content security policy, the caching
 * rules and the content type of service workers. beforeAll writes one small build to a temporary
 * directory that every test shares, and each test starts its own app on it and sends requests
 * through inject, without a network port. The expected script hash is computed here from the same
 * text that is written into the page. A test that edits index.html must put it back for the
 * others.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { loadConfig } from '../src/config';
import { makeApp } from './helpers';

/**
 * The line breaks and indentation count: a browser hashes the exact text between the script tags,
 * so changing a space changes the expected hash.
 */
const SCRIPT = `
      (function () { document.getElementById('static-splash'); })();
    `;
/**
 * Holds one inline script and one loaded by src. Only the inline one needs a hash in the policy;
 * the other is covered by 'self'.
 */
const INDEX = `<!DOCTYPE html><html><head><style id="expo-reset">html,body{height:100%}</style></head>
<body><div id="root"></div><div id="static-splash" style="width:10px"></div>
<script>${SCRIPT}</script>
<script src="/_expo/static/js/web/index-16ae01e6fd14529886c436b206cd6e7e.js" defer></script>
</body></html>`;
const HASHED = [
  '_expo/static/js/web/index-16ae01e6fd14529886c436b206cd6e7e.js',
  'assets/_node_modules/icons/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf',
  'assets/_node_modules/elements/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
];
/**
 * Base64, not hex, because that is the form a CSP sha256 source takes.
 */
const sha = (s: string) => crypto.createHash('sha256').update(s).digest('base64');

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-page-'));
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
  fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(dir, 'firebase-messaging-sw.js'), '// push');
  for (const f of HASHED) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.writeFileSync(path.join(dir, f), 'x');
  }
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Splits a policy into a map of directive to sources: "object-src 'none'; img-src 'self' data:"
 * gives object-src ["'none'"] and img-src ["'self'", "data:"].
 */
const directives = (csp: string) =>
  Object.fromEntries(
    csp.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  ) as Record<string, string[]>;

describe('the web page', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('is served with a CSP that allows only its own hashed inline script, and the usual headers', async () => {
    ({ app } = await makeApp({ config: { webDist: dir } }));
    // The root, the file by name and an app route with a query all return the page, so all three
    // must carry the same protection.
    for (const url of ['/', '/index.html', '/orders/123?x=1']) {
      const res = await app.inject({ url, headers: { accept: 'text/html' } });
      // The URL is compared along with the status so that a failure shows which address broke.
      expect([url, res.statusCode]).toEqual([url, 200]);
      const csp = directives(String(res.headers['content-security-policy']));
      // Compares the complete list, so an extra source such as 'unsafe-inline' fails the test.
      expect(csp['script-src']).toEqual(["'self'", `'sha256-${sha(SCRIPT)}'`]);
      expect(csp['default-src']).toEqual(["'self'"]);
      expect(csp['connect-src']).toEqual(["'self'"]);
      expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:']);
      expect(csp['frame-ancestors']).toEqual(["'none'"]);
      expect(csp['object-src']).toEqual(["'none'"]);
      expect(csp['base-uri']).toEqual(["'self'"]);
      expect(res.headers).toMatchObject({
        'referrer-policy': 'strict-origin-when-cross-origin',
        'cross-origin-opener-policy': 'same-origin',
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-cache',
      });
      // The feature must follow the start or a comma and space, so a longer name that merely ends
      // in geolocation does not match.
      expect(res.headers['permissions-policy']).toMatch(/(^|, )geolocation=\(self\)/);
    }
  });

  it('lets the page reach a separate API origin and Firebase only when the build is set so', async () => {
    // The settings go through loadConfig so that its parsing is covered too: the API address has a
    // path, and only its origin may appear in the policy.
    const settings = loadConfig({
      DATA_DIR: dir,
      EXPO_PUBLIC_API_ORIGIN: 'https://api.dorivan.example/some/path',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
      EXPO_PUBLIC_FIREBASE_APP_ID: 'a',
      EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'v',
    });
    ({ app } = await makeApp({
      config: {
        webDist: dir,
        webApiOrigin: settings.webApiOrigin,
        webFirebase: settings.webFirebase,
      },
    }));
    const csp = directives(
      String((await app.inject({ url: '/' })).headers['content-security-policy']),
    );
    expect(csp['connect-src']).toEqual([
      "'self'",
      'https://api.dorivan.example',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://fcm.googleapis.com',
    ]);
    expect(csp['img-src']).toContain('https://api.dorivan.example');
    // One Firebase setting out of the five given above is not enough: a partial set must leave
    // Firebase off.
    expect(loadConfig({ DATA_DIR: dir, EXPO_PUBLIC_FIREBASE_API_KEY: 'k' }).webFirebase).toBe(
      false,
    );
  });

  it('follows a new export: a changed inline script gets its new hash', async () => {
    // The same app answers before and after the edit, so the hash must follow the file without a
    // restart.
    ({ app } = await makeApp({ config: { webDist: dir } }));
    const before = String((await app.inject({ url: '/' })).headers['content-security-policy']);
    const next = SCRIPT.replace('static-splash', 'static-splash-2');
    const file = path.join(dir, 'index.html');
    try {
      fs.writeFileSync(file, INDEX.replace(SCRIPT, next));
      // Moves the modification time five seconds ahead, so the edit is visible by timestamp even
      // when both writes fall within the file system's time resolution.
      fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const after = String((await app.inject({ url: '/' })).headers['content-security-policy']);
      expect(after).not.toBe(before);
      expect(after).toContain(`'sha256-${sha(next)}'`);
    } finally {
      // Runs even when an assertion fails, since the directory is shared and the first test
      // expects the hash of the original script.
      fs.writeFileSync(file, INDEX);
    }
  });

  it('caches hashed bundles and assets for a year, revalidates the page', async () => {
    ({ app } = await makeApp({ config: { webDist: dir } }));
    for (const f of HASHED) {
      const res = await app.inject({ url: '/' + f });
      // 31536000 is 365 × 24 × 60 × 60 seconds. Immutable is sound only because the hash in the
      // name changes along with the content.
      expect([f, res.statusCode, res.headers['cache-control']]).toEqual([
        f,
        200,
        'public, max-age=31536000, immutable',
      ]);
      expect(res.headers['content-security-policy']).toBeUndefined();
    }
    // This name has no hash, so a new export reuses it; an hour limits how long an old copy can
    // live.
    expect((await app.inject({ url: '/metadata.json' })).headers['cache-control']).toBe(
      'public, max-age=3600',
    );
    for (const url of ['/', '/index.html', '/home']) {
      const res = await app.inject({ url });
      expect(res.headers['cache-control']).toBe('no-cache');
      // no-cache lets a browser keep the page but makes it ask before reuse; the etag lets that
      // question be answered without sending the page again.
      expect(res.headers.etag).toEqual(expect.any(String));
    }
  });
});

describe('the service workers', () => {
  let app: FastifyInstance;
  afterEach(async () => app?.close());

  it('are served as scripts and always revalidated, so a new build is found at once', async () => {
    ({ app } = await makeApp({ config: { webDist: dir } }));
    // Neither name has a hash, but unlike metadata.json they must not get the one-hour lifetime.
    for (const url of ['/sw.js', '/firebase-messaging-sw.js']) {
      const res = await app.inject({ url });
      expect([url, res.statusCode, res.headers['cache-control']]).toEqual([url, 200, 'no-cache']);
      // Browsers refuse to register a service worker that lacks a JavaScript content type.
      expect(String(res.headers['content-type'])).toMatch(/javascript/);
    }
  });
});
