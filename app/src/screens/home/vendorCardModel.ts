import type React from 'react';
import { useTranslation } from 'react-i18next';

import { AppColors } from '../../core/AppColors';
import type { Vendor } from '../../models/Vendor';
import type { AppIconName } from '../../widgets/appIconName';
import { favoriteButtonLabel } from '../../widgets/favoriteToggle';
import { formatRating } from '../vendors/vendorMeta';
import { homeTexts } from './homeTexts';
import { useVendorFavorite } from './useVendorFavorite';

/**
 * The card's box, alike on both renderers: its height is set, not measured, so the web list's rows
 * (a card and the gap under it) are of one known height.
 */
export const VENDOR_CARD = { height: 85, gap: 12 } as const;
export const VENDOR_ROW_HEIGHT = VENDOR_CARD.height + VENDOR_CARD.gap;

/** Everything home's vendor card shows and says; its two renderers only draw it. */
export function vendorCardModel(vendor: Vendor, isFavorite: boolean) {
  const T = homeTexts();
  const id = `home.vendor.${vendor.id}`;
  const statusColor = vendor.isOpen ? AppColors.success : AppColors.primary;
  return {
    name: vendor.name,
    openLabel: vendor.isOpen ? T.openLabel(vendor.name) : T.closedLabel(vendor.name),
    emoji: vendor.type === 'restaurant' ? '🍽️' : '🛒',
    gradient: AppColors.vendorGradient(vendor.type),
    status: {
      text: vendor.isOpen ? T.open : T.closed,
      background: `${statusColor}1A`,
      color: vendor.isOpen ? AppColors.openText : AppColors.closedText,
    },
    preparation: T.minutes(vendor.preparationTime),
    rating: formatRating(vendor.rating),
    orders: T.orders(vendor.totalOrders),
    favorite: {
      on: isFavorite,
      label: favoriteButtonLabel(isFavorite),
      icon: (isFavorite ? 'favorite' : 'favorite-border') as AppIconName,
      color: isFavorite ? AppColors.primary : AppColors.iconMuted,
    },
    testIDs: { open: id, rating: `${id}.rating`, favorite: `${id}.favorite` },
  };
}

export type VendorCardModel = ReturnType<typeof vendorCardModel>;

/**
 * The card's model with its actions: open the vendor, toggle its favourite mark, and get the
 * vendor's page ready while a finger presses the card (before the release).
 */
export function useVendorCardModel({ vendor, onOpen, onPrepare, shown }: VendorCardProps) {
  // Draws again when the language changes.
  useTranslation();
  const { isFavorite, toggle } = useVendorFavorite(vendor.id, shown);
  return {
    ...vendorCardModel(vendor, isFavorite),
    open: () => onOpen(vendor),
    pressIn: () => onPrepare(vendor),
    toggleFavorite: () => void toggle(),
  };
}

export interface VendorCardProps {
  vendor: Vendor;
  onOpen: (vendor: Vendor) => void;
  /** A finger is on the card: the vendor's page may be opened next. */
  onPrepare: (vendor: Vendor) => void;
  /**
   * The tab's own flag: the card may leave the list (a filter change) while the toggle runs, and
   * its outcome is still reported.
   */
  shown: React.RefObject<boolean>;
}
