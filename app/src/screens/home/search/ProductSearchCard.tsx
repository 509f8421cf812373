/*
 * Draws one search result as a card of fixed height, with texts, colours and picture addresses
 * taken from searchCardModel and the add button's state from useSearchAdd. Touches are split by
 * layers: a pressable spread under the content opens the details, and the content above it lets
 * touches through except at the add button. The add button and the open area are therefore
 * siblings, so neither press runs through the other.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { AppShadows } from '../../../core/AppShadows';
import type { SearchResult } from '../../../providers/SearchProvider';
import { GradientFill } from '../../../widgets/GradientFill';
import { FallbackImage } from '../../vendors/FallbackImage';
import {
  SEARCH_CARD,
  searchCardModel,
  useSearchAdd,
  type ProductSearchCardProps,
} from './searchCardModel';

export { SEARCH_CARD } from './searchCardModel';

/**
 * Shows one of two things in the same corner: a button while the product is not in the cart, a
 * badge with the hook's text once it is. Label, gradient and test id come from the hook in both
 * cases, and onOpen is handed to it for use by the press it builds.
 */
function AddBtn({ result, onOpen }: { result: SearchResult; onOpen: () => void }) {
  // Called for its subscription alone: the button is drawn again, with a fresh label, when the
  // language changes.
  useTranslation();
  const add = useSearchAdd(result, onOpen);
  // The hooks above run before this branch, so their order is the same whether or not the product
  // is in the cart.
  if (!add.inCart) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={add.label}
        testID={add.testID}
        onPress={add.press}
        style={styles.add}
      >
        <GradientFill colors={add.gradient} style={styles.addFill}>
          <MaterialIcons name="add" size={22} color={AppColors.onColor} />
        </GradientFill>
      </Pressable>
    );
  }
  // The badge gets no press handler. Being accessible makes it a single element for screen
  // readers, read by its label instead of the bare text inside.
  return (
    <GradientFill
      colors={add.gradient}
      style={styles.badge}
      accessible
      accessibilityLabel={add.label}
      testID={add.testID}
    >
      <Text style={styles.badgeText}>{add.shown}</Text>
    </GradientFill>
  );
}

/** One search result: picture, name, price, the vendor chip and the add button. */
export const ProductSearchCard = React.memo(function ProductSearchCard({
  result,
  onOpen,
}: ProductSearchCardProps) {
  // The price speaks the app's language: drawn again when it changes.
  useTranslation();
  // Worked out anew in each render; the memo around the card keeps that to changes of the result,
  // of onOpen or of the language.
  const m = searchCardModel(result);
  // The open area comes first so that it lies beneath the row. The row is "box-none" and the
  // picture and text are "none", so a tap on them falls through to the open area; without that
  // they would cover it and swallow the tap. The picture is 4 smaller than its frame because the
  // frame pads it by 2 on each side, which leaves the gradient as a rim. If the product has no
  // picture to show, its emoji stands in, and the vendor's logo falls back to the same emoji.
  return (
    <View style={[styles.card, AppShadows.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={m.open.label}
        testID={m.open.testID}
        onPress={() => onOpen(result)}
        style={styles.openArea}
      />
      <View style={styles.row} pointerEvents="box-none">
        <GradientFill colors={m.gradient} style={styles.frame} pointerEvents="none">
          <FallbackImage
            uri={m.pictureUri}
            style={styles.picture}
            size={SEARCH_CARD.picture - 4}
            fallback={
              <GradientFill colors={m.gradient} style={styles.center}>
                <Text style={styles.emoji}>{m.emoji}</Text>
              </GradientFill>
            }
          />
        </GradientFill>
        <View style={styles.body} pointerEvents="none">
          <Text style={styles.name} numberOfLines={2}>
            {m.name}
          </Text>
          {m.description ? (
            <Text style={styles.description} numberOfLines={1}>
              {m.description}
            </Text>
          ) : null}
          <Text style={[styles.price, { color: m.priceColor }]}>{m.price}</Text>
          <View style={[styles.vendorChip, { backgroundColor: m.vendor.background }]}>
            <FallbackImage
              uri={m.vendor.logoUri}
              style={styles.logo}
              size={SEARCH_CARD.logo}
              fallback={<Text style={styles.logoEmoji}>{m.emoji}</Text>}
            />
            <Text style={[styles.vendorName, { color: m.vendor.color }]} numberOfLines={1}>
              {m.vendor.name}
            </Text>
          </View>
        </View>
        <AddBtn result={result} onOpen={() => onOpen(result)} />
      </View>
    </View>
  );
});

/**
 * The card's height is the one the list reserves per row, so content that grows too tall is
 * clipped and does not push the next card down. The absolute open area ignores the card's padding
 * of 12 and covers it to the edges. The picture's radius of 14 is the frame's 16 less the 2 of
 * padding, which keeps the rim even at the corners. The badge has a minimum width, not a fixed
 * one, so longer text widens it.
 */
const styles = StyleSheet.create({
  card: {
    height: SEARCH_CARD.height,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: 12,
    marginHorizontal: 16,
  },
  openArea: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  frame: { width: SEARCH_CARD.picture, height: SEARCH_CARD.picture, borderRadius: 16, padding: 2 },
  picture: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 34 },
  body: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  description: { fontSize: 12, color: AppColors.textFaint, marginTop: 2 },
  price: { fontSize: 16, fontWeight: '800', marginTop: 4 },
  vendorChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginTop: 6,
  },
  logo: {
    width: SEARCH_CARD.logo,
    height: SEARCH_CARD.logo,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoEmoji: { fontSize: 12 },
  vendorName: { marginLeft: 5, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  add: { width: 36, height: 36, borderRadius: 12, overflow: 'hidden' },
  addFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 36,
    height: 36,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.onColor, fontSize: 15, fontWeight: '800' },
});
