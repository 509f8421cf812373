/**
 * The web push worker (public/firebase-messaging-sw.js) run against fakes of its world:
 * the page's clients, the notification display and IndexedDB, where the page keeps the
 * switches (its preferences, as the notification service hands them on) the worker
 * decides by.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { readAppSettings } from '../models/appSettings';
import { switchesForWorker } from '../services/notificationKinds';
import { FakeIndexedDb } from './fakeIndexedDb';
import { FakePreferences } from './fakeStorage';
import { keepWorkerSwitches, WORKER_SWITCHES } from './workerSwitches';

/**
 * Read once as text and run again for every startWorker call, so the tests exercise the file as it
 * is served, with no import of it as a module.
 */
const WORKER_SOURCE = fs.readFileSync(
  path.join(__dirname, '../../public/firebase-messaging-sw.js'),
  'utf8',
);

type Listener = (event: unknown) => void;

/**
 * Runs the worker script in a fresh context and returns ways to drive and observe it. The
 * `listeners` map keeps one listener per event type, and `shown` and `posted` start empty for each
 * worker, while the database is passed in and can outlive it.
 */
function startWorker(idb: FakeIndexedDb, pageInFront = false) {
  const listeners = new Map<string, Listener>();
  const shown: { title: string; body: string; image?: string }[] = [];
  const posted: unknown[] = [];
  const self = {
    location: {
      href: 'https://app.test/firebase-messaging-sw.js?projectId=p&messagingSenderId=42',
      origin: 'https://app.test',
    },
    indexedDB: idb.asFactory(),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => undefined,
    clients: {
      claim: async () => undefined,
      // A visible page is reported only on request. Its `postMessage` records into `posted`, so a
      // test can tell a push handed to the page from one displayed.
      matchAll: async () =>
        pageInFront
          ? [{ visibilityState: 'visible', postMessage: (m: unknown) => posted.push(m) }]
          : [],
    },
    registration: {
      showNotification: async (title: string, options: { body: string; image?: string }) => {
        // The image key is added only when there is one, so a notification without a picture is
        // recorded as just a title and body.
        shown.push({ title, body: options.body, ...(options.image && { image: options.image }) });
      },
    },
  };
  // The worker's own global scope, as a browser gives it one.
  vm.runInNewContext(WORKER_SOURCE, { self, URL });
  const push = async (payload: object) => {
    // The worker passes its unfinished work to `waitUntil`. Awaiting those promises before `push`
    // resolves means a test sees the finished display, and a rejection in the worker fails the
    // test.
    const waits: Promise<unknown>[] = [];
    listeners.get('push')!({
      data: { json: () => payload },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    await Promise.all(waits);
  };
  return { push, shown, posted };
}

/**
 * A data-only push from sender 42, the id in the worker's address. The title defaults to the type,
 * then the icon type, so `{ icon_type: 'gift' }` is titled "gift" and the list of shown titles
 * tells which pushes got through.
 */
const push = (data: Partial<Record<string, string>>) => ({
  from: '42',
  data: { title: data.type ?? data.icon_type ?? 'none', body: 'B', ...data },
});

let idb: FakeIndexedDb;
let preferences: FakePreferences;

/** What the page does after start-up and after each switch: its copy for the worker. */
const shareSwitches = async () =>
  keepWorkerSwitches(switchesForWorker(await readAppSettings(preferences)), idb.asFactory());

beforeEach(() => {
  idb = new FakeIndexedDb();
  preferences = new FakePreferences();
});

describe('the web push worker', () => {
  it('with no page in front shows a data-only push by the switches the page kept', async () => {
    await preferences.setBool('promotionNotifications', false);
    await shareSwitches();
    const worker = startWorker(idb);
    for (const data of [
      { type: 'order_status' },
      { type: 'promo' },
      { icon_type: 'gift' },
      { type: 'news' },
      { type: 'something_new' },
    ]) {
      // Sent one after another, so the shown titles keep the order of the list.
      await worker.push(push(data));
    }
    // Promotions switched off, news off by default; orders and unknown kinds shown.
    expect(worker.shown.map((n) => n.title)).toEqual(['order_status', 'something_new']);
  });

  it('follows a switch turned on later', async () => {
    await shareSwitches();
    // The same worker receives both news pushes. The second one appears only if the switches are
    // read again after the page has rewritten them.
    const worker = startWorker(idb);
    await worker.push(push({ type: 'news' }));
    await preferences.setBool('newsNotifications', true);
    await shareSwitches();
    await worker.push(push({ type: 'news' }));
    expect(worker.shown).toHaveLength(1);
    expect(
      idb.read(WORKER_SWITCHES.database, WORKER_SWITCHES.store, WORKER_SWITCHES.key),
    ).toMatchObject({ enabled: { order: true, promotion: true, news: true } });
  });

  // No switches are kept for these rows. Sender 99 does not match 42 and is dropped; the second
  // row has the right sender but neither title nor body; the third takes its title from the
  // notification part, its data being empty.
  it.each<[string, object, string[]]>([
    ['a push of another sender', { from: '99', data: { title: 'Чужой', body: 'B' } }, []],
    ['a push with nothing to show', { from: '42', data: { type: 'order_status' } }, []],
    [
      'a push with a notification part',
      { from: '42', data: {}, notification: { title: 'Старый вид', body: 'B' } },
      ['Старый вид'],
    ],
  ])('%s', async (_name, payload, titles) => {
    const worker = startWorker(idb);
    await worker.push(payload);
    expect(worker.shown.map((n) => n.title)).toEqual(titles);
  });

  it('shows everything when the page never kept switches or the database cannot be opened', async () => {
    // Nothing was shared beforehand and opening fails too, yet the promotion is shown: without
    // switches to read, the worker displays instead of staying silent.
    idb.openError = new Error('private mode');
    const worker = startWorker(idb);
    await worker.push(push({ type: 'promo' }));
    expect(worker.shown.map((n) => n.title)).toEqual(['promo']);
  });

  it('hands a push to the page in front, which decides itself', async () => {
    // The order switch is off, yet the push still reaches the page. With a visible page the worker
    // leaves the choice to it and displays nothing itself.
    await preferences.setBool('orderNotifications', false);
    await shareSwitches();
    const worker = startWorker(idb, true);
    await worker.push(push({ type: 'order_status' }));
    expect(worker.shown).toEqual([]);
    expect(worker.posted).toMatchObject([{ messageType: 'push-received' }]);
  });
});
