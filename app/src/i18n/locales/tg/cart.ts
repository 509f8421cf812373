import type { OneOtherCatalogue } from '../../catalogue';
import type { cart as source } from '../ru/cart';

export const cart: OneOtherCatalogue<typeof source> = {};
