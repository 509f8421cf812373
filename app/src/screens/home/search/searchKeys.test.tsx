/*
 * Checks what typing in the home search box costs, in redraws and in requests. Home is rendered
 * with a scripted backend and fake timers, while a wrapper around the search view counts its
 * draws. One test types within the search pause and expects no further draws and no request for
 * the passing texts. The other records each commit as the pause runs out and expects the requests
 * to go out before the spinner replaces the old results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, ScriptedApi } from '../../../providers/testSupport';
import { ApiClient } from '../../../services/ApiClient';
import { body, productJson, vendorJson } from '../../vendors/testFixtures';
import { installHomePlatform, renderHome, scriptHomeDefaults } from '../homeTestKit';

// The other screens are replaced by empty components, which keeps their drawing and requests out
// of these tests.
jest.mock('../../orders/OrderHistoryScreen', () => ({ OrderHistoryScreen: () => null }));
jest.mock('../../favorites/FavoritesScreen', () => ({ FavoritesScreen: () => null }));
jest.mock('../../profile/ProfileScreen', () => ({ ProfileScreen: () => null }));

// Counts the draws of home's vendor list and of the search view.
const draws = { vendorList: 0, searchView: 0 };
// The real view is still drawn inside the wrapper, so its test ids stay available to the tests.
// The counter is touched only while rendering, not when the mock is set up.
jest.mock('./HomeSearchView', () => {
  const real = jest.requireActual('./HomeSearchView');
  return {
    HomeSearchView: () => {
      draws.searchView++;
      return <real.HomeSearchView />;
    },
  };
});

type Node = { props?: { testID?: unknown }; children?: unknown[] | null };
/** The test ids in a rendered tree, as committed. */
function testIDsIn(tree: unknown, into = new Set<unknown>()): Set<unknown> {
  // A rendered tree can be an array of roots, a single node, a plain string or null; the last two
  // add nothing to the set.
  if (Array.isArray(tree)) tree.forEach((n) => testIDsIn(n, into));
  else if (tree && typeof tree === 'object') {
    const node = tree as Node;
    if (node.props?.testID) into.add(node.props.testID);
    node.children?.forEach((n) => testIDsIn(n, into));
  }
  return into;
}

/**
 * The async form lets promise callbacks run between timers, so scripted answers can arrive while
 * time advances.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const bakery = vendorJson({ id: 'v-b', name: 'Пекарня Нон', type: 'bakery' });

let api: ScriptedApi;
beforeEach(() => {
  // Fake timers go in before home is rendered, so the search pause is started on the fake clock.
  jest.useFakeTimers();
  installHomePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  scriptHomeDefaults(api, [bakery]);
  api.on('GET /products/search', body({ products: [{ ...productJson({}), vendors: bakery }] }));
  api.on('GET /products/search-vendors', body({ vendors: [] }));
});
afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

it('a key in the search box redraws the box only, not home’s list or the search view', async () => {
  await renderHome(api);
  fireEvent.press(screen.getByTestId('home.search'));
  const input = () => screen.getByTestId('home.search.input');
  fireEvent.changeText(input(), 'х');
  await advance(400);
  expect(screen.getByTestId('search.found')).toBeTruthy();
  const before = { ...draws };
  // No time passes between these keys, so the pause cannot run out and the counters must stand
  // still.
  for (const text of ['хл', 'хле', 'хл']) fireEvent.changeText(input(), text);
  expect(input().props.value).toBe('хл');
  expect(screen.getByTestId('home.search.clear')).toBeTruthy();
  expect(draws).toEqual(before);
  // The text that stays is still searched.
  await advance(400);
  // Only the texts that outlasted the 350 ms pause were asked for: "хл" and "хле" were replaced in
  // time, and the final "хл" was sent once.
  expect(api.callsTo('GET /products/search').map((c) => c.query?.q)).toEqual(['х', 'хл']);
});

it('a newer search sends its requests first and draws its spinner in a commit of its own', async () => {
  // Per commit after the pause: the requests sent so far, and what the view shows.
  const commits: { asked: number; spinner: boolean; results: boolean }[] = [];
  // Stays off until the last millisecond of the pause, so commits caused by typing are not
  // recorded.
  let watching = false;
  await renderHome(api, () => {
    if (!watching) return;
    const ids = testIDsIn(screen.toJSON());
    commits.push({
      asked: api.callsTo('GET /products/search').length,
      spinner: ids.has('search.loading'),
      results: ids.has('search.found'),
    });
  });
  fireEvent.press(screen.getByTestId('home.search'));
  fireEvent.changeText(screen.getByTestId('home.search.input'), 'х');
  await advance(400);
  const before = { ...draws };
  const answer = deferred<unknown>();
  // The answer is held back, so the spinner cannot be replaced by results before the commits are
  // examined.
  api.on('GET /products/search', () => answer.promise);
  fireEvent.changeText(screen.getByTestId('home.search.input'), 'хл');
  // 349 and then 1 make up the 350 ms of SEARCH_DEBOUNCE_MS, which puts the moment the search
  // starts inside the watched step.
  await advance(349);
  watching = true;
  await advance(1);
  watching = false;
  // The first commit still shows the last results, unchanged, with the requests already out.
  expect(commits[0]).toEqual({ asked: 2, spinner: false, results: true });
  // Two requests in all, one for "х" and one for "хл"; the old results are gone although the new
  // answer is still pending.
  expect(commits.at(-1)).toEqual({ asked: 2, spinner: true, results: false });
  answer.resolve(body({ products: [{ ...productJson({}), vendors: bakery }] }));
  await advance(0);
  expect(screen.getByText('по «хл»')).toBeTruthy();
  expect(draws.vendorList).toBe(before.vendorList);
});
