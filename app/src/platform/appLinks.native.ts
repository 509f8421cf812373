/*
 * Adapts expo-linking to the AppLinks interface, handing on bare url strings and an unsubscribe
 * function.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

/** `dorivan://` and app/universal links that open or reach the running app. */
export class DeviceAppLinks implements AppLinks {
  async getInitialUrl(): Promise<string | null> {
    try {
      // The await matters: without it a rejection would bypass this catch and reach the caller.
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  }

  onUrl(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}

export function createAppLinks(): AppLinks {
  return new DeviceAppLinks();
}
