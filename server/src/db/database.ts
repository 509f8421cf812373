import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

/**
 * Opens the database with the settings the server relies on: WAL (readers never wait for the
 * writer), FULL sync so that an answered write survives a crash, foreign keys on.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => Number(v)),
  );
  for (const m of migrations) {
    if (applied.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        m.version,
        m.name,
        new Date().toISOString(),
      );
    }).immediate();
  }
}

/** Tables holding business data, children first, for a full reset. */
const DATA_TABLES = [
  'failure_counts',
  'outbox',
  'fcm_tokens',
  'favorite_products',
  'favorites',
  'chat_messages',
  'product_reviews',
  'reviews',
  'payments',
  'order_status_history',
  'order_items',
  'orders',
  'promo_codes',
  'products',
  'categories',
  'vendor_hours',
  'vendors',
  'password_resets',
  'refresh_tokens',
  'sessions',
  'media',
  'users',
  'meta',
];

export function wipe(db: Db): void {
  db.transaction(() => {
    for (const t of DATA_TABLES) db.prepare(`DELETE FROM ${t}`).run();
  }).immediate();
}

/** The statement of `bumpCatalogVersion`, prepared once per database. */
const bumps = new WeakMap<Db, Database.Statement>();

/** Bumped on every change of vendor data, so in-memory vendor indexes know to rebuild. */
export function bumpCatalogVersion(db: Db): void {
  let bump = bumps.get(db);
  if (!bump) {
    // A fresh random value rather than a counter: a reset must not bring an old value back.
    bump = db.prepare(
      `INSERT INTO meta (key, value) VALUES ('catalog_version', lower(hex(randomblob(8))))
       ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
    );
    bumps.set(db, bump);
  }
  bump.run();
}
