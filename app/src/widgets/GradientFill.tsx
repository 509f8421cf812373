import { View, type ViewProps } from 'react-native';

export interface GradientFillProps extends ViewProps {
  colors: readonly [string, string];
  /** Corner to corner, from the top left (the default), from the top down, or from left to right. */
  direction?: 'diagonal' | 'down' | 'across';
}

const TOWARDS = { diagonal: 'to bottom right', down: 'to bottom', across: 'to right' } as const;

/**
 * A box filled with two colours. On the web a CSS background does it without the gradient
 * component's layout pass and second render, which every card and bar would pay.
 */
export function GradientFill({
  colors,
  direction = 'diagonal',
  style,
  ...rest
}: GradientFillProps) {
  const towards = TOWARDS[direction];
  const fill = { backgroundImage: `linear-gradient(${towards}, ${colors[0]}, ${colors[1]})` };
  return <View {...rest} style={[style, fill]} />;
}
