import { asObject, member } from '../models/json';
import { cacheNames, OfflineCache } from './offlineCache';

/** The decoded `data` of a vendor's answer and of its menu's answer, as last loaded. */
export interface KeptVendorPage {
  vendor: unknown;
  products: unknown;
}

/** Keeps an opened vendor's details and menu for a start without a connection. */
export function keepVendorPage(vendorId: string, page: KeptVendorPage): Promise<void> {
  return OfflineCache.instance.write(cacheNames.vendor(vendorId), page);
}

/**
 * The kept page read by `read` (the screen's own readers, so a kept answer is
 * checked exactly like a fresh one); null when none is kept or it is unreadable.
 */
export function readKeptVendorPage<T>(
  vendorId: string,
  read: (page: KeptVendorPage) => T,
): Promise<T | null> {
  return OfflineCache.instance.read(cacheNames.vendor(vendorId), (raw) => {
    const entry = asObject(raw, 'vendor page');
    return read({ vendor: member(entry, 'vendor'), products: member(entry, 'products') });
  });
}
