import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarClearance } from '../../widgets/SnackBar';
import { AppColors } from '../../core/AppColors';
import { useEasedValue } from '../../widgets/useEasedValue';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HomeTab {
  name: 'Main' | 'Orders' | 'Favorites' | 'Profile';
  label: string;
  icon: IconName;
  activeIcon: IconName;
  accent: readonly [string, string];
}

export const HOME_TABS: readonly HomeTab[] = [
  {
    name: 'Main',
    label: 'Главная',
    icon: 'home-outline',
    activeIcon: 'home',
    accent: AppColors.gradients.primary,
  },
  {
    name: 'Orders',
    label: 'Заказы',
    icon: 'receipt-outline',
    activeIcon: 'receipt',
    accent: AppColors.gradients.violetBlue,
  },
  {
    name: 'Favorites',
    label: 'Избранное',
    icon: 'heart-outline',
    activeIcon: 'heart',
    accent: AppColors.gradients.primary,
  },
  {
    name: 'Profile',
    label: 'Профиль',
    icon: 'account-outline',
    activeIcon: 'account',
    accent: AppColors.gradients.violetBlue,
  },
];

// Dark enough to read on white; a lighter grey fails the contrast minimum.
export const INACTIVE_TAB = AppColors.tabInactive;

/** Four equal tabs in a white bar with a soft upward shadow. */
export function buildBottomNav({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  return <BottomNav index={index} onSelect={onSelect} />;
}

function BottomNav({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const insets = useSafeAreaInsets();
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
      {HOME_TABS.map((tab, i) => {
        const active = i === index;
        return (
          <Pressable
            key={tab.name}
            onPress={() => onSelect(i)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`home.tab.${tab.name}`}
          >
            <View style={styles.inner}>
              <Tint active={active} color={tint(tab.accent[0])} />
              <MaterialCommunityIcons
                name={active ? tab.activeIcon : tab.icon}
                size={24}
                color={active ? tab.accent[0] : INACTIVE_TAB}
              />
              <Text
                style={[
                  styles.label,
                  active
                    ? { color: textTone(tab.accent[0]), fontWeight: '700' }
                    : { color: INACTIVE_TAB },
                ]}
              >
                {tab.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The active tab's faint background, fading in and out over 200 ms. */
function Tint({ active, color }: { active: boolean; color: string }) {
  const shown = useEasedValue(active ? 1 : 0);
  return <Animated.View style={[styles.tint, { backgroundColor: color, opacity: shown }]} />;
}

function tint(hex: string): string {
  return `${hex}14`;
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

/** The accent as a text colour: the brand red is deepened so small labels stay readable. */
function textTone(accent: string): string {
  return accent === AppColors.primary ? AppColors.primaryText : accent;
}
