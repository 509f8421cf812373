import { CatalogVersion, type Db } from '../db/database';
import { vendorStatements } from '../db/vendors';
import { type VendorRow, vendorJson } from '../http/serialize';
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

const HEAD = Buffer.from('{"success":true,"data":{"vendors":[');

interface VendorBytes {
  all: Buffer;
  /** Vendor t (cell order) is all[starts[t]] … all[starts[t + 1] - 1]. */
  starts: Int32Array;
}

/**
 * A distance in hundredths of a kilometre is written as `${cents / 100}` would write it (the
 * shortest text of a double that is a whole number of hundredths is that decimal itself),
 * followed by the vendor's closing brace; digit by digit rather than through a string.
 */
const PLAIN_CENTS = 1e9;

export function centsLength(cents: number): number {
  if (!(cents >= 0 && cents < PLAIN_CENTS)) return `${cents / 100}}`.length;
  const whole = Math.floor(cents / 100);
  const frac = cents % 100;
  let n = frac === 0 ? 2 : frac % 10 === 0 ? 4 : 5;
  for (let w = whole; w >= 10; w = Math.floor(w / 10)) n++;
  return n;
}

export function writeCents(out: Buffer, at: number, cents: number): number {
  if (!(cents >= 0 && cents < PLAIN_CENTS)) {
    const text = `${cents / 100}}`;
    for (let i = 0; i < text.length; i++) out[at++] = text.charCodeAt(i);
    return at;
  }
  const whole = Math.floor(cents / 100);
  const frac = cents % 100;
  let digits = 1;
  for (let w = whole; w >= 10; w = Math.floor(w / 10)) digits++;
  for (let i = digits - 1, w = whole; i >= 0; i--, w = Math.floor(w / 10)) {
    out[at + i] = 0x30 + (w % 10);
  }
  at += digits;
  if (frac !== 0) {
    out[at++] = 0x2e;
    out[at++] = 0x30 + Math.floor(frac / 10);
    if (frac % 10 !== 0) out[at++] = 0x30 + (frac % 10);
  }
  out[at++] = 0x7d;
  return at;
}

/**
 * Vendors in memory on a grid of 0.01° cells, each as a point on the unit sphere (straight-line
 * distance orders exactly like the great-circle one) and with its JSON encoded in advance per
 * origin, so the nearby list is a few hundred multiplications and a copy of bytes. Points are
 * stored cell by cell, so a cell is one run of the arrays. Rebuilt when the catalogue version
 * moves.
 */
export class VendorIndex {
  private version: string | null = null;
  private rows: VendorRow[] = [];
  /** Unit-sphere points in cell order, and the row each one is. */
  private xyz = new Float64Array(0);
  private rowOf = new Int32Array(0);
  /**
   * Cell → the cell's number, cell c being points cellStart[c] … cellStart[c + 1] - 1: a dense
   * table over the cells' bounding box where that is small (the usual city), else a map by key.
   */
  private cells = new Map<number, number>();
  private dense = new Int32Array(0);
  private denseRow = 0;
  private denseCol = 0;
  private denseRows = 0;
  private denseCols = 0;
  private cellStart = new Int32Array(1);
  private json = new Map<string, VendorBytes>();
  /**
   * A max-heap of the best so far (squared chord, place in cell order; ties go by row order),
   * then the answer nearest first.
   */
  private heapKey = new Float64Array(0);
  private heapAt = new Int32Array(0);
  /** Per answer: the vendors' distances in hundredths of a kilometre. */
  private cents = new Float64Array(0);
  private readonly catalog: CatalogVersion;
  private readonly allStmt;

  constructor(db: Db) {
    this.catalog = new CatalogVersion(db);
    this.allStmt = vendorStatements(db).all;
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
    const version = this.catalog.get();
    if (version === this.version) return;
    const rows = this.allStmt.all();
    const n = rows.length;
    const keys = new Float64Array(n);
    rows.forEach((r, i) => {
      const [cy, cx] = VendorIndex.cell(r.lat, r.lng);
      keys[i] = VendorIndex.key(cy, cx);
    });
    const order = Int32Array.from({ length: n }, (_, i) => i).sort(
      (a, b) => keys[a] - keys[b] || a - b,
    );
    const xyz = new Float64Array(n * 3);
    const cells = new Map<number, number>();
    const starts: number[] = [];
    order.forEach((i, t) => {
      const r = rows[i];
      const lat = r.lat * RAD;
      const lng = r.lng * RAD;
      xyz[t * 3] = Math.cos(lat) * Math.cos(lng);
      xyz[t * 3 + 1] = Math.cos(lat) * Math.sin(lng);
      xyz[t * 3 + 2] = Math.sin(lat);
      if (!cells.has(keys[i])) {
        cells.set(keys[i], starts.length);
        starts.push(t);
      }
    });
    starts.push(n);
    let [rowMin, rowMax, colMin, colMax] = [Infinity, -Infinity, Infinity, -Infinity];
    for (const r of rows) {
      const [cy, cx] = VendorIndex.cell(r.lat, r.lng);
      [rowMin, rowMax] = [Math.min(rowMin, cy), Math.max(rowMax, cy)];
      [colMin, colMax] = [Math.min(colMin, cx), Math.max(colMax, cx)];
    }
    const denseRows = n ? rowMax - rowMin + 1 : 0;
    const denseCols = n ? colMax - colMin + 1 : 0;
    if (denseRows * denseCols <= Math.max(1 << 16, 8 * n)) {
      this.dense = new Int32Array(denseRows * denseCols).fill(-1);
      for (const r of rows) {
        const [cy, cx] = VendorIndex.cell(r.lat, r.lng);
        this.dense[(cy - rowMin) * denseCols + (cx - colMin)] = cells.get(
          VendorIndex.key(cy, cx),
        ) as number;
      }
      [this.denseRow, this.denseCol, this.denseRows, this.denseCols] = [
        rowMin,
        colMin,
        denseRows,
        denseCols,
      ];
    } else {
      this.dense = new Int32Array(0);
      [this.denseRows, this.denseCols] = [0, 0];
    }
    this.rows = rows;
    this.xyz = xyz;
    this.rowOf = order;
    this.cells = cells;
    this.cellStart = Int32Array.from(starts);
    this.json = new Map();
    this.version = version;
  }

  /** Per origin, every vendor's JSON in cell order, and where each one starts. */
  private jsonFor(origin: string): VendorBytes {
    let bytes = this.json.get(origin);
    if (!bytes) {
      if (this.json.size >= MAX_ORIGINS) this.json.clear();
      // Each vendor's JSON without its closing brace, behind the comma that parts it from the
      // one before; the distance is appended per request. The list leaves the week schedule to
      // the vendor's own page, which halves the answer. In cell order, the vendors of one answer
      // mostly sit side by side in memory.
      const rows = this.rows;
      const parts = Array.from(this.rowOf, (i) =>
        Buffer.from(
          ',' + JSON.stringify(vendorJson(origin, rows[i])).slice(0, -1) + ',"distance_km":',
        ),
      );
      const starts = new Int32Array(parts.length + 1);
      parts.forEach((part, t) => (starts[t + 1] = starts[t] + part.length));
      bytes = { all: Buffer.concat(parts), starts };
      this.json.set(origin, bytes);
    }
    return bytes;
  }

  /**
   * The answer of GET /vendors/nearby as JSON bytes: vendors within the radius, nearest first.
   * `alloc` gives the memory for it (fresh memory by default).
   */
  nearbyJson(
    origin: string,
    lat: number,
    lng: number,
    radiusKm: number,
    limit: number,
    alloc: (size: number) => Buffer = (size) => Buffer.allocUnsafe(size),
  ): Buffer {
    const found = this.search(lat, lng, radiusKm, limit);
    const { all, starts } = this.jsonFor(origin);
    const places = this.heapAt;
    const keys = this.heapKey;
    if (this.cents.length < found) this.cents = new Float64Array(limit);
    const cents = this.cents;
    const tail = `],"total":${found},"radius":${radiusKm}}}`;
    // The first vendor goes without the comma in front of its JSON.
    let size = HEAD.length + tail.length - (found ? 1 : 0);
    for (let j = 0; j < found; j++) {
      const t = places[j];
      const c = Math.round(kmOfChord2(keys[j]) * 100);
      cents[j] = c;
      size += starts[t + 1] - starts[t] + centsLength(c);
    }
    const out = alloc(size);
    out.set(HEAD, 0);
    let at = HEAD.length;
    for (let j = 0; j < found; j++) {
      const t = places[j];
      const from = starts[t] + (j ? 0 : 1);
      out.set(all.subarray(from, starts[t + 1]), at);
      at = writeCents(out, at + starts[t + 1] - from, cents[j]);
    }
    for (let c = 0; c < tail.length; c++) out[at++] = tail.charCodeAt(c);
    return out;
  }

  /** Indexes and distances (km) of the vendors within the radius, nearest first, at most `limit`. */
  nearest(lat: number, lng: number, radiusKm: number, limit: number): { i: number; d: number }[] {
    const found = this.search(lat, lng, radiusKm, limit);
    return Array.from({ length: found }, (_, j) => ({
      i: this.rowOf[this.heapAt[j]],
      d: kmOfChord2(this.heapKey[j]),
    }));
  }

  /**
   * Finds the vendors within the radius, at most `limit`, nearest first (ties by row order), and
   * leaves them in the heap's arrays. Returns how many.
   */
  private search(lat: number, lng: number, radiusKm: number, limit: number): number {
    this.refresh();
    const n = this.rows.length;
    const la = lat * RAD;
    const lo = lng * RAD;
    const qx = Math.cos(la) * Math.cos(lo);
    const qy = Math.cos(la) * Math.sin(lo);
    const qz = Math.sin(la);
    const maxC2 = chord2(radiusKm);
    if (this.heapKey.length < limit) {
      this.heapKey = new Float64Array(limit);
      this.heapAt = new Int32Array(limit);
    }
    const hk = this.heapKey;
    let size = 0;

    const dLat = radiusKm / KM_PER_DEG_LAT;
    const maxAbsLat = Math.min(89.9, Math.abs(lat) + dLat);
    const lngKm = kmPerDegLng(maxAbsLat);
    const dLng = lngKm > 1e-6 ? Math.min(180, radiusKm / lngKm) : 180;
    const maxRing = Math.ceil(Math.max(dLat, dLng) / CELL_DEG) + 1;
    if (n <= 256 || (2 * maxRing + 1) ** 2 > 4 * n) {
      size = this.scan(0, n, size, limit, qx, qy, qz, maxC2);
    } else {
      // Rings of cells around the centre; a cell of ring k is at least (k - 1) cells away, and a
      // cell whose nearest edge is already farther than the current worst of the best is skipped.
      // Kilometres per degree are taken at their smallest over the area, so bounds stay below
      // the true distance.
      const [cy0, cx0] = VendorIndex.cell(lat, lng);
      const cellKm = CELL_DEG * Math.min(KM_PER_DEG_LAT, lngKm);
      const latScale = KM_PER_DEG_LAT * 0.999;
      const lngScale = lngKm * 0.999;
      const starts = this.cellStart;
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
            const c = this.cellAt(cy, cx);
            if (c < 0) continue;
            const from = starts[c];
            const to = starts[c + 1];
            seen += to - from;
            if (size === limit) {
              const west = cx * CELL_DEG - 180;
              const dx = Math.max(0, west - lng, lng - (west + CELL_DEG)) * lngScale;
              if (chord2(Math.sqrt(dx * dx + dy * dy)) > hk[0]) continue;
            }
            size = this.scan(from, to, size, limit, qx, qy, qz, maxC2);
          }
        }
      }
    }
    return this.sortHeap(size);
  }

  /** The number of cell (cy, cx), or -1 for a cell without vendors. */
  private cellAt(cy: number, cx: number): number {
    if (this.dense.length) {
      const row = cy - this.denseRow;
      const col = cx - this.denseCol;
      if (row < 0 || row >= this.denseRows || col < 0 || col >= this.denseCols) return -1;
      return this.dense[row * this.denseCols + col];
    }
    return this.cells.get(VendorIndex.key(cy, cx)) ?? -1;
  }

  /** Offers points from .. to - 1 (cell order) to the heap of `size`; returns its new size. */
  private scan(
    from: number,
    to: number,
    size: number,
    limit: number,
    qx: number,
    qy: number,
    qz: number,
    maxC2: number,
  ): number {
    const xyz = this.xyz;
    const rowOf = this.rowOf;
    const hk = this.heapKey;
    const ha = this.heapAt;
    for (let t = from; t < to; t++) {
      const dx = xyz[t * 3] - qx;
      const dy = xyz[t * 3 + 1] - qy;
      const dz = xyz[t * 3 + 2] - qz;
      const c2 = dx * dx + dy * dy + dz * dz;
      if (c2 > maxC2) continue;
      if (size < limit) {
        let j = size++;
        while (j > 0) {
          const p = (j - 1) >> 1;
          if (hk[p] > c2 || (hk[p] === c2 && rowOf[ha[p]] > rowOf[t])) break;
          hk[j] = hk[p];
          ha[j] = ha[p];
          j = p;
        }
        hk[j] = c2;
        ha[j] = t;
      } else if (c2 < hk[0] || (c2 === hk[0] && rowOf[t] < rowOf[ha[0]])) {
        siftDown(hk, ha, rowOf, size, c2, t);
      }
    }
    return size;
  }

  /** Turns the max-heap of `size` into its entries nearest first, in place (a heap sort). */
  private sortHeap(size: number): number {
    const hk = this.heapKey;
    const ha = this.heapAt;
    for (let end = size - 1; end > 0; end--) {
      const k = hk[0];
      const t = ha[0];
      siftDown(hk, ha, this.rowOf, end, hk[end], ha[end]);
      hk[end] = k;
      ha[end] = t;
    }
    return size;
  }
}

/** Puts (c2, t) at the top of the max-heap of `size` and lets it sink to its place. */
function siftDown(
  hk: Float64Array,
  ha: Int32Array,
  rowOf: Int32Array,
  size: number,
  c2: number,
  t: number,
): void {
  let j = 0;
  for (;;) {
    const l = 2 * j + 1;
    if (l >= size) break;
    const r = l + 1;
    const m =
      r < size && (hk[r] > hk[l] || (hk[r] === hk[l] && rowOf[ha[r]] > rowOf[ha[l]])) ? r : l;
    if (hk[m] < c2 || (hk[m] === c2 && rowOf[ha[m]] < rowOf[t])) break;
    hk[j] = hk[m];
    ha[j] = ha[m];
    j = m;
  }
  hk[j] = c2;
  ha[j] = t;
}
