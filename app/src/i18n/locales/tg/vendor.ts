/*
 * Exports an empty object typed against the Russian `vendor` catalogue.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { vendor as source } from '../ru/vendor';

export const vendor: OneOtherCatalogue<typeof source> = {};
