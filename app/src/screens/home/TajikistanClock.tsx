/*
 * Draws a small clock box with hours, minutes and seconds taken from useTajikClock. The two colons
 * are separate animated texts sharing one eased opacity, so they fade together while the digits
 * stay steady. The box is a single accessible element with the role of a timer, read out by the
 * hook's label instead of piece by piece.
 */
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppIcon } from '../../widgets/AppIcon';
import { useEasedValue } from '../../widgets/useEasedValue';
import { useTajikClock } from './topBarShared';

/**
 * A monospaced face gives each digit the same width, so the box does not shift as the seconds
 * change.
 */
const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** Tajikistan time (UTC+5), whatever the device's zone; the colons fade with the seconds. */
export function TajikistanClock() {
  const c = useTajikClock();
  // The colons fade by the native driver.
  const colon = useEasedValue(c.dim ? 0.3 : 1, 400);
  // One style object for both colons keeps them in step, between 0.3 when dim and 1 otherwise.
  const colonFade = { opacity: colon };
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={c.label}
      testID={c.testIDs.clock}
    >
      <AppIcon family="community" name="clock-outline" size={14} color={AppColors.secondary} />
      <Text style={styles.main} testID={c.testIDs.hm}>
        {c.hours}
      </Text>
      <Animated.Text style={[styles.main, colonFade]}>:</Animated.Text>
      <Text style={styles.main}>{c.minutes}</Text>
      <Animated.Text style={[styles.seconds, colonFade]}>:</Animated.Text>
      <Text style={styles.seconds} testID={c.testIDs.s}>
        {c.seconds}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 12,
    backgroundColor: AppColors.secondaryTint,
    marginLeft: 8,
  },
  main: { fontFamily: mono, fontWeight: '700', fontSize: 14, color: AppColors.text, marginLeft: 2 },
  seconds: { fontFamily: mono, fontSize: 11, color: AppColors.iconIdle, marginLeft: 1 },
});
