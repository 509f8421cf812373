import type { OneOtherCatalogue } from '../../catalogue';
import type { reviews as source } from '../ru/reviews';

export const reviews: OneOtherCatalogue<typeof source> = {};
