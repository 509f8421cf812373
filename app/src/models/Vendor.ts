/*
 * Turns a backend vendor record into an immutable object, including a weekly schedule keyed by
 * weekday name. `fromJson` reads the plain fields and passes `vendor_hours` to `_readSchedule`,
 * which converts the rows into a table and uses `_formatTime` for each opening and closing time.
 * Problems inside the schedule are logged and give null hours, while the required vendor fields
 * are read outside that protection.
 */
import { log } from '../core/log';
import { FormatError } from './FormatError';
import {
  parseDouble,
  parseInteger,
  asObject,
  boolOrNone,
  intOrNoneValue,
  member,
  objectListValue,
  parseIsoDateTime,
  requiredText,
  textOrNone,
} from './json';

/**
 * The order matters: the position is the backend's `day_of_week`, with 0 for Sunday, the same
 * numbering as `Date.getDay()`.
 */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface DayHours {
  is_open: boolean;
  /** "HH:MM" as the backend wrote it. */
  open_time: string;
  close_time: string;
}

/**
 * Days may be missing, so check a day's entry before reading its hours.
 */
export type WorkingHours = Partial<Record<Weekday, DayHours>>;

export interface VendorFields {
  id: string;
  name: string;
  /** "restaurant", "cafe", "fast_food", "grocery_store", "market", "bakery" or another text. */
  type: string;
  description: string | null;
  logoUrl: string | null;
  bannerUrl: string | null;
  address: string;
  lat: number;
  lng: number;
  phone: string | null;
  /**
   * Taken from the backend's own flag and true when that is missing; it is not worked out from
   * `workingHours`.
   */
  isOpen: boolean;
  rating: number;
  totalOrders: number;
  /** Minutes. */
  preparationTime: number;
  workingHours: WorkingHours | null;
}

/**
 * Pads to two digits, so hour 9 and minute 5 become "09:05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A restaurant, shop, market, cafe... that sells on the platform. */
export class Vendor implements VendorFields {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly description: string | null;
  readonly logoUrl: string | null;
  readonly bannerUrl: string | null;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly phone: string | null;
  readonly isOpen: boolean;
  readonly rating: number;
  readonly totalOrders: number;
  readonly preparationTime: number;
  readonly workingHours: WorkingHours | null;

  constructor(fields: VendorFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.description = fields.description;
    this.logoUrl = fields.logoUrl;
    this.bannerUrl = fields.bannerUrl;
    this.address = fields.address;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.phone = fields.phone;
    this.isOpen = fields.isOpen;
    this.rating = fields.rating;
    this.totalOrders = fields.totalOrders;
    this.preparationTime = fields.preparationTime;
    this.workingHours = fields.workingHours;
  }

  static fromJson(json: unknown): Vendor {
    const obj = asObject(json, 'vendor');
    return new Vendor({
      id: requiredText(obj, 'id'),
      name: requiredText(obj, 'name'),
      type: requiredText(obj, 'type'),
      description: textOrNone(obj, 'description'),
      logoUrl: textOrNone(obj, 'logo_url'),
      bannerUrl: textOrNone(obj, 'banner_url'),
      address: requiredText(obj, 'address'),
      lat: parseDouble(member(obj, 'lat')),
      lng: parseDouble(member(obj, 'lng')),
      phone: textOrNone(obj, 'phone'),
      isOpen: boolOrNone(obj, 'is_open') ?? true,
      rating: parseDouble(member(obj, 'rating')),
      totalOrders: parseInteger(member(obj, 'total_orders')),
      preparationTime: parseInteger(member(obj, 'preparation_time')),
      workingHours: Vendor._readSchedule(member(obj, 'vendor_hours')),
    });
  }

  /** A broken schedule only costs the schedule, never the vendor. */
  private static _readSchedule(value: unknown): WorkingHours | null {
    if (value === null || value === undefined) return null;
    // No rows means the schedule is unknown, so the result is null and not an empty table.
    if (Array.isArray(value) && value.length === 0) return null;
    try {
      const table: WorkingHours = {};
      for (const entry of objectListValue(value, 'vendor_hours')) {
        const day = intOrNoneValue(member(entry, 'day_of_week'), 'day_of_week');
        // Caught by this method's own `catch`, so one row without a day discards the whole
        // schedule.
        if (day === null) throw new FormatError('day_of_week: expected an integer, got null');
        // A number outside the week skips just its row. If every row is skipped, the result is an
        // empty table, not null.
        if (day < 0 || day > 6) continue;
        // A row without the flag counts as open.
        const closed = boolOrNone(entry, 'is_closed') ?? false;
        // If a day occurs twice, the later row replaces the earlier one. Times are filled in for
        // closed days too, with "09:00" standing in for null, so check `is_open` before showing
        // them.
        table[WEEKDAYS[day]] = {
          is_open: !closed,
          open_time: Vendor._formatTime(member(entry, 'open_time')),
          close_time: Vendor._formatTime(member(entry, 'close_time')),
        };
      }
      return table;
    } catch (error) {
      log('⚠️ Error parsing working hours: ', error);
      return null;
    }
  }

  /** "HH:MM" from an ISO date-time or a clock time; "09:00" for anything else. */
  static _formatTime(value: unknown): string {
    if (typeof value !== 'string') return '09:00';
    const iso = parseIsoDateTime(value);
    if (iso) return `${two(iso.hour)}:${two(iso.minute)}`;
    // Cuts "18:30:00" to "18:30"; this relies on the hour having two digits.
    if (value.includes(':')) return value.slice(0, 5);
    return '09:00';
  }

  /**
   * Uses camelCase keys and the weekday table, whereas `fromJson` expects snake_case and a list of
   * rows. `workingHours` is the same object the vendor holds, so changing it in the result changes
   * the vendor.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      description: this.description,
      logoUrl: this.logoUrl,
      bannerUrl: this.bannerUrl,
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      phone: this.phone,
      isOpen: this.isOpen,
      rating: this.rating,
      totalOrders: this.totalOrders,
      preparationTime: this.preparationTime,
      workingHours: this.workingHours,
    };
  }
}
