import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { devFetch } from './support/dev';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fill,
  nextFrame,
  seriousViolations,
  settled,
  signInToHome,
  snackText,
  test,
} from './support/fixtures';
import { API_BASE } from './support/standIn';

const SHOTS = '/tmp/shots/checkout';
// Done at load time, so the folder exists before the first screenshot; an existing folder is left
// as it is.
mkdirSync(SHOTS, { recursive: true });

/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's answers are loose JSON */

async function tap(target: Locator): Promise<void> {
  // The target is centred before the click so that bars fixed to the window's edges don't cover
  // it.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** Two espressos and a cappuccino from the first cafe, then the cart pill of home. */
async function fillCartAndCheckout(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByTestId('home.filter.cafe').click();
  await tap(button(page, /^Кофейня «Зарин», (открыто|закрыто)$/));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  await tap(button(page, 'Добавить в корзину: Эспрессо'));
  await tap(button(page, 'Добавить ещё: Эспрессо'));
  await tap(button(page, 'Добавить в корзину: Капучино'));
  // Two espressos and one cappuccino: the bar counts pieces, not different products.
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText('3');
  await page.getByTestId('vendor.back').click();
  await expect(page.getByTestId('home.cart.count')).toHaveText('3');
  await page.getByTestId('home.cart').click();
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  // Three takes the Russian "few" form, "товара".
  await expect(page.getByTestId('checkout.itemCount')).toHaveText('3 товара');
}

/** The demo customer's orders as the stand-in reports them, newest first. */
async function ordersOf(origin: string): Promise<any[]> {
  // Signs in anew on each call with its own token, so reading the orders neither uses nor disturbs
  // the session in the page.
  const login = await fetch(`${origin}${API_BASE}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, role: 'customer' }),
  });
  const token = ((await login.json()) as any).data.token as string;
  const res = await fetch(`${origin}${API_BASE}/orders`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as any).data.orders;
}

async function activePromos(origin: string): Promise<any[]> {
  const res = await fetch(`${origin}${API_BASE}/products/active-promos`);
  return ((await res.json()) as any).data.promos;
}

/** Waits until the snack bar is gone: its brand colours are fixed and not part of the scans. */
async function noSnack(page: Page): Promise<void> {
  // The longer timeout gives a message that has just appeared time to run out.
  await expect(snackText(page)).toBeHidden({ timeout: 8000 });
}

test('cart → checkout with the position and a promo → payment → the transfer arrives → the order', async ({
  page,
  standIn,
}) => {
  await fillCartAndCheckout(page);

  await tap(page.getByTestId('checkout.location'));
  // The tick and the filled address show that the position was taken. The address field gets a
  // label instead of a street, while the coordinates go into the order and are checked further
  // down.
  await expect(page.getByTestId('checkout.location.check')).toBeVisible();
  await expect(page.getByTestId('checkout.address')).toHaveValue('📍 Моё местоположение');
  await expect(page.getByTestId('checkout.summary.fee.distance')).toHaveText(/^\d+\.\d км$/);
  const feeText = await page.getByTestId('checkout.summary.fee').textContent();
  await page.getByTestId('checkout.cart').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: `${SHOTS}/checkout-top.png` });

  // A wrong code shows the backend's message; a code from the active promos is applied.
  await fill(page, 'checkout.promo', 'NOSUCHCODE');
  await tap(page.getByTestId('checkout.promo.apply'));
  await expect(page.getByTestId('checkout.promo.error')).toHaveText('Промокод не найден');
  // A refused code must leave no discount line in the summary.
  await expect(page.getByTestId('checkout.summary.discount')).toHaveCount(0);

  // Percentage, no minimum and no vendor: such a promo applies to this cart whatever its total and
  // whichever cafe it came from.
  const promo = (await activePromos(standIn.origin)).find(
    (p) => p.discount_type === 'percentage' && p.min_order_amount === 0 && !p.vendor_id,
  );
  expect(promo, 'an active percentage promo for every vendor').toBeTruthy();
  await fill(page, 'checkout.promo', promo.code.toLowerCase());
  await tap(page.getByTestId('checkout.promo.apply'));
  await expect(snackText(page)).toHaveText(/^✅ Промокод применён: скидка \d+ сомони$/);
  await expect(page.getByTestId('checkout.summary.discount')).toHaveText(/^-\d+ сомони$/);
  await expect(page.getByTestId('checkout.promo.applied')).toBeVisible();
  await fill(page, 'checkout.notes', 'Домофон 12');

  await page.screenshot({ path: `${SHOTS}/checkout-filled.png`, fullPage: true });
  // The scan must wait for the promo message to go, because its colours would otherwise be
  // included.
  await noSnack(page);
  expect(await seriousViolations(page), 'checkout form').toEqual([]);

  // The placement is held back a moment so the placing state can be looked at.
  let release!: () => void;
  // The promise's executor runs at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  const keys: (string | undefined)[] = [];
  // Only the POST is held; reading the list of orders uses the same address and passes straight
  // through. The key is noted before the wait, so it is recorded even while the request is held.
  await page.route(`**${API_BASE}/orders`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    keys.push(route.request().headers()['idempotency-key']);
    await held;
    await route.continue();
  });
  await tap(page.getByTestId('checkout.submit'));
  // These checks need the request still pending. Once it is released the app moves on to the
  // payment screen and the state is gone.
  await expect(page.getByTestId('checkout.submit.spinner')).toBeVisible();
  await expect(page.getByTestId('checkout.submit')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/checkout-placing.png` });
  expect(await seriousViolations(page), 'checkout while placing').toEqual([]);
  release();

  await expect(page.getByTestId('payment.card')).toHaveText('8600  0000  0000  0000');
  // The list is newest first, so the first entry is the order just placed.
  const [order] = await ordersOf(standIn.origin);
  // One key means one POST: the placing state let no second request through.
  expect(keys).toHaveLength(1);
  // Printable ASCII without spaces, 8 to 128 characters long.
  expect(keys[0]).toMatch(/^[\x21-\x7E]{8,128}$/);
  expect(order).toMatchObject({
    payment_status: 'pending',
    payment_method: 'alif_transfer',
    notes: 'Домофон 12',
    promo_code: promo.code,
  });
  // Four decimal places allow a difference of less than 0.00005 of a degree, so the device's
  // position must have reached the order almost unchanged.
  expect(order.delivery_lat).toBeCloseTo(38.5731, 4);
  // The customer is charged the fee shown before placing: a stored fee of 14 must have been
  // displayed as "14 сомони".
  expect(feeText).toBe(`${order.delivery_fee} сомони`);
  // Always two decimals here, so a total of 47 reads "47.00 TJS".
  await expect(page.getByTestId('payment.amount')).toHaveText(`${order.total.toFixed(2)} TJS`);
  await expect(page.getByTestId('payment.holder')).toHaveText('DORIVAN DOSTAVKA');
  // 00:00 doesn't match, so the check passes only once the timer has moved.
  await expect(page.getByTestId('payment.elapsed')).toHaveText(/^00:0[1-9]$/, { timeout: 5000 });
  await settled(page.getByTestId('payment.details'));
  await page.screenshot({ path: `${SHOTS}/payment.png`, fullPage: true });
  expect(await seriousViolations(page), 'payment screen').toEqual([]);

  const confirmed = await devFetch(standIn.origin, `/transfers/${order.id}`, { method: 'POST' });
  expect(confirmed.status).toBe(200);
  // The next verification tick (every 10 s) sees the payment.
  await expect(page.getByTestId('payment.success')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Оплата прошла! ✅')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment-success.png` });
  await page.getByTestId('payment.success.view').click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
  // The checkout must be gone from the page, not merely hidden beneath the order.
  await expect(page.getByTestId('checkout.screen')).toHaveCount(0);
  // Back from the order leads home, not to the emptied checkout.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('home.city')).toBeVisible();
  expect((await ordersOf(standIn.origin))[0]).toMatchObject({
    id: order.id,
    payment_status: 'paid',
  });
});

test('back from the payment screen says the order exists and waits for payment', async ({
  page,
  standIn,
}) => {
  // The page's clock, so the payment screen's verification timer can be run ahead.
  await page.clock.install();
  // The clock has to be installed before this call loads the app, so that the app's timers are
  // created on the controlled clock.
  await fillCartAndCheckout(page);
  const before = (await ordersOf(standIn.origin)).length;
  await fill(page, 'checkout.address', 'ул. Рудаки, 10');
  await tap(page.getByTestId('checkout.submit'));
  await expect(page.getByTestId('payment.card')).toBeVisible();
  await page.getByTestId('payment.back').click();

  // The title carries a short form of the order number, at most eight characters in upper case.
  await expect(page.getByTestId('checkout.unpaid.title')).toHaveText(
    /^Заказ #[0-9A-Z-]{1,8} создан и ждёт оплаты$/,
  );
  // With the order already placed, the form offers no button that could place it a second time.
  await expect(page.getByTestId('checkout.submit')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/checkout-unpaid.png` });
  expect(await seriousViolations(page), 'checkout, order awaiting payment').toEqual([]);

  const orders = await ordersOf(standIn.origin);
  // Exactly one more than before: going back neither cancelled the order nor created another.
  expect(orders).toHaveLength(before + 1);
  expect(orders[0]).toMatchObject({
    delivery_address: 'ул. Рудаки, 10',
    status: 'pending',
    payment_status: 'pending',
  });
  // Nothing is asked after the payment screen closed: no verification reaches the stand-in.
  const verifications: string[] = [];
  // Attached after the payment screen has closed, so checks it made while open are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/payments/alif/verify')) verifications.push(r.url());
  });
  // Past the next verification tick (every 10 s) of a screen that would still be running.
  await page.clock.fastForward('00:11');
  // Gives a timer that was wrongly left running the chance to send its request before the list is
  // examined.
  await nextFrame(page);

  await page.getByTestId('checkout.back').click();
  await expect(page.getByTestId('home.city')).toBeVisible();
  // Checked last, so the way from checkout back to home is covered too.
  expect(verifications).toEqual([]);
});

test('a placement whose answer is lost is sent again with its key and makes one order', async ({
  page,
  standIn,
}) => {
  await fillCartAndCheckout(page);
  // The baseline for both counts below. If it is 2, there must be 3 orders after the lost answer
  // and still 3 after the retry.
  const before = (await ordersOf(standIn.origin)).length;
  await fill(page, 'checkout.address', 'ул. Айни, 3');
  const keys: string[] = [];
  let lose = true;
  await page.route(`**${API_BASE}/orders`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (!lose) return route.continue();
    // The stand-in places the order; its answer never reaches the app.
    lose = false;
    // Performs the request and drops the response, which leaves the order placed while the app
    // sees only the broken connection that follows.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await tap(page.getByTestId('checkout.submit'));
  await expect(snackText(page)).toHaveText('Нет соединения с сервером. Проверьте интернет.');
  // The form and the cart stay for another try.
  await expect(page.getByTestId('checkout.cart')).toBeVisible();
  // The order exists although the app reported an error. This is the situation in which a careless
  // retry would make a duplicate.
  expect(await ordersOf(standIn.origin)).toHaveLength(before + 1);

  await tap(page.getByTestId('checkout.submit'));
  await expect(page.getByTestId('payment.card')).toBeVisible();
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  const after = await ordersOf(standIn.origin);
  // The count hasn't moved since the first attempt, so the retry returned the existing order.
  expect(after).toHaveLength(before + 1);
  await expect(page.getByTestId('payment.amount')).toHaveText(`${after[0].total.toFixed(2)} TJS`);
});

test('a snack bar at the end of the form stays clear of the order button, which still takes a press', async ({
  page,
}) => {
  await fillCartAndCheckout(page);
  await fill(page, 'checkout.address', 'ул. Айни, 3');
  let posts = 0;
  await page.route(`**${API_BASE}/orders`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    posts++;
    await route.abort('connectionreset');
  });
  const submit = page.getByTestId('checkout.submit');
  const form = page.getByTestId('checkout.form');
  const snack = page.getByTestId('snackbar');
  // The form scrolled to its end: the button sits at the bottom of the window.
  const toEnd = async () => {
    // Wheel events go to whatever is under the pointer, so the mouse is first moved to the middle
    // of the form.
    const box = (await form.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Far more than the form's length; scrolling simply stops at the end.
    await page.mouse.wheel(0, 10_000);
    await nextFrame(page);
  };
  await toEnd();
  // A plain click instead of the tap helper, which would centre the button and undo the scroll to
  // the end.
  await submit.click();
  await expect(snackText(page)).toHaveText('Нет соединения с сервером. Проверьте интернет.');
  // Scrolled again now that the snack bar is up, so that the positions are measured at the end of
  // the form with both elements present.
  await toEnd();
  await nextFrame(page);
  await nextFrame(page);
  // Boxes are measured from the window's top left corner and are null for an element that isn't
  // visible, which the next check rules out.
  const [bar, button] = [await snack.boundingBox(), await submit.boundingBox()];
  expect(bar && button).toBeTruthy();
  const viewport = page.viewportSize()!;
  // In a window 800 high the button's lower edge must lie below 640. Otherwise the comparison with
  // the snack bar would prove nothing about the end of the form.
  expect(button!.y + button!.height, 'the button is at the bottom').toBeGreaterThan(
    viewport.height - 160,
  );
  // Vertical positions grow downwards, so the bar's lower edge may touch the button's upper edge
  // but not pass it.
  expect(bar!.y + bar!.height, 'the snack bar floats above the button').toBeLessThanOrEqual(
    button!.y,
  );
  await page.screenshot({ path: `${SHOTS}/snack-above-submit.png` });
  // Pressed while the snack bar shows, where it is: a second try.
  await submit.click();
  // The counter is changed by the route handler at some later moment, so it is polled. Two means
  // the first press and this one each sent a request.
  await expect.poll(() => posts).toBe(2);
});

test('a transfer arriving while the checkout shows the unpaid order turns it into a paid notice', async ({
  page,
  standIn,
}) => {
  // The wait for the paid title alone may take 25 seconds, on top of filling the cart and placing
  // the order, so the test gets a longer limit.
  test.setTimeout(60_000);
  await fillCartAndCheckout(page);
  await fill(page, 'checkout.address', 'ул. Рудаки, 10');
  await tap(page.getByTestId('checkout.submit'));
  await expect(page.getByTestId('payment.card')).toBeVisible();
  await page.getByTestId('payment.back').click();
  await expect(page.getByTestId('checkout.unpaid.title')).toContainText('создан и ждёт оплаты');
  const [order] = await ordersOf(standIn.origin);
  // The payment screen is already closed, so only the checkout's own repeated question can
  // discover this transfer.
  const confirmed = await devFetch(standIn.origin, `/transfers/${order.id}`, { method: 'POST' });
  expect(confirmed.status).toBe(200);

  // The number is the first eight characters of the id in upper case: an id starting "a1b2c3d4-"
  // is shown as "A1B2C3D4".
  await expect(page.getByTestId('checkout.unpaid.title')).toHaveText(
    `Заказ #${order.id.slice(0, 8).toUpperCase()} оплачен`,
    // The checkout asks after the order every 15 s.
    { timeout: 25_000 },
  );
  // The paid notice must stand alone, without the empty-cart message, the item count or the
  // restaurant line beside it.
  await expect(page.getByText('Корзина пуста')).toHaveCount(0);
  await expect(page.getByTestId('checkout.itemCount')).toHaveCount(0);
  await expect(page.getByText(/из ресторана/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/checkout-paid.png` });
  await page.getByTestId('checkout.unpaid.open').click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
});

test('a reload of the checkout keeps the typed address, comment and recipient', async ({
  page,
}) => {
  await fillCartAndCheckout(page);
  await fill(page, 'checkout.address', 'ул. Айни, 3, кв. 7');
  // Turns on ordering for someone else, which brings up the two recipient fields filled in next.
  await tap(page.getByTestId('checkout.forOther'));
  await fill(page, 'checkout.recipientName', 'Фарида');
  await fill(page, 'checkout.recipientPhone', '+992 90 123 45 67');
  await fill(page, 'checkout.notes', 'домофон 7');

  // Everything held in the page's memory is lost here, so the cart and the typed fields can only
  // come back from what the app stored.
  await page.reload();
  // Waiting for the item count first gives the app time to start again before the fields are
  // compared.
  await expect(page.getByTestId('checkout.itemCount')).toHaveText('3 товара', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('checkout.address')).toHaveValue('ул. Айни, 3, кв. 7');
  // The recipient fields appear only when ordering for someone else, so their values also show
  // that this choice survived the reload.
  await expect(page.getByTestId('checkout.recipientName')).toHaveValue('Фарида');
  await expect(page.getByTestId('checkout.recipientPhone')).toHaveValue('+992 90 123 45 67');
  await expect(page.getByTestId('checkout.notes')).toHaveValue('домофон 7');
  await page
    .getByTestId('checkout.recipient')
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: `${SHOTS}/checkout-draft-reloaded.png` });
});

test.describe('without a position', () => {
  // Applies to this group alone; the tests above run with the position granted.
  test.use({ grantLocation: false });

  test('a typed address places an order with the point 0/0 and the base fee', async ({
    page,
    standIn,
  }) => {
    await fillCartAndCheckout(page);
    // Validation first: nothing is sent without an address, nor without the recipient's data.
    await tap(page.getByTestId('checkout.forOther'));
    // Submitting with the address and both recipient fields empty must report all three at once,
    // not just the first.
    await tap(page.getByTestId('checkout.submit'));
    await expect(page.getByTestId('checkout.address.error')).toHaveText('Укажите адрес доставки');
    await expect(page.getByTestId('checkout.recipientName.error')).toHaveText(
      'Укажите имя получателя',
    );
    await expect(page.getByTestId('checkout.recipientPhone.error')).toHaveText(
      'Укажите телефон получателя',
    );
    await page
      .getByTestId('checkout.recipient')
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `${SHOTS}/checkout-recipient-errors.png` });
    // Turned off again, so the recipient's data is no longer required. The order below accordingly
    // has no recipient and is not a gift.
    await tap(page.getByTestId('checkout.forOther'));

    await expect(page.getByTestId('checkout.location.check')).toHaveCount(0);
    // With no position there is no distance to charge for, so the fee stays at its base of 10 and
    // the distance chip is absent.
    await expect(page.getByTestId('checkout.summary.fee')).toHaveText('10 сомони');
    await expect(page.getByTestId('checkout.summary.fee.distance')).toHaveCount(0);
    await fill(page, 'checkout.address', 'ул. Сомони, 5, кв. 2');
    await tap(page.getByTestId('checkout.submit'));
    await expect(page.getByTestId('payment.card')).toBeVisible();

    const [order] = await ordersOf(standIn.origin);
    // The typed address is stored as text and not turned into coordinates: the point stays 0/0,
    // and the stored fee matches the one shown in the summary.
    expect(order).toMatchObject({
      delivery_address: 'ул. Сомони, 5, кв. 2',
      delivery_lat: 0,
      delivery_lng: 0,
      delivery_fee: 10,
      is_gift: false,
      recipient_name: null,
    });
    await expect(page.getByTestId('payment.amount')).toHaveText(`${order.total.toFixed(2)} TJS`);
  });
});
