/*
 * Draws one vendor as a fixed-height card: a gradient tile with an emoji, the name, a status pill
 * with the preparation time, the rating with the order count, and a heart. The texts, colours,
 * test ids and handlers come from useVendorCardModel, so the component holds no state and only
 * lays them out. Presses take two separate paths: the heart calls toggleFavorite, while a press
 * elsewhere on the card reaches a Pressable stretched underneath the content. That split rests on
 * the pointerEvents values of the row and its children, so a new child of the row must set its
 * own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { AppIcon } from '../../widgets/AppIcon';
import { toggleState } from '../../widgets/toggleState';
import { useVendorCardModel, VENDOR_CARD, type VendorCardProps } from './vendorCardModel';

/** A vendor's card; the heart shows and toggles the vendor's favourite mark. */
export const VendorCard = React.memo(function VendorCard(props: VendorCardProps) {
  // The row is box-none, so it takes no touches itself but its children may; the tile and the body
  // are none, so a press on them falls through to the open area. The heart keeps the default and
  // is drawn last, so it catches its own presses and the card does not open. With React.memo, a
  // parent's render reaches this line only if a prop changed by shallow comparison.
  const m = useVendorCardModel(props);

  // The open action lies behind the content so the heart is not nested in it.
  return (
    <View style={styles.cardPad}>
      <View style={[styles.vendorCard, AppShadows.card]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={m.openLabel}
          testID={m.testIDs.open}
          onPressIn={m.pressIn}
          onPress={m.open}
          style={styles.openArea}
        />
        <View style={styles.vendorRow} pointerEvents="box-none">
          <LinearGradient
            colors={[m.gradient[0], m.gradient[1]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.vendorTile}
            pointerEvents="none"
          >
            <Text style={styles.vendorEmoji}>{m.emoji}</Text>
          </LinearGradient>
          <View style={styles.vendorBody} pointerEvents="none">
            <Text style={styles.vendorName} numberOfLines={1} ellipsizeMode="tail">
              {m.name}
            </Text>
            <View style={styles.vendorLine}>
              <View style={[styles.statusPill, { backgroundColor: m.status.background }]}>
                <Text style={[styles.statusText, { color: m.status.color }]}>{m.status.text}</Text>
              </View>
              <AppIcon name="schedule" size={14} color={AppColors.textFaint} />
              <Text style={styles.vendorMeta}>{m.preparation}</Text>
            </View>
            <View style={styles.vendorLine}>
              <AppIcon name="star" size={16} color={AppColors.ratingAmber} />
              <Text style={styles.vendorRating} testID={m.testIDs.rating}>
                {m.rating}
              </Text>
              <Text style={styles.vendorMeta}>{m.orders}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={m.favorite.label}
            {...toggleState(m.favorite.on)}
            testID={m.testIDs.favorite}
            onPress={m.toggleFavorite}
            style={[styles.heart, m.favorite.on ? styles.heartOn : styles.heartOff]}
          >
            <AppIcon name={m.favorite.icon} size={20} color={m.favorite.color} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The card's height and the gap under it come from VENDOR_CARD, so one row takes height + gap;
 * text that grows must still fit in that height. openArea is absolutely placed and therefore
 * covers the card's 12 points of padding too, with the same radius of 20 as the card.
 */
const styles = StyleSheet.create({
  cardPad: { paddingHorizontal: 16, paddingBottom: VENDOR_CARD.gap },
  vendorCard: {
    height: VENDOR_CARD.height,
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: 12,
  },
  openArea: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  vendorRow: { flexDirection: 'row', alignItems: 'center' },
  vendorTile: {
    width: 60,
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorEmoji: { fontSize: 28 },
  vendorBody: { flex: 1, marginLeft: 12 },
  vendorName: { fontSize: 16, fontWeight: '800', color: AppColors.text },
  vendorLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  statusPill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginRight: 4 },
  statusText: { fontSize: 12, fontWeight: '700' },
  vendorMeta: { fontSize: 13, color: AppColors.textFaint },
  vendorRating: { fontSize: 13, fontWeight: '800', color: AppColors.text },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  heartOn: { backgroundColor: AppColors.favoriteTint },
  heartOff: { backgroundColor: AppColors.fieldFill },
});
