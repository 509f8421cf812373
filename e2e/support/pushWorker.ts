import { expect, type Page } from '@playwright/test';

/**
 * Registers the app's push worker in the page (for sender 42, as a build with Firebase
 * settings does) and hands back a way to deliver pushes to it through the DevTools
 * protocol, as the push service would.
 */
export async function startPushWorker(page: Page, origin: string) {
  const cdp = await page.context().newCDPSession(page);
  const registrations = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: list }) => {
    for (const r of list) registrations.set(r.scopeURL, r.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  const scope = await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.register(
      '/firebase-messaging-sw.js?projectId=dorivan-test&messagingSenderId=42',
      { scope: '/firebase-cloud-messaging-push-scope' },
    );
    await new Promise<void>((resolve) => {
      const worker = reg.installing ?? reg.waiting ?? reg.active;
      if (!worker || worker.state === 'activated') return resolve();
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve());
    });
    return reg.scope;
  });
  await expect.poll(() => registrations.get(scope)).toBeTruthy();
  const deliver = async (payload: object) => {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registrations.get(scope)!,
      data: JSON.stringify(payload),
    });
  };
  return { scope, deliver };
}
