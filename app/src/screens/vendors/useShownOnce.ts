import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../widgets/afterNextPaint';

/**
 * Whether the screen has been on show: true from the start for a screen opened in front, and a
 * frame after its reveal for one built out of sight (then for good). What waits for it (pictures,
 * what lies below the menu) neither slows the reveal nor competes with the page's answers.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  useEffect(() => {
    if (shown || !focused) return;
    return afterNextPaint(() => setShown(true));
  }, [focused, shown]);
  return shown;
}
