import type { OneOtherCatalogue } from '../../catalogue';
import type { promocodes as source } from '../ru/promocodes';

export const promocodes: OneOtherCatalogue<typeof source> = {};
