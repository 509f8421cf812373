/*
 * Checks how KeyValuePreferences turns typed values into text and back, over an in-memory
 * MapBackend. Each test builds its own store, so no state passes between them, and compares what
 * the getters return with the raw text underneath.
 */
import { KeyValuePreferences, MapBackend } from './keyValuePreferences';

/**
 * `raw` is the backend's own Map, not a copy, so a write through `prefs` is visible in it once
 * awaited.
 */
function store(initial?: Record<string, string>) {
  const backend = new MapBackend(initial);
  return { prefs: new KeyValuePreferences(backend), raw: backend.entries };
}

describe('KeyValuePreferences', () => {
  it('stores booleans and integers as text that reads back', async () => {
    const { prefs, raw } = store();
    await prefs.setBool('remember_me', true);
    await prefs.setBool('onboarding_seen', false);
    await prefs.setInt('stories_last_shown', 1766180000000);
    await prefs.setInt('offset', -42);
    await prefs.setString('cart', '[{"id":"p1"}]');
    expect(Object.fromEntries(raw)).toEqual({
      remember_me: 'true',
      onboarding_seen: 'false',
      stories_last_shown: '1766180000000',
      offset: '-42',
      cart: '[{"id":"p1"}]',
    });
    expect(await prefs.getBool('remember_me')).toBe(true);
    expect(await prefs.getBool('onboarding_seen')).toBe(false);
    expect(await prefs.getInt('stories_last_shown')).toBe(1766180000000);
    expect(await prefs.getInt('offset')).toBe(-42);
    expect(await prefs.getString('cart')).toBe('[{"id":"p1"}]');
  });

  // Each row holds a label, the stored text and the results expected from getBool and getInt;
  // undefined means the key is not stored at all. getString must return the text untouched even
  // where both typed getters give null. The last row passes the digit pattern but lies above
  // 9007199254740991, the largest safe integer, so null is expected rather than a silently rounded
  // number.
  it.each([
    ['absent', undefined, null, null],
    ['a boolean', 'true', true, null],
    ['a boolean in other case', 'TRUE', null, null],
    ['an integer', '7', null, 7],
    ['a fraction', '1.5', null, null],
    ['an exponent', '1e3', null, null],
    ['padded digits', ' 7', null, null],
    ['empty text', '', null, null],
    ['JSON', '{"a":1}', null, null],
    ['beyond safe integers', '9007199254740993', null, null],
  ])('a stored value that is %s', async (_name, stored, asBool, asInt) => {
    const { prefs } = store(stored === undefined ? {} : { key: stored });
    expect(await prefs.getBool('key')).toBe(asBool);
    expect(await prefs.getInt('key')).toBe(asInt);
    expect(await prefs.getString('key')).toBe(stored ?? null);
  });

  it('refuses to store a non-integer as an integer and keeps the old value', async () => {
    const { prefs, raw } = store({ count: '3' });
    // setInt rejects before it reaches the backend, which is why the earlier '3' survives both
    // calls.
    await expect(prefs.setInt('count', 2.5)).rejects.toThrow(RangeError);
    await expect(prefs.setInt('count', NaN)).rejects.toThrow(RangeError);
    expect(raw.get('count')).toBe('3');
  });

  it('removes a key', async () => {
    const { prefs, raw } = store({ cart: '[]', cart_vendor: 'v1' });
    await prefs.remove('cart');
    expect([...raw.keys()]).toEqual(['cart_vendor']);
    expect(await prefs.getString('cart')).toBeNull();
  });
});
