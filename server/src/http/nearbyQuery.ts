import { z } from 'zod';

import { DECIMAL_TEXT, numberLike, parse } from './validate';

/** The query of GET /vendors/nearby. */
export const nearbyQuery = z.object({
  lat: numberLike.pipe(z.number().min(-90).max(90)),
  lng: numberLike.pipe(z.number().min(-180).max(180)),
  radius: numberLike.pipe(z.number().gt(0).max(200)).default(10),
  limit: numberLike.pipe(z.number().int().min(1).max(200)).default(50),
});
export type NearbyQuery = z.output<typeof nearbyQuery>;

/** A decimal text within [min, max], or NaN. */
function decimalIn(text: unknown, min: number, max: number): number {
  if (typeof text !== 'string' || !DECIMAL_TEXT.test(text)) return NaN;
  const n = Number(text);
  return n >= min && n <= max ? n : NaN;
}

/**
 * The nearby query as the schema reads it, for the usual well-formed query, without the cost of
 * a full schema parse on the busiest route. It takes a subset of what the schema takes, with the
 * same result; anything else goes to the schema, which also words the refusal.
 */
export function nearbyQueryOf(query: unknown): NearbyQuery {
  const q = (query ?? {}) as Record<string, unknown>;
  const lat = decimalIn(q.lat, -90, 90);
  const lng = decimalIn(q.lng, -180, 180);
  const radius = q.radius === undefined ? 10 : decimalIn(q.radius, 0, 200);
  const limit = q.limit === undefined ? 50 : decimalIn(q.limit, 1, 200);
  if (!Number.isNaN(lat) && !Number.isNaN(lng) && radius > 0 && Number.isInteger(limit)) {
    return { lat, lng, radius, limit };
  }
  return parse(nearbyQuery, query, 'Неверные координаты');
}
