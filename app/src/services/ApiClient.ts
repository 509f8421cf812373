import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '../core/settings';
import { currentLanguage } from '../i18n';
import { platform } from '../platform';
import type { Credentials } from '../platform/types';
import { encodeQuery } from './query';
import { connectAwareXhrAdapter } from './xhrAdapter';

export type ApiFailureKind = 'connection' | 'timeout' | 'status' | 'other';

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

/** The one failure value of backend calls, so no caller has to read axios errors. */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  readonly response?: ApiResponse;

  constructor(kind: ApiFailureKind, message: string, response?: ApiResponse) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.response = response;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

export interface UploadOptions {
  onUploadProgress?: (fraction: number) => void;
}

export const JWT_TOKEN_KEY = 'jwt_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
const REFRESH_PATH = '/auth/refresh-token';
const CONNECT_TIMEOUT_MS = 30_000;

interface RetryConfig extends InternalAxiosRequestConfig {
  _isRetry?: boolean;
  /** The access token this request went out with. */
  _sentToken?: string | null;
}

export interface ApiClientOptions {
  /** Origin of the backend; the base path is appended. */
  origin?: string;
  /** Where the tokens live; the platform's protected storage by default. */
  credentials?: () => Credentials;
  connectTimeoutMs?: number;
}

function isRefreshRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  return !!config?.url && config.url.split('?')[0] === REFRESH_PATH;
}

function describe(error: AxiosError): string {
  const status = error.response?.status;
  if (status !== undefined) return `Request failed with status code ${status}`;
  return error.message || 'Network error';
}

export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (axios.isAxiosError(error)) {
    if (error.response) {
      return new ApiFailure('status', describe(error), {
        status: error.response.status,
        data: error.response.data,
      });
    }
    const code = error.code ?? '';
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(error.message)) {
      return new ApiFailure('timeout', error.message || 'Connection timed out');
    }
    if (
      code === 'ERR_NETWORK' ||
      code === 'ECONNREFUSED' ||
      code === 'ENOTFOUND' ||
      code === 'EAI_AGAIN' ||
      code === 'ECONNRESET' ||
      code === 'EHOSTUNREACH'
    ) {
      return new ApiFailure('connection', error.message || 'No connection');
    }
    return new ApiFailure('other', error.message || 'Request failed');
  }
  return new ApiFailure('other', error instanceof Error ? error.message : String(error));
}

/** The requests stores and hooks make; test doubles implement just these. */
export type ApiCalls = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

/**
 * The single HTTP client of the app. Attaches the stored access token to every
 * request and, on a 401, refreshes it once and repeats the request once.
 */
export class ApiClient {
  private static _instance: ApiCalls | null = null;

  /** The process-wide client: the real one, or what a test put in its place. */
  static get instance(): ApiCalls {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient();
    return ApiClient._instance;
  }

  /** Tests point the process-wide client at their own server. */
  static resetInstance(client: ApiCalls | null = null): void {
    ApiClient._instance = client;
  }

  readonly http: AxiosInstance;
  private readonly credentials: () => Credentials;
  private readonly connectTimeoutMs: number;
  // Concurrent 401s share one refresh.
  private refreshInFlight: Promise<boolean> | null = null;

  constructor(options: ApiClientOptions = {}) {
    this.credentials = options.credentials ?? (() => platform().credentials);
    const origin = options.origin ?? settings.apiOrigin;
    this.http = axios.create({
      baseURL: origin.replace(/\/+$/, '') + settings.basePath,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // Only the connection phase is bounded; a slow answer is waited for.
      timeout: 0,
      validateStatus: (s) => s >= 200 && s < 300,
      transitional: { clarifyTimeoutError: true },
      responseType: 'text',
      transformResponse: [
        (body: unknown) => {
          if (typeof body !== 'string' || body === '') return body;
          try {
            return JSON.parse(body) as unknown;
          } catch {
            return body;
          }
        },
      ],
      paramsSerializer: { serialize: encodeQuery },
    });
    // The web and devices: a transport that reports the answer's headers, where the
    // connection time-out ends. (Plain Node, in tests, keeps axios's own.)
    if (typeof XMLHttpRequest !== 'undefined') {
      this.http.defaults.adapter = connectAwareXhrAdapter((config) => this.http.getUri(config));
    }
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.http.interceptors.request.use(async (config) => {
      const token = await this.credentials().get(JWT_TOKEN_KEY);
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      config.headers.set('Accept-Language', currentLanguage());
      (config as RetryConfig)._sentToken = token;
      return config;
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => this.onFailure(error));
  }

  async get<T = unknown>(
    path: string,
    queryParameters?: Record<string, unknown>,
  ): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'GET', url: path, params: queryParameters });
  }

  async post<T = unknown>(
    path: string,
    data?: unknown,
    options?: { headers?: Record<string, string> },
  ): Promise<ApiResponse<T>> {
    return this.send<T>({
      method: 'POST',
      url: path,
      data: data === undefined ? undefined : data,
      headers: options?.headers,
    });
  }

  /** `onUploadProgress` hears the share of the body sent so far, 0..1 (large bodies: photos). */
  async put<T = unknown>(
    path: string,
    data: unknown,
    options: UploadOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'PUT', url: path, data }, options.onUploadProgress);
  }

  async delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'DELETE', url: path });
  }

  private async send<T>(
    config: {
      method: string;
      url: string;
      params?: Record<string, unknown>;
      data?: unknown;
      /** Extra headers of this request; a retry after a token refresh sends them again. */
      headers?: Record<string, string>;
    },
    onUploadProgress?: (fraction: number) => void,
  ): Promise<ApiResponse<T>> {
    try {
      const res = await withConnectTimeout(this.connectTimeoutMs, (extra) =>
        this.http.request({
          ...config,
          ...extra,
          data: config.data === undefined ? undefined : JSON.stringify(config.data),
          ...(onUploadProgress && {
            onUploadProgress: (e: { loaded: number; total?: number }) => {
              if (e.total) onUploadProgress(Math.min(1, e.loaded / e.total));
            },
          }),
        }),
      );
      return { status: res.status, data: res.data as T };
    } catch (e) {
      throw toApiFailure(e);
    }
  }

  private async onFailure(error: unknown): Promise<unknown> {
    const first = toApiFailure(error);
    const config = axios.isAxiosError(error)
      ? (error.config as RetryConfig | undefined)
      : undefined;
    if (first.status !== 401 || !config || config._isRetry || isRefreshRequest(config)) {
      throw first;
    }
    // A 401 for a token that has already been replaced (a refresh finished while
    // this request was on its way) needs no refresh of its own, only the retry.
    const current = await this.credentials()
      .get(JWT_TOKEN_KEY)
      .catch(() => null);
    const alreadyRefreshed = !!current && current !== config._sentToken;
    const refreshed = alreadyRefreshed || (await this._refreshToken());
    if (!refreshed) throw first;
    try {
      const token = await this.credentials().get(JWT_TOKEN_KEY);
      config._isRetry = true;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      const { signal: _used, ...rest } = config;
      void _used;
      return await withConnectTimeout(this.connectTimeoutMs, (extra) =>
        this.http.request({ ...rest, ...extra, _isRetry: true } as RetryConfig),
      );
    } catch {
      throw first;
    }
  }

  /** true when a new access token has been stored. */
  _refreshToken(): Promise<boolean> {
    if (!this.refreshInFlight) {
      this.refreshInFlight = this.doRefresh().finally(() => {
        this.refreshInFlight = null;
      });
    }
    return this.refreshInFlight;
  }

  private async doRefresh(): Promise<boolean> {
    try {
      const store = this.credentials();
      const refreshToken = await store.get(REFRESH_TOKEN_KEY);
      if (!refreshToken) return false;
      const res = await withConnectTimeout(this.connectTimeoutMs, (extra) =>
        this.http.post(REFRESH_PATH, JSON.stringify({ refreshToken }), extra),
      );
      const body = res.data as Record<string, unknown> | null;
      if (!body || typeof body !== 'object') return false;
      const token = body.token;
      if (typeof token !== 'string') return false;
      await store.set(JWT_TOKEN_KEY, token);
      // A mistyped refresh token fails the refresh; the access token stays stored.
      const nextRefresh = body.refreshToken;
      if (nextRefresh === null || nextRefresh === undefined) return true;
      if (typeof nextRefresh !== 'string') return false;
      await store.set(REFRESH_TOKEN_KEY, nextRefresh);
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * axios has one time-out for the whole exchange; ours bounds only the wait
 * until the backend is reached: the first upload progress of the body or the
 * answer's headers end it (where the transport reports neither, the first byte
 * of the answer does). A slow answer after that is waited for.
 */
async function withConnectTimeout<T>(
  ms: number,
  run: (extra: {
    signal?: AbortSignal;
    onDownloadProgress?: () => void;
    _onConnected?: () => void;
  }) => Promise<T>,
): Promise<T> {
  if (ms <= 0) return run({});
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  const clear = () => clearTimeout(timer);
  try {
    return await run({
      signal: controller.signal,
      onDownloadProgress: clear,
      _onConnected: clear,
    });
  } catch (e) {
    // A failure that carries an answer was answered in time, whatever ran after it
    // (an answer without a body never reports download progress).
    if (timedOut && !toApiFailure(e).response) {
      throw new ApiFailure('timeout', `Connection timed out after ${ms} ms`);
    }
    throw e;
  } finally {
    clear();
  }
}
