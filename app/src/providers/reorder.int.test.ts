// Reorder and the kept answers against the real stand-in backend on a free port.
import { startTestServer } from '../../../server/src/testing';
import { setLogSink } from '../core/log';
import { Product } from '../models/Product';
import { FAKE_DEVICE_POSITION, installFakePlatform } from '../platform/fakes';
import { ApiClient } from '../services/ApiClient';
import { AuthProvider } from './AuthProvider';
import { CartProvider } from './CartProvider';
import { LocationProvider } from './LocationProvider';
import { OfflineCache } from './offlineCache';
import { OrderProvider } from './OrderProvider';
import { reorder } from './reorder';

/**
 * Takes one delivered order through `reorder` against a live backend: it signs in, finds an open
 * vendor with three products, orders them, changes those products in the database and then checks
 * the refilled cart. Each step builds on ids and prices read in the one before, so their order is
 * fixed. `server` lasts for the whole file, while `client`, the fake platform and the log sink are
 * renewed before each test.
 */
const DEMO_EMAIL = 'demo@dorivan.tj';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo12345';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let client: ApiClient;
let restoreLog: () => void;

/**
 * A non-2xx answer throws, so a failed setup step stops the test here and does not surface later
 * as a puzzling cart.
 */
async function dev(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.origin}/dev${path}`, {
    method: 'POST',
    headers: { 'x-dev-key': server.devKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev${path} answered ${res.status}`);
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  installFakePlatform();
  // The shared instance holds its owner and read-ahead entries in memory, and these would outlive
  // the newly installed fakes.
  OfflineCache.resetForTests();
  client = new ApiClient({ origin: server.origin });
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

it('a delivered order comes back at today’s prices, without the product made unavailable and the one deleted', async () => {
  const auth = new AuthProvider(client);
  await auth.whenInitialized();
  expect(await auth.loginWithEmail(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);

  const location = new LocationProvider(client);
  await location.fetchNearbyVendors({ radius: 50 });
  let picked: { vendorId: string; products: Product[] } | null = null;
  for (const vendor of location.vendors.filter((v) => v.isOpen)) {
    const res = await client.get(`/vendors/${encodeURIComponent(vendor.id)}/products`);
    const raw = (res.data as { data: { products: unknown[] } }).data.products;
    const products = raw.map((p) => Product.fromJson(p)).filter((p) => p.isAvailable);
    // Three are needed because each product meets a different fate below: one stays, one is made
    // unavailable, one is deleted.
    if (products.length >= 3) {
      picked = { vendorId: vendor.id, products: products.slice(0, 3) };
      break;
    }
  }
  if (!picked) throw new Error('no open vendor with three products in the seeded catalogue');
  const [kept, unavailable, deleted] = picked.products;

  const orders = new OrderProvider(client);
  expect(
    await orders.placeOrder({
      vendorId: picked.vendorId,
      items: picked.products.map((p) => ({ productId: p.id, quantity: 2 })),
      deliveryAddress: 'ул. Рудаки 10',
      deliveryLat: FAKE_DEVICE_POSITION.latitude,
      deliveryLng: FAKE_DEVICE_POSITION.longitude,
      paymentMethod: 'alif_transfer',
    }),
  ).toBe(true);
  const placed = orders.currentOrder!;
  await dev(`/orders/${encodeURIComponent(placed.id)}/status`, { status: 'delivered' });

  // These edits must follow `placeOrder`, so that the order records the products as they were
  // while the menu has moved on.
  const db = server.app.ctx.db;
  db.prepare('UPDATE products SET is_available = 0 WHERE id = ?').run(unavailable.id);
  db.prepare('DELETE FROM products WHERE id = ?').run(deleted.id);
  db.prepare('UPDATE products SET price = price + 7 WHERE id = ?').run(kept.id);

  // The status was changed on the server, behind the back of `orders`, so a new store reads the
  // finished order from there.
  const history = new OrderProvider(client);
  await history.fetchOrderHistory();
  const finished = history.orders.find((o) => o.id === placed.id)!;
  expect(finished.status).toBe('delivered');

  const cart = new CartProvider();
  const outcome = await reorder(finished, cart, client);
  // Names in `skipped` follow the order's own lines, hence unavailable before deleted. The cart
  // held nothing, so no other vendor's lines were replaced.
  expect(outcome).toEqual({
    ok: true,
    added: 1,
    skipped: [unavailable.name, deleted.name],
    replacedCart: false,
  });
  // The quantity comes from the order and the price from the menu: `kept.price` was read before
  // the update, so a product ordered at 20 must now cost 27.
  expect([...cart.items.values()].map((i) => [i.productId, i.quantity, i.price])).toEqual([
    [kept.id, 2, kept.price + 7],
  ]);
  expect(cart.vendor?.id).toBe(picked.vendorId);
});
