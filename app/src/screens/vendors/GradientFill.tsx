import { View, type ViewProps, type ViewStyle } from 'react-native';

export interface GradientFillProps extends ViewProps {
  /** From the top left corner to the bottom right one. */
  colors: readonly [string, string];
}

/**
 * A square filled corner to corner with two colours. On the web a CSS background does it without the
 * gradient component's layout pass and second render, which long menus pay per card.
 */
export function GradientFill({ colors, style, ...rest }: GradientFillProps) {
  // The device gradient runs along the diagonal: on a square that is 135°.
  const fill = { backgroundImage: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})` };
  return <View {...rest} style={[style, fill as ViewStyle]} />;
}
