import type { OneOtherCatalogue } from '../../catalogue';
import type { stories as source } from '../ru/stories';

export const stories: OneOtherCatalogue<typeof source> = {};
