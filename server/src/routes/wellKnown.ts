import type { FastifyInstance } from 'fastify';

import { failure } from '../plugins/errorReplies';

/** Who may open the web origin's addresses as an app: the files phones fetch to check it. */
export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates signing the Android app, "AB:CD:…". */
  androidCertFingerprints: string[];
  /** The Apple team signing the iOS app; without it there is no iOS file. */
  iosTeamId: string | null;
  iosBundleId: string;
}

const APP_ID = 'tj.dorivan.delivery';
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, pattern: RegExp, fallback: string): string {
  const value = env[name]?.trim() || fallback;
  if (!pattern.test(value)) throw new Error(`Setting ${name} is not valid: ${value}`);
  return value;
}

/**
 * ANDROID_PACKAGE, ANDROID_CERT_SHA256 (comma-separated), APPLE_TEAM_ID and IOS_BUNDLE_ID;
 * the package names default to the app's.
 */
export function appLinkSettings(env: Env): AppLinkSettings {
  const fingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  const bad = fingerprints.find((f) => !FINGERPRINT.test(f));
  if (bad) throw new Error(`Setting ANDROID_CERT_SHA256 holds a malformed fingerprint: ${bad}`);
  const team = env.APPLE_TEAM_ID?.trim().toUpperCase();
  return {
    androidPackage: setting(env, 'ANDROID_PACKAGE', PACKAGE, APP_ID),
    androidCertFingerprints: fingerprints,
    iosTeamId: team ? setting({ APPLE_TEAM_ID: team }, 'APPLE_TEAM_ID', TEAM_ID, '') : null,
    iosBundleId: setting(env, 'IOS_BUNDLE_ID', PACKAGE, APP_ID),
  };
}

/** The API and dev paths stay in the browser; every other address opens in the app. */
const NOT_APP_PATHS = ['/zarvon-api/*', '/dev/*'];

/**
 * /.well-known/assetlinks.json (Android's Digital Asset Links) and
 * /.well-known/apple-app-site-association, as JSON; a 404 for a platform not configured.
 */
export function wellKnownRoutes(links: AppLinkSettings) {
  return (app: FastifyInstance) => {
    app.get('/.well-known/assetlinks.json', async (_req, reply) => {
      if (links.androidCertFingerprints.length === 0) {
        return reply.code(404).send(failure('Не найдено'));
      }
      return reply.header('Cache-Control', 'public, max-age=300').send([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: links.androidPackage,
            sha256_cert_fingerprints: links.androidCertFingerprints,
          },
        },
      ]);
    });
    app.get('/.well-known/apple-app-site-association', async (_req, reply) => {
      if (!links.iosTeamId) return reply.code(404).send(failure('Не найдено'));
      const appID = `${links.iosTeamId}.${links.iosBundleId}`;
      return reply
        .header('Cache-Control', 'public, max-age=300')
        .type('application/json')
        .send({
          applinks: {
            details: [
              {
                appIDs: [appID],
                components: [
                  ...NOT_APP_PATHS.map((p) => ({ '/': p, exclude: true })),
                  { '/': '*' },
                ],
              },
            ],
          },
        });
    });
  };
}
