// The profile's three counters as the backend reports them (no React here, so the
// plain-node tests can load it).
import { isJsonObject, member } from '../../models/json';
import { isConnectionFailure, successData } from '../../providers/api';

/** What the counters need of the backend client: its GET. */
export interface StatsSource {
  get(path: string): Promise<{ data: unknown }>;
}

export interface ProfileStats {
  orders: number;
  favorites: number;
  reviews: number;
}

export const NO_STATS: ProfileStats = { orders: 0, favorites: 0, reviews: 0 };

const lengthOf = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/**
 * The three counters; any failure of the orders request gives all zeros. A request that
 * never reached the backend (no connection, the backend down) says nothing about the
 * counts: then the counts shown before (`shown`) stay.
 */
export async function loadStats(
  api: StatsSource,
  shown: ProfileStats = NO_STATS,
): Promise<ProfileStats> {
  let orders: number;
  try {
    const data = successData((await api.get('/orders')).data);
    orders = data !== undefined && isJsonObject(data) ? lengthOf(member(data, 'orders')) : 0;
  } catch (error) {
    return isConnectionFailure(error) ? shown : NO_STATS;
  }
  let favorites = 0;
  try {
    const data = successData((await api.get('/customers/favorites')).data);
    if (data !== undefined) {
      const list = isJsonObject(data) ? member(data, 'favorites') : undefined;
      favorites = list !== undefined ? lengthOf(list) : lengthOf(data);
    }
  } catch (error) {
    favorites = isConnectionFailure(error) ? shown.favorites : 0;
  }
  let reviews: number;
  try {
    const data = successData((await api.get('/customers/reviews/count')).data);
    const count = data !== undefined && isJsonObject(data) ? member(data, 'count') : undefined;
    reviews = typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
  } catch (error) {
    reviews = isConnectionFailure(error) ? shown.reviews : 0;
  }
  return { orders, favorites, reviews };
}
