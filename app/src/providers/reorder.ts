import { log } from '../core/log';
import { t } from '../i18n';
import { isJsonObject, member } from '../models/json';
import type { Order } from '../models/Order';
import { Product } from '../models/Product';
import type { Vendor } from '../models/Vendor';
import { closedMessage } from '../models/vendorOpening';
import { ApiClient } from '../services/ApiClient';
import { isConnectionFailure, segment, successData, type Api } from './api';
import type { CartProvider } from './CartProvider';
import { readVendor } from './vendorLookup';

/** Orders that can be placed again: finished ones. */
export const REORDERABLE_STATUSES: ReadonlySet<string> = new Set(['delivered', 'cancelled']);

export function canReorder(order: Pick<Order, 'status'>): boolean {
  return REORDERABLE_STATUSES.has(order.status);
}

export type ReorderOutcome =
  | {
      ok: true;
      /** Lines put into the cart. */
      added: number;
      /** Names of the products no longer sold or no longer offered. */
      skipped: string[];
      /** The cart held another vendor's lines, which the vendor rule removed. */
      replacedCart: boolean;
    }
  | { ok: false; message: string; skipped: string[] }
  /** The cart held another vendor's lines and the customer kept them. */
  | { ok: false; cancelled: true; skipped: string[] };

/** Every product of the menu, sold today or not, by id. */
function readProducts(data: unknown): Map<string, Product> {
  const raw = isJsonObject(data) ? member(data, 'products') : undefined;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
    throw new Error('products: expected a list');
  }
  const byId = new Map<string, Product>();
  for (const entry of raw ?? []) {
    const product = Product.fromJson(entry);
    byId.set(product.id, product);
  }
  return byId;
}

/** "Plov, Samsa and Tea" — the names joined for a message, in the app's language. */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return t('checkout.reorder.namesJoined', {
    rest: names.slice(0, -1).join(', '),
    last: names[names.length - 1],
  });
}

/** The notice after a reorder that did put lines in the cart; null when nothing needs saying. */
export function reorderNotice(outcome: ReorderOutcome & { ok: true }): string | null {
  const parts: string[] = [];
  if (outcome.replacedCart) parts.push(t('checkout.reorder.cartReplaced'));
  if (outcome.skipped.length > 0) {
    parts.push(t('checkout.reorder.skipped', { names: joinNames(outcome.skipped) }));
  }
  return parts.length > 0 ? parts.join('. ') : null;
}

/**
 * Puts the lines of a finished order into the cart at today's prices, from the
 * vendor's current menu. Products gone from the menu or not sold now are
 * skipped and named; the cart's one-vendor rule applies as for any addition.
 */
export async function reorder(
  order: Order,
  cart: CartProvider,
  api: Api = ApiClient.instance,
  {
    confirmReplace = () => Promise.resolve(true),
    now = Date.now,
  }: {
    /** Asked before another vendor's lines leave the cart; false keeps the cart as it is. */
    confirmReplace?: (held: Vendor, next: Vendor) => Promise<boolean>;
    now?: () => number;
  } = {},
): Promise<ReorderOutcome> {
  if (!canReorder(order)) {
    return { ok: false, message: t('checkout.reorder.notFinished'), skipped: [] };
  }
  const path = `/vendors/${segment(order.vendorId)}`;
  let vendor: Vendor;
  let menu: Map<string, Product>;
  try {
    const [vendorRes, productsRes] = await Promise.all([
      api.get(path),
      api.get(`${path}/products`),
    ]);
    const vendorData = successData(vendorRes.data);
    const productsData = successData(productsRes.data);
    if (vendorData === undefined || productsData === undefined) throw new Error('no vendor data');
    vendor = readVendor(vendorData);
    menu = readProducts(productsData);
  } catch (error) {
    log('❌ Reorder failed: ', error);
    return {
      ok: false,
      message: isConnectionFailure(error)
        ? t('checkout.reorder.noConnection')
        : t('checkout.reorder.failed'),
      skipped: [],
    };
  }

  const lines: Array<{ product: Product; quantity: number }> = [];
  const skipped: string[] = [];
  for (const item of order.items) {
    const product = menu.get(item.productId);
    if (!product || !product.isAvailable || item.quantity <= 0) {
      if (!skipped.includes(item.productName)) skipped.push(item.productName);
      continue;
    }
    lines.push({ product, quantity: item.quantity });
  }
  if (lines.length === 0) {
    return { ok: false, message: t('checkout.reorder.nothingLeft'), skipped };
  }
  if (!vendor.isOpen) return { ok: false, message: closedMessage(vendor, now()), skipped: [] };

  await cart.whenLoaded();
  const held = cart.conflictWith(vendor);
  if (held && !(await confirmReplace(held, vendor))) return { ok: false, cancelled: true, skipped };
  const replacedCart = held !== null;
  for (const { product, quantity } of lines) cart.addItem(product, vendor, { quantity });
  log('✅ Reordered ', lines.length, ' lines, skipped ', skipped.length);
  return { ok: true, added: lines.length, skipped, replacedCart };
}
