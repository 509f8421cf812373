import type Database from 'better-sqlite3';

import type { Db } from './database';

/** A prepared statement whose rows have the type `R`. */
export type Query<R, P extends unknown[] = unknown[]> = Database.Statement<P, R>;

/** Prepares `sql` once; its `get` and `all` answer rows of type `R`. */
export function query<R, P extends unknown[] = unknown[]>(db: Db, sql: string): Query<R, P> {
  return db.prepare<P, R>(sql);
}

/** Prepares a query of one column; its `get` and `all` answer that column's values. */
export function column<T, P extends unknown[] = unknown[]>(db: Db, sql: string): Query<T, P> {
  return db.prepare<P, T>(sql).pluck();
}
