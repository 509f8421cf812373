// When a closed vendor opens again, from its weekly schedule in Tajikistan time.
// Whether it is open now is always the backend's `isOpen`; the schedule only
// says when to come back.
import type { ParseKeys } from 'i18next';

import { tajikParts } from '../core/tajikTime';
import { t } from '../i18n';
import { WEEKDAYS, type Vendor, type Weekday, type WorkingHours } from './Vendor';

/** "Откроется в пятницу в 09:00", per week day: languages put the day and the time apart. */
const OPENS_ON = {
  sunday: 'vendor.opening.sunday',
  monday: 'vendor.opening.monday',
  tuesday: 'vendor.opening.tuesday',
  wednesday: 'vendor.opening.wednesday',
  thursday: 'vendor.opening.thursday',
  friday: 'vendor.opening.friday',
  saturday: 'vendor.opening.saturday',
} as const satisfies Record<Weekday, ParseKeys>;

const TIME = /^(\d{1,2}):(\d{2})$/;

function minutesOf(time: string): number | null {
  const m = TIME.exec(time);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The next opening after `now`: days from today (0 = later today) and its "HH:MM". */
export function nextOpening(
  hours: WorkingHours | null,
  now: Date | number,
): { inDays: number; time: string } | null {
  if (!hours) return null;
  const today = tajikParts(now);
  const nowMinutes = today.hour * 60 + today.minute;
  for (let inDays = 0; inDays <= 7; inDays++) {
    const entry = hours[WEEKDAYS[(today.weekday + inDays) % 7]];
    if (!entry?.is_open) continue;
    const opens = minutesOf(entry.open_time);
    if (opens === null || (inDays === 0 && opens <= nowMinutes)) continue;
    return { inDays, time: entry.open_time };
  }
  return null;
}

/** "Откроется завтра в 07:00", or null when the schedule does not say. */
export function opensText(vendor: Pick<Vendor, 'workingHours'>, now: Date | number): string | null {
  const next = nextOpening(vendor.workingHours, now);
  if (!next) return null;
  const time = next.time;
  if (next.inDays === 0) return t('vendor.opening.today', { time });
  if (next.inDays === 1) return t('vendor.opening.tomorrow', { time });
  return t(OPENS_ON[WEEKDAYS[(tajikParts(now).weekday + next.inDays) % 7]], { time });
}

/**
 * When an open vendor closes: today's closing time, or the day before's while its hours run past
 * midnight (before today's opening); null when the schedule does not say.
 */
export function closingTime(hours: WorkingHours | null, now: Date | number): string | null {
  if (!hours) return null;
  const today = tajikParts(now);
  const nowMinutes = today.hour * 60 + today.minute;
  const entry = hours[WEEKDAYS[today.weekday]];
  const opens = entry?.is_open ? minutesOf(entry.open_time) : null;
  if (entry && opens !== null && nowMinutes >= opens) {
    return minutesOf(entry.close_time) === null ? null : entry.close_time;
  }
  const before = hours[WEEKDAYS[(today.weekday + 6) % 7]];
  if (!before?.is_open) return null;
  const from = minutesOf(before.open_time);
  const until = minutesOf(before.close_time);
  if (from === null || until === null || until > from || nowMinutes >= until) return null;
  return before.close_time;
}

/** The schedule's status line: "Закроется в 18:00" while open, when it opens while closed. */
export function scheduleStatusLine(
  vendor: Pick<Vendor, 'isOpen' | 'workingHours'>,
  now: Date | number,
): string | null {
  if (!vendor.isOpen) return opensText(vendor, now);
  const time = closingTime(vendor.workingHours, now);
  return time ? t('vendor.schedule.closesAt', { time }) : null;
}

/** What a closed vendor's page says: "Закрыто · Откроется …" or just "Закрыто". */
export function closedStatusText(vendor: Pick<Vendor, 'workingHours'>, now: Date | number): string {
  const opens = opensText(vendor, now);
  return opens ? t('vendor.closed.statusOpens', { opens }) : t('vendor.closed.status');
}

/** A vendor's name in the language's quotes, unless it already carries «»; "" stays "". */
export function quotedName(name: string): string {
  const n = name.trim();
  return n === '' || n.includes('«') ? n : t('vendor.quoted', { name: n });
}

/** Why nothing can be added or ordered now. */
export function closedMessage(
  vendor: Pick<Vendor, 'name' | 'workingHours'>,
  now: Date | number,
): string {
  const name = quotedName(vendor.name) || t('vendor.closed.someone');
  const opens = opensText(vendor, now);
  return opens
    ? t('vendor.closed.messageOpens', { name, opens })
    : t('vendor.closed.message', { name });
}
