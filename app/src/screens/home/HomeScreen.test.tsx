/*
 * Tests the home screen around its first tab: start-up requests, the first-run city dialog, the
 * top bar, the tabs, the clock and the introductory tips. The first tab's body is replaced by a
 * probe that prints the shared search state. Each test gets fake timers, a fake platform, a
 * scripted API and new stores, sets up stored flags or answers, then opens the screen and moves
 * time forward by exact amounts. Much of the behaviour is timed, so the milliseconds in the tests
 * are part of what they check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../core/settings';
import { Product } from '../../models/Product';
import { Vendor } from '../../models/Vendor';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/AuthProvider';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { LocationProvider } from '../../providers/LocationProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { SearchProvider } from '../../providers/SearchProvider';
import { StoreRegistry, defineStore } from '../../providers/StoreScope';
import { ScriptedApi } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { renderScreen } from '../../testing/screenHarness';
import { HomeScreen } from './HomeScreen';

// The first tab's body has its own tests; here it only shows the shared state.
jest.mock('./HomeMainTab', () => {
  // Jest moves mock factories above the imports, so the modules this one needs are required inside
  // it.
  const { Text } = require('react-native');
  const { useHomeScreen, useSearchText } = require('./HomeScreenContext');
  return {
    HomeMainTab: function HomeMainTabProbe() {
      const home = useHomeScreen();
      const text = useSearchText();
      // One string for both values lets a test compare the whole search state in a single check.
      return <Text testID="probe">{`searching=${home.isSearching} text=${text}`}</Text>;
    },
  };
});

let fake: FakePlatform;
let api: ScriptedApi;
let stores: {
  location: LocationProvider;
  favorites: FavoritesProvider;
  cart: CartProvider;
  search: SearchProvider;
};

const vendorJson = { id: 'v1', name: 'Кафе', type: 'cafe', address: 'ул. Рудаки 1' };
/**
 * Wraps vendors in the success envelope that the nearby request is scripted to return.
 */
const vendorsAnswer = (vendors: unknown[]) => ({ success: true, data: { vendors } });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Timers and the promise callbacks between them run inside act, so the resulting redraws are done
 * when it resolves.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * With tipsSeen the stored flag is set first, so the tour stays away. With false nothing is
 * written, and a flag stored earlier in the same test still counts; the test of skipping for good
 * depends on that. The main stores are taken from the shared variable so that tests can read and
 * change them, while the session and order stores are made here.
 */
function open({
  tipsSeen = true,
  home = HomeScreen,
}: { tipsSeen?: boolean; home?: typeof HomeScreen } = {}) {
  if (tipsSeen) void fake.preferences.setBool('onboarding_seen', true);
  const registry = new StoreRegistry([
    defineStore(LocationProvider, () => stores.location),
    defineStore(CartProvider, () => stores.cart),
    defineStore(FavoritesProvider, () => stores.favorites),
    defineStore(SearchProvider, () => stores.search),
    // The profile tab reads the session.
    defineStore(AuthProvider, () => new AuthProvider(api)),
    defineStore(OrderProvider, () => new OrderProvider(api)),
  ]);
  return renderScreen({ screens: { '/home': home }, initialRoute: '/home', registry });
}

// The default answer holds no vendors, which is one of the conditions for the city dialog; tests
// that want vendors script that route again. One scripted API serves both the singleton and the
// stores, so a single list records their calls.
beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi()
    .on('GET /vendors/nearby', vendorsAnswer([]))
    .on('GET /customers/favorites', { success: true, data: [] })
    .on('GET /customers/favorite-products', { success: true, data: [] })
    .on('GET /orders', { success: true, data: { orders: [] } });
  ApiClient.resetInstance(api);
  stores = {
    location: new LocationProvider(api),
    favorites: new FavoritesProvider(api),
    cart: new CartProvider(),
    search: new SearchProvider(api),
  };
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('start-up and the first-run city dialog', () => {
  it('fetches within 50 km and the favourites, then offers the city dialog where no vendors are', async () => {
    open();
    // Nothing is asked for before the first frame is out.
    expect(api.calls).toEqual([]);
    // The timing is checked from both sides: at 400 ms the requests are out but the dialog is not,
    // and 200 ms later, at 600 ms, it is.
    await advance(400);
    expect(api.callsTo('GET /vendors/nearby')[0].query).toMatchObject({ radius: 50 });
    expect(api.callsTo('GET /customers/favorites')).toHaveLength(1);
    expect(api.callsTo('GET /customers/favorite-products')).toHaveLength(1);
    expect(screen.queryByText('Изменить город доставки')).toBeNull();
    await advance(200);
    expect(screen.getByText('Изменить город доставки')).toBeTruthy();

    // Unavailable cities ignore taps.
    press('cityDialog.Dushanbe');
    await advance(50);
    expect(screen.getByText('Изменить город доставки')).toBeTruthy();

    press('cityDialog.Zarvon');
    await advance(600);
    expect(await fake.preferences.getBool('has_shown_city_dialog')).toBe(true);
    expect(stores.location.selectedCity?.latinName).toBe('Zarvon');
    // The last request is the one made after the choice: it is centred on the service centre with
    // a radius of 10, where the start-up request used 50.
    expect(api.callsTo('GET /vendors/nearby').at(-1)?.query).toMatchObject({
      lat: settings.serviceCentre.lat,
      lng: settings.serviceCentre.lng,
      radius: 10,
    });
  });

  it('opens the city dialog only after the tips end', async () => {
    open({ tipsSeen: false });
    // Far beyond the 600 ms at which the dialog opens without the tour, so its absence shows that
    // it waits for the tips and is not merely late.
    await advance(1500);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(screen.queryByText('Изменить город доставки')).toBeNull();
    press('onboarding.skip');
    await advance(50);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(screen.getByText('Изменить город доставки')).toBeTruthy();
  });

  // Each case takes away one condition for the dialog and leaves the rest as in the first test.
  // The arrange step runs before the screen opens, since start-up reads these settings.
  it.each([
    [
      'the dialog was shown before',
      async () => fake.preferences.setBool('has_shown_city_dialog', true),
    ],
    [
      'no position is known',
      async () => {
        fake.geolocation.permission = 'denied';
        fake.geolocation.requestAnswer = 'denied';
      },
    ],
    [
      'vendors are near',
      async () => {
        api.on('GET /vendors/nearby', vendorsAnswer([vendorJson]));
      },
    ],
  ])('shows no dialog when %s', async (_name, arrange) => {
    await arrange();
    open();
    await advance(1500);
    expect(screen.queryByText('Изменить город доставки')).toBeNull();
  });
});

describe('top bar', () => {
  const place = () => screen.getByTestId('home.city.text').props.children;
  const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

  it('reads the delivery place and switches it in the city sheet', async () => {
    // With the dialog marked as shown, it cannot open over the top bar during this test.
    await fake.preferences.setBool('has_shown_city_dialog', true);
    open();
    await advance(700);
    expect(place()).toBe('🇹🇯 Зарвон');
    // The label reads Зарвон although no city is selected. The text is therefore the same in both
    // modes, and the store and the sheet's selected entry have to tell them apart.
    expect(stores.location.selectedCity).toBeNull();

    press('home.city');
    expect(selected('citySheet.gps')).toBe(true);
    press('citySheet.Khujand');
    await advance(50);
    // The tap on Khujand changes nothing and leaves the sheet open, as the next press is made in
    // that same sheet.
    expect(stores.location.selectedCity).toBeNull();
    press('citySheet.Zarvon');
    await advance(400);
    expect(stores.location.selectedCity?.latinName).toBe('Zarvon');
    expect(place()).toBe('🇹🇯 Зарвон');
    // The sheet's pick does not touch the first-run flag.
    expect(await fake.preferences.getBool('has_shown_city_dialog')).toBe(true);

    press('home.city');
    expect(selected('citySheet.Zarvon')).toBe(true);
    expect(selected('citySheet.gps')).toBe(false);
    press('citySheet.gps');
    await advance(400);
    // Choosing GPS clears the selected city; null is how the store expresses following the
    // position.
    expect(stores.location.selectedCity).toBeNull();
    press('home.city');
    expect(selected('citySheet.gps')).toBe(true);
  });

  it('shows the cart pill only with items, and opens checkout from it', async () => {
    const { stack } = open();
    await advance(700);
    expect(screen.queryByTestId('home.cart')).toBeNull();
    const vendor = Vendor.fromJson(vendorJson);
    const product = Product.fromJson({ id: 'p1', name: 'Плов', price: 30, vendor_id: 'v1' });
    // The store is changed from outside React's event handling, so act is needed for the pill to
    // be drawn before the next check.
    act(() => {
      stores.cart.addItem(product, vendor, { quantity: 2 });
    });
    expect(
      within(screen.getByTestId('home.cart')).getByTestId('home.cart.count').props.children,
    ).toBe(stores.cart.itemCount);
    press('home.cart');
    expect(stack()).toEqual(['/home', 'Checkout']);
  });

  it('is not redrawn for each piece added on a screen above it, and counts them all on return', async () => {
    // The Profiler reports each commit within home's tree, so an unchanged number means that
    // nothing in it was redrawn.
    let commits = 0;
    const CountedHome = (props: React.ComponentProps<typeof HomeScreen>) => (
      <Profiler id="home" onRender={() => commits++}>
        <HomeScreen {...props} />
      </Profiler>
    );
    const { nav } = open({ home: CountedHome });
    await advance(1400);
    const vendor = Vendor.fromJson(vendorJson);
    const product = Product.fromJson({ id: 'p1', name: 'Плов', price: 30, vendor_id: 'v1' });
    // Behind another of home's tabs it still counts.
    press('home.tab.Orders');
    act(() => stores.cart.addItem(product, vendor));
    // Home lies behind another tab or screen for part of this test, and queries skip hidden
    // elements unless told otherwise.
    const count = () =>
      screen.getByTestId('home.cart.count', { includeHiddenElements: true }).props.children;
    expect(count()).toBe(1);
    press('home.tab.Main');
    act(() => nav.navigate('VendorDetails', { vendorId: 'v1' }));
    await advance(100);
    // Taken after 100 ms, so that commits caused by the navigation itself are not counted against
    // the cart.
    const drawn = commits;
    // Each piece is added in its own act, so the updates cannot be merged into one redraw that
    // would hide the repetition.
    for (let i = 0; i < 3; i++) act(() => stores.cart.addItem(product, vendor));
    expect(commits).toBe(drawn);
    act(() => nav.goBack());
    // The one piece added behind the Orders tab plus the three added under the vendor page make 4,
    // caught up as soon as home is in front again.
    expect(count()).toBe(4);
  });

  it('leaves search mode when another tab is chosen', async () => {
    open();
    await advance(700);
    press('home.search');
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'пл');
    expect(screen.getByTestId('probe').props.children).toBe('searching=true text=пл');
    press('home.tab.Orders');
    // Longer than the 350 ms search delay, so a delayed search left running after the tab change
    // would show up as a request below.
    await advance(400);
    press('home.tab.Main');
    expect(screen.getByTestId('probe').props.children).toBe('searching=false text=');
    expect(api.callsTo('GET /products/search')).toHaveLength(0);
    expect(stores.search.query).toBe('');
  });

  it('searches only the text that stays for 350 ms, and clears at once with the clear button', async () => {
    api.on('GET /products/search', { success: true, data: [] });
    api.on('GET /products/search-vendors', { success: true, data: [] });
    open();
    await advance(700);
    press('home.search');
    const input = () => screen.getByTestId('home.search.input');
    fireEvent.changeText(input(), 'п');
    // The second letter comes at 200 ms and starts the delay anew. Counted from the first letter,
    // 200 + 349 = 549 ms would already have sent a request; counted from the second, 349 ms sends
    // none and one more millisecond sends the search for both letters.
    await advance(200);
    fireEvent.changeText(input(), 'пл');
    await advance(349);
    expect(api.callsTo('GET /products/search')).toHaveLength(0);
    await advance(1);
    expect(api.callsTo('GET /products/search').map((c) => c.query)).toEqual([{ q: 'пл' }]);
    press('home.search.clear');
    expect(input().props.value).toBe('');
    // No time is advanced after the press, so clearing must not go through the typing delay.
    expect(stores.search.query).toBe('');
  });

  it('keeps all four tabs alive while hidden', async () => {
    open();
    // The body is drawn once the bars are on screen, the hidden tabs once the body is.
    await advance(700);
    await advance(700);
    press('home.tab.Profile');
    expect(screen.getByTestId('orders', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('home.main', { includeHiddenElements: true })).toBeTruthy();
    // Hidden tabs are out of reach of screen readers; the chosen one is not.
    expect(screen.queryByTestId('home.main')).toBeNull();
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(screen.getByTestId('home.tab.Profile').props.accessibilityState.selected).toBe(true);
  });
});

describe('Tajikistan clock', () => {
  it('shows UTC+5 and ticks every second', async () => {
    // Five hours ahead of 23:59:59 UTC is 04:59:59 on the next day, so a single tick carries over
    // seconds, minutes and hour to 05:00:00.
    jest.setSystemTime(new Date('2025-03-01T23:59:59Z'));
    open();
    const clock = () => screen.getByTestId('home.clock').props.accessibilityLabel;
    expect(clock()).toBe('Время в Таджикистане 04:59:59');
    await advance(1000);
    expect(clock()).toBe('Время в Таджикистане 05:00:00');
  });

  it('rests behind another tab and is set right the moment it is back in front', async () => {
    jest.setSystemTime(new Date('2025-03-01T23:59:59Z'));
    open();
    // The 1400 ms bring the time to 05:00:00.4. Three seconds behind the other tab make it
    // 05:00:03.4, which the clock must show on return without waiting for a tick, and one more
    // second gives 05:00:04.
    await advance(1400);
    const clock = () =>
      screen.getByTestId('home.clock', { includeHiddenElements: true }).props.accessibilityLabel;
    press('home.tab.Orders');
    const left = clock();
    await advance(3000);
    expect(clock()).toBe(left);
    press('home.tab.Main');
    expect(clock()).toBe('Время в Таджикистане 05:00:03');
    await advance(1000);
    expect(clock()).toBe('Время в Таджикистане 05:00:04');
  });
});

describe('first-launch tips', () => {
  const title = () => screen.getByTestId('onboarding.title').props.children;
  const position = () => screen.getByTestId('onboarding.position').props.children;

  it('walks eight tips, then stores the flag and hides', async () => {
    open({ tipsSeen: false });
    await advance(50);
    // At full opacity from the start, not faded in.
    expect(StyleSheet.flatten(screen.getByTestId('onboarding').props.style).opacity ?? 1).toBe(1);
    expect(title()).toBe('Добро пожаловать! 👋');
    expect(position()).toBe('1 из 8');
    // Seven presses lead from tip 1 to tip 8; the eighth press, further down, ends the tour and
    // stores the flag.
    for (let i = 0; i < 7; i++) press('onboarding.next');
    expect(title()).toBe('Готово! ✅');
    expect(screen.getByText('Начать!')).toBeTruthy();
    expect(position()).toBe('8 из 8');
    press('onboarding.next');
    await advance(50);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(await fake.preferences.getBool('onboarding_seen')).toBe(true);
  });

  it('covers the home screen so it cannot be touched', async () => {
    open({ tipsSeen: false });
    await advance(50);
    // Hidden from touch and from assistive technology while the tour runs.
    expect(screen.queryByTestId('onboarding.content')).toBeNull();
    const content = screen.getByTestId('onboarding.content', { includeHiddenElements: true });
    expect(content.props.pointerEvents).toBe('none');
  });

  it('skips from tip 3 for good', async () => {
    open({ tipsSeen: false });
    await advance(50);
    press('onboarding.next');
    press('onboarding.next');
    expect(position()).toBe('3 из 8');
    press('onboarding.skip');
    await advance(50);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // The second opening uses the same fake preferences, so the flag stored by skipping is what
    // keeps the tour away.
    screen.unmount();
    open({ tipsSeen: false });
    await advance(50);
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it('stays up when the flag cannot be stored', async () => {
    open({ tipsSeen: false });
    await advance(50);
    // Replaced after the screen has opened, so the failure hits the write made by skipping. The
    // fake is new for each test, so nothing has to be put back.
    fake.preferences.setBool = async () => {
      throw new Error('disk full');
    };
    press('onboarding.skip');
    await advance(50);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });
});
