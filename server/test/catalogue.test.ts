/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON, checked field by field */
import type { FastifyInstance } from 'fastify';

import { distanceKm } from '../src/domain/geo';
import { CENTRE, client, makeApp, registerCustomer, seedVendor } from './helpers';

/**
 * One app serves every suite here except the picture addresses one, which builds its own, so rows
 * written by a test stay for the tests after it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await makeApp());
});
afterAll(async () => {
  await app.close();
});

/**
 * Kept in sorted order because it is compared with toEqual against sorted Object.keys, where order
 * counts. The match is exact, so a field added to or dropped from the answer fails until this list
 * follows.
 */
const VENDOR_KEYS = [
  'address',
  'banner_url',
  'description',
  'id',
  'is_open',
  'lat',
  'lng',
  'logo_url',
  'name',
  'phone',
  'preparation_time',
  'rating',
  'total_orders',
  'type',
  'vendor_hours',
];
/**
 * Same rule as for the vendor keys: an exact match in sorted order, with categories before
 * category_id because i sorts before y.
 */
const PRODUCT_KEYS = [
  'categories',
  'category_id',
  'description',
  'id',
  'image_url',
  'is_available',
  'name',
  'price',
  'step_quantity',
  'unit',
  'vendor_id',
  'vendor_name',
];

/**
 * Values are strings because they travel in the query string, which also lets a test send
 * malformed numbers. No token is passed.
 */
const nearby = (query: Record<string, string>) => client(app).get('/vendors/nearby', query);

describe('the seed of Зарвон', () => {
  it('has every vendor type, closed vendors, schedules with days off and vendors without pictures', async () => {
    // The radius is far wider than the spread checked at the end of this test, so the 6 km bound
    // tests the seeded places and not the radius filter.
    const res = await nearby({ lat: String(CENTRE.lat), lng: String(CENTRE.lng), radius: '50.0' });
    const vendors: any[] = res.body.data.vendors;
    expect(vendors.length).toBeGreaterThanOrEqual(30);
    // Comparing sets fails both on a missing type and on an unexpected one.
    expect(new Set(vendors.map((v) => v.type))).toEqual(
      new Set(['restaurant', 'cafe', 'fast_food', 'grocery_store', 'market', 'bakery']),
    );
    expect(vendors.some((v) => !v.is_open)).toBe(true);
    expect(vendors.some((v) => v.logo_url === null)).toBe(true);
    expect(vendors.some((v) => v.banner_url === null)).toBe(true);
    // The nearby list carries no schedule, so each vendor's own page has to be fetched for it.
    const hours = await Promise.all(
      vendors.map(
        async (v) =>
          (await client(app).get(`/vendors/${v.id}`)).body.data.vendor.vendor_hours as any[],
      ),
    );
    // A vendor may have no schedule rows at all, which differs from having days marked as closed.
    expect(hours.some((h) => h.length === 0)).toBe(true);
    expect(hours.some((h) => h.some((d: any) => d.is_closed))).toBe(true);
    // Everything within a few km of the service centre.
    expect(Math.max(...vendors.map((v) => v.distance_km))).toBeLessThan(6);
  });

  it('has 400+ products in every unit with a positive step, some unavailable', () => {
    // Read straight from the table, where availability is a number and not the boolean that the
    // API gives.
    const rows = app.ctx.db
      .prepare('SELECT unit, step_quantity, is_available FROM products')
      .all() as {
      unit: string;
      step_quantity: number;
      is_available: number;
    }[];
    // The count matters to the later check on steps too: every() passes on an empty array.
    expect(rows.length).toBeGreaterThanOrEqual(400);
    expect(new Set(rows.map((r) => r.unit))).toEqual(
      new Set(['piece', 'kg', 'gram', '100g', 'liter', 'ml']),
    );
    expect(rows.every((r) => r.step_quantity > 0)).toBe(true);
    expect(rows.some((r) => !r.is_available)).toBe(true);
  });

  it('serves generated pictures of vendors and products', async () => {
    // Either picture may be null, and new URL(null) throws, so the vendor picked must have both.
    const v = (
      await nearby({ lat: String(CENTRE.lat), lng: String(CENTRE.lng) })
    ).body.data.vendors.find((x: any) => x.logo_url && x.banner_url);
    for (const url of [v.logo_url, v.banner_url]) {
      // inject hands the request to the app inside the process, so only the path of the public
      // address is used.
      const pic = await app.inject({ url: new URL(url).pathname });
      expect(pic.statusCode).toBe(200);
      expect(pic.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(pic.body).toContain('<svg');
    }
    // The page draws the vendor's name and description itself; the banner's only text is the emoji.
    const banner = (await app.inject({ url: new URL(v.banner_url).pathname })).body;
    const texts = [...banner.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(texts).toHaveLength(1);
    // With the u flag \p{L} matches a letter of any script, so a Cyrillic name is caught as well
    // as a Latin one.
    expect(texts[0]).not.toMatch(/\p{L}/u);
    expect(banner).not.toContain(v.name);
    const products = (await client(app).get(`/vendors/${v.id}/products`)).body.data.products;
    const withImage = products.find((p: any) => p.image_url);
    const path = new URL(withImage.image_url).pathname;
    expect(path).toMatch(/\.png$/);
    const pic = await app.inject({ url: path });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
    // The raw buffer is needed because body is a decoded string, which would not keep binary bytes
    // intact.
    const png = pic.rawPayload;
    // The first byte of a PNG signature is not a letter; the three after it spell PNG.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Served again from memory, byte for byte the same.
    expect((await app.inject({ url: path })).rawPayload.equals(png)).toBe(true);
    // Asked at the drawn width (rounded up to 16), never above the full size; a bad width is ignored.
    const width = async (w: string) =>
      (await app.inject({ url: `${path}?w=${w}` })).rawPayload.readUInt32BE(16);
    // A PNG stores its width as a big-endian 32-bit number at byte 16, after the 8-byte signature
    // and the length and type of the first chunk, 4 bytes each.
    expect(png.readUInt32BE(16)).toBe(384);
    // 100 goes up to 112, which is 7 × 16, while 96 and 192 are multiples already. 900 would round
    // to 912 and is held at 384. Text and negative widths give the full size instead of an error.
    for (const [w, px] of [
      ['96', 96],
      ['100', 112],
      ['192', 192],
      ['900', 384],
      ['5000', 384],
      ['abc', 384],
      ['-3', 384],
    ] as const) {
      expect(await width(w)).toBe(px);
    }
    // Links handed out before pictures became PNG still show the drawn SVG.
    const old = await app.inject({ url: path.replace(/\.png$/, '.svg') });
    expect(old.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(old.body).toContain(withImage.name.slice(0, 5));
    // An unknown name with a known extension is 404, but an unsupported extension is 400 even
    // though the product exists.
    for (const [file, status] of [
      ['unknown.png', 404],
      ['unknown.svg', 404],
      [`${withImage.id}.gif`, 400],
    ] as const) {
      expect((await app.inject({ url: `/zarvon-api/media/products/${file}` })).statusCode).toBe(
        status,
      );
    }
  });
});

describe('nearby vendors', () => {
  it('lists vendors within the radius, nearest first, with their distance', async () => {
    const at = { lat: 38.57, lng: 68.8 };
    const res = await nearby({ lat: '38.57', lng: '68.8', radius: '2.0' });
    expect(res.status).toBe(200);
    const vendors: any[] = res.body.data.vendors;
    // Without this check an empty list would pass the loop below unnoticed.
    expect(vendors.length).toBeGreaterThan(0);
    for (const v of vendors) {
      // The list leaves the schedule to the vendor's page.
      expect(Object.keys(v).sort()).toEqual(
        [...VENDOR_KEYS.filter((k) => k !== 'vendor_hours'), 'distance_km'].sort(),
      );
      expect(v.distance_km).toBeLessThanOrEqual(2);
      // One digit of precision means the two distances may differ by less than 0.05 km, which
      // leaves room for rounding in the answer.
      expect(v.distance_km).toBeCloseTo(distanceKm(at, v), 1);
    }
    const d = vendors.map((v) => v.distance_km);
    // The copy is needed because sort works in place and would otherwise compare the array with
    // itself. The comparator makes the order numeric, as the default compares numbers as strings.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    // A wider radius from the same point must find more, which shows that the 2 km radius really
    // cut the list.
    const all = (await nearby({ lat: '38.57', lng: '68.8', radius: '50' })).body.data.vendors;
    expect(all.length).toBeGreaterThan(vendors.length);
    expect(
      (await nearby({ lat: '38.57', lng: '68.8', radius: '50', limit: '3' })).body.data.vendors,
    ).toHaveLength(3);
    // Far from Зарвон: nothing.
    expect((await nearby({ lat: '40.3', lng: '69.6', radius: '10' })).body.data.vendors).toEqual(
      [],
    );
  });

  // Each row has one fault: latitude missing, not a number or beyond 90, radius zero or huge,
  // limit not whole.
  it.each([
    [{ lng: '68.8' }],
    [{ lat: 'abc', lng: '68.8' }],
    [{ lat: '95', lng: '68.8' }],
    [{ lat: '38.5', lng: '68.8', radius: '0' }],
    [{ lat: '38.5', lng: '68.8', radius: '1e9' }],
    [{ lat: '38.5', lng: '68.8', limit: '2.5' }],
  ])('refuses %j with 400', async (query) => {
    const res = await nearby(query);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
    expect(typeof res.body.error.message).toBe('string');
  });
});

describe('picture addresses', () => {
  it('come from the configured public origin whatever Host a request names', async () => {
    // The origin is fixed when the app is built, so this needs a separate instance, closed in
    // finally even when an expectation fails.
    const own = await makeApp({ config: { publicOrigin: 'https://api.dorivan.tj' } });
    try {
      const pictures = async (host: string) => {
        const res = await own.app.inject({
          url: `/zarvon-api/api/v1/vendors/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius=50`,
          headers: { host },
        });
        // Missing pictures are null and must be dropped before new URL, which would throw on them.
        const urls = res.json().data.vendors.flatMap((v: any) => [v.logo_url, v.banner_url]);
        return new Set(urls.filter(Boolean).map((u: string) => new URL(u).origin));
      };
      for (const host of ['localhost:3000', 'evil.example', 'x'.repeat(60) + '.test']) {
        // Equality with a one-element set requires every picture to share that origin and at least
        // one picture to be present.
        expect(await pictures(host)).toEqual(new Set(['https://api.dorivan.tj']));
      }
    } finally {
      await own.app.close();
    }
  });
});

describe('vendor page', () => {
  it('gives the vendor with its schedule', async () => {
    const v = seedVendor(app, 'Оши Палав');
    const res = await client(app).get(`/vendors/${v.id}`);
    expect(res.status).toBe(200);
    const vendor = res.body.data.vendor;
    expect(Object.keys(vendor).sort()).toEqual(VENDOR_KEYS);
    expect(vendor.vendor_hours).toHaveLength(7);
    // A closed day still has an entry, with both times at midnight, so readers must look at
    // is_closed and not at the times.
    expect(vendor.vendor_hours[0]).toEqual({
      day_of_week: 0,
      open_time: '00:00:00',
      close_time: '00:00:00',
      is_closed: true,
    });
    expect(vendor.vendor_hours[1]).toEqual({
      day_of_week: 1,
      open_time: '08:00:00',
      close_time: '20:00:00',
      is_closed: false,
    });
    // A well-formed id that matches no vendor gives 404, while text that is not an id at all gives
    // 400.
    expect((await client(app).get('/vendors/00000000-0000-4000-8000-000000000000')).status).toBe(
      404,
    );
    expect((await client(app).get('/vendors/%27%20OR%201=1')).status).toBe(400);
  });

  it('lists the whole menu with categories, unavailable products included and marked', async () => {
    const v = seedVendor(app, 'Супермаркет «Зарвон»');
    const res = await client(app).get(`/vendors/${v.id}/products`);
    const products: any[] = res.body.data.products;
    // The products of the seeded vendor include the unavailable ones, so the lengths match only if
    // the menu leaves nothing out.
    expect(products).toHaveLength(v.products.length);
    for (const p of products) {
      expect(Object.keys(p).sort()).toEqual(PRODUCT_KEYS);
      expect(p.vendor_id).toBe(v.id);
      // Despite its plural name, categories holds the one category of the product as an object.
      expect(p.categories).toEqual({
        id: p.category_id,
        name: expect.any(String),
        vendor_type: 'grocery_store',
        icon_url: null,
      });
    }
    expect(products.some((p) => p.is_available === false)).toBe(true);
  });

  it('gives vendor and product reviews with their average and count', async () => {
    const v = seedVendor(app, 'Чайхана «Бахор»');
    const res = await client(app).get(`/vendors/${v.id}/reviews`);
    const { reviews, avgRating, total } = res.body.data;
    expect(total).toBe(reviews.length);
    // With no reviews this would be 0 / 0, NaN, and the comparison would fail, so the vendor
    // chosen must have some.
    const avg = reviews.reduce((a: number, r: any) => a + r.vendor_rating, 0) / reviews.length;
    expect(avgRating).toBeCloseTo(avg, 1);
    for (const r of reviews) {
      // Both ids must be present as strings, yet the loop at the end of this test requires that
      // they equal no real user or order id.
      expect(r).toMatchObject({
        vendor_id: v.id,
        order_id: expect.any(String),
        customer_id: expect.any(String),
      });
      expect(Number.isNaN(Date.parse(r.created_at))).toBe(false);
    }
    // Grouping yields only products that have reviews, and the most reviewed one comes first, so
    // reading the first review below cannot hit an empty list.
    const reviewed = app.ctx.db
      .prepare(
        'SELECT product_id, COUNT(*) AS n, AVG(rating) AS avg FROM product_reviews GROUP BY product_id ORDER BY n DESC LIMIT 1',
      )
      .get() as { product_id: string; n: number; avg: number };
    const pr = (await client(app).get(`/customers/products/${reviewed.product_id}/reviews`)).body
      .data;
    expect(pr.total).toBe(reviewed.n);
    expect(pr.avgRating).toBeCloseTo(reviewed.avg, 1);
    expect(Object.keys(pr.reviews[0]).sort()).toEqual([
      'comment',
      'created_at',
      'customer_name',
      'id',
      'rating',
    ]);
    // Anyone may read them: customers by first name and initial, and no customer, order or
    // courier ids.
    const ids = new Set(
      app.ctx.db
        .prepare('SELECT id FROM users UNION SELECT id FROM orders')
        .pluck()
        .all() as string[],
    );
    const fullNames = new Set(
      app.ctx.db.prepare('SELECT full_name FROM users').pluck().all() as string[],
    );
    // The pattern allows «Name» or «Name X.». A one-word full name shown unchanged would fit it
    // but fail the check against full names. The id check looks at top-level values only, since a
    // Set does not search inside nested objects.
    for (const r of [...reviews, ...pr.reviews]) {
      expect(r.customer_name).toMatch(/^\S+( \p{Lu}\.)?$/u);
      expect(fullNames.has(r.customer_name)).toBe(false);
      for (const value of Object.values(r)) expect(ids.has(value as string)).toBe(false);
    }
    expect(
      (await client(app).get('/customers/products/00000000-0000-4000-8000-000000000000/reviews'))
        .status,
    ).toBe(404);
  });
});

describe('search', () => {
  const search = async (q: string) =>
    (await client(app).get('/products/search', { q })).body.data.products as any[];

  // The second row is an inflected form that «пицца» does not contain, so plain substring matching
  // would not find it.
  it.each([
    ['ПИЦЦА', /пицца/i],
    ['пиццу', /пицца/i],
    ['хлеб', /хлеб/i],
    ['лепёшка', /лепёшка/i],
    ['молоко', /молоко/i],
  ])('finds products for «%s» whatever the case or form', async (q, re) => {
    const products = await search(q);
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) {
      expect(p.name).toMatch(re);
      // Search leaves out unavailable products, unlike the vendor's menu, which lists and marks
      // them.
      expect(p.is_available).toBe(true);
      expect(p.vendors).toMatchObject({
        id: p.vendor_id,
        name: expect.any(String),
        type: expect.any(String),
      });
    }
  });

  it('treats LIKE wildcards as text and refuses an empty query', async () => {
    // As a wildcard % would match every name; here each result must contain the character itself.
    const percent = await search('%');
    expect(percent.length).toBeGreaterThan(0);
    expect(percent.every((p) => p.name.includes('%'))).toBe(true);
    expect(await search('%_')).toEqual([]);
    expect(await search('_')).toEqual([]);
    // A query of spaces alone counts as empty and is refused just like a missing one.
    expect((await client(app).get('/products/search', { q: '   ' })).status).toBe(400);
    expect((await client(app).get('/products/search')).status).toBe(400);
  });

  it.each(['"', "'", '«»', '" \' «', '!!!', '.,;:', '—', '\\'])(
    'answers a query of quotes or punctuation alone (%s) with a list, on both searches',
    async (q) => {
      for (const [path, key] of [
        ['/products/search', 'products'],
        ['/products/search-vendors', 'vendors'],
      ]) {
        const res = await client(app).get(path, { q });
        expect(res.status).toBe(200);
        expect(Array.isArray(res.body.data[key])).toBe(true);
        // Queries made only of quotes and spaces must find nothing, although names such as
        // «Супермаркет «Зарвон»» contain such marks. For the other punctuation only the shape of
        // the answer is fixed.
        if (/^[«»"' ]+$/.test(q)) expect(res.body.data[key]).toEqual([]);
      }
    },
  );

  it('finds vendors by name, Tajik letters matched by their Russian look-alikes', async () => {
    const byName = async (q: string) =>
      ((await client(app).get('/products/search-vendors', { q })).body.data.vendors as any[]).map(
        (v) => v.name,
      );
    // The query is in capitals with the Russian Х, the name has the Tajik Ҳ, and exactly one
    // vendor may match.
    expect(await byName('ХАВЗ')).toEqual(['Лаби Ҳавз']);
    expect(await byName('пицца')).toEqual(
      expect.arrayContaining(['Пицца Зарвон', 'Пицца и Гриль']),
    );
    expect(await byName('несуществующее')).toEqual([]);
  });
});

describe('promo codes', () => {
  it('lists only active codes with vendor and limits', async () => {
    const res = await client(app).get('/products/active-promos');
    const promos: any[] = res.body.data.promos;
    const codes = promos.map((p) => p.code);
    expect(codes).toEqual(
      expect.arrayContaining(['ZARVON10', 'WELCOME15', 'PLOV20', 'PIZZA25', 'NON5']),
    );
    // Both codes are left out of the list, though validation answers them differently: 400 as
    // expired for the first, 404 for the second.
    expect(codes).not.toContain('SUMMER24');
    expect(codes).not.toContain('OLD5');
    const plov = promos.find((p) => p.code === 'PLOV20');
    expect(plov).toMatchObject({
      discount_type: 'fixed',
      discount_value: 20,
      min_order_amount: 150,
    });
    expect(plov.vendors).toEqual({ id: plov.vendor_id, name: 'Чайхана «Бахор»' });
    // A code not tied to a vendor has null for both the id and the vendor object.
    expect(promos.find((p) => p.code === 'ZARVON10')).toMatchObject({
      discount_type: 'percentage',
      vendor_id: null,
      vendors: null,
    });
    // Null means no end date, which is why the check below tests for it before parsing.
    expect(promos.find((p) => p.code === 'NON5').valid_until).toBeNull();
    expect(
      promos.every(
        (p) => p.valid_until === null || Date.parse(p.valid_until) > Date.parse('2025-03-05'),
      ),
    ).toBe(true);
  });

  // A code is accepted in lower case. OLD5 gets the same answer as a code that does not exist,
  // while an expired one has its own message. Rows without a message expect the promo's data
  // instead.
  it.each([
    ['zarvon10', null, 200, undefined],
    ['PLOV20', 'Чайхана «Бахор»', 200, undefined],
    ['PLOV20', 'Пицца Зарвон', 400, 'Промокод действует только в «Чайхана «Бахор»»'],
    ['SUMMER24', null, 400, 'Срок действия промокода истёк'],
    ['OLD5', null, 404, 'Промокод не найден'],
    ['NOPE', null, 404, 'Промокод не найден'],
  ])('validates %s at %s → %s', async (code, vendorName, status, message) => {
    const vendorId = vendorName ? seedVendor(app, vendorName).id : null;
    const res = await client(app).post('/promo-codes/validate', {
      code,
      vendor_id: vendorId,
      subtotal: 150,
    });
    expect(res.status).toBe(status);
    if (message) expect(res.body.error.message).toBe(message);
    else
      expect(res.body.data).toMatchObject({
        discount_type: expect.any(String),
        discount_value: expect.any(Number),
        min_order_amount: expect.any(Number),
      });
  });

  it('reports the minimum and the discount it would give', async () => {
    // A subtotal under the minimum still gets an answer: 80 is below 100, so meets_minimum is
    // false, yet the discount is worked out as 12, which is 15 percent of 80.
    const res = await client(app).post('/promo-codes/validate', {
      code: 'WELCOME15',
      vendor_id: null,
      subtotal: 80,
    });
    expect(res.body.data).toMatchObject({
      min_order_amount: 100,
      meets_minimum: false,
      discount_amount: 12,
    });
  });
});

describe('a code for new customers', () => {
  it('applies to a first order only: checked and placed, then refused once an order is paid', async () => {
    // A newly registered customer has no orders yet, which the first validation depends on.
    const { token } = await registerCustomer(app);
    const c = client(app, token);
    const vendor = seedVendor(app, 'Оши Палав');
    const piece = vendor.available.find((p) => p.unit === 'piece')!;
    // Rounding up keeps the goods at 150 or more, above the code's minimum of 100: at a price of
    // 40, 150 / 40 = 3.75 becomes 4 pieces, 160 in all.
    const quantity = Math.ceil(150 / piece.price);
    const place = async () =>
      (
        await c.post('/orders', {
          vendorId: vendor.id,
          items: [{ productId: piece.id, quantity }],
          deliveryAddress: 'ул. Рудаки, 10',
          deliveryLat: 38.59,
          deliveryLng: 68.79,
          paymentMethod: 'alif_transfer',
          promoCode: 'WELCOME15',
        })
      ).body.data.order;
    const validate = () =>
      c.post('/promo-codes/validate', { code: 'WELCOME15', vendor_id: vendor.id, subtotal: 150 });

    expect((await validate()).status).toBe(200);
    const first = await place();
    expect(first).toMatchObject({ promo_code: 'WELCOME15' });
    expect(first.discount_amount).toBeGreaterThan(0);
    // An unpaid order does not make the customer an old one.
    expect((await validate()).status).toBe(200);
    // Both steps are needed for the order to count as paid: the customer starts the transfer, then
    // the development route completes it.
    await c.post('/payments/alif/initiate', { orderId: first.id });
    await client(app).post(`/dev/transfers/${first.id}`);

    const refused = await validate();
    expect(refused.status).toBe(400);
    expect(refused.body.error.message).toBe('Промокод действует только на первый заказ');
    // Placing an order with a refused code does not fail as validation does: the order goes
    // through with no code and no discount.
    expect(await place()).toMatchObject({ promo_code: null, discount_amount: 0 });
  });
});
