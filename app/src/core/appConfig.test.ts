/*
 * Resolves the Expo config from the project root and compares it with the values the app code
 * uses, such as its version, link scheme and palette colours. It also opens the image files the
 * config names to check their pixel sizes, and counts the plugins that firebasePlugins returns for
 * each mix of platform files. The config is resolved once, while the describe body runs, and its
 * tests share the result.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppColors } from './AppColors';
import { APP_VERSION } from './appVersion';
import { APP_SCHEME } from './settings';

// The Expo config and its push plugin are Node modules read by prebuild.
const { getConfig } = require('expo/config');
const { firebasePlugins } = require('../../plugins/withFirebasePush');

const APP_ROOT = path.join(__dirname, '..', '..');

function appConfig() {
  const saved = { ...process.env };
  // Both variables go before the config is evaluated, so Firebase paths set on a build machine
  // can't change the result.
  delete process.env.GOOGLE_SERVICES_JSON;
  delete process.env.GOOGLE_SERVICES_PLIST;
  try {
    return getConfig(APP_ROOT, { skipSDKVersionRequirement: true }).exp;
  } finally {
    process.env = saved;
  }
}

/**
 * A PNG starts with an 8-byte signature, then the length and type of its IHDR chunk (4 bytes
 * each), so the big-endian width sits at byte 16 and the height at 20.
 */
function pngSize(file: string) {
  const png = fs.readFileSync(path.join(APP_ROOT, file));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the app config', () => {
  const exp = appConfig();

  it('has the version the about screen shows, the link scheme it reads, and its palette', () => {
    expect(exp.version).toBe(APP_VERSION);
    expect(exp.scheme).toBe(APP_SCHEME);
    const notifications = exp.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-notifications',
    );
    expect(notifications[1].color).toBe(AppColors.primary);
    expect(exp.android.adaptiveIcon.backgroundColor).toBe(AppColors.gradients.splashBrand[0]);
  });

  it('points at launcher and notification icons of the sizes the stores want', () => {
    const notifications = exp.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-notifications',
    );
    expect(pngSize(exp.icon)).toEqual([1024, 1024]);
    for (const layer of ['foregroundImage', 'monochromeImage', 'backgroundImage']) {
      expect(pngSize(exp.android.adaptiveIcon[layer])).toEqual([1024, 1024]);
    }
    expect(pngSize(notifications[1].icon)).toEqual([96, 96]);
  });

  it('names no Firebase file unless one is given (the device build then has push off)', () => {
    expect([exp.android.googleServicesFile, exp.ios.googleServicesFile]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('native push set-up', () => {
  it.each([
    ['no file', {}, 0],
    ['the Android file', { android: { googleServicesFile: 'g.json' } }, 4],
    ['the iOS file', { ios: { googleServicesFile: 'g.plist' } }, 2],
    [
      'both files',
      { android: { googleServicesFile: 'g.json' }, ios: { googleServicesFile: 'g.plist' } },
      6,
    ],
  ])('with %s applies the Firebase steps of those platforms only', (_, config, steps) => {
    // 4 Android steps and 2 iOS steps make 6 with both files, so neither platform's steps replace
    // the other's.
    const plugins = firebasePlugins(config);
    expect(plugins).toHaveLength(steps);
    for (const plugin of plugins) expect(typeof plugin).toBe('function');
  });
});
