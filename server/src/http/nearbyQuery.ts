/*
 * Turns the raw query of a nearby search into checked numbers: both coordinates must be given,
 * while a missing radius becomes 10 and a missing limit 50.
 */
import { z } from 'zod';

import { numberLike, parse } from './validate';

/** The query of GET /vendors/nearby. */
export const nearbyQuery = z.object({
  lat: numberLike.pipe(z.number().min(-90).max(90)),
  lng: numberLike.pipe(z.number().min(-180).max(180)),
  radius: numberLike.pipe(z.number().gt(0).max(200)).default(10),
  limit: numberLike.pipe(z.number().int().min(1).max(200)).default(50),
});
export type NearbyQuery = z.output<typeof nearbyQuery>;

export function nearbyQueryOf(query: unknown): NearbyQuery {
  return parse(nearbyQuery, query, 'Неверные координаты');
}
