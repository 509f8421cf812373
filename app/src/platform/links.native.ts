import * as Linking from 'expo-linking';

import type { LinkLauncher } from './types';

export class DeviceLinkLauncher implements LinkLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  /**
   * Opens in the platform's default handler. canOpenURL is not asked first:
   * Android 11+ answers false for apps not declared in the manifest's queries,
   * although the link itself opens.
   */
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}

export function createLinkLauncher(): LinkLauncher {
  return new DeviceLinkLauncher();
}
