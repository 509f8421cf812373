/*
 * Finds the Chromium that the browser tests run and builds Playwright's launch options around it.
 * A path from the environment wins; otherwise the shell looks up two command names in turn, and
 * when neither resolves the run stops with an error.
 */
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

import type { LaunchOptions } from '@playwright/test';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never downloaded. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumLaunchOptions(): LaunchOptions {
  const args = [...CHROMIUM_ARGS];
  // Chromium's sandbox will not start as root, so uid 0 adds the flag. Windows has no getuid,
  // hence the type check.
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return { executablePath: chromiumPath(), args };
}
