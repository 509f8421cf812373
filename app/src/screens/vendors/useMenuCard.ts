import { useMemo } from 'react';

import { AppColors } from '../../core/AppColors';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { announceAdded, useAddToCart } from '../../widgets/cart/useAddToCart';
import { toggleFavoriteMark } from '../../widgets/favoriteToggle';
import type { MenuCardState } from './menuCardModel';

/** What a menu card's controls do, for any of the vendor's products. */
export interface MenuCardActions {
  open(product: Product): void;
  pick(product: Product): void;
  add(product: Product): void;
  addOne(product: Product): void;
  decrease(product: Product): void;
  toggleFavorite(product: Product): void;
}

/**
 * The menu cards' actions, one set for the whole list: the first piece is announced in the
 * vendor's colour, the heart says how its change went while `shown`.
 */
export function useMenuCardActions(
  vendor: Vendor,
  onOpen: (product: Product) => void,
  onPick: (product: Product) => void,
  shown: { readonly current: boolean | null },
): MenuCardActions {
  const cart = useRead(CartProvider);
  const addToCart = useAddToCart();
  const favorites = useRead(FavoritesProvider);
  return useMemo<MenuCardActions>(
    () => ({
      open: onOpen,
      pick: onPick,
      add(product) {
        void addToCart({
          product,
          vendor,
          onAdded: announceAdded(product.name, AppColors.vendorGradient(vendor.type)[0]),
        });
      },
      addOne: (product) => void addToCart({ product, vendor }),
      decrease: (product) => cart.decreaseItem(product),
      toggleFavorite(product) {
        void toggleFavoriteMark(favorites, { productId: product.id }, shown);
      },
    }),
    [onOpen, onPick, cart, addToCart, favorites, vendor, shown],
  );
}

/** One product's cart line as a card shows it; redraws only when that line changes. */
export function useCartLine(
  productId: string,
): Pick<MenuCardState, 'quantity' | 'quantityDisplay'> {
  return useWatch(CartProvider, (c) => {
    const line = c.lineOf(productId);
    return { quantity: line?.quantity ?? 0, quantityDisplay: line?.quantityDisplay ?? '' };
  });
}

/** One card's cart line and mark, watched by the card itself (the devices' list recycles cards). */
export function useMenuCardState(productId: string): MenuCardState {
  const { quantity, quantityDisplay } = useCartLine(productId);
  const isFavorite = useWatch(FavoritesProvider, (f) => f.isProductFavorite(productId));
  return { quantity, quantityDisplay, isFavorite };
}
