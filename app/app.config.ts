import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the bundle as EXPO_PUBLIC_* environment values
// (see src/core/settings.ts): EXPO_PUBLIC_API_ORIGIN, EXPO_PUBLIC_CENTRE_LAT,
// EXPO_PUBLIC_CENTRE_LNG, EXPO_PUBLIC_MERCHANT_PHONE, EXPO_PUBLIC_ALIF_LINK_HOST,
// EXPO_PUBLIC_SUPPORT_PHONE, EXPO_PUBLIC_SUPPORT_EMAIL, EXPO_PUBLIC_SUPPORT_WEB,
// EXPO_PUBLIC_PRIVACY_URL and EXPO_PUBLIC_TERMS_URL (by default /privacy and /terms there),
// the optional Firebase web configuration EXPO_PUBLIC_FIREBASE_*, and
// EXPO_PUBLIC_NOTIFICATION_IMAGE_HOSTS (hosts push pictures may come from).
// EXPO_PUBLIC_WEB_ORIGIN is the web app's origin: shared links point there and
// the device builds open its addresses as app links (Android intent filters,
// iOS associated domains); the origin serves the matching assetlinks.json and
// apple-app-site-association files.
const webOrigin = new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://dorivan.example');

const config: ExpoConfig = {
  name: 'DORIVAN Доставка',
  slug: 'dorivan-delivery',
  scheme: 'dorivan',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F5F5FA',
  android: {
    package: 'tj.dorivan.delivery',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: webOrigin.protocol.replace(':', ''), host: webOrigin.hostname }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    bundleIdentifier: 'tj.dorivan.delivery',
    supportsTablet: false,
    associatedDomains: [`applinks:${webOrigin.hostname}`],
  },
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
