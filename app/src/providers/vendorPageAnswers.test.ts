/*
 * Drives VendorPageAnswerCache with a scripted API and a clock that moves when a test moves it.
 * Requests are judged by their recorded paths, so one ask counts as the three PATHS and a repeated
 * ask as six. The cases follow answers from prefetch to take, past their keeping time, and through
 * a failure that no page has picked up yet.
 */
import { PREFETCH_KEPT_MS, VendorPageAnswerCache } from './vendorPageAnswers';
import { connectionFailure, ScriptedApi } from './testSupport';

/**
 * The slash in the id v/1 must arrive as %2F, or it would split the path. The order is that of the
 * cache's requests, since toEqual compares order too.
 */
const PATHS = ['/vendors/v%2F1', '/vendors/v%2F1/products', '/vendors/v%2F1/reviews'];

function setup() {
  const api = new ScriptedApi()
    .on('GET /vendors/v%2F1', { success: true, data: { vendor: { id: 'v/1' } } })
    .on('GET /vendors/v%2F1/products', { success: true, data: { products: [] } })
    .on('GET /vendors/v%2F1/reviews', { success: true, data: { reviews: [] } });
  // The cache reads this variable through its clock callback, so later(ms) ages answers it already
  // holds.
  let now = 1_000;
  const cache = new VendorPageAnswerCache(
    () => api,
    () => now,
  );
  const paths = () => api.calls.map((c) => c.path);
  return { api, cache, paths, later: (ms: number) => (now += ms) };
}

describe('VendorPageAnswerCache', () => {
  it('hands the answers asked on a press to the page that opens, without asking again', async () => {
    const { cache, paths } = setup();
    cache.prefetch('v/1');
    cache.prefetch('v/1');
    expect(paths()).toEqual(PATHS);
    const answers = cache.take('v/1');
    expect(paths()).toEqual(PATHS);
    expect((await answers.vendor).data).toEqual({ success: true, data: { vendor: { id: 'v/1' } } });
    // The page's next load (a refresh) is asked anew.
    cache.take('v/1');
    expect(paths()).toEqual([...PATHS, ...PATHS]);
  });

  // The age limit is inclusive: at 10,000 ms the held answers are handed over, at 10,001 ms the
  // three paths are asked again.
  it.each([
    { state: 'still fresh', wait: PREFETCH_KEPT_MS, times: 1 },
    { state: 'stale', wait: PREFETCH_KEPT_MS + 1, times: 2 },
  ])(
    'answers asked ahead and $state when the page opens are asked $times time(s) in all',
    ({ wait, times }) => {
      const { cache, paths, later } = setup();
      cache.prefetch('v/1');
      later(wait);
      cache.take('v/1');
      expect(paths()).toEqual(Array.from({ length: times }, () => PATHS).flat());
    },
  );

  it('a page opened without a press asks its own answers', () => {
    const { cache, paths } = setup();
    cache.take('v/1');
    expect(paths()).toEqual(PATHS);
  });

  it('a failed answer nobody took is not an unhandled rejection; the page that takes it sees it', async () => {
    const { api, cache } = setup();
    api.on('GET /vendors/v%2F1/products', connectionFailure());
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      cache.prefetch('v/1');
      // A macrotask has to pass before Node reports a rejection as unhandled; checking sooner
      // would prove nothing.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(cache.take('v/1').menu).rejects.toMatchObject({ kind: 'connection' });
    } finally {
      // The listener sits on the whole process and would outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
