/*
 * Turns an order and a status into the push message the customer receives, with Russian text and a
 * data part for the app. The order's id, vendor, courier and estimated arrival are formatted
 * first, then a table keyed by status supplies the wording, message type and icon. Nothing is
 * stored or sent here.
 */
import type { OrderRow } from './orderRows';
import type { PushMessage } from './push';

function shortId(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

/** Clock time in Tajikistan (UTC+5), as the app shows it. */
function tjTime(ms: number): string {
  // Moves the instant five hours ahead and reads it with UTC getters, so the server's own time
  // zone has no effect: 20:05 UTC gives 1:05.
  const d = new Date(ms + 5 * 3600 * 1000);
  return `${d.getUTCHours()}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

/**
 * The text follows the status argument, not a status read from the order; refunded changes only
 * the cancelled wording.
 */
export function statusMessage(order: OrderRow, status: string, refunded: boolean): PushMessage {
  const n = `#${shortId(order.id)}`;
  const vendor = `«${order.vendor_name}»`;
  const eta = order.estimated_delivery_time
    ? tjTime(Date.parse(order.estimated_delivery_time))
    : null;
  // Each entry is title, body, type, icon, in the order destructured below.
  const table: Record<string, [string, string, string, string]> = {
    pending: ['Заказ создан', `Заказ ${n} ожидает оплаты.`, 'order_status_changed', 'clock'],
    confirmed: [
      'Заказ принят 👍',
      `${vendor} принял заказ ${n}. Скоро начнём готовить.`,
      'order_status_changed',
      'order',
    ],
    preparing: [
      'Заказ готовится 🔥',
      `${vendor} готовит ваш заказ ${n}.`,
      'order_status_changed',
      'fire',
    ],
    ready: ['Заказ готов 📦', `Заказ ${n} готов и ждёт курьера.`, 'order_status_changed', 'food'],
    assigned: [
      'Курьер назначен 🚚',
      `${order.courier_name ?? 'Курьер'} заберёт заказ ${n} из ${vendor}.`,
      'courier_assigned',
      'delivery',
    ],
    picked_up: ['Курьер забрал заказ', `Заказ ${n} у курьера.`, 'order_status_changed', 'delivery'],
    in_transit: [
      'Заказ в пути 🚀',
      eta ? `Курьер везёт заказ ${n}. Прибудет к ${eta}.` : `Курьер везёт заказ ${n}.`,
      'order_status_changed',
      'rocket',
    ],
    delivered: [
      'Заказ доставлен ✅',
      `Приятного аппетита! Оцените заказ ${n}.`,
      'order_delivered',
      'star',
    ],
    cancelled: [
      'Заказ отменён',
      refunded ? `Заказ ${n} отменён. Деньги вернутся на карту.` : `Заказ ${n} отменён.`,
      'order_cancelled',
      'default',
    ],
  };
  // A status without an entry still yields a message, with the raw status in its body.
  const [title, body, type, icon] = table[status] ?? [
    'Статус заказа',
    `Заказ ${n}: ${status}`,
    'order_status',
    'order',
  ];
  return {
    notification: { title, body },
    data: { type, screen: '/orders', order_id: order.id, status, icon_type: icon },
  };
}
