import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fill,
  serious,
  seriousViolations,
  settled,
  signIn,
  skipTips,
  test,
} from './support/fixtures';

// axe-core as @axe-core/playwright loads it, so the splash is judged by the same rules as the rest.
const axeSource: string = createRequire(require.resolve('@axe-core/playwright'))('axe-core').source;

/**
 * The splash's findings. The scan must run between its title's fade-in (1.7 s into the page) and
 * the splash's end at 2.5 s, so axe is loaded into the page beforehand and run there on the splash
 * alone; on a machine slow enough to miss that window, the page is opened again.
 */
async function splashViolations(page: Page) {
  for (let attempt = 1; ; attempt++) {
    await page.goto('/');
    // The page's own splash and the app's carry the same test id, and may overlap for a frame.
    await expect(page.getByTestId('splash').first()).toBeVisible();
    await page.evaluate(axeSource);
    await page.waitForFunction(() => performance.now() >= 1750);
    const scan = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const splash = '[data-testid="splash"]';
      if (!document.querySelector(splash)) return null;
      const results = await axe.run(splash, { resultTypes: ['violations'] });
      return document.querySelector(splash) ? results.violations : null;
    });
    if (scan) return serious(scan);
    if (attempt === 3) throw new Error('the splash ended before a scan of it could finish');
  }
}

test('splash, login, registration, reset and home have no serious accessibility faults', async ({
  page,
}) => {
  expect(await splashViolations(page), 'splash').toEqual([]);

  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  await settled(page.getByTestId('login.submit'));
  expect(await seriousViolations(page), 'login').toEqual([]);

  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.submit')).toBeVisible();
  await settled(page.getByTestId('register.submit'));
  expect(await seriousViolations(page), 'registration').toEqual([]);

  await page.getByTestId('register.login').click();
  await page.getByTestId('login.forgot').click();
  await expect(page.getByTestId('forgot.send')).toBeVisible();
  await settled(page.getByTestId('forgot.send'));
  expect(await seriousViolations(page), 'reset, stage 1').toEqual([]);
  await fill(page, 'forgot.email', DEMO_EMAIL);
  await page.getByTestId('forgot.send').click();
  await expect(page.getByTestId('forgot.reset')).toBeVisible();
  // Past the snack bar, whose brand colours are fixed.
  await expect(page.getByTestId('snackbar.text')).toBeHidden({ timeout: 8000 });
  expect(await seriousViolations(page), 'reset, stage 2').toEqual([]);
  await page.getByTestId('forgot.back').click();

  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await settled(page.getByTestId('onboarding'));
  expect(await seriousViolations(page), 'tips').toEqual([]);
  await skipTips(page);
  await settled(page.getByTestId('home.city'));
  expect(await seriousViolations(page), 'home').toEqual([]);
});
