import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const APP_DIR = path.join(ROOT, 'app');
export const WEB_DIST = path.join(APP_DIR, 'dist');
export const OUT_DIR = path.join(ROOT, 'e2e', '.out');
