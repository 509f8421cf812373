import { z } from 'zod';

import { badRequest } from './errors';

const CYRILLIC = /[А-Яа-яЁё]/;

/** Parses outside input with a schema; any mismatch is a 400 with a readable message. */
export function parse<T extends z.ZodType>(
  schema: T,
  value: unknown,
  what = 'Неверные данные',
): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (issue && CYRILLIC.test(issue.message)) throw badRequest(issue.message);
  const where = issue?.path?.length ? issue.path.join('.') : '';
  throw badRequest(where ? `${what}: поле «${where}»` : what);
}

/** Decimal text of a number, as `numberLike` takes it (after trimming). */
export const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number given as JSON number or as decimal text (query strings are texts). */
export const numberLike = z.union([
  z.number(),
  z.string().trim().regex(DECIMAL_TEXT).transform(Number),
]);

/** Identifiers in paths: the server's own ids are UUIDs; anything odd simply matches nothing. */
export const idSchema = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'Неверный идентификатор');

export const paramsOf = <K extends string>(...keys: K[]) =>
  z.object(Object.fromEntries(keys.map((k) => [k, idSchema])) as Record<K, typeof idSchema>);

/** Optional body of requests the app sends without one. */
export const emptyBody = z.union([z.undefined(), z.null(), z.object({}).passthrough()]);
