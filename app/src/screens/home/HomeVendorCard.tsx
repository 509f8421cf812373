import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { Vendor } from '../../models/Vendor';
import { formatRating } from '../vendors/vendorMeta';
import { useVendorFavorite } from './useVendorFavorite';
import { toggleState } from '../../widgets/toggleState';

/**
 * A vendor's card; the heart shows and toggles the vendor's favourite mark.
 * `shown` is the tab's own flag: the card may leave the list (a filter change)
 * while the toggle runs, and its outcome is still reported.
 */
export const VendorCard = React.memo(function VendorCard({
  vendor,
  onOpen,
  shown,
}: {
  vendor: Vendor;
  onOpen: (vendor: Vendor) => void;
  shown: React.RefObject<boolean>;
}) {
  const { isFavorite, toggle } = useVendorFavorite(vendor.id, shown);
  const gradient = AppColors.vendorGradient(vendor.type);
  const statusColor = vendor.isOpen ? AppColors.success : AppColors.primary;

  // The open action lies behind the content so the heart is not nested in it.
  return (
    <View style={styles.cardPad}>
      <View style={[styles.vendorCard, AppShadows.card]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${vendor.name}, ${vendor.isOpen ? 'открыто' : 'закрыто'}`}
          testID={`home.vendor.${vendor.id}`}
          onPress={() => onOpen(vendor)}
          style={styles.openArea}
        />
        <View style={styles.vendorRow} pointerEvents="box-none">
          <LinearGradient
            colors={[gradient[0], gradient[1]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.vendorTile}
            pointerEvents="none"
          >
            <Text style={styles.vendorEmoji}>{vendor.type === 'restaurant' ? '🍽️' : '🛒'}</Text>
          </LinearGradient>
          <View style={styles.vendorBody} pointerEvents="none">
            <Text style={styles.vendorName} numberOfLines={1} ellipsizeMode="tail">
              {vendor.name}
            </Text>
            <View style={styles.vendorLine}>
              <View style={[styles.statusPill, { backgroundColor: `${statusColor}1A` }]}>
                <Text
                  style={[
                    styles.statusText,
                    { color: vendor.isOpen ? AppColors.openText : AppColors.closedText },
                  ]}
                >
                  {vendor.isOpen ? 'Открыто' : 'Закрыто'}
                </Text>
              </View>
              <MaterialIcons name="schedule" size={14} color={AppColors.textFaint} />
              <Text style={styles.vendorMeta}>{`${vendor.preparationTime} мин`}</Text>
            </View>
            <View style={styles.vendorLine}>
              <MaterialIcons name="star" size={16} color={AppColors.ratingAmber} />
              <Text style={styles.vendorRating} testID={`home.vendor.${vendor.id}.rating`}>
                {formatRating(vendor.rating)}
              </Text>
              <Text style={styles.vendorMeta}>{`(${vendor.totalOrders})`}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFavorite ? 'Удалить из избранного' : 'Добавить в избранное'}
            {...toggleState(isFavorite)}
            testID={`home.vendor.${vendor.id}.favorite`}
            onPress={() => void toggle()}
            style={[styles.heart, isFavorite ? styles.heartOn : styles.heartOff]}
          >
            <MaterialIcons
              name={isFavorite ? 'favorite' : 'favorite-border'}
              size={20}
              color={isFavorite ? AppColors.primary : AppColors.iconMuted}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cardPad: { paddingHorizontal: 16, paddingBottom: 12 },
  vendorCard: { backgroundColor: AppColors.surface, borderRadius: 20, padding: 12 },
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
