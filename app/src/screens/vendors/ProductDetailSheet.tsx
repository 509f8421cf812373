import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { ProductReviewsWidget } from '../../widgets/reviews/ProductReviewsWidget';
import { DraggableSheet } from './DraggableSheet';
import { ProductSheetInfo } from './ProductSheetInfo';
import { ProductSheetOrder } from './ProductSheetOrder';
import { ProductSheetPicture } from './ProductSheetPicture';

/** A product in full, with a piece counter or the way to the quantity sheet. */
export function ProductDetailSheet({
  product,
  vendor,
  onClose,
  onPick,
}: {
  product: Product;
  vendor: Vendor;
  onClose: () => void;
  /** Closes this sheet and opens the quantity sheet for the same product. */
  onPick: () => void;
}) {
  const gradient = AppColors.vendorGradient(vendor.type);
  return (
    <DraggableSheet
      visible
      onDismiss={onClose}
      initial={0.88}
      min={0.5}
      max={0.95}
      backgroundColor={AppColors.productSheet.background}
      testID="productSheet"
      accessibilityLabel={product.name}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <ProductSheetPicture product={product} gradient={gradient} onClose={onClose} />
        <ProductSheetInfo product={product} vendor={vendor} gradient={gradient} />
        <ProductReviewsWidget productId={product.id} style={styles.reviews} />
        <ProductSheetOrder
          product={product}
          vendor={vendor}
          gradient={gradient}
          onClose={onClose}
          onPick={onPick}
        />
      </ScrollView>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  // The sheet's side margins, like the chips and the buttons.
  reviews: { marginHorizontal: 20 },
});
