// Texts and number formats of the vendor page and its sheets.
import type { DayHours, WorkingHours } from '../../models/Vendor';

const TYPE_LABELS: Record<string, string> = {
  restaurant: 'Ресторан',
  cafe: 'Кафе',
  fast_food: 'Фастфуд',
  grocery_store: 'Магазин',
  market: 'Рынок',
  bakery: 'Пекарня',
};

const TYPE_EMOJI: Record<string, string> = {
  restaurant: '🍽️',
  cafe: '☕',
  fast_food: '🍔',
  grocery_store: '🛒',
  market: '🏪',
  bakery: '🥐',
};

const has = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

export function typeLabel(type: string): string {
  return has(TYPE_LABELS, type) ? TYPE_LABELS[type] : type;
}

/** Banner, logo and search placeholders: "🏬" for types outside the table. */
export function typeEmoji(type: string): string {
  return has(TYPE_EMOJI, type) ? TYPE_EMOJI[type] : '🏬';
}

/** Menu card placeholder: "🍴" for types outside the table. */
export function productPlaceholderEmoji(type: string): string {
  return has(TYPE_EMOJI, type) ? TYPE_EMOJI[type] : '🍴';
}

export const WEEK = [
  { key: 'monday', short: 'Пн', full: 'Понедельник' },
  { key: 'tuesday', short: 'Вт', full: 'Вторник' },
  { key: 'wednesday', short: 'Ср', full: 'Среда' },
  { key: 'thursday', short: 'Чт', full: 'Четверг' },
  { key: 'friday', short: 'Пт', full: 'Пятница' },
  { key: 'saturday', short: 'Сб', full: 'Суббота' },
  { key: 'sunday', short: 'Вс', full: 'Воскресенье' },
] as const;

export interface ScheduleRow {
  key: (typeof WEEK)[number]['key'];
  short: string;
  full: string;
  isToday: boolean;
  /** "09:00 – 22:00" or "Выходной". */
  hours: string;
}

/** Seven rows, Monday first; `today` is the device's local week day (0 = Sunday). */
export function scheduleRows(hours: WorkingHours, today: number): ScheduleRow[] {
  const todayIndex = (today + 6) % 7;
  return WEEK.map((d, i) => {
    const entry: Partial<DayHours> | undefined = hours[d.key];
    const open = entry?.is_open === true;
    const from = entry?.open_time ?? '09:00';
    const to = entry?.close_time ?? '22:00';
    return {
      key: d.key,
      short: d.short,
      full: d.full,
      isToday: i === todayIndex,
      hours: open ? `${from} – ${to}` : 'Выходной',
    };
  });
}

/** Ratings always carry one decimal: 4 → "4.0". */
export function formatRating(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}

/** Whole when whole, one decimal otherwise (the cart bar's count). */
export function formatCount(q: number): string {
  return Number.isInteger(q) ? String(q) : q.toFixed(1);
}

/** Whole when whole, two decimals otherwise (the quantity sheet). */
export function formatAmount2(q: number): string {
  return Number.isInteger(q) ? String(q) : q.toFixed(2);
}

/** Amount presets and step of the quantity sheet, by unit. */
export function quantityRules(unit: string): { steps: readonly number[]; step: number } {
  if (unit === 'gram' || unit === 'ml') return { steps: [100, 200, 300, 500, 1000], step: 100 };
  return { steps: [0.25, 0.5, 0.75, 1.0, 1.5, 2.0, 3.0, 5.0], step: 0.25 };
}

/** Preset label: whole grams/millilitres; other units whole or with two decimals. */
export function formatPreset(amount: number, unit: string, unitLabel: string): string {
  const n = unit === 'gram' || unit === 'ml' ? String(Math.round(amount)) : formatAmount2(amount);
  return `${n} ${unitLabel}`;
}
