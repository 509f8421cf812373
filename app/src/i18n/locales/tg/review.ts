import type { OneOtherCatalogue } from '../../catalogue';
import type { review as source } from '../ru/review';

export const review: OneOtherCatalogue<typeof source> = {};
