export const promocodes = {
  barTitle: 'Мои промокоды',
  title: 'Промокоды',
  subtitle: 'Ваши скидки и бонусы',
  stats: {
    active: 'Активных',
    savings: 'Скидка',
    vendors: 'Магазинов',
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
