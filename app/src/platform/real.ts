/*
 * Assembles the browser implementations into the single PlatformServices object that shared code
 * works with. Preferences come first because credentials are given that same store; the other
 * factories take no arguments.
 */
import { createAppLinks } from './appLinks';
import { createClipboard } from './clipboard';
import { createCredentials } from './credentials';
import { createGeolocation } from './geolocation';
import { createHaptics } from './haptics';
import { createImageCache } from './imageCache';
import { createImagePicker } from './imagePicker';
import { createLinkLauncher } from './links';
import { createLocalNotifications } from './localNotifications';
import { createNetworkState } from './network';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { createShareSheet } from './share';
import type { PlatformServices } from './types';

/** The browser's services. Building them touches no browser API yet. */
export function createRealPlatform(): PlatformServices {
  // Kept in a variable so that credentials and the returned object share one instance. Tokens have
  // no protected storage on the web and fall back to this store.
  const preferences = createPreferences();
  return {
    preferences,
    credentials: createCredentials(preferences),
    geolocation: createGeolocation(),
    imagePicker: createImagePicker(),
    clipboard: createClipboard(),
    haptics: createHaptics(),
    links: createLinkLauncher(),
    localNotifications: createLocalNotifications(),
    push: createPush(),
    imageCache: createImageCache(),
    appLinks: createAppLinks(),
    share: createShareSheet(),
    network: createNetworkState(),
  };
}
