/*
 * Sends requests with different Origin headers to an app that lists a single origin, and checks
 * the headers that tell a browser whether a page may read the answer. Both the preflight and the
 * real GET are covered, as a browser needs the permission on each.
 */
import { API_BASE } from '../src/app';
import { makeApp } from './helpers';

describe('CORS', () => {
  it('answers the preflight of a listed origin and says nothing to others', async () => {
    const { app } = await makeApp({ config: { corsOrigins: ['http://localhost:8081'] } });
    try {
      const preflight = (origin: string) =>
        app.inject({
          method: 'OPTIONS',
          url: `${API_BASE}/vendors/nearby`,
          headers: { origin, 'access-control-request-method': 'GET' },
        });
      const listed = await preflight('http://localhost:8081');
      expect(listed.statusCode).toBe(204);
      // Vary tells caches that the answer depends on the Origin, so one stored for this origin is
      // not reused for another.
      expect(listed.headers).toMatchObject({
        'access-control-allow-origin': 'http://localhost:8081',
        'access-control-allow-headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
        vary: 'Origin',
        'x-content-type-options': 'nosniff',
      });
      const other = await preflight('https://elsewhere.example');
      expect(other.headers['access-control-allow-origin']).toBeUndefined();

      const get = await app.inject({
        method: 'GET',
        url: `${API_BASE}/products/active-promos`,
        headers: { origin: 'http://localhost:8081' },
      });
      expect(get.statusCode).toBe(200);
      expect(get.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    } finally {
      await app.close();
    }
  });
});
