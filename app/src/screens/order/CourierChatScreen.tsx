/*
 * Renders the order chat on top of useCourierChat, which supplies the order, the messages, the
 * typed text and the sending flags. The order's status decides the header subtitle, the closed
 * banner and whether the input bar exists, while the loading flag and the message count decide
 * what fills the middle. Text from the input bar and from the quick replies goes through one local
 * send function, which reports a failure. Tapping a picture stores its url in the screen's state,
 * and that url opens the full-screen viewer. The animations are local to their components and stop
 * on unmount.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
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

import { AppColors } from '../../core/AppColors';
import type { RootStackParamList } from '../../navigation/types';
import { SnackBar } from '../../widgets/SnackBar';
import { TextColors } from '../../widgets/textColors';
import { useMounted } from '../../widgets/useMounted';
import {
  QUICK_REPLIES,
  isDifferentDay,
  chatTime,
  dateChipText,
  isChatActive,
  isOwnMessage,
  type ChatMessage,
  type Gradient,
} from './orderFormat';
import { useCourierChat } from './useCourierChat';

/**
 * Some of these colours get two hex digits of alpha appended further down, so chatBanner and
 * chatViolet must stay in the six-digit #RRGGBB form; a named or rgba() colour would make those
 * strings invalid.
 */
const C = AppColors.order;

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * One fixed name serves every order: the header prints it whole, and both avatars show its first
 * letter, "К".
 */
const COURIER_NAME = 'Курьер';
const WHITE = AppColors.onColor;

/**
 * One value runs from 0 to 1 every 1.2 seconds and drives all three bars; they differ only in the
 * phase each one reads from it. The native driver is off because height is a layout property,
 * which that driver doesn't animate.
 */
function LoadingBars() {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so without this it would keep running after the messages
    // replace the bars.
    return () => loop.stop();
  }, [t]);
  // 12 + 6 |sin(2π(t + 0.2k))|, sampled for the interpolation.
  const samples = Array.from({ length: 21 }, (_, i) => i / 20);
  return (
    <View style={styles.center} testID="chat.loading">
      <View style={styles.bars}>
        {[0, 1, 2].map((k) => {
          // Interpolation is linear between the 21 samples, so the curve is followed in steps of
          // 0.05. For k = 0 at x = 0 the wave is 0, giving height 12 and opacity 0.5; for k = 1 at
          // x = 0.05 it is |sin(π/2)| = 1, giving height 18 and opacity 1. The wave has the same
          // value at x = 0 and x = 1, so the loop restarts without a jump.
          const wave = samples.map((x) => Math.abs(Math.sin(2 * Math.PI * (x + 0.2 * k))));
          return (
            <Animated.View
              key={k}
              style={[
                styles.bar,
                {
                  height: t.interpolate({
                    inputRange: samples,
                    outputRange: wave.map((w) => 12 + 6 * w),
                  }),
                  opacity: t.interpolate({
                    inputRange: samples,
                    outputRange: wave.map((w) => 0.5 + 0.5 * w),
                  }),
                },
              ]}
            />
          );
        })}
      </View>
      <Text style={styles.loadingText}>Загрузка...</Text>
    </View>
  );
}

/**
 * Called as a plain function, so it must not use hooks. Each reply's text is at once its key, its
 * test id and the message sent, which means the entries of QUICK_REPLIES have to be distinct.
 */
function _buildQuickReplies(onSend: (text: string) => void) {
  return (
    <View style={styles.quickWrap}>
      {QUICK_REPLIES.map((q) => (
        <Pressable
          key={q}
          onPress={() => onSend(q)}
          accessibilityRole="button"
          accessibilityLabel={q}
          testID={`chat.quick.${q}`}
          style={styles.quick}
        >
          <Text style={styles.quickText}>{q}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Stands in for the list while there are no messages. A quick reply is sent at once through the
 * screen's send, without passing through the input field; when the first message shows up in the
 * hook's list, the screen swaps this view for the real one.
 */
function EmptyChat({ onSend }: { onSend: (text: string) => void }) {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // With a bounciness of 1.2 the elastic easing carries the scale past 1 before it settles, so
    // the badge briefly grows larger than its 96 points and needs the free space around it.
    const a = Animated.timing(scale, {
      toValue: 1,
      duration: 800,
      easing: Easing.elastic(1.2),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [scale]);
  return (
    <ScrollView contentContainerStyle={styles.center} testID="chat.empty">
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
        <MaterialIcons name="delivery-dining" size={44} color={C.chatViolet} />
      </Animated.View>
      <Text style={styles.emptyTitle}>Чат с курьером</Text>
      <Text style={styles.emptyText}>Спросите о статусе доставки</Text>
      {_buildQuickReplies(onSend)}
    </ScrollView>
  );
}

/**
 * Fades a message in while it rises 12 points. The screen keys messages by id, so a bubble already
 * on display keeps its finished value when others are appended, and just the new one animates.
 */
function AnimatedMessageBubble({ index, children }: { index: number; children: React.ReactNode }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let anim: Animated.CompositeAnimation | null = null;
    // Bubbles start 50 ms apart so that a loaded history appears from the top down, but the wait
    // is capped: index 3 starts after 150 ms, index 6 after 300 ms, and index 40 also after 300
    // ms. Without the cap a message late in a long chat would stay invisible for seconds.
    const timer = setTimeout(
      () => {
        anim = Animated.timing(shown, {
          toValue: 1,
          duration: 400,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        });
        anim.start();
      },
      Math.min(50 * index, 300),
    );
    // Unmounting can come before or after the timer fires, so both cases are covered: the timer is
    // cleared, and the animation, which is null until then, is stopped if it exists.
    return () => {
      clearTimeout(timer);
      anim?.stop();
    };
  }, [index, shown]);
  return (
    <Animated.View
      style={{
        opacity: shown,
        transform: [
          { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Moves from loading to ok or failed on the image's own events. A data: url carries its bytes
 * within itself, so it starts as ok and skips the spinner, though onError can still mark it
 * failed. The url is consulted for the starting state only on mount.
 */
function MessagePicture({ url, onOpen }: { url: string; onOpen: () => void }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(
    url.startsWith('data:') ? 'ok' : 'loading',
  );
  // The placeholder isn't pressable, so a picture that failed here can't be opened full screen.
  // Nothing sets the state back, so it stays failed until the component is mounted anew.
  if (state === 'failed') {
    return (
      <View style={styles.pictureFailed} testID="chat.picture.failed">
        <MaterialIcons name="broken-image" size={36} color={TextColors.muted} />
      </View>
    );
  }
  // The spinner lies over the image instead of replacing it: the Image has to be mounted to load
  // at all and to fire the onLoad that removes the spinner.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="imagebutton"
      accessibilityLabel="Фото, открыть"
      testID="chat.picture"
    >
      <Image
        source={{ uri: url }}
        style={styles.picture}
        contentFit="cover"
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
        accessibilityLabel="Фото"
      />
      {state === 'loading' ? (
        <View style={styles.pictureLoading}>
          <ActivityIndicator color={C.chatViolet} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Builds one row for either side. It is a plain function without hooks; what needs state, the
 * picture, is a component of its own. `own` picks the alignment, the bubble's fill, the avatar and
 * the read ticks.
 */
function _buildMessage(
  m: ChatMessage,
  own: boolean,
  maxWidth: number,
  onOpenPicture: (url: string) => void,
) {
  // Both conditions matter: an image message that has no mediaUrl is shown as text, from its
  // content.
  const picture = m.messageType === 'image' && m.mediaUrl ? m.mediaUrl : null;
  const time = chatTime(m.createdAt);
  // The body is built once and placed in whichever bubble applies, so text, picture and time stay
  // alike on both sides. The ticks appear only on own messages: a double one once isRead is set, a
  // single one before.
  const body = (
    <>
      {picture ? (
        <MessagePicture url={picture} onOpen={() => onOpenPicture(picture)} />
      ) : (
        <Text style={[styles.messageText, own && styles.ownText]}>{m.content}</Text>
      )}
      <View style={styles.meta}>
        <Text style={[styles.time, own && styles.ownTime]}>{time}</Text>
        {own ? (
          <MaterialIcons
            name={m.isRead ? 'done-all' : 'done'}
            size={14}
            color={m.isRead ? C.chatReadTick : AppColors.onColorMuted}
            style={styles.tick}
            accessibilityLabel={m.isRead ? 'Прочитано' : 'Отправлено'}
          />
        ) : null}
      </View>
    </>
  );
  // The courier's rows carry a small avatar on the left; own rows have none and are pushed to the
  // right edge. Both bubbles take the same width limit from the screen.
  return (
    <View
      style={[styles.messageRow, own ? styles.rowOwn : styles.rowCourier]}
      testID={`chat.message.${own ? 'own' : 'courier'}`}
    >
      {own ? null : (
        <LinearGradient colors={AppColors.gradients.chatCourier} style={styles.smallAvatar}>
          <Text style={styles.smallAvatarText}>{COURIER_NAME.charAt(0).toUpperCase()}</Text>
        </LinearGradient>
      )}
      {own ? (
        <LinearGradient
          colors={AppColors.gradients.chatOwn}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.bubble, styles.bubbleOwn, { maxWidth }]}
        >
          {body}
        </LinearGradient>
      ) : (
        <View style={[styles.bubble, styles.bubbleCourier, { maxWidth }]}>{body}</View>
      )}
    </View>
  );
}

/**
 * dateChipText may answer null, and then no chip is drawn. The screen calls this before the first
 * message and wherever the day changes.
 */
function _buildDateChip(createdAt: string | null) {
  const text = dateChipText(createdAt);
  if (text === null) return null;
  return (
    <View style={styles.dateChip} testID="chat.dateChip">
      <Text style={styles.dateChipText}>{text}</Text>
    </View>
  );
}

/**
 * The screen shows this only when the status is known and the chat isn't active. "delivered" has
 * wording of its own; every other status that gets here receives the second text.
 */
function _buildClosedBanner(status: string) {
  return (
    <View style={styles.banner} testID="chat.closedBanner">
      <MaterialIcons name="info-outline" size={20} color={C.chatBannerText} />
      <Text style={styles.bannerText}>
        {status === 'delivered'
          ? 'Заказ доставлен. Чат закрыт.'
          : 'Чат доступен когда курьер назначен'}
      </Text>
    </View>
  );
}

/**
 * The url doubles as the visibility flag: null keeps the modal closed, so the owner opens and
 * closes it by setting one value. onRequestClose is what lets Android's back button close it.
 */
function FullImage({ url, onClose }: { url: string | null; onClose: () => void }) {
  const [failed, setFailed] = useState(false);
  // The component stays mounted between pictures, so the flag has to be cleared when the url
  // changes; otherwise one failed picture would leave the broken-image icon on the next.
  useEffect(() => setFailed(false), [url]);
  return (
    <Modal visible={url !== null} onRequestClose={onClose} animationType="fade" transparent={false}>
      <View style={styles.fullRoot} testID="chat.fullImage">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          testID="chat.fullImage.back"
          style={styles.fullBack}
        >
          <MaterialIcons name="arrow-back" size={26} color={WHITE} />
        </Pressable>
        {url && !failed ? (
          <ScrollView
            maximumZoomScale={4}
            minimumZoomScale={1}
            centerContent
            contentContainerStyle={styles.fullContent}
          >
            <Image
              source={{ uri: url }}
              style={styles.fullPicture}
              contentFit="contain"
              onError={() => setFailed(true)}
              accessibilityLabel="Фото"
            />
          </ScrollView>
        ) : (
          <View style={styles.fullContent}>
            <MaterialIcons name="broken-image" size={96} color={WHITE} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/** The customer's chat with the courier of one order. */
export function CourierChatScreen() {
  const navigation = useNavigation<Nav>();
  const { orderId } = useRoute<RouteProp<RootStackParamList, 'CourierChat'>>().params;
  const chat = useCourierChat(orderId);
  // Read after an await in send, when the user may already have left the screen.
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Attached only while the message list is drawn; during loading and in the empty chat it is
  // null, hence the optional call when scrolling.
  const list = useRef<ScrollView>(null);
  // Url of the picture open in the viewer, or null when it is closed. Message bubbles set it
  // through setFullImage.
  const [fullImage, setFullImage] = useState<string | null>(null);
  const header = useRef(new Animated.Value(0)).current;
  const sendTurn = useRef(new Animated.Value(0)).current;

  // Runs once per visit: the value goes from 0 to 1 and slides the header down into place.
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

  // Each change starts from wherever the value currently is, so clearing the text halfway through
  // the turn swings the icon back without a jump.
  useEffect(() => {
    const a = Animated.timing(sendTurn, {
      toValue: chat.hasText ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [chat.hasText, sendTurn]);

  // The hook asks for a scroll by changing this number; 0 means that none has been asked for yet.
  // Waiting a frame lets the list with the new message be laid out first, since scrolling at once
  // could stop at the old end. A newer request or an unmount cancels the pending frame.
  useEffect(() => {
    if (chat.scrollRequest === 0) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [chat.scrollRequest]);

  // Null until the order is there. Subtitle, banner and input bar all depend on it, so none of
  // them appears before the status is known.
  const status = chat.order?.status ?? null;
  const active = status !== null && isChatActive(status);

  // Quick replies pass their text; the send button and the keyboard call it without an argument.
  // The comparison is strict on purpose: only false brings up the error, while any other result,
  // undefined included, stays silent.
  const send = async (text?: string) => {
    const ok = await chat._send(text);
    if (ok === false && mounted.current) SnackBar.error('Не удалось отправить сообщение');
  };

  let subtitle: React.ReactNode = null;
  if (status !== null) {
    subtitle = active ? (
      <View style={styles.rowCenter}>
        <View style={styles.onlineDot} />
        <Text style={styles.online}>Онлайн • Доставляет</Text>
      </View>
    ) : (
      <Text style={styles.offline}>{status === 'delivered' ? 'Доставлено ✓' : 'Чат закрыт'}</Text>
    );
  }

  // Loading is tested first, because the list may be empty simply for not having arrived; testing
  // the length first would flash the empty chat at a customer who has messages.
  let area: React.ReactNode;
  if (chat.isLoading) area = <LoadingBars />;
  else if (chat.messages.length === 0) area = <EmptyChat onSend={(q) => void send(q)} />;
  else {
    // Bubbles take at most 72% of the window, about 281 points on a 390-point one, and follow
    // rotation because the width comes from useWindowDimensions.
    const maxWidth = width * 0.72;
    // Each message is compared only with the one before it, so the list must be in display order
    // for the chips to fall right: two messages from Monday and one from Tuesday give a chip above
    // the first and above the third. "handled" lets a tap on a picture work while the keyboard is
    // open.
    area = (
      <ScrollView
        ref={list}
        contentContainerStyle={styles.messages}
        testID="chat.list"
        keyboardShouldPersistTaps="handled"
      >
        {chat.messages.map((m, i) => (
          <React.Fragment key={m.id}>
            {i === 0 || isDifferentDay(chat.messages[i - 1].createdAt, m.createdAt)
              ? _buildDateChip(m.createdAt)
              : null}
            <AnimatedMessageBubble index={i}>
              {_buildMessage(m, isOwnMessage(m, chat.myUserId), maxWidth, setFullImage)}
            </AnimatedMessageBubble>
          </React.Fragment>
        ))}
      </ScrollView>
    );
  }

  const translateY = header.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] });
  const rotate = sendTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] });
  // Sending counts as well as text, so the button keeps its active colours behind the spinner even
  // if the field is emptied meanwhile.
  const sendColors = (
    chat.hasText || chat.isSending ? AppColors.gradients.chatOwn : AppColors.gradients.chatGrey
  ) as Gradient;

  // The padding behaviour is set on iOS alone; elsewhere the view makes no adjustment itself. The
  // input bar is mounted only for an active chat and adds the bottom inset to its padding. The
  // field is multiline, so submitBehavior "submit" is needed for the return key to send instead of
  // inserting a line break, and it keeps the focus for the next message. While a message is being
  // sent the button is disabled.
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
          accessibilityLabel="Назад"
          testID="chat.back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
        <LinearGradient colors={AppColors.gradients.chatCourier} style={styles.avatar}>
          <Text style={styles.avatarText}>{COURIER_NAME.charAt(0).toUpperCase()}</Text>
        </LinearGradient>
        <View style={styles.flex}>
          <Text style={styles.name} accessibilityRole="header">
            {COURIER_NAME}
          </Text>
          <View testID="chat.subtitle">{subtitle}</View>
        </View>
      </Animated.View>

      {status !== null && !active ? _buildClosedBanner(status) : null}

      <View style={styles.flex}>{area}</View>

      {active ? (
        <View
          style={[styles.inputBar, { paddingBottom: insets.bottom + 10 }]}
          testID="chat.inputBar"
        >
          <Pressable
            onPress={() => void chat._pickImage()}
            accessibilityRole="button"
            accessibilityLabel="Отправить фото"
            testID="chat.photo"
            style={styles.photoButton}
          >
            <MaterialIcons name="image" size={24} color={C.chatViolet} />
          </Pressable>
          <TextInput
            value={chat.text}
            onChangeText={chat.setText}
            placeholder="Сообщение курьеру..."
            placeholderTextColor={TextColors.muted}
            autoCapitalize="sentences"
            multiline
            numberOfLines={1}
            maxLength={2000}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            style={styles.input}
            accessibilityLabel="Сообщение курьеру"
            testID="chat.input"
          />
          <Pressable
            onPress={chat.isSending ? undefined : () => void send()}
            disabled={chat.isSending}
            accessibilityRole="button"
            accessibilityLabel="Отправить"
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
 * Colours such as `${C.chatBanner}33` add alpha as two hex digits: 33 is 20% and 80 about 50%. The
 * header needs its zIndex to stay above the content that follows it, and fullBack needs one to
 * remain tappable over the zoomable picture. pictureLoading is stretched over the whole picture
 * and repeats its corner radius.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.chatBackground },
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: `${C.chatBanner}33`,
    borderColor: `${C.chatBanner}80`,
    borderWidth: 1,
    margin: 12,
    padding: 12,
    borderRadius: 12,
  },
  bannerText: { color: C.chatBannerText, fontSize: 14, fontWeight: '600', marginLeft: 8, flex: 1 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 20 },
  bar: { width: 12, borderRadius: 6, backgroundColor: C.loadingBar, marginHorizontal: 3 },
  loadingText: { color: TextColors.muted, marginTop: 12, fontSize: 14 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: `${C.chatViolet}1F`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 20, fontWeight: '800', color: AppColors.text, marginTop: 16 },
  emptyText: { fontSize: 14, color: TextColors.muted, marginTop: 6 },
  quickWrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 20,
  },
  quick: {
    backgroundColor: WHITE,
    borderColor: `${C.chatViolet}55`,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    margin: 4,
  },
  quickText: { color: C.chatViolet, fontSize: 14, fontWeight: '600' },
  messages: { padding: 12, paddingBottom: 20 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  rowOwn: { justifyContent: 'flex-end' },
  rowCourier: { justifyContent: 'flex-start' },
  smallAvatar: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  smallAvatarText: { color: WHITE, fontSize: 13, fontWeight: '800' },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  bubbleOwn: {
    borderBottomRightRadius: 6,
    shadowColor: C.chatViolet,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  bubbleCourier: { backgroundColor: WHITE, borderBottomLeftRadius: 6 },
  messageText: { color: AppColors.text, fontSize: 15, lineHeight: 21 },
  ownText: { color: WHITE },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  time: { fontSize: 11, color: TextColors.muted },
  ownTime: { color: WHITE },
  tick: { marginLeft: 4 },
  picture: { width: 200, height: 200, borderRadius: 12 },
  pictureLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.pictureBox,
    borderRadius: 12,
  },
  pictureFailed: {
    width: 200,
    height: 100,
    borderRadius: 12,
    backgroundColor: C.pictureBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateChip: {
    alignSelf: 'center',
    backgroundColor: WHITE,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 8,
  },
  dateChipText: { fontSize: 12, color: TextColors.muted, fontWeight: '600' },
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
    backgroundColor: `${C.chatViolet}1A`,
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
  fullRoot: { flex: 1, backgroundColor: AppColors.black },
  fullBack: {
    position: 'absolute',
    top: 16,
    left: 8,
    zIndex: 2,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  fullPicture: { width: '100%', height: '100%', minHeight: 300 },
});

export default CourierChatScreen;
