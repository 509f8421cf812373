import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { Connectivity } from './connectivity';
import { RecentSearches } from './recentSearches';

/** Redraws when the connection is lost or comes back. */
export function useIsOnline(): boolean {
  const store = Connectivity.instance;
  useEffect(() => store.start(), [store]);
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const snapshot = useCallback(() => store.isOnline, [store]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `refresh` each time the connection comes back, while the caller is shown. */
export function useOnReconnect(refresh: () => unknown): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    const store = Connectivity.instance;
    store.start();
    return store.onReconnect(() => void latest.current());
  }, []);
}

/** The kept recent searches, read from the device when first shown. */
export function useRecentSearches(): { items: readonly string[]; store: RecentSearches } {
  const store = RecentSearches.instance;
  useEffect(() => void store.load(), [store]);
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const snapshot = useCallback(() => store.items, [store]);
  const items = useSyncExternalStore(subscribe, snapshot, snapshot);
  return { items, store };
}
