import { useTranslation } from 'react-i18next';

import { t } from '../../i18n';

/** The vendor types of home's strip, in their order; `type` is the vendors' own. */
export const VENDOR_TYPE_BUTTONS = [
  { icon: '▶', labelKey: 'home.types.all', type: 'all', testID: 'home.filter.all' },
  {
    icon: '🍽',
    labelKey: 'home.types.restaurant',
    type: 'restaurant',
    testID: 'home.filter.restaurant',
  },
  {
    icon: '🏪',
    labelKey: 'home.types.groceryStore',
    type: 'grocery_store',
    testID: 'home.filter.grocery',
  },
  { icon: '☕', labelKey: 'home.types.cafe', type: 'cafe', testID: 'home.filter.cafe' },
  {
    icon: '🍔',
    labelKey: 'home.types.fastFood',
    type: 'fast_food',
    testID: 'home.filter.fastfood',
  },
  { icon: '🥐', labelKey: 'home.types.bakery', type: 'bakery', testID: 'home.filter.bakery' },
  { icon: '🛒', labelKey: 'home.types.market', type: 'market', testID: 'home.filter.market' },
] as const;

/** The strip's buttons as both renderers draw them: the chosen type is on. */
export function categoryButtonsModel(selectedType: string) {
  return VENDOR_TYPE_BUTTONS.map(({ labelKey, ...b }) => ({
    ...b,
    label: t(labelKey),
    on: b.type === selectedType,
  }));
}

/** The strip's model for a renderer, which draws again when the language changes. */
export function useCategoryButtons(selectedType: string) {
  useTranslation();
  return categoryButtonsModel(selectedType);
}
