/*
 * Checks how far the snack bar rises for different views on the screen, in a window where the
 * unlifted band spans 736 to 800.
 */
import { snackLift } from './snackLift';

// A window 800 high and a snack bar band of 64.
const lift = (clearance: number, spans: { top: number; bottom: number }[]) =>
  snackLift(clearance, spans, 800, 64);

describe('snackLift', () => {
  it.each([
    ['nothing to keep clear', 0, [], 0],
    ['a bar fixed at the bottom', 70, [], 70],
    ['a button at the bottom edge', 0, [{ top: 740, bottom: 800 }], 60],
    ['a button just inside the band', 0, [{ top: 680, bottom: 737 }], 120],
    ['a button clear of the band', 0, [{ top: 600, bottom: 736 }], 0],
    ['a button half below the window', 0, [{ top: 780, bottom: 840 }], 20],
    ['a button below the window', 0, [{ top: 810, bottom: 870 }], 0],
    ['a button above the window', 0, [{ top: -80, bottom: -20 }], 0],
    ['a button over a bar fixed at the bottom', 70, [{ top: 650, bottom: 720 }], 150],
    ['a button below the lifted band', 70, [{ top: 740, bottom: 800 }], 70],
  ])('%s', (_, clearance, spans, expected) => {
    // Edges that only touch don't overlap: a bottom of 736 leaves the bar at 0, while 737 lifts it
    // to 800 - 680 = 120.
    expect(lift(clearance, spans)).toBe(expected);
  });

  it('rises above a second view that the first lift brings it onto', () => {
    const buttons = [
      { top: 600, bottom: 660 },
      { top: 700, bottom: 760 },
    ];
    // The button at 700 lifts the bar by 100, which moves the band to 636–700 and onto the button
    // at 600, so it ends at 200.
    expect(lift(0, buttons)).toBe(200);
    // The order in which views are passed must not matter, since snackLift sorts them.
    expect(lift(0, [...buttons].reverse())).toBe(200);
  });
});
