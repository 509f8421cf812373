/*
 * Produces the web build the tests are served: an Expo export, then a service worker script run on
 * the exported folder. Both steps block, and either one failing throws, so tests do not start on a
 * partial build. Reuse needs both the environment switch and a build newer than its sources.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { APP_DIR, WEB_DIST } from './paths';

/**
 * Walks subfolders too and compares file times only; an empty folder yields 0, which never wins
 * the maximum.
 */
function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(p));
    else newest = Math.max(newest, statSync(p).mtimeMs);
  }
  return newest;
}

/** A web export newer than every source file of the app. */
export function exportIsFresh(): boolean {
  const index = path.join(WEB_DIST, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  const sources = Math.max(
    newestMtime(path.join(APP_DIR, 'src')),
    ...['app.config.ts', 'index.ts', 'package.json'].map(
      (f) => statSync(path.join(APP_DIR, f)).mtimeMs,
    ),
  );
  // Strictly newer: a source saved at the same millisecond as index.html forces a new export.
  return built > sources;
}

/** One web export per run, into app/dist (reused when fresh and E2E_REUSE_EXPORT=1). */
export function ensureWebExport(log: (line: string) => void = console.log): void {
  if (process.env.E2E_REUSE_EXPORT === '1' && exportIsFresh()) {
    log('Reusing the fresh web export in app/dist');
    return;
  }
  log('Exporting the web build into app/dist…');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The build must talk to the origin that serves it.
  delete env.EXPO_PUBLIC_API_ORIGIN;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST], {
    cwd: APP_DIR,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // status is null when npx could not start or was killed by a signal, and that counts as failure
  // too.
  if (r.status !== 0) throw new Error(`expo export failed with status ${r.status}`);
  const sw = spawnSync(
    'node',
    [path.join(APP_DIR, 'scripts', 'build-service-worker.mjs'), WEB_DIST],
    {
      cwd: APP_DIR,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (sw.status !== 0) throw new Error(`the service worker build failed with status ${sw.status}`);
}
