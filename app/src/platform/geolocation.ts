/*
 * Adapts the browser's geolocation to the app's location interface. Checking reads the Permissions
 * API, while requesting has to ask for a position and infer the answer from how that ends. After a
 * refusal the permission state is queried again, to tell a dismissed prompt from a lasting block.
 */
import { distanceBetween } from './geo';
import { locationFromBrowser } from './permissions';
import type { Geolocation, LocationPermission, Position } from './types';

/** The parts of `navigator` this adapter uses. */
export interface GeoNavigator {
  geolocation?: Pick<globalThis.Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }> };
}

/**
 * The refusal code of the standard `GeolocationPositionError`.
 */
const PERMISSION_DENIED = 1;

type BrowserGeo = NonNullable<GeoNavigator['geolocation']>;

/** A fresh high-accuracy fix with no time limit. */
function locate(geo: BrowserGeo): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: Infinity,
    }),
  );
}

/**
 * `typeof` avoids a ReferenceError where no `navigator` global exists, such as in server
 * rendering.
 */
function browserNavigator(): GeoNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/** The browser's geolocation; permission states read through the Permissions API where present. */
export class WebGeolocation implements Geolocation {
  constructor(private readonly nav: GeoNavigator | undefined = browserNavigator()) {}

  async checkPermission(): Promise<LocationPermission> {
    // With no geolocation there is nothing to prompt for, so asking again could not help.
    if (!this.nav?.geolocation) return 'deniedForever';
    const state = await this.permissionState();
    // Without the Permissions API the answer is unknown; "denied" lets the caller ask.
    return state ? locationFromBrowser(state) : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const geo = this.nav?.geolocation;
    if (!geo) return 'deniedForever';
    // Browsers prompt only when a position is asked for.
    try {
      await locate(geo);
      return 'granted';
    } catch (e) {
      // Any other failure, such as code 2 for an unavailable position, is taken to mean that
      // permission was given but no fix came.
      if ((e as { code?: number }).code !== PERMISSION_DENIED) return 'granted';
      // An unknown state is null here and so yields 'denied', which leaves the caller free to ask
      // again.
      return (await this.permissionState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  async getCurrentPosition(): Promise<Position> {
    const geo = this.nav?.geolocation;
    if (!geo) throw new Error('Geolocation is not available');
    try {
      const { coords } = await locate(geo);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (e) {
      // Browser position errors are not Error instances, so they are wrapped, with the original
      // kept as `cause`. `||` also replaces an empty message.
      throw new Error((e as { message?: string }).message || 'Position unavailable', { cause: e });
    }
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }

  private async permissionState(): Promise<PermissionState | null> {
    try {
      // A missing API gives null through the optional chain, and a rejected query gives null
      // through the catch, so callers handle one unknown case.
      return (await this.nav?.permissions?.query({ name: 'geolocation' }))?.state ?? null;
    } catch {
      return null;
    }
  }
}

export function createGeolocation(): Geolocation {
  return new WebGeolocation();
}
