// The one way products reach the cart from the screens: a closed vendor is
// refused with its message, and a product of another vendor than the cart's
// is added only after the customer agreed to replace the cart.
import { useCallback } from 'react';

import { log } from '../../core/log';
import { t } from '../../i18n';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { closedMessage } from '../../models/vendorOpening';
import { CartProvider } from '../../providers/CartProvider';
import { useRead } from '../../providers/hooks';
import { SnackBar } from '../SnackBar';
import { askReplaceCart } from './replaceCartQuestion';

export interface AddRequest {
  product: Product;
  /** The product's vendor, or how to load it when the caller holds only its id. */
  vendor: Vendor | (() => Promise<Vendor>);
  quantity?: number;
  /** Runs once the line is in; at once when nothing had to be loaded or asked. */
  onAdded?: () => void;
}

export type AddResult = 'added' | 'closed' | 'cancelled' | 'failed';

/**
 * Adds by the cart's rules. Returns the result, synchronously when it could be
 * decided at once, so a plain add behaves exactly as a direct one.
 */
export function addToCart(
  cart: CartProvider,
  { product, vendor, quantity, onAdded }: AddRequest,
  now: () => number = Date.now,
): AddResult | Promise<AddResult> {
  const withVendor = (v: Vendor): AddResult | Promise<AddResult> => {
    if (!v.isOpen) {
      SnackBar.error(closedMessage(v, now()), 4000);
      return 'closed';
    }
    const put = (): AddResult => {
      cart.addItem(product, v, { quantity });
      onAdded?.();
      return 'added';
    };
    const held = cart.conflictWith(v);
    if (!held) return put();
    return askReplaceCart(held, v).then((replace) => {
      if (!replace) return 'cancelled';
      // The cart may have changed while the dialog was open; its rule still holds.
      return put();
    });
  };
  if (typeof vendor !== 'function') return withVendor(vendor);
  return vendor().then(withVendor, (error: unknown) => {
    log('❌ Vendor for the cart not loaded: ', error);
    SnackBar.error(t('cart.vendorUnavailable'), 4000);
    return 'failed' as const;
  });
}

/** The short notice of a card's "+": "{name} добавлен" for a second, in the card's colour. */
export function announceAdded(name: string, color: string): () => void {
  return () => SnackBar.show(t('cart.added', { name }), { color, durationMs: 1000 });
}

/** `addToCart` bound to the app's cart. */
export function useAddToCart(): (request: AddRequest) => AddResult | Promise<AddResult> {
  const cart = useRead(CartProvider);
  return useCallback((request: AddRequest) => addToCart(cart, request), [cart]);
}
