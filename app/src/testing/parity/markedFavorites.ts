import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { ScriptedApi } from '../../providers/testSupport';

/** Favourites where every vendor and product is marked or none is; toggles are recorded, not sent. */
export class MarkedFavorites extends FavoritesProvider {
  constructor(private readonly marked: boolean) {
    super(new ScriptedApi());
  }
  isFavorite(): boolean {
    return this.marked;
  }
  isProductFavorite(): boolean {
    return this.marked;
  }
  toggleFavorite = jest.fn(async () => true);
  toggleFavoriteProduct = jest.fn(async () => true);
}
