/*
 * Draws the top of a vendor page in two parts that are driven by the same scroll value. The banner
 * scrolls with the page and enlarges its picture when the list is pulled down; the pinned bar
 * stays at the top and fades in its colour and title as the banner leaves. The caller owns the
 * scroll value and must give the same one to both, or the fade would no longer match the banner's
 * position. Presses go back to the caller through callbacks.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, tint } from '../../core/AppColors';
import type { Vendor } from '../../models/Vendor';
import { FallbackImage } from './FallbackImage';
import { useShownOnce } from './useShownOnce';
import { formatRating, typeEmoji, typeLabel } from './vendorMeta';
import { favoriteButtonLabel } from '../../widgets/favoriteToggle';
import { GradientFill } from '../../widgets/GradientFill';
import { toggleState } from '../../widgets/toggleState';

/**
 * Sets the banner's height, the pull distance of the zoom and the point where the pinned bar
 * fills, so these move together when it changes.
 */
export const BANNER_HEIGHT = 280;
/**
 * Height of the bar's button row without the safe-area inset, which the bar adds on top.
 */
export const PINNED_HEIGHT = 56;

/** The expanded banner: picture or gradient, logo, name and status badges. */
export function VendorBanner({
  vendor,
  scrollY,
  onOpenSchedule,
}: {
  vendor: Vendor;
  scrollY: Animated.Value;
  /**
   * Called by the status badge whether the vendor is open or closed; what appears then is the
   * caller's choice.
   */
  onOpenSchedule: () => void;
}) {
  const { t } = useTranslation();
  // Its first colour also ends the fade over the picture and, at 0.12, tints the logo's fallback,
  // so the banner keeps the vendor's colour with or without pictures.
  const gradient = AppColors.vendorGradient(vendor.type);
  const emoji = typeEmoji(vendor.type);
  // A page got ready out of sight loads its pictures once shown, after its answers.
  const pictures = useShownOnce();
  // Pulling past the top zooms the picture, anchored at its bottom edge.
  const scale = scrollY.interpolate({
    inputRange: [-BANNER_HEIGHT, 0],
    outputRange: [3, 1],
    extrapolateRight: 'clamp',
  });
  // Follows the same range as the scale: at -140, halfway, the picture is drawn at double size and
  // moved up by 70 points. The clamp on the right holds both at rest, 1 and 0, once the page
  // scrolls the normal way.
  const translateY = scrollY.interpolate({
    inputRange: [-BANNER_HEIGHT, 0],
    outputRange: [-BANNER_HEIGHT / 2, 0],
    extrapolateRight: 'clamp',
  });
  // The shift is listed before the scale, so it counts in unscaled points; swapping them would
  // multiply it. The logo, name and badges lie outside the animated view and keep their size
  // during a pull. Until pictures turns true both images get null instead of their address. Only
  // the status badge can be pressed; the type and rating badges are plain views.
  return (
    <View style={styles.root} testID="vendor.banner">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }, { scale }] }]}>
        <FallbackImage
          uri={pictures ? vendor.bannerUrl : null}
          style={StyleSheet.absoluteFill}
          testID="vendor.bannerImage"
          fallback={
            <GradientFill colors={gradient} style={[StyleSheet.absoluteFill, styles.center]}>
              <Text style={styles.bigEmoji}>{emoji}</Text>
            </GradientFill>
          }
        />
        <GradientFill
          colors={['transparent', gradient[0]]}
          direction="down"
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      </Animated.View>
      <View style={styles.bottom}>
        <FallbackImage
          uri={pictures ? vendor.logoUrl : null}
          style={styles.logo}
          testID="vendor.logo"
          fallback={
            <View style={[styles.logoFallback, { backgroundColor: tint(gradient[0], 0.12) }]}>
              <Text style={styles.logoEmoji}>{emoji}</Text>
            </View>
          }
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {vendor.name}
          </Text>
          <View style={styles.badges}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                vendor.isOpen ? t('vendor.banner.openLabel') : t('vendor.banner.closedLabel')
              }
              testID="vendor.status"
              onPress={onOpenSchedule}
              style={[
                styles.badge,
                { backgroundColor: vendor.isOpen ? AppColors.success : AppColors.primary },
              ]}
            >
              <Text style={styles.badgeText}>
                {vendor.isOpen ? t('vendor.banner.open') : t('vendor.banner.closed')}
              </Text>
            </Pressable>
            <View style={[styles.badge, styles.typeBadge]}>
              <Text style={styles.badgeText}>{typeLabel(vendor.type)}</Text>
            </View>
            <View style={[styles.badge, { backgroundColor: AppColors.ratingAmber }]}>
              <Text style={styles.badgeText}>{`⭐ ${formatRating(vendor.rating)}`}</Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Back and heart buttons over the banner; once the banner has scrolled away
 * the bar behind them fills with the vendor colour and stays pinned.
 */
export function VendorPinnedBar({
  vendor,
  scrollY,
  isFavorite,
  onBack,
  onToggleFavorite,
  onShare,
}: {
  vendor: Vendor;
  /**
   * Must be the value that the banner's list updates; the fade below is worked out from it.
   */
  scrollY: Animated.Value;
  /**
   * The heart only mirrors this value. A press reports through onToggleFavorite, and the icon
   * changes when the caller passes a new one.
   */
  isFavorite: boolean;
  onBack: () => void;
  onToggleFavorite: () => void;
  /**
   * Without this callback the share button is not drawn, and the title takes the freed width.
   */
  onShare?: () => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Scroll distance at which the banner's lower edge meets the bar's lower edge. With an inset of
  // 44 it is 280 - 56 - 44 = 180, which leaves 100 points of banner, exactly the bar's 56 + 44.
  const collapseAt = BANNER_HEIGHT - PINNED_HEIGHT - insets.top;
  // Fades over the last 40 points before that: with the inset of 44 the opacity is 0 up to 140,
  // 0.5 at 160 and 1 from 180. The clamp works at both ends, so a pull past the top or a long
  // scroll cannot leave the range 0 to 1.
  const opacity = scrollY.interpolate({
    inputRange: [collapseAt - 40, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const color = AppColors.vendorGradient(vendor.type)[0];
  // The colour is a layer of its own because opacity on the whole bar would hide the buttons too,
  // and back must be reachable over the open banner. The title fades with the colour but keeps its
  // space, which holds share and the heart at the right edge. The inset is added to both padding
  // and height, so the buttons still get the full 56 points.
  return (
    <View style={[styles.pinned, { paddingTop: insets.top, height: PINNED_HEIGHT + insets.top }]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
        testID="vendor.pinnedBar"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('vendor.back')}
        testID="vendor.back"
        onPress={onBack}
        style={styles.roundBtn}
      >
        <MaterialIcons name="arrow-back" size={22} color={AppColors.onColor} />
      </Pressable>
      <Animated.Text style={[styles.pinnedTitle, { opacity }]} numberOfLines={1}>
        {vendor.name}
      </Animated.Text>
      {onShare ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vendor.share')}
          testID="vendor.share"
          onPress={onShare}
          style={[styles.roundBtn, styles.shareBtn]}
        >
          <MaterialIcons name="share" size={20} color={AppColors.onColor} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={favoriteButtonLabel(isFavorite)}
        {...toggleState(isFavorite)}
        testID="vendor.favorite"
        onPress={onToggleFavorite}
        style={[styles.roundBtn, isFavorite && styles.heartOn]}
      >
        <MaterialIcons
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={22}
          color={AppColors.onColor}
        />
      </Pressable>
    </View>
  );
}

/**
 * The root leaves its overflow visible so that the enlarged picture can reach beyond the banner's
 * 280 points. The pinned bar is positioned absolutely and takes no room in the page, so it lies
 * over the banner. In the heart's style array heartOn follows roundBtn and replaces its dark
 * background.
 */
const styles = StyleSheet.create({
  root: { height: BANNER_HEIGHT, overflow: 'visible' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bigEmoji: { fontSize: 96 },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 18,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  logo: {
    width: 60,
    height: 60,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: AppColors.surface,
  },
  logoFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoEmoji: { fontSize: 30 },
  texts: { flex: 1, marginLeft: 12 },
  name: {
    color: AppColors.onColor,
    fontSize: 24,
    fontWeight: '800',
    textShadowColor: AppColors.shadeMedium,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  typeBadge: { backgroundColor: AppColors.glassBadge },
  badgeText: { color: AppColors.onColor, fontSize: 12, fontWeight: '700' },
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pinnedTitle: {
    flex: 1,
    marginHorizontal: 12,
    color: AppColors.onColor,
    fontSize: 18,
    fontWeight: '700',
  },
  roundBtn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.shadeMedium,
  },
  heartOn: { backgroundColor: AppColors.primary },
  shareBtn: { marginRight: 10 },
});
