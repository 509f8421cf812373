/*
 * Lists the active promo codes under a collapsing header with three totals. usePromoCodes supplies
 * the list, the loading and error flags, the reload and the copy action; the screen turns them
 * into exactly one body: spinner, error, empty notice or tickets. Pulling the list down and the
 * buttons of the error and empty views all call the same load. The index of a promo ties its card
 * together, since it picks the colours, marks the copied card and names the test IDs.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, tint } from '../../core/AppColors';
import { formatSomoni } from '../../core/money';
import {
  totalSavings,
  vendorsCount,
  promoCode,
  promoDiscountValue,
  promoIsPercentage,
  promoMinOrderAmount,
  promoValidityText,
  promoValidUntil,
  promoVendorName,
  type ActivePromo,
} from '../../models/ActivePromo';
import { CollapsingHeader, useScrollOffset } from './CollapsingHeader';
import { usePromoCodes } from './usePromoCodes';

const C = AppColors.account;

/**
 * Names from MaterialCommunityIcons, the set _infoPill draws with. The other icons here come from
 * MaterialIcons, whose names differ, so the two are not interchangeable.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Height of the open header without the top inset. The list's padding and the refresh indicator's
 * offset are derived from it, so the three move together.
 */
const EXPANDED = 220;

/** The accent of a card by its place in the list, six colours in turn. */
export const promoAccent = (index: number): string => C.promoAccents[index % C.promoAccents.length];
/**
 * Wraps by the length of its own list, so index 7 gives entry 1 in a list of six. An accent and
 * its stub stay paired past the first round only while both lists have the same length.
 */
const promoStub = (index: number): string => C.promoStubs[index % C.promoStubs.length];

/** The active promo codes as tickets; a tap copies the code. */
export function PromoCodesScreen() {
  const navigation = useNavigation();
  const top = useSafeAreaInsets().top;
  // The list gets onScroll and the header gets y. Both must come from the same call, or the header
  // would not follow this list.
  const { y, onScroll } = useScrollOffset();
  const { t } = useTranslation();
  const state = usePromoCodes();
  const { promos, loading, error } = state;

  // The order of the checks decides what wins: loading hides an earlier error or list, and an
  // error hides the empty notice, so a failed load is not reported as having no promos.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={C.promoSpinner} testID="promos.loading" />
      </View>
    );
  } else if (error) {
    // void drops the promise, as the outcome is read from the state on a later render and not from
    // this call.
    body = _buildError(t, () => void state.load());
  } else if (promos.length === 0) {
    body = _buildEmpty(t, () => void state.load());
  } else {
    // The copied mark is matched by position, so at most one card shows it, even when two promos
    // share a code. The same index goes to _copy along with the code.
    body = promos.map((p, i) =>
      _buildTicketCard(t, p, i, state.copiedIndex === i, () => state._copy(promoCode(p), i)),
    );
  }

  // The header comes after the list so that it paints over it, and the list starts below through
  // its padding: with an inset of 47 that is 220 + 47 + 16 = 283. The refresh control keeps
  // refreshing at false, because the spinner in the body shows the loading; its offset of 267 puts
  // the pull indicator under the header.
  return (
    <View style={styles.root} testID="promoCodes.screen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: EXPANDED + top + 16 }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void state.load()}
            progressViewOffset={EXPANDED + top}
          />
        }
        testID="promos.list"
      >
        {body}
      </Animated.ScrollView>
      {_buildSliverHeader(t, y, promos, () => navigation.goBack())}
    </View>
  );
}

/**
 * Drawn in every state of the body, so the totals describe whatever promos holds, also during
 * loading or after an error. An empty list has to work for totalSavings and vendorsCount too.
 */
function _buildSliverHeader(
  t: TFunction,
  y: Animated.Value,
  promos: ActivePromo[],
  onBack: () => void,
) {
  // The captions receive count so that i18next can choose the plural form for the number, while
  // the number itself is drawn as a separate text above. The circles and the sparkle are placed
  // absolutely and take no room in the row layout.
  return (
    <CollapsingHeader
      y={y}
      expanded={EXPANDED}
      colors={[C.promoHeader, C.promoHeader]}
      title={t('promocodes.barTitle')}
      onBack={onBack}
      testID="promos.header"
    >
      <View style={[styles.circle, styles.circleA]} />
      <View style={[styles.circle, styles.circleB]} />
      <Text style={styles.sparkle} aria-hidden>
        ✨
      </Text>
      <View style={styles.titleRow}>
        <View style={styles.ticketTile}>
          <Text style={styles.ticketEmoji}>🎫</Text>
        </View>
        <View style={styles.titleText}>
          <Text style={styles.title} accessibilityRole="header">
            {t('promocodes.title')}
          </Text>
          <Text style={styles.subtitle}>{t('promocodes.subtitle')}</Text>
        </View>
      </View>
      <View style={styles.statsPanel}>
        {_statCol(
          '🎫',
          String(promos.length),
          t('promocodes.stats.active', { count: promos.length }),
          'count',
        )}
        {_vDivider()}
        {_statCol('💰', totalSavings(promos), t('promocodes.stats.savings'), 'savings')}
        {_vDivider()}
        {_statCol(
          '🏪',
          String(vendorsCount(promos)),
          t('promocodes.stats.vendors', { count: vendorsCount(promos) }),
          'vendors',
        )}
      </View>
    </CollapsingHeader>
  );
}

/**
 * Takes the value as ready text, because the savings arrive already formatted while the two counts
 * are turned into strings by the caller.
 */
function _statCol(emoji: string, value: string, caption: string, key: string) {
  return (
    <View style={styles.statCol}>
      <Text style={styles.statEmoji}>{emoji}</Text>
      <Text style={styles.statValue} testID={`promos.stat.${key}`}>
        {value}
      </Text>
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

function _vDivider() {
  return <View style={styles.vDivider} />;
}

/**
 * Builds one ticket: the coloured stub with the discount, the notches, then the code, vendor and
 * conditions. The whole card is the button, and the copy icon in it is just a sign with no handler
 * of its own.
 */
function _buildTicketCard(
  t: TFunction,
  p: ActivePromo,
  index: number,
  copied: boolean,
  onPress: () => void,
) {
  // Colours the code pill, the check marks and the copied border and glow. The stub uses promoStub
  // instead, and the code text stays in the normal text colour.
  const accent = promoAccent(index);
  const percentage = promoIsPercentage(p);
  // Cut to a whole number, not rounded, so 12.9 shows as 12 and never promises more than the promo
  // gives. It serves percentages and amounts alike; the flag above decides which unit goes with
  // it.
  const value = Math.trunc(promoDiscountValue(p));
  const code = promoCode(p);
  // Truncated before the test for a minimum, so an amount of 0.5 becomes 0 and its pill is left
  // out.
  const minimum = Math.trunc(promoMinOrderAmount(p));
  // The key joins index and code, so two promos with the same code still get different keys. The
  // spoken label carries the full discount, a percentage or a formatted sum, because on the stub
  // the number and its unit are separate texts.
  return (
    <Pressable
      key={`${index}-${code}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('promocodes.card.label', {
        code,
        discount: percentage ? `${value}%` : formatSomoni(value),
      })}
      testID={`promos.card.${index}`}
      style={[
        styles.ticket,
        copied
          ? { borderColor: tint(accent, 0.5), boxShadow: `0 8px 20px ${tint(accent, 0.35)}` }
          : null,
      ]}
    >
      {/* The stub's white text needs a deeper shade of the accent to stay readable. */}
      <View
        style={[styles.stub, { backgroundColor: promoStub(index) }]}
        testID={`promos.card.${index}.stub`}
      >
        <Text style={styles.stubSparkle} aria-hidden>
          ✨
        </Text>
        <Text style={styles.stubValue} testID={`promos.card.${index}.value`}>
          {percentage ? `${value}%` : String(value)}
        </Text>
        <Text style={styles.stubUnit}>
          {percentage ? t('promocodes.card.percentUnit') : t('promocodes.card.amountUnit')}
        </Text>
        <View style={styles.stubLine} />
      </View>
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
      <View style={styles.ticketBody}>
        <View style={styles.codeRow}>
          <View style={[styles.codePill, { backgroundColor: tint(accent, 0.12) }]}>
            <Text style={[styles.code, { color: C.text }]} numberOfLines={1}>
              {code}
            </Text>
            {copied ? (
              <MaterialIcons
                name="check-circle"
                size={16}
                color={accent}
                style={styles.codeCheck}
              />
            ) : null}
          </View>
          <MaterialIcons
            name={copied ? 'check' : 'content-copy'}
            size={20}
            color={copied ? accent : C.grey}
            testID={`promos.card.${index}.${copied ? 'copied' : 'copy'}`}
          />
        </View>
        <View style={styles.vendorRow}>
          <MaterialIcons name="storefront" size={16} color={C.textMuted} />
          <Text style={styles.vendorName} numberOfLines={1}>
            {promoVendorName(p)}
          </Text>
        </View>
        <View style={styles.pills}>
          {minimum > 0
            ? _infoPill('shopping-outline', t('promocodes.card.minimum', { amount: minimum }))
            : null}
          {_infoPill(promoValidUntil(p) ? 'clock-outline' : 'infinity', promoValidityText(p))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Keyed by its text, so pills in the same row must have different texts.
 */
function _infoPill(icon: IconName, text: string) {
  return (
    <View style={styles.pill} key={text}>
      <MaterialCommunityIcons name={icon} size={13} color={C.textMuted} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The two small emojis are placed against the inner View, which is as large as the big emoji, so
 * they stay beside it on any screen width.
 */
function _buildEmpty(t: TFunction, onReload: () => void) {
  return (
    <View style={styles.state} testID="promos.empty">
      <View>
        <Text style={styles.bigEmoji}>🎫</Text>
        <Text style={[styles.aroundEmoji, styles.aroundA]}>✨</Text>
        <Text style={[styles.aroundEmoji, styles.aroundB]}>⭐</Text>
      </View>
      <Text style={styles.stateTitle}>{t('promocodes.empty.title')}</Text>
      <Text style={styles.stateText}>{t('promocodes.empty.text')}</Text>
      <Pressable
        style={[styles.stateButton, { backgroundColor: C.violetText }]}
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel={t('promocodes.empty.reload')}
        testID="promos.reload"
      >
        <MaterialIcons name="refresh" size={20} color={C.white} />
        <Text style={styles.stateButtonText}>{t('promocodes.empty.reload')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps the layout of the empty view but with its own button colour and test IDs, so a test can
 * tell a failed load from an empty result.
 */
function _buildError(t: TFunction, onRetry: () => void) {
  return (
    <View style={styles.state} testID="promos.error">
      <View style={styles.errorCircle}>
        <MaterialIcons name="wifi-off" size={40} color={C.red} />
      </View>
      <Text style={styles.stateTitle}>{t('promocodes.error.title')}</Text>
      <Text style={styles.stateText}>{t('promocodes.error.text')}</Text>
      <Pressable
        style={[styles.stateButton, { backgroundColor: C.orangeText }]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('promocodes.error.retry')}
        testID="promos.retry"
      >
        <Text style={styles.stateButtonText}>{t('promocodes.error.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Several values depend on each other. The notches are 20 wide at left 100, so their centre is at
 * 110, the right edge of the 110-wide stub; changing one means changing the other. They stick out
 * by 10, half their height, and the ticket's hidden overflow cuts them to half circles in the page
 * colour, which look like holes. The ticket always has a 2-point border, transparent at first, so
 * colouring it on copy does not shift the content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  content: { paddingHorizontal: 16, paddingBottom: 40, flexGrow: 1 },
  center: { paddingTop: 80, alignItems: 'center' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: AppColors.glassTrace },
  circleA: { width: 180, height: 180, top: -50, right: -40 },
  circleB: { width: 90, height: 90, top: 60, left: -30 },
  sparkle: { position: 'absolute', top: 70, right: 40, fontSize: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  ticketTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: C.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticketEmoji: { fontSize: 24 },
  titleText: { marginLeft: 12 },
  title: { color: C.white, fontSize: 24, fontWeight: '900' },
  subtitle: { color: C.whiteMuted, fontSize: 14 },
  statsPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.translucentCard,
    borderRadius: 18,
    paddingVertical: 10,
  },
  statCol: { flex: 1, alignItems: 'center' },
  statEmoji: { fontSize: 16 },
  statValue: { color: C.white, fontSize: 18, fontWeight: '900', marginTop: 2 },
  statCaption: { color: C.whiteMuted, fontSize: 12 },
  vDivider: { width: 1, height: 36, backgroundColor: AppColors.glassSoft },
  ticket: {
    flexDirection: 'row',
    backgroundColor: C.card,
    borderRadius: 18,
    marginBottom: 14,
    minHeight: 118,
    borderWidth: 2,
    borderColor: 'transparent',
    boxShadow: `0 4px 12px ${AppColors.cardShadow}`,
    overflow: 'hidden',
    // The copied card's border and shadow change over 200 ms where styles can animate.
    ...Platform.select({
      web: { transitionProperty: 'border-color, box-shadow', transitionDuration: '200ms' },
      default: {},
    }),
  },
  stub: { width: 110, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  stubSparkle: { fontSize: 14 },
  stubValue: { color: C.white, fontSize: 28, fontWeight: '900' },
  stubUnit: { color: C.white, fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  stubLine: { width: 28, height: 2, backgroundColor: C.white, marginTop: 6, borderRadius: 1 },
  notch: {
    position: 'absolute',
    left: 100,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.page,
  },
  notchTop: { top: -10 },
  notchBottom: { bottom: -10 },
  ticketBody: { flex: 1, padding: 14, justifyContent: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codePill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    flexShrink: 1,
    marginRight: 8,
  },
  code: { fontSize: 16, fontWeight: '900', letterSpacing: 1 },
  codeCheck: { marginLeft: 6 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  vendorName: { marginLeft: 6, fontSize: 14, color: C.textMuted, flexShrink: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.greyTint,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { marginLeft: 4, fontSize: 12, color: C.textMuted },
  state: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  bigEmoji: { fontSize: 72 },
  aroundEmoji: { position: 'absolute', fontSize: 22 },
  aroundA: { top: -6, right: -22 },
  aroundB: { bottom: 0, left: -24 },
  errorCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: C.redTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateTitle: {
    marginTop: 16,
    fontSize: 19,
    fontWeight: '800',
    color: C.text,
    textAlign: 'center',
  },
  stateText: { marginTop: 6, fontSize: 14, color: C.textMuted, textAlign: 'center' },
  stateButton: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 22,
    height: 46,
  },
  stateButtonText: { marginLeft: 6, color: C.white, fontSize: 16, fontWeight: '700' },
});

/**
 * The same component is also exported by name, so either form of import works.
 */
export default PromoCodesScreen;
