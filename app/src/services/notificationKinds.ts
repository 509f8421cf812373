// Which settings switch governs a push message. A message's `type` decides;
// without a known type its `icon_type` does; a message of no known kind is
// always shown.
import type { WorkerSwitches } from '../platform/workerSwitches';
import {
  type AppSettings,
  NEWS_NOTIFICATIONS_KEY,
  ORDER_NOTIFICATIONS_KEY,
  PROMOTION_NOTIFICATIONS_KEY,
  type NotificationSwitchKey,
} from '../models/appSettings';

export type NotificationKind = 'order' | 'promotion' | 'news';

export const KIND_BY_TYPE: Readonly<Record<string, NotificationKind>> = {
  order_status: 'order',
  order_status_changed: 'order',
  courier_assigned: 'order',
  order_delivered: 'order',
  order_cancelled: 'order',
  new_order: 'order',
  // Asks to rate a delivered order.
  review_reminder: 'order',
  promo: 'promotion',
  come_back: 'promotion',
  news: 'news',
};

export const KIND_BY_ICON: Readonly<Record<string, NotificationKind>> = {
  order: 'order',
  delivery: 'order',
  promo: 'promotion',
  gift: 'promotion',
  money: 'promotion',
  fire: 'promotion',
  news: 'news',
  rocket: 'news',
};

export const SWITCH_FOR_KIND: Readonly<Record<NotificationKind, NotificationSwitchKey>> = {
  order: ORDER_NOTIFICATIONS_KEY,
  promotion: PROMOTION_NOTIFICATIONS_KEY,
  news: NEWS_NOTIFICATIONS_KEY,
};

const own = <T>(table: Readonly<Record<string, T>>, key: string | undefined): T | null =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

export function notificationKind(
  data: Readonly<Record<string, string | undefined>>,
): NotificationKind | null {
  return own(KIND_BY_TYPE, data.type) ?? own(KIND_BY_ICON, data.icon_type);
}

/** The switches and the kind tables, as the web's push worker reads them. */
export function switchesForWorker(settings: AppSettings): WorkerSwitches {
  const enabled: Record<string, boolean> = {};
  for (const [kind, key] of Object.entries(SWITCH_FOR_KIND)) enabled[kind] = settings[key];
  return { enabled, kindByType: { ...KIND_BY_TYPE }, kindByIcon: { ...KIND_BY_ICON } };
}
