// Config plugin: React Native Firebase's native set-up for each platform whose Firebase
// file is configured (android.googleServicesFile, ios.googleServicesFile). Its own plugin
// fails a prebuild without the files; here a platform without its file builds with push
// off (the app then finds no Firebase app and never asks for notification permission).
// The paths inside the packages are not public: core/privateModules.test.ts pins them.
'use strict';

const path = require('node:path');
const { withPlugins, withPodfileProperties } = require('expo/config-plugins');

// The packages export only their whole plugins, so their parts load by file.
const inPackage = (pkg, file) =>
  require(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file));
const appAndroid = inPackage('@react-native-firebase/app', 'plugin/build/android');
const appIos = inPackage('@react-native-firebase/app', 'plugin/build/ios');
const messagingAndroid = inPackage('@react-native-firebase/messaging', 'plugin/build/android');

/** The plugins for the platforms that have their Firebase file. */
function firebasePlugins(config) {
  const plugins = [];
  if (config.ios?.googleServicesFile) {
    plugins.push(appIos.withFirebaseAppDelegate, appIos.withIosGoogleServicesFile);
  }
  if (config.android?.googleServicesFile) {
    plugins.push(
      appAndroid.withBuildscriptDependency,
      appAndroid.withApplyGoogleServicesPlugin,
      appAndroid.withCopyAndroidGoogleServices,
      messagingAndroid.withExpoPluginFirebaseNotification,
    );
  }
  return plugins;
}

/**
 * The Firebase Apple SDK comes only as Swift packages, which React Native Firebase's pods
 * link as dynamic frameworks; its pods are autolinked with or without the iOS file.
 */
const withDynamicFrameworks = (config) =>
  withPodfileProperties(config, (cfg) => {
    cfg.modResults['ios.useFrameworks'] = 'dynamic';
    return cfg;
  });

function withFirebasePush(config) {
  return withPlugins(withDynamicFrameworks(config), firebasePlugins(config));
}

module.exports = withFirebasePush;
module.exports.firebasePlugins = firebasePlugins;
