/*
 * Builds the app's Paper theme by laying its own colours over the stock light theme, and exports
 * the web font stack and screen background beside it.
 */
import type { MD3Theme } from 'react-native-paper';

import { AppColors } from './AppColors';
import { MD3LightTheme } from './paper';

export const FONT_FAMILY = 'SF Pro Display';

// Font stack: the named face where the platform has it, the system face otherwise.
const webFontStack = `"${FONT_FAMILY}", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif`;

/**
 * The spreads come first so the entries after them win; colours not named here keep the stock
 * values.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.primary,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDAD9',
    onPrimaryContainer: '#410006',
    secondary: AppColors.secondary,
    onSecondary: '#FFFFFF',
    secondaryContainer: '#E1E0FF',
    onSecondaryContainer: '#0C006B',
    background: AppColors.background,
    surface: AppColors.surface,
    error: '#BA1A1A',
  },
};

export { webFontStack };
export const SCREEN_BACKGROUND = AppColors.background;
