// Config plugin: ships the Android notification icons (the small icons named by
// a push message's icon_type, and the default ic_notification) as drawables of
// the native project that prebuild generates.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { DENSITIES, SHAPES } = require('./notificationIconShapes');

const SOURCE = path.join('assets', 'notification-icons');

/**
 * Copies every icon of every density from the app's assets into
 * android/app/src/main/res/drawable-<density>/; returns the files written.
 */
function copyNotificationIcons(projectRoot, platformProjectRoot) {
  const written = [];
  for (const density of Object.keys(DENSITIES)) {
    const from = path.join(projectRoot, SOURCE, `drawable-${density}`);
    const to = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
    fs.mkdirSync(to, { recursive: true });
    for (const name of Object.keys(SHAPES)) {
      const source = path.join(from, `${name}.png`);
      if (!fs.existsSync(source)) {
        throw new Error(`Missing notification icon ${path.relative(projectRoot, source)}`);
      }
      const target = path.join(to, `${name}.png`);
      fs.copyFileSync(source, target);
      written.push(target);
    }
  }
  return written;
}

function withNotificationIcons(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      copyNotificationIcons(cfg.modRequest.projectRoot, cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
}

module.exports = withNotificationIcons;
module.exports.copyNotificationIcons = copyNotificationIcons;
