// In-memory stand-ins for the device services: scriptable answers and a record
// of what was asked. Used by unit tests and by the browser tests' scripted device.
// No file here may import one with a device twin (x.native.ts): the device
// bundler and the native jest preset would pick the twin.
import { KEPT_WITHOUT_PROTECTED_STORAGE } from './credentialKeys';
import { distanceBetween } from './geo';
import { setPlatformServices } from './index';
import { KeyValuePreferences, MapBackend } from './keyValuePreferences';
import type {
  AppLinks,
  Clipboard,
  Credentials,
  Geolocation,
  Haptics,
  ImageCache,
  ImagePicker,
  ImageSource,
  LinkLauncher,
  LocalNotification,
  LocalNotifications,
  LocationPermission,
  NetworkState,
  NotificationChannel,
  PickedImage,
  PlatformServices,
  Position,
  Push,
  PushMessage,
  PushPermission,
  ShareOutcome,
  ShareRequest,
  ShareSheet,
  Unsubscribe,
} from './types';

/** Same text encoding as the real store; `entries` holds the raw stored texts. */
export class FakePreferences extends KeyValuePreferences {
  readonly entries: Map<string, string>;

  constructor(initial?: Record<string, string>) {
    const backend = new MapBackend(initial);
    super(backend);
    this.entries = backend.entries;
  }
}

/**
 * Protected storage. With `canStorePassword: false` it keeps only the session
 * tokens, like the web. Keys follow the device store's rule (letters, digits, . - _).
 */
export class FakeCredentials implements Credentials {
  readonly entries = new Map<string, string>();
  readonly canStorePassword: boolean;

  constructor(options: { canStorePassword?: boolean; initial?: Record<string, string> } = {}) {
    this.canStorePassword = options.canStorePassword ?? true;
    for (const [k, v] of Object.entries(options.initial ?? {})) this.entries.set(k, v);
  }

  private keeps(key: string): boolean {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid credential key "${key}"`);
    return this.canStorePassword || KEPT_WITHOUT_PROTECTED_STORAGE.has(key);
  }

  async get(key: string): Promise<string | null> {
    return this.keeps(key) ? (this.entries.get(key) ?? null) : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.keeps(key)) this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.keeps(key);
    this.entries.delete(key);
  }
}

/** The fake device's default fix: central Зарвон, a little off the service centre. */
export const FAKE_DEVICE_POSITION: Position = { latitude: 38.5731, longitude: 68.7864 };

export type GeolocationCall = 'checkPermission' | 'requestPermission' | 'getCurrentPosition';

/**
 * `permission` answers checks; a request answers `requestAnswer` and makes it
 * the new `permission`. `getCurrentPosition` waits for `positionGate` when set,
 * then rejects with `failure`, or with an error while `position` is null.
 */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission;
  requestAnswer: LocationPermission;
  position: Position | null;
  failure: Error | null = null;
  positionGate: Promise<void> | null = null;
  readonly calls: GeolocationCall[] = [];

  constructor(
    options: {
      permission?: LocationPermission;
      requestAnswer?: LocationPermission;
      position?: Position | null;
    } = {},
  ) {
    this.permission = options.permission ?? 'granted';
    this.requestAnswer = options.requestAnswer ?? this.permission;
    this.position = options.position === undefined ? { ...FAKE_DEVICE_POSITION } : options.position;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.positionGate) await this.positionGate;
    if (this.failure) throw this.failure;
    if (!this.position) throw new Error('Position unavailable');
    return { ...this.position };
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }

  count(call: GeolocationCall): number {
    return this.calls.filter((c) => c === call).length;
  }
}

export type ImagePickerAnswer = PickedImage | null | Error;

/** Answers queued with `enqueue` in order (an Error rejects); cancels (null) when none is left. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; quality: number }[] = [];
  private readonly answers: ImagePickerAnswer[] = [];

  enqueue(...answers: ImagePickerAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickImage(options: { source: ImageSource; quality: number }): Promise<PickedImage | null> {
    this.calls.push({ source: options.source, quality: options.quality });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A tiny valid JPEG's worth of base64 for picker answers. */
export function fakePickedImage(overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    uri: 'file:///fake/photo.jpg',
    base64: '/9j/4AAQSkZJRg==',
    mimeType: 'image/jpeg',
    ...overrides,
  };
}

/** `text` is the clipboard's content; `writes` every text put on it; `failure` makes calls reject. */
export class FakeClipboard implements Clipboard {
  text = '';
  failure: Error | null = null;
  readonly writes: string[] = [];

  async setString(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.writes.push(text);
    this.text = text;
  }

  async getString(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.text;
  }
}

export class FakeHaptics implements Haptics {
  readonly events: ('light' | 'medium')[] = [];

  async lightImpact(): Promise<void> {
    this.events.push('light');
  }

  async mediumImpact(): Promise<void> {
    this.events.push('medium');
  }
}

/**
 * `canOpenAnswer` decides what can be opened (all by default). `openCalls` holds
 * every URL asked to open, `opened` those that did open.
 */
export class FakeLinkLauncher implements LinkLauncher {
  canOpenAnswer: boolean | ((url: string) => boolean) = true;
  readonly openCalls: string[] = [];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return typeof this.canOpenAnswer === 'function' ? this.canOpenAnswer(url) : this.canOpenAnswer;
  }

  async open(url: string): Promise<boolean> {
    this.openCalls.push(url);
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

/**
 * Records channels and shown notifications; `showGate` holds `show` until it
 * settles, `failure` makes `show` reject; `tap` plays a tap on a shown one.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  initializeCount = 0;
  failure: Error | null = null;
  showGate: Promise<void> | null = null;
  private onTap?: (payload: string | null) => void;

  async initialize(onTap?: (payload: string | null) => void): Promise<void> {
    this.initializeCount += 1;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showGate) await this.showGate;
    if (this.failure) throw this.failure;
    this.shown.push({ ...notification });
  }

  /** Taps the shown notification with this id (the last shown one by default). */
  tap(id?: number): void {
    const target =
      id === undefined ? this.shown[this.shown.length - 1] : this.shown.find((n) => n.id === id);
    if (!target) throw new Error(`No shown notification ${id ?? ''}`.trim());
    this.onTap?.(target.payload ?? null);
  }
}

export type PushCall =
  | 'initializeApp'
  | 'setBackgroundMessageHandler'
  | 'requestPermission'
  | 'getToken'
  | 'setForegroundPresentationOptions';

/**
 * Firebase messaging. Unavailable (`available: false`) it rejects
 * `initializeApp` like the unconfigured web. Answers are fields; `emit…`
 * deliver events to the subscribed listeners.
 */
export class FakePush implements Push {
  readonly available: boolean;
  initializeError: Error | null = null;
  permissionAnswer: PushPermission = 'authorized';
  token: string | null = 'fake-fcm-token';
  tokenError: Error | null = null;
  initialMessage: PushMessage | null = null;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly calls: PushCall[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(options: { available?: boolean } = {}) {
    this.available = options.available ?? true;
  }

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    if (!this.available) throw new Error('Firebase Messaging not available');
    if (this.initializeError) throw this.initializeError;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  /** Answered once, as the real services do. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentationOptions = { ...options };
  }

  /** A message arriving while the app is in front. */
  emitMessage(message: PushMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }

  /** A tap on a push notification bringing the app forward. */
  emitMessageOpenedApp(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  /** A new device token; later `getToken` calls answer it too. */
  emitTokenRefresh(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** Runs the registered background handler, as the push service would. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler registered');
    await this.backgroundHandler(message);
  }

  listenerCounts(): { token: number; message: number; opened: number } {
    return {
      token: this.tokenListeners.size,
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
    };
  }
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Counts clears; `failure` makes a clear reject, `gate` holds it until settled. */
export class FakeImageCache implements ImageCache {
  clears = 0;
  failure: Error | null = null;
  gate: Promise<void> | null = null;

  async clear(): Promise<void> {
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    this.clears += 1;
  }
}

/** `initialUrl` is the launch link; `open` plays a link reaching the running app. */
export class FakeAppLinks implements AppLinks {
  initialUrl: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  async getInitialUrl(): Promise<string | null> {
    return this.initialUrl;
  }

  onUrl(listener: (url: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

/** `answer` is what the next shares come to; `requests` holds every one asked. */
export class FakeShareSheet implements ShareSheet {
  answer: ShareOutcome = 'shared';
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.answer;
  }
}

export interface FakePlatform {
  preferences: FakePreferences;
  credentials: FakeCredentials;
  geolocation: FakeGeolocation;
  imagePicker: FakeImagePicker;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  links: FakeLinkLauncher;
  localNotifications: FakeLocalNotifications;
  push: FakePush;
  imageCache: FakeImageCache;
  appLinks: FakeAppLinks;
  share: FakeShareSheet;
  network: FakeNetworkState;
}

/** A connection switched by the test: `setOnline(false)` tells every listener. */
export class FakeNetworkState implements NetworkState {
  private _online = true;
  private readonly _listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return this._online;
  }

  subscribe(listener: (online: boolean) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  setOnline(online: boolean): void {
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    credentials: new FakeCredentials(),
    geolocation: new FakeGeolocation(),
    imagePicker: new FakeImagePicker(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    links: new FakeLinkLauncher(),
    localNotifications: new FakeLocalNotifications(),
    push: new FakePush(),
    imageCache: new FakeImageCache(),
    appLinks: new FakeAppLinks(),
    share: new FakeShareSheet(),
    network: new FakeNetworkState(),
  };
}

/**
 * Makes fresh fakes (or the given replacements) the platform's services and
 * returns them, typed as given, for scripting and inspection.
 */
export function installFakePlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const services = { ...createFakePlatform(), ...overrides } as Omit<FakePlatform, keyof O> & O;
  setPlatformServices(services);
  return services;
}
