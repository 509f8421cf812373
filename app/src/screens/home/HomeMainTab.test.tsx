/*
 * Checks the nearby-vendors tab through the rendered home screen, with a scripted API and a fake
 * platform in place of the network and the device. A test scripts the answers it needs, renders,
 * acts through test ids, and flushes so that pending promises and the redraws they cause are done
 * before it looks. Scripting a route again after rendering changes what later requests get, which
 * lets a test finish start-up and then hold the next fetch open. The shared api and platform are
 * replaced before each test, so recorded calls start from zero.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { FakePlatform } from '../../platform/fakes';
import { ScriptedApi, deferred, statusFailure } from '../../providers/testSupport';
import { VendorPageAnswerCache } from '../../providers/vendorPageAnswers';
import { ApiClient } from '../../services/ApiClient';
import { SnackBar } from '../../widgets/SnackBar';
import { body, vendorJson } from '../vendors/testFixtures';
import { installHomePlatform, renderHome, scriptHomeDefaults } from './homeTestKit';

// The other tabs are not under test here.
jest.mock('../orders/OrderHistoryScreen', () => ({ OrderHistoryScreen: () => null }));
jest.mock('../favorites/FavoritesScreen', () => ({ FavoritesScreen: () => null }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: () => null }));

let api: ScriptedApi;
let fake: FakePlatform;
/**
 * Advancing by 0 ms still runs queued promise callbacks and timers already due, and act applies
 * the state updates they cause. Without it, a check right after a resolved answer would see the
 * old tree.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Chosen for contrast: v-2 and v-3 share the type cafe, v-3 alone is marked closed, and none is a
 * bakery, so that filter gives an empty list. The ratings 4 and 4.55 exercise the one-decimal
 * text.
 */
const vendors = [
  vendorJson({ id: 'v-1', name: 'Ресторан Памир', type: 'restaurant', rating: 4 }),
  vendorJson({ id: 'v-2', name: 'Кафе Роза', type: 'cafe', rating: 4.55, total_orders: 7 }),
  vendorJson({ id: 'v-3', name: 'Кафе Лола', type: 'cafe', is_open: false }),
  vendorJson({ id: 'v-4', name: 'Бургер Хаус', type: 'fast_food' }),
];

/**
 * The anchored pattern matches the cards but not their inner ids, such as home.vendor.v-1.rating.
 * The name is what stands before the first comma of the label, so fixture names must hold no
 * comma. Results come in tree order, so the order can be checked too.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^home\.vendor\.v-\d$/)
    .map((el) => el.props.accessibilityLabel.split(',')[0]);
const nearbyCalls = () => api.callsTo('GET /vendors/nearby');

// The scripted client also becomes the ApiClient singleton, so code that takes the singleton and
// code that is handed api record into the same list of calls.
beforeEach(() => {
  jest.useFakeTimers();
  fake = installHomePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('home main tab', () => {
  it('lists nearby vendors with status, time, one-decimal rating and orders', async () => {
    scriptHomeDefaults(api, vendors);
    await renderHome(api);
    expect(cards()).toEqual(['Ресторан Памир', 'Кафе Роза', 'Кафе Лола', 'Бургер Хаус']);
    expect(screen.getByTestId('home.vendor.v-1.rating')).toHaveTextContent('4.0');
    // 4.55 has no exact binary form and is held as slightly less, so rounding to one decimal gives
    // 4.5 and not 4.6.
    expect(screen.getByTestId('home.vendor.v-2.rating')).toHaveTextContent('4.5');
    expect(screen.getByText('(7)')).toBeTruthy();
    expect(screen.getAllByText('Открыто')).toHaveLength(3);
    expect(screen.getAllByText('Закрыто')).toHaveLength(1);
    expect(screen.getByTestId('home.nearby.count')).toHaveTextContent('4 места');
    expect(screen.getByText('Ваше местоположение')).toBeTruthy();
    expect(nearbyCalls()[0].query).toMatchObject({ radius: 50 });
  });

  it('the type filter works on the loaded list: "Кафе", a type without vendors, then "Все"', async () => {
    scriptHomeDefaults(api, vendors);
    await renderHome(api);
    fireEvent.press(screen.getByTestId('home.filter.cafe'));
    expect(cards()).toEqual(['Кафе Роза', 'Кафе Лола']);
    expect(screen.getByTestId('home.nearby.count')).toHaveTextContent('2 места');
    expect(screen.getByTestId('home.filter.cafe').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('home.filter.bakery'));
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('home.nearby.count')).toHaveTextContent('0 мест');
    expect(screen.getByTestId('home.emptyVendors')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.filter.all'));
    expect(cards()).toHaveLength(4);
    // Still the single start-up request: three filter presses changed the list without asking the
    // server.
    expect(nearbyCalls()).toHaveLength(1);
  });

  it('without city, position or vendors shows the not-in-Зарвон card beside the spinner, then Зарвон’s vendors', async () => {
    // Both the present permission and the answer to a request are denied, so no position can be
    // had.
    fake.geolocation.permission = 'denied';
    fake.geolocation.requestAnswer = 'denied';
    scriptHomeDefaults(api, []);
    await renderHome(api);
    expect(screen.getByTestId('home.notInZarvon')).toBeTruthy();
    expect(screen.getByText('Вы не в Зарвон')).toBeTruthy();
    // Scripted after start-up has used the empty answer, so it is the fetch begun by the button
    // that hangs. That holds the loading state still while the spinner and the new place name are
    // checked.
    const answer = deferred<unknown>();
    api.on('GET /vendors/nearby', () => answer.promise);
    fireEvent.press(screen.getByTestId('home.goZarvon'));
    await flush();
    expect(screen.getByTestId('home.nearby.loading')).toBeTruthy();
    expect(screen.getByTestId('home.nearby.place')).toHaveTextContent('Зарвон');
    answer.resolve(body({ vendors }));
    await flush();
    expect(screen.queryByTestId('home.notInZarvon')).toBeNull();
    expect(cards()).toHaveLength(4);
  });

  it('while the first fetch waits for the position: the not-in-Зарвон card with the spinner, then the cards', async () => {
    // The gate holds back the fake position, so the first fetch has no vendors to show yet
    // although the API is ready to answer with four.
    const position = deferred<void>();
    fake.geolocation.positionGate = position.promise;
    scriptHomeDefaults(api, vendors);
    await renderHome(api);
    expect(screen.getByTestId('home.notInZarvon')).toBeTruthy();
    expect(screen.getByTestId('home.nearby.loading')).toBeTruthy();
    position.resolve();
    await flush();
    expect(screen.queryByTestId('home.notInZarvon')).toBeNull();
    expect(screen.queryByTestId('home.nearby.loading')).toBeNull();
    expect(cards()).toHaveLength(4);
  });

  it('with a position but no vendors shows the empty card, whose button goes to Зарвон', async () => {
    scriptHomeDefaults(api, []);
    const { stores } = await renderHome(api);
    expect(screen.getByTestId('home.emptyVendors')).toBeTruthy();
    expect(screen.getByText('Заведения не найдены')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.goZarvon'));
    await flush();
    expect(stores.location.selectedCity?.latinName).toBe('Zarvon');
    expect(screen.getByTestId('home.nearby.place')).toHaveTextContent('Зарвон');
  });

  it('pull-down and the refresh button refetch with 50 km, keeping the strips; a card opens the vendor page', async () => {
    scriptHomeDefaults(api, vendors);
    api.on(
      'GET /products/active-promos',
      body({ promos: [{ code: 'SALE10', discount_value: 10 }] }),
    );
    const { stack, nav } = await renderHome(api);
    const answer = deferred<unknown>();
    // Two answers in order: the pull gets the pending one, the refresh button the ready one. With
    // the start-up fetch before them, that makes the three requests counted below.
    api.on('GET /vendors/nearby', () => answer.promise, body({ vendors }));
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // Not awaited: the fetch stays pending while the indicator is checked.
    void act(() => pull.props.onRefresh());
    await flush();
    // The indicator stays until the fetch has completed.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    answer.resolve(body({ vendors }));
    await flush();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    fireEvent.press(screen.getByTestId('home.nearby.refresh'));
    await flush();
    expect(nearbyCalls().map((c) => c.query?.radius)).toEqual([50, 50, 50]);
    fireEvent.press(screen.getByTestId('home.filter.bakery'));
    fireEvent.press(screen.getByTestId('home.filter.all'));
    // Reloads and filter changes redraw the strips, never recreate them.
    expect(screen.getByTestId('stories.home')).toBeTruthy();
    expect(screen.getByTestId('promo.strip')).toBeTruthy();
    expect(api.callsTo('GET /products/active-promos')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('home.vendor.v-2'));
    expect(stack()).toEqual(['/home', 'VendorDetails']);
    expect(nav.getCurrentRoute()?.params).toEqual({ vendorId: 'v-2' });
  });

  it("a finger on a card gets that vendor's page ready out of sight; the tap shows that page", async () => {
    scriptHomeDefaults(api, vendors);
    const { nav, stack } = await renderHome(api);
    // Preloaded routes sit in the stack's state apart from the visible ones. The root state can be
    // undefined before the navigator is ready, hence the fallback to an empty list.
    const hiddenRoutes = () =>
      (nav.getRootState() as StackNavigationState<ParamListBase> | undefined)?.preloadedRoutes ??
      [];
    const preloaded = () => hiddenRoutes().map((r) => [r.name, r.params]);
    fireEvent(screen.getByTestId('home.vendor.v-2'), 'pressIn');
    expect(stack()).toEqual(['/home']);
    expect(preloaded()).toEqual([['VendorDetails', { vendorId: 'v-2' }]]);
    // No flush comes between the touch and this check, so the three requests must have started at
    // once on pressIn, in this order.
    expect(api.calls.map((c) => c.path).filter((p) => p.startsWith('/vendors/v-2'))).toEqual([
      '/vendors/v-2',
      '/vendors/v-2/products',
      '/vendors/v-2/reviews',
    ]);
    // The card's vendor stands in for the page's own answer until it comes.
    expect(VendorPageAnswerCache.instance.seen('v-2')?.name).toBe('Кафе Роза');
    const hidden = hiddenRoutes()[0]?.key;
    fireEvent.press(screen.getByTestId('home.vendor.v-2'));
    expect(stack()).toEqual(['/home', 'VendorDetails']);
    // Equal keys prove that the tap brought forward the prepared route itself; a fresh route with
    // the same params would have another key.
    expect(nav.getCurrentRoute()?.key).toBe(hidden);
    expect(preloaded()).toEqual([]);
  });

  it('the heart says "Добавлено" on red; a failed delete keeps it and says so', async () => {
    scriptHomeDefaults(api, vendors);
    api.on('POST /customers/favorites/v-1', body({}));
    // The add succeeds and the removal gets status 500, so the second press has to leave the heart
    // as the first one set it.
    api.on('DELETE /customers/favorites/v-1', statusFailure(500));
    // The start-up load, then the reload that follows the add.
    api.on(
      'GET /customers/favorites',
      body({ favorites: [] }),
      body({ favorites: [{ vendor: vendors[0] }] }),
    );
    await renderHome(api);
    fireEvent.press(screen.getByTestId('home.vendor.v-1.favorite'));
    await flush();
    expect(SnackBar.current).toMatchObject({
      text: 'Добавлено в избранное',
      color: '#D91E36',
      durationMs: 1000,
    });
    expect(screen.getByTestId('home.vendor.v-1.favorite').props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('home.vendor.v-1.favorite'));
    await flush();
    expect(SnackBar.current).toMatchObject({ text: 'Не удалось удалить из избранного' });
    expect(screen.getByTestId('home.vendor.v-1.favorite').props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('reports the heart’s outcome even when the card has left the list meanwhile', async () => {
    scriptHomeDefaults(api, vendors);
    // The add is held open until the cafe filter has removed v-1, a restaurant, so its outcome
    // arrives when the card is no longer mounted.
    const added = deferred<unknown>();
    api.on('POST /customers/favorites/v-1', () => added.promise);
    await renderHome(api);
    fireEvent.press(screen.getByTestId('home.vendor.v-1.favorite'));
    fireEvent.press(screen.getByTestId('home.filter.cafe'));
    expect(screen.queryByTestId('home.vendor.v-1.favorite')).toBeNull();
    added.resolve(body({}));
    await flush();
    expect(SnackBar.current).toMatchObject({ text: 'Добавлено в избранное', color: '#D91E36' });
  });
});
