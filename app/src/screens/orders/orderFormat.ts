// Status vocabularies, filters and date texts of the order screens. Pure, no React:
// every text is looked up when asked for, in the language the app speaks then.
import type { ParseKeysWithoutVariables as Label } from 'i18next';

import { AppColors } from '../../core/AppColors';
import { formatSom, roundSomoni } from '../../core/money';
import { tajikParts } from '../../core/tajikTime';
import { t } from '../../i18n';
import { parseIsoDateTime } from '../../models/json';
import type { Order } from '../../models/Order';

const C = AppColors.order;

export type Gradient = readonly [string, string];

/** "#" + the first 8 characters of the id in upper case (the whole id when shorter). */
export function shortOrderId(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

export function vendorNameOf(order: Order, fallback?: string): string {
  return order.vendorName ?? fallback ?? t('orders.vendorFallback');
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

/**
 * Colour pairs to spread into table rows, so that a stripe and its text shade cannot be mixed up.
 */
const GREY = { color: C.listGrey, textColor: C.listGreyText };
const ORANGE = { color: C.listOrange, textColor: C.listOrangeText };
const BLUE = { color: C.listBlue, textColor: C.listBlueText };

type Worded<T extends { text: string }> = Omit<T, 'text'> & { text: Label };

const LIST_STATUSES: Record<string, Worded<ListStatus>> = {
  pending: { text: 'orders.status.pending', emoji: '📦', ...GREY },
  confirmed: { text: 'orders.status.confirmed', emoji: '✓', ...ORANGE },
  preparing: { text: 'orders.status.preparing', emoji: '👨🍳', ...ORANGE },
  ready: { text: 'orders.status.ready', emoji: '📦', ...GREY },
  assigned: { text: 'orders.status.assignedCourier', emoji: '📦', ...GREY },
  picked_up: { text: 'orders.status.pickedUp', emoji: '📦', ...BLUE },
  in_transit: { text: 'orders.status.inTransit', emoji: '🚚', ...BLUE },
  delivered: {
    text: 'orders.status.delivered',
    emoji: '✅',
    color: C.listGreen,
    textColor: C.listGreenText,
  },
  cancelled: {
    text: 'orders.status.cancelled',
    emoji: '❌',
    color: C.listRed,
    textColor: C.listRedText,
  },
};

/**
 * A plain index would also find inherited names: a status of "constructor" would return a function
 * instead of reaching the fallback.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The entry's words in the current language; an unknown status is shown as received. */
function worded<T extends { text: string }>(entry: Worded<T>): T {
  return { ...entry, text: t(entry.text) } as unknown as T;
}

export function listStatus(status: string): ListStatus {
  const key = status.toLowerCase();
  return own(LIST_STATUSES, key)
    ? worded(LIST_STATUSES[key])
    : { text: status, emoji: '📦', ...GREY };
}

/**
 * Lower case, like the table keys. This list and FINISHED_STATUSES together hold the nine statuses
 * of the table without overlap; a new status missing from both would appear under the first tab
 * alone.
 */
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

/** The history's tabs, by the key of their label: all, still moving, finished. */
export const HISTORY_TABS = [
  'orders.history.tabs.all',
  'orders.history.tabs.active',
  'orders.history.tabs.finished',
] as const satisfies readonly Label[];

/**
 * Any tab other than 1 or 2 returns all orders, as a copy, so a caller can sort the result without
 * touching the input.
 */
export function filter(orders: readonly Order[], tab: number): Order[] {
  if (tab === 1) return orders.filter((o) => ACTIVE_STATUSES.includes(o.status.toLowerCase()));
  if (tab === 2) return orders.filter((o) => FINISHED_STATUSES.includes(o.status.toLowerCase()));
  return [...orders];
}

export const EMPTY_STATES = [
  {
    emoji: '📦',
    title: 'orders.history.empty.allTitle',
    text: 'orders.history.empty.allText',
  },
  {
    emoji: '🚀',
    title: 'orders.history.empty.activeTitle',
    text: 'orders.history.empty.activeText',
  },
  {
    emoji: '✅',
    title: 'orders.history.empty.finishedTitle',
    text: 'orders.history.empty.finishedText',
  },
] as const satisfies readonly { emoji: string; title: Label; text: Label }[];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * "Сегодня", "Вчера" or "d.m.yyyy" by whole days since creation. The date is the
 * creation time's own fields; the backend sends UTC times, so those are UTC's.
 */
export function date(createdAt: Date, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
  if (days === 0) return t('dates.today');
  if (days === 1) return t('dates.yesterday');
  return t('dates.numeric', {
    day: createdAt.getUTCDate(),
    month: createdAt.getUTCMonth() + 1,
    year: createdAt.getUTCFullYear(),
  });
}

/** "3 товара": the order's lines, not the quantities in them. */
export function itemCountText(order: Order): string {
  return t('orders.card.itemCount', { count: order.items.length });
}

/** "12 сом" in the app's language; the checkout's notice of an unpaid order uses it too. */
export const som = formatSom;

/** An amount split into its figure and its unit, for a sum drawn on two lines. */
export function somParts(amount: number): { value: string; unit: string } {
  const value = String(roundSomoni(amount));
  return { value, unit: formatSom(amount).replace(value, '').trim() };
}

// ---- Details ----

export type StatusIcon =
  'pending' | 'check' | 'restaurant' | 'parcel' | 'scooter' | 'checkCircle' | 'cancel';

/**
 * The details page has its own wording and icons: 'assigned' reads "Курьер назначен" here and
 * "Назначен курьер" in the list. A change of text may be needed in both tables.
 */
export interface DetailsStatus {
  text: string;
  emoji: string;
  icon: StatusIcon;
  gradient: Gradient;
  /** Tracker step 0..5, or null (cancelled, unknown). */
  step: number | null;
}

/**
 * The casts give these gradients the two-colour tuple type; nothing checks that at run time.
 */
const PENDING_G = AppColors.gradients.orderPending as Gradient;
const KITCHEN_G = AppColors.gradients.orderKitchen as Gradient;
const ROAD_G = AppColors.gradients.orderRoad as Gradient;

const DETAILS_STATUSES: Record<string, Worded<DetailsStatus>> = {
  pending: {
    text: 'orders.status.pending',
    emoji: '⏳',
    icon: 'pending',
    gradient: PENDING_G,
    step: 0,
  },
  confirmed: {
    text: 'orders.status.confirmed',
    emoji: '👍',
    icon: 'check',
    gradient: KITCHEN_G,
    step: 1,
  },
  preparing: {
    text: 'orders.status.preparing',
    emoji: '🔥',
    icon: 'restaurant',
    gradient: KITCHEN_G,
    step: 2,
  },
  ready: {
    text: 'orders.status.ready',
    emoji: '⏳',
    icon: 'pending',
    gradient: PENDING_G,
    step: 2,
  },
  assigned: {
    text: 'orders.status.courierAssigned',
    emoji: '⏳',
    icon: 'pending',
    gradient: PENDING_G,
    step: 3,
  },
  picked_up: {
    text: 'orders.status.pickedUp',
    emoji: '📦',
    icon: 'parcel',
    gradient: ROAD_G,
    step: 3,
  },
  in_transit: {
    text: 'orders.status.inTransit',
    emoji: '🚀',
    icon: 'scooter',
    gradient: ROAD_G,
    step: 4,
  },
  delivered: {
    text: 'orders.status.delivered',
    emoji: '✅',
    icon: 'checkCircle',
    gradient: AppColors.gradients.orderDelivered,
    step: 5,
  },
  cancelled: {
    text: 'orders.status.cancelled',
    emoji: '❌',
    icon: 'cancel',
    gradient: AppColors.gradients.orderCancelled,
    step: null,
  },
};

export function detailsStatus(status: string): DetailsStatus {
  const key = status.toLowerCase();
  return own(DETAILS_STATUSES, key)
    ? worded(DETAILS_STATUSES[key])
    : { text: status, emoji: '⏳', icon: 'pending', gradient: PENDING_G, step: null };
}

/** The tracker's steps, each by the key of its label. */
export const TRACKER_STEPS: readonly {
  label: Label;
  icon: StatusIcon | 'checkOutline' | 'house';
}[] = [
  { label: 'orders.tracker.new', icon: 'pending' },
  { label: 'orders.tracker.accepted', icon: 'checkOutline' },
  { label: 'orders.tracker.preparing', icon: 'restaurant' },
  { label: 'orders.tracker.pickedUp', icon: 'parcel' },
  { label: 'orders.tracker.inTransit', icon: 'scooter' },
  { label: 'orders.tracker.delivered', icon: 'house' },
];

export function paymentStatusView(paymentStatus: string): { text: string; color: string } {
  const key = paymentStatus.toLowerCase();
  if (key === 'paid') return { text: t('orders.paymentStatus.paid'), color: C.paid };
  if (key === 'refunded') return { text: t('orders.paymentStatus.refunded'), color: C.refunded };
  return { text: t('orders.paymentStatus.pending'), color: AppColors.onColorHalf };
}

/**
 * Used in two ways: orderActions tests the lowered status against it, isChatActive the status as
 * received.
 */
const CHAT_OPEN = ['assigned', 'picked_up', 'in_transit'];

/**
 * The arrival strip: shown while the order is still to come, and marked "LIVE"
 * only while a courier is bringing it; a finished order shows none.
 */
export function arrivalView(order: Order): { text: string; live: boolean } | null {
  if (!order.estimatedDeliveryTime || !isActiveOrder(order.status)) return null;
  return {
    text: t('orders.details.arrival', { time: formatTime(order.estimatedDeliveryTime) }),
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

const MONTHS = [
  'dates.month.jan',
  'dates.month.feb',
  'dates.month.mar',
  'dates.month.apr',
  'dates.month.may',
  'dates.month.jun',
  'dates.month.jul',
  'dates.month.aug',
  'dates.month.sep',
  'dates.month.oct',
  'dates.month.nov',
  'dates.month.dec',
] as const satisfies readonly Label[];
/**
 * Used for minutes and for the month of a chat date; hours and days stay unpadded, as in 9:07.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "5 мар 2025, 9:07" in Tajikistan time, the month's short name in the app's language. */
export function formatDateTime(instant: Date): string {
  const p = tajikParts(instant);
  return t('dates.dateTime', {
    day: p.day,
    month: t(MONTHS[p.month - 1]),
    year: p.year,
    time: formatTime(instant),
  });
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
  /**
   * Kept as the received text, not a Date, because dayOf needs to see whether a zone was written.
   */
  createdAt: string | null;
  isRead: boolean;
  senderId: string;
  senderRole: string;
}

/**
 * Turns any non-string into null, so that ?? can supply the default; an empty string passes
 * through unchanged.
 */
function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A message object as received (snake_case keys), with the documented defaults. */
export function readChatMessage(raw: unknown, index: number): ChatMessage {
  // A value that is not an object is read as an empty one, so a malformed entry yields a message
  // made of defaults instead of an exception. Its id then comes from its position, "#3" for index
  // 3.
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
  // The customer role alone is enough, so own messages are recognised even while the user id is
  // null.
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

/**
 * Matches a zone at the very end: "Z", "+05", "+0500" or "+05:00". A text ending in "T23:30:00"
 * has none.
 */
const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** Day, month and year as written: UTC's when the text carries a zone, the device's otherwise. */
function dayOf(createdAt: string | null): { day: number; month: number; year: number } | null {
  if (!createdAt) return null;
  const parsed = parseIsoDateTime(createdAt);
  if (!parsed) return null;
  const d = parsed.date;
  // The pattern is anchored to the end, so a trailing space would hide the zone without the trim.
  // "2025-03-04T23:30:00Z" gives day 4 on every device.
  return ZONED.test(createdAt.trim())
    ? { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear() }
    : { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
}

/** The day chip's text, or null for none. */
export function dateChipText(createdAt: string | null, now: Date = new Date()): string | null {
  const p = dayOf(createdAt);
  if (!p) return null;
  const today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  if (p.day === today.day && p.month === today.month && p.year === today.year)
    return t('dates.today');
  // A day of another year is no yesterday (the first of a month shows the day before as a date).
  if (p.day + 1 === today.day && p.month === today.month && p.year === today.year)
    return t('dates.yesterday');
  return t('dates.numeric', { day: p.day, month: two(p.month), year: p.year });
}

export function isDifferentDay(a: string | null, b: string | null): boolean {
  const x = dayOf(a);
  const y = dayOf(b);
  // A missing or unreadable time does not count as a change of day.
  if (!x || !y) return false;
  // All three parts are needed: 4 March 2024 and 4 March 2025 differ in the year alone.
  return x.day !== y.day || x.month !== y.month || x.year !== y.year;
}

/** The empty chat's ready answers, by key: sent in the language they are shown in. */
export const QUICK_REPLIES = [
  'chat.quick.where',
  'chat.quick.when',
  'chat.quick.thanks',
] as const satisfies readonly Label[];
