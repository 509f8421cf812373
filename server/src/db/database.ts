import fs from 'node:fs';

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
    noteCatalogChange(db);
  }).immediate();
}

/** Catalogue writes made through each connection, which its own `PRAGMA data_version` never shows. */
const localCatalogChanges = new WeakMap<Db, number>();

function noteCatalogChange(db: Db): void {
  localCatalogChanges.set(db, (localCatalogChanges.get(db) ?? 0) + 1);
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
  noteCatalogChange(db);
}

/** The WAL-index header's size; its first copy sits at the start of the "-shm" file. */
const WAL_INDEX_HEADER = 48;
/** The header's version field, and where its "initialised" byte sits. */
const WAL_INDEX_VERSION = 3007000;
const WAL_INDEX_IS_INIT = 12;

/**
 * The "-shm" file of a WAL database, opened for reading, or null (in-memory, not WAL, missing).
 * SQLite keeps the WAL-index header there, in memory shared by every connection, and rewrites it
 * on each commit (frame count, checksums and salts all move).
 */
function openWalIndex(db: Db): number | null {
  if (db.memory || !db.name) return null;
  const mode = db.pragma('journal_mode', { simple: true }) as string;
  if (mode.toLowerCase() !== 'wal') return null;
  try {
    return fs.openSync(`${db.name}-shm`, 'r');
  } catch {
    return null;
  }
}

/**
 * The catalogue version as seen through one connection, read from the file only when something
 * may have moved it: a commit by any connection (other server processes share the file), or a
 * catalogue write through this one. A commit is seen by reading the WAL-index header, one read
 * of 48 bytes of memory that every process maps; where there is none, by `PRAGMA data_version`,
 * which costs a read transaction and its file locks on every call.
 */
export class CatalogVersion {
  private readonly dataVersion: Database.Statement<[], number>;
  private readonly value: Database.Statement<[], string>;
  private walIndex: number | null;
  private readonly header = Buffer.alloc(WAL_INDEX_HEADER);
  private readonly seenHeader = Buffer.alloc(WAL_INDEX_HEADER);
  private seenData = -1;
  private seenLocal = -1;
  private current = '0';

  constructor(private readonly db: Db) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.value = db
      .prepare<[], string>(`SELECT value FROM meta WHERE key = 'catalog_version'`)
      .pluck();
    this.walIndex = openWalIndex(db);
  }

  /** True when some connection may have committed since the last call. */
  private committed(): boolean {
    if (this.walIndex !== null && this.readHeader()) {
      if (this.header.equals(this.seenHeader)) return false;
      this.header.copy(this.seenHeader);
      return true;
    }
    const data = this.dataVersion.get() ?? 0;
    if (data === this.seenData) return false;
    this.seenData = data;
    return true;
  }

  /** Reads the header; false when it cannot be read or does not look like one. */
  private readHeader(): boolean {
    try {
      const h = this.header;
      return (
        fs.readSync(this.walIndex as number, h, 0, WAL_INDEX_HEADER, 0) === WAL_INDEX_HEADER &&
        // In the machine's own byte order.
        (h.readUInt32LE(0) === WAL_INDEX_VERSION || h.readUInt32BE(0) === WAL_INDEX_VERSION) &&
        h[WAL_INDEX_IS_INIT] === 1
      );
    } catch {
      return false;
    }
  }

  get(): string {
    const local = localCatalogChanges.get(this.db) ?? 0;
    // Both noted before the read: a change landing in between moves them again for the next call.
    const committed = this.committed();
    if (committed || local !== this.seenLocal) {
      this.seenLocal = local;
      this.current = this.value.get() ?? '0';
    }
    return this.current;
  }

  close(): void {
    if (this.walIndex === null) return;
    fs.closeSync(this.walIndex);
    this.walIndex = null;
  }
}
