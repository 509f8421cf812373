// A scriptable location service for tests.
// No file here may import one with a device twin (x.native.ts): the device
// bundler and the native jest preset would pick the twin.
import { distanceBetween } from './geo';
import type { Geolocation, LocationPermission, Position } from './types';

/** The fake device's default fix: central Зарвон, a little off the service centre. */
export const FAKE_DEVICE_POSITION: Position = { latitude: 38.5731, longitude: 68.7864 };

export type GeolocationCall = 'checkPermission' | 'requestPermission' | 'getCurrentPosition';

/**
 * `permission` answers checks; a request answers `requestAnswer` and makes it
 * the new `permission`. `getCurrentPosition` waits for `positionGate` when set,
 * then rejects with `failure`, or with an error while `position` is null.
 */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission;
  requestAnswer: LocationPermission;
  position: Position | null;
  failure: Error | null = null;
  positionGate: Promise<void> | null = null;
  readonly calls: GeolocationCall[] = [];

  constructor(
    options: {
      permission?: LocationPermission;
      requestAnswer?: LocationPermission;
      position?: Position | null;
    } = {},
  ) {
    this.permission = options.permission ?? 'granted';
    this.requestAnswer = options.requestAnswer ?? this.permission;
    this.position = options.position === undefined ? { ...FAKE_DEVICE_POSITION } : options.position;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.positionGate) await this.positionGate;
    if (this.failure) throw this.failure;
    if (!this.position) throw new Error('Position unavailable');
    return { ...this.position };
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }

  count(call: GeolocationCall): number {
    return this.calls.filter((c) => c === call).length;
  }
}
