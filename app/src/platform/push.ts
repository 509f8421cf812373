import type { Messaging, MessagePayload } from 'firebase/messaging';

import { firebaseWebConfig, type FirebaseWebConfig } from './firebaseConfig';
import { pushFromBrowser } from './permissions';
import { toPushMessage } from './pushMessages';
import type { Push, PushMessage, PushPermission, Unsubscribe } from './types';

export const PUSH_NOT_AVAILABLE = 'Firebase Messaging not available';

type MessagingSdk = typeof import('firebase/messaging');
interface Handle {
  sdk: MessagingSdk;
  messaging: Messaging;
}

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
  private handle: Promise<Handle> | null = null;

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
    const { sdk, messaging } = await this.messaging();
    const token = await sdk.getToken(messaging, { vapidKey: this.config?.vapidKey });
    return token || null;
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return noop;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    let unsubscribe: Unsubscribe | null = null;
    let cancelled = false;
    this.messaging()
      .then(({ sdk, messaging }) => {
        if (cancelled) return;
        unsubscribe = sdk.onMessage(messaging, (payload: MessagePayload) =>
          listener(toPushMessage(payload)),
        );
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

  /** The SDK never shows foreground messages itself in a page. */
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  private messaging(): Promise<Handle> {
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

  private async load(): Promise<Handle> {
    const config = this.config;
    if (!config) throw new Error(PUSH_NOT_AVAILABLE);
    const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await sdk.isSupported())) throw new Error(PUSH_NOT_AVAILABLE);
    const { vapidKey: _vapidKey, ...appConfig } = config;
    const firebaseApp = app.getApps()[0] ?? app.initializeApp(appConfig);
    return { sdk, messaging: sdk.getMessaging(firebaseApp) };
  }
}

export function createPush(): Push {
  return new WebPush();
}
