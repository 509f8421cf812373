/*
 * Draws the parts of a chat's message list: bubbles with their time and ticks, date chips, and a
 * picture at full screen. A message's place goes through `riseOrder`, whose result is the `order`
 * that `AnimatedMessageBubble` turns into a start delay. Pressing a loaded or loading picture
 * hands its URL to the caller's `onOpenPicture`, and `FullImage` shows whichever URL it is given,
 * staying closed on null. `buildMessage` and `buildDateChip` are plain functions without hooks, so
 * they don't draw again by themselves when the language changes; whatever calls them has to.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '../../core/AppColors';
import { t } from '../../i18n';
import { TextColors } from '../../widgets/textColors';
import { chatTime, dateChipText, type ChatMessage } from './orderFormat';

const C = AppColors.order;

const WHITE = AppColors.onColor;

/** The newest messages rise in as the chat opens; older ones, off screen then, are drawn still. */
export const RISING_MESSAGES = 12;

/**
 * When a message rises in after it first appears: its place among the newest `RISING_MESSAGES`
 * (`fromEnd` counts from the newest, 0), the oldest of them first; null for a message drawn still.
 * A long chat would otherwise run an animation per message in the frames it opens with.
 */
export function riseOrder(index: number, fromEnd: number): number | null {
  // With 30 messages, the newest (index 29, `fromEnd` 0) gets min(29, 11) = 11, index 18
  // (`fromEnd` 11) gets 0, and index 17 gets null. In a chat of three, the first has min(0, 9) =
  // 0, so `index` keeps a short chat from waiting through places that no message fills.
  return fromEnd < RISING_MESSAGES ? Math.min(index, RISING_MESSAGES - 1 - fromEnd) : null;
}

/** A message that rises in, `order` × 50 ms (at most 300) after it first appears; still when null. */
export function AnimatedMessageBubble({
  order,
  children,
}: {
  order: number | null;
  children: React.ReactNode;
}) {
  // Fixed when the bubble mounts: as newer messages arrive a bubble's `order` changes, and
  // following it would restart the rise or drop the wrapper around a message already on screen.
  // Order 4 waits 200 ms; orders 6 to 11 all wait 300 ms and rise together.
  const [delay] = useState(() => (order === null ? null : Math.min(50 * order, 300)));
  const rises = delay !== null;
  // One value drives both opacity and offset: 0 is invisible and 12 points low, 1 is in place.
  const shown = useRef(new Animated.Value(rises ? 0 : 1)).current;
  useEffect(() => {
    if (delay === null) return;
    let anim: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      anim = Animated.timing(shown, {
        toValue: 1,
        duration: 400,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      anim.start();
    }, delay);
    // Unmounting may come before the timer fires or during the rise. Clearing the timer covers the
    // first case, when `anim` is still null, and stopping the animation covers the second.
    return () => {
      clearTimeout(timer);
      anim?.stop();
    };
  }, [delay, shown]);
  // This return must stay below the hooks, which have to run in the same order on every render. A
  // still message gets no animated view at all.
  if (!rises) return <>{children}</>;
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
 * A picture inside a bubble, with a spinner until it loads. The hook's `t` hides the imported one
 * here, so the labels follow a language change.
 */
function MessagePicture({ url, onOpen }: { url: string; onOpen: () => void }) {
  const { t } = useTranslation();
  // A `data:` URL carries its bytes with it, so it starts as loaded and shows no spinner.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(
    url.startsWith('data:') ? 'ok' : 'loading',
  );
  // The failed box is not pressable, so a picture that could not load here is not offered at full
  // screen.
  if (state === 'failed') {
    return (
      <View style={styles.pictureFailed} testID="chat.picture.failed">
        <MaterialIcons name="broken-image" size={36} color={TextColors.muted} />
      </View>
    );
  }
  // The image is mounted while loading too, with the spinner laid over it: without it there would
  // be no `onLoad` to end the loading state.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="imagebutton"
      accessibilityLabel={t('chat.message.openPhoto')}
      testID="chat.picture"
    >
      <Image
        source={{ uri: url }}
        style={styles.picture}
        contentFit="cover"
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
        accessibilityLabel={t('chat.message.photo')}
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
 * One message row. `own` decides the side, the bubble's fill, and whether ticks or the courier's
 * avatar are drawn; `maxWidth` limits the bubble, not the row.
 */
export function buildMessage(
  m: ChatMessage,
  own: boolean,
  maxWidth: number,
  onOpenPicture: (url: string) => void,
) {
  // Both the type and a non-empty URL are needed. An image message without a URL falls back to its
  // text content.
  const picture = m.messageType === 'image' && m.mediaUrl ? m.mediaUrl : null;
  const time = chatTime(m.createdAt);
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
            accessibilityLabel={m.isRead ? t('chat.message.read') : t('chat.message.sent')}
          />
        ) : null}
      </View>
    </>
  );
  // The avatar's letter is the first one of the translated word for courier, not of a person's
  // name, so it changes with the language.
  return (
    <View
      style={[styles.messageRow, own ? styles.rowOwn : styles.rowCourier]}
      testID={`chat.message.${own ? 'own' : 'courier'}`}
    >
      {own ? null : (
        <LinearGradient colors={AppColors.gradients.chatCourier} style={styles.smallAvatar}>
          <Text style={styles.smallAvatarText}>{t('chat.courier').charAt(0).toUpperCase()}</Text>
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
 * Draws nothing when `dateChipText` gives null, so a caller can pass any message's date without
 * checking it first.
 */
export function buildDateChip(createdAt: string | null) {
  const text = dateChipText(createdAt);
  if (text === null) return null;
  return (
    <View style={styles.dateChip} testID="chat.dateChip">
      <Text style={styles.dateChipText}>{text}</Text>
    </View>
  );
}

export function FullImage({ url, onClose }: { url: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  // The component stays mounted while closed, so its state outlives a picture. Without this reset,
  // one failed load would leave the broken icon in place of the next picture.
  useEffect(() => setFailed(false), [url]);
  // `onRequestClose` is what Android's back button calls, so it closes the picture just as the
  // arrow does.
  return (
    <Modal visible={url !== null} onRequestClose={onClose} animationType="fade" transparent={false}>
      <View style={styles.fullRoot} testID="chat.fullImage">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('chat.back')}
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
              accessibilityLabel={t('chat.message.photo')}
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

/**
 * The picture and its spinner share one 200 × 200 box, so the row keeps its height when loading
 * ends; only a failure shrinks it, to 100. `fullBack` needs its `zIndex` because the picture's
 * scroll view comes after it and would otherwise cover the arrow.
 */
const styles = StyleSheet.create({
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
