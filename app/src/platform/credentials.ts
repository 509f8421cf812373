import { KEPT_WITHOUT_PROTECTED_STORAGE } from './credentialKeys';
import type { Credentials, Preferences } from './types';

/** The browser has no protected storage: only the session tokens are kept, as preferences. */
export class WebCredentials implements Credentials {
  readonly canStorePassword = false;

  constructor(private readonly preferences: Preferences) {}

  async get(key: string): Promise<string | null> {
    return KEPT_WITHOUT_PROTECTED_STORAGE.has(key) ? this.preferences.getString(key) : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (KEPT_WITHOUT_PROTECTED_STORAGE.has(key)) await this.preferences.setString(key, value);
  }

  async remove(key: string): Promise<void> {
    // Also clears whatever an older build may have left under the key.
    await this.preferences.remove(key);
  }
}

export function createCredentials(preferences: Preferences): Credentials {
  return new WebCredentials(preferences);
}
