/*
 * Holds the building blocks shared by the favourites lists and the product sheet: the vendor card,
 * the heart, the stock pill, the food placeholder and their styles. The components keep no
 * favourites of their own; data and handlers come in as props, and a removal goes back out through
 * the callback that was passed in. FavCard puts a pressable area that opens the vendor next to a
 * RemoveHeart, which ignores repeated taps while its callback is still working. Labels and colours
 * that depend on the vendor type or on stock are looked up in helpers, so the markup here only
 * places them.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { Vendor } from '../../models/Vendor';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { FallbackImage } from '../vendors/FallbackImage';
import { typeEmoji } from '../vendors/vendorMeta';
import { availabilityModel } from './favProductCardModel';
import { typeLabel } from './favoriteFormat';

/**
 * Both the components and cardStyles use this palette, and cardStyles reads it at load time, so
 * the order matters.
 */
const C = AppColors.account;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing a missing glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Only the first colour of the pair is used: at full strength for the icon and at 0.1 for the
 * background. The pair type lets callers hand over one of the app's gradients as it stands. The
 * words keep the normal text colour, so they don't depend on the accent for contrast.
 */
function Badge({
  icon,
  text,
  colors,
}: {
  icon: IconName;
  text: string;
  colors: readonly [string, string];
}) {
  return (
    <View style={[cardStyles.badge, { backgroundColor: tint(colors[0], 0.1) }]}>
      <MaterialIcons name={icon} size={13} color={colors[0]} />
      <Text style={[cardStyles.badgeText, { color: C.text }]}>{text}</Text>
    </View>
  );
}

/** A round heart: filled on the gradient, or an outline on grey when there is none. */
export function HeartBadge({ colors }: { colors: readonly [string, string, ...string[]] | null }) {
  // Null is how a caller says "not a favourite", as the product sheet does. Both variants share
  // the same 40 by 40 style, so toggling doesn't move the row around them.
  if (colors === null) {
    return (
      <View style={[cardStyles.heart, { backgroundColor: C.greyTint }]}>
        <MaterialIcons name="favorite-border" size={20} color={C.textMuted} />
      </View>
    );
  }
  // A gradient needs at least two colours, which the tuple type in the props guarantees once null
  // is ruled out.
  return (
    <LinearGradient colors={colors} style={cardStyles.heart}>
      <MaterialIcons name="favorite" size={20} color={C.white} />
    </LinearGradient>
  );
}

/** The filled heart beside a favourite card: a tap removes it from the favourites. */
export function RemoveHeart({
  label,
  colors,
  testID,
  onPress,
}: {
  label: string;
  colors: readonly [string, string, ...string[]];
  testID: string;
  /** The removal; further taps are dropped until it has finished. */
  onPress: () => unknown;
}) {
  // The end of the removal can be known only from what onPress returns, so a handler should return
  // its promise. One that starts the work and returns nothing would let the next tap through while
  // the request is still running.
  const remove = useSingleFlight(onPress);
  // The same running flag disables the press and tells a screen reader that the button is busy.
  // The heart stays filled meanwhile; the card goes away only when the list above it changes.
  return (
    <Pressable
      onPress={() => remove.run()}
      disabled={remove.running}
      accessibilityRole="button"
      accessibilityState={{ busy: remove.running }}
      accessibilityLabel={label}
      testID={testID}
    >
      <HeartBadge colors={colors} />
    </Pressable>
  );
}

/**
 * The open area and the heart are siblings and not nested, so a tap on the heart can't also open
 * the vendor, and a screen reader meets two separate buttons.
 */
export function FavCard({
  vendor,
  onTap,
  onRemove,
}: {
  vendor: Vendor;
  onTap: () => void;
  /**
   * Should return the removal's promise: RemoveHeart uses it to block a second tap.
   */
  onRemove: () => unknown;
}) {
  const { t } = useTranslation();
  // Tints only the glow under the logo; the frame itself uses the gradient of the same vendor
  // type.
  const accent = AppColors.vendorAccent(vendor.type);
  // The frame is 72 wide with a padding of 2 on each side, which leaves 68 for the picture, the
  // size passed to FallbackImage. Change them together. The rating is shown with one decimal, so 4
  // reads "4.0". The name is cut to one line, while the badges may wrap.
  return (
    <View style={[cardStyles.card, AppShadows.card]} testID={`favorites.vendor.${vendor.id}`}>
      <Pressable
        style={cardStyles.cardOpen}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={vendor.name}
        testID={`favorites.vendor.${vendor.id}.open`}
      >
        <LinearGradient
          colors={AppColors.vendorGradient(vendor.type)}
          style={[cardStyles.logoFrame, { boxShadow: `0 4px 10px ${tint(accent, 0.35)}` }]}
        >
          <FallbackImage
            uri={vendor.logoUrl}
            style={cardStyles.logo}
            size={68}
            fallback={
              <View style={cardStyles.logoFallback}>
                <Text style={cardStyles.logoEmoji}>{typeEmoji(vendor.type)}</Text>
              </View>
            }
            testID={`favorites.vendor.${vendor.id}.logo`}
          />
        </LinearGradient>
        <View style={cardStyles.cardText}>
          <Text style={cardStyles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
            {vendor.name}
          </Text>
          <Text style={cardStyles.cardSub}>{typeLabel(vendor.type)}</Text>
          <View style={cardStyles.badges}>
            <Badge
              icon="star"
              text={vendor.rating.toFixed(1)}
              colors={AppColors.gradients.rating}
            />
            <Badge
              icon="schedule"
              text={t('favorites.card.minutes', { minutes: vendor.preparationTime })}
              colors={AppColors.gradients.greenBlue}
            />
            <Text style={[cardStyles.open, { color: vendor.isOpen ? C.greenText : C.redText }]}>
              {vendor.isOpen ? t('favorites.card.open') : t('favorites.card.closed')}
            </Text>
          </View>
        </View>
      </Pressable>
      <RemoveHeart
        label={t('favorites.card.removeNamed', { name: vendor.name })}
        colors={AppColors.gradients.primary}
        testID={`favorites.vendor.${vendor.id}.remove`}
        onPress={onRemove}
      />
    </View>
  );
}

/**
 * A plain function that returns an element, ready for a `fallback` prop. The size sets the icon
 * only; the box behind it stretches to fill its parent, so the caller's frame decides how large
 * the placeholder is.
 */
export function foodPlaceholder(size: number) {
  return (
    <View style={cardStyles.foodFallback}>
      <MaterialIcons name="fastfood" size={size} color={C.grey} />
    </View>
  );
}

/** In stock or not, with ✓ / ✗ when `marked`. */
export function Availability({ available, marked }: { available: boolean; marked: boolean }) {
  // Its words are in the app's language.
  useTranslation();
  // The model picks the text and both colours together, so they can't disagree. In English an
  // available product reads "✓ In stock" when marked and "In stock" when not. The result of
  // useTranslation above is dropped on purpose: calling it is what redraws the pill when the
  // language changes.
  const a = availabilityModel(available, marked);
  return (
    <View style={[cardStyles.pill, { backgroundColor: a.background }]}>
      <Text style={[cardStyles.pillText, { color: a.color }]}>{a.text}</Text>
    </View>
  );
}

/** The favourite cards' common styles, for the product card's device renderer too. */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.card,
    borderRadius: 20,
    padding: 12,
    marginBottom: 12,
  },
  cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoFrame: { width: 72, height: 72, borderRadius: 18, padding: 2 },
  logo: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  logoFallback: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoEmoji: { fontSize: 30 },
  cardText: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: C.text },
  cardSub: { fontSize: 13, color: C.textMuted, marginTop: 2, flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { marginLeft: 3, fontSize: 12, fontWeight: '700' },
  open: { fontSize: 12, fontWeight: '700' },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foodFallback: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: C.greyTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 12, fontWeight: '700' },
});
