/*
 * Supplies the English texts for the promo code screen, including its counters, cards, empty state
 * and copy messages. English needs just the one and other plural forms, where Russian also has few
 * and many.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { promocodes as source } from '../ru/promocodes';

/**
 * The plural texts are captions without the number: 1 selects "Shop" and 3 selects "Shops". Both
 * active forms match but are still needed for the lookup.
 */
export const promocodes: OneOtherCatalogue<typeof source> = {
  barTitle: 'My promo codes',
  title: 'Promo codes',
  subtitle: 'Your discounts and bonuses',
  stats: {
    active_one: 'Active',
    active_other: 'Active',
    savings: 'Discount',
    vendors_one: 'Shop',
    vendors_other: 'Shops',
  },
  card: {
    label: 'Promo code {{code}}, {{discount}} off. Copy',
    percentUnit: 'OFF',
    amountUnit: 'SOMONI',
    minimum: 'from {{amount}} somoni',
  },
  empty: {
    title: 'Promo codes are coming soon!',
    text: 'Watch for offers and discounts\nfrom your favourite places',
    reload: 'Refresh',
  },
  error: {
    title: 'Could not load',
    text: 'Check your internet connection',
    retry: 'Try again',
  },
  snack: {
    copyFailed: 'Could not copy the promo code',
    copied: '🎉 "{{code}}" copied!',
  },
};
