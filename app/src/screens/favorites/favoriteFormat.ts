// Texts of the favourites tabs.
import type { ParseKeys } from 'i18next';

import { t } from '../../i18n';
import { typeEmoji } from '../vendors/vendorMeta';

const TYPE_LABELS = {
  restaurant: 'favorites.type.restaurant',
  cafe: 'favorites.type.cafe',
  fast_food: 'favorites.type.fast_food',
  grocery_store: 'favorites.type.grocery_store',
  market: 'favorites.type.market',
  bakery: 'favorites.type.bakery',
} as const satisfies Record<string, ParseKeys>;

/** The type's emoji and name in the app's language; a type outside the table is shown as it is. */
export function typeLabel(type: string): string {
  if (!Object.prototype.hasOwnProperty.call(TYPE_LABELS, type)) return type;
  return `${typeEmoji(type)} ${t(TYPE_LABELS[type as keyof typeof TYPE_LABELS])}`;
}
