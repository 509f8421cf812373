// Tajikistan keeps UTC+5 all year. Times are shifted by arithmetic on the
// UTC instant and read with the UTC getters, so the device's zone never matters.
const OFFSET_MS = 5 * 60 * 60 * 1000;

export interface TajikParts {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Sunday
}

export function tajikParts(instant: Date | number): TajikParts {
  const t = new Date((typeof instant === 'number' ? instant : instant.getTime()) + OFFSET_MS);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    weekday: t.getUTCDay(),
  };
}
