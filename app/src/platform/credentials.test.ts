/*
 * Checks which keys WebCredentials lets through to the preferences store. Each test builds its own
 * in-memory backend, acts through the credentials and then looks at the raw entries, so a value
 * that was silently dropped differs from one that was written but not returned.
 */
import { WebCredentials } from './credentials';
import { KeyValuePreferences, MapBackend } from './keyValuePreferences';

describe('WebCredentials', () => {
  function setup(initial?: Record<string, string>) {
    const backend = new MapBackend(initial);
    // The credentials and raw share this one backend, so raw shows writes at once.
    return {
      credentials: new WebCredentials(new KeyValuePreferences(backend)),
      raw: backend.entries,
    };
  }

  it('keeps the session tokens in the preferences store under their own names', async () => {
    const { credentials, raw } = setup();
    await credentials.set('jwt_token', 'access-1');
    await credentials.set('refresh_token', 'refresh-1');
    expect(Object.fromEntries(raw)).toEqual({ jwt_token: 'access-1', refresh_token: 'refresh-1' });
    expect(await credentials.get('refresh_token')).toBe('refresh-1');
    await credentials.remove('jwt_token');
    expect(await credentials.get('jwt_token')).toBeNull();
    expect(raw.has('jwt_token')).toBe(false);
  });

  it('never stores the password, nor reads one left in the store', async () => {
    const { credentials, raw } = setup();
    expect(credentials.canStorePassword).toBe(false);
    await credentials.set('saved_password', 'Secret-123');
    expect(raw.size).toBe(0);
    expect(await credentials.get('saved_password')).toBeNull();

    // Seeding bypasses set, which would have dropped this key; get must still hide the value.
    const left = setup({ saved_password: 'from-an-old-build' });
    expect(await left.credentials.get('saved_password')).toBeNull();
    // Unlike get and set, remove applies to any key, so the leftover is really erased.
    await left.credentials.remove('saved_password');
    expect(left.raw.size).toBe(0);
  });

  it('keeps no other key either', async () => {
    const { credentials, raw } = setup();
    await credentials.set('saved_email', 'a@b.tj');
    expect(raw.size).toBe(0);
    expect(await credentials.get('saved_email')).toBeNull();
  });
});
