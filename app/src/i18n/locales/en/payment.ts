/*
 * Supplies the English texts for paying by bank transfer: the amount, the details to copy, the
 * steps, the wait and the success message. The wording follows the payment from loading to
 * confirmation. It repeats that the exact amount is needed, diram included, in both the amount and
 * steps groups, so the two should change together.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { payment as source } from '../ru/payment';

/**
 * The 30 minutes are written into the text and do not follow any timer, so a different limit needs
 * an edit here. The details.copy text is built from another label: with "Card number" it reads
 * "Copy: Card number". The bank names appear in two separate lists with different separators, and
 * neither is derived from the other.
 */
export const payment: OneOtherCatalogue<typeof source> = {
  title: 'Pay by transfer',
  secure: 'Secure',
  loading: 'Loading',
  failed: {
    title: 'Couldn’t start the payment',
    details: 'Couldn’t get the payment details',
    retry: 'Retry',
  },
  banks: {
    title: 'Transfer from any bank',
    list: 'Alif, Dushanbe City, Amonat, Eskhata, Spitamen and others',
  },
  amount: {
    label: 'Amount to pay',
    copy: 'Amount to pay {{amount}}, copy',
    exact: '⚠️ Transfer the EXACT amount, diram included',
    time: 'You have 30 minutes to pay',
  },
  copied: {
    amount: 'Amount copied',
    card: 'Card number copied',
    phone: 'Phone number copied',
    cardForAlif: 'Card number copied!',
  },
  details: {
    card: 'Card number',
    phone: 'By phone number',
    holder: 'Recipient',
    copy: 'Copy: {{label}}',
    alifOnly: '⚠️ Alif Bank only — no other banks',
  },
  steps: {
    title: '📋 How to pay',
    openApp: 'Open your bank’s app',
    transfer: 'Transfer to the card or phone number',
    exact: 'Enter the EXACT amount, diram included',
    confirmed: 'The payment is confirmed automatically',
  },
  alif: {
    pay: 'Pay with Alif',
    note: 'The card number is copied automatically',
    or: 'or from any bank',
    banks: 'Alif • Dushanbe City • Eskhata • IBT • Amonat • Spitamen',
    anyBank: 'Transfer to the card or phone number from any bank',
  },
  waiting: {
    title: 'Waiting for the transfer...',
    note: 'Once the transfer arrives, the order is confirmed automatically',
  },
  success: {
    title: 'Payment received! ✅',
    text: 'The order is paid and passed to the seller',
    view: 'View order',
  },
};
