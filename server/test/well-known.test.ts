/*
 * Tests the two files that let Android and iOS open the site's links in the app, and the checks on
 * the settings behind them. fetchAll starts an app from a set of environment values, requests both
 * files and closes it again. A temporary web build is present throughout, so a missing route would
 * show up as the HTML page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from '../src/config';
import { appLinkSettings } from '../src/routes/wellKnown';
import { makeApp } from './helpers';

/**
 * Builds 32 two-digit hex pairs, the length of a SHA-256 digest, from 00 up to 31 × 7 = 217, which
 * is D9.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
/**
 * The order matters: callers unpack the answers as Android first, then Apple.
 */
const FILES = ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'];

// With a web build the page answers every unknown address; these must stay JSON.
let webDist: string;
beforeAll(() => {
  webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-links-'));
  fs.writeFileSync(path.join(webDist, 'index.html'), '<title>DORIVAN</title>');
});
afterAll(() => fs.rmSync(webDist, { recursive: true, force: true }));

async function fetchAll(env: Record<string, string>) {
  const { app } = await makeApp({ config: { webDist, appLinks: appLinkSettings(env) } });
  try {
    // The await keeps finally from closing the app before both answers have arrived.
    return await Promise.all(FILES.map((url) => app.inject({ url })));
  } finally {
    await app.close();
  }
}

describe('the app-link files', () => {
  it('are served as JSON from the settings, not as the page', async () => {
    // The first fingerprint arrives in lower case with spaces around it, and the second is the
    // same with its leading 00 turned into FF. Both must come out trimmed and in upper case, and
    // the team id is upper-cased too.
    const [android, apple] = await fetchAll({
      ANDROID_CERT_SHA256: ` ${FINGERPRINT.toLowerCase()} ,${FINGERPRINT.replace(/^..?/, 'FF')}`,
      APPLE_TEAM_ID: 'ab12cd34ef',
    });
    for (const res of [android, apple]) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'tj.dorivan.delivery',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT.replace(/^..?/, 'FF')],
        },
      },
    ]);
    // Apple uses the first component that matches, so the two exclusions have to stand before the
    // catch-all.
    expect(apple.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.tj.dorivan.delivery'],
            components: [
              { '/': '/zarvon-api/*', exclude: true },
              { '/': '/dev/*', exclude: true },
              { '/': '*' },
            ],
          },
        ],
      },
    });
  });

  it('are not found, as JSON, for a platform without its settings', async () => {
    for (const res of await fetchAll({})) {
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ success: false, error: { message: 'Не найдено' } });
    }
  });

  // Each row breaks one setting. Swapping 00 for ZZ keeps the fingerprint's length, so only its
  // digits can be the reason for refusal.
  it.each([
    ['a fingerprint of the wrong length', { ANDROID_CERT_SHA256: 'AB:CD' }],
    ['a fingerprint of non-hex digits', { ANDROID_CERT_SHA256: FINGERPRINT.replace('00', 'ZZ') }],
    ['a team id of the wrong length', { APPLE_TEAM_ID: 'ABC' }],
    ['a package name with a space', { ANDROID_PACKAGE: 'tj.dorivan delivery' }],
  ])('refuse to start with %s', (_, env) => {
    expect(() => loadConfig(env)).toThrow(/Setting [A-Z_0-9]+ /);
  });
});
