/*
 * Keeps the customer's favourite vendors and products in step with the backend, with the same
 * generic steps for both. Each sort of mark has a `Marks` record holding its items and ids, whose
 * `MarkKind` says which path to call and how to read the answer. The public methods hand the right
 * record to `_load`, `_add` or `_remove`, which change it only after the API call has succeeded.
 * Both sorts share one `isLoading`, `error` and `failure`.
 */
import { log } from '../core/log';
import { asObject, member, objectListValue } from '../models/json';
import { Product } from '../models/Product';
import { Vendor } from '../models/Vendor';
import { ApiClient } from '../services/ApiClient';
import { describeFailure, segment, successData, type Api } from './api';
import { ChangeNotifier } from './ChangeNotifier';
import { fetchVendor } from './vendorLookup';

/** What differs between the vendor marks and the product marks: endpoint, reader, log lines. */
interface MarkKind<T extends { id: string }> {
  path: string;
  /** Reads the records out of a successful answer's `data`. */
  read: (data: unknown) => T[];
  /**
   * A kind without this text logs nothing when its load fails; the error fields are set either
   * way.
   */
  loadFailed?: string;
  adding: string;
  /** Log the decoded answer of an added mark. */
  logsAnswer?: boolean;
  added: string;
  addFailed: string;
}

interface Marks<T extends { id: string }> {
  kind: MarkKind<T>;
  items: T[];
  /**
   * Can run ahead of `items`: an added id is here from the accepted post on, its record only after
   * a reload.
   */
  ids: Set<string>;
}

const VENDOR_MARKS: MarkKind<Vendor> = {
  path: '/customers/favorites',
  // Each entry wraps its record under `vendor`, so it is unwrapped before reading; product entries
  // are the records themselves.
  read: (data) =>
    objectListValue(member(asObject(data, 'data'), 'favorites'), 'favorites').map((entry) =>
      Vendor.fromJson(asObject(member(entry, 'vendor'), 'vendor')),
    ),
  adding: '🔥 Adding favorite vendor: ',
  logsAnswer: true,
  added: '✅ Favorite vendor added successfully',
  addFailed: '❌ Error adding favorite: ',
};

const PRODUCT_MARKS: MarkKind<Product> = {
  path: '/customers/favorite-products',
  read: (data) => {
    const list = member(asObject(data, 'data'), 'products');
    // A null or missing list means no favourites and is not a failure.
    if (list === null || list === undefined) return [];
    return objectListValue(list, 'products').map((entry) => Product.fromJson(entry));
  },
  loadFailed: '❌ Error fetching favorite products: ',
  adding: '🔥 Adding favorite product: ',
  added: '✅ Favorite product added successfully',
  addFailed: '❌ Error adding favorite product: ',
};

const marksOf = <T extends { id: string }>(kind: MarkKind<T>): Marks<T> => ({
  kind,
  items: [],
  ids: new Set(),
});

/** Favourite vendors and products; the marks live on the backend. */
export class FavoritesProvider extends ChangeNotifier {
  private readonly _vendors = marksOf(VENDOR_MARKS);
  private readonly _products = marksOf(PRODUCT_MARKS);
  isLoading = false;
  error: string | null = null;
  /** The last failure itself, for the customer's wording (`failureText`). */
  failure: unknown = null;

  private readonly _api: Api;

  constructor(apiClient?: Api) {
    super();
    this._api = apiClient ?? ApiClient.instance;
  }

  get favorites(): Vendor[] {
    // A copy, so a caller that sorts or edits it cannot change the store's own list.
    return [...this._vendors.items];
  }

  get favoriteIds(): ReadonlySet<string> {
    return new Set(this._vendors.ids);
  }

  get favoriteProducts(): Product[] {
    return [...this._products.items];
  }

  get favoriteProductIds(): ReadonlySet<string> {
    return new Set(this._products.ids);
  }

  isFavorite(vendorId: string): boolean {
    return this._vendors.ids.has(vendorId);
  }

  /**
   * The vendor of a favourite product, loaded by the product's vendor id: the
   * favourites answer carries no vendor record. Fails like the request does.
   */
  vendorOfProduct(product: Pick<Product, 'vendorId'>): Promise<Vendor> {
    return fetchVendor(product.vendorId ?? '', this._api);
  }

  isProductFavorite(productId: string): boolean {
    return this._products.ids.has(productId);
  }

  fetchFavorites(): Promise<void> {
    return this._load(this._vendors);
  }

  fetchFavoriteProducts(): Promise<void> {
    return this._load(this._products);
  }

  addFavorite(vendorId: string): Promise<boolean> {
    return this._add(this._vendors, vendorId);
  }

  removeFavorite(vendorId: string): Promise<boolean> {
    return this._remove(this._vendors, vendorId);
  }

  toggleFavorite(vendorId: string): Promise<boolean> {
    // The choice rests on the ids held at the call, so an id not in the set, as before the first
    // load, is added.
    return this.isFavorite(vendorId) ? this.removeFavorite(vendorId) : this.addFavorite(vendorId);
  }

  addFavoriteProduct(productId: string): Promise<boolean> {
    return this._add(this._products, productId);
  }

  removeFavoriteProduct(productId: string): Promise<boolean> {
    return this._remove(this._products, productId);
  }

  toggleFavoriteProduct(productId: string): Promise<boolean> {
    return this.isProductFavorite(productId)
      ? this.removeFavoriteProduct(productId)
      : this.addFavoriteProduct(productId);
  }

  /**
   * List and set are replaced together, after the whole answer has been read: a failed request or
   * a reader that throws leaves both as they were.
   */
  private async _load<T extends { id: string }>(marks: Marks<T>): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.failure = null;
    this.notifyListeners();
    try {
      const res = await this._api.get(marks.kind.path);
      const data = successData(res.data);
      // An answer without success data empties the marks instead of failing.
      const items = data === undefined ? [] : marks.kind.read(data);
      marks.items = items;
      marks.ids = new Set(items.map((item) => item.id));
    } catch (error) {
      if (marks.kind.loadFailed) log(marks.kind.loadFailed, error);
      this._failed(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The mark enters its set at once; its list follows with the reload. */
  private async _add<T extends { id: string }>(marks: Marks<T>, id: string): Promise<boolean> {
    const { kind } = marks;
    log(kind.adding, id);
    try {
      const res = await this._api.post(`${kind.path}/${segment(id)}`);
      if (kind.logsAnswer) log('✅ Response: status=', res.status);
      marks.ids.add(id);
      this.notifyListeners();
      // Not awaited: `true` reports the accepted post, not the reload. The reload replaces the
      // whole set, so the id stays only if the new answer lists it, and a failed reload sets
      // `error` although the add completed true.
      void this._load(marks);
      log(kind.added);
      return true;
    } catch (error) {
      log(kind.addFailed, error);
      this._failed(error);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Needs no reload, unlike `_add`, because the record only has to be dropped. Set and list change
   * after the delete succeeds; an id not held leaves their contents as they were.
   */
  private async _remove<T extends { id: string }>(marks: Marks<T>, id: string): Promise<boolean> {
    try {
      await this._api.delete(`${marks.kind.path}/${segment(id)}`);
      marks.ids.delete(id);
      marks.items = marks.items.filter((item) => item.id !== id);
      this.notifyListeners();
      return true;
    } catch (error) {
      this._failed(error);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Does not notify; callers do so afterwards, so in `_load` listeners get the error and the end
   * of loading in one call.
   */
  private _failed(error: unknown): void {
    this.error = describeFailure(error);
    this.failure = error;
  }
}
