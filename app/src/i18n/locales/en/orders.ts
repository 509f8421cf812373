/*
 * Exports an empty English orders group, so it supplies no strings.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { orders as source } from '../ru/orders';

export const orders: OneOtherCatalogue<typeof source> = {};
