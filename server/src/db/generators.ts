/*
 * Fills a database with synthetic vendors and products, writing through the seed writer's prepared
 * statements. Each generator does its inserts in one immediate transaction and bumps the stored
 * catalogue version inside it, so the rows and the signal to rebuild vendor indexes commit
 * together. Choices come from a seeded generator, but identifiers are random UUIDs and differ
 * between runs.
 */
import crypto from 'node:crypto';

import type { Db } from './database';
import { bumpCatalogVersion } from './database';
import {
  type HoursPattern,
  MENUS,
  type MenuItem,
  NAME_TAILS,
  NAME_WORDS,
  STREETS,
  TYPE_COLORS,
  TYPE_EMOJI,
  VENDOR_TYPES,
} from './catalogue';
import { column, query } from './query';
import { chooseMenu, insertHours, insertMenu, offsetPoint, phone, statements } from './seedWriter';
import { SERVICE_CENTRE, type Point } from '../domain/geo';
import { Rng } from '../domain/random';
import { searchForm } from '../domain/text';

// Dev-only: more vendors and longer menus for benchmarks and load tests.

/** Adds generated vendors around a centre (benchmarks, load tests). Returns their identifiers. */
export function addGeneratedVendors(
  db: Db,
  count: number,
  opts: { centre?: Point; spreadKm?: number; productsEach?: number; seed?: number } = {},
): string[] {
  // The seed falls back to `count`, so two calls with the same count repeat the same draws; pass
  // `seed` for a different set. Adding or reordering draws in the loop changes the vendors that
  // follow.
  const rng = new Rng(opts.seed ?? count);
  const s = statements(db);
  const centre = opts.centre ?? SERVICE_CENTRE;
  const spread = opts.spreadKm ?? 15;
  const at = new Date().toISOString();
  const ids: string[] = [];
  const patterns: HoursPattern[] = ['daily', 'weekdays', 'late', 'early', 'market', 'none'];
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const type = VENDOR_TYPES[i % VENDOR_TYPES.length];
      const id = crypto.randomUUID();
      // Each axis is drawn separately, so vendors fill a square around the centre, not a circle: a
      // draw of 0.75 with a spread of 15 gives an offset of 7.5 km.
      const point = offsetPoint(
        centre,
        (rng.next() - 0.5) * 2 * spread,
        (rng.next() - 0.5) * 2 * spread,
      );
      const [colorA, colorB] = rng.pick(TYPE_COLORS[type]);
      const name = `${rng.pick(NAME_WORDS[type])} «${rng.pick(NAME_TAILS)}» №${i + 1}`;
      s.vendor.run({
        id,
        name,
        search: searchForm(name),
        type,
        description: null,
        emoji: TYPE_EMOJI[type],
        colorA,
        colorB,
        hasLogo: rng.next() < 0.8 ? 1 : 0,
        hasBanner: rng.next() < 0.7 ? 1 : 0,
        address: `${rng.pick(STREETS)}, ${rng.int(1, 200)}, Зарвон`,
        lat: point.lat,
        lng: point.lng,
        phone: phone(rng),
        isOpen: rng.next() < 0.85 ? 1 : 0,
        totalOrders: rng.int(0, 3000),
        prep: rng.pick([15, 20, 25, 30, 40, 50]),
        at,
      });
      // Ratings run from 3 to 5 with one decimal: a draw of 0.37 gives 3.74, stored as 3.7.
      s.rating.run(Math.round((3 + rng.next() * 2) * 10) / 10, id);
      insertHours(s, id, rng.pick(patterns));
      const n = opts.productsEach ?? 3;
      if (n > 0) {
        insertMenu(s, rng, { id, type }, chooseMenu(rng, type, n), {
          idFor: () => crypto.randomUUID(),
          unavailableEvery: 0,
        });
      }
      ids.push(id);
    }
    bumpCatalogVersion(db);
  }).immediate();
  return ids;
}

/** Appends generated products to a vendor's menu (long-menu benchmarks). Returns how many were added. */
export function addGeneratedProducts(db: Db, vendorId: string, count: number): number {
  const vendor = query<{ id: string; type: string }>(
    db,
    'SELECT id, type FROM vendors WHERE id = ?',
  ).get(vendorId);
  if (!vendor) return 0;
  // An unknown stored type falls back to restaurant, so there is a menu to copy from.
  const type = VENDOR_TYPES.find((t) => t === vendor.type) ?? 'restaurant';
  const rng = new Rng(count + vendorId.length);
  const s = statements(db);
  // New items go after the existing ones: a highest position of 12 gives 13, and an empty menu
  // gives 1.
  const start =
    (column<number>(db, 'SELECT COALESCE(MAX(position), 0) FROM products WHERE vendor_id = ?').get(
      vendorId,
    ) ?? 0) + 1;
  const menu = MENUS[type];
  const items: MenuItem[] = Array.from({ length: count }, (_, i) => {
    const base = menu[i % menu.length];
    // The type's menu is repeated until `count` is reached, and the number in the name tells the
    // copies apart.
    return { ...base, name: `${base.name} №${start + i}`, core: false };
  });
  db.transaction(() => {
    insertMenu(s, rng, { id: vendorId, type }, items, {
      idFor: () => crypto.randomUUID(),
      unavailableEvery: 0,
      startPosition: start,
    });
    bumpCatalogVersion(db);
  }).immediate();
  return count;
}
