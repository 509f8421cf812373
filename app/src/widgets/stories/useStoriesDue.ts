import { useEffect, useState } from 'react';

import { platform } from '../../platform';
import { useMounted } from '../useMounted';
import { STORIES_LAST_SHOWN_KEY, STORIES_PERIOD_MS } from './storyData';

/** Whether the strip shows: always, or when the last showing is older than the period (then noted). */
export function useStoriesDue(alwaysShow: boolean): boolean {
  const [visible, setVisible] = useState(alwaysShow);
  const mounted = useMounted();

  useEffect(() => {
    if (alwaysShow) {
      setVisible(true);
      return;
    }
    void (async () => {
      try {
        const prefs = platform().preferences;
        const last = (await prefs.getInt(STORIES_LAST_SHOWN_KEY)) ?? 0;
        const now = Date.now();
        if (last === 0 || now - last > STORIES_PERIOD_MS) {
          await prefs.setInt(STORIES_LAST_SHOWN_KEY, now);
          if (mounted.current) setVisible(true);
        }
      } catch {
        // Without preferences the strip simply stays hidden.
      }
    })();
    // Evaluated once per creation of the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return visible;
}
