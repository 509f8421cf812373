// The card-transfer payment of one order: initiation, the verification every
// 10 s, the elapsed clock, the clipboard and the bank link. Everything stops
// when the screen closes or loses focus, and a late answer changes nothing.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../core/log';
import { t } from '../../i18n';
import { isJsonObject, member } from '../../models/json';
import { platform } from '../../platform';
import { successData } from '../../providers/api';
import { failureText } from '../../providers/failureText';
import { useRead } from '../../providers/hooks';
import { OrderProvider } from '../../providers/OrderProvider';
import { ApiClient, ApiFailure } from '../../services/ApiClient';
import { useMounted } from '../../widgets/useMounted';
import { alifTransferLink } from './paymentFormat';
import { paymentHandoff } from './paymentHandoff';

export const VERIFY_EVERY_MS = 10_000;
export const TICK_MS = 1_000;
/**
 * The pause between the copy notice and leaving for the bank's app, so the notice has a moment on
 * screen.
 */
export const LINK_DELAY_MS = 500;

/**
 * Starts at "loading" and moves to "waiting" or "failed"; `retry` goes back to "loading", and a
 * successful check moves on to "verified".
 */
export type PaymentPhase = 'loading' | 'failed' | 'waiting' | 'verified';

export interface Payment {
  phase: PaymentPhase;
  cardNumber: string;
  cardHolder: string;
  amount: number;
  elapsedSeconds: number;
  failure: string | null;
  retry: () => void;
  copy(value: string): Promise<boolean>;
  /** Copies the card number, tells `onCopied`, then opens the bank's app after a moment. */
  payThroughAlif(onCopied: () => void): Promise<void>;
}

interface Details {
  cardNumber: string;
  cardHolder: string;
  amount: number | null;
  /** Seconds since the payment was first opened, as the backend counts them. */
  elapsedSeconds: number;
}

function readDetails(body: unknown): Details | null {
  const data = successData(body);
  if (!isJsonObject(data)) return null;
  const text = (key: string) => {
    const v = member(data, key);
    if (v === null || v === undefined) return '';
    if (typeof v !== 'string') throw new Error(`${key}: expected text`);
    return v;
  };
  const amount = member(data, 'amount');
  if (amount !== null && amount !== undefined && typeof amount !== 'number')
    throw new Error('amount: expected a number');
  const elapsed = member(data, 'elapsedSeconds');
  return {
    cardNumber: text('cardNumber'),
    cardHolder: text('cardHolder'),
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : null,
    elapsedSeconds:
      typeof elapsed === 'number' && Number.isFinite(elapsed) ? Math.max(0, elapsed) : 0,
  };
}

export function usePayment(orderId: string): Payment {
  const orders = useRead(OrderProvider);
  const mounted = useMounted();
  const focused = useIsFocused();
  const [phase, setPhase] = useState<PaymentPhase>('loading');
  const [details, setDetails] = useState<{
    cardNumber: string;
    cardHolder: string;
    amount: number;
  }>({ cardNumber: '', cardHolder: '', amount: 0 });
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  const verified = useRef(false);
  const seq = useRef(0);
  const linkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The moment the payment began, on this device's clock: the elapsed time counts
  // from it, so neither a reload nor a pause while another screen is in front resets it.
  const startedAt = useRef(Date.now());

  /** The order's own total as this app knows it, loading the order when it is not known. */
  const knownAmount = useCallback(async (): Promise<number> => {
    const offered = paymentHandoff.amountFor(orderId);
    if (offered !== undefined) return offered;
    const total = () => orders.orders.find((o) => o.id === orderId)?.total ?? 0;
    if (total() > 0) return total();
    await orders.fetchOrderDetails(orderId);
    return total();
  }, [orderId, orders]);

  const alreadyPaid = useCallback(async (): Promise<boolean> => {
    await orders.fetchOrderDetails(orderId, { quiet: true });
    return orders.orders.find((o) => o.id === orderId)?.paymentStatus === 'paid';
  }, [orderId, orders]);

  const initiate = useCallback(async () => {
    const mine = ++seq.current;
    const current = () => mounted.current && mine === seq.current;
    setPhase('loading');
    setFailure(null);
    try {
      const res = await ApiClient.instance.post('/payments/alif/initiate', { orderId });
      const read = readDetails(res.data);
      if (!read) throw new Error('initiation refused');
      const amount = read.amount ?? (await knownAmount());
      if (!current()) return;
      startedAt.current = Date.now() - read.elapsedSeconds * 1000;
      setElapsedSeconds(Math.floor(read.elapsedSeconds));
      setDetails({ cardNumber: read.cardNumber, cardHolder: read.cardHolder, amount });
      setPhase(verified.current ? 'verified' : 'waiting');
    } catch (error) {
      log('❌ Payment initiation failed: ', error);
      // Refused because the transfer already arrived (a reload, a second visit):
      // that is the success the customer waits for, not a failure.
      if (error instanceof ApiFailure && error.status === 409 && (await alreadyPaid())) {
        if (!current()) return;
        verified.current = true;
        paymentHandoff.confirm(orderId);
        setPhase('verified');
        return;
      }
      if (!current()) return;
      setFailure(failureText(error, t('payment.failed.details')));
      setPhase('failed');
    }
  }, [alreadyPaid, knownAmount, mounted, orderId]);

  useEffect(() => {
    void initiate();
    const timer = linkTimer;
    return () => {
      seq.current += 1;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [initiate]);

  const verify = useCallback(async () => {
    try {
      const res = await ApiClient.instance.post('/payments/alif/verify', { orderId });
      const data = successData(res.data);
      const paid = isJsonObject(data) && member(data, 'verified') === true;
      // One success at most, and none after the screen has closed.
      if (!paid || verified.current || !mounted.current) return;
      verified.current = true;
      paymentHandoff.confirm(orderId);
      setPhase('verified');
    } catch {
      // Asked again at the next tick.
    }
  }, [mounted, orderId]);

  // Both timers run only while the details are shown on the screen in front.
  const running = phase === 'waiting' && focused;
  useEffect(() => {
    if (!running) return;
    const check = setInterval(() => {
      if (!verified.current) void verify();
    }, VERIFY_EVERY_MS);
    const tick = setInterval(() => {
      if (mounted.current) {
        setElapsedSeconds(Math.max(0, Math.floor((Date.now() - startedAt.current) / 1000)));
      }
    }, TICK_MS);
    return () => {
      clearInterval(check);
      clearInterval(tick);
    };
  }, [running, verify, mounted]);

  const copy = useCallback(async (value: string) => {
    try {
      await platform().clipboard.setString(value);
      return true;
    } catch (error) {
      log('⚠️ Clipboard unavailable: ', error);
      return false;
    }
  }, []);

  const payThroughAlif = useCallback(
    async (onCopied: () => void) => {
      const copied = await copy(details.cardNumber);
      if (!mounted.current) return;
      if (copied) onCopied();
      if (linkTimer.current !== null) clearTimeout(linkTimer.current);
      linkTimer.current = setTimeout(() => {
        linkTimer.current = null;
        if (!mounted.current) return;
        // A link nothing can open is left alone: the number is on the clipboard.
        platform()
          .links.open(alifTransferLink())
          .catch(() => false);
      }, LINK_DELAY_MS);
    },
    [copy, details.cardNumber, mounted],
  );

  return {
    phase,
    cardNumber: details.cardNumber,
    cardHolder: details.cardHolder,
    amount: details.amount,
    elapsedSeconds,
    failure,
    retry: () => void initiate(),
    copy,
    payThroughAlif,
  };
}
