/*
 * Drives the vendor details screen with taps and checks what reaches the cart, the cart bar, the
 * snack bar and the favourites. The cart and favourites providers are the real ones; the server is
 * a scripted API that `beforeEach` makes anew. `open()` registers the replies, builds the
 * providers and navigates to the vendor, so `cart` and `favorites` may be read only after it has
 * run. Timers are faked, and a test calls `flush()` where an answer has to arrive before the next
 * check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { ScriptedApi, statusFailure } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { MenuCard } from './MenuCard';
import type { MenuCardActions } from './useMenuCard';
import { body, productJson, productOf, vendorJson, vendorOf } from './testFixtures';
import { VendorDetailsScreen } from './VendorDetailsScreen';

let api: ScriptedApi;
let cart: CartProvider;
let favorites: FavoritesProvider;
/**
 * Advancing the fake clock by 0 ms runs what is already due and lets promise callbacks finish,
 * without letting time pass. A snack bar meant to last 1000 ms is therefore still current after a
 * flush.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The order matters: the price test compares its rows by position, `web[4]` is the saffron, and
 * `menu[0]` is the product the favourites replies return. The units cover pieces, weight, volume
 * and `pack`, which is sold like pieces.
 */
const menu = [
  productJson({ id: 'p-piece', name: 'Самбуса', price: 12.6, step_quantity: 1 }),
  productJson({ id: 'p-kg', name: 'Яблоки', price: 20, unit: 'kg', step_quantity: 0.5 }),
  productJson({ id: 'p-g', name: 'Изюм', price: 0.1, unit: 'gram', step_quantity: 100 }),
  productJson({ id: 'p-pack', name: 'Чай', price: 30, unit: 'pack', step_quantity: 1 }),
  productJson({ id: 'p-saffron', name: 'Шафран', price: 0.32, unit: 'gram', step_quantity: 50 }),
  productJson({ id: 'p-ayran', name: 'Айран', price: 0.02, unit: 'ml', step_quantity: 50 }),
  productJson({ id: 'p-milk', name: 'Молоко', price: 9.5, unit: 'liter', step_quantity: 0.5 }),
];

/**
 * Tests that need a different vendor pass its JSON; replies for one test alone are registered on
 * `api` before calling this. The returned view gives access to the navigation stack.
 */
async function open(vendor = vendorJson()) {
  api.on('GET /vendors/v-a', body({ vendor }));
  api.on('GET /vendors/v-a/products', body({ products: menu }));
  api.on('GET /vendors/v-a/reviews', body({ reviews: [] }));
  api.on('GET /products/active-promos', body({ promos: [] }));
  // Product reviews are scripted for just the three products whose detail sheet these tests open;
  // opening another product's sheet here calls for a reply of its own.
  api.on('GET /customers/products/p-piece/reviews', body({ reviews: [], total: 0 }));
  api.on('GET /customers/products/p-kg/reviews', body({ reviews: [], total: 0 }));
  api.on('GET /customers/products/p-pack/reviews', body({ reviews: [], total: 0 }));
  cart = new CartProvider();
  favorites = new FavoritesProvider(api);
  // The stored cart is read before anything is drawn or added, so each test starts from a settled
  // cart.
  await act(() => cart.whenLoaded());
  const view = renderScreen({
    screens: { VendorDetails: VendorDetailsScreen as never },
    initialRoute: '/home',
    registry: registryOf([
      [CartProvider, cart],
      [FavoritesProvider, favorites],
    ]),
  });
  act(() => view.nav.navigate('VendorDetails', { vendorId: 'v-a' }));
  await flush();
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns the raw `children` prop, not rendered text, so the type counts in comparisons:
 * `product.qty.…` holds the number 1, while `vendor.cartBar.count` holds the string '3'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  installFakePlatform();
  api = new ScriptedApi();
  // Code that reaches the API through the shared client gets the same scripted replies as the
  // favourites provider, which is handed `api` directly in `open()`.
  ApiClient.resetInstance(api);
});

afterEach(() => {
  // The client instance and the clock are global, so both are put back after each test.
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('menu card and add control', () => {
  // The device card and the web's plain-element card draw the same price and unit line: a price
  // per gram or millilitre keeps its decimals on both, never a free "0 сом".
  it('shows every price as the web card does: 12.6 as 13 сом, per gram with decimals, the unit only for weighed goods', async () => {
    // Each row is product id, price text and unit line, in the order of `menu`. The prices above 1
    // are shown in whole soms (9.5 reads 10), those below 1 with two decimals (0.1 reads 0.10).
    const expected = [
      ['p-piece', '13 сом', null],
      ['p-kg', '20 сом', '/ кг'],
      ['p-g', '0.10 сом', '/ г'],
      ['p-pack', '30 сом', null],
      ['p-saffron', '0.32 сом', '/ г'],
      ['p-ayran', '0.02 сом', '/ мл'],
      ['p-milk', '10 сом', '/ л'],
    ];
    await open();
    // A card without a unit line has no such element at all; null stands for that in the rows.
    const unitLine = (id: string) =>
      screen.queryByTestId(`product.unit.${id}`)?.props.children ?? null;
    const device = menu.map((p) => [p.id, text(`product.price.${p.id}`), unitLine(p.id)]);
    expect(device).toEqual(expected);
    expect(screen.getByTestId('product.card.p-saffron').props.accessibilityLabel).toBe(
      'Шафран, 0.32 сом',
    );

    // An empty object is enough, because these cards are only drawn and read, never pressed.
    const actions = {} as MenuCardActions;
    const web = menu.map((json) => {
      const product = productOf(json);
      const card = render(
        <MenuCard
          product={product}
          vendorType="cafe"
          quantity={0}
          quantityDisplay=""
          isFavorite={false}
          actions={actions}
          density={1}
        />,
      );
      // The web card marks its elements with `data-testid`, which the usual queries do not look
      // at. Keeping only nodes whose type is a string leaves the host elements, so a component
      // that merely passes the same props down is not matched first.
      const node = (pick: (props: Record<string, unknown>) => boolean) =>
        card.UNSAFE_root.findAll(
          (n: { type: unknown; props: Record<string, unknown> }) =>
            typeof n.type === 'string' && pick(n.props),
        )[0];
      const unit = node((props) => props['data-testid'] === `product.unit.${product.id}`);
      const row = [
        product.id,
        node((props) => props['data-testid'] === `product.price.${product.id}`).props.children,
        unit ? unit.props.children : null,
      ];
      const label = node((props) => props['data-testid'] === `product.card.${product.id}`).props[
        'aria-label'
      ];
      card.unmount();
      return [...row, label];
    });
    // Labels are checked loosely here, as any string; the saffron's is then compared exactly with
    // the one the device card gave.
    expect(web).toEqual(expected.map(([id, price, unit]) => [id, price, unit, expect.any(String)]));
    expect(web[4][3]).toBe('Шафран, 0.32 сом');
  });

  it('"+" adds one with a snack bar, then minus / count / plus; minus from 1 brings "+" back', async () => {
    await open();
    expect(screen.queryByTestId('vendor.cartBar')).toBeNull();
    press('product.add.p-piece');
    expect(SnackBar.current).toMatchObject({
      text: 'Самбуса добавлен',
      color: '#8B5CF6',
      durationMs: 1000,
    });
    expect(text('product.qty.p-piece')).toBe(1);
    // Clearing the message of the first add lets the null check after the plus prove that raising
    // the count shows none of its own.
    act(() => SnackBar.hide());
    press('product.plus.p-piece');
    expect(text('product.qty.p-piece')).toBe(2);
    expect(SnackBar.current).toBeNull();
    // Two presses go 2 → 1 → 0. The second takes the line out of the cart, which brings back the
    // "+" and removes the cart bar.
    press('product.minus.p-piece');
    press('product.minus.p-piece');
    expect(cart.items.size).toBe(0);
    expect(screen.getByTestId('product.add.p-piece')).toBeTruthy();
    expect(screen.queryByTestId('vendor.cartBar')).toBeNull();
  });

  it('adding on this page while the cart holds another vendor’s goods leaves only the new line', async () => {
    await open();
    // The other vendor's goods go in through the provider, since this screen only sells its own
    // vendor's. The bar then reads 3 × 50 = 150.
    act(() => {
      cart.addItem(
        productOf({ id: 'x-1', vendor_id: 'v-b', price: 50 }),
        vendorOf({ id: 'v-b', name: 'Чайхана' }),
        { quantity: 3 },
      );
    });
    expect(text('vendor.cartBar.count')).toBe('3');
    expect(text('vendor.cartBar.total')).toBe('150 сом');
    press('product.add.p-piece');
    // Nothing leaves the cart until the customer agrees.
    expect(text('replaceCart.message')).toBe(
      'В корзине товары из «Чайхана». Чтобы добавить товар из «Кафе Роза», корзину придётся очистить.',
    );
    expect([...cart.items.keys()]).toEqual(['x-1']);
    // Only this press empties the cart. The three pieces of `x-1` give way to one piece at 12.6,
    // which the bar shows as 13 сом.
    press('replaceCart.replace');
    await flush();
    expect(screen.queryByTestId('replaceCart')).toBeNull();
    expect([...cart.items.keys()]).toEqual(['p-piece']);
    expect(text('vendor.cartBar.count')).toBe('1');
    expect(text('vendor.cartBar.total')).toBe('13 сом');
  });

  // Each row lists the taps, in order, that lead to the question. For the kg product the pill only
  // opens the quantity sheet, so the question comes with the sheet's own add button.
  it.each([
    ['the card’s "+"', ['product.add.p-piece']],
    ['the product sheet', ['product.card.p-piece', 'productSheet.add']],
    ['the quantity sheet', ['product.add.p-kg', 'quantitySheet.add']],
  ])(
    'cancelling the replace question from %s keeps the other vendor’s cart as it was',
    async (_, taps) => {
      await open();
      act(() => {
        cart.addItem(productOf({ id: 'x-1', vendor_id: 'v-b' }), vendorOf({ id: 'v-b' }), {
          quantity: 3,
        });
      });
      // The snack bar's message is held outside the screen, so it is cleared first; the null at
      // the end then shows that neither the taps nor the cancel announced an add.
      SnackBar.hide();
      for (const id of taps) press(id);
      expect(screen.getByTestId('replaceCart')).toBeTruthy();
      press('replaceCart.cancel');
      await flush();
      expect(screen.queryByTestId('replaceCart')).toBeNull();
      // Both the quantity and the cart's vendor are checked, because a cancelled question must
      // leave the whole cart untouched, not just the product list.
      expect([...cart.items.values()].map((i) => [i.productId, i.quantity])).toEqual([['x-1', 3]]);
      expect(cart.vendor?.id).toBe('v-b');
      expect(SnackBar.current).toBeNull();
    },
  );

  it('a closed vendor says when it opens and refuses every add with that message', async () => {
    // Saturday 2024-06-01, 22:30 in Dushanbe; the schedule opens on Monday only.
    jest.setSystemTime(new Date('2024-06-01T17:30:00Z'));
    // Day 1 is Monday, the next opening after that Saturday evening. The clock is set before the
    // screen is opened because the closed banner depends on the current time.
    await open(
      vendorJson({
        name: 'Булочная «Субҳ»',
        is_open: false,
        vendor_hours: [{ day_of_week: 1, open_time: '07:00', close_time: '19:00' }],
      }),
    );
    expect(text('vendor.closed.text')).toBe('Закрыто · Откроется в понедельник в 07:00');
    // Both the card's "+" and the product sheet must refuse. Hiding the snack bar in each round
    // keeps the first refusal's message from satisfying the second check.
    for (const taps of [['product.add.p-piece'], ['product.card.p-piece', 'productSheet.add']]) {
      SnackBar.hide();
      for (const id of taps) press(id);
      expect(cart.items.size).toBe(0);
      expect(SnackBar.current?.text).toBe(
        'Булочная «Субҳ» сейчас закрыто. Откроется в понедельник в 07:00',
      );
    }
  });

  it('a weighed product opens the quantity sheet; 1.5 кг shows on the pill and counts as one item in the bar', async () => {
    await open();
    expect(within(screen.getByTestId('product.add.p-kg')).getByText('+ Выбрать')).toBeTruthy();
    press('product.add.p-kg');
    press('quantitySheet.preset.1.5');
    press('quantitySheet.add');
    expect(screen.queryByTestId('quantitySheet')).toBeNull();
    expect(SnackBar.current).toMatchObject({
      text: 'Яблоки добавлен в корзину',
      color: '#1A1A2E',
      durationMs: 1000,
    });
    expect(text('product.add.p-kg.amount')).toBe('1.5 кг');
    press('product.add.p-piece');
    press('product.plus.p-piece');
    // The bar counts the 1.5 kg line as 1 and the pieces one by one: 1 + 2 = 3.
    expect(text('vendor.cartBar.count')).toBe('3');
    // 1.5 × 20 + 2 × 12.6 = 55.2
    expect(text('vendor.cartBar.total')).toBe('55 сом');
  });

  it('two pieces, 0.5 kg and 300 g read 4 on the bar: each weighed line is one item', async () => {
    await open();
    press('product.add.p-piece');
    press('product.plus.p-piece');
    press('product.add.p-kg');
    press('quantitySheet.preset.0.5');
    press('quantitySheet.add');
    press('product.add.p-g');
    press('quantitySheet.preset.300');
    press('quantitySheet.add');
    // 2 pieces + 1 line of apples + 1 line of raisins = 4. Adding up the raw quantities would give
    // 302.5, as grams and kilograms are stored in the same field as pieces.
    expect(text('vendor.cartBar.count')).toBe('4');
    expect(text('product.add.p-g.amount')).toBe('300 г');
  });

  it('the cart bar opens checkout', async () => {
    const { stack } = await open();
    press('product.add.p-piece');
    press('vendor.cartBar');
    expect(stack()).toEqual(['/home', 'VendorDetails', 'Checkout']);
  });

  it('the card heart toggles the product and tells what happened; a failed removal says so', async () => {
    // The add succeeds and the removal answers 500, so one run covers both outcomes of the heart.
    api.on('POST /customers/favorite-products/p-piece', body({}));
    api.on('GET /customers/favorite-products', body({ products: [menu[0]] }));
    api.on('DELETE /customers/favorite-products/p-piece', statusFailure(500));
    await open();
    press('product.favorite.p-piece');
    await flush();
    expect(SnackBar.current).toMatchObject({
      text: 'Добавлено в избранное',
      color: '#D91E36',
      durationMs: 1000,
    });
    const heart = screen.getByTestId('product.favorite.p-piece');
    expect(StyleSheet.flatten(heart.props.style).backgroundColor).toBe('#FF4757');
    // The heart is now on, so the same press asks for the removal. When that fails the product has
    // to stay a favourite, in the provider as well as in the message.
    press('product.favorite.p-piece');
    await flush();
    expect(SnackBar.current).toMatchObject({ text: 'Не удалось удалить из избранного' });
    expect(favorites.isProductFavorite('p-piece')).toBe(true);
  });
});

describe('quantity sheet', () => {
  // Reads each preset as its label, with a "*" when selected, so that one comparison covers order,
  // wording and selection.
  const presets = () =>
    screen
      .getAllByTestId(/^quantitySheet\.preset\./)
      .map(
        (el) => `${el.props.accessibilityLabel}${el.props.accessibilityState.selected ? '*' : ''}`,
      );

  // The apples have a `step_quantity` of 0.5, yet the sheet for kilograms opens at 0.25 and moves
  // by 0.25.
  it('for kg: opens at 0.25, minus stops there, plus steps by 0.25 and leaves the presets past 5', async () => {
    await open();
    press('product.add.p-kg');
    expect(presets()).toEqual([
      '0.25 кг*',
      '0.50 кг',
      '0.75 кг',
      '1 кг',
      '1.50 кг',
      '2 кг',
      '3 кг',
      '5 кг',
    ]);
    // Already at the smallest amount, so the press changes nothing; zero is never offered.
    press('quantitySheet.minus');
    expect(text('quantitySheet.amount')).toBe('0.25');
    // 0.25 + 0.25 + 0.25 = 0.75, which lands on the third preset and selects it. The total is 0.75
    // × 20 = 15.
    press('quantitySheet.plus');
    press('quantitySheet.plus');
    expect(text('quantitySheet.amount')).toBe('0.75');
    expect(presets()[2]).toBe('0.75 кг*');
    expect(text('quantitySheet.total')).toBe('15 сом');
    press('quantitySheet.preset.5');
    // One step above the largest preset gives 5.25; an amount that matches no preset leaves all of
    // them unselected.
    press('quantitySheet.plus');
    expect(text('quantitySheet.amount')).toBe('5.25');
    expect(presets().some((p) => p.endsWith('*'))).toBe(false);
    expect(screen.getByText('20 сом / кг')).toBeTruthy();
  });

  it('for grams: opens at 100, steps by 100, totals price × amount', async () => {
    await open();
    press('product.add.p-g');
    expect(presets()[0]).toBe('100 г*');
    press('quantitySheet.minus');
    expect(text('quantitySheet.amount')).toBe('100');
    // 100 + 100 = 200 g, and 200 × 0.1 = 20 сом: the price is per gram, so the amount is
    // multiplied as it stands.
    press('quantitySheet.plus');
    expect(text('quantitySheet.amount')).toBe('200');
    expect(text('quantitySheet.total')).toBe('20 сом');
  });

  // The first add takes the opening amount of 0.25 and the second takes 0.5. The cart must hold
  // the sum, 0.75, not the last amount chosen.
  it('adds to what the cart already holds', async () => {
    await open();
    press('product.add.p-kg');
    press('quantitySheet.add');
    press('product.add.p-kg');
    press('quantitySheet.preset.0.5');
    press('quantitySheet.add');
    expect(cart.getItemQuantity('p-kg')).toBe(0.75);
  });
});

describe('product detail sheet', () => {
  it('for a piece product: minus stays at 1, plus raises the count and total, adding puts them in the cart', async () => {
    await open();
    press('product.card.p-piece');
    await flush();
    const sheet = within(screen.getByTestId('productSheet'));
    expect(sheet.getByText('✓ В наличии')).toBeTruthy();
    expect(sheet.getByText('Свежее')).toBeTruthy();
    // A plain piece product gets no chip naming its unit, unlike the products sold by kg or by
    // pack below.
    expect(sheet.queryByText(/^На /)).toBeNull();
    press('productSheet.minus');
    expect(text('productSheet.quantity')).toBe(1);
    // Three presses from 1 give 4.
    press('productSheet.plus');
    press('productSheet.plus');
    press('productSheet.plus');
    expect(text('productSheet.quantity')).toBe(4);
    // 4 × 12.6 = 50.4
    expect(text('productSheet.total')).toBe('50 сом');
    expect(sheet.getByText('50 с')).toBeTruthy();
    // One piece goes into the cart while the sheet is already open. The sheet's count is added to
    // the cart as it is at the press, so 1 + 4 = 5, while the message names only the 4 just added.
    act(() => cart.addItem(productOf({ id: 'p-piece', price: 12.6 }), vendorOf()));
    press('productSheet.add');
    expect(screen.queryByTestId('productSheet')).toBeNull();
    expect(cart.getItemQuantity('p-piece')).toBe(5);
    expect(SnackBar.current).toMatchObject({
      text: 'Самбуса × 4 добавлен',
      color: '#8B5CF6',
      durationMs: 2000,
      icon: 'check-circle',
    });
  });

  it('for a weight product: no counter, "Выбрать количество (кг)" hands over to the quantity sheet', async () => {
    await open();
    press('product.card.p-kg');
    await flush();
    expect(screen.queryByTestId('productSheet.quantity')).toBeNull();
    expect(screen.getByText('Выбрать количество (кг)')).toBeTruthy();
    expect(screen.getByText('На кг')).toBeTruthy();
    expect(screen.getByTestId('productSheet.price').props.children).toBe('20 сом / кг');
    // The detail sheet closes as the quantity sheet opens, so the two are never on screen together
    // here.
    press('productSheet.pick');
    expect(screen.queryByTestId('productSheet')).toBeNull();
    expect(screen.getByTestId('quantitySheet')).toBeTruthy();
  });

  // `pack` is neither weight nor volume, so the counter is shown; the chip prints the unit as the
  // server sent it.
  it('treats an unknown unit as pieces but names it in the "На" chip', async () => {
    await open();
    press('product.card.p-pack');
    await flush();
    expect(screen.getByTestId('productSheet.quantity')).toBeTruthy();
    expect(screen.getByText('На pack')).toBeTruthy();
  });

  it('its heart shows and changes the product’s real favourite mark', async () => {
    api.on('POST /customers/favorite-products/p-piece', body({}));
    api.on('GET /customers/favorite-products', body({ products: [menu[0]] }));
    await open();
    press('product.card.p-piece');
    await flush();
    expect(screen.getByTestId('productSheet.favorite').props.accessibilityState.selected).toBe(
      false,
    );
    press('productSheet.favorite');
    await flush();
    expect(favorites.isProductFavorite('p-piece')).toBe(true);
    expect(screen.getByTestId('productSheet.favorite').props.accessibilityState.selected).toBe(
      true,
    );
    // Closing and opening the sheet again shows that the mark is read from the favourites and does
    // not live only in the open sheet.
    press('productSheet.close');
    press('product.card.p-piece');
    await flush();
    expect(screen.getByTestId('productSheet.favorite').props.accessibilityState.selected).toBe(
      true,
    );
  });
});
