import type { FastifyInstance, FastifyPluginCallback } from 'fastify';

/**
 * A plugin that configures the instance it is registered on rather than a child of it, so its
 * parsers, hooks and handlers reach every route (what `fastify-plugin` does).
 */
export function shared<O>(
  configure: (app: FastifyInstance, opts: O) => void | Promise<void>,
): (app: FastifyInstance, opts: O) => Promise<void> {
  const plugin = async (app: FastifyInstance, opts: O) => {
    await configure(app, opts);
  };
  Object.assign(plugin, { [Symbol.for('skip-override')]: true });
  return plugin;
}

/** Routes defined in one go, as an encapsulated plugin (their hooks stay theirs). */
export function routes(define: (app: FastifyInstance) => void): FastifyPluginCallback {
  return (app, _opts, done) => {
    try {
      define(app);
    } catch (err) {
      done(err as Error);
      return;
    }
    done();
  };
}
