/** A view's top and bottom edge in the window. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * How far above the window's bottom edge a snack bar floats: at least `clearance` (a bar fixed at
 * the bottom), and above any view it would otherwise cover. `band` is the height the snack bar
 * takes with its margins; the lowest view is looked at first, since rising above it may bring the
 * bar onto the next.
 */
export function snackLift(
  clearance: number,
  spans: readonly Span[],
  windowHeight: number,
  band: number,
): number {
  let lift = clearance;
  for (const span of [...spans].sort((a, b) => b.bottom - a.bottom)) {
    const onScreen = span.bottom > 0 && span.top < windowHeight;
    const barTop = windowHeight - lift - band;
    const barBottom = windowHeight - lift;
    if (onScreen && span.top < barBottom && span.bottom > barTop)
      lift = Math.max(lift, windowHeight - span.top);
  }
  return lift;
}
