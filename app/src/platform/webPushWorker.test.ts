/*
 * Follows a browser token request from WebPush down to the service worker registration and the
 * Firebase call, with the Firebase modules mocked and navigator replaced by a stub. It also checks
 * which settings end up in the worker's address.
 */
import { getToken } from 'firebase/messaging';

import {
  MESSAGING_SW_SCOPE,
  messagingServiceWorkerUrl,
  readFirebaseWebConfig,
} from './firebaseConfig';
import { WebPush } from './push';

// Jest lifts these mocks above the imports, so the modules under test load them in place of the
// real SDK.
jest.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: jest.fn((options: object) => ({ options })),
}));
jest.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: jest.fn(() => ({ messaging: true })),
  getToken: jest.fn(async () => 'web-push-token'),
  onMessage: jest.fn(() => () => undefined),
}));

const config = readFirebaseWebConfig({
  apiKey: 'AIza-test',
  projectId: 'dorivan-test',
  messagingSenderId: '1234',
  appId: '1:1234:web:abcd',
  vapidKey: 'BKey',
})!;

describe('web push with the Firebase settings built in', () => {
  const registration = { scope: 'https://app.test/firebase-cloud-messaging-push-scope' };
  const register = jest.fn(async (_url: string, _options: object) => registration);
  // The whole property descriptor is kept, because the stub replaces the property itself. Defining
  // the stub as configurable is what allows it to be redefined and put back.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    register.mockClear();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: { register } },
    });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it('registers the served worker with the build’s settings and gets the token through it', async () => {
    const push = new WebPush(config);
    expect(push.available).toBe(true);
    await expect(push.getToken()).resolves.toBe('web-push-token');
    expect(register).toHaveBeenCalledWith(
      '/firebase-messaging-sw.js?projectId=dorivan-test&messagingSenderId=1234',
      { scope: MESSAGING_SW_SCOPE },
    );
    // The registration must be the very one that register returned, which ties the token to this
    // worker.
    expect(getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: 'BKey',
      serviceWorkerRegistration: registration,
    });
  });

  it('puts only public identifiers in the worker’s address', () => {
    const url = messagingServiceWorkerUrl(config);
    expect(url).not.toContain('AIza');
    expect(url).not.toContain('BKey');
  });
});
