import * as SecureStore from 'expo-secure-store';

import type { Credentials } from './types';

// SecureStore accepts keys of letters, digits, ".", "-" and "_" only.
const VALID_KEY = /^[\w.-]+$/;

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid credential key "${key}"`);
}

/** Keychain (iOS) / Keystore-backed storage (Android) under the same key names. */
export class DeviceCredentials implements Credentials {
  readonly canStorePassword = true;

  async get(key: string): Promise<string | null> {
    checkKey(key);
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // An entry the keystore can no longer decrypt (restored backup, reset
      // lock screen) is as good as absent; drop it so the next write succeeds.
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    checkKey(key);
    await SecureStore.setItemAsync(key, value);
  }

  async remove(key: string): Promise<void> {
    checkKey(key);
    await SecureStore.deleteItemAsync(key);
  }
}

export function createCredentials(): Credentials {
  return new DeviceCredentials();
}
