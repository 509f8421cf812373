import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme, SCREEN_BACKGROUND } from './core/theme';
import type { RootStackParamList } from './navigation/types';
import { AuthProvider } from './providers/AuthProvider';
import { CartProvider } from './providers/CartProvider';
import { FavoritesProvider } from './providers/FavoritesProvider';
import { LocationProvider } from './providers/LocationProvider';
import { OrderProvider } from './providers/OrderProvider';
import { ReviewProvider } from './providers/ReviewProvider';
import { SearchProvider } from './providers/SearchProvider';
import {
  StoreScope,
  defineStore,
  type StoreDefinition,
  type StoreRegistry,
} from './providers/StoreScope';
import { ForgotPasswordScreen } from './screens/auth/ForgotPasswordScreen';
import { LoginScreen } from './screens/auth/LoginScreen';
import { RegisterScreen } from './screens/auth/RegisterScreen';
import { CheckoutScreen } from './screens/checkout/CheckoutScreen';
import { HomeScreen } from './screens/home/HomeScreen';
import { OrderHistoryScreen } from './screens/order/OrderHistoryScreen';
import { SplashScreen } from './screens/splash/SplashScreen';
import { VendorDetailsScreen } from './screens/vendor/VendorDetailsScreen';
import { ApiClient } from './services/ApiClient';
import { NotificationService } from './services/NotificationService';
import { SnackBarHost } from './widgets/SnackBar';

export const APP_TITLE = 'DORIVAN Доставка';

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

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: SCREEN_BACKGROUND,
    card: '#FFFFFF',
    text: '#1A1A2E',
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function ZarvonDeliveryApp({ registry }: { registry?: StoreRegistry } = {}) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StoreScope stores={registry ? undefined : appStores()} registry={registry}>
          <PaperProvider theme={appTheme}>
            <NavigationContainer
              ref={NotificationService.navigatorKey}
              theme={navigationTheme}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <Stack.Navigator
                initialRouteName="Splash"
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: SCREEN_BACKGROUND },
                }}
              >
                <Stack.Screen name="Splash" component={SplashScreen} />
                <Stack.Screen name="Login" component={LoginScreen} />
                <Stack.Screen name="Register" component={RegisterScreen} />
                <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
                <Stack.Screen name="/home" component={HomeScreen} />
                <Stack.Screen name="/orders" component={OrderHistoryScreen} />
                <Stack.Screen name="VendorDetails" component={VendorDetailsScreen} />
                <Stack.Screen name="Checkout" component={CheckoutScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <SnackBarHost />
          </PaperProvider>
        </StoreScope>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default ZarvonDeliveryApp;
