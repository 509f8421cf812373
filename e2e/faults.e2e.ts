import { expect, fill, openLogin, test } from './support/fixtures';

test('an e-mail of only spaces is a wrong e-mail, not an empty one', async ({ page }) => {
  await openLogin(page);
  await fill(page, 'login.email', '   ');
  await fill(page, 'login.password', 'secret');
  await page.getByTestId('login.submit').click();
  await expect(page.getByText('Некорректный email')).toBeVisible();
  await expect(page.getByText('Введите email')).toHaveCount(0);
  // Still the e-mail keyboard on phones.
  await expect(page.getByTestId('login.email')).toHaveAttribute('inputmode', 'email');
  await expect(page.getByTestId('login.email')).not.toHaveAttribute('type', 'email');
});
