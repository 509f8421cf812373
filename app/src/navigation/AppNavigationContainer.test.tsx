/*
 * Drives the real navigation container, splash screen and session store with a fake platform, a
 * scripted API and fake timers, and checks which screens a link leaves on the stack. A test sets
 * the launch link and any stored session first, then mounts, then moves the clock past the splash;
 * links to the running app are sent through the fake afterwards. Assertions read the navigation
 * state through one shared ref, not the drawn text. A link that has to wait is kept in module
 * state outside the component tree, so it is cleared before each test.
 */
import {
  DefaultTheme,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { AuthProvider } from '../providers/AuthProvider';
import { useSignedInCheck } from '../providers/hooks';
import { StoreRegistry, StoreScope, defineStore } from '../providers/StoreScope';
import { ScriptedApi, ok } from '../providers/testSupport';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { userJson } from '../testing/screenHarness';
import { AppNavigationContainer } from './AppNavigationContainer';
import { createKeptTabsNavigator } from './keptTabs';
import { pendingLink, rememberLink } from './linking';
import type { RootStackParamList } from './types';

jest.mock('../screens/splash/firstFrame', () => ({
  splashShownForMs: () => 0,
  takeOverFirstFrame: () => undefined,
}));

/**
 * The async form also lets promises settle between timers, which the session and sign-in requests
 * need; `act` applies the React updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function Named() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Signs in the way the sign-in screen does, then replaces itself with home. */
function Login() {
  const navigation = useNavigation<never>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // `registry` is read at the press, so this is the store of the current mount. Sign-in must
        // finish before the replace: the container opens a waiting link only when home stands
        // alone and the customer is already signed in.
        void registry
          .get(AuthProvider)
          .loginWithEmail('demo@dorivan.tj', 'demo12345')
          .then(() => (navigation as { replace(name: string): void }).replace('/home'));
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

const Tabs = createKeptTabsNavigator();
/**
 * Real nested tabs, so that a link can choose one and the deepest current route at home is a tab
 * name such as "Orders".
 */
function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Tabs.Navigator tabBar={() => null}>
        {['Main', 'Orders', 'Favorites', 'Profile'].map((name) => (
          <Tabs.Screen key={name} name={name} component={Named} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

/** The container as the root mounts it: told by the session store whether someone is signed in. */
function SignedInNavigation({ children }: { children: React.ReactNode }) {
  // The hook needs the store scope above it, hence a component of its own inside `StoreScope`. It
  // hands over a function, which the container calls whenever a link has to be decided.
  return (
    <AppNavigationContainer navigationRef={nav} theme={DefaultTheme} signedIn={useSignedInCheck()}>
      {children}
    </AppNavigationContainer>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();
let registry: StoreRegistry;
let fake: FakePlatform;
let api: ScriptedApi;

/**
 * Call it after the launch link and stored session are set: the container reads the initial URL
 * during its first render. Each call builds a new registry, so no session passes from one test to
 * the next.
 */
function mount() {
  registry = new StoreRegistry([defineStore(AuthProvider, () => new AuthProvider(api))]);
  return render(
    <SafeAreaProvider>
      <StoreScope registry={registry}>
        <SignedInNavigation>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="ForgotPassword" component={Named} />
            <Stack.Screen name="/home" component={Home} />
            <Stack.Screen name="VendorDetails" component={Named} />
            <Stack.Screen name="OrderDetails" component={Named} />
            <Stack.Screen name="CourierChat" component={Named} />
          </Stack.Navigator>
        </SignedInNavigation>
      </StoreScope>
    </SafeAreaProvider>,
  );
}

/**
 * Root screens only; the tab chosen inside home shows up in `current()` instead.
 */
const stack = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
const current = () => ({
  name: nav.getCurrentRoute()?.name,
  params: nav.getCurrentRoute()?.params,
});

/**
 * A kept token and a profile answer for it; together they let the app start signed in. Call it
 * before `mount`.
 */
function storedSession() {
  fake.credentials.entries.set('jwt_token', 'stored-token');
  api.on('GET /customers/profile', () => ok({ success: true, data: { user: userJson() } }));
}

/**
 * The 50 ms cover the login request, the replace with home and the zero-delay timer that opens the
 * first step of a waiting link.
 */
async function signInOnLoginScreen() {
  api.on('POST /auth/login', () =>
    ok({ success: true, data: { token: 't', refreshToken: 'r', user: userJson() } }),
  );
  fireEvent.press(screen.getByText('sign in'));
  await advance(50);
}

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi();
  // The waiting link outlives an unmounted tree, so one left by an earlier test would open here.
  rememberLink(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('links opening the app', () => {
  // The splash is still up at 2400 ms and gone by 3100; other cases count on it being over at
  // 2700.
  it('opens the launch link after the splash, with home beneath it', async () => {
    storedSession();
    fake.appLinks.initialUrl = 'dorivan://vendors/v-1';
    mount();
    await advance(100);
    expect(stack()).toEqual(['Splash']);
    await advance(2300);
    expect(stack()).toEqual(['Splash']);
    await advance(700);
    // The link is opened in a task after home has been drawn.
    await advance(1);
    expect(stack()).toEqual(['/home', 'VendorDetails']);
    expect(current()).toEqual({ name: 'VendorDetails', params: { vendorId: 'v-1' } });
    // Back closes the vendor onto home.
    act(() => nav.goBack());
    expect(stack()).toEqual(['/home']);
  });

  it.each([
    ['signed in', true],
    ['signed out, after signing in', false],
  ])(
    "opens an order's details on the order history, so back leads there (%s)",
    async (_, signedIn) => {
      if (signedIn) storedSession();
      fake.appLinks.initialUrl = 'https://dorivan.example/orders/o-7';
      mount();
      await advance(3000);
      if (!signedIn) await signInOnLoginScreen();
      // Steps run one per zero-delay timer, each set by the one before: first home's Orders tab,
      // then the details above it.
      await advance(1);
      await advance(1);
      expect(stack()).toEqual(['/home', 'OrderDetails']);
      expect(current()).toEqual({ name: 'OrderDetails', params: { orderId: 'o-7' } });
      act(() => nav.goBack());
      expect(stack()).toEqual(['/home']);
      expect(current().name).toBe('Orders');
    },
  );

  it("opens an order's chat over its details, so back retraces them", async () => {
    storedSession();
    fake.appLinks.initialUrl = 'dorivan://orders/o-8/chat';
    mount();
    await advance(3000);
    // One pass each for the Orders tab, the details and the chat.
    for (let i = 0; i < 3; i++) await advance(1);
    expect(stack()).toEqual(['/home', 'OrderDetails', 'CourierChat']);
    expect(current()).toEqual({ name: 'CourierChat', params: { orderId: 'o-8' } });
    act(() => nav.goBack());
    expect(current()).toEqual({ name: 'OrderDetails', params: { orderId: 'o-8' } });
    act(() => nav.goBack());
    expect(current().name).toBe('Orders');
  });

  it('sends a signed-out visitor to sign in first, then to the protected screen', async () => {
    fake.appLinks.initialUrl = 'https://dorivan.example/profile';
    mount();
    await advance(2700);
    expect(stack()).toEqual(['Login']);
    expect(pendingLink()).toEqual({ name: '/home', tab: 'Profile' });
    await signInOnLoginScreen();
    expect(stack()).toEqual(['/home']);
    expect(current().name).toBe('Profile');
    // Opening the link takes it out of the slot, so coming back to home later does not open it
    // again.
    expect(pendingLink()).toBeNull();
  });

  it('opens a public screen for a signed-out visitor, with sign-in beneath it', async () => {
    fake.appLinks.initialUrl = 'dorivan://reset-password';
    mount();
    await advance(2700);
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
  });

  it('opens home for links of other sites and for malformed ones', async () => {
    storedSession();
    // The path alone would name a vendor; the foreign host makes the link be dropped before any
    // target is made, so nothing waits for home.
    fake.appLinks.initialUrl = 'https://evil.example/vendors/v-1';
    mount();
    await advance(2700);
    expect(stack()).toEqual(['/home']);
    expect(current().name).toBe('Main');
  });
});

describe('links reaching the running app', () => {
  it('pushes the linked screen for a signed-in customer and goes home for a bad link', async () => {
    storedSession();
    mount();
    await advance(2700);
    expect(stack()).toEqual(['/home']);
    act(() => fake.appLinks.open('dorivan://orders/o-1/chat'));
    // A link to the running app is dispatched at once, with no timers, and lands straight on the
    // current stack: no order details beneath the chat, unlike at launch.
    expect(stack()).toEqual(['/home', 'CourierChat']);
    expect(current().params).toEqual({ orderId: 'o-1' });
    // The encoded markup is not accepted as a vendor id, so the target becomes home and the chat
    // is closed.
    act(() => fake.appLinks.open('dorivan://vendors/%3Cscript%3Ealert(1)%3C%2Fscript%3E'));
    expect(stack()).toEqual(['/home']);
    expect(current().name).toBe('Main');
    act(() => fake.appLinks.open('https://evil.example/orders/o-1'));
    expect(stack()).toEqual(['/home']);
    // A signed-in customer is not sent back to the sign-in screens.
    act(() => fake.appLinks.open('dorivan://login'));
    expect(stack()).toEqual(['/home']);
  });

  it('keeps a link that arrives during the splash, and one for a signed-out visitor until sign-in', async () => {
    mount();
    await advance(1000);
    act(() => fake.appLinks.open('dorivan://orders/o-2'));
    expect(stack()).toEqual(['Splash']);
    await advance(1700);
    expect(stack()).toEqual(['Login']);
    // There is one slot for a waiting link: v-3 replaces o-2, and the visitor stays at sign-in.
    act(() => fake.appLinks.open('dorivan://vendors/v-3'));
    expect(stack()).toEqual(['Login']);
    await signInOnLoginScreen();
    // The latest link wins.
    expect(stack()).toEqual(['/home', 'VendorDetails']);
    expect(current().params).toEqual({ vendorId: 'v-3' });
  });
});
