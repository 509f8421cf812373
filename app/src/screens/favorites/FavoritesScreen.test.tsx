/*
 * Runs the whole favourites screen against a scripted API, with real FavoritesProvider and
 * CartProvider instances, and checks what the user sees, which requests go out and what ends up in
 * the cart. Each test starts from one favourite vendor and one favourite product, overrides the
 * routes it cares about, then opens the screen and presses elements by test id. Time is faked, so
 * requests and delayed work move on only when a test flushes them. The last group repeats the main
 * paths in English and Tajik to catch texts left untranslated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../../models/Product';
import { Vendor } from '../../models/Vendor';
import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { deferred, ScriptedApi, statusFailure } from '../../providers/testSupport';
import { cyrillicLeft, speak } from '../../testing/languages';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { productJson, vendorJson } from '../vendors/testFixtures';
import { FavoritesScreen } from './FavoritesScreen';
import { typeLabel } from './favoriteFormat';

/**
 * These three are rebuilt before each test. Tests hold the same instances as the screen, so they
 * can script answers, reload the store or fill the cart from outside.
 */
let api: ScriptedApi;
let favorites: FavoritesProvider;
let cart: CartProvider;

/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish. Doing
 * it inside act applies the resulting state changes before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * getByTestId throws when nothing matches, so a press also checks that the element is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Each vendor comes wrapped in an object of its own under `favorites`, while the products answer
 * below is a flat list. Mixing up the two shapes would leave a list empty.
 */
const vendorsAnswer = (vendors: unknown[]) => ({
  success: true,
  data: { favorites: vendors.map((vendor) => ({ vendor })) },
});
/**
 * Null is allowed so that a test can send an answer with no product list at all.
 */
const productsAnswer = (products: unknown[] | null) => ({ success: true, data: { products } });

// Fake timers and the fake platform go in before the providers are built, so whatever those start
// already runs on the fakes. Waiting for the cart's own load keeps it from finishing in the middle
// of a test.
beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform();
  // The default answers. A test that calls `on` again for the same route replaces them.
  api = new ScriptedApi()
    .on('GET /customers/favorites', vendorsAnswer([vendorJson()]))
    .on('GET /customers/favorite-products', productsAnswer([productJson()]));
  favorites = new FavoritesProvider(api);
  cart = new CartProvider();
  await act(() => cart.whenLoaded());
});

// Puts the real clock back, so faked time doesn't leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * With `settle: false` the function returns after the first render, before the delayed refresh has
 * run. That is the only way for a test to see the first frame by itself.
 */
async function open({ settle = true } = {}) {
  const view = renderScreen({
    screens: { '/home': FavoritesScreen as never },
    initialRoute: '/home',
    registry: registryOf([
      [FavoritesProvider, favorites],
      [CartProvider, cart],
    ]),
  });
  if (settle) await flush();
  return view;
}

/**
 * Tells a hidden count from an empty list: undefined when the pill isn't drawn, 0 when it is drawn
 * for a list without entries.
 */
const count = (tab: string) => screen.queryByTestId(`favorites.count.${tab}`)?.props.children;

describe('FavoritesScreen', () => {
  it('a first show draws the lists held at once and asks for fresh ones after that frame', async () => {
    // Fills the store before the screen exists, which is one request per list. The screen's own
    // refresh then shows up as the second.
    await act(() => Promise.all([favorites.fetchFavorites(), favorites.fetchFavoriteProducts()]));
    // A function and not a value, because the calls have to be counted again after the flush.
    const asked = () =>
      [
        api.callsTo('GET /customers/favorites'),
        api.callsTo('GET /customers/favorite-products'),
      ].map((calls) => calls.length);
    await open({ settle: false });
    expect(screen.getByTestId('favorites.vendor.v-a')).toBeTruthy();
    // The card is already drawn from the held list, yet no new request has gone out: the refresh
    // waits for the first frame.
    expect(asked()).toEqual([1, 1]);
    await flush();
    // One more request for each list, sent by the screen itself.
    expect(asked()).toEqual([2, 2]);
    expect(screen.getByTestId('favorites.vendor.v-a')).toBeTruthy();
  });

  it('loads both lists; counts hide while loading and a filled list stays during a reload', async () => {
    // Answers held back by hand keep the loading state on screen for as long as the checks need
    // it.
    const slow = deferred<unknown>();
    const slowProducts = deferred<unknown>();
    api.on('GET /customers/favorites', () => slow.promise);
    api.on('GET /customers/favorite-products', () => slowProducts.promise);
    await open();
    expect(screen.getByTestId('favorites.vendors.loading')).toBeTruthy();
    expect(count('vendors')).toBeUndefined();
    slowProducts.resolve(productsAnswer([productJson()]));
    slow.resolve(
      vendorsAnswer([vendorJson(), vendorJson({ id: 'v-b', name: 'Рынок', type: 'flea' })]),
    );
    await flush();
    // Two vendors and one product. The pills come back only once nothing is loading.
    expect([count('vendors'), count('products')]).toEqual([2, 1]);
    // A vendor type outside the table: its raw text and the "🏬" placeholder.
    expect(screen.getByText('flea')).toBeTruthy();
    expect(screen.getByText('🏬')).toBeTruthy();
    // A known type gets its emoji and a translated word, unlike the unknown one above.
    expect(typeLabel('bakery')).toBe('🥐 Выпечка');

    // The second load starts with two vendors held. The spinner needs both a running load and an
    // empty list, so the cards have to stay.
    const again = deferred<unknown>();
    api.on('GET /customers/favorites', () => again.promise);
    await act(async () => {
      void favorites.fetchFavorites();
    });
    expect(screen.queryByTestId('favorites.vendors.loading')).toBeNull();
    expect(screen.getByTestId('favorites.vendor.v-b')).toBeTruthy();
    again.resolve(vendorsAnswer([]));
    await flush();
    expect(screen.getByText('Нет избранных продавцов')).toBeTruthy();
    // Zero and not undefined: the load has ended, so the pill is back with an empty list's count.
    expect(count('vendors')).toBe(0);
  });

  it('a failed load shows the error with "Повторить" on the vendors tab only', async () => {
    // Two answers for one route are given out in turn: the first load fails, and the retry gets
    // the vendor.
    api.on('GET /customers/favorites', statusFailure(500), vendorsAnswer([vendorJson()]));
    // An answer without a list has to read as "no products", not as a failure.
    api.on('GET /customers/favorite-products', productsAnswer(null));
    await open();
    expect(screen.getByText('Ошибка загрузки')).toBeTruthy();
    // Only the vendors branch of the screen looks at the error, so the other tab shows its usual
    // empty state.
    press('favorites.tab.products');
    expect(screen.getByText('Нет избранных товаров')).toBeTruthy();
    press('favorites.tab.vendors');
    press('favorites.retry');
    await flush();
    expect(screen.getByTestId('favorites.vendor.v-a')).toBeTruthy();
  });

  it('removing tells on dark and the count drops; a failed removal keeps the card and says so', async () => {
    // One removal succeeds and the other fails, which takes the test through both outcomes of the
    // screen's `removed`.
    api.on('DELETE /customers/favorites/v-a', { success: true });
    api.on('DELETE /customers/favorite-products/p-1', statusFailure(500));
    const { stack, nav } = await open();
    press('favorites.vendor.v-a.open');
    expect(stack().at(-1)).toBe('VendorDetails');
    expect(nav.getCurrentRoute()?.params).toEqual({ vendorId: 'v-a' });
    // Back to the list first, since the heart to press is on the favourites screen.
    act(() => nav.goBack());
    press('favorites.vendor.v-a.remove');
    await flush();
    expect(SnackBar.current).toMatchObject({
      text: '💔 Удалено из избранного',
      color: '#3D3D5C',
      durationMs: 2000,
    });
    expect(count('vendors')).toBe(0);
    // Clears the success message, so the last check can only see what the failed removal puts up.
    SnackBar.hide();
    press('favorites.tab.products');
    press('favorites.product.p-1.remove');
    await flush();
    // The product leaves the list only after a successful answer, so its card is still there.
    expect(screen.getByTestId('favorites.product.p-1')).toBeTruthy();
    expect(SnackBar.current?.text).toBe('Не удалось удалить из избранного');
  });

  // Each row gives a name for the title, the tab to open, the route that must be called once and
  // the heart to tap.
  it.each([
    ['vendor', 'vendors', 'DELETE /customers/favorites/v-a', 'favorites.vendor.v-a.remove'],
    [
      'product',
      'products',
      'DELETE /customers/favorite-products/p-1',
      'favorites.product.p-1.remove',
    ],
  ])('a double tap on a %s heart removes it once', async (_what, tab, route, heart) => {
    // Without an answer the first removal is still running when the second tap lands, which is
    // exactly the case to test.
    const answer = deferred<unknown>();
    api.on(route, () => answer.promise);
    await open();
    press(`favorites.tab.${tab}`);
    // Looked up once, so both presses go to the same element.
    const button = screen.getByTestId(heart);
    fireEvent.press(button);
    fireEvent.press(button);
    answer.resolve({ success: true });
    await flush();
    // Two taps, one request: the second was dropped.
    expect(api.callsTo(route)).toHaveLength(1);
    expect(SnackBar.current?.text).toBe('💔 Удалено из избранного');
  });

  it('the sheet keeps the quantity at 1 or more and adds with the product’s real vendor, replacing another vendor’s cart once asked', async () => {
    api.on('POST /customers/favorite-products/p-1', { success: true });
    api.on('GET /vendors/v-a', { success: true, data: { vendor: vendorJson() } });
    await open();
    // A cart already holding 3 of another vendor's product is what makes the replace question
    // appear.
    const other = Product.fromJson(productJson({ id: 'p-x', vendor_id: 'v-other' }));
    cart.addItem(other, Vendor.fromJson(vendorJson({ id: 'v-other', name: 'Чайхана' })), {
      quantity: 3,
    });

    press('favorites.tab.products');
    press('favorites.product.p-1.open');
    // The quantity starts at 1 and a press on minus leaves it there. Two presses on plus then make
    // 3, and 3 × 12 gives the 36 on the button.
    expect(screen.getByTestId('favorites.sheet.quantity').props.children).toBe(1);
    press('favorites.sheet.minus');
    expect(screen.getByTestId('favorites.sheet.quantity').props.children).toBe(1);
    press('favorites.sheet.plus');
    press('favorites.sheet.plus');
    expect(screen.getByText('Добавить в корзину • 36 сом')).toBeTruthy();
    press('favorites.sheet.add');
    await flush();
    // The message names both vendors: the one already in the cart and the one just loaded for the
    // product.
    expect(screen.getByTestId('replaceCart.message').props.children).toBe(
      'В корзине товары из «Чайхана». Чтобы добавить товар из «Кафе Роза», корзину придётся очистить.',
    );
    press('replaceCart.replace');
    await flush();
    // The other vendor's item is gone and the new one carries the quantity chosen in the sheet,
    // not 1.
    expect([...cart.items.values()].map((i) => [i.productId, i.quantity])).toEqual([['p-1', 3]]);
    // The favourites answer knows the vendor by id only. A type and coordinates here show that the
    // cart got the vendor loaded from its own route.
    const v = cart.vendor;
    expect([v?.id, v?.name, v?.type, v?.lat, v?.lng]).toEqual([
      'v-a',
      'Кафе Роза',
      'cafe',
      38.56,
      68.78,
    ]);
    expect(SnackBar.current).toMatchObject({
      text: '✓ Самбуса добавлен в корзину',
      durationMs: 2000,
    });
    // The success callback closed the sheet through onDone.
    expect(screen.queryByTestId('favorites.sheet.body')).toBeNull();
  });

  // Two ways for the vendor to stop an add: its request fails, or it arrives but is closed. Each
  // has its own message.
  it.each([
    [
      'the vendor cannot be loaded',
      statusFailure(500),
      'Не удалось загрузить заведение. Проверьте соединение.',
    ],
    [
      'the vendor is closed',
      { success: true, data: { vendor: vendorJson({ is_open: false }) } },
      '«Кафе Роза» сейчас закрыто',
    ],
  ])(
    'adding from the sheet while %s leaves the cart empty and says why',
    async (_, answer, text) => {
      api.on('GET /vendors/v-a', answer);
      await open();
      press('favorites.tab.products');
      press('favorites.product.p-1.open');
      press('favorites.sheet.add');
      await flush();
      expect(cart.items.size).toBe(0);
      expect(SnackBar.current?.text).toBe(text);
      // Nothing was added, so the success callback didn't run and the user can try again from the
      // same sheet.
      expect(screen.getByTestId('favorites.sheet.body')).toBeTruthy();
    },
  );

  it('an unavailable product shows no quantity and no add button', async () => {
    api.on(
      'GET /customers/favorite-products',
      productsAnswer([productJson({ is_available: false })]),
    );
    await open();
    press('favorites.tab.products');
    // The card shows the words alone, while the sheet puts ✗ in front. The texts are matched in
    // full, so each check finds its own pill.
    expect(screen.getByText('Нет в наличии')).toBeTruthy();
    press('favorites.product.p-1.open');
    expect(screen.getByText('✗ Нет в наличии')).toBeTruthy();
    expect(screen.getByText('Товар недоступен')).toBeTruthy();
    // Query and not get, because a missing element is the expected result here.
    expect(screen.queryByTestId('favorites.sheet.quantity')).toBeNull();
    expect(screen.queryByTestId('favorites.sheet.add')).toBeNull();
  });
});

describe('in other languages', () => {
  /** What the backend sent: names, descriptions. */
  const DATA = ['Кафе Роза', 'Самбуса', 'С мясом', 'Чайхана'];

  // Text that came from the backend stays in Russian in any language, so it is listed as allowed.
  // Any other Cyrillic left on screen is a string that was not translated, and the expected list
  // of those is empty.
  it('English: both tabs, the sheet and the replace question, no Russian but data', async () => {
    api.on('GET /vendors/v-a', { success: true, data: { vendor: vendorJson() } });
    // The language is set before the screen opens, so the first render is already in English.
    await speak('en');
    await open();
    expect(screen.getByText('Favourites')).toBeTruthy();
    expect(screen.getByText('☕ Café')).toBeTruthy();
    expect(screen.getByText('25 min')).toBeTruthy();
    expect(screen.getByTestId('favorites.vendor.v-a.remove').props.accessibilityLabel).toBe(
      'Remove Кафе Роза from favourites',
    );
    expect(cyrillicLeft(DATA)).toEqual([]);

    // Again another vendor's item, so that the replace question is checked in English too.
    const other = Product.fromJson(productJson({ id: 'p-x', vendor_id: 'v-other' }));
    cart.addItem(other, Vendor.fromJson(vendorJson({ id: 'v-other', name: 'Чайхана' })));
    press('favorites.tab.products');
    expect(screen.getByText('12 somoni')).toBeTruthy();
    expect(screen.getByText('In stock')).toBeTruthy();
    press('favorites.product.p-1.open');
    expect(screen.getByText('Add to cart • 12 somoni')).toBeTruthy();
    expect(screen.getByText('✓ In stock')).toBeTruthy();
    expect(cyrillicLeft(DATA)).toEqual([]);
    press('favorites.sheet.add');
    await flush();
    expect(screen.getByTestId('replaceCart.message').props.children).toBe(
      'Your cart has items from “Чайхана”. To add an item from “Кафе Роза”, the cart has to be emptied.',
    );
    expect(cyrillicLeft(DATA)).toEqual([]);
    press('replaceCart.replace');
    await flush();
    expect(SnackBar.current?.text).toBe('✓ Самбуса added to the cart');
  });

  // Here the language changes after the screen is drawn, so texts already on screen have to redraw
  // without losing the chosen tab.
  it('switches to Tajik at once, on the tab that was open', async () => {
    await open();
    press('favorites.tab.products');
    await speak('tg');
    expect(screen.getByText('Интихобшудаҳо')).toBeTruthy();
    // The count is part of the tab's spoken label once loading has ended.
    expect(screen.getByTestId('favorites.tab.products').props.accessibilityLabel).toBe('Молҳо, 1');
    expect(screen.getByText('12 сомонӣ')).toBeTruthy();
    expect(screen.getByText('Мавҷуд')).toBeTruthy();
    // An empty list is the only way to reach the products' empty state, whose text needs checking
    // as well.
    api.on('GET /customers/favorite-products', productsAnswer([]));
    await act(() => favorites.fetchFavoriteProducts());
    expect(screen.getByText('Молҳои интихобшуда нестанд')).toBeTruthy();
  });
});
