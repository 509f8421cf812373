/*
 * Checks that the notification icons agree in the places that must match: the names the service
 * can use, the shapes, the PNG files in the assets, and the files the config plugin copies into an
 * Android project. The plugin runs against temporary directories, which are deleted even when an
 * assertion fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { iconForType, NOTIFICATION_ICONS } from '../services/NotificationService';

// The config plugin and its icon set are plain Node modules run by prebuild.
const withNotificationIcons = require('../../plugins/withNotificationIcons');
const { DENSITIES, SHAPES } = require('../../plugins/notificationIconShapes');
const { encodeRgbaPng, rasterise } = require('../../plugins/notificationIconRaster');

const APP_ROOT = path.join(__dirname, '..', '..');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Reads the fixed start of a PNG: 8 signature bytes, then the IHDR chunk, whose length and type
 * take 8 more. Width is therefore at byte 16, height at 20, and the colour type at 25, after the
 * bit depth.
 */
function pngHeader(file: string) {
  const png = fs.readFileSync(file);
  expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
}

describe('notification icons', () => {
  it('ships a drawable for every icon a push message can name', () => {
    const names = new Set(Object.values(NOTIFICATION_ICONS));
    // Set equality works both ways: a name without a shape fails, and so does a shape that no name
    // uses.
    expect(names).toEqual(new Set(Object.keys(SHAPES)));
    expect(iconForType('pizza')).toBe('ic_notif_pizza');
  });

  it('has real transparent PNGs of 24 dp at each density', () => {
    for (const [density, size] of Object.entries(DENSITIES as Record<string, number>)) {
      for (const name of Object.keys(SHAPES)) {
        const file = path.join(
          APP_ROOT,
          'assets',
          'notification-icons',
          `drawable-${density}`,
          `${name}.png`,
        );
        // Colour type 6 is RGBA, so the file carries an alpha channel.
        expect(pngHeader(file)).toEqual({ width: size, height: size, colourType: 6 });
        // As the shapes draw them (after a change: npx tsx app/scripts/draw-notification-icons.ts).
        expect(
          fs.readFileSync(file).equals(encodeRgbaPng(size, size, rasterise(SHAPES[name], size))),
        ).toBe(true);
      }
    }
  });

  it('the config plugin copies them into the Android project prebuild makes', async () => {
    const android = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
    try {
      const config = withNotificationIcons({ name: 'DORIVAN', slug: 'dorivan' });
      // The plugin only registers a function on the config; prebuild would call it later. The test
      // calls it directly with the few modRequest fields given below, pointing platformProjectRoot
      // at the temporary directory.
      const mod = config.mods?.android?.dangerous;
      expect(typeof mod).toBe('function');
      await mod({
        ...config,
        modResults: {},
        modRequest: {
          projectRoot: APP_ROOT,
          platformProjectRoot: android,
          platform: 'android',
          modName: 'dangerous',
          introspect: false,
        },
      });
      const res = path.join(android, 'app', 'src', 'main', 'res');
      expect(fs.readdirSync(res).sort()).toEqual(
        Object.keys(DENSITIES)
          .map((d) => `drawable-${d}`)
          .sort(),
      );
      // One copied file stands for the rest: xxhdpi has 3 pixels per dp, so 24 dp gives 72.
      const copied = path.join(res, 'drawable-xxhdpi', 'ic_notif_pizza.png');
      expect(pngHeader(copied)).toEqual({ width: 72, height: 72, colourType: 6 });
    } finally {
      fs.rmSync(android, { recursive: true, force: true });
    }
  });

  // The temporary root holds no assets, so the copy has to throw rather than skip the absent icon.
  it('refuses to build without an icon instead of shipping a broken reference', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-'));
    try {
      expect(() =>
        withNotificationIcons.copyNotificationIcons(root, path.join(root, 'android')),
      ).toThrow(/Missing notification icon/);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
