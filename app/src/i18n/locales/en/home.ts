/*
 * Exports an empty English home group, so it supplies no strings.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { home as source } from '../ru/home';

export const home: OneOtherCatalogue<typeof source> = {};
