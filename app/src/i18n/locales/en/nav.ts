import type { OneOtherCatalogue } from '../../catalogue';
import type { nav as source } from '../ru/nav';

export const nav: OneOtherCatalogue<typeof source> = {};
