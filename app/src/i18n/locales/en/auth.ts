/*
 * Holds no texts; the type would reject `{}` if the Russian section had any.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { auth as source } from '../ru/auth';

export const auth: OneOtherCatalogue<typeof source> = {};
