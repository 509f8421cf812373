/*
 * Exports an empty Tajik checkout group, so it supplies no strings.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { checkout as source } from '../ru/checkout';

export const checkout: OneOtherCatalogue<typeof source> = {};
