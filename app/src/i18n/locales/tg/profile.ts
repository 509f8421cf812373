/*
 * Exports an empty object typed against the Russian `profile` catalogue.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { profile as source } from '../ru/profile';

export const profile: OneOtherCatalogue<typeof source> = {};
