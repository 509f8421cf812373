/*
 * Opens database files with different migration histories and checks that openDatabase either
 * brings them fully up to date or refuses them without touching them. Each test works on a copy in
 * its own temporary folder, so the stored fixtures stay as they are.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../src/db/database';
import { migrations } from '../src/db/migrations';

// Database files as earlier versions left them (one customer each): the first schema alone,
// and the two histories in which different migrations were recorded as number 3.
const FIXTURES = path.join(__dirname, 'fixtures');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-migrations-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The copy always gets the same name, so a test can hold one fixture at a time; a second call
 * would overwrite the first.
 */
function copy(fixture: string): string {
  const file = path.join(dir, 'zarvon.sqlite');
  fs.copyFileSync(path.join(FIXTURES, fixture), file);
  return file;
}

const columns = (db: Database.Database, table: string) =>
  (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);

describe('opening databases made by earlier versions', () => {
  it.each([
    'schema-initial.sqlite',
    'schema-idempotency-as-3.sqlite',
    'schema-refresh-grace-as-3.sqlite',
  ])('%s is brought forward, its data kept', (fixture) => {
    const db = openDatabase(copy(fixture));
    try {
      expect(columns(db, 'orders')).toEqual(
        expect.arrayContaining(['idempotency_key', 'idempotency_fingerprint']),
      );
      expect(columns(db, 'refresh_tokens')).toContain('successor');
      // Names are compared rather than numbers, since the same migration may be recorded under
      // different numbers in different files.
      const names = db.prepare('SELECT name FROM schema_migrations').pluck().all();
      expect([...names].sort()).toEqual(migrations.map((m) => m.name).sort());
      expect(db.prepare('SELECT email FROM users').pluck().all()).toEqual(['old@x.tj']);
    } finally {
      db.close();
    }
    // Opening again changes nothing more.
    openDatabase(path.join(dir, 'zarvon.sqlite')).close();
  });

  // Takes the schema text and the recorded migrations for a before-and-after comparison. The
  // connection is read-only, so taking the picture cannot change the file.
  const schemaOf = (file: string) => {
    const db = new Database(file, { readonly: true });
    const s = {
      tables: db.prepare('SELECT name, sql FROM sqlite_master ORDER BY name').all(),
      recorded: db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all(),
    };
    db.close();
    return s;
  };

  // The second edit swaps versions 2 and 3 by way of negative numbers: 2 becomes -3 and 3 becomes
  // -2, then the signs are flipped. At no moment do two rows hold the same version.
  it.each([
    [
      'a migration this version does not know',
      `INSERT INTO schema_migrations VALUES (9, 'loyalty points', '2026-12-02')`,
      /migration 9 «loyalty points», which this version does not know/,
    ],
    [
      'known migrations in another order',
      `UPDATE schema_migrations SET version = CASE version WHEN 2 THEN -3 ELSE -2 END WHERE version IN (2, 3);
       UPDATE schema_migrations SET version = -version WHERE version < 0`,
      /«failure counters shared by all server processes» after «idempotency keys of order placements, per customer»/,
    ],
  ])('refuses %s, naming it, and changes nothing', (_name, edit, message) => {
    const file = copy('schema-idempotency-as-3.sqlite');
    const db = new Database(file);
    db.exec(edit);
    db.close();
    // Taken after the edit is closed, so the edit itself does not count as a change made by
    // openDatabase.
    const before = schemaOf(file);
    expect(() => openDatabase(file)).toThrow(message);
    expect(schemaOf(file)).toEqual(before);
  });
});
