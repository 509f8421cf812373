import type { Db } from '../db/database';
import { type HoursRow, VENDOR_COLUMNS, type VendorRow, vendorJson } from '../http/serialize';
import { distanceKm, KM_PER_DEG_LAT, kmPerDegLng } from './geo';

const CELL_DEG = 0.01;
const MAX_ORIGINS = 8;

interface Entry {
  lat: number;
  lng: number;
  row: VendorRow;
  hours: HoursRow[];
}

/**
 * Vendors in memory on a grid of 0.01° cells, with each vendor's JSON prepared per origin, so the
 * nearby list is a handful of distance computations and a string join. Rebuilt when the catalogue
 * version in the database moves.
 */
export class VendorIndex {
  private version: string | null = null;
  private entries: Entry[] = [];
  private grid = new Map<number, number[]>();
  private json = new Map<string, string[]>();
  private readonly versionStmt;

  constructor(private readonly db: Db) {
    this.versionStmt = db.prepare(`SELECT value FROM meta WHERE key = 'catalog_version'`).pluck();
  }

  private static key(cy: number, cx: number): number {
    return cy * 100_000 + cx;
  }

  private static cell(lat: number, lng: number): [number, number] {
    return [Math.floor((lat + 90) / CELL_DEG), Math.floor((lng + 180) / CELL_DEG)];
  }

  private refresh(): void {
    const version = (this.versionStmt.get() as string | undefined) ?? '0';
    if (version === this.version) return;
    const rows = this.db.prepare(`SELECT ${VENDOR_COLUMNS} FROM vendors v ORDER BY v.rowid`).all() as VendorRow[];
    const hours = this.db.prepare('SELECT * FROM vendor_hours ORDER BY vendor_id, day_of_week').all() as HoursRow[];
    const byVendor = new Map<string, HoursRow[]>();
    for (const h of hours) {
      const list = byVendor.get(h.vendor_id);
      if (list) list.push(h);
      else byVendor.set(h.vendor_id, [h]);
    }
    this.entries = rows.map((row) => ({ lat: row.lat, lng: row.lng, row, hours: byVendor.get(row.id) ?? [] }));
    this.grid = new Map();
    this.entries.forEach((e, i) => {
      const [cy, cx] = VendorIndex.cell(e.lat, e.lng);
      const k = VendorIndex.key(cy, cx);
      const list = this.grid.get(k);
      if (list) list.push(i);
      else this.grid.set(k, [i]);
    });
    this.json = new Map();
    this.version = version;
  }

  private jsonFor(origin: string): string[] {
    let list = this.json.get(origin);
    if (!list) {
      if (this.json.size >= MAX_ORIGINS) this.json.clear();
      // Each vendor's JSON without its closing brace; the distance is appended per request.
      list = this.entries.map((e) => JSON.stringify(vendorJson(origin, e.row, e.hours)).slice(0, -1));
      this.json.set(origin, list);
    }
    return list;
  }

  /** Vendors within the radius, nearest first, at most `limit`; returns the JSON of the answer. */
  nearbyJson(origin: string, lat: number, lng: number, radiusKm: number, limit: number): string {
    this.refresh();
    const found = this.nearest(lat, lng, radiusKm, limit);
    const json = this.jsonFor(origin);
    let out = '{"success":true,"data":{"vendors":[';
    for (let i = 0; i < found.length; i++) {
      if (i) out += ',';
      out += json[found[i].i] + ',"distance_km":' + Math.round(found[i].d * 100) / 100 + '}';
    }
    return out + `],"total":${found.length},"radius":${radiusKm}}}`;
  }

  nearest(lat: number, lng: number, radiusKm: number, limit: number): { i: number; d: number }[] {
    this.refresh();
    const n = this.entries.length;
    const centre = { lat, lng };
    const hits: { i: number; d: number }[] = [];
    const consider = (i: number) => {
      const e = this.entries[i];
      const d = distanceKm(centre, e);
      if (d <= radiusKm) hits.push({ i, d });
    };
    const dLat = radiusKm / KM_PER_DEG_LAT;
    const maxAbsLat = Math.min(89.9, Math.abs(lat) + dLat);
    const lngKm = kmPerDegLng(maxAbsLat);
    const dLng = lngKm > 1e-6 ? Math.min(180, radiusKm / lngKm) : 180;
    const [cy0, cx0] = VendorIndex.cell(lat, lng);
    const maxRing = Math.ceil(Math.max(dLat, dLng) / CELL_DEG) + 1;
    if (n <= 256 || (2 * maxRing + 1) ** 2 > 4 * n) {
      for (let i = 0; i < n; i++) consider(i);
    } else {
      // Rings of cells around the centre; a cell of ring k is at least (k - 1) cells away.
      const cellKm = CELL_DEG * Math.min(KM_PER_DEG_LAT, lngKm);
      let seen = 0;
      for (let k = 0; k <= maxRing && seen < n; k++) {
        const bound = (k - 1) * cellKm;
        if (bound > radiusKm) break;
        if (hits.length >= limit) {
          hits.sort((a, b) => a.d - b.d);
          if (bound > hits[limit - 1].d) break;
        }
        for (let cy = cy0 - k; cy <= cy0 + k; cy++) {
          const edge = cy === cy0 - k || cy === cy0 + k;
          for (let cx = cx0 - k; cx <= cx0 + k; cx += edge ? 1 : 2 * k) {
            const list = this.grid.get(VendorIndex.key(cy, cx));
            if (!list) continue;
            seen += list.length;
            for (const i of list) consider(i);
          }
        }
      }
    }
    hits.sort((a, b) => a.d - b.d || a.i - b.i);
    return hits.length > limit ? hits.slice(0, limit) : hits;
  }
}
