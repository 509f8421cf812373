import fp from 'fastify-plugin';
import type {
  FastifyInstance,
  FastifyPluginAsync,
  FastifyPluginCallback,
  FastifyPluginOptions,
} from 'fastify';

/**
 * A plugin that configures the instance it is registered on rather than a child of it, so its
 * parsers, hooks and handlers reach every route.
 */
export function shared<O extends FastifyPluginOptions>(
  configure: (app: FastifyInstance, opts: O) => void | Promise<void>,
): FastifyPluginAsync<O> {
  const plugin: FastifyPluginAsync<O> = async (app, opts) => {
    await configure(app, opts);
  };
  return fp(plugin);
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
