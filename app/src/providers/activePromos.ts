import { readActivePromos, type ActivePromo } from '../models/ActivePromo';
import type { Api } from './api';

/**
 * GET `/products/active-promos`: the list when the answer says `success: true`,
 * null for any failure (the request, another answer, a malformed body).
 */
export async function fetchActivePromos(api: Pick<Api, 'get'>): Promise<ActivePromo[] | null> {
  try {
    const res = await api.get('/products/active-promos');
    return readActivePromos(res.data);
  } catch {
    return null;
  }
}
