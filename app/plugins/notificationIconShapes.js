// The Android notification icons: white shapes on transparency, as Android
// wants for a status-bar icon. Each shape is a test of a point (x, y in 0..1,
// y downwards) being inside; scripts/draw-notification-icons.mjs rasterises them.
'use strict';

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * r is the outer radius and the band of width w lies inside it, so ring(0.5, 0.5, 0.4, 0.08)
 * covers distances 0.32 to 0.4.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Clamping finds the nearest point of the rectangle shrunk by r; staying within r of it rounds
    // the corners. With r = 0 that point is (x, y) itself. r must not exceed half the shorter
    // side, or the clamp limits cross.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    // The tiny allowance keeps points on a straight edge inside when the subtraction rounds up.
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r + 1e-12;
  };
const polygon = (points) => (x, y) => {
  let inside = false;
  // j trails i and starts at the last point, so the closing edge is tested without repeating the
  // first point in the list.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. A horizontal
    // edge fails the first test, so the division never sees yj equal to yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // t is the nearest position along the segment, held to 0..1, which gives round ends reaching w /
  // 2 past each end point. The two ends must differ, or 0 / 0 makes t NaN and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

function star(cx, cy, outer, inner, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    // With y downwards, -PI / 2 points up, so the first tip is at the top; five points give ten
    // corners 36 degrees apart, outer and inner in turn.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

const heart = (x, y) => {
  // The classic implicit heart, scaled into the square.
  const u = (x - 0.5) / 0.36;
  // The formula expects y upwards, hence the flipped sign.
  const v = (0.45 - y) / 0.36;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};

/**
 * The handle keeps just the part of the ring at or above y = 0.36, and the body starts at 0.34, so
 * the two overlap without a gap.
 */
const bag = any(
  minus(rect(0.18, 0.34, 0.82, 0.88, 0.06)),
  minus(ring(0.5, 0.36, 0.2, 0.07), (x, y) => y > 0.36),
);

/**
 * The dome is cut at 0.45 and the rectangle starts at 0.44, again overlapping to avoid a seam.
 */
const bell = any(
  minus(circle(0.5, 0.45, 0.28), (x, y) => y > 0.45),
  rect(0.22, 0.44, 0.78, 0.7),
  rect(0.14, 0.68, 0.86, 0.76, 0.04),
  circle(0.5, 0.84, 0.08),
  circle(0.5, 0.16, 0.05),
);

/**
 * Each key is the base name of a PNG. Holes passed to minus cut through the whole shape before
 * them, so a part that must stay whole belongs outside that minus.
 */
const SHAPES = {
  ic_notification: bag,
  ic_notif_promo: minus(
    polygon([
      [0.12, 0.5],
      [0.5, 0.12],
      [0.88, 0.12],
      [0.88, 0.5],
      [0.5, 0.88],
    ]),
    circle(0.72, 0.28, 0.07),
  ),
  ic_notif_food: any(
    minus(circle(0.56, 0.54, 0.32), circle(0.56, 0.54, 0.2)),
    circle(0.56, 0.54, 0.13),
    rect(0.1, 0.14, 0.16, 0.86, 0.03),
  ),
  ic_notif_pizza: minus(
    polygon([
      [0.5, 0.9],
      [0.12, 0.16],
      [0.88, 0.16],
    ]),
    circle(0.42, 0.36, 0.06),
    circle(0.6, 0.32, 0.05),
    circle(0.5, 0.58, 0.06),
  ),
  ic_notif_burger: any(
    minus(circle(0.5, 0.44, 0.36), (x, y) => y > 0.38),
    rect(0.12, 0.46, 0.88, 0.56, 0.05),
    rect(0.14, 0.64, 0.86, 0.82, 0.08),
  ),
  ic_notif_coffee: any(
    rect(0.14, 0.3, 0.68, 0.8, 0.08),
    ring(0.7, 0.5, 0.16, 0.07),
    rect(0.1, 0.84, 0.72, 0.9, 0.03),
    line(0.3, 0.08, 0.3, 0.22, 0.06),
    line(0.48, 0.08, 0.48, 0.22, 0.06),
  ),
  ic_notif_delivery: any(
    rect(0.1, 0.3, 0.62, 0.66, 0.04),
    polygon([
      [0.62, 0.4],
      [0.78, 0.4],
      [0.9, 0.54],
      [0.9, 0.66],
      [0.62, 0.66],
    ]),
    circle(0.28, 0.74, 0.1),
    circle(0.74, 0.74, 0.1),
  ),
  ic_notif_star: star(0.5, 0.53, 0.42, 0.18),
  ic_notif_heart: heart,
  ic_notif_gift: minus(
    any(
      rect(0.14, 0.3, 0.86, 0.46, 0.03),
      rect(0.2, 0.46, 0.8, 0.88, 0.03),
      ring(0.38, 0.22, 0.1, 0.05),
      ring(0.62, 0.22, 0.1, 0.05),
    ),
    rect(0.46, 0.3, 0.54, 0.88),
    rect(0.14, 0.46, 0.86, 0.5),
  ),
  ic_notif_cake: any(
    rect(0.14, 0.6, 0.86, 0.88, 0.04),
    rect(0.24, 0.4, 0.76, 0.56, 0.04),
    rect(0.47, 0.2, 0.53, 0.36),
    circle(0.5, 0.14, 0.05),
  ),
  ic_notif_fire: any(
    circle(0.5, 0.64, 0.26),
    polygon([
      [0.25, 0.62],
      [0.5, 0.08],
      [0.75, 0.62],
    ]),
  ),
  ic_notif_clock: any(
    ring(0.5, 0.5, 0.4, 0.08),
    line(0.5, 0.5, 0.5, 0.24, 0.08),
    line(0.5, 0.5, 0.7, 0.6, 0.08),
  ),
  ic_notif_money: minus(
    rect(0.08, 0.26, 0.92, 0.74, 0.06),
    ring(0.5, 0.5, 0.15, 0.06),
    circle(0.2, 0.5, 0.04),
    circle(0.8, 0.5, 0.04),
  ),
  ic_notif_rocket: minus(
    any(
      (x, y) => ((x - 0.5) / 0.16) ** 2 + ((y - 0.46) / 0.38) ** 2 <= 1,
      polygon([
        [0.34, 0.56],
        [0.16, 0.82],
        [0.36, 0.76],
      ]),
      polygon([
        [0.66, 0.56],
        [0.84, 0.82],
        [0.64, 0.76],
      ]),
      polygon([
        [0.44, 0.84],
        [0.5, 0.96],
        [0.56, 0.84],
      ]),
    ),
    circle(0.5, 0.38, 0.07),
  ),
  ic_notif_bell: bell,
};

/** Icon side in pixels for each Android density (24 dp). */
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// The drawing script and the config plugin both loop over these tables; after adding a shape or
// density, draw the icons again, since the plugin's copy throws on a missing PNG.
module.exports = { SHAPES, DENSITIES };
