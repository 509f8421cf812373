// The saved delivery addresses: the list operations of the addresses screen and
// the one place that reads and writes `delivery_addresses`.
import {
  DELIVERY_ADDRESSES_KEY,
  POSITION_FOUND,
  POSITION_TITLE,
  POSITION_UPDATED,
  UNTITLED,
  decodeDeliveryAddresses,
  encodeDeliveryAddresses,
  type DeliveryAddress,
} from '../models/DeliveryAddress';
import type { Position, Preferences } from '../platform/types';

export async function loadDeliveryAddresses(prefs: Preferences): Promise<DeliveryAddress[]> {
  return decodeDeliveryAddresses(await prefs.getString(DELIVERY_ADDRESSES_KEY));
}

/**
 * Writes run one after another in the order asked, so a quick second change
 * cannot be overtaken by the first one's write.
 */
export class DeliveryAddressWriter {
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly prefs: () => Preferences) {}

  save(list: readonly DeliveryAddress[]): Promise<void> {
    const text = encodeDeliveryAddresses(list);
    this.last = this.last
      .catch(() => undefined)
      .then(() => this.prefs().setString(DELIVERY_ADDRESSES_KEY, text));
    return this.last;
  }
}

/** The position entry: added at the front the first time, afterwards updated in place. */
export function withPosition(
  list: readonly DeliveryAddress[],
  position: Position,
  now: number,
): { list: DeliveryAddress[]; added: boolean } {
  const index = list.findIndex((a) => a.title === POSITION_TITLE);
  if (index < 0) {
    const entry: DeliveryAddress = {
      id: String(now),
      title: POSITION_TITLE,
      address: POSITION_FOUND,
      lat: position.latitude,
      lng: position.longitude,
      isDefault: list.length === 0,
    };
    return { list: [entry, ...list], added: true };
  }
  const next = list.slice();
  next[index] = {
    ...list[index],
    lat: position.latitude,
    lng: position.longitude,
    address: POSITION_UPDATED,
  };
  return { list: next, added: false };
}

/** A typed address at the end; an empty name is saved as the untitled marker. */
export function withTypedAddress(
  list: readonly DeliveryAddress[],
  title: string,
  address: string,
  position: Position | null,
  now: number,
): DeliveryAddress[] {
  return [
    ...list,
    {
      id: String(now),
      title: title.trim() === '' ? UNTITLED : title,
      address,
      lat: position?.latitude ?? 0,
      lng: position?.longitude ?? 0,
      isDefault: list.length === 0,
    },
  ];
}

// By position in the list: stored lists may repeat an id.
export function withDefault(list: readonly DeliveryAddress[], index: number): DeliveryAddress[] {
  return list.map((a, i) => ({ ...a, isDefault: i === index }));
}

/** Removing the default leaves the list without one. */
export function without(list: readonly DeliveryAddress[], index: number): DeliveryAddress[] {
  return list.filter((_, i) => i !== index);
}
