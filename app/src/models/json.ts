// Tolerant readers shared by the records. A value of the wrong JSON type
// throws FormatError and nothing else, so callers can treat any reader
// failure like a failed request.
import { FormatError } from './FormatError';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own member of an object; inherited names like `constructor` never count. */
export function member(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function mismatch(what: string, expected: string, value: unknown): FormatError {
  return new FormatError(`${what}: expected ${expected}, got ${typeName(value)}`);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, 'an object', value);
  return value;
}

export function objectOrNone(value: unknown, what: string): JsonObject | null {
  if (value === null || value === undefined) return null;
  return asObject(value, what);
}

export function textValue(value: unknown, what: string): string {
  if (typeof value !== 'string') throw mismatch(what, 'text', value);
  return value;
}

export function textOrNoneValue(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  return textValue(value, what);
}

export function boolOrNoneValue(value: unknown, what: string): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw mismatch(what, 'a boolean', value);
  return value;
}

export function intOrNoneValue(value: unknown, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw mismatch(what, 'an integer', value);
  }
  return value;
}

export function numberValue(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(what, 'a number', value);
  return value;
}

export function numberOrNoneValue(value: unknown, what: string): number | null {
  if (value === null || value === undefined) return null;
  return numberValue(value, what);
}

/** A list whose every entry is an object. */
export function objectListValue(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw mismatch(what, 'a list', value);
  return value.map((entry, i) => asObject(entry, `${what}[${i}]`));
}

// Key-based forms of the readers above.
export const requiredText = (obj: JsonObject, key: string): string =>
  textValue(member(obj, key), key);
export const textOrNone = (obj: JsonObject, key: string): string | null =>
  textOrNoneValue(member(obj, key), key);
export const boolOrNone = (obj: JsonObject, key: string): boolean | null =>
  boolOrNoneValue(member(obj, key), key);
export const intOrNone = (obj: JsonObject, key: string): number | null =>
  intOrNoneValue(member(obj, key), key);
export const requiredNumber = (obj: JsonObject, key: string): number =>
  numberValue(member(obj, key), key);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** null → 0, a number → itself, numeric text → its value, anything else → 0. */
export function parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** null → 0, an integer → itself, a fraction → truncated, integer text → its value, else 0. */
export function parseInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!INTEGER.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

export interface IsoDateTime {
  date: Date;
  /** Hour and minute as written in the text, whatever its zone. */
  hour: number;
  minute: number;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * ISO 8601 date, optionally with time and zone ("2024-01-01T08:05:00Z",
 * "2024-01-01 08:05", "20240101T0805+05:00"). Without a zone the time is local.
 * Out-of-range fields do not parse.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number((m[7] + '00').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (m[8]) {
    let offsetMinutes = 0;
    if (m[9]) {
      const oh = Number(m[10]);
      const om = m[11] ? Number(m[11]) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    date = new Date(date.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, hour, minute };
}

/** Strict form: a required ISO 8601 text; anything else fails the record. */
export function requiredDateTime(obj: JsonObject, key: string): Date {
  const text = requiredText(obj, key);
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new FormatError(`${key}: not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  return parsed.date;
}

/** Lenient form: must be text when present; text that does not parse gives none. */
export function lenientDateTime(obj: JsonObject, key: string): Date | null {
  const text = textOrNone(obj, key);
  if (text === null) return null;
  return parseIsoDateTime(text)?.date ?? null;
}

/** Keys of the outermost object of a JSON text, in the order written. */
function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      const start = i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      if (depth === 1) {
        let j = i;
        while (j < text.length && ' \t\r\n'.includes(text[j])) j++;
        if (text[j] === ':') keys.push(JSON.parse(text.slice(start, i)) as string);
      }
      continue;
    }
    if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') depth--;
    i++;
  }
  return keys;
}

/**
 * Members of a JSON object text in written order. Plain objects put keys that
 * look like integers first, which would reorder a table keyed by identifiers.
 * Throws SyntaxError on bad JSON and FormatError when it is not an object.
 */
export function parseObjectInOrder(text: string): Array<[string, unknown]> {
  const obj = asObject(JSON.parse(text), 'stored object');
  const seen = new Set<string>();
  const entries: Array<[string, unknown]> = [];
  for (const key of topLevelKeys(text)) {
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push([key, member(obj, key)]);
  }
  return entries;
}

/** JSON text of an object whose members keep the given order. */
export function stringifyInOrder(entries: Iterable<[string, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${parts.join(',')}}`;
}
export const numberOrNone = (obj: JsonObject, key: string): number | null =>
  numberOrNoneValue(member(obj, key), key);
