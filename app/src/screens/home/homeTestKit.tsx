// Renders the real home screen with scripted stores for the first tab's tests.
import { act } from '@testing-library/react-native';
import type React from 'react';
import { Profiler } from 'react';

import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/AuthProvider';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { LocationProvider } from '../../providers/LocationProvider';
import { SearchProvider } from '../../providers/SearchProvider';
import type { ScriptedApi } from '../../providers/testSupport';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { body } from '../vendors/testFixtures';
import { HomeScreen } from './HomeScreen';

/**
 * The very instances the screen reads through the registry, handed back so that a test can act on
 * them or check them directly.
 */
export interface HomeStores {
  cart: CartProvider;
  favorites: FavoritesProvider;
  location: LocationProvider;
  search: SearchProvider;
}

/** The tips and the first-run city dialog are taken as already seen. */
export function installHomePlatform(): FakePlatform {
  const fake = installFakePlatform();
  // These must be set before renderHome, since the screen is drawn with whatever the preferences
  // hold by then.
  fake.preferences.entries.set('onboarding_seen', 'true');
  fake.preferences.entries.set('has_shown_city_dialog', 'true');
  return fake;
}

/**
 * Empty answers for home's own requests, apart from the vendors given. A test that needs other
 * data scripts the same request again after this call.
 */
export function scriptHomeDefaults(api: ScriptedApi, vendors: unknown[]) {
  api.on('GET /vendors/nearby', body({ vendors }));
  api.on('GET /customers/favorites', body({ favorites: [] }));
  api.on('GET /customers/favorite-products', body({ products: [] }));
  api.on('GET /products/active-promos', body({ promos: [] }));
}

/** `onCommit`, when given, hears every commit of home's tree (a React profiler around it). */
export async function renderHome(api: ScriptedApi, onCommit?: () => void) {
  // Fresh stores on each call, so no cart or query carries over between tests. Those that take a
  // client get the scripted one.
  const stores: HomeStores = {
    cart: new CartProvider(),
    favorites: new FavoritesProvider(api),
    location: new LocationProvider(api),
    search: new SearchProvider(api),
  };
  // The cart's loading is waited for before the first draw, so a test that adds items right after
  // rendering does not race with it.
  await act(() => stores.cart.whenLoaded());
  // The Profiler wraps the screen only when a listener is given; otherwise the tree holds
  // HomeScreen alone.
  const view = renderScreen({
    screens: {
      '/home': (onCommit
        ? (props: object) => (
            <Profiler id="home" onRender={onCommit}>
              <HomeScreen {...(props as React.ComponentProps<typeof HomeScreen>)} />
            </Profiler>
          )
        : HomeScreen) as never,
    },
    initialRoute: '/home',
    registry: registryOf([
      [CartProvider, stores.cart],
      [FavoritesProvider, stores.favorites],
      [LocationProvider, stores.location],
      [SearchProvider, stores.search],
      // The profile tab reads the session.
      [AuthProvider, new AuthProvider(api)],
    ]),
  });
  // Advancing by 0 ms lets the first answers settle and be drawn without moving the clock. It
  // needs jest's fake timers, so the caller must switch them on first.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, stores };
}
