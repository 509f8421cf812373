// A saved delivery address, kept on the device under `delivery_addresses`.
// The checkout and the addresses screen read and write the same list.
import { t } from '../i18n';
import { isJsonObject, member } from './json';

export const DELIVERY_ADDRESSES_KEY = 'delivery_addresses';
// The app's own words it stores in the list are markers kept in Russian, whatever the
// language: the position entry is found by its title, and lists saved before keep working.
// They are shown in the app's language.
/** Title of the one entry that follows the device position. */
export const POSITION_TITLE = 'Моё местоположение';
/** Address text of the position entry, when first found and after an update. */
export const POSITION_FOUND = '📍 Местоположение определено';
export const POSITION_UPDATED = '📍 Местоположение обновлено';
/** Title saved for a typed address without a name. */
export const UNTITLED = 'Адрес';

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

export function shownTitle(a: DeliveryAddress): string {
  if (!a.title || a.title === UNTITLED) return t('addresses.untitled');
  return a.title === POSITION_TITLE ? t('addresses.position.title') : a.title;
}

export function shownAddress(a: DeliveryAddress): string {
  if (a.address === POSITION_FOUND) return t('addresses.position.found');
  if (a.address === POSITION_UPDATED) return t('addresses.position.updated');
  return a.address ?? '';
}
