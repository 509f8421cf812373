// Device files named in full, so the type check covers what devices really run.
import { createAppLinks } from './appLinks.native';
import { createClipboard } from './clipboard';
import { createCredentials } from './credentials.native';
import { createGeolocation } from './geolocation.native';
import { createHaptics } from './haptics.native';
import { createImageCache } from './imageCache';
import { createImagePicker } from './imagePicker.native';
import { createLinkLauncher } from './links.native';
import { createLocalNotifications } from './localNotifications.native';
import { createNetworkState } from './network.native';
import { createPreferences } from './preferences';
import { createPush } from './push.native';
import { createShareSheet } from './share.native';
import type { PlatformServices } from './types';

/** Android/iOS services. Building them makes no native call yet. */
export function createRealPlatform(): PlatformServices {
  // The PlatformServices return type makes the type check fail when a service is left out here.
  // Credentials take no argument, unlike in the browser variant, which hands them the preferences
  // store. Push looks up the native Firebase app only when `available` is first read or a
  // messaging method is called, so a build without that app still gets through this function and
  // reports push as unavailable later.
  return {
    preferences: createPreferences(),
    credentials: createCredentials(),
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
