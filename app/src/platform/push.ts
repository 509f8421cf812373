import { firebaseWebConfig, type FirebaseWebConfig } from './firebaseConfig';
import type { WebMessaging } from './firebaseWebMessaging';
import { pushFromBrowser } from './permissions';
import { toPushMessage } from './pushMessages';
import type { Push, PushMessage, PushPermission, Unsubscribe } from './types';
import { keepWorkerSwitches, type WorkerSwitches } from './workerSwitches';

export const PUSH_NOT_AVAILABLE = 'Firebase Messaging not available';

const noop: Unsubscribe = () => {};

/**
 * Browser push through the Firebase JS SDK, only when a Firebase web config is
 * built in; the SDK is loaded on first use so an unconfigured bundle never
 * carries it. In a page, messages arrive only while it is in front: background
 * messages, their display and their clicks belong to the service worker
 * (`/firebase-messaging-sw.js`, which getToken registers), so the background
 * handler, opened-app events, the launch message and token changes have no
 * counterpart here.
 */
export class WebPush implements Push {
  readonly available: boolean;
  private handle: Promise<WebMessaging> | null = null;

  constructor(private readonly config: FirebaseWebConfig | null = firebaseWebConfig()) {
    this.available = config !== null;
  }

  async initializeApp(): Promise<void> {
    await this.messaging();
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return pushFromBrowser(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    const token = await (await this.messaging()).getToken();
    return token || null;
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return noop;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    let unsubscribe: Unsubscribe | null = null;
    let cancelled = false;
    this.messaging()
      .then((messaging) => {
        if (!cancelled)
          unsubscribe = messaging.onMessage((payload) => listener(toPushMessage(payload)));
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
    return noop;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  keepSwitchesForWorker(switches: WorkerSwitches): Promise<void> {
    return keepWorkerSwitches(switches);
  }

  /** The SDK never shows foreground messages itself in a page. */
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  private messaging(): Promise<WebMessaging> {
    if (!this.handle) {
      const loading = this.load();
      this.handle = loading;
      // A failed load (unsupported browser, chunk not fetched) may be retried later.
      loading.catch(() => {
        if (this.handle === loading) this.handle = null;
      });
    }
    return this.handle;
  }

  private async load(): Promise<WebMessaging> {
    const config = this.config;
    if (!config) throw new Error(PUSH_NOT_AVAILABLE);
    const { openWebMessaging } = await import('./firebaseWebMessaging');
    const messaging = await openWebMessaging(config);
    if (!messaging) throw new Error(PUSH_NOT_AVAILABLE);
    return messaging;
  }
}

export function createPush(): Push {
  return new WebPush();
}
