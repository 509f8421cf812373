/*
 * Supplies the English name and description of the channel for order notifications.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { notifications as source } from '../ru/notifications';

export const notifications: OneOtherCatalogue<typeof source> = {
  channel: {
    name: 'Orders',
    description: 'Notifications about your orders',
  },
};
