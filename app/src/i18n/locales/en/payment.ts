import type { OneOtherCatalogue } from '../../catalogue';
import type { payment as source } from '../ru/payment';

export const payment: OneOtherCatalogue<typeof source> = {};
