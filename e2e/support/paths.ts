import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const APP_DIR = path.join(ROOT, 'app');
// E2E_WEB_DIST lets a second run on the same machine export elsewhere.
export const WEB_DIST = process.env.E2E_WEB_DIST
  ? path.resolve(process.env.E2E_WEB_DIST)
  : path.join(APP_DIR, 'dist');
export const OUT_DIR = path.join(ROOT, 'e2e', '.out');
