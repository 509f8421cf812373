import type { Db } from './database';
import { type Query, query } from './query';
import { PRODUCT_COLUMNS, type ProductRow, VENDOR_COLUMNS, type VendorRow } from './rows';

/** LIKE conditions that each of `words` words must meet. */
function wordsSql(words: number, column: string): string {
  return Array.from({ length: words }, () => `${column} LIKE ? ESCAPE '\\'`).join(' AND ');
}

/** A statement per number of words, each prepared on first use. */
function byWordCount<R>(make: (words: number) => Query<R>): (words: number) => Query<R> {
  const made = new Map<number, Query<R>>();
  return (words) => {
    let stmt = made.get(words);
    if (!stmt) {
      stmt = make(words);
      made.set(words, stmt);
    }
    return stmt;
  };
}

/** A product the assistant may suggest. */
export interface SuggestionRow {
  id: string;
  name: string;
  description: string | null;
  price: number;
  unit: string;
  has_image: number;
  vendor_id: string;
  vendor_name: string;
}

/**
 * Search by words: the statement for a number of words takes a LIKE argument per word, then the
 * whole query as a prefix (those rank first).
 */
export function searchStatements(db: Db) {
  return {
    // The assistant's look-up: one stem at a time.
    suggestions: query<SuggestionRow>(
      db,
      `SELECT p.id, p.name, p.description, p.price, p.unit, p.has_image, p.vendor_id, v.name AS vendor_name
       FROM products p JOIN vendors v ON v.id = p.vendor_id
       WHERE p.is_available = 1 AND p.name_search LIKE ? ESCAPE '\\'
       ORDER BY v.is_open DESC, v.rating DESC, p.position LIMIT 30`,
    ),
    products: byWordCount((words) =>
      query<ProductRow>(
        db,
        `SELECT ${PRODUCT_COLUMNS}
         FROM products p JOIN vendors v ON v.id = p.vendor_id LEFT JOIN categories c ON c.id = p.category_id
         WHERE p.is_available = 1 AND ${wordsSql(words, 'p.name_search')}
         ORDER BY (p.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, p.name LIMIT 50`,
      ),
    ),
    vendors: byWordCount((words) =>
      query<VendorRow>(
        db,
        `SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE ${wordsSql(words, 'v.name_search')}
         ORDER BY (v.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, v.name LIMIT 30`,
      ),
    ),
  };
}
