import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the bundle as EXPO_PUBLIC_* environment values
// (see src/core/settings.ts): EXPO_PUBLIC_API_ORIGIN, EXPO_PUBLIC_CENTRE_LAT,
// EXPO_PUBLIC_CENTRE_LNG, EXPO_PUBLIC_MERCHANT_PHONE, EXPO_PUBLIC_ALIF_LINK_HOST,
// EXPO_PUBLIC_SUPPORT_PHONE, EXPO_PUBLIC_SUPPORT_EMAIL, EXPO_PUBLIC_SUPPORT_WEB,
// the optional Firebase web configuration EXPO_PUBLIC_FIREBASE_*, and
// EXPO_PUBLIC_NOTIFICATION_IMAGE_HOSTS (hosts push pictures may come from).
const config: ExpoConfig = {
  name: 'DORIVAN Доставка',
  slug: 'dorivan-delivery',
  scheme: 'dorivan',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F5F5FA',
  android: { package: 'tj.dorivan.delivery', googleServicesFile: process.env.GOOGLE_SERVICES_JSON },
  ios: { bundleIdentifier: 'tj.dorivan.delivery', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'DORIVAN Доставка', lang: 'ru' },
  plugins: [
    'expo-secure-store',
    'expo-location',
    'expo-image-picker',
    ['expo-notifications', { defaultChannel: 'orders' }],
    // Native push; the Android build needs GOOGLE_SERVICES_JSON pointing at google-services.json.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The small icons a push message picks by icon_type, as Android drawables.
    './plugins/withNotificationIcons',
  ],
  experiments: { typedRoutes: false },
};

export default config;
