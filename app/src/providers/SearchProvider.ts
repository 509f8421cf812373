import { log } from '../core/log';
import { asObject, member, objectListValue, objectOrNone, type JsonObject } from '../models/json';
import { Product } from '../models/Product';
import { Vendor } from '../models/Vendor';
import { ApiClient } from '../services/ApiClient';
import { successData, type Api } from './api';
import { ChangeNotifier } from './ChangeNotifier';
import { RecentSearches } from './recentSearches';

/** A found product with the vendor that sells it. */
export class SearchResult {
  constructor(
    readonly product: Product,
    readonly vendor: Vendor,
  ) {}
}

/** The value unless it is absent or null, else the fallback. */
function or(value: unknown, fallback: unknown): unknown {
  return value === null || value === undefined ? fallback : value;
}

/** The first of the keys holding a value, read as an object; nothing gives an empty one. */
function nestedObject(entry: JsonObject, key: string, alternative: string): JsonObject {
  return objectOrNone(or(member(entry, key), member(entry, alternative)), key) ?? {};
}

function resultFrom(raw: unknown): SearchResult {
  const p = asObject(raw, 'product');
  const v = nestedObject(p, 'vendors', 'vendor');
  const c = nestedObject(p, 'categories', 'category');
  const product = Product.fromJson({
    id: or(member(p, 'id'), ''),
    vendor_id: member(v, 'id'),
    category_id: member(c, 'id'),
    name: or(member(p, 'name'), ''),
    description: member(p, 'description'),
    price: or(member(p, 'price'), 0),
    image_url: member(p, 'image_url'),
    is_available: or(member(p, 'is_available'), true),
    unit: or(member(p, 'unit'), 'piece'),
  });
  const vendor = Vendor.fromJson({
    id: or(member(v, 'id'), ''),
    name: or(member(v, 'name'), ''),
    type: or(member(v, 'type'), 'restaurant'),
    logo_url: or(member(v, 'logo_url'), member(v, 'logoUrl')),
    banner_url: or(member(v, 'banner_url'), member(v, 'bannerUrl')),
    address: or(member(v, 'address'), ''),
    lat: or(member(v, 'lat'), 0),
    lng: or(member(v, 'lng'), 0),
    rating: or(member(v, 'rating'), 0),
    is_open: or(member(v, 'is_open'), or(member(v, 'isOpen'), true)),
    total_orders: or(member(v, 'total_orders'), 0),
    preparation_time: or(member(v, 'preparation_time'), 30),
  });
  return new SearchResult(product, vendor);
}

function vendorFrom(raw: unknown): Vendor {
  const e = asObject(raw, 'vendor');
  return Vendor.fromJson({
    id: or(member(e, 'id'), ''),
    name: or(member(e, 'name'), ''),
    type: or(member(e, 'type'), 'restaurant'),
    logo_url: member(e, 'logo_url'),
    banner_url: member(e, 'banner_url'),
    address: or(member(e, 'address'), ''),
    lat: 0,
    lng: 0,
    rating: or(member(e, 'rating'), 0),
    is_open: or(member(e, 'is_open'), true),
    total_orders: 0,
    preparation_time: or(member(e, 'preparation_time'), 30),
  });
}

/** Entries of `data[key]` of a successful answer: null for another answer, [] for a null list. */
function listOf(body: unknown, key: string): unknown[] | null {
  const data = successData(body);
  if (data === undefined) return null;
  const list = member(asObject(data, 'data'), key);
  if (list === null || list === undefined) return [];
  return objectListValue(list, key);
}

/** The product search of the home screen. */
export class SearchProvider extends ChangeNotifier {
  results: readonly SearchResult[] = [];
  /** The query `results` were found for: the last one while a newer search runs. */
  resultsQuery = '';
  isLoading = false;
  query = '';
  /** Why the last search could not be done (no connection, a refusal); null when it was. */
  failure: unknown = null;

  private readonly _api: Api;
  // Bumped by every search and clear; an answer for an older number is dropped.
  private _generation = 0;

  private readonly _recent: RecentSearches;

  constructor(apiClient?: Api, recent?: RecentSearches) {
    super();
    this._api = apiClient ?? ApiClient.instance;
    this._recent = recent ?? RecentSearches.instance;
  }

  get hasQuery(): boolean {
    return this.query !== '';
  }

  async search(text: string): Promise<void> {
    const q = text.trim();
    if (q === '') {
      this.clear();
      return;
    }
    const generation = ++this._generation;
    const current = () => generation === this._generation;
    this.query = q;
    this.isLoading = true;
    this.failure = null;
    // Both asked before anything is drawn.
    const products = this._api.get('/products/search', { q });
    const vendors = this._api.get('/products/search-vendors', { q });
    // Heard even while the other answer is awaited.
    vendors.catch(() => {});
    this.notifyListeners();
    try {
      let results: SearchResult[];
      try {
        results = (listOf((await products).data, 'products') ?? []).map(resultFrom);
      } catch (error) {
        // Both answers are awaited even when the product one has already failed.
        await vendors.catch(() => {});
        throw error;
      }
      if (!current()) return;
      // The products are drawn as soon as they are in: the vendor matches are never drawn (only
      // read), so nothing moves when they follow; unreadable ones still fail the search.
      this.results = results;
      this.resultsQuery = q;
      this.isLoading = false;
      this.notifyListeners();
      (listOf((await vendors).data, 'vendors') ?? []).forEach(vendorFrom);
      // A search the backend answered is one the customer may want again.
      if (current()) this._recent.add(q);
    } catch (error) {
      if (!current()) return;
      log('SearchProvider error: ', error);
      this.results = [];
      this.resultsQuery = q;
      this.failure = error;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  clear(): void {
    this._generation++;
    this.query = '';
    this.results = [];
    this.resultsQuery = '';
    this.isLoading = false;
    this.failure = null;
    this.notifyListeners();
  }
}
