/*
 * Checks that repeating an order rebuilds the cart from the vendor's current menu, not from the
 * old order, and then opens the checkout. The screens run against scripted vendor, menu and order
 * answers, with a real CartProvider that the test keeps hold of to inspect the result. It also
 * covers where the button is offered and what happens when the vendor can't be reached.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { ScriptedApi, connectionFailure } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { SnackBar } from '../../widgets/SnackBar';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { flush, historyBody, openOrderScreen, orderBody, orderJson } from './orderTestKit';

const ID = 'a1b2c3d4e5f6';
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Uses the vendor id that orderJson gives its orders, since the reorder requests are addressed by
 * it.
 */
const vendorAnswer = {
  success: true,
  data: { vendor: { id: 'v-a', name: 'Кафе Роза', type: 'cafe', address: 'ул. Рудаки, 1' } },
};
// Самбуса is off today; плов costs 45 now (it was 40).
const menuAnswer = {
  success: true,
  data: {
    products: [
      { id: 'p-1', vendor_id: 'v-a', name: 'Самбуса', price: 20, is_available: false },
      { id: 'p-2', vendor_id: 'v-a', name: 'плов', price: 45, is_available: true },
    ],
  },
};

/**
 * Stands in for the checkout so that only the arrival there is tested, without the real screen's
 * content.
 */
function CheckoutStub() {
  return <Text testID="checkout.stub">checkout</Text>;
}

let api: ScriptedApi;
let cart: CartProvider;
beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform();
  // Vendor and menu answers are common to the tests; a test that needs a failure scripts the same
  // route again.
  api = new ScriptedApi()
    .on('GET /vendors/v-a', vendorAnswer)
    .on('GET /vendors/v-a/products', menuAnswer);
  ApiClient.resetInstance(api);
  SnackBar.hide();
  // Created here and passed into openOrderScreen, so the test and the screen share one cart.
  cart = new CartProvider();
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('"Повторить заказ"', () => {
  it('on the details of a delivered order: today’s lines into the cart, the checkout, the skipped named', async () => {
    api.on(`GET /orders/${ID}`, orderBody(orderJson({ status: 'delivered' })));
    const view = await openOrderScreen(
      api,
      { OrderDetails: OrderDetailsScreen, Checkout: CheckoutStub },
      'OrderDetails',
      { orderId: ID },
      { cart },
    );
    press('details.reorder');
    await flush();
    expect(view.nav.getCurrentRoute()?.name).toBe('Checkout');
    // The quantity 2 comes from the old order and the price 45 from the menu, where the order had
    // 40. Самбуса is left out because it is unavailable now.
    expect([...cart.items.values()].map((i) => [i.name, i.quantity, i.price])).toEqual([
      ['плов', 2, 45],
    ]);
    expect(SnackBar.current?.text).toBe('Больше недоступны и не добавлены: Самбуса');
  });

  it('is not offered on an active order', async () => {
    api.on(`GET /orders/${ID}`, orderBody(orderJson({ status: 'preparing' })));
    await openOrderScreen(api, { OrderDetails: OrderDetailsScreen }, 'OrderDetails', {
      orderId: ID,
    });
    expect(screen.queryByTestId('details.reorder')).toBeNull();
  });

  // One cancelled and one active order share the list, so the button's presence and absence are
  // checked on the same screen.
  it('on a history card of a cancelled order only; without a connection it says so and stays', async () => {
    api
      .on(
        'GET /orders',
        historyBody([
          orderJson({ id: 'o-done', status: 'cancelled' }),
          orderJson({ id: 'o-live', status: 'in_transit' }),
        ]),
      )
      .on('GET /vendors/v-a', connectionFailure());
    const view = await openOrderScreen(
      api,
      { '/orders': OrderHistoryScreen, Checkout: CheckoutStub },
      '/orders',
      undefined,
      { cart },
    );
    // The card can be drawn on several tab pages at once, hence the check for at least one match.
    expect(screen.getAllByTestId('orders.card.o-done.reorder').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('orders.card.o-live.reorder')).toBeNull();
    fireEvent.press(screen.getAllByTestId('orders.card.o-done.reorder')[0]);
    await flush();
    expect(view.nav.getCurrentRoute()?.name).toBe('/orders');
    expect(SnackBar.current?.text).toBe('Нет соединения с сервером. Проверьте интернет.');
    // The failure must leave the cart untouched, with no lines carried over from the old order.
    expect(cart.items.size).toBe(0);

    // The connection is back: a second press on the same card must work without reopening the
    // screen.
    api.on('GET /vendors/v-a', vendorAnswer);
    fireEvent.press(screen.getAllByTestId('orders.card.o-done.reorder')[0]);
    await flush();
    expect(view.nav.getCurrentRoute()?.name).toBe('Checkout');
    // itemCount adds up units: one line, плов, with quantity 2. Had the failed attempt left
    // anything behind, the number would be higher.
    expect(cart.itemCount).toBe(2);
  });
});
