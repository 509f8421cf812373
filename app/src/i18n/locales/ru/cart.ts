/**
 * Holds the Russian cart texts: units, messages and the dialog for replacing the cart. The
 * anotherVendor phrase is in the genitive, so it fits after "из" where a vendor name would stand.
 */
export const cart = {
  unit: {
    kg: 'кг',
    gram: 'г',
    per100g: '100г',
    liter: 'л',
    ml: 'мл',
    piece: 'шт',
  },
  added: '{{name}} добавлен',
  vendorUnavailable: 'Не удалось загрузить заведение. Проверьте соединение.',
  replace: {
    title: 'Заменить корзину?',
    message:
      'В корзине товары из {{held}}. Чтобы добавить товар из {{next}}, корзину придётся очистить.',
    anotherVendor: 'другого заведения',
    cancel: 'Отмена',
    confirm: 'Заменить',
  },
} as const;
