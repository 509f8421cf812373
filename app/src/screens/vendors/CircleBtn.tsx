/*
 * Draws an icon button of 34 by 34 on a plain colour or a gradient. The icon element is built once
 * and placed either directly in the Pressable or inside a GradientFill of the same size; when both
 * fills are given, the gradient wins.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GradientFill } from '../../widgets/GradientFill';
import { AppColors } from '../../core/AppColors';

export interface CircleBtnProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  /** A plain fill, or a two-colour gradient. */
  color?: string;
  gradient?: readonly [string, string];
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  /**
   * Blocks presses and is reported to screen readers, but does not change the look.
   */
  disabled?: boolean;
  /**
   * Lowers the opacity to 0.4 and nothing more: a dimmed button still takes presses unless
   * disabled is set too.
   */
  dimmed?: boolean;
}

/** The small soft-cornered square button of the add control and the quantity sheet. */
export function CircleBtn({
  icon,
  iconColor,
  color = AppColors.controlFill,
  gradient,
  onPress,
  accessibilityLabel,
  testID,
  disabled,
  dimmed,
}: CircleBtnProps) {
  const glyph = <MaterialIcons name={icon} size={18} color={iconColor} />;
  // The hit slop widens the touch area by 4 on each side, from 34 to 42, without moving the
  // layout.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      hitSlop={4}
      style={[styles.base, !gradient && { backgroundColor: color }, dimmed && styles.dimmed]}
    >
      {gradient ? (
        <GradientFill colors={gradient} style={styles.fill}>
          {glyph}
        </GradientFill>
      ) : (
        glyph
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});
