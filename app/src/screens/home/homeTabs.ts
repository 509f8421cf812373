import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type React from 'react';
import { useTranslation } from 'react-i18next';

import { AppColors, tint } from '../../core/AppColors';
import { t } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HomeTab {
  name: 'Main' | 'Orders' | 'Favorites' | 'Profile';
  labelKey: `home.tabs.${'main' | 'orders' | 'favorites' | 'profile'}`;
  icon: IconName;
  activeIcon: IconName;
  accent: readonly [string, string];
}

export const HOME_TABS: readonly HomeTab[] = [
  {
    name: 'Main',
    labelKey: 'home.tabs.main',
    icon: 'home-outline',
    activeIcon: 'home',
    accent: AppColors.gradients.primary,
  },
  {
    name: 'Orders',
    labelKey: 'home.tabs.orders',
    icon: 'receipt-outline',
    activeIcon: 'receipt',
    accent: AppColors.gradients.violetBlue,
  },
  {
    name: 'Favorites',
    labelKey: 'home.tabs.favorites',
    icon: 'heart-outline',
    activeIcon: 'heart',
    accent: AppColors.gradients.primary,
  },
  {
    name: 'Profile',
    labelKey: 'home.tabs.profile',
    icon: 'account-outline',
    activeIcon: 'account',
    accent: AppColors.gradients.violetBlue,
  },
];

/** The active tab's faint background: its accent at this opacity. */
export const TAB_TINT_ALPHA = 0.08;

// Dark enough to read on white; a lighter grey fails the contrast minimum.
export const INACTIVE_TAB = AppColors.tabInactive;

/** The accent as a text colour: the brand red is deepened so small labels stay readable. */
export function tabTextTone(accent: string): string {
  return accent === AppColors.primary ? AppColors.primaryText : accent;
}

/** The bar's tabs as both renderers draw them: the chosen one selected, in its accent. */
export function bottomNavModel(index: number) {
  return HOME_TABS.map((tab, i) => {
    const active = i === index;
    const accent = tab.accent[0];
    return {
      name: tab.name,
      label: t(tab.labelKey),
      testID: `home.tab.${tab.name}`,
      active,
      icon: active ? tab.activeIcon : tab.icon,
      iconColor: active ? accent : INACTIVE_TAB,
      labelColor: active ? tabTextTone(accent) : INACTIVE_TAB,
      tint: tint(accent, TAB_TINT_ALPHA),
    };
  });
}

/** The bar's model for a renderer, which draws again when the language changes. */
export function useBottomNav(index: number) {
  useTranslation();
  return bottomNavModel(index);
}
