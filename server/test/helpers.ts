/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON, checked field by field */
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { API_BASE, type AppOptions, buildApp } from '../src/app';
import { ManualClock } from '../src/domain/clock';

/**
 * Gives the server tests an app that needs no network port, a small JSON client for it, and ready
 * customers, vendors and pictures. A test calls makeApp first and closes the app itself; client
 * then sends requests through Fastify's inject. signIn and registerCustomer return a token, which
 * goes back into client for calls that need a signed-in customer.
 */
export const DEMO = { email: 'demo@dorivan.tj', password: 'demo12345' };
export const CENTRE = { lat: 38.5598, lng: 68.787 };

/**
 * The body is parsed JSON, or the raw text when the answer was not JSON.
 */
export interface Res<T = any> {
  status: number;
  body: T;
}

/** An app on an in-memory database with a manual clock; simulators move only when ticked. */
export async function makeApp(
  options: AppOptions = {},
): Promise<{ app: FastifyInstance; clock: ManualClock }> {
  // A fixed start time makes results repeatable. Date.UTC counts months from 0, so the 2 means
  // March.
  const clock = new ManualClock(Date.UTC(2025, 2, 5, 4, 7, 0));
  // The merged config comes after the spread options, so a test that sets other config values
  // still gets tickMs 0 unless it gives its own.
  const app = await buildApp({
    clock,
    ...options,
    config: { ...options.config, sim: { tickMs: 0, ...(options.config?.sim ?? {}) } },
  });
  return { app, clock };
}

/**
 * Without a token the calls go out unsigned, so one app can serve several clients with different
 * customers at once.
 */
export function client(app: FastifyInstance, token?: string) {
  const call = async (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    query?: Record<string, string>,
  ): Promise<Res> => {
    // Dev routes and paths that already carry the API prefix are used as given; all others are
    // placed under API_BASE.
    const dev = path.startsWith('/dev');
    const res = await app.inject({
      method,
      url: dev || path.startsWith('/zarvon-api') ? path : API_BASE + path,
      query,
      headers: {
        accept: 'application/json',
        // Tests call the dev routes as the browser tests and benches do: with the start's key.
        ...(dev ? { 'x-dev-key': app.ctx.config.devKey } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: unknown = res.body;
    try {
      parsed = JSON.parse(res.body);
    } catch {
      // not JSON: kept as text
    }
    return { status: res.statusCode, body: parsed };
  };
  return {
    get: (path: string, query?: Record<string, string>) => call('GET', path, undefined, query),
    post: (path: string, body?: unknown) => call('POST', path, body),
    put: (path: string, body: unknown) => call('PUT', path, body),
    delete: (path: string) => call('DELETE', path),
  };
}

/**
 * Throws instead of using expect, so a broken setup reports the status and body of the answer
 * where it went wrong.
 */
export async function signIn(
  app: FastifyInstance,
  email = DEMO.email,
  password = DEMO.password,
): Promise<string> {
  const res = await client(app).post('/auth/login', { email, password, role: 'customer' });
  if (res.status !== 200)
    throw new Error(`sign-in failed: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.data.token as string;
}

let n = 0;
/**
 * Registers a new customer through the API. All of them share a name, phone number and password,
 * so the email alone tells them apart: the counter separates calls, and the random part separates
 * files, where the counter starts again.
 */
export async function registerCustomer(
  app: FastifyInstance,
): Promise<{ token: string; userId: string; email: string }> {
  n += 1;
  const email = `buyer${n}-${Math.random().toString(36).slice(2, 8)}@example.tj`;
  const res = await client(app).post('/auth/register', {
    fullName: 'Покупатель Тестов',
    email,
    phoneNumber: '+992900000099',
    password: 'secret123',
    role: 'customer',
  });
  if (res.status !== 201)
    throw new Error(`register failed: ${res.status} ${JSON.stringify(res.body)}`);
  return { token: res.body.data.token, userId: res.body.data.user.id, email };
}

/** A vendor of the seed by name, with its available products. */
export function seedVendor(app: FastifyInstance, name: string) {
  const v = app.ctx.db.prepare('SELECT * FROM vendors WHERE name = ?').get(name) as
    { id: string; lat: number; lng: number; name: string } | undefined;
  // Stops here with the vendor's name, before v.id is read from undefined.
  if (!v) throw new Error(`no vendor ${name}`);
  const products = app.ctx.db
    .prepare('SELECT * FROM products WHERE vendor_id = ? ORDER BY position')
    .all(v.id) as { id: string; name: string; price: number; unit: string; is_available: number }[];
  // The full list keeps unavailable products too, for tests that need one; both lists follow the
  // position order.
  return { ...v, products, available: products.filter((p) => p.is_available) };
}

/** A real picture of a few pixels, encoded by the image library. */
export function tinyPicture(format: 'jpeg' | 'png' | 'webp' | 'gif', size = 8): Promise<Buffer> {
  // At the default size this is 8 × 8 pixels of one colour, encoded for real so that code which
  // decodes pictures accepts it.
  return sharp({
    create: { width: size, height: size, channels: 3, background: { r: 200, g: 80, b: 40 } },
  })
    .toFormat(format)
    .toBuffer();
}
