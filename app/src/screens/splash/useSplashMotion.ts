import { StyleSheet, type ViewStyle } from 'react-native';

import { SPLASH_ANIMATIONS, animationStyle, type CssAnimation } from './splashKeyframes';
import type { LoaderMotion, SplashMotion } from './splashMotionTypes';

// On the web the splash moves by CSS animations, the same ones the page's first
// frame plays: they run off the main thread, which is busy loading the app
// while the splash is up, and the screen puts them on the document's clock
// when it takes over (firstFrame.ts).
const css = (...animations: CssAnimation[]) => animationStyle(animations) as ViewStyle;
const A = SPLASH_ANIMATIONS;

const styles = StyleSheet.create({
  glow0: css(A.glows[0]),
  glow1: css(A.glows[1]),
  glow2: css(A.glows[2]),
  logo: css(A.logoFade, A.logoScale),
  text: css(A.textFade, A.textSlide),
  fadeIn: css(A.textFade),
  bar: css(A.loaderBar),
});
const glows = [styles.glow0, styles.glow1, styles.glow2];

const motion: SplashMotion = {
  glow: (index) => glows[index],
  logo: styles.logo,
  text: styles.text,
  fadeIn: styles.fadeIn,
};

export function useSplashMotion(): SplashMotion {
  return motion;
}

export function useLoaderMotion(): LoaderMotion {
  return styles.bar;
}
