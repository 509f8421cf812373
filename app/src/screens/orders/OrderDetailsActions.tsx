/*
 * Supplies the controls and the plain frame for the dark order details: a wide gradient button, a
 * round back button, and a full screen that centres whatever state it is given. The parts hold no
 * state and do no navigation; presses go to the callbacks of the caller, and StateScreen passes
 * its onBack straight to BackButton.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { type Gradient } from './orderFormat';

const C = AppColors.order;

const WHITE = AppColors.onColor;

/**
 * The Pressable takes the touch and the gradient inside it paints the surface, running from left
 * to right. While busy, the spinner takes the icon's place and the label stays, so the button
 * keeps its height of 56 and its meaning.
 */
export function ActionButton({
  label,
  icon,
  gradient,
  onPress,
  testID,
  arrow,
  busy,
}: {
  label: string;
  icon: 'chat' | 'payment' | 'star' | 'replay';
  gradient: Gradient;
  onPress: () => void;
  testID: string;
  /**
   * Adds an arrow after the label; it stays visible during a running request too.
   */
  arrow?: boolean;
  /** Its request runs: pressing again does nothing, a spinner shows. */
  busy?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { disabled: true, busy: true } : undefined}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.actionFill}
      >
        {busy ? (
          <ActivityIndicator size="small" color={WHITE} />
        ) : (
          <MaterialIcons name={icon} size={22} color={WHITE} />
        )}
        <Text style={styles.actionText}>{label}</Text>
        {arrow ? <MaterialIcons name="arrow-forward" size={20} color={WHITE} /> : null}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The back button sits in normal flow above the body, 8 below the top inset, so the children are
 * centred in the height left under it rather than in the whole screen.
 */
export function StateScreen({
  children,
  onBack,
}: {
  children: React.ReactNode;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <View style={[styles.headerBar, { paddingTop: insets.top + 8 }]}>
        <BackButton onPress={onBack} />
      </View>
      <View style={styles.stateBody}>{children}</View>
    </View>
  );
}

/**
 * Its label is translated here, as the icon alone gives a screen reader nothing to say.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('orders.back')}
      testID="details.back"
      style={styles.backButton}
    >
      <MaterialIcons name="arrow-back" size={22} color={WHITE} />
    </Pressable>
  );
}

/**
 * The action clips its content, which keeps the gradient within the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.darkBackground, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  headerBar: { paddingHorizontal: 16 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.glassMist,
    borderWidth: 1,
    borderColor: AppColors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { height: 56, borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  actionFill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  actionText: { color: WHITE, fontSize: 16, fontWeight: '700', marginHorizontal: 10 },
  stateBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
