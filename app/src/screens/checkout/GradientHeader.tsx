/*
 * Draws the top bar as a diagonal gradient that reaches up behind the status bar, with a round
 * back button followed by the caller's content in one row. It keeps no state and does no
 * navigation: a press goes straight to onBack, and colours and test id come from the screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';

/** The rounded gradient bar of the checkout and payment screens: back button, then the screen's own content. */
export function GradientHeader({
  colors,
  backTint,
  backTestID,
  onBack,
  children,
}: {
  /**
   * The tuple type demands at least two colours, since a gradient needs a start and an end; more
   * stops may follow.
   */
  colors: readonly [string, string, ...string[]];
  backTint: string;
  backTestID: string;
  onBack: () => void;
  /**
   * Laid out in the same row, right after the button. The row sets no gap, so the content brings
   * its own left margin and its own flex.
   */
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The top padding is the device's safe-area inset plus 12, so an inset of 47 gives 59 and a
  // screen without one gets 12. It is set inline because the inset is known only at render time.
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 12 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('checkout.header.back')}
        testID={backTestID}
        onPress={onBack}
        style={[styles.back, { backgroundColor: backTint }]}
      >
        <MaterialIcons name="arrow-back" size={22} color={AppColors.onColor} />
      </Pressable>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 18,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  back: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
