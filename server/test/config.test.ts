/*
 * Passes plain objects to loadConfig in place of the process environment and checks the settings
 * that come back. Each test gets its own temporary DATA_DIR, removed afterwards, so a secret file
 * written in one test cannot affect the next. Without JWT_SECRET the secret is stored in that
 * folder and read again by later loads; with it, no file appears.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from '../src/config';

describe('settings', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-config-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('has safe defaults: loopback, no dev routes, no simulators, a signing secret kept in the data folder', () => {
    const c = loadConfig({ DATA_DIR: dir });
    expect(c).toMatchObject({
      host: '127.0.0.1',
      port: 3000,
      devRoutes: false,
      demoEmail: 'demo@dorivan.tj',
      demoPasswordIsDefault: true,
    });
    expect(c.sim.enabled).toBe(false);
    expect(c.dbPath).toBe(path.join(dir, 'zarvon.sqlite'));
    const file = path.join(dir, 'jwt-secret');
    // The mask keeps the permission bits of group and others: 0600 gives 0, while 0644 would give
    // 044 and fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    // The same secret on the next start, so sessions survive a restart.
    expect(
      Buffer.from(loadConfig({ DATA_DIR: dir }).jwtSecret).equals(Buffer.from(c.jwtSecret)),
    ).toBe(true);
  });

  it('reads the settings of npm start', () => {
    const c = loadConfig({
      DATA_DIR: dir,
      PORT: '4100',
      DEV_ROUTES: '1',
      SIMULATORS: '1',
      SIM_PACE_MS: '500',
      BANK_DELAY_MS: '0',
      DEMO_PASSWORD: 'another-secret',
      JWT_SECRET: 'x'.repeat(40),
      ACCESS_TTL_S: '60',
    });
    expect(c).toMatchObject({
      port: 4100,
      devRoutes: true,
      demoPassword: 'another-secret',
      demoPasswordIsDefault: false,
      accessTtlS: 60,
    });
    expect(c.sim).toMatchObject({ enabled: true, paceMs: 500, bankDelayMs: 0 });
    expect(new TextDecoder().decode(c.jwtSecret)).toBe('x'.repeat(40));
    expect(fs.existsSync(path.join(dir, 'jwt-secret'))).toBe(false);
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ JWT_SECRET: 'short' }, /JWT_SECRET/],
  ])('refuses %j', (env, message) => {
    // The pattern requires the error to name the faulty setting.
    expect(() => loadConfig({ DATA_DIR: dir, ...env })).toThrow(message);
  });
});
