/*
 * Prepares the reads behind the vendor list and a single vendor's page. Apart from the full list,
 * the queries are bound to one vendor id, and sorting is done in SQL so rows arrive in display
 * order.
 */
import type { Db } from './database';
import { query } from './query';
import {
  type HoursRow,
  PRODUCT_COLUMNS,
  type ProductRow,
  type ReviewRow,
  VENDOR_COLUMNS,
  type VendorRow,
} from './rows';

/** The statements of vendors: every vendor (the nearby index), a vendor's page, its hours, menu and reviews. */
export function vendorStatements(db: Db) {
  // A product without a category survives the left join and sorts after the others through the
  // 1000000 fallback. The reviews list stops at 50 rows, but reviewStats covers all of the
  // vendor's reviews, so total can exceed the list's length; with no reviews avg is 0 rather than
  // null.
  return {
    vendor: query<VendorRow>(db, `SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE v.id = ?`),
    all: query<VendorRow>(db, `SELECT ${VENDOR_COLUMNS} FROM vendors v ORDER BY v.rowid`),
    hours: query<HoursRow>(
      db,
      'SELECT * FROM vendor_hours WHERE vendor_id = ? ORDER BY day_of_week',
    ),
    products: query<ProductRow>(
      db,
      `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN vendors v ON v.id = p.vendor_id
       LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.vendor_id = ? ORDER BY COALESCE(c.position, 1000000), p.position`,
    ),
    categories: query<{ id: string; name: string; vendor_type: string }>(
      db,
      'SELECT id, name, vendor_type FROM categories WHERE vendor_id = ? ORDER BY position',
    ),
    reviews: query<ReviewRow>(
      db,
      `SELECT r.*, u.full_name AS customer_name FROM reviews r JOIN users u ON u.id = r.customer_id
       WHERE r.vendor_id = ? ORDER BY r.created_at DESC, r.rowid DESC LIMIT 50`,
    ),
    reviewStats: query<{ total: number; avg: number }>(
      db,
      'SELECT COUNT(*) AS total, COALESCE(ROUND(AVG(vendor_rating), 1), 0) AS avg FROM reviews WHERE vendor_id = ?',
    ),
  };
}
