/*
 * Drives the native splash from three animated values that start at zero: one loops the background
 * angle, one runs the logo, and one runs the text after the logo has finished. The styles the hook
 * returns are interpolations of these values, so a re-render doesn't restart the motion. The
 * loader bar has its own looping value in a separate hook. Both hooks stop their animations on
 * unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  BG_LOOP_MS,
  EASE_PIECES,
  GLOWS,
  LOADER_LOOP_MS,
  LOADER_TRAVEL,
  LOGO_FADE_SHARE,
  LOGO_MS,
  LOGO_SCALE_FROM,
  LOGO_SCALE_PIECES,
  TEXT_MS,
  TWO_PI,
  curveRange,
  easeIn,
  easeOut,
  easeOutCubic,
  elasticOut,
  waveAngles,
} from './splashMotion';
import type { LoaderMotion, SplashMotion } from './splashMotionTypes';

// On devices the splash moves by animations the native driver runs; eased
// curves are handed over as sampled interpolations, which it can follow.

const linear = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: true });

/** An angle-driven value sampled finely enough for a smooth drift. */
function wave(angle: Animated.Value, fn: (theta: number) => number) {
  // The output is mapped from the input samples, so both arrays have the equal length that
  // interpolate requires.
  const inputRange = waveAngles();
  return angle.interpolate({ inputRange, outputRange: inputRange.map(fn) });
}

export function useSplashMotion(): SplashMotion {
  const _bgRotate = useRef(new Animated.Value(0)).current;
  const _logoCtrl = useRef(new Animated.Value(0)).current;
  const _textCtrl = useRef(new Animated.Value(0)).current;
  // Zero until the first layout, so the slide has no offset yet; the measured height then rebuilds
  // that interpolation on the next render.
  const [textHeight, setTextHeight] = useState(0);

  useEffect(() => {
    const bg = Animated.loop(linear(_bgRotate, TWO_PI, BG_LOOP_MS));
    bg.start();
    const text = linear(_textCtrl, 1, TEXT_MS);
    const logo = linear(_logoCtrl, 1, LOGO_MS);
    logo.start(({ finished }) => {
      // Stopping the logo also calls this callback, with finished false, so an unmount midway
      // doesn't start the text.
      if (finished) text.start();
    });
    return () => {
      bg.stop();
      logo.stop();
      text.stop();
    };
  }, [_bgRotate, _logoCtrl, _textCtrl]);

  const _logoScale = _logoCtrl.interpolate(
    curveRange(elasticOut, LOGO_SCALE_FROM, 1, LOGO_SCALE_PIECES),
  );
  // The fade takes only the first LOGO_FADE_SHARE of the logo's run; the clamp holds the final
  // opacity for the rest instead of extrapolating past it.
  const _logoFade = _logoCtrl.interpolate({
    ...curveRange(easeIn, 0, 1, EASE_PIECES, 0, LOGO_FADE_SHARE),
    extrapolate: 'clamp',
  });
  const _textFade = _textCtrl.interpolate(curveRange(easeOut, 0, 1, EASE_PIECES));
  // Half the block's own height below its place.
  const _textSlide = _textCtrl.interpolate(
    curveRange(easeOutCubic, textHeight / 2, 0, EASE_PIECES),
  );

  return {
    glow: (index) => ({
      transform: [
        { translateX: wave(_bgRotate, GLOWS[index].dx) },
        { translateY: wave(_bgRotate, GLOWS[index].dy) },
      ],
    }),
    logo: { opacity: _logoFade, transform: [{ scale: _logoScale }] },
    text: { opacity: _textFade, transform: [{ translateY: _textSlide }] },
    fadeIn: { opacity: _textFade },
    onTextLayout: (e) => setTextHeight(e.nativeEvent.layout.height),
  };
}

export function useLoaderMotion(): LoaderMotion {
  const _ctrl = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.loop(linear(_ctrl, 1, LOADER_LOOP_MS));
    anim.start();
    return () => anim.stop();
  }, [_ctrl]);
  return {
    transform: [
      { translateX: _ctrl.interpolate({ inputRange: [0, 1], outputRange: [0, LOADER_TRAVEL] }) },
    ],
  };
}
