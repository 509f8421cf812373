// Backend-shaped orders and a rendering helper for the order screens' component tests.
import { act } from '@testing-library/react-native';

import { AuthProvider } from '../../providers/AuthProvider';
import { CartProvider } from '../../providers/CartProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { ReviewProvider } from '../../providers/ReviewProvider';
import type { ScriptedApi } from '../../providers/testSupport';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import type { RootStackParamList } from '../../navigation/types';

/**
 * The amounts agree with the lines: 1 × 20 + 2 × 40 = 100, plus 10 and 5 gives 115. Overrides are
 * spread last and shallowly, so passing order_items replaces the whole list and changing one
 * amount doesn't recompute the others.
 */
export function orderJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'a1b2c3d4e5f6',
    customer_id: 'u-1',
    vendor_id: 'v-a',
    vendor_name: 'Кафе Роза',
    courier_id: null,
    status: 'pending',
    delivery_address: 'ул. Рудаки, 10',
    subtotal: 100,
    delivery_fee: 10,
    service_fee: 5,
    discount_amount: 0,
    total: 115,
    payment_method: 'alif_transfer',
    payment_status: 'pending',
    created_at: '2025-03-05T04:07:00Z',
    order_items: [
      { id: 'i-1', product_id: 'p-1', product_name: 'Самбуса', quantity: 1, product_price: 20 },
      { id: 'i-2', product_id: 'p-2', product_name: 'плов', quantity: 2, product_price: 40 },
    ],
    ...overrides,
  };
}

export const orderBody = (order: unknown) => ({ success: true, data: { order } });
export const historyBody = (orders: unknown[]) => ({ success: true, data: { orders } });

/**
 * Needs fake timers to be on. Even with 0 it lets pending promises and timers already due run, and
 * act applies the resulting state updates before the caller asserts.
 */
export const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

export interface OrderStores {
  orders: OrderProvider;
  reviews: ReviewProvider;
  auth: AuthProvider;
  cart: CartProvider;
}

type Screens = Parameters<typeof renderScreen>[0]['screens'];

/** Renders the given screens over a home stub and opens `route` with its params. */
export async function openOrderScreen<
  R extends 'OrderDetails' | 'CourierChat' | 'Review' | '/orders',
>(
  api: ScriptedApi,
  screens: Screens,
  route: R,
  params: RootStackParamList[R],
  stores?: Partial<OrderStores>,
) {
  // A test passes its own store when it must inspect or prepare it; the rest are new for each
  // call, so no state carries over.
  const all: OrderStores = {
    orders: stores?.orders ?? new OrderProvider(api),
    reviews: stores?.reviews ?? new ReviewProvider(api),
    auth: stores?.auth ?? new AuthProvider(),
    cart: stores?.cart ?? new CartProvider(),
  };
  // Starting at the home stub puts a route beneath the tested screen, so going back has somewhere
  // to land.
  const view = renderScreen({
    screens,
    initialRoute: '/home',
    registry: registryOf([
      [OrderProvider, all.orders],
      [ReviewProvider, all.reviews],
      [AuthProvider, all.auth],
      [CartProvider, all.cart],
    ]),
  });
  // The cast drops the per-route overloads of navigate, which a generic route can't satisfy; the
  // signature above still ties params to the route.
  act(() => (view.nav.navigate as (name: string, p: unknown) => void)(route, params));
  await flush();
  return { ...view, stores: all };
}
