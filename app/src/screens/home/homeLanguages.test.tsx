// Home in English and Tajik: no Russian left but the data, and a switch redraws it in place.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScriptedApi } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { cyrillicLeft, speak } from '../../testing/languages';
import { favoriteButtonLabel } from '../../widgets/favoriteToggle';
import { body, productJson, vendorJson } from '../vendors/testFixtures';
import { installHomePlatform, renderHome, scriptHomeDefaults } from './homeTestKit';

jest.mock('../orders/OrderHistoryScreen', () => ({ OrderHistoryScreen: () => null }));
jest.mock('../favorites/FavoritesScreen', () => ({ FavoritesScreen: () => null }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: () => null }));

let api: ScriptedApi;
/**
 * Moves the fake clock inside act, so state set by timers and by the promises they settle is drawn
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * One restaurant and two cafés, one of them closed: the counts of 3 places, and of 2 once the café
 * filter is on, come from this list.
 */
const vendors = [
  vendorJson({ id: 'v-1', name: 'Ресторан Памир', type: 'restaurant' }),
  vendorJson({ id: 'v-2', name: 'Кафе Роза', type: 'cafe', is_open: false }),
  vendorJson({ id: 'v-3', name: 'Кафе Лола', type: 'cafe' }),
];
/** Data, and the heart's label, which the favourite widget owns and tests. */
const shownAsIs = () => [
  ...vendors.map((v) => v.name),
  favoriteButtonLabel(false),
  favoriteButtonLabel(true),
];
/**
 * One promo of each discount type; the fixed one of 5 is read out as "-5 TJS" in English.
 */
const promos = [
  { id: 'pr-1', code: 'SALE10', discount_type: 'percentage', discount_value: 10 },
  { id: 'pr-2', code: 'MINUS5', discount_type: 'fixed', discount_value: 5 },
];
const bakery = vendorJson({ id: 'v-b', name: 'Пекарня Нон', type: 'bakery' });
/**
 * A search hit carries its vendor nested under "vendors", as a single object.
 */
const bread = {
  ...productJson({ id: 'p-bread', name: 'Хлеб белый', price: 4.5 }),
  vendors: bakery,
};

// The order matters: the scripted client must be the shared instance before home is drawn, and the
// two promos are scripted after scriptHomeDefaults, which answers the same request with an empty
// list.
beforeEach(() => {
  jest.useFakeTimers();
  installHomePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  scriptHomeDefaults(api, vendors);
  api.on('GET /products/active-promos', body({ promos }));
});

// Jest runs the inner describe's afterEach before this one, so the switch back to Russian still
// has the scripted client and the fake timers.
afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('home in another language', () => {
  // Back to Russian while the screen is still up, inside act (before the shared set-up's switch).
  afterEach(() => speak('ru'));

  // The language is set before the first render, so this covers a home drawn in English from the
  // start; the last test covers a switch on a drawn screen.
  it('in English shows no Russian but the vendors’ names: bars, strips, stories, promo codes, cards', async () => {
    await speak('en');
    await renderHome(api);
    expect(screen.getByText('Near you')).toBeTruthy();
    expect(screen.getByTestId('home.nearby.count')).toHaveTextContent('3 places');
    expect(screen.getByTestId('home.city.text')).toHaveTextContent('🇹🇯 Zarvon');
    expect(screen.getByLabelText('Promo code MINUS5, discount -5 TJS. Copy')).toBeTruthy();
    expect(screen.getByLabelText('Кафе Роза, closed')).toBeTruthy();
    // The vendors' names are data and stay Cyrillic, so they are passed as allowed; other Cyrillic
    // text would show up in the result.
    expect(cyrillicLeft(shownAsIs())).toEqual([]);
    // An opened story brings texts that were not on screen before, so the check runs a second
    // time.
    fireEvent.press(screen.getByTestId('story.circle.delivery'));
    expect(
      screen.getByText('Fast delivery from 20 minutes\nUp to 2 km for just 10 somoni'),
    ).toBeTruthy();
    expect(cyrillicLeft(shownAsIs())).toEqual([]);
  });

  it('in English the search speaks English, and a chip still searches the word the names are in', async () => {
    api.on('GET /products/search', body({ products: [bread] }));
    api.on('GET /products/search-vendors', body({ vendors: [] }));
    await speak('en');
    await renderHome(api);
    fireEvent.press(screen.getByTestId('home.search'));
    // The vendor list stays mounted underneath.
    expect(cyrillicLeft(shownAsIs())).toEqual([]);
    // The chip is labelled "Bread" but sends "Хлеб", because the products' names are in Russian;
    // searching the translated label would miss them.
    fireEvent.press(screen.getByLabelText('Bread'));
    await advance(350);
    expect(api.callsTo('GET /products/search').map((c) => c.query?.q)).toEqual(['Хлеб']);
    expect(screen.getByTestId('search.found')).toHaveTextContent('Found 1 result');
    // The results add data of their own, so the found product's texts and the query join the
    // allowed list.
    expect(cyrillicLeft(['Хлеб белый', 'С мясом', 'Пекарня Нон', 'Хлеб', ...shownAsIs()])).toEqual(
      [],
    );
  });

  // Tajik is written in Cyrillic as well, so the leftover check cannot be used here; single texts
  // are compared instead.
  it('switching to Tajik redraws home at once and keeps its state (the chosen type stays on)', async () => {
    await renderHome(api);
    fireEvent.press(screen.getByTestId('home.filter.cafe'));
    expect(screen.getByTestId('home.nearby.count')).toHaveTextContent('2 места');
    const tabs = screen.getByTestId('home.tabs');
    await speak('tg');
    // toBe compares identity: the same tab bar node after the switch shows that home was redrawn
    // and not mounted anew, which would lose the chosen filter.
    expect(screen.getByTestId('home.tabs')).toBe(tabs);
    expect(screen.getByTestId('home.filter.cafe').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('home.nearby.count')).toHaveTextContent('2 ҷой');
    expect(screen.getByText('Дар наздикии шумо')).toBeTruthy();
    expect(screen.getByText('Расонидан ба')).toBeTruthy();
    expect(within(tabs).getByText('Фармоишҳо')).toBeTruthy();
    expect(screen.getByLabelText('Кафе Роза, пӯшида')).toBeTruthy();
    expect(screen.getByTestId('home.clock').props.accessibilityLabel).toMatch(
      /^Вақт дар Тоҷикистон \d\d:\d\d:\d\d$/,
    );
    expect(screen.queryByText('Рядом с вами')).toBeNull();
  });
});
