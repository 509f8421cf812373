/*
 * Shows a ticking clock whose digits and colons are driven by one interval. Each tick turns the
 * current instant into padded strings through tajikParts and flips a flag that dims or restores
 * both colons. The flag reaches the screen by one of two routes, a styled opacity on the web or an
 * eased value elsewhere. The timer lives as long as the component is mounted.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { tajikParts } from '../../core/tajikTime';
import { AppColors } from '../../core/AppColors';
import { useEasedValue } from '../../widgets/useEasedValue';

const two = (n: number) => String(n).padStart(2, '0');
const isWeb = Platform.OS === 'web';
const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** Tajikistan time (UTC+5) by arithmetic on the UTC instant, whatever the device's zone. */
export function TajikistanClock() {
  // Placeholder digits for the first render; the effect replaces them as soon as it runs.
  const [time, setTime] = useState({ _hours: '00', _minutes: '00', _seconds: '00' });
  const [_showColon, setShowColon] = useState(true);
  // The colons fade with the seconds: on the web by a CSS transition, so no script runs per frame
  // (home stays mounted under every pushed screen); elsewhere by the native driver.
  const colon = useEasedValue(isWeb || _showColon ? 1 : 0.3, 400);
  // On the web the eased value's target stays at 1, so it has nothing to animate, and the flag
  // sets the opacity directly.
  const colonFade = isWeb ? [styles.fade, { opacity: _showColon ? 1 : 0.3 }] : { opacity: colon };

  useEffect(() => {
    let active = true;
    const _updateTime = () => {
      const p = tajikParts(Date.now());
      if (active)
        setTime({ _hours: two(p.hour), _minutes: two(p.minute), _seconds: two(p.second) });
    };
    // Without this first call the zeros would stay for a whole second, until the interval fires.
    _updateTime();
    const timer = setInterval(() => {
      _updateTime();
      // The updater form avoids the stale flag captured when the effect ran.
      if (active) setShowColon((s) => !s);
    }, 1000);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, []);

  const label = `${time._hours}:${time._minutes}:${time._seconds}`;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`Время в Таджикистане ${label}`}
      testID="home.clock"
    >
      <MaterialCommunityIcons name="clock-outline" size={14} color={AppColors.secondary} />
      <Text style={styles.main} testID="home.clock.hm">
        {time._hours}
      </Text>
      <Animated.Text style={[styles.main, colonFade]}>:</Animated.Text>
      <Text style={styles.main}>{time._minutes}</Text>
      <Animated.Text style={[styles.seconds, colonFade]}>:</Animated.Text>
      <Text style={styles.seconds} testID="home.clock.s">
        {time._seconds}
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
  fade: {
    opacity: 1,
    ...Platform.select({
      web: { transitionProperty: 'opacity', transitionDuration: '400ms' },
      default: {},
    }),
  },
});
