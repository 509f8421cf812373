import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../core/log';
import { t } from '../../i18n';
import { platform } from '../../platform';
import { AuthProvider } from '../../providers/AuthProvider';
import { segment } from '../../providers/api';
import { failureText } from '../../providers/failureText';
import { useRead } from '../../providers/hooks';
import { ApiClient, ApiFailure } from '../../services/ApiClient';
import { useMounted } from '../../widgets/useMounted';
import { isOwnMessage, keepUnchanged, readChatMessage, type ChatMessage } from './orderFormat';
import { useOrderRecord } from './useOrderDetails';

export const CHAT_POLL_MS = 3000;
export const PHOTO_QUALITY = 60;

function readMessages(body: unknown): ChatMessage[] {
  const raw = body && typeof body === 'object' ? (body as { messages?: unknown }).messages : null;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new Error('messages: expected a list');
  return raw.map((m, i) => readChatMessage(m, i));
}

/**
 * The courier chat of one order: the first load, the 3 s poll, sending texts
 * and gallery photos. Polls overlap; an answer to a request older than one
 * already applied is dropped, so the list never steps back. Closing stops the
 * poll at once and every later answer is ignored.
 */
export function useCourierChat(orderId: string) {
  const auth = useRead(AuthProvider);
  const record = useOrderRecord(orderId);
  const mounted = useMounted();
  const myUserId = useRef<string | null>(auth.user?.id ?? null).current;

  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSending, setIsSending] = useState(false);
  const [text, setTextState] = useState('');
  const [hasText, setHasText] = useState(false);
  /** Bumped whenever the list should scroll to its end. */
  const [scrollRequest, setScrollRequest] = useState(0);

  const closed = useRef(false);
  const started = useRef(0);
  const applied = useRef(0);
  const lastCount = useRef(0);
  const known = useRef(new Set<string>());
  const textRef = useRef('');
  const path = `/chat/${segment(orderId)}/messages`;
  const reloadOrder = record.reload;

  const _loadMessages = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      if (closed.current) return;
      const seq = ++started.current;
      if (!silent) setIsLoading(true);
      try {
        const res = await ApiClient.instance.get(path);
        const list = readMessages(res.data);
        // Closed meanwhile, or a newer answer is already on screen.
        if (closed.current || !mounted.current || seq < applied.current) return;
        applied.current = seq;
        const fresh = list.filter((m) => !known.current.has(m.id));
        known.current = new Set(list.map((m) => m.id));
        setMessages((shown) => keepUnchanged(shown, list));
        setIsLoading(false);
        if (list.length > lastCount.current && list.length > 0) {
          setScrollRequest((n) => n + 1);
          // One light tick for the courier's news, none for the customer's own messages.
          // The courier also writes as the order moves on, so the header follows the order.
          if (silent && fresh.some((m) => !isOwnMessage(m, myUserId))) {
            void platform().haptics.lightImpact();
            void reloadOrder();
          }
        }
        lastCount.current = list.length;
      } catch {
        if (closed.current || !mounted.current) return;
        setIsLoading(false);
      }
    },
    [path, mounted, myUserId, reloadOrder],
  );

  useEffect(() => {
    closed.current = false;
    void _loadMessages();
    const timer = setInterval(() => void _loadMessages({ silent: true }), CHAT_POLL_MS);
    return () => {
      closed.current = true;
      clearInterval(timer);
    };
    // The chat loads once and polls from its opening to its closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
    const next = value.trim().length > 0;
    setHasText((prev) => (prev === next ? prev : next));
  }, []);

  /** Sends the given text (quick replies) or the input's; on failure, the text saying why. */
  const _send = useCallback(
    async (given?: string): Promise<true | string | null> => {
      const content = given ?? textRef.current.trim();
      if (!content || closed.current) return null;
      setIsSending(true);
      void platform().haptics.mediumImpact();
      try {
        await ApiClient.instance.post(path, { content, messageType: 'text' });
        if (!mounted.current) return true;
        // A quick reply clears the field; a typed message only if nothing was typed while it went out.
        if (given !== undefined || textRef.current.trim() === content) setText('');
        await _loadMessages({ silent: true });
        return true;
      } catch (e) {
        // 409: the order has finished meanwhile; the header should say so.
        if (e instanceof ApiFailure && e.status === 409 && mounted.current) void reloadOrder();
        return failureText(e, t('chat.sendFailed'));
      } finally {
        if (mounted.current) setIsSending(false);
      }
    },
    [path, mounted, setText, _loadMessages, reloadOrder],
  );

  const _pickImage = useCallback(async () => {
    try {
      const picked = await platform().imagePicker.pickImage({
        source: 'gallery',
        quality: PHOTO_QUALITY,
      });
      if (!picked || closed.current) return;
      await ApiClient.instance.post(path, {
        content: null,
        messageType: 'image',
        mediaUrl: `data:image/jpeg;base64,${picked.base64}`,
      });
      await _loadMessages({ silent: true });
    } catch (e) {
      log(`Image send error: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, [path, _loadMessages]);

  return {
    order: record.order,
    orderState: record.state,
    myUserId,
    messages,
    isLoading,
    isSending,
    text,
    hasText,
    setText,
    scrollRequest,
    _send,
    _pickImage,
  };
}
