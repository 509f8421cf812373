/*
 * Runs the splash screen on fake timers and checks when it builds the session store and which
 * route replaces it. Each test sets up stored credentials, scripted answers or time already shown,
 * then moves the clock to just before and just after a boundary. The created variable tells
 * whether the store exists yet, and stack gives the current routes.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/AuthProvider';
import { ScriptedApi, deferred, ok } from '../../providers/testSupport';
import { StoreRegistry, defineStore } from '../../providers/StoreScope';
import { renderScreen, userJson } from '../../testing/screenHarness';
import { SplashScreen } from './SplashScreen';

/**
 * The async form lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// How long the customer had already been seeing the splash when the screen
// took over: the web page draws it before the app has loaded.
let mockShownFor = 0;
// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names start with "mock". The value is read inside the arrow function, so each test can set it
// before rendering.
jest.mock('./firstFrame', () => ({
  splashShownForMs: () => mockShownFor,
  takeOverFirstFrame: () => undefined,
}));

let fake: FakePlatform;
let api: ScriptedApi;
let created: AuthProvider | null;

function start() {
  // Reset so that a store left from the previous test is not taken for a new one.
  created = null;
  // The session store is built at its first look-up, as in the root.
  const registry = new StoreRegistry([
    defineStore(AuthProvider, () => (created = new AuthProvider(api))),
  ]);
  return renderScreen({ screens: { Splash: SplashScreen }, initialRoute: 'Splash', registry });
}

beforeEach(() => {
  mockShownFor = 0;
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('opens the login screen 2.5 s after a fresh start, building the session store only then', async () => {
    const { stack } = start();
    expect(screen.getByText('POWERED BY DORIVAN')).toBeTruthy();
    await advance(2499);
    expect(created).toBeNull();
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(created).not.toBeNull();
    // Leaves the navigation time to finish after the store has been built.
    await advance(100);
    // Replaced, so back cannot return to the splash.
    expect(stack()).toEqual(['Login']);
    expect(api.calls).toHaveLength(0);
  });

  // What remains is 2500 minus the time already seen, but not below 0: 2500 - 1800 = 700, while
  // 4000 leaves 0.
  it.each([
    [1800, 700],
    [2500, 0],
    [4000, 0],
  ])(
    'counts the 2.5 s from the first sight of the splash: seen for %i ms, %i ms left',
    async (shownFor, left) => {
      mockShownFor = shownFor;
      const { stack } = start();
      if (left > 0) {
        await advance(left - 1);
        expect(created).toBeNull();
      }
      await advance(1);
      expect(created).not.toBeNull();
      await advance(100);
      expect(stack()).toEqual(['Login']);
    },
  );

  // The store is built at 2500 ms and the profile answer takes 1200 ms more, so it arrives at
  // about 3700: the splash is still up at 3500 and home is open at 3900.
  it('opens home between 2.5 s and 5.5 s when the stored session is valid', async () => {
    fake.credentials.entries.set('jwt_token', 'stored-token');
    api.on(
      'GET /customers/profile',
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(ok({ success: true, data: { user: userJson() } })), 1200),
        ),
    );
    const { stack } = start();
    await advance(3500);
    expect(stack()).toEqual(['Splash']);
    await advance(400);
    expect(stack()).toEqual(['/home']);
  });

  it('gives up after 5.5 s with a hanging automatic sign-in, and stays on login when it later succeeds', async () => {
    await fake.preferences.setString('saved_email', 'demo@dorivan.tj');
    fake.credentials.entries.set('saved_password', 'demo12345');
    const login = deferred<unknown>();
    api.on('POST /auth/login', () => login.promise);
    const { stack } = start();
    // The limit is 2500 + 3000 = 5500 ms; the checks at 5400 and 5600 stand on either side of it.
    await advance(5400);
    expect(stack()).toEqual(['Splash']);
    expect(created?.isInitializing).toBe(true);
    await advance(200);
    expect(stack()).toEqual(['Login']);
    // Leaving the splash does not cancel the sign-in; its request is still waiting.
    expect(created?.isLoading).toBe(true);

    await act(async () => {
      login.resolve(ok({ success: true, data: { token: 't', user: userJson() } }));
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The late answer signs the customer in, but the splash has gone and no longer navigates.
    expect(created?.isAuthenticated).toBe(true);
    expect(stack()).toEqual(['Login']);
  });
});
