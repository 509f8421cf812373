/*
 * Draws what a chat shows around or in place of its messages: loading bars, the empty chat with
 * its quick replies, the banner of a closed chat, and text left unsent. The components hold no
 * chat data: text and status come in as props, and taps go out through `onSend` and `onCopy`. The
 * only state kept here is the animated values, each started on mount and stopped on unmount.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { TextColors } from '../../widgets/textColors';
import { QUICK_REPLIES } from './orderFormat';

const C = AppColors.order;
const WHITE = AppColors.onColor;

/**
 * Three pulsing bars driven by one looping value. Height and opacity are both interpolated from
 * `phase`, so the bars move without React drawing the component again.
 */
export function LoadingBars() {
  const { t } = useTranslation();
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed even across the seam. The wave has the same value at 0 and 1,
    // so the jump back to the start of the loop can't be seen.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // 12 + 6 |sin(2π(t + 0.2k))|, sampled for the interpolation.
  const samples = Array.from({ length: 21 }, (_, i) => i / 20);
  return (
    <View style={styles.center} testID="chat.loading">
      <View style={styles.bars}>
        {[0, 1, 2].map((k) => {
          // Each bar runs 0.2 of a loop ahead of the one before. Bar 0 is 12 high at half opacity
          // when x = 0, and 18 high at full opacity when x = 0.25; bar 1 is already about 17.7
          // high at x = 0. Steps of 0.05 land exactly on the peaks and zeros of all three waves,
          // so straight lines between samples don't cut them off.
          const wave = samples.map((x) => Math.abs(Math.sin(2 * Math.PI * (x + 0.2 * k))));
          return (
            <Animated.View
              key={k}
              style={[
                styles.bar,
                {
                  height: phase.interpolate({
                    inputRange: samples,
                    outputRange: wave.map((w) => 12 + 6 * w),
                  }),
                  opacity: phase.interpolate({
                    inputRange: samples,
                    outputRange: wave.map((w) => 0.5 + 0.5 * w),
                  }),
                },
              ]}
            />
          );
        })}
      </View>
      <Text style={styles.loadingText}>{t('chat.loading')}</Text>
    </View>
  );
}

function QuickReplies({ onSend }: { onSend: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.quickWrap}>
      {QUICK_REPLIES.map((key) => {
        // The translated text is what gets sent, not the key, so the message goes out in the
        // language on screen. The test id is built from it as well and changes with the language;
        // the React key does not.
        const q = t(key);
        return (
          <Pressable
            key={key}
            onPress={() => onSend(q)}
            accessibilityRole="button"
            accessibilityLabel={q}
            testID={`chat.quick.${q}`}
            style={styles.quick}
          >
            <Text style={styles.quickText}>{q}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** `onSend` is left out where nothing can be sent: no quick replies are offered then. */
export function EmptyChat({ onSend }: { onSend?: (text: string) => void }) {
  const { t } = useTranslation();
  // The badge grows from nothing to full size. The elastic easing passes 1 once on the way, a
  // little over 0.3 s in, then settles back to exactly 1 at 800 ms.
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const a = Animated.timing(scale, {
      toValue: 1,
      duration: 800,
      easing: Easing.elastic(1.2),
      useNativeDriver: false,
    });
    a.start();
    // Leaving the empty state early, as when a first message arrives, stops the growth part way.
    return () => a.stop();
  }, [scale]);
  return (
    <ScrollView contentContainerStyle={styles.center} testID="chat.empty">
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
        <MaterialIcons name="delivery-dining" size={44} color={C.chatViolet} />
      </Animated.View>
      <Text style={styles.emptyTitle}>{t('chat.empty.title')}</Text>
      <Text style={styles.emptyText}>{t('chat.empty.text')}</Text>
      {onSend ? <QuickReplies onSend={onSend} /> : null}
    </ScrollView>
  );
}

/**
 * Only `delivered` has a text of its own; any other status, including one not known here, gets the
 * waiting text.
 */
export function ClosedBanner({ status }: { status: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} testID="chat.closedBanner">
      <MaterialIcons name="info-outline" size={20} color={C.chatBannerText} />
      <Text style={styles.bannerText}>
        {status === 'delivered' ? t('chat.banner.delivered') : t('chat.banner.waiting')}
      </Text>
    </View>
  );
}

/** What the customer had typed when the chat closed: kept on show, selectable and copyable. */
export function UnsentText({ text, onCopy }: { text: string; onCopy: () => void }) {
  // `onCopy` is called without the text, so the caller must copy from its own value, the same one
  // it passes as `text`.
  const { t } = useTranslation();
  return (
    <View style={styles.unsent} testID="chat.unsent">
      <Text style={styles.unsentLabel}>{t('chat.unsent.label')}</Text>
      <Text style={styles.unsentText} selectable testID="chat.unsent.text">
        {text}
      </Text>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={t('chat.unsent.copyLabel')}
        testID="chat.unsent.copy"
        style={styles.unsentCopy}
      >
        <MaterialIcons name="content-copy" size={18} color={C.chatViolet} />
        <Text style={styles.quickText}>{t('chat.unsent.copy')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two digits added to a colour are its alpha in hex: 33 is 20%, 55 about 33% and 80 about 50%.
 * This works only while those colours are written as six-digit hex. The `bars` box is 20 high,
 * above the tallest bar's 18, so the text under it stays still, and `flex-end` makes the bars grow
 * upwards.
 */
const styles = StyleSheet.create({
  unsent: {
    backgroundColor: WHITE,
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
  },
  unsentLabel: { color: TextColors.muted, fontSize: 13, fontWeight: '600' },
  unsentText: { color: AppColors.text, fontSize: 15, marginTop: 4 },
  unsentCopy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 8,
    gap: 6,
  },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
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
    backgroundColor: tint(C.chatViolet, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: {
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    marginTop: 16,
    textAlign: 'center',
  },
  emptyText: { fontSize: 14, color: TextColors.muted, marginTop: 6, textAlign: 'center' },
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
});
