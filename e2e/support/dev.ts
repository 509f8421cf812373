// Every call of the stand-in's dev routes from browser tests goes through here,
// so whatever those routes require (a key, a same-site origin) lives in one place.

const keys = new Map<string, string>();

/** Remembers the dev key a stand-in printed at its start, for calls to its origin. */
export function rememberDevKey(origin: string, key: string): void {
  keys.set(origin, key);
}

/** A request to `<origin>/dev<path>`, e.g. devFetch(origin, '/orders/7/status', { method: 'POST', ... }). */
export function devFetch(origin: string, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const key = keys.get(origin);
  if (key) headers.set('x-dev-key', key);
  return fetch(`${origin}/dev${path}`, { ...init, headers });
}
