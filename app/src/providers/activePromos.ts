import { readActivePromos, type ActivePromo } from '../models/ActivePromo';
import type { Api } from './api';
import { cacheNames, OfflineCache } from './offlineCache';

/**
 * GET `/products/active-promos`: the list when the answer says `success: true`,
 * null for any failure (the request, another answer, a malformed body).
 */
export async function fetchActivePromos(api: Pick<Api, 'get'>): Promise<ActivePromo[] | null> {
  try {
    const res = await api.get('/products/active-promos');
    const list = readActivePromos(res.data);
    if (list !== null) void OfflineCache.instance.write(cacheNames.promos, res.data);
    return list;
  } catch {
    return null;
  }
}

/** The last good promo list kept on the device, or null. */
export async function readKeptActivePromos(): Promise<ActivePromo[] | null> {
  return OfflineCache.instance.read(cacheNames.promos, (data) => {
    const list = readActivePromos(data);
    if (list === null) throw new Error('not a promo answer');
    return list;
  });
}
