/*
 * Supplies the Tajik texts for favourites: tabs, empty states, vendor types, cards and the product
 * sheet. Stock and opening states are ready-made strings, some with their mark included, so a
 * caller picks a key instead of adding a symbol. Names, minutes and amounts are inserted through
 * placeholders.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { favorites as source } from '../ru/favorites';

/**
 * The object ending "-ро" is joined to the name by a hyphen in removeNamed, so the name can be
 * inserted unchanged. Line breaks in the two hints split them into two lines. The minutes text has
 * a single form for all numbers: 25 gives "25 дақ".
 */
export const favorites: OneOtherCatalogue<typeof source> = {
  title: 'Интихобшудаҳо',
  add: 'Ба интихобшудаҳо илова кардан',
  remove: 'Аз интихобшудаҳо хориҷ кардан',
  added: 'Ба интихобшудаҳо илова шуд',
  removed: 'Аз интихобшудаҳо хориҷ шуд',
  addFailed: 'Ба интихобшудаҳо илова карда нашуд',
  removeFailed: 'Аз интихобшудаҳо хориҷ карда нашуд',
  tabs: {
    vendors: 'Фурӯшандагон',
    products: 'Молҳо',
  },
  screen: {
    removed: '💔 Аз интихобшудаҳо хориҷ шуд',
    loadFailed: 'Хатои боргирӣ',
    retry: 'Аз нав кӯшиш',
    noVendors: 'Фурӯшандагони интихобшуда нестанд',
    noVendorsHint: 'Дар корти тарабхона ❤️-ро пахш кунед,\nто ба интихобшудаҳо илова шавад',
    noProducts: 'Молҳои интихобшуда нестанд',
    noProductsHint: 'Дар мол ❤️-ро пахш кунед,\nто ба интихобшудаҳо илова шавад',
    product: 'Мол',
  },
  type: {
    restaurant: 'Тарабхона',
    cafe: 'Қаҳвахона',
    fast_food: 'Хӯроки тез',
    grocery_store: 'Мағоза',
    market: 'Бозор',
    bakery: 'Нонпазӣ',
  },
  card: {
    removeNamed: '{{name}}-ро аз интихобшудаҳо хориҷ кардан',
    minutes: '{{minutes}} дақ',
    open: '● Кушода',
    closed: '● Пӯшида',
    inStock: 'Мавҷуд',
    outOfStock: 'Мавҷуд нест',
    inStockMarked: '✓ Мавҷуд',
    outOfStockMarked: '✗ Мавҷуд нест',
  },
  sheet: {
    add: 'Ба интихобшудаҳо илова кардан',
    remove: 'Аз интихобшудаҳо хориҷ кардан',
    quantity: 'Миқдор:',
    less: 'Камтар',
    more: 'Бештар',
    addToCart: 'Ба сабад илова кардан • {{amount}}',
    added: '✓ {{name}} ба сабад илова шуд',
    unavailable: 'Мол дастрас нест',
  },
};
