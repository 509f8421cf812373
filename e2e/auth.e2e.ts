import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fill,
  openLogin,
  signIn,
  skipTips,
  snackText,
  test,
} from './support/fixtures';
import { latestResetCode } from './support/outbox';

test('fresh start: splash, login, demo sign-in, tips, home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('POWERED BY DORIVAN')).toBeVisible();
  // Allows a long wait because the splash screen comes first; the splash text is therefore checked
  // right after loading, before it gives way to the login form.
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Добро пожаловать!')).toBeVisible();
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);

  await expect(page.getByTestId('onboarding.position')).toHaveText('1 из 8');
  await skipTips(page);
  await expect(page.getByTestId('home.city.text')).toHaveText('🇹🇯 Зарвон');
  await expect(page.getByText('Доставка в')).toBeVisible();
});

test('a wrong password shows the backend message and keeps the form', async ({ page, standIn }) => {
  // What the backend itself says to this sign-in.
  const res = await fetch(`${standIn.origin}/zarvon-api/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: 'not-the-password', role: 'customer' }),
  });
  const body = (await res.json()) as { message?: string; error?: { message?: string } };
  // The message may sit inside `error` or at the top level, and the nested one wins. The check for
  // a non-empty value below is what makes the later `!` sound.
  const backendMessage = body.error?.message ?? body.message;
  expect(res.status).toBe(401);
  expect(backendMessage).toBeTruthy();

  await openLogin(page);
  await signIn(page, DEMO_EMAIL, 'not-the-password');
  await expect(snackText(page)).toHaveText(backendMessage!);
  await expect(page.getByTestId('login.email')).toHaveValue(DEMO_EMAIL);
  await expect(page.getByTestId('login.submit')).toBeEnabled();
});

test('registration signs the new customer in and lands on home', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.register').click();
  await fill(page, 'register.name', 'Фарход Назаров');
  // A phone a courier cannot call and an address without a dot in its domain: told under
  // the fields, nothing sent.
  await fill(page, 'register.email', 'farhod@mail');
  await fill(page, 'register.phone', '123');
  await fill(page, 'register.password', 'secret77');
  await fill(page, 'register.confirm', 'secret77');
  // Collects the body of each registration request. The listener is attached before the first
  // submit, so it covers both the refused attempt and the accepted one.
  const registrations: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/register')) registrations.push(r.postData() ?? '');
  });
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('register.phone.error')).toHaveText(
    'Номер в формате +992XXXXXXXXX',
  );
  await expect(page.getByTestId('register.email.error')).toHaveText('Некорректный email');
  if (process.env.ACCOUNT_SHOTS_DIR) {
    await page.screenshot({ path: `${process.env.ACCOUNT_SHOTS_DIR}/register-errors.png` });
  }
  // Checked only after both field errors are showing, when the form has already dealt with the
  // submit; checked earlier, an empty list would prove little.
  expect(registrations).toEqual([]);

  await fill(page, 'register.email', 'farhod@mail.tj');
  await fill(page, 'register.phone', '+992 90-123-45-67');
  await page.getByTestId('register.submit').click();
  await skipTips(page);
  await expect(page.getByTestId('home.city.text')).toHaveText('🇹🇯 Зарвон');
  // The refused attempt sent nothing, so the first entry belongs to the second submit. Typed as
  // '+992 90-123-45-67', the number must be sent without its space and hyphens, as
  // '+992901234567'. Other fields in the body are ignored.
  expect(JSON.parse(registrations[0])).toMatchObject({ phoneNumber: '+992901234567' });
});

test('password reset with the mailed code: the new password works, the old one no longer does', async ({
  page,
  standIn,
}) => {
  // A separate account keeps the password change away from the demo account that other tests sign
  // in with.
  const email = 'reset.me@mail.tj';
  const oldPassword = 'oldpass1';
  const newPassword = 'newpass2';
  // An account of its own, made through the app's registration.
  await openLogin(page);
  await page.getByTestId('login.register').click();
  await fill(page, 'register.name', 'Зарина');
  await fill(page, 'register.email', email);
  await fill(page, 'register.phone', '+992907654321');
  await fill(page, 'register.password', oldPassword);
  await fill(page, 'register.confirm', oldPassword);
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('onboarding')).toBeVisible();

  // A new browser session: fresh storage, back to the login screen.
  await page.context().clearCookies();
  // Storage belongs to the app's origin, so it is cleared while the app's page is still open, and
  // before `openLogin` starts over.
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  await page.getByTestId('login.forgot').click();
  await fill(page, 'forgot.email', email);
  await page.getByTestId('forgot.send').click();
  await expect(page.getByText('Введите код')).toBeVisible();
  await expect(snackText(page)).toHaveText('Код отправлен на ваш email ✉️');

  // Asked for only after the app has confirmed the sending, so that there is a code to find for
  // this address.
  const code = await latestResetCode(standIn.origin, email);
  await fill(page, 'forgot.code', code);
  await fill(page, 'forgot.password', newPassword);
  await page.getByTestId('forgot.reset').click();
  await expect(snackText(page)).toHaveText('Пароль успешно изменён! 🎉');
  // Back on the login screen after the pause.
  await expect(page.getByTestId('login.submit')).toBeVisible();

  await signIn(page, email, oldPassword);
  await expect(snackText(page)).toBeVisible();
  await expect(page.getByTestId('login.submit')).toBeVisible();

  // Only the password is replaced, because the form still holds the email from the refused
  // attempt. Reaching the tips then shows that the new password is accepted.
  await fill(page, 'login.password', newPassword);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
});

test('a wrong reset code is refused with the generic message', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.forgot').click();
  // The code request is genuine, but the reset is refused, so the demo account's password stays as
  // it was for the other tests.
  await fill(page, 'forgot.email', DEMO_EMAIL);
  await page.getByTestId('forgot.send').click();
  await expect(page.getByText('Введите код')).toBeVisible();
  await fill(page, 'forgot.code', '000000');
  await fill(page, 'forgot.password', 'whatever1');
  await page.getByTestId('forgot.reset').click();
  await expect(snackText(page)).toHaveText('Неверный код или ошибка');
  // The form keeps the typed code after the refusal, so the customer can correct it instead of
  // starting again.
  await expect(page.getByTestId('forgot.code')).toHaveValue('000000');
});
