/*
 * Sends 2,000 generated requests into an app running in this process and checks that none is
 * answered with a status of 500 or above. The setup creates one customer and one order, whose ids,
 * with those of a seeded vendor and product, replace the placeholders in a table of routes. Each
 * run picks a route, draws a path segment, a query and a payload around that route's template,
 * injects the request and counts the status. All runs share one app and database, so earlier
 * requests can change what later ones meet. A fixed seed repeats the same choices each time.
 */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../src/app';
import { client, makeApp, registerCustomer, seedVendor } from './helpers';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Route {
  method: Method;
  path: string;
  /** A body or query that passes validation, which the fuzzer then bends. */
  template?: Record<string, unknown>;
  /**
   * Marks a template that describes the query string. The routes that set it are all GET, so the
   * payload drawn for them is dropped.
   */
  query?: boolean;
}

let app: FastifyInstance;
let token: string;
/**
 * The keys are also the placeholder names used in paths and templates. The values exist only after
 * beforeAll, so nothing may call fill while the file is loading.
 */
let ids: Record<'vendor' | 'product' | 'order', string>;

// The order of steps matters: placing the order needs the customer's token and an available
// product of the vendor. The order is made through the API itself, so the order routes start with
// a real id that belongs to the signed-in customer.
beforeAll(async () => {
  ({ app } = await makeApp({ config: { sim: { paceMs: 1, bankDelayMs: 1, courierReplyMs: 0 } } }));
  ({ token } = await registerCustomer(app));
  const v = seedVendor(app, 'Пицца Зарвон');
  const order = await client(app, token).post('/orders', {
    vendorId: v.id,
    items: [{ productId: v.available[0].id, quantity: 1 }],
    deliveryAddress: 'ул. Рудаки, 1',
    deliveryLat: 38.56,
    deliveryLng: 68.79,
    paymentMethod: 'alif_transfer',
  });
  ids = { vendor: v.id, product: v.available[0].id, order: order.body.data.order.id };
});
afterAll(() => app.close());

const routes = (): Route[] => [
  {
    method: 'POST',
    path: '/auth/login',
    template: { email: 'demo@dorivan.tj', password: 'demo12345', role: 'customer' },
  },
  {
    method: 'POST',
    path: '/auth/register',
    template: {
      fullName: 'Имя',
      email: 'f@x.tj',
      phoneNumber: '+992900',
      password: 'secret1',
      role: 'customer',
    },
  },
  { method: 'POST', path: '/auth/logout', template: { refreshToken: 'x'.repeat(43) } },
  { method: 'POST', path: '/auth/refresh-token', template: { refreshToken: 'x'.repeat(43) } },
  { method: 'POST', path: '/auth/forgot-password', template: { email: 'demo@dorivan.tj' } },
  {
    method: 'POST',
    path: '/auth/reset-password',
    template: { email: 'demo@dorivan.tj', code: '123456', newPassword: 'secret1' },
  },
  { method: 'GET', path: '/customers/profile' },
  {
    method: 'PUT',
    path: '/customers/profile',
    template: { fullName: 'Имя', email: 'n@x.tj', profilePhoto: '/9j/4AAQ' },
  },
  { method: 'GET', path: '/customers/favorites' },
  { method: 'POST', path: '/customers/favorites/:vendor' },
  { method: 'DELETE', path: '/customers/favorites/:vendor' },
  { method: 'GET', path: '/customers/favorite-products' },
  { method: 'POST', path: '/customers/favorite-products/:product' },
  { method: 'DELETE', path: '/customers/favorite-products/:product' },
  { method: 'GET', path: '/customers/products/:product/reviews' },
  {
    method: 'GET',
    path: '/vendors/nearby',
    query: true,
    template: { lat: '38.5598', lng: '68.787', radius: '10.0', limit: '20' },
  },
  { method: 'GET', path: '/vendors/:vendor' },
  { method: 'GET', path: '/vendors/:vendor/products' },
  { method: 'GET', path: '/vendors/:vendor/reviews' },
  { method: 'GET', path: '/products/search', query: true, template: { q: 'пицца' } },
  { method: 'GET', path: '/products/search-vendors', query: true, template: { q: 'пицца' } },
  { method: 'GET', path: '/products/active-promos' },
  { method: 'POST', path: '/products/ai-chat', template: { message: 'Хочу пиццу' } },
  {
    method: 'POST',
    path: '/promo-codes/validate',
    template: { code: 'ZARVON10', vendor_id: null, subtotal: 150 },
  },
  {
    method: 'POST',
    path: '/orders',
    template: {
      vendorId: ':vendor',
      items: [{ productId: ':product', quantity: 1 }],
      deliveryAddress: 'ул. Айни, 3',
      deliveryLat: 38.57,
      deliveryLng: 68.8,
      paymentMethod: 'alif_transfer',
      promoCode: 'PIZZA25',
      notes: 'x',
      recipientName: 'A',
      recipientPhone: '1',
      isGift: true,
    },
  },
  { method: 'GET', path: '/orders' },
  { method: 'GET', path: '/orders/:order' },
  { method: 'POST', path: '/orders/:order/cancel' },
  {
    method: 'POST',
    path: '/orders/:order/review',
    template: { vendorRating: 5, courierRating: 4, comment: 'ok' },
  },
  { method: 'GET', path: '/chat/:order/messages' },
  {
    method: 'POST',
    path: '/chat/:order/messages',
    template: { content: 'Привет', messageType: 'text', mediaUrl: null },
  },
  { method: 'POST', path: '/payments/alif/initiate', template: { orderId: ':order' } },
  { method: 'POST', path: '/payments/alif/verify', template: { orderId: ':order' } },
  { method: 'POST', path: '/notifications/fcm-token', template: { fcmToken: 'token:abc' } },
  { method: 'GET', path: '/zarvon-api/media/vendors/:vendor/logo.svg' },
  { method: 'GET', path: '/zarvon-api/media/products/:product.png' },
  { method: 'GET', path: '/zarvon-api/media/products/:product.svg' },
  { method: 'GET', path: '/zarvon-api/media/uploads/:order' },
  {
    method: 'GET',
    path: '/dev/outbox',
    query: true,
    template: { kind: 'push', email: 'demo@dorivan.tj', limit: '10' },
  },
  { method: 'POST', path: '/dev/transfers/:order' },
  { method: 'POST', path: '/dev/orders/:order/status', template: { status: 'preparing' } },
  { method: 'POST', path: '/dev/chat/:order/courier', template: { content: 'Еду' } },
  { method: 'POST', path: '/dev/simulator/tick' },
];

/**
 * The captured name is the key into ids, and the pattern needs no separator after it:
 * ':product.png' becomes the product's id followed by '.png'.
 */
const fill = (s: string) =>
  s.replace(/:(vendor|product|order)/g, (_m, k: keyof typeof ids) => ids[k]);

/**
 * Text that tends to upset parsers, lookups and limits. '%' alone is a broken percent escape,
 * '1e309' overflows to Infinity as a number, '__proto__' and 'constructor' hit inherited names on
 * plain objects, and the fifty emoji take 100 UTF-16 units.
 */
const oddText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(
    "' OR 1=1 --",
    '../../etc/passwd',
    '%00',
    '%',
    '__proto__',
    'constructor',
    '😀'.repeat(50),
    'a'.repeat(5000),
    '-1',
    '1e309',
    'NaN',
    // Queries whose words all fold away, and punctuation alone.
    '"',
    "'",
    '«»',
    '" \'',
    '!!!',
    '.,;:-',
  ),
);

/**
 * Each field keeps its valid value in two draws of five, becomes arbitrary JSON in two and odd
 * text in one. With no required keys, any field may also be missing. Values that are not strings
 * pass through JSON text so that nested placeholders are filled too, as in the items of an order.
 * Since fill runs while the generator is being built, this may be called only once ids is set.
 */
const bent = (template: Record<string, unknown>) =>
  fc.record(
    Object.fromEntries(
      Object.entries(template).map(([k, v]) => [
        k,
        fc.oneof(
          {
            weight: 2,
            arbitrary: fc.constant(
              typeof v === 'string' ? fill(v) : JSON.parse(fill(JSON.stringify(v))),
            ),
          },
          { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
          { weight: 1, arbitrary: oddText },
        ),
      ]),
    ),
    { requiredKeys: [] },
  );

/**
 * Null stands for the real id and comes up in half the draws, so that many requests get past the
 * lookup. Odd text is percent-encoded, which keeps a slash or question mark inside it from
 * changing the shape of the URL.
 */
const segment = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: fc.stringMatching(/^[A-Za-z0-9_-]{1,80}$/) },
  { weight: 1, arbitrary: oddText.map((s) => encodeURIComponent(s)) },
);

/**
 * Mixes no payload, arbitrary JSON, a bent template and fixed texts. The fixed texts reach the
 * server as they stand only when rawString is true. Otherwise they are encoded once more, and '[]'
 * arrives as a JSON string and not as an array.
 */
const body = (route: Route) =>
  fc.oneof(
    fc.constant(undefined),
    fc.jsonValue({ maxDepth: 3 }),
    route.template
      ? bent(route.template)
      : fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 })),
    fc.constantFrom(
      '{"a":',
      'null',
      '[]',
      '"text"',
      '{"__proto__":{"polluted":1}}',
      '{"constructor":{"prototype":{"x":1}}}',
    ),
  );

/**
 * Besides the bent template, draws known parameter names with odd text, so a route also meets
 * parameters that belong to other routes.
 */
const query = (route: Route) =>
  fc.oneof(
    route.template ? bent(route.template) : fc.constant({}),
    fc.dictionary(
      fc.constantFrom('lat', 'lng', 'radius', 'limit', 'q', 'kind', 'email', 'x'),
      oddText,
    ),
  );

it('answers 2,000 generated requests over every route without a server error', async () => {
  const list = routes();
  const statuses = new Map<number, number>();
  // The route is drawn first and chained, because the payload and query generators depend on its
  // template.
  const request = fc.constantFrom(...list).chain((route) =>
    fc.record({
      route: fc.constant(route),
      seg: segment,
      signedIn: fc.boolean(),
      rawString: fc.boolean(),
      contentType: fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/plain',
        undefined,
      ),
      payload: body(route),
      q: route.query ? query(route) : fc.constant(undefined),
    }),
  );
  await fc.assert(
    fc.asyncProperty(
      request,
      fc.context(),
      async ({ route, seg, signedIn, rawString, contentType, payload, q }, ctx) => {
        // A drawn segment takes the place of the first placeholder, and fill then supplies real
        // ids for whatever is left. A path without placeholders comes out the same either way.
        const path =
          seg === null
            ? fill(route.path)
            : fill(route.path.replace(/:(vendor|product|order)/, seg));
        // Paths in the table are relative to API_BASE, except the dev and media ones, which are
        // already complete.
        const url =
          path.startsWith('/dev') || path.startsWith('/zarvon-api') ? path : API_BASE + path;
        // Query values that are not strings travel as JSON text, so [1,2] becomes the text
        // "[1,2]". The content type depends on the drawn payload and not on the method, so a GET
        // may carry the header without a body. A string payload goes out untouched when rawString
        // is set, which is how malformed JSON gets to the parser.
        const res = await app.inject({
          method: route.method,
          url,
          query: q
            ? Object.fromEntries(
                Object.entries(q).map(([k, v]) => [
                  k,
                  typeof v === 'string' ? v : JSON.stringify(v),
                ]),
              )
            : undefined,
          headers: {
            ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
            ...(path.startsWith('/dev') ? { 'x-dev-key': app.ctx.config.devKey } : {}),
            ...(contentType && payload !== undefined ? { 'content-type': contentType } : {}),
          },
          payload:
            payload === undefined || route.method === 'GET'
              ? undefined
              : typeof payload === 'string' && rawString
                ? payload
                : JSON.stringify(payload),
        });
        // fast-check prints this log with the failing example, so the report shows the answer next
        // to the input that caused it.
        ctx.log(`${route.method} ${url} → ${res.statusCode} ${res.body.slice(0, 200)}`);
        statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
        expect(res.statusCode).toBeLessThan(500);
        // Parsing is itself a check: an answer that claims to be JSON must be JSON, and a refusal
        // must carry a message as text.
        if (res.headers['content-type']?.toString().startsWith('application/json')) {
          const json = JSON.parse(res.body);
          if (res.statusCode >= 400) expect(typeof json.error.message).toBe('string');
        }
      },
    ),
    { numRuns: 2000, seed: 20250305 },
  );
  // The app shares this process, so a payload with "__proto__" merged carelessly into an object
  // would make the property appear on every plain object, including this fresh one.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  // The run reached past validation, not only into 400s.
  expect(statuses.get(200) ?? 0).toBeGreaterThan(200);
  // More than a tenth of the runs must be refused as well, which shows that the bending still
  // yields invalid input.
  expect(statuses.get(400) ?? 0).toBeGreaterThan(200);
}, 60_000);
