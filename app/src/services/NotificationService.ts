import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { log } from '../core/log';
import { currentLanguage, t } from '../i18n';
import type { LanguageCode } from '../i18n/languages';
import { parseLink, rememberLink } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/types';
import { platform } from '../platform';
import type { LocalNotification, NotificationChannel, Push, PushMessage } from '../platform/types';
import { ApiClient, type ApiCalls } from './ApiClient';
import { readAppSettings, readNotificationSwitch } from '../models/appSettings';
import { notificationKind, SWITCH_FOR_KIND, switchesForWorker } from './notificationKinds';
import { fetchNotificationPicture, type FetchedBytes } from './notificationPicture';
import { OrderPushes } from './orderPushes';

export const FCM_TOKEN_KEY = 'fcm_token';
export const NOTIFICATION_CHANNEL_ID = 'orders';

/** The Android channel the app shows order news in, named in the app's language. */
export function notificationChannel(): NotificationChannel {
  return {
    id: NOTIFICATION_CHANNEL_ID,
    name: t('notifications.channel.name'),
    description: t('notifications.channel.description'),
    importance: 'high',
  };
}
const NAVIGATION_DELAY_MS = 500;

/** Android drawable names of the small icon, by the message's `icon_type`. */
export const NOTIFICATION_ICONS: Readonly<Record<string, string>> = {
  default: 'ic_notification',
  order: 'ic_notification',
  promo: 'ic_notif_promo',
  food: 'ic_notif_food',
  pizza: 'ic_notif_pizza',
  burger: 'ic_notif_burger',
  coffee: 'ic_notif_coffee',
  delivery: 'ic_notif_delivery',
  news: 'ic_notification',
  star: 'ic_notif_star',
  heart: 'ic_notif_heart',
  gift: 'ic_notif_gift',
  cake: 'ic_notif_cake',
  fire: 'ic_notif_fire',
  clock: 'ic_notif_clock',
  money: 'ic_notif_money',
  rocket: 'ic_notif_rocket',
  bell: 'ic_notif_bell',
};

export function iconForType(iconType: string | undefined): string {
  const key = iconType ?? 'default';
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_ICONS, key)
    ? NOTIFICATION_ICONS[key]
    : NOTIFICATION_ICONS.default;
}

const ORDER_TYPES = new Set([
  'order_status',
  'order_status_changed',
  'courier_assigned',
  'order_delivered',
  'order_cancelled',
  'new_order',
]);
const HOME_TYPES = new Set(['review_reminder', 'come_back', 'promo']);

/** The route a processed message opens, or null for none. */
export function routeForMessage(data: Record<string, string | undefined>): string | null {
  const type = data.type;
  if (type !== undefined && ORDER_TYPES.has(type)) return '/orders';
  if (type !== undefined && HOME_TYPES.has(type)) return '/home';
  const screen = data.screen;
  return typeof screen === 'string' && screen.length > 0 ? screen : null;
}

/** The one navigator's key: the root hands it to its container, push messages use it. */
const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export type { FetchedBytes };

/** A push picture: https only, from the allowed hosts, at most 5 MB (see notificationPicture). */
export function fetchBytes(url: string): Promise<FetchedBytes> {
  return fetchNotificationPicture(url);
}

export interface NotificationServiceDeps {
  api?: () => ApiCalls;
  fetchBytes?: (url: string) => Promise<FetchedBytes>;
  now?: () => number;
}

export interface ShownContent {
  title: string;
  body: string;
  imageUrl?: string;
}

/**
 * What a message shows: its notification part, or, for a data-only message (how the backend
 * sends them, so the app decides what is shown in the background too), the `title`, `body`
 * and `image` among its data. Null when there is nothing to show.
 */
export function shownContent(message: PushMessage): ShownContent | null {
  const n = message.notification;
  if (n)
    return {
      title: n.title ?? '',
      body: n.body ?? '',
      ...(n.imageUrl && { imageUrl: n.imageUrl }),
    };
  const data = message.data ?? {};
  if (!data.title && !data.body) return null;
  return { title: data.title ?? '', body: data.body ?? '' };
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Push messages: permission, the device token on the backend, foreground
 * messages as local notifications, and opening screens for tapped messages.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  /** Tests start from a fresh service. */
  static resetInstance(service: NotificationService | null = null): void {
    NotificationService._instance = service;
  }

  static get navigatorKey() {
    return navigatorKey;
  }

  get navigatorKey() {
    return navigatorKey;
  }

  private _initialized = false;
  private _fcmToken: string | null = null;
  /** The language the channel was last named in; null before it exists. */
  private _channelLanguage: LanguageCode | null = null;
  private _listening = false;
  private readonly api: () => ApiCalls;
  private readonly fetchBytes: (url: string) => Promise<FetchedBytes>;
  private readonly now: () => number;

  constructor(deps: NotificationServiceDeps = {}) {
    this.api = deps.api ?? (() => ApiClient.instance);
    this.fetchBytes = deps.fetchBytes ?? fetchBytes;
    this.now = deps.now ?? Date.now;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get fcmToken(): string | null {
    return this._fcmToken;
  }

  /** Order news arrives by push: a token is registered and messages are listened to. */
  get receivesPushes(): boolean {
    return this._listening && this._fcmToken !== null;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    let messaging: Push;
    try {
      messaging = platform().push;
      if (!messaging.available) throw new Error('no push transport is configured');
    } catch (e) {
      log('Firebase Messaging not available: ' + describe(e));
      this._initialized = true;
      return;
    }
    try {
      const permission = await messaging.requestPermission();
      if (permission !== 'authorized') {
        log('Notification permission: ' + permission);
        return;
      }
      // Before the token: once the backend has it, pushes may come, and the worker decides by these.
      await this.shareSwitches();
      await this._getFCMToken(messaging);
      await this._configureForegroundNotifications(messaging);
      this._setupMessageHandlers(messaging);
      messaging.onTokenRefresh((token) => this._onTokenRefresh(token));
      this._initialized = true;
    } catch (e) {
      log('NotificationService error: ' + describe(e));
    }
  }

  /**
   * After each sign-in. A token registered before it was sent without a
   * session and belongs to nobody, so it is sent again now; otherwise the
   * earlier incomplete initialisation is retried.
   */
  async onSignedIn(): Promise<void> {
    if (this._initialized && this._fcmToken) {
      await this._sendTokenToBackend(this._fcmToken);
      return;
    }
    await this.initialize();
  }

  private async _getFCMToken(messaging: Push): Promise<void> {
    try {
      const token = await messaging.getToken();
      this._fcmToken = token;
      if (token) {
        await platform().preferences.setString(FCM_TOKEN_KEY, token);
        await this._sendTokenToBackend(token);
      }
    } catch (e) {
      log('Error getting FCM token: ' + describe(e));
    }
  }

  private async _sendTokenToBackend(token: string): Promise<void> {
    try {
      await this.api().post('/notifications/fcm-token', { fcmToken: token });
    } catch (e) {
      log('Error sending token: ' + describe(e));
    }
  }

  private _onTokenRefresh(token: string): void {
    this._fcmToken = token;
    void this._sendTokenToBackend(token);
  }

  private async _configureForegroundNotifications(messaging: Push): Promise<void> {
    await messaging.setForegroundPresentationOptions({
      alert: false,
      badge: true,
      sound: false,
    });
    // A tap on a notification shown from the background opens its screen; others only
    // bring the app forward (their message was routed when it arrived).
    await platform().localNotifications.initialize((payload) => this._handleLocalTap(payload));
  }

  private _setupMessageHandlers(messaging: Push): void {
    messaging.onMessage((message) => void this._handleForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => this._handleNotificationTap(message));
    this._listening = true;
    void this._checkInitialMessage(messaging);
  }

  private async _checkInitialMessage(messaging: Push): Promise<void> {
    try {
      const message = await messaging.getInitialMessage();
      if (message) this._processNotification(message);
    } catch (e) {
      log('NotificationService error: ' + describe(e));
    }
  }

  private _handleNotificationTap(message: PushMessage): void {
    this._processNotification(message);
  }

  /** Shows a foreground message as a local notification, then routes it like a tap. */
  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    const content = shownContent(message);
    if (!content) return;
    const data = message.data ?? {};
    if (!(await this._isWanted(data))) {
      // Not shown; an order message still takes the order screens to the news.
      if (notificationKind(data) === 'order') this._processNotification(message);
      return;
    }
    await this._show(content, data);
    this._processNotification(message);
  }

  /**
   * A message while the app is not in front: shown through the local notifications
   * unless its kind is switched off. Nothing is routed; a tap on it opens its screen.
   */
  async _handleBackgroundMessage(message: PushMessage): Promise<void> {
    log('Handling background message: ' + (message.messageId ?? 'null'));
    const content = shownContent(message);
    if (!content) return;
    const data = message.data ?? {};
    if (!(await this._isWanted(data))) return;
    await this._show(content, data, JSON.stringify(data));
  }

  /** A tap on a notification shown from the background: routed as a push tap. */
  _handleLocalTap(payload: string | null): void {
    if (payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') texts[key] = value;
    }
    this._processNotification({ data: texts });
  }

  private async _show(
    content: ShownContent,
    data: Record<string, string>,
    payload?: string,
  ): Promise<void> {
    const { title, body } = content;
    const pictureUrl = content.imageUrl ?? data.image;
    const notification: LocalNotification = {
      id: Math.floor(this.now() / 1000),
      title,
      body,
      channelId: NOTIFICATION_CHANNEL_ID,
      smallIcon: iconForType(data.icon_type),
      ...(payload !== undefined && { payload }),
    };
    let picture: Uint8Array | null = null;
    if (typeof pictureUrl === 'string' && pictureUrl.length > 0) {
      try {
        const res = await this.fetchBytes(pictureUrl);
        if (res.status === 200) picture = res.bytes;
      } catch (e) {
        log('Error loading notification image: ' + describe(e));
      }
    }
    if (picture) notification.bigPicture = picture;
    else notification.bigText = body;
    try {
      const local = platform().localNotifications;
      // Creating it again renames it: the phone's settings list it in the app's language.
      const language = currentLanguage();
      if (this._channelLanguage !== language) {
        await local.createChannel(notificationChannel());
        this._channelLanguage = language;
      }
      await local.show(notification);
    } catch (e) {
      log('NotificationService error: ' + describe(e));
    }
  }

  /**
   * Hands the switches to whatever shows messages without reading the preferences (the
   * web's push worker); after start-up and after every change of a switch.
   */
  async shareSwitches(): Promise<void> {
    try {
      const push = platform().push;
      if (!push.available || !push.keepSwitchesForWorker) return;
      await push.keepSwitchesForWorker(
        switchesForWorker(await readAppSettings(platform().preferences)),
      );
    } catch (e) {
      log('NotificationService error: ' + describe(e));
    }
  }

  /** Whether the customer's settings let a message of this kind be shown. */
  private async _isWanted(data: Record<string, string | undefined>): Promise<boolean> {
    const kind = notificationKind(data);
    if (!kind) return true;
    try {
      return await readNotificationSwitch(platform().preferences, SWITCH_FOR_KIND[kind]);
    } catch (e) {
      log('NotificationService error: ' + describe(e));
      return true;
    }
  }

  _processNotification(message: PushMessage): void {
    const data = message.data ?? {};
    const type = data.type ?? null;
    const screen = data.screen ?? null;
    const orderId = data.order_id ?? null;
    log(`Notification tapped: type=${type}, screen=${screen}, orderId=${orderId}`);
    // The order screens on show reload the order the message is about.
    if (type !== null && ORDER_TYPES.has(type)) OrderPushes.publish(orderId);
    if (!navigatorKey.isReady()) return;
    setTimeout(() => {
      try {
        const route = routeForMessage(data);
        // The details of that very order follow it in place; leaving them would hide the news.
        if (route === '/orders' && orderId !== null && showsOrderDetails(orderId)) return;
        if (route) openRoute(route);
      } catch (e) {
        log('Notification navigation error: ' + describe(e));
      }
    }, NAVIGATION_DELAY_MS);
  }
}

/**
 * What a message's route opens, read against the linking table: "/home" and
 * "/orders" (the named routes), or "/orders/<id>" (that order's details).
 * Null for anything else.
 */
export function pushDestination(
  route: string,
): { name: '/home' | '/orders' } | { name: 'OrderDetails'; params: { orderId: string } } | null {
  if (!route.startsWith('/')) return null;
  const target = parseLink(route);
  if (target?.name === '/home' && target.tab === 'Main') return { name: '/home' };
  if (target?.name === '/home' && target.tab === 'Orders') return { name: '/orders' };
  if (target?.name === 'OrderDetails') return { name: 'OrderDetails', params: target.params };
  return null;
}

function showsOrderDetails(orderId: string): boolean {
  const current = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  const params = current?.params as { orderId?: unknown } | undefined;
  return current?.name === 'OrderDetails' && params?.orderId === orderId;
}

/** Pushes the message's screen with only the first route left beneath it. */
export function openRoute(route: string): void {
  const state = navigatorKey.getRootState();
  if (!state) throw new Error('navigator is not ready');
  const next = pushDestination(route);
  if (!next || !state.routeNames.includes(next.name)) {
    throw new Error(`no route named "${route.slice(0, 200)}"`);
  }
  const first = state.routes[0];
  // Still starting: the splash opens it once the session is known, behind the sign-in if needed.
  if (first?.name === 'Splash' && state.routes.length === 1) {
    rememberLink(parseLink(route));
    return;
  }
  const reset = { index: 1, routes: [first, next] };
  navigatorKey.dispatch(CommonActions.reset(reset as Parameters<typeof CommonActions.reset>[0]));
}

/** Run by the push service for messages that arrive while the app is not in front. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await NotificationService.instance._handleBackgroundMessage(message);
}
