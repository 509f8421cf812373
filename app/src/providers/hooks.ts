import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { whenIdle } from '../core/idle';
import { AuthProvider } from './AuthProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { useStoreRegistry, type StoreKey } from './StoreScope';

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Whether the customer is signed in, asked without creating the session store: only the splash may. */
export function useSignedInCheck(): () => boolean {
  const registry = useStoreRegistry();
  return useCallback(
    () => registry.isCreated(AuthProvider) && registry.get(AuthProvider).isAuthenticated,
    [registry],
  );
}

/** A one-off read, for calling operations; does not redraw on changes. */
export function useRead<T extends ChangeNotifier>(key: StoreKey<T>): T {
  return useStoreRegistry().get(key);
}

/**
 * Redraws on each change of the store, or, with `select`, only when the
 * selected value changes (compared shallowly).
 */
export function useWatch<T extends ChangeNotifier>(key: StoreKey<T>): T;
export function useWatch<T extends ChangeNotifier, S>(key: StoreKey<T>, select: (store: T) => S): S;
export function useWatch<T extends ChangeNotifier, S>(
  key: StoreKey<T>,
  select?: (store: T) => S,
): T | S {
  const store = useStoreRegistry().get(key);
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const last = useRef<{ value: S } | null>(null);
  const selectRef = useRef(select);
  // Updated on each render so that an inline selector takes effect at once without giving
  // getSnapshot a new identity.
  selectRef.current = select;
  const getSnapshot = useCallback((): number | S => {
    const sel = selectRef.current;
    if (!sel) return store.version;
    const next = sel(store);
    // useSyncExternalStore compares snapshots with Object.is, so a selector that builds a fresh
    // [1, 2] on each call must get the earlier array back, or React would keep redrawing.
    if (last.current && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [store]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return select ? (snapshot as S) : store;
}

/** How long a store stays unchanged before a hidden view takes its changes in. */
export const HIDDEN_CATCH_UP_QUIET_MS = 1000;

/**
 * As `useWatch` with `select`, but only while `shown`. Meanwhile the last value stands and a
 * change does not redraw at once (a screen drawn hidden, ahead of time, is not redrawn for each
 * change it cannot show): it is taken in once the store has stayed the same for a moment and the
 * page is idle, so the view is up to date when shown. The first draw that is shown reads the
 * store afresh.
 */
export function useWatchWhile<T extends ChangeNotifier, S>(
  key: StoreKey<T>,
  shown: boolean,
  select: (store: T) => S,
): S {
  const store = useRead(key);
  // The store's version a hidden view has been brought up to.
  const [taken, setTaken] = useState(-1);
  const held = useRef<{ value: S } | null>(null);
  const value = useWatch(key, (s) => {
    if (shown || taken === s.version || !held.current) held.current = { value: select(s) };
    return held.current.value;
  });
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = () => undefined as void;
    const off = store.addListener(() => {
      clearTimeout(timer);
      cancelIdle();
      timer = setTimeout(() => {
        cancelIdle = whenIdle(() => setTaken(store.version));
      }, HIDDEN_CATCH_UP_QUIET_MS);
    });
    return () => {
      off();
      clearTimeout(timer);
      cancelIdle();
    };
  }, [shown, store]);
  return value;
}
