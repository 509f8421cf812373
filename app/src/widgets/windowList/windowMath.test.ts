import { firstScreenRows, slotIndex, windowStart } from './windowMath';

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
});
