// Run by both the device and the web jest projects, each drawing its own renderer of home's top
// bar (with its clock) against the one table.
import { act } from 'react';

import { tajikistanCities } from '../../models/CityInfo';
import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { LocationProvider } from '../../providers/LocationProvider';
import { StoreScope } from '../../providers/StoreScope';
import { ScriptedApi } from '../../providers/testSupport';
import { renderParity } from '../../testing/parity/renderParity';
import { registryOf } from '../../testing/screenHarness';
import { productOf, vendorOf } from '../vendors/testFixtures';
import { HomeScreenContext, type HomeScreenState } from './HomeScreenContext';
import { buildTopBar } from './HomeTopBar';
import { clockModel, deliveryPlaceText, topBarTexts } from './topBarShared';

// 23:59:58 in Dushanbe, 18:59:58 UTC.
const NOW = Date.UTC(2027, 0, 2, 18, 59, 58);

/**
 * The amounts cover both shapes of the bar: with nothing in the cart its button is absent, with
 * three pieces it is drawn with a count.
 */
const FIXTURES: [string, { city: boolean; inCart: number }][] = [
  ['at the device position, nothing in the cart', { city: false, inCart: 0 }],
  ['in a chosen city, three pieces in the cart', { city: true, inCart: 3 }],
];

/**
 * Lists what the bar holds in drawing order, with the cart between the clock and the search box.
 * With 3 in the cart it adds one control, two test ids and the text "3"; with 0 it adds none of
 * these. The colons are texts of their own, so the clock reads as "23", ":", "59", ":", "58".
 */
function expected(place: string, inCart: number, now: number) {
  const T = topBarTexts();
  const c = clockModel(now);
  const controls = [
    { role: 'button', name: T.placeLabel(place), testID: 'home.city' },
    { role: 'timer', name: c.label, testID: c.testIDs.clock },
  ];
  const testIDs = ['home.topBar', 'home.city', 'home.city.text', c.testIDs.clock, c.testIDs.hm];
  testIDs.push(c.testIDs.s);
  const texts = [T.placeCaption, place, c.hours, ':', c.minutes, ':', c.seconds];
  if (inCart > 0) {
    controls.push({ role: 'button', name: T.cartLabel(inCart), testID: 'home.cart' });
    testIDs.push('home.cart', 'home.cart.count');
    texts.push(String(inCart));
  }
  controls.push({ role: 'button', name: T.searchHint, testID: 'home.search' });
  testIDs.push('home.search');
  texts.push(T.searchHint);
  return { controls, testIDs, texts };
}

beforeEach(() => {
  installFakePlatform();
});

describe.each(FIXTURES)('the top bar %s', (_, { city, inCart }) => {
  it('shows the place, the Tajik clock, the cart and the search box alike, and ticks', async () => {
    const location = new LocationProvider(new ScriptedApi());
    if (city) location.selectCity(tajikistanCities[0]);
    const cart = new CartProvider();
    // Loading is awaited on real time, before the fake timers take over below.
    await act(() => cart.whenLoaded());
    if (inCart > 0) cart.addItem(productOf(), vendorOf(), { quantity: inCart });
    // The clock's own timer only: the stores above have settled on real time.
    jest.useFakeTimers({ now: NOW });
    const startSearch = jest.fn();
    const home = { isSearching: false, searchText: '', _startSearch: startSearch };
    const onOpenCity = jest.fn();
    const r = renderParity(
      <StoreScope
        registry={registryOf([
          [LocationProvider, location],
          [CartProvider, cart],
        ])}
      >
        <HomeScreenContext.Provider value={home as unknown as HomeScreenState}>
          {buildTopBar({ onOpenCity, onOpenCart: jest.fn(), topInset: 0 })}
        </HomeScreenContext.Provider>
      </StoreScope>,
    );
    // Without a city deliveryPlaceText falls back to the first in the list, which is also the one
    // chosen in the second row, so both rows expect the same place text.
    const place = deliveryPlaceText(city ? tajikistanCities[0] : null);
    expect(r.view()).toEqual(expected(place, inCart, NOW));
    // A literal time is checked as well, because the expectation above is itself built with
    // clockModel: 18:59:58 UTC plus five hours is 23:59:58.
    expect(clockModel(NOW).label).toBe('Время в Таджикистане 23:59:58');

    // Two ticks of 1000 ms carry the clock past midnight, from 23:59:58 to 00:00:00, so the hour
    // must wrap and each part must keep its leading zero.
    act(() => jest.advanceTimersByTime(2000));
    expect(r.view()).toEqual(expected(place, inCart, NOW + 2000));
    jest.useRealTimers();

    r.press('home.city');
    expect(onOpenCity).toHaveBeenCalled();
    r.press('home.search');
    expect(startSearch).toHaveBeenCalled();
    r.unmount();
  });
});
