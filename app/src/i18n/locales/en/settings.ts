/*
 * Supplies the English texts for the settings screen: section headings, notification switches,
 * links, cache clearing and short result messages. Each switch has a title and a subtitle under a
 * shared stem. The section headings include their emoji, so code that shows them need not add one.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { settings as source } from '../ru/settings';

/**
 * Clearing the cache has its own dialog title, text and two buttons, followed by either cleared or
 * clearFailed. Keep the wording of those in step when one changes.
 */
export const settings: OneOtherCatalogue<typeof source> = {
  title: 'Settings',
  subtitle: 'Make the app yours',
  sections: {
    language: '🌍 App language',
    notifications: '🔔 Notifications',
    about: 'ℹ️ About the app',
    data: '🗑️ Data',
  },
  switches: {
    ordersTitle: 'Order notifications',
    ordersSubtitle: 'Order status, delivery',
    promotionsTitle: 'Offers and discounts',
    promotionsSubtitle: 'Special offers',
    newsTitle: 'News',
    newsSubtitle: 'App updates',
  },
  info: {
    privacy: 'Privacy policy',
    terms: 'Terms of use',
    version: 'App version',
  },
  cache: {
    title: 'Clear cache',
    subtitle: 'Delete temporary data',
    dialogTitle: 'Clear cache?',
    dialogText: "This deletes the app's temporary data",
    cancel: 'Cancel',
    confirm: 'Clear',
  },
  snack: {
    saveFailed: 'Could not save the setting',
    languageChanged: '✅ Language changed',
    clearFailed: 'Could not clear the cache',
    cleared: '✅ Cache cleared',
    privacyFailed: 'Could not open the privacy policy',
    termsFailed: 'Could not open the terms of use',
  },
};
