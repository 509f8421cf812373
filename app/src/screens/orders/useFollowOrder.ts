// Where no push channel brings order news (the web without Firebase settings,
// a refused permission), the order screens ask for it themselves.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { NotificationService } from '../../services/NotificationService';

export const FOLLOW_EVERY_MS = 15_000;

function useAppVisible(): boolean {
  const [visible, setVisible] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setVisible(state === 'active'));
    return () => sub?.remove();
  }, []);
  return visible;
}

/**
 * Calls `refresh` every 15 s while something is still `active` (not delivered or
 * cancelled), the screen is in front and the app or tab is visible, and at once
 * when the tab becomes visible again (and, with `onFocus`, when the screen comes
 * back to the front). Nothing runs where pushes tell of changes.
 */
export function useFollowOrder(
  active: boolean,
  refresh: () => unknown,
  { onFocus = false }: { onFocus?: boolean } = {},
): void {
  const focused = useIsFocused();
  const visible = useAppVisible();
  const catchUp = useEffectEvent(() => void refresh());
  const following = active && focused && visible && !NotificationService.instance.receivesPushes;

  // A return to the front or to a visible tab catches up at once.
  const shown = useRef({ focused, visible });
  useEffect(() => {
    const before = shown.current;
    shown.current = { focused, visible };
    if (!following) return;
    const backInView = !before.visible && visible;
    const backInFront = onFocus && !before.focused && focused;
    if (backInView || backInFront) catchUp();
  }, [focused, visible, following, onFocus]);

  useEffect(() => {
    if (!following) return;
    const timer = setInterval(() => catchUp(), FOLLOW_EVERY_MS);
    return () => clearInterval(timer);
  }, [following]);
}
