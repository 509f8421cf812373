import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';

export interface GradientFillProps extends ViewProps {
  colors: readonly [string, string];
  /** Corner to corner, from the top left (the default), from the top down, or from left to right. */
  direction?: 'diagonal' | 'down' | 'across';
}

const END = { diagonal: { x: 1, y: 1 }, down: { x: 0, y: 1 }, across: { x: 1, y: 0 } } as const;

/** A box filled with two colours. */
export function GradientFill({ colors, direction = 'diagonal', ...rest }: GradientFillProps) {
  return (
    <LinearGradient
      {...rest}
      colors={[colors[0], colors[1]]}
      start={{ x: 0, y: 0 }}
      end={END[direction]}
    />
  );
}
