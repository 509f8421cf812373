import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { t } from '../i18n';
import type { RootStackParamList } from './types';

/**
 * Options the navigator gives a screen from the start. A screen that set them from an effect
 * would cost the navigator a second pass as it opens, and a screen drawn ahead of time (preloaded)
 * may not set any. Functions, so a title is read in the language of the moment.
 */
export const ROUTE_OPTIONS: Partial<
  Record<keyof RootStackParamList, () => NativeStackNavigationOptions>
> = {
  Checkout: () => ({ title: t('checkout.title') }),
};
