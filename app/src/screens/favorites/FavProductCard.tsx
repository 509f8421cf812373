/*
 * Draws one favourite product as a row with two separate touch targets: the picture and texts open
 * the product, the heart removes it. What is shown comes from favProductCardModel, which turns the
 * product into texts, labels, test ids and stock colours; the component only lays them out and
 * passes the two callbacks on. The heart stands beside the opening Pressable, not inside it, so a
 * press on it does not also open the product.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { FallbackImage } from '../vendors/FallbackImage';
import { cardStyles as s, foodPlaceholder, RemoveHeart } from './FavoriteCards';
import {
  FAV_PRODUCT_CARD,
  FAV_PRODUCT_GRADIENT,
  favProductCardModel,
  type FavProductCardProps,
} from './favProductCardModel';

const C = AppColors.account;

/** A favourite product: picture, name, vendor or description, price, stock, and a heart to remove it. */
export function FavProductCard({ product, onTap, onRemove }: FavProductCardProps) {
  // Its texts (the price's unit, the labels) are in the app's language.
  useTranslation();
  // Built on every render, so a redraw after a language change gets fresh texts. The web card
  // reads the same model, so a change there shows in both. An empty vendor name counts as none:
  // the description takes its line, and with neither the line is left out.
  const m = favProductCardModel(product);
  const a = m.availability;
  return (
    <View style={[s.card, styles.card, AppShadows.card]} testID={m.testID}>
      <Pressable
        style={s.cardOpen}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={m.open.label}
        testID={m.open.testID}
      >
        <LinearGradient colors={FAV_PRODUCT_GRADIENT} style={styles.frame}>
          <FallbackImage
            uri={m.pictureUri}
            style={styles.picture}
            size={FAV_PRODUCT_CARD.picture - 4}
            fallback={foodPlaceholder(30)}
          />
        </LinearGradient>
        <View style={s.cardText}>
          <Text style={s.cardTitle} numberOfLines={2}>
            {m.name}
          </Text>
          {m.vendorName ? (
            <View style={styles.vendorLine}>
              <MaterialIcons name="storefront" size={14} color={C.textMuted} />
              <Text style={s.cardSub} numberOfLines={1}>
                {` ${m.vendorName}`}
              </Text>
            </View>
          ) : m.description ? (
            <Text style={s.cardSub} numberOfLines={1}>
              {m.description}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.price}>{m.price}</Text>
            <View style={[s.pill, { backgroundColor: a.background }]}>
              <Text style={[s.pillText, { color: a.color }]}>{a.text}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      <RemoveHeart
        label={m.remove.label}
        colors={FAV_PRODUCT_GRADIENT}
        testID={m.remove.testID}
        onPress={onRemove}
      />
    </View>
  );
}

/**
 * The card style comes after the shared one in the style array, so its margins and height win. The
 * height is fixed and overflow is clipped, so a taller text does not stretch the row. The frame's
 * padding of 2 on each side is why the picture's size is the frame's minus 4, and why its corner
 * radius is 16 inside 18.
 */
const styles = StyleSheet.create({
  card: {
    height: FAV_PRODUCT_CARD.height,
    marginBottom: 0,
    marginHorizontal: 16,
    overflow: 'hidden',
  },
  frame: {
    width: FAV_PRODUCT_CARD.picture,
    height: FAV_PRODUCT_CARD.picture,
    borderRadius: 18,
    padding: 2,
  },
  picture: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  vendorLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  price: { fontSize: 16, fontWeight: '900', color: C.text },
});
