import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../services/ApiClient';
import { afterNextPaint } from '../../widgets/afterNextPaint';
import { loadStats, NO_STATS, type ProfileStats } from './profileStats';

export type { ProfileStats } from './profileStats';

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
    let later: (() => void) | null = null;
    const load = () => {
      if (inFront) return;
      inFront = true;
      const mine = ++ticket;
      void loadStats(ApiClient.instance, shown.current).then((s) => {
        if (ticket === mine) setStats(s);
      });
    };
    const drop = () => {
      later?.();
      later = null;
      inFront = false;
      ticket++;
    };
    if (navigation.isFocused()) load();
    // Brought to the front by a tap: the counters held are drawn in the tap's frame, and asked
    // for after it, so the requests are not sent from inside the tap's own task.
    const offFocus = navigation.addListener('focus', () => {
      later?.();
      later = afterNextPaint(load);
    });
    const offBlur = navigation.addListener('blur', drop);
    return () => {
      drop();
      offFocus();
      offBlur();
    };
  }, [key, navigation]);
  return stats;
}
