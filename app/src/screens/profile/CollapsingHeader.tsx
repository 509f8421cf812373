/*
 * Draws a header that shrinks with the scrolling of the page beneath it. The page creates the
 * offset with the hook, gives the handler to its scroll view and the value to the header, which
 * derives its height and both opacities from it. Scrolling therefore moves the header without
 * redrawing React components.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';

const C = AppColors.account;

export const BAR_HEIGHT = 56;

/** The page's scroll offset, fed by the list's `onScroll`. */
export function useScrollOffset() {
  // Refs keep one value and one handler for the component's whole life, so a redraw does not reset
  // the offset.
  const y = useRef(new Animated.Value(0)).current;
  // The offset drives the height, a layout property that the native driver cannot animate, so it
  // has to stay off.
  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y } } }], { useNativeDriver: false }),
  ).current;
  return { y, onScroll };
}

/**
 * A pinned header over the page: `expanded` units tall at the top, shrinking to
 * the bar as the page scrolls; the expanded content fades out on the way.
 * The page pads its content by `expanded` plus the top inset.
 */
export function CollapsingHeader({
  y,
  expanded,
  colors,
  title,
  onBack,
  testID,
  children,
}: {
  y: Animated.Value;
  /**
   * Height without the top inset, which the header adds itself.
   */
  expanded: number;
  colors: readonly [string, string, ...string[]];
  title: string;
  onBack: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const { t } = useTranslation();
  const top = useSafeAreaInsets().top;
  // The scroll distance over which the header shrinks: 140 expanded gives 84. The minimum of 1
  // keeps the input ranges increasing even when expanded is no taller than the bar.
  const range = Math.max(1, expanded - BAR_HEIGHT);
  // With 140 expanded and an inset of 20, the height goes from 160 at offset 0 to 76 at offset 84.
  // Clamping holds these ends when the list is pulled past its top or scrolled further.
  const height = y.interpolate({
    inputRange: [0, range],
    outputRange: [expanded + top, BAR_HEIGHT + top],
    extrapolate: 'clamp',
  });
  // With a range of 84 the content is gone at about 50, while the bar title starts to appear at
  // 42, so the two cross briefly.
  const bodyOpacity = y.interpolate({
    inputRange: [0, range * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const titleOpacity = y.interpolate({
    inputRange: [range * 0.5, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The bar comes after the body and so lies above it, which keeps the back button pressable at
  // any height. The bar title stays mounted even when transparent, and is hidden from screen
  // readers.
  return (
    <Animated.View style={[styles.root, { height }]} testID={testID}>
      <LinearGradient colors={colors} style={StyleSheet.absoluteFill} />
      <Animated.View style={[styles.body, { paddingTop: top, opacity: bodyOpacity }]}>
        {children}
      </Animated.View>
      <View style={[styles.bar, { marginTop: top }]}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('profile.back')}
          testID={`${testID}.back`}
        >
          <MaterialIcons name="arrow-back" size={24} color={C.white} />
        </Pressable>
        <Animated.Text
          style={[styles.barTitle, { opacity: titleOpacity }]}
          numberOfLines={1}
          aria-hidden
        >
          {title}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

/** The title block of an expanded header: icon tile, title and subtitle. */
export function HeaderTitle({
  icon,
  title,
  subtitle,
}: {
  icon: React.ReactNode;
  title: string;
  subtitle: string;
}) {
  return (
    <View style={styles.titleRow}>
      {icon}
      <View style={styles.titleText}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    overflow: 'hidden',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  body: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 18 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.translucentCard,
  },
  barTitle: { marginLeft: 10, color: C.white, fontSize: 18, fontWeight: '800', flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 14, flex: 1 },
  title: { color: C.white, fontSize: 24, fontWeight: '900' },
  subtitle: { color: C.whiteMuted, fontSize: 14, marginTop: 2 },
});
