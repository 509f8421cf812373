import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

/**
 * An animated value that starts at `target` and eases to each new target over `durationMs`. The
 * first draw runs no animation: a value already where it should be has nothing to ease.
 */
export function useEasedValue(
  target: number,
  durationMs = 200,
  nativeDriver = NATIVE_DRIVER,
): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  const drawn = useRef(target);
  useEffect(() => {
    if (drawn.current === target) return;
    drawn.current = target;
    const anim = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [target, durationMs, nativeDriver, value]);
  return value;
}
