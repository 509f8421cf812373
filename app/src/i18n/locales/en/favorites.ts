/*
 * Supplies the English texts for favourites: the two tabs, their empty states, the cards and the
 * product sheet. Results of adding and removing have separate success and failure texts. The
 * strings are static apart from the name, minutes and amount placeholders, which must keep their
 * spelling to be filled.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { favorites as source } from '../ru/favorites';

/**
 * The keys under type use snake_case such as fast_food, unlike the camelCase elsewhere, so
 * renaming them for style would break lookups by those exact words. The addToCart amount carries
 * no currency in the template; the caller must pass it already formatted with its unit.
 */
export const favorites: OneOtherCatalogue<typeof source> = {
  title: 'Favourites',
  add: 'Add to favourites',
  remove: 'Remove from favourites',
  added: 'Added to favourites',
  removed: 'Removed from favourites',
  addFailed: 'Could not add to favourites',
  removeFailed: 'Could not remove from favourites',
  tabs: {
    vendors: 'Vendors',
    products: 'Products',
  },
  screen: {
    removed: '💔 Removed from favourites',
    loadFailed: 'Could not load',
    retry: 'Try again',
    noVendors: 'No favourite vendors',
    noVendorsHint: 'Tap ❤️ on a restaurant card\nto add it to favourites',
    noProducts: 'No favourite products',
    noProductsHint: 'Tap ❤️ on a product\nto add it to favourites',
    product: 'Product',
  },
  type: {
    restaurant: 'Restaurant',
    cafe: 'Café',
    fast_food: 'Fast food',
    grocery_store: 'Shop',
    market: 'Market',
    bakery: 'Bakery',
  },
  card: {
    removeNamed: 'Remove {{name}} from favourites',
    minutes: '{{minutes}} min',
    open: '● Open',
    closed: '● Closed',
    inStock: 'In stock',
    outOfStock: 'Out of stock',
    inStockMarked: '✓ In stock',
    outOfStockMarked: '✗ Out of stock',
  },
  sheet: {
    add: 'Add to favourites',
    remove: 'Remove from favourites',
    quantity: 'Quantity:',
    less: 'Less',
    more: 'More',
    addToCart: 'Add to cart • {{amount}}',
    added: '✓ {{name}} added to the cart',
    unavailable: 'Product unavailable',
  },
};
