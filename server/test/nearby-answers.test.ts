/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON, checked field by field */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import fc from 'fast-check';

import { bumpCatalogVersion, CatalogVersion, openDatabase, wipe } from '../src/db/database';
import { addGeneratedVendors } from '../src/db/generators';
import { seedDatabase } from '../src/db/seed';
import { distanceKm } from '../src/domain/geo';
import { centsLength, VendorIndex, writeCents } from '../src/domain/vendorIndex';
import { VENDOR_COLUMNS } from '../src/db/rows';
import { type VendorRow, vendorJson } from '../src/http/serialize';

/**
 * Checks that the vendor index answers nearby searches with the same bytes as JSON.stringify, and
 * that it notices catalogue changes wherever they were written. The first group compares answers
 * for random points with expectedAnswer, which measures every vendor. The next uses two
 * connections to one file to follow CatalogVersion, on which fresh answers depend. The last test
 * runs a server with two workers and adds vendors through one request, then asks on many separate
 * connections.
 */
const REPO = path.resolve(__dirname, '../..');
const BASE = '/zarvon-api/api/v1';
const ORIGIN = 'http://127.0.0.1:3000';

/**
 * Each call makes a new folder and returns a path where no file exists yet; two connections to one
 * database need the same returned path.
 */
const tmpDb = () =>
  path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-nearby-')), 'zarvon.sqlite');

/** The answer as plain JSON.stringify writes it, every vendor measured. */
function expectedAnswer(
  rows: VendorRow[],
  origin: string,
  at: { lat: number; lng: number },
  radius: number,
  limit: number,
): string {
  // The index measures by straight-line distance, which orders exactly like the great circle;
  // distances agree to far below the hundredths the answer shows.
  const found = rows
    .map((row, i) => ({ row, i, d: distanceKm(at, row) }))
    .filter((v) => v.d <= radius)
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .slice(0, limit);
  // The result is compared as text, so key order matters: distance_km has to follow the fields of
  // vendorJson, and total and radius come after the list.
  return JSON.stringify({
    success: true,
    data: {
      vendors: found.map((v) => ({
        ...vendorJson(origin, v.row),
        distance_km: Math.round(v.d * 100) / 100,
      })),
      total: found.length,
      radius,
    },
  });
}

describe('nearby answer bytes', () => {
  it.each([
    ['a city (dense cell table)', false],
    ['vendors spread over the world (cell map)', true],
  ])('are what JSON.stringify writes, for %s', (_name, world) => {
    const db = openDatabase(':memory:');
    seedDatabase(db, { demoEmail: 'a@b.c', demoPasswordHash: 'x', now: Date.UTC(2025, 0, 1) });
    addGeneratedVendors(db, 3000, { spreadKm: 8, productsEach: 0, seed: 1 });
    // Two vendors in one place: the earlier one comes first.
    addGeneratedVendors(db, 40, { spreadKm: 0.0001, productsEach: 0, seed: 2 });
    if (world) addGeneratedVendors(db, 300, { spreadKm: 3000, productsEach: 0, seed: 3 });
    // Read after all vendors are in, and in rowid order, because the position in this list decides
    // which of two equally distant vendors comes first.
    const rows = db
      .prepare(`SELECT ${VENDOR_COLUMNS} FROM vendors v ORDER BY v.rowid`)
      .all() as VendorRow[];
    const index = new VendorIndex(db);
    fc.assert(
      fc.property(
        fc.double({ min: 38.45, max: 38.67, noNaN: true }),
        fc.double({ min: 68.65, max: 68.93, noNaN: true }),
        fc.constantFrom(0.05, 0.5, 2, 10, 50, 200),
        fc.integer({ min: 1, max: 200 }),
        fc.constantFrom(ORIGIN, 'https://dorivan.example', 'http://[::1]:8080'),
        (lat, lng, radius, limit, origin) => {
          const got = index.nearbyJson(origin, lat, lng, radius, limit).toString('utf8');
          const want = expectedAnswer(rows, origin, { lat, lng }, radius, limit);
          // Rounding to hundredths may differ only where the two ways of measuring straddle a
          // half hundredth; compare everything else byte for byte.
          const strip = (s: string) => s.replace(/"distance_km":[0-9.]+/g, '"distance_km":_');
          // Only the digits of the distance are masked. The vendors, their order and every other
          // character still have to agree.
          expect(strip(got)).toBe(strip(want));
          const d = (s: string) => [...s.matchAll(/"distance_km":([0-9.]+)/g)].map((m) => +m[1]);
          d(got).forEach((x, i) => expect(Math.abs(x - d(want)[i])).toBeLessThanOrEqual(0.01));
        },
      ),
      { numRuns: 120, seed: 11 },
    );
    db.close();
  });

  it('writes every distance as the number itself would be written', () => {
    // The buffer is reused, so bytes of a longer earlier number may remain after end; only the
    // part before end is compared.
    const buf = Buffer.alloc(32);
    // The closing brace belongs to what writeCents writes and centsLength counts: 150 gives 1.5}
    // with length 4, 200 gives 2}, and 5 gives 0.05}. A plain comparison is used because it runs
    // over a million times.
    const check = (cents: number) => {
      const end = writeCents(buf, 0, cents);
      const want = `${cents / 100}}`;
      if (buf.toString('latin1', 0, end) !== want || centsLength(cents) !== want.length) {
        throw new Error(`${cents}: ${buf.toString('latin1', 0, end)} ≠ ${want}`);
      }
    };
    // Covers every hundredth up to 10,000 km one by one; the random values after it go far past
    // the range of 32-bit integers.
    for (let c = 0; c <= 1_000_000; c++) check(c);
    fc.assert(fc.property(fc.integer({ min: 0, max: 2 ** 40 }), (c) => check(c)));
  });
});

describe('catalogue version', () => {
  it('moves for writes through this connection, another connection, and a wipe', () => {
    const file = tmpDb();
    const db = openDatabase(file);
    const other = openDatabase(file);
    // Follows the first connection only, so writes through the other one have to be noticed from
    // the file.
    const version = new CatalogVersion(db);
    const index = new VendorIndex(db);
    addGeneratedVendors(db, 10, { productsEach: 0, seed: 1 });
    // The index was made while the table was empty, so a size of 10 shows that it refreshes when
    // asked.
    expect(index.size).toBe(10);
    const v1 = version.get();
    // Reading the version must not move it, or every search would rebuild the index.
    expect(version.get()).toBe(v1);

    // Another connection to the file stands for another server process.
    addGeneratedVendors(other, 5, { productsEach: 0, seed: 2 });
    const v2 = version.get();
    expect(v2).not.toBe(v1);
    expect(index.size).toBe(15);

    // A commit elsewhere that leaves the catalogue alone keeps the version.
    other.prepare(`INSERT INTO meta (key, value) VALUES ('unrelated', 'x')`).run();
    expect(version.get()).toBe(v2);

    // A bump alone is enough to change the version, even when no vendor row was written.
    bumpCatalogVersion(db);
    expect(version.get()).not.toBe(v2);
    addGeneratedVendors(db, 1, { productsEach: 0, seed: 3 });
    expect(index.size).toBe(16);
    wipe(db);
    expect(index.size).toBe(0);
    other.close();
    db.close();
  });
  it.each([
    ['a WAL file', 'wal'],
    ['a rollback-journal file', 'delete'],
  ])("sees every other connection's catalogue commit in %s, across checkpoints", (_, mode) => {
    const file = tmpDb();
    const db = openDatabase(file);
    // Set before the second connection opens, because SQLite can leave WAL mode only while no
    // other connection is using the file.
    if (mode !== 'wal') db.pragma(`journal_mode = ${mode}`);
    const other = openDatabase(file);
    if (mode !== 'wal') other.pragma(`journal_mode = ${mode}`);
    const version = new CatalogVersion(db);
    // Holds every version seen so far, so a value that returns after a few rounds is caught, not
    // just one that failed to move.
    const seen = new Set([version.get()]);
    for (let round = 0; round < 4; round++) {
      bumpCatalogVersion(other);
      const v = version.get();
      expect(seen.has(v)).toBe(false);
      seen.add(v);
      expect(version.get()).toBe(v);
      // A checkpoint that empties the WAL, so the next commit starts it again from the top.
      if (mode === 'wal') other.pragma('wal_checkpoint(TRUNCATE)');
    }
    other.close();
    db.close();
  });

  it("sees another connection's commits on a database opened through a symlink, beside a stale -shm", () => {
    const file = tmpDb();
    const link = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-link-')), 'zarvon.sqlite');
    fs.symlinkSync(file, link);
    // Opened by its real path first, so the live shared-memory file lies beside the real file and
    // not beside the link.
    const other = openDatabase(file);
    addGeneratedVendors(other, 3, { productsEach: 0, seed: 1 });
    // A leftover shared-memory file beside the link, as an old run may leave.
    fs.copyFileSync(`${file}-shm`, `${link}-shm`);
    // SQLite resolves the link and uses the shared memory beside the real file. Watching the copy
    // beside the link would miss the later commit, since nobody updates that copy.
    const db = openDatabase(link);
    const index = new VendorIndex(db);
    expect(index.size).toBe(3);
    addGeneratedVendors(other, 4, { productsEach: 0, seed: 2 });
    // The four new vendors were committed after the index had been read once, so this needs a
    // noticed change and not just a first load.
    expect(index.size).toBe(7);
    other.close();
    db.close();
  });

  it('follows its own writes in memory, where there is no file to share', () => {
    const db = openDatabase(':memory:');
    // There is no file whose state could be watched here, so the change has to be noticed from the
    // connection's own writes.
    const version = new CatalogVersion(db);
    const v1 = version.get();
    bumpCatalogVersion(db);
    expect(version.get()).not.toBe(v1);
    db.close();
  });
});

/**
 * Starts a server with two workers and the dev routes on, and resolves once both the address and
 * the dev key have been printed, in whichever order. The caller has to stop the child.
 */
function startServer(
  dataDir: string,
): Promise<{ child: ChildProcess; origin: string; key: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      DEV_ROUTES: '1',
      SIMULATORS: '0',
      LOG_LEVEL: 'error',
      WEB_DIST: dataDir,
      WORKERS: '2',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /Listening on (http:\/\/\S+)/.exec(out)?.[1];
      const key = /Dev key:\s*(\S+)/.exec(out)?.[1];
      if (origin && key) {
        clearTimeout(timer);
        resolve({ child, origin, key });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Matters only before the server is up; once the promise has resolved, the exit at the end of
    // the test changes nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

/** One request on a connection of its own, so that requests spread over the processes. */
function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a Cyrillic letter whole when its two bytes arrive in
        // different chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

it('shows a vendor added through one server process in the answers of every process', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-workers-'));
  const { child, origin, key } = await startServer(dataDir);
  try {
    const nearby = `${origin}${BASE}/vendors/nearby?lat=38.5598&lng=68.787&radius=0.5&limit=200`;
    // The total counts only the vendors in the answer, so it can show seven more only while the
    // result stays under the limit of 200.
    const count = async () => (await request(nearby)).body.data.total as number;
    // Both processes build their index first.
    const before = await Promise.all(Array.from({ length: 8 }, count));
    // All eight answers have to agree at the start, otherwise before[0] would be no basis for the
    // comparison below.
    expect(new Set(before).size).toBe(1);
    // A single request reaches one process; the other can learn of the new vendors only through
    // the shared database.
    const added = await request(`${origin}/dev/vendors/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-dev-key': key },
      body: JSON.stringify({ count: 7, spreadKm: 0.1, productsEach: 0 }),
    });
    expect(added.status).toBe(200);
    const after = await Promise.all(Array.from({ length: 8 }, count));
    // Each of the eight answers is checked, so one process still using its old index is enough to
    // fail the test.
    expect(after).toEqual(after.map(() => before[0] + 7));
  } finally {
    // The folder is removed only after the server has exited, as it may still be writing there
    // while it shuts down.
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
