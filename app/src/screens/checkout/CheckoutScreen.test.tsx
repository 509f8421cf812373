/*
 * Drives the real checkout screen, with real cart and order providers, against a scripted backend
 * and a fake device. A test usually sets the device's position or stored data, calls open to fill
 * the cart and show the screen, and scripts the replies it needs before pressing anything. It then
 * checks the visible text, the requests sent and the navigation stack. Time is faked, so after
 * each action that starts asynchronous work the test must flush before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FieldLimits } from '../../core/fieldLimits';
import { DELIVERY_ADDRESSES_KEY } from '../../models/DeliveryAddress';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { ScriptedApi, deferred, statusFailure } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { cyrillicLeft, speak } from '../../testing/languages';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { body, productOf, vendorJson, vendorOf } from '../vendors/testFixtures';
import { CheckoutScreen } from './CheckoutScreen';
import { paymentHandoff } from './paymentHandoff';

/**
 * Shared by the tests and the helpers. The API and the device are renewed before each test, the
 * cart and the orders by each call of open, so a test that opens twice keeps its device storage
 * and scripted replies.
 */
let api: ScriptedApi;
let cart: CartProvider;
let orders: OrderProvider;
let device: FakePlatform;
/**
 * Advancing by zero milliseconds runs timers that are already due and lets settled promises
 * continue, all inside act so that React applies the resulting updates. Later timers, such as a
 * repeated check of an order, stay pending.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * JSX with several pieces of text gives an array of children, which is joined into the string the
 * customer sees. It suits elements holding plain text; a nested element would not turn into its
 * text.
 */
const textOf = (testID: string) => {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};

// The vendor of the fixtures stands at 38.56, 68.78; a degree of latitude is 111.319 km.
const KM_PER_DEGREE = 111.31949079327357;
/**
 * Moving along the meridian alone makes the distance easy to set: 3.7 km is 3.7 / 111.319 = 0.0332
 * degrees, so the latitude becomes about 38.5932.
 */
const northBy = (km: number) => ({ latitude: 38.56 + km / KM_PER_DEGREE, longitude: 68.78 });

const vendor = vendorOf();
const samsa = productOf({ id: 'p-1', name: 'Самбуса', price: 50 });
/**
 * Sold by weight in steps of half a kilogram. With the default lines, two samsa at 50 and half a
 * kilogram at 100 give 100 + 50 = 150, the subtotal behind most of the sums below.
 */
const apples = productOf({ id: 'p-2', name: 'Яблоки', price: 100, unit: 'kg', step_quantity: 0.5 });

/**
 * The default total of 178.5 matches none of the sums the summary shows, so a test can tell
 * whether the payment got the order's own total or the cart's estimate. Fields passed in override
 * the defaults.
 */
const created = (o: Record<string, unknown> = {}) =>
  body({ order: { id: 'o-1', status: 'pending', total: 178.5, ...o } });

async function open({
  lines = [
    [samsa, 2],
    [apples, 0.5],
  ] as [typeof samsa, number][],
  held = vendor,
} = {}) {
  // The stored cart is awaited first, so the lines are added to a cart that has finished loading.
  cart = new CartProvider();
  await act(() => cart.whenLoaded());
  for (const [product, quantity] of lines) cart.addItem(product, held, { quantity });
  orders = new OrderProvider(api);
  // Starts on the home route and then navigates, which leaves a screen under the checkout to go
  // back to. Checkout is the one screen passed in; the tests know the others by their route names.
  const view = renderScreen({
    screens: { Checkout: CheckoutScreen as never },
    initialRoute: '/home',
    registry: registryOf([
      [CartProvider, cart],
      [OrderProvider, orders],
    ]),
  });
  act(() => view.nav.navigate('Checkout'));
  await flush();
  return view;
}

// The API client and the payment handoff are shared by the whole module, so both are set afresh
// here. Otherwise an amount or a confirmation for order o-1 would carry over into the next test.
// The fake timers must be in place before the screen starts any timer.
beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  paymentHandoff.reset();
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('CheckoutScreen', () => {
  it('shows the lines with their quantities, sums and steppers, and the summary', async () => {
    device.geolocation.permission = 'deniedForever';
    await open();
    expect(screen.getByText('Оформление заказа')).toBeTruthy();
    expect(screen.getByText('из Кафе Роза')).toBeTruthy();
    expect(textOf('checkout.itemCount')).toBe('3 товара');
    expect(textOf('checkout.line.p-1.qty')).toBe('2');
    expect(textOf('checkout.line.p-2.qty')).toBe('0.5 кг');
    expect(textOf('checkout.line.p-2.sum')).toBe('50 сом');
    // The delete icon stands in for the minus at 1 and below.
    expect(screen.getByTestId('checkout.line.p-1.minus.remove')).toBeTruthy();
    // Half a kilogram is one step of this product, so the next minus empties the line.
    expect(screen.getByTestId('checkout.line.p-2.minus.delete')).toBeTruthy();
    // 150: no position, no promo.
    expect(
      ['subtotal', 'fee', 'service', 'total'].map((k) => textOf(`checkout.summary.${k}`)),
    ).toEqual(['150 сомони', '10 сомони', '8 сомони', '168 сомони']);
    expect(screen.queryByTestId('checkout.summary.fee.distance')).toBeNull();
    expect(screen.queryByTestId('checkout.summary.discount')).toBeNull();

    // The samsa goes from 2 to 1, the apples leave with their last half kilogram, and the samsa
    // returns to 2. What remains is 2 × 50 = 100.
    press('checkout.line.p-1.minus');
    expect(textOf('checkout.line.p-1.qty')).toBe('1');
    press('checkout.line.p-2.minus');
    expect(screen.queryByTestId('checkout.line.p-2')).toBeNull();
    press('checkout.line.p-1.plus');
    expect(textOf('checkout.summary.subtotal')).toBe('100 сомони');
  });

  it('steps grams by 50, counts each weighed line as one item and offers delete only where the step removes', async () => {
    device.geolocation.permission = 'deniedForever';
    const saffron = productOf({ id: 'p-3', name: 'Шафран', price: 0.32, unit: 'gram' });
    await open({
      lines: [
        [samsa, 2],
        [saffron, 100],
        [apples, 1],
      ],
    });
    // Two samsa count as two, while 100 grams of saffron and a kilogram of apples count as one
    // each: 2 + 1 + 1 = 4. This is why the count below stays at 4 while the grams change and falls
    // to 3 when the saffron goes.
    expect(textOf('checkout.itemCount')).toBe('4 товара');
    expect(textOf('checkout.line.p-3.qty')).toBe('100 г');
    expect(textOf('checkout.line.p-3.unitPrice')).toBe('0.32 сом / г');
    expect(screen.queryByTestId('checkout.line.p-1.unitPrice')).toBeNull();
    // A whole kilogram steps down to half a kilogram: its minus is no delete.
    expect(screen.getByTestId('checkout.line.p-2.minus.remove')).toBeTruthy();
    press('checkout.line.p-3.plus');
    expect(textOf('checkout.line.p-3.qty')).toBe('150 г');
    // 150 grams at 0.32 give 48.
    expect(textOf('checkout.line.p-3.sum')).toBe('48 сом');
    // Two steps of 50 bring 150 grams down to 50, where one more step removes the line and the
    // delete icon must appear.
    press('checkout.line.p-3.minus');
    press('checkout.line.p-3.minus');
    expect(textOf('checkout.line.p-3.qty')).toBe('50 г');
    expect(screen.getByTestId('checkout.line.p-3.minus.delete')).toBeTruthy();
    expect(textOf('checkout.itemCount')).toBe('4 товара');
    press('checkout.line.p-3.minus');
    expect(screen.queryByTestId('checkout.line.p-3')).toBeNull();
    expect(textOf('checkout.itemCount')).toBe('3 товара');
  });

  it.each([
    [1.4, '1.4 км', '10 сомони'],
    [3.7, '3.7 км', '19 сомони'],
  ])('a position %s km away shows %s and a fee of %s', async (km, chip, fee) => {
    // Set before opening, because the screen asks for the position by itself. The distance and the
    // fee are therefore there before the location tile is pressed.
    device.geolocation.position = northBy(km);
    await open();
    expect(textOf('checkout.summary.fee.distance')).toBe(chip);
    expect(textOf('checkout.summary.fee')).toBe(fee);
    // The field starts empty and the tile unchecked: the position alone sets no address.
    expect(screen.getByTestId('checkout.address').props.value).toBe('');
    expect(screen.queryByTestId('checkout.location.check')).toBeNull();
    press('checkout.location');
    await flush();
    expect(screen.getByTestId('checkout.address').props.value).toBe('📍 Моё местоположение');
    expect(screen.getByTestId('checkout.location.check')).toBeTruthy();
  });

  // The check needs both conditions together, so the test breaks them one at a time: first the
  // point, then the text, and finally the position itself.
  it('checks the location tile only while the address is the position and the point the device’s', async () => {
    device.geolocation.position = northBy(1);
    device.preferences.entries.set(
      DELIVERY_ADDRESSES_KEY,
      JSON.stringify([
        { id: 'a1', title: 'Работа', address: 'пр. Сомони, 1', lat: 38.6, lng: 68.8 },
      ]),
    );
    await open();
    const checked = () => screen.queryByTestId('checkout.location.check') !== null;
    press('checkout.location');
    await flush();
    expect(checked()).toBe(true);
    // A saved address moves the point away from the device.
    press('checkout.saved.0');
    expect(checked()).toBe(false);
    // Typing the tile's own wording is not enough, since the delivery point is still that of the
    // saved address at 38.6, 68.8.
    type('checkout.address', '📍 Моё местоположение');
    expect(checked()).toBe(false);
    // Without a position, the tile sets nothing, even with a saved point in place.
    device.geolocation.permission = 'deniedForever';
    // The field is emptied first, so that any text appearing in it could have come from nothing
    // but the press.
    type('checkout.address', '');
    press('checkout.location');
    await flush();
    expect(screen.getByTestId('checkout.address').props.value).toBe('');
    expect(checked()).toBe(false);
  });

  it('every field stops at the length the backend takes', async () => {
    await open();
    // The recipient fields exist only while the switch is on, and looking them up without it would
    // throw.
    press('checkout.forOther');
    const limits = Object.fromEntries(
      ['address', 'notes', 'promo', 'recipientName', 'recipientPhone'].map((f) => [
        f,
        screen.getByTestId(`checkout.${f}`).props.maxLength,
      ]),
    );
    expect(limits).toEqual({
      address: FieldLimits.deliveryAddress,
      notes: FieldLimits.orderNotes,
      promo: FieldLimits.promoCode,
      recipientName: FieldLimits.recipientName,
      recipientPhone: FieldLimits.recipientPhone,
    });
  });

  it('a cart vendor without name or position gets its record from the backend; until then no fee is guessed', async () => {
    // What an older version put in the cart for a product added from the favourites.
    const bare = vendorOf({ name: '', type: '', address: '', lat: 0, lng: 0 });
    // Holding the reply back makes the state before it arrives visible for as long as the test
    // needs.
    const record = deferred<unknown>();
    api.on('GET /vendors/v-a', () => record.promise);
    device.geolocation.position = northBy(3.7);
    await open({ held: bare });
    expect(screen.getByText('из ресторана')).toBeTruthy();
    expect(textOf('checkout.summary.fee')).toBe('уточняется');
    expect(screen.queryByTestId('checkout.summary.fee.distance')).toBeNull();
    // 150 for the goods and 8 for the service make 158, with the delivery named in words because
    // its price is not known yet.
    expect(textOf('checkout.summary.total')).toBe('158 сомони + доставка');

    record.resolve(body({ vendor: vendorJson() }));
    await flush();
    expect(screen.getByText('из Кафе Роза')).toBeTruthy();
    expect(textOf('checkout.summary.fee.distance')).toBe('3.7 км');
    expect(textOf('checkout.summary.fee')).toBe('19 сомони');
    // The distance is now known, and the total becomes 150 + 19 + 8 = 177.
    expect(textOf('checkout.summary.total')).toBe('177 сомони');
    // The refreshed record is the one kept with the cart.
    expect(JSON.parse((await device.preferences.getString('cart_vendor'))!)).toMatchObject({
      name: 'Кафе Роза',
      lat: 38.56,
    });
  });

  it('a vendor that has closed since the lines were added: "Оформить заказ" says so and sends nothing', async () => {
    // The cart still holds the vendor as open from when the lines were added. The backend's record
    // is what reveals the closing, so the refusal shows that the screen goes by the fresher one.
    api.on('GET /vendors/v-a', body({ vendor: vendorJson({ is_open: false }) }));
    await open();
    type('checkout.address', 'ул. Рудаки, 5');
    press('checkout.submit');
    await flush();
    expect(SnackBar.current?.text).toBe('«Кафе Роза» сейчас закрыто');
    expect(api.callsTo('POST /orders')).toHaveLength(0);
    expect(cart.items.size).toBe(2);
  });

  it('validates on the button only, the recipient only while the switch is on', async () => {
    await open();
    // Opens the recipient part, so a single press of the button has three empty fields to complain
    // about.
    press('checkout.forOther');
    press('checkout.submit');
    await flush();
    expect(textOf('checkout.address.error')).toBe('Укажите адрес доставки');
    expect(textOf('checkout.recipientName.error')).toBe('Укажите имя получателя');
    expect(textOf('checkout.recipientPhone.error')).toBe('Укажите телефон получателя');
    expect(api.callsTo('POST /orders')).toHaveLength(0);

    // The second press turns the switch off again. The recipient fields are still empty, yet the
    // order must now go through.
    press('checkout.forOther');
    type('checkout.address', 'ул. Рудаки, 1');
    api.on('POST /orders', created());
    press('checkout.submit');
    await flush();
    // The in operator looks for the key itself, so a recipient key sent with an undefined value
    // would fail the test too.
    const sent = api.callsTo('POST /orders')[0].body as Record<string, unknown>;
    expect('recipientName' in sent || 'recipientPhone' in sent || 'isGift' in sent).toBe(false);
  });

  it('sends the body key by key: 0/0 without a position, 0.5, the promo as typed although rejected', async () => {
    device.geolocation.permission = 'deniedForever';
    await open();
    api.on(
      'POST /promo-codes/validate',
      statusFailure(404, { error: { message: 'Промокод не найден' } }),
    );
    // The lower case and the trailing space matter: the check of the code gets "NOPE", while the
    // order further down carries "nope " exactly as typed.
    type('checkout.promo', 'nope ');
    press('checkout.promo.apply');
    await flush();
    expect(textOf('checkout.promo.error')).toBe('Промокод не найден');
    expect(api.callsTo('POST /promo-codes/validate')[0].body).toEqual({
      code: 'NOPE',
      vendor_id: 'v-a',
      subtotal: 150,
    });

    type('checkout.address', ' ул. Рудаки, 1 ');
    type('checkout.notes', 'не звонить');
    // An unanswered request keeps the screen in its placing state, which would otherwise be over
    // before the second press.
    const answer = deferred<unknown>();
    api.on('POST /orders', () => answer.promise);
    press('checkout.submit');
    await flush();
    // Placing: grey, spinner, and a second press sends nothing.
    expect(screen.getByTestId('checkout.submit.spinner')).toBeTruthy();
    press('checkout.submit');
    await flush();
    expect(api.callsTo('POST /orders')).toHaveLength(1);

    const call = api.callsTo('POST /orders')[0];
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    // The spaces around the address show that it is sent untrimmed, and the coordinates are 0
    // because the device gave no position and no saved address was chosen.
    expect(JSON.stringify(call.body)).toBe(
      JSON.stringify({
        vendorId: 'v-a',
        items: [
          { productId: 'p-1', quantity: 2 },
          { productId: 'p-2', quantity: 0.5 },
        ],
        deliveryAddress: ' ул. Рудаки, 1 ',
        deliveryLat: 0,
        deliveryLng: 0,
        paymentMethod: 'alif_transfer',
        notes: 'не звонить',
        promoCode: 'nope ',
      }),
    );
    // Any value of at least twelve characters passes; how the key is formed is left open.
    expect(call.headers?.['Idempotency-Key']).toMatch(/.{12,}/);

    answer.resolve(created());
    await flush();
    // The cart is cleared and the payment screen opens for the new order.
    expect(cart.items.size).toBe(0);
    expect(screen.getByText('route:AlifPayment')).toBeTruthy();
    // This is the total from the backend's reply, not the 168 of the summary.
    expect(paymentHandoff.amountFor('o-1')).toBe(178.5);
  });

  it("offers the cart's estimate as the amount only when the order carries no total", async () => {
    device.geolocation.permission = 'deniedForever';
    await open();
    api.on('POST /promo-codes/validate', body({ discount_type: 'fixed', discount_value: 20 }));
    type('checkout.promo', 'FIX20');
    press('checkout.promo.apply');
    await flush();
    type('checkout.address', 'ул. Рудаки, 1');
    // The null overrides the default total, so the order comes back without an amount and the
    // cart's estimate has to serve.
    api.on('POST /orders', created({ total: null }));
    press('checkout.submit');
    await flush();
    // 150 + no fee computed (0) − 20, without the service fee.
    expect(paymentHandoff.amountFor('o-1')).toBe(130);
  });

  // The subtotal is 150, and without a code the total is 150 + 10 + 8 = 168. Ten percent takes off
  // 15 and leaves 153. A fixed 500 is capped at the goods, so 150 comes off and the fees of 18
  // remain. The minimum of 200 is above 150, so that code is refused although the backend accepted
  // it. The last two replies carry no usable message and fall back to the general wording.
  it.each([
    [
      'a percentage code',
      body({ discount_type: 'percentage', discount_value: 10, min_order_amount: 0 }),
      {
        snack: '✅ Промокод применён: скидка 15 сомони',
        discount: '-15 сомони',
        total: '153 сомони',
      },
    ],
    [
      'a fixed code above the goods',
      body({ discount_type: 'fixed', discount_value: 500 }),
      {
        snack: '✅ Промокод применён: скидка 150 сомони',
        discount: '-150 сомони',
        total: '18 сомони',
      },
    ],
    [
      'a code below its minimum',
      body({ discount_type: 'percentage', discount_value: 10, min_order_amount: 200 }),
      { error: 'Минимальная сумма заказа: 200 сомони' },
    ],
    [
      'a refusal with a message',
      statusFailure(400, { success: false, error: { message: 'Срок действия промокода истёк' } }),
      { error: 'Срок действия промокода истёк' },
    ],
    ['a refusal without a body', statusFailure(500), { error: 'Недействительный промокод' }],
    ['an answer without data', { success: true }, { error: 'Недействительный промокод' }],
  ])('promo: %s', async (_label, reply, expected) => {
    device.geolocation.permission = 'deniedForever';
    await open();
    api.on('POST /promo-codes/validate', reply);
    // The reply is already scripted at this point, so the empty call list shows that the screen
    // itself held the request back.
    press('checkout.promo.apply'); // empty field: nothing is asked
    await flush();
    expect(api.callsTo('POST /promo-codes/validate')).toHaveLength(0);
    type('checkout.promo', 'code');
    press('checkout.promo.apply');
    await flush();
    // Narrows the two shapes of the table for the compiler. A refusal must leave the total at 168
    // with no discount row, and a success must leave no error behind.
    if ('error' in expected) {
      expect(textOf('checkout.promo.error')).toBe(expected.error);
      expect(screen.queryByTestId('checkout.summary.discount')).toBeNull();
      expect(textOf('checkout.summary.total')).toBe('168 сомони');
    } else {
      expect(SnackBar.current?.text).toBe(expected.snack);
      expect(textOf('checkout.summary.discount')).toBe(expected.discount);
      expect(textOf('checkout.summary.total')).toBe(expected.total);
      expect(screen.getByTestId('checkout.promo.applied')).toBeTruthy();
      expect(screen.queryByTestId('checkout.promo.error')).toBeNull();
    }
  });

  it('saved addresses: one with coordinates moves the point and the fee, one without keeps it', async () => {
    device.geolocation.permission = 'deniedForever';
    // Stored before opening, since the screen reads the addresses when it is shown. The first
    // entry lies 3.7 km from the vendor; the second has neither coordinates nor a title, so the
    // general label "Адрес" takes the title's place.
    device.preferences.entries.set(
      DELIVERY_ADDRESSES_KEY,
      JSON.stringify([
        { id: '1', title: 'Дом', address: 'ул. Айни, 5', lat: northBy(3.7).latitude, lng: 68.78 },
        { id: '2', address: 'ул. Лахути, 7', isDefault: true },
      ]),
    );
    await open();
    expect(screen.getByText('Дом')).toBeTruthy();
    expect(screen.getByText('Адрес')).toBeTruthy();
    press('checkout.saved.0');
    expect(screen.getByTestId('checkout.address').props.value).toBe('ул. Айни, 5');
    expect(screen.getByTestId('checkout.saved.0.check')).toBeTruthy();
    expect(textOf('checkout.summary.fee')).toBe('19 сомони');
    // An entry without coordinates changes the text and leaves the point alone. The fee therefore
    // stays at 19, and the order below carries the second address with the coordinates of the
    // first.
    press('checkout.saved.1');
    expect(screen.queryByTestId('checkout.saved.0.check')).toBeNull();
    expect(textOf('checkout.summary.fee')).toBe('19 сомони');

    api.on('POST /orders', created());
    press('checkout.submit');
    await flush();
    expect(api.callsTo('POST /orders')[0].body).toMatchObject({
      deliveryAddress: 'ул. Лахути, 7',
      deliveryLat: northBy(3.7).latitude,
      deliveryLng: 68.78,
    });
  });

  it('reads the saved addresses again each time the checkout is shown', async () => {
    const view = await open();
    expect(screen.queryByTestId('checkout.saved.0')).toBeNull();
    // The checkout stays in the stack under the order while the storage changes, so it is not
    // mounted again. Reading on mount alone would miss the new address.
    act(() => view.nav.navigate('OrderDetails', { orderId: 'x' }));
    device.preferences.entries.set(
      DELIVERY_ADDRESSES_KEY,
      JSON.stringify([{ id: '1', title: 'Работа', address: 'пр. Исмоили Сомони, 1' }]),
    );
    act(() => view.nav.goBack());
    await flush();
    expect(screen.getByText('Работа')).toBeTruthy();
    expect(screen.getByText('пр. Исмоили Сомони, 1')).toBeTruthy();
  });

  it('a failed placement keeps the form and the cart; pressing again repeats the same placement', async () => {
    await open();
    type('checkout.address', 'ул. Рудаки, 1');
    // Replies are used up in order: two failures, then a created order.
    api.on('POST /orders', statusFailure(503), statusFailure(503), created(), created());
    press('checkout.submit');
    await flush();
    expect(SnackBar.current?.text).toBe('Не удалось создать заказ');
    expect(cart.items.size).toBe(2);
    press('checkout.submit');
    await flush();
    // A changed form makes a different order, so the third attempt must not pass for a repeat of
    // the first two.
    type('checkout.notes', 'другой заказ');
    press('checkout.submit');
    await flush();
    // The same key on a retry lets a backend recognise an order it may already have taken, even
    // though its answer was a failure. Reusing the key after a change could tie the new order to
    // the old one.
    const keys = api.callsTo('POST /orders').map((c) => c.headers?.['Idempotency-Key']);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('keeps the typed form across a reload until the order is placed', async () => {
    const first = await open();
    type('checkout.address', 'ул. Рудаки, 1');
    type('checkout.notes', 'не звонить');
    press('checkout.forOther');
    type('checkout.recipientName', 'Фарида');
    type('checkout.recipientPhone', '+992 90 000 00 00');
    await flush();
    // Unmounting stands for the reload. The next open builds new providers, but the fake device is
    // the same, so the draft can come back from nowhere but its storage.
    first.unmount();

    await open();
    const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
    expect(valueOf('checkout.address')).toBe('ул. Рудаки, 1');
    expect(valueOf('checkout.notes')).toBe('не звонить');
    expect(valueOf('checkout.recipientName')).toBe('Фарида');
    expect(valueOf('checkout.recipientPhone')).toBe('+992 90 000 00 00');

    api.on('POST /orders', created());
    press('checkout.submit');
    await flush();
    expect(api.callsTo('POST /orders')[0].body).toMatchObject({ recipientName: 'Фарида' });
    // Once the order is placed the draft must be gone, or the next checkout would open with the
    // old recipient and notes.
    expect(await device.preferences.getString('checkout_draft')).toBeNull();
  });

  it('after a confirmed payment the order is reloaded and its details replace the checkout', async () => {
    const view = await open();
    type('checkout.address', 'ул. Рудаки, 1');
    api.on('POST /orders', created());
    api.on('GET /orders/o-1', created({ payment_status: 'paid' }));
    press('checkout.submit');
    await flush();
    expect(view.stack()).toEqual(['/home', 'Checkout', 'AlifPayment']);
    // The test reports the payment through the handoff itself, as the payment screen would. The
    // checkout picks the confirmation up when it is shown again.
    paymentHandoff.confirm('o-1');
    act(() => view.nav.goBack());
    await flush();
    // A single request: the order is fetched once on the return and not again while the details
    // open.
    expect(api.callsTo('GET /orders/o-1')).toHaveLength(1);
    // The details take the checkout's place instead of going on top of it, so going back from the
    // paid order leads home and not to an empty cart.
    expect(view.stack()).toEqual(['/home', 'OrderDetails']);
    expect(view.nav.getCurrentRoute()?.params).toEqual({ orderId: 'o-1' });
  });

  it('back from an unpaid transfer says the order awaits payment, with paying again and the order', async () => {
    const view = await open();
    type('checkout.address', 'ул. Рудаки, 1');
    // A longer ID than usual, because the notice shows just the first eight characters in
    // capitals: o1a2b3c4d5 becomes O1A2B3C4.
    const unpaid = created({ id: 'o1a2b3c4d5', payment_method: 'alif_transfer' });
    api.on('POST /orders', unpaid);
    // Two replies, since the customer comes back from the payment twice and the order is asked for
    // each time.
    api.on('GET /orders/o1a2b3c4d5', unpaid, unpaid);
    press('checkout.submit');
    await flush();
    act(() => view.nav.goBack());
    await flush();
    expect(view.stack()).toEqual(['/home', 'Checkout']);
    // The money may have come meanwhile: the order is asked for again.
    expect(api.callsTo('GET /orders/o1a2b3c4d5')).toHaveLength(1);
    expect(textOf('checkout.unpaid.title')).toBe('Заказ #O1A2B3C4 создан и ждёт оплаты');
    // Placing the order emptied the cart, so the notice has to take precedence over the empty
    // view, and there is nothing left to submit.
    expect(screen.queryByText('Корзина пуста')).toBeNull();
    expect(screen.queryByTestId('checkout.submit')).toBeNull();
    press('checkout.unpaid.pay');
    await flush();
    expect(view.stack()).toEqual(['/home', 'Checkout', 'AlifPayment']);
    act(() => view.nav.goBack());
    await flush();
    press('checkout.unpaid.open');
    await flush();
    expect(view.stack()).toEqual(['/home', 'OrderDetails']);
    expect(view.nav.getCurrentRoute()?.params).toEqual({ orderId: 'o1a2b3c4d5' });
  });

  it('the notice follows the order: a transfer arriving meanwhile turns it into a paid notice', async () => {
    const view = await open();
    type('checkout.address', 'ул. Рудаки, 1');
    const unpaid = created({ payment_method: 'alif_transfer' });
    api.on('POST /orders', unpaid);
    // The first reply serves the return from the payment, and the second serves the check that the
    // screen makes by itself while the notice stands.
    api.on(
      'GET /orders/o-1',
      unpaid,
      created({ payment_method: 'alif_transfer', payment_status: 'paid' }),
    );
    press('checkout.submit');
    await flush();
    act(() => view.nav.goBack());
    await flush();
    expect(screen.getByTestId('checkout.unpaid')).toBeTruthy();
    // Nothing is pressed here. Fifteen seconds of fake time are enough for the screen to ask again
    // and find the order paid.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(screen.queryByTestId('checkout.unpaid')).toBeNull();
    expect(screen.getByTestId('checkout.paid')).toBeTruthy();
    expect(textOf('checkout.unpaid.title')).toBe('Заказ #O-1 оплачен');
    // Being paid must not drop the customer into the empty view: the notice stays with its way to
    // the order and loses just the button for paying.
    expect(screen.queryByText('Корзина пуста')).toBeNull();
    expect(screen.queryByTestId('checkout.unpaid.pay')).toBeNull();
    // Nothing left in the cart: the header names no vendor and counts nothing.
    expect(screen.queryByText(/из ресторана/)).toBeNull();
    expect(screen.queryByTestId('checkout.itemCount')).toBeNull();
    press('checkout.unpaid.open');
    await flush();
    expect(view.stack()).toEqual(['/home', 'OrderDetails']);
    expect(view.nav.getCurrentRoute()?.params).toEqual({ orderId: 'o-1' });
  });

  it('back from the payment of an order paid meanwhile says it is paid, with the way to it', async () => {
    const view = await open();
    type('checkout.address', 'ул. Рудаки, 1');
    api.on('POST /orders', created({ payment_method: 'alif_transfer' }));
    // The very first answer after the return says paid, so this covers a notice that starts as
    // paid, with no waiting state before it.
    api.on('GET /orders/o-1', created({ payment_method: 'alif_transfer', payment_status: 'paid' }));
    press('checkout.submit');
    await flush();
    act(() => view.nav.goBack());
    await flush();
    expect(textOf('checkout.unpaid.title')).toBe('Заказ #O-1 оплачен');
    expect(screen.getByTestId('checkout.unpaid.open')).toBeTruthy();
    expect(screen.queryByText('Корзина пуста')).toBeNull();
  });

  // Both orders are placed as transfers, and what differs is the answer on the return. The second
  // case overrides nothing, so its order comes back without a payment method, and the screen must
  // not ask for a transfer.
  it.each([
    ['cancelled', { payment_method: 'alif_transfer', status: 'cancelled' }],
    ['paid in cash', {}],
  ])(
    'back from the payment of an order %s leaves the empty checkout, whose button closes it',
    async (_, fields) => {
      const view = await open();
      type('checkout.address', 'ул. Рудаки, 1');
      api.on('POST /orders', created({ payment_method: 'alif_transfer' }));
      api.on('GET /orders/o-1', created(fields));
      press('checkout.submit');
      await flush();
      act(() => view.nav.goBack());
      await flush();
      expect(view.stack()).toEqual(['/home', 'Checkout']);
      expect(screen.queryByTestId('checkout.unpaid')).toBeNull();
      expect(screen.getByText('Корзина пуста')).toBeTruthy();
      expect(screen.getByText('Добавьте товары для оформления заказа')).toBeTruthy();
      expect(screen.queryByTestId('checkout.itemCount')).toBeNull();
      expect(screen.queryByTestId('checkout.submit')).toBeNull();
      // With no order to point to, the button closes the checkout and leaves just the home route.
      press('checkout.empty.back');
      await flush();
      expect(view.stack()).toEqual(['/home']);
    },
  );
});

describe('CheckoutScreen in other languages', () => {
  // Names of the vendor and products are data and stay as the backend sends them.
  const data = [vendor.name, samsa.name];
  // Back to Russian while the screen is still drawn, inside act.
  afterEach(() => speak('ru'));

  it('speaks English throughout the form, its refusals and the notice of an unpaid order', async () => {
    device.geolocation.position = northBy(3.7);
    await speak('en');
    // Three samsa at 50 keep the goods at 150, and with the position 3.7 km away the total is 150
    // + 19 + 8 = 177. The sums match the Russian ones, so any difference lies in the wording.
    const view = await open({ lines: [[samsa, 3]] });
    expect(screen.getByText('Complete your order')).toBeTruthy();
    expect(textOf('checkout.itemCount')).toBe('3 items');
    expect(textOf('checkout.summary.fee.distance')).toBe('3.7 km');
    expect(
      ['subtotal', 'fee', 'service', 'total'].map((k) => textOf(`checkout.summary.${k}`)),
    ).toEqual(['150 somoni', '19 somoni', '8 somoni', '177 somoni']);
    press('checkout.forOther');
    press('checkout.submit');
    await flush();
    expect(
      ['address', 'recipientName', 'recipientPhone'].map((f) => textOf(`checkout.${f}.error`)),
    ).toEqual([
      'Enter the delivery address',
      'Enter the recipient’s name',
      'Enter the recipient’s phone',
    ]);
    // Looks for Cyrillic in what is drawn, with the vendor and product names passed in as
    // exceptions. It runs while the three errors are showing, so the refusals are covered as well.
    expect(cyrillicLeft(data)).toEqual([]);

    // Turning the switch off drops the empty recipient from the check, and the order can be placed
    // with an address alone.
    press('checkout.forOther');
    type('checkout.address', 'ул. Рудаки, 1');
    const unpaid = created({ id: 'o1a2b3c4d5', payment_method: 'alif_transfer' });
    api.on('POST /orders', unpaid);
    api.on('GET /orders/o1a2b3c4d5', unpaid);
    press('checkout.submit');
    await flush();
    act(() => view.nav.goBack());
    await flush();
    expect(textOf('checkout.unpaid.title')).toBe('Order #O1A2B3C4 is placed and awaits payment');
    expect(cyrillicLeft(data)).toEqual([]);
  });

  it('an empty cart in English', async () => {
    await speak('en');
    // No lines are added, so no vendor or product is on the screen and the search for Cyrillic
    // needs no exceptions.
    await open({ lines: [] });
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(cyrillicLeft()).toEqual([]);
  });

  it('switches to Tajik at once, keeping what was typed', async () => {
    device.geolocation.permission = 'deniedForever';
    const view = await open();
    type('checkout.address', 'ул. Рудаки, 1');
    expect(view.nav.getCurrentOptions()).toMatchObject({ title: 'Оформление заказа' });
    // The language changes while the screen is open, so this covers a redraw and not a fresh
    // start. The title in the navigation options has to follow too, which plain rendering of the
    // screen's text would not bring about.
    await speak('tg');
    expect(screen.getByText('Тасдиқи фармоиш')).toBeTruthy();
    expect(screen.getByText('Суроғаи расонидан')).toBeTruthy();
    expect(textOf('checkout.itemCount')).toBe('3 мол');
    // The sum is still 150 + 10 + 8 = 168 and just the currency word changes.
    expect(textOf('checkout.summary.total')).toBe('168 сомонӣ');
    expect(view.nav.getCurrentOptions()).toMatchObject({ title: 'Тасдиқи фармоиш' });
    // The same screen, not a new one: the typed address is still there.
    expect(screen.getByTestId('checkout.address').props.value).toBe('ул. Рудаки, 1');
  });
});
