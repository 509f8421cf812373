import type { OneOtherCatalogue } from '../../catalogue';
import type { settings as source } from '../ru/settings';

export const settings: OneOtherCatalogue<typeof source> = {};
