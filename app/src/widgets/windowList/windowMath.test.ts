import { firstScreenRows, rowTops, slotIndex, windowStart } from './windowMath';

describe('list window', () => {
  it('the slots show exactly the window, and moving it refills only the slots that left', () => {
    for (const size of [1, 3, 7, 33]) {
      for (let first = 0; first < 50; first++) {
        const shown = Array.from({ length: size }, (_, s) => slotIndex(s, first, size));
        expect([...shown].sort((a, b) => a - b)).toEqual(
          Array.from({ length: size }, (_, i) => first + i),
        );
        for (const step of [1, 2, 5]) {
          const next = Array.from({ length: size }, (_, s) => slotIndex(s, first + step, size));
          const changed = next.filter((row, s) => row !== shown[s]).length;
          expect(changed).toBe(Math.min(step, size));
        }
      }
    }
  });

  it.each([
    // offset in the rows, row height, overscan, batch, count, window size → first row
    [-500, 120, 8, 2, 1000, 33, 0],
    [0, 120, 8, 2, 1000, 33, 0],
    [960, 120, 8, 2, 1000, 33, 0],
    [1200, 120, 8, 2, 1000, 33, 2],
    [1319, 120, 8, 2, 1000, 33, 2],
    [1440, 120, 8, 2, 1000, 33, 4],
    [1440, 120, 8, 5, 1000, 33, 0],
    [2400, 120, 8, 5, 1000, 33, 10],
    // Never past the last full window.
    [1e9, 120, 8, 2, 1000, 33, 967],
    [1e9, 120, 8, 2, 10, 33, 0],
  ])('offset %d → row %#', (offset, rowHeight, overscan, batch, count, size, first) => {
    expect(windowStart(offset, rowHeight, overscan, batch, count, size)).toBe(first);
  });

  it.each([
    // box height, rows' top on screen, row height → rows on the first screen
    [700, 500, 97, 3], // under a tall header: two full rows and a partial one
    [700, 0, 97, 8],
    [700, -250, 97, 8], // scrolled into the rows
    [700, 900, 97, 1], // header taller than the box
    [0, 0, 97, 1],
  ])('a %d px box, rows from %d px, %d px each: %d rows', (viewport, top, rowHeight, rows) => {
    expect(firstScreenRows(viewport, top, rowHeight)).toBe(rows);
  });

  // Rows of two heights, as finished orders (with a button) among active ones: 100, 150, 100, 150, …
  const mixed = Array.from({ length: 11 }, (_, i) => (i % 2 ? 150 : 100));

  it.each([
    // offset → the row there
    [-50, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [249, 1],
    [250, 2],
    [349, 2],
    [350, 3],
    [1250, 10], // the last row starts at 5 × 250
    [1e6, 10],
  ])('rows of their own heights: %d px in is row %d', (offset, index) => {
    const tops = rowTops(0, mixed.length, mixed);
    expect(tops.indexAt(offset)).toBe(index);
    expect(tops.top(index)).toBeLessThanOrEqual(Math.max(0, offset));
  });

  it('rows of their own heights add up, and the window moves by the row at the offset', () => {
    const tops = rowTops(0, mixed.length, mixed);
    expect(tops.total).toBe(5 * 250 + 100);
    expect(tops.min).toBe(100);
    expect([tops.top(3), tops.height(3)]).toEqual([350, 150]);
    // 750 px in is row 6; two rows drawn ahead above it, batches of two.
    expect(windowStart(750, tops, 2, 2, mixed.length, 4)).toBe(4);
    expect(windowStart(749, tops, 2, 2, mixed.length, 4)).toBe(2);
    // Rows of one height read the same either way.
    const even = rowTops(120, 1000);
    for (const offset of [0, 1199, 1200, 1440, 1e9])
      expect(windowStart(offset, even, 8, 2, 1000, 33)).toBe(
        windowStart(offset, 120, 8, 2, 1000, 33),
      );
  });
});
