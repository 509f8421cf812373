import { AppColors } from '../../core/AppColors';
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

export const MENU_TEXTS = {
  pick: '+ Выбрать',
  pickLabel: (name: string) => `Выбрать количество: ${name}`,
  changeLabel: (name: string, amount: string) => `${name}: ${amount}. Изменить`,
  addLabel: (name: string) => `Добавить в корзину: ${name}`,
  minusLabel: (name: string) => `Убрать одну: ${name}`,
  plusLabel: (name: string) => `Добавить ещё: ${name}`,
} as const;

/**
 * The add control: a pill for weighed and measured goods (its amount once in the cart), "+" for a
 * first piece, then minus / count / plus.
 */
export type AddControlModel =
  | { kind: 'pick'; label: string; testID: string; amount: { text: string; testID: string } | null }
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
        ? MENU_TEXTS.changeLabel(product.name, display)
        : MENU_TEXTS.pickLabel(product.name),
      testID,
      amount: inCart ? { text: display, testID: `${testID}.amount` } : null,
    };
  }
  if (quantity <= 0) return { kind: 'add', label: MENU_TEXTS.addLabel(product.name), testID };
  return {
    kind: 'stepper',
    testID: `${testID}.stepper`,
    minus: { label: MENU_TEXTS.minusLabel(product.name), testID: `product.minus.${product.id}` },
    count: { value: Math.trunc(quantity), testID: `product.qty.${product.id}` },
    plus: { label: MENU_TEXTS.plusLabel(product.name), testID: `product.plus.${product.id}` },
  };
}

/** Everything a menu card shows and says; the device and web renderers only draw it. */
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
