import type { Db } from '../db/database';
import { column, query } from '../db/query';
import { VENDOR_COLUMNS, type VendorRow, vendorJson } from '../http/serialize';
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
  private rows: VendorRow[] = [];
  private json = new Map<string, Buffer[]>();
  private heapKey = new Float64Array(0);
  private heapIdx = new Int32Array(0);
  private readonly versionStmt;
  private readonly allStmt;

  constructor(db: Db) {
    this.versionStmt = column<string>(db, `SELECT value FROM meta WHERE key = 'catalog_version'`);
    this.allStmt = query<VendorRow>(db, `SELECT ${VENDOR_COLUMNS} FROM vendors v ORDER BY v.rowid`);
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
    const version = this.versionStmt.get() ?? '0';
    if (version === this.version) return;
    const rows = this.allStmt.all();
    this.rows = rows;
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
      // Each vendor's JSON without its closing brace; the distance is appended per request. The
      // list leaves the week schedule to the vendor's own page, which halves the answer.
      list = this.rows.map((row) =>
        Buffer.from(JSON.stringify(vendorJson(origin, row)).slice(0, -1) + ',"distance_km":'),
      );
      this.json.set(origin, list);
    }
    return list;
  }

  /** The answer of GET /vendors/nearby as JSON bytes: vendors within the radius, nearest first. */
  nearbyJson(origin: string, lat: number, lng: number, radiusKm: number, limit: number): Buffer {
    const found = this.nearest(lat, lng, radiusKm, limit);
    const json = this.jsonFor(origin);
    const head = '{"success":true,"data":{"vendors":[';
    const tail = `],"total":${found.length},"radius":${radiusKm}}}`;
    const dists = found.map((f) => `${Math.round(f.d * 100) / 100}}`);
    let size = head.length + tail.length + Math.max(0, found.length - 1);
    for (let i = 0; i < found.length; i++) size += json[found[i].i].length + dists[i].length;
    // One buffer, filled in place: the prepared bytes are copied, the rest is ASCII. (TypedArray
    // set and a byte loop stay in JavaScript; Buffer.write/copy would cross into C++ per call.)
    const out = Buffer.allocUnsafe(size);
    let at = ascii(out, 0, head);
    for (let i = 0; i < found.length; i++) {
      if (i) out[at++] = 0x2c;
      const part = json[found[i].i];
      out.set(part, at);
      at += part.length;
      at = ascii(out, at, dists[i]);
    }
    ascii(out, at, tail);
    return out;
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
    const scan = (list: Int32Array | null, from: number, to: number) => {
      for (let t = from; t < to; t++) {
        const i = list ? list[t] : t;
        const dx = xyz[i * 3] - qx;
        const dy = xyz[i * 3 + 1] - qy;
        const dz = xyz[i * 3 + 2] - qz;
        const c2 = dx * dx + dy * dy + dz * dz;
        if (c2 > maxC2) continue;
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
      }
    };

    const dLat = radiusKm / KM_PER_DEG_LAT;
    const maxAbsLat = Math.min(89.9, Math.abs(lat) + dLat);
    const lngKm = kmPerDegLng(maxAbsLat);
    const dLng = lngKm > 1e-6 ? Math.min(180, radiusKm / lngKm) : 180;
    const maxRing = Math.ceil(Math.max(dLat, dLng) / CELL_DEG) + 1;
    if (n <= 256 || (2 * maxRing + 1) ** 2 > 4 * n) {
      scan(null, 0, n);
    } else {
      // Rings of cells around the centre; a cell of ring k is at least (k - 1) cells away, and a
      // cell whose nearest edge is already farther than the current worst of the best is skipped.
      // Kilometres per degree are taken at their smallest over the area, so bounds stay below
      // the true distance.
      const [cy0, cx0] = VendorIndex.cell(lat, lng);
      const cellKm = CELL_DEG * Math.min(KM_PER_DEG_LAT, lngKm);
      const latScale = KM_PER_DEG_LAT * 0.999;
      const lngScale = lngKm * 0.999;
      let seen = 0;
      for (let k = 0; k <= maxRing && seen < n; k++) {
        const boundC2 = chord2(Math.max(0, (k - 1) * cellKm));
        if (boundC2 > maxC2) break;
        if (size === limit && boundC2 > hk[0]) break;
        for (let cy = cy0 - k; cy <= cy0 + k; cy++) {
          const edge = cy === cy0 - k || cy === cy0 + k;
          const south = cy * CELL_DEG - 90;
          const dy = Math.max(0, south - lat, lat - (south + CELL_DEG)) * latScale;
          for (let cx = cx0 - k; cx <= cx0 + k; cx += edge ? 1 : 2 * k) {
            const list = this.grid.get(VendorIndex.key(cy, cx));
            if (!list) continue;
            seen += list.length;
            if (size === limit) {
              const west = cx * CELL_DEG - 180;
              const dx = Math.max(0, west - lng, lng - (west + CELL_DEG)) * lngScale;
              if (chord2(Math.sqrt(dx * dx + dy * dy)) > hk[0]) continue;
            }
            scan(list, 0, list.length);
          }
        }
      }
    }
    const order = Array.from({ length: size }, (_, j) => j).sort(
      (a, b) => hk[a] - hk[b] || hi[a] - hi[b],
    );
    return order.map((j) => ({ i: hi[j], d: kmOfChord2(hk[j]) }));
  }
}

function ascii(buf: Buffer, at: number, text: string): number {
  for (let i = 0; i < text.length; i++) buf[at++] = text.charCodeAt(i);
  return at;
}
