import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { loadStats, NO_STATS, type ProfileStats } from './profileStats';

/**
 * Counters loaded each time the profile comes to the front (a favourite or a review made
 * elsewhere shows on return) and when `key` (the signed-in user) changes while it is in
 * front; the last counts stay on screen until newer ones arrive, zeros before the first.
 */
export function useProfileStats(key: unknown): ProfileStats {
  const [stats, setStats] = useState<ProfileStats>(NO_STATS);
  const latest = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (key === null || key === undefined) return;
      const ticket = ++latest.current;
      void loadStats().then((s) => {
        if (ticket === latest.current) setStats(s);
      });
      return () => {
        // Blurred or unmounted: an answer still on its way is no longer wanted.
        if (ticket === latest.current) latest.current++;
      };
    }, [key]),
  );
  return stats;
}
