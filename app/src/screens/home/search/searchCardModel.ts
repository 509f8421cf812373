import { AppColors, darken, tint } from '../../../core/AppColors';
import { t } from '../../../i18n';
import { productPriceText, soldByMeasure } from '../../../models/units';
import { CartProvider } from '../../../providers/CartProvider';
import { useWatch } from '../../../providers/hooks';
import type { SearchResult } from '../../../providers/SearchProvider';
import { announceAdded, useAddToCart } from '../../../widgets/cart/useAddToCart';
import { typeEmoji } from '../../vendors/vendorMeta';

/** Every result card has one height (a long list draws them without measuring), and a gap below. */
export const SEARCH_CARD = { height: 136, gap: 12, picture: 88, logo: 18 } as const;

/**
 * Everything a search result's card shows and says, in the app's language at the time of the
 * call; the device and web renderers only draw it.
 */
export function searchCardModel(result: SearchResult) {
  const { product, vendor } = result;
  const accent = AppColors.vendorAccent(vendor.type);
  const price = productPriceText(product);
  return {
    open: {
      label: `${product.name}, ${price}, ${vendor.name}`,
      testID: `search.result.${product.id}`,
    },
    gradient: AppColors.vendorGradient(vendor.type),
    emoji: typeEmoji(vendor.type),
    pictureUri: product.imageUrl,
    name: product.name,
    description: product.description || null,
    price,
    priceColor: darken(accent, 0.8),
    vendor: {
      name: vendor.name,
      logoUri: vendor.logoUrl,
      color: darken(accent),
      background: tint(accent, 0.1),
    },
  };
}

export type SearchCardModel = ReturnType<typeof searchCardModel>;

/**
 * The card's add button: "+" while the product is not in the cart, then what the cart holds as a
 * badge (pieces as a whole number, weighed goods with their unit). Weighed and measured goods
 * have no one-tap amount: their "+" opens the sheet, where the amount is chosen in their unit.
 */
export function useSearchAdd(result: SearchResult, onOpen: () => void) {
  const { product, vendor } = result;
  const add = useAddToCart();
  const { q, display } = useWatch(CartProvider, (c) => ({
    q: c.getItemQuantity(product.id),
    display: c.items.get(product.id)?.quantityDisplay ?? '',
  }));
  const measured = soldByMeasure(product.unit);
  const gradient = AppColors.vendorGradient(vendor.type);
  if (q !== 0) {
    const shown = measured ? display : String(Math.trunc(q));
    return {
      inCart: true as const,
      shown,
      label: t('search.card.inCart', { amount: shown }),
      testID: `search.qty.${product.id}`,
      gradient,
    };
  }
  return {
    inCart: false as const,
    label: measured
      ? t('search.card.chooseAmount', { name: product.name })
      : t('search.card.add', { name: product.name }),
    testID: `search.add.${product.id}`,
    gradient,
    press: () => {
      if (measured) return onOpen();
      void add({ product, vendor, onAdded: announceAdded(product.name, gradient[0]) });
    },
  };
}

export interface ProductSearchCardProps {
  result: SearchResult;
  /** Opens the result's sheet. */
  onOpen: (result: SearchResult) => void;
}
