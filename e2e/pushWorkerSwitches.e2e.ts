/*
 * Checks that a push worker obeys the notification switches stored in IndexedDB when no page of
 * the app is open. The test writes the switches itself, starts the worker, leaves the app,
 * delivers three pushes and then reads back which notifications were shown.
 */
import { DEFAULT_SETTINGS } from '../app/src/models/appSettings';
import { WORKER_SWITCHES } from '../app/src/platform/workerSwitches';
import { switchesForWorker } from '../app/src/services/notificationKinds';
import { expect, openLogin, test } from './support/fixtures';
import { startPushWorker } from './support/pushWorker';

// Promotions turned off: the copy the page keeps for the worker after that switch.
const KEPT = switchesForWorker({ ...DEFAULT_SETTINGS, promotionNotifications: false });

test('with no page in front the push worker shows data-only pushes by the switches in IndexedDB', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['notifications'], { origin: standIn.origin });
  await openLogin(page);
  await page.evaluate(
    async ({ sw, kept }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(sw.database, sw.version);
        // Runs when the database is new or older than this version, and is the one moment a store
        // can be created.
        open.onupgradeneeded = () => open.result.createObjectStore(sw.store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(sw.store, 'readwrite');
          tx.objectStore(sw.store).put(kept, sw.key);
          // Waits for the whole transaction, not just the put, so the switches are committed
          // before the worker starts.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { sw: WORKER_SWITCHES, kept: KEPT },
  );
  const { scope, deliver } = await startPushWorker(page, standIn.origin);

  // No page of the app in front any more.
  await page.goto('about:blank');
  for (const data of [
    { type: 'promo', title: 'Скидка', body: '−20 %' },
    { type: 'news', title: 'Новости', body: 'Обновление' },
    { type: 'order_status', order_id: '7', title: 'Заказ', body: 'Готовится' },
  ]) {
    await deliver({ from: '42', data });
  }

  // Registrations can be read only from a page of the same origin, which about:blank is not.
  await page.goto(`${standIn.origin}/`);
  const shown = () =>
    page.evaluate(async (s) => {
      const reg = await navigator.serviceWorker.getRegistration(s);
      const list = (await reg?.getNotifications()) ?? [];
      return list.map((n) => [n.title, n.body]);
    }, scope);
  // Polled, as a notification may appear a little after its delivery; a missing registration
  // counts as an empty list.
  await expect.poll(shown).toEqual([['Заказ', 'Готовится']]);
});
