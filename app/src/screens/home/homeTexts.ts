/** Home's own words, shared by the device and web renderers of its pieces. */
export const HOME_TEXTS = {
  open: 'Открыто',
  closed: 'Закрыто',
  openLower: 'открыто',
  closedLower: 'закрыто',
  minutes: (n: number) => `${n} мин`,
  orders: (n: number) => `(${n})`,
  banner: {
    brand: 'DORIVAN',
    fast: '🚀 Быстрая доставка',
    title: 'Еда и магазины в Зарвон',
    tags: ['🍕 Еда', '🛒 Продукты', '☕ Кафе'],
    emoji: '🍔',
    testID: 'home.banner',
  },
} as const;
