/*
 * Browser tests for the screens reached from the profile menu: the assistant chat, help and about.
 * Each test signs in afresh, goes to its screen through the profile tab and checks what is shown
 * by test ID, role or text. Requests to the chat endpoint go through to the backend unless a test
 * holds or aborts them with a route handler. Several states also get an optional screenshot and a
 * check that no serious violations are reported.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import {
  expect,
  seriousViolations,
  settled,
  signInToHome,
  snackText,
  test,
} from './support/fixtures';

/**
 * When this is unset or empty, `shot` does nothing, so the tests run the same with or without
 * pictures.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Creates the folder on demand; `recursive` also makes a repeat call on an existing folder
 * harmless. The name becomes the file name, so reusing one overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Opens a route of the root stack from the home screen through the app's own
 * navigator, found on the home screen's props (nothing in the home screen or
 * the profile leads to these screens yet).
 */
/** Opens a screen of the profile menu, as a customer would. */
async function openRoute(page: Page, route: 'Assistant' | 'Help' | 'About'): Promise<void> {
  // Maps the route to the ending of its menu row's test ID, so 'Help' clicks `profile.menu.help`.
  // A route added to the union needs an entry here too.
  const row = { Assistant: 'assistant', Help: 'help', About: 'about' }[route];
  await page.getByTestId('home.tab.Profile').click();
  await expect(page.getByTestId('profile')).toBeVisible();
  const item = page.getByTestId(`profile.menu.${row}`);
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

/**
 * Returns only once the greeting is visible, so callers can type or press a chip straight away.
 * With `exact: false` the greeting may be part of a longer text.
 */
async function openAssistant(page: Page): Promise<void> {
  await signInToHome(page);
  await openRoute(page, 'Assistant');
  await expect(page.getByTestId('assistant.screen')).toBeVisible();
  await expect(page.getByText('Чӣ тавр кӯмак кунам?', { exact: false })).toBeVisible();
}

/**
 * Builds a fresh locator that is resolved at each use. Callers take `.last()` to get the newest
 * answer, because earlier messages, the greeting among them, stay in the list.
 */
const botText = (page: Page) => page.getByTestId('assistant.message.text');

test('the "🛒 Корзина" chip answers on the device and its button opens the checkout', async ({
  page,
}) => {
  await openAssistant(page);
  await settled(page.getByTestId('assistant.screen'));
  await shot(page, 'assistant-idle');
  // The second argument labels the failure with the screen's state, since the same check is
  // repeated in several states.
  expect(await seriousViolations(page), 'assistant, idle').toEqual([]);

  await page.getByRole('button', { name: '🛒 Корзина', exact: true }).click();
  await expect(page.getByTestId('assistant.message.user')).toHaveText('🛒 Корзина');
  await expect(botText(page).last()).toHaveText(
    '🛒 Вот ваша корзина. Нажмите кнопку чтобы перейти.',
  );
  // Three messages now: the chips are gone.
  await expect(page.getByTestId('assistant.chips')).toHaveCount(0);
  await page.getByTestId('assistant.action.cart').click();
  await expect(page.getByTestId('checkout.screen')).toBeVisible();
  // Checkout lies over home (on the profile tab the assistant was opened from), not over the assistant.
  await page.getByTestId('checkout.screen').getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('profile')).toBeVisible();
  await expect(page.getByTestId('assistant.screen')).toHaveCount(0);
});

test('«что есть из хлеба?» is typed out with product cards; one goes into the cart', async ({
  page,
}) => {
  await openAssistant(page);
  // Holds the answer so the waiting state can be looked at.
  let release: () => void = () => {};
  // The promise callback runs at once, so `release` already holds the resolver when the route is
  // registered. The empty function before it only gives the variable a value until then.
  const held = new Promise<void>((r) => (release = r));
  // Must be registered before the message is sent, or the answer could arrive before the waiting
  // state is checked. After `release()` the request goes on unchanged, so the answer is still the
  // backend's own.
  await page.route('**/products/ai-chat', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('assistant.input').fill('что есть из хлеба?');
  await page.getByTestId('assistant.input').press('Enter');
  await expect(page.getByTestId('assistant.typing')).toBeVisible();
  await expect(page.getByTestId('assistant.send')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'assistant-waiting');
  expect(await seriousViolations(page), 'assistant, waiting').toEqual([]);
  release();

  // Mid-typing.
  await expect(botText(page).last()).toContainText('Нашёл');
  await shot(page, 'assistant-typing');
  expect(await seriousViolations(page), 'assistant, typing').toEqual([]);

  await expect(botText(page).last()).toHaveText(/^🔍 Нашёл 6 товаров по запросу «хлеба»\./);
  // The add button's ID starts with the same prefix as its card's, so the `:not` part keeps cards
  // only: `assistant.product.7` counts, `assistant.product.7.add` does not. The count of six then
  // agrees with the number in the answer.
  const cards = page.locator('[data-testid^="assistant.product."]:not([data-testid$=".add"])');
  await expect(cards).toHaveCount(6);
  // Passes both when the attribute is absent and when it is 'false'; only 'true' means the button
  // is still blocked.
  await expect(page.getByTestId('assistant.send')).not.toHaveAttribute('aria-disabled', 'true');
  await settled(cards.last());
  await shot(page, 'assistant-suggestions');
  expect(await seriousViolations(page), 'assistant, with suggestions').toEqual([]);

  const first = cards.first();
  // A missing label becomes an empty string, which then fails the pattern below instead of
  // breaking `split`.
  const label = (await first.getAttribute('aria-label')) ?? '';
  expect(label).toMatch(/^Хлеб .+, \d+(\.\d+)? сом\/шт, .+$/);
  // The label reads name, price, then a last part, so 'Хлеб белый, 5.5 сом/шт, Пекарня' gives
  // 'Хлеб белый'. This relies on the product name having no comma of its own.
  const name = label.split(',')[0];
  // Names match by substring here, so one product's name may also fit a longer one; `.first()`
  // keeps the click from failing on several matches.
  await page
    .getByRole('button', { name: `Добавить в корзину: ${name}` })
    .first()
    .click();
  await expect(snackText(page)).toHaveText(`${name} добавлен`);
  await shot(page, 'assistant-added');
  // The snack bar floats above the message field, leaving it and the send button free.
  const snack = await page.getByTestId('snackbar').boundingBox();
  const field = await page.getByTestId('assistant.input').boundingBox();
  // `y` grows downwards, so the snack bar's bottom edge must not pass the field's top: a bar at
  // 600 with height 48 ends at 648 and clears a field at 660. Touching edges pass.
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(field!.y);

  await page.getByTestId('assistant.back').click();
  // The exact '1' relies on the cart being empty at sign-in.
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');
});

test('a product card opens its vendor on the product', async ({ page }) => {
  await openAssistant(page);
  await page.getByRole('button', { name: '🍞 Найди хлеб', exact: true }).click();
  const card = page.locator('[data-testid^="assistant.product."]:not([data-testid$=".add"])');
  await expect(card).toHaveCount(6);
  // Read before the click, because the name is needed for comparison once the vendor screen has
  // opened.
  const name = ((await card.first().getAttribute('aria-label')) ?? '').split(',')[0];
  await card.first().click();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await expect(page.getByTestId('productSheet')).toBeVisible();
  await expect(page.getByTestId('productSheet')).toContainText(name);
});

test('the backend’s promo action opens the promo codes by itself and keeps its button', async ({
  page,
}) => {
  await openAssistant(page);
  await page.getByTestId('assistant.input').fill('Где взять купон?');
  await page.getByTestId('assistant.send').click();
  // Nothing is clicked between sending and this check, so the screen can only have opened by
  // itself. The timeout is the limit for that wait.
  await expect(page.getByTestId('promoCodes.screen')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('promoCodes.screen').getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('assistant.action.promos')).toHaveText(/Промокоды/);
});

test('the favourites button lands on the home screen’s favourites tab', async ({ page }) => {
  await openAssistant(page);
  await page.getByRole('button', { name: '❤️ Избранное', exact: true }).click();
  await page.getByTestId('assistant.action.favorites').click();
  // A count of zero means the chat has left the page altogether, not merely been covered by home.
  await expect(page.getByTestId('assistant.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.tab.Favorites')).toHaveAttribute('aria-selected', 'true');
});

test('without the backend the chat answers with the connection error and stays usable', async ({
  page,
}) => {
  await openAssistant(page);
  // Fails the request inside the browser, so the backend never sees this message.
  await page.route('**/products/ai-chat', (route) => route.abort('connectionrefused'));
  await page.getByTestId('assistant.input').fill('Хочу пиццу');
  await page.getByTestId('assistant.send').click();
  await expect(botText(page).last()).toHaveText('Ошибка соединения. Попробуйте позже.');
  // The pattern must be the same string as the one registered above, or the handler stays. The
  // same question is then sent again in the same chat, which shows the failure did not block it.
  await page.unroute('**/products/ai-chat');
  await page.getByTestId('assistant.input').fill('Хочу пиццу');
  await page.getByTestId('assistant.send').click();
  await expect(botText(page).last()).toHaveText(/^🔍 Нашёл/);
});

test('help: two FAQ cards open together; "Написать" opens the chat', async ({ page }) => {
  await signInToHome(page);
  await openRoute(page, 'Help');
  await expect(page.getByTestId('help.screen')).toBeVisible();
  await settled(page.getByTestId('help.screen'));
  await shot(page, 'help');
  expect(await seriousViolations(page), 'help').toEqual([]);

  await page.getByRole('button', { name: 'Как сделать заказ?' }).click();
  await page.getByRole('button', { name: 'Какие способы оплаты?' }).click();
  // The number in the ID is the question's position counted from zero, so these are the first and
  // the fifth. The count of two below proves that opening the second did not close the first and
  // that no other is open.
  await expect(page.getByTestId('help.faq.0.answer')).toBeVisible();
  await expect(page.getByTestId('help.faq.4.answer')).toBeVisible();
  await expect(page.locator('[data-testid$=".answer"]')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Как сделать заказ?' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await shot(page, 'help-open');
  expect(await seriousViolations(page), 'help, two cards open').toEqual([]);

  // Scrolled, the header shrinks to its pinned bar.
  await page.getByTestId('help.screen.scroll').evaluate((el) => (el.scrollTop = 400));
  await settled(page.getByTestId('help.screen.back'));
  await shot(page, 'help-scrolled');
  await expect(page.getByTestId('help.screen.back')).toBeVisible();

  await page.getByTestId('help.write').click();
  await expect(page.getByTestId('assistant.screen')).toBeVisible();
  // The help screen's notice does not follow onto the chat, where it covered the send button.
  await expect(snackText(page)).toHaveCount(0);
  // Back leads to help, not to the profile, because the chat was opened from help.
  await page.getByTestId('assistant.back').click();
  await expect(page.getByTestId('help.screen')).toBeVisible();
});

test('about shows the version, features and contacts', async ({ page }) => {
  await signInToHome(page);
  await openRoute(page, 'About');
  await expect(page.getByTestId('about.screen')).toBeVisible();
  const about = page.getByTestId('about.screen');
  await expect(about.getByText('Версия 1.0.0')).toBeVisible();
  await expect(about.getByText('Быстрая доставка', { exact: true })).toBeVisible();
  // Asks only that the line exists in the page, a weaker check than the visibility asked of the
  // texts above.
  await expect(about.getByText('Сделано с ❤️ в DORIVAN')).toBeAttached();
  await settled(about);
  await shot(page, 'about');
  expect(await seriousViolations(page), 'about').toEqual([]);

  // The contact rows hand their links to the browser (kept here rather than opened).
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (u: string) => object };
    w.__opened = [];
    w.open = (u: string) => (w.__opened.push(u), {});
  });
  // The rows are clicked one after another, and the indexes 0, 1 and 2 below depend on this order.
  for (const row of ['about.phone', 'about.email', 'about.web'])
    await page.getByTestId(row).click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(3);
  // Allows only digits after an optional plus, so a number with spaces or hyphens in the link
  // would fail.
  expect(opened[0]).toMatch(/^tel:\+?\d+$/);
  expect(opened[1]).toMatch(/^mailto:.+@.+/);
  expect(opened[2]).toMatch(/^https:\/\/.+/);
  await page.getByTestId('about.screen.scroll').evaluate((el) => (el.scrollTop = 1000));
  await settled(page.getByTestId('about.screen.back'));
  await shot(page, 'about-scrolled');
  await page.getByTestId('about.screen.back').click();
  await expect(page.getByTestId('profile')).toBeVisible();
});
