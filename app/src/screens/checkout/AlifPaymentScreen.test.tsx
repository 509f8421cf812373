/*
 * Drives the transfer payment screen through a real navigation stack, with a scripted backend, a
 * fake device and fake timers, and checks what the user sees and which requests go out. A test
 * first scripts the replies to initiate and verify, then opens the screen, then moves the clock;
 * replies must be in place before opening, because the screen asks for the transfer details at
 * once. The clock drives the elapsed counter, the polling and the delayed opening of the bank
 * link. The outcome is read from the navigation stack and from paymentHandoff, which carries the
 * result back to the checkout.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Order } from '../../models/Order';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { OrderProvider } from '../../providers/OrderProvider';
import { ScriptedApi, deferred, statusFailure } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { cyrillicLeft, speak } from '../../testing/languages';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { body } from '../vendors/testFixtures';
import { AlifPaymentScreen } from './AlifPaymentScreen';
import { paymentHandoff } from './paymentHandoff';

let api: ScriptedApi;
let orders: OrderProvider;
let device: FakePlatform;
/**
 * Advancing by 0 ms lets settled promises and due timers run without moving the clock, so the
 * elapsed counter and the polling schedule stay where they were.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Text that mixes literals and expressions in JSX has an array of children. Joining with an empty
 * string gives the visible text, where String() alone would put commas between the parts.
 */
const textOf = (testID: string) => {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};

const INITIATE = 'POST /payments/alif/initiate';
const VERIFY = 'POST /payments/alif/verify';
/**
 * Overrides are spread last, so passing amount: undefined replaces the default 178.5 and leaves
 * the reply without an amount.
 */
const details = (o: Record<string, unknown> = {}) =>
  body({
    orderId: 'o-1',
    cardNumber: '8600123456789012',
    cardHolder: 'DORIVAN',
    amount: 178.5,
    ...o,
  });
const verified = (v: boolean) => body({ orderId: 'o-1', verified: v });

/**
 * Puts Checkout under the payment screen, so leaving it gives the stack /home, Checkout. The flush
 * settles an initiation whose reply is ready; a deferred one leaves the screen loading.
 */
async function open() {
  orders = new OrderProvider(api);
  const view = renderScreen({
    screens: { AlifPayment: AlifPaymentScreen as never },
    initialRoute: '/home',
    registry: registryOf([[OrderProvider, orders]]),
  });
  act(() => view.nav.navigate('Checkout'));
  act(() => view.nav.navigate('AlifPayment', { orderId: 'o-1' }));
  await flush();
  return view;
}

// Fake timers come first, so everything a test starts runs on the controlled clock. The scripted
// client is also installed as the shared ApiClient instance, and the handoff is reset because it
// is one object shared by all the tests.
beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  paymentHandoff.reset();
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('AlifPaymentScreen', () => {
  it('shows a spinner, then the transfer details: card in groups, phone, holder, amount', async () => {
    // Holding the reply back keeps the screen in its loading state long enough to observe the
    // spinner.
    const gate = deferred<unknown>();
    api.on(INITIATE, () => gate.promise);
    await open();
    expect(screen.getByTestId('payment.loading')).toBeTruthy();
    gate.resolve(details());
    await flush();
    expect(api.callsTo(INITIATE)[0].body).toEqual({ orderId: 'o-1' });
    expect(textOf('payment.card')).toBe('8600  1234  5678  9012');
    expect(textOf('payment.holder')).toBe('DORIVAN');
    expect(textOf('payment.phone')).toBe('+992 900 00 00 00');
    expect(textOf('payment.amount')).toBe('178.50 TJS');
    expect(textOf('payment.elapsed')).toBe('00:00');
    expect(screen.getByText('⚠️  Переведите ТОЧНУЮ сумму с копейками')).toBeTruthy();
  });

  // Each case supplies the total from one source only, marked by the single key of its object, so
  // a pass shows that this source works without the others.
  it.each([
    ['the amount the checkout handed over', { offered: 168 }],
    ['the total of the order the app holds', { held: 168 }],
    ['the total of the order loaded by its id', { loaded: 168 }],
  ])('without an amount in the answer it shows %s: 168.00 TJS', async (_label, source) => {
    api.on(INITIATE, details({ amount: undefined }));
    if ('offered' in source) paymentHandoff.offerAmount('o-1', source.offered);
    const order = Order.fromJson({ id: 'o-1', status: 'pending', total: 168 });
    if ('loaded' in source) api.on('GET /orders/o-1', body({ order: order.toJson() }));
    // Rendered here instead of through open(), because in the held case the order must be placed
    // with the provider before the payment screen opens.
    const view = renderScreen({
      screens: { AlifPayment: AlifPaymentScreen as never },
      initialRoute: '/home',
      registry: registryOf([[OrderProvider, (orders = new OrderProvider(api))]]),
    });
    if ('held' in source) {
      api.on('POST /orders', body({ order: { id: 'o-1', status: 'pending', total: 168 } }));
      await act(() => orders.placeOrder({} as never));
    }
    act(() => view.nav.navigate('AlifPayment', { orderId: 'o-1' }));
    await flush();
    expect(textOf('payment.amount')).toBe('168.00 TJS');
    // The order is requested only when neither the handoff nor the provider has a total.
    expect(api.callsTo('GET /orders/o-1')).toHaveLength('loaded' in source ? 1 : 0);
  });

  it('counts the waiting time every second and asks the backend every 10 s', async () => {
    api.on(INITIATE, details());
    api.on(VERIFY, verified(false));
    await open();
    await wait(9_999);
    expect(api.callsTo(VERIFY)).toHaveLength(0);
    // Brings the total to 75,001 ms: the counter reads 01:15, and polls fell at 10, 20 and so on
    // up to 70 seconds, which makes seven.
    await wait(75_001 - 9_999);
    expect(textOf('payment.elapsed')).toBe('01:15');
    expect(api.callsTo(VERIFY)).toHaveLength(7);
    expect(api.callsTo(VERIFY)[0].body).toEqual({ orderId: 'o-1' });
    await wait(600_000 - 75_001);
    expect(textOf('payment.elapsed')).toBe('10:00');
  });

  it('counts from the payment’s start when it was opened before (a reload, a second visit)', async () => {
    // 125 seconds is 2 × 60 + 5, so the counter starts at 02:05 instead of zero, and ten more
    // seconds give 02:15.
    api.on(INITIATE, details({ elapsedSeconds: 125 }));
    await open();
    expect(textOf('payment.elapsed')).toBe('02:05');
    await wait(10_000);
    expect(textOf('payment.elapsed')).toBe('02:15');
  });

  it.each([
    ['the checkout that placed it', ['Checkout'], ['/home', 'Checkout']],
    ['its own details', ['OrderDetails'], ['/home', 'OrderDetails']],
    ['the home screen (a reloaded address)', [], ['/home', 'OrderDetails']],
    ['another order’s details', ['OrderDetails:o-2'], ['/home', 'OrderDetails', 'OrderDetails']],
  ])('"Посмотреть заказ" over %s ends on that order', async (_, below, stack) => {
    api.on(INITIATE, details());
    api.on(VERIFY, verified(true));
    orders = new OrderProvider(api);
    const view = renderScreen({
      screens: { AlifPayment: AlifPaymentScreen as never },
      initialRoute: '/home',
      registry: registryOf([[OrderProvider, orders]]),
    });
    for (const entry of below) {
      // An entry may name an order after a colon: "OrderDetails:o-2" gives id o-2, while a plain
      // "OrderDetails" falls back to o-1, the order being paid.
      const [name, id = 'o-1'] = entry.split(':');
      act(() => {
        if (name === 'Checkout') view.nav.navigate('Checkout');
        else view.nav.dispatch(StackActions.push('OrderDetails', { orderId: id }));
      });
    }
    act(() => view.nav.navigate('AlifPayment', { orderId: 'o-1' }));
    await flush();
    await wait(10_000);
    press('payment.success.view');
    await flush();
    expect(view.stack()).toEqual(stack);
    // Route names can't tell two OrderDetails entries apart, so the params prove that the top one
    // shows o-1 and not o-2. Checkout was opened without params, hence undefined.
    const params = view.nav.getCurrentRoute()?.params;
    expect(params).toEqual(stack.at(-1) === 'Checkout' ? undefined : { orderId: 'o-1' });
  });

  it('shows one success dialog when two verifications race, then stops asking', async () => {
    api.on(INITIATE, details());
    const slow = deferred<unknown>();
    api.on(VERIFY, () => slow.promise, verified(true));
    const view = await open();
    await wait(10_000); // the first request hangs
    await wait(10_000); // the second confirms
    expect(screen.getAllByTestId('payment.success')).toHaveLength(1);
    expect(screen.getByText('Оплата прошла! ✅')).toBeTruthy();
    // The hanging first request now also reports success, after the dialog is already up; it must
    // not add a second one.
    slow.resolve(verified(true));
    await flush();
    expect(screen.getAllByTestId('payment.success')).toHaveLength(1);
    // Another minute would hold six more polls, so a count still at two shows that polling ended
    // with the confirmation.
    await wait(60_000);
    expect(api.callsTo(VERIFY)).toHaveLength(2);

    press('payment.success.view');
    await flush();
    expect(view.stack()).toEqual(['/home', 'Checkout']);
    // Taking the confirmation consumes it: the first call returns true and the second false, so
    // one payment is reported once.
    expect(paymentHandoff.takeConfirmation('o-1')).toBe(true);
    expect(paymentHandoff.takeConfirmation('o-1')).toBe(false);
  });

  it('after closing, no request is started and a late answer changes nothing', async () => {
    api.on(INITIATE, details());
    const late = deferred<unknown>();
    api.on(VERIFY, () => late.promise);
    const view = await open();
    await wait(10_000);
    expect(api.callsTo(VERIFY)).toHaveLength(1);
    press('payment.back');
    await flush();
    expect(view.stack()).toEqual(['/home', 'Checkout']);
    // Twelve polling intervals pass after leaving; a timer that outlived the screen would raise
    // the request count above one.
    await wait(120_000);
    expect(api.callsTo(VERIFY)).toHaveLength(1);
    late.resolve(verified(true));
    await flush();
    // The answer that arrives after closing says the order is verified, yet no confirmation may be
    // left for the checkout.
    expect(paymentHandoff.takeConfirmation('o-1')).toBe(false);
  });

  it('copies the card and phone as plain digits; the pay button copies, then opens the bank link', async () => {
    api.on(INITIATE, details());
    await open();
    press('payment.card.copy');
    await flush();
    expect(SnackBar.current?.text).toBe('Номер карты скопирован');
    press('payment.phone.copy');
    await flush();
    expect(SnackBar.current?.text).toBe('Номер телефона скопирован');
    press('payment.amount.copy');
    await flush();
    // The snack bar agrees with what was copied.
    expect(SnackBar.current?.text).toBe('Сумма скопирована');
    // The copied values differ from the displayed ones: the card loses its group spaces, the phone
    // its spaces and +992 prefix, and the amount its currency.
    expect(device.clipboard.writes).toEqual(['8600123456789012', '900000000', '178.50']);

    press('payment.pay');
    await flush();
    expect(SnackBar.current).toMatchObject({ text: 'Номер карты скопирован!', durationMs: 2000 });
    // The flush moves no time, so the link is still unopened here; it opens within the next 500
    // ms, after the card number has been copied.
    expect(device.links.openCalls).toEqual([]);
    await wait(500);
    expect(device.links.openCalls).toEqual(['https://alif.tj/toCard']);
  });

  it.each([
    ['paid', true],
    ['pending', false],
  ])(
    'opened again after the transfer arrived (order %s): success only when it is paid',
    async (status, paid) => {
      api.on(
        INITIATE,
        statusFailure(409, { success: false, error: { message: 'Заказ уже оплачен' } }),
      );
      const order = Order.fromJson({ id: 'o-1', status: 'pending', total: 62.61 });
      // Both cases get the same 409 and the same order status, pending. Only payment_status
      // differs, so that field must decide between success and failure.
      api.on('GET /orders/o-1', body({ order: { ...order.toJson(), payment_status: status } }));
      const view = await open();
      expect(screen.queryAllByTestId('payment.success')).toHaveLength(paid ? 1 : 0);
      expect(screen.queryAllByTestId('payment.failed')).toHaveLength(paid ? 0 : 1);
      // The pending case ends here, since it has no success dialog whose button could be pressed.
      if (!paid) return;
      press('payment.success.view');
      await flush();
      expect(view.stack()).toEqual(['/home', 'Checkout']);
      expect(paymentHandoff.takeConfirmation('o-1')).toBe(true);
    },
  );

  it('a refused initiation says why, starts no timer, and can be tried again', async () => {
    // The replies are used in order, one per attempt: a refusal with its own message, a failure
    // without one, which brings up the screen's general text, and finally the details.
    api.on(
      INITIATE,
      statusFailure(409, { success: false, error: { message: 'Заказ уже оплачен' } }),
      statusFailure(500),
      details(),
    );
    api.on(VERIFY, verified(false));
    await open();
    expect(textOf('payment.failed.message')).toBe('Заказ уже оплачен');
    // Three polling intervals pass without a request, because polling begins only once the details
    // have arrived.
    await wait(30_000);
    expect(api.callsTo(VERIFY)).toHaveLength(0);
    press('payment.retry');
    await flush();
    expect(textOf('payment.failed.message')).toBe('Не удалось получить реквизиты для оплаты');
    press('payment.retry');
    await flush();
    expect(textOf('payment.card')).toBe('8600  1234  5678  9012');
    await wait(10_000);
    expect(api.callsTo(VERIFY)).toHaveLength(1);
  });
});

describe('AlifPaymentScreen in other languages', () => {
  // The language outlives a single test, so Russian, which the other tests expect, is restored
  // after each one.
  afterEach(() => speak('ru'));

  it('speaks English from the details to the success dialog', async () => {
    api.on(INITIATE, details());
    api.on(VERIFY, verified(false), verified(true));
    await speak('en');
    await open();
    expect(screen.getByText('Pay by transfer')).toBeTruthy();
    expect(screen.getByLabelText('Copy: Card number')).toBeTruthy();
    expect(cyrillicLeft()).toEqual([]);
    press('payment.amount.copy');
    await flush();
    expect(SnackBar.current?.text).toBe('Amount copied');
    // Covers two polls: the one at 10 seconds is answered with false, the one at 20 seconds with
    // true, which brings up the dialog.
    await wait(20_000);
    expect(screen.getByText('Payment received! ✅')).toBeTruthy();
    expect(cyrillicLeft()).toEqual([]);
  });

  it('switches to Tajik while waiting for the transfer', async () => {
    api.on(INITIATE, details());
    await open();
    expect(screen.getByText('Ожидаем перевод...')).toBeTruthy();
    // The language changes while the screen is mounted, so its texts must re-render in place, and
    // the amount already received must survive the switch.
    await speak('tg');
    expect(screen.getByText('Интиқолро интизорем...')).toBeTruthy();
    expect(screen.getByText('📋 Чӣ тавр пардохт кардан')).toBeTruthy();
    expect(textOf('payment.amount')).toBe('178.50 TJS');
  });
});
