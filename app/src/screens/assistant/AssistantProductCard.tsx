/*
 * Draws a product the assistant suggests as a card with two separate presses: the card opens the
 * vendor, the small button adds to the cart. The card body is a plain function without hooks,
 * while the button is a component because it watches the cart. Adding itself happens in the
 * caller, which reports progress through adding; the count then comes back from CartProvider.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { t as translate } from '../../i18n';
import { unitLabel } from '../../models/units';
import { lineCount } from '../../models/units';
import { CartProvider } from '../../providers/CartProvider';
import { useWatch } from '../../providers/hooks';
import { TextColors } from '../../widgets/textColors';
import { FallbackImage } from '../vendors/FallbackImage';
import type { Suggestion } from './assistantRules';

/** A suggested product: opens its vendor, adds it to the cart. */
export function buildProductCard({
  product,
  onOpen,
  onAdd,
  adding,
}: {
  product: Suggestion;
  onOpen: (s: Suggestion) => void;
  onAdd: (s: Suggestion) => void;
  /**
   * True while the caller is working on this product; it blocks a second press and shows the
   * spinner.
   */
  adding: boolean;
}) {
  // The price exactly as sent, with the unit word of the app's language.
  const price = `${translate('common.money.som', { amount: product.price })}/${unitLabel(product.unit)}`;
  // Adding needs both ids, the product's and its vendor's, whereas opening needs just the
  // vendor's. A suggestion with only a name is still shown, with neither press available.
  const canAdd = product.id !== '' && product.vendorId !== '';
  // The opening Pressable is a sibling laid under the row, not a parent of it, so the add button
  // is not nested inside another button. The row is box-none and the text and arrow are none,
  // which lets touches on them fall through to the Pressable below, while the add button keeps its
  // own. Without those settings the row would swallow the taps.
  return (
    <View style={[styles.card, AppShadows.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${product.name}, ${price}, ${product.vendorName}`}
        testID={`assistant.product.${product.id}`}
        onPress={() => onOpen(product)}
        disabled={product.vendorId === ''}
        style={styles.cardOpen}
      />
      <View style={styles.cardRow} pointerEvents="box-none">
        <FallbackImage
          uri={product.imageUrl}
          style={styles.cardImage}
          fallback={
            <View style={styles.cardFallback}>
              <MaterialIcons name="shopping-bag" size={26} color={AppColors.assistantViolet} />
            </View>
          }
        />
        <View style={styles.cardBody} pointerEvents="none">
          <Text style={styles.cardName} numberOfLines={1}>
            {product.name}
          </Text>
          {product.description ? (
            <Text style={styles.cardDescription} numberOfLines={1}>
              {product.description}
            </Text>
          ) : null}
          <View style={styles.cardMeta}>
            <View style={styles.pricePill}>
              <Text style={styles.priceText}>{price}</Text>
            </View>
          </View>
          {/* Its own lines: beside the price it was cut to a few letters, and cards of one
              product from several shops could not be told apart. */}
          <Text
            style={styles.cardVendor}
            numberOfLines={2}
            testID={`assistant.vendor.${product.id}`}
          >
            {product.vendorName}
          </Text>
        </View>
        {canAdd ? <AddToCart product={product} onAdd={onAdd} adding={adding} /> : null}
        <View style={styles.arrowBadge} pointerEvents="none">
          <MaterialIcons name="arrow-forward" size={16} color={AppColors.assistantViolet} />
        </View>
      </View>
    </View>
  );
}

/** Adds the suggestion to the cart; once there, shows how many are in it. */
function AddToCart({
  product,
  onAdd,
  adding,
}: {
  product: Suggestion;
  onAdd: (s: Suggestion) => void;
  adding: boolean;
}) {
  // These hooks need a component: cards are built by plain calls, so hooks there would run in the
  // caller's render and change in number with the suggestions.
  const { t } = useTranslation();
  // Watches this product's quantity, so the badge follows changes made to the cart elsewhere as
  // well.
  const inCart = useWatch(CartProvider, (c) => c.getItemQuantity(product.id));
  // The spinner wins over the count, and the count over the cart icon. The count goes through
  // lineCount instead of showing the raw quantity: 100 of a product sold by the gram reads as 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('assistant.product.addToCart', { name: product.name })}
      accessibilityState={{ busy: adding, disabled: adding }}
      aria-busy={adding}
      aria-disabled={adding}
      testID={`assistant.product.${product.id}.add`}
      onPress={() => onAdd(product)}
      disabled={adding}
      style={styles.addButton}
    >
      {adding ? (
        <ActivityIndicator size="small" color={AppColors.onColor} />
      ) : inCart > 0 ? (
        <Text style={styles.addCount} testID={`assistant.product.${product.id}.qty`}>
          {lineCount(product.unit, inCart)}
        </Text>
      ) : (
        <MaterialIcons name="add-shopping-cart" size={18} color={AppColors.onColor} />
      )}
    </Pressable>
  );
}

/**
 * cardOpen fills the card and repeats its radius of 16, so the pressable area has the card's
 * shape. The image is clipped to its rounded corners by overflow hidden, and the fallback fills
 * the same 56 by 56 box. cardBody takes the width left over, which is what makes long names cut
 * off instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    padding: 10,
  },
  cardOpen: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardImage: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  cardFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.assistantTint,
  },
  cardBody: { flex: 1, marginHorizontal: 10 },
  cardName: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  cardDescription: { fontSize: 12, color: TextColors.muted, marginTop: 1 },
  cardMeta: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  pricePill: {
    backgroundColor: AppColors.pricePill,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  priceText: { fontSize: 12, fontWeight: '800', color: AppColors.priceText },
  cardVendor: { marginTop: 3, fontSize: 12, lineHeight: 16, color: TextColors.muted },
  addButton: {
    width: 34,
    height: 34,
    borderRadius: 11,
    backgroundColor: AppColors.assistantViolet,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  addCount: { color: AppColors.onColor, fontSize: 14, fontWeight: '800' },
  arrowBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.assistantTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
