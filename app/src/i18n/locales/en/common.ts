/*
 * Holds the shared English texts as one nested object, checked against the type of the Russian
 * group. Both money templates read the same here, so an amount of 25 gives "25 somoni" through
 * either key, while Russian tells them apart. The key that a caller picks therefore still matters.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { common as source } from '../ru/common';

/**
 * Supplies the English wording shared across the app: money, brand, common buttons, loading states
 * and general errors. It is plain data with no logic, and double-brace placeholders are filled by
 * the caller. Both imports are type-only, so they vanish at build time and the Russian module is
 * not loaded with this one.
 */
export const common: OneOtherCatalogue<typeof source> = {
  money: {
    som: '{{amount}} somoni',
    somoni: '{{amount}} somoni',
  },
  brand: {
    appName: 'DORIVAN Delivery',
    splashLabel: 'ZARVON DELIVERY',
    splashCity: 'ZARVON',
    splashWord: 'DELIVERY',
    tagline: 'Food · Shops · Markets · Cafés',
  },
  actions: {
    back: 'Back',
    close: 'Close',
    retry: 'Retry',
  },
  status: {
    loading: 'Loading',
    refreshing: 'Refreshing',
    pullToRefresh: 'Pull down to refresh',
    offline: 'No connection — showing saved data',
  },
  errors: {
    noConnection: 'No connection to the server. Check your internet.',
    timeout: 'The server is not responding. Please try again.',
    server: 'Server error. Please try later.',
  },
  screenError: {
    title: 'Could not load',
    text: 'Check your internet connection',
  },
  photo: {
    noCamera: 'No access to the camera',
    notImage: 'the file is not an image',
    unreadable: 'Could not read the photo',
  },
};
