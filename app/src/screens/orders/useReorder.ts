/*
 * Repeats an earlier order: its lines go into the cart, and on success the checkout opens. One
 * repeat runs at a time per use of the hook, and its order id is exposed for marking the pressed
 * entry.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { Order } from '../../models/Order';
import type { RootStackParamList } from '../../navigation/types';
import { CartProvider } from '../../providers/CartProvider';
import { useStoreRegistry } from '../../providers/StoreScope';
import { canReorder, reorder, reorderNotice } from '../../providers/reorder';
import { SnackBar } from '../../widgets/SnackBar';
import { askReplaceCart } from '../../widgets/cart/replaceCartQuestion';
import { useMounted } from '../../widgets/useMounted';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** "Повторить заказ": the order's lines into the cart, then the checkout. */
export function useReorder() {
  const navigation = useNavigation<Nav>();
  // The cart is looked up on the press: drawing a list of orders never creates it.
  const registry = useStoreRegistry();
  const mounted = useMounted();
  const [busyId, setBusyId] = useState<string | null>(null);
  // A ref changes at once, while busyId only changes with the next redraw, so a quick second press
  // is already refused by the ref.
  const running = useRef(false);

  const start = useCallback(
    async (order: Order) => {
      if (running.current || !canReorder(order)) return;
      running.current = true;
      setBusyId(order.id);
      const outcome = await reorder(order, registry.get(CartProvider), undefined, {
        confirmReplace: askReplaceCart,
      });
      running.current = false;
      // If the screen closed while the cart was being filled, no checkout is pushed and no message
      // appears.
      if (!mounted.current) return;
      setBusyId(null);
      if (!outcome.ok) {
        // An outcome that is not ok and carries no message ends silently.
        if ('message' in outcome) SnackBar.error(outcome.message, 4000);
        return;
      }
      const notice = reorderNotice(outcome);
      navigation.push('Checkout');
      if (notice) SnackBar.show(notice, { durationMs: 5000 });
    },
    [registry, mounted, navigation],
  );

  return { busyId, reorder: start, canReorder };
}
