/*
 * Reads promo codes with the name of the vendor they are bound to, null for a code without one.
 */
import type { PromoRecord } from '../domain/pricing';
import type { Db } from './database';
import { query } from './query';

export interface PromoRow extends PromoRecord {
  id: string;
  description: string | null;
}

const PROMO_SELECT = `SELECT p.*, v.name AS vendor_name FROM promo_codes p LEFT JOIN vendors v ON v.id = p.vendor_id`;

/** The statements of promo codes. */
export function promoStatements(db: Db) {
  // active filters on the flag alone, not the dates; codes without a vendor come first, then the
  // earliest end, undated last.
  return {
    byCode: query<PromoRow>(db, `${PROMO_SELECT} WHERE p.code = ?`),
    active: query<PromoRow>(
      db,
      `${PROMO_SELECT} WHERE p.is_active = 1
       ORDER BY p.vendor_id IS NOT NULL, p.valid_until IS NULL, p.valid_until, p.code`,
    ),
  };
}
