// The checkout drawn ahead of time from the vendor page's cart bar: hidden, not redrawn for each
// change of the cart, and revealed by the tap without drawing its form again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StackNavigationState, ParamListBase } from '@react-navigation/native';
import { Profiler } from 'react';

import { AppColors } from '../../core/AppColors';
import { DELIVERY_ADDRESSES_KEY } from '../../models/DeliveryAddress';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { HIDDEN_CATCH_UP_QUIET_MS } from '../../providers/hooks';
import { OrderProvider } from '../../providers/OrderProvider';
import { ScriptedApi } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { body, productJson, vendorJson } from '../vendors/testFixtures';
import { VendorDetailsScreen } from '../vendors/VendorDetailsScreen';
import { CheckoutScreen } from './CheckoutScreen';
import { RecipientCard } from './RecipientCard';

// Counts the draws of one part of the form below the cart.
jest.mock('./RecipientCard', () => {
  const actual = jest.requireActual<typeof import('./RecipientCard')>('./RecipientCard');
  return { RecipientCard: jest.fn(actual.RecipientCard) };
});
const recipientDraws = () => (RecipientCard as unknown as jest.Mock).mock.calls.length;

let api: ScriptedApi;
let device: FakePlatform;
let cart: CartProvider;
let commits: string[];
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Long enough for the page to count as idle (the idle fallback is a short delay). */
const idle = () => act(() => jest.advanceTimersByTimeAsync(HIDDEN_CATCH_UP_QUIET_MS + 500));

function CountedCheckout() {
  return (
    <Profiler id="checkout" onRender={(_id, phase) => commits.push(phase)}>
      <CheckoutScreen />
    </Profiler>
  );
}

async function openVendorPage() {
  const vendor = vendorJson();
  api.on('GET /vendors/v-a', body({ vendor }));
  api.on('GET /vendors/v-a/products', body({ products: [productJson()] }));
  api.on('GET /vendors/v-a/reviews', body({ reviews: [] }));
  api.on('GET /products/active-promos', body({ promos: [] }));
  cart = new CartProvider();
  await act(() => cart.whenLoaded());
  const view = renderScreen({
    screens: { VendorDetails: VendorDetailsScreen as never, Checkout: CountedCheckout as never },
    initialRoute: '/home',
    registry: registryOf([
      [CartProvider, cart],
      [FavoritesProvider, new FavoritesProvider(api)],
      [OrderProvider, new OrderProvider(api)],
    ]),
  });
  act(() => view.nav.navigate('VendorDetails', { vendorId: 'v-a' }));
  await flush();
  return view;
}

const hiddenCheckouts = (view: Awaited<ReturnType<typeof openVendorPage>>) => {
  const state = view.nav.getRootState() as StackNavigationState<ParamListBase> | undefined;
  return (state?.preloadedRoutes ?? []).filter((r) => r.name === 'Checkout');
};
// Hidden screens are out of the accessibility tree: looked up with the hidden ones.
const hidden = { includeHiddenElements: true };
const countText = () => {
  const c = screen.getByTestId('checkout.itemCount', hidden).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};

beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  device.geolocation.permission = 'deniedForever';
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  commits = [];
  (RecipientCard as unknown as jest.Mock).mockClear();
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('the checkout drawn ahead of time', () => {
  it('is drawn hidden once the page idles with a filled cart, running nothing meant for when it is shown', async () => {
    const view = await openVendorPage();
    await idle();
    // An empty cart: no checkout is likely next.
    expect(hiddenCheckouts(view)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('product.add.p-1'));
    await idle();
    expect(hiddenCheckouts(view)).toHaveLength(1);
    expect(commits[0]).toBe('mount');
    expect(view.stack()).toEqual(['/home', 'VendorDetails']);
    // The position is asked for only when the checkout is shown.
    expect(device.geolocation.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('vendor.cartBar'));
    await flush();
    expect(view.stack()).toEqual(['/home', 'VendorDetails', 'Checkout']);
    expect(hiddenCheckouts(view)).toHaveLength(0);
    // The same screen, revealed: mounted once.
    expect(commits.filter((p) => p === 'mount')).toHaveLength(1);
    expect(device.geolocation.calls).toContain('checkPermission');
  });

  it('is drawn on press-in when the page has not idled yet, and only once', async () => {
    const view = await openVendorPage();
    fireEvent.press(screen.getByTestId('product.add.p-1'));
    fireEvent(screen.getByTestId('vendor.cartBar'), 'pressIn');
    expect(hiddenCheckouts(view)).toHaveLength(1);
    await flush();
    const drawn = commits.length;
    // A second press-in (the first became a scroll) and the idle page leave it as it is.
    fireEvent(screen.getByTestId('vendor.cartBar'), 'pressIn');
    await idle();
    expect(hiddenCheckouts(view)).toHaveLength(1);
    expect(commits).toHaveLength(drawn);
  });

  it('is not redrawn for each "+", takes the cart in once it rests, and opens showing it', async () => {
    const view = await openVendorPage();
    fireEvent.press(screen.getByTestId('product.add.p-1'));
    await idle();
    expect(countText()).toBe('1 товар');
    const drawn = commits.length;

    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByTestId('product.plus.p-1'));
      await act(() => jest.advanceTimersByTimeAsync(HIDDEN_CATCH_UP_QUIET_MS / 2));
    }
    expect(commits).toHaveLength(drawn);
    expect(countText()).toBe('1 товар');

    await idle();
    expect(commits).toHaveLength(drawn + 1);
    expect(countText()).toBe('5 товаров');

    fireEvent.press(screen.getByTestId('product.plus.p-1'));
    fireEvent.press(screen.getByTestId('vendor.cartBar'));
    await flush();
    expect(view.stack()).toEqual(['/home', 'VendorDetails', 'Checkout']);
    expect(countText()).toBe('6 товаров');
  });

  it('opens in one draw that leaves the form below the cart and the page beneath as they were', async () => {
    await device.preferences.setString(
      DELIVERY_ADDRESSES_KEY,
      JSON.stringify([{ id: 'a1', title: 'Работа', address: 'пр. Сомони, 1' }]),
    );
    await openVendorPage();
    fireEvent.press(screen.getByTestId('product.add.p-1'));
    await idle();
    expect(screen.queryByTestId('checkout.screen')).toBeNull();
    expect(screen.getByTestId('checkout.saved.0', hidden)).toBeTruthy();
    const drawn = commits.length;
    const recipient = recipientDraws();
    // Every part of the vendor page in the vendor's colours asks for them when drawn.
    const vendorDraws = jest.spyOn(AppColors, 'vendorGradient');

    fireEvent.press(screen.getByTestId('vendor.cartBar'));
    await flush();
    expect(commits).toHaveLength(drawn + 1);
    expect(recipientDraws()).toBe(recipient);

    // Nor was the vendor page beneath drawn again (the cart bar's button included).
    expect(vendorDraws).not.toHaveBeenCalled();
    vendorDraws.mockRestore();

    // Typing in one part redraws that part only.
    fireEvent.changeText(screen.getByTestId('checkout.notes'), 'Позвонить');
    expect(recipientDraws()).toBe(recipient);
    fireEvent.press(screen.getByTestId('checkout.forOther'));
    expect(recipientDraws()).toBe(recipient + 1);
  });
});
