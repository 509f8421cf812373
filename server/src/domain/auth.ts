import crypto from 'node:crypto';
import { promisify } from 'node:util';

import { compactVerify, jwtVerify, SignJWT } from 'jose';
import pLimit from 'p-limit';

import type { Db } from '../db/database';
import { sessionStatements } from '../db/sessions';
import { type Clock, iso } from './clock';

const scryptOnPool = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * Hashes run on libuv's thread pool, beside the WebCrypto work of every token check: at most all
 * but two of its threads hash at once, so a burst of sign-ins never holds up the requests behind it.
 */
const HASHING_THREADS = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 2);
const hashing = pLimit(HASHING_THREADS);

const scrypt = (...args: Parameters<typeof scryptOnPool>) => hashing(() => scryptOnPool(...args));

/** scrypt work factor N of new hashes; each hash records its own, so it can change over time. */
const DEFAULT_SCRYPT_N = 16384;
const SCRYPT = { r: 8, p: 1, keylen: 64 };

export async function hashPassword(password: string, cost = DEFAULT_SCRYPT_N): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password.normalize('NFC'), salt, SCRYPT.keylen, {
    N: cost,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return `scrypt$${cost}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

const DUMMY_SALT = crypto.randomBytes(16);

/** Constant-effort check: unknown accounts and unusable hashes cost the same as a real one. */
export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
  cost = DEFAULT_SCRYPT_N,
): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    await scrypt(password, DUMMY_SALT, SCRYPT.keylen, { N: cost, r: SCRYPT.r, p: SCRYPT.p });
    return false;
  }
  const [, n, r, p, saltB64, keyB64] = parts;
  const expected = Buffer.from(keyB64, 'base64');
  const key = await scrypt(
    password.normalize('NFC'),
    Buffer.from(saltB64, 'base64'),
    expected.length,
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    },
  );
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export interface AccessClaims {
  userId: string;
  sessionId: string;
  role: string;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** How long a just-rotated refresh token still returns the pair it was exchanged for. */
const REFRESH_GRACE_MS = 30_000;

// The pair a refresh token was exchanged for is kept sealed with a key only that token gives,
// so the database alone never yields a working token.
const sealKey = (refreshToken: string) =>
  crypto.createHash('sha256').update(`successor:${refreshToken}`).digest();

function sealPair(refreshToken: string, pair: TokenPair): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', sealKey(refreshToken), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

function openPair(refreshToken: string, sealed: string): TokenPair | null {
  try {
    const raw = Buffer.from(sealed, 'base64url');
    const decipher = crypto.createDecipheriv(
      'aes-256-gcm',
      sealKey(refreshToken),
      raw.subarray(0, 12),
    );
    decipher.setAuthTag(raw.subarray(12, 28));
    const text = Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString(
      'utf8',
    );
    const pair = JSON.parse(text) as TokenPair;
    return typeof pair.token === 'string' && typeof pair.refreshToken === 'string' ? pair : null;
  } catch {
    return null;
  }
}

/** Sessions: short-lived signed access tokens, and random refresh tokens stored hashed and rotated on use. */
export class TokenService {
  private readonly s;

  constructor(
    private readonly db: Db,
    private readonly secret: Uint8Array,
    private readonly clock: Clock,
    private readonly accessTtlS: number,
    private readonly refreshTtlS: number,
  ) {
    this.s = sessionStatements(db);
  }

  private async signAccess(userId: string, sessionId: string, role: string): Promise<string> {
    const nowS = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ sid: sessionId, role })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(nowS)
      .setExpirationTime(nowS + this.accessTtlS)
      .sign(this.secret);
  }

  private newRefresh(sessionId: string): string {
    const raw = crypto.randomBytes(32).toString('base64url');
    const now = this.clock.now();
    this.s.refresh.run(sha256(raw), sessionId, now + this.refreshTtlS * 1000, iso(now));
    return raw;
  }

  async issue(userId: string, role: string): Promise<TokenPair> {
    const sessionId = crypto.randomUUID();
    const refreshToken = this.db.transaction(() => {
      this.s.session.run(sessionId, userId, iso(this.clock.now()));
      return this.newRefresh(sessionId);
    })();
    return { token: await this.signAccess(userId, sessionId, role), refreshToken };
  }

  /**
   * Exchanges a refresh token for a new pair. A token presented again within a short grace
   * window gets the same new pair (two tabs, or a retry after a lost answer); later, a token
   * presented a second time means it leaked: the whole session is ended.
   */
  async refresh(refreshToken: string): Promise<TokenPair | null> {
    const hash = sha256(refreshToken);
    const now = this.clock.now();
    const row = this.s.findRefresh.get(hash);
    if (!row || row.revoked_at) return null;
    if (row.used_at === null) {
      if (row.expires_at <= now) return null;
      const pair = {
        token: await this.signAccess(row.user_id, row.session_id, row.role),
        refreshToken: crypto.randomBytes(32).toString('base64url'),
      };
      const rotated = this.db
        .transaction(() => {
          if (this.s.useRefresh.run(now, hash).changes !== 1) return false;
          this.s.refresh.run(
            sha256(pair.refreshToken),
            row.session_id,
            now + this.refreshTtlS * 1000,
            iso(now),
          );
          this.s.successor.run(sealPair(refreshToken, pair), hash);
          return true;
        })
        .immediate();
      if (rotated) return pair;
      // Another request rotated it meanwhile: answered like a repeat below.
    }
    return this.db
      .transaction(() => {
        const again = this.s.findRefresh.get(hash);
        if (!again || again.revoked_at || again.used_at === null) return null;
        if (now - again.used_at <= REFRESH_GRACE_MS && again.successor) {
          const pair = openPair(refreshToken, again.successor);
          if (pair) return pair;
        }
        this.s.revoke.run(iso(now), again.session_id);
        return null;
      })
      .immediate();
  }

  async verify(token: string): Promise<AccessClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
      });
      const sessionId = payload.sid;
      const role = payload.role;
      if (
        typeof payload.sub !== 'string' ||
        typeof sessionId !== 'string' ||
        typeof role !== 'string'
      )
        return null;
      if (!this.s.activeSession.get(sessionId, payload.sub)) return null;
      return { userId: payload.sub, sessionId, role };
    } catch {
      return null;
    }
  }

  /**
   * The session of an access token signed by us, expired or not: signing out after the token's
   * 15 minutes must still end the session, or its refresh token would live on.
   */
  async signedSession(token: string): Promise<{ userId: string; sessionId: string } | null> {
    try {
      const { payload } = await compactVerify(token, this.secret, { algorithms: ['HS256'] });
      const claims = JSON.parse(new TextDecoder().decode(payload)) as {
        sub?: unknown;
        sid?: unknown;
      };
      if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string') return null;
      return { userId: claims.sub, sessionId: claims.sid };
    } catch {
      return null;
    }
  }

  /** Ends a session of the given customer. */
  revokeUserSession(userId: string, sessionId: string): void {
    this.s.revokeOwn.run(iso(this.clock.now()), sessionId, userId);
  }

  revokeSession(sessionId: string): void {
    this.s.revoke.run(iso(this.clock.now()), sessionId);
  }

  /** Ends the session a refresh token belongs to; true when one was found. */
  revokeByRefresh(refreshToken: string): boolean {
    const row = this.s.findRefresh.get(sha256(refreshToken));
    if (!row) return false;
    this.s.revoke.run(iso(this.clock.now()), row.session_id);
    return true;
  }

  /** Ends every session of the customer but the one given (the device making the change). */
  revokeOthers(userId: string, keepSessionId: string): void {
    this.s.revokeOthers.run(iso(this.clock.now()), userId, keepSessionId);
  }

  revokeAllForUser(userId: string): void {
    this.s.revokeUser.run(iso(this.clock.now()), userId);
  }
}
