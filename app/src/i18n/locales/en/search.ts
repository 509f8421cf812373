/*
 * Supplies the English texts for search: progress, results, the empty state, suggestions, product
 * cards and the product sheet. Popular searches and categories are fixed word lists looked up by
 * key. Strings that name a query, product or shop receive it through placeholders, so those names
 * must match what the caller passes.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { search as source } from '../ru/search';

/**
 * In the found texts, the count tag marks the part to be styled apart: 3 gives "Found 3 results"
 * with "Found 3" inside the tag. Both plural forms need the same tag, or the styling would be lost
 * for some counts. After adding, measured goods show an amount and piece goods a number, such as
 * "x2".
 */
export const search: OneOtherCatalogue<typeof source> = {
  loading: {
    label: 'Search',
    text: 'Searching for "{{query}}"...',
  },
  failed: {
    title: 'Search failed',
    fallback: 'Please try again',
    retry: 'Retry',
  },
  results: {
    found_one: '<count>Found {{count}}</count> result',
    found_other: '<count>Found {{count}}</count> results',
    query: 'for “{{query}}”',
    listLabel: 'Search results',
  },
  empty: {
    title: 'Nothing found',
    text: 'No results for “{{query}}”',
    hint: 'Try another name',
  },
  suggestions: {
    popular: 'Popular searches',
    categories: 'Categories',
    recent: 'Recent searches',
    clearRecent: 'Clear recent searches',
    clear: 'Clear',
    searchAgain: 'Search for “{{text}}”',
    forget: 'Remove “{{text}}” from recent searches',
  },
  popular: {
    pizza: 'Pizza',
    burger: 'Burger',
    lagman: 'Lagman',
    salad: 'Salad',
    chicken: 'Chicken',
    meat: 'Meat',
    bread: 'Bread',
    milk: 'Milk',
    fruit: 'Fruit',
    vegetables: 'Vegetables',
  },
  categories: {
    restaurants: 'Restaurants',
    cafes: 'Cafés',
    fastFood: 'Fast food',
    shops: 'Shops',
    markets: 'Markets',
    bakery: 'Bakery',
  },
  card: {
    chooseAmount: 'Choose quantity: {{name}}',
    add: 'Add to cart: {{name}}',
    inCart: 'In cart: {{amount}}',
  },
  sheet: {
    inFavorites: 'In favourites',
    toFavorites: 'Add to favourites',
    quantity: 'Quantity:',
    less: 'Less',
    more: 'More',
    vendorLabel: '{{vendor}}. Go to the shop',
    vendorLink: 'Go to the shop →',
    add: 'Add to cart · {{total}}',
    addedMeasured: '✓ {{name}} — {{amount}} added to cart',
    addedPieces: '✓ {{name}} x{{pieces}} added to cart',
  },
};
