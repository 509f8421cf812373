import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type React from 'react';

import { AppColors, tint } from '../../core/AppColors';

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
      label: tab.label,
      testID: `home.tab.${tab.name}`,
      active,
      icon: active ? tab.activeIcon : tab.icon,
      iconColor: active ? accent : INACTIVE_TAB,
      labelColor: active ? tabTextTone(accent) : INACTIVE_TAB,
      tint: tint(accent, TAB_TINT_ALPHA),
    };
  });
}
