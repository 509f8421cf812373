#!/usr/bin/env node
// Generates the native Android and iOS projects (expo prebuild, no pods installed) without
// Firebase files and with the fake ones in scripts/fixtures/firebase, each into a fresh copy
// of the app under .cache/prebuild/, and checks what each must contain.
//   node scripts/device-prebuild.mjs [android|ios] [--keep]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = path.join(root, 'scripts', 'fixtures', 'firebase');
const platforms = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const keep = process.argv.includes('--keep');
/**
 * Entries left out of the copy: installed packages, build output, caches and any native projects
 * already generated, so that prebuild creates android and ios from nothing.
 */
const SKIP = new Set(['node_modules', 'dist', '.expo', '.cache', 'android', 'ios']);

const failures = [];
/**
 * Records a failure and carries on, so that one run reports the other checks too; the list decides
 * the exit code at the end.
 */
const check = (label, ok) => {
  if (!ok) failures.push(label);
  console.log(`  ${ok ? '✓' : '✗'} ${label}`);
};
/**
 * A missing file reads as '', so a check that looks for text fails under its own label instead of
 * stopping the script with an exception.
 */
const read = (dir, ...parts) => {
  const file = path.join(dir, ...parts);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/** A copy of the app next to the repository's node_modules, so its packages resolve. */
function appCopy() {
  const base = path.join(root, '.cache', 'prebuild');
  mkdirSync(base, { recursive: true });
  // The copy sits in a unique run- directory, so runs don't share files. Callers get the inner app
  // path and have to remove its parent.
  const dir = path.join(mkdtempSync(path.join(base, 'run-')), 'app');
  cpSync(path.join(root, 'app'), dir, {
    recursive: true,
    // Names are skipped only directly under app/: app/android is left out, while a folder such as
    // app/src/android would be copied.
    filter: (src) => !SKIP.has(path.basename(src)) || path.dirname(src) !== path.join(root, 'app'),
  });
  return dir;
}

/**
 * Runs prebuild in a new copy and returns its directory, outcome and combined output. A failing
 * command comes back as ok: false, and the copy stays for the caller to remove.
 */
function prebuild(platform, firebase) {
  const dir = appCopy();
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Values inherited from the shell would otherwise reach the run that is meant to have no
  // Firebase files.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICES_PLIST;
  if (firebase) {
    env.GOOGLE_SERVICES_JSON = path.join(fixtures, 'google-services.json');
    env.GOOGLE_SERVICES_PLIST = path.join(fixtures, 'GoogleService-Info.plist');
  }
  const args = ['expo', 'prebuild', '--platform', platform, '--no-install'];
  const r = spawnSync('npx', args, { cwd: dir, env, encoding: 'utf8' });
  const output = `${r.stdout}${r.stderr}`;
  return { dir, ok: r.status === 0, output };
}

function checkAndroid(dir, firebase, output) {
  const res = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = read(res, 'AndroidManifest.xml');
  const gradle = read(dir, 'android', 'app', 'build.gradle');
  // A permission whose tag goes on to say tools:node="remove" doesn't count as asked for, since
  // that tells Android's manifest merger to drop it.
  const asked = (name) =>
    new RegExp(
      `<uses-permission android:name="android.permission.${name}"(?![^>]*tools:node="remove")`,
    ).test(manifest);
  // ACCESS_FINE_LOCATION shows that the manifest was really read: with an empty string, the three
  // absence tests alone would pass.
  check(
    'no RECORD_AUDIO, WRITE_EXTERNAL_STORAGE or SYSTEM_ALERT_WINDOW permission',
    manifest.includes('ACCESS_FINE_LOCATION') &&
      !['RECORD_AUDIO', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'].some(asked),
  );
  check(
    'a default notification icon and colour',
    manifest.includes('expo.modules.notifications.default_notification_icon') &&
      manifest.includes('expo.modules.notifications.default_notification_color') &&
      existsSync(path.join(res, 'res', 'drawable-xxxhdpi', 'notification_icon.png')),
  );
  // This looks at what prebuild printed, because a warning doesn't have to make the command fail.
  check('no warning about the notification icon', !/notification icon/i.test(output));
  check(
    "the app's adaptive launcher icon",
    existsSync(path.join(res, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')) &&
      read(res, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml').includes('monochrome'),
  );
  check('the dorivan:// scheme', manifest.includes('android:scheme="dorivan"'));
  // The pattern may cross line breaks, as the https scheme can stand in a later element than the
  // autoVerify attribute.
  check(
    'verified app links of the web origin',
    /android:autoVerify="true"[\s\S]*?android:scheme="https"/.test(manifest),
  );
  check('version 1.0.0', gradle.includes('versionName "1.0.0"'));
  const services = existsSync(path.join(dir, 'android', 'app', 'google-services.json'));
  const plugin = gradle.includes('com.google.gms.google-services');
  // File and plugin have to agree with the run: with Firebase both are required, and without it
  // either one alone fails the check.
  check(
    firebase ? 'google-services.json and its plugin' : 'no google-services plugin',
    firebase ? services && plugin : !services && !plugin,
  );
}

function checkIos(dir, firebase) {
  const ios = path.join(dir, 'ios');
  // The project is named after the app (transliterated).
  const name = readdirSync(ios).find((f) => existsSync(path.join(ios, f, 'AppDelegate.swift')));
  // path.join would throw on undefined. When no folder holds an AppDelegate.swift, the path falls
  // back to ios itself and the checks below go on from there.
  const project = path.join(ios, name ?? '');
  const entitlements = read(project, `${name}.entitlements`);
  const delegate = read(project, 'AppDelegate.swift');
  const plist = read(project, 'Info.plist');
  check('associated domains of the web origin', entitlements.includes('applinks:dorivan.example'));
  check('the dorivan:// scheme', plist.includes('<string>dorivan</string>'));
  check('version 1.0.0', plist.includes('<string>1.0.0</string>'));
  check(
    "the app's icon",
    existsSync(
      path.join(project, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
    ),
  );
  // JSON.parse would throw on the '' of a missing file; '{}' lets the next check fail by label
  // instead.
  const properties = JSON.parse(read(ios, 'Podfile.properties.json') || '{}');
  check('pods as dynamic frameworks (Firebase)', properties['ios.useFrameworks'] === 'dynamic');
  const configured = delegate.includes('FirebaseApp.configure');
  const file = existsSync(path.join(project, 'GoogleService-Info.plist'));
  check(
    firebase ? 'GoogleService-Info.plist and Firebase started' : 'no Firebase start-up',
    firebase ? configured && file : !configured && !file,
  );
}

// With no platform named this makes four prebuilds: android without and with Firebase files, then
// ios the same way.
for (const platform of platforms.length ? platforms : ['android', 'ios']) {
  for (const firebase of [false, true]) {
    console.log(`${platform}, ${firebase ? 'with' : 'without'} Firebase files:`);
    const started = Date.now();
    const { dir, ok, output } = prebuild(platform, firebase);
    check(`prebuild succeeds (${((Date.now() - started) / 1000).toFixed(0)} s)`, ok);
    // A failed prebuild shows its last 15 lines of output, and its files are not checked.
    if (!ok) console.log(output.trim().split('\n').slice(-15).join('\n'));
    else if (platform === 'android') checkAndroid(dir, firebase, output);
    else checkIos(dir, firebase);
    // dir ends in app, so its parent, the run- directory, is what has to go.
    if (!keep) rmSync(path.dirname(dir), { recursive: true, force: true });
    else console.log(`  kept in ${dir}`);
  }
}

console.log(failures.length ? `${failures.length} checks failed` : 'All device prebuilds pass');
process.exit(failures.length ? 1 : 0);
