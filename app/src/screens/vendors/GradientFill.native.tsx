import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';

export interface GradientFillProps extends ViewProps {
  /** From the top left corner to the bottom right one. */
  colors: readonly [string, string];
}

/** A square filled corner to corner with two colours. */
export function GradientFill({ colors, ...rest }: GradientFillProps) {
  return (
    <LinearGradient
      {...rest}
      colors={[colors[0], colors[1]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
    />
  );
}
