#!/usr/bin/env node
// One command for the whole app: export the web build, then start the
// stand-in backend (seeded, simulators and dev routes on) serving it. Its
// banner prints the dev-route key of this start (header x-dev-key).
// The export sees the same environment as the stand-in, which reads the
// build's EXPO_PUBLIC_API_ORIGIN and EXPO_PUBLIC_FIREBASE_* for the page's CSP.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (process.env.SKIP_EXPORT !== '1') {
  console.log('Building the web app…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: path.join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const sw = spawnSync('node', [path.join(root, 'app', 'scripts', 'build-service-worker.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (sw.status !== 0) process.exit(sw.status ?? 1);
}

// Node itself runs the server (tsx as its loader), so a signal to this script reaches the server
// directly: npx between them would not pass on a SIGINT or SIGTERM sent to this process alone.
const server = spawn(
  process.execPath,
  // The thread pool is sized before tsx or the server touch it.
  ['--import', './server/src/threadPool.mjs', '--import', 'tsx', 'server/src/main.ts'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      DEV_ROUTES: '1',
      SIMULATORS: '1',
      WEB_DIST: path.join(root, 'app', 'dist'),
      ...process.env,
    },
  },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
