// Status vocabularies, filters and date texts of the order screens. Pure, no React.
import { AppColors } from '../../core/AppColors';
import { roundSomoni } from '../../core/money';
import { tajikParts } from '../../core/tajikTime';
import { parseIsoDateTime } from '../../models/json';
import type { Order } from '../../models/Order';

const C = AppColors.order;

export type Gradient = readonly [string, string];

/** "#" + the first 8 characters of the id in upper case (the whole id when shorter). */
export function shortOrderId(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

export function vendorNameOf(order: Order, fallback = 'Продавец'): string {
  return order.vendorName ?? fallback;
}

// ---- History list ----

export interface ListStatus {
  text: string;
  emoji: string;
  /** Stripe and tints. */
  color: string;
  /** The same hue dark enough for text on its tint. */
  textColor: string;
}

const GREY = { color: C.listGrey, textColor: C.listGreyText };
const ORANGE = { color: C.listOrange, textColor: C.listOrangeText };
const BLUE = { color: C.listBlue, textColor: C.listBlueText };

const LIST_STATUSES: Record<string, ListStatus> = {
  pending: { text: 'Ожидание', emoji: '📦', ...GREY },
  confirmed: { text: 'Подтвержден', emoji: '✓', ...ORANGE },
  preparing: { text: 'Готовится', emoji: '👨🍳', ...ORANGE },
  ready: { text: 'Готов', emoji: '📦', ...GREY },
  assigned: { text: 'Назначен курьер', emoji: '📦', ...GREY },
  picked_up: { text: 'Забран', emoji: '📦', ...BLUE },
  in_transit: { text: 'В пути', emoji: '🚚', ...BLUE },
  delivered: { text: 'Доставлен', emoji: '✅', color: C.listGreen, textColor: C.listGreenText },
  cancelled: { text: 'Отменен', emoji: '❌', color: C.listRed, textColor: C.listRedText },
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function listStatus(status: string): ListStatus {
  const key = status.toLowerCase();
  return own(LIST_STATUSES, key) ? LIST_STATUSES[key] : { text: status, emoji: '📦', ...GREY };
}

export const ACTIVE_STATUSES: readonly string[] = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'assigned',
  'picked_up',
  'in_transit',
];
export const FINISHED_STATUSES: readonly string[] = ['delivered', 'cancelled'];

/** An order that is still moving: its screens follow it until it is delivered or cancelled. */
export function isActiveOrder(status: string): boolean {
  return ACTIVE_STATUSES.includes(status.toLowerCase());
}

export const HISTORY_TABS = ['Все', 'В процессе', 'Завершено'] as const;

export function filter(orders: readonly Order[], tab: number): Order[] {
  if (tab === 1) return orders.filter((o) => ACTIVE_STATUSES.includes(o.status.toLowerCase()));
  if (tab === 2) return orders.filter((o) => FINISHED_STATUSES.includes(o.status.toLowerCase()));
  return [...orders];
}

export const EMPTY_STATES = [
  { emoji: '📦', title: 'Нет заказов', text: 'Сделайте первый заказ прямо сейчас!' },
  { emoji: '🚀', title: 'Нет активных заказов', text: 'Все заказы завершены' },
  { emoji: '✅', title: 'История пуста', text: 'Здесь появятся завершенные заказы' },
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * "Сегодня", "Вчера" or "d.m.yyyy" by whole days since creation. The date is the
 * creation time's own fields; the backend sends UTC times, so those are UTC's.
 */
export function date(createdAt: Date, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
  if (days === 0) return 'Сегодня';
  if (days === 1) return 'Вчера';
  return `${createdAt.getUTCDate()}.${createdAt.getUTCMonth() + 1}.${createdAt.getUTCFullYear()}`;
}

export function itemCountText(order: Order): string {
  return `${order.items.length} товар(ов)`;
}

export const som = (amount: number) => `${roundSomoni(amount)} сом`;

// ---- Details ----

export type StatusIcon =
  'pending' | 'check' | 'restaurant' | 'parcel' | 'scooter' | 'checkCircle' | 'cancel';

export interface DetailsStatus {
  text: string;
  emoji: string;
  icon: StatusIcon;
  gradient: Gradient;
  /** Tracker step 0..5, or null (cancelled, unknown). */
  step: number | null;
}

const PENDING_G = AppColors.gradients.orderPending as Gradient;
const KITCHEN_G = AppColors.gradients.orderKitchen as Gradient;
const ROAD_G = AppColors.gradients.orderRoad as Gradient;

const DETAILS_STATUSES: Record<string, DetailsStatus> = {
  pending: { text: 'Ожидание', emoji: '⏳', icon: 'pending', gradient: PENDING_G, step: 0 },
  confirmed: { text: 'Подтвержден', emoji: '👍', icon: 'check', gradient: KITCHEN_G, step: 1 },
  preparing: { text: 'Готовится', emoji: '🔥', icon: 'restaurant', gradient: KITCHEN_G, step: 2 },
  ready: { text: 'Готов', emoji: '⏳', icon: 'pending', gradient: PENDING_G, step: 2 },
  assigned: { text: 'Курьер назначен', emoji: '⏳', icon: 'pending', gradient: PENDING_G, step: 3 },
  picked_up: { text: 'Забран', emoji: '📦', icon: 'parcel', gradient: ROAD_G, step: 3 },
  in_transit: { text: 'В пути', emoji: '🚀', icon: 'scooter', gradient: ROAD_G, step: 4 },
  delivered: {
    text: 'Доставлен',
    emoji: '✅',
    icon: 'checkCircle',
    gradient: AppColors.gradients.orderDelivered,
    step: 5,
  },
  cancelled: {
    text: 'Отменен',
    emoji: '❌',
    icon: 'cancel',
    gradient: AppColors.gradients.orderCancelled,
    step: null,
  },
};

export function detailsStatus(status: string): DetailsStatus {
  const key = status.toLowerCase();
  return own(DETAILS_STATUSES, key)
    ? DETAILS_STATUSES[key]
    : { text: status, emoji: '⏳', icon: 'pending', gradient: PENDING_G, step: null };
}

export const TRACKER_STEPS: readonly {
  label: string;
  icon: StatusIcon | 'checkOutline' | 'house';
}[] = [
  { label: 'Новый', icon: 'pending' },
  { label: 'Принят', icon: 'checkOutline' },
  { label: 'Готовится', icon: 'restaurant' },
  { label: 'Забран', icon: 'parcel' },
  { label: 'В пути', icon: 'scooter' },
  { label: 'Доставлен', icon: 'house' },
];

export function paymentStatusView(paymentStatus: string): { text: string; color: string } {
  const key = paymentStatus.toLowerCase();
  if (key === 'paid') return { text: 'Оплачено', color: C.paid };
  if (key === 'refunded') return { text: 'Возврат', color: C.refunded };
  return { text: 'Ожидает', color: AppColors.onColorHalf };
}

const CHAT_OPEN = ['assigned', 'picked_up', 'in_transit'];

/**
 * The arrival strip: shown while the order is still to come, and marked "LIVE"
 * only while a courier is bringing it; a finished order shows none.
 */
export function arrivalView(order: Order): { text: string; live: boolean } | null {
  if (!order.estimatedDeliveryTime || !isActiveOrder(order.status)) return null;
  return {
    text: `Прибудет к ${formatTime(order.estimatedDeliveryTime)}`,
    live: CHAT_OPEN.includes(order.status.toLowerCase()),
  };
}

/** Which action buttons the order's state allows, in their order on screen. */
export function orderActions(order: Order) {
  const s = order.status.toLowerCase();
  return {
    chat: CHAT_OPEN.includes(s),
    cancel: s === 'pending' || s === 'confirmed',
    // A cancelled order takes no money: paying it would only start a refund.
    pay:
      order.paymentMethod === 'alif_transfer' &&
      order.paymentStatus === 'pending' &&
      s !== 'cancelled',
    // A second review is refused, so the button goes once the order has one.
    review: s === 'delivered' && !order.hasReview,
  };
}

const MONTHS = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];
const two = (n: number) => String(n).padStart(2, '0');

/** "5 мар 2025, 9:07" in Tajikistan time. */
export function formatDateTime(instant: Date): string {
  const p = tajikParts(instant);
  return `${p.day} ${MONTHS[p.month - 1]} ${p.year}, ${p.hour}:${two(p.minute)}`;
}

/** "9:07" in Tajikistan time. */
export function formatTime(instant: Date): string {
  const p = tajikParts(instant);
  return `${p.hour}:${two(p.minute)}`;
}

// ---- Chat ----

export interface ChatMessage {
  id: string;
  content: string;
  mediaUrl: string | null;
  messageType: string;
  createdAt: string | null;
  isRead: boolean;
  senderId: string;
  senderRole: string;
}

function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A message object as received (snake_case keys), with the documented defaults. */
export function readChatMessage(raw: unknown, index: number): ChatMessage {
  const o = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    id: str(o.id) ?? `#${index}`,
    content: str(o.content) ?? '',
    mediaUrl: str(o.media_url),
    messageType: str(o.message_type) ?? 'text',
    createdAt: str(o.created_at),
    isRead: o.is_read === true,
    senderId: str(o.sender_id) ?? '',
    senderRole: str(o.sender_role) ?? '',
  };
}

const sameMessage = (a: ChatMessage, b: ChatMessage) =>
  a.id === b.id &&
  a.content === b.content &&
  a.mediaUrl === b.mediaUrl &&
  a.messageType === b.messageType &&
  a.createdAt === b.createdAt &&
  a.isRead === b.isRead &&
  a.senderId === b.senderId &&
  a.senderRole === b.senderRole;

/**
 * A new answer's messages with the objects already shown kept where a message is unchanged, and
 * the shown list itself when nothing changed: a poll of a long chat then redraws only what is new.
 */
export function keepUnchanged(
  shown: readonly ChatMessage[],
  next: readonly ChatMessage[],
): readonly ChatMessage[] {
  const byId = new Map(shown.map((m) => [m.id, m]));
  let changed = shown.length !== next.length;
  const merged = next.map((m, i) => {
    const old = byId.get(m.id);
    const kept = old && sameMessage(old, m) ? old : m;
    if (kept !== shown[i]) changed = true;
    return kept;
  });
  return changed ? merged : shown;
}

export function isOwnMessage(m: ChatMessage, myUserId: string | null): boolean {
  return (myUserId !== null && m.senderId === myUserId) || m.senderRole === 'customer';
}

/** The status is taken as received: only these exact texts open the chat. */
export function isChatActive(orderStatus: string): boolean {
  return CHAT_OPEN.includes(orderStatus);
}

/**
 * A key press that sends the chat's text on the web: Enter alone. Shift+Enter
 * breaks the line, and an Enter that ends an input method's composition is not a send.
 */
export function isSendKey(e: {
  key?: string;
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
}): boolean {
  return e.key === 'Enter' && !e.shiftKey && !e.isComposing && e.keyCode !== 229;
}

/** "4:30": the UTC instant plus 5 hours; "" when missing or unreadable. */
export function chatTime(createdAt: string | null): string {
  if (!createdAt) return '';
  const parsed = parseIsoDateTime(createdAt);
  return parsed ? formatTime(parsed.date) : '';
}

const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** Day, month and year as written: UTC's when the text carries a zone, the device's otherwise. */
function dayOf(createdAt: string | null): { day: number; month: number; year: number } | null {
  if (!createdAt) return null;
  const parsed = parseIsoDateTime(createdAt);
  if (!parsed) return null;
  const d = parsed.date;
  return ZONED.test(createdAt.trim())
    ? { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear() }
    : { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
}

/** The day chip's text, or null for none. */
export function dateChipText(createdAt: string | null, now: Date = new Date()): string | null {
  const p = dayOf(createdAt);
  if (!p) return null;
  const today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  if (p.day === today.day && p.month === today.month && p.year === today.year) return 'Сегодня';
  if (p.day + 1 === today.day && p.month === today.month) return 'Вчера';
  return `${p.day}.${two(p.month)}.${p.year}`;
}

export function isDifferentDay(a: string | null, b: string | null): boolean {
  const x = dayOf(a);
  const y = dayOf(b);
  if (!x || !y) return false;
  return x.day !== y.day || x.month !== y.month || x.year !== y.year;
}

export const QUICK_REPLIES = ['Где мой заказ?', 'Через сколько будете?', 'Спасибо!'] as const;
