/*
 * Exercises the link code both ways: an address is parsed into a target, and a target or
 * navigation state is written back as an address. The later groups cover what surrounds that: the
 * stack built beneath a linked screen, device links reduced to a path, the choice made when the
 * splash ends, and tab titles. One waiting link, held in module state by `rememberLink`, affects
 * both the splash address and the start action, so it is cleared after each test. The title tests
 * also depend on the current language, which is restored after each change.
 */
import { applyLanguage } from '../i18n';
import {
  HOME_TARGET,
  documentTitle,
  getPathFromState,
  parseLink,
  pathForTarget,
  pathFromUrl,
  pendingLink,
  rememberLink,
  startAction,
  stateForTarget,
  targetForPath,
  type LinkTarget,
} from './linking';

/**
 * Fits the id rule: 36 characters, the first a digit, the rest letters, digits and hyphens.
 */
const ID = '3f1c9a2e-8b7d-4c1e-9f00-12ab34cd56ef';

// Without this a link remembered by one test would leak into the next, and the splash test, which
// first expects '/', would depend on test order.
afterEach(() => rememberLink(null));

// Every screen that can stand alone, with the address it is written to and read from.
const TABLE: [string, LinkTarget][] = [
  ['/', { name: '/home', tab: 'Main' }],
  ['/orders', { name: '/home', tab: 'Orders' }],
  ['/favorites', { name: '/home', tab: 'Favorites' }],
  ['/profile', { name: '/home', tab: 'Profile' }],
  [`/vendors/${ID}`, { name: 'VendorDetails', params: { vendorId: ID } }],
  ['/vendors/42', { name: 'VendorDetails', params: { vendorId: '42' } }],
  [`/orders/${ID}`, { name: 'OrderDetails', params: { orderId: ID } }],
  [`/orders/${ID}/chat`, { name: 'CourierChat', params: { orderId: ID } }],
  [`/orders/${ID}/review`, { name: 'Review', params: { orderId: ID } }],
  ['/checkout', { name: 'Checkout' }],
  [`/checkout/pay/${ID}`, { name: 'AlifPayment', params: { orderId: ID } }],
  ['/profile/edit', { name: 'EditProfile' }],
  ['/profile/addresses', { name: 'DeliveryAddresses' }],
  ['/settings', { name: 'Settings' }],
  ['/promo-codes', { name: 'PromoCodes' }],
  ['/assistant', { name: 'Assistant' }],
  ['/help', { name: 'Help' }],
  ['/about', { name: 'About' }],
  ['/login', { name: 'Login' }],
  ['/register', { name: 'Register' }],
  ['/reset-password', { name: 'ForgotPassword' }],
];

describe('the linking table', () => {
  it.each(TABLE)('%s opens its screen and is written back the same', (path, target) => {
    expect(parseLink(path)).toEqual(target);
    expect(pathForTarget(target)).toBe(path);
  });

  // These are only read, not written back, because several spellings share one address: '/home'
  // parses to the main tab, which is written as '/'. Empty segments are skipped, and the query and
  // fragment are cut before matching.
  it.each([
    ['/home', { name: '/home', tab: 'Main' }],
    ['/orders/', { name: '/home', tab: 'Orders' }],
    [`/vendors/${ID}?utm=x#menu`, { name: 'VendorDetails', params: { vendorId: ID } }],
    ['//vendors//v-1', { name: 'VendorDetails', params: { vendorId: 'v-1' } }],
  ])('reads the variant %s', (path, target) => {
    expect(parseLink(path)).toEqual(target);
  });

  // The cases fail at different stages. '%2E%2E' is checked after decoding, so it counts as '..';
  // '%E0%A4%A' cannot be decoded at all; 'a%20b' decodes but fails the id pattern. An id may have
  // 64 characters, so 65 is one too many, and the last path has 601 characters against a limit of
  // 512.
  it.each([
    '/nowhere',
    '/vendors',
    '/vendors/',
    '/vendors/..',
    '/vendors/%2E%2E',
    '/vendors/%2e%2e/orders',
    '/vendors/.',
    '/vendors/a%2Fb',
    '/vendors/<script>alert(1)</script>',
    '/vendors/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '/vendors/%22onmouseover%3D%22x',
    '/orders/%E0%A4%A',
    '/orders/a%20b',
    '/orders/-leading-dash',
    `/orders/${'x'.repeat(65)}`,
    `/orders/${ID}/chat/more`,
    '/orders/%00',
    '/Splash',
    '/%2Forders',
    '/checkout/pay',
    'javascript:alert(1)',
    `/${'a/'.repeat(300)}`,
  ])('%s names no screen and opens home', (path) => {
    expect(parseLink(path)).toBeNull();
    expect(targetForPath(path)).toEqual(HOME_TARGET);
  });
});

describe('addresses of the current screens', () => {
  const vendorState = {
    index: 1,
    routes: [
      { key: 'h', name: '/home' },
      {
        key: 'v',
        name: 'VendorDetails',
        params: { vendorId: 'v1', vendor: { id: 'v1', name: 'Кафе' }, productId: 'p9' },
      },
    ],
  };

  // The path writer turns leftover params into a query string, so `vendor` and `productId` must be
  // dropped before it runs.
  it('writes only the ids of the path, never a record passed along', () => {
    expect(getPathFromState(vendorState)).toBe('/vendors/v1');
  });

  it('writes the home tab shown', () => {
    const state = {
      index: 0,
      routes: [
        {
          key: 'h',
          name: '/home',
          state: {
            index: 2,
            routes: [{ name: 'Main' }, { name: 'Orders' }, { name: 'Favorites' }],
          },
        },
      ],
    };
    expect(getPathFromState(state)).toBe('/favorites');
    // Before the tabs have mounted, home has no nested state, so the tab comes from its `screen`
    // param. With no index given, the last route counts as the focused one.
    expect(getPathFromState({ routes: [{ name: '/home', params: { screen: 'Profile' } }] })).toBe(
      '/profile',
    );
  });

  // The round trip is deliberately uneven: the stacked '/orders' route has no entry in the path
  // table, so its address parses to the home tab instead.
  it('writes the stacked order history as /orders, read back as the orders tab', () => {
    const state = { index: 1, routes: [{ name: '/home' }, { name: '/orders' }] };
    expect(getPathFromState(state)).toBe('/orders');
    expect(parseLink('/orders')).toEqual({ name: '/home', tab: 'Orders' });
  });

  it('keeps the address being opened while the splash is up', () => {
    const splash = { index: 0, routes: [{ name: 'Splash' }] };
    expect(getPathFromState(splash)).toBe('/');
    rememberLink({ name: 'OrderDetails', params: { orderId: 'o7' } });
    // Writing the address only looks at the waiting link; it stays available for the start action.
    expect(getPathFromState(splash)).toBe('/orders/o7');
  });

  it('puts home beneath every signed-in screen and sign-in beneath the reset', () => {
    const names = (t: LinkTarget) => stateForTarget(t).routes.map((r) => r.name);
    expect(names({ name: 'VendorDetails', params: { vendorId: 'v1' } })).toEqual([
      '/home',
      'VendorDetails',
    ]);
    expect(names({ name: 'ForgotPassword' })).toEqual(['Login', 'ForgotPassword']);
    // The chat and the review go back to their own order's details.
    for (const name of ['CourierChat', 'Review'] as const) {
      const state = stateForTarget({ name, params: { orderId: 'o9' } });
      expect(state.routes.map((r) => [r.name, r.params])).toEqual([
        ['/home', undefined],
        ['OrderDetails', { orderId: 'o9' }],
        [name, { orderId: 'o9' }],
      ]);
    }
    expect(names({ name: 'OrderDetails', params: { orderId: 'o1' } })).toEqual([
      '/home',
      'OrderDetails',
    ]);
    // An order's screens sit on the order history, the others on the main tab.
    const homeTab = (t: LinkTarget) => {
      // Home carries a nested state only when its tab is not the main one, so a missing state
      // means 'Main'.
      const home = stateForTarget(t).routes[0] as { state?: { routes: { name: string }[] } };
      return home.state?.routes[0].name ?? 'Main';
    };
    expect(homeTab({ name: 'OrderDetails', params: { orderId: 'o1' } })).toBe('Orders');
    expect(homeTab({ name: 'CourierChat', params: { orderId: 'o1' } })).toBe('Orders');
    expect(homeTab({ name: 'VendorDetails', params: { vendorId: 'v1' } })).toBe('Main');
    expect(names({ name: 'Register' })).toEqual(['Register']);
  });
});

describe('incoming device links', () => {
  const origin = 'https://dorivan.example';
  // The scheme is matched without regard to case, and any number of slashes after it become one.
  // Web links must match the origin's protocol and whole host, so a host that merely begins with
  // the right name gives null. The query survives here, as `parseLink` drops it later.
  it.each([
    ['dorivan://vendors/7', '/vendors/7'],
    ['dorivan:///orders/o1/chat', '/orders/o1/chat'],
    ['DORIVAN://profile', '/profile'],
    ['dorivan://', '/'],
    ['https://dorivan.example/orders/o1?from=sms', '/orders/o1?from=sms'],
    ['https://dorivan.example', '/'],
    ['https://evil.example/orders/o1', null],
    ['https://dorivan.example.evil.example/orders/o1', null],
    ['http://dorivan.example/orders/o1', null],
    ['mailto:x@dorivan.example', null],
    ['not a url', null],
  ])('%s is the path %s', (url, path) => {
    expect(pathFromUrl(url, origin)).toBe(path);
  });
});

describe('the hand-over from the splash', () => {
  it('goes home when signed in, and to sign-in otherwise, keeping a protected link', () => {
    rememberLink({ name: 'VendorDetails', params: { vendorId: 'v1' } });
    expect(startAction(false)).toMatchObject({ type: 'REPLACE', payload: { name: 'Login' } });
    // Being sent to sign-in must not consume the link, or it would be lost before the customer
    // signs in.
    expect(pendingLink()).toEqual({ name: 'VendorDetails', params: { vendorId: 'v1' } });
    expect(startAction(true)).toMatchObject({ type: 'REPLACE', payload: { name: '/home' } });
  });

  it('opens a public address for a signed-out visitor', () => {
    rememberLink({ name: 'ForgotPassword' });
    const action = startAction(false);
    // A reset is needed because the target brings two routes, with sign-in beneath; a replace
    // would put in only one.
    expect(action.type).toBe('RESET');
    expect((action.payload as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual([
      'Login',
      'ForgotPassword',
    ]);
    expect(pendingLink()).toBeNull();
  });

  // Home on the main tab is where the start leads anyway, so it is stored as null; home on another
  // tab would be kept.
  it('keeps nothing for the plain home address', () => {
    rememberLink(HOME_TARGET);
    expect(pendingLink()).toBeNull();
  });
});

describe('browser tab titles', () => {
  // A title in the options wins, then the one for the route name, and a route with neither shows
  // the app name alone. The expected texts need Russian to be the current language.
  it.each([
    [{ title: 'Кофейня «Зарин»' }, 'VendorDetails', 'Кофейня «Зарин» · DORIVAN Доставка'],
    [undefined, 'VendorDetails', 'Заведение · DORIVAN Доставка'],
    [{}, 'Orders', 'Мои заказы · DORIVAN Доставка'],
    [{}, 'Main', 'DORIVAN Доставка'],
    [{}, 'Splash', 'DORIVAN Доставка'],
  ])('%j on %s reads %s', (options, name, title) => {
    expect(documentTitle(options, { name })).toBe(title);
  });

  it.each([
    ['en', undefined, 'Checkout', 'Place your order · DORIVAN Delivery'],
    ['en', {}, 'Main', 'DORIVAN Delivery'],
    ['tg', {}, 'Orders', 'Фармоишҳои ман · DORIVAN Расонидан'],
    // A screen's own title (a vendor's name) is data: kept as given.
    ['tg', { title: 'Кофейня «Зарин»' }, 'VendorDetails', 'Кофейня «Зарин» · DORIVAN Расонидан'],
  ] as const)('in %s, %j on %s reads %s', async (code, options, name, title) => {
    await applyLanguage(code);
    try {
      expect(documentTitle(options, { name })).toBe(title);
    } finally {
      // Runs even when the expectation fails, so a broken row cannot leave its language set for
      // later tests.
      await applyLanguage('ru');
    }
  });
});
