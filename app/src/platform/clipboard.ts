import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** One adapter for every platform: expo-clipboard uses navigator.clipboard on the web. */
export class ExpoClipboardAdapter implements Clipboard {
  async setString(text: string): Promise<void> {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('Clipboard write failed');
  }

  getString(): Promise<string> {
    return ExpoClipboard.getStringAsync();
  }
}

export function createClipboard(): Clipboard {
  return new ExpoClipboardAdapter();
}
