// No store and no service writes an answer body, a token or a password to the log:
// each runs its operations against answers full of marked values, and the lines are searched.
// (The cart talks to no backend and logs only storage failures.)
import { captureLogs } from '../core/log';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { productJson, vendorJson } from '../screens/vendors/testFixtures';
import { NotificationService } from '../services/NotificationService';
import { FavoritesProvider } from './FavoritesProvider';
import { LocationProvider } from './LocationProvider';
import { OrderProvider } from './OrderProvider';
import { ReviewProvider } from './ReviewProvider';
import { SearchProvider } from './SearchProvider';
import { ScriptedApi, statusFailure } from './testSupport';

/**
 * The three values are searched for separately: ACCESS and FCM end in "MARK" but do not contain
 * this longer text, so a hit on one does not count as a hit on another.
 */
const MARK = 'MARKED-9f3a';
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.access-MARK';
const FCM = 'fcm-device-token-MARK';

/**
 * The marks sit in free-text and contact fields, so the records still parse as ordinary ones while
 * a logged field or whole record would show up in the search.
 */
const vendor = vendorJson({ id: 'v-1', description: `${MARK} vendor`, phone: `+992${MARK}` });
const product = productJson({ id: 'p-1', vendor_id: 'v-1', description: `${MARK} product` });
const order = {
  id: 'o-1',
  vendor_id: 'v-1',
  status: 'pending',
  total: 10,
  delivery_address: `${MARK} street`,
  recipient_phone: `+992${MARK}`,
  items: [{ product_id: 'p-1', product_name: `${MARK} item`, quantity: 1, price: 10 }],
};
/**
 * The token and the mark stand beside the data as well, so logging the outer answer is caught even
 * when the data is left out of the line.
 */
const ok = (data: unknown) => ({ success: true, data, token: ACCESS, secret: MARK });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  fake.credentials.entries.set('jwt_token', ACCESS);
  fake.push.token = FCM;
});

function backend() {
  // Two of the answers are failures whose bodies carry the mark, because an error path is where a
  // body most easily slips into a log line.
  return new ScriptedApi()
    .on('GET /vendors/nearby', ok({ vendors: [vendor] }))
    .on('GET /customers/favorites', ok({ favorites: [vendor] }))
    .on('GET /customers/favorite-products', ok({ products: [product] }))
    .on('POST /customers/favorites/v-1', ok({ vendor_id: 'v-1', note: MARK }))
    .on('POST /customers/favorite-products/p-1', ok({ product_id: 'p-1', note: MARK }))
    .on('DELETE /customers/favorites/v-1', statusFailure(500, { error: MARK }))
    .on('GET /products/search', ok({ products: [{ ...product, vendors: vendor }] }))
    .on('GET /products/search-vendors', ok({ vendors: [vendor] }))
    .on('POST /orders', ok({ order }))
    .on('GET /orders', ok({ orders: [order] }))
    .on('GET /orders/o-1', ok({ order }))
    .on('POST /orders/o-1/cancel', statusFailure(400, { message: MARK }))
    .on('POST /orders/o-1/review', ok({ review: { comment: MARK } }))
    .on('POST /notifications/fcm-token', ok({ fcm_token: FCM }));
}

it.each<[string, (api: ScriptedApi) => Promise<unknown>]>([
  [
    'LocationProvider',
    async (api) => {
      const s = new LocationProvider(api);
      await s.fetchNearbyVendors();
    },
  ],
  [
    'FavoritesProvider',
    async (api) => {
      const s = new FavoritesProvider(api);
      await s.fetchFavorites();
      await s.fetchFavoriteProducts();
      await s.addFavorite('v-1');
      await s.addFavoriteProduct('p-1');
      await s.removeFavorite('v-1');
    },
  ],
  [
    'SearchProvider',
    async (api) => {
      await new SearchProvider(api).search('самбуса');
    },
  ],
  [
    'OrderProvider',
    async (api) => {
      const s = new OrderProvider(api);
      // The request carries the mark in its address and phone, so this row covers what is sent as
      // well as what comes back.
      await s.placeOrder({
        vendorId: 'v-1',
        items: [{ productId: 'p-1', quantity: 1 }],
        deliveryAddress: `${MARK} street`,
        deliveryLat: 38.5,
        deliveryLng: 68.7,
        paymentMethod: 'alif_transfer',
        recipientPhone: `+992${MARK}`,
      });
      await s.fetchOrderHistory();
      await s.fetchOrderDetails('o-1');
      await s.cancelOrder('o-1');
    },
  ],
  [
    'ReviewProvider',
    async (api) => {
      await new ReviewProvider(api).submitReview('o-1', 5, 4, MARK);
    },
  ],
  [
    'NotificationService',
    async (api) => {
      const s = new NotificationService({ api: () => api });
      await s.initialize();
      // The refreshed token still contains the first one as a substring, so the same search finds
      // either of them.
      fake.push.emitTokenRefresh(`${FCM}-2`);
      // Emitting the refresh returns nothing to await. One timer turn lets the promise work it
      // started run while the log is still being captured.
      await new Promise((r) => setTimeout(r, 0));
    },
  ],
])('%s logs no answer body, token or password', async (_name, run) => {
  const api = backend();
  const logs = captureLogs();
  // The capture is stopped even when a run throws, so a failing row does not go on collecting the
  // lines of the next one.
  try {
    await run(api);
  } finally {
    logs.stop();
  }
  // Guards against an empty pass: a run that made no request and logged nothing would satisfy the
  // search below without proving anything.
  expect(api.calls.length + logs.lines.length).toBeGreaterThan(0);
  for (const secret of [MARK, ACCESS, FCM]) {
    // Comparing the matching lines with an empty list, rather than testing a flag, prints the
    // offending lines when the test fails.
    expect(logs.lines.filter((l) => l.includes(secret))).toEqual([]);
  }
});
