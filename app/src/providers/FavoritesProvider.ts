import { log } from '../core/log';
import { asObject, member, objectListValue } from '../models/json';
import { Product } from '../models/Product';
import { Vendor } from '../models/Vendor';
import { ApiClient } from '../services/ApiClient';
import { describeFailure, segment, successData, type Api } from './api';
import { ChangeNotifier } from './ChangeNotifier';

/** Favourite vendors and products; the marks live on the backend. */
export class FavoritesProvider extends ChangeNotifier {
  private _favorites: Vendor[] = [];
  private _favoriteIds = new Set<string>();
  private _favoriteProducts: Product[] = [];
  private _favoriteProductIds = new Set<string>();
  isLoading = false;
  error: string | null = null;

  private readonly _api: Api;

  constructor(apiClient?: Api) {
    super();
    this._api = apiClient ?? ApiClient.instance;
  }

  get favorites(): Vendor[] {
    return [...this._favorites];
  }

  get favoriteIds(): ReadonlySet<string> {
    return new Set(this._favoriteIds);
  }

  get favoriteProducts(): Product[] {
    return [...this._favoriteProducts];
  }

  get favoriteProductIds(): ReadonlySet<string> {
    return new Set(this._favoriteProductIds);
  }

  isFavorite(vendorId: string): boolean {
    return this._favoriteIds.has(vendorId);
  }

  isProductFavorite(productId: string): boolean {
    return this._favoriteProductIds.has(productId);
  }

  async fetchFavorites(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this._api.get('/customers/favorites');
      const data = successData(res.data);
      let vendors: Vendor[] = [];
      if (data !== undefined) {
        const entries = objectListValue(member(asObject(data, 'data'), 'favorites'), 'favorites');
        vendors = entries.map((entry) =>
          Vendor.fromJson(asObject(member(entry, 'vendor'), 'vendor')),
        );
      }
      this._favorites = vendors;
      this._favoriteIds = new Set(vendors.map((v) => v.id));
    } catch (error) {
      this.error = describeFailure(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchFavoriteProducts(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this._api.get('/customers/favorite-products');
      const data = successData(res.data);
      let products: Product[] = [];
      if (data !== undefined) {
        const list = member(asObject(data, 'data'), 'products');
        if (list !== null && list !== undefined) {
          products = objectListValue(list, 'products').map((entry) => Product.fromJson(entry));
        }
      }
      this._favoriteProducts = products;
      this._favoriteProductIds = new Set(products.map((p) => p.id));
    } catch (error) {
      log('❌ Error fetching favorite products: ', error);
      this.error = describeFailure(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async addFavorite(vendorId: string): Promise<boolean> {
    log('🔥 Adding favorite vendor: ', vendorId);
    try {
      const res = await this._api.post(`/customers/favorites/${segment(vendorId)}`);
      log('✅ Response: ', res.data);
      this._favoriteIds.add(vendorId);
      this.notifyListeners();
      void this.fetchFavorites();
      log('✅ Favorite vendor added successfully');
      return true;
    } catch (error) {
      log('❌ Error adding favorite: ', error);
      this.error = describeFailure(error);
      this.notifyListeners();
      return false;
    }
  }

  async removeFavorite(vendorId: string): Promise<boolean> {
    try {
      await this._api.delete(`/customers/favorites/${segment(vendorId)}`);
      this._favoriteIds.delete(vendorId);
      this._favorites = this._favorites.filter((v) => v.id !== vendorId);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.error = describeFailure(error);
      this.notifyListeners();
      return false;
    }
  }

  toggleFavorite(vendorId: string): Promise<boolean> {
    return this.isFavorite(vendorId) ? this.removeFavorite(vendorId) : this.addFavorite(vendorId);
  }

  async addFavoriteProduct(productId: string): Promise<boolean> {
    log('🔥 Adding favorite product: ', productId);
    try {
      await this._api.post(`/customers/favorite-products/${segment(productId)}`);
      this._favoriteProductIds.add(productId);
      this.notifyListeners();
      void this.fetchFavoriteProducts();
      log('✅ Favorite product added successfully');
      return true;
    } catch (error) {
      log('❌ Error adding favorite product: ', error);
      this.error = describeFailure(error);
      this.notifyListeners();
      return false;
    }
  }

  async removeFavoriteProduct(productId: string): Promise<boolean> {
    try {
      await this._api.delete(`/customers/favorite-products/${segment(productId)}`);
      this._favoriteProductIds.delete(productId);
      this._favoriteProducts = this._favoriteProducts.filter((p) => p.id !== productId);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.error = describeFailure(error);
      this.notifyListeners();
      return false;
    }
  }

  toggleFavoriteProduct(productId: string): Promise<boolean> {
    return this.isProductFavorite(productId)
      ? this.removeFavoriteProduct(productId)
      : this.addFavoriteProduct(productId);
  }
}
