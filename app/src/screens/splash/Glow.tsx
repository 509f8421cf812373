import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const RINGS = 10;

/**
 * A soft round glow: a colour fading to transparent towards the edge, built from
 * stacked translucent discs so it draws the same on every platform.
 */
export function Glow({
  size,
  color,
  opacity,
  style,
}: {
  size: number;
  color: string;
  opacity: number;
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}) {
  const ringOpacity = opacity / RINGS;
  return (
    <Animated.View
      pointerEvents="none"
      style={[{ position: 'absolute', width: size, height: size }, style]}
    >
      {Array.from({ length: RINGS }, (_, i) => {
        const d = (size * (RINGS - i)) / RINGS;
        return (
          <View
            key={i}
            style={[
              styles.ring,
              {
                width: d,
                height: d,
                borderRadius: d / 2,
                left: (size - d) / 2,
                top: (size - d) / 2,
                backgroundColor: color,
                opacity: ringOpacity,
              },
            ]}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ ring: { position: 'absolute' } });
