/**
 * Earth radius of the great-circle distance. The WGS-84 equatorial radius, as
 * the common geolocator plugins use, so distances match what those report.
 */
export const EARTH_RADIUS_M = 6378137;

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in metres between two points given in degrees. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Keeps asin in its domain should rounding lift the term past 1 near antipodes.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
}
