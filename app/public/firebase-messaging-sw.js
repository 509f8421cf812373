/* Firebase Cloud Messaging for the web build: the push service worker.
 *
 * The page registers it (see src/platform/firebaseWebMessaging.ts) with the
 * build's Firebase web settings in its address, so this file stays the same
 * for every build and holds no settings of its own. It does what the Firebase
 * SDK's own worker does for this app: a push for a page in front goes to that
 * page (the SDK's onMessage there shows it as the app's notification); with no
 * page in front it is shown here, unless the customer switched its kind off,
 * and a tap on it brings the app forward.
 *
 * Pushes carry data only (title and body among the data). The switches are
 * the page's preferences, which a worker cannot read: the page keeps a copy in
 * IndexedDB (src/platform/workerSwitches.ts, same database, store and key),
 * with the tables that give a message its kind.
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

const SWITCHES = {
  database: 'dorivan-notifications',
  version: 1,
  store: 'settings',
  key: 'switches',
};

/** The page's copy of the switches, or null when there is none (or it cannot be read). */
function readSwitches() {
  return new Promise((resolve) => {
    let request;
    try {
      request = self.indexedDB.open(SWITCHES.database, SWITCHES.version);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(SWITCHES.store)) {
        request.result.createObjectStore(SWITCHES.store);
      }
    };
    request.onerror = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      try {
        const get = db
          .transaction(SWITCHES.store, 'readonly')
          .objectStore(SWITCHES.store)
          .get(SWITCHES.key);
        get.onsuccess = () => {
          db.close();
          resolve(get.result && typeof get.result === 'object' ? get.result : null);
        };
        get.onerror = () => {
          db.close();
          resolve(null);
        };
      } catch {
        db.close();
        resolve(null);
      }
    };
  });
}

function own(table, key) {
  return table &&
    typeof table === 'object' &&
    typeof key === 'string' &&
    Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/** Whether the customer wants this message; a message of no known kind always is. */
function wanted(data, switches) {
  if (!switches) return true;
  const kind = own(switches.kindByType, data.type) ?? own(switches.kindByIcon, data.icon_type);
  if (kind === undefined) return true;
  return own(switches.enabled, kind) !== false;
}

/** The title, body and picture: the notification part, or for a data-only push its data. */
function contentOf(payload) {
  const n =
    payload.notification && typeof payload.notification === 'object' ? payload.notification : null;
  const data = payload.data && typeof payload.data === 'object' ? payload.data : {};
  const title = n ? n.title : data.title;
  const body = n ? n.body : data.body;
  if (typeof title !== 'string' && typeof body !== 'string') return null;
  const image = n ? n.image : data.image;
  return {
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
    image: typeof image === 'string' && image.startsWith('https://') ? image : undefined,
    icon: n && typeof n.icon === 'string' ? n.icon : undefined,
  };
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
  const content = contentOf(payload);
  if (!content) return;
  const data = payload.data && typeof payload.data === 'object' ? payload.data : {};
  if (!wanted(data, await readSwitches())) return;
  const options = { body: content.body, data: { FCM_MSG: payload } };
  if (content.image) options.image = content.image;
  if (content.icon) options.icon = content.icon;
  await self.registration.showNotification(content.title, options);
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
