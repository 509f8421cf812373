// The customer's settings, kept on the device. Read by the settings screen and
// by the notification service, which honours the three switches.
import type { Preferences } from '../platform/types';

export const LANGUAGE_KEY = 'language';
export const ORDER_NOTIFICATIONS_KEY = 'orderNotifications';
export const PROMOTION_NOTIFICATIONS_KEY = 'promotionNotifications';
export const NEWS_NOTIFICATIONS_KEY = 'newsNotifications';

export type NotificationSwitchKey =
  | typeof ORDER_NOTIFICATIONS_KEY
  | typeof PROMOTION_NOTIFICATIONS_KEY
  | typeof NEWS_NOTIFICATIONS_KEY;

export interface AppSettings {
  language: string;
  orderNotifications: boolean;
  promotionNotifications: boolean;
  newsNotifications: boolean;
}

export const DEFAULT_SETTINGS: Readonly<AppSettings> = {
  language: 'ru',
  orderNotifications: true,
  promotionNotifications: true,
  newsNotifications: false,
};

/** Each language named in itself, whatever language the app speaks: a reader finds their own. */
export const LANGUAGES = [
  { code: 'ru', name: 'Русский', flag: '🇷🇺' },
  { code: 'en', name: 'English', flag: '🇬🇧' },
  { code: 'tg', name: 'Тоҷикӣ', flag: '🇹🇯' },
] as const;

/** One switch, its default when nothing is stored. */
export async function readNotificationSwitch(
  prefs: Preferences,
  key: NotificationSwitchKey,
): Promise<boolean> {
  return (await prefs.getBool(key)) ?? DEFAULT_SETTINGS[key];
}

/** The four values, each falling back to its default when absent. */
export async function readAppSettings(prefs: Preferences): Promise<AppSettings> {
  const [language, orderNotifications, promotionNotifications, newsNotifications] =
    await Promise.all([
      prefs.getString(LANGUAGE_KEY),
      readNotificationSwitch(prefs, ORDER_NOTIFICATIONS_KEY),
      readNotificationSwitch(prefs, PROMOTION_NOTIFICATIONS_KEY),
      readNotificationSwitch(prefs, NEWS_NOTIFICATIONS_KEY),
    ]);
  return {
    language: language ?? DEFAULT_SETTINGS.language,
    orderNotifications,
    promotionNotifications,
    newsNotifications,
  };
}
