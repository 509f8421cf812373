// Where the window of a list of fixed-height rows stands, and which row each slot shows.

/** Row index shown by `slot` when the window starts at `first` and holds `size` rows. */
export function slotIndex(slot: number, first: number, size: number): number {
  return first + ((((slot - first) % size) + size) % size);
}

/** The first row of the window for a scroll offset inside the rows, aligned to the batch. */
export function windowStart(
  offsetInRows: number,
  rowHeight: number,
  overscanRows: number,
  batchRows: number,
  count: number,
  size: number,
): number {
  const wanted = Math.floor(Math.max(0, offsetInRows) / rowHeight) - overscanRows;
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
