// A scripted backend and small helpers for the stores' unit tests; device
// services come from the shared platform fakes.
import { FakePreferences } from '../platform/fakes';
import { ApiFailure, type ApiResponse, type UploadOptions } from '../services/ApiClient';
import type { Api } from './api';

/**
 * Preferences whose calls take a random number of microtask turns (so
 * overlapping writes could overtake each other) and can be made to fail per key.
 */
export class UnreliablePreferences extends FakePreferences {
  readonly failing = new Set<string>();
  jitterTurns = 0;

  private async step(key: string): Promise<void> {
    const turns = Math.floor(Math.random() * (this.jitterTurns + 1));
    for (let i = 0; i < turns; i++) await Promise.resolve();
    if (this.failing.has(key)) throw new Error(`storage failure for ${key}`);
  }

  override async getString(key: string) {
    await this.step(key);
    return super.getString(key);
  }
  override async setString(key: string, value: string) {
    await this.step(key);
    return super.setString(key, value);
  }
  override async getBool(key: string) {
    await this.step(key);
    return super.getBool(key);
  }
  override async setBool(key: string, value: boolean) {
    await this.step(key);
    return super.setBool(key, value);
  }
  override async remove(key: string) {
    await this.step(key);
    return super.remove(key);
  }
}

export interface ApiCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  headers?: Record<string, string>;
  /** The upload progress listener a PUT was given. */
  onUploadProgress?: (fraction: number) => void;
}

/** A body, an Error, an `Answer`, or a function of the request giving one (or a promise of one). */
type Reply = unknown;
type ReplyFn = (call: ApiCall) => unknown;

/** A scripted answer with its own status (an answer body alone gets 200). */
export class Answer implements ApiResponse {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}
}
/** An answer body with status 200. */
export const ok = (data: unknown) => new Answer(200, data);
/** A failure as the client reports a status outside 200..299. */
export const statusFailure = (status: number, data: unknown = '') =>
  new ApiFailure('status', `Request failed with status code ${status}`, { status, data });
export const connectionFailure = () =>
  new ApiFailure('connection', 'connect ECONNREFUSED 127.0.0.1:9');

/**
 * A backend whose answers are scripted per "METHOD /path". A reply that is an
 * Error is thrown; a function is called with the request; anything else is
 * the answer body with status 200 (an `Answer` sets another status).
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
    const value = typeof reply === 'function' ? await (reply as ReplyFn)(call) : reply;
    if (value instanceof Error) throw value;
    const response = value instanceof Answer ? value : new Answer(200, value);
    return { status: response.status, data: response.data } as ApiResponse<never>;
  }

  get<T>(path: string, query?: Record<string, unknown>) {
    return this.answer({ method: 'GET', path, query }) as Promise<ApiResponse<T>>;
  }
  post<T>(path: string, body?: unknown, options?: { headers?: Record<string, string> }) {
    const call: ApiCall = { method: 'POST', path, body };
    if (options?.headers) call.headers = options.headers;
    return this.answer(call) as Promise<ApiResponse<T>>;
  }
  put<T>(path: string, body: unknown, options: UploadOptions = {}) {
    const call: ApiCall = { method: 'PUT', path, body };
    if (options.onUploadProgress) call.onUploadProgress = options.onUploadProgress;
    return this.answer(call) as Promise<ApiResponse<T>>;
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
