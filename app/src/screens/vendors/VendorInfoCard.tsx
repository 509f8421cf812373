/*
 * Draws the card of facts about one vendor from the `vendor` prop alone. It keeps no state and
 * loads nothing, so what it shows changes only when it renders again. From top to bottom come a
 * closed notice, the description, a row of figures and the address; the notice, description and
 * address each drop out when there is nothing to show. The figures share one small chip component,
 * which takes text already formatted by the card.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { Vendor } from '../../models/Vendor';
import { closedStatusText } from '../../models/vendorOpening';
import { GradientFill } from '../../widgets/GradientFill';
import { formatRating } from './vendorMeta';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function StatChip({
  icon,
  value,
  caption,
  gradient,
  testID,
}: {
  icon: IconName;
  value: string;
  caption: string;
  /**
   * The first colour also paints the value's text, so it must stay readable on the chip's soft
   * background; the second shows only in the icon's fill.
   */
  gradient: readonly [string, string];
  testID: string;
}) {
  return (
    <View style={styles.chip} testID={testID}>
      <GradientFill colors={gradient} style={styles.chipIcon}>
        <MaterialIcons name={icon} size={18} color={AppColors.onColor} />
      </GradientFill>
      <Text style={[styles.chipValue, { color: gradient[0] }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.chipCaption}>{caption}</Text>
    </View>
  );
}

/** Description, three figures and the address. */
export function VendorInfoCard({ vendor }: { vendor: Vendor }) {
  const { t } = useTranslation();
  // Chosen by vendor type and used twice, for the orders chip and the address pin, so the two
  // always match.
  const gradient = AppColors.vendorGradient(vendor.type);
  // The closed notice reads the clock while rendering and no timer is set here, so its wording can
  // age until the next render. An address is hidden only when it is exactly an empty string.
  return (
    <View style={[styles.card, AppShadows.card]} testID="vendor.info">
      {vendor.isOpen ? null : (
        <View style={styles.closed} testID="vendor.closed">
          <MaterialIcons name="schedule" size={20} color={AppColors.primaryText} />
          <Text style={styles.closedText} testID="vendor.closed.text">
            {closedStatusText(vendor, Date.now())}
          </Text>
        </View>
      )}
      {vendor.description ? <Text style={styles.description}>{vendor.description}</Text> : null}
      <View style={styles.stats}>
        <StatChip
          icon="star"
          value={formatRating(vendor.rating)}
          caption={t('vendor.info.rating')}
          gradient={AppColors.gradients.rating}
          testID="vendor.stat.rating"
        />
        <StatChip
          icon="schedule"
          value={t('vendor.minutes', { minutes: vendor.preparationTime })}
          caption={t('vendor.info.delivery')}
          gradient={AppColors.gradients.greenBlue}
          testID="vendor.stat.time"
        />
        <StatChip
          icon="shopping-bag"
          value={String(vendor.totalOrders)}
          caption={t('vendor.info.orders')}
          gradient={gradient}
          testID="vendor.stat.orders"
        />
      </View>
      {vendor.address !== '' ? (
        <View style={styles.address}>
          <GradientFill colors={gradient} style={styles.pin}>
            <MaterialIcons name="place" size={16} color={AppColors.onColor} />
          </GradientFill>
          <Text style={styles.addressText} numberOfLines={2}>
            {vendor.address}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card's negative top margin pulls it 12 up over whatever sits above it. Chips split the row
 * evenly: on a 360 wide screen, margins and padding leave 296, two gaps of 10 leave 276, so each
 * chip gets 92.
 */
const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.errorTint,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  closedText: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.primaryText },
  card: {
    backgroundColor: AppColors.surface,
    padding: 16,
    borderRadius: 20,
    margin: 16,
    marginTop: -12,
  },
  description: { fontSize: 14, lineHeight: 20, color: AppColors.textMuted, marginBottom: 14 },
  stats: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: AppColors.surfaceSoft,
  },
  chipIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipValue: { marginTop: 6, fontSize: 16, fontWeight: '800' },
  chipCaption: { marginTop: 2, fontSize: 12, color: AppColors.textFaint },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  pin: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  addressText: { flex: 1, marginLeft: 10, fontSize: 14, color: AppColors.neutral },
});
