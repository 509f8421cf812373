import type { Db } from '../db/database';
import { type HoursRow, VENDOR_COLUMNS, type VendorRow, vendorJson } from '../http/serialize';
import { EARTH_RADIUS_KM, KM_PER_DEG_LAT, kmPerDegLng } from './geo';

const CELL_DEG = 0.01;
const MAX_ORIGINS = 8;
const RAD = Math.PI / 180;

/** Squared straight-line (chord) distance on the unit sphere for a great-circle distance. */
function chord2(km: number): number {
  const c = 2 * Math.sin(Math.min(Math.PI, km / EARTH_RADIUS_KM) / 2);
  return c * c;
}

function kmOfChord2(c2: number): number {
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(c2) / 2));
}

/**
 * Vendors in memory on a grid of 0.01° cells, each as a point on the unit sphere (straight-line
 * distance orders exactly like the great-circle one) and with its JSON encoded in advance per
 * origin, so the nearby list is a few hundred multiplications and a copy of bytes. Rebuilt when
 * the catalogue version in the database moves.
 */
export class VendorIndex {
  private version: string | null = null;
  private xyz = new Float64Array(0);
  private grid = new Map<number, Int32Array>();
  private rows: { row: VendorRow; hours: HoursRow[] }[] = [];
  private json = new Map<string, Buffer[]>();
  private heapKey = new Float64Array(0);
  private heapIdx = new Int32Array(0);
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

  get size(): number {
    this.refresh();
    return this.rows.length;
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
    this.rows = rows.map((row) => ({ row, hours: byVendor.get(row.id) ?? [] }));
    this.xyz = new Float64Array(rows.length * 3);
    const cells = new Map<number, number[]>();
    rows.forEach((r, i) => {
      const lat = r.lat * RAD;
      const lng = r.lng * RAD;
      this.xyz[i * 3] = Math.cos(lat) * Math.cos(lng);
      this.xyz[i * 3 + 1] = Math.cos(lat) * Math.sin(lng);
      this.xyz[i * 3 + 2] = Math.sin(lat);
      const [cy, cx] = VendorIndex.cell(r.lat, r.lng);
      const k = VendorIndex.key(cy, cx);
      const list = cells.get(k);
      if (list) list.push(i);
      else cells.set(k, [i]);
    });
    this.grid = new Map([...cells].map(([k, list]) => [k, Int32Array.from(list)]));
    this.json = new Map();
    this.version = version;
  }

  private jsonFor(origin: string): Buffer[] {
    let list = this.json.get(origin);
    if (!list) {
      if (this.json.size >= MAX_ORIGINS) this.json.clear();
      // Each vendor's JSON without its closing brace; the distance is appended per request.
      list = this.rows.map((e) => Buffer.from(JSON.stringify(vendorJson(origin, e.row, e.hours)).slice(0, -1) + ',"distance_km":'));
      this.json.set(origin, list);
    }
    return list;
  }

  /** The answer of GET /vendors/nearby as JSON bytes: vendors within the radius, nearest first. */
  nearbyJson(origin: string, lat: number, lng: number, radiusKm: number, limit: number): Buffer {
    const found = this.nearest(lat, lng, radiusKm, limit);
    const json = this.jsonFor(origin);
    const head = Buffer.from('{"success":true,"data":{"vendors":[');
    const tail = Buffer.from(`],"total":${found.length},"radius":${radiusKm}}}`);
    const parts: Buffer[] = [head];
    for (let i = 0; i < found.length; i++) {
      if (i) parts.push(COMMA);
      parts.push(json[found[i].i], Buffer.from(`${Math.round(found[i].d * 100) / 100}}`, 'latin1'));
    }
    parts.push(tail);
    return Buffer.concat(parts);
  }

  /** Indexes and distances (km) of the vendors within the radius, nearest first, at most `limit`. */
  nearest(lat: number, lng: number, radiusKm: number, limit: number): { i: number; d: number }[] {
    this.refresh();
    const n = this.rows.length;
    const la = lat * RAD;
    const lo = lng * RAD;
    const qx = Math.cos(la) * Math.cos(lo);
    const qy = Math.cos(la) * Math.sin(lo);
    const qz = Math.sin(la);
    const xyz = this.xyz;
    const maxC2 = chord2(radiusKm);
    if (this.heapKey.length < limit) {
      this.heapKey = new Float64Array(limit);
      this.heapIdx = new Int32Array(limit);
    }
    // A max-heap of the best `limit` so far: its top is the distance to beat.
    const hk = this.heapKey;
    const hi = this.heapIdx;
    let size = 0;
    const consider = (i: number) => {
      const dx = xyz[i * 3] - qx;
      const dy = xyz[i * 3 + 1] - qy;
      const dz = xyz[i * 3 + 2] - qz;
      const c2 = dx * dx + dy * dy + dz * dz;
      if (c2 > maxC2) return;
      if (size < limit) {
        let j = size++;
        while (j > 0) {
          const p = (j - 1) >> 1;
          if (hk[p] > c2 || (hk[p] === c2 && hi[p] > i)) break;
          hk[j] = hk[p];
          hi[j] = hi[p];
          j = p;
        }
        hk[j] = c2;
        hi[j] = i;
      } else if (c2 < hk[0] || (c2 === hk[0] && i < hi[0])) {
        let j = 0;
        for (;;) {
          const l = 2 * j + 1;
          if (l >= size) break;
          const r = l + 1;
          const m = r < size && (hk[r] > hk[l] || (hk[r] === hk[l] && hi[r] > hi[l])) ? r : l;
          if (hk[m] < c2 || (hk[m] === c2 && hi[m] < i)) break;
          hk[j] = hk[m];
          hi[j] = hi[m];
          j = m;
        }
        hk[j] = c2;
        hi[j] = i;
      }
    };

    const dLat = radiusKm / KM_PER_DEG_LAT;
    const maxAbsLat = Math.min(89.9, Math.abs(lat) + dLat);
    const lngKm = kmPerDegLng(maxAbsLat);
    const dLng = lngKm > 1e-6 ? Math.min(180, radiusKm / lngKm) : 180;
    const maxRing = Math.ceil(Math.max(dLat, dLng) / CELL_DEG) + 1;
    if (n <= 256 || (2 * maxRing + 1) ** 2 > 4 * n) {
      for (let i = 0; i < n; i++) consider(i);
    } else {
      // Rings of cells around the centre; a cell of ring k is at least (k - 1) cells away.
      const [cy0, cx0] = VendorIndex.cell(lat, lng);
      const cellKm = CELL_DEG * Math.min(KM_PER_DEG_LAT, lngKm);
      let seen = 0;
      for (let k = 0; k <= maxRing && seen < n; k++) {
        const bound = Math.max(0, (k - 1) * cellKm);
        const boundC2 = chord2(bound);
        if (boundC2 > maxC2) break;
        if (size === limit && boundC2 > hk[0]) break;
        for (let cy = cy0 - k; cy <= cy0 + k; cy++) {
          const edge = cy === cy0 - k || cy === cy0 + k;
          for (let cx = cx0 - k; cx <= cx0 + k; cx += edge ? 1 : 2 * k) {
            const list = this.grid.get(VendorIndex.key(cy, cx));
            if (!list) continue;
            seen += list.length;
            for (let t = 0; t < list.length; t++) consider(list[t]);
          }
        }
      }
    }
    const out: { i: number; c2: number }[] = [];
    for (let j = 0; j < size; j++) out.push({ i: hi[j], c2: hk[j] });
    out.sort((a, b) => a.c2 - b.c2 || a.i - b.i);
    return out.map((h) => ({ i: h.i, d: kmOfChord2(h.c2) }));
  }
}

const COMMA = Buffer.from(',');
