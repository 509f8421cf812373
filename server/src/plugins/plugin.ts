import type { FastifyInstance } from 'fastify';

/**
 * A plugin that configures the instance it is registered on rather than a child of it, so its
 * parsers, hooks and handlers reach every route (what `fastify-plugin` does).
 */
export function shared<O>(
  fn: (app: FastifyInstance, opts: O) => Promise<void>,
): (app: FastifyInstance, opts: O) => Promise<void> {
  Object.assign(fn, { [Symbol.for('skip-override')]: true });
  return fn;
}
