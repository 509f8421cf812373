import { log } from '../core/log';

export const APP_WORKER_URL = '/sw.js';
const AFTER_LOAD_MS = 3000;

/**
 * Registers the exported build's service worker (it precaches the page and its
 * bundles) once the page has loaded, so it never competes with the first start.
 * Not in development, where there is no exported build.
 */
export function registerAppWorker(): void {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__ === true;
  if (dev || typeof window === 'undefined' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(APP_WORKER_URL, { scope: '/' })
      .catch((error: unknown) => log('⚠️ Service worker not registered: ', error));
  };
  // Past the splash: its precaching never competes with the first screens.
  const later = () => setTimeout(register, AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
