/*
 * Draws the customer's chat with the courier of one order, while useCourierChat holds the
 * messages, the draft text, the sending flag and the order itself. The route's orderId goes into
 * that hook, and what comes back picks the header's subtitle, the middle area and what stands at
 * the bottom. The order's status governs writing: an active order gets the input bar, an inactive
 * one a banner and any unsent draft to copy, and an order not yet loaded gets neither. Sending and
 * picking a picture go back through the hook. The list is made of memoised rows, so the props
 * handed to them must stay stable between renders.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, tint } from '../../core/AppColors';
import { FieldLimits } from '../../core/fieldLimits';
import type { RootStackParamList } from '../../navigation/types';
import { SnackBar, SnackColors, useSnackBarRoom } from '../../widgets/SnackBar';
import { useCopyText } from '../../widgets/useCopyText';
import { TextColors } from '../../widgets/textColors';
import { useMounted } from '../../widgets/useMounted';
import {
  isDifferentDay,
  isChatActive,
  isOwnMessage,
  isSendKey,
  type ChatMessage,
  type Gradient,
} from './orderFormat';
import { useCourierChat } from './useCourierChat';
import {
  AnimatedMessageBubble,
  buildMessage,
  buildDateChip,
  FullImage,
  riseOrder,
} from './ChatMessage';
import { LoadingBars, EmptyChat, UnsentText, ClosedBanner } from './ChatStates';

const C = AppColors.order;

type Nav = NativeStackNavigationProp<RootStackParamList>;

const WHITE = AppColors.onColor;

/** The customer's chat with the courier of one order. */
export function CourierChatScreen() {
  const { t } = useTranslation();
  const courierName = t('chat.courier');
  const navigation = useNavigation<Nav>();
  const { orderId } = useRoute<RouteProp<RootStackParamList, 'CourierChat'>>().params;
  const chat = useCourierChat(orderId);
  const copyText = useCopyText();
  // Read after an await: a copy or a send may finish once the customer has left, and its snack bar
  // must not then appear over another screen.
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Null while the loading bars or the empty chat are drawn, since the ScrollView is mounted with
  // the first messages; hence the optional call when scrolling.
  const list = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // The address of the picture shown in full, or null when none is open. The setter is passed to
  // the rows as it is, because React keeps its identity between renders.
  const [fullImage, setFullImage] = useState<string | null>(null);
  // Progress of the header's entrance, from 0 to 1. The ref keeps one Animated.Value for the life
  // of the screen; a new one on each render would restart from 0.
  const header = useRef(new Animated.Value(0)).current;
  const sendTurn = useRef(new Animated.Value(0)).current;

  // Runs once per mount, as the value it depends on never changes: the header slides into place
  // over 600 ms, slowing towards the end.
  useEffect(() => {
    const a = Animated.timing(header, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [header]);

  // Depends on whether there is text, not on the text, so typing further letters does not restart
  // the turn. If the field is emptied halfway, the cleanup stops the running animation and the
  // next one sets off from the angle reached.
  useEffect(() => {
    const a = Animated.timing(sendTurn, {
      toValue: chat.hasText ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [chat.hasText, sendTurn]);

  // scrollRequest is used as a counter, not a flag: a changed number reruns the effect, so two
  // requests in a row both scroll. 0 means that nothing was asked yet, 1 jumps to the end, and 2
  // and above glide there.
  useEffect(() => {
    if (chat.scrollRequest === 0) return;
    // The first request opens the chat at its newest message: no scroll to watch.
    const animated = chat.scrollRequest > 1;
    // Waiting for the next frame gives newly rendered rows time to be laid out, so that the end
    // scrolled to includes them. The cleanup drops a pending frame when a newer request comes or
    // the screen closes.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated }));
    return () => cancelAnimationFrame(frame);
  }, [chat.scrollRequest]);

  // Null until the order is there. Since `active` is false then too, the code below checks status
  // against null as well, to tell a closed chat from one whose order is still loading.
  const status = chat.order?.status ?? null;
  const active = status !== null && isChatActive(status);
  // Snack bars (a failed send) float above the message field, never over it.
  const inputRoom = useSnackBarRoom(useIsFocused() && active);

  // Success is announced when copyText reports it; a falsy result shows nothing from here.
  const copyUnsent = async () => {
    const copied = await copyText(chat.text);
    if (copied && mounted.current)
      SnackBar.show(t('chat.textCopied'), { color: SnackColors.success });
  };

  // Called with a text by the empty chat, and without one by the field and the send button,
  // leaving the choice of text to the hook. A string as outcome is the error to show; any other
  // outcome stays silent.
  const send = async (text?: string) => {
    const outcome = await chat._send(text);
    if (typeof outcome === 'string' && mounted.current) SnackBar.error(outcome);
  };

  // Stays null while the status is unknown, so the header claims neither that the courier is
  // online nor that the chat is closed. Among the inactive statuses 'delivered' has its own words
  // and the rest share one label.
  let subtitle: React.ReactNode = null;
  if (status !== null) {
    subtitle = active ? (
      <View style={styles.rowCenter}>
        <View style={styles.onlineDot} />
        <Text style={styles.online}>{t('chat.online')}</Text>
      </View>
    ) : (
      <Text style={styles.offline}>
        {status === 'delivered' ? t('chat.delivered') : t('chat.closed')}
      </Text>
    );
  }

  // The order of the cases matters: loading is asked first, because a list still being loaded may
  // be empty and would otherwise show as an empty chat. The empty chat gets its send handler just
  // while the order is active.
  let area: React.ReactNode;
  if (chat.isLoading) area = <LoadingBars />;
  else if (chat.messages.length === 0)
    area = <EmptyChat onSend={active ? (q) => void send(q) : undefined} />;
  else {
    // A bubble may take 72% of the window: 288 of a width of 400. It follows the window, so
    // turning the device gives the rows a new limit and redraws them.
    const maxWidth = width * 0.72;
    area = (
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.messages}
        testID="chat.list"
        keyboardShouldPersistTaps="handled"
      >
        {chat.messages.map((m, i) => (
          <ChatRow
            key={m.id}
            message={m}
            before={i > 0 ? chat.messages[i - 1].createdAt : undefined}
            own={isOwnMessage(m, chat.myUserId)}
            order={riseOrder(i, chat.messages.length - 1 - i)}
            maxWidth={maxWidth}
            onOpenPicture={setFullImage}
          />
        ))}
      </ScrollView>
    );
  }

  // Maps the progress to a distance: 0 puts the header 60 above its place, 0.5 puts it 30 above, 1
  // leaves it where the layout has it.
  const translateY = header.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] });
  // The arrow lies level with an empty field and points up at 45 degrees once there is text;
  // halfway through the turn it stands at -22.5.
  const rotate = sendTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] });
  // A running send keeps the button coloured even when the field holds no text, so the spinner is
  // not drawn on the grey of an idle button.
  const sendColors = (
    chat.hasText || chat.isSending ? AppColors.gradients.chatOwn : AppColors.gradients.chatGrey
  ) as Gradient;

  // The input bar and the block with the unsent text exclude each other. When an order stops being
  // active while a draft is in the field, the field goes away but the same chat.text moves into
  // UnsentText, where it can still be copied.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat.screen"
    >
      <Animated.View
        style={[styles.header, { paddingTop: insets.top + 6, transform: [{ translateY }] }]}
      >
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('chat.back')}
          testID="chat.back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
        <LinearGradient colors={AppColors.gradients.chatCourier} style={styles.avatar}>
          <Text style={styles.avatarText}>{courierName.charAt(0).toUpperCase()}</Text>
        </LinearGradient>
        <View style={styles.flex}>
          <Text style={styles.name} accessibilityRole="header">
            {courierName}
          </Text>
          <View testID="chat.subtitle">{subtitle}</View>
        </View>
      </Animated.View>

      {status !== null && !active ? <ClosedBanner status={status} /> : null}

      <View style={styles.flex}>{area}</View>

      {status !== null && !active && chat.hasText ? (
        <View style={{ paddingBottom: insets.bottom }}>
          <UnsentText text={chat.text} onCopy={() => void copyUnsent()} />
        </View>
      ) : null}

      {active ? (
        <View
          style={[styles.inputBar, { paddingBottom: insets.bottom + 10 }]}
          onLayout={inputRoom}
          testID="chat.inputBar"
        >
          <Pressable
            onPress={() => void chat._pickImage()}
            accessibilityRole="button"
            accessibilityLabel={t('chat.input.photo')}
            testID="chat.photo"
            style={styles.photoButton}
          >
            <MaterialIcons name="image" size={24} color={C.chatViolet} />
          </Pressable>
          <TextInput
            value={chat.text}
            onChangeText={chat.setText}
            placeholder={t('chat.input.placeholder')}
            placeholderTextColor={TextColors.muted}
            autoCapitalize="sentences"
            multiline
            numberOfLines={1}
            maxLength={FieldLimits.chatMessage}
            returnKeyType="send"
            // On the web the field keeps every Enter and the key handler below decides: Enter
            // sends, Shift+Enter breaks the line (a submitting field would swallow both).
            submitBehavior={Platform.OS === 'web' ? 'newline' : 'submit'}
            onSubmitEditing={() => void send()}
            onKeyPress={
              Platform.OS === 'web'
                ? (e) => {
                    // Other keys, and an Enter that isSendKey turns down, go on to the field
                    // untouched.
                    if (!isSendKey(e.nativeEvent)) return;
                    // The field is in newline mode on the web, so without this the Enter that
                    // sends would also add a line break to the draft.
                    e.preventDefault();
                    // An Enter pressed during a send has already lost its default action above, so
                    // it neither breaks the line nor starts a second send. The button is disabled
                    // for the same time.
                    if (!chat.isSending) void send();
                  }
                : undefined
            }
            style={styles.input}
            accessibilityLabel={t('chat.input.label')}
            testID="chat.input"
          />
          <Pressable
            onPress={chat.isSending ? undefined : () => void send()}
            disabled={chat.isSending}
            accessibilityRole="button"
            accessibilityLabel={t('chat.input.send')}
            accessibilityState={{ disabled: chat.isSending, busy: chat.isSending }}
            testID="chat.send"
            style={[styles.sendWrap, chat.hasText && styles.sendGlow]}
          >
            <LinearGradient colors={sendColors} style={styles.send}>
              {chat.isSending ? (
                <ActivityIndicator size="small" color={WHITE} testID="chat.sending" />
              ) : (
                <Animated.View style={{ transform: [{ rotate }] }}>
                  <MaterialIcons name="send" size={20} color={WHITE} />
                </Animated.View>
              )}
            </LinearGradient>
          </Pressable>
        </View>
      ) : null}

      <FullImage url={fullImage} onClose={() => setFullImage(null)} />
    </KeyboardAvoidingView>
  );
}

/**
 * One message, with the date above it when its day differs from the one before (`before`: that
 * one's time; undefined for the first). Kept as it is while its props are: a poll of a long chat
 * redraws only what changed.
 */
const ChatRow = memo(function ChatRow({
  message,
  before,
  own,
  order,
  maxWidth,
  onOpenPicture,
}: {
  message: ChatMessage;
  /**
   * Undefined marks the first row, which gets a date in any case; null is a previous message that
   * carries no time and is left to isDifferentDay.
   */
  before: string | null | undefined;
  own: boolean;
  /**
   * Worked out by riseOrder from the row's distance to both ends: of 10 messages the last is given
   * 9 and 0. A new message shifts the second number for the older rows, yet a row whose result
   * stays equal is not redrawn.
   */
  order: number | null;
  maxWidth: number;
  /**
   * Must be the same function from render to render. An inline arrow here would differ each time
   * and make the memo useless for the whole list.
   */
  onOpenPicture: (url: string) => void;
}) {
  // Memoised by its message, yet its day chip and labels follow a change of language.
  useTranslation();
  // The date chip is a sibling of the bubble, not its child, so it stays out of the bubble's
  // animation. For messages of Monday, Monday and Tuesday, chips stand above the first and the
  // third.
  return (
    <>
      {before === undefined || isDifferentDay(before, message.createdAt)
        ? buildDateChip(message.createdAt)
        : null}
      <AnimatedMessageBubble order={order}>
        {buildMessage(message, own, maxWidth, onOpenPicture)}
      </AnimatedMessageBubble>
    </>
  );
});

/**
 * The header's zIndex keeps its shadow over the area drawn after it. The field grows with its
 * lines from 44 to 120 and the bar aligns to its end, so the buttons stay at the bottom beside a
 * tall draft. The glow sits on the wrapper of the send button, whose gradient fills it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.chatBackground },
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: 8,
    paddingBottom: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 2,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: WHITE, fontSize: 18, fontWeight: '800' },
  name: { fontSize: 17, fontWeight: '800', color: AppColors.text },
  onlineDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: C.chatOnline,
    marginRight: 6,
    shadowColor: C.chatOnline,
    shadowOpacity: 0.9,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  online: { color: C.chatOnlineText, fontSize: 13, fontWeight: '600' },
  offline: { color: TextColors.muted, fontSize: 13 },
  // The web's scroll box starts at its end when its content runs bottom to top: the chat is drawn
  // at its newest message in its first frame, before any script could scroll it there.
  list: Platform.select({ web: { flexDirection: 'column-reverse' as const }, default: {} }),
  messages: { padding: 12, paddingBottom: 20 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: WHITE,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  photoButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: tint(C.chatViolet),
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    marginHorizontal: 8,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: 22,
    backgroundColor: C.chatBackground,
    color: AppColors.text,
    fontSize: 15,
  },
  sendWrap: { width: 46, height: 46, borderRadius: 23 },
  sendGlow: {
    shadowColor: C.chatViolet,
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  send: { flex: 1, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
