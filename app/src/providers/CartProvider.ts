import { log } from '../core/log';
import { CartItem } from '../models/CartItem';
import { parseObjectInOrder, stringifyInOrder } from '../models/json';
import type { Product } from '../models/Product';
import { lineCount, wholeStep } from '../models/units';
import { Vendor } from '../models/Vendor';
import { platform } from '../platform';
import type { Api } from './api';
import { ChangeNotifier } from './ChangeNotifier';
import { fetchVendor } from './vendorLookup';

export const CART_KEY = 'cart';
export const CART_VENDOR_KEY = 'cart_vendor';

/** Local date and time with milliseconds, e.g. "2024-05-01 14:03:07.125". */
function localTimestamp(now = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

// Changes are kept as values so that those made before the stored cart has
// loaded can be replayed on top of it.
type CartChange =
  | { kind: 'add'; product: Product; vendor: Vendor; quantity: number; lineId: string }
  | { kind: 'increase'; productId: string }
  | { kind: 'decrease'; productId: string; step: number | null }
  | { kind: 'remove'; productId: string }
  | { kind: 'clear' };

/** The cart: lines of one vendor, persisted on every change. */
export class CartProvider extends ChangeNotifier {
  private _items = new Map<string, CartItem>();
  private _vendor: Vendor | null = null;
  private _loaded = false;
  private _beforeLoad: CartChange[] = [];
  private _saves: Promise<void> = Promise.resolve();
  /** A write is queued that has not yet read the cart: later changes ride along. */
  private _saveWaiting = false;
  private readonly _loading: Promise<void>;
  private _refreshing: Promise<void> | null = null;

  constructor() {
    super();
    this._loading = this._loadCart();
  }

  /** The vendor of every line; none while the cart is empty. */
  get vendor(): Vendor | null {
    return this._vendor;
  }

  /** A copy of the lines keyed by product id, in cart order. */
  get items(): Map<string, CartItem> {
    return new Map(this._items);
  }

  /** How many lines the cart holds. */
  get lineTotal(): number {
    return this._items.size;
  }

  /** The line of one product, if in the cart; read without copying the lines. */
  lineOf(productId: string): CartItem | undefined {
    return this._items.get(productId);
  }

  /** Pieces by their number, a weighed or measured line as one (3 pieces and 1.5 kg make 4). */
  get itemCount(): number {
    let count = 0;
    for (const item of this._items.values()) count += lineCount(item.unit, item.quantity);
    return count;
  }

  get totalPrice(): number {
    let total = 0;
    for (const item of this._items.values()) total += item.price * item.quantity;
    return total;
  }

  getItemQuantity(productId: string): number {
    return this._items.get(productId)?.quantity ?? 0;
  }

  /**
   * The vendor whose lines adding a product of `vendor` would remove, or null
   * when nothing would be lost. Callers ask the customer before such an add.
   */
  conflictWith(vendor: Pick<Vendor, 'id'>): Vendor | null {
    const held = this._vendor;
    return held && this._items.size > 0 && held.id !== vendor.id ? held : null;
  }

  /**
   * Takes the cart vendor's current record from the backend (its name, position
   * and whether it is open now may have changed since the first line was added,
   * or were never known). Failures leave the held record; nothing is thrown.
   */
  refreshVendor(api?: Api): Promise<void> {
    // A press on the cart bar and the checkout opening ask together: one request serves both.
    this._refreshing ??= this._refreshVendor(api).finally(() => (this._refreshing = null));
    return this._refreshing;
  }

  private async _refreshVendor(api?: Api): Promise<void> {
    await this._loading;
    const held = this._vendor;
    if (!held) return;
    try {
      const fresh = await fetchVendor(held.id, api);
      // The cart may have been emptied or moved to another vendor meanwhile.
      if (this._vendor?.id !== held.id || fresh.id !== held.id) return;
      // Today's record is most often the one held: nothing to redraw or keep.
      if (JSON.stringify(fresh.toJson()) === JSON.stringify(held.toJson())) return;
      this._vendor = fresh;
      this._saveCart();
      this.notifyListeners();
    } catch (error) {
      log('⚠️ Cart vendor not refreshed: ', error);
    }
  }

  addItem(product: Product, vendor: Vendor, { quantity = 1.0 }: { quantity?: number } = {}): void {
    this._change({ kind: 'add', product, vendor, quantity, lineId: localTimestamp() });
  }

  increaseQuantity(productId: string): void {
    if (!this._items.has(productId)) return;
    this._change({ kind: 'increase', productId });
  }

  decreaseQuantity(productId: string): void {
    this._decrease(productId, null);
  }

  /** Steps down by the product's own step; a product without one uses the whole-step rule. */
  decreaseItem(product: Product): void {
    const step = product.stepQuantity > 0 ? product.stepQuantity : null;
    this._decrease(product.id, step);
  }

  removeItem(productId: string): void {
    this._change({ kind: 'remove', productId });
  }

  clearCart(): void {
    this._change({ kind: 'clear' });
  }

  /** Settles once the stored cart has been read (or found missing or unreadable). */
  whenLoaded(): Promise<void> {
    return this._loading;
  }

  /** Settles once every save started so far has reached the preferences store. */
  async whenSaved(): Promise<void> {
    await this._loading;
    await this._saves;
  }

  private _decrease(productId: string, step: number | null): void {
    const item = this._items.get(productId);
    if (!item) return;
    const s = step ?? wholeStep(item.unit);
    if (s >= item.quantity) this.removeItem(productId);
    else this._change({ kind: 'decrease', productId, step });
  }

  private _change(change: CartChange): void {
    this._apply(change);
    if (!this._loaded) this._beforeLoad.push(change);
    this._saveCart();
    this.notifyListeners();
  }

  private _apply(change: CartChange): void {
    switch (change.kind) {
      case 'add': {
        const { product, vendor, quantity } = change;
        if (this._vendor && this._vendor.id !== vendor.id) this._items.clear();
        this._vendor = vendor;
        const line = this._items.get(product.id);
        if (line) {
          this._items.set(product.id, line.withQuantity(line.quantity + quantity));
        } else {
          this._items.set(
            product.id,
            new CartItem({
              id: change.lineId,
              productId: product.id,
              name: product.name,
              price: product.price,
              imageUrl: product.imageUrl,
              unit: product.unit,
              quantity,
            }),
          );
        }
        return;
      }
      case 'increase': {
        const line = this._items.get(change.productId);
        if (line)
          this._items.set(line.productId, line.withQuantity(line.quantity + wholeStep(line.unit)));
        return;
      }
      case 'decrease': {
        const line = this._items.get(change.productId);
        if (!line) return;
        const s = change.step ?? wholeStep(line.unit);
        if (s >= line.quantity) this._remove(line.productId);
        else this._items.set(line.productId, line.withQuantity(line.quantity - s));
        return;
      }
      case 'remove':
        this._remove(change.productId);
        return;
      case 'clear':
        this._items.clear();
        this._vendor = null;
        return;
    }
  }

  private _remove(productId: string): void {
    this._items.delete(productId);
    if (this._items.size === 0) this._vendor = null;
  }

  /**
   * Writes are chained so they reach the store in the order they were started.
   * Until the stored cart has been read nothing is written, so an early change
   * cannot overwrite it; the load writes the merged cart instead. A write waits
   * for a task of its own and takes the cart as it is then: a change is drawn
   * without its write in the same task, and a run of changes (taps on "+") is
   * written once.
   */
  private _saveCart(): void {
    if (!this._loaded || this._saveWaiting) return;
    this._saveWaiting = true;
    this._saves = this._saves
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
      .then(async () => {
        this._saveWaiting = false;
        const cartText = stringifyInOrder(
          [...this._items].map(([id, item]) => [id, item.toJson()] as [string, unknown]),
        );
        const vendorText = this._vendor ? JSON.stringify(this._vendor.toJson()) : null;
        try {
          const prefs = platform().preferences;
          await prefs.setString(CART_KEY, cartText);
          if (vendorText === null) await prefs.remove(CART_VENDOR_KEY);
          else await prefs.setString(CART_VENDOR_KEY, vendorText);
        } catch (error) {
          log('Error saving cart: ', error);
        }
      });
  }

  private async _loadCart(): Promise<void> {
    let restored = false;
    try {
      const prefs = platform().preferences;
      const cartText = await prefs.getString(CART_KEY);
      if (cartText === null) return;
      const lines = new Map<string, CartItem>();
      for (const [id, value] of parseObjectInOrder(cartText))
        lines.set(id, CartItem.fromJson(value));
      const vendorText = await prefs.getString(CART_VENDOR_KEY);
      const vendor = vendorText === null ? null : Vendor.fromJson(JSON.parse(vendorText));
      // Lines without their vendor could later mix with another vendor's.
      if (lines.size > 0 && !vendor) throw new Error('stored cart lines have no vendor');
      this._items = lines;
      this._vendor = vendor;
      for (const change of this._beforeLoad) this._apply(change);
      restored = true;
    } catch (error) {
      // The cart keeps whatever was added meanwhile; nothing half-read is taken over.
      log('Error loading cart: ', error);
    } finally {
      this._loaded = true;
      const changedMeanwhile = this._beforeLoad.length > 0;
      this._beforeLoad = [];
      if (changedMeanwhile) this._saveCart();
      if (restored) this.notifyListeners();
    }
  }
}
