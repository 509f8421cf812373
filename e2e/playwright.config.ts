import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/browser';

// Half the cores: each worker runs a browser and its own stand-in server.
const workers = Math.max(2, Math.floor(os.cpus().length / 2));

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './support/globalSetup.ts',
  // A second run on the same machine can point elsewhere, since each run clears its folder.
  outputDir: process.env.E2E_OUTPUT_DIR ?? './.out/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: chromiumLaunchOptions(),
    // A phone held upright, touch only.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    // Far from Tajikistan on purpose: the app must not use the device's zone.
    timezoneId: 'America/New_York',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
