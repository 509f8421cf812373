/*
 * Lays a scroll view under an absolutely placed header and drives the header from one animated
 * scroll offset. That offset is interpolated into three values: the header's height, the opacity
 * of its large content and the opacity of the title in the bar. The page content is padded by the
 * open header's height so that it starts below it. HeaderTile and HeaderTitle are small pieces for
 * callers to compose the open header from.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';

/**
 * Height of the pinned bar without the top inset. The collapse range and the bar's own style both
 * use it, so the header closes to exactly the bar.
 */
const BAR_HEIGHT = 56;

/**
 * A scrolling page under a gradient header that shrinks from `expandedHeight`
 * to a pinned bar as the page scrolls; the big content fades out and the
 * title moves into the bar.
 */
export function CollapsingScreen({
  title,
  expandedHeight,
  colors,
  expanded,
  children,
  testID,
}: {
  title: string;
  /**
   * Excludes the top inset, which is added below. It must be greater than BAR_HEIGHT, or the
   * scroll range is no longer positive and the interpolations break down.
   */
  expandedHeight: number;
  colors: readonly [string, string, ...string[]];
  /** The header's content while it is open. */
  expanded: React.ReactNode;
  children: React.ReactNode;
  /**
   * Also the prefix for the scroll view's and the back button's test IDs.
   */
  testID: string;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Kept in a ref so that renders share one value; a new one per render would start again at 0 and
  // lose the scroll position.
  const scrollY = useRef(new Animated.Value(0)).current;

  // A layout effect runs before painting, so the navigator's own header is hidden without first
  // flashing up. It runs again when the title changes, for example with the language.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, title });
  }, [navigation, title]);

  // With an expandedHeight of 200 and an inset of 40, open is 240, closed is 96 and range is 144.
  // The inset cancels out of range.
  const open = expandedHeight + insets.top;
  const closed = BAR_HEIGHT + insets.top;
  const range = open - closed;
  // Clamping keeps the header at its open height when the page is pulled below its top, and at bar
  // height once scrolled past range.
  const height = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [open, closed],
    extrapolate: 'clamp',
  });
  // The large content is gone at 60% of the range and the bar title starts at 50%, so they overlap
  // briefly. With a range of 144, the title starts at 72 and the content vanishes at 86.4, where
  // the title is at 0.2.
  const bigOpacity = scrollY.interpolate({
    inputRange: [0, range * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const barOpacity = scrollY.interpolate({
    inputRange: [range * 0.5, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The header comes after the scroll view so that it is drawn on top of it. The scroll event
  // stays off the native driver because that driver cannot animate height, a layout property.
  return (
    <View style={styles.screen} testID={testID}>
      <Animated.ScrollView
        contentContainerStyle={[styles.content, { paddingTop: open + 16 }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        testID={`${testID}.scroll`}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height }]}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          style={[styles.expanded, { paddingTop: insets.top, opacity: bigOpacity }]}
          pointerEvents="none"
        >
          {expanded}
        </Animated.View>
        <View style={[styles.bar, { marginTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.back')}
            testID={`${testID}.back`}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={AppColors.onGradient} />
          </Pressable>
          {/* The big title is the heading; this copy is for the eye only. */}
          <Animated.Text style={[styles.barTitle, { opacity: barOpacity }]} aria-hidden>
            {title}
          </Animated.Text>
        </View>
      </Animated.View>
    </View>
  );
}

/** The translucent round tile that holds an icon or an emoji in a header. */
export function HeaderTile({
  children,
  solid = false,
}: {
  children: React.ReactNode;
  solid?: boolean;
}) {
  return <View style={[styles.tile, solid && styles.tileSolid]}>{children}</View>;
}

/**
 * Takes a plain string and carries the heading role for the page; the copy in the bar is hidden
 * from screen readers.
 */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={styles.bigTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The header is out of the layout flow, so its shrinking does not move the content. Hiding its
 * overflow clips the gradient and the large content to the rounded corners as the height falls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  expanded: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { marginLeft: 6, fontSize: 18, fontWeight: '800', color: AppColors.onGradient },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: AppColors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSolid: { backgroundColor: AppColors.surface },
  bigTitle: { fontSize: 24, fontWeight: '800', color: AppColors.onGradient, marginTop: 10 },
});
