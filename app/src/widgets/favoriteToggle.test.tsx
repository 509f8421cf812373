/*
 * Runs toggleFavoriteMark against a real FavoritesProvider whose backend answers are scripted per
 * route. The same cases run for vendor and product marks, each checking the returned result
 * together with the mark or the message on the snack bar.
 */
import { AppColors } from '../core/AppColors';
import { FavoritesProvider } from '../providers/FavoritesProvider';
import { connectionFailure, ScriptedApi, statusFailure } from '../providers/testSupport';
import { toggleFavoriteMark, type FavoriteMark } from './favoriteToggle';
import { SnackBar, SnackColors } from './SnackBar';

const NO_CONNECTION = 'Нет соединения с сервером. Проверьте интернет.';
/**
 * Each row gives the test name, the mark to toggle and the route that its add, reload and removal
 * share.
 */
const kinds: Array<[string, FavoriteMark, string]> = [
  ['vendor', { vendorId: 'v1' }, '/customers/favorites'],
  ['product', { productId: 'p1' }, '/customers/favorite-products'],
];
// The list reloaded after an add, holding the new mark.
const listed = {
  success: true,
  data: {
    favorites: [{ vendor: { id: 'v1', name: 'Зарин' } }],
    products: [{ id: 'p1', name: 'Плов' }],
  },
};
/**
 * Stays true for the whole file; the case of a departed caller passes its own object instead.
 */
const shown = { current: true };

const isMarked = (store: FavoritesProvider, mark: FavoriteMark) =>
  'vendorId' in mark ? store.isFavorite(mark.vendorId) : store.isProductFavorite(mark.productId);

describe.each(kinds)('a %s heart', (_kind, mark, path) => {
  const id = 'vendorId' in mark ? mark.vendorId : mark.productId;
  // The snack bar is shared by all tests here, so a message left by one would break the checks for
  // null in another.
  beforeEach(() => SnackBar.hide());

  it.each<[string, unknown, string]>([
    ['offline', connectionFailure(), NO_CONNECTION],
    ['refused without words', statusFailure(400), 'Не удалось добавить в избранное'],
  ])('%s: stays off and says why, not "added"', async (_label, failure, text) => {
    // Only the POST is scripted, since a failed add is expected to leave the mark off.
    const store = new FavoritesProvider(new ScriptedApi().on(`POST ${path}/${id}`, failure));
    expect(await toggleFavoriteMark(store, mark, shown)).toBe(false);
    expect(isMarked(store, mark)).toBe(false);
    expect(SnackBar.current).toMatchObject({ text, color: SnackColors.error });
  });

  it('offline removal keeps the mark and says why', async () => {
    const api = new ScriptedApi()
      .on(`POST ${path}/${id}`, { success: true })
      .on(`GET ${path}`, listed)
      .on(`DELETE ${path}/${id}`, connectionFailure());
    const store = new FavoritesProvider(api);
    await toggleFavoriteMark(store, mark, shown);
    expect(SnackBar.current).toMatchObject({
      text: 'Добавлено в избранное',
      color: AppColors.error,
    });
    // The mark is on by now, so the same call goes down the removal route and meets the connection
    // failure.
    expect(await toggleFavoriteMark(store, mark, shown)).toBe(false);
    expect(isMarked(store, mark)).toBe(true);
    expect(SnackBar.current?.text).toBe(NO_CONNECTION);
  });

  it('a quiet toggle says nothing on success, and nothing at all once its caller has gone', async () => {
    const api = new ScriptedApi()
      .on(`POST ${path}/${id}`, { success: true })
      .on(`GET ${path}`, listed)
      .on(`DELETE ${path}/${id}`, connectionFailure());
    const store = new FavoritesProvider(api);
    expect(await toggleFavoriteMark(store, mark, shown, { quiet: true })).toBe(true);
    expect(SnackBar.current).toBeNull();
    // This removal fails too, yet even the error stays unsaid because the caller is checked before
    // any message is chosen.
    expect(await toggleFavoriteMark(store, mark, { current: false })).toBe(false);
    expect(SnackBar.current).toBeNull();
  });
});
