// In-memory stand-ins for the device services: scriptable answers and a record
// of what was asked. Used by unit tests and by the browser tests' scripted device.
// No file here may import one with a device twin (x.native.ts): the device
// bundler and the native jest preset would pick the twin.
import {
  FakeAppLinks,
  FakeClipboard,
  FakeHaptics,
  FakeImageCache,
  FakeImagePicker,
  FakeLinkLauncher,
  FakeNetworkState,
  FakeShareSheet,
} from './fakeDevice';
import { FakeGeolocation } from './fakeGeolocation';
import { FakeLocalNotifications, FakePush } from './fakeNotifications';
import { FakeCredentials, FakePreferences } from './fakeStorage';
import { setPlatformServices } from './index';
import type { PlatformServices } from './types';

export * from './fakeDevice';
export * from './fakeGeolocation';
export * from './fakeNotifications';
export * from './fakeStorage';

export interface FakePlatform {
  preferences: FakePreferences;
  credentials: FakeCredentials;
  geolocation: FakeGeolocation;
  imagePicker: FakeImagePicker;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  links: FakeLinkLauncher;
  localNotifications: FakeLocalNotifications;
  push: FakePush;
  imageCache: FakeImageCache;
  appLinks: FakeAppLinks;
  share: FakeShareSheet;
  network: FakeNetworkState;
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    credentials: new FakeCredentials(),
    geolocation: new FakeGeolocation(),
    imagePicker: new FakeImagePicker(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    links: new FakeLinkLauncher(),
    localNotifications: new FakeLocalNotifications(),
    push: new FakePush(),
    imageCache: new FakeImageCache(),
    appLinks: new FakeAppLinks(),
    share: new FakeShareSheet(),
    network: new FakeNetworkState(),
  };
}

/**
 * Makes fresh fakes (or the given replacements) the platform's services and
 * returns them, typed as given, for scripting and inspection.
 */
export function installFakePlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const services = { ...createFakePlatform(), ...overrides } as Omit<FakePlatform, keyof O> & O;
  setPlatformServices(services);
  return services;
}
