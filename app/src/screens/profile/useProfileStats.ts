import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { isJsonObject, member } from '../../models/json';
import { isConnectionFailure, successData } from '../../providers/api';
import { ApiClient } from '../../services/ApiClient';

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
  api: Pick<ApiClient, 'get'> = ApiClient.instance,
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

/**
 * Counters loaded each time the profile comes to the front (a favourite or a review made
 * elsewhere shows on return) and when `key` (the signed-in user) changes while it is in
 * front; the last counts stay on screen until newer ones arrive, zeros before the first.
 * The screen's focus is followed through its navigation events: a tab switch does not
 * redraw the profile.
 */
export function useProfileStats(key: unknown): ProfileStats {
  const navigation = useNavigation();
  const [stats, setStats] = useState<ProfileStats>(NO_STATS);
  const shown = useRef(stats);
  shown.current = stats;
  useEffect(() => {
    if (key === null || key === undefined) return;
    // Sent to the back or unmounted: an answer still on its way is no longer wanted.
    let ticket = 0;
    let inFront = false;
    const load = () => {
      if (inFront) return;
      inFront = true;
      const mine = ++ticket;
      void loadStats(ApiClient.instance, shown.current).then((s) => {
        if (ticket === mine) setStats(s);
      });
    };
    const drop = () => {
      inFront = false;
      ticket++;
    };
    if (navigation.isFocused()) load();
    const offFocus = navigation.addListener('focus', load);
    const offBlur = navigation.addListener('blur', drop);
    return () => {
      drop();
      offFocus();
      offBlur();
    };
  }, [key, navigation]);
  return stats;
}
