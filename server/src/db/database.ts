import fs from 'node:fs';

import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

/** A database the server must not start on, with what to do about it. */
export class DatabaseStartError extends Error {}

const AFRESH = 'restore it from a backup, or remove it to start afresh';

/**
 * Opens the database with the settings the server relies on: WAL (readers never wait for the
 * writer), FULL sync so that an answered write survives a crash, foreign keys on. A file that
 * is damaged, empty or cannot be written stops the start with a message, rather than failing
 * request by request later (or being seeded over).
 */
export function openDatabase(file: string, options?: Database.Options): Db {
  const onDisk = file !== ':memory:';
  if (onDisk && fs.existsSync(file) && fs.statSync(file).size === 0) {
    throw new DatabaseStartError(
      `${file} exists but is empty (0 bytes): not filling it with demo data; ${AFRESH}`,
    );
  }
  let db: Db | undefined;
  try {
    db = new Database(file, options);
    if (onDisk) {
      const check = db.pragma('quick_check', { simple: true }) as string;
      if (check !== 'ok') throw new DatabaseStartError(`${file} is damaged (${check}); ${AFRESH}`);
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
    }
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    // A committed write, so a file or folder that turned read-only shows now, not at the first order.
    db.prepare(
      `INSERT INTO meta (key, value) VALUES ('opened_at', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
    ).run(new Date().toISOString());
    return db;
  } catch (err) {
    db?.close();
    throw startError(file, err);
  }
}

function startError(file: string, err: unknown): unknown {
  if (err instanceof DatabaseStartError || err instanceof MigrationError) return err;
  const raw = (err as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw : '';
  const message = err instanceof Error ? err.message : String(err);
  if (code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB')
    return new DatabaseStartError(`${file} is damaged (${message}); ${AFRESH}`);
  if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN'))
    return new DatabaseStartError(
      `${file} cannot be written (${message}): check that the file, its -wal and -shm files and their folder are writable`,
    );
  return err;
}

/** Why a database cannot be opened as it is; nothing in it was changed. */
export class MigrationError extends Error {}

/**
 * Brings the schema forward. Migrations are known by name, not by number: two branches may
 * each have added "the next number", renumbered when they met. A database from any earlier
 * state gets the migrations it lacks, in order; one recording a migration this code does not
 * know, or known ones in another order, is refused before anything is changed.
 */
export function migrate(db: Db, list = migrations): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  db.transaction(() => {
    const applied = db
      .prepare('SELECT version, name, applied_at FROM schema_migrations ORDER BY version')
      .all() as { version: number; name: string; applied_at: string }[];
    const position = new Map(list.map((m, i) => [m.name, i]));
    let last = -1;
    for (const row of applied) {
      const at = position.get(row.name);
      if (at === undefined) {
        throw new MigrationError(
          `the database records migration ${row.version} «${row.name}», which this version does not know`,
        );
      }
      if (at < last) {
        throw new MigrationError(
          `the database records migration «${row.name}» after «${list[last].name}», the other way round from this version`,
        );
      }
      last = at;
    }
    const when = new Map(applied.map((r) => [r.name, r.applied_at]));
    for (const m of list) {
      if (when.has(m.name)) continue;
      db.exec(m.sql);
      when.set(m.name, new Date().toISOString());
    }
    // Recorded again under this version's numbers, so a migration that filled a gap does not
    // look out of order at the next start.
    db.exec('DELETE FROM schema_migrations');
    const record = db.prepare(
      'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
    );
    list.forEach((m, i) => record.run(i + 1, m.name, when.get(m.name)));
  }).immediate();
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

/**
 * The catalogue version as seen through one connection, read from the file only when something
 * may have moved it: a commit by any connection (other server processes share the file), told
 * by SQLite's documented `PRAGMA data_version`, or a catalogue write through this one, which
 * that pragma does not count.
 */
export class CatalogVersion {
  private readonly dataVersion: Database.Statement<[], number>;
  private readonly value: Database.Statement<[], string>;
  private seenData = -1;
  private seenLocal = -1;
  private current = '0';

  constructor(private readonly db: Db) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.value = db
      .prepare<[], string>(`SELECT value FROM meta WHERE key = 'catalog_version'`)
      .pluck();
  }

  get(): string {
    const local = localCatalogChanges.get(this.db) ?? 0;
    // Both noted before the read: a change landing in between moves them again for the next call.
    const data = this.dataVersion.get() ?? 0;
    if (data !== this.seenData || local !== this.seenLocal) {
      this.seenData = data;
      this.seenLocal = local;
      this.current = this.value.get() ?? '0';
    }
    return this.current;
  }
}
