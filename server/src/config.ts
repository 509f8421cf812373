import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import os from 'node:os';

import { type AppLinkSettings, appLinkSettings } from './routes/wellKnown';
import { z } from 'zod';

/** The server folder; default paths are relative to it so the cwd does not matter. */
const SERVER_ROOT = path.resolve(__dirname, '..');

export interface FcmCredentials {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  tokenUri: string;
  /** Base of the FCM HTTP v1 API; overridable so tests can point it at a local server. */
  apiBase: string;
}

export interface SimulatorSettings {
  /** Master switch: when off nothing moves by itself (dev routes still can). */
  enabled: boolean;
  /** Kitchen step in ms; 0 means the kitchen only moves on dev requests. */
  paceMs: number;
  /** Time from initiation until the transfer arrives; 0 means only on a dev request. */
  bankDelayMs: number;
  /** Courier reply delay; 0 answers within the same request. */
  courierReplyMs: number;
  /** How often due simulator work is looked for; 0 leaves it to explicit ticks. */
  tickMs: number;
}

export interface Config {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  dataDir: string | null;
  devRoutes: boolean;
  sim: SimulatorSettings;
  webDist: string | null;
  demoEmail: string;
  demoPassword: string;
  /** True when the demo password is the built-in development default (not a secret). */
  demoPasswordIsDefault: boolean;
  jwtSecret: Uint8Array;
  accessTtlS: number;
  refreshTtlS: number;
  resetCodeTtlS: number;
  merchantCardNumber: string;
  merchantCardHolder: string;
  fcm: FcmCredentials | null;
  logLevel: string;
  seed: boolean;
  /** scrypt work factor for new password hashes. */
  passwordCost: number;
  /** Server processes sharing the port (node:cluster); 1 serves from this process. */
  workers: number;
  /** Web origins allowed to call the API from another origin (the hot-reload dev server). */
  corsOrigins: string[];
  /**
   * The origin picture addresses are built from (PUBLIC_ORIGIN); unset, the address this
   * process listens on, filled in once it does. Never taken from a request's Host header.
   */
  publicOrigin: string | null;
  /** Backend origin baked into the web build (EXPO_PUBLIC_API_ORIGIN), for the page's CSP. */
  webApiOrigin: string | null;
  /** The web build carries Firebase push settings: the page may call Firebase's hosts. */
  webFirebase: boolean;
  /** Many more free attempts before rate limits slow a caller down (tests only). */
  relaxedLimits: boolean;
  /** Required in the x-dev-key header of every dev route; fresh at each start. */
  devKey: string;
  /** The apps allowed to open the web origin's addresses (the .well-known files). */
  appLinks: AppLinkSettings;
}

const DEFAULT_DEMO_EMAIL = 'demo@dorivan.tj';
const DEFAULT_DEMO_PASSWORD = 'demo12345';

type Env = Record<string, string | undefined>;

const DEV_CORS = 'http://localhost:8081,http://127.0.0.1:8081';

function str(env: Env, name: string): string | undefined {
  const v = env[name];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

/** Settings are read with the same parser as requests. */
const wholeNumber = (name: string, min: number) =>
  z
    .string()
    .regex(/^[+-]?\d+$/, `Setting ${name} must be a whole number ≥ ${min}`)
    .transform(Number)
    .pipe(z.number().int().min(min, `Setting ${name} must be a whole number ≥ ${min}`));

const onOff = z.string().transform((v) => ['1', 'true', 'yes'].includes(v.toLowerCase()));

function setting<T>(schema: z.ZodType<T, string>, raw: string): T {
  const result = schema.safeParse(raw);
  if (!result.success) throw new Error(result.error.issues[0]?.message ?? 'Invalid setting');
  return result.data;
}

function int(env: Env, name: string, fallback: number, min = 0): number {
  const raw = str(env, name);
  return raw === undefined ? fallback : setting(wholeNumber(name, min), raw);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = str(env, name);
  return raw === undefined ? fallback : setting(onOff, raw);
}

function resolveFromCwd(p: string): string {
  return path.resolve(process.cwd(), p);
}

/** The signing secret: from the setting, else kept in the data folder (created on first start). */
function loadJwtSecret(env: Env, dataDir: string | null): Uint8Array {
  const given = str(env, 'JWT_SECRET');
  if (given) {
    if (given.length < 32) throw new Error('JWT_SECRET must be at least 32 characters');
    return new TextEncoder().encode(given);
  }
  if (!dataDir) return crypto.randomBytes(32);
  const file = path.join(dataDir, 'jwt-secret');
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 32) return new TextEncoder().encode(existing);
  } catch {
    // first start: created below
  }
  const fresh = crypto.randomBytes(48).toString('base64url');
  fs.writeFileSync(file, fresh + '\n', { mode: 0o600 });
  return new TextEncoder().encode(fresh);
}

function loadFcm(env: Env): FcmCredentials | null {
  const apiBase = str(env, 'FCM_API_BASE') ?? 'https://fcm.googleapis.com';
  const file = str(env, 'FCM_SERVICE_ACCOUNT_FILE');
  if (file) {
    const json = JSON.parse(fs.readFileSync(resolveFromCwd(file), 'utf8')) as Record<
      string,
      unknown
    >;
    const projectId = json.project_id;
    const clientEmail = json.client_email;
    const privateKey = json.private_key;
    if (
      typeof projectId !== 'string' ||
      typeof clientEmail !== 'string' ||
      typeof privateKey !== 'string'
    ) {
      throw new Error('FCM_SERVICE_ACCOUNT_FILE lacks project_id, client_email or private_key');
    }
    const tokenUri =
      typeof json.token_uri === 'string' ? json.token_uri : 'https://oauth2.googleapis.com/token';
    return { projectId, clientEmail, privateKey, tokenUri, apiBase };
  }
  const projectId = str(env, 'FCM_PROJECT_ID');
  const clientEmail = str(env, 'FCM_CLIENT_EMAIL');
  const privateKey = str(env, 'FCM_PRIVATE_KEY');
  if (projectId && clientEmail && privateKey) {
    return {
      projectId,
      clientEmail,
      privateKey: privateKey.replace(/\\n/g, '\n'),
      tokenUri: str(env, 'FCM_TOKEN_URI') ?? 'https://oauth2.googleapis.com/token',
      apiBase,
    };
  }
  return null;
}

/** The web build's Firebase push settings; the page talks to Firebase only with all of them. */
const FIREBASE_WEB_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_VAPID_KEY',
];

/** The origin of an address setting (scheme, host, port), or null when unset. */
function originSetting(env: Env, name: string): string | null {
  const raw = str(env, name);
  if (raw === undefined) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Setting ${name} must be an http(s) address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`Setting ${name} must be an http(s) address`);
  return url.origin;
}

/** A fresh random key for the dev routes. */
function newDevKey(): string {
  return crypto.randomBytes(24).toString('base64url');
}

/** Loopback names and addresses: the only places dev routes may listen. */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Settings of main.ts, read from the environment with safe development defaults. */
export function loadConfig(env: Env = process.env): Config {
  const host = str(env, 'HOST') ?? '127.0.0.1';
  const devRoutes = flag(env, 'DEV_ROUTES', false);
  // Dev routes reset the data and show reset codes: never on a reachable address.
  if (devRoutes && !isLoopbackHost(host)) {
    throw new Error(
      `DEV_ROUTES=1 only runs on a loopback HOST (127.0.0.1, ::1, localhost), not on ${host}`,
    );
  }
  const dataDir = resolveFromCwdOrServer(str(env, 'DATA_DIR'), 'data');
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const webDistSetting = str(env, 'WEB_DIST');
  const webDist = webDistSetting
    ? resolveFromCwd(webDistSetting)
    : path.resolve(SERVER_ROOT, '../app/dist');
  const demoPasswordSetting = str(env, 'DEMO_PASSWORD');
  const simulators = flag(env, 'SIMULATORS', false);
  return {
    port: int(env, 'PORT', 3000),
    host,
    dbPath: path.join(dataDir, 'zarvon.sqlite'),
    dataDir,
    devRoutes,
    sim: {
      enabled: simulators,
      paceMs: int(env, 'SIM_PACE_MS', 15_000),
      bankDelayMs: int(env, 'BANK_DELAY_MS', 8_000),
      courierReplyMs: int(env, 'COURIER_REPLY_MS', 3_000),
      tickMs: int(env, 'SIM_TICK_MS', 250, 0),
    },
    webDist: fs.existsSync(path.join(webDist, 'index.html')) ? webDist : null,
    demoEmail: (str(env, 'DEMO_EMAIL') ?? DEFAULT_DEMO_EMAIL).toLowerCase(),
    demoPassword: demoPasswordSetting ?? DEFAULT_DEMO_PASSWORD,
    demoPasswordIsDefault: demoPasswordSetting === undefined,
    jwtSecret: loadJwtSecret(env, dataDir),
    accessTtlS: int(env, 'ACCESS_TTL_S', 900, 1),
    refreshTtlS: int(env, 'REFRESH_TTL_S', 30 * 24 * 3600, 60),
    resetCodeTtlS: int(env, 'RESET_CODE_TTL_S', 15 * 60, 10),
    merchantCardNumber: str(env, 'MERCHANT_CARD_NUMBER') ?? '8600000000000000',
    merchantCardHolder: str(env, 'MERCHANT_CARD_HOLDER') ?? 'DORIVAN DOSTAVKA',
    fcm: loadFcm(env),
    logLevel: str(env, 'LOG_LEVEL') ?? 'warn',
    seed: flag(env, 'SEED', true),
    passwordCost: 16384,
    workers: Math.min(int(env, 'WORKERS', 1, 1), Math.max(1, os.availableParallelism())),
    corsOrigins: (str(env, 'CORS_ORIGINS') ?? (flag(env, 'DEV_ROUTES', false) ? DEV_CORS : ''))
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    publicOrigin: originSetting(env, 'PUBLIC_ORIGIN'),
    webApiOrigin: originSetting(env, 'EXPO_PUBLIC_API_ORIGIN'),
    webFirebase: FIREBASE_WEB_SETTINGS.every((name) => str(env, name) !== undefined),
    relaxedLimits: str(env, 'RATE_LIMITS') === 'relaxed',
    devKey: newDevKey(),
    appLinks: appLinkSettings(env),
  };
}

function resolveFromCwdOrServer(setting: string | undefined, fallback: string): string {
  return setting ? resolveFromCwd(setting) : path.resolve(SERVER_ROOT, fallback);
}

/** A configuration for tests and embedding: in-memory database, everything fast and local. */
export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    dataDir: null,
    devRoutes: true,
    sim: { enabled: true, paceMs: 0, bankDelayMs: 0, courierReplyMs: 0, tickMs: 20 },
    webDist: null,
    demoEmail: DEFAULT_DEMO_EMAIL,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    demoPasswordIsDefault: true,
    jwtSecret: crypto.randomBytes(32),
    accessTtlS: 900,
    refreshTtlS: 30 * 24 * 3600,
    resetCodeTtlS: 15 * 60,
    merchantCardNumber: '8600000000000000',
    merchantCardHolder: 'DORIVAN DOSTAVKA',
    fcm: null,
    logLevel: 'silent',
    seed: true,
    // Cheap hashes keep test servers fast; the format and the checks are the same.
    passwordCost: 1024,
    workers: 1,
    corsOrigins: [],
    publicOrigin: 'http://localhost',
    webApiOrigin: null,
    webFirebase: false,
    relaxedLimits: false,
    devKey: newDevKey(),
    appLinks: appLinkSettings({}),
    ...overrides,
  };
}
