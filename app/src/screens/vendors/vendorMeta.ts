// Texts and number formats of the vendor page and its sheets.
import type { ParseKeys } from 'i18next';

import { t } from '../../i18n';
import type { Product } from '../../models/Product';
import { productPriceParts, quantityWithUnit, soldByMeasure } from '../../models/units';
import { WEEKDAYS, type DayHours, type Weekday, type WorkingHours } from '../../models/Vendor';

/** The menu card's price, its unit line ("/ кг", only for weighed or measured goods) and its name. */
export function menuCardPrice(product: Product): {
  price: string;
  perUnit: string | null;
  label: string;
} {
  const { price, unit } = productPriceParts(product);
  return { price, perUnit: unit ? `/ ${unit}` : null, label: `${product.name}, ${price}` };
}

/**
 * The menu card's box, drawn alike by both renderers: the picture and the padding around it set
 * the height, and the texts above the add control get what the picture leaves.
 */
export const MENU_CARD = {
  padding: 12,
  picture: 96,
  gap: 12,
  /** The name's and the description's lines, and their box: two lines and one, or one and two. */
  nameLine: 19,
  descriptionLine: 16,
  textBox: 56,
  /** The add control's row under the texts. */
  controlRow: 40,
  controlGap: 8,
} as const;
/** The card's height: the taller of the picture and the texts over the control, plus padding. */
export const MENU_CARD_HEIGHT =
  2 * MENU_CARD.padding +
  Math.max(MENU_CARD.picture, MENU_CARD.textBox + MENU_CARD.controlGap + MENU_CARD.controlRow);
/** The heart's corner over the picture, which sits centred at the card's left. */
export const MENU_CARD_HEART = {
  left: MENU_CARD.padding + MENU_CARD.picture - 28,
  top: (MENU_CARD_HEIGHT - MENU_CARD.picture) / 2 + 4,
} as const;

const TYPE_LABELS = {
  restaurant: 'vendor.type.restaurant',
  cafe: 'vendor.type.cafe',
  fast_food: 'vendor.type.fast_food',
  grocery_store: 'vendor.type.grocery_store',
  market: 'vendor.type.market',
  bakery: 'vendor.type.bakery',
} as const satisfies Record<string, ParseKeys>;

const TYPE_EMOJI: Record<string, string> = {
  restaurant: '🍽️',
  cafe: '☕',
  fast_food: '🍔',
  grocery_store: '🛒',
  market: '🏪',
  bakery: '🥐',
};

const has = (table: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

/** The type's name in the app's language; a type outside the table as the backend sent it. */
export function typeLabel(type: string): string {
  return has(TYPE_LABELS, type) ? t(TYPE_LABELS[type as keyof typeof TYPE_LABELS]) : type;
}

/** Banner, logo and search placeholders: "🏬" for types outside the table. */
export function typeEmoji(type: string): string {
  return has(TYPE_EMOJI, type) ? TYPE_EMOJI[type] : '🏬';
}

/** Menu card placeholder: "🍴" for types outside the table. */
export function productPlaceholderEmoji(type: string): string {
  return has(TYPE_EMOJI, type) ? TYPE_EMOJI[type] : '🍴';
}

/** The schedule's week: Monday first. */
const WEEK: readonly Weekday[] = [...WEEKDAYS.slice(1), WEEKDAYS[0]];

const DAY_NAMES = {
  monday: { short: 'vendor.weekday.short.monday', full: 'vendor.weekday.full.monday' },
  tuesday: { short: 'vendor.weekday.short.tuesday', full: 'vendor.weekday.full.tuesday' },
  wednesday: { short: 'vendor.weekday.short.wednesday', full: 'vendor.weekday.full.wednesday' },
  thursday: { short: 'vendor.weekday.short.thursday', full: 'vendor.weekday.full.thursday' },
  friday: { short: 'vendor.weekday.short.friday', full: 'vendor.weekday.full.friday' },
  saturday: { short: 'vendor.weekday.short.saturday', full: 'vendor.weekday.full.saturday' },
  sunday: { short: 'vendor.weekday.short.sunday', full: 'vendor.weekday.full.sunday' },
} as const satisfies Record<Weekday, { short: ParseKeys; full: ParseKeys }>;

export interface ScheduleRow {
  key: Weekday;
  short: string;
  full: string;
  isToday: boolean;
  dayOff: boolean;
  /** "09:00 – 22:00" or "Выходной". */
  hours: string;
}

/** Seven rows, Monday first, in the app's language; `today` is the device's local week day (0 = Sunday). */
export function scheduleRows(hours: WorkingHours, today: number): ScheduleRow[] {
  const todayIndex = (today + 6) % 7;
  return WEEK.map((key, i) => {
    const entry: Partial<DayHours> | undefined = hours[key];
    const open = entry?.is_open === true;
    const from = entry?.open_time ?? '09:00';
    const to = entry?.close_time ?? '22:00';
    return {
      key,
      short: t(DAY_NAMES[key].short),
      full: t(DAY_NAMES[key].full),
      isToday: i === todayIndex,
      dayOff: !open,
      hours: open ? `${from} – ${to}` : t('vendor.schedule.dayOff'),
    };
  });
}

/** Ratings always carry one decimal: 4 → "4.0". */
export function formatRating(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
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

/**
 * A sheet's own amount stepper: whole pieces from 1, or a weighed or measured amount in the
 * product's unit with the quantity sheet's first amount and step, written as the cart writes it.
 */
export function sheetAmount(product: Product): {
  measured: boolean;
  start: number;
  step: number;
  /** Minus takes a step only while at least one step stays. */
  canLower: (amount: number) => boolean;
  text: (amount: number) => string;
} {
  const measured = soldByMeasure(product.unit);
  const step = measured ? quantityRules(product.unit).step : 1;
  return {
    measured,
    start: measured ? quantityRules(product.unit).steps[0] : 1,
    step,
    canLower: (amount) => amount - step >= step - 1e-9,
    // Written as the cart line will be, so the sheet, its snack bar and the cards agree.
    text: measured ? (amount) => quantityWithUnit(amount, product.unit) : String,
  };
}
