import { log } from '../core/log';
import { isJsonObject, member } from '../models/json';
import { platform } from '../platform';
import type { Preferences } from '../platform/types';

// The last good answers of the lists a customer browses, kept on the device so a
// start without a connection still shows something. Everything here belongs to one
// customer: a different sign-in or a sign-out removes it all.

export const OFFLINE_CACHE_PREFIX = 'offline_cache:';
export const OFFLINE_CACHE_INDEX_KEY = 'offline_cache_index';
export const OFFLINE_CACHE_OWNER_KEY = 'offline_cache_owner';

/** An entry longer than this (in UTF-16 units of its JSON) is neither written nor read. */
export const MAX_ENTRY_CHARS = 200_000;
/** Opened vendors kept at most; the least recently saved go first. */
export const MAX_VENDOR_ENTRIES = 8;

const ENTRY_VERSION = 1;

interface Envelope {
  v: number;
  owner: string;
  savedAt: number;
  data: unknown;
}

/** Names of the kept answers. */
export const cacheNames = {
  nearby: 'nearby',
  promos: 'promos',
  profile: 'profile',
  orders: 'orders',
  vendor: (vendorId: string) => `vendor:${vendorId}`,
} as const;

function readIndex(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

export class OfflineCache {
  private static _instance: OfflineCache | null = null;

  /** The app's one cache, over the device's preferences. */
  static get instance(): OfflineCache {
    if (!OfflineCache._instance) OfflineCache._instance = new OfflineCache();
    return OfflineCache._instance;
  }

  /** Tests start from a fresh cache over freshly installed fakes. */
  static resetForTests(): void {
    OfflineCache._instance = null;
  }

  private _owner: string | null = null;
  /** Entries read ahead of their first use (see `prefetch`), as stored. */
  private readonly _early = new Map<string, string>();
  // Index updates run one after another, so two writes never lose each other's names.
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _prefs: () => Preferences = () => platform().preferences) {}

  /** The customer the cache is read and written for; none before a sign-in is known. */
  get owner(): string | null {
    return this._owner;
  }

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this._queue.then(work, work);
    this._queue = next.catch(() => undefined);
    return next;
  }

  /** The customer the kept answers were saved for (read at a start without a connection). */
  async storedOwner(): Promise<string | null> {
    try {
      return await this._prefs().getString(OFFLINE_CACHE_OWNER_KEY);
    } catch (error) {
      log('⚠️ Offline cache: owner unreadable: ', error);
      return null;
    }
  }

  /**
   * Makes `userId` the owner. Answers kept for anyone else are removed first, so
   * another customer never sees them.
   */
  setOwner(userId: string): Promise<void> {
    return this._serial(async () => {
      if (userId === '') return;
      const stored = await this.storedOwner();
      if (stored !== null && stored !== userId) {
        this._early.clear();
        log('🔑 Offline cache: another customer signed in, dropping the kept answers');
        await this._clearAll();
      }
      this._owner = userId;
      if (stored !== userId) {
        try {
          await this._prefs().setString(OFFLINE_CACHE_OWNER_KEY, userId);
        } catch (error) {
          log('⚠️ Offline cache: owner not stored: ', error);
        }
      }
    });
  }

  /**
   * Reads the named entries into memory while the app starts, so the first screen can draw them
   * at once with `peek`. Any later write, drop or clear forgets what was read ahead.
   */
  async prefetch(names: readonly string[]): Promise<void> {
    for (const name of names) {
      try {
        const raw = await this._prefs().getString(OFFLINE_CACHE_PREFIX + name);
        if (raw !== null && raw.length <= MAX_ENTRY_CHARS) this._early.set(name, raw);
      } catch {
        // Read again, the usual way, when the entry is first wanted.
      }
    }
  }

  /**
   * The entry read ahead by `prefetch`, read by `reader`, without waiting; null when it was not
   * read ahead, is not the owner's, or does not read. A miss is no verdict: `read` still decides.
   */
  peek<T>(name: string, reader: (data: unknown) => T): T | null {
    const owner = this._owner;
    const raw = this._early.get(name);
    if (owner === null || raw === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (
        !isJsonObject(parsed) ||
        member(parsed, 'v') !== ENTRY_VERSION ||
        member(parsed, 'owner') !== owner
      ) {
        return null;
      }
      return reader(member(parsed, 'data'));
    } catch {
      return null;
    }
  }

  /** Removes every kept answer and forgets the owner (sign-out). */
  clear(): Promise<void> {
    this._early.clear();
    return this._serial(() => this._clearAll());
  }

  /**
   * Removes every kept answer but keeps the owner, so the next good answers are kept again
   * ("Очистить кэш"). Rejects when an answer could not be removed.
   */
  dropAnswers(): Promise<void> {
    this._early.clear();
    return this._serial(async () => {
      const prefs = this._prefs();
      const names = readIndex(await prefs.getString(OFFLINE_CACHE_INDEX_KEY));
      for (const name of names) await prefs.remove(OFFLINE_CACHE_PREFIX + name);
      await prefs.remove(OFFLINE_CACHE_INDEX_KEY);
    });
  }

  private async _clearAll(): Promise<void> {
    this._owner = null;
    const prefs = this._prefs();
    let names: string[] = [];
    try {
      names = readIndex(await prefs.getString(OFFLINE_CACHE_INDEX_KEY));
    } catch (error) {
      log('⚠️ Offline cache: index unreadable: ', error);
    }
    const keys = [
      ...names.map((n) => OFFLINE_CACHE_PREFIX + n),
      OFFLINE_CACHE_INDEX_KEY,
      OFFLINE_CACHE_OWNER_KEY,
    ];
    for (const key of keys) {
      try {
        await prefs.remove(key);
      } catch (error) {
        log('⚠️ Offline cache: could not remove ', key, ': ', error);
      }
    }
  }

  private async _drop(name: string, why: string): Promise<void> {
    this._early.delete(name);
    log('⚠️ Offline cache: dropped "', name, '" (', why, ')');
    try {
      await this._prefs().remove(OFFLINE_CACHE_PREFIX + name);
    } catch (error) {
      log('⚠️ Offline cache: could not remove ', name, ': ', error);
    }
  }

  /**
   * The kept answer read by `reader`, or null: none kept, kept for someone else,
   * oversized or unreadable (those two are removed and logged).
   */
  async read<T>(name: string, reader: (data: unknown) => T): Promise<T | null> {
    const owner = this._owner;
    if (owner === null) return null;
    let raw: string | null;
    try {
      raw = await this._prefs().getString(OFFLINE_CACHE_PREFIX + name);
    } catch (error) {
      log('⚠️ Offline cache: could not read ', name, ': ', error);
      return null;
    }
    if (raw === null) return null;
    if (raw.length > MAX_ENTRY_CHARS) {
      await this._drop(name, `oversized: ${raw.length} chars`);
      return null;
    }
    let envelope: Envelope;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (
        !isJsonObject(parsed) ||
        member(parsed, 'v') !== ENTRY_VERSION ||
        typeof member(parsed, 'owner') !== 'string'
      ) {
        throw new Error('not a cache entry');
      }
      envelope = parsed as unknown as Envelope;
    } catch (error) {
      await this._drop(name, `corrupt: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    // Written for another customer (or the owner changed meanwhile): never shown.
    if (envelope.owner !== owner || this._owner !== owner) return null;
    try {
      return reader(envelope.data);
    } catch (error) {
      await this._drop(
        name,
        `unreadable: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  }

  /** Keeps `data` (a decoded answer) under `name` for the current owner; never fails. */
  write(name: string, data: unknown): Promise<void> {
    this._early.delete(name);
    const owner = this._owner;
    if (owner === null) return Promise.resolve();
    return this._serial(async () => {
      if (this._owner !== owner) return;
      let text: string;
      try {
        text = JSON.stringify({ v: ENTRY_VERSION, owner, savedAt: Date.now(), data });
      } catch (error) {
        log('⚠️ Offline cache: could not encode ', name, ': ', error);
        return;
      }
      if (text.length > MAX_ENTRY_CHARS) {
        // An older, smaller answer would now be out of date: it goes too.
        await this._drop(name, `oversized: ${text.length} chars`);
        return;
      }
      const prefs = this._prefs();
      try {
        await prefs.setString(OFFLINE_CACHE_PREFIX + name, text);
        const names = readIndex(await prefs.getString(OFFLINE_CACHE_INDEX_KEY)).filter(
          (n) => n !== name,
        );
        names.unshift(name);
        const vendors = names.filter((n) => n.startsWith('vendor:'));
        const evicted = new Set(vendors.slice(MAX_VENDOR_ENTRIES));
        for (const n of evicted) await prefs.remove(OFFLINE_CACHE_PREFIX + n);
        await prefs.setString(
          OFFLINE_CACHE_INDEX_KEY,
          JSON.stringify(names.filter((n) => !evicted.has(n))),
        );
      } catch (error) {
        log('⚠️ Offline cache: could not write ', name, ': ', error);
      }
    });
  }
}
