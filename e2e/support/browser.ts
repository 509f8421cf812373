/*
 * Builds Playwright launch options that start the Chromium found on the system with a fixed set of
 * flags.
 */
import type { LaunchOptions } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';

/** Debian's Chromium: CHROMIUM_PATH, else on PATH, else /usr/bin/chromium. Never downloaded. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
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
  // Chromium refuses to run as root with its sandbox on. The type check is for Windows, where
  // getuid does not exist.
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return { executablePath: chromiumPath(), args };
}
