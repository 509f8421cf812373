import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

import { DEMO_EMAIL, DEMO_PASSWORD, startStandIn, type StandIn } from './standIn';

export { expect };
export { DEMO_EMAIL, DEMO_PASSWORD };

/** Central Зарвон, the scripted device's position unless a test moves it. */
export const DEVICE_POSITION = { latitude: 38.5731, longitude: 68.7864 };

/**
 * Kept per worker: each test file gets a fresh stand-in (own port, own
 * database), started at its first test and stopped when the worker moves on
 * to another file or ends.
 */
interface StandIns {
  current: (StandIn & { file: string }) | null;
}

interface Fixtures {
  standIn: StandIn;
  /** Extra environment of this file's stand-in (e.g. SIMULATORS=1). */
  standInEnv: Record<string, string>;
  /** Set before the page loads: whether the scripted device grants location. */
  grantLocation: boolean;
}

export const test = base.extend<Fixtures, { standIns: StandIns }>({
  standIns: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const holder: StandIns = { current: null };
      await use(holder);
      await holder.current?.close();
    },
    { scope: 'worker' },
  ],
  grantLocation: [true, { option: true }],
  standInEnv: [{}, { option: true }],
  standIn: async ({ standIns, standInEnv }, use, testInfo) => {
    if (standIns.current?.file !== testInfo.file) {
      await standIns.current?.close();
      standIns.current = null;
      standIns.current = { ...(await startStandIn(standInEnv)), file: testInfo.file };
    }
    await use(standIns.current);
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.origin);
  },
  // Home asks for a city when no vendors have come 500 ms after it opens; on a loaded machine the
  // nearby answer can be that late, and the dialog then covers whatever the test does next. The
  // device is in Зарвон, so the customer picks it, as one would.
  page: async ({ page }, use) => {
    await page.addLocatorHandler(page.getByTestId('cityDialog.Zarvon'), (zarvon) => zarvon.click());
    await use(page);
  },
  // The scripted device: position and permission answers come from the browser context.
  context: async ({ context, grantLocation, standIn }, use) => {
    await context.setGeolocation(DEVICE_POSITION);
    if (grantLocation) await context.grantPermissions(['geolocation'], { origin: standIn.origin });
    await use(context);
  },
});

/**
 * Declares the file's stand-in settings. Every test file gets its own fresh
 * stand-in anyway; this only adds environment to it.
 */
export function useFreshStandIn(env: Record<string, string> = {}): void {
  test.use({ standInEnv: env });
}

/** Types into a field found by its test id. */
export async function fill(page: Page, testId: string, value: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(value);
}

/** From a fresh start: waits past the splash to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, 'login.email', email);
  await fill(page, 'login.password', password);
  await page.getByTestId('login.submit').click();
}

/** Skips the first-launch tips if they are shown. */
export async function skipTips(page: Page): Promise<void> {
  const skip = page.getByTestId('onboarding.skip');
  await expect(skip).toBeVisible();
  await skip.click();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
}

/** Signs the demo customer in from a fresh start and lands on home past the tips. */
export async function signInToHome(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await skipTips(page);
  await expect(page.getByTestId('home.city')).toBeVisible();
}

export const snackText = (page: Page) => page.getByTestId('snackbar.text');

/** Scrolls the target to the middle of the window, then clicks it. */
export async function tap(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

/**
 * Waits until the target has finished moving and fading in: fully opaque (with every parent)
 * and the same box over three frames in a row, so screenshots and scans see the settled view.
 */
export async function settled(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          let opacity = 1;
          for (let n: Element | null = el; n; n = n.parentElement) {
            opacity *= Number(getComputedStyle(n).opacity);
          }
          const r = el.getBoundingClientRect();
          const now = `${r.x} ${r.y} ${r.width} ${r.height} ${opacity}`;
          same = now === last && opacity === 1 ? same + 1 : 0;
          last = now;
          if (same >= 2) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Resolves after the page has drawn its next frame: what a scroll or a timer set off is on screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** A button by its exact accessible name. */
export const buttonNamed = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** The serious and critical ones of axe's findings, in short. */
export function serious(violations: AxeResults['violations']) {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
}

/** Serious and critical axe findings on the page as it stands. */
export async function seriousViolations(page: Page) {
  // A web modal gets its dialog role only once it has finished opening; scan the settled page.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  return serious((await new AxeBuilder({ page }).analyze()).violations);
}
