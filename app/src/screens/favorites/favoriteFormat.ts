// Texts of the favourites tabs.

const TYPE_LABELS: Record<string, string> = {
  restaurant: '🍽️ Ресторан',
  cafe: '☕ Кафе',
  fast_food: '🍔 Фастфуд',
  grocery_store: '🛒 Магазин',
  market: '🏪 Рынок',
  bakery: '🥐 Выпечка',
};

/** The type's label; a type outside the table is shown as it is. */
export function typeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type] : type;
}
