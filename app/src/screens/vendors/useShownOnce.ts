import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../widgets/afterNextPaint';

/**
 * Whether the screen has been on show: true from the start for a screen opened in front, and a
 * frame after its reveal for one built out of sight (then for good). What waits for it (pictures,
 * what lies below the menu) neither slows the reveal nor competes with the page's answers. It
 * follows focus only until then: a screen covered later (the checkout over the page) is not
 * redrawn for it.
 */
export function useShownOnce(): boolean {
  // A screen built out of sight has a stand-in navigation (never focused, no events); the reveal
  // hands it the real one.
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return;
    let cancel: (() => void) | null = null;
    const reveal = () => {
      cancel ??= afterNextPaint(() => setShown(true));
    };
    if (navigation.isFocused()) reveal();
    const off = navigation.addListener('focus', reveal);
    return () => {
      off();
      cancel?.();
    };
  }, [navigation, shown]);
  return shown;
}
