/*
 * Checks the Chromium finder against a throwaway directory tree, so the results don't depend on
 * what the machine has installed. Before each test the directories are made afresh; the test then
 * puts small executable files where candidates would be, and passes its own PATH and Debian path
 * to the finder. The installer is a callback that records its calls, so no real apt-get runs.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { ChromiumMissing, ensureChromium, findChromium } from './chromium.mjs';

let dir;
let bin;
/**
 * A path with nothing at it until a test writes a program there; it keeps a real /usr/bin/chromium
 * out of the search.
 */
let missingDebian;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-finder-'));
  bin = path.join(dir, 'bin');
  mkdirSync(bin);
  missingDebian = path.join(dir, 'usr-bin-chromium');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The separate chmod sets the exact mode, which the umask could narrow at creation. With 0o644 the
 * file exists but fails the finder's X_OK test.
 */
function program(file, mode = 0o755) {
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, mode);
  return file;
}
/**
 * The 'empty' directory is never created, so each lookup also has to step past a PATH entry that
 * doesn't exist.
 */
const env = (extra = {}) => ({
  PATH: [path.join(dir, 'empty'), bin].join(path.delimiter),
  ...extra,
});

describe('finding Chromium', () => {
  // Each case has its candidate and every one of lower rank: the highest present wins.
  const RANKED = ['mine', 'bin/chromium', 'bin/chromium-browser', 'usr-bin-chromium'];
  it.each([
    ['CHROMIUM_PATH first', 0],
    ['chromium on PATH next', 1],
    ['chromium-browser on PATH next', 2],
    ["Debian's path last", 3],
  ])('takes %s', (_, rank) => {
    // For rank 2 this creates bin/chromium-browser and the Debian path but not bin/chromium, so
    // bin/chromium-browser must win.
    for (const file of RANKED.slice(rank)) program(path.join(dir, file));
    const extra = rank === 0 ? { CHROMIUM_PATH: path.join(dir, 'mine') } : {};
    expect(findChromium({ env: env(extra), debianPath: missingDebian })).toBe(
      path.join(dir, RANKED[rank]),
    );
  });

  it('passes over files that are not programs, and reports a CHROMIUM_PATH that is none', () => {
    program(path.join(bin, 'chromium'), 0o644);
    expect(findChromium({ env: env(), debianPath: missingDebian })).toBeNull();
    expect(() =>
      findChromium({
        env: env({ CHROMIUM_PATH: path.join(dir, 'nowhere') }),
        debianPath: missingDebian,
      }),
    ).toThrow(ChromiumMissing);
  });
});

describe('when there is no Chromium', () => {
  const attempt = (options) => {
    const lines = [];
    const installs = [];
    try {
      const found = ensureChromium({
        env: env(),
        debianPath: missingDebian,
        say: (line) => lines.push(line),
        ...options,
        // Comes after the spread so that a test's own install is wrapped, not put in its place:
        // the call is recorded first, and having no install counts as a failed one.
        install: (e) => (installs.push(e), options.install?.(e) ?? false),
      });
      return { found, installs, lines };
    } catch (err) {
      // An error of another kind fails the test here instead of passing as a message.
      expect(err).toBeInstanceOf(ChromiumMissing);
      return { error: err.message, installs, lines };
    }
  };

  it.each([
    ['not root', { isRoot: false, apt: true }],
    ['root without apt-get', { isRoot: true, apt: false }],
  ])('stops with one line saying what to install when %s', (_, { isRoot, apt }) => {
    if (apt) program(path.join(bin, 'apt-get'));
    const r = attempt({ isRoot });
    expect(r.error).toMatch(
      /^Chromium not found: install Debian's chromium .* or set CHROMIUM_PATH$/,
    );
    expect(r.error).not.toContain('\n');
    expect(r.installs).toEqual([]);
  });

  it("installs Debian's chromium as root with apt-get, then uses it", () => {
    program(path.join(bin, 'apt-get'));
    // The fake install has to write the program as well as return true, because ensureChromium
    // searches again before it reports success.
    const r = attempt({ isRoot: true, install: () => (program(path.join(bin, 'chromium')), true) });
    expect(r).toEqual({
      found: path.join(bin, 'chromium'),
      installs: [env()],
      lines: ["Chromium not found: installing Debian's chromium…"],
    });
  });

  it('says so in one line when the install fails', () => {
    program(path.join(bin, 'apt-get'));
    const r = attempt({ isRoot: true, install: () => false });
    expect(r.error).toBe("Chromium could not be installed: run 'apt-get install chromium'");
    expect(r.installs).toHaveLength(1);
  });
});
