/*
 * Drives FavoritesProvider with scripted replies, keyed by method and path, and checks its lists,
 * identifier marks, error and loading flag. Vendors and products go through parallel calls with
 * their own endpoints. A test scripts the replies, builds the store on them, fetches first where
 * it needs earlier state, and then makes the call under test. Failed requests are expected to show
 * up as an error on the store, with toggles, adds and removals answering a boolean, not as
 * rejected promises.
 */
import { captureLogs, setLogSink } from '../core/log';
import { FavoritesProvider } from './FavoritesProvider';
import { connectionFailure, deferred, ScriptedApi, settle, statusFailure } from './testSupport';

const vendor = (id: string) => ({ id, name: `V${id}`, type: 'cafe', address: 'a' });
/**
 * Each favorite vendor is nested under a vendor key, whereas the product answer below lists its
 * products directly.
 */
const favs = (...ids: string[]) => ({
  success: true,
  data: { favorites: ids.map((id) => ({ vendor: vendor(id) })) },
});
const products = (...ids: string[]) => ({
  success: true,
  data: { products: ids.map((id) => ({ id, name: `P${id}` })) },
});

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('FavoritesProvider', () => {
  it('loads vendors and products with their identifier sets', async () => {
    const api = new ScriptedApi()
      .on('GET /customers/favorites', favs('1', '2'))
      .on('GET /customers/favorite-products', products('p'));
    const store = new FavoritesProvider(api);
    await Promise.all([store.fetchFavorites(), store.fetchFavoriteProducts()]);
    expect(store.favorites.map((v) => v.id)).toEqual(['1', '2']);
    expect([store.isFavorite('2'), store.isFavorite('3'), store.isProductFavorite('p')]).toEqual([
      true,
      false,
      true,
    ]);
    // Shortening the returned array must not shorten the store's own list.
    store.favorites.pop();
    expect(store.favorites).toHaveLength(2);
  });

  // The first fetch fills the list with vendor 1 and the second receives the body under test. Both
  // bodies count as a valid empty answer: the old entry and its mark disappear, and vendor x is
  // ignored because success is false.
  it.each([
    ['success false', { success: false, data: { favorites: [{ vendor: vendor('x') }] } }],
    ['no data', { success: true, data: null }],
  ])('an answer with %s gives empty lists and no error', async (_label, body) => {
    const api = new ScriptedApi().on('GET /customers/favorites', favs('1'), body);
    const store = new FavoritesProvider(api);
    await store.fetchFavorites();
    await store.fetchFavorites();
    expect([store.favorites, store.isFavorite('1'), store.error]).toEqual([[], false, null]);
  });

  // A null product list counts as empty, unlike null favorites in the vendor answer, which fail
  // the load.
  it('a product answer with products null gives an empty list', async () => {
    const api = new ScriptedApi().on('GET /customers/favorite-products', products('p'), {
      success: true,
      data: { products: null },
    });
    const store = new FavoritesProvider(api);
    await store.fetchFavoriteProducts();
    await store.fetchFavoriteProducts();
    expect([store.favoriteProducts, store.isProductFavorite('p'), store.error]).toEqual([
      [],
      false,
      null,
    ]);
  });

  // Here the second reply must change nothing but the error. In the first row vendor 2 is
  // readable, yet the entry after it spoils the whole answer, so the list stays at vendor 1
  // instead of being half replaced.
  it.each([
    [
      'an entry without a vendor object',
      { success: true, data: { favorites: [{ vendor: vendor('2') }, { vendor_id: '3' }] } },
    ],
    ['favorites null', { success: true, data: { favorites: null } }],
    ['a failed request', statusFailure(500)],
  ])('%s fails the load: error set, previous lists kept', async (_label, reply) => {
    const api = new ScriptedApi().on('GET /customers/favorites', favs('1'), reply);
    const store = new FavoritesProvider(api);
    await store.fetchFavorites();
    await store.fetchFavorites();
    // The message differs from row to row, so only its presence as text is checked.
    expect(store.error).toEqual(expect.any(String));
    expect(store.favorites.map((v) => v.id)).toEqual(['1']);
    expect(store.isFavorite('1')).toBe(true);
    expect(store.isLoading).toBe(false);
  });

  it('a failed product load is logged', async () => {
    const logs = captureLogs();
    const store = new FavoritesProvider(
      new ScriptedApi().on('GET /customers/favorite-products', connectionFailure()),
    );
    await store.fetchFavoriteProducts();
    logs.stop();
    // The store exposes the failure's own message, while the prefix appears just in the log line.
    expect(store.error).toBe('connect ECONNREFUSED 127.0.0.1:9');
    expect(logs.lines[0]).toMatch(/^❌ Error fetching favorite products: /);
  });

  it('toggling a vendor on marks it at once and reloads; toggling off removes it without a reload', async () => {
    // Holding the reload open makes the state in between visible: the toggle has already answered
    // true and the mark is set, but the list is still empty. The slash in the id must be sent as
    // %2F so that it stays within one path segment.
    const reload = deferred<unknown>();
    const api = new ScriptedApi()
      .on('POST /customers/favorites/v%2F7', { success: true })
      .on('DELETE /customers/favorites/v%2F7', { success: true })
      .on('GET /customers/favorites', () => reload.promise);
    const store = new FavoritesProvider(api);
    expect(await store.toggleFavorite('v/7')).toBe(true);
    expect(store.isFavorite('v/7')).toBe(true);
    expect(store.favorites).toEqual([]);
    expect(api.callsTo('GET /customers/favorites')).toHaveLength(1);
    reload.resolve(favs('v/7'));
    // The toggle does not wait for the reload, so the test has to let the resolved reply reach the
    // store before it reads the list.
    await settle();
    expect(store.favorites.map((v) => v.id)).toEqual(['v/7']);

    expect(await store.toggleFavorite('v/7')).toBe(true);
    expect(store.isFavorite('v/7')).toBe(false);
    expect(store.favorites).toEqual([]);
    // The count is still the one from toggling on, which shows that the removal edited the list
    // locally.
    expect(api.callsTo('GET /customers/favorites')).toHaveLength(1);
  });

  // The empty reply bodies carry no success flag, and the toggles still answer true.
  it('toggles products the same way', async () => {
    const api = new ScriptedApi()
      .on('POST /customers/favorite-products/p1', {})
      .on('DELETE /customers/favorite-products/p1', {})
      .on('GET /customers/favorite-products', products('p1'));
    const store = new FavoritesProvider(api);
    expect(await store.toggleFavoriteProduct('p1')).toBe(true);
    await settle();
    expect(store.favoriteProducts.map((p) => p.id)).toEqual(['p1']);
    expect(await store.toggleFavoriteProduct('p1')).toBe(true);
    expect([store.isProductFavorite('p1'), store.favoriteProducts]).toEqual([false, []]);
  });

  // The last column is the expected log pattern. Failed additions write a log line, while null
  // marks the removals, which set the error without logging.
  it.each([
    [
      'adding a vendor',
      (s: FavoritesProvider) => s.addFavorite('9'),
      /^❌ Error adding favorite: /,
    ],
    [
      'adding a product',
      (s: FavoritesProvider) => s.addFavoriteProduct('9'),
      /^❌ Error adding favorite product: /,
    ],
    ['removing a vendor', (s: FavoritesProvider) => s.removeFavorite('1'), null],
    ['removing a product', (s: FavoritesProvider) => s.removeFavoriteProduct('1'), null],
  ])(
    'a failure %s leaves the marks, sets error and answers false',
    async (_label, run, logLine) => {
      // Id 1 is loaded as a favorite so that it can be removed, and 9 is left out so that it can
      // be added. All four changing requests are scripted to fail, and each row triggers one of
      // them.
      const api = new ScriptedApi()
        .on('GET /customers/favorites', favs('1'))
        .on('GET /customers/favorite-products', products('1'))
        .on('POST /customers/favorites/9', statusFailure(500))
        .on('POST /customers/favorite-products/9', statusFailure(500))
        .on('DELETE /customers/favorites/1', statusFailure(500))
        .on('DELETE /customers/favorite-products/1', statusFailure(500));
      const store = new FavoritesProvider(api);
      await store.fetchFavorites();
      await store.fetchFavoriteProducts();
      // Reads the store anew on each call, so the arrays taken before and after the failed call
      // are independent and can be compared.
      const marks = () => [
        store.isFavorite('1'),
        store.isProductFavorite('1'),
        store.isFavorite('9'),
        store.isProductFavorite('9'),
        store.favorites.length,
        store.favoriteProducts.length,
      ];
      const before = marks();
      // Capturing begins after the two fetches, so the lines checked below come from the failing
      // call alone.
      const logs = captureLogs();
      expect(await run(store)).toBe(false);
      logs.stop();
      expect(store.error).toBe('Request failed with status code 500');
      expect(marks()).toEqual(before);
      if (logLine) expect(logs.lines.some((l) => logLine.test(l))).toBe(true);
      else expect(logs.lines).toEqual([]);
    },
  );
});
