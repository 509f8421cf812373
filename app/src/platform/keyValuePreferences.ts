import type { Preferences } from './types';

/** The text store underneath the preferences (AsyncStorage, a Map in tests). */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const INT_TEXT = /^-?\d+$/;

/**
 * Preferences over a text store. Booleans are kept as "true"/"false" and
 * integers as decimal text; a stored value of another shape reads as null.
 */
export class KeyValuePreferences implements Preferences {
  constructor(private readonly backend: KeyValueBackend) {}

  getString(key: string): Promise<string | null> {
    return this.backend.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.setItem(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.backend.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.setItem(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.backend.getItem(key);
    if (raw === null || !INT_TEXT.test(raw)) return null;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : null;
  }

  setInt(key: string, value: number): Promise<void> {
    // A fraction or NaN here is a caller's bug; storing it would make the key unreadable.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not an integer for "${key}": ${value}`));
    }
    return this.backend.setItem(key, String(value));
  }

  remove(key: string): Promise<void> {
    return this.backend.removeItem(key);
  }
}

/** An in-memory text store; `entries` shows exactly what is stored. */
export class MapBackend implements KeyValueBackend {
  readonly entries: Map<string, string>;

  constructor(initial?: Record<string, string>) {
    this.entries = new Map(Object.entries(initial ?? {}));
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
