/*
 * Drives the push service end to end against a fake platform, a scripted API and a captured log,
 * so that results are read from what was shown, sent, logged or navigated to. Before each test the
 * platform, API and service are rebuilt and the timers replaced, because the service defers
 * navigation by 500 ms and starts several handlers without awaiting them. Tests either call the
 * service's handlers directly or emit messages through the fake push after initialize(), which is
 * what installs the listeners. Tests that check navigation mount a real navigator on the service's
 * shared key first, since a message processed without one is logged but never routed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../core/log';
import { applyLanguage } from '../i18n';
import { pendingLink, rememberLink } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/types';
import { FakePush, installFakePlatform, type FakePlatform } from '../platform/fakes';
import type { PushMessage } from '../platform/types';
import { ScriptedApi } from '../providers/testSupport';
import {
  NotificationService,
  firebaseMessagingBackgroundHandler,
  iconForType,
  routeForMessage,
  type FetchedBytes,
} from './NotificationService';

let fake: FakePlatform;
let api: ScriptedApi;
let logs: string[];
let pictures: (url: string) => Promise<FetchedBytes>;
let service: NotificationService;

/**
 * The service looks only at the status of an answer and passes the bytes on unread, so the content
 * here has no influence on any result.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeEach(() => {
  // Must precede the code under test, so that the navigation timeout is created on the fake clock
  // and moves only when a test advances it.
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi().on('POST /notifications/fcm-token', { success: true });
  logs = [];
  setLogSink((line) => logs.push(line));
  pictures = async () => ({ status: 200, bytes: PNG });
  service = new NotificationService({
    api: () => api,
    // The arrow reads the variable at call time, so a test can assign another fetcher after the
    // service is built; passing the function itself would pin the default one.
    fetchBytes: (url) => pictures(url),
    // Notification ids are whole seconds: floor(1700000000123 / 1000) gives 1700000000, the id
    // expected further down.
    now: () => 1_700_000_000_123,
  });
});

afterEach(() => {
  // The sink and the timers are global, so both are put back or they would carry over into
  // whatever runs next.
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * Leaving out the second argument makes a data-only message: the service then looks for the title
 * and body among the data instead.
 */
const message = (data: Record<string, string>, notification?: PushMessage['notification']) =>
  ({ messageId: 'm-1', data, notification }) as PushMessage;

describe('initialize', () => {
  it('without a push transport logs it and never asks again', async () => {
    // Replacing the platform after the service exists works because the service calls platform()
    // at each use and keeps no reference from its construction.
    const unavailable = installFakePlatform({ push: new FakePush({ available: false }) });
    await service.initialize();
    expect(logs.some((l) => l.startsWith('Firebase Messaging not available: '))).toBe(true);
    // A missing transport counts as finished, so later calls return at the first check. A refused
    // permission is treated differently, as the next test shows.
    expect(service.initialized).toBe(true);
    expect(unavailable.push.calls).not.toContain('requestPermission');
  });

  it('with permission refused requests no token and asks again next time', async () => {
    fake.push.permissionAnswer = 'denied';
    await service.initialize();
    expect(fake.push.calls).toEqual(['requestPermission']);
    expect(api.calls).toHaveLength(0);
    // The refusal returns before the flag is set and before a token is requested, which is why the
    // second call starts again from the permission question.
    expect(service.initialized).toBe(false);
    await service.initialize();
    expect(fake.push.calls).toEqual(['requestPermission', 'requestPermission']);
  });

  it('with permission granted registers the token and installs the handlers once', async () => {
    await service.initialize();
    expect(await fake.preferences.getString('fcm_token')).toBe('fake-fcm-token');
    expect(api.callsTo('POST /notifications/fcm-token')[0].body).toEqual({
      fcmToken: 'fake-fcm-token',
    });
    // The system's own alert and sound are off because the service shows foreground messages
    // itself as local notifications; only the badge is left to the system.
    expect(fake.push.presentationOptions).toEqual({ alert: false, badge: true, sound: false });
    expect(fake.localNotifications.initializeCount).toBe(1);
    expect(fake.push.listenerCounts()).toEqual({ token: 1, message: 1, opened: 1 });
    expect(service.initialized).toBe(true);
    // The second call stops at the initialised flag. If it ran through, each listener would be
    // registered twice and one message would be handled twice.
    await service.initialize();
    expect(fake.push.listenerCounts()).toEqual({ token: 1, message: 1, opened: 1 });
    // The device token must not reach the log, so new log lines in the registration path may not
    // include it.
    expect(logs.join('\n')).not.toContain('fake-fcm-token');
  });

  it('sends a refreshed token without rewriting the stored one', async () => {
    await service.initialize();
    fake.push.emitTokenRefresh('second-token');
    // The refresh handler sets the field at once but does not await the upload, so pending
    // promises need a chance to run before the calls are compared.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(service.fcmToken).toBe('second-token');
    expect(api.callsTo('POST /notifications/fcm-token').map((c) => c.body)).toEqual([
      { fcmToken: 'fake-fcm-token' },
      { fcmToken: 'second-token' },
    ]);
    // Only the first fetch of the token writes the preference; a refresh changes the field in
    // memory and the backend.
    expect(await fake.preferences.getString('fcm_token')).toBe('fake-fcm-token');
  });

  it('sends the token again after a sign-in, once the session can own it', async () => {
    await service.initialize();
    // With a token already held, this goes straight to the upload and skips initialize(), so the
    // count of uploads rises to two while the permission is asked for once.
    await service.onSignedIn();
    expect(api.callsTo('POST /notifications/fcm-token')).toHaveLength(2);
    expect(fake.push.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  it('logs a failed token upload and still completes', async () => {
    // The upload catches its own error, so the steps after it, the presentation options and the
    // handlers, still run and the flag is still set.
    api.on('POST /notifications/fcm-token', new Error('offline'));
    await service.initialize();
    expect(logs).toContain('Error sending token: offline');
    expect(service.initialized).toBe(true);
  });
});

describe('foreground messages', () => {
  // The lookup is exact and case-sensitive, so "Pizza" misses the "pizza" entry and falls back to
  // the default icon, as an absent type does.
  it.each([
    ['pizza', 'ic_notif_pizza'],
    ['promo', 'ic_notif_promo'],
    ['order', 'ic_notification'],
    ['bell', 'ic_notif_bell'],
    ['Pizza', 'ic_notification'],
    ['unknown', 'ic_notification'],
    [undefined, 'ic_notification'],
  ])('icon_type %s shows %s', (iconType, icon) => {
    expect(iconForType(iconType)).toBe(icon);
  });

  // The icon follows icon_type and not type: a promo marked "pizza" gets the pizza icon. No
  // initialize() is needed here, as the channel is created on the first show.
  it('shows a big-text notification on the orders channel when there is no picture', async () => {
    await service._handleForegroundMessage(
      message({ type: 'promo', icon_type: 'pizza' }, { title: 'Скидка', body: 'Пицца -20%' }),
    );
    expect(fake.localNotifications.channels.get('orders')).toEqual({
      id: 'orders',
      name: 'Заказы',
      description: 'Уведомления о заказах',
      importance: 'high',
    });
    expect(fake.localNotifications.shown).toEqual([
      {
        id: 1_700_000_000,
        title: 'Скидка',
        body: 'Пицца -20%',
        channelId: 'orders',
        smallIcon: 'ic_notif_pizza',
        bigText: 'Пицца -20%',
      },
    ]);
  });

  // The service remembers the language it last named the channel in and creates it again under the
  // same id when that differs. Titles and bodies come from the message and are never translated.
  it('renames the channel in the language of the app once it changes, texts shown as sent', async () => {
    await service._handleForegroundMessage(message({}, { title: 'Скидка', body: 'Пицца' }));
    await act(() => applyLanguage('tg'));
    await service._handleForegroundMessage(message({}, { title: 'Скидка', body: 'Пицца' }));
    expect(fake.localNotifications.channels.get('orders')).toMatchObject({
      name: 'Фармоишҳо',
      description: 'Огоҳиномаҳо дар бораи фармоишҳо',
    });
    expect(fake.localNotifications.shown.map((n) => n.title)).toEqual(['Скидка', 'Скидка']);
  });

  it.each([
    ['a 200 answer gives a big picture', async () => ({ status: 200, bytes: PNG }), true, null],
    [
      'a 404 answer gives big text',
      async () => ({ status: 404, bytes: new Uint8Array() }),
      false,
      null,
    ],
    [
      'an unreachable address gives big text',
      async () => Promise.reject(new Error('ECONNREFUSED')),
      false,
      'Error loading notification image: ECONNREFUSED',
    ],
  ])('%s', async (_name, answer, picture, logLine) => {
    // The picture is optional: a non-200 status or a rejected fetch still leads to a shown
    // notification, with the body as big text. Only the rejection writes a log line.
    pictures = answer;
    await service._handleForegroundMessage(
      message({ image: 'http://127.0.0.1:9/p.png' }, { title: 'T', body: 'B' }),
    );
    const shown = fake.localNotifications.shown[0];
    // Exactly one of the two styles is set, so these two checks must always come out opposite.
    expect(shown.bigPicture !== undefined).toBe(picture);
    expect(shown.bigText !== undefined).toBe(!picture);
    if (logLine) expect(logs).toContain(logLine);
  });

  it("prefers the notification's own picture address", async () => {
    const asked: string[] = [];
    pictures = async (url) => {
      asked.push(url);
      return { status: 200, bytes: PNG };
    };
    await service._handleForegroundMessage(
      message(
        { image: 'http://a/data.png' },
        { title: 'T', body: 'B', imageUrl: 'http://a/own.png' },
      ),
    );
    // One entry also proves that the address among the data is not tried in addition.
    expect(asked).toEqual(['http://a/own.png']);
  });

  // Without a notification part, title or body there is nothing to show, and the handler returns
  // before routing, so even an order type leaves no "Notification tapped" line.
  it('ignores data-only messages', async () => {
    await service.initialize();
    fake.push.emitMessage(message({ type: 'order_status' }));
    // Waits past the 500 ms navigation delay, so that a late effect would be noticed.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fake.localNotifications.shown).toHaveLength(0);
    expect(logs.some((l) => l.startsWith('Notification tapped'))).toBe(false);
  });

  it('shows a data-only message from the title and body among its data', async () => {
    await service.initialize();
    fake.push.emitMessage(message({ type: 'promo', title: 'Скидка', body: '−20 %' }));
    // The listener does not await the handler; advancing by zero lets its promise chain finish
    // without reaching the navigation timeout.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fake.localNotifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['Скидка', '−20 %'],
    ]);
  });

  it('the background handler shows a data-only message; one with nothing to show it leaves', async () => {
    // The background handler is a plain function that finds the service through the static
    // instance, so the test's own service has to be placed there.
    NotificationService.resetInstance(service);
    try {
      await firebaseMessagingBackgroundHandler(message({ type: 'promo' }));
      await firebaseMessagingBackgroundHandler(
        message({ type: 'order_status', order_id: 'o-7', title: 'Заказ', body: 'Готовится' }),
      );
    } finally {
      // Runs even when a handler throws, so the next use of the instance builds a new service
      // instead of reusing this one.
      NotificationService.resetInstance(null);
    }
    // The line is written before the content is examined, hence two lines for two messages
    // although only one is shown.
    expect(logs.filter((l) => l.startsWith('Handling background message'))).toHaveLength(2);
    expect(fake.localNotifications.shown).toMatchObject([
      { title: 'Заказ', body: 'Готовится', channelId: 'orders', smallIcon: 'ic_notification' },
    ]);
    // Shown from the background, nothing is routed until it is tapped.
    expect(logs.some((l) => l.startsWith('Notification tapped'))).toBe(false);
  });
});

describe('routing', () => {
  // A known type wins over screen: a promo with screen "/orders" still gives "/home". An unknown
  // or absent type falls through to screen, and an empty screen counts as none.
  it.each([
    [{ type: 'order_status' }, '/orders'],
    [{ type: 'order_status_changed' }, '/orders'],
    [{ type: 'courier_assigned' }, '/orders'],
    [{ type: 'order_delivered' }, '/orders'],
    [{ type: 'order_cancelled' }, '/orders'],
    [{ type: 'new_order' }, '/orders'],
    [{ type: 'review_reminder' }, '/home'],
    [{ type: 'come_back' }, '/home'],
    [{ type: 'promo', screen: '/orders' }, '/home'],
    [{ screen: '/orders' }, '/orders'],
    [{ type: 'other', screen: '/home' }, '/home'],
    [{ screen: '' }, null],
    [{}, null],
  ])('%j opens %s', (data, route) => {
    expect(routeForMessage(data)).toBe(route);
  });

  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

  // The default state has a second route on top, so a test can tell replacing everything above the
  // first route from simply pushing onto the stack.
  function mountNavigator(
    initialState: object = { index: 1, routes: [{ name: '/home' }, { name: 'Checkout' }] },
  ) {
    return render(
      <NavigationContainer
        ref={NotificationService.navigatorKey}
        initialState={initialState as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splash" component={Named} />
          <Stack.Screen name="/home" component={Named} />
          <Stack.Screen name="/orders" component={Named} />
          <Stack.Screen name="Checkout" component={Named} />
          <Stack.Screen name="OrderDetails" component={Named} />
          <Stack.Screen name="VendorDetails" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // The root state exists only once a navigator is mounted, so call this after mountNavigator().
  const stack = () => NotificationService.navigatorKey.getRootState()!.routes.map((r) => r.name);

  it('opens the route half a second after a foreground message, above the first route only', async () => {
    mountNavigator();
    await service.initialize();
    fake.push.emitMessage(
      message({ type: 'order_status', order_id: 'o-7' }, { title: 'T', body: 'B' }),
    );
    // At 400 ms the notification is shown and the tap logged, but the 500 ms timeout is still
    // pending. The further 200 ms make 600 and let it fire.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(fake.localNotifications.shown).toHaveLength(1);
    expect(logs).toContain('Notification tapped: type=order_status, screen=null, orderId=o-7');
    expect(stack()).toEqual(['/home', 'Checkout']);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The stack is reset to its first route plus the target, which is how Checkout disappears.
    expect(stack()).toEqual(['/home', '/orders']);
  });

  it('takes a promo tap out of checkout to home', async () => {
    mountNavigator();
    await service.initialize();
    fake.push.emitMessageOpenedApp(message({ type: 'promo' }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // The target is placed above the first route even when both have the same name, so home
    // appears twice.
    expect(stack()).toEqual(['/home', '/home']);
  });

  it.each([
    ['/orders', ['/home', '/orders']],
    ['/home', ['/home', '/home']],
    ['/', ['/home', '/home']],
    ['/orders/o-9', ['/home', 'OrderDetails']],
  ])('reads the screen %s against the linking table: %j', async (path, routes) => {
    mountNavigator();
    await service.initialize();
    fake.push.emitMessageOpenedApp(message({ screen: path }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(stack()).toEqual(routes);
    // Only this row opens a screen with parameters; the id is taken from the path.
    if (path === '/orders/o-9') {
      expect(NotificationService.navigatorKey.getCurrentRoute()?.params).toEqual({
        orderId: 'o-9',
      });
    }
  });

  it('keeps a message opened during the splash for after it', async () => {
    // The pending link is module state. It is cleared here so that an earlier value cannot satisfy
    // the check, and again at the end so that this one does not leak.
    rememberLink(null);
    mountNavigator({ index: 0, routes: [{ name: 'Splash' }] });
    await service.initialize();
    fake.push.emitMessageOpenedApp(message({ screen: '/orders/o-3' }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // While Splash is the only route, the link is remembered instead of navigating, so the stack
    // must stay as it was.
    expect(stack()).toEqual(['Splash']);
    expect(pendingLink()).toEqual({ name: 'OrderDetails', params: { orderId: 'o-3' } });
    rememberLink(null);
  });

  // Only the two named routes and an order's details can be opened by a message.
  it.each([
    '/nowhere',
    'Checkout',
    '/checkout',
    '/vendors/v-1',
    '/orders/..',
    '/orders/%3Cscript%3E',
    '/orders/o-1/chat',
  ])('logs the screen %s as naming no route and stays', async (name) => {
    // Checkout and VendorDetails are registered in this navigator, so their refusal comes from the
    // service's own list of destinations. "Checkout" already fails for lacking a leading slash.
    mountNavigator();
    await service.initialize();
    fake.push.emitMessageOpenedApp(message({ screen: name }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // The error is thrown inside the timeout and caught there, so it ends as a log line and leaves
    // the stack untouched.
    expect(logs.some((l) => l.startsWith('Notification navigation error: '))).toBe(true);
    expect(stack()).toEqual(['/home', 'Checkout']);
  });

  it('opens nothing for a launch message processed before any screen exists', async () => {
    fake.push.initialMessage = message({ type: 'order_status' });
    await service.initialize();
    // initialize() does not wait for the launch message to be read, so its promise is given time
    // to settle here.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(logs).toContain('Notification tapped: type=order_status, screen=null, orderId=null');
    // Readiness is checked when the message is processed, not when the delay ends. No timeout was
    // started, so mounting the navigator afterwards opens nothing.
    mountNavigator();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(stack()).toEqual(['/home', 'Checkout']);
  });
});

describe('the settings switches', () => {
  const shownTitles = () => fake.localNotifications.shown.map((n) => n.title);
  const stack = () => NotificationService.navigatorKey.getRootState()!.routes.map((r) => r.name);

  /** The navigator on checkout above home, with the order history to open. */
  function mountCheckout() {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
    render(
      <NavigationContainer
        ref={NotificationService.navigatorKey}
        initialState={{ index: 1, routes: [{ name: '/home' }, { name: 'Checkout' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={Named} />
          <Stack.Screen name="/orders" component={Named} />
          <Stack.Screen name="Checkout" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // The switch is read from the preferences for every message, so a change applies to the next one
  // without a restart. The "gift" row has no type and is classed by its icon_type.
  it.each([
    ['orderNotifications', { type: 'order_status' }],
    ['promotionNotifications', { type: 'promo' }],
    ['promotionNotifications', { icon_type: 'gift' }],
    ['newsNotifications', { type: 'news' }],
  ])('%s off hides %j, on shows it', async (key, data) => {
    await fake.preferences.setBool(key, false);
    await service._handleForegroundMessage(message(data, { title: 'off', body: 'B' }));
    await fake.preferences.setBool(key, true);
    await service._handleForegroundMessage(message(data, { title: 'on', body: 'B' }));
    expect(shownTitles()).toEqual(['on']);
  });

  it.each([
    ['orderNotifications', { type: 'order_status' }],
    ['promotionNotifications', { type: 'promo' }],
    ['newsNotifications', { icon_type: 'rocket' }],
  ])('in the background too: %s off hides %j, on shows it', async (key, data) => {
    await fake.preferences.setBool(key, false);
    // The texts sit among the data here, as the message has no notification part. The settings
    // check is the same one the foreground uses.
    await service._handleBackgroundMessage(message({ ...data, title: 'off', body: 'B' }));
    await fake.preferences.setBool(key, true);
    await service._handleBackgroundMessage(message({ ...data, title: 'on', body: 'B' }));
    expect(shownTitles()).toEqual(['on']);
  });

  it('a tap on a notification shown from the background opens its screen', async () => {
    mountCheckout();
    // Needed before the tap: this is where the service hands over its callback for taps on local
    // notifications.
    await service.initialize();
    await service._handleBackgroundMessage(
      message({ type: 'order_status', order_id: 'o-7', title: 'Заказ', body: 'В пути' }),
    );
    // A background notification carries its data as JSON in the payload. The tap parses that back
    // and routes it, so order_status leads to "/orders" after the usual delay.
    fake.localNotifications.tap();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(stack()).toEqual(['/home', '/orders']);
  });

  // An empty message has no kind and therefore no switch, so it is shown; its title falls back to
  // "none" to make it visible in the list.
  it('follows the defaults when nothing is stored: news off, the rest and unknown kinds on', async () => {
    for (const data of [
      { type: 'news' },
      { type: 'order_status' },
      { type: 'promo' },
      {},
    ] as Record<string, string>[]) {
      await service._handleForegroundMessage(
        message(data, { title: data.type ?? 'none', body: '' }),
      );
    }
    expect(shownTitles()).toEqual(['order_status', 'promo', 'none']);
  });

  it('a hidden order message still opens the order history; a hidden promo opens nothing', async () => {
    mountCheckout();
    await fake.preferences.setBool('promotionNotifications', false);
    await fake.preferences.setBool('orderNotifications', false);
    await service._handleForegroundMessage(message({ type: 'promo' }, { title: 'P', body: '' }));
    // Waiting past the delay makes the unchanged stack meaningful; checked earlier, it would look
    // the same even if a navigation were pending.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(stack()).toEqual(['/home', 'Checkout']);
    await service._handleForegroundMessage(
      message({ type: 'order_status' }, { title: 'O', body: '' }),
    );
    await act(() => jest.advanceTimersByTimeAsync(600));
    // For a switched-off kind only order messages are still processed, so the stack moves to the
    // order history although nothing was shown.
    expect(stack()).toEqual(['/home', '/orders']);
    expect(fake.localNotifications.shown).toEqual([]);
  });
});
