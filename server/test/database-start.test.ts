/*
 * Checks that openDatabase throws a telling error for an empty, damaged or read-only file, and
 * reopens a sound one with its data kept. Each test gets a path in a fresh temporary folder,
 * removed afterwards. The helpers share that path: made creates a real database there, and damage
 * then spoils one table in it, so it must run second.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../src/db/database';

let file: string;
beforeEach(() => {
  file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-start-')), 'zarvon.sqlite');
});
afterEach(() => fs.rmSync(path.dirname(file), { recursive: true, force: true }));

/** A database of this version with a few rows in the table given. */
function made(): void {
  const db = openDatabase(file);
  db.prepare(`INSERT INTO meta (key, value) VALUES ('catalog_version', 'v1')`).run();
  db.close();
}

/** Overwrites the first page of a table's tree with noise. */
function damage(table: string): void {
  const db = new Database(file, { readonly: true });
  const root = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').pluck().get(table);
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  // Mode r+ writes into the existing file; w would cut it to zero length first.
  const fd = fs.openSync(file, 'r+');
  // SQLite numbers pages from 1, so root page 3 with 4096-byte pages starts at byte 8192.
  fs.writeSync(fd, Buffer.alloc(pageSize, 0xa5), 0, pageSize, ((root as number) - 1) * pageSize);
  fs.closeSync(fd);
}

describe('starting on a database that cannot be used', () => {
  it('refuses an empty file rather than seeding over it, and leaves it as it was', () => {
    // SQLite itself accepts a zero-length file as a new database, so the refusal has to come from
    // openDatabase.
    fs.writeFileSync(file, '');
    expect(() => openDatabase(file)).toThrow(/exists but is empty \(0 bytes\): not filling it/);
    expect(fs.statSync(file).size).toBe(0);
  });

  it.each(['orders', 'meta'])(
    'refuses a file whose %s page is damaged, naming the file',
    (table) => {
      made();
      damage(table);
      expect(() => openDatabase(file)).toThrow(`${file} is damaged`);
    },
  );

  it('refuses a file it cannot write, before serving anything', () => {
    made();
    expect(() => openDatabase(file, { readonly: true })).toThrow(
      /cannot be written .*: check that the file, its -wal and -shm files and their folder are writable/,
    );
  });

  it('opens a sound file again as it was', () => {
    made();
    const db = openDatabase(file);
    expect(db.prepare(`SELECT value FROM meta WHERE key = 'catalog_version'`).pluck().get()).toBe(
      'v1',
    );
    db.close();
  });
});
