/*
 * Drives the order history, order details, courier chat and review screens through a scripted
 * backend and fake timers, checking what they draw, what they send and when they reload. A test
 * scripts replies under keys such as "GET /orders", opens a screen, moves the clock with flush,
 * then reads elements by testID or the recorded calls. The scripted api and the fake platform are
 * module variables rebuilt before each test, so replies have to be scripted before the step that
 * asks for them. Scripting a key again changes the replies to later calls, which is how an order
 * moves on while its screen stays open. The last group repeats the main paths in English and
 * Tajik.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Profiler } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { User } from '../../models/User';
import { installFakePlatform, fakePickedImage, type FakePlatform } from '../../platform/fakes';
import { OrderProvider } from '../../providers/OrderProvider';
import {
  Answer,
  ScriptedApi,
  connectionFailure,
  deferred,
  statusFailure,
} from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { NotificationService } from '../../services/NotificationService';
import { cyrillicLeft, speak } from '../../testing/languages';
import { userJson } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { CourierChatScreen } from './CourierChatScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { ReviewScreen } from './ReviewScreen';
import { flush, historyBody, openOrderScreen, orderBody, orderJson } from './orderTestKit';

let api: ScriptedApi;
let fake: FakePlatform;
/**
 * Twelve characters long, while the title tests expect only the first eight in capitals,
 * "#A1B2C3D4". Changing this id means changing those titles too.
 */
const ID = 'a1b2c3d4e5f6';
/**
 * The key is the method, a space and the path. The same string scripts a reply with api.on and
 * counts requests with api.callsTo, so both have to be spelled alike.
 */
const DETAILS = `GET /orders/${ID}`;
const CHAT = `GET /chat/${ID}/messages`;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the raw children prop, so it suits elements whose only child is a plain string; where the
 * text sits deeper, the tests use within(...).getByText. Two table-driven tests below have a
 * parameter of the same name that hides this helper.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  // Fake timers come before anything is opened, so that the polling timers a screen starts are
  // ones flush can move. jest.setSystemTime, used by the date tests, also needs them.
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi();
  // The shared client is pointed at this test's script, and the afterEach below lets go of it
  // again, so no later test talks to an old script.
  ApiClient.resetInstance(api);
  // SnackBar.current is read from the class itself and not from a screen, so a message left by one
  // test could otherwise satisfy the next one.
  SnackBar.hide();
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

/** AppState as the app sees it, changed by the test. */
function mockAppState() {
  // Holds whoever is subscribed at the moment; the returned remove takes a listener out again, so
  // a screen that has unsubscribed hears nothing more. The event type is ignored, so a listener
  // for any AppState event would get the state. Call this before opening the screen, or its
  // subscription goes to the real AppState.
  const listeners = new Set<(s: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    set(state: AppStateStatus) {
      for (const l of listeners) l(state);
    },
  };
}

/**
 * The replies to "GET /orders" have to be scripted before this is called, because the first load
 * happens while the screen opens.
 */
const openHistory = () =>
  openOrderScreen(api, { '/orders': OrderHistoryScreen }, '/orders', undefined);
/**
 * Scripts a successful answer itself, replacing what was set for this key. Tests whose first load
 * must fail therefore call openOrderScreen directly.
 */
const openDetails = (order = orderJson()) => {
  api.on(DETAILS, orderBody(order));
  return openOrderScreen(api, { OrderDetails: OrderDetailsScreen }, 'OrderDetails', {
    orderId: ID,
  });
};

describe('order history', () => {
  it('shows each tab its own empty state', async () => {
    api.on('GET /orders', historyBody([]));
    await openHistory();
    expect(screen.getByText('Нет заказов')).toBeTruthy();
    expect(screen.getByText('Сделайте первый заказ прямо сейчас!')).toBeTruthy();
    // All three pages are mounted together, so the second and third can be read without tapping
    // their tabs; within keeps each search to its own page.
    expect(
      within(screen.getByTestId('orders.page.1')).getByText('Нет активных заказов'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('orders.page.2')).getByText('История пуста')).toBeTruthy();
  });

  it('lists capitals under "В процессе" and an unknown status only under "Все", in grey', async () => {
    api.on(
      'GET /orders',
      historyBody([
        orderJson({ id: 'o-up', status: 'PICKED_UP' }),
        orderJson({ id: 'o-hold', status: 'on_hold' }),
        orderJson({ id: 'o-done', status: 'delivered' }),
      ]),
    );
    await openHistory();
    // Ids of the cards on one page, in drawn order. The pattern allows no further dot after the
    // id, which leaves out inner parts such as "orders.card.o-up.status"; splitting
    // "orders.card.o-up" at the dots then gives "o-up". Ids used here must not contain a dot.
    const cards = (page: number) =>
      within(screen.getByTestId(`orders.page.${page}`))
        .queryAllByTestId(/^orders\.card\.[^.]+$/)
        .map((c) => c.props.testID.split('.')[2]);
    // PICKED_UP counts as active in spite of its capitals. on_hold belongs to neither the active
    // nor the finished group, so the first page is the only place where the customer can still
    // find that order.
    expect(cards(0)).toEqual(['o-up', 'o-hold', 'o-done']);
    expect(cards(1)).toEqual(['o-up']);
    expect(cards(2)).toEqual(['o-done']);
    const page0 = within(screen.getByTestId('orders.page.0'));
    expect(page0.getByTestId('orders.card.o-up.status').props.children).toBe('Забран');
    const hold = page0.getByTestId('orders.card.o-hold.status');
    expect(hold.props.children).toBe('on_hold');
    expect(hold.props.style).toEqual(expect.arrayContaining([{ color: '#616161' }]));
    // The count is of order lines, not of pieces: the default order has lines of 1 and 2 pieces
    // and reads 2. The English test below shows the same with one line of quantity 3, which reads
    // "1 item".
    expect(page0.getByTestId('orders.card.o-up.count').props.children).toBe('2 товара');
  });

  it('replaces the tabs with the error block until a retry succeeds', async () => {
    // Replies are used up in order, one for each call: the opening load fails and the retry gets
    // the list.
    api.on('GET /orders', connectionFailure(), historyBody([orderJson()]));
    await openHistory();
    expect(screen.getByText('Ошибка загрузки')).toBeTruthy();
    press('orders.retry');
    await flush();
    expect(screen.queryByTestId('orders.error')).toBeNull();
    // The same order can be drawn on more than one page, as o-up is above, so a query for a single
    // element could throw here.
    expect(screen.getAllByTestId(`orders.card.${ID}`).length).toBeGreaterThan(0);
  });

  it('without a push channel, reloads every 15 s while an order is active, and stops after', async () => {
    api.on('GET /orders', historyBody([orderJson({ status: 'confirmed' })]));
    await openHistory();
    // A refresh that fails leaves the list on show, with no error block.
    api.on('GET /orders', connectionFailure(), historyBody([orderJson({ status: 'cancelled' })]));
    // Call 2, which fails. The polling has to survive it, since the next 15 s must still bring
    // call 3.
    await flush(15_000);
    expect(screen.queryByTestId('orders.error')).toBeNull();
    expect(screen.getAllByTestId(`orders.card.${ID}`).length).toBeGreaterThan(0);
    // Call 3 brings the cancelled order. Nothing active is left, so the following 60 s, room for
    // four more polls, must add no call.
    await flush(15_000);
    expect(api.callsTo('GET /orders')).toHaveLength(3);
    await flush(60_000);
    expect(api.callsTo('GET /orders')).toHaveLength(3);
  });

  it('left for another screen: not redrawn, not reloaded; back in front it catches up at once', async () => {
    api.on('GET /orders', historyBody([orderJson({ status: 'confirmed' })]));
    // The Profiler reports every commit of the tree under it, so this number shows redraws that
    // leave the visible output unchanged.
    let commits = 0;
    const Counted = () => (
      <Profiler id="orders" onRender={() => commits++}>
        <OrderHistoryScreen />
      </Profiler>
    );
    const { nav } = await openOrderScreen(api, { '/orders': Counted }, '/orders', undefined);
    const reloads = () => api.callsTo('GET /orders').length;
    expect(reloads()).toBe(1);
    const drawn = commits;
    act(() => nav.navigate('OrderDetails', { orderId: ID }));
    // 45 s would be three polls if the covered screen kept its timer. Both the commit count and
    // the call count have to stand still.
    await flush(45_000);
    expect([commits, reloads()]).toEqual([drawn, 1]);
    act(() => nav.goBack());
    await flush();
    expect(reloads()).toBe(2);
    // After the immediate reload on return, the 15 s rhythm has to start again; a screen that only
    // caught up once would stay at two calls.
    await flush(15_000);
    expect(reloads()).toBe(3);
  });

  it('opens the details of a tapped order and reloads on an order push', async () => {
    api.on(
      'GET /orders',
      historyBody([orderJson()]),
      historyBody([orderJson({ status: 'confirmed' })]),
    );
    const view = await openHistory();
    const push = new NotificationService();
    // This service instance is never handed to the screen, so the reload shows that the push
    // reaches it through something they share. The second scripted reply, "confirmed", is what
    // proves that fresh data was drawn.
    act(() => push._processNotification({ data: { type: 'order_status_changed', order_id: ID } }));
    await flush();
    expect(api.callsTo('GET /orders')).toHaveLength(2);
    const page0 = within(screen.getByTestId('orders.page.0'));
    expect(page0.getByTestId(`orders.card.${ID}.status`).props.children).toBe('Подтвержден');
    fireEvent.press(screen.getAllByTestId(`orders.card.${ID}`)[0]);
    await flush();
    expect(view.stack()).toEqual(['/home', '/orders', 'OrderDetails']);
    await flush(600);
  });
});

describe('order details', () => {
  // Steps count from 0, so the number of the current step is also the number of finished ones: for
  // "ready" the current step is 2, and steps 0 and 1 are done.
  it.each([
    ['ready', 'Готов', 2],
    ['assigned', 'Курьер назначен', 3],
  ])('%s: chip "%s", step %s current', async (status, chip, step) => {
    await openDetails(orderJson({ status }));
    expect(within(screen.getByTestId('details.chip')).getByText(chip)).toBeTruthy();
    expect(screen.getByTestId(`details.step.${step}.current`)).toBeTruthy();
    expect(screen.queryAllByTestId(/^details\.step\.\d\.done$/)).toHaveLength(step);
  });

  it('shows the cancelled block without tracker or actions', async () => {
    await openDetails(orderJson({ status: 'cancelled' }));
    expect(screen.getByText('Заказ отменён')).toBeTruthy();
    expect(screen.getByText('Этот заказ был отменён')).toBeTruthy();
    expect(screen.queryByTestId('details.tracker')).toBeNull();
    for (const id of ['chat', 'cancel', 'review'])
      expect(screen.queryByTestId(`details.${id}`)).toBeNull();
  });

  it('offers pay and review for an unpaid delivered transfer; pay opens the payment by id', async () => {
    const view = await openDetails(orderJson({ status: 'delivered' }));
    expect(screen.getByTestId('details.review')).toBeTruthy();
    press('details.pay');
    await flush();
    // toMatchObject checks just the named fields, because a route also carries a key made by the
    // navigator.
    expect(view.nav.getCurrentRoute()).toMatchObject({
      name: 'AlifPayment',
      params: { orderId: ID },
    });
  });

  it('hides "Оставить отзыв" once the order has a review', async () => {
    await openDetails(orderJson({ status: 'delivered', has_review: true }));
    expect(screen.queryByTestId('details.review')).toBeNull();
    expect(screen.getByTestId('details.pay')).toBeTruthy();
  });

  // An arrival time is sent in all three cases, so it is the status that decides. Delivered hides
  // the time although the order still has one, and the LIVE mark needs the courier to be on the
  // way.
  it.each([
    ['confirmed', true, false],
    ['in_transit', true, true],
    ['delivered', false, false],
  ])('%s: arrival shown %s, marked LIVE %s', async (status, shown, live) => {
    await openDetails(orderJson({ status, estimated_delivery_time: '2025-03-05T05:00:00Z' }));
    expect(screen.queryByTestId('details.eta') !== null).toBe(shown);
    expect(screen.queryByTestId('details.eta.live') !== null).toBe(live);
  });

  it('without a push channel, refreshes an active order every 15 s until it is delivered', async () => {
    await openDetails(orderJson({ status: 'confirmed' }));
    api.on(DETAILS, orderBody(orderJson({ status: 'assigned' })));
    // One millisecond short of the interval there is still only the opening call; the next
    // millisecond brings the second. This pins the period to 15,000 ms, where a single longer wait
    // would accept a shorter one.
    await flush(14_999);
    expect(api.callsTo(DETAILS)).toHaveLength(1);
    await flush(1);
    expect(api.callsTo(DETAILS)).toHaveLength(2);
    expect(within(screen.getByTestId('details.chip')).getByText('Курьер назначен')).toBeTruthy();
    // The refresh that assigns a courier also brings the chat button, without the screen being
    // reopened.
    expect(screen.getByTestId('details.chat')).toBeTruthy();
    api.on(DETAILS, orderBody(orderJson({ status: 'delivered' })));
    await flush(15_000);
    expect(api.callsTo(DETAILS)).toHaveLength(3);
    await flush(60_000);
    expect(api.callsTo(DETAILS)).toHaveLength(3);
  });

  it('refreshes at once when the tab is shown again, and not while it is hidden', async () => {
    // Has to come before openDetails, so that the screen subscribes to the mock.
    const states = mockAppState();
    await openDetails(orderJson({ status: 'preparing' }));
    act(() => states.set('background'));
    // Time for three polls passes in the background and the count stays at the opening call. Going
    // active then reloads without waiting out an interval.
    await flush(45_000);
    expect(api.callsTo(DETAILS)).toHaveLength(1);
    act(() => states.set('active'));
    await flush();
    expect(api.callsTo(DETAILS)).toHaveLength(2);
    jest.restoreAllMocks();
  });

  it('names cash, never offers pay for it, and shows a short id whole', async () => {
    await openDetails(orderJson({ id: ID, payment_method: 'cash' }));
    expect(screen.getByText('Наличными')).toBeTruthy();
    expect(screen.queryByTestId('details.pay')).toBeNull();
    expect(text('details.title')).toBe('Заказ #A1B2C3D4');
  });

  it('shows a pending order’s quantities read-only, totals from the order', async () => {
    await openDetails(orderJson({ status: 'pending' }));
    expect(text('details.line.0.quantity')).toBe('1 шт');
    expect(text('details.line.1.quantity')).toBe('2 шт');
    // Looks for labels that are exactly a minus, plus or hyphen, or that contain the Russian words
    // for decrease or increase, so stepper buttons would be caught whichever way they are
    // labelled.
    expect(screen.queryByLabelText(/^[−+-]$|Уменьшить|Увеличить/)).toBeNull();
    expect(text('details.total')).toBe('115 сом');
    expect(screen.getByText('Сборка')).toBeTruthy();
  });

  it('shows weighed and measured lines with their unit, prices per gram with decimals', async () => {
    await openDetails(
      orderJson({
        status: 'delivered',
        order_items: [
          {
            id: 'i-1',
            product_name: 'Плов на развес',
            quantity: 0.5,
            product_price: 72,
            unit: 'kg',
          },
          { id: 'i-2', product_name: 'Шафран', quantity: 150, product_price: 0.32, unit: 'gram' },
          { id: 'i-3', product_name: 'Айран', quantity: 500, product_price: 0.02, unit: 'ml' },
          { id: 'i-4', product_name: 'Самбуса', quantity: 2, product_price: 12.6, unit: 'piece' },
        ],
      }),
    );
    const lines = [0, 1, 2, 3].map((i) => [
      text(`details.line.${i}.price`),
      text(`details.line.${i}.quantity`),
    ]);
    // Prices per gram and millilitre keep their decimals, as 0.32 would otherwise round to 0. A
    // price per piece is rounded to whole somoni: 12.6 becomes 13.
    expect(lines).toEqual([
      ['72 сом / кг', '0.5 кг'],
      ['0.32 сом / г', '150 г'],
      ['0.02 сом / мл', '500 мл'],
      ['13 сом / шт', '2 шт'],
    ]);
  });

  it('says when the order does not exist', async () => {
    // openDetails would overwrite this failure with a good answer, so the screen is opened
    // directly. A 404 gets its own view, unlike the lost connection in the next test, which offers
    // a retry.
    api.on(DETAILS, statusFailure(404, { message: 'Заказ не найден' }));
    await openOrderScreen(api, { OrderDetails: OrderDetailsScreen }, 'OrderDetails', {
      orderId: ID,
    });
    expect(screen.getByTestId('details.notFound')).toBeTruthy();
  });

  it('shows the error state with a working retry', async () => {
    api.on(DETAILS, connectionFailure(), orderBody(orderJson()));
    await openOrderScreen(api, { OrderDetails: OrderDetailsScreen }, 'OrderDetails', {
      orderId: ID,
    });
    press('details.retry');
    await flush();
    expect(screen.getByTestId('details.tracker')).toBeTruthy();
  });

  it('cancels after confirmation and redraws as cancelled', async () => {
    await openDetails(orderJson({ status: 'confirmed' }));
    api.on(`POST /orders/${ID}/cancel`, { success: true });
    // Set before the press, since a reload following the cancellation would otherwise read the
    // confirmed order and draw the tracker again.
    api.on(DETAILS, orderBody(orderJson({ status: 'cancelled' })));
    press('details.cancel');
    expect(screen.getByText('Вы уверены что хотите отменить этот заказ?')).toBeTruthy();
    press('details.cancelDialog.yes');
    await flush();
    expect(SnackBar.current?.text).toBe('Заказ отменён');
    expect(screen.getByTestId('details.cancelled')).toBeTruthy();
  });

  // Three sources for the message: a refusal without a body falls back to the screen's general
  // text, one with error.message shows the backend's words unchanged, and a lost connection has a
  // text of its own.
  it.each([
    ['a refusal without words', statusFailure(409), 'Ошибка отмены'],
    [
      "the backend's own words",
      statusFailure(409, { error: { message: 'Заказ уже готовится' } }),
      'Заказ уже готовится',
    ],
    ['no connection', connectionFailure(), 'Нет соединения с сервером. Проверьте интернет.'],
  ])('says why when the cancel fails (%s) and keeps the order', async (_label, failure, text) => {
    await openDetails(orderJson({ status: 'pending' }));
    api.on(`POST /orders/${ID}/cancel`, failure);
    press('details.cancel');
    press('details.cancelDialog.yes');
    await flush();
    expect(SnackBar.current?.text).toBe(text);
    // The tracker is absent for a cancelled order, so its presence shows that the failed cancel
    // did not change the order on screen.
    expect(screen.getByTestId('details.tracker')).toBeTruthy();
  });

  it('follows a push for its order in place and a reload elsewhere; nothing after closing', async () => {
    const view = await openDetails(orderJson({ status: 'confirmed' }));
    api.on(DETAILS, orderBody(orderJson({ status: 'preparing' })));
    const push = new NotificationService();
    act(() => push._processNotification({ data: { type: 'order_status_changed', order_id: ID } }));
    // The stack is checked only after 600 ms, so a second details screen opened with a delay up to
    // that long would show up in it.
    await flush(600);
    expect(within(screen.getByTestId('details.chip')).getByText('Готовится')).toBeTruthy();
    // The details of that order stay on screen.
    expect(view.stack()).toEqual(['/home', 'OrderDetails']);
    // A push about another order does not reload this one.
    act(() => push._processNotification({ data: { type: 'order_status', order_id: 'other' } }));
    await flush();
    // One call from opening and one from the push about this order; the push for "other" added
    // none.
    expect(api.callsTo(DETAILS)).toHaveLength(2);
    // Any other reload of the order redraws it.
    api.on(DETAILS, orderBody(orderJson({ status: 'ready' })));
    // Goes through the store and not the screen, so the screen has to be listening to the store to
    // redraw.
    await act(() => view.stores.orders.fetchOrderDetails(ID));
    expect(within(screen.getByTestId('details.chip')).getByText('Готов')).toBeTruthy();

    press('details.back');
    await flush();
    // Only calls made after closing matter, so the log is cut at this length. The filter is by
    // path, because other routes may load their own data in the meantime.
    const before = api.calls.length;
    act(() => push._processNotification({ data: { type: 'order_status_changed', order_id: ID } }));
    await flush(5000);
    // The home route stub stays; the history route would load, but nothing reloads details.
    expect(api.calls.slice(before).filter((c) => c.path === `/orders/${ID}`)).toHaveLength(0);
  });
});

/**
 * A courier's message by default. The given fields are spread last and so win over every default,
 * including the id; without one, a random id keeps messages apart. The time is 23:30 UTC, which
 * falls on the next day further east, and the zone test below depends on that.
 */
const message = (fields: Record<string, unknown>) => ({
  id: String((fields.id as string | number | undefined) ?? Math.random()),
  content: 'Привет',
  message_type: 'text',
  created_at: '2025-03-04T23:30:00Z',
  is_read: false,
  sender_id: 'c-1',
  sender_role: 'courier',
  ...fields,
});
const messagesBody = (messages: unknown[]) => ({ success: true, messages });

/**
 * The first reply answers the load on opening and the rest answer later polls in turn; without
 * any, the chat is empty. A reply may also be a function returning a promise, which lets a test
 * hold a request open. The order names courier c-1, the default sender in message().
 */
async function openChat(status: string, ...replies: unknown[]) {
  const orders = new OrderProvider(api);
  api.on(DETAILS, orderBody(orderJson({ status, courier_id: 'c-1' })));
  api.on(CHAT, ...(replies.length ? replies : [messagesBody([])]));
  const view = await openOrderScreen(
    api,
    { CourierChat: CourierChatScreen },
    'CourierChat',
    { orderId: ID },
    { orders },
  );
  // Set only once the screen is up, so the opening load does not depend on this user. Tests that
  // send the customer's own messages use the same id, u-1.
  view.stores.auth.user = User.fromJson(userJson({ id: 'u-1' }));
  return view;
}

describe('courier chat', () => {
  // The status is matched exactly here: capital ASSIGNED leaves the chat closed, while lower-case
  // "assigned" opens it in the next test. The history list, by contrast, accepts capitals.
  it.each([
    ['delivered', 'Доставлено ✓', 'Заказ доставлен. Чат закрыт.'],
    ['ASSIGNED', 'Чат закрыт', 'Чат доступен когда курьер назначен'],
  ])('is closed for %s, and still polls', async (status, subtitle, banner) => {
    await openChat(status);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(banner)).toBeTruthy();
    expect(screen.queryByTestId('chat.inputBar')).toBeNull();
    // One 3 s period after the opening load gives the second call. A closed chat keeps asking, so
    // a change of status can still reach it.
    await flush(3000);
    expect(api.callsTo(CHAT)).toHaveLength(2);
  });

  // The button's testID contains the words of the reply, so it changes with the language; the
  // English test presses "chat.quick.Thank you!".
  it.each([
    ['assigned', true],
    ['delivered', false],
    ['ready', false],
  ])(
    'offers quick replies for %s only where a message can be sent: %s',
    async (status, offered) => {
      await openChat(status);
      expect(screen.queryByTestId('chat.quick.Спасибо!') !== null).toBe(offered);
    },
  );

  it('keeps the typed text on show, copyable, when the order is delivered meanwhile', async () => {
    await openChat('in_transit', messagesBody([message({ id: 'a' })]));
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Оставьте у двери');
    // The courier's farewell brings the order's new status with it.
    api.on(DETAILS, orderBody(orderJson({ status: 'delivered', courier_id: 'c-1' })));
    api.on(CHAT, messagesBody([message({ id: 'a' }), message({ id: 'b', content: 'Доставил' })]));
    await flush(3000);
    expect(screen.getByText('Заказ доставлен. Чат закрыт.')).toBeTruthy();
    expect(screen.queryByTestId('chat.inputBar')).toBeNull();
    // The input bar is gone by now, so the draft has to have moved to a separate block, from which
    // it can still be copied.
    expect(text('chat.unsent.text')).toBe('Оставьте у двери');
    press('chat.unsent.copy');
    await flush();
    expect(fake.clipboard.writes).toEqual(['Оставьте у двери']);
  });

  it('puts bubbles by role, with time and day chip in the right zones', async () => {
    // Noon on 5 March by the device's clock, set before opening so that the day chip is worked out
    // against it.
    jest.setSystemTime(new Date(2025, 2, 5, 12, 0));
    await openChat(
      'in_transit',
      messagesBody([
        message({ id: 'm1', sender_role: 'customer', sender_id: 'someone-else', content: 'Я тут' }),
        message({ id: 'm2', content: 'Еду' }),
      ]),
    );
    expect(screen.getByText('Онлайн • Доставляет')).toBeTruthy();
    // The sender id "someone-else" matches no user here, yet the bubble is the customer's own: the
    // role decides the side, not the id.
    expect(screen.getAllByTestId('chat.message.own')).toHaveLength(1);
    expect(within(screen.getByTestId('chat.message.own')).getByText('Я тут')).toBeTruthy();
    expect(within(screen.getByTestId('chat.message.courier')).getByText('Еду')).toBeTruthy();
    // The time is shown at UTC+5: 23:30 plus five hours is 4:30 on 5 March. The chip still says
    // yesterday, since by UTC the message belongs to 4 March. Using one zone for both would break
    // one of the two checks. Both messages share a single chip.
    expect(screen.getAllByText('4:30')).toHaveLength(2);
    expect(
      screen.getAllByTestId('chat.dateChip').map((c) => within(c).getByText(/./).props.children),
    ).toEqual(['Вчера']);
  });

  it('clears the typed text when a quick reply is sent, and shows the message after the reload', async () => {
    await openChat(
      'assigned',
      messagesBody([]),
      messagesBody([message({ id: 'q', sender_role: 'customer', content: 'Спасибо!' })]),
    );
    api.on(`POST /chat/${ID}/messages`, new Answer(201, { success: true }));
    fireEvent.changeText(screen.getByTestId('chat.input'), 'черновик');
    press('chat.quick.Спасибо!');
    await flush();
    // The quick reply goes out in its own words; the draft is neither sent nor added to it.
    expect(api.callsTo(`POST /chat/${ID}/messages`)[0].body).toEqual({
      content: 'Спасибо!',
      messageType: 'text',
    });
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    expect(screen.getByText('Спасибо!')).toBeTruthy();
    // Sending gives one medium tick. The customer's own message coming back in the reload must not
    // add a light one.
    expect(fake.haptics.events).toEqual(['medium']);
  });

  it('keeps what was typed while the previous message went out', async () => {
    await openChat(
      'assigned',
      messagesBody([]),
      messagesBody([message({ id: 'm', sender_role: 'customer', content: 'Подъезд 2' })]),
    );
    // Holds the send open, so that typing can happen between the request and its answer.
    const answer = deferred<unknown>();
    api.on(`POST /chat/${ID}/messages`, () => answer.promise);
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Подъезд 2');
    press('chat.send');
    await flush();
    // Typed while the first message is still on its way. Clearing the field without a check when
    // the answer arrives would wipe this text.
    fireEvent.changeText(screen.getByTestId('chat.input'), 'этаж 5');
    answer.resolve(new Answer(201, { success: true }));
    await flush();
    expect(screen.getByText('Подъезд 2')).toBeTruthy();
    expect(screen.getByTestId('chat.input').props.value).toBe('этаж 5');
  });

  // The draft has to stay in the field for another try, whether the server was out of reach or
  // refused. Only the wording differs: a 500 without a message gets the general text.
  it.each([
    ['offline', connectionFailure(), 'Нет соединения с сервером. Проверьте интернет.'],
    ['refused without words', statusFailure(500), 'Не удалось отправить сообщение'],
  ])('keeps the text and says why when sending fails: %s', async (_label, failure, text) => {
    await openChat('assigned');
    api.on(`POST /chat/${ID}/messages`, failure);
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Код домофона 12');
    press('chat.send');
    await flush();
    expect(SnackBar.current?.text).toBe(text);
    expect(screen.getByTestId('chat.input').props.value).toBe('Код домофона 12');
  });

  it('drops a poll answer overtaken by a newer one', async () => {
    const slow = deferred<unknown>();
    const two = messagesBody([message({ id: 'a' }), message({ id: 'b', content: 'Второе' })]);
    // Replies by call: opening gets one message, the first poll hangs, the second gets two. A
    // hanging request must not hold up the polls after it.
    await openChat('in_transit', messagesBody([message({ id: 'a' })]), () => slow.promise, two);
    await flush(3000); // poll 1 hangs
    await flush(3000); // poll 2 answers with two messages
    expect(screen.getByText('Второе')).toBeTruthy();
    // The older request finishes last with an empty list. Applying it would remove both messages,
    // so an answer has to be dropped once a newer one has been shown.
    await act(async () => slow.resolve(messagesBody([])));
    await flush();
    expect(screen.getByText('Второе')).toBeTruthy();
    expect(screen.getAllByTestId(/^chat\.message\./)).toHaveLength(2);
  });

  it('ticks once for new courier messages, never for the customer’s own or for none', async () => {
    // Each list extends the one before, so every poll adds a known difference: nothing, then the
    // customer's message b, then the courier's c and d together.
    const one = [message({ id: 'a' })];
    const own = [...one, message({ id: 'b', sender_role: 'customer', sender_id: 'u-1' })];
    const courier = [...own, message({ id: 'c' }), message({ id: 'd' })];
    await openChat(
      'in_transit',
      messagesBody(one),
      messagesBody(one),
      messagesBody(own),
      messagesBody(courier),
    );
    await flush(3000);
    await flush(3000);
    // Three loads so far: the opening one, which already had a courier message, one without news
    // and one with the customer's own message. None of them may tick.
    expect(fake.haptics.events).toEqual([]);
    await flush(3000);
    // Two courier messages arrive in one poll and give one tick, so ticks follow polls with news,
    // not messages.
    expect(fake.haptics.events).toEqual(['light']);
  });

  it('sends a gallery photo at quality 60 as a JPEG data URL', async () => {
    await openChat('picked_up');
    // Queued before the press, because the picker is asked as soon as the photo button is tapped.
    fake.imagePicker.enqueue(fakePickedImage({ base64: 'QUJD' }));
    api.on(`POST /chat/${ID}/messages`, { success: true });
    press('chat.photo');
    await flush();
    expect(fake.imagePicker.calls).toEqual([{ source: 'gallery', quality: 60 }]);
    // A photo has null content; the picture itself travels in mediaUrl as the picker's base64 text
    // behind the JPEG data prefix.
    expect(api.callsTo(`POST /chat/${ID}/messages`)[0].body).toEqual({
      content: null,
      messageType: 'image',
      mediaUrl: 'data:image/jpeg;base64,QUJD',
    });
  });

  it('stops polling when closed, and a late answer changes nothing', async () => {
    const late = deferred<unknown>();
    const view = await openChat('in_transit', messagesBody([]), () => late.promise);
    await flush(3000);
    // Taken while the second request is still open, so it counts the opening load and the hanging
    // poll. Closing must leave it there through 10 s, enough for three more polls.
    const started = api.callsTo(CHAT).length;
    press('chat.back');
    await flush();
    // A new courier message, which would tick on an open chat. The empty haptics list below shows
    // that the closed screen ignored it.
    await act(async () => late.resolve(messagesBody([message({ id: 'z' })])));
    await flush(10_000);
    expect(api.callsTo(CHAT)).toHaveLength(started);
    expect(view.stack()).toEqual(['/home']);
    expect(fake.haptics.events).toEqual([]);
  });
});

/**
 * Scripts a review that is accepted; a test that needs a refusal replaces the POST reply after
 * opening.
 */
async function openReview(order = orderJson({ status: 'delivered', courier_id: 'c-1' })) {
  api.on(DETAILS, orderBody(order));
  api.on(`POST /orders/${ID}/review`, { success: true });
  return openOrderScreen(api, { Review: ReviewScreen }, 'Review', { orderId: ID });
}

describe('review', () => {
  it('asks for the vendor rating first and sends nothing without it', async () => {
    await openReview();
    press('review.submit');
    await flush();
    expect(SnackBar.current?.text).toBe('Пожалуйста, оцените заведение');
    expect(api.callsTo(`POST /orders/${ID}/review`)).toHaveLength(0);
  });

  it('without a courier shows no courier card; blank comments are not sent', async () => {
    await openReview(orderJson({ status: 'delivered', courier_id: null }));
    expect(screen.queryByTestId('review.courier')).toBeNull();
    press('review.vendor.stars.4');
    fireEvent.changeText(screen.getByTestId('review.comment'), '   ');
    press('review.submit');
    await flush();
    // The spaces count as no comment, and no courier rating is sent for an order without a
    // courier. toEqual treats an undefined field like a missing one, so it would accept either
    // form.
    expect(api.callsTo(`POST /orders/${ID}/review`)[0].body).toEqual({ vendorRating: 4 });
    expect(screen.getByText('Спасибо за отзыв!')).toBeTruthy();
  });

  it('third then first star gives 1; courier and comment are sent; "Готово" closes', async () => {
    const view = await openReview();
    press('review.vendor.stars.3');
    press('review.vendor.stars.1');
    press('review.courier.stars.5');
    fireEvent.changeText(screen.getByTestId('review.comment'), '  Вкусно ');
    press('review.submit');
    await flush();
    // A later tap replaces the earlier rating, even with a lower one: 3, then 1, sends 1. The
    // comment is trimmed at both ends before it goes out.
    expect(api.callsTo(`POST /orders/${ID}/review`)[0].body).toEqual({
      vendorRating: 1,
      courierRating: 5,
      comment: 'Вкусно',
    });
    press('review.done');
    await flush();
    expect(view.stack()).toEqual(['/home']);
  });

  it('names a second review of the same order', async () => {
    await openReview();
    api.on(`POST /orders/${ID}/review`, statusFailure(409));
    press('review.vendor.stars.5');
    press('review.submit');
    await flush();
    expect(SnackBar.current?.text).toBe('Вы уже оставили отзыв на этот заказ');
    // The chosen star is still selected after the refusal, so the form has not been reset or
    // closed.
    expect(screen.getByTestId('review.vendor.stars.5').props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('in English and Tajik', () => {
  // Back to Russian while the screen is still up, inside act.
  afterEach(() => speak('ru'));

  /** What the backend sends and the screens show as sent. */
  const DATA = ['Кафе Роза', 'ул. Рудаки, 10', 'Самбуса', 'плов', 'Еду'];
  /**
   * The lines' product initials are data too; their quantity and price texts come
   * from the units model and its own tests.
   */
  const lineTexts = () => [
    'С',
    'П',
    ...screen
      .queryAllByTestId(/^details\.line\.\d+\.(price|quantity)$/)
      .map((n) => String(n.props.children as unknown)),
  ];

  it('the history speaks English: tabs, cards, counts and dates', async () => {
    await speak('en');
    // Fixes today as 5 March, which makes the order created at 08:00 that morning read "Today",
    // while the one from 1 February gets a full date.
    jest.setSystemTime(new Date('2025-03-05T12:00:00Z'));
    api.on(
      'GET /orders',
      historyBody([
        orderJson({ id: 'o-new', status: 'in_transit', created_at: '2025-03-05T08:00:00Z' }),
        orderJson({
          id: 'o-old',
          status: 'cancelled',
          created_at: '2025-02-01T08:00:00Z',
          order_items: [{ id: 'i-1', product_name: 'Самбуса', quantity: 3, product_price: 20 }],
        }),
      ]),
    );
    await openHistory();
    // Passes only when no Cyrillic text is left on screen apart from the listed data, so a label
    // that was not translated fails here without being named.
    expect(cyrillicLeft(DATA)).toEqual([]);
    const page0 = within(screen.getByTestId('orders.page.0'));
    expect(page0.getByTestId('orders.card.o-new.status').props.children).toBe('On the way');
    expect(page0.getByTestId('orders.card.o-new.count').props.children).toBe('2 items');
    expect(page0.getByTestId('orders.card.o-new.date').props.children).toBe('Today');
    expect(page0.getByTestId('orders.card.o-old.count').props.children).toBe('1 item');
    // Day first, without leading zeros: 1 February is 1/2/2025.
    expect(page0.getByTestId('orders.card.o-old.date').props.children).toBe('1/2/2025');
    // The label is read out as one sentence, so every part of it has to be translated. The total
    // is the order's own 115, although its only line is 3 × 20 = 60.
    expect(page0.getByTestId('orders.card.o-old').props.accessibilityLabel).toBe(
      'Order from Кафе Роза, Cancelled, 1 item, 1/2/2025, 115 somoni',
    );
    expect(screen.getByTestId('orders.tab.1').props.accessibilityLabel).toBe('In progress');
  });

  it('the details speak English, the cancel question too', async () => {
    await speak('en');
    // The promo code, discount and arrival time bring up rows that a plain order lacks, so that
    // their labels are checked too.
    await openDetails(
      orderJson({
        promo_code: 'ZARVON10',
        discount_amount: 5,
        estimated_delivery_time: '2025-03-05T05:30:00Z',
      }),
    );
    // lineTexts is a function because it reads the lines now on screen; called before the screen
    // is open, it would find none.
    expect(cyrillicLeft([...DATA, ...lineTexts()])).toEqual([]);
    expect(text('details.title')).toBe('Order #A1B2C3D4');
    expect(text('details.total')).toBe('115 somoni');
    // 05:30 UTC shown at UTC+5 is 10:30.
    expect(screen.getByText('Arrives by 10:30')).toBeTruthy();
    expect(screen.getByText('5 Mar 2025, 9:07')).toBeTruthy();
    expect(screen.getByTestId('details.step.0.current').props.accessibilityLabel).toBe(
      'New, current step',
    );
    press('details.cancel');
    await flush();
    expect(screen.getByText('Cancel the order?')).toBeTruthy();
    // Checked a second time because the dialog has put new texts on screen since the first check.
    expect(cyrillicLeft([...DATA, ...lineTexts()])).toEqual([]);
  });

  it('the details change to Tajik at once, without reopening', async () => {
    await openDetails(orderJson({ status: 'delivered', payment_status: 'paid' }));
    expect(text('details.title')).toBe('Заказ #A1B2C3D4');
    const screenBefore = screen.getByTestId('orderDetails.screen');
    await speak('tg');
    // Being the very same element shows that the screen was updated in place; a remount on the
    // language change would create a new one and lose the screen's state.
    expect(screen.getByTestId('orderDetails.screen')).toBe(screenBefore);
    expect(text('details.title')).toBe('Фармоиш #A1B2C3D4');
    expect(within(screen.getByTestId('details.chip')).getByText('Расонида шуд')).toBeTruthy();
    expect(text('details.paymentStatus')).toBe('Пардохт шуд');
    expect(text('details.total')).toBe('115 сомонӣ');
    expect(screen.getByTestId('details.review').props.accessibilityLabel).toBe('Шарҳ навиштан');
    expect(screen.getByText('5 мар 2025, 9:07')).toBeTruthy();
  });

  it('the chat speaks English and sends a quick reply in the words it shows', async () => {
    await speak('en');
    await openChat('assigned', messagesBody([]));
    expect(cyrillicLeft(DATA)).toEqual([]);
    expect(screen.getByText('Chat with the courier')).toBeTruthy();
    api.on(`POST /chat/${ID}/messages`, new Answer(201, { success: true }));
    press('chat.quick.Thank you!');
    await flush();
    // The courier gets the words the customer saw on the button, so the text sent follows the
    // app's language.
    expect(api.callsTo(`POST /chat/${ID}/messages`)[0].body).toEqual({
      content: 'Thank you!',
      messageType: 'text',
    });
  });

  it('a closed chat with messages speaks Tajik, its day chip too', async () => {
    jest.setSystemTime(new Date(2025, 2, 5, 12, 0));
    await openChat('delivered', messagesBody([message({ id: 'm1', content: 'Еду' })]));
    // Changed after opening, so the banner, the subtitle and the day chip all have to be redrawn
    // from an already loaded chat.
    await speak('tg');
    expect(screen.getByText('Фармоиш расонида шуд. Чат баста шуд.')).toBeTruthy();
    expect(screen.getByText('Расонида шуд ✓')).toBeTruthy();
    expect(within(screen.getByTestId('chat.dateChip')).getByText('Дирӯз')).toBeTruthy();
  });

  it('the review speaks English, its reminder too', async () => {
    await speak('en');
    await openReview();
    expect(cyrillicLeft(DATA)).toEqual([]);
    expect(screen.getByTestId('review.vendor.stars.2').props.accessibilityLabel).toBe(
      'Rate the place: 2 of 5',
    );
    press('review.submit');
    await flush();
    // The reminder is worded at the moment of the press, outside the form itself, so it is checked
    // separately from the texts on screen.
    expect(SnackBar.current?.text).toBe('Please rate the place');
  });
});
