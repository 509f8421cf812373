export const EARTH_RADIUS_KM = 6371.0088;

export interface Point {
  lat: number;
  lng: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine), the same rule the app's geolocation uses. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const s =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** Kilometres per degree of latitude, and of longitude at a latitude. */
export const KM_PER_DEG_LAT = (Math.PI / 180) * EARTH_RADIUS_KM;
export function kmPerDegLng(lat: number): number {
  return KM_PER_DEG_LAT * Math.cos(rad(lat));
}

/** Зарвон's service centre, the app's default delivery point. */
export const SERVICE_CENTRE: Point = { lat: 38.5598, lng: 68.787 };
