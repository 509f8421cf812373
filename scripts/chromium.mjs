// Finds the Chromium the browser tests and benchmarks drive (never downloaded): CHROMIUM_PATH,
// else `chromium` or `chromium-browser` on PATH, else Debian's /usr/bin/chromium. When there is
// none and the machine allows it (root, apt-get), installs Debian's package.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const NAMES = ['chromium', 'chromium-browser'];

export class ChromiumMissing extends Error {}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(env, name) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/** The Chromium to use, or null; a CHROMIUM_PATH that is not a program is an error. */
export function findChromium({ env = process.env, debianPath = DEBIAN_CHROMIUM } = {}) {
  const given = env.CHROMIUM_PATH?.trim();
  if (given) {
    if (!executable(given)) throw new ChromiumMissing(`CHROMIUM_PATH is not a program: ${given}`);
    return given;
  }
  for (const name of NAMES) {
    const found = onPath(env, name);
    if (found) return found;
  }
  return executable(debianPath) ? debianPath : null;
}

function aptInstall(env) {
  const run = (args) =>
    spawnSync('apt-get', args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
}

/**
 * The Chromium to use, installing Debian's when none is found and this process is root with
 * apt-get; otherwise a ChromiumMissing whose message is one line saying what to install.
 */
export function ensureChromium({
  env = process.env,
  debianPath = DEBIAN_CHROMIUM,
  isRoot = process.getuid?.() === 0,
  install = aptInstall,
  say = (line) => console.log(line),
} = {}) {
  const found = findChromium({ env, debianPath });
  if (found) return found;
  if (isRoot && onPath(env, 'apt-get')) {
    say("Chromium not found: installing Debian's chromium…");
    if (install(env)) {
      const installed = findChromium({ env, debianPath });
      if (installed) return installed;
    }
    throw new ChromiumMissing("Chromium could not be installed: run 'apt-get install chromium'");
  }
  throw new ChromiumMissing(
    "Chromium not found: install Debian's chromium ('sudo apt-get install chromium') or set CHROMIUM_PATH",
  );
}
