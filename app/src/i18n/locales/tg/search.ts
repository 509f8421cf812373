import type { OneOtherCatalogue } from '../../catalogue';
import type { search as source } from '../ru/search';

export const search: OneOtherCatalogue<typeof source> = {};
