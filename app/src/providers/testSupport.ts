// In-memory device services and a scripted backend for the stores' unit tests.
import { setPlatformServices } from '../platform';
import type {
  Credentials,
  Geolocation,
  LocationPermission,
  Position,
  Preferences,
} from '../platform/types';
import { ApiFailure, type ApiResponse } from '../services/ApiClient';
import type { Api } from './api';

/** Resolves after a few microtask turns, so overlapping writes could overtake each other. */
async function jitter(maxTurns: number): Promise<void> {
  const turns = Math.floor(Math.random() * (maxTurns + 1));
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string | boolean | number>();
  /** Keys whose reads and writes throw. */
  readonly failing = new Set<string>();
  jitterTurns = 0;

  private async step(key: string): Promise<void> {
    await jitter(this.jitterTurns);
    if (this.failing.has(key)) throw new Error(`storage failure for ${key}`);
  }

  async getString(key: string) {
    await this.step(key);
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    await this.step(key);
    this.values.set(key, value);
  }
  async getBool(key: string) {
    await this.step(key);
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean) {
    await this.step(key);
    this.values.set(key, value);
  }
  async getInt(key: string) {
    await this.step(key);
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  async setInt(key: string, value: number) {
    await this.step(key);
    this.values.set(key, value);
  }
  async remove(key: string) {
    await this.step(key);
    this.values.delete(key);
  }
}

export class MemoryCredentials implements Credentials {
  readonly values = new Map<string, string>();
  constructor(readonly canStorePassword = true) {}
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class ScriptedGeolocation implements Geolocation {
  permission: LocationPermission = 'granted';
  /** Answers of successive permission requests; the last one repeats. */
  requestAnswers: LocationPermission[] = ['granted'];
  position: Position | Error = { latitude: 38.5, longitude: 68.7 };
  checks = 0;
  requests = 0;
  positionCalls = 0;

  async checkPermission() {
    this.checks++;
    return this.permission;
  }
  async requestPermission() {
    const answer = this.requestAnswers[Math.min(this.requests, this.requestAnswers.length - 1)];
    this.requests++;
    this.permission = answer;
    return answer;
  }
  async getCurrentPosition() {
    this.positionCalls++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number) {
    return Math.hypot(lat1 - lat2, lng1 - lng2) * 111_000;
  }
}

export interface TestPlatform {
  preferences: MemoryPreferences;
  credentials: MemoryCredentials;
  geolocation: ScriptedGeolocation;
}

export function installTestPlatform(options: { canStorePassword?: boolean } = {}): TestPlatform {
  const services: TestPlatform = {
    preferences: new MemoryPreferences(),
    credentials: new MemoryCredentials(options.canStorePassword ?? true),
    geolocation: new ScriptedGeolocation(),
  };
  setPlatformServices(services);
  return services;
}

export interface ApiCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
}

type Reply = unknown | ((call: ApiCall) => unknown | Promise<unknown>);

/** An answer body with status 200. */
export const ok = (data: unknown): ApiResponse => ({ status: 200, data });
/** A failure as the client reports a status outside 200..299. */
export const statusFailure = (status: number, data: unknown = '') =>
  new ApiFailure('status', `Request failed with status code ${status}`, { status, data });
export const connectionFailure = () =>
  new ApiFailure('connection', 'connect ECONNREFUSED 127.0.0.1:9');

/**
 * A backend whose answers are scripted per "METHOD /path". A reply that is an
 * Error is thrown; a function is called with the request; anything else is
 * the answer body with status 200 (an `ApiResponse` is passed through).
 */
export class ScriptedApi implements Api {
  readonly calls: ApiCall[] = [];
  private readonly routes = new Map<string, Reply[]>();

  /** Queues replies; the last one repeats. */
  on(route: string, ...replies: Reply[]): this {
    this.routes.set(route, replies);
    return this;
  }

  callsTo(route: string): ApiCall[] {
    return this.calls.filter((c) => `${c.method} ${c.path}` === route);
  }

  private async answer(call: ApiCall): Promise<ApiResponse<never>> {
    this.calls.push(call);
    await Promise.resolve();
    const queue = this.routes.get(`${call.method} ${call.path}`);
    if (!queue || queue.length === 0) throw statusFailure(404, { message: 'not scripted' });
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    const value = typeof reply === 'function' ? await reply(call) : reply;
    if (value instanceof Error) throw value;
    const isResponse =
      typeof value === 'object' && value !== null && 'status' in value && 'data' in value;
    return (isResponse ? value : ok(value)) as ApiResponse<never>;
  }

  get<T>(path: string, query?: Record<string, unknown>) {
    return this.answer({ method: 'GET', path, query }) as Promise<ApiResponse<T>>;
  }
  post<T>(path: string, body?: unknown) {
    return this.answer({ method: 'POST', path, body }) as Promise<ApiResponse<T>>;
  }
  put<T>(path: string, body: unknown) {
    return this.answer({ method: 'PUT', path, body }) as Promise<ApiResponse<T>>;
  }
  delete<T>(path: string) {
    return this.answer({ method: 'DELETE', path }) as Promise<ApiResponse<T>>;
  }
}

/** A promise and the functions that settle it, for answers the test releases by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending microtask and timer of zero delay run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
