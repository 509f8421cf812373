/*
 * Loads the customer's order and favourite counts and holds them as state for the profile. The
 * orders request goes first and its failure ends the load, while the favourites can fail alone and
 * then count 0. A new key starts a new load, and an answer for an earlier key is dropped.
 */
import { useEffect, useState } from 'react';

import { isJsonObject, member } from '../../models/json';
import { successData } from '../../providers/api';
import { ApiClient } from '../../services/ApiClient';

export interface ProfileStats {
  orders: number;
  favorites: number;
  reviews: number;
}

export const NO_STATS: ProfileStats = { orders: 0, favorites: 0, reviews: 0 };

const lengthOf = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/** The three counters; any failure of the orders request gives all zeros. */
export async function loadStats(
  api: Pick<ApiClient, 'get'> = ApiClient.instance,
): Promise<ProfileStats> {
  let orders: number;
  try {
    const data = successData((await api.get('/orders')).data);
    orders = data !== undefined && isJsonObject(data) ? lengthOf(member(data, 'orders')) : 0;
  } catch {
    return NO_STATS;
  }
  let favorites = 0;
  try {
    const data = successData((await api.get('/customers/favorites')).data);
    if (data !== undefined) {
      // An object is searched for its favorites member; otherwise the data itself is measured. {
      // favorites: [{}] } gives 1 and [{}, {}] gives 2.
      const list = isJsonObject(data) ? member(data, 'favorites') : undefined;
      favorites = list !== undefined ? lengthOf(list) : lengthOf(data);
    }
  } catch {
    favorites = 0;
  }
  return { orders, favorites, reviews: 0 };
}

/** Counters reloaded whenever `key` (the signed-in user) changes; zeros until they arrive. */
export function useProfileStats(key: unknown): ProfileStats {
  const [stats, setStats] = useState<ProfileStats>(NO_STATS);
  useEffect(() => {
    if (key === null || key === undefined) return;
    let live = true;
    void loadStats().then((s) => {
      if (live) setStats(s);
    });
    // Runs before the next key's effect and on unmount, so a slow older load cannot overwrite
    // newer counts.
    return () => {
      live = false;
    };
  }, [key]);
  return stats;
}
