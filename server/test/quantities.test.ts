/*
 * Checks which quantities an order line may carry, by posting orders through the API and reading
 * the answer. productIn finds a seed product with the wanted unit and step, and place orders it in
 * the given amount. The app, its database and the signed-in customer are created once and shared
 * by all the cases, so orders pile up as the tests run.
 */
import type { FastifyInstance } from 'fastify';

import { client, makeApp, registerCustomer } from './helpers';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  ({ app } = await makeApp());
  ({ token } = await registerCustomer(app));
});
afterAll(() => app.close());

/** An available product of the seed sold in the unit, with its step. */
function productIn(unit: string, step?: number) {
  // The step is bound twice: once to test for null and once to compare. Leaving it out passes
  // null, which switches the filter off and accepts a product with any step.
  const p = app.ctx.db
    .prepare(
      `SELECT id, vendor_id, name, step_quantity FROM products
       WHERE unit = ? AND is_available = 1 AND (? IS NULL OR step_quantity = ?) LIMIT 1`,
    )
    .get(unit, step ?? null, step ?? null) as
    { id: string; vendor_id: string; name: string; step_quantity: number } | undefined;
  // Names the missing unit at once; otherwise a changed seed would surface as an unclear error
  // inside place.
  if (!p) throw new Error(`no ${unit} product in the seed`);
  return p;
}

const place = (product: { id: string; vendor_id: string }, quantity: number) =>
  client(app, token).post('/orders', {
    vendorId: product.vendor_id,
    items: [{ productId: product.id, quantity }],
    deliveryAddress: 'ул. Рудаки, 10',
    deliveryLat: 38.59,
    deliveryLng: 68.79,
    paymentMethod: 'alif_transfer',
  });

describe('order line quantities', () => {
  // Each row gives the quantity, the unit, an optional product step and the expected message. The
  // litre rows pick a product with step 0.5, yet the limit they meet is 0.25: 0.2 is too little,
  // and 1.1 is refused because 1.1 / 0.25 = 4.4 is not whole.
  it.each([
    [1e-9, 'kg', undefined, /^Слишком малое количество товара «.+»: не меньше 0,25 кг$/],
    [0.1, 'kg', undefined, /не меньше 0,25 кг$/],
    [100_000, 'kg', undefined, /^Слишком большое количество товара «.+»: не больше 50 кг$/],
    [50.5, 'kg', undefined, /не больше 50 кг$/],
    [0.2, 'liter', 0.5, /не меньше 0,25 л$/],
    [0.5, 'ml', undefined, /не меньше 1 мл$/],
    [60_000, 'ml', undefined, /не больше 50000 мл$/],
    [201, 'piece', undefined, /^Слишком большое количество товара «.+»: не больше 200 шт$/],
    // Off the product's step and the app's own steps.
    [0.333, 'kg', 0.25, /^Количество товара «.+» должно быть кратно 0,25 кг$/],
    [1.1, 'liter', 0.5, /должно быть кратно 0,25 л$/],
    [150.5, 'gram', undefined, /должно быть кратно 1 г$/],
  ])(
    'refuses %s of a product sold by %s, with a message for the customer',
    async (q, unit, step, message) => {
      // Earlier cases may have left orders behind, so the count is compared with its value just
      // before the request, not with zero.
      const before = app.ctx.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
      const res = await place(productIn(unit, step), q);
      expect(res.status).toBe(400);
      expect(res.body).toEqual({
        success: false,
        error: { message: expect.stringMatching(message) },
      });
      expect(app.ctx.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(before);
    },
  );

  // Every amount the app itself can put in a line is taken.
  it.each([
    [0.25, 'kg', undefined],
    [50, 'kg', undefined],
    [0.25, 'liter', 0.5],
    [0.25, '100g', undefined],
    [1, 'ml', undefined],
    [100, 'gram', undefined],
    // The cart steps grams and millilitres by 50.
    [150, 'gram', 50],
    [50, 'ml', 50],
    [200, 'piece', undefined],
    [1.75, 'kg', 0.25],
    [0.75, 'liter', 0.5],
    [150, 'gram', undefined],
  ])('takes %s of a product sold by %s', async (q, unit, step) => {
    // 0.75 litres of a product with step 0.5 is accepted: it is no multiple of that step, but it
    // is three quarter-litres.
    const res = await place(productIn(unit, step), q);
    expect(res.status).toBe(201);
    // Even the smallest amounts, such as 1 ml, must not round down to a free line.
    expect(res.body.data.order.subtotal).toBeGreaterThan(0);
  });
});
