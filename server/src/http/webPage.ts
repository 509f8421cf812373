import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type {} from '@fastify/helmet';
import type { FastifyReply } from 'fastify';

/** helmet's own options (what `reply.helmet` takes). */
export type HelmetOptions = NonNullable<Parameters<FastifyReply['helmet']>[0]>;

/** What the page's Content-Security-Policy allows beyond its own origin. */
export interface WebPageSettings {
  /** The backend origin baked into the web build, when it is not the page's own. */
  webApiOrigin: string | null;
  /** The build carries Firebase web push settings. */
  webFirebase: boolean;
}

/** Hosts the Firebase JS SDK calls for web push (installations, registration, sending). */
const FIREBASE_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

/** CSP source expressions of the page's inline scripts (the static splash's starter). */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** The page's CSP directives, in helmet's form. */
function contentSecurityPolicy(html: string, settings: WebPageSettings): Record<string, string[]> {
  const api = settings.webApiOrigin ? [settings.webApiOrigin] : [];
  const firebase = settings.webFirebase ? FIREBASE_HOSTS : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(html)],
    // react-native-web and the icon fonts write their rules into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...api],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...api, ...firebase],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * What helmet writes on every reply that asks for it: nothing beyond what the page needs (the API's
 * JSON answers carry none of it; nosniff is set for every answer elsewhere).
 */
export const HELMET_BASE: HelmetOptions = {
  contentSecurityPolicy: false,
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  referrerPolicy: false,
  strictTransportSecurity: false,
  xContentTypeOptions: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xFrameOptions: false,
  xPermittedCrossDomainPolicies: false,
  xPoweredBy: false,
  xXssProtection: false,
};

/** The web page's own headers: helmet's options, and what helmet has no option for. */
export interface PageHeaders {
  helmet: HelmetOptions;
  extra: Record<string, string>;
}

/** Headers of the web page itself (index.html and the paths that fall back to it). */
export function pageHeaders(html: string, settings: WebPageSettings): PageHeaders {
  return {
    helmet: {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: contentSecurityPolicy(html, settings),
      },
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      crossOriginOpenerPolicy: { policy: 'same-origin' },
      xFrameOptions: { action: 'deny' },
    },
    extra: {
      'Permissions-Policy': 'geolocation=(self), camera=(self), microphone=(), payment=(), usb=()',
    },
  };
}

/**
 * The bundler names its outputs by their content (`entry-<hash>.js`, `Font.<hash>.ttf`): such a
 * file never changes, so browsers keep it for a year. The page itself is always revalidated so
 * a new build is seen at once.
 */
export function cacheControlFor(file: string): string {
  const name = path.basename(file);
  // Pages and service workers: a new build must be seen at once.
  if (name.endsWith('.html') || /(^|-)sw\.js$/.test(name)) return 'no-cache';
  const normal = file.split(path.sep).join('/');
  if (
    /(^|\/)_expo\/static\//.test(normal) ||
    /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[A-Za-z0-9]+$/.test(name)
  ) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/** Headers of index.html, read again only when the file changes (a new export). */
export function pageHeaderCache(settings: WebPageSettings) {
  const cached = new Map<string, { key: string; headers: PageHeaders }>();
  return (file: string, stat: fs.Stats): PageHeaders => {
    const key = `${stat.mtimeMs}:${stat.size}`;
    let entry = cached.get(file);
    if (entry?.key !== key) {
      entry = { key, headers: pageHeaders(fs.readFileSync(file, 'utf8'), settings) };
      cached.set(file, entry);
    }
    return entry.headers;
  };
}
