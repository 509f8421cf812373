/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON, checked field by field */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ManualClock } from '../src/domain/clock';
import { distanceKm } from '../src/domain/geo';
import { deliveryFee } from '../src/domain/pricing';
import {
  CENTRE,
  client,
  makeApp,
  registerCustomer,
  seedVendor,
  signIn,
  tinyPicture,
} from './helpers';

/**
 * Kept in alphabetical order because the first test sorts the answer's keys and compares the two
 * lists with `toEqual`. A field added to or dropped from the order answer fails there until this
 * list follows.
 */
const ORDER_KEYS = [
  'courier_id',
  'courier_name',
  'courier_phone',
  'created_at',
  'customer_id',
  'delivery_address',
  'delivery_fee',
  'delivery_lat',
  'delivery_lng',
  'discount_amount',
  'distance_km',
  'estimated_delivery_time',
  'has_review',
  'id',
  'is_gift',
  'notes',
  'order_items',
  'payment_method',
  'payment_status',
  'promo_code',
  'recipient_name',
  'recipient_phone',
  'service_fee',
  'status',
  'subtotal',
  'total',
  'updated_at',
  'vendor_id',
  'vendor_name',
];

/**
 * Rounds to two decimals by way of whole hundredths: 0.125 becomes 12.5, then 13, then 0.13.
 * Expected amounts go through it at each step, since raw floating-point sums would miss an exact
 * `toBe`.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Builds a body that the API accepts, from two different available products of the vendor. `extra`
 * is spread last, so it replaces whole top-level fields: `{ items: [] }` removes both lines rather
 * than merging with them.
 */
function orderBody(vendor: ReturnType<typeof seedVendor>, extra: Record<string, unknown> = {}) {
  // The vendor must have an available product sold by the piece. Without one `piece` is undefined
  // and reading its id below throws.
  const piece = vendor.available.find((p) => p.unit === 'piece')!;
  // Falls back to the second piece product when nothing is sold in another unit. Taking index 1,
  // not 0, keeps it different from `piece`, because an order naming one product twice is refused.
  const weighed =
    vendor.available.find((p) => p.unit !== 'piece') ??
    vendor.available.filter((p) => p.unit === 'piece')[1];
  // Half a unit is sent only for a product not sold by the piece; the fallback gets 1, as a
  // fractional number of pieces is refused with 400.
  return {
    vendorId: vendor.id,
    items: [
      { productId: piece.id, quantity: 2.0 },
      { productId: weighed.id, quantity: weighed.unit === 'piece' ? 1 : 0.5 },
    ],
    deliveryAddress: 'ул. Рудаки, 10, кв. 5',
    deliveryLat: 38.59,
    deliveryLng: 68.79,
    paymentMethod: 'alif_transfer',
    ...extra,
  };
}

// One app and one customer serve the whole group, so orders and promo codes created by one test
// are still in the database for the next. Tests here must not count on an empty orders table.
describe('placing orders', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    // The parentheses are required: a statement starting with `{` would be read as a block, not as
    // an assignment to the outer variables.
    ({ app } = await makeApp());
    ({ token } = await registerCustomer(app));
  });
  afterAll(() => app.close());

  it('computes every amount on the server from the catalogue and the distance', async () => {
    const vendor = seedVendor(app, 'Чайхана «Бахор»');
    // `total` and `subtotal` are sent as 1 to show that the client's amounts are ignored. The
    // spaces around the recipient's name must be gone in the answer.
    const body = orderBody(vendor, {
      notes: 'Домофон 12',
      total: 1,
      subtotal: 1,
      recipientName: ' Мама ',
      recipientPhone: '+992 90 1',
      isGift: true,
    });
    const res = await client(app, token).post('/orders', body);
    expect(res.status).toBe(201);
    const order = res.body.data.order;
    expect(Object.keys(order).sort()).toEqual(ORDER_KEYS);
    // Finds both products again by the ids that were sent, so the expected amounts come from the
    // seeded catalogue prices and not from the answer under test.
    const [piece, weighed] = [
      vendor.products.find((p) => p.id === body.items[0].productId)!,
      vendor.products.find((p) => p.id === body.items[1].productId)!,
    ];
    // The weighed line is rounded before it is added: 12.25 × 0.5 = 6.125 gives 6.13, and with two
    // pieces at 10 the subtotal is 26.13. The factor 0.5 holds only while this vendor has an
    // available product not sold by the piece.
    const subtotal = round2(piece.price * 2 + round2(weighed.price * 0.5));
    const km = distanceKm(vendor, { lat: 38.59, lng: 68.79 });
    // The fee rule is written out here instead of calling `deliveryFee`, so the two check each
    // other. Up to 2 km costs 10 and each further km adds 5, rounded to a whole number: 3.5 km
    // gives 1.5 × 5 + 10 = 17.5, so 18.
    const fee = km <= 2 ? 10 : Math.round((km - 2) * 5 + 10);
    // The service fee is 5% of the goods and is rounded before it enters the total; rounding only
    // the final sum could differ by a hundredth.
    expect(order).toMatchObject({
      status: 'pending',
      payment_status: 'pending',
      payment_method: 'alif_transfer',
      vendor_id: vendor.id,
      vendor_name: 'Чайхана «Бахор»',
      subtotal,
      delivery_fee: fee,
      service_fee: round2(subtotal * 0.05),
      discount_amount: 0,
      total: round2(subtotal + fee + round2(subtotal * 0.05)),
      notes: 'Домофон 12',
      recipient_name: 'Мама',
      is_gift: true,
    });
    // Two digits of precision tolerate a difference below 0.005, which leaves room for a distance
    // rounded in the answer.
    expect(order.distance_km).toBeCloseTo(km, 2);
    // The outer `toEqual` fixes the number of lines and their order as sent, while
    // `objectContaining` leaves the fields not named here unchecked.
    expect(order.order_items).toEqual([
      expect.objectContaining({
        product_id: piece.id,
        product_name: piece.name,
        product_price: piece.price,
        quantity: 2,
        unit: 'piece',
      }),
      expect.objectContaining({
        product_id: weighed.id,
        quantity: 0.5,
        total: round2(weighed.price * 0.5),
      }),
    ]);
  });

  it('prices an unknown delivery point (0, 0) as far as the city centre, not as next door', async () => {
    // The vendor farthest from the centre: the base fee would undercharge it most.
    const far = app.ctx.db
      .prepare('SELECT name, lat, lng FROM vendors')
      .all()
      .map((v: any) => ({ name: v.name as string, km: distanceKm(v, CENTRE) }))
      .sort((a, b) => b.km - a.km)[0];
    // Guards the test itself. Within 2 km the base fee of 10 would be correct anyway, so the last
    // expectation would prove nothing; at 4 km the fee is already 20.
    expect(far.km).toBeGreaterThan(4);
    const res = await client(app, token).post(
      '/orders',
      orderBody(seedVendor(app, far.name), { deliveryLat: 0, deliveryLng: 0 }),
    );
    expect(res.status).toBe(201);
    const order = res.body.data.order;
    expect(order.distance_km).toBeCloseTo(far.km, 1);
    // The fee has to agree with the distance that the customer is shown, so it is recomputed from
    // the returned `distance_km` and not from `far.km`.
    expect(order.delivery_fee).toBe(deliveryFee(order.distance_km));
    expect(order.delivery_fee).toBeGreaterThan(10);
  });

  // Each row gives a title, the code as typed, the vendor, the expected discount as a function of
  // the subtotal, and the code stored on the order. The discount is a function because the
  // subtotal depends on seeded prices: a subtotal of 80 with the 10% code gives 8.
  it.each([
    [
      'a percentage code, typed loosely',
      ' zarvon10 ',
      'Чайхана «Бахор»',
      (s: number) => round2(s * 0.1),
      'ZARVON10',
    ],
    ['a code of another vendor', 'PIZZA25', 'Чайхана «Бахор»', () => 0, null],
    ['an unknown code', 'NOPE', 'Чайхана «Бахор»', () => 0, null],
    ['a code whose minimum is not reached', 'BOZOR50', 'Рынок «Мехргон»', () => 0, null],
  ])('applies %s only when valid', async (_n, promoCode, vendorName, discount, stored) => {
    const res = await client(app, token).post(
      '/orders',
      orderBody(seedVendor(app, vendorName), { promoCode }),
    );
    // A code that does not apply never blocks the order. It is still created with 201, with a
    // discount of 0 and `promo_code` null, so the customer pays the full amount.
    expect(res.status).toBe(201);
    const o = res.body.data.order;
    expect(o.discount_amount).toBe(discount(o.subtotal));
    expect(o.promo_code).toBe(stored);
    expect(o.total).toBe(round2(o.subtotal + o.delivery_fee + o.service_fee - o.discount_amount));
  });

  // The discount is capped at the subtotal, so the fees remain due. With goods at 80, delivery at
  // 10 and service at 4, a fixed 500 takes off only 80 and the total is 14, not a negative sum.
  it('never lets a fixed discount exceed the goods', async () => {
    // The minimum amount of 0 keeps the code valid for any basket. The test needs goods costing no
    // more than 500, as a dearer basket would get the plain 500 and not its whole subtotal.
    app.ctx.db
      .prepare(
        `INSERT INTO promo_codes (id, code, discount_type, discount_value, min_order_amount, is_active) VALUES ('x', 'BIG500', 'fixed', 500, 0, 1)`,
      )
      .run();
    const o = (
      await client(app, token).post(
        '/orders',
        orderBody(seedVendor(app, 'Оши Палав'), { promoCode: 'BIG500' }),
      )
    ).body.data.order;
    expect(o.discount_amount).toBe(o.subtotal);
    expect(o.total).toBe(round2(o.delivery_fee + o.service_fee));
  });

  // Each row spoils a valid body in place through its function and names the status and message
  // expected. The functions' return values are ignored. A message is either an exact string or a
  // pattern, the latter where only part of the text is checked.
  it.each([
    [
      'a product of another vendor',
      (b: any, other: any) => (b.items[0].productId = other.available[0].id),
      400,
      'Товар не найден в меню этого заведения',
    ],
    [
      'an unavailable product',
      (b: any, _o: any, v: any) =>
        (b.items[0].productId = v.products.find((p: any) => !p.is_available).id),
      400,
      /недоступен/,
    ],
    ['half a piece', (b: any) => (b.items[0].quantity = 1.5), 400, /должно быть целым/],
    [
      'the same product twice',
      (b: any) => (b.items[1] = b.items[0]),
      400,
      'Товар указан в заказе дважды',
    ],
    ['no lines', (b: any) => (b.items = []), 400, 'Корзина пуста'],
    ['a zero quantity', (b: any) => (b.items[0].quantity = 0), 400, 'Неверное количество'],
    ['a blank address', (b: any) => (b.deliveryAddress = '   '), 400, 'Укажите адрес доставки'],
    [
      'an unknown vendor',
      (b: any) => (b.vendorId = '00000000-0000-4000-8000-000000000000'),
      404,
      'Заведение не найдено',
    ],
    [
      'a closed vendor',
      (b: any) => Object.assign(b, orderBody(seedVendor(app, 'Кофе Поинт'))),
      409,
      '«Кофе Поинт» сейчас закрыто и не принимает заказы',
    ],
    [
      'an unknown payment method',
      (b: any) => (b.paymentMethod = 'bitcoin'),
      400,
      'Неверный способ оплаты',
    ],
  ])('refuses %s', async (_n, mutate, status, message) => {
    // This vendor must have at least one product that is not available, or the row for unavailable
    // products fails on `find(...)` before any request is sent.
    const vendor = seedVendor(app, 'Супермаркет «Зарвон»');
    const body = orderBody(vendor);
    // The function always receives the body, a second vendor and the body's own vendor; a row
    // takes only the arguments it needs. The second vendor supplies a product that exists but is
    // not on this menu.
    mutate(body, seedVendor(app, 'Пицца Зарвон'), vendor);
    // Earlier tests have left orders in the shared database, so the count is compared with its
    // value just before the request and not with zero.
    const before = app.ctx.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const res = await client(app, token).post('/orders', body);
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    // A refusal must leave nothing half written: the number of orders is the same as before the
    // request.
    expect(app.ctx.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(before);
  });
});

describe('placing an order again with the same Idempotency-Key', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await makeApp());
  });
  afterAll(() => app.close());

  // Sends the request through `app.inject` so that the key header can be set, which is why callers
  // read `statusCode` and `json()` here and not `status` and `body`. Only an undefined key leaves
  // the header out; any string, even an empty one, is sent as given.
  const place = (token: string, body: unknown, key?: string) =>
    app.inject({
      method: 'POST',
      url: '/zarvon-api/api/v1/orders',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        ...(key === undefined ? {} : { 'idempotency-key': key }),
      },
      payload: JSON.stringify(body),
    });
  // Counts in the database and not through the API, so a duplicate row would show even if the
  // answers looked right. `pluck` makes `get` return the bare number.
  const count = (customerId: string) =>
    app.ctx.db.prepare('SELECT COUNT(*) FROM orders WHERE customer_id = ?').pluck().get(customerId);

  // The key is scoped to the customer: a repeat by the same customer returns the first order,
  // while the same key from somebody else places a new one.
  it('gives one order for one key of a customer, and keeps other customers and keys apart', async () => {
    const a = await registerCustomer(app);
    const b = await registerCustomer(app);
    const body = orderBody(seedVendor(app, 'Оши Палав'));

    const first = await place(a.token, body, 'press-1');
    const again = await place(a.token, body, 'press-1');
    // The repeat answers 201 like the first request, with an equal order, so a client that lost
    // the first answer needs no special handling. Only the row count shows that nothing new was
    // placed.
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    const order = first.json().data.order;
    expect(again.json().data.order).toEqual(order);
    expect(count(a.userId)).toBe(1);

    // Another customer's same key is their own placement.
    const other = await place(b.token, body, 'press-1');
    expect(other.statusCode).toBe(201);
    expect(other.json().data.order.id).not.toBe(order.id);
    expect(other.json().data.order.customer_id).toBe(b.userId);
    expect(count(b.userId)).toBe(1);

    // A new key, or none, is a new order.
    const next = await place(a.token, body, 'press-2');
    const plain = await place(a.token, body);
    const plainAgain = await place(a.token, body);
    const ids = [next, plain, plainAgain].map((r) => r.json().data.order.id);
    // Four distinct ids: the order of press-1, the one of press-2, and one for each of the two
    // requests without a key. Identical bodies alone are never taken for a repeat.
    expect(new Set([order.id, ...ids]).size).toBe(4);
    expect(count(a.userId)).toBe(4);

    // The key survives the order's later changes: a repeat still answers that order, as it is now.
    await client(app, a.token).post(`/orders/${order.id}/cancel`);
    const late = await place(a.token, body, 'press-1');
    expect(late.json().data.order).toMatchObject({ id: order.id, status: 'cancelled' });
    expect(count(a.userId)).toBe(4);
  });

  it('refuses the same key with another placement, keeping the first order', async () => {
    const a = await registerCustomer(app);
    const body = orderBody(seedVendor(app, 'Оши Палав'));
    const first = await place(a.token, body, 'press-9');
    // The spreads copy the body and its first line, so `body` still holds quantity 2 and can be
    // sent unchanged for the final repeat.
    const changed = { ...body, items: [{ ...body.items[0], quantity: 7 }, body.items[1]] };
    const reused = await place(a.token, changed, 'press-9');
    // A reused key with different contents gets 422. Returning the first order would hide that the
    // new quantity of 7 was not accepted.
    expect(reused.statusCode).toBe(422);
    expect(reused.json().error.message).toBe(
      'Этот ключ повтора уже использован для другого заказа',
    );
    expect(count(a.userId)).toBe(1);
    // The refused attempt must not rebind the key: the original body still finds the original
    // order.
    const same = await place(a.token, body, 'press-9');
    expect(same.json().data.order.id).toBe(first.json().data.order.id);
  });

  it('a rejected placement keeps its key free; a malformed key is refused', async () => {
    const a = await registerCustomer(app);
    const vendor = seedVendor(app, 'Оши Палав');
    const bad = await place(a.token, orderBody(vendor, { items: [] }), 'k-1');
    expect(bad.statusCode).toBe(400);
    // The body differs from the one rejected under the same key, yet it is accepted. Had the
    // failed attempt claimed the key, this would be the 422 of the previous test.
    const good = await place(a.token, orderBody(vendor), 'k-1');
    expect(good.statusCode).toBe(201);
    expect(count(a.userId)).toBe(1);

    // A malformed key is an error and is not treated as absent; that would place an order without
    // the protection the client asked for. The count below stays at the one order placed with
    // `k-1`.
    for (const key of ['', 'a b', 'x'.repeat(129), 'ключ']) {
      const res = await place(a.token, orderBody(vendor), key);
      expect(res.statusCode).toBe(400);
    }
    expect(count(a.userId)).toBe(1);
  });
});

// Every test gets a fresh app and clock, because these tests move the time and compare whole lists
// of orders and messages.
describe('orders of a customer', () => {
  let app: FastifyInstance;
  let clock: ManualClock;
  beforeEach(async () => {
    ({ app, clock } = await makeApp());
  });
  afterEach(() => app.close());

  it('lists the orders with their lines from one query of lines, as each order reads alone', async () => {
    const { token } = await registerCustomer(app);
    const c = client(app, token);
    for (const name of ['Оши Палав', 'Бургер Хаус', 'Пекарня «Нон»']) {
      await c.post('/orders', orderBody(seedVendor(app, name)));
      clock.advance(1000);
    }
    // The cast reaches into the order service's internal prepared statements. The test depends on
    // the field `s` and its entry `items`, so renaming either breaks it although the API behaves
    // the same.
    const statements = (app.ctx.orders as unknown as { s: Record<string, { all: () => unknown }> })
      .s;
    // Watches the statement that loads the lines of a single order. Calling it once per listed
    // order would make the list cost one more query for each order.
    const perOrder = jest.spyOn(statements.items, 'all');
    const listed = (await c.get('/orders')).body.data.orders;
    // Checked before `mockRestore`, which clears the recorded calls, and before the loop below,
    // whose single reads are not part of what is measured.
    expect(perOrder).not.toHaveBeenCalled();
    perOrder.mockRestore();
    expect(listed).toHaveLength(3);
    for (const o of listed) {
      expect(o.order_items.length).toBeGreaterThan(0);
      // The list and the single read must give the same object, so a field added to one of them
      // has to be added to the other.
      expect(o).toEqual((await c.get(`/orders/${o.id}`)).body.data.order);
    }
  });

  it('lists only the own orders, newest first, and hides other customers’ orders as 404', async () => {
    const a = await registerCustomer(app);
    const b = await registerCustomer(app);
    const ids: string[] = [];
    for (const name of ['Оши Палав', 'Бургер Хаус', 'Пекарня «Нон»']) {
      ids.push(
        (await client(app, a.token).post('/orders', orderBody(seedVendor(app, name)))).body.data
          .order.id,
      );
      // Gives each order its own creation time. Without the step the three could share one
      // timestamp and newest first would not be a defined order.
      clock.advance(1000);
    }
    const list = await client(app, a.token).get('/orders');
    // `reverse` works in place, so it is applied to a copy; `ids[0]` below must still be the first
    // order placed.
    expect(list.body.data.orders.map((o: any) => o.id)).toEqual([...ids].reverse());
    expect(list.body.data.orders[0].order_items.length).toBe(2);
    expect((await client(app, b.token).get('/orders')).body.data.orders).toEqual([]);

    const theirs = client(app, b.token);
    const id = ids[0];
    // The requests run one after another while the array is built. Each gets 404 and not 403, so
    // another customer cannot tell from the answer that the order exists.
    for (const res of [
      await theirs.get(`/orders/${id}`),
      await theirs.post(`/orders/${id}/cancel`),
      await theirs.post(`/orders/${id}/review`, { vendorRating: 5 }),
      await theirs.get(`/chat/${id}/messages`),
      await theirs.post(`/chat/${id}/messages`, { content: 'привет', messageType: 'text' }),
      await theirs.post('/payments/alif/initiate', { orderId: id }),
      await theirs.post('/payments/alif/verify', { orderId: id }),
    ]) {
      expect(res.status).toBe(404);
    }
    // Shows that the id is real, so the 404 answers above came from ownership and not from a wrong
    // id. The owner can still read the order after the other customer's attempts.
    expect((await client(app, a.token).get(`/orders/${id}`)).body.data.order.id).toBe(id);
  });

  it('cancels only pending or confirmed orders (409 otherwise) and tells the customer', async () => {
    const { token, email } = await registerCustomer(app);
    const c = client(app, token);
    const id = (await c.post('/orders', orderBody(seedVendor(app, 'Оши Палав')))).body.data.order
      .id;
    const res = await c.post(`/orders/${id}/cancel`);
    expect(res.status).toBe(200);
    expect(res.body.data.order.status).toBe('cancelled');
    const again = await c.post(`/orders/${id}/cancel`);
    expect(again.status).toBe(409);
    expect(again.body.error.message).toBe('Заказ уже нельзя отменить');

    const id2 = (await c.post('/orders', orderBody(seedVendor(app, 'Оши Палав')))).body.data.order
      .id;
    // The dev route moves the order past the point where it can be cancelled; `preparing` is the
    // first kitchen step after `confirmed`.
    await client(app).post(`/dev/orders/${id2}/status`, { status: 'preparing' });
    expect((await c.post(`/orders/${id2}/cancel`)).status).toBe(409);

    const pushes = (await client(app).get(`/dev/outbox?kind=push&email=${email}`)).body.data.items;
    // The outbox lists the newest first, so the second order's status change precedes the first
    // order's cancellation. Two entries in total also mean that placing an order and a refused
    // cancellation send nothing.
    expect(pushes.map((p: any) => p.data.type)).toEqual([
      'order_status_changed',
      'order_cancelled',
    ]);
    expect(pushes[1].data).toEqual({
      type: 'order_cancelled',
      screen: '/orders',
      order_id: id,
      status: 'cancelled',
      icon_type: 'default',
    });
  });

  it('takes one review per delivered order; a second one is 409', async () => {
    // Signs in to an account that already has orders in the seed, since the test needs a delivered
    // and a cancelled one from the start.
    const token = await signIn(app);
    const c = client(app, token);
    const orders = (await c.get('/orders')).body.data.orders;
    const delivered = orders.find((o: any) => o.status === 'delivered');
    const cancelled = orders.find((o: any) => o.status === 'cancelled');
    expect((await c.post(`/orders/${cancelled.id}/review`, { vendorRating: 4 })).status).toBe(400);
    // A rating of 0 is out of range. The refusal must not use up the order's single review,
    // because the valid one below still has to get 201.
    expect((await c.post(`/orders/${delivered.id}/review`, { vendorRating: 0 })).status).toBe(400);

    const before = (await client(app).get(`/vendors/${delivered.vendor_id}/reviews`)).body.data
      .total;
    // Reads the review counter of the given client, by default the signed-in customer, so the same
    // helper can check that a new customer starts at 0.
    const mine = async (who = c) => (await who.get('/customers/reviews/count')).body.data.count;
    const reviewedBefore = await mine();
    const res = await c.post(`/orders/${delivered.id}/review`, {
      vendorRating: 4,
      courierRating: 5,
      comment: '  Отлично  ',
    });
    expect(res.status).toBe(201);
    expect(res.body.data.review).toMatchObject({
      order_id: delivered.id,
      vendor_rating: 4,
      courier_rating: 5,
      comment: 'Отлично',
    });
    // The order now says it has its review, in the list and on its own.
    expect((await c.get(`/orders/${delivered.id}`)).body.data.order.has_review).toBe(true);
    const listed = (await c.get('/orders')).body.data.orders;
    // The filter over the whole list shows that the flag is set on the reviewed order alone. It
    // also relies on the seed holding no earlier review for this customer's orders.
    expect(listed.filter((o: any) => o.has_review).map((o: any) => o.id)).toEqual([delivered.id]);
    const second = await c.post(`/orders/${delivered.id}/review`, { vendorRating: 5 });
    expect(second.status).toBe(409);
    expect(second.body.error.message).toBe('Вы уже оставили отзыв на этот заказ');
    // The profile's counter: this customer's reviews only.
    expect(await mine()).toBe(reviewedBefore + 1);
    expect(await mine(client(app, (await registerCustomer(app)).token))).toBe(0);
    expect((await client(app).get('/customers/reviews/count')).status).toBe(401);
    expect((await client(app).get(`/vendors/${delivered.vendor_id}/reviews`)).body.data.total).toBe(
      before + 1,
    );
    // The review also appears under the products of the order. Its rating there is the vendor's 4,
    // not the courier's 5.
    const productId = delivered.order_items[0].product_id;
    const pr = (await client(app).get(`/customers/products/${productId}/reviews`)).body.data
      .reviews;
    expect(pr[0]).toMatchObject({ rating: 4, comment: 'Отлично', customer_name: 'Фаридун С.' });
  });

  it('favourite vendors and products belong to their customer', async () => {
    const a = await registerCustomer(app);
    const b = await registerCustomer(app);
    const vendor = seedVendor(app, 'Кафе «Ширин»');
    const product = vendor.available[0];
    const ca = client(app, a.token);
    expect((await ca.post(`/customers/favorites/${vendor.id}`)).status).toBe(200);
    // Adding the same vendor again succeeds without a second entry, so a repeated tap is harmless;
    // the list below has length 1.
    expect((await ca.post(`/customers/favorites/${vendor.id}`)).status).toBe(200);
    expect((await ca.post(`/customers/favorite-products/${product.id}`)).status).toBe(200);
    const favs = (await ca.get('/customers/favorites')).body.data.favorites;
    expect(favs).toHaveLength(1);
    expect(favs[0].vendor).toMatchObject({
      id: vendor.id,
      name: 'Кафе «Ширин»',
      vendor_hours: expect.any(Array),
    });
    const prods = (await ca.get('/customers/favorite-products')).body.data.products;
    expect(prods.map((p: any) => [p.id, p.vendor_name])).toEqual([[product.id, 'Кафе «Ширин»']]);
    expect((await client(app, b.token).get('/customers/favorites')).body.data.favorites).toEqual(
      [],
    );
    // b removing a's favourite changes nothing for a.
    await client(app, b.token).delete(`/customers/favorites/${vendor.id}`);
    expect((await ca.get('/customers/favorites')).body.data.favorites).toHaveLength(1);
    expect((await ca.delete(`/customers/favorites/${vendor.id}`)).status).toBe(200);
    expect((await ca.delete(`/customers/favorite-products/${product.id}`)).status).toBe(200);
    expect((await ca.get('/customers/favorites')).body.data.favorites).toEqual([]);
    expect((await ca.get('/customers/favorite-products')).body.data.products).toEqual([]);
    // An id that matches no vendor is refused with 404 and does not become a dangling favourite.
    expect(
      (await ca.post('/customers/favorites/00000000-0000-4000-8000-000000000000')).status,
    ).toBe(404);
  });
});

// The simulation runs on the manual clock with short fixed delays: 1 s per kitchen step, 5 s until
// a transfer arrives and 2 s until the courier replies. The amounts passed to `tickAfter` below
// are chosen against these values.
describe('payment, kitchen, courier and push', () => {
  let app: FastifyInstance;
  let clock: ManualClock;
  beforeEach(async () => {
    ({ app, clock } = await makeApp({
      config: { sim: { paceMs: 1000, bankDelayMs: 5000, courierReplyMs: 2000 } },
    }));
  });
  afterEach(() => app.close());

  // Moves the clock first and then runs the simulation once, so that the tick sees whatever has
  // become due by the new time.
  const tickAfter = (ms: number) => {
    clock.advance(ms);
    return app.ctx.sim.tick();
  };

  it('takes an order from payment to delivery, with a push message at every step', async () => {
    const { token, email } = await registerCustomer(app);
    const c = client(app, token);
    await c.post('/notifications/fcm-token', { fcmToken: 'device-token-1:abc' });
    const order = (await c.post('/orders', orderBody(seedVendor(app, 'Бургер Хаус')))).body.data
      .order;
    // Twice the bank delay passes before the payment is opened, and the order stays pending: the
    // delay runs from opening the payment, not from placing the order.
    tickAfter(10_000);
    expect((await c.get(`/orders/${order.id}`)).body.data.order.status).toBe('pending');

    const init = await c.post('/payments/alif/initiate', { orderId: order.id });
    expect(init.status).toBe(200);
    expect(init.body.data).toMatchObject({
      cardNumber: '8600000000000000',
      cardHolder: 'DORIVAN DOSTAVKA',
      amount: order.total,
      elapsedSeconds: 0,
    });
    expect((await c.post('/payments/alif/verify', { orderId: order.id })).body.data.verified).toBe(
      false,
    );
    tickAfter(4000);
    // Opened again, the payment keeps its first start.
    const again = await c.post('/payments/alif/initiate', { orderId: order.id });
    expect(again.body.data).toMatchObject({
      elapsedSeconds: 4,
      startedAt: init.body.data.startedAt,
    });
    expect((await c.post('/payments/alif/verify', { orderId: order.id })).body.data.verified).toBe(
      false,
    );
    // Brings the time since the first opening to 4000 + 1000 = 5000 ms, exactly the bank delay.
    // The same check one second earlier still answered false.
    tickAfter(1000);
    const verified = await c.post('/payments/alif/verify', { orderId: order.id });
    expect(verified.body.data.verified).toBe(true);
    let current = (await c.get(`/orders/${order.id}`)).body.data.order;
    expect(current).toMatchObject({ status: 'confirmed', payment_status: 'paid' });
    // A paid order cannot be paid again, so opening the payment is now refused with 409.
    expect((await c.post('/payments/alif/initiate', { orderId: order.id })).status).toBe(409);

    const seen = [current.status];
    // Six steps separate `confirmed` from `delivered`, so ten ticks are enough. The spare ones
    // show that nothing follows, because a status is recorded only when it differs from the last
    // one seen.
    for (let i = 0; i < 10; i++) {
      tickAfter(1000);
      current = (await c.get(`/orders/${order.id}`)).body.data.order;
      if (seen[seen.length - 1] !== current.status) seen.push(current.status);
    }
    expect(seen).toEqual([
      'confirmed',
      'preparing',
      'ready',
      'assigned',
      'picked_up',
      'in_transit',
      'delivered',
    ]);
    expect(current.courier_id).toEqual(expect.any(String));
    expect(current.courier_name).toEqual(expect.any(String));

    // The outbox gives the newest first; reversed, it can be compared with `seen`, which was
    // collected in time order.
    const pushes = (
      await client(app).get(`/dev/outbox?kind=push&email=${email}`)
    ).body.data.items.reverse();
    expect(pushes.map((p: any) => p.data.status)).toEqual(seen);
    for (const p of pushes) {
      expect(Object.keys(p.data).sort()).toEqual([
        'icon_type',
        'order_id',
        'screen',
        'status',
        'type',
      ]);
      expect(p.data).toMatchObject({ order_id: order.id, screen: '/orders' });
      expect(p.notification.title.length).toBeGreaterThan(0);
      expect(p.devices).toBe(1);
      // The outbox reports how many devices were reached but must not expose the device token
      // itself.
      expect(JSON.stringify(p)).not.toContain('device-token-1');
    }
    expect(pushes.find((p: any) => p.data.status === 'assigned').data.type).toBe(
      'courier_assigned',
    );
    expect(pushes.find((p: any) => p.data.status === 'delivered').data.type).toBe(
      'order_delivered',
    );
  });

  it('lets the customer chat with the assigned courier, who answers and reads the messages', async () => {
    // A slow kitchen, so the order stays on its way while the courier answers.
    await app.close();
    ({ app, clock } = await makeApp({
      config: { sim: { paceMs: 3_600_000, bankDelayMs: 5000, courierReplyMs: 2000 } },
    }));
    const { token, userId } = await registerCustomer(app);
    const c = client(app, token);
    const order = (await c.post('/orders', orderBody(seedVendor(app, 'Шаурма №1')))).body.data
      .order;
    // Asked before a courier exists: answered once one is assigned.
    expect(
      (
        await c.post(`/chat/${order.id}/messages`, {
          content: 'Где мой заказ?',
          messageType: 'text',
        })
      ).status,
    ).toBe(201);
    // Only the customer's own message is there: with no courier assigned yet, nobody can answer.
    expect((await c.get(`/chat/${order.id}/messages`)).body.messages).toHaveLength(1);
    // Jumping to `in_transit` also assigns a courier, who writes two messages at once, without any
    // tick of the clock.
    await client(app).post(`/dev/orders/${order.id}/status`, { status: 'in_transit' });
    let messages = (await c.get(`/chat/${order.id}/messages`)).body.messages;
    expect(messages.map((m: any) => m.sender_role)).toEqual(['customer', 'courier', 'courier']);

    await c.post(`/chat/${order.id}/messages`, {
      content: 'Через сколько будете?',
      messageType: 'text',
    });
    messages = (await c.get(`/chat/${order.id}/messages`)).body.messages;
    expect(messages[messages.length - 1]).toMatchObject({
      sender_id: userId,
      sender_role: 'customer',
      is_read: false,
    });
    // Exactly the configured reply delay. With one hour per kitchen step, the order itself does
    // not move on during these 2 s.
    tickAfter(2000);
    messages = (await c.get(`/chat/${order.id}/messages`)).body.messages;
    const last = messages[messages.length - 1];
    expect(last).toMatchObject({ sender_role: 'courier', message_type: 'text', media_url: null });
    expect(last.content).toMatch(/мин/);
    expect(last.sender_id).toBe((await c.get(`/orders/${order.id}`)).body.data.order.courier_id);
    // The courier's reply also marks the customer's messages as read; just before the tick the
    // last one was still unread.
    expect(
      messages.filter((m: any) => m.sender_role === 'customer').every((m: any) => m.is_read),
    ).toBe(true);
    for (const m of messages) {
      expect(Object.keys(m).sort()).toEqual([
        'content',
        'created_at',
        'id',
        'is_read',
        'media_url',
        'message_type',
        'order_id',
        'sender_id',
        'sender_role',
      ]);
    }

    const jpeg = await tinyPicture('jpeg');
    const img = await c.post(`/chat/${order.id}/messages`, {
      content: null,
      messageType: 'image',
      mediaUrl: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
    });
    expect(img.status).toBe(201);
    // `media_url` has to be an absolute URL, or `new URL` throws. Only its path is requested,
    // since `inject` calls the app directly. The picture sent inline is thus stored and served
    // back with its type.
    const pic = await app.inject({ url: new URL(img.body.data.message.media_url).pathname });
    expect(pic.headers['content-type']).toBe('image/jpeg');
    expect(
      (await c.post(`/chat/${order.id}/messages`, { content: '  ', messageType: 'text' })).status,
    ).toBe(400);
    // Only a picture sent along as data is accepted in this test; a link to another host is
    // refused with 400.
    expect(
      (
        await c.post(`/chat/${order.id}/messages`, {
          messageType: 'image',
          mediaUrl: 'https://evil.example/x.jpg',
        })
      ).status,
    ).toBe(400);

    // Delivery closes the chat for writing, while the history stays readable.
    await client(app).post(`/dev/orders/${order.id}/status`, { status: 'delivered' });
    expect(
      (await c.post(`/chat/${order.id}/messages`, { content: 'Спасибо!', messageType: 'text' }))
        .status,
    ).toBe(409);
    expect((await c.get(`/chat/${order.id}/messages`)).status).toBe(200);
  });

  it('refunds a paid order that is cancelled', async () => {
    const { token } = await registerCustomer(app);
    const c = client(app, token);
    const order = (await c.post('/orders', orderBody(seedVendor(app, 'Бургер Хаус')))).body.data
      .order;
    await c.post('/payments/alif/initiate', { orderId: order.id });
    // The dev route makes the transfer arrive at once. The arrival scheduled when the payment was
    // opened is still 5 s away, which the last step of this test relies on.
    expect((await client(app).post(`/dev/transfers/${order.id}`)).body.data.order).toMatchObject({
      status: 'confirmed',
      payment_status: 'paid',
    });
    const cancelled = (await c.post(`/orders/${order.id}/cancel`)).body.data.order;
    expect(cancelled).toMatchObject({ status: 'cancelled', payment_status: 'refunded' });
    // The scheduled bank arrival no longer changes anything.
    tickAfter(10_000);
    expect((await c.get(`/orders/${order.id}`)).body.data.order.payment_status).toBe('refunded');
  });
});

describe('after a restart', () => {
  it('the kitchen goes on from the step it had reached', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-restart-'));
    // Both apps get this same config. The shared file carries the orders over, and the shared
    // signing key keeps the token issued by the first app valid in the second.
    const config = {
      dbPath: path.join(dir, 'db.sqlite'),
      jwtSecret: new TextEncoder().encode('a-secret-that-outlives-the-process-123'),
      sim: { paceMs: 1000, bankDelayMs: 0 },
    };
    try {
      const first = await makeApp({ config });
      const { token } = await registerCustomer(first.app);
      const c = client(first.app, token);
      const order = (await c.post('/orders', orderBody(seedVendor(first.app, 'Бургер Хаус')))).body
        .data.order;
      await client(first.app).post(`/dev/transfers/${order.id}`);
      // One kitchen step after payment takes the order from `confirmed` to `preparing`, which is
      // the state left in the file when the first app closes.
      first.clock.advance(1000);
      first.app.ctx.sim.tick();
      expect(first.app.ctx.orders.row(order.id)?.status).toBe('preparing');
      await first.app.close();

      const second = await makeApp({ config });
      // The second app has a clock of its own, so it is set to the first one's time plus one step.
      // That makes just the next step due: `ready`, neither a restart from `confirmed` nor a jump
      // ahead.
      second.clock.set(first.clock.now() + 1000);
      second.app.ctx.sim.tick();
      expect(second.app.ctx.orders.row(order.id)).toMatchObject({
        status: 'ready',
        payment_status: 'paid',
      });
      // Sessions and data survived: the same token reaches the same order.
      expect((await client(second.app, token).get(`/orders/${order.id}`)).status).toBe(200);
      await second.app.close();
    } finally {
      // Runs even when an expectation fails, so no database is left in the temporary directory.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('dev routes', () => {
  it('are absent unless the setting turns them on', async () => {
    const { app } = await makeApp({ config: { devRoutes: false } });
    const res = await app.inject({ method: 'POST', url: '/dev/reset' });
    // With the setting off, the address answers with the API's own 404 body, so nothing shows that
    // such a route can exist.
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ success: false, error: { message: 'Не найдено' } });
    await app.close();
  });

  it('reset brings back the seed; bulk vendors and menu products are added', async () => {
    const { app } = await makeApp();
    const { token } = await registerCustomer(app);
    const vendor = seedVendor(app, 'Оши Палав');
    // A function and not a value, because the same search is run after the bulk insert and again
    // after the reset.
    const vendorsWithin50Km = async () =>
      (
        await client(app).get('/vendors/nearby', {
          lat: '38.5598',
          lng: '68.787',
          radius: '50',
          limit: '200',
        })
      ).body.data.vendors;
    expect(
      (await client(app).post(`/dev/vendors/${vendor.id}/products`, { count: 1000 })).body.data
        .added,
    ).toBe(1000);
    expect(
      (await client(app).get(`/vendors/${vendor.id}/products`)).body.data.products.length,
    ).toBe(vendor.products.length + 1000);
    expect(
      (await client(app).post('/dev/vendors/bulk', { count: 200, spreadKm: 3 })).body.data.added,
    ).toBe(200);
    // The seed's 33 vendors and the 200 added make 233, but the search asks for at most 200. The
    // exact seed count shows only after the reset, when it is below the limit.
    expect(await vendorsWithin50Km()).toHaveLength(200);
    const reset = await client(app).post('/dev/reset');
    expect(reset.status).toBe(200);
    // The reset also drops the session of the customer registered before it, so the old token gets
    // 401 and not an empty list.
    expect((await client(app, token).get('/orders')).status).toBe(401);
    expect(await vendorsWithin50Km()).toHaveLength(33);
    // The seed gives a vendor the same id each time, so ids noted before a reset stay usable.
    expect(seedVendor(app, 'Оши Палав').id).toBe(vendor.id);
    await app.close();
  });
});
