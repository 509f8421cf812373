import { AppColors } from '../../core/AppColors';
import { t } from '../../i18n';
import type { Product } from '../../models/Product';
import type { AppIconName } from '../../widgets/appIconName';
import { favoriteButtonLabel } from '../../widgets/favoriteToggle';
import { menuCardPrice, productPlaceholderEmoji } from './vendorMeta';

/** What the menu card knows of the cart and the favourites for its product. */
export interface MenuCardState {
  /** The product's cart line: quantity (0 when absent) and how it reads. */
  quantity: number;
  quantityDisplay: string;
  isFavorite: boolean;
}

/**
 * The add control: a pill for weighed and measured goods (its amount once in the cart), "+" for a
 * first piece, then minus / count / plus.
 */
export type AddControlModel =
  | {
      kind: 'pick';
      label: string;
      testID: string;
      /** The pill's word while none of the product is in the cart. */
      idle: string;
      amount: { text: string; testID: string } | null;
    }
  | { kind: 'add'; label: string; testID: string }
  | {
      kind: 'stepper';
      testID: string;
      minus: { label: string; testID: string };
      count: { value: number; testID: string };
      plus: { label: string; testID: string };
    };

export function addControlModel(
  product: Product,
  quantity: number,
  display: string,
): AddControlModel {
  const testID = `product.add.${product.id}`;
  if (product.isByWeight || product.isByVolume) {
    const inCart = quantity > 0;
    return {
      kind: 'pick',
      label: inCart
        ? t('vendor.card.changeLabel', { name: product.name, amount: display })
        : t('vendor.card.pickLabel', { name: product.name }),
      testID,
      idle: t('vendor.card.pick'),
      amount: inCart ? { text: display, testID: `${testID}.amount` } : null,
    };
  }
  if (quantity <= 0)
    return { kind: 'add', label: t('vendor.card.addLabel', { name: product.name }), testID };
  return {
    kind: 'stepper',
    testID: `${testID}.stepper`,
    minus: {
      label: t('vendor.card.minusLabel', { name: product.name }),
      testID: `product.minus.${product.id}`,
    },
    count: { value: Math.trunc(quantity), testID: `product.qty.${product.id}` },
    plus: {
      label: t('vendor.card.plusLabel', { name: product.name }),
      testID: `product.plus.${product.id}`,
    },
  };
}

/**
 * Everything a menu card shows and says, in the app's language at the time of the call; the
 * device and web renderers only draw it (and redraw it when the language changes).
 */
export function menuCardModel(product: Product, vendorType: string, state: MenuCardState) {
  const price = menuCardPrice(product);
  const on = state.isFavorite;
  return {
    open: { label: price.label, testID: `product.card.${product.id}` },
    picture: {
      uri: product.imageUrl,
      testID: `product.image.${product.id}`,
      fallbackTestID: `product.image.${product.id}.fallback`,
      placeholder: productPlaceholderEmoji(vendorType),
    },
    name: product.name,
    description: product.description || null,
    price: { text: price.price, testID: `product.price.${product.id}` },
    perUnit: price.perUnit ? { text: price.perUnit, testID: `product.unit.${product.id}` } : null,
    add: addControlModel(product, state.quantity, state.quantityDisplay),
    favorite: {
      on,
      label: favoriteButtonLabel(on),
      icon: (on ? 'favorite' : 'favorite-border') as AppIconName,
      color: on ? AppColors.onColor : AppColors.iconMuted,
      testID: `product.favorite.${product.id}`,
    },
  };
}

export type MenuCardModel = ReturnType<typeof menuCardModel>;
