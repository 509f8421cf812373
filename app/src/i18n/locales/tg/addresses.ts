/*
 * Supplies the Tajik texts for delivery addresses: the list, the card menu, the form and the
 * messages after each action. Its keys mirror the Russian group, from which its type is taken. The
 * position can be found for the first time or updated, and each case has its own wording.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { addresses as source } from '../ru/addresses';

/**
 * The updated position text occurs under both position and snack; they are separate strings, so a
 * change of wording needs both.
 */
export const addresses: OneOtherCatalogue<typeof source> = {
  title: 'Суроғаҳои расонидан',
  subtitle: 'Идоракунии суроғаҳо',
  addPosition: 'Илова кардани ҷойгиршавии ман',
  addTyped: 'Суроғаро дастӣ илова кардан',
  heading: '📍 Суроғаҳои ман',
  empty: 'Суроғаи захирашуда нест',
  untitled: 'Суроға',
  card: {
    default: 'Асосӣ',
    actions: 'Амалҳо: {{title}}',
  },
  menu: {
    setDefault: 'Асосӣ кардан',
    delete: 'Нест кардан',
  },
  sheet: {
    title: 'Илова кардани суроға',
    name: 'Ном',
    namePlaceholder: 'Хона, Кор...',
    address: 'Суроға',
    addressPlaceholder: 'Кӯча, хона, хонадон',
    cancel: 'Бекор',
    add: 'Илова',
  },
  position: {
    title: 'Ҷойгиршавии ман',
    found: '📍 Ҷойгиршавӣ муайян шуд',
    updated: '📍 Ҷойгиршавӣ нав шуд',
  },
  snack: {
    saveFailed: 'Суроғаҳо захира нашуданд',
    noPosition: 'GPS дастрас нест',
    positionAdded: '📍 Ҷойгиршавӣ илова шуд',
    positionUpdated: '📍 Ҷойгиршавӣ нав шуд',
    added: '✅ Суроға илова шуд',
    deleted: 'Суроға нест карда шуд',
  },
};
