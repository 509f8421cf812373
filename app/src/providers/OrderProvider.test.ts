/*
 * Runs the order and review stores against a `ScriptedApi`, which gives prepared answers per route
 * and records the calls made. A route given several answers hands them out in turn, so a test can
 * load a good state first and then watch what a failure or a newer answer does to it. The checks
 * compare the stores' public fields, the recorded calls and, through a listener, the loading state
 * at each notification.
 */
import { OrderProvider, type OrderRequestBody } from './OrderProvider';
import { ReviewProvider } from './ReviewProvider';
import { connectionFailure, ScriptedApi, statusFailure } from './testSupport';

/**
 * Enough fields for `Order.fromJson` to accept; the failing cases below use a numeric id or leave
 * out everything but the id.
 */
const order = (id: string, status = 'pending') => ({ id, status, total: 100 });
const body: OrderRequestBody = {
  vendorId: 'v1',
  items: [{ productId: 'p1', quantity: 1.5 }],
  deliveryAddress: 'ул. Рудаки 1',
  deliveryLat: 38.5,
  deliveryLng: 68.7,
  paymentMethod: 'alif_transfer',
};
/**
 * Puts list order and status into one comparison, for example ['o1:pending', 'old:pending'].
 */
const ids = (store: OrderProvider) => store.orders.map((o) => `${o.id}:${o.status}`);

/** A store that loaded the history ['z'] and then loaded it again with `answer`. */
async function reloadedWith(answer: unknown): Promise<OrderProvider> {
  // After the first load the list is not empty, so the second skips the list kept on the device.
  // What the store then shows comes either from `answer` or, if that fails, from 'z'.
  const api = new ScriptedApi().on(
    'GET /orders',
    { success: true, data: { orders: [order('z')] } },
    answer,
  );
  const store = new OrderProvider(api);
  await store.fetchOrderHistory();
  await store.fetchOrderHistory();
  return store;
}

describe('OrderProvider', () => {
  // The order is looked for in `data.order`, then in `data`, then in the whole answer. In the last
  // case success is false, so its `data` is ignored: the outer 'o1' must win over the nested 'x'.
  it.each([
    ['data.order', { success: true, data: { order: order('o1') } }],
    ['data itself', { success: true, data: order('o1') }],
    ['the whole answer', order('o1')],
    [
      'the whole answer when success is false',
      { ...order('o1'), success: false, data: { order: order('x') } },
    ],
  ])('a placement answered with %s puts the order first and in focus', async (_label, answer) => {
    const api = new ScriptedApi()
      .on('GET /orders', { success: true, data: { orders: [order('old')] } })
      .on('POST /orders', answer);
    const store = new OrderProvider(api);
    await store.fetchOrderHistory();
    const loading: boolean[] = [];
    // Added after the history load, so it sees just the placement: one notification with loading
    // on, and one with loading off and the order already in place.
    store.addListener(() => loading.push(store.isLoading));
    expect(await store.placeOrder(body)).toBe(true);
    expect(api.callsTo('POST /orders')[0].body).toEqual(body);
    expect(ids(store)).toEqual(['o1:pending', 'old:pending']);
    expect(store.currentOrder?.id).toBe('o1');
    expect(loading).toEqual([true, false]);
  });

  it('names a placement by its idempotency key in a header, and sends none without one', async () => {
    const api = new ScriptedApi().on('POST /orders', {
      success: true,
      data: { order: order('o1') },
    });
    const store = new OrderProvider(api);
    await store.placeOrder(body, { idempotencyKey: 'k-1' });
    await store.placeOrder(body);
    // Without a key, `post` gets no options argument at all, hence undefined and not an empty
    // header object.
    expect(api.callsTo('POST /orders').map((c) => c.headers)).toEqual([
      { 'Idempotency-Key': 'k-1' },
      undefined,
    ]);
  });

  // One case fails in the request, the other in reading a successful answer; both must end in the
  // same state. The backend's own text, 'bad', does not appear in `error`, which holds the
  // technical description.
  it.each([
    [
      'a failed request',
      statusFailure(422, { message: 'bad' }),
      'Request failed with status code 422',
    ],
    [
      'an unreadable order',
      { success: true, data: { order: { id: 5 } } },
      'id: expected text, got number',
    ],
  ])('a placement with %s keeps the failure description', async (_label, answer, message) => {
    const store = new OrderProvider(new ScriptedApi().on('POST /orders', answer));
    expect(await store.placeOrder(body)).toBe(false);
    // The order is read before any field is assigned, so a failure leaves no half-placed order
    // behind.
    expect([store.error, store.isLoading, store.orders, store.currentOrder]).toEqual([
      message,
      false,
      [],
      null,
    ]);
  });

  // Null orders and a refused answer both replace 'z' with an empty list, and neither counts as an
  // error.
  it.each([
    ['orders null', { success: true, data: { orders: null } }, []],
    ['success false', { success: false, data: { orders: [order('a')] } }, []],
    [
      'a list',
      { success: true, data: { orders: [order('a'), order('b')] } },
      ['a:pending', 'b:pending'],
    ],
  ])('a history answer with %s', async (_label, answer, expected) => {
    const store = await reloadedWith(answer);
    expect([ids(store), store.error]).toEqual([expected, null]);
  });

  // The new list is assigned only once every entry has been read, so one bad entry keeps 'z'. The
  // connection failure sets `error` too, because the list on show came from the network and not
  // from the device.
  it.each([
    ['a failed request', connectionFailure()],
    ['orders that are not a list', { success: true, data: { orders: 'none' } }],
    ['an unreadable order', { success: true, data: { orders: [{ id: 'a' }] } }],
  ])('a history load with %s keeps the list and sets error', async (_label, answer) => {
    const store = await reloadedWith(answer);
    expect(ids(store)).toEqual(['z:pending']);
    expect(store.error).toEqual(expect.any(String));
    expect(store.isLoading).toBe(false);
  });

  it('details replace a known order in place and put an unknown one first', async () => {
    // The answer for 'n' carries its order beside `success`, with no `data`, which is the last
    // place a details load looks before taking the whole answer.
    const api = new ScriptedApi()
      .on('GET /orders', { success: true, data: { orders: [order('a'), order('b'), order('c')] } })
      .on('GET /orders/b', { success: true, data: { order: order('b', 'confirmed') } })
      .on('GET /orders/n', { success: true, order: order('n', 'ready') });
    const store = new OrderProvider(api);
    await store.fetchOrderHistory();
    // Nothing is in focus yet, so this first details load also makes 'b' the current order.
    await store.fetchOrderDetails('b');
    expect(ids(store)).toEqual(['a:pending', 'b:confirmed', 'c:pending']);
    expect(store.currentOrder?.id).toBe('b');
    await store.fetchOrderDetails('n');
    expect(ids(store)).toEqual(['n:ready', 'a:pending', 'b:confirmed', 'c:pending']);
    // The details screen of b keeps b in focus.
    expect(store.currentOrder?.id).toBe('b');
    await store.fetchOrderDetails('b');
    expect(store.currentOrder?.status).toBe('confirmed');
  });

  it.each([
    ['data itself', { success: true, data: order('d', 'ready') }],
    ['the whole answer', order('d', 'ready')],
  ])('details read from %s', async (_label, answer) => {
    const store = new OrderProvider(new ScriptedApi().on('GET /orders/d', answer));
    await store.fetchOrderDetails('d');
    expect([ids(store), store.currentOrder?.id]).toEqual([['d:ready'], 'd']);
  });

  it('a failed details load leaves the lists alone', async () => {
    const store = new OrderProvider(new ScriptedApi().on('GET /orders/d', statusFailure(404)));
    await store.fetchOrderDetails('d');
    expect([store.orders, store.currentOrder, store.error]).toEqual([
      [],
      null,
      'Request failed with status code 404',
    ]);
  });

  it.each([
    ['history', (store: OrderProvider) => store.fetchOrderHistory({ quiet: true })],
    ['details', (store: OrderProvider) => store.fetchOrderDetails('z', { quiet: true })],
  ])(
    'a quiet %s refresh shows no loading; its failure keeps the list and sets no error',
    async (_, load) => {
      // The first history answer feeds the ordinary load that puts 'z' on screen. Each quiet case
      // then meets a failure followed by a success, on its own route.
      const api = new ScriptedApi()
        .on('GET /orders', { success: true, data: { orders: [order('z')] } }, connectionFailure(), {
          success: true,
          data: { orders: [order('z', 'preparing')] },
        })
        .on('GET /orders/z', connectionFailure(), { success: true, data: order('z', 'preparing') });
      const store = new OrderProvider(api);
      await store.fetchOrderHistory();
      const seen: boolean[] = [];
      store.addListener(() => seen.push(store.isLoading));
      await load(store);
      // A failed quiet refresh does not even notify, so `seen` stays empty.
      expect([ids(store), store.error, seen]).toEqual([['z:pending'], null, []]);
      await load(store);
      // The successful one notifies once, with loading still off.
      expect([ids(store), store.error, seen]).toEqual([['z:preparing'], null, [false]]);
    },
  );

  it('cancelling posts, reloads the order and completes true even when the reload fails', async () => {
    // The id holds a question mark to show that it is encoded in the path; left as it is, it would
    // start the query string.
    const api = new ScriptedApi()
      .on('POST /orders/a%3Fx/cancel', { success: true })
      .on(
        'GET /orders/a%3Fx',
        { success: true, data: order('a?x', 'cancelled') },
        connectionFailure(),
      );
    const store = new OrderProvider(api);
    expect(await store.cancelOrder('a?x')).toBe(true);
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /orders/a%3Fx/cancel',
      'GET /orders/a%3Fx',
    ]);
    expect(store.currentOrder?.status).toBe('cancelled');
    // The single cancel answer serves this second call as well, but the reload now gets the
    // failure: the result tells of the cancellation, `error` of the reload.
    expect(await store.cancelOrder('a?x')).toBe(true);
    expect(store.error).toBe('connect ECONNREFUSED 127.0.0.1:9');
  });

  it('a refused cancellation completes false with the failure', async () => {
    const api = new ScriptedApi().on(
      'POST /orders/a/cancel',
      statusFailure(400, { message: 'too late' }),
    );
    const store = new OrderProvider(api);
    expect(await store.cancelOrder('a')).toBe(false);
    // Just the post: a refused cancellation returns before the reload.
    expect(api.calls).toHaveLength(1);
    expect(store.error).toBe('Request failed with status code 400');
  });

  it('dispose drops the listeners', () => {
    const store = new OrderProvider(new ScriptedApi());
    const seen = jest.fn();
    store.addListener(seen);
    store.dispose();
    // No await is needed: the load sends its first notification before it first waits, so a
    // listener still held would have been called by the next line.
    void store.fetchOrderHistory();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('ReviewProvider', () => {
  it.each([
    ['every value', [5, 4, 'Отлично'], { vendorRating: 5, courierRating: 4, comment: 'Отлично' }],
    ['no courier rating', [3, null, 'ok'], { vendorRating: 3, comment: 'ok' }],
    ['an empty comment', [4, 2, ''], { vendorRating: 4, courierRating: 2 }],
    ['only the vendor rating', [1], { vendorRating: 1 }],
  ] as const)('sends %s', async (_label, args, expected) => {
    const api = new ScriptedApi().on('POST /orders/o1/review', { success: true });
    const store = new ReviewProvider(api);
    // The rows differ in length, so they are cast to one tuple type whose last two members may be
    // absent.
    const [vendorRating, courierRating, comment] = args as readonly [
      number,
      (number | null)?,
      string?,
    ];
    expect(await store.submitReview('o1', vendorRating, courierRating, comment)).toBe(true);
    // A null courier rating and an empty comment are left out of the body. `toEqual` treats a key
    // set to undefined like a missing one.
    expect(api.calls[0].body).toEqual(expected);
    expect(store.error).toBeNull();
  });

  // Status 409 has its own wording; the other failures, with or without a status, share the
  // general one.
  it.each([
    [statusFailure(409, { message: 'duplicate' }), 'Вы уже оставили отзыв на этот заказ'],
    [statusFailure(400), 'Ошибка отправки отзыва'],
    [connectionFailure(), 'Ошибка отправки отзыва'],
  ])('a failure %p leaves %p', async (failure, message) => {
    const store = new ReviewProvider(new ScriptedApi().on('POST /orders/o1/review', failure));
    expect(await store.submitReview('o1', 5)).toBe(false);
    expect(store.error).toBe(message);
  });
});
