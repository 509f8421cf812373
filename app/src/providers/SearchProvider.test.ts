/*
 * Runs SearchProvider against scripted answers for its two routes, the product search and the
 * vendor search. The cases cover how text becomes requests, how products and their nested vendors
 * are read, and what the store holds after a failure of either request. The later cases hold an
 * answer open with a deferred promise, so the store can be looked at between the product answer,
 * which is drawn, and the vendor answer, which is only read. Overlapping searches and `clear` are
 * told apart by the provider's generation number, which these tests reach only through the order
 * of their calls.
 */
import { captureLogs, setLogSink } from '../core/log';
import { installFakePlatform } from '../platform/fakes';
import { RecentSearches } from './recentSearches';
import { SearchProvider } from './SearchProvider';
import { connectionFailure, deferred, ScriptedApi, settle, type ApiCall } from './testSupport';

/**
 * The envelope `listOf` reads: `success` must be exactly true and the list sits under
 * `data.products`. Called without arguments it is a search that found nothing.
 */
const found = (...products: unknown[]) => ({ success: true, data: { products } });
const noVendors = { success: true, data: { vendors: [] } };

let restoreLog: () => void;
beforeEach(() => {
  // Answered searches are remembered on the device.
  installFakePlatform();
  // The provider is built here without a `recent` argument, so it uses the shared
  // `RecentSearches.instance`, which would otherwise carry over from one test to the next.
  RecentSearches.resetForTests();
  // Failing searches log, so the output is swallowed; the returned function puts the earlier sink
  // back after each test.
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

/**
 * Both routes need an answer because `search` asks them together. A function may stand in for an
 * answer, which is how a test delays one.
 */
function api(products: unknown, vendors: unknown = noVendors) {
  return new ScriptedApi()
    .on('GET /products/search', products)
    .on('GET /products/search-vendors', vendors);
}

describe('SearchProvider', () => {
  // Three spaces trim to an empty string, so `search` ends in `clear()` before either request is
  // made.
  it('a text of spaces clears the store without a request', async () => {
    const backend = api(found());
    const store = new SearchProvider(backend);
    await store.search('   ');
    expect(backend.calls).toEqual([]);
    expect([store.query, store.hasQuery, store.results, store.isLoading]).toEqual([
      '',
      false,
      [],
      false,
    ]);
  });

  it('sends the trimmed text to both endpoints and keeps it as the query', async () => {
    const backend = api(
      found({
        id: 'p1',
        name: 'Плов',
        price: '25',
        vendors: {
          id: 'v1',
          name: 'Чайхана',
          type: 'cafe',
          logoUrl: 'l.png',
          isOpen: false,
          lat: 38.5,
        },
      }),
    );
    const store = new SearchProvider(backend);
    const states: Array<[string, boolean]> = [];
    store.addListener(() => states.push([store.query, store.isLoading]));
    await store.search('  плов ');
    expect(backend.calls.map((c: ApiCall) => [c.path, c.query])).toEqual([
      ['/products/search', { q: 'плов' }],
      ['/products/search-vendors', { q: 'плов' }],
    ]);
    // Exactly two notifications: one once both requests are under way, one when the products are
    // drawn. The vendor answer that follows changes nothing visible and raises none.
    expect(states).toEqual([
      ['плов', true],
      ['плов', false],
    ]);
    const [r] = store.results;
    // The price sent as the text '25' comes out as the number 25, and `vendorId` is taken from the
    // nested vendor. The vendor's name and the step are not handed to `Product.fromJson`, hence
    // null and 0.
    expect([
      r.product.id,
      r.product.price,
      r.product.vendorId,
      r.product.vendorName,
      r.product.stepQuantity,
    ]).toEqual(['p1', 25, 'v1', null, 0]);
    // `logoUrl` and `isOpen` are read because their snake_case keys are absent. The false must
    // survive: `or` replaces only null and undefined, so the default of true does not apply. The
    // missing preparation time becomes 30.
    expect([
      r.vendor.name,
      r.vendor.type,
      r.vendor.logoUrl,
      r.vendor.isOpen,
      r.vendor.lat,
      r.vendor.preparationTime,
    ]).toEqual(['Чайхана', 'cafe', 'l.png', false, 38.5, 30]);
  });

  // `vendors` is looked at first, and `vendor` is used when it is absent or null. With neither,
  // the vendor is read from an empty object, so its id and name are empty and its type is
  // 'restaurant'.
  it.each([
    ['under vendor', { vendor: { id: 'v2', name: 'Лавка' } }, ['v2', 'Лавка', 'restaurant']],
    [
      'with vendors null, under vendor',
      { vendors: null, vendor: { id: 'v3', name: 'Базар', type: 'market' } },
      ['v3', 'Базар', 'market'],
    ],
    ['nowhere', {}, ['', '', 'restaurant']],
  ])('a product whose vendor is given %s', async (_label, extra, [id, name, type]) => {
    const store = new SearchProvider(api(found({ id: 'p', name: 'n', ...extra })));
    await store.search('n');
    const v = store.results[0].vendor;
    expect([v.id, v.name, v.type, v.isOpen, v.preparationTime, v.address]).toEqual([
      id,
      name,
      type,
      true,
      30,
      '',
    ]);
  });

  // The same rule as for vendors: an explicit null under `categories` counts as absent, so the
  // second product takes 'c2' from `category`.
  it('reads the category under categories or category', async () => {
    const store = new SearchProvider(
      api(
        found(
          { id: 'a', name: 'a', categories: { id: 'c1' } },
          { id: 'b', name: 'b', categories: null, category: { id: 'c2' } },
        ),
      ),
    );
    await store.search('x');
    expect(store.results.map((r) => r.product.categoryId)).toEqual(['c1', 'c2']);
  });

  // Neither body throws: the first makes `listOf` return null and the second an empty list, and
  // both end as no results. Only a thrown error sets `failure` or logs.
  it.each([
    ['success false', { success: false }, 0],
    ['products null', { success: true, data: { products: null } }, 0],
  ])('a product answer with %s gives no results without failing', async (_label, body, count) => {
    const store = new SearchProvider(api(body));
    const logs = captureLogs();
    await store.search('x');
    logs.stop();
    expect(store.results).toHaveLength(count);
    expect(logs.lines).toEqual([]);
    expect(store.failure).toBeNull();
  });

  // The first three cases fail on the vendor side, after the products were already drawn; the last
  // two fail while the products are being read. All must end in the same state.
  it.each([
    ['the vendor search failing', found({ id: 'p', name: 'n' }), connectionFailure()],
    [
      'an unreadable vendor match',
      found({ id: 'p', name: 'n' }),
      { success: true, data: { vendors: [{ id: 5 }] } },
    ],
    [
      'vendor matches not in a list',
      found({ id: 'p', name: 'n' }),
      { success: true, data: { vendors: 'x' } },
    ],
    ['a product with a numeric id', found({ id: 5, name: 'n' }), noVendors],
    ['a vendor given as text', found({ id: 'p', name: 'n', vendors: 'v' }), noVendors],
  ])('%s empties the results and logs', async (_label, products, vendors) => {
    // Each route is given two answers, one per search. The first search succeeds with one result,
    // so the second shows that a failure removes earlier results and does not leave them under the
    // new query.
    const backend = new ScriptedApi()
      .on('GET /products/search', found({ id: 'old', name: 'o' }), products)
      .on('GET /products/search-vendors', noVendors, vendors);
    const failing = new SearchProvider(backend);
    await failing.search('old');
    expect([failing.results.length, failing.failure]).toEqual([1, null]);
    const logs = captureLogs();
    await failing.search('x');
    logs.stop();
    expect([failing.results, failing.isLoading, failing.query]).toEqual([[], false, 'x']);
    expect(logs.lines.some((l) => l.startsWith('SearchProvider error: '))).toBe(true);
    // Told apart from a search that found nothing.
    expect(failing.failure).toBeInstanceOf(Error);
    failing.clear();
    expect(failing.failure).toBeNull();
  });

  // The inner catch waits for the vendor request before rethrowing, so loading stays on although
  // the product request has already failed.
  it('a failed product search still waits for the vendor answer before it ends', async () => {
    const vendorsLate = deferred<unknown>();
    const backend = new ScriptedApi()
      .on('GET /products/search', connectionFailure())
      .on('GET /products/search-vendors', () => vendorsLate.promise);
    const store = new SearchProvider(backend);
    const running = store.search('x');
    await settle();
    expect(store.isLoading).toBe(true);
    vendorsLate.resolve(noVendors);
    await running;
    expect([store.results, store.isLoading]).toEqual([[], false]);
  });

  it.each([
    ['answer', noVendors, ['p'], null],
    ['fail', connectionFailure(), [], Error],
  ])(
    'shows the products before the vendor matches are in, which then %s',
    async (_label, vendorAnswer, finalIds, failure) => {
      const vendorsLate = deferred<unknown>();
      const backend = new ScriptedApi()
        .on('GET /products/search', found({ id: 'p', name: 'n' }))
        .on('GET /products/search-vendors', () => vendorsLate.promise);
      const store = new SearchProvider(backend);
      const running = store.search('x');
      await settle();
      // Loading is already off with the vendor answer still open. If that answer then fails, the
      // drawn product is taken away again.
      expect([store.isLoading, store.results.map((r) => r.product.id)]).toEqual([false, ['p']]);
      if (vendorAnswer instanceof Error) vendorsLate.reject(vendorAnswer);
      else vendorsLate.resolve(vendorAnswer);
      await running;
      expect([store.isLoading, store.results.map((r) => r.product.id)]).toEqual([false, finalIds]);
      // Reduced to null or the `Error` constructor, so one table column can say whether a failure
      // is expected.
      expect(store.failure === null ? null : Error).toBe(failure);
    },
  );

  it('an answer overtaken by a newer search never replaces its results', async () => {
    const slow = deferred<unknown>();
    // The answer is picked by query, since both searches use the same route and only the one for
    // 'pl' is held back.
    const backend = new ScriptedApi()
      .on('GET /products/search', (c: ApiCall) =>
        c.query?.q === 'pl' ? slow.promise : found({ id: 'plov', name: 'Плов' }),
      )
      .on('GET /products/search-vendors', noVendors);
    const store = new SearchProvider(backend);
    const first = store.search('pl');
    await store.search('plov');
    expect(store.results.map((r) => r.product.id)).toEqual(['plov']);
    // 'pl' ran as generation 1 and 'plov' as 2, so this late answer finds itself outdated and
    // returns before touching the results.
    slow.resolve(found({ id: 'stale', name: 'S' }));
    await first;
    expect(store.results.map((r) => r.product.id)).toEqual(['plov']);
    expect([store.query, store.isLoading]).toEqual(['plov', false]);
  });

  it('the older search ending first leaves loading on for the newer one', async () => {
    const slow = deferred<unknown>();
    const backend = new ScriptedApi()
      .on('GET /products/search', (c: ApiCall) =>
        c.query?.q === 'b' ? slow.promise : found({ id: 'a', name: 'A' }),
      )
      .on('GET /products/search-vendors', noVendors);
    const store = new SearchProvider(backend);
    const a = store.search('a');
    const b = store.search('b');
    await a;
    // Search 'a' has ended but was outdated by 'b', so it neither drew its product nor switched
    // off the loading flag that now belongs to 'b'.
    expect([store.isLoading, store.results]).toEqual([true, []]);
    slow.resolve(found({ id: 'b', name: 'B' }));
    await b;
    expect([store.isLoading, store.results.map((r) => r.product.id)]).toEqual([false, ['b']]);
  });

  it('clear drops the answer of a search still running', async () => {
    const slow = deferred<unknown>();
    const store = new SearchProvider(api(() => slow.promise));
    const running = store.search('x');
    // Clearing raises the generation just as a new search does, so the product arriving afterwards
    // is dropped and the query stays empty.
    store.clear();
    slow.resolve(found({ id: 'p', name: 'n' }));
    await running;
    await settle();
    expect([store.results, store.query, store.isLoading]).toEqual([[], '', false]);
  });
});
