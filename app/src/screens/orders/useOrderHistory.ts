/*
 * Gives a list screen the orders held in the shared store and the ways to reload them. Opening,
 * pull, retry, pushes and the timed follow-up all go through the store's fetch, and the screen
 * redraws from the store, not from a returned value.
 */
import { useCallback, useEffect, useState } from 'react';

import { OrderProvider } from '../../providers/OrderProvider';
import { useWatch } from '../../providers/hooks';
import { OrderPushes } from '../../services/orderPushes';
import { useMounted } from '../../widgets/useMounted';
import { isActiveOrder } from './orderFormat';
import { useFollowOrder } from './useFollowOrder';

// One reload per store for a push, however many lists are on show.
const pushReloads = new WeakMap<OrderProvider, Promise<void>>();

function reloadForPush(store: OrderProvider): void {
  if (pushReloads.has(store)) return;
  // The entry is removed whether the fetch succeeds or fails, so a later push can reload again.
  // The removal runs asynchronously, hence after the set below.
  const run = store.fetchOrderHistory().finally(() => pushReloads.delete(store));
  pushReloads.set(store, run);
}

/** The order list of the store: loaded at opening, by pull and retry, and on order pushes. */
export function useOrderHistory() {
  const store = useWatch(OrderProvider);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void store.fetchOrderHistory();
    // The returned unsubscribe function is the effect's cleanup.
    return OrderPushes.subscribe(() => reloadForPush(store));
  }, [store]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await store.fetchOrderHistory();
    if (mounted.current) setRefreshing(false);
  }, [store, mounted]);

  const retry = useCallback(() => void store.fetchOrderHistory(), [store]);
  const hasActive = store.orders.some((o) => isActiveOrder(o.status));
  useFollowOrder(hasActive, () => store.fetchOrderHistory({ quiet: true }), { onFocus: true });

  return {
    orders: store.orders,
    isLoading: store.isLoading,
    error: store.error,
    refreshing,
    refresh,
    retry,
  };
}
