// An order after it is placed: the payment left and come back to, a reloaded
// payment address, the details and the list following the order with no push
// channel, and the courier chat's keyboard.
import { mkdirSync } from 'node:fs';

import type { Locator, Page, Request, Route } from '@playwright/test';

import { devFetch } from './support/dev';
import {
  expect,
  fill,
  nextFrame,
  seriousViolations,
  settled,
  signInToHome,
  snackText,
  test,
  useFreshStandIn,
} from './support/fixtures';
import { moveTo, placeOrder } from './support/orderApi';

// The kitchen moves on dev requests; the bank waits for one too; the courier answers at once.
useFreshStandIn({
  SIMULATORS: '1',
  SIM_PACE_MS: '0',
  BANK_DELAY_MS: '0',
  COURIER_REPLY_MS: '300',
  SIM_TICK_MS: '200',
});

const SHOTS = '/tmp/shots/order-follow';
mkdirSync(SHOTS, { recursive: true });

async function tap(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

const seconds = (clock: string) => {
  const [m, s] = clock.split(':').map(Number);
  return m * 60 + s;
};

/** One product of the first open vendor in the cart, and the checkout open. */
async function checkoutWithOneProduct(page: Page): Promise<void> {
  await signInToHome(page);
  await tap(page.getByRole('button', { name: /, открыто$/ }).first());
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await tap(page.getByRole('button', { name: /^Добавить в корзину: / }).first());
  await tap(page.getByTestId('vendor.cartBar'));
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
}

test('a refused order brings its first field into view; a payment left says the order awaits it', async ({
  page,
}) => {
  await checkoutWithOneProduct(page);
  // Pressed from the bottom of the form, the address field above is brought back and focused.
  await tap(page.getByTestId('checkout.submit'));
  const address = page.getByTestId('checkout.address');
  await expect(page.getByTestId('checkout.address.error')).toHaveText('Укажите адрес доставки');
  await expect(address).toBeFocused();
  await expect(page.getByTestId('checkout.address.error')).toBeInViewport();
  await settled(address);
  await page.screenshot({ path: `${SHOTS}/checkout-error.png` });

  // A text longer than the backend takes stops at its limit.
  await address.fill('д'.repeat(320));
  await expect(address).toHaveValue('д'.repeat(300));
  await fill(page, 'checkout.address', 'ул. Рудаки, 10');
  await tap(page.getByTestId('checkout.submit'));
  await expect(page.getByTestId('payment.card')).toBeVisible();
  const orderPath = new URL(page.url()).pathname;
  const orderId = orderPath.split('/').at(-1)!;
  const short = orderId.slice(0, 8).toUpperCase();

  await page.getByTestId('payment.back').click();
  await expect(page.getByTestId('checkout.unpaid.title')).toHaveText(
    `Заказ #${short} создан и ждёт оплаты`,
  );
  await expect(page.getByText('Корзина пуста')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/checkout-unpaid.png` });
  expect(await seriousViolations(page), 'the order awaiting payment').toEqual([]);

  // "Оплатить" opens the payment again; "К заказу" opens the order.
  await page.getByTestId('checkout.unpaid.pay').click();
  await expect(page.getByTestId('payment.card')).toBeVisible();
  await page.getByTestId('payment.back').click();
  await page.getByTestId('checkout.unpaid.open').click();
  await expect(page.getByTestId('details.title')).toHaveText(`Заказ #${short}`);
  await expect(page.getByTestId('details.pay')).toBeVisible();
});

test('a reloaded payment keeps its clock, and "Посмотреть заказ" opens the paid order', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const orderId = await placeOrder(standIn.origin, { pay: false });
  await signInToHome(page);
  await page.goto(`/checkout/pay/${orderId}`);
  const elapsed = page.getByTestId('payment.elapsed');
  await expect(elapsed).toHaveText(/^00:0[3-9]$/, { timeout: 15_000 });
  const before = seconds((await elapsed.textContent()) ?? '');

  await page.reload();
  await expect(page.getByTestId('payment.card')).toBeVisible({ timeout: 15_000 });
  expect(seconds((await elapsed.textContent()) ?? '')).toBeGreaterThanOrEqual(before);

  const res = await devFetch(standIn.origin, `/transfers/${orderId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(res.status).toBe(200);
  // The next check, at most 10 s away, finds the money.
  await page.getByTestId('payment.success.view').click({ timeout: 15_000 });
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
  await expect(page.getByTestId('details.title')).toHaveText(
    `Заказ #${orderId.slice(0, 8).toUpperCase()}`,
  );
  await expect(page.getByTestId('details.paymentStatus')).toHaveText('Оплачено');
});

test('open details and the list follow the order without a reload, until it is delivered', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const orderId = await placeOrder(standIn.origin, { pay: true });
  await page.clock.install();
  await signInToHome(page);
  await page.goto(`/orders/${orderId}`);
  await expect(page.getByTestId('details.chip')).toHaveText(/Подтвержден/, { timeout: 15_000 });
  await expect(page.getByTestId('details.chat')).toHaveCount(0);

  await moveTo(standIn.origin, orderId, 'assigned');
  await page.clock.fastForward('00:16');
  await expect(page.getByTestId('details.chip')).toHaveText(/Курьер назначен/);
  await expect(page.getByTestId('details.chat')).toBeVisible();

  // The history, shown again, catches up at once and then every 15 s.
  await page.getByTestId('details.back').click();
  await page.getByTestId('home.tab.Orders').click();
  const status = page.getByTestId(`orders.card.${orderId}.status`).first();
  await expect(status).toHaveText('Назначен курьер');
  await moveTo(standIn.origin, orderId, 'in_transit');
  await page.clock.fastForward('00:16');
  await expect(status).toHaveText('В пути');

  await moveTo(standIn.origin, orderId, 'delivered');
  await page.clock.fastForward('00:16');
  await expect(status).toHaveText('Доставлен');
  // Its details ask for a finished order once, at opening, and then no more.
  const isDetails = (r: Request) => new URL(r.url()).pathname.endsWith(`/orders/${orderId}`);
  const opening = page.waitForResponse((r) => isDetails(r.request()));
  await page.getByTestId(`orders.card.${orderId}`).first().click();
  await opening;
  await expect(page.getByTestId('details.chip')).toHaveText(/Доставлен/);
  await expect(page.getByTestId('details.eta.live')).toHaveCount(0);
  let asked = 0;
  page.on('request', (r) => {
    if (isDetails(r)) asked += 1;
  });
  await page.clock.fastForward('01:00');
  await nextFrame(page);
  expect(asked).toBe(0);
});

test('the courier chat sends on Enter; Shift+Enter breaks the line', async ({ page, standIn }) => {
  const orderId = await placeOrder(standIn.origin, { pay: true });
  await moveTo(standIn.origin, orderId, 'assigned');
  await signInToHome(page);
  await page.goto(`/orders/${orderId}/chat`);
  const input = page.getByTestId('chat.input');
  await expect(input).toBeVisible({ timeout: 15_000 });
  await input.click();
  await page.keyboard.type('Где мой заказ?');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat.message.own').getByText('Где мой заказ?')).toBeVisible();
  await expect(input).toHaveValue('');

  await page.keyboard.type('Подъезд 2');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('этаж 5');
  await expect(input).toHaveValue('Подъезд 2\nэтаж 5');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat.message.own').getByText(/этаж 5/)).toBeVisible();
  await expect(input).toHaveValue('');

  // A failed send says so above the message field, leaving the field and its text free.
  const post = (r: Route) =>
    r.request().method() === 'POST' ? r.abort('internetdisconnected') : r.continue();
  await page.route('**/chat/*/messages', post);
  await page.keyboard.type('Код 12');
  await page.keyboard.press('Enter');
  await expect(snackText(page)).toContainText('Нет соединения');
  const snack = await page.getByTestId('snackbar').boundingBox();
  const bar = await page.getByTestId('chat.inputBar').boundingBox();
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(bar!.y);
  await expect(input).toHaveValue('Код 12');
  await page.unroute('**/chat/*/messages', post);
  await input.fill('');

  // Delivered while a message is being typed: the text stays on show with the closed banner.
  await page.keyboard.type('Оставьте у двери');
  await moveTo(standIn.origin, orderId, 'delivered');
  await expect(page.getByText('Заказ доставлен. Чат закрыт.')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('chat.unsent.text')).toHaveText('Оставьте у двери');
  await expect(page.getByTestId('chat.quick.Спасибо!')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/chat-unsent.png` });
  expect(await seriousViolations(page), 'chat closed with unsent text').toEqual([]);
});
