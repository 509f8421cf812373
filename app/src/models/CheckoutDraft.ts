// What the customer has typed into the checkout form, kept on the device so a
// reload or a closed app does not lose it. Only form texts: no token, no code.
import { isJsonObject } from './json';

export const CHECKOUT_DRAFT_KEY = 'checkout_draft';

export interface CheckoutDraft {
  address: string;
  notes: string;
  orderForOther: boolean;
  recipientName: string;
  recipientPhone: string;
}

export const EMPTY_CHECKOUT_DRAFT: CheckoutDraft = {
  address: '',
  notes: '',
  orderForOther: false,
  recipientName: '',
  recipientPhone: '',
};

export const isEmptyDraft = (d: CheckoutDraft): boolean =>
  d.address === '' &&
  d.notes === '' &&
  !d.orderForOther &&
  d.recipientName === '' &&
  d.recipientPhone === '';

export const encodeCheckoutDraft = (d: CheckoutDraft): string => JSON.stringify(d);

/** Tolerant: a missing or odd field is empty; an unreadable value is no draft. */
export function decodeCheckoutDraft(text: string | null): CheckoutDraft | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(raw)) return null;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const draft: CheckoutDraft = {
    address: str(raw.address),
    notes: str(raw.notes),
    orderForOther: raw.orderForOther === true,
    recipientName: str(raw.recipientName),
    recipientPhone: str(raw.recipientPhone),
  };
  return isEmptyDraft(draft) ? null : draft;
}
