import { parseIsoDateTime } from '../../models/json';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "5.03.2025". A zoned time reads in UTC, a zone-less one as written: the date
 * is the one the text carries, never moved into the device's zone.
 */
export function formatReviewDate(date: Date, zoned = true): string {
  if (zoned) return `${date.getUTCDate()}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
  return `${date.getDate()}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The date of an ISO text, or null when it is missing or unreadable. */
export function formatReviewDateText(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const parsed = parseIsoDateTime(text.trim());
  if (!parsed) return null;
  const zoned = /([zZ]|[+-]\d\d(:?\d\d)?)$/.test(text.trim()) && /[T ]\d\d/.test(text);
  return formatReviewDate(parsed.date, zoned);
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for an average: full below its whole part, half while it is still above i. */
export function averageStars(avg: number): StarKind[] {
  const whole = Math.trunc(avg);
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'full' : avg > i ? 'half' : 'empty'));
}
