import type { ParseKeys } from 'i18next';

import { AppColors } from '../../core/AppColors';
import { t } from '../../i18n';
import type { Product } from '../../models/Product';
import { productPriceText } from '../../models/units';

/** Every favourite product's card has one height (a long list draws them unmeasured), and a gap below. */
export const FAV_PRODUCT_CARD = { height: 108, gap: 12, picture: 80 } as const;

/** The heart's gradient, and the picture frame's. */
export const FAV_PRODUCT_GRADIENT = AppColors.gradients.violetBlue;

const AVAILABILITY = {
  marked: { yes: 'favorites.card.inStockMarked', no: 'favorites.card.outOfStockMarked' },
  plain: { yes: 'favorites.card.inStock', no: 'favorites.card.outOfStock' },
} as const satisfies Record<'marked' | 'plain', Record<'yes' | 'no', ParseKeys>>;

/** In stock or not, in words (with ✓ / ✗ when `marked`) and colours. */
export function availabilityModel(available: boolean, marked: boolean) {
  const C = AppColors.account;
  return {
    text: t(AVAILABILITY[marked ? 'marked' : 'plain'][available ? 'yes' : 'no']),
    color: available ? C.greenText : C.redText,
    background: available ? C.greenTint : C.redTint,
  };
}

/**
 * Everything a favourite product's card shows and says, in the app's language at the time of the
 * call; the device and web renderers only draw it.
 */
export function favProductCardModel(product: Product) {
  const id = product.id;
  const vendorName = product.vendorName || null;
  return {
    testID: `favorites.product.${id}`,
    open: { label: product.name, testID: `favorites.product.${id}.open` },
    pictureUri: product.imageUrl,
    name: product.name,
    /** The vendor's name beside a shop icon, or else the description, or nothing. */
    vendorName,
    description: vendorName ? null : product.description || null,
    price: productPriceText(product),
    availability: availabilityModel(product.isAvailable, false),
    remove: {
      label: t('favorites.card.removeNamed', { name: product.name }),
      testID: `favorites.product.${id}.remove`,
    },
  };
}

export type FavProductCardModel = ReturnType<typeof favProductCardModel>;

/** What the card does: open the product's sheet, or take it out of the favourites. */
export interface FavProductCardProps {
  product: Product;
  onTap: () => void;
  /** The removal; further taps are dropped until it has finished. */
  onRemove: () => unknown;
}
