// Where no push channel brings order news (the web without Firebase settings,
// a refused permission), the order screens ask for it themselves.
import { useNavigation } from '@react-navigation/native';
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
 * back to the front). Nothing runs where pushes tell of changes. The screen's
 * focus is followed through its navigation events, not its state: a tab switch
 * does not redraw the screen using this.
 */
export function useFollowOrder(
  active: boolean,
  refresh: () => unknown,
  { onFocus = false }: { onFocus?: boolean } = {},
): void {
  const navigation = useNavigation();
  const visible = useAppVisible();
  const catchUp = useEffectEvent(() => void refresh());
  const following = active && visible && !NotificationService.instance.receivesPushes;

  // A return to a visible tab catches up at once.
  const wasVisible = useRef(visible);
  useEffect(() => {
    const backInView = !wasVisible.current && visible;
    wasVisible.current = visible;
    if (following && backInView && navigation.isFocused()) catchUp();
  }, [visible, following, navigation]);

  useEffect(() => {
    if (!following) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => catchUp(), FOLLOW_EVERY_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', () => {
      // A return to the front catches up at once.
      if (onFocus && timer === null) catchUp();
      start();
    });
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [following, onFocus, navigation]);
}
