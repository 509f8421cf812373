/*
 * Draws one menu card in layers: a full-size press area at the back, the content over it, and the
 * heart on top. The content's containers let touches through, so a tap on the picture, the texts
 * or a gap opens the product, while the add control and the heart take their own. What is shown
 * comes from a model built out of the product, the vendor's type and the watched state; what a
 * press does goes through one shared actions object. The card is memoised, so it redraws for
 * changed props, its own hooks' updates or a new language.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { AppIcon } from '../../widgets/AppIcon';
import { GradientFill } from '../../widgets/GradientFill';
import { toggleState } from '../../widgets/toggleState';
import { useMounted } from '../../widgets/useMounted';
import { AddControl } from './AddControl';
import { FallbackImage } from './FallbackImage';
import { menuCardModel } from './menuCardModel';
import { useMenuCardActions, useMenuCardState } from './useMenuCard';
import { MENU_CARD as M, MENU_CARD_HEART as HEART, MENU_CARD_HEIGHT } from './vendorMeta';

/** One menu item: picture, name, price, heart and add control. */
export const ProductCard = React.memo(function ProductCard({
  product,
  vendor,
  onOpen,
  onPick,
}: {
  product: Product;
  /**
   * Its type picks the gradient and feeds the card model; the whole object goes to the actions.
   */
  vendor: Vendor;
  /**
   * The memo compares props by identity, so a caller that passes a new function on every render
   * makes every card redraw. The same holds for `onPick`.
   */
  onOpen: (product: Product) => void;
  onPick: (product: Product) => void;
}) {
  // Subscribed so that a change of language redraws the card the memo would keep.
  useTranslation();
  // One pair of colours serves three places: the frame around the picture, the placeholder shown
  // when the picture falls back, and, with its first colour, the price.
  const gradient = AppColors.vendorGradient(vendor.type);
  const mounted = useMounted();
  // The heart and the open area call these actions directly, and the add control receives the same
  // object, so all three work on one vendor and one pair of callbacks.
  const actions = useMenuCardActions(vendor, onOpen, onPick, mounted);
  // The state hook is called inside the argument list but is still a hook: it has to run on every
  // render and may not move behind a condition. It is keyed by product id, so a card recycled for
  // another product reads that product's state on its next render.
  const m = menuCardModel(product, vendor.type, useMenuCardState(product.id));
  // The open action sits behind the content, so the heart and the add control
  // are never nested inside another button.
  return (
    <View style={[styles.card, AppShadows.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={m.open.label}
        testID={m.open.testID}
        onPress={() => actions.open(product)}
        style={styles.openArea}
      />
      <View style={styles.row} pointerEvents="box-none">
        <GradientFill colors={gradient} style={styles.frame} pointerEvents="none">
          <FallbackImage
            uri={m.picture.uri}
            style={styles.picture}
            testID={m.picture.testID}
            fallback={
              <GradientFill colors={gradient} style={styles.placeholder}>
                <Text style={styles.placeholderEmoji}>{m.picture.placeholder}</Text>
              </GradientFill>
            }
          />
        </GradientFill>
        <View style={styles.body} pointerEvents="box-none">
          <View style={styles.texts} pointerEvents="none">
            <Text style={styles.name} numberOfLines={2}>
              {m.name}
            </Text>
            {m.description ? (
              <Text style={styles.description} numberOfLines={2}>
                {m.description}
              </Text>
            ) : null}
          </View>
          <View style={styles.bottomRow} pointerEvents="box-none">
            <View style={styles.priceBox} pointerEvents="none">
              <Text style={[styles.price, { color: gradient[0] }]} testID={m.price.testID}>
                {m.price.text}
              </Text>
              {m.perUnit ? (
                <Text style={styles.unit} testID={m.perUnit.testID}>
                  {m.perUnit.text}
                </Text>
              ) : null}
            </View>
            <AddControl
              model={m.add}
              product={product}
              vendorType={vendor.type}
              actions={actions}
            />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={m.favorite.label}
        {...toggleState(m.favorite.on)}
        testID={m.favorite.testID}
        onPress={() => actions.toggleFavorite(product)}
        hitSlop={6}
        style={[styles.heart, m.favorite.on ? styles.heartOn : styles.heartOff]}
      >
        <AppIcon name={m.favorite.icon} size={14} color={m.favorite.color} />
      </Pressable>
    </View>
  );
});

/**
 * The card's height is fixed, so the text box is capped and long texts are cut instead of pushing
 * the price row down. The frame's padding of 2 leaves a thin gradient border round the picture,
 * and the inner radius of 14 is the outer 16 less that padding. The heart is 24 wide and its hit
 * slop adds 6 on each side, which makes a touch target of 36.
 */
const styles = StyleSheet.create({
  openArea: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  row: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  card: {
    marginHorizontal: 16,
    marginBottom: M.gap,
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: M.padding,
    height: MENU_CARD_HEIGHT,
  },
  frame: { width: M.picture, height: M.picture, borderRadius: 16, padding: 2 },
  picture: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: AppColors.surface },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderEmoji: { fontSize: 38 },
  body: { flex: 1, alignSelf: 'stretch', marginLeft: 12, justifyContent: 'space-between' },
  // Two lines of name and one of description, or one and two: the rest is cut at a line's edge.
  texts: { maxHeight: M.textBox, overflow: 'hidden' },
  name: { fontSize: 16, lineHeight: M.nameLine, fontWeight: '700', color: AppColors.text },
  description: {
    marginTop: 2,
    fontSize: 13,
    lineHeight: M.descriptionLine,
    color: AppColors.textFaint,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: M.controlRow,
    marginTop: M.controlGap,
  },
  priceBox: { flexShrink: 1 },
  price: { fontSize: 17, fontWeight: '800' },
  unit: { fontSize: 12, color: AppColors.textFaint },
  heart: {
    position: 'absolute',
    // Over the picture tile's top right corner.
    left: HEART.left,
    top: HEART.top,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartOn: { backgroundColor: AppColors.primary },
  heartOff: { backgroundColor: AppColors.surface },
});
