/*
 * Prepares the SQL for favourites and reviews, plus lookups that tell whether a vendor or product
 * id exists. Adding a favourite twice keeps the first row and its date, so its place in the
 * newest-first list does not change. Equal dates fall back to rowid, which puts the later insert
 * first.
 */
import type { Db } from './database';
import { column, query } from './query';
import { PRODUCT_COLUMNS, type ProductRow, VENDOR_COLUMNS, type VendorRow } from './rows';

/** The statements of a customer's own records: profile, photo, favourites, reviews. */
export function customerStatements(db: Db) {
  // OR IGNORE covers duplicates but not foreign keys: with those on, an unknown vendor or product
  // id still throws. `productStats` averages every rating of a product, while `productReviews`
  // returns the latest 20; ratings 4, 5 and 5 give 4.7, and no ratings give 0. `reviewCount` reads
  // the order reviews, not the product ones.
  return {
    vendor: column<string>(db, 'SELECT id FROM vendors WHERE id = ?'),
    product: column<string>(db, 'SELECT id FROM products WHERE id = ?'),
    favorites: query<VendorRow & { favorited_at: string }>(
      db,
      `SELECT f.created_at AS favorited_at, ${VENDOR_COLUMNS} FROM favorites f JOIN vendors v ON v.id = f.vendor_id
     WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`,
    ),
    addFavorite: db.prepare(
      'INSERT OR IGNORE INTO favorites (user_id, vendor_id, created_at) VALUES (?, ?, ?)',
    ),
    removeFavorite: db.prepare('DELETE FROM favorites WHERE user_id = ? AND vendor_id = ?'),
    favoriteProducts: query<ProductRow>(
      db,
      `SELECT ${PRODUCT_COLUMNS}, f.created_at AS favorited_at FROM favorite_products f
     JOIN products p ON p.id = f.product_id JOIN vendors v ON v.id = p.vendor_id
     LEFT JOIN categories c ON c.id = p.category_id
     WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`,
    ),
    addProduct: db.prepare(
      'INSERT OR IGNORE INTO favorite_products (user_id, product_id, created_at) VALUES (?, ?, ?)',
    ),
    removeProduct: db.prepare('DELETE FROM favorite_products WHERE user_id = ? AND product_id = ?'),
    productReviews: query<{
      id: string;
      rating: number;
      comment: string | null;
      created_at: string;
      /**
       * Null when the reviewer's account has no full name.
       */
      customer_name: string | null;
    }>(
      db,
      `SELECT r.id, r.rating, r.comment, r.created_at, u.full_name AS customer_name
     FROM product_reviews r JOIN users u ON u.id = r.customer_id
     WHERE r.product_id = ? ORDER BY r.created_at DESC, r.rowid DESC LIMIT 20`,
    ),
    reviewCount: column<number>(db, 'SELECT COUNT(*) FROM reviews WHERE customer_id = ?'),
    productStats: query<{ total: number; avg: number }>(
      db,
      'SELECT COUNT(*) AS total, COALESCE(ROUND(AVG(rating), 1), 0) AS avg FROM product_reviews WHERE product_id = ?',
    ),
  };
}
