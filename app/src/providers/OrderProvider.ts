import { asObject, isJsonObject, member, objectListValue } from '../models/json';
import { Order } from '../models/Order';
import { ApiClient } from '../services/ApiClient';
import { WebSocketService } from '../services/WebSocketService';
import { describeFailure, isConnectionFailure, segment, successData, type Api } from './api';
import { ChangeNotifier } from './ChangeNotifier';
import { cacheNames, OfflineCache } from './offlineCache';

/** The orders of a history answer's `data`; throws on a malformed one. */
function readOrderList(data: unknown): Order[] {
  const list = member(asObject(data, 'data'), 'orders');
  if (list === null || list === undefined) return [];
  return objectListValue(list, 'orders').map((entry) => Order.fromJson(entry));
}

/** Body of POST /orders, as the checkout builds it. */
export interface OrderRequestBody {
  vendorId: string;
  items: Array<{ productId: string; quantity: number }>;
  deliveryAddress: string;
  deliveryLat: number;
  deliveryLng: number;
  paymentMethod: string;
  notes?: string;
  promoCode?: string;
  recipientName?: string;
  recipientPhone?: string;
  isGift?: true;
}

/** The order object of a { success, data } answer: `data.order`, else `data`; undefined otherwise. */
function orderInData(body: unknown): unknown {
  const data = successData(body);
  if (data === undefined) return undefined;
  const inner = isJsonObject(data) ? member(data, 'order') : undefined;
  return inner === null || inner === undefined ? data : inner;
}

/** Places orders and keeps the customer's orders as the backend reports them. */
export class OrderProvider extends ChangeNotifier {
  private _orders: Order[] = [];
  currentOrder: Order | null = null;
  isLoading = false;
  error: string | null = null;
  /** The last failure itself, for the customer's wording (`failureText`). */
  failure: unknown = null;

  /** The list shown is the one kept on the device, not yet confirmed by the backend. */
  fromCache = false;

  private readonly _api: Api;
  private readonly _cache: OfflineCache;

  // Held for live order updates; no Part of the app sends traffic over it yet.
  private readonly _webSocket: WebSocketService;

  constructor(apiClient?: Api, cache?: OfflineCache) {
    super();
    this._api = apiClient ?? ApiClient.instance;
    this._cache = cache ?? OfflineCache.instance;
    this._webSocket = WebSocketService.instance;
  }

  get orders(): Order[] {
    return [...this._orders];
  }

  /**
   * `idempotencyKey` names one placement: the backend answers a key it has
   * already seen with the order it created then, so sending again is safe.
   */
  async placeOrder(
    body: OrderRequestBody,
    { idempotencyKey }: { idempotencyKey?: string } = {},
  ): Promise<boolean> {
    this.isLoading = true;
    this.error = null;
    this.failure = null;
    this.notifyListeners();
    try {
      const res = idempotencyKey
        ? await this._api.post('/orders', body, { headers: { 'Idempotency-Key': idempotencyKey } })
        : await this._api.post('/orders', body);
      const order = Order.fromJson(orderInData(res.data) ?? res.data);
      this.currentOrder = order;
      this._orders = [order, ...this._orders];
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this._failed(error);
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * `quiet`: a refresh no one asked for (following an order). It shows no loading
   * and its failure is no error: what is on screen stays as it was.
   */
  async fetchOrderHistory({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (quiet) {
      await this._quietly(() => this._loadHistory());
      return;
    }
    this.isLoading = true;
    this.error = null;
    this.failure = null;
    this.notifyListeners();
    if (this._orders.length === 0) {
      const kept = await this._cache.read(cacheNames.orders, readOrderList);
      if (kept && kept.length > 0 && this._orders.length === 0) {
        this._orders = kept;
        this.fromCache = true;
        this.notifyListeners();
      }
    }
    try {
      await this._loadHistory();
    } catch (error) {
      // Without a connection the kept list stands in for the answer, without an error block.
      if (!(this.fromCache && isConnectionFailure(error))) this._failed(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private async _loadHistory(): Promise<void> {
    const data = successData((await this._api.get('/orders')).data);
    this._orders = data !== undefined ? readOrderList(data) : [];
    this.fromCache = false;
    if (data !== undefined) void this._cache.write(cacheNames.orders, data);
  }

  /** `quiet` as for the history: no loading shown, a failure leaves everything as it was. */
  async fetchOrderDetails(
    orderId: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<void> {
    if (quiet) {
      await this._quietly(() => this._loadOrder(orderId));
      return;
    }
    this.isLoading = true;
    this.error = null;
    this.failure = null;
    this.notifyListeners();
    try {
      await this._loadOrder(orderId);
    } catch (error) {
      this._failed(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private async _quietly(load: () => Promise<void>): Promise<void> {
    try {
      await load();
      this.notifyListeners();
    } catch {
      // The next refresh tries again.
    }
  }

  private async _loadOrder(orderId: string): Promise<void> {
    const res = await this._api.get(`/orders/${segment(orderId)}`);
    let raw = orderInData(res.data);
    if (raw === undefined) {
      const body = res.data;
      const top =
        isJsonObject(body) && member(body, 'success') === true ? member(body, 'order') : undefined;
      raw = top === null || top === undefined ? body : top;
    }
    const order = Order.fromJson(raw);
    const at = this._orders.findIndex((o) => o.id === orderId);
    this._orders =
      at >= 0 ? this._orders.map((o, i) => (i === at ? order : o)) : [order, ...this._orders];
    if (this.currentOrder === null || this.currentOrder.id === orderId) this.currentOrder = order;
  }

  async cancelOrder(orderId: string): Promise<boolean> {
    try {
      await this._api.post(`/orders/${segment(orderId)}/cancel`);
    } catch (error) {
      this._failed(error);
      this.notifyListeners();
      return false;
    }
    await this.fetchOrderDetails(orderId);
    return true;
  }

  private _failed(error: unknown): void {
    this.error = describeFailure(error);
    this.failure = error;
  }
}
