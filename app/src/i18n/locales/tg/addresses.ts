import type { OneOtherCatalogue } from '../../catalogue';
import type { addresses as source } from '../ru/addresses';

export const addresses: OneOtherCatalogue<typeof source> = {};
