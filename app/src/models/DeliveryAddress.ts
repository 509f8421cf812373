// A saved delivery address, kept on the device under `delivery_addresses`.
// The checkout and the addresses screen read and write the same list.
import { isJsonObject, member } from './json';

export const DELIVERY_ADDRESSES_KEY = 'delivery_addresses';
/** Title of the one entry that follows the device position. */
export const POSITION_TITLE = 'Моё местоположение';

export interface DeliveryAddress {
  id: string;
  /** As stored; may be missing (shown as "Адрес"). */
  title: string | null;
  /** As stored; may be missing (shown as empty). */
  address: string | null;
  lat: number | null;
  lng: number | null;
  isDefault: boolean;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function deliveryAddressFromJson(json: unknown): DeliveryAddress | null {
  if (!isJsonObject(json)) return null;
  const id = member(json, 'id');
  return {
    id: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
    title: text(member(json, 'title')),
    address: text(member(json, 'address')),
    lat: num(member(json, 'lat')),
    lng: num(member(json, 'lng')),
    isDefault: member(json, 'isDefault') === true,
  };
}

export function deliveryAddressToJson(a: DeliveryAddress): Record<string, unknown> {
  const out: Record<string, unknown> = { id: a.id };
  if (a.title !== null) out.title = a.title;
  if (a.address !== null) out.address = a.address;
  if (a.lat !== null) out.lat = a.lat;
  if (a.lng !== null) out.lng = a.lng;
  out.isDefault = a.isDefault;
  return out;
}

/** The stored text as a list; nothing stored, unreadable text or a non-list gives an empty list. */
export function decodeDeliveryAddresses(stored: string | null): DeliveryAddress[] {
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry) => {
    const a = deliveryAddressFromJson(entry);
    return a ? [a] : [];
  });
}

export function encodeDeliveryAddresses(list: readonly DeliveryAddress[]): string {
  return JSON.stringify(list.map(deliveryAddressToJson));
}

export const shownTitle = (a: DeliveryAddress): string => a.title || 'Адрес';
export const shownAddress = (a: DeliveryAddress): string => a.address ?? '';
