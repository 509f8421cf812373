// When a closed vendor opens again, from its weekly schedule in Tajikistan time.
// Whether it is open now is always the backend's `isOpen`; the schedule only
// says when to come back.
import { tajikParts } from '../core/tajikTime';
import { WEEKDAYS, type Vendor, type WorkingHours } from './Vendor';

/** "в понедельник", "во вторник", … — Sunday first, as `WEEKDAYS`. */
const ON_DAY = [
  'в воскресенье',
  'в понедельник',
  'во вторник',
  'в среду',
  'в четверг',
  'в пятницу',
  'в субботу',
];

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
  const day =
    next.inDays === 0
      ? 'сегодня'
      : next.inDays === 1
        ? 'завтра'
        : ON_DAY[(tajikParts(now).weekday + next.inDays) % 7];
  return `Откроется ${day} в ${next.time}`;
}

/** What a closed vendor's page says: "Закрыто · Откроется …" or just "Закрыто". */
export function closedStatusText(vendor: Pick<Vendor, 'workingHours'>, now: Date | number): string {
  const opens = opensText(vendor, now);
  return opens ? `Закрыто · ${opens}` : 'Закрыто';
}

/** A vendor's name in «», unless it already carries its own quotes; "" stays "". */
export function quotedName(name: string): string {
  const n = name.trim();
  return n === '' || n.includes('«') ? n : `«${n}»`;
}

/** Why nothing can be added or ordered now. */
export function closedMessage(
  vendor: Pick<Vendor, 'name' | 'workingHours'>,
  now: Date | number,
): string {
  const who = quotedName(vendor.name) || 'Заведение';
  const opens = opensText(vendor, now);
  return `${who} сейчас закрыто${opens ? `. ${opens}` : ''}`;
}
