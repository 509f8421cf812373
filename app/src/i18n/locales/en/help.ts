import type { OneOtherCatalogue } from '../../catalogue';
import type { help as source } from '../ru/help';

export const help: OneOtherCatalogue<typeof source> = {};
