// In-memory preferences and protected storage for tests.
// No file here may import one with a device twin (x.native.ts): the device
// bundler and the native jest preset would pick the twin.
import { KEPT_WITHOUT_PROTECTED_STORAGE } from './credentialKeys';
import { KeyValuePreferences, MapBackend } from './keyValuePreferences';
import type { Credentials } from './types';

/** Same text encoding as the real store; `entries` holds the raw stored texts. */
export class FakePreferences extends KeyValuePreferences {
  readonly entries: Map<string, string>;

  constructor(initial?: Record<string, string>) {
    const backend = new MapBackend(initial);
    super(backend);
    this.entries = backend.entries;
  }
}

/**
 * Protected storage. With `canStorePassword: false` it keeps only the session
 * tokens, like the web. Keys follow the device store's rule (letters, digits, . - _).
 */
export class FakeCredentials implements Credentials {
  readonly entries = new Map<string, string>();
  readonly canStorePassword: boolean;

  constructor(options: { canStorePassword?: boolean; initial?: Record<string, string> } = {}) {
    this.canStorePassword = options.canStorePassword ?? true;
    for (const [k, v] of Object.entries(options.initial ?? {})) this.entries.set(k, v);
  }

  private keeps(key: string): boolean {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid credential key "${key}"`);
    return this.canStorePassword || KEPT_WITHOUT_PROTECTED_STORAGE.has(key);
  }

  async get(key: string): Promise<string | null> {
    return this.keeps(key) ? (this.entries.get(key) ?? null) : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.keeps(key)) this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.keeps(key);
    this.entries.delete(key);
  }
}
