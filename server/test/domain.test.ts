/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON, checked field by field */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';

import { stem } from '../src/domain/assistant';
import { distanceKm } from '../src/domain/geo';
import { round2, roundSomoni } from '../src/domain/money';
import { deliveryFee, priceOrder, promoDiscount } from '../src/domain/pricing';
import { addGeneratedVendors } from '../src/db/generators';
import { client, makeApp } from './helpers';

// Checks pricing, the nearby search and the catalogue assistant. The pricing functions and the
// stemmer are called directly, while the other groups each build an app in beforeAll, share it
// between their cases and close it in afterAll. Because of that sharing, vendors added by one case
// are still there for the next, and questions asked from one address add up. The nearby search is
// held against a plain calculation that measures every vendor, and the assistant is asked through
// its HTTP route.
describe('pricing', () => {
  // The rows fit a flat 10 up to and including 2 km, then 5 for each further km, rounded to whole
  // somoni. For 3.7 km that is 10 + 1.7 × 5 = 18.5, which becomes 19. An unknown distance (null)
  // costs the same as the shortest one.
  it.each([
    [null, 10],
    [0, 10],
    [1.4, 10],
    [2, 10],
    [3.7, 19],
    [2.1, 11],
    [12, 60],
  ])('delivery fee for %s km is %s somoni', (km, fee) => {
    expect(deliveryFee(km)).toBe(fee);
  });

  it('matches the checkout example: 150 somoni, no position, no promo → 167.5', () => {
    // Two pieces at 75 make 150, the null distance gives the base fee of 10, and the service fee
    // of 7.5 is 5% of the goods: 150 + 10 + 7.5 = 167.5.
    expect(priceOrder([{ price: 75, quantity: 2 }], null, () => 0)).toMatchObject({
      subtotal: 150,
      deliveryFee: 10,
      serviceFee: 7.5,
      total: 167.5,
    });
  });

  it('rounds halves away from zero and keeps dirams exact', () => {
    expect(roundSomoni(18.5)).toBe(19);
    // Math.round alone would give -2 here, because it rounds halves towards positive infinity.
    expect(roundSomoni(-2.5)).toBe(-3);
    // 1.005 is held in binary as slightly less than that, so multiplying by 100 and rounding would
    // give 1 instead of 1.01.
    expect(round2(1.005)).toBe(1.01);
    expect(round2(0.1 + 0.2)).toBe(0.3);
  });

  it('gives percentage and fixed discounts, never above the goods', () => {
    expect(promoDiscount({ discount_type: 'percentage', discount_value: 10 }, 150)).toBe(15);
    expect(promoDiscount({ discount_type: 'fixed', discount_value: 20 }, 150)).toBe(20);
    // A fixed discount of 500 on goods of 150 is cut to 150, so the goods never cost less than
    // nothing.
    expect(promoDiscount({ discount_type: 'fixed', discount_value: 500 }, 150)).toBe(150);
  });
});

describe('nearby index', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await makeApp());
    // The vendors go straight into the database after the app is built, so the index has to pick
    // them up by itself.
    addGeneratedVendors(app.ctx.db, 3000, { spreadKm: 8, productsEach: 0 });
  });
  afterAll(() => app.close());

  it('finds the same vendors as measuring every one, for any point, radius and limit', () => {
    // One reading serves all the random runs, which holds because nothing in this case adds or
    // moves a vendor.
    const all = app.ctx.db
      .prepare('SELECT rowid, id, lat, lng FROM vendors ORDER BY rowid')
      .all() as {
      id: string;
      lat: number;
      lng: number;
    }[];
    fc.assert(
      fc.property(
        fc.double({ min: 38.45, max: 38.67, noNaN: true }),
        fc.double({ min: 68.65, max: 68.93, noNaN: true }),
        fc.double({ min: 0.05, max: 30, noNaN: true }),
        fc.integer({ min: 1, max: 200 }),
        (lat, lng, radius, limit) => {
          // Only distances are compared, not ids, so two vendors at equal distance may come in
          // either order. The tolerance of 1e-9 km leaves room for the last bits of floating-point
          // arithmetic done in another way.
          const got = app.ctx.vendors.nearest(lat, lng, radius, limit).map((h) => h.d);
          const want = all
            .map((v) => distanceKm({ lat, lng }, v))
            .filter((d) => d <= radius)
            .sort((a, b) => a - b)
            .slice(0, limit);
          expect(got).toHaveLength(want.length);
          got.forEach((d, i) => expect(Math.abs(d - want[i])).toBeLessThan(1e-9));
        },
      ),
      { numRuns: 150, seed: 7 },
    );
  });

  it('sees vendor changes at once', async () => {
    // The new vendors are spread over 0.1 km, well inside the radius of 0.3. The count can grow by
    // the full 50 only while before + 50 stays within the limit of 200.
    const q = { lat: '38.5598', lng: '68.787', radius: '0.3', limit: '200' };
    const before = (await client(app).get('/vendors/nearby', q)).body.data.vendors.length;
    addGeneratedVendors(app.ctx.db, 50, { spreadKm: 0.1, productsEach: 0, seed: 99 });
    expect((await client(app).get('/vendors/nearby', q)).body.data.vendors.length).toBe(
      before + 50,
    );
  });
});

describe('the assistant asked in English or Tajik', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await makeApp());
  });
  afterAll(() => app.close());

  // The app's chips and examples in those languages; the catalogue is named in Russian.
  it.each([
    ['🍞 Find bread', /хлеб|лепешк|лепёшк|нон/i],
    ['I want pizza', /пицца/i],
    ['🍞 Нон ёб', /хлеб|лепешк|лепёшк|нон/i],
    ['Питса мехоҳам', /пицца/i],
  ])('«%s» suggests matching products', async (message, re) => {
    const res = await client(app).post('/products/ai-chat', { message });
    const products = res.body.data.products as { name: string }[];
    // Checked first, because the loop below would pass on an empty list.
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) expect(p.name).toMatch(re);
  });
});

describe('assistant', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await makeApp());
  });
  afterAll(() => app.close());

  // Expects a 200, so cases about refused messages post through the client themselves.
  const ask = async (message: string) => {
    const res = await client(app).post('/products/ai-chat', { message });
    expect(res.status).toBe(200);
    return res.body.data as { reply: string; products: any[]; action: string | null };
  };

  // The request for something sweet names no product, so its pattern lists the desserts that count
  // as a fitting answer.
  it.each([
    ['Найди хлеб', /хлеб/i],
    ['Хочу пиццу', /пицца/i],
    ['хочу что-нибудь сладкое', /торт|пахлава|чизкейк|эклер|пончик|тирамису|медовик|чак-чак/i],
    ['есть шаурма?', /шаурма/i],
    ['что есть из хлеба?', /хлеб/i],
    ['🍞 Найди хлеб', /хлеб/i],
  ])('«%s» suggests matching products from the catalogue', async (message, re) => {
    const a = await ask(message);
    expect(a.action).toBeNull();
    expect(a.products.length).toBeGreaterThan(0);
    for (const p of a.products) {
      expect(p.name).toMatch(re);
      // The whole key list is compared, so an extra column reaching the answer fails just as a
      // missing field does.
      expect(Object.keys(p).sort()).toEqual([
        'description',
        'id',
        'image_url',
        'name',
        'price',
        'unit',
        'vendor_id',
        'vendor_name',
      ]);
    }
    expect(a.reply).toMatch(/Нашёл \d+ товар/);
    // The suggestion opens the vendor page with the product.
    const vendor = await client(app).get(`/vendors/${a.products[0].vendor_id}/products`);
    expect(vendor.body.data.products.map((p: any) => p.id)).toContain(a.products[0].id);
  });

  it.each([
    ['Покажи мои последние заказы', 'open_orders'],
    ['открой любимые', 'open_favorites'],
    ['какие есть скидки?', 'open_promos'],
    ['поменять адрес', 'open_addresses'],
    ['выключи уведомления', 'open_settings'],
    ['промокоды', 'open_promos'],
    ['🎫 Промокоды', 'open_promos'],
  ])('«%s» answers with the action %s', async (message, action) => {
    const a = await ask(message);
    expect(a.action).toBe(action);
    expect(a.products).toEqual([]);
    expect(a.reply.length).toBeGreaterThan(0);
  });

  it('puts different products before the same product at other vendors, and echoes words only', async () => {
    const a = await ask('что есть из хлеба?');
    expect(a.products).toHaveLength(6);
    const names = a.products.map((p) => p.name as string);
    const distinct = [...new Set(names)];
    expect(distinct.length).toBeGreaterThan(1);
    // A Set keeps first appearances in order. Names A, B, A, C give the distinct list A, B, C,
    // while the first three names are A, B, A, so a repeat placed too early is caught.
    expect(names.slice(0, distinct.length)).toEqual(distinct);
    // The reply quotes the word as the customer typed it, ending included, and leaves out the
    // question words and the emoji.
    expect(a.reply).toContain('по запросу «хлеба»');
    expect((await ask('🍞 Найди хлеб')).reply).toContain('по запросу «хлеб»');
  });

  it('explains the delivery price instead of opening addresses', async () => {
    // The second question also contains the word for address, which in «поменять адрес» leads to
    // open_addresses; the price question has to win.
    for (const q of ['💰 Цена доставки?', 'Сколько стоит доставка на мой адрес?']) {
      const a = await ask(q);
      expect(a.action).toBeNull();
      expect(a.reply).toMatch(/10 сомони до 2 км/);
    }
  });

  it('says so when nothing is found, and refuses an empty message', async () => {
    const a = await ask('найди трактор');
    expect(a.products).toEqual([]);
    expect(a.reply).toMatch(/ничего не нашлось/);
    expect((await client(app).post('/products/ai-chat', { message: '   ' })).status).toBe(400);
  });

  it('searches a long question by a few of its words, and answers one address a few a minute', async () => {
    // The cast reaches the assistant's inner prepared statement, so the spy counts real catalogue
    // queries.
    const search = (app.ctx.assistant as unknown as { s: { search: { all: () => unknown[] } } }).s
      .search;
    const spy = jest.spyOn(search, 'all');
    // Sixty different words, so one query per word would go far past the eight allowed below.
    const long = Array.from({ length: 60 }, (_, i) => `слово${i}`).join(' ');
    expect((await client(app).post('/products/ai-chat', { message: long })).status).toBe(200);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(8);
    spy.mockRestore();

    // Sets the sender's address by hand, which keeps this count apart from the questions the other
    // cases send from the default address.
    const from = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/zarvon-api/api/v1/products/ai-chat',
        remoteAddress,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ message: 'Хочу пиццу' }),
      });
    // Sent one after another: twenty are answered, the twenty-first is held back, and a different
    // address is still served.
    for (let i = 0; i < 20; i++) expect((await from('198.51.100.4')).statusCode).toBe(200);
    const held = await from('198.51.100.4');
    expect(held.statusCode).toBe(429);
    expect(held.json().error.message).toMatch(
      /^Слишком много вопросов помощнику\. Попробуйте через \d+ с\.$/,
    );
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    expect((await from('198.51.100.5')).statusCode).toBe(200);
  });

  it('stems common Russian endings', () => {
    // A word with no ending to drop, like «хлеб», has to come through unchanged.
    expect(['пиццу', 'хлеб', 'молока', 'лепешку'].map(stem)).toEqual([
      'пицц',
      'хлеб',
      'молок',
      'лепешк',
    ]);
  });
});
