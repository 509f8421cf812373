/*
 * Drives three independent animated values from mount to unmount and returns them as an opacity, a
 * scale and a rotation for animated styles, without setting React state.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../../widgets/nativeDriver';

/** Opening animations: the content fades in once, the amount pulses, the ring turns. */
export function usePaymentMotion() {
  // Refs keep the same values across redraws; new ones would change the effect's dependencies and
  // restart the motion from 0.
  const fade = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: 800,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    // One beat lasts 4 s, 2 s up and 2 s back, so the loop restarts at 0 without a jump.
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    // Linear, because 360deg looks like 0deg: easing would make each turn visibly slow down at the
    // restart.
    const spinning = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    fadeIn.start();
    pulsing.start();
    spinning.start();
    // The two loops have no end of their own, so unmounting has to stop them.
    return () => {
      fadeIn.stop();
      pulsing.stop();
      spinning.stop();
    };
  }, [fade, pulse, spin]);
  return {
    opacity: fade,
    scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.03] }),
    rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  };
}
