/*
 * Checks the avatar rules and the profile counters against small tables of inputs and expected
 * results. The avatar cases call pure functions directly, while the counter cases script a fake
 * backend by route and compare the whole result of loadStats. They keep two kinds of failure
 * apart: a connection failure keeps the counts passed in as shown, and a refused or malformed
 * answer counts as 0.
 */
import { User } from '../../models/User';
import { getAvatarImage, initials, initialsOf } from './profileFormat';
import { loadStats } from './profileStats';
import { connectionFailure, ScriptedApi, statusFailure } from '../../providers/testSupport';

/**
 * Cases pass the backend's snake_case keys, since the user is built through fromJson; they are
 * spread last, so a case could also replace the id.
 */
const user = (fields: Record<string, unknown>) => User.fromJson({ id: 'u', ...fields });

describe('avatar initials', () => {
  // Names are split at spaces and the empty pieces dropped, so the padded name with a double space
  // still gives two words. A third word is ignored, and blanks alone leave no word.
  it.each([
    ['иван петров', 'ИП'],
    ['Иван', 'И'],
    ['Анна Мария Петрова', 'АМ'],
    ['  иван  петров ', 'ИП'],
    ['   ', '?'],
    ['', '?'],
  ])('«%s» gives «%s»', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it('falls back to the phone number, then to "?"', () => {
    // The phone number goes through the same word rule: its first two words are "+992" and "900",
    // hence "+" and "9".
    expect(initialsOf(user({ phone_number: '+992 900 00 00 00' }))).toBe('+9');
    expect(initialsOf(user({ phone_number: '' }))).toBe('?');
    // A one-word name gives one letter; the phone number does not fill in a second.
    expect(initialsOf(user({ full_name: 'Иван', phone_number: '+992' }))).toBe('И');
    expect(initialsOf(null)).toBe('?');
  });
});

describe('avatar source', () => {
  // 11 + 300 = 311 characters, past the limit of 200 for bare Base64, and the iVBOR start selects
  // image/png.
  const long = 'iVBORw0KGgo' + 'A'.repeat(300);
  // Length and start decide together: 150 characters stay under the limit, and the 310-character
  // address is long enough but starts with http, so both go to the network.
  it.each([
    [
      'a data URL is decoded after its last comma',
      'data:image/png;base64,AAAA',
      'memory',
      'data:image/png;base64,AAAA',
    ],
    ['long bare Base64 is decoded', long, 'memory', `data:image/png;base64,${long}`],
    [
      '150 characters not starting with http load from the network',
      'x'.repeat(150),
      'network',
      'x'.repeat(150),
    ],
    [
      'an address loads from the network',
      'http://h/media/a.jpg',
      'network',
      'http://h/media/a.jpg',
    ],
    [
      'a long address stays an address',
      'https://h/' + 'a'.repeat(300),
      'network',
      'https://h/' + 'a'.repeat(300),
    ],
  ])('%s', (_why, value, kind, uri) => {
    expect(getAvatarImage(value)).toEqual({ kind, uri });
  });
});

describe('loadStats', () => {
  // The items are empty objects because the counter takes just the length of the array.
  const orders = (n: number) => ({ success: true, data: { orders: Array(n).fill({}) } });

  it('counts the orders and a favourites answer whose data is itself a list', async () => {
    const api = new ScriptedApi()
      .on('GET /orders', orders(3))
      .on('GET /customers/favorites', { success: true, data: [{}, {}] })
      .on('GET /customers/reviews/count', { success: true, data: { count: 4 } });
    expect(await loadStats(api)).toEqual({ orders: 3, favorites: 2, reviews: 4 });
  });

  it.each<[string, unknown]>([
    ['a failed request', statusFailure(500)],
    ['an answer without success', { success: false, data: { count: 4 } }],
    ['a count that is no whole number', { success: true, data: { count: '4' } }],
    ['a negative count', { success: true, data: { count: -1 } }],
  ])('reviews count 0 after %s and the other counters stay', async (_why, answer) => {
    const api = new ScriptedApi()
      .on('GET /orders', orders(2))
      .on('GET /customers/favorites', { success: true, data: [{}] })
      .on('GET /customers/reviews/count', answer);
    expect(await loadStats(api)).toEqual({ orders: 2, favorites: 1, reviews: 0 });
  });

  it('reads data.favorites; keeps the orders when the favourites fail', async () => {
    const api = new ScriptedApi()
      .on('GET /orders', orders(1))
      .on('GET /customers/favorites', { success: true, data: { favorites: [{}] } });
    expect(await loadStats(api)).toEqual({ orders: 1, favorites: 1, reviews: 0 });
    // The route now fails with a status, not a lost connection, so favourites drop to 0 while the
    // order count already read is kept.
    api.on('GET /customers/favorites', statusFailure(500));
    expect(await loadStats(api)).toEqual({ orders: 1, favorites: 0, reviews: 0 });
  });

  it('a failed orders request gives zeros without asking for the favourites', async () => {
    const api = new ScriptedApi()
      .on('GET /orders', connectionFailure())
      .on('GET /customers/favorites', { success: true, data: [{}] });
    // No earlier counts are passed, so even a connection failure falls back to zeros here.
    expect(await loadStats(api)).toEqual({ orders: 0, favorites: 0, reviews: 0 });
    expect(api.callsTo('GET /customers/favorites')).toHaveLength(0);
  });

  const counts = (orders: number, favorites: number, reviews: number) => ({
    orders,
    favorites,
    reviews,
  });
  it.each([
    ['the orders', 'GET /orders', counts(5, 6, 7), counts(0, 0, 0)],
    ['the favourites', 'GET /customers/favorites', counts(1, 6, 2), counts(1, 0, 2)],
    ['the reviews count', 'GET /customers/reviews/count', counts(1, 1, 7), counts(1, 1, 0)],
  ])(
    '%s out of reach keep the counts shown; refused, they count 0',
    async (_why, route, unreachable, refused) => {
      // The chosen route is scripted again with two answers, used in turn: the first load meets
      // the lost connection, the second the status 500. The two checks below must keep that order.
      const api = new ScriptedApi()
        .on('GET /orders', orders(1))
        .on('GET /customers/favorites', { success: true, data: [{}] })
        .on('GET /customers/reviews/count', { success: true, data: { count: 2 } })
        .on(route, connectionFailure(), statusFailure(500));
      // With 5, 6, 7 shown and 1, 1, 2 answered, unreachable favourites give 1, 6, 2; unreachable
      // orders return all three shown counts at once.
      expect(await loadStats(api, counts(5, 6, 7))).toEqual(unreachable);
      expect(await loadStats(api, counts(5, 6, 7))).toEqual(refused);
    },
  );

  it('answers without success count 0', async () => {
    // Both answers carry one item, so a count of 1 here would mean the success flag was ignored.
    const api = new ScriptedApi()
      .on('GET /orders', { success: false, data: { orders: [{}] } })
      .on('GET /customers/favorites', { data: [{}] });
    expect(await loadStats(api)).toEqual({ orders: 0, favorites: 0, reviews: 0 });
  });
});
