import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fill,
  seriousViolations,
  signIn,
  skipTips,
  test,
} from './support/fixtures';

test('splash, login, registration, reset and home have no serious accessibility faults', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('POWERED BY DORIVAN')).toBeVisible();
  // Once the title has faded in (1.7 s into the page) and before the splash's 2.5 s end: the
  // splash counts from the page's start, so a fixed wait after it shows can reach the login.
  await page.waitForFunction(() => performance.now() >= 1750);
  // The splash alone: on a slow machine the scan may outlast the splash, and the login fading in
  // under it would be judged mid-fade.
  expect(await seriousViolations(page, '[data-testid="splash"]'), 'splash').toEqual([]);

  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(900);
  expect(await seriousViolations(page), 'login').toEqual([]);

  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.submit')).toBeVisible();
  await page.waitForTimeout(700);
  expect(await seriousViolations(page), 'registration').toEqual([]);

  await page.getByTestId('register.login').click();
  await page.getByTestId('login.forgot').click();
  await expect(page.getByTestId('forgot.send')).toBeVisible();
  await page.waitForTimeout(700);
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
  await page.waitForTimeout(400);
  expect(await seriousViolations(page), 'tips').toEqual([]);
  await skipTips(page);
  await page.waitForTimeout(500);
  expect(await seriousViolations(page), 'home').toEqual([]);
});
