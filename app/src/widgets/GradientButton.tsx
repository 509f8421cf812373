/*
 * Draws a form button over one of two backgrounds: a diagonal gradient while it can be pressed, a
 * flat grey while it is loading or disabled. Both conditions fold into one inactive flag, which
 * settles the press handler, the accessibility state, the shadow and the background together. The
 * inner content depends on loading alone, so a button that is only disabled keeps its icon and
 * label.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppShadows } from '../core/AppShadows';
import { AppColors } from '../core/AppColors';

export const PRIMARY_GRADIENT: readonly [string, string] = AppColors.gradients.primary;
/**
 * Fills a disabled button as well as a loading one.
 */
export const LOADING_GREY = AppColors.disabledFill;

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** Flat grey with a small white spinner; taps are ignored. */
  loading?: boolean;
  disabled?: boolean;
  /**
   * The type asks for at least two stops; they have no effect while the button is inactive.
   */
  colors?: readonly [string, string, ...string[]];
  height?: number;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Also the stem of the spinner's id: `save` gives `save.spinner`.
   */
  testID?: string;
  /**
   * Read out in place of the label, which serves when this is omitted.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The full-width main button of the forms: red gradient when idle. */
export function GradientButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  colors = PRIMARY_GRADIENT,
  height = 58,
  icon,
  testID,
  accessibilityLabel,
  style,
}: GradientButtonProps) {
  const { t } = useTranslation();
  const inactive = loading || disabled;
  const content = loading ? (
    <ActivityIndicator
      size="small"
      color={AppColors.onColor}
      accessibilityLabel={t('common.status.loading')}
      testID={testID ? `${testID}.spinner` : undefined}
    />
  ) : (
    <View style={styles.row}>
      {icon ? (
        <MaterialIcons name={icon} size={20} color={AppColors.onColor} style={styles.icon} />
      ) : null}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  // The caller's `style` comes last in the array, so it can override the height, opacity and
  // shadow set before it.
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-disabled={inactive}
      aria-busy={loading}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { height, opacity: pressed && !inactive ? 0.9 : 1 },
        !inactive && AppShadows.button,
        style,
      ]}
    >
      {inactive ? (
        <View style={[styles.fill, { backgroundColor: LOADING_GREY }]}>{content}</View>
      ) : (
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { width: '100%', borderRadius: 16 },
  fill: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  label: { color: AppColors.onColor, fontSize: 17, fontWeight: '700', letterSpacing: 0.3 },
});
