import { useEffect, useEffectEvent, useState } from 'react';

import { log } from '../core/log';
import { platform } from '../platform';
import { useMounted } from './useMounted';

export const ONBOARDING_SEEN_KEY = 'onboarding_seen';

/**
 * Whether the first-launch tour shows: read once from preferences; `finish`
 * stores it as seen. `onDone` runs once the tour is known not to show, or has ended.
 */
export function useOnboardingTour(onDone?: () => void): {
  visible: boolean;
  finish: () => Promise<void>;
} {
  const [visible, setVisible] = useState(false);
  const mounted = useMounted();
  const done = useEffectEvent(() => onDone?.());

  useEffect(() => {
    const checkFirstLaunch = async () => {
      let show = false;
      try {
        show = (await platform().preferences.getBool(ONBOARDING_SEEN_KEY)) !== true;
      } catch (e) {
        log('Error reading onboarding flag: ', e);
      }
      if (!mounted.current) return;
      if (show) setVisible(true);
      else done();
    };
    void checkFirstLaunch();
  }, [mounted]);

  const finish = async () => {
    try {
      await platform().preferences.setBool(ONBOARDING_SEEN_KEY, true);
    } catch (e) {
      // The tour stays up and is offered again next time.
      log('Error storing onboarding flag: ', e);
      return;
    }
    if (!mounted.current) return;
    setVisible(false);
    onDone?.();
  };

  return { visible, finish };
}
