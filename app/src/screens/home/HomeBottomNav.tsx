/*
 * Draws home's tab bar and reports a tap by the tab's position. The parent owns the selected
 * index; useBottomNav turns it into labels, icons, colours and the active flag, so the bar changes
 * only when a new index comes back. Its one piece of state is its own measured height, which it
 * passes on to the snack bars.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { AppIcon } from '../../widgets/AppIcon';
import { useSnackBarClearance } from '../../widgets/SnackBar';
import { useEasedValue } from '../../widgets/useEasedValue';
import { useBottomNav } from './homeTabs';

/** Four equal tabs in a white bar with a soft upward shadow. */
export function BottomNav({
  index,
  onSelect,
}: {
  /**
   * A position in the array from useBottomNav, the same count that onSelect reports.
   */
  index: number;
  /**
   * Also called for the tab that is already active.
   */
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const tabs = useBottomNav(index);
  // 0 until the first layout. The measured height includes the bottom padding, which is the safe
  // area but at least 8: an inset of 34 gives 34, an inset of 0 gives 8.
  const [height, setHeight] = useState(0);
  // Snack bars float above the bar while home is the screen in front.
  useSnackBarClearance(height, useIsFocused());
  return (
    <View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
      accessibilityRole="tablist"
      testID="home.tabs"
    >
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.name}
          onPress={() => onSelect(i)}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          accessibilityState={{ selected: tab.active }}
          aria-selected={tab.active}
          testID={tab.testID}
        >
          <View style={styles.inner}>
            <Tint active={tab.active} color={tab.tint} />
            <AppIcon family="community" name={tab.icon} size={24} color={tab.iconColor} />
            <Text
              style={[styles.label, { color: tab.labelColor }, tab.active && { fontWeight: '700' }]}
            >
              {tab.label}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** The active tab's faint background, fading in and out over 200 ms. */
function Tint({ active, color }: { active: boolean; color: string }) {
  // Every tab keeps its tint mounted and only the opacity moves; drawing it for the active tab
  // alone would cut off the fade-out.
  const shown = useEasedValue(active ? 1 : 0);
  return <Animated.View style={[styles.tint, { backgroundColor: color, opacity: shown }]} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    paddingTop: 8,
    paddingHorizontal: 8,
    boxShadow: `0px -4px 20px 0px ${AppColors.tabBarShadow}`,
  },
  tab: { flex: 1, alignItems: 'center' },
  inner: {
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    minWidth: 72,
  },
  tint: { ...StyleSheet.absoluteFill, borderRadius: 16, pointerEvents: 'none' },
  label: { fontSize: 11, marginTop: 2 },
});
