import type { Animated, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

type MotionStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

/** The moving parts of the splash screen, as styles for its views. */
export interface SplashMotion {
  /** The drift of glow `index` of `GLOWS`. */
  glow: (index: number) => MotionStyle;
  /** The logo's scale and fade. */
  logo: MotionStyle;
  /** The text block's fade and slide. */
  text: MotionStyle;
  /** The fade of the loader and the bottom lines, with the text block. */
  fadeIn: MotionStyle;
  /** Where the slide needs the text block's measured height. */
  onTextLayout?: (event: LayoutChangeEvent) => void;
}

/** The loader bar's slide. */
export type LoaderMotion = MotionStyle;
