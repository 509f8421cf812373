import type { Db } from '../db/database';
import { throttleStatements } from '../db/throttles';
import { tooMany } from './errors';
import type { Clock } from './clock';

export interface ThrottleRule {
  /** Events within the window that cost no wait. */
  free: number;
  windowMs: number;
  /** Wait after the first event past the free ones; it doubles with each further event. */
  baseMs: number;
  capMs: number;
}

/**
 * Growing delays instead of locks: past a few free events per key, the next attempt must wait
 * after the last one, twice as long each time. Nobody is locked out (the owner gets in after
 * the wait), while guessing slows to a trickle. Counts live in the database, so every server
 * process sees the same ones.
 */
export class Throttle {
  private readonly s;

  constructor(
    readonly db: Db,
    private readonly clock: Clock,
    private readonly scope: string,
    readonly rule: ThrottleRule,
  ) {
    this.s = throttleStatements(db);
  }

  private k(key: string): string {
    return `${this.scope}:${key}`;
  }

  /** How long the next attempt for the key must still wait, in ms (0: go ahead). */
  waitMs(key: string): number {
    const now = this.clock.now();
    const { n, last } = this.s.stats.get(this.k(key), now - this.rule.windowMs) ?? {
      n: 0,
      last: null,
    };
    if (n < this.rule.free || last === null) return 0;
    const delay = Math.min(this.rule.capMs, this.rule.baseMs * 2 ** (n - this.rule.free));
    return Math.max(0, last + delay - now);
  }

  /** Counts an attempt; answers its row, so an attempt that turned out fine can be taken back. */
  note(key: string): number | bigint {
    const now = this.clock.now();
    this.s.prune.run(this.k(key), now - this.rule.windowMs);
    return this.s.add.run(this.k(key), now).lastInsertRowid;
  }

  /** Takes back one counted attempt. */
  forget(row: number | bigint): void {
    this.s.drop.run(row);
  }

  clear(key: string): void {
    this.s.clear.run(this.k(key));
  }
}

/** "через 5 с" / "через 2 мин". */
function inTime(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  return s < 60 ? `через ${s} с` : `через ${Math.ceil(s / 60)} мин`;
}

export interface Turn {
  /** Takes the attempt back (it succeeded, or it was not one that should count). */
  release(): void;
}

/**
 * Reserves an attempt under every key, or throws a 429 (with Retry-After) when any must still
 * wait. Checking and counting happen in one write transaction, before the attempt is looked at:
 * a burst of concurrent guesses gets the same few tries as a sequence of them, in every process.
 */
export function takeTurn(checks: [Throttle, string][], message: (when: string) => string): Turn {
  if (checks.length === 0) return { release() {} };
  const db = checks[0][0].db;
  const rows = db
    .transaction(() => {
      const wait = Math.max(0, ...checks.map(([t, key]) => t.waitMs(key)));
      if (wait > 0) throw tooMany(message(inTime(wait)), Math.ceil(wait / 1000));
      return checks.map(([t, key]) => [t, t.note(key)] as const);
    })
    .immediate();
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      db.transaction(() => {
        for (const [t, row] of rows) t.forget(row);
      })();
    },
  };
}

export interface Throttles {
  signInEmail: Throttle;
  signInAddress: Throttle;
  registerAddress: Throttle;
  resetEmail: Throttle;
  resetAddress: Throttle;
  promoAddress: Throttle;
}

const S = 1000;
const MIN = 60 * S;

/** The limits of the service; `relaxed` (tests only) allows many more free events. */
export function makeThrottles(db: Db, clock: Clock, relaxed = false): Throttles {
  const t = (scope: string, rule: ThrottleRule) =>
    new Throttle(db, clock, scope, relaxed ? { ...rule, free: rule.free * 20 } : rule);
  return {
    // Wrong passwords: per e-mail a few tries, per address (a whole NAT) more.
    signInEmail: t('sign-in-email', { free: 5, windowMs: 60 * MIN, baseMs: 5 * S, capMs: 5 * MIN }),
    signInAddress: t('sign-in-ip', { free: 20, windowMs: 15 * MIN, baseMs: S, capMs: MIN }),
    registerAddress: t('register-ip', {
      free: 20,
      windowMs: 60 * MIN,
      baseMs: 5 * S,
      capMs: 5 * MIN,
    }),
    resetEmail: t('reset-code', { free: 3, windowMs: 60 * MIN, baseMs: 30 * S, capMs: 15 * MIN }),
    resetAddress: t('reset-ip', { free: 5, windowMs: 60 * MIN, baseMs: 10 * S, capMs: 10 * MIN }),
    promoAddress: t('promo-ip', { free: 20, windowMs: 10 * MIN, baseMs: S, capMs: 30 * S }),
  };
}
