/*
 * Answers the location interface through expo-location, translating its permission responses and
 * sharing the distance formula with the web adapter.
 */
import * as Location from 'expo-location';

import { distanceBetween } from './geo';
import { locationFromExpo } from './permissions';
import type { Geolocation, LocationPermission, Position } from './types';

export class DeviceGeolocation implements Geolocation {
  /**
   * Reads the current state without prompting; `requestPermission` is the one that may show the
   * system dialog.
   */
  async checkPermission(): Promise<LocationPermission> {
    return locationFromExpo(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return locationFromExpo(await Location.requestForegroundPermissionsAsync());
  }

  /** Rejects when location services are off or no fix comes. */
  async getCurrentPosition(): Promise<Position> {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
    });
    // Copies just the two fields, so the other coordinates data expo reports does not leak into a
    // `Position`.
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }
}

export function createGeolocation(): Geolocation {
  return new DeviceGeolocation();
}
