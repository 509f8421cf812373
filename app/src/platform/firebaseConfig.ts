/** Firebase web app settings for browser push; all five are needed. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
}

type RawValues = Record<keyof FirebaseWebConfig, string | undefined>;

export function readFirebaseWebConfig(values: RawValues): FirebaseWebConfig | null {
  const { apiKey, projectId, messagingSenderId, appId, vapidKey } = values;
  const clean = (v: string | undefined) => v?.trim() ?? '';
  const config = {
    apiKey: clean(apiKey),
    projectId: clean(projectId),
    messagingSenderId: clean(messagingSenderId),
    appId: clean(appId),
    vapidKey: clean(vapidKey),
  };
  return Object.values(config).every((v) => v !== '') ? config : null;
}

/**
 * From the build's environment. Expo inlines only literal
 * `process.env.EXPO_PUBLIC_…` lookups, hence one line per value. These are
 * public client identifiers of the Firebase web app, not secrets.
 */
export function firebaseWebConfig(): FirebaseWebConfig | null {
  return readFirebaseWebConfig({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  });
}

/** Where the push service worker is served; the page registers it under Firebase's own scope. */
export const MESSAGING_SW_PATH = '/firebase-messaging-sw.js';
export const MESSAGING_SW_SCOPE = '/firebase-cloud-messaging-push-scope';

/**
 * The worker's address with the build's settings it needs: the worker file is
 * the same for every build, the settings come from the build that registers it.
 * Only public identifiers travel (no API key).
 */
export function messagingServiceWorkerUrl(config: FirebaseWebConfig): string {
  const query = new URLSearchParams({
    projectId: config.projectId,
    messagingSenderId: config.messagingSenderId,
  });
  return `${MESSAGING_SW_PATH}?${query.toString()}`;
}
