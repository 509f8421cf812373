import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import type { Order } from '../../models/Order';
import { failureText } from '../../providers/failureText';
import { OrderProvider } from '../../providers/OrderProvider';
import { useWatch } from '../../providers/hooks';
import { OrderPushes } from '../../services/orderPushes';
import { useMounted } from '../../widgets/useMounted';
import { isActiveOrder } from './orderFormat';
import { useFollowOrder } from './useFollowOrder';

export type OrderLoadState = 'loading' | 'ready' | 'notFound' | 'error';

/** The store's copy of the order: the list's entry, else the order in focus. */
export function orderIn(store: OrderProvider, orderId: string): Order | null {
  const listed = store.orders.find((o) => o.id === orderId);
  if (listed) return listed;
  return store.currentOrder?.id === orderId ? store.currentOrder : null;
}

const isNotFound = (error: string | null) => error !== null && /\b404\b/.test(error);

export interface OrderRecordOptions {
  /** Reload when the screen comes back to the front (after payment, chat, review). */
  reloadOnFocus?: boolean;
  /** Reload when a push message about this order arrives. */
  reloadOnPush?: boolean;
}

/**
 * One order by its id, as the store holds it, loaded when the screen opens.
 * The screen redraws with every reload of that order in the store, whoever
 * started it. Nothing is started after the screen closes.
 */
export function useOrderRecord(orderId: string, options: OrderRecordOptions = {}) {
  const { reloadOnFocus = false, reloadOnPush = false } = options;
  const store = useWatch(OrderProvider);
  const navigation = useNavigation();
  const mounted = useMounted();
  const [outcome, setOutcome] = useState<'pending' | 'done' | 'notFound' | 'error'>('pending');
  const seq = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    await store.fetchOrderDetails(orderId);
    if (!mounted.current || mine !== seq.current) return;
    if (orderIn(store, orderId)) setOutcome('done');
    else setOutcome(isNotFound(store.error) ? 'notFound' : 'error');
  }, [store, orderId, mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  useEffect(() => {
    if (!reloadOnFocus) return;
    // Only a return counts: the opening has loaded already.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      void reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload, reloadOnFocus]);

  useEffect(() => {
    if (!reloadOnPush) return;
    return OrderPushes.subscribe((id) => {
      if (id === orderId) void reload();
    });
  }, [orderId, reload, reloadOnPush]);

  const retry = useCallback(() => {
    setOutcome('pending');
    void reload();
  }, [reload]);

  const order = orderIn(store, orderId);
  let state: OrderLoadState;
  if (order) state = 'ready';
  else if (outcome === 'notFound') state = 'notFound';
  else if (outcome === 'error') state = 'error';
  else state = 'loading';

  return { order, state, reload, retry, store };
}

/** The details screen's data: the order, its reloads, cancelling. */
export function useOrderDetails(orderId: string) {
  const record = useOrderRecord(orderId, { reloadOnFocus: true, reloadOnPush: true });
  const { store } = record;
  /** Null once cancelled; otherwise the text saying why not. */
  const cancel = useCallback(
    async () =>
      (await store.cancelOrder(orderId))
        ? null
        : failureText(store.failure, t('orders.details.cancelFailed')),
    [store, orderId],
  );
  // A return to the front reloads already (above); the clock and the tab's return are added
  // here, quietly: a refresh that fails leaves the order as it was shown.
  const follow = useCallback(
    () => store.fetchOrderDetails(orderId, { quiet: true }),
    [store, orderId],
  );
  useFollowOrder(record.order !== null && isActiveOrder(record.order.status), follow);
  return { order: record.order, state: record.state, retry: record.retry, cancel };
}
