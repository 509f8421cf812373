import type { OneOtherCatalogue } from '../../catalogue';
import type { assistant as source } from '../ru/assistant';

export const assistant: OneOtherCatalogue<typeof source> = {};
