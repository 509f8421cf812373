import type { OneOtherCatalogue } from '../../catalogue';
import type { favorites as source } from '../ru/favorites';

export const favorites: OneOtherCatalogue<typeof source> = {};
