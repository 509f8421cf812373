/** The vendor types of home's strip, in their order; `type` is the vendors' own. */
export const VENDOR_TYPE_BUTTONS = [
  { icon: '▶', label: 'Все', type: 'all', testID: 'home.filter.all' },
  { icon: '🍽', label: 'Рестораны', type: 'restaurant', testID: 'home.filter.restaurant' },
  { icon: '🏪', label: 'Магазины', type: 'grocery_store', testID: 'home.filter.grocery' },
  { icon: '☕', label: 'Кафе', type: 'cafe', testID: 'home.filter.cafe' },
  { icon: '🍔', label: 'Фастфуд', type: 'fast_food', testID: 'home.filter.fastfood' },
  { icon: '🥐', label: 'Выпечка', type: 'bakery', testID: 'home.filter.bakery' },
  { icon: '🛒', label: 'Продукты', type: 'market', testID: 'home.filter.market' },
] as const;

/** The strip's buttons as both renderers draw them: the chosen type is on. */
export function categoryButtonsModel(selectedType: string) {
  return VENDOR_TYPE_BUTTONS.map((b) => ({ ...b, on: b.type === selectedType }));
}
