// The device's kept answers, the network state, recent searches and reorder, with scripted answers.
import { captureLogs, setLogSink } from '../core/log';
import { Order } from '../models/Order';
import { Product } from '../models/Product';
import { Vendor } from '../models/Vendor';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { AuthProvider } from './AuthProvider';
import { CartProvider } from './CartProvider';
import { Connectivity } from './connectivity';
import { LocationProvider } from './LocationProvider';
import {
  MAX_ENTRY_CHARS,
  MAX_VENDOR_ENTRIES,
  OFFLINE_CACHE_INDEX_KEY,
  OFFLINE_CACHE_OWNER_KEY,
  OFFLINE_CACHE_PREFIX,
  OfflineCache,
} from './offlineCache';
import { OrderProvider } from './OrderProvider';
import { RECENT_SEARCHES_KEY, RecentSearches } from './recentSearches';
import { reorder, reorderNotice } from './reorder';
import { SearchProvider } from './SearchProvider';
import { connectionFailure, deferred, ScriptedApi, settle, statusFailure } from './testSupport';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-value';
const user = (id: string) => ({
  id,
  email: `${id}@b.tj`,
  full_name: `Имя ${id}`,
  role: 'customer',
});
const profileAnswer = (id: string) => ({ success: true, data: user(id) });
const nearbyAnswer = (...ids: string[]) => ({
  success: true,
  data: { vendors: ids.map((id) => ({ id, name: `Заведение ${id}`, type: 'cafe', address: 'a' })) },
});
const ordersAnswer = (...ids: string[]) => ({
  success: true,
  data: {
    orders: ids.map((id) => ({
      id,
      customer_id: 'u1',
      vendor_id: 'v1',
      status: 'delivered',
      delivery_address: 'ул. Рудаки, 1',
      created_at: '2026-12-20T08:00:00Z',
      items: [],
    })),
  },
});

/**
 * Only the device outlives a resetForTests call inside a test. Dropping the singletons while
 * keeping the same fake device therefore stands for an app restart: memory is gone, but
 * preferences and credentials remain.
 */
let device: FakePlatform;
let restoreLog: () => void;
// The fake platform is installed anew and the three singletons are dropped before each test, so no
// stored entry, owner or listener carries over from the one before. The cache looks its
// preferences up on each use, so it works on whichever device is installed at that moment.
beforeEach(() => {
  device = installFakePlatform();
  OfflineCache.resetForTests();
  RecentSearches.resetForTests();
  Connectivity.resetForTests();
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

/**
 * Sorting makes the comparisons independent of the order in which keys were written. The list
 * covers all preferences, not just the cache's, which is why several tests filter it by prefix.
 */
const stored = () => [...device.preferences.entries.keys()].sort();

describe('OfflineCache', () => {
  it('keeps an answer for its owner only, and a sign-in of someone else removes everything', async () => {
    const cache = OfflineCache.instance;
    // With no owner set, write returns before it queues anything, so neither the entry nor an
    // index is created.
    await cache.write('nearby', { a: 1 });
    expect(stored()).toEqual([]); // nobody signed in: nothing kept

    await cache.setOwner('u1');
    await cache.write('nearby', { a: 1 });
    await cache.write('promos', { b: 2 });
    expect(await cache.read('nearby', (d) => d)).toEqual({ a: 1 });

    // A fresh process of the same customer reads it back.
    OfflineCache.resetForTests();
    // A new instance starts with a null owner, and read then returns null before it touches the
    // preferences. The entry itself is left in place, which is why it can be read once
    // setOwner('u1') has run.
    expect(await OfflineCache.instance.read('nearby', (d) => d)).toBeNull(); // owner not yet known
    await OfflineCache.instance.setOwner('u1');
    expect(await OfflineCache.instance.read('promos', (d) => d)).toEqual({ b: 2 });

    // The stored owner 'u1' differs from 'u2', so setOwner goes through the index, removes both
    // entries, the index and the old owner key, and only then stores 'u2'. The owner key is
    // therefore the single one left.
    await OfflineCache.instance.setOwner('u2');
    expect(await OfflineCache.instance.read('promos', (d) => d)).toBeNull();
    expect(stored()).toEqual([OFFLINE_CACHE_OWNER_KEY]);
    expect(device.preferences.entries.get(OFFLINE_CACHE_OWNER_KEY)).toBe('u2');
  });

  it('never shows an entry written for another customer, even when planted under the key', async () => {
    const cache = OfflineCache.instance;
    await cache.setOwner('u1');
    // Writing straight to the preferences bypasses write, which would stamp the current owner. The
    // envelope has the right version and a string owner, so it passes the format check and is
    // turned away only by the owner comparison. That path returns null without dropping the entry.
    device.preferences.entries.set(
      `${OFFLINE_CACHE_PREFIX}nearby`,
      JSON.stringify({ v: 1, owner: 'u2', savedAt: 0, data: { secret: true } }),
    );
    expect(await cache.read('nearby', (d) => d)).toBeNull();
  });

  // The rows follow the order of checks in read and each one stops at a different point. Length is
  // tested before parsing, so the last row is "oversized" even though it is valid JSON. The
  // cut-off text and the array both end as "corrupt", while the row with data 7 is a sound
  // envelope that fails only in the reader.
  it.each([
    ['not JSON', '{"v":1,"owner":"u1",', /corrupt/],
    ['not an entry', JSON.stringify([1, 2, 3]), /corrupt/],
    [
      'unreadable by its reader',
      JSON.stringify({ v: 1, owner: 'u1', savedAt: 0, data: 7 }),
      /unreadable/,
    ],
    [
      'oversized',
      JSON.stringify({ v: 1, owner: 'u1', data: 'x'.repeat(MAX_ENTRY_CHARS) }),
      /oversized/,
    ],
  ])('an entry that is %s is dropped and logged', async (_label, raw, why) => {
    const cache = OfflineCache.instance;
    await cache.setOwner('u1');
    const key = `${OFFLINE_CACHE_PREFIX}nearby`;
    device.preferences.entries.set(key, raw);
    const logs = captureLogs();
    // The reader throws for the number 7, and read turns that into a drop and a null instead of
    // passing the error on. For the other three rows the reader is never called, because they fail
    // earlier.
    const read = await cache.read('nearby', (d) => {
      if (typeof d !== 'object') throw new Error('expected an object');
      return d;
    });
    logs.stop();
    expect(read).toBeNull();
    expect(device.preferences.entries.has(key)).toBe(false);
    // The reason is matched on the same log line as the entry name, so an unrelated message
    // containing the same word would not satisfy the check.
    expect(logs.lines.some((l) => l.includes('dropped "nearby"') && why.test(l))).toBe(true);
  });

  it('does not write an oversized answer and removes the older one it would replace', async () => {
    const cache = OfflineCache.instance;
    await cache.setOwner('u1');
    await cache.write('orders', { small: true });
    const logs = captureLogs();
    // The string alone has MAX_ENTRY_CHARS characters, so the envelope around it pushes the JSON
    // over the limit. The size is checked before anything is stored, and the earlier small answer
    // is removed because it would otherwise be shown as current.
    await cache.write('orders', { big: 'x'.repeat(MAX_ENTRY_CHARS) });
    logs.stop();
    expect(await cache.read('orders', (d) => d)).toBeNull();
    expect(logs.lines.join('\n')).toMatch(/dropped "orders" \(oversized/);
  });

  it('keeps only the most recently opened vendors', async () => {
    const cache = OfflineCache.instance;
    await cache.setOwner('u1');
    // With a limit of 8 this makes 11 vendors, v0 to v10. Saving v8 evicts v0, v9 evicts v1 and
    // v10 evicts v2, so v3 to v10 remain.
    const count = MAX_VENDOR_ENTRIES + 3;
    // The writes are started together without waiting for one another. The cache's queue runs them
    // in call order, so v0 is surely the oldest, and no write overwrites the index with a list
    // that lacks another's name.
    await Promise.all(Array.from({ length: count }, (_, i) => cache.write(`vendor:v${i}`, { i })));
    // A name without the "vendor:" prefix does not count towards the vendor limit, so this write
    // evicts nothing. It goes to the front of the index, which then holds 8 vendors and 'nearby',
    // 9 names in all.
    await cache.write('nearby', {});
    const kept = stored().filter((k) => k.startsWith(`${OFFLINE_CACHE_PREFIX}vendor:`));
    expect(kept).toHaveLength(MAX_VENDOR_ENTRIES);
    expect(await cache.read('vendor:v0', (d) => d)).toBeNull();
    expect(await cache.read(`vendor:v${count - 1}`, (d) => d)).toEqual({ i: count - 1 });
    const index = JSON.parse(device.preferences.entries.get(OFFLINE_CACHE_INDEX_KEY)!);
    expect(index[0]).toBe('nearby');
    expect(index).toHaveLength(MAX_VENDOR_ENTRIES + 1);
  });
});

describe('stores over the kept answers', () => {
  it('nearby vendors: written after a good answer, shown at the next start before the network answers', async () => {
    await OfflineCache.instance.setOwner('u1');
    // The cache keeps its owner throughout this test and nothing is prefetched, so peek has
    // nothing to offer. The second store's early list has to come through read.
    const first = new LocationProvider(
      new ScriptedApi().on('GET /vendors/nearby', nearbyAnswer('a', 'b')),
    );
    await first.fetchNearbyVendors({ radius: 50 });
    // The second store can show the list only if the write has already reached the preferences, so
    // background work is given time to finish first.
    await settle();

    // A promise resolved by hand holds the request open, so the test can look at the store between
    // showing the kept list and receiving the new one.
    const answer = deferred<unknown>();
    const api = new ScriptedApi().on('GET /vendors/nearby', () => answer.promise);
    const next = new LocationProvider(api);
    const pending = next.fetchNearbyVendors({ radius: 50 });
    await settle();
    expect(api.calls).toHaveLength(1); // the request is out, not answered
    expect(next.vendors.map((v) => v.id)).toEqual(['a', 'b']);
    answer.resolve(nearbyAnswer('c'));
    await pending;
    // The network answer replaces the kept list and is not merged with it: 'a' and 'b' are gone.
    expect(next.vendors.map((v) => v.id)).toEqual(['c']);
  });

  it('nearby vendors: without a connection the kept list stays; a far-away point does not use it', async () => {
    await OfflineCache.instance.setOwner('u1');
    await new LocationProvider(
      new ScriptedApi().on('GET /vendors/nearby', nearbyAnswer('a')),
    ).fetchNearbyVendors({ radius: 50 });
    await settle();

    const offline = new ScriptedApi().on('GET /vendors/nearby', connectionFailure());
    const store = new LocationProvider(offline);
    await store.fetchNearbyVendors({ radius: 50 });
    expect(store.vendors.map((v) => v.id)).toEqual(['a']);
    expect(store.isLoading).toBe(false);

    const elsewhere = new LocationProvider(offline);
    // The kept list was fetched by a store that had no position assigned. This store is given a
    // point far from there before it fetches, so even a failed connection must not bring the other
    // place's vendors back.
    elsewhere.currentPosition = { latitude: 40.28, longitude: 69.62 };
    await elsewhere.fetchNearbyVendors({ radius: 50 });
    expect(elsewhere.vendors).toEqual([]);
  });

  it('nearby vendors: the last list shows as the store is built, and goes once the point is far from it', async () => {
    await OfflineCache.instance.setOwner('u1');
    await new LocationProvider(
      new ScriptedApi().on('GET /vendors/nearby', nearbyAnswer('a')),
    ).fetchNearbyVendors({ radius: 50 });
    await settle();

    const answer = deferred<unknown>();
    const api = new ScriptedApi().on('GET /vendors/nearby', () => answer.promise);
    const moved = new LocationProvider(api);
    // No fetch has been called yet, so a list that appears here can only come from the work
    // started by the constructor. The empty call list confirms that the network was not involved.
    await settle();
    expect(api.calls).toHaveLength(0);
    expect(moved.vendors.map((v) => v.id)).toEqual(['a']); // before any position or request
    moved.currentPosition = { latitude: 40.28, longitude: 69.62 };
    const pending = moved.fetchNearbyVendors({ radius: 50 });
    // The request is still held open here, so the empty list shows that the old vendors go when
    // the distance is noticed, not when the new answer arrives.
    await settle();
    expect(api.calls).toHaveLength(1);
    expect(moved.vendors).toEqual([]); // the other place's list is not shown here
    answer.resolve(nearbyAnswer('far'));
    await pending;
    expect(moved.vendors.map((v) => v.id)).toEqual(['far']);
  });

  it('nearby vendors read ahead at the start are there as the store is built, for their owner only', async () => {
    await OfflineCache.instance.setOwner('u1');
    await new LocationProvider(
      new ScriptedApi().on('GET /vendors/nearby', nearbyAnswer('a', 'b')),
    ).fetchNearbyVendors({ radius: 50 });
    await settle();

    // A new start: the entry is read ahead before anyone is signed in.
    OfflineCache.resetForTests();
    const cache = OfflineCache.instance;
    // prefetch needs no owner, because it stores the raw text without judging it. The owner is
    // compared later, in peek, so reading ahead can begin before the session is known.
    await cache.prefetch(['nearby']);
    expect(new LocationProvider(new ScriptedApi()).vendors).toEqual([]); // owner not yet known
    // 'u1' matches the stored owner, so setOwner leaves the prefetched text in memory. The next
    // store has its vendors straight after construction, with no settle in between.
    await cache.setOwner('u1');
    expect(new LocationProvider(new ScriptedApi()).vendors.map((v) => v.id)).toEqual(['a', 'b']);

    // Read ahead, then written anew: the copy in memory is not used any more.
    await cache.prefetch(['nearby']);
    // write forgets the prefetched copy at once, before its own turn in the queue, so peek cannot
    // return the older text while the new entry is being stored. Afterwards peek gives null
    // although the preferences hold the new entry, and read would find it.
    await cache.write('nearby', { lat: 0, lng: 0, radius: 50, data: { vendors: [] } });
    expect(cache.peek('nearby', (d) => d)).toBeNull();

    // Another customer's start never sees it.
    OfflineCache.resetForTests();
    await OfflineCache.instance.prefetch(['nearby']);
    // The text read ahead belongs to 'u1'. setOwner sees the different stored owner and clears the
    // memory copy along with the stored answers.
    await OfflineCache.instance.setOwner('u2');
    expect(new LocationProvider(new ScriptedApi()).vendors).toEqual([]);
  });

  it('order history: the kept list shows without an error block offline; other failures still report', async () => {
    await OfflineCache.instance.setOwner('u1');
    await new OrderProvider(
      new ScriptedApi().on('GET /orders', ordersAnswer('o1', 'o2')),
    ).fetchOrderHistory();
    await settle();

    // A lost connection is not reported as an error when there is a kept list to show. fromCache
    // is what tells the screen that the orders are not fresh.
    const offline = new OrderProvider(new ScriptedApi().on('GET /orders', connectionFailure()));
    await offline.fetchOrderHistory();
    expect(offline.orders.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(offline.fromCache).toBe(true);
    expect(offline.error).toBeNull();

    // A plain error does not count as a missing connection. The kept orders stay visible, but the
    // message reaches the error field, so a backend fault is not hidden behind the old list.
    const broken = new OrderProvider(
      new ScriptedApi().on('GET /orders', () => {
        throw new Error('500 from the backend');
      }),
    );
    await broken.fetchOrderHistory();
    expect(broken.orders.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(broken.error).toContain('500');
  });

  it('session: a start without a connection keeps the customer signed in on the kept profile', async () => {
    // The token is planted before the provider is built, since a session is restored during
    // initialization.
    device.credentials.entries.set('jwt_token', TOKEN);
    const online = new AuthProvider(
      new ScriptedApi().on('GET /customers/profile', profileAnswer('u1')),
    );
    await online.whenInitialized();
    expect(online.isAuthenticated).toBe(true);
    await settle();

    // This drops the owner held in memory, while the fake device keeps the token, the profile and
    // the stored owner key. The offline start has to work out whose answers these are from the
    // device alone.
    OfflineCache.resetForTests();
    const api = new ScriptedApi()
      .on('GET /customers/profile', connectionFailure())
      .on('POST /auth/login', connectionFailure());
    const offline = new AuthProvider(api);
    await offline.whenInitialized();
    expect(offline.isAuthenticated).toBe(true);
    expect(offline.user?.fullName).toBe('Имя u1');
    expect(offline.token).toBe(TOKEN);
  });

  it.each([
    ['signed in', (auth: AuthProvider) => auth.loginWithEmail('u1@b.tj', 'pw-123456')],
    [
      'registered',
      (auth: AuthProvider) => auth.register('u1@b.tj', 'Имя u1', 'pw-123456', '+992900000001'),
    ],
  ])(
    'session: %s, then started without a connection at once, the customer stays signed in',
    async (_label, enter) => {
      // The first provider is scripted with the sign-in and registration answers only, with no
      // profile route. The profile used at the offline start therefore has to be kept from the
      // user inside this answer.
      const answer = { success: true, data: { token: TOKEN, user: user('u1') } };
      const first = new AuthProvider(
        new ScriptedApi().on('POST /auth/login', answer).on('POST /auth/register', answer),
      );
      await first.whenInitialized();
      expect(await enter(first)).toBe(true);
      await settle();

      OfflineCache.resetForTests();
      const offline = new AuthProvider(
        new ScriptedApi()
          .on('GET /customers/profile', connectionFailure())
          .on('POST /auth/login', connectionFailure()),
      );
      await offline.whenInitialized();
      expect(offline.isAuthenticated).toBe(true);
      expect(offline.user?.fullName).toBe('Имя u1');
    },
  );

  // A 401 is an answer from the server, unlike a failed connection, so the kept profile must not
  // keep the session alive. The setup is the same as in the offline case, and only the kind of
  // failure decides the result.
  it('session: a refused token (401) forgets the kept answers instead of using them', async () => {
    device.credentials.entries.set('jwt_token', TOKEN);
    await new AuthProvider(
      new ScriptedApi().on('GET /customers/profile', profileAnswer('u1')),
    ).whenInitialized();
    await settle();
    OfflineCache.resetForTests();
    const refused = new AuthProvider(
      new ScriptedApi().on('GET /customers/profile', statusFailure(401, {})),
    );
    await refused.whenInitialized();
    expect(refused.isAuthenticated).toBe(false);
    // The entry prefix, the index key and the owner key all begin with 'offline_cache', so this
    // one filter proves that all three kinds of key are gone.
    expect(stored().filter((k) => k.startsWith('offline_cache'))).toEqual([]);
  });

  it('sign-out removes the kept answers and the recent searches', async () => {
    const api = new ScriptedApi()
      .on('POST /auth/login', { success: true, data: { token: TOKEN, user: user('u1') } })
      .on('GET /vendors/nearby', nearbyAnswer('a'))
      .on('POST /auth/logout', { success: true });
    const auth = new AuthProvider(api);
    await auth.whenInitialized();
    expect(await auth.loginWithEmail('u1@b.tj', 'pw-123456')).toBe(true);
    await new LocationProvider(api).fetchNearbyVendors({ radius: 50 });
    RecentSearches.instance.add('Плов');
    await settle();
    await RecentSearches.instance.whenSaved();
    // This proves that both kinds of data were really stored. Without it, the empty result after
    // logout could also come from nothing having been saved.
    expect(stored()).toEqual(
      expect.arrayContaining([`${OFFLINE_CACHE_PREFIX}nearby`, RECENT_SEARCHES_KEY]),
    );

    await auth.logout();
    expect(
      stored().filter((k) => k.startsWith('offline_cache') || k === RECENT_SEARCHES_KEY),
    ).toEqual([]);
    expect(RecentSearches.instance.items).toEqual([]);
    // Signed out, a new list is not kept either.
    await new LocationProvider(api).fetchNearbyVendors({ radius: 50 });
    await settle();
    expect(stored().filter((k) => k.startsWith('offline_cache'))).toEqual([]);
  });
});

describe('Connectivity', () => {
  // Repeated reports of the same state must not count. The sequence offline, offline, online,
  // online holds one return from offline to online, so the callback runs once.
  it('follows the platform and asks for a refresh only when the connection comes back', () => {
    const store = Connectivity.instance;
    const refresh = jest.fn();
    store.start();
    store.onReconnect(refresh);
    device.network.setOnline(false);
    expect(store.isOnline).toBe(false);
    device.network.setOnline(false);
    expect(refresh).not.toHaveBeenCalled();
    device.network.setOnline(true);
    expect(store.isOnline).toBe(true);
    device.network.setOnline(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    store.stop();
    // After stop, no listener of the store may be left on the platform, or a stopped store would
    // go on reacting to network changes.
    expect(device.network.listenerCount).toBe(0);
  });
});

describe('RecentSearches', () => {
  it('keeps the last 10 distinct searches, newest first, the same in any case or spacing', async () => {
    const recent = RecentSearches.instance;
    // Twelve searches leave 12 down to 3, and adding the pilaf search pushes out 3. Its second
    // spelling replaces the first instead of taking another place, and the blank one is ignored.
    // Repeating 5 moves it to the front, so the list stays at 10 and ends with 4.
    for (let i = 1; i <= 12; i++) recent.add(`запрос ${i}`);
    recent.add('  Плов   с   мясом ');
    recent.add('плов С мясом');
    recent.add('   ');
    recent.add('запрос 5');
    expect(recent.items).toEqual([
      'запрос 5',
      'плов С мясом',
      'запрос 12',
      'запрос 11',
      'запрос 10',
      'запрос 9',
      'запрос 8',
      'запрос 7',
      'запрос 6',
      'запрос 4',
    ]);
    recent.remove('ЗАПРОС 12');
    expect(recent.items).not.toContain('запрос 12');
    // The list is saved in the background. Waiting here makes sure the removal is on the device
    // before a new instance loads it, which should then find 9 entries.
    await recent.whenSaved();

    RecentSearches.resetForTests();
    await RecentSearches.instance.load();
    expect(RecentSearches.instance.items[0]).toBe('запрос 5');
    expect(RecentSearches.instance.items).toHaveLength(9);

    await RecentSearches.instance.clear();
    // Clearing removes the key itself instead of leaving an empty list behind.
    expect(device.preferences.entries.has(RECENT_SEARCHES_KEY)).toBe(false);
  });

  it('an unreadable kept list is dropped; searches made before the read stay first', async () => {
    device.preferences.entries.set(RECENT_SEARCHES_KEY, '{"broken');
    const recent = RecentSearches.instance;
    recent.add('Самса');
    await recent.load();
    expect(recent.items).toEqual(['Самса']);

    // Loading merges the stored list behind what was already searched. 'самса' is dropped as the
    // same search in another case and 5 because it is not a string, so only 'Лагман' is added.
    device.preferences.entries.set(RECENT_SEARCHES_KEY, JSON.stringify(['Лагман', 'самса', 5]));
    RecentSearches.resetForTests();
    const next = RecentSearches.instance;
    next.add('Самса');
    await next.load();
    expect(next.items).toEqual(['Самса', 'Лагман']);
  });

  it('the search store records a search the backend answered, not a failed one', async () => {
    const recent = RecentSearches.instance;
    const ok = { success: true, data: { products: [], vendors: [] } };
    // A search uses two routes. For 'Бургер' the product route answers but the vendor route loses
    // the connection, and that one failure is enough to keep the query out of the list. 'Пицца'
    // gets both answers and is stored trimmed.
    const api = new ScriptedApi()
      .on('GET /products/search', ok)
      .on('GET /products/search-vendors', ok, connectionFailure());
    const search = new SearchProvider(api, recent);
    await search.search('  Пицца ');
    await search.search('Бургер');
    expect(recent.items).toEqual(['Пицца']);
  });
});

describe('reorder', () => {
  const vendorJson = (id: string) => ({ id, name: `Заведение ${id}`, type: 'cafe', address: 'a' });
  // Rice is sold by the kilogram and the rest by the piece, so the order's 1.5 of rice is a valid
  // quantity that must survive the reorder without rounding.
  const productJson = (id: string, price: number, available = true) => ({
    id,
    vendor_id: 'v1',
    name: `Товар ${id}`,
    price,
    is_available: available,
    unit: id === 'rice' ? 'kg' : 'piece',
  });
  // Each line stands for one case: plov is still sold, rice is sold by weight, samsa is on the
  // menu but unavailable, and 'gone' is missing from the menu. The prices differ from the menu's,
  // so a test can tell whether old or current ones were used.
  const order = (status: string) =>
    Order.fromJson({
      id: 'o1',
      customer_id: 'u1',
      vendor_id: 'v1',
      status,
      delivery_address: 'a',
      created_at: '2026-12-20T08:00:00Z',
      items: [
        { id: 'i1', product_id: 'plov', product_name: 'Плов', quantity: 2, price: 30 },
        { id: 'i2', product_id: 'rice', product_name: 'Рис', quantity: 1.5, price: 12 },
        { id: 'i3', product_id: 'samsa', product_name: 'Самса', quantity: 3, price: 8 },
        { id: 'i4', product_id: 'gone', product_name: 'Шашлык', quantity: 1, price: 50 },
      ],
    });
  const menuApi = () =>
    new ScriptedApi()
      .on('GET /vendors/v1', { success: true, data: { vendor: vendorJson('v1') } })
      .on('GET /vendors/v1/products', {
        success: true,
        data: {
          products: [
            productJson('plov', 35),
            productJson('rice', 14),
            productJson('samsa', 9, false),
          ],
        },
      });

  it('puts the still-sold lines in at today prices and names the unavailable and the deleted ones', async () => {
    const cart = new CartProvider();
    await cart.whenLoaded();
    // The tea belongs to another vendor, so the reorder has to empty the cart first. No
    // confirmReplace is passed, and in that case the replacement goes ahead without a question.
    cart.addItem(Product.fromJson(productJson('tea', 5)), Vendor.fromJson(vendorJson('v2')));
    const outcome = await reorder(order('delivered'), cart, menuApi());
    expect(outcome).toEqual({
      ok: true,
      added: 2,
      skipped: ['Самса', 'Шашлык'],
      replacedCart: true,
    });
    expect(cart.vendor?.id).toBe('v1');
    expect([...cart.items.values()].map((i) => [i.productId, i.quantity, i.price])).toEqual([
      ['plov', 2, 35],
      ['rice', 1.5, 14],
    ]);
    // At menu prices this is 70 + 21 = 91. The prices in the old order would give 60 + 18 = 78.
    expect(cart.totalPrice).toBe(2 * 35 + 1.5 * 14);
    // The ok check narrows the outcome to its successful form, the one reorderNotice is given
    // here. The notice covers both effects, the emptied cart and the two skipped names.
    expect(outcome.ok && reorderNotice(outcome)).toBe(
      'Корзина другого заведения очищена. Больше недоступны и не добавлены: Самса и Шашлык',
    );
  });

  it('refuses an active order, one with nothing left, and says when there is no connection', async () => {
    const cart = new CartProvider();
    await cart.whenLoaded();
    const api = menuApi();
    // An order still in progress is refused on its status alone, before the vendor or the menu is
    // requested, as the empty call list shows.
    expect((await reorder(order('preparing'), cart, api)).ok).toBe(false);
    expect(api.calls).toHaveLength(0);

    const nothing = new ScriptedApi()
      .on('GET /vendors/v1', { success: true, data: { vendor: vendorJson('v1') } })
      .on('GET /vendors/v1/products', { success: true, data: { products: [] } });
    // With an empty menu all four lines end up in skipped, so the customer learns which products
    // are gone. In the offline case below skipped stays empty, because nothing is known about the
    // menu.
    expect(await reorder(order('cancelled'), cart, nothing)).toEqual({
      ok: false,
      message: 'Товаров из этого заказа сейчас нет в продаже',
      skipped: ['Плов', 'Рис', 'Самса', 'Шашлык'],
    });

    const offline = new ScriptedApi()
      .on('GET /vendors/v1', connectionFailure())
      .on('GET /vendors/v1/products', connectionFailure());
    expect(await reorder(order('delivered'), cart, offline)).toEqual({
      ok: false,
      message: 'Нет соединения с сервером. Проверьте интернет.',
      skipped: [],
    });
    // None of the three refusals may leave a partly filled cart behind.
    expect(cart.items.size).toBe(0);
  });

  it('asks before replacing another vendor’s cart; "no" keeps it untouched', async () => {
    const cart = new CartProvider();
    await cart.whenLoaded();
    cart.addItem(Product.fromJson(productJson('tea', 5)), Vendor.fromJson(vendorJson('v2')));
    const asked: string[] = [];
    const outcome = await reorder(order('delivered'), cart, menuApi(), {
      // The callback receives the vendor now in the cart first and the vendor of the order second.
      // Resolving to false cancels the reorder, and the outcome carries cancelled, so a caller can
      // tell a customer's "no" from a failure.
      confirmReplace: (held, next) => {
        asked.push(`${held.name} → ${next.name}`);
        return Promise.resolve(false);
      },
    });
    expect(asked).toEqual(['Заведение v2 → Заведение v1']);
    expect(outcome).toMatchObject({ ok: false, cancelled: true });
    expect([cart.vendor?.id, [...cart.items.keys()]]).toEqual(['v2', ['tea']]);
  });

  it('refuses a vendor that is closed now, with its message', async () => {
    const cart = new CartProvider();
    await cart.whenLoaded();
    // This answer has to take the place of the one menuApi scripted for the same route. The menu
    // still offers plov and rice, so the closed vendor is the only reason left for a refusal.
    const api = menuApi().on('GET /vendors/v1', {
      success: true,
      data: { vendor: { ...vendorJson('v1'), is_open: false } },
    });
    expect(await reorder(order('delivered'), cart, api)).toEqual({
      ok: false,
      message: '«Заведение v1» сейчас закрыто',
      skipped: [],
    });
    expect(cart.items.size).toBe(0);
  });
});
