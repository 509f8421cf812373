/*
 * Covers DevicePush with and without a native Firebase app, which the mocked getApp simulates by
 * throwing or returning an object. With the app absent, the push adapter is put on a fake platform
 * and NotificationService goes through start-up and two sign-ins, with its log lines and API calls
 * recorded.
 */
import { getApp } from '@react-native-firebase/app';
import * as Notifications from 'expo-notifications';

import { setLogSink } from '../core/log';
import { ScriptedApi } from '../providers/testSupport';
import { NotificationService } from '../services/NotificationService';
import { installFakePlatform } from './fakes';
import { DevicePush } from './push.native';

// Permission would be granted if asked for, so the absence of requests below doesn't come from a
// refusal.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

const noNativeApp = () => {
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
};

describe('device push without the native Firebase app', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    setLogSink((line) => logs.push(line));
    jest.mocked(getApp).mockImplementation(noNativeApp);
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
  });
  afterEach(() => {
    setLogSink(null);
    // mockClear would keep the throwing implementation, so a working one is put back explicitly.
    jest.mocked(getApp).mockImplementation(() => ({ name: '[DEFAULT]' }) as never);
  });

  it('is unavailable, so start-up and every sign-in take the "not available" path once', async () => {
    const push = new DevicePush();
    expect(push.available).toBe(false);
    installFakePlatform({ push });
    const api = new ScriptedApi();
    const service = new NotificationService({ api: () => api });
    await service.initialize();
    await service.onSignedIn();
    await service.onSignedIn();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // Three calls reach the service, one initialize and two onSignedIn, yet the line may appear
    // only once.
    expect(logs.filter((l) => l.startsWith('Firebase Messaging not available: '))).toHaveLength(1);
    expect(api.calls).toEqual([]);
  });

  it('is available where the native app exists', () => {
    // Overrides the throwing getApp set in beforeEach, and must precede the constructor call.
    jest.mocked(getApp).mockImplementation(() => ({ name: '[DEFAULT]' }) as never);
    expect(new DevicePush().available).toBe(true);
  });
});
