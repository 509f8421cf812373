// Scriptable local notifications and push messages for tests.
// No file here may import one with a device twin (x.native.ts): the device
// bundler and the native jest preset would pick the twin.
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  Push,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './types';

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
