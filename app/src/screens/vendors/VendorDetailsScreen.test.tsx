/*
 * Tests the vendor page through the whole screen, from scripted backend answers to the texts and
 * buttons a user meets. Each test first scripts the routes, then opens the page from a home route,
 * and then presses or scrolls and reads the result. The scripted API and the fake timers are
 * renewed around every test, so time moves only when a test advances it. Replies held back by a
 * deferred promise let a test look at the page between two answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import {
  ScriptedApi,
  connectionFailure,
  deferred,
  statusFailure,
} from '../../providers/testSupport';
import { VendorPageAnswerCache } from '../../providers/vendorPageAnswers';
import { ApiClient } from '../../services/ApiClient';
import { cyrillicLeft, speak } from '../../testing/languages';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { body, productJson, reviewJson, vendorJson } from './testFixtures';
import { VendorDetailsScreen } from './VendorDetailsScreen';

/**
 * Replaced before each test; script() fills it and the tests read its recorded calls.
 */
let api: ScriptedApi;
/**
 * Set by open(), so it can be read only after the page was opened. It lets a test compare the
 * provider's state with what the heart shows.
 */
let favorites: FavoritesProvider;
/**
 * Advances the fake clock by 0 ms, which runs due timers and pending promise callbacks without
 * letting time pass. The act wrapper applies the resulting React updates before the next
 * expectation. Work set for a later moment still waits.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const FRAME_MS = 20;

/**
 * Route keys are the method, a space and the path. One test builds the same form from the recorded
 * calls to compare them.
 */
const V = 'GET /vendors/v-a';
const P = 'GET /vendors/v-a/products';
const R = 'GET /vendors/v-a/reviews';

const soup = { id: 'c-soup', name: 'Супы', vendor_type: 'cafe', icon_url: null };
const hot = { id: 'c-hot', name: 'Горячее', vendor_type: 'cafe', icon_url: null };
/**
 * Three available products in two categories, and an unavailable one alone in a third. The
 * expected numbers follow from this: 3 for the whole menu, 2 for soups and 0 for the archive,
 * whose chip appears all the same. The soups are not adjacent, so filtering also shows that the
 * order is kept.
 */
const menu = [
  productJson({ id: 'p-1', name: 'Шурпа', category_id: 'c-soup', categories: soup }),
  productJson({ id: 'p-2', name: 'Плов', category_id: 'c-hot', categories: hot }),
  productJson({ id: 'p-3', name: 'Лагман', category_id: 'c-soup', categories: soup }),
  productJson({
    id: 'p-4',
    name: 'Манты',
    category_id: 'c-old',
    is_available: false,
    categories: { id: 'c-old', name: 'Архив' },
  }),
];

/**
 * Gives every route of a plain page load a good answer and must run before open(). A test that
 * needs another reply calls api.on for that route again afterwards, so its own call has to come
 * second.
 */
function script({ vendor = vendorJson(), products = menu, reviews = [reviewJson()] } = {}) {
  api.on(V, body({ vendor }));
  api.on(P, body({ products }));
  api.on(R, body({ reviews }));
  api.on('GET /products/active-promos', body({ promos: [] }));
}

/**
 * Starts at home and navigates to the page, so there is a screen to go back to: after a press on
 * back the stack is just the home route. The flush at the end delivers the answers that are ready;
 * replies behind a deferred promise stay outstanding, and the page is returned in its loading
 * state.
 */
async function open(params: { vendorId: string; productId?: string } = { vendorId: 'v-a' }) {
  // Gets the same scripted API as the client singleton, so favourite requests meet the scripted
  // replies too.
  favorites = new FavoritesProvider(api);
  const registry = registryOf([
    [CartProvider, new CartProvider()],
    [FavoritesProvider, favorites],
  ]);
  const view = renderScreen({
    screens: { VendorDetails: VendorDetailsScreen as never },
    initialRoute: '/home',
    registry,
  });
  act(() => view.nav.navigate('VendorDetails', params));
  await flush();
  return view;
}

/**
 * Reads each card's accessibility label up to the first comma, which is where the product's name
 * ends, so a fixture name must not contain a comma. The query variant gives an empty list instead
 * of throwing when no card is drawn.
 */
const productNames = () =>
  screen
    .queryAllByTestId(/^product\.card\./)
    .map((el) => el.props.accessibilityLabel.split(',')[0]);

// Fake timers come first so that whatever is created afterwards already runs on the fake clock.
// The scripted API then becomes the client's shared instance, which covers code that fetches the
// client itself instead of being handed one.
beforeEach(() => {
  jest.useFakeTimers();
  installFakePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
});

// Removes the scripted client and restores real time, so neither leaks into tests that run later.
afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('VendorDetailsScreen', () => {
  it('shows a spinner, then the vendor, its available products and a chip per category seen', async () => {
    script();
    const gate = deferred<unknown>();
    // Overrides only the vendor's reply; the products and reviews answer at once, yet the page
    // keeps its spinner until the vendor is there.
    api.on(V, () => gate.promise);
    await open();
    expect(screen.getByTestId('vendor.loading')).toBeTruthy();
    gate.resolve(body({ vendor: vendorJson() }));
    await flush();
    // The name is drawn by the banner and again by the pinned bar, so a query for a single match
    // would fail.
    expect(screen.getAllByText('Кафе Роза').length).toBeGreaterThan(0);
    expect(screen.getByText('● Открыто')).toBeTruthy();
    expect(screen.getByText('⭐ 4.5')).toBeTruthy();
    expect(screen.getByText('25 мин')).toBeTruthy();
    expect(productNames()).toEqual(['Шурпа', 'Плов', 'Лагман']);
    expect(screen.getByTestId('vendor.menuCount')).toHaveTextContent('3');
    // "Архив" has only unavailable products and still gets a chip.
    const chips = within(screen.getByTestId('vendor.categories'));
    expect(chips.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Все',
      'Супы',
      'Горячее',
      'Архив',
    ]);
    expect(screen.getByTestId('vendorReviews')).toBeTruthy();
    // Only the first three calls are compared; requests that follow them, such as the promos, are
    // free to come in any order.
    expect(api.calls.map((c) => c.path).slice(0, 3)).toEqual([
      '/vendors/v-a',
      '/vendors/v-a/products',
      '/vendors/v-a/reviews',
    ]);
  });

  it('draws the answers asked while its card was pressed, asking none of them again', async () => {
    script();
    const gate = deferred<unknown>();
    api.on(P, () => gate.promise);
    // Stands for the press on the vendor's card: the requests start before the page exists. The
    // products' reply is held back, so the page opens while one of them is still under way.
    VendorPageAnswerCache.instance.prefetch('v-a');
    await open();
    gate.resolve(body({ products: menu }));
    await flush();
    expect(productNames()).toEqual(['Шурпа', 'Плов', 'Лагман']);
    const asked = api.calls.map((c) => c.path).filter((p) => p.startsWith('/vendors/v-a'));
    // One call per route proves the reuse. Had the page asked for itself, the paths would appear
    // twice.
    expect(asked).toEqual(['/vendors/v-a', '/vendors/v-a/products', '/vendors/v-a/reviews']);
  });

  it("asks for the cart vendor's record while the cart bar is pressed, then opens the checkout", async () => {
    script();
    await open();
    // The cart needs a product before there is a cart bar to press.
    fireEvent.press(screen.getByTestId('product.add.p-1'));
    // The page load has asked for the vendor already, so the test counts from here and expects
    // exactly one more.
    const before = api.callsTo(V).length;
    // Only the press-in event is sent, which separates the early request from the navigation that
    // the full press starts below.
    fireEvent(screen.getByTestId('vendor.cartBar'), 'pressIn');
    await flush();
    expect(api.callsTo(V)).toHaveLength(before + 1);
    fireEvent.press(screen.getByTestId('vendor.cartBar'));
    await flush();
    expect(screen.getByText('route:Checkout')).toBeTruthy();
  });

  it('filters by category; a second tap on the chip returns to the whole menu', async () => {
    script();
    await open();
    fireEvent.press(screen.getByTestId('vendor.category.c-soup'));
    expect(screen.getByText('Категория')).toBeTruthy();
    expect(productNames()).toEqual(['Шурпа', 'Лагман']);
    // Goes straight from one chip to another: the new category replaces the old one rather than
    // adding to it. The archive's only product is unavailable, hence the count of 0.
    fireEvent.press(screen.getByTestId('vendor.category.c-old'));
    expect(screen.getByTestId('vendor.menuCount')).toHaveTextContent('0');
    expect(screen.getByText('Нет товаров')).toBeTruthy();
    // The chip that is already chosen clears the filter.
    fireEvent.press(screen.getByTestId('vendor.category.c-old'));
    expect(screen.getByText('Всё меню')).toBeTruthy();
    expect(productNames()).toHaveLength(3);
  });

  it('a vendor whose products are all unavailable and uncategorised shows 0, no filter and "Нет товаров"', async () => {
    script({
      products: [
        productJson({ is_available: false }),
        productJson({ id: 'p-9', is_available: false }),
      ],
    });
    await open();
    expect(screen.getByTestId('vendor.menuCount')).toHaveTextContent('0');
    expect(screen.getByText('Нет товаров')).toBeTruthy();
    expect(screen.getByText('Попробуйте другую категорию')).toBeTruthy();
    // With no category on any product there is nothing to filter by, so the chip row is left out
    // instead of showing "Все" alone.
    expect(screen.queryByTestId('vendor.categories')).toBeNull();
  });

  const CHECK = 'Проверьте интернет-соединение';
  // Each row breaks one request in its own way and names the text expected under the common
  // heading. A message sent by the backend wins over the general advice; a refused, unsuccessful
  // or unreadable vendor reply without one falls back to CHECK.
  it.each([
    {
      why: 'the products request fails',
      route: P,
      reply: connectionFailure(),
      says: 'Нет соединения с сервером. Проверьте интернет.',
    },
    { why: 'the vendor request fails', route: V, reply: statusFailure(500), says: CHECK },
    {
      why: 'the backend says why',
      route: V,
      reply: statusFailure(503, { error: { message: 'Заведение обновляет меню' } }),
      says: 'Заведение обновляет меню',
    },
    { why: 'the vendor body is not a success', route: V, reply: { success: false }, says: CHECK },
    { why: 'the vendor cannot be read', route: V, reply: body({ vendor: { id: 5 } }), says: CHECK },
  ])(
    'shows the error state with retry when $why, and retry loads the page',
    async ({ route, reply, says }) => {
      script();
      // Two replies for one route are used in turn: the first load gets the failure and the retry
      // gets the good body. Only the failing route is overridden, so the others answer normally
      // both times.
      api.on(route, reply, route === V ? body({ vendor: vendorJson() }) : body({ products: menu }));
      await open();
      expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
      expect(screen.getByText(says)).toBeTruthy();
      // No flush follows the press at first, so the next checks see the page while the retry is
      // still loading.
      fireEvent.press(screen.getByTestId('vendor.retry'));
      // The vendor already in hand stays drawn; the menu's placeholders stand in meanwhile.
      expect(
        screen.queryByTestId(route === P ? 'vendor.menuLoading' : 'vendor.loading'),
      ).toBeTruthy();
      // The error must go as soon as the retry starts, not when its answer arrives.
      expect(screen.queryByText('Не удалось загрузить')).toBeNull();
      await flush();
      expect(productNames()).toHaveLength(3);
    },
  );

  it('asks for the vendor, menu and reviews at once and draws each as it comes, with back from the first frame', async () => {
    script();
    const vendor = deferred<unknown>();
    const products = deferred<unknown>();
    const reviews = deferred<unknown>();
    api.on(V, () => vendor.promise);
    api.on(P, () => products.promise);
    api.on(R, () => reviews.promise);
    const { stack } = await open();
    // Compares without regard to order, and allows further calls. All three replies are still held
    // back here, so none of the requests can have waited for another.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(
      expect.arrayContaining([V, P, R]),
    );
    expect(screen.getByTestId('vendor.loading')).toBeTruthy();
    expect(screen.getByTestId('vendor.back')).toBeTruthy();

    // The vendor alone is enough to draw the page, with placeholders where the menu will be.
    vendor.resolve(body({ vendor: vendorJson() }));
    await flush();
    expect(screen.getByTestId('vendor.screen')).toBeTruthy();
    expect(screen.getByTestId('vendor.menuLoading')).toBeTruthy();
    // An unanswered menu must not be mistaken for an empty one.
    expect(screen.queryByText('Нет товаров')).toBeNull();

    reviews.resolve(body({ reviews: [reviewJson()] }));
    products.resolve(body({ products: menu }));
    await flush();
    expect(screen.queryByTestId('vendor.menuLoading')).toBeNull();
    expect(productNames()).toEqual(['Шурпа', 'Плов', 'Лагман']);
    fireEvent.press(screen.getByTestId('vendor.back'));
    expect(stack()).toEqual(['/home']);
  });

  it('leaves the page while it loads', async () => {
    script();
    // A promise that never settles keeps the page loading for the whole test, so back has to work
    // without any answer.
    api.on(V, () => new Promise(() => undefined));
    const { stack } = await open();
    fireEvent.press(screen.getByTestId('vendor.back'));
    await flush();
    expect(stack()).toEqual(['/home']);
  });

  it('a failed reviews request only hides the reviews', async () => {
    script();
    // Unlike a failed vendor or products request, this one brings up no error state: the menu
    // stays and the section is missing.
    api.on(R, statusFailure(500));
    await open();
    expect(productNames()).toHaveLength(3);
    expect(screen.queryByTestId('vendorReviews')).toBeNull();
  });

  it('opens the product sheet once the menu has loaded for a matching productId', async () => {
    script();
    await open({ vendorId: 'v-a', productId: 'p-2' });
    // The flush in open() passes no time, and the sheet opens a moment after the menu is drawn, so
    // the clock has to move on by 20 ms.
    await act(() => jest.advanceTimersByTimeAsync(20));
    // Looks inside the sheet because the product's card behind it carries the same name.
    expect(within(screen.getByTestId('productSheet')).getAllByText('Плов').length).toBeGreaterThan(
      0,
    );
    fireEvent.press(screen.getByTestId('productSheet.close'));
    expect(screen.queryByTestId('productSheet')).toBeNull();
  });

  it('opens no sheet for a productId that is not available', async () => {
    script();
    // This product is in the menu data but unavailable. The wait below matches the test above, so
    // the missing sheet is not just a sheet that came too late.
    await open({ vendorId: 'v-a', productId: 'p-4' });
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.queryByTestId('productSheet')).toBeNull();
  });

  it('the pinned bar fills in once the banner has scrolled away and clears again at the top', async () => {
    script();
    await open();
    // The bar's style is an array with the animated opacity in its last entry; flattening merges
    // it into one object to read from.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('vendor.pinnedBar').props.style).opacity;
    // Sends a scroll event with the sizes a list expects beside the offset. The content is 5000
    // high and the window 800, so the offsets used here lie within the 4200 that can be scrolled.
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('vendor.menu'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 5000 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        });
      });
    expect(opacity()).toBe(0);
    // Far past the point where the bar is full, which is at most 280 - 56 = 224, so the result
    // does not depend on the device's inset.
    scrollTo(3000);
    expect(opacity()).toBe(1);
    // Scrolling on must not push the opacity above 1; the clamp in VendorPinnedBar holds it.
    scrollTo(4000);
    expect(opacity()).toBe(1);
    scrollTo(0);
    expect(opacity()).toBe(0);
  });

  it('the heart toggles the vendor and says what happened; a failed removal says so', async () => {
    script();
    api.on('POST /customers/favorites/v-a', body({}));
    api.on('GET /customers/favorites', body({ favorites: [{ vendor: vendorJson() }] }));
    // Adding succeeds and removing fails, so a single test covers both messages.
    api.on('DELETE /customers/favorites/v-a', statusFailure(500));
    await open();
    fireEvent.press(screen.getByTestId('vendor.favorite'));
    await flush();
    expect(SnackBar.current).toMatchObject({
      text: 'Добавлено в избранное',
      color: '#D91E36',
      durationMs: 1000,
    });
    expect(screen.getByTestId('vendor.favorite').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('vendor.favorite'));
    await flush();
    expect(SnackBar.current).toMatchObject({ text: 'Не удалось удалить из избранного' });
    // After the refused removal the vendor is still a favourite, which keeps the heart in step
    // with the backend.
    expect(favorites.isFavorite('v-a')).toBe(true);
  });
});

describe('schedule sheet', () => {
  // Covers the shapes a day can take: times with seconds and without, a closed flag that overrides
  // given times, a missing flag that counts as open, and days with no entry.
  const hours = [
    { day_of_week: 1, open_time: '08:00:00', close_time: '20:00:00', is_closed: false },
    { day_of_week: 2, open_time: '08:00', close_time: '20:00', is_closed: true },
    { day_of_week: 0, open_time: '10:00', close_time: '18:00' },
  ];

  it('marks today (a Sunday) and writes hours or "Выходной" per day', async () => {
    // Months count from 0, so 2 is March. The time is set before the page opens because both
    // today's mark and the closing time depend on it.
    jest.setSystemTime(new Date(2025, 2, 9, 12, 0)); // a Sunday, local time
    script({ vendor: vendorJson({ vendor_hours: hours }) });
    await open();
    fireEvent.press(screen.getByTestId('vendor.status'));
    const sheet = within(screen.getByTestId('vendor.schedule'));
    expect(sheet.getByText('Сейчас открыто')).toBeTruthy();
    // Sunday's own closing time, not a fixed one.
    expect(sheet.getByText('Закроется в 18:00')).toBeTruthy();
    // Finds a day's row by its key, so equal texts in other rows, such as two days off, do not get
    // in the way.
    const row = (day: string) => within(screen.getByTestId(`schedule.row.${day}`));
    expect(row('sunday').getByText('Сегодня')).toBeTruthy();
    expect(row('sunday').getByText('Воскресенье')).toBeTruthy();
    expect(row('sunday').getByText('10:00 – 18:00')).toBeTruthy();
    expect(row('monday').getByText('08:00 – 20:00')).toBeTruthy();
    expect(row('monday').queryByText('Сегодня')).toBeNull();
    // Tuesday has times, but its closed flag wins; Friday below has no entry at all. Both read the
    // same to the user.
    expect(row('tuesday').getByText('Выходной')).toBeTruthy();
    expect(row('friday').getByText('Выходной')).toBeTruthy();
    expect(sheet.getAllByText('Сегодня')).toHaveLength(1);
  });

  it('a closed vendor without hours gets the snack bar instead', async () => {
    // The fixture vendor brings no hours of its own here, so the press on the status badge has no
    // schedule to show.
    script({ vendor: vendorJson({ is_open: false }) });
    await open();
    expect(screen.getByText('● Закрыто')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vendor.status'));
    expect(screen.queryByTestId('vendor.schedule')).toBeNull();
    expect(SnackBar.current).toMatchObject({
      text: 'График работы не указан',
      color: '#3D3D5C',
      durationMs: 4000,
    });
  });
});

describe('opened from a link', () => {
  it('a vendor the backend does not know says so and leads home', async () => {
    script();
    // A 404 is told apart from the other failures: the vendor does not exist, so the page shows
    // the backend's words and a way home, and offers no retry.
    api.on(V, statusFailure(404, { success: false, error: { message: 'Заведение не найдено' } }));
    const { stack } = await open({ vendorId: 'v-a' });
    expect(screen.getByText('Заведение не найдено')).toBeTruthy();
    expect(screen.queryByText('Проверьте интернет-соединение')).toBeNull();
    expect(screen.queryByTestId('vendor.retry')).toBeNull();
    fireEvent.press(screen.getByTestId('vendor.home'));
    expect(stack()).toEqual(['/home']);
  });

  it('names the vendor in the screen title once the page is drawn', async () => {
    script();
    const { nav } = await open();
    // The title is set shortly after the page is drawn, so the test lets one frame's worth of time
    // pass before reading it.
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    expect((nav.getCurrentOptions() as { title?: string }).title).toBe(vendorJson().name);
  });

  // Copying and failing need a message, because nothing else on the screen tells the user what
  // happened. After sharing or dismissing, the bar stays empty.
  it.each([
    ['copied', { text: 'Ссылка скопирована', color: '#1A7F45' }],
    ['failed', { text: 'Не удалось поделиться ссылкой', color: '#D91E36' }],
    ['shared', null],
    ['dismissed', null],
  ] as const)('shares the vendor link; outcome %s shows %j', async (outcome, snack) => {
    // Installs a second fake over the one from beforeEach to get hold of it, then sets the
    // outcome. Both must happen before the press that asks for it.
    const fake = installFakePlatform();
    fake.share.answer = outcome;
    script();
    await open();
    // Clears a message that may be left from before, since two of the outcomes expect none at all.
    SnackBar.hide();
    fireEvent.press(screen.getByTestId('vendor.share'));
    await flush();
    const name = vendorJson().name;
    // The whole list is compared, so a second share request from one press would fail the test.
    expect(fake.share.requests).toEqual([
      {
        url: 'https://dorivan.example/vendors/v-a',
        title: name,
        message: `${name} — DORIVAN Доставка`,
      },
    ]);
    if (snack) expect(SnackBar.current).toMatchObject(snack);
    else expect(SnackBar.current).toBeNull();
  });
});

describe('in other languages', () => {
  /** What the backend sent: names, descriptions, the address, categories, review comments. */
  const DATA = [
    ...['Кафе Роза', 'Уютное кафе', 'ул. Рудаки, 1', 'С мясом', 'Вкусно'],
    ...['Шурпа', 'Плов', 'Лагман', 'Супы', 'Горячее', 'Архив'],
    'Шафран',
  ];
  // Sold by the gram, so its add button leads to the amount sheet. The other products go straight
  // into the cart.
  const saffron = productJson({ id: 'p-5', name: 'Шафран', price: 0.32, unit: 'gram' });
  const hours = [{ day_of_week: 0, open_time: '10:00', close_time: '18:00' }];
  /**
   * Russian left on the page. The stories strip belongs to the app's shared widgets, whose words
   * are checked with them.
   */
  const russianLeft = () => {
    // The strip may be absent, in which case nothing is excused on its account.
    const stories = screen.queryByTestId('stories.vendor');
    const theirs = stories ? cyrillicLeft(DATA, stories as never) : [];
    // Works by word: a word found in the strip is excused wherever else on the page it occurs.
    return cyrillicLeft(DATA).filter((w) => !theirs.includes(w));
  };

  it('English: the page, a card in the cart, the sheets and the schedule, no Russian but data', async () => {
    jest.setSystemTime(new Date(2025, 2, 9, 12, 0)); // a Sunday
    script({
      vendor: vendorJson({ vendor_hours: hours }),
      products: [...menu, saffron],
      reviews: [reviewJson(), reviewJson({ id: 'r-2' })],
    });
    // The language is set before the page opens, so the first drawing is already in English. The
    // check for leftover Russian is then repeated after each step, because every sheet adds texts
    // of its own.
    await speak('en');
    await open();
    expect(screen.getByText('● Open')).toBeTruthy();
    expect(screen.getByText('25 min')).toBeTruthy();
    expect(screen.getByText('Full menu')).toBeTruthy();
    expect(screen.getByText('2 reviews')).toBeTruthy();
    expect(screen.getByTestId('product.unit.p-5')).toHaveTextContent('/ g');
    expect(screen.getByTestId('product.price.p-5')).toHaveTextContent('0.32 somoni');
    fireEvent.press(screen.getByTestId('product.add.p-1'));
    // One piece at 12 somoni is in the cart; the bar's label reads the count first and the sum
    // after it.
    expect(screen.getByTestId('vendor.cartBar').props.accessibilityLabel).toBe(
      'Go to cart: 1, 12 somoni',
    );
    expect(screen.getByTestId('product.minus.p-1').props.accessibilityLabel).toBe(
      'Remove one: Шурпа',
    );
    expect(russianLeft()).toEqual([]);

    // Pressing add on the gram product opens the sheet; its first preset is not in the cart yet.
    fireEvent.press(screen.getByTestId('product.add.p-5'));
    expect(screen.getByTestId('quantitySheet').props.accessibilityLabel).toBe('Quantity: Шафран');
    expect(screen.getByTestId('quantitySheet.preset.100')).toHaveTextContent('100 g');
    expect(russianLeft()).toEqual([]);

    fireEvent.press(screen.getByTestId('product.card.p-2'));
    await flush();
    expect(screen.getByTestId('productSheet.total')).toHaveTextContent('12 somoni');
    expect(russianLeft()).toEqual([]);

    fireEvent.press(screen.getByTestId('vendor.status'));
    // The clock was set to a Sunday and only Sunday has hours, so this row carries the today mark
    // while Monday reads as closed.
    const row = within(screen.getByTestId('schedule.row.sunday'));
    expect(row.getByText('Sunday')).toBeTruthy();
    expect(row.getByText('Today')).toBeTruthy();
    expect(within(screen.getByTestId('schedule.row.monday')).getByText('Closed')).toBeTruthy();
    expect(russianLeft()).toEqual([]);
  });

  it('a closed vendor says when it opens in the chosen language', async () => {
    // Wednesday 10:00 in Dushanbe; it opens on Friday.
    jest.setSystemTime(Date.parse('2024-06-05T05:00:00Z'));
    // Day 5 is Friday, two days ahead of the set time, so the text has to name the day and not
    // just the hour.
    const friday = [{ day_of_week: 5, open_time: '09:00', close_time: '18:00' }];
    script({ vendor: vendorJson({ is_open: false, vendor_hours: friday }) });
    await speak('tg');
    await open();
    expect(screen.getByTestId('vendor.closed.text')).toHaveTextContent(
      'Пӯшида · Рӯзи ҷумъа соати 09:00 кушода мешавад',
    );
    // A closed vendor's product answers with a message that repeats the opening time.
    fireEvent.press(screen.getByTestId('product.add.p-1'));
    expect(SnackBar.current?.text).toBe(
      '«Кафе Роза» ҳозир пӯшида аст. Рӯзи ҷумъа соати 09:00 кушода мешавад',
    );
  });

  it('switches to Tajik at once, keeping the chosen category and the cart', async () => {
    script();
    await open();
    fireEvent.press(screen.getByTestId('vendor.category.c-soup'));
    fireEvent.press(screen.getByTestId('product.add.p-1'));
    expect(screen.getByText('Категория')).toBeTruthy();
    // The language changes while the page is open, after a category and a product were chosen, so
    // a page that was rebuilt would lose them.
    await speak('tg');
    // The same page, not a new one: the filter and the cart line are still there.
    expect(screen.getByText('Гурӯҳ')).toBeTruthy();
    // Product names are data and stay as they are; the two soups show that the filter survived.
    expect(productNames()).toEqual(['Шурпа', 'Лагман']);
    expect(screen.getByText('● Кушода')).toBeTruthy();
    expect(screen.getByTestId('vendor.category.all').props.accessibilityLabel).toBe('Ҳама');
    // This product is in the cart, so its card has a plus button; the one checked next is not and
    // still has its add button. Together they cover both states of a card in the new language.
    expect(screen.getByTestId('product.plus.p-1').props.accessibilityLabel).toBe(
      'Боз якто илова кардан: Шурпа',
    );
    expect(screen.getByTestId('product.add.p-3').props.accessibilityLabel).toBe(
      'Ба сабад илова кардан: Лагман',
    );
    expect(screen.getByTestId('product.favorite.p-1').props.accessibilityLabel).toBe(
      'Ба интихобшудаҳо илова кардан',
    );
    expect(screen.getByTestId('vendor.cartBar.total')).toHaveTextContent('12 сомонӣ');
    expect(screen.getByText('1 шарҳ')).toBeTruthy();
  });
});
