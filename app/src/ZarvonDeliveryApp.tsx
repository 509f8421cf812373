import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync as loadFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { PaperProvider } from './core/paper';
import { appTheme, SCREEN_BACKGROUND } from './core/theme';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { lazyScreen } from './navigation/lazyScreen';
import { ROUTE_OPTIONS } from './navigation/routeOptions';
import type { RootStackParamList } from './navigation/types';
import { AuthProvider } from './providers/AuthProvider';
import { CartProvider } from './providers/CartProvider';
import { FavoritesProvider } from './providers/FavoritesProvider';
import { useSignedInCheck } from './providers/hooks';
import { LocationProvider } from './providers/LocationProvider';
import { cacheNames, OfflineCache } from './providers/offlineCache';
import { OrderProvider } from './providers/OrderProvider';
import { ReviewProvider } from './providers/ReviewProvider';
import { SearchProvider } from './providers/SearchProvider';
import {
  StoreScope,
  defineStore,
  type StoreDefinition,
  type StoreRegistry,
} from './providers/StoreScope';
import { SplashScreen } from './screens/splash/SplashScreen';
import { ApiClient } from './services/ApiClient';
import { NotificationService } from './services/NotificationService';
import { OfflineBanner } from './widgets/OfflineBanner';
import { SnackBarHost } from './widgets/SnackBar';
import { ReplaceCartDialogHost } from './widgets/cart/ReplaceCartDialog';
import { AppColors } from './core/AppColors';

/** The seven stores in their declared order; each is built at its first look-up. */
export function appStores(): StoreDefinition[] {
  return [
    defineStore(AuthProvider, () => new AuthProvider()),
    defineStore(LocationProvider, () => new LocationProvider()),
    defineStore(CartProvider, () => new CartProvider()),
    defineStore(OrderProvider, () => new OrderProvider()),
    defineStore(FavoritesProvider, () => new FavoritesProvider()),
    defineStore(ReviewProvider, () => new ReviewProvider(ApiClient.instance)),
    defineStore(SearchProvider, () => new SearchProvider()),
  ];
}

// Only the splash is bundled up front; every other screen is loaded on first
// use (its own chunk on the web), so the first frame waits for less code.
const LoginScreen = lazyScreen(
  () => import('./screens/auth/LoginScreen').then((m) => m.LoginScreen),
  SCREEN_BACKGROUND,
);
const RegisterScreen = lazyScreen(
  () => import('./screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
  SCREEN_BACKGROUND,
);
const ForgotPasswordScreen = lazyScreen(
  () => import('./screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  SCREEN_BACKGROUND,
);
const HomeScreen = lazyScreen(
  () => import('./screens/home/HomeScreen').then((m) => m.HomeScreen),
  SCREEN_BACKGROUND,
);
const OrderHistoryScreen = lazyScreen(
  () => import('./screens/orders/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
  SCREEN_BACKGROUND,
);
const VendorDetailsScreen = lazyScreen(
  () => import('./screens/vendors/VendorDetailsScreen').then((m) => m.VendorDetailsScreen),
  SCREEN_BACKGROUND,
);
const CheckoutScreen = lazyScreen(
  () => import('./screens/checkout/CheckoutScreen').then((m) => m.CheckoutScreen),
  SCREEN_BACKGROUND,
);
const AlifPaymentScreen = lazyScreen(
  () => import('./screens/checkout/AlifPaymentScreen').then((m) => m.AlifPaymentScreen),
  SCREEN_BACKGROUND,
);
const OrderDetailsScreen = lazyScreen(
  () => import('./screens/orders/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
  SCREEN_BACKGROUND,
);
const CourierChatScreen = lazyScreen(
  () => import('./screens/orders/CourierChatScreen').then((m) => m.CourierChatScreen),
  SCREEN_BACKGROUND,
);
const ReviewScreen = lazyScreen(
  () => import('./screens/orders/ReviewScreen').then((m) => m.ReviewScreen),
  SCREEN_BACKGROUND,
);
const EditProfileScreen = lazyScreen(
  () => import('./screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
  SCREEN_BACKGROUND,
);
const DeliveryAddressesScreen = lazyScreen(
  () => import('./screens/profile/DeliveryAddressesScreen').then((m) => m.DeliveryAddressesScreen),
  SCREEN_BACKGROUND,
);
const SettingsScreen = lazyScreen(
  () => import('./screens/profile/SettingsScreen').then((m) => m.SettingsScreen),
  SCREEN_BACKGROUND,
);
const PromoCodesScreen = lazyScreen(
  () => import('./screens/profile/PromoCodesScreen').then((m) => m.PromoCodesScreen),
  SCREEN_BACKGROUND,
);
const AssistantScreen = lazyScreen(
  () => import('./screens/assistant/AssistantScreen').then((m) => m.AssistantScreen),
  SCREEN_BACKGROUND,
);
const HelpScreen = lazyScreen(
  () => import('./screens/help/HelpScreen').then((m) => m.HelpScreen),
  SCREEN_BACKGROUND,
);
const AboutScreen = lazyScreen(
  () => import('./screens/help/AboutScreen').then((m) => m.AboutScreen),
  SCREEN_BACKGROUND,
);

let preloaded = false;

/**
 * Loads the screen the splash will lead to, and the icon fonts, while the splash is up, so it
 * draws at once, icons included (and, for home, the vendors kept from last time): home when a session is stored on the device, else the login
 * screen (a signed-in customer never pays for the login screen's code). Called as soon as the
 * bundle runs; once. A failure here is retried when the screen or icon is drawn.
 */
export function preloadStartScreens(): void {
  if (preloaded) return;
  preloaded = true;
  AuthProvider.hasStoredSession()
    .catch(() => false)
    .then(async (stored) => {
      // Home's first frame draws the vendors kept from last time, and the restore at the end of
      // the splash finds its profile answer already here.
      if (stored) {
        void OfflineCache.instance.prefetch([cacheNames.nearby]);
        void AuthProvider.prefetchRestore().catch(() => undefined);
      }
      await (stored ? HomeScreen : LoginScreen).preload();
    })
    .catch(() => undefined);
  loadFonts({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }).catch(() => undefined);
}

// With known metrics the provider draws the app in its first pass; without,
// it draws nothing until it has measured. The web has no such metrics before
// that measuring: a page has no insets unless it asks to cover the notch.
const screenSize = Dimensions.get('window');
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: screenSize.width, height: screenSize.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: SCREEN_BACKGROUND,
    card: AppColors.surface,
    text: AppColors.text,
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigator's container, on the process-wide key, asking the stores about the session. */
function AppNavigation({ children }: { children: React.ReactNode }) {
  const signedIn = useSignedInCheck();
  return (
    <AppNavigationContainer
      navigationRef={NotificationService.navigatorKey}
      theme={navigationTheme}
      signedIn={signedIn}
    >
      {children}
    </AppNavigationContainer>
  );
}

// One object for good: each screen's options compare equal on a redraw, so no screen is redrawn.
const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: SCREEN_BACKGROUND },
} as const;

/** Every screen of the app; a new language redraws it, so the screens' titles follow. */
function RootStack() {
  useTranslation();
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="/home" component={HomeScreen} />
      <Stack.Screen name="/orders" component={OrderHistoryScreen} />
      <Stack.Screen name="VendorDetails" component={VendorDetailsScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} options={ROUTE_OPTIONS.Checkout} />
      <Stack.Screen name="AlifPayment" component={AlifPaymentScreen} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} />
      <Stack.Screen name="CourierChat" component={CourierChatScreen} />
      <Stack.Screen name="Review" component={ReviewScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="DeliveryAddresses" component={DeliveryAddressesScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="PromoCodes" component={PromoCodesScreen} />
      <Stack.Screen name="Assistant" component={AssistantScreen} />
      <Stack.Screen name="Help" component={HelpScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
    </Stack.Navigator>
  );
}

export function ZarvonDeliveryApp({ registry }: { registry?: StoreRegistry } = {}) {
  useEffect(preloadStartScreens, []);
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <StoreScope stores={registry ? undefined : appStores()} registry={registry}>
          <PaperProvider theme={appTheme}>
            <OfflineBanner />
            <AppNavigation>
              <RootStack />
            </AppNavigation>
            <SnackBarHost />
            <ReplaceCartDialogHost />
          </PaperProvider>
        </StoreScope>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default ZarvonDeliveryApp;
