import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { Vendor } from '../../models/Vendor';
import type { RootStackParamList } from '../../navigation/types';
import { VendorPageAnswerCache } from '../../providers/vendorPageAnswers';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Opening a vendor from home. While a finger presses its card the page is got ready: its answers
 * asked and its screen built out of sight (the stack's hidden preloaded route), so the release only
 * reveals it. A press that turns into a scroll leaves the hidden screen behind, unseen; the next
 * press takes it over for its own vendor.
 */
export function useVendorOpener() {
  const navigation = useNavigation<Nav>();
  return useMemo(
    () => ({
      open: (vendor: Vendor) => navigation.push('VendorDetails', { vendorId: vendor.id }),
      prepare: (vendor: Vendor) => {
        VendorPageAnswerCache.instance.prefetch(vendor.id, vendor);
        navigation.preload('VendorDetails', { vendorId: vendor.id });
      },
    }),
    [navigation],
  );
}
