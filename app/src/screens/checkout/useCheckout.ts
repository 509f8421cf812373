// The checkout's data: the delivery point and its fee, saved addresses, the
// promo check and the placement. The screen only draws what this hands it.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../../core/log';
import { t } from '../../i18n';
import {
  CHECKOUT_DRAFT_KEY,
  decodeCheckoutDraft,
  encodeCheckoutDraft,
  isEmptyDraft,
  type CheckoutDraft,
} from '../../models/CheckoutDraft';
import {
  DELIVERY_ADDRESSES_KEY,
  decodeDeliveryAddresses,
  type DeliveryAddress,
} from '../../models/DeliveryAddress';
import { platform } from '../../platform';
import { CartProvider } from '../../providers/CartProvider';
import type { Order } from '../../models/Order';
import { failureText } from '../../providers/failureText';
import { useRead, useWatch, useWatchWhile } from '../../providers/hooks';
import { OrderProvider, type OrderRequestBody } from '../../providers/OrderProvider';
import { ApiClient } from '../../services/ApiClient';
import { useMounted } from '../../widgets/useMounted';
import {
  amountToPay,
  deliveryFeeFor,
  newIdempotencyKey,
  promoFailureMessage,
  promoOutcome,
} from './checkoutRules';
import { orderActions } from '../orders/orderFormat';
import { orderIn } from '../orders/useOrderDetails';
import { useFollowOrder } from '../orders/useFollowOrder';
import { paymentHandoff } from './paymentHandoff';

export const POSITION_TIME_LIMIT_MS = 10_000;

/** The device position within the time limit, or null (no permission, no fix, any error). */
export async function devicePosition(): Promise<{ lat: number; lng: number } | null> {
  // Stays null until a position is really asked for, so the clean-up in `finally` can tell whether
  // there is a timer to drop.
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    const geo = platform().geolocation;
    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    if (permission !== 'granted') return null;
    // The clock starts only after permission is granted, so time spent on the permission request
    // does not count towards the 10 s.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('position time-out')), POSITION_TIME_LIMIT_MS);
    });
    // The race only stops waiting; it does not cancel the position request. A fix that arrives
    // after the limit is ignored, because the function has already answered null.
    const p = await Promise.race([geo.getCurrentPosition(), limit]);
    return { lat: p.latitude, lng: p.longitude };
  } catch (error) {
    // Every failure, the time-out included, ends as null rather than a rejection. That is why the
    // focus effect can start the location request without a catch of its own.
    log('⚠️ Checkout position unavailable: ', error);
    return null;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/**
 * The message is empty when a press was ignored because another placement is still running; the
 * other failures carry a text to show.
 */
export type PlaceResult = { ok: true; orderId: string } | { ok: false; message: string };

export interface Checkout {
  deliveryLat: number;
  deliveryLng: number;
  /** The delivery point is the device's own position (not a saved address's). */
  pointFromDevice: boolean;
  distanceKm: number;
  deliveryFee: number | null;
  /** The cart vendor's position is unknown: no fee is estimated. */
  feePending: boolean;
  /** null while the list is read. */
  savedAddresses: DeliveryAddress[] | null;
  discount: number | null;
  promoError: string | null;
  isApplyingPromo: boolean;
  isPlacingOrder: boolean;
  /** Asks for the position; resolves with whether the point is then the device's. */
  getCurrentLocation(): Promise<boolean>;
  chooseSavedAddress(entry: DeliveryAddress): void;
  /** Resolves with the discount when the code was accepted, null otherwise. */
  applyPromoCode(text: string): Promise<number | null>;
  placeOrder(body: OrderRequestBody): Promise<PlaceResult>;
  /** After the payment screen, an order confirmed paid is reloaded and handed to `onPaid`. */
  awaitPayment(orderId: string): void;
  /** The order placed here whose payment was left unfinished, while it still awaits the money. */
  unpaidOrder: Order | null;
  /** That order once the money it awaited has been found to have come. */
  paidOrder: Order | null;
  /** The form as last left, once read from the device (null: nothing kept); undefined while read. */
  draft: CheckoutDraft | null | undefined;
  /** Keeps the form for the next opening; no longer once the order is placed. */
  keepDraft(draft: CheckoutDraft): void;
}

export function useCheckout({ onPaid }: { onPaid: (orderId: string) => void }): Checkout {
  const cart = useRead(CartProvider);
  // The vendor as of the last focused draw: a hidden checkout is not redrawn for the cart.
  const vendor = useWatchWhile(CartProvider, useIsFocused(), (c) => c.vendor);
  const orders = useRead(OrderProvider);
  const mounted = useMounted();

  const [point, setPoint] = useState({ lat: 0, lng: 0, fromDevice: false });
  const pointRef = useRef(point);
  // Where the fee was last asked for; the fee follows the cart vendor's record.
  const [feePoint, setFeePoint] = useState<{ lat: number; lng: number } | null>(null);
  const [savedAddresses, setSavedAddresses] = useState<DeliveryAddress[] | null>(null);
  const [discount, setDiscount] = useState<number | null>(null);
  const [promoError, setPromoError] = useState<string | null>(null);
  const [isApplyingPromo, setIsApplyingPromo] = useState(false);
  const [isPlacingOrder, setIsPlacingOrder] = useState(false);
  const applying = useRef(false);
  const placing = useRef(false);
  // One placement is one key: pressing again with the very same order after a
  // failure repeats that placement, so an order whose answer was lost is not made twice.
  const lastAttempt = useRef<{ key: string; body: string } | null>(null);
  const awaiting = useRef<string | null>(null);
  const [placedId, setPlacedId] = useState<string | null>(null);
  const placedOrder = useWatch(OrderProvider, (store) =>
    placedId === null ? null : orderIn(store, placedId),
  );
  const onPaidRef = useRef(onPaid);
  onPaidRef.current = onPaid;
  const [draft, setDraft] = useState<CheckoutDraft | null | undefined>(undefined);
  // Writes run in the order asked, so a late keystroke is not overtaken by an earlier one.
  const draftWrites = useRef<Promise<void>>(Promise.resolve());
  const draftClosed = useRef(false);
  const writeDraft = useCallback((next: CheckoutDraft | null) => {
    draftWrites.current = draftWrites.current
      .then(() => {
        const prefs = platform().preferences;
        return next === null
          ? prefs.remove(CHECKOUT_DRAFT_KEY)
          : prefs.setString(CHECKOUT_DRAFT_KEY, encodeCheckoutDraft(next));
      })
      .catch((error: unknown) => log('⚠️ Checkout draft not kept: ', error));
  }, []);
  const keepDraft = useCallback(
    (next: CheckoutDraft) => {
      if (draftClosed.current) return;
      writeDraft(isEmptyDraft(next) ? null : next);
    },
    [writeDraft],
  );
  useEffect(() => {
    void (async () => {
      let kept: CheckoutDraft | null = null;
      try {
        kept = decodeCheckoutDraft(await platform().preferences.getString(CHECKOUT_DRAFT_KEY));
      } catch (error) {
        log('⚠️ Checkout draft unreadable: ', error);
      }
      if (mounted.current) setDraft(kept);
    })();
  }, [mounted]);

  const movePoint = useCallback((lat: number, lng: number, fromDevice: boolean) => {
    pointRef.current = { lat, lng, fromDevice };
    setPoint(pointRef.current);
    if (lat !== 0) setFeePoint({ lat, lng });
  }, []);

  // A vendor at 0, 0 is one whose position is not known (an old cart's
  // record, say): a fee from there would be thousands of kilometres.
  const feePending = vendor !== null && vendor.lat === 0 && vendor.lng === 0;
  const { distanceKm, deliveryFee } = useMemo(() => {
    if (!vendor || feePending || !feePoint) return { distanceKm: 0, deliveryFee: null };
    const km =
      platform().geolocation.distanceBetween(vendor.lat, vendor.lng, feePoint.lat, feePoint.lng) /
      1000;
    return { distanceKm: km, deliveryFee: deliveryFeeFor(km) };
  }, [vendor, feePending, feePoint]);

  const getCurrentLocation = useCallback(async () => {
    const found = await devicePosition();
    if (!mounted.current) return false;
    if (found) movePoint(found.lat, found.lng, true);
    return pointRef.current.fromDevice;
  }, [mounted, movePoint]);

  const chooseSavedAddress = useCallback(
    (entry: DeliveryAddress) => {
      if (entry.lat !== null && entry.lng !== null) movePoint(entry.lat, entry.lng, false);
    },
    [movePoint],
  );

  // The stored text last shown: reading the same again draws nothing new.
  const savedText = useRef<string | null | undefined>(undefined);
  const loadSaved = useCallback(async () => {
    try {
      const stored = await platform().preferences.getString(DELIVERY_ADDRESSES_KEY);
      if (!mounted.current || stored === savedText.current) return;
      savedText.current = stored;
      setSavedAddresses(decodeDeliveryAddresses(stored));
    } catch (error) {
      savedText.current = undefined;
      log('⚠️ Saved addresses unreadable: ', error);
      if (mounted.current) setSavedAddresses([]);
    }
  }, [mounted]);

  // Read as soon as the checkout is drawn (perhaps hidden, ahead of time), so it opens with them.
  useEffect(() => void loadSaved(), [loadSaved]);

  const started = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The position is asked for once; the addresses are read each time the
      // checkout is shown, so entries added meanwhile appear.
      if (!started.current) {
        started.current = true;
        void getCurrentLocation();
      }
      // The held vendor record may be old or incomplete; take today's.
      void cart.refreshVendor();
      void loadSaved();
      const orderId = awaiting.current;
      if (orderId === null) return;
      awaiting.current = null;
      if (!paymentHandoff.takeConfirmation(orderId)) {
        // Left unpaid: the money may still have come meanwhile, or the order been cancelled.
        void orders.fetchOrderDetails(orderId);
        return;
      }
      void (async () => {
        await orders.fetchOrderDetails(orderId);
        if (mounted.current) onPaidRef.current(orderId);
      })();
    }, [cart, getCurrentLocation, loadSaved, mounted, orders]),
  );

  const applyPromoCode = useCallback(
    async (text: string) => {
      const code = text.trim().toUpperCase();
      if (code === '' || applying.current) return null;
      applying.current = true;
      setIsApplyingPromo(true);
      setPromoError(null);
      const subtotal = cart.totalPrice;
      let outcome: { discount: number } | { error: string };
      try {
        const res = await ApiClient.instance.post('/promo-codes/validate', {
          code,
          vendor_id: cart.vendor?.id ?? null,
          subtotal,
        });
        outcome = promoOutcome(res.data, subtotal);
      } catch (error) {
        outcome = { error: promoFailureMessage(error) };
      }
      applying.current = false;
      if (!mounted.current) return null;
      setIsApplyingPromo(false);
      if ('error' in outcome) {
        setPromoError(outcome.error);
        setDiscount(null);
        return null;
      }
      setPromoError(null);
      setDiscount(outcome.discount);
      return outcome.discount;
    },
    [cart, mounted],
  );

  const placeOrder = useCallback(
    async (body: OrderRequestBody): Promise<PlaceResult> => {
      if (placing.current) return { ok: false, message: '' };
      placing.current = true;
      setIsPlacingOrder(true);
      try {
        const text = JSON.stringify(body);
        const key =
          lastAttempt.current?.body === text ? lastAttempt.current.key : newIdempotencyKey();
        lastAttempt.current = { key, body: text };
        const placed = await orders.placeOrder(body, { idempotencyKey: key });
        if (!placed) {
          return { ok: false, message: failureText(orders.failure, t('checkout.placeFailed')) };
        }
        lastAttempt.current = null;
        const order = orders.currentOrder;
        if (!order) return { ok: false, message: t('checkout.placeFailed') };
        // Taken before the cart is cleared.
        const estimate = cart.totalPrice + (deliveryFee ?? 0) - (discount ?? 0);
        paymentHandoff.offerAmount(order.id, amountToPay(order.total, estimate));
        cart.clearCart();
        // The form has become this order: the next checkout starts empty.
        draftClosed.current = true;
        writeDraft(null);
        return { ok: true, orderId: order.id };
      } catch (error) {
        return { ok: false, message: failureText(error, t('checkout.placeFailed')) };
      } finally {
        placing.current = false;
        if (mounted.current) setIsPlacingOrder(false);
      }
    },
    [cart, deliveryFee, discount, mounted, orders, writeDraft],
  );

  const awaitPayment = useCallback((orderId: string) => {
    awaiting.current = orderId;
    setPlacedId(orderId);
  }, []);

  const unpaidOrder = placedOrder && orderActions(placedOrder).pay ? placedOrder : null;
  const paidOrder =
    placedOrder &&
    placedOrder.paymentStatus === 'paid' &&
    placedOrder.status.toLowerCase() !== 'cancelled'
      ? placedOrder
      : null;
  // The transfer can arrive while the customer looks at the unpaid order.
  useFollowOrder(unpaidOrder !== null, () =>
    placedId === null ? undefined : orders.fetchOrderDetails(placedId, { quiet: true }),
  );

  return {
    deliveryLat: point.lat,
    deliveryLng: point.lng,
    pointFromDevice: point.fromDevice,
    distanceKm,
    deliveryFee,
    feePending,
    savedAddresses,
    discount,
    promoError,
    isApplyingPromo,
    isPlacingOrder,
    getCurrentLocation,
    chooseSavedAddress,
    applyPromoCode,
    placeOrder,
    awaitPayment,
    unpaidOrder,
    paidOrder,
    draft,
    keepDraft,
  };
}
