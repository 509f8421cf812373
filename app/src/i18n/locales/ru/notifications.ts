/**
 * Holds the Russian name and description of the order notification channel.
 */
export const notifications = {
  channel: {
    name: 'Заказы',
    description: 'Уведомления о заказах',
  },
} as const;
