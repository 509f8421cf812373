/*
 * Shows a strip with the offline message while there is no connection, and reloads session data
 * once it returns. One component carries both jobs, so the reconnect callback is registered even
 * while nothing is drawn. The stores are looked up when the callback runs, so it acts on the login
 * of that moment.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../core/AppColors';
import { AuthProvider } from '../providers/AuthProvider';
import { useIsOnline, useOnReconnect } from '../providers/connectivityHooks';
import { OrderProvider } from '../providers/OrderProvider';
import { useStoreRegistry } from '../providers/StoreScope';

/**
 * When the connection is back, the profile and the order history that were
 * shown from the device are loaded again (only stores already in use).
 */
function useSessionRefreshOnReconnect(): void {
  const registry = useStoreRegistry();
  useOnReconnect(() => {
    // Asked before `get`, so a profile store not yet in use ends the refresh here.
    if (!registry.isCreated(AuthProvider)) return;
    const auth = registry.get(AuthProvider);
    // With nobody signed in, neither request is sent.
    if (!auth.isAuthenticated) return;
    // Not awaited, so the order history does not wait for the profile.
    void auth.loadUser();
    if (registry.isCreated(OrderProvider)) void registry.get(OrderProvider).fetchOrderHistory();
  });
}

/** A slim strip over every screen while the device has no connection. */
export function OfflineBanner() {
  const { t } = useTranslation();
  const online = useIsOnline();
  // Must stay above the early return, since hooks have to run in the same order on every render.
  useSessionRefreshOnReconnect();
  // Keeps the text clear of the status bar: an inset of 47 gives a top padding of 51.
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 4 }]}
      testID="offline.banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={t('common.status.offline')}
    >
      <MaterialIcons
        name="cloud-off"
        size={16}
        color={AppColors.offlineBannerText}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.text} numberOfLines={2}>
        {t('common.status.offline')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 5,
    paddingHorizontal: 12,
    backgroundColor: AppColors.offlineBanner,
  },
  text: { marginLeft: 6, fontSize: 13, fontWeight: '600', color: AppColors.offlineBannerText },
});
