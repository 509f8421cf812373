import type { OneOtherCatalogue } from '../../catalogue';
import type { dates as source } from '../ru/dates';

export const dates: OneOtherCatalogue<typeof source> = {};
