// The stores against the real stand-in backend on a free port.
import { ManualClock } from '../../../server/src/domain/clock';
import { startTestServer } from '../../../server/src/testing';
import { setLogSink } from '../core/log';
import { tajikistanCities } from '../models/CityInfo';
import { Product } from '../models/Product';
import { Vendor } from '../models/Vendor';
import {
  FAKE_DEVICE_POSITION,
  FakeCredentials,
  installFakePlatform,
  type FakePlatform,
} from '../platform/fakes';
import { ApiClient, type ApiResponse } from '../services/ApiClient';
import type { Api } from './api';
import { AuthProvider } from './AuthProvider';
import { CartProvider } from './CartProvider';
import { FavoritesProvider } from './FavoritesProvider';
import { LocationProvider } from './LocationProvider';
import { OrderProvider, type OrderRequestBody } from './OrderProvider';
import { ReviewProvider } from './ReviewProvider';
import { SearchProvider } from './SearchProvider';
import { setSessionHooks } from './sessionHooks';

/**
 * Drives the session, catalogue, cart, order and review stores through a real client against a
 * test server, while device storage and position come from fakes. One shared server serves the
 * tests, except the token expiry test, which starts its own; before each test the shared data is
 * reset and the fake device, client and log sink are replaced. Helpers read the module's `client`
 * at call time, so a test that assigns a new one redirects them too. Tests usually sign in, pick a
 * vendor and product out of the seeded catalogue, then search, mark, order or review.
 */
const DEMO_EMAIL = 'demo@dorivan.tj';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo12345';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let device: FakePlatform;
let client: ApiClient;
/**
 * Undoes the sink installed last. A test that swaps the sink calls this first and stores the new
 * undo function here, because `afterEach` runs just the one held at the end.
 */
let restoreLog: () => void;

/** The real client, with every request it sends written down. */
class RecordingApi implements Api {
  /**
   * Entries are "METHOD /path" in sending order, noted before forwarding, so a request that fails
   * is listed too. Queries and bodies are left out, and so is anything the inner client sends on
   * its own, such as a token refresh.
   */
  readonly paths: string[] = [];
  constructor(private readonly inner: ApiClient) {}
  get<T>(path: string, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
    this.paths.push(`GET ${path}`);
    return this.inner.get<T>(path, query);
  }
  post<T>(path: string, data?: unknown): Promise<ApiResponse<T>> {
    this.paths.push(`POST ${path}`);
    return this.inner.post<T>(path, data);
  }
  put<T>(path: string, data: unknown): Promise<ApiResponse<T>> {
    this.paths.push(`PUT ${path}`);
    return this.inner.put<T>(path, data);
  }
  delete<T>(path: string): Promise<ApiResponse<T>> {
    this.paths.push(`DELETE ${path}`);
    return this.inner.delete<T>(path);
  }
}

/**
 * Uses plain `fetch` instead of the client, so control calls need no session and never touch the
 * stored tokens. The JSON content type is sent just when there is a body.
 */
async function dev(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.origin}/dev${path}`, {
    method: 'POST',
    headers: {
      'x-dev-key': server.devKey,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Without this throw, a failed reset or status change would show up later as a puzzling
  // assertion in the test itself.
  if (!res.ok) throw new Error(`dev${path} answered ${res.status}: ${await res.text()}`);
  // An answer whose body is not JSON, or is empty, counts as success and gives null.
  return res.json().catch(() => null);
}

/**
 * Waits for the store's start-up restore before logging in, so the two cannot overlap. The sign-in
 * leaves tokens and remembered credentials in `device`, which the restart tests build on.
 */
async function signedIn(): Promise<AuthProvider> {
  const auth = new AuthProvider(client);
  await auth.whenInitialized();
  expect(await auth.loginWithEmail(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
  return auth;
}

/** Same device, a fresh process: new client and new stores over the stored values. */
function restart(): ApiClient {
  // Assigned to the shared variable as well as returned, so helpers called after a restart use the
  // new client. `device` is left alone: its stored values are all that carries over.
  client = new ApiClient({ origin: server.origin });
  return client;
}

async function nearbyVendors(): Promise<Vendor[]> {
  const location = new LocationProvider(client);
  await location.fetchNearbyVendors({ radius: 50.0 });
  return [...location.vendors];
}

async function menuOf(vendor: Vendor): Promise<Product[]> {
  const res = await client.get(`/vendors/${encodeURIComponent(vendor.id)}/products`);
  // The cast is not checked at run time; a body of another shape fails here or at the `map` below.
  const data = (res.data as { data: { products: unknown[] } }).data;
  return data.products.map((p) => Product.fromJson(p));
}

/** A vendor that is open, with a piece product on its menu. */
async function shopWithPieceProduct(): Promise<{ vendor: Vendor; product: Product }> {
  // Closed vendors are passed over before their menu is requested, and the walk ends at the first
  // match. A piece product lets callers order a plain whole quantity.
  for (const vendor of await nearbyVendors()) {
    if (!vendor.isOpen) continue;
    const product = (await menuOf(vendor)).find((p) => p.unit === 'piece' && p.isAvailable);
    if (product) return { vendor, product };
  }
  throw new Error('the seeded catalogue has no open vendor with a piece product nearby');
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The backend's data and the device's storage are separate, so both are renewed: a token or cart
  // left by an earlier test would otherwise be restored by the next store.
  await dev('/reset');
  device = installFakePlatform();
  client = new ApiClient({ origin: server.origin });
  restoreLog = setLogSink(() => {});
  // Hooks live in a module variable that outlasts a test; emptying them keeps a sign-in from
  // starting anything extra.
  setSessionHooks({});
});
afterEach(() => restoreLog());

describe('session store against the stand-in', () => {
  it('signs in and keeps the session in protected storage', async () => {
    const auth = await signedIn();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.email).toBe(DEMO_EMAIL);
    // Storage keys are spelled out on purpose in the assertions: renaming one in the app would
    // lose sessions already kept on devices, and fails here.
    expect(device.credentials.entries.get('jwt_token')).toBe(auth.token);
    expect(device.credentials.entries.get('refresh_token')).toEqual(expect.any(String));
    expect(device.credentials.entries.get('saved_password')).toBe(DEMO_PASSWORD);
    expect([...device.preferences.entries.values()].join()).not.toContain(DEMO_PASSWORD);
    // Store state alone would not show this: the client itself must be sending an accepted token.
    expect((await client.get('/customers/profile')).status).toBe(200);
  });

  it('a wrong password gives the backend message', async () => {
    const auth = new AuthProvider(client);
    await auth.whenInitialized();
    expect(await auth.loginWithEmail(DEMO_EMAIL, 'wrong-password')).toBe(false);
    expect(auth.error).toEqual(expect.any(String));
    // The general fallback text is a string too, so the check above would pass with it; this one
    // rules it out.
    expect(auth.error).not.toBe('Произошла ошибка. Попробуйте ещё раз.');
    expect(auth.isAuthenticated).toBe(false);
  });

  it('restores the session after a restart with one profile request', async () => {
    const first = await signedIn();
    const api = new RecordingApi(restart());
    const auth = new AuthProvider(api);
    await auth.whenInitialized();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.id).toBe(first.user?.id);
    // The exact list also proves that no login was sent: the stored token was enough.
    expect(api.paths).toEqual(['GET /customers/profile']);
  });

  it('refreshes an expired access token without the customer noticing, logging no secret', async () => {
    // A movable clock and a 60-second access lifetime are needed here, hence a separate server.
    const clock = new ManualClock(Date.now());
    const timed = await startTestServer({ clock, config: { accessTtlS: 60 } });
    try {
      const lines: string[] = [];
      restoreLog();
      restoreLog = setLogSink((l) => lines.push(l));
      // Must come before `signedIn`, which takes its client from this variable; otherwise the
      // login would go to the shared server.
      client = new ApiClient({ origin: timed.origin });
      const first = await signedIn();
      const oldToken = first.token as string;
      const oldRefresh = device.credentials.entries.get('refresh_token') as string;
      // Without remembered credentials only the refresh can bring the session back.
      await device.credentials.remove('saved_password');
      await device.preferences.remove('saved_email');
      // 61,000 ms is one second past the 60-second lifetime, so the access token has just expired.
      clock.advance(61_000);
      // The old token alone, without a refresh token, is now turned away.
      const bare = new FakeCredentials({ initial: { jwt_token: oldToken } });
      // The probe gets its own credentials, so it cannot reach the refresh token on the device.
      // Its 401 shows that the success below comes from a refresh and not from a token that is
      // still valid.
      const probe = new ApiClient({ origin: timed.origin, credentials: () => bare });
      await expect(probe.get('/customers/profile')).rejects.toMatchObject({ status: 401 });

      const api = new RecordingApi(new ApiClient({ origin: timed.origin }));
      const auth = new AuthProvider(api);
      await auth.whenInitialized();
      expect(auth.isAuthenticated).toBe(true);
      // The refresh happens inside the inner client, below the recorder, so one request is listed.
      // A fallback to the remembered password would have added a login.
      expect(api.paths).toEqual(['GET /customers/profile']);
      const newToken = device.credentials.entries.get('jwt_token') as string;
      const newRefresh = device.credentials.entries.get('refresh_token') as string;
      expect(newToken).not.toBe(oldToken);
      expect(newRefresh).not.toBe(oldRefresh);

      for (const secret of [DEMO_PASSWORD, oldToken, newToken, oldRefresh, newRefresh]) {
        expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      }
      // Proves the sink really captured lines; with an empty log the secret checks above would
      // pass without testing anything.
      expect(lines).toContain('✅ Login successful');
    } finally {
      // `afterAll` closes the shared server only, so this one is closed here even when an
      // assertion fails.
      await timed.close();
    }
  });

  it('a rejected token with remembered credentials signs in again by itself', async () => {
    await signedIn();
    // Both tokens are spoilt, so a refresh cannot succeed and the remembered email and password
    // are the one way back in.
    device.credentials.entries.set('jwt_token', 'expired.access.token');
    device.credentials.entries.set('refresh_token', 'revoked-refresh-token');
    const api = new RecordingApi(restart());
    const auth = new AuthProvider(api);
    await auth.whenInitialized();
    expect(api.paths).toEqual(['GET /customers/profile', 'POST /auth/login']);
    expect(auth.isAuthenticated).toBe(true);
  });

  it('after sign-out the next start stays signed out', async () => {
    const auth = await signedIn();
    await auth.logout();
    // Zero entries means the remembered password is gone along with the tokens; were it kept, the
    // next start could sign in again.
    expect(device.credentials.entries.size).toBe(0);
    const api = new RecordingApi(restart());
    const again = new AuthProvider(api);
    await again.whenInitialized();
    expect([again.isAuthenticated, api.paths]).toEqual([false, []]);
  });
});

describe('catalogue stores against the stand-in', () => {
  it('lists vendors near the device and none far away', async () => {
    const location = new LocationProvider(client);
    await location.checkFirstLaunch();
    await location.fetchNearbyVendors({ radius: 50.0 });
    expect(location.currentPosition).toEqual(FAKE_DEVICE_POSITION);
    expect(location.vendors.length).toBeGreaterThan(0);
    expect(location.shouldShowCityDialog).toBe(false);

    const far = new LocationProvider(client);
    // Moved after the first store has its list and before `far` fetches, so only `far` sees the
    // new position.
    device.geolocation.position = { latitude: 40.2833, longitude: 69.6333 };
    await far.fetchNearbyVendors();
    expect(far.vendors).toEqual([]);
    expect(far.shouldShowCityDialog).toBe(true);
    far.selectCity(tajikistanCities[0]);
    // `selectCity` is not awaited, so the test polls every 10 ms. This relies on `isLoading` being
    // true as soon as the call returns; otherwise the loop would end before the vendors arrive.
    while (far.isLoading) await new Promise((r) => setTimeout(r, 10));
    expect(far.vendors.length).toBeGreaterThan(0);
  });

  it('searches products with their vendors', async () => {
    await signedIn();
    const { product } = await shopWithPieceProduct();
    // Takes the first word of three or more characters, or the whole name if there is none: "Чай 1
    // л" gives "Чай".
    const word = product.name.split(/\s+/).find((w) => w.length >= 3) ?? product.name;
    const search = new SearchProvider(client);
    await search.search(`  ${word}  `);
    expect(search.query).toBe(word);
    expect(search.results.length).toBeGreaterThan(0);
    for (const r of search.results) expect(r.vendor.id).not.toBe('');
    expect(search.results.some((r) => r.product.id === product.id)).toBe(true);

    // Runs on the same store, so the results of the search before must be cleared, not just left
    // unfilled.
    await search.search('zzqqxxнетакого');
    expect([search.results, search.isLoading]).toEqual([[], false]);
  });

  it('keeps favourite vendors and products on the backend', async () => {
    await signedIn();
    const { vendor, product } = await shopWithPieceProduct();
    const favorites = new FavoritesProvider(client);
    await favorites.fetchFavorites();
    await favorites.fetchFavoriteProducts();
    expect(favorites.isFavorite(vendor.id)).toBe(false);

    expect(await favorites.toggleFavorite(vendor.id)).toBe(true);
    expect(await favorites.toggleFavoriteProduct(product.id)).toBe(true);
    expect(favorites.isFavorite(vendor.id)).toBe(true);

    // A second store shares the client but no memory with the first, so what it lists was read
    // from the backend.
    const elsewhere = new FavoritesProvider(client);
    await elsewhere.fetchFavorites();
    await elsewhere.fetchFavoriteProducts();
    expect(elsewhere.favorites.map((v) => v.id)).toContain(vendor.id);
    expect(elsewhere.favoriteProducts.map((p) => p.id)).toContain(product.id);
    expect(elsewhere.error).toBeNull();

    // True reports that the toggle succeeded, not the new state: the same call returned true when
    // adding and does so again when removing.
    expect(await elsewhere.toggleFavorite(vendor.id)).toBe(true);
    expect(await elsewhere.toggleFavoriteProduct(product.id)).toBe(true);
    // The first store still holds its old marks in memory; it has to fetch again to learn of a
    // removal made elsewhere.
    await favorites.fetchFavorites();
    await favorites.fetchFavoriteProducts();
    expect([favorites.isFavorite(vendor.id), favorites.isProductFavorite(product.id)]).toEqual([
      false,
      false,
    ]);
  });
});

describe('ordering stores against the stand-in', () => {
  // Builds the order from the cart's lines, not straight from the product, so the cart's handling
  // is part of what is tested. The cart is loaded first, so that a late read of the kept cart
  // cannot interfere with the added line.
  async function placedOrder() {
    await signedIn();
    const { vendor, product } = await shopWithPieceProduct();
    const cart = new CartProvider();
    await cart.whenLoaded();
    cart.addItem(product, vendor, { quantity: 2 });
    const body: OrderRequestBody = {
      vendorId: cart.vendor!.id,
      items: [...cart.items.values()].map((i) => ({
        productId: i.productId,
        quantity: i.quantity,
      })),
      deliveryAddress: 'ул. Рудаки 10, кв. 5',
      deliveryLat: FAKE_DEVICE_POSITION.latitude,
      deliveryLng: FAKE_DEVICE_POSITION.longitude,
      paymentMethod: 'alif_transfer',
      notes: 'Позвонить у двери',
    };
    const orders = new OrderProvider(client);
    expect(await orders.placeOrder(body)).toBe(true);
    expect(orders.error).toBeNull();
    return { orders, product, vendor, order: orders.currentOrder! };
  }

  it('places an order and loads it', async () => {
    const { orders, order, product, vendor } = await placedOrder();
    expect(order.vendorId).toBe(vendor.id);
    expect(order.status).toBe('pending');
    expect(order.items.map((i) => [i.productId, i.quantity])).toEqual([[product.id, 2]]);
    expect(order.total).toBeGreaterThan(0);

    // A fresh store has no memory of the placed order, so finding it proves it came from the
    // backend.
    const history = new OrderProvider(client);
    await history.fetchOrderHistory();
    expect(history.orders.map((o) => o.id)).toContain(order.id);
    await history.fetchOrderDetails(order.id);
    expect(history.currentOrder?.id).toBe(order.id);
    expect(orders.orders[0].id).toBe(order.id);
  });

  it('takes the amounts the cart steps weighed and measured goods to, and reads them back in their unit', async () => {
    await signedIn();
    let found: { vendor: Vendor; lines: Product[] } | null = null;
    for (const vendor of await nearbyVendors()) {
      if (!vendor.isOpen) continue;
      const menu = (await menuOf(vendor)).filter((p) => p.isAvailable);
      const fine = menu.find((p) => p.unit === 'gram' || p.unit === 'ml');
      const coarse = menu.find((p) => p.unit === 'kg');
      // One vendor must sell both kinds, because the two lines go into a single cart and order.
      if (fine && coarse) found = { vendor, lines: [fine, coarse] };
      if (found) break;
    }
    if (!found) throw new Error('no open vendor nearby sells by the gram or ml and by the kg');
    const [fine, coarse] = found.lines;
    const cart = new CartProvider();
    await cart.whenLoaded();
    cart.addItem(fine, found.vendor, { quantity: 100 });
    cart.increaseQuantity(fine.id);
    cart.addItem(coarse, found.vendor, { quantity: 0.25 });
    cart.increaseQuantity(coarse.id);
    const lines = [...cart.items.values()];
    // One increase takes 100 to 150 and 0.25 to 0.75. The lines come in the order they were added,
    // which the pairing by index below depends on.
    expect(lines.map((i) => i.quantity)).toEqual([150, 0.75]);
    // Every amount the cart reaches is a whole number of the product's own step.
    for (const [i, product] of found.lines.entries())
      expect(Number.isInteger(lines[i].quantity / product.stepQuantity)).toBe(true);

    const orders = new OrderProvider(client);
    const placed = await orders.placeOrder({
      vendorId: found.vendor.id,
      items: lines.map((i) => ({ productId: i.productId, quantity: i.quantity })),
      deliveryAddress: 'ул. Рудаки 10, кв. 5',
      deliveryLat: FAKE_DEVICE_POSITION.latitude,
      deliveryLng: FAKE_DEVICE_POSITION.longitude,
      paymentMethod: 'alif_transfer',
    });
    expect([placed, orders.error]).toEqual([true, null]);
    const order = orders.currentOrder!;
    expect(order.items.map((i) => [i.productId, i.unit, i.quantityDisplay])).toEqual(
      lines.map((i) => [i.productId, i.unit, i.quantityDisplay]),
    );
    // Fractional quantities times prices can leave rounding noise, so a difference under 0.005 is
    // accepted.
    expect(order.subtotal).toBeCloseTo(cart.totalPrice, 2);
    // Counts lines, not amounts: 150 of one product and 0.75 of another make 2. Placing the order
    // has not emptied the cart.
    expect(cart.itemCount).toBe(2);
  });

  it('cancels an order that has not been prepared', async () => {
    const { orders, order } = await placedOrder();
    expect(await orders.cancelOrder(order.id)).toBe(true);
    expect(orders.error).toBeNull();
    expect(orders.currentOrder?.status).toBe('cancelled');
    // The store keeps the order both as the current one and in its list; a cancellation has to
    // reach both.
    expect(orders.orders.find((o) => o.id === order.id)?.status).toBe('cancelled');
  });

  it('rejects a second review of the same order', async () => {
    const { order } = await placedOrder();
    // A newly placed order is pending, so the control route moves it to delivered before the
    // review.
    await dev(`/orders/${encodeURIComponent(order.id)}/status`, { status: 'delivered' });
    const reviews = new ReviewProvider(client);
    expect(await reviews.submitReview(order.id, 5, null, 'Всё вкусно')).toBe(true);
    expect(reviews.error).toBeNull();
    // Rating and comment differ from the first review, so the refusal depends on the order and not
    // on repeated content.
    expect(await reviews.submitReview(order.id, 4)).toBe(false);
    expect(reviews.error).toBe('Вы уже оставили отзыв на этот заказ');
  });
});
