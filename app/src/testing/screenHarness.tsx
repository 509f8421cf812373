// Renders screens the way the app root does (stores, theme, navigator, snack
// bar host) with fakes, for component tests.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../core/theme';
import { ROUTE_OPTIONS } from '../navigation/routeOptions';
import type { RootStackParamList } from '../navigation/types';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { StoreRegistry, StoreScope, defineStore, type StoreKey } from '../providers/StoreScope';
import { SnackBar, SnackBarHost } from '../widgets/SnackBar';
import { ReplaceCartDialogHost } from '../widgets/cart/ReplaceCartDialog';

type RouteName = keyof RootStackParamList;
const ROUTES: RouteName[] = [
  'Splash',
  'Login',
  'Register',
  'ForgotPassword',
  '/home',
  '/orders',
  'VendorDetails',
  'Checkout',
  'AlifPayment',
  'OrderDetails',
  'CourierChat',
  'Review',
  'EditProfile',
  'DeliveryAddresses',
  'Settings',
  'PromoCodes',
  'Assistant',
  'Help',
  'About',
];

/** A stand-in for a screen that is not under test: shows "route:<name>". */
function stub(name: string) {
  return function StubScreen() {
    return (
      <View>
        <Text>{`route:${name}`}</Text>
      </View>
    );
  };
}

export type StoreInstances = [StoreKey<ChangeNotifier>, ChangeNotifier][];

/** A registry over ready-made store instances; unknown stores are an error. */
export function registryOf(stores: StoreInstances): StoreRegistry {
  return new StoreRegistry(stores.map(([key, instance]) => defineStore(key, () => instance)));
}

export interface RenderScreenOptions {
  /** Screens drawn for real, by route name; every other route is a stub. */
  screens: Partial<Record<RouteName, React.ComponentType<never>>>;
  /** Routes below the first screen, for back navigation (default: just the first). */
  initialRoute: RouteName;
  /** Routes under the initial one, bottom first. */
  below?: RouteName[];
  registry: StoreRegistry;
}

// One object for good: a redraw of the navigator redraws no screen whose options stay the same.
const SCREEN_OPTIONS = { headerShown: false, animation: 'none' } as const;

/** Redrawn by a new language, as the app's navigator is, so the screens' titles follow. */
function Titled({ children }: { children: () => React.ReactNode }) {
  useTranslation();
  return children();
}

export function renderScreen({ screens, initialRoute, below = [], registry }: RenderScreenOptions) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const nav = createNavigationContainerRef<RootStackParamList>();
  SnackBar.hide();
  const initialState = {
    index: below.length,
    routes: [...below, initialRoute].map((name) => ({ name })),
  };
  const result = render(
    <SafeAreaProvider>
      <StoreScope registry={registry}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer
            ref={nav}
            initialState={initialState as never}
            onReady={() => SnackBar.follow(() => nav.getCurrentRoute()?.key)}
            onStateChange={() => SnackBar.screensChanged()}
          >
            <Titled>
              {() => (
                <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
                  {ROUTES.map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={(screens[name] ?? stub(name)) as React.ComponentType}
                      options={ROUTE_OPTIONS[name]}
                    />
                  ))}
                </Stack.Navigator>
              )}
            </Titled>
          </NavigationContainer>
          <SnackBarHost />
          <ReplaceCartDialogHost />
        </PaperProvider>
      </StoreScope>
    </SafeAreaProvider>,
  );
  /** Route names from the bottom of the stack to the top. */
  const stack = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...result, nav, stack };
}

/** A customer as the backend describes one. */
export function userJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'u-1',
    email: 'demo@dorivan.tj',
    fullName: 'Демо Покупатель',
    phoneNumber: '+992900000001',
    role: 'customer',
    ...overrides,
  };
}
