import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { moveTo, placeOrder } from './support/orderApi';
import {
  expect,
  seriousViolations,
  settled,
  signInToHome,
  snackText,
  test,
  useFreshStandIn,
} from './support/fixtures';

// The kitchen moves only on dev requests; the bank waits for one too; the courier answers in 1 s.
useFreshStandIn({
  SIMULATORS: '1',
  SIM_PACE_MS: '0',
  BANK_DELAY_MS: '0',
  COURIER_REPLY_MS: '1000',
  SIM_TICK_MS: '200',
});

// Screenshots for looking at the screens, only when asked for (SHOTS_DIR=/some/dir).
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  // Unset or empty means no picture and no folder, so an ordinary run passes through these calls
  // without touching the disk.
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The card of the order on the history's tab, which must be in view. */
const card = (page: Page, tab: number, orderId: string) =>
  page.getByTestId(`orders.page.${tab}`).getByTestId(`orders.card.${orderId}`);

/**
 * The history must already be on screen, since this starts by pressing one of its tabs. It uses
 * tab 0 for paid and pending orders alike, so callers need not know which of the other tabs holds
 * the order at its present status.
 */
async function openFromHistory(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('orders.tab.0').click();
  await card(page, 0, orderId).click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
}

async function expectNoSeriousFaults(page: Page, what: string, shown: Locator): Promise<void> {
  // Past the entry animations of what the step brought in.
  await settled(shown);
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // violations themselves under the label.
  expect(await seriousViolations(page), what).toEqual([]);
}

// A small real picture for the file chooser (a 2×2 PNG).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a paid order from the list through its statuses, the courier chat and the review', async ({
  page,
  standIn,
}) => {
  // Three times the 60 s the config allows, because one order is taken through its whole life
  // here, with waits for the courier's answers.
  test.setTimeout(180_000);
  const orderId = await placeOrder(standIn.origin, { pay: true });
  // The title shows the first eight characters in capitals: an id starting "a1b2c3d4-" reads
  // "A1B2C3D4".
  const short = orderId.slice(0, 8).toUpperCase();
  await signInToHome(page);

  await page.getByTestId('home.tab.Orders').click();
  await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeVisible();
  for (const tab of [0, 1, 2]) {
    await page.getByTestId(`orders.tab.${tab}`).click();
    await settled(page.getByTestId(`orders.tab.${tab}`));
    await shot(page, `history-tab-${tab}`);
    await expectNoSeriousFaults(page, `history tab ${tab}`, page.getByTestId(`orders.tab.${tab}`));
  }
  // The loop above ended on tab 2, and the card is looked for inside tab 1's page, so that tab has
  // to be brought back first.
  await page.getByTestId('orders.tab.1').click();
  await expect(card(page, 1, orderId)).toBeVisible();
  await expect(card(page, 1, orderId).getByTestId(`orders.card.${orderId}.status`)).toHaveText(
    'Подтвержден',
  );
  await card(page, 1, orderId).click();
  await expect(page.getByTestId('details.title')).toHaveText(`Заказ #${short}`);
  await expect(page.getByTestId('details.chip')).toHaveText(/Подтвержден/);
  await expect(page.getByTestId('details.step.1.current')).toBeVisible();
  await expect(page.getByTestId('details.paymentStatus')).toHaveText('Оплачено');

  // The tracker follows the kitchen and the courier, each time the details open.
  const road: [string, string, number][] = [
    ['preparing', 'Готовится', 2],
    ['ready', 'Готов', 2],
    ['assigned', 'Курьер назначен', 3],
    ['picked_up', 'Забран', 3],
    ['in_transit', 'В пути', 4],
  ];
  // Two statuses can share a tracker step: "preparing" and "ready" both expect step 2, and
  // "in_transit" moves on to step 4. The status is moved before the details are left and reopened,
  // so the screen that opens is checked against the new one.
  for (const [status, chip, step] of road) {
    await moveTo(standIn.origin, orderId, status);
    await page.getByTestId('details.back').click();
    await openFromHistory(page, orderId);
    await expect(page.getByTestId('details.chip')).toHaveText(new RegExp(chip));
    await expect(page.getByTestId(`details.step.${step}.current`)).toBeVisible();
  }
  // Checked after step 4 has been seen, so the absent button belongs to a drawn screen and not to
  // one still loading.
  await expect(page.getByTestId('details.cancel')).toHaveCount(0);

  // The chat: the courier's greeting, a text and its answer, a photo through the file chooser.
  await page.getByTestId('details.chat').click();
  await expect(page.getByText('Онлайн • Доставляет')).toBeVisible();
  await expect(page.getByTestId('chat.message.courier').first()).toBeVisible();
  // count() does not wait, so the greeting must be visible before it is read. Taken ahead of the
  // send, it gives the answer a number to reach: with one greeting, the check below waits for two
  // courier messages.
  const courierCount = await page.getByTestId('chat.message.courier').count();
  await page.getByTestId('chat.input').fill('Где мой заказ?');
  await page.getByTestId('chat.send').click();
  await expect(page.getByTestId('chat.message.own').getByText('Где мой заказ?')).toBeVisible();
  await expect(page.getByTestId('chat.input')).toHaveValue('');
  await expect(page.getByTestId('chat.message.courier')).toHaveCount(courierCount + 1, {
    timeout: 12_000,
  });
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited at once, it would hang, as nothing would have opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.photo').click();
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('chat.message.own').getByTestId('chat.picture')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('Фото получил, спасибо! 👍')).toBeVisible({ timeout: 12_000 });
  await shot(page, 'chat-open');
  await expectNoSeriousFaults(page, 'chat, open', page.getByText('Фото получил, спасибо! 👍'));
  await page.getByTestId('chat.message.own').getByTestId('chat.picture').click();
  await expect(page.getByTestId('chat.fullImage')).toBeVisible();
  await page.getByTestId('chat.fullImage.back').click();
  await expect(page.getByTestId('chat.fullImage')).toHaveCount(0);

  // Delivered while the chat is open: the courier signs off and the chat closes.
  await moveTo(standIn.origin, orderId, 'delivered');
  // Nothing is reloaded or pressed here: the open chat has to learn of the delivery by itself,
  // hence the longer timeout.
  await expect(page.getByText('Заказ доставлен. Чат закрыт.')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByText('Доставлено ✓')).toBeVisible();
  await expect(page.getByTestId('chat.inputBar')).toHaveCount(0);
  await shot(page, 'chat-closed');
  await expectNoSeriousFaults(page, 'chat, closed', page.getByText('Заказ доставлен. Чат закрыт.'));

  await page.getByTestId('chat.back').click();
  await expect(page.getByTestId('details.chip')).toHaveText(/Доставлен/);
  await expect(page.getByTestId('details.step.5.current')).toBeVisible();
  await shot(page, 'details-delivered');
  await expectNoSeriousFaults(
    page,
    'details, delivered',
    page.getByTestId('details.step.5.current'),
  );

  // The review, then a second one.
  await page.getByTestId('details.review').click();
  await expect(page.getByRole('heading', { name: 'Оставить отзыв' })).toBeVisible();
  await page.getByTestId('review.vendor.stars.5').click();
  await page.getByTestId('review.courier.stars.4').click();
  await page.getByTestId('review.comment').fill('Быстро и горячее');
  await shot(page, 'review');
  await expectNoSeriousFaults(page, 'review', page.getByTestId('review.comment'));
  await page.getByTestId('review.submit').click();
  await expect(page.getByText('Спасибо за отзыв!')).toBeVisible();
  await page.getByTestId('review.done').click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
  // Reviewed: the button is gone; the review's own address still meets the refusal.
  await expect(page.getByTestId('details.review')).toHaveCount(0);
  // A full page load rather than a move within the app, so the first click after it gets 15 s for
  // the app to start. Only the vendor is rated this time, which is enough for the form to be sent
  // and refused.
  await page.goto(`/orders/${orderId}/review`);
  await page.getByTestId('review.vendor.stars.3').click({ timeout: 15_000 });
  await page.getByTestId('review.submit').click();
  await expect(snackText(page)).toHaveText('Вы уже оставили отзыв на этот заказ');

  // The list shows it finished.
  await page.goto('/orders');
  await page.getByTestId('orders.tab.2').click({ timeout: 15_000 });
  await expect(card(page, 2, orderId).getByTestId(`orders.card.${orderId}.status`)).toHaveText(
    'Доставлен',
  );
});

test('cancelling a pending order shows the cancelled block', async ({ page, standIn }) => {
  // Unpaid, and the bank waits for a request this test never makes, so the order stays pending
  // until it is cancelled below.
  const orderId = await placeOrder(standIn.origin, { pay: false });
  await signInToHome(page);
  await page.getByTestId('home.tab.Orders').click();
  await openFromHistory(page, orderId);
  await expect(page.getByTestId('details.chip')).toHaveText(/Ожидание/);
  await expect(page.getByTestId('details.pay')).toBeVisible();
  // Quantities of a pending order are shown, not edited.
  await expect(page.getByTestId('details.line.1.quantity')).toHaveText('2 шт');
  await shot(page, 'details-pending');
  await expectNoSeriousFaults(page, 'details, pending', page.getByTestId('details.pay'));

  // "Оплатить заказ" opens the payment of this order; its back button returns here.
  await page.getByTestId('details.pay').click();
  await expect(page.getByTestId('payment.screen')).toBeVisible();
  // Looked up inside the payment screen, so a button of the same name on another screen cannot
  // match.
  await page.getByTestId('payment.screen').getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('details.cancel')).toBeVisible();

  await page.getByTestId('details.cancel').click();
  await expect(page.getByText('Вы уверены что хотите отменить этот заказ?')).toBeVisible();
  // The first press only brings up the question; the order is cancelled by this answer.
  await page.getByTestId('details.cancelDialog.yes').click();
  await expect(snackText(page)).toHaveText('Заказ отменён');
  await expect(page.getByTestId('details.cancelled')).toBeVisible();
  await expect(page.getByText('Этот заказ был отменён')).toBeVisible();
  // The cancelled block is already visible, so these absences are not those of a screen still
  // loading. Both "cancel" and "pay" were seen earlier in the test, which shows that they went
  // away.
  for (const id of ['cancel', 'chat', 'review', 'pay']) {
    await expect(page.getByTestId(`details.${id}`)).toHaveCount(0);
  }
  await shot(page, 'details-cancelled');
});
