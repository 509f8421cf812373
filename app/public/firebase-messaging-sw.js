/* Firebase Cloud Messaging for the web build: the push service worker.
 *
 * The page registers it (see src/platform/firebaseWebMessaging.ts) with the
 * build's Firebase web settings in its address, so this file stays the same
 * for every build and holds no settings of its own. It does what the Firebase
 * SDK's own worker does for this app: a push for a page in front goes to that
 * page (the SDK's onMessage there shows it as the app's notification); with no
 * page in front the notification part is shown here, and a tap on it brings
 * the app forward.
 */
/* global self */
'use strict';

const params = new URL(self.location.href).searchParams;
const config = {
  projectId: params.get('projectId') || '',
  messagingSenderId: params.get('messagingSenderId') || '',
};

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function readPayload(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return payload && typeof payload === 'object' ? payload : null;
  } catch {
    return null;
  }
}

/** Only pushes of this app's sender; anything else is dropped. */
function fromOurSender(payload) {
  return !config.messagingSenderId || String(payload.from || '') === config.messagingSenderId;
}

async function windowClients() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(payload) {
  const clients = await windowClients();
  const inFront = clients.filter((c) => c.visibilityState === 'visible');
  if (inFront.length > 0) {
    const message = { ...payload, isFirebaseMessaging: true, messageType: 'push-received' };
    for (const client of inFront) client.postMessage(message);
    return;
  }
  const n = payload.notification;
  if (!n || typeof n !== 'object') return;
  const options = {
    body: typeof n.body === 'string' ? n.body : '',
    data: { FCM_MSG: payload },
  };
  if (typeof n.image === 'string' && n.image.startsWith('https://')) options.image = n.image;
  if (typeof n.icon === 'string') options.icon = n.icon;
  await self.registration.showNotification(typeof n.title === 'string' ? n.title : '', options);
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  if (!payload || !fromOurSender(payload)) return;
  event.waitUntil(onPush(payload));
});

self.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data && event.notification.data.FCM_MSG;
  if (!payload) return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const home = new URL('/', self.location.origin).href;
      const clients = await windowClients();
      const open = clients.find((c) => c.url.startsWith(self.location.origin));
      if (open) {
        await open.focus();
        open.postMessage({
          ...payload,
          isFirebaseMessaging: true,
          messageType: 'notification-clicked',
        });
        return;
      }
      await self.clients.openWindow(home);
    })(),
  );
});
