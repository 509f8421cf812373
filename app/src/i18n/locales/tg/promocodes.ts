/*
 * Gives the Tajik texts for the promo code list: its header counters, cards, empty and error
 * states, and copy messages.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { promocodes as source } from '../ru/promocodes';

/**
 * The `stats` texts carry no `{{count}}`, so they are labels to stand beside a number. In
 * `card.minimum` the amount is filled in: 50 gives "аз 50 сомонӣ".
 */
export const promocodes: OneOtherCatalogue<typeof source> = {
  barTitle: 'Промокодҳои ман',
  title: 'Промокодҳо',
  subtitle: 'Тахфифҳо ва бонусҳои шумо',
  // After a number a Tajik noun stays singular: "5 мағоза".
  stats: {
    active_one: 'Фаъол',
    active_other: 'Фаъол',
    savings: 'Тахфиф',
    vendors_one: 'Мағоза',
    vendors_other: 'Мағоза',
  },
  card: {
    label: 'Промокод {{code}}, тахфиф {{discount}}. Нусха бардоштан',
    percentUnit: 'ТАХФИФ',
    amountUnit: 'СОМОНӢ',
    minimum: 'аз {{amount}} сомонӣ',
  },
  empty: {
    title: 'Ба наздикӣ промокодҳо пайдо мешаванд!',
    text: 'Аксияҳо ва тахфифҳоро\nаз муассисаҳои дӯстдоштаатон пайгирӣ кунед',
    reload: 'Навсозӣ',
  },
  error: {
    title: 'Бор карда нашуд',
    text: 'Пайвастшавӣ ба интернетро санҷед',
    retry: 'Аз нав',
  },
  snack: {
    copyFailed: 'Промокод нусхабардорӣ нашуд',
    copied: '🎉 "{{code}}" нусхабардорӣ шуд!',
  },
};
