// An active promo code as `/products/active-promos` lists it. Kept as the
// received object; every key is read with its own fallback.
import { t } from '../i18n';
import { parseDouble, isJsonObject, member, type JsonObject } from './json';

export type ActivePromo = JsonObject;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function promoCode(p: ActivePromo): string {
  return text(member(p, 'code')) ?? '';
}

/** The card's reading: a missing type means a percentage. */
export function promoIsPercentage(p: ActivePromo): boolean {
  return (text(member(p, 'discount_type')) ?? 'percentage') === 'percentage';
}

/** A number, or text that reads as one; anything else is 0. */
export function promoDiscountValue(p: ActivePromo): number {
  return parseDouble(member(p, 'discount_value'));
}

export function promoMinOrderAmount(p: ActivePromo): number {
  return parseDouble(member(p, 'min_order_amount'));
}

/** The promo's own vendor, or null when it is valid everywhere. */
export function promoVendor(p: ActivePromo): { id: string | null; name: string | null } | null {
  const v = member(p, 'vendors');
  if (!isJsonObject(v)) return null;
  return { id: text(member(v, 'id')), name: text(member(v, 'name')) };
}

export function promoVendorName(p: ActivePromo): string {
  return promoVendor(p)?.name ?? t('checkout.activePromo.allVendors');
}

const ZONED = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/i;
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * The last day of validity as written: a zoned time is read as its UTC date,
 * a time without a zone as the date it names. Unreadable text is no end date.
 */
export function promoValidUntil(p: ActivePromo): { day: number; month: number } | null {
  const raw = text(member(p, 'valid_until'))?.trim();
  if (!raw) return null;
  if (ZONED.test(raw)) {
    const t = Date.parse(raw);
    if (Number.isNaN(t)) return null;
    const d = new Date(t);
    return { day: d.getUTCDate(), month: d.getUTCMonth() + 1 };
  }
  const m = LOCAL_DATE.exec(raw);
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const check = new Date(Date.UTC(Number(m[1]), month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { day, month };
}

/** "until 5.03", or "no end date" without one (in the app's language). */
export function promoValidityText(p: ActivePromo): string {
  const until = promoValidUntil(p);
  if (!until) return t('checkout.activePromo.noEnd');
  return t('checkout.activePromo.until', {
    day: until.day,
    month: String(until.month).padStart(2, '0'),
  });
}

/** The header's whole-number reading: a number truncated, text only when it is an integer. */
function wholeDiscount(p: ActivePromo): number {
  const v = member(p, 'discount_value');
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return parseInt(v, 10);
  return 0;
}

/** The header's savings: "30%", "50+" when percentages and amounts mix, "50с" (the short unit) for amounts only. */
export function totalSavings(promos: readonly ActivePromo[]): string {
  let percent = 0;
  let fixed = 0;
  for (const p of promos) {
    // Here a missing type counts as a fixed amount.
    if (text(member(p, 'discount_type')) === 'percentage') percent += wholeDiscount(p);
    else fixed += wholeDiscount(p);
  }
  if (percent > 0 && fixed > 0) return `${fixed}+`;
  if (fixed < 1) return `${percent}%`;
  return t('checkout.activePromo.savingsAmount', { amount: fixed });
}

/** Distinct vendors among the promos bound to one; promos valid everywhere do not count. */
export function vendorsCount(promos: readonly ActivePromo[]): number {
  const ids = new Set<string | null>();
  for (const p of promos) {
    const v = promoVendor(p);
    if (v) ids.add(v.id);
  }
  return ids.size;
}

/** `data.promos` of a successful answer; null when the answer is not one. */
export function readActivePromos(body: unknown): ActivePromo[] | null {
  if (!isJsonObject(body) || member(body, 'success') !== true) return null;
  const data = member(body, 'data');
  if (!isJsonObject(data)) return [];
  const list = member(data, 'promos');
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}
