import {
  CommonActions,
  StackActions,
  getPathFromState as writePath,
  getStateFromPath as readPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { APP_SCHEME } from '../core/settings';
import { t } from '../i18n';
import type { SourceCatalogue } from '../i18n/locales/ru';
import type { RootStackParamList } from './types';

/** The home screen's bottom tabs, by route name. */
export type HomeTab = 'Main' | 'Orders' | 'Favorites' | 'Profile';
export const HOME_TABS: readonly HomeTab[] = ['Main', 'Orders', 'Favorites', 'Profile'];

type RouteName = keyof RootStackParamList;

/** A screen a link can open: a stack route with its id, or one of the home tabs. */
export type LinkTarget =
  | { name: '/home'; tab: HomeTab }
  | { name: 'VendorDetails'; params: { vendorId: string } }
  | { name: 'OrderDetails' | 'CourierChat' | 'Review' | 'AlifPayment'; params: { orderId: string } }
  | {
      name:
        | 'Checkout'
        | 'EditProfile'
        | 'DeliveryAddresses'
        | 'Settings'
        | 'PromoCodes'
        | 'Assistant'
        | 'Help'
        | 'About'
        | 'Login'
        | 'Register'
        | 'ForgotPassword';
    };

export const HOME_TARGET: LinkTarget = { name: '/home', tab: 'Main' };

/**
 * The one path table. Route names are those of the root stack; the home
 * screen's tabs are nested under it. The splash has no address (it shows the
 * address being opened), and the stacked order history that push messages
 * open writes `/orders`, which reads back as the home screen's orders tab.
 */
const screens = {
  '/home': {
    path: '',
    alias: ['home'],
    screens: { Main: '', Orders: 'orders', Favorites: 'favorites', Profile: 'profile' },
  },
  VendorDetails: 'vendors/:vendorId',
  OrderDetails: 'orders/:orderId',
  CourierChat: 'orders/:orderId/chat',
  Review: 'orders/:orderId/review',
  Checkout: 'checkout',
  AlifPayment: 'checkout/pay/:orderId',
  EditProfile: 'profile/edit',
  DeliveryAddresses: 'profile/addresses',
  Settings: 'settings',
  PromoCodes: 'promo-codes',
  Assistant: 'assistant',
  Help: 'help',
  About: 'about',
  Login: 'login',
  Register: 'register',
  ForgotPassword: 'reset-password',
};
export const linkingScreens = screens as PathConfigMap<RootStackParamList>;
const config = { screens: linkingScreens };

/** Params each route writes into its address; everything else stays in memory. */
const PATH_PARAMS: Partial<Record<string, readonly string[]>> = {
  VendorDetails: ['vendorId'],
  OrderDetails: ['orderId'],
  CourierChat: ['orderId'],
  Review: ['orderId'],
  AlifPayment: ['orderId'],
};

/** Screens a signed-out visitor may open. */
const PUBLIC_ROUTES: ReadonlySet<string> = new Set(['Login', 'Register', 'ForgotPassword']);

export function isPublicTarget(target: LinkTarget): boolean {
  return PUBLIC_ROUTES.has(target.name);
}

/** Ids are the backend's texts: letters, digits, '-' and '_' (uuids, numbers). */
const ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
const MAX_PATH = 512;
// Nothing a link needs; quotes and angle brackets only come with injected markup.
const UNSAFE_CHARS = /[<>"'`\\]/;
const hasControlChar = (text: string) =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

function decodedSegments(pathname: string): string[] | null {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || segment.includes('/')) return null;
    if (UNSAFE_CHARS.test(segment) || hasControlChar(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focused(state: AnyState | undefined) {
  if (!state) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index];
}

/**
 * The screen an address names, or null when it names none: unknown paths,
 * malformed encoding, dot segments, markup, or ids that are not ids. The query
 * and the fragment are ignored.
 */
export function parseLink(path: string): LinkTarget | null {
  if (typeof path !== 'string' || path.length > MAX_PATH) return null;
  const pathname = path.replace(/[?#].*$/s, '');
  const segments = decodedSegments(pathname);
  if (!segments) return null;
  let state: ReturnType<typeof readPath>;
  try {
    state = readPath(pathname, config);
  } catch {
    return null;
  }
  const route = focused(state);
  if (!route) return null;
  const name = route.name as RouteName;
  if (name === '/home') {
    const tab = focused(route.state)?.name ?? 'Main';
    return HOME_TABS.includes(tab as HomeTab) ? { name, tab: tab as HomeTab } : null;
  }
  const keys = PATH_PARAMS[name];
  if (!keys)
    return Object.prototype.hasOwnProperty.call(screens, name) ? ({ name } as LinkTarget) : null;
  const raw = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const key of keys) {
    const value = raw[key];
    if (typeof value !== 'string' || !ID.test(value)) return null;
    params[key] = value;
  }
  return { name, params } as LinkTarget;
}

/** What an incoming address opens: the screen it names, or home. */
export function targetForPath(path: string): LinkTarget {
  return parseLink(path) ?? HOME_TARGET;
}

/**
 * The home tab beneath a screen a link opens: an order's screens sit on the
 * order history they are reached from, so back from them leads there.
 */
export function homeTabBeneath(target: LinkTarget): HomeTab {
  switch (target.name) {
    case 'OrderDetails':
    case 'CourierChat':
    case 'Review':
      return 'Orders';
    default:
      return 'Main';
  }
}

/** The screens between home and a link's screen: an order's chat and review open from its details. */
function screensBeneath(target: LinkTarget): LinkTarget[] {
  if (target.name === 'CourierChat' || target.name === 'Review') {
    return [{ name: 'OrderDetails', params: { orderId: target.params.orderId } }];
  }
  return [];
}

/**
 * The whole navigation state an address stands for: the home screen beneath
 * every other signed-in screen (so back leads home, or to the order history
 * for an order's screens, through its details from the chat and the review),
 * the sign-in screen beneath the password reset.
 */
export function stateForTarget(target: LinkTarget): PartialState<NavigationState> {
  const routes = (list: object[]) =>
    ({ index: list.length - 1, routes: list }) as unknown as PartialState<NavigationState>;
  switch (target.name) {
    case '/home':
      return routes([{ name: '/home', state: tabState(target.tab) }]);
    case 'Login':
    case 'Register':
      return routes([{ name: target.name }]);
    case 'ForgotPassword':
      return routes([{ name: 'Login' }, { name: 'ForgotPassword' }]);
    default: {
      const tab = homeTabBeneath(target);
      const home = tab === 'Main' ? { name: '/home' } : { name: '/home', state: tabState(tab) };
      const screens = [...screensBeneath(target), target].map((t) => ({
        name: t.name,
        params: paramsOf(t),
      }));
      return routes([home, ...screens]);
    }
  }
}

const tabState = (tab: HomeTab) => ({ index: 0, routes: [{ name: tab }] });

function paramsOf(target: LinkTarget): Record<string, string> | undefined {
  return 'params' in target ? { ...target.params } : undefined;
}

/** Keeps only what an address carries: the path ids, and which home tab. */
function addressState(state: AnyState): AnyState {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return state;
  const keys = PATH_PARAMS[route.name] ?? [];
  const raw = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, unknown> = {};
  for (const key of keys) if (raw[key] !== undefined) params[key] = raw[key];
  if (route.name === '/home' && typeof raw.screen === 'string') params.screen = raw.screen;
  const next = {
    ...route,
    params: Object.keys(params).length ? params : undefined,
    state: route.state ? addressState(route.state) : undefined,
  };
  return { ...state, index: 0, routes: [next] } as AnyState;
}

/** The address of a target. */
export function pathForTarget(target: LinkTarget): string {
  return writePath(stateForTarget(target) as never, config);
}

/**
 * The app path in an incoming link: `dorivan://vendors/7`, or an address of
 * the web origin (`https://<origin>/vendors/7`). Null for any other link.
 */
export function pathFromUrl(url: string, webOrigin: string, scheme = APP_SCHEME): string | null {
  if (typeof url !== 'string' || url.length > MAX_PATH * 2) return null;
  const prefix = `${scheme}:`;
  if (url.toLowerCase().startsWith(prefix)) {
    const rest = url.slice(prefix.length).replace(/^\/*/, '');
    return '/' + rest;
  }
  let parsed: URL;
  let origin: URL;
  try {
    parsed = new URL(url);
    origin = new URL(webOrigin);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (parsed.host !== origin.host || parsed.protocol !== origin.protocol) return null;
  return parsed.pathname + parsed.search;
}

/** The web address of a target, for sharing. */
export function urlForTarget(target: LinkTarget, webOrigin: string): string {
  return webOrigin.replace(/\/+$/, '') + pathForTarget(target);
}

// ---------------------------------------------------------------------------
// The link waiting for the start (or a sign-in) to finish.

let pending: LinkTarget | null = null;

/** Remembers where to go once the splash, or a sign-in, has finished. */
export function rememberLink(target: LinkTarget | null): void {
  pending = target && !(target.name === '/home' && target.tab === 'Main') ? target : null;
}

export function pendingLink(): LinkTarget | null {
  return pending;
}

/** Hands the waiting link over once, when it can be opened. */
export function takePendingLink(): LinkTarget | null {
  const target = pending;
  pending = null;
  return target;
}

/**
 * Where the splash goes. Signed in: home (a waiting link is opened from there,
 * see `openPendingLink`). Signed out: the public screen a link named, else the
 * sign-in screen, with a protected link kept for after the sign-in.
 */
export function startAction(signedIn: boolean): NavigationAction {
  if (signedIn) return StackActions.replace('/home');
  const target = pending;
  if (target && isPublicTarget(target)) {
    pending = null;
    return CommonActions.reset(stateForTarget(target));
  }
  return StackActions.replace('Login');
}

/** The action that opens a target over the current screens of a signed-in customer. */
export function openAction(target: LinkTarget): NavigationAction {
  if (target.name === '/home') {
    // Back to the home screen under the open ones, on the tab named.
    return CommonActions.navigate('/home', { screen: target.tab }, { pop: true });
  }
  return StackActions.push(target.name, paramsOf(target));
}

/**
 * The steps that open a waiting link over home showing `shownTab`: first the
 * tab the link's screen belongs on, when another is shown, then the screen.
 * Each step is its own entry of the browser history, so back retraces them.
 */
export function linkSteps(target: LinkTarget, shownTab: string | undefined): LinkTarget[] {
  if (target.name === '/home') return [target];
  const tab = homeTabBeneath(target);
  const screens = [...screensBeneath(target), target];
  return tab === (shownTab ?? 'Main') ? screens : [{ name: '/home', tab }, ...screens];
}

/** The tab home shows in a root state whose first screen is home. */
export function homeTabShown(state: AnyState | undefined): string | undefined {
  const home = state?.routes[0];
  return home?.name === '/home' ? focused(home.state)?.name : undefined;
}

/**
 * Whether the root stack has just arrived at the home screen alone (after the
 * splash, a sign-in or a registration): the moment a waiting link is opened.
 */
export function isFreshHome(state: AnyState | undefined): boolean {
  return isOpeningLink(state, []);
}

/**
 * Whether a waiting link's steps are still the whole stack: home, then the screens
 * `opened` so far (nobody has gone elsewhere in between).
 */
export function isOpeningLink(state: AnyState | undefined, opened: readonly string[]): boolean {
  if (!state || state.routes[0]?.name !== '/home') return false;
  const above = state.routes.slice(1).map((r) => r.name);
  return above.length === opened.length && above.every((name, i) => name === opened[i]);
}

// ---------------------------------------------------------------------------
// Browser addresses and titles.

/** Address of the current screens, for the address bar. */
export function getPathFromState(state: AnyState): string {
  const top = focused(state);
  // While the splash is up the address stays the one being opened.
  if (!top || top.name === 'Splash') return pending ? pathForTarget(pending) : '/';
  if (top.name === '/orders') return pathForTarget({ name: '/home', tab: 'Orders' });
  try {
    return writePath(addressState(state) as never, config);
  } catch {
    return '/';
  }
}

/** The app's name in the current language: the brand, then "delivery" in that language. */
export function appTitle(): string {
  return t('common.brand.appName');
}

type TitleKey = `nav.titles.${keyof SourceCatalogue['nav']['titles']}`;

const TITLES: Partial<Record<string, TitleKey>> = {
  Login: 'nav.titles.login',
  Register: 'nav.titles.register',
  ForgotPassword: 'nav.titles.forgotPassword',
  Orders: 'nav.titles.orders',
  '/orders': 'nav.titles.orders',
  Favorites: 'nav.titles.favorites',
  Profile: 'nav.titles.profile',
  VendorDetails: 'nav.titles.vendorDetails',
  Checkout: 'nav.titles.checkout',
  AlifPayment: 'nav.titles.alifPayment',
  OrderDetails: 'nav.titles.orderDetails',
  CourierChat: 'nav.titles.courierChat',
  Review: 'nav.titles.review',
  EditProfile: 'nav.titles.editProfile',
  DeliveryAddresses: 'nav.titles.deliveryAddresses',
  Settings: 'nav.titles.settings',
  PromoCodes: 'nav.titles.promoCodes',
  Assistant: 'nav.titles.assistant',
  Help: 'nav.titles.help',
  About: 'nav.titles.about',
};

/** The browser tab's title: the screen's own title (or its name's), then the app's. */
export function documentTitle(
  options: Record<string, unknown> | undefined,
  route: { name: string } | undefined,
): string {
  const own = typeof options?.title === 'string' && options.title ? options.title : undefined;
  const key = route ? TITLES[route.name] : undefined;
  const title = own ?? (key ? t(key) : undefined);
  const app = appTitle();
  return title ? `${title} · ${app}` : app;
}

/**
 * The linking options of the root container. The start is always the splash
 * (the container is given it as its first state), so the address is read by
 * the start-up code, not here; these serve the address bar and browser
 * history.
 */
export function linkingOptions(
  resolve: (path: string) => PartialState<NavigationState> | undefined,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getPathFromState: (state) => getPathFromState(state),
    getStateFromPath: (path) => resolve(path),
    // Incoming device links are taken by the root's own listener.
    subscribe: () => () => undefined,
    getInitialURL: () => null,
  };
}
