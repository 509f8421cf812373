// Where the window of a list of rows of known heights stands, and which row each slot shows.

/** Row index shown by `slot` when the window starts at `first` and holds `size` rows. */
export function slotIndex(slot: number, first: number, size: number): number {
  return first + ((((slot - first) % size) + size) % size);
}

/** Where each row starts: rows of one height, or each of its own known height. */
export interface RowTops {
  /** Height of all the rows together. */
  total: number;
  /** The shortest row. */
  min: number;
  top(index: number): number;
  height(index: number): number;
  /** The row at `offset` pixels into the rows (the first before them, the last after them). */
  indexAt(offset: number): number;
}

/** The tops of `count` rows of `rowHeight` each, or of `heights` (one per row) when given. */
export function rowTops(rowHeight: number, count: number, heights?: readonly number[]): RowTops {
  if (!heights) {
    return {
      total: count * rowHeight,
      min: rowHeight,
      top: (i) => i * rowHeight,
      height: () => rowHeight,
      indexAt: (offset) =>
        Math.max(0, Math.min(count - 1, Math.floor(Math.max(0, offset) / rowHeight))),
    };
  }
  const starts = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) starts[i + 1] = starts[i] + heights[i];
  return {
    total: starts[heights.length],
    min: heights.length ? Math.max(1, Math.min(...heights)) : rowHeight,
    top: (i) => starts[i],
    height: (i) => heights[i],
    indexAt(offset) {
      // The last row starting at or above the offset.
      let lo = 0;
      let hi = heights.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (starts[mid] <= offset) lo = mid;
        else hi = mid - 1;
      }
      return Math.max(0, lo);
    },
  };
}

/** The first row of the window for a scroll offset inside the rows, aligned to the batch. */
export function windowStart(
  offsetInRows: number,
  rows: number | RowTops,
  overscanRows: number,
  batchRows: number,
  count: number,
  size: number,
): number {
  const atTop =
    typeof rows === 'number'
      ? Math.floor(Math.max(0, offsetInRows) / rows)
      : rows.indexAt(Math.max(0, offsetInRows));
  const wanted = atTop - overscanRows;
  const aligned = Math.floor(Math.max(0, wanted) / batchRows) * batchRows;
  return Math.max(0, Math.min(aligned, Math.max(0, count - size)));
}

/**
 * Rows that show, wholly or in part, in a box `viewport` tall whose rows start `rowsTopOnScreen`
 * pixels below its top (negative once scrolled past); at least one.
 */
export function firstScreenRows(
  viewport: number,
  rowsTopOnScreen: number,
  rowHeight: number,
): number {
  return Math.max(1, Math.ceil(Math.max(0, viewport - Math.max(0, rowsTopOnScreen)) / rowHeight));
}
