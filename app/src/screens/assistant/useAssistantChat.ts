// The assistant's conversation: local answers, the backend request, the typing
// effect and adding suggestions to the cart. Nothing drawn here.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { log } from '../../core/log';
import { t } from '../../i18n';
import { isJsonObject, member, objectListValue } from '../../models/json';
import { Product } from '../../models/Product';
import { Vendor } from '../../models/Vendor';
import { segment, successData } from '../../providers/api';
import { CartProvider } from '../../providers/CartProvider';
import { useRead } from '../../providers/hooks';
import { readVendor } from '../../providers/vendorLookup';
import { ApiClient } from '../../services/ApiClient';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useAddToCart } from '../../widgets/cart/useAddToCart';
import { useMounted } from '../../widgets/useMounted';
import { sheetAmount } from '../vendors/vendorMeta';
import {
  ACTION_DELAY_MS,
  connectionErrorText,
  greeting,
  LOCAL_ANSWER_DELAY_MS,
  TYPING_TICK_MS,
  checkLocalAction,
  getActionButton,
  nextTypingCount,
  readChatAnswer,
  type AssistantTarget,
  type ChatAnswer,
  type Suggestion,
  type _ActionButton,
} from './assistantRules';

/** One entry of the conversation; a change replaces the entry. */
export interface _ChatMessage {
  /**
   * Unique within the conversation: 0 is the greeting, later entries take rising numbers from
   * `nextId`. `replace` finds its entry by this number.
   */
  id: number;
  /** Empty text is drawn as three dots. */
  text: string;
  /**
   * False for the customer's own entries. `replace` cannot change it, so an entry stays on the
   * side it was created on.
   */
  isBot: boolean;
  /**
   * Stays empty on the customer's entries, and on an answer until its text is complete.
   */
  products: Suggestion[];
  /**
   * Null until the answer is fully typed, and afterwards when the answer offers no target.
   */
  actionButton: _ActionButton | null;
}

export interface AssistantChat {
  messages: _ChatMessage[];
  input: string;
  setInput: (text: string) => void;
  /** A request or a local answer is pending. */
  waiting: boolean;
  /** An answer is being typed. */
  typing: boolean;
  /**
   * Sends the current input. Blank text, or a send while an earlier exchange is still running,
   * does nothing.
   */
  _sendMessage: () => void;
  /**
   * Puts the chip's text in the input and sends it as if typed. While an earlier answer is running
   * the text stays in the input unsent.
   */
  _quickAction: (chip: string) => void;
  /** Product ids being added to the cart. */
  adding: ReadonlySet<string>;
  /**
   * Looks the product up again before adding it; success and failure are both reported through the
   * snack bar.
   */
  addSuggestion: (s: Suggestion) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * `nextId` starts at 1, so no later entry can take this id and be rewritten when the language
 * changes.
 */
const GREETING_ID = 0;

/**
 * `onAction` opens a target: from a button tap (`auto` false) or from the
 * backend's action 1.5 s after its answer starts typing (`auto` true).
 */
export function useAssistantChat(
  onAction: (target: AssistantTarget, auto: boolean) => void,
): AssistantChat {
  const cart = useRead(CartProvider);
  const mounted = useMounted();
  const nextId = useRef(1);
  const [messages, setMessages] = useState<_ChatMessage[]>(() => [
    { id: GREETING_ID, text: greeting(), isBot: true, products: [], actionButton: null },
  ]);
  // The greeting follows a change of language; answers stay in the language they were given in.
  const { i18n } = useTranslation();
  useEffect(() => {
    setMessages((list) =>
      list.map((m) =>
        m.id === GREETING_ID && m.text !== greeting() ? { ...m, text: greeting() } : m,
      ),
    );
  }, [i18n.language]);
  const [input, setInputState] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [typing, setTyping] = useState(false);
  const [adding, setAdding] = useState<ReadonlySet<string>>(new Set());
  // Read synchronously, so two taps in one frame cannot both send.
  const busy = useRef(false);
  // The same text as `input`, kept in a ref so that `_sendMessage` reads the latest value without
  // being rebuilt on each keystroke.
  const inputRef = useRef('');
  // Handles of the one-shot timers that have not fired yet, kept so that unmounting can cancel
  // them.
  const timers = useRef(new Set<Timer>());
  // Handle of the typing interval, null when nothing is being typed. At most one interval runs at
  // a time.
  const typingTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The automatic action fires long after the send that scheduled it. Going through this ref calls
  // the callback of the latest render, and `_sendMessage` need not depend on it.
  const onActionRef = useRef(onAction);
  onActionRef.current = onAction;

  useEffect(() => {
    // The set is filled and emptied but not replaced, so the object captured here still holds the
    // timers pending at unmount.
    const pending = timers.current;
    return () => {
      if (typingTimer.current) clearInterval(typingTimer.current);
      typingTimer.current = null;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Runs a callback after a delay, unless the screen has been left by then. The timer takes itself
  // out of the set when it fires, so the set does not grow with the conversation.
  const later = useCallback(
    (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (mounted.current) run();
      }, ms);
      timers.current.add(t);
    },
    [mounted],
  );

  const setInput = useCallback((text: string) => {
    inputRef.current = text;
    setInputState(text);
  }, []);

  // Overwrites the content of one entry and keeps its `id` and `isBot`. An id that is not in the
  // list leaves the entries as they are.
  const replace = useCallback((id: number, next: Omit<_ChatMessage, 'id' | 'isBot'>) => {
    setMessages((list) => list.map((m) => (m.id === id ? { ...m, ...next } : m)));
  }, []);

  // Adds an empty bot entry, then lengthens its text on an interval. The tick that shows the last
  // characters also brings the suggestions and the button; the tick after it ends the animation
  // and allows the next send. An empty text goes straight to that ending on the first tick.
  const _startTypingAnimation = useCallback(
    (text: string, products: Suggestion[] = [], actionButton: _ActionButton | null = null) => {
      let shown = 0;
      setTyping(true);
      const id = nextId.current++;
      // Suggestions and the button come with the last characters, not with the dots.
      setMessages((list) => [
        ...list,
        { id, text: '', isBot: true, products: [], actionButton: null },
      ]);
      // The wait ends as typing begins; the new entry with its empty text takes over as the sign
      // of activity.
      setWaiting(false);
      if (typingTimer.current) clearInterval(typingTimer.current);
      typingTimer.current = setInterval(() => {
        if (shown < text.length) {
          shown = nextTypingCount(text, shown);
          const done = shown >= text.length;
          replace(id, {
            text: text.slice(0, shown),
            products: done ? products : [],
            actionButton: done ? actionButton : null,
          });
          return;
        }
        if (typingTimer.current) clearInterval(typingTimer.current);
        typingTimer.current = null;
        // Released here and not when the answer arrives, so nothing can be sent while an answer is
        // still being typed.
        busy.current = false;
        setTyping(false);
        replace(id, { text, products, actionButton });
      }, TYPING_TICK_MS);
    },
    [replace],
  );

  // Turns a failed request, or a reply that cannot be read, into an ordinary answer carrying the
  // connection text. The caller therefore types it like any other and `busy` is released in the
  // usual way.
  const askBackend = useCallback(async (message: string) => {
    let answer: ChatAnswer;
    try {
      const res = await ApiClient.instance.post('/products/ai-chat', { message });
      answer = readChatAnswer(res.data);
    } catch (e) {
      log('❌ Assistant request failed: ', e);
      answer = { reply: connectionErrorText(), products: [], action: null };
    }
    return answer;
  }, []);

  // Shows the customer's entry, then answers from local rules or from the backend. Both ways end
  // in `_startTypingAnimation`, which clears the `busy` flag set here.
  const _sendMessage = useCallback(
    (override?: string) => {
      // `??` falls back to the input only when no override was given, so an empty override is
      // refused by the next line and does not send the input instead.
      const text = (override ?? inputRef.current).trim();
      if (text === '' || busy.current) return;
      // Set before anything else happens: the `waiting` state changes only with a later render,
      // too late to stop a second tap.
      busy.current = true;
      setMessages((list) => [
        ...list,
        { id: nextId.current++, text, isBot: false, products: [], actionButton: null },
      ]);
      setWaiting(true);
      setInput('');

      const local = checkLocalAction(text);
      if (local) {
        // The cart is emptied at once, while the words about it come after the short delay.
        if (local.clearsCart) cart.clearCart();
        later(LOCAL_ANSWER_DELAY_MS, () =>
          _startTypingAnimation(local.text, [], local.actionButton),
        );
        return;
      }
      void askBackend(text).then((answer) => {
        // The request is not cancelled on leaving the screen, so a late answer is dropped here
        // before it can start an interval that the cleanup has already passed.
        if (!mounted.current) return;
        const button = answer.action !== null ? getActionButton(answer.action) : null;
        _startTypingAnimation(answer.reply, answer.products, button);
        // Counted from the start of typing, so a long answer may still be growing when the target
        // opens.
        if (button) later(ACTION_DELAY_MS, () => onActionRef.current(button.target, true));
      });
    },
    [askBackend, cart, later, mounted, setInput, _startTypingAnimation],
  );

  const _quickAction = useCallback(
    (chip: string) => {
      // The chip is also passed on directly, so the send does not depend on what the input holds.
      setInput(chip);
      _sendMessage(chip);
    },
    [setInput, _sendMessage],
  );

  const addToCart = useAddToCart();
  // The working copy, changed at once, so a second tap on the same suggestion is refused before
  // the next render. The state receives a new set each time, because React skips an update that
  // passes the same object.
  const addingRef = useRef(new Set<string>());
  const markAdding = useCallback((id: string, on: boolean) => {
    if (on) addingRef.current.add(id);
    else addingRef.current.delete(id);
    setAdding(new Set(addingRef.current));
  }, []);

  const addSuggestion = useCallback(
    (s: Suggestion) => {
      // Without both ids there is nothing to look up in the catalogue.
      if (s.id === '' || s.vendorId === '' || addingRef.current.has(s.id)) return;
      markAdding(s.id, true);
      // `loadForCart` reports its failures as a result, so one branch below handles each outcome.
      void loadForCart(s).then((found) => {
        if (!mounted.current) return;
        // The mark covers the lookup; it is lifted before the snack bar or the cart step.
        markAdding(s.id, false);
        if (found === 'failed') {
          SnackBar.error(t('assistant.snack.addFailed'));
        } else if (found === 'gone') {
          SnackBar.error(
            t('assistant.snack.unavailable', { name: s.name || t('assistant.product.unnamed') }),
          );
        } else {
          // Weighed goods come in the quantity sheet's first amount, named in the snack bar.
          const amount = sheetAmount(found.product);
          void addToCart({
            product: found.product,
            vendor: found.vendor,
            quantity: amount.start,
            onAdded: () =>
              SnackBar.show(
                amount.measured
                  ? t('assistant.snack.addedAmount', {
                      name: found.product.name,
                      amount: amount.text(amount.start),
                    })
                  : t('assistant.snack.added', { name: found.product.name }),
                {
                  color: SnackColors.neutral,
                  durationMs: 1500,
                  icon: 'check-circle',
                },
              ),
          });
        }
      });
    },
    [addToCart, markAdding, mounted],
  );

  return {
    messages,
    input,
    setInput,
    waiting,
    typing,
    // Wrapped so that a press handler's event argument cannot arrive as `override`.
    _sendMessage: () => _sendMessage(),
    _quickAction,
    adding,
    addSuggestion,
  };
}

/**
 * The vendor and the product as the catalogue has them now, so the cart line
 * carries the real price, unit and vendor rather than the assistant's copy.
 */
async function loadForCart(
  s: Suggestion,
): Promise<{ product: Product; vendor: Vendor } | 'gone' | 'failed'> {
  const api = ApiClient.instance;
  const path = `/vendors/${segment(s.vendorId)}`;
  try {
    // `vendorData` and `productsData` are both needed; if either answer holds no data the result
    // is 'failed', which the customer sees as a failed add and not as a missing product.
    const vendorData = successData((await api.get(path)).data);
    const productsData = successData((await api.get(`${path}/products`)).data);
    if (vendorData === undefined || productsData === undefined) return 'failed';
    const vendor = readVendor(vendorData);
    // The product list may come bare or inside an object under `products`; both forms are
    // accepted.
    const list = isJsonObject(productsData) ? member(productsData, 'products') : productsData;
    const entry = objectListValue(list, 'products').find((p) => member(p, 'id') === s.id);
    // A product missing from the vendor's list and one marked unavailable give the same result,
    // 'gone'.
    if (!entry) return 'gone';
    const product = Product.fromJson(entry);
    return product.isAvailable ? { product, vendor } : 'gone';
  } catch (e) {
    log('❌ Could not load the suggested product: ', e);
    return 'failed';
  }
}
