// Loaded only through a dynamic import from push.ts: one async chunk holds
// the whole Firebase JS SDK, so an unconfigured web bundle never carries it
// (two separate dynamic imports would share their common part in the eager bundle).
import { getApps, initializeApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
  type Messaging,
} from 'firebase/messaging';

import {
  MESSAGING_SW_SCOPE,
  messagingServiceWorkerUrl,
  type FirebaseWebConfig,
} from './firebaseConfig';

export interface WebMessaging {
  getToken(): Promise<string>;
  onMessage(listener: (payload: MessagePayload) => void): () => void;
}

/** Null where the browser lacks what Firebase Messaging needs (service workers, Push API). */
export async function openWebMessaging(config: FirebaseWebConfig): Promise<WebMessaging | null> {
  if (!(await isSupported())) return null;
  const { vapidKey, ...appConfig } = config;
  const app = getApps()[0] ?? initializeApp(appConfig);
  const messaging: Messaging = getMessaging(app);
  // Registered here with the build's settings in its address, then handed to the SDK.
  const worker = () =>
    navigator.serviceWorker.register(messagingServiceWorkerUrl(config), {
      scope: MESSAGING_SW_SCOPE,
    });
  return {
    getToken: async () =>
      getToken(messaging, { vapidKey, serviceWorkerRegistration: await worker() }),
    onMessage: (listener) => onMessage(messaging, listener),
  };
}
