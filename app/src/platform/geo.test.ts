/*
 * Checks the haversine distance against arcs whose length follows from the radius alone, then at a
 * very small scale and between two cities.
 */
import { distanceBetween, EARTH_RADIUS_M } from './geo';

describe('distanceBetween', () => {
  const degree = (2 * Math.PI * EARTH_RADIUS_M) / 360; // 111 319.49 m

  // Crossing the date line gives a longitude difference of -359 degrees. Half of that, -179.5, has
  // the same squared sine as 0.5, so the result is still one degree.
  it.each([
    ['the same point', [38.5598, 68.787, 38.5598, 68.787], 0],
    ['one degree along a meridian', [10, 30, 11, 30], degree],
    ['one degree along the equator', [0, 0, 0, 1], degree],
    ['pole to equator', [90, 0, 0, 45], (Math.PI * EARTH_RADIUS_M) / 2],
    ['across the date line', [0, 179.5, 0, -179.5], degree],
    ['antipodes on the equator', [0, 0, 0, 180], Math.PI * EARTH_RADIUS_M],
    ['antipodes off the equator', [10, 20, -10, -160], Math.PI * EARTH_RADIUS_M],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    const d = distanceBetween(lat1, lng1, lat2, lng2);
    expect(Number.isFinite(d)).toBe(true);
    expect(Math.abs(d - metres)).toBeLessThan(1);
  });

  it('keeps centimetres between nearby points and is symmetric', () => {
    // 1e-6 degree of latitude is about 11 cm.
    expect(distanceBetween(38.5598, 68.787, 38.559801, 68.787)).toBeCloseTo(degree * 1e-6, 4);
    const there = distanceBetween(38.5598, 68.787, 40.2826, 69.6222);
    // Swapping the points only flips the signs of the differences, which squaring removes.
    const back = distanceBetween(40.2826, 69.6222, 38.5598, 68.787);
    expect(there).toBeCloseTo(back, 6);
    // Зарвон's centre to Khujand, about 205 km as the crow flies.
    expect(Math.abs(there - 204_786)).toBeLessThan(1);
  });
});
