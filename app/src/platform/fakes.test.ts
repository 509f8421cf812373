/*
 * Exercises the scriptable fakes directly through their public fields and methods, then checks
 * that installing them changes what `platform()` returns. The typical case builds a fake, scripts
 * an answer, calls it, and reads back what it recorded. Only the last case touches the shared
 * platform services; the others work on instances of their own.
 */
import {
  FakeCredentials,
  FakeGeolocation,
  FakeImagePicker,
  FakeLinkLauncher,
  FakeLocalNotifications,
  FakePreferences,
  FakePush,
  fakePickedImage,
  installFakePlatform,
} from './fakes';
import { platform, resetPlatformServices } from './index';

// Installed services are shared module state, so a fake left by one test would otherwise still
// answer in the next.
afterEach(() => resetPlatformServices());

describe('fakes', () => {
  it('FakePreferences stores the same texts as the real store', async () => {
    const prefs = new FakePreferences({ has_shown_city_dialog: 'yes' });
    // The constructor's texts go in raw, so the entry exists, but 'yes' is no text `getBool`
    // accepts and it reads as null.
    expect(await prefs.getBool('has_shown_city_dialog')).toBeNull();
    await prefs.setBool('remember_me', true);
    await prefs.setInt('count', 3);
    // `entries` is the backend's own map, so the encoded text shows here: true is held as 'true'
    // and 3 as '3'.
    expect(prefs.entries.get('remember_me')).toBe('true');
    expect(prefs.entries.get('count')).toBe('3');
  });

  it('FakeCredentials keeps only the tokens when it cannot store a password', async () => {
    const web = new FakeCredentials({ canStorePassword: false });
    // A key that is not kept is dropped silently: `set` still resolves, and a later `get` answers
    // null.
    await web.set('saved_password', 'pw');
    await web.set('refresh_token', 'r1');
    expect([...web.entries]).toEqual([['refresh_token', 'r1']]);
    expect(await web.get('saved_password')).toBeNull();

    const device = new FakeCredentials({ initial: { saved_password: 'pw' } });
    expect(await device.get('saved_password')).toBe('pw');
    // The space breaks the key pattern. `set` is async, so the throw inside it arrives as a
    // rejection.
    await expect(device.set('bad key', 'x')).rejects.toThrow('Invalid credential key');
  });

  it('FakeGeolocation answers as scripted and records the calls', async () => {
    const geo = new FakeGeolocation({ permission: 'denied', requestAnswer: 'granted' });
    expect(await geo.checkPermission()).toBe('denied');
    // The request copies `requestAnswer` into `permission`, which is why the next check says
    // 'granted' where the first said 'denied'.
    expect(await geo.requestPermission()).toBe('granted');
    expect(await geo.checkPermission()).toBe('granted');
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 38.5731, longitude: 68.7864 });
    // `failure` is tested before `position`, so the call rejects even though a position is still
    // set.
    geo.failure = new Error('Location services are disabled');
    await expect(geo.getCurrentPosition()).rejects.toThrow('disabled');
    // Calls are recorded on entry, before anything can throw, so the rejected fix counts too.
    expect(geo.calls).toEqual([
      'checkPermission',
      'requestPermission',
      'checkPermission',
      'getCurrentPosition',
      'getCurrentPosition',
    ]);
    expect(geo.count('getCurrentPosition')).toBe(2);
    // An explicit null means no fix; only leaving `position` out falls back to the default one.
    await expect(new FakeGeolocation({ position: null }).getCurrentPosition()).rejects.toThrow();
  });

  it('FakeGeolocation holds a fix until its gate opens', async () => {
    const geo = new FakeGeolocation();
    // The promise executor runs synchronously, so `open` is assigned before it is used; the `!`
    // tells the compiler so.
    let open!: () => void;
    geo.positionGate = new Promise((resolve) => (open = resolve));
    let done = false;
    const fix = geo.getCurrentPosition().then(() => (done = true));
    // Yields once to the microtask queue, so `done` is checked after the pending call has had a
    // turn.
    await Promise.resolve();
    expect(done).toBe(false);
    open();
    await fix;
    expect(done).toBe(true);
  });

  it('FakeImagePicker answers in order, then cancels', async () => {
    const picker = new FakeImagePicker().enqueue(
      fakePickedImage(),
      new Error('Нет доступа к камере'),
    );
    expect(await picker.pickImage({ source: 'gallery', quality: 60 })).toEqual(fakePickedImage());
    await expect(picker.pickImage({ source: 'camera', quality: 85 })).rejects.toThrow('камере');
    // Two answers were queued, so the third pick finds none left and answers null, as a cancelled
    // one does.
    expect(await picker.pickImage({ source: 'gallery', quality: 60 })).toBeNull();
    expect(picker.calls.map((c) => `${c.source}@${c.quality}`)).toEqual([
      'gallery@60',
      'camera@85',
      'gallery@60',
    ]);
  });

  it('FakeLinkLauncher records attempts and what opened', async () => {
    const links = new FakeLinkLauncher();
    // The answer is decided per address: 'https:' ones open, while the custom scheme is refused
    // and shows up in `openCalls` only.
    links.canOpenAnswer = (url) => url.startsWith('https:');
    expect(await links.open('https://alif.tj/toCard')).toBe(true);
    expect(await links.open('alif://toCard')).toBe(false);
    expect(links.openCalls).toEqual(['https://alif.tj/toCard', 'alif://toCard']);
    expect(links.opened).toEqual(['https://alif.tj/toCard']);
  });

  it('FakeLocalNotifications records what is shown and plays taps', async () => {
    const local = new FakeLocalNotifications();
    const taps: (string | null)[] = [];
    await local.initialize((payload) => taps.push(payload));
    await local.createChannel({ id: 'orders', name: 'Заказы', importance: 'high' });
    await local.show({ id: 1, title: 'A', body: 'a', channelId: 'orders', payload: 'p1' });
    await local.show({ id: 2, title: 'B', body: 'b', channelId: 'orders' });
    local.tap(1);
    // Without an id the last shown notification is tapped, here 2. It carries no payload, so the
    // callback gets null.
    local.tap();
    expect(taps).toEqual(['p1', null]);
    expect(local.shown.map((n) => n.id)).toEqual([1, 2]);
    expect(local.channels.get('orders')?.name).toBe('Заказы');
    // `tap` throws synchronously for an id that was not shown, so the call has to be wrapped in a
    // function.
    expect(() => local.tap(99)).toThrow();
    local.failure = new Error('blocked');
    await expect(
      local.show({ id: 3, title: 'C', body: 'c', channelId: 'orders' }),
    ).rejects.toThrow();
  });

  it('FakePush delivers events to current listeners only and answers the launch message once', async () => {
    const push = new FakePush();
    const got: string[] = [];
    const off = push.onMessage((m) => got.push(`fg:${m.data.type}`));
    push.onMessageOpenedApp((m) => got.push(`open:${m.data.type}`));
    push.onTokenRefresh((t) => got.push(`token:${t}`));
    push.emitMessage({ data: { type: 'promo' } });
    // Removes just this listener. 'lost' then reaches nobody, and the message count below is 0
    // while the other two stay 1.
    off();
    push.emitMessage({ data: { type: 'lost' } });
    push.emitMessageOpenedApp({ data: { type: 'order_status' } });
    // The fake stores the token before telling its listeners, so `getToken` agrees with the event.
    push.emitTokenRefresh('t2');
    expect(got).toEqual(['fg:promo', 'open:order_status', 'token:t2']);
    expect(await push.getToken()).toBe('t2');
    expect(push.listenerCounts()).toEqual({ token: 1, message: 0, opened: 1 });

    push.initialMessage = { data: { type: 'new_order' } };
    expect(await push.getInitialMessage()).toEqual({ data: { type: 'new_order' } });
    expect(await push.getInitialMessage()).toBeNull();

    const handled: string[] = [];
    // `void` discards the number `push` returns, so the handler resolves to nothing as its type
    // asks.
    push.setBackgroundMessageHandler(async (m) => void handled.push(m.messageId ?? ''));
    await push.deliverInBackground({ messageId: 'bg1', data: {} });
    expect(handled).toEqual(['bg1']);

    await expect(new FakePush({ available: false }).initializeApp()).rejects.toThrow(
      'Firebase Messaging not available',
    );
  });

  it('installFakePlatform makes fresh fakes the platform services, with overrides', () => {
    const first = installFakePlatform();
    expect(platform().geolocation).toBe(first.geolocation);
    const push = new FakePush({ available: false });
    // Overrides are spread over a freshly created set, so `push` is the given instance and the
    // other services are new ones.
    const second = installFakePlatform({ push });
    expect(platform().push).toBe(push);
    expect(second.push.available).toBe(false);
    expect(second.preferences).not.toBe(first.preferences);
    expect(platform().preferences).toBe(second.preferences);
  });
});
