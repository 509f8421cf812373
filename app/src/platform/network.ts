/*
 * Answers whether the browser is online and tells listeners of changes. Where navigator.onLine is
 * missing the answer is online, and without a window subscribe returns an unsubscribe that does
 * nothing.
 */
import type { NetworkState } from './types';

/** The browser's view: `navigator.onLine` and its online/offline events. */
export function createNetworkState(): NetworkState {
  const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  return {
    isOnline: () =>
      typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
        ? navigator.onLine
        : true,
    subscribe(listener) {
      if (!hasWindow) return () => {};
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      // Removal needs the same function objects that were added, hence the two named handlers.
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
