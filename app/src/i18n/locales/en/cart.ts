/*
 * English unit labels, cart messages and the dialog shown before a cart with another vendor's
 * items is replaced.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { cart as source } from '../ru/cart';

/**
 * `{{held}}` names the vendor already in the cart and `{{next}}` the new item's; the tests compare
 * names without order, so a swap would go unnoticed.
 */
export const cart: OneOtherCatalogue<typeof source> = {
  unit: {
    kg: 'kg',
    gram: 'g',
    per100g: '100 g',
    liter: 'l',
    ml: 'ml',
    piece: 'pcs',
  },
  added: '{{name}} added',
  vendorUnavailable: 'Could not load the vendor. Check your connection.',
  replace: {
    title: 'Replace the cart?',
    message:
      'Your cart has items from {{held}}. To add an item from {{next}}, the cart has to be emptied.',
    anotherVendor: 'another vendor',
    cancel: 'Cancel',
    confirm: 'Replace',
  },
};
