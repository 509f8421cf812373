#!/usr/bin/env node
// Writes dist/sw.js after `expo export --platform web`: a Workbox worker that
// precaches index.html and the hashed bundles, so the app starts without a
// connection. A new build installs beside the old one and takes over only once
// every page of the old one is closed, so one start never mixes two builds.
// Usage: node app/scripts/build-service-worker.mjs [dist folder, default app/dist]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(appDir, 'dist'));

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: [
    'index.html',
    '_expo/static/**/*.{js,css}',
    // The two icon fonts the screens draw with (the others are never loaded).
    'assets/**/Fonts/MaterialIcons.*.ttf',
    'assets/**/Fonts/MaterialCommunityIcons.*.ttf',
    'assets/**/*.png',
  ],
  // Workers are fetched fresh by the browser; the messaging one keeps its own scope.
  globIgnores: ['sw.js', 'firebase-messaging-sw.js', 'metadata.json', '**/*.map'],
  swDest: path.join(dist, 'sw.js'),
  // Bundle names carry their content hash: no revision query needed.
  dontCacheBustURLsMatching: /\/_expo\/static\/|[.-][0-9a-f]{16,}(@[\d.]+x)?\.[A-Za-z0-9]+$/,
  maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
  // Every address of the app is the one page; the backend and dev routes never are.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/zarvon-api\//, /^\/dev\//, /^\/firebase-/],
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(
  `Wrote ${path.relative(process.cwd(), path.join(dist, 'sw.js'))}: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MiB precached`,
);
