// The vendor page built out of sight while a home card is pressed, then revealed by the tap.
import { act, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { ScriptedApi, deferred } from '../../providers/testSupport';
import { VendorPageAnswerCache } from '../../providers/vendorPageAnswers';
import { ApiClient } from '../../services/ApiClient';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { body, productJson, vendorJson, vendorOf } from './testFixtures';
import { VendorDetailsScreen } from './VendorDetailsScreen';

// Every pass of the page itself (not of the screen's shell around it).
const mockPagePasses: string[] = [];
// Swaps the page hook for one that notes the vendor id and then calls the real hook, so the array
// grows by one entry each time the component using it renders. The rest of the module, such as the
// readers, stays real. Jest lifts this call above the declarations, and its factory may only reach
// outside variables whose names start with "mock".
jest.mock('./useVendorPage', () => {
  const actual = jest.requireActual('./useVendorPage');
  return {
    ...actual,
    useVendorPage: (vendorId: string, ...rest: unknown[]) => {
      mockPagePasses.push(vendorId);
      return actual.useVendorPage(vendorId, ...rest);
    },
  };
});

let api: ScriptedApi;
/**
 * Advancing by zero runs what is already due and lets promise callbacks settle, inside act so the
 * state they set is drawn. It is too short to reach the next animation frame.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
// A frame and the task after it.
const frame = () => act(() => jest.advanceTimersByTimeAsync(20));

/**
 * Product ids come from the position: 'v-a' with two names gives v-a-p0 and v-a-p1. Scripting the
 * same id again replaces its answers, which the repeated press below relies on.
 */
function script(id: string, name: string, products: string[]) {
  const banner_url = `https://media.example/${id}/banner.png`;
  api.on(`GET /vendors/${id}`, body({ vendor: vendorJson({ id, name, banner_url }) }));
  api.on(
    `GET /vendors/${id}/products`,
    body({ products: products.map((p, i) => productJson({ id: `${id}-p${i}`, name: p })) }),
  );
  api.on(`GET /vendors/${id}/reviews`, body({ reviews: [] }));
}

/**
 * Call it after beforeEach has set `api`, which the favorites provider takes here. Each call
 * builds new providers, so no cart or favorites carry over.
 */
function home() {
  const registry = registryOf([
    [CartProvider, new CartProvider()],
    [FavoritesProvider, new FavoritesProvider(api)],
  ]);
  return renderScreen({
    screens: { VendorDetails: VendorDetailsScreen as never },
    initialRoute: '/home',
    registry,
  });
}

/**
 * Hidden elements count because a preloaded page is not on show yet. The label is the name, a
 * comma and the price, so the part before the first comma is the name; a scripted name must not
 * contain a comma itself.
 */
const productNames = () =>
  screen
    .queryAllByTestId(/^product\.card\./, { includeHiddenElements: true })
    .map((el) => el.props.accessibilityLabel.split(',')[0]);

beforeEach(() => {
  jest.useFakeTimers();
  installFakePlatform();
  api = new ScriptedApi();
  api.on('GET /products/active-promos', body({ promos: [] }));
  ApiClient.resetInstance(api);
  // Emptied in place, since the mocked hook keeps pushing to this same array.
  mockPagePasses.length = 0;
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('a vendor page got ready before it opens', () => {
  it('is built hidden, then shown by the tap without being drawn again; the title waits for it', async () => {
    script('v-a', 'Кафе Роза', ['Шурпа', 'Плов']);
    const view = home();
    act(() => view.nav.preload('VendorDetails', { vendorId: 'v-a' }));
    await flush();
    expect(view.stack()).toEqual(['/home']);
    expect(productNames()).toEqual(['Шурпа', 'Плов']);
    // The hidden screen cannot set options (it would throw): the title is not set yet.
    expect(view.nav.getCurrentOptions()).not.toMatchObject({ title: 'Кафе Роза' });
    // The baseline for the checks below: loading may take several passes, but the reveal must add
    // none.
    const built = mockPagePasses.length;

    // What lies below the menu and the pictures wait for the page to show.
    expect(screen.queryByTestId('promo.strip', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('stories.vendor', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('vendor.bannerImage', { includeHiddenElements: true })).toBeNull();

    act(() => view.nav.navigate('VendorDetails', { vendorId: 'v-a' }));
    await flush();
    expect(view.stack()).toEqual(['/home', 'VendorDetails']);
    expect(screen.getByTestId('vendor.screen')).toBeVisible();
    expect(mockPagePasses).toHaveLength(built);
    // The focus event only schedules the change to shown, which lands after the next paint, so the
    // title and pictures need this step.
    await frame();
    expect(view.nav.getCurrentOptions()).toMatchObject({ title: 'Кафе Роза' });
    expect(screen.getByTestId('stories.vendor')).toBeTruthy();
    expect(screen.getByTestId('vendor.bannerImage')).toBeTruthy();
    // Becoming shown must redraw only parts other than the component that calls useVendorPage;
    // holding that state beside the hook would add a pass here.
    expect(mockPagePasses).toHaveLength(built);
    expect(api.callsTo('GET /vendors/v-a/products')).toHaveLength(1);
  });

  it('a hidden page given another vendor (another card pressed) starts afresh for it', async () => {
    script('v-a', 'Кафе Роза', ['Шурпа']);
    script('v-b', 'Бургер Хаус', ['Бургер', 'Картофель фри']);
    const view = home();
    act(() => view.nav.preload('VendorDetails', { vendorId: 'v-a' }));
    await flush();
    // useVendorPage takes its starting vendor and runs its first load only on mount, so another
    // vendor needs a new mount, not just new params.
    act(() => view.nav.preload('VendorDetails', { vendorId: 'v-b' }));
    await flush();
    act(() => view.nav.navigate('VendorDetails', { vendorId: 'v-b' }));
    await flush();
    await frame();
    expect(view.stack()).toEqual(['/home', 'VendorDetails']);
    expect(productNames()).toEqual(['Бургер', 'Картофель фри']);
    expect(screen.getAllByText('Бургер Хаус').length).toBeGreaterThan(0);
    expect(screen.queryByText('Кафе Роза')).toBeNull();
    expect(view.nav.getCurrentOptions()).toMatchObject({ title: 'Бургер Хаус' });
  });

  it("a page left out of sight (the press became a scroll) takes the answers of its card's next press", async () => {
    script('v-c', 'Кафе Роза', ['Шурпа']);
    const view = home();
    // The request goes out before the page is built, so the first load takes its answers. On the
    // second press the waiting page hears that its vendor was asked for and reloads.
    const press = () => {
      VendorPageAnswerCache.instance.prefetch('v-c', vendorOf({ id: 'v-c', name: 'Кафе Роза' }));
      view.nav.preload('VendorDetails', { vendorId: 'v-c' });
    };
    act(press);
    await flush();
    expect(productNames()).toEqual(['Шурпа']);
    // Later the menu has changed; the card is pressed again and tapped.
    script('v-c', 'Кафе Роза', ['Шурпа', 'Манты']);
    act(press);
    await flush();
    act(() => view.nav.navigate('VendorDetails', { vendorId: 'v-c' }));
    await flush();
    expect(productNames()).toEqual(['Шурпа', 'Манты']);
    // One request per press: neither building the page nor the tap adds a third.
    expect(api.callsTo('GET /vendors/v-c/products')).toHaveLength(2);
  });

  it("draws the pressed card's vendor while the page's answers are on the way", async () => {
    script('v-a', 'Кафе Роза', ['Шурпа']);
    const vendorGate = deferred<unknown>();
    const menuGate = deferred<unknown>();
    // Both gates must be in place before the prefetch, which sends the requests.
    api.on('GET /vendors/v-a', () => vendorGate.promise);
    api.on('GET /vendors/v-a/products', () => menuGate.promise);
    VendorPageAnswerCache.instance.prefetch('v-a', vendorOf({ id: 'v-a', name: 'Кафе Роза' }));
    const view = home();
    act(() => view.nav.navigate('VendorDetails', { vendorId: 'v-a' }));
    await flush();
    // The card's vendor makes isLoading start false, while menuLoading stays true until products
    // come.
    expect(screen.queryByTestId('vendor.loading')).toBeNull();
    expect(screen.getAllByText('Кафе Роза').length).toBeGreaterThan(0);
    expect(screen.getByTestId('vendor.menuLoading')).toBeTruthy();
    vendorGate.resolve(body({ vendor: vendorJson({ id: 'v-a', name: 'Кафе Роза' }) }));
    menuGate.resolve(body({ products: [productJson({ id: 'p-1', name: 'Шурпа' })] }));
    await flush();
    expect(productNames()).toEqual(['Шурпа']);
  });
});
