/*
 * Draws a tour of tip cards over the wrapped content, one tip at a time. The hook says whether the
 * tour is visible and ends it, while the component itself holds only the index of the current tip.
 * That index picks an entry from a fixed list, which supplies the icon, the colour and the
 * translation keys for the card. The next button raises the index and on the last tip ends the
 * tour, as the skip button does on any tip.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOnboardingTour } from './useOnboardingTour';
import { AppColors } from '../core/AppColors';
import type { SourceCatalogue } from '../i18n/locales/ru';

export { ONBOARDING_SEEN_KEY } from './useOnboardingTour';

/**
 * Taken from the icon component's own props, so a name outside its set does not compile.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Ties the tips to the source catalogue: a misspelt or removed key fails type checking instead of
 * showing up as a raw key on screen.
 */
type TipKey = `onboarding.tips.${keyof SourceCatalogue['onboarding']['tips']}`;

/**
 * Holds translation keys rather than words. They are translated at render, so a change of language
 * reaches the tip already on screen.
 */
interface _Tip {
  title: TipKey;
  text: TipKey;
  icon: IconName;
  /**
   * Has to be `#RRGGBB`, because `withAlpha` appends two digits to it. It colours the circle, its
   * glow, the current mark and the next button.
   */
  color: string;
}

/**
 * The order here is the order of the tour, and the length sets the number of marks, the total in
 * the position text and which tip counts as last. Titles must be unique, as they serve as React
 * keys for the marks. The tests expect eight tips, with search second and the closing one at the
 * end.
 */
export const _tips: readonly _Tip[] = [
  {
    title: 'onboarding.tips.welcomeTitle',
    text: 'onboarding.tips.welcomeText',
    icon: 'waving-hand',
    color: AppColors.accentViolet,
  },
  {
    title: 'onboarding.tips.searchTitle',
    text: 'onboarding.tips.searchText',
    icon: 'search',
    color: AppColors.accentBlue,
  },
  {
    title: 'onboarding.tips.categoriesTitle',
    text: 'onboarding.tips.categoriesText',
    icon: 'category',
    color: AppColors.accentAmber,
  },
  {
    title: 'onboarding.tips.orderTitle',
    text: 'onboarding.tips.orderText',
    icon: 'shopping-cart',
    color: AppColors.accentGreen,
  },
  {
    title: 'onboarding.tips.paymentTitle',
    text: 'onboarding.tips.paymentText',
    icon: 'credit-card',
    color: AppColors.accentPink,
  },
  {
    title: 'onboarding.tips.notificationsTitle',
    text: 'onboarding.tips.notificationsText',
    icon: 'notifications',
    color: AppColors.accentPurple,
  },
  {
    title: 'onboarding.tips.promoTitle',
    text: 'onboarding.tips.promoText',
    icon: 'local-offer',
    color: AppColors.accentOrange,
  },
  {
    title: 'onboarding.tips.doneTitle',
    text: 'onboarding.tips.doneText',
    icon: 'check-circle',
    color: AppColors.accentTeal,
  },
];

/** `#RRGGBB` at the given opacity as `#RRGGBBAA`. */
function withAlpha(hex: string, opacity: number): string {
  // Scales the opacity to 0–255 and writes it in hex: 0.8 gives 204, so `CC` is appended. The
  // padding matters for small values, where 0.02 gives 5 and has to become `05`. The opacity must
  // lie between 0 and 1, or the suffix is no longer two digits.
  return (
    hex +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase()
  );
}

/** The first-launch tour, drawn over the wrapped content until finished or skipped. */
export function OnboardingOverlay({
  children,
  onDone,
}: {
  /**
   * Drawn whether or not the tour is visible.
   */
  children: React.ReactNode;
  /** Once the tour is known not to show, or has been finished or skipped. */
  onDone?: () => void;
}) {
  const { t } = useTranslation();
  // `onDone` is handed to the hook and not called in this component, so both buttons need only
  // call `_finish`.
  const { visible: _visible, finish: _finish } = useOnboardingTour(onDone);
  // Held in memory only, so a new mount starts at the first tip.
  const [_currentIndex, setCurrentIndex] = useState(0);

  // With eight tips, a press at index 6 moves to 7, and a press at 7 ends the tour. The bound
  // keeps the index inside the list, which the lookup of `tip` below relies on.
  const _next = () => {
    if (_currentIndex < _tips.length - 1) setCurrentIndex(_currentIndex + 1);
    else void _finish();
  };
  // Ends the tour by the same call as the last tip does, so the hook gets no sign of which button
  // was used.
  const _skip = () => void _finish();

  const tip = _tips[_currentIndex];
  // Swaps the wording of the button for the closing one. Before that, the visible text is the
  // arrow version while screen readers get the plain one.
  const last = _currentIndex === _tips.length - 1;

  // The tour layer is a sibling of the content, not its child; inside it, the layer would be shut
  // off along with it. The content keeps its place in the tree when the layer goes, so it is not
  // mounted again. `pointerEvents` stops touches, while the other props hide the content from
  // screen readers on Android, iOS and the web.
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        testID="onboarding.content"
        // The content below cannot be reached while the tour runs.
        pointerEvents={_visible ? 'none' : 'auto'}
        importantForAccessibility={_visible ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={_visible}
        aria-hidden={_visible || undefined}
      >
        {children}
      </View>
      {_visible ? (
        // Shown at full opacity at once and removed at once: there is no fade.
        <View style={styles.layer} testID="onboarding" accessibilityViewIsModal>
          <SafeAreaView style={styles.safe}>
            <View style={styles.topRow}>
              <Pressable
                onPress={_skip}
                style={styles.skip}
                accessibilityRole="button"
                accessibilityLabel={t('onboarding.skip')}
                testID="onboarding.skip"
              >
                <Text style={styles.skipText} testID="onboarding.skip.text">
                  {t('onboarding.skip')}
                </Text>
              </Pressable>
            </View>
            <View style={styles.spacer} />
            <View style={styles.card} testID="onboarding.card">
              <View style={styles.tip}>
                <LinearGradient
                  colors={[tip.color, withAlpha(tip.color, 0.7)]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={[
                    styles.circle,
                    { boxShadow: `0px 0px 30px 4px ${withAlpha(tip.color, 0.6)}` },
                  ]}
                >
                  <MaterialIcons name={tip.icon} size={48} color={AppColors.onColor} />
                </LinearGradient>
                <Text style={styles.title} accessibilityRole="header" testID="onboarding.title">
                  {t(tip.title)}
                </Text>
                <Text style={styles.text} testID="onboarding.text">
                  {t(tip.text)}
                </Text>
              </View>
              <View style={styles.marks}>
                {_tips.map((each, i) => (
                  <View
                    key={each.title}
                    style={
                      i === _currentIndex
                        ? [styles.markCurrent, { backgroundColor: tip.color }]
                        : styles.mark
                    }
                  />
                ))}
              </View>
              <Pressable
                onPress={_next}
                accessibilityRole="button"
                accessibilityLabel={last ? t('onboarding.start') : t('onboarding.next')}
                testID="onboarding.next"
                style={styles.nextWrap}
              >
                <LinearGradient
                  colors={[tip.color, withAlpha(tip.color, 0.8)]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.next}
                >
                  <Text style={styles.nextText}>
                    {last ? t('onboarding.start') : t('onboarding.nextArrow')}
                  </Text>
                </LinearGradient>
              </Pressable>
              <Text style={styles.position} testID="onboarding.position">
                {t('onboarding.position', { current: _currentIndex + 1, total: _tips.length })}
              </Text>
            </View>
            <View style={styles.spacer} />
          </SafeAreaView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two spacers around the card share the free height equally, which centres it between the skip
 * row and the bottom padding. The current mark differs from the others in width, 24 against 8, and
 * gets its colour inline from the tip. `circle` has a radius of half its side, so both change
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.storyBackdrop, zIndex: 100 },
  safe: { flex: 1, paddingHorizontal: 28, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  skip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppColors.tipPill,
  },
  skipText: { color: AppColors.onColor, fontSize: 14, fontWeight: '600' },
  spacer: { flex: 1 },
  // The tip's own surface: its texts are read against it, never against the home beneath.
  card: {
    backgroundColor: AppColors.tipCard,
    borderColor: AppColors.glassFaint,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 16,
  },
  tip: { alignItems: 'center', marginBottom: 24 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: {
    color: AppColors.onColor,
    fontSize: 26,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { color: AppColors.onColorMuted, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  marks: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  mark: {
    width: 8,
    height: 8,
    borderRadius: 2,
    marginHorizontal: 4,
    backgroundColor: AppColors.glassSoft,
  },
  markCurrent: { width: 24, height: 8, borderRadius: 2, marginHorizontal: 4 },
  nextWrap: { borderRadius: 16, overflow: 'hidden' },
  next: { height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  nextText: { color: AppColors.onColor, fontSize: 17, fontWeight: '700' },
  position: {
    color: AppColors.onColorFaint,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 14,
  },
});
