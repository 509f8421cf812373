/*
 * Prepares the SQL that stores, reads and deletes uploaded pictures, and that fetches the name,
 * emoji and colours of a vendor or product. Products have no colours of their own, so theirs come
 * from the vendor by a join.
 */
import type { Db } from './database';
import { query } from './query';

export interface VendorPicture {
  id: string;
  name: string;
  emoji: string;
  color_a: string;
  color_b: string;
  description: string | null;
}

/** The statements of pictures: those customers upload, and what the catalogue's are drawn from. */
export function mediaStatements(db: Db) {
  // `drop` matches the owner too, so another user's id deletes nothing.
  return {
    insert: db.prepare(
      'INSERT INTO media (id, owner_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    drop: db.prepare('DELETE FROM media WHERE id = ? AND owner_id = ?'),
    get: query<{ mime: string; bytes: Buffer }>(db, 'SELECT mime, bytes FROM media WHERE id = ?'),
    vendor: query<VendorPicture>(
      db,
      'SELECT id, name, emoji, color_a, color_b, description FROM vendors WHERE id = ?',
    ),
    product: query<Omit<VendorPicture, 'description'>>(
      db,
      `SELECT p.id, p.name, p.emoji, v.color_a, v.color_b FROM products p JOIN vendors v ON v.id = p.vendor_id WHERE p.id = ?`,
    ),
  };
}
