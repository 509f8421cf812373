/*
 * Exercises the home screen after sign-in: restoring a stored session, choosing a city, the clock
 * and the tabs. Each test signs in for itself and reads the state back from the page, mostly
 * through test ids and ARIA attributes.
 */
import { expect, signInToHome, test } from './support/fixtures';

test('a reload with a stored session reaches home without the login screen', async ({ page }) => {
  await signInToHome(page);
  // Remember whether the login screen ever appears after the reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawLogin?: boolean };
    w.__sawLogin = false;
    // Watches the whole document, so even a login screen that flashes up briefly is noticed; a
    // check after loading would miss it.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login"]')) w.__sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByText('POWERED BY DORIVAN')).toBeVisible();
  await expect(page.getByTestId('home.city')).toBeVisible({ timeout: 15_000 });
  // The tips were skipped once and stay away.
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __sawLogin?: boolean }).__sawLogin),
  ).toBe(false);
});

test('the city sheet selects a city and returns to the device position', async ({ page }) => {
  await signInToHome(page);
  const gps = page.getByTestId('citySheet.gps');
  const zarvon = page.getByTestId('citySheet.Zarvon');

  await page.getByTestId('home.city').click();
  await expect(page.getByText('Выберите город доставки')).toBeVisible();
  await expect(gps).toHaveAttribute('aria-selected', 'true');
  // Cities that are not served yet cannot be picked (tapped once the sheet has slid in).
  await expect(page.getByTestId('citySheet.Dushanbe')).toBeInViewport();
  // force skips Playwright's own readiness checks, which would keep waiting on a disabled entry.
  // The open sheet afterwards shows that the tap chose nothing.
  await page.getByTestId('citySheet.Dushanbe').click({ force: true });
  await expect(page.getByText('Выберите город доставки')).toBeVisible();

  await zarvon.click();
  await expect(page.getByText('Выберите город доставки')).toBeHidden();
  await expect(page.getByTestId('home.city.text')).toHaveText('🇹🇯 Зарвон');

  await page.getByTestId('home.city').click();
  await expect(zarvon).toHaveAttribute('aria-selected', 'true');
  await expect(gps).toHaveAttribute('aria-selected', 'false');
  await gps.click();
  await expect(page.getByText('Выберите город доставки')).toBeHidden();
  // Opened once more to see that the choice was kept after the sheet closed.
  await page.getByTestId('home.city').click();
  await expect(gps).toHaveAttribute('aria-selected', 'true');
});

test('the clock shows Tajikistan time while the browser is in New York', async ({ page }) => {
  await signInToHome(page);
  // If the browser ran in the same zone as the clock, a clock that wrongly used local time would
  // pass unnoticed.
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
    'America/New_York',
  );
  const label = await page.getByTestId('home.clock').getAttribute('aria-label');
  const shown = /(\d\d):(\d\d):(\d\d)$/.exec(label ?? '');
  expect(shown).not.toBeNull();
  const shownSeconds = Number(shown![1]) * 3600 + Number(shown![2]) * 60 + Number(shown![3]);
  const now = new Date();
  // Tajikistan is at UTC+5. At 21:30 UTC the hour is (21 + 5) % 24 = 2, so the result is 2 * 3600
  // + 30 * 60 = 9000 seconds after midnight.
  const tajik =
    (((now.getUTCHours() + 5) % 24) * 3600 + now.getUTCMinutes() * 60 + now.getUTCSeconds()) %
    86400;
  const diff = Math.abs(tajik - shownSeconds);
  // Takes the shorter way round the day. A shown 23:59:59 (86399) against a computed 00:00:01 (1)
  // differs by 86398, and 86400 - 86398 = 2 passes.
  expect(Math.min(diff, 86400 - diff)).toBeLessThanOrEqual(3);
});

test('the tabs switch and the first tab keeps its state', async ({ page }) => {
  await signInToHome(page);
  // The idle search box is as tall as the field that replaces it.
  expect((await page.getByTestId('home.search').boundingBox())?.height).toBeCloseTo(46, 0);
  await page.getByTestId('home.search').click();
  await expect(page.getByTestId('home.search.input')).toBeFocused();
  await page.getByTestId('home.tab.Profile').click();
  await expect(page.getByTestId('home.tab.Profile')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home.tab.Main').click();
  // Leaving the first tab left search mode.
  await expect(page.getByTestId('home.search')).toBeVisible();
  await expect(page.getByTestId('home.search.input')).toHaveCount(0);
});
