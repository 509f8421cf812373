// The notification switches where the web push worker can read them. The worker runs
// without the page (and without its preferences, which live in the page's storage), so
// the page keeps a copy in IndexedDB: which kinds are on, and the tables that give a
// message its kind, so the worker holds no rules of its own. The worker
// (public/firebase-messaging-sw.js) reads the same database, store and key.

export const WORKER_SWITCHES = {
  database: 'dorivan-notifications',
  version: 1,
  store: 'settings',
  key: 'switches',
} as const;

export interface WorkerSwitches {
  /** Whether each kind of message is wanted. */
  enabled: Record<string, boolean>;
  /** A message's kind by its `type`, else by its `icon_type`. */
  kindByType: Record<string, string>;
  kindByIcon: Record<string, string>;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openSwitchesDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(WORKER_SWITCHES.database, WORKER_SWITCHES.version);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(WORKER_SWITCHES.store)) {
      db.createObjectStore(WORKER_SWITCHES.store);
    }
  };
  return done(request);
}

/** Replaces the worker's copy; resolves once it is written. */
export async function keepWorkerSwitches(
  switches: WorkerSwitches,
  idb: IDBFactory | undefined = globalThis.indexedDB,
): Promise<void> {
  if (!idb) return;
  const db = await openSwitchesDatabase(idb);
  try {
    const tx = db.transaction(WORKER_SWITCHES.store, 'readwrite');
    const written = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    tx.objectStore(WORKER_SWITCHES.store).put(switches, WORKER_SWITCHES.key);
    await written;
  } finally {
    db.close();
  }
}
