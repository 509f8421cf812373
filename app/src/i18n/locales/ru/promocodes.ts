/**
 * Holds the Russian promo code texts, with four plural forms for each counted caption. By the
 * Russian rules 21 takes one, 22 takes few, 11 takes many and fractions take other, so the last
 * digit alone does not decide. Forms with equal wording stay separate because lookup goes by
 * suffix.
 */
export const promocodes = {
  barTitle: 'Мои промокоды',
  title: 'Промокоды',
  subtitle: 'Ваши скидки и бонусы',
  // Captions under a count: "1 Активный", "2 Активных"; "1 Магазин", "3 Магазина", "5 Магазинов".
  stats: {
    active_one: 'Активный',
    active_few: 'Активных',
    active_many: 'Активных',
    active_other: 'Активных',
    savings: 'Скидка',
    vendors_one: 'Магазин',
    vendors_few: 'Магазина',
    vendors_many: 'Магазинов',
    vendors_other: 'Магазинов',
  },
  card: {
    label: 'Промокод {{code}}, скидка {{discount}}. Скопировать',
    percentUnit: 'OFF',
    amountUnit: 'СОМ',
    minimum: 'от {{amount}}с',
  },
  empty: {
    title: 'Скоро будут промокоды!',
    text: 'Следите за акциями и скидками\nот ваших любимых заведений',
    reload: 'Обновить',
  },
  error: {
    title: 'Не удалось загрузить',
    text: 'Проверьте подключение к интернету',
    retry: 'Повторить',
  },
  snack: {
    copyFailed: 'Не удалось скопировать промокод',
    copied: '🎉 "{{code}}" скопирован!',
  },
} as const;
