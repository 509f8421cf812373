/*
 * English texts for the address screen, its add sheet, card menu and snack messages. The Russian
 * module is imported only as a type, so it brings no Russian text into this chunk, yet a missing
 * or extra key fails the type check.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { addresses as source } from '../ru/addresses';

/**
 * The type sees each text as a plain `string`, so it cannot notice a renamed `{{title}}`; the
 * catalogue tests compare placeholder names with the Russian.
 */
export const addresses: OneOtherCatalogue<typeof source> = {
  title: 'Delivery addresses',
  subtitle: 'Manage your addresses',
  addPosition: 'Add my location',
  addTyped: 'Add an address by hand',
  heading: '📍 My addresses',
  empty: 'No saved addresses',
  untitled: 'Address',
  card: {
    default: 'Default',
    actions: 'Actions: {{title}}',
  },
  menu: {
    setDefault: 'Make default',
    delete: 'Delete',
  },
  sheet: {
    title: 'Add an address',
    name: 'Name',
    namePlaceholder: 'Home, Work...',
    address: 'Address',
    addressPlaceholder: 'Street, house, flat',
    cancel: 'Cancel',
    add: 'Add',
  },
  position: {
    title: 'My location',
    found: '📍 Location found',
    updated: '📍 Location updated',
  },
  snack: {
    saveFailed: 'Could not save the addresses',
    noPosition: 'GPS is not available',
    positionAdded: '📍 Location added',
    positionUpdated: '📍 Location updated',
    added: '✅ Address added',
    deleted: 'Address deleted',
  },
};
