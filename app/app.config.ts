import type { ExpoConfig } from 'expo/config';

import appPackage from './package.json';

// From core/AppColors (the config loader cannot import the app's modules); a test keeps them equal.
const BRAND_VIOLET = '#6C63FF'; // AppColors.gradients.splashBrand[0]
const PRIMARY = '#FF4757'; // AppColors.primary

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
//
// Device builds: GOOGLE_SERVICES_JSON (Android) and GOOGLE_SERVICES_PLIST (iOS) name the
// Firebase files for native push; a platform built without its file has push off.
// APPLE_TEAM_ID signs the iOS build (its associated domains need it).
const webOrigin = new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://dorivan.example');
const firebaseFile = (name: string) => process.env[name]?.trim() || undefined;

const config: ExpoConfig = {
  name: 'DORIVAN Доставка',
  slug: 'dorivan-delivery',
  scheme: 'dorivan', // core/settings APP_SCHEME: the links the app reads
  // The one version: the about screen shows the same package field.
  version: appPackage.version,
  icon: './assets/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F5F5FA',
  android: {
    package: 'tj.dorivan.delivery',
    googleServicesFile: firebaseFile('GOOGLE_SERVICES_JSON'),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-foreground.png',
      monochromeImage: './assets/adaptive-foreground.png',
      backgroundImage: './assets/adaptive-background.png',
      backgroundColor: BRAND_VIOLET,
    },
    // Removed from the merged manifest even when a library asks for them: pictures come from
    // the gallery and the camera (no sound is recorded), nothing is written to shared storage,
    // and nothing is drawn over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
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
    googleServicesFile: firebaseFile('GOOGLE_SERVICES_PLIST'),
    appleTeamId: process.env.APPLE_TEAM_ID?.trim() || undefined,
    supportsTablet: false,
    associatedDomains: [`applinks:${webOrigin.hostname}`],
  },
  web: { bundler: 'metro', output: 'single', name: 'DORIVAN Доставка', lang: 'ru' },
  plugins: [
    'expo-secure-store',
    'expo-location',
    ['expo-image-picker', { microphonePermission: false }],
    [
      'expo-notifications',
      {
        defaultChannel: 'orders',
        // The small icon and accent of notifications that name no icon of their own.
        icon: './assets/notification-icons/drawable-xxxhdpi/ic_notification.png',
        color: PRIMARY,
      },
    ],
    // Native push, for each platform whose Firebase file is given.
    './plugins/withFirebasePush',
    // The small icons a push message picks by icon_type, as Android drawables.
    './plugins/withNotificationIcons',
  ],
  experiments: { typedRoutes: false },
};

export default config;
