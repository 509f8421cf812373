/*
 * Shows the signed-in user's account page and runs the sign-out. The user comes from AuthProvider
 * and feeds both the counters and the header, while the page's parts are built by plain functions
 * that receive t, the data and navigation as arguments. The logout button just opens a dialog;
 * confirming it closes the dialog, logs out and then resets the root navigator to Login. Without a
 * user a short notice replaces the whole page.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { useMounted } from '../../widgets/useMounted';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { buildHeader } from './ProfileHeader';
import { buildMenu, buildStats, rootOf } from './ProfileMenu';
import { useProfileStats } from './useProfileStats';

const C = AppColors.account;

type Nav = NavigationProp<ParamListBase>;

/** The account page: who is signed in, three counters, the menu and sign-out. */
export function ProfileScreen() {
  // Watched through a selector, so the page follows the user; the provider itself is read
  // separately below, to call logout on it.
  const user = useWatch(AuthProvider, (s) => s.user);
  const auth = useRead(AuthProvider);
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Runs before the check for a user, because hooks must be called in the same order on every
  // render. It therefore has to accept a missing user.
  const stats = useProfileStats(user);
  const { t, i18n } = useTranslation();
  const [confirming, setConfirming] = useState(false);
  // The order matters: the dialog closes before the wait begins, and the reset comes after logout
  // has finished. If logout rejects, the reset is skipped and the user stays on this page.
  const signOut = useSingleFlight(async () => {
    setConfirming(false);
    // Read from a ref at the moment of the tap, so it tells the present state and not that of the
    // render which made this closure.
    if (!mounted.current) return;
    await auth.logout();
    // Signed out, the app goes back to the sign-in screen rather than a page with no account.
    rootOf(navigation).reset({ index: 0, routes: [{ name: 'Login' }] });
  });

  // Must stay below all the hooks. It also covers the time between the user being cleared and the
  // reset to Login taking effect.
  if (!user) {
    return (
      <View style={styles.empty} testID="profile">
        <Text style={styles.emptyText}>{t('profile.notSignedIn')}</Text>
      </View>
    );
  }

  // The dialog goes through Portal, which draws it above the app's other content instead of inside
  // this page's layout.
  return (
    <View style={styles.root} testID="profile">
      <ScrollView contentContainerStyle={styles.scroll}>
        {buildHeader(t, user, insets.top, navigation)}
        {buildStats(t, stats, navigation)}
        {buildMenu(t, i18n.language, navigation)}
        <Pressable
          style={styles.logout}
          onPress={() => setConfirming(true)}
          accessibilityRole="button"
          accessibilityLabel={t('profile.logout.button')}
          testID="profile.logout"
        >
          <MaterialIcons name="logout" size={20} color={C.redText} />
          <Text style={styles.logoutText}>{t('profile.logout.button')}</Text>
        </Pressable>
      </ScrollView>
      <Portal>
        <Dialog
          visible={confirming}
          onDismiss={() => setConfirming(false)}
          style={styles.dialog}
          testID="profile.logoutDialog"
        >
          <Dialog.Title style={styles.dialogTitle}>{t('profile.logout.title')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('profile.logout.text')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => setConfirming(false)}
              textColor={C.textMuted}
              testID="profile.logoutDialog.cancel"
              accessibilityLabel={t('profile.logout.cancel')}
            >
              {t('profile.logout.cancel')}
            </Button>
            <Button
              onPress={() => signOut.run()}
              textColor={C.redText}
              testID="profile.logoutDialog.confirm"
              accessibilityLabel={t('profile.logout.confirm')}
            >
              {t('profile.logout.confirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  scroll: { paddingBottom: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
  emptyText: { fontSize: 16, color: C.textMuted },
  logout: {
    marginTop: 28,
    marginHorizontal: 20,
    height: 54,
    borderRadius: 16,
    backgroundColor: C.redTint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { marginLeft: 8, fontSize: 16, fontWeight: '700', color: C.redText },
  dialog: { backgroundColor: C.card, borderRadius: 24 },
  dialogTitle: { color: C.text, fontWeight: '800' },
  dialogText: { color: C.textMuted, fontSize: 15 },
});
export default ProfileScreen;
