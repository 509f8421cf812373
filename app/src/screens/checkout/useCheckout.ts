// The checkout's data: the delivery point and its fee, saved addresses, the
// promo check and the placement. The screen only draws what this hands it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { log } from '../../core/log';
import {
  DELIVERY_ADDRESSES_KEY,
  decodeDeliveryAddresses,
  type DeliveryAddress,
} from '../../models/DeliveryAddress';
import { platform } from '../../platform';
import { CartProvider } from '../../providers/CartProvider';
import { failureText } from '../../providers/failureText';
import { useRead } from '../../providers/hooks';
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
import { paymentHandoff } from './paymentHandoff';

export const POSITION_TIME_LIMIT_MS = 10_000;
const PLACE_FAILED = 'Не удалось создать заказ';

/** The device position within the time limit, or null (no permission, no fix, any error). */
export async function devicePosition(): Promise<{ lat: number; lng: number } | null> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    const geo = platform().geolocation;
    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    if (permission !== 'granted') return null;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('position time-out')), POSITION_TIME_LIMIT_MS);
    });
    const p = await Promise.race([geo.getCurrentPosition(), limit]);
    return { lat: p.latitude, lng: p.longitude };
  } catch (error) {
    log('⚠️ Checkout position unavailable: ', error);
    return null;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

export type PlaceResult = { ok: true; orderId: string } | { ok: false; message: string };

export interface Checkout {
  deliveryLat: number;
  deliveryLng: number;
  distanceKm: number;
  deliveryFee: number | null;
  /** null while the list is read. */
  savedAddresses: DeliveryAddress[] | null;
  discount: number | null;
  promoError: string | null;
  isApplyingPromo: boolean;
  isPlacingOrder: boolean;
  /** Asks for the position; resolves with whether a point is known afterwards. */
  getCurrentLocation(): Promise<boolean>;
  chooseSavedAddress(entry: DeliveryAddress): void;
  /** Resolves with the discount when the code was accepted, null otherwise. */
  applyPromoCode(text: string): Promise<number | null>;
  placeOrder(body: OrderRequestBody): Promise<PlaceResult>;
  /** After the payment screen, an order confirmed paid is reloaded and handed to `onPaid`. */
  awaitPayment(orderId: string): void;
}

export function useCheckout({ onPaid }: { onPaid: (orderId: string) => void }): Checkout {
  const cart = useRead(CartProvider);
  const orders = useRead(OrderProvider);
  const mounted = useMounted();

  const [point, setPoint] = useState({ lat: 0, lng: 0 });
  const pointRef = useRef(point);
  const [distanceKm, setDistanceKm] = useState(0);
  const [deliveryFee, setDeliveryFee] = useState<number | null>(null);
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
  const onPaidRef = useRef(onPaid);
  onPaidRef.current = onPaid;

  const movePoint = useCallback(
    (lat: number, lng: number) => {
      pointRef.current = { lat, lng };
      setPoint(pointRef.current);
      const vendor = cart.vendor;
      if (!vendor || lat === 0) return;
      const km = platform().geolocation.distanceBetween(vendor.lat, vendor.lng, lat, lng) / 1000;
      setDistanceKm(km);
      setDeliveryFee(deliveryFeeFor(km));
    },
    [cart],
  );

  const getCurrentLocation = useCallback(async () => {
    const found = await devicePosition();
    if (!mounted.current) return false;
    if (found) movePoint(found.lat, found.lng);
    return pointRef.current.lat !== 0;
  }, [mounted, movePoint]);

  const chooseSavedAddress = useCallback(
    (entry: DeliveryAddress) => {
      if (entry.lat !== null && entry.lng !== null) movePoint(entry.lat, entry.lng);
    },
    [movePoint],
  );

  const loadSaved = useCallback(async () => {
    try {
      const stored = await platform().preferences.getString(DELIVERY_ADDRESSES_KEY);
      if (mounted.current) setSavedAddresses(decodeDeliveryAddresses(stored));
    } catch (error) {
      log('⚠️ Saved addresses unreadable: ', error);
      if (mounted.current) setSavedAddresses([]);
    }
  }, [mounted]);

  const started = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The position is asked for once; the addresses are read each time the
      // checkout is shown, so entries added meanwhile appear.
      if (!started.current) {
        started.current = true;
        void getCurrentLocation();
      }
      void loadSaved();
      const orderId = awaiting.current;
      if (orderId === null) return;
      awaiting.current = null;
      if (!paymentHandoff.takeConfirmation(orderId)) return;
      void (async () => {
        await orders.fetchOrderDetails(orderId);
        if (mounted.current) onPaidRef.current(orderId);
      })();
    }, [getCurrentLocation, loadSaved, mounted, orders]),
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
          return { ok: false, message: failureText(orders.failure, PLACE_FAILED) };
        }
        lastAttempt.current = null;
        const order = orders.currentOrder;
        if (!order) return { ok: false, message: PLACE_FAILED };
        // Taken before the cart is cleared.
        const estimate = cart.totalPrice + (deliveryFee ?? 0) - (discount ?? 0);
        paymentHandoff.offerAmount(order.id, amountToPay(order.total, estimate));
        cart.clearCart();
        return { ok: true, orderId: order.id };
      } catch (error) {
        return { ok: false, message: failureText(error, PLACE_FAILED) };
      } finally {
        placing.current = false;
        if (mounted.current) setIsPlacingOrder(false);
      }
    },
    [cart, deliveryFee, discount, mounted, orders],
  );

  const awaitPayment = useCallback((orderId: string) => {
    awaiting.current = orderId;
  }, []);

  return {
    deliveryLat: point.lat,
    deliveryLng: point.lng,
    distanceKm,
    deliveryFee,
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
  };
}
