import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { User } from '../../models/User';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { useMounted } from '../../widgets/useMounted';
import { GradientText } from '../splash/GradientText';
import { getAvatarImage, initialsOf, shownName } from './profileFormat';
import { useProfileStats, type ProfileStats } from './useProfileStats';

const C = AppColors.account;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
type Nav = NavigationProp<ParamListBase>;

/** A home tab when the screen is one, else the root route of the same screen. */
function openTabOr(navigation: Nav, tab: string, route?: string) {
  if (navigation.getState()?.routeNames.includes(tab)) navigation.navigate(tab);
  else if (route) navigation.navigate(route);
}

function rootOf(navigation: Nav): Nav {
  let nav = navigation;
  for (let up = nav.getParent<Nav>(); up; up = nav.getParent<Nav>()) nav = up;
  return nav;
}

interface MenuItem {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  testID: string;
  open: (navigation: Nav) => void;
}

const openOrders = (n: Nav) => openTabOr(n, 'Orders', '/orders');
const openFavorites = (n: Nav) => openTabOr(n, 'Favorites');

const MENU: { section: string; items: MenuItem[] }[] = [
  {
    section: 'Мои данные',
    items: [
      {
        title: 'История заказов',
        subtitle: 'Все ваши заказы',
        icon: 'receipt-long',
        color: C.blue,
        testID: 'profile.menu.orders',
        open: openOrders,
      },
      {
        title: 'Избранное',
        subtitle: 'Любимые рестораны и магазины',
        icon: 'favorite',
        color: C.red,
        testID: 'profile.menu.favorites',
        open: openFavorites,
      },
    ],
  },
  {
    section: 'Настройки',
    items: [
      {
        title: 'Адреса доставки',
        subtitle: 'Управление адресами',
        icon: 'location-on',
        color: C.green,
        testID: 'profile.menu.addresses',
        open: (n) => n.navigate('DeliveryAddresses'),
      },
      {
        title: 'Уведомления',
        subtitle: 'Настройки уведомлений',
        icon: 'notifications',
        color: AppColors.accentAmber,
        testID: 'profile.menu.notifications',
        open: (n) => n.navigate('Settings'),
      },
      {
        title: 'Язык',
        subtitle: 'Русский',
        icon: 'language',
        color: C.purple,
        testID: 'profile.menu.language',
        open: (n) => n.navigate('Settings'),
      },
    ],
  },
  {
    section: 'Промокоды',
    items: [
      {
        title: 'Мои промокоды',
        subtitle: 'Активные скидки и акции',
        icon: 'local-offer',
        color: C.orange,
        testID: 'profile.menu.promos',
        open: (n) => n.navigate('PromoCodes'),
      },
    ],
  },
  {
    section: 'Поддержка',
    items: [
      {
        title: 'AI Помощник',
        subtitle: 'Задайте вопрос боту',
        icon: 'smart-toy',
        color: C.violet,
        testID: 'profile.menu.assistant',
        open: (n) => n.navigate('Assistant'),
      },
      {
        title: 'Помощь',
        subtitle: 'Часто задаваемые вопросы',
        icon: 'help-outline',
        color: C.teal,
        testID: 'profile.menu.help',
        open: (n) => n.navigate('Help'),
      },
      {
        title: 'О приложении',
        subtitle: 'Версия 1.0.0',
        icon: 'info-outline',
        color: C.blueGrey,
        testID: 'profile.menu.about',
        open: (n) => n.navigate('About'),
      },
    ],
  },
];

/** The account page: who is signed in, three counters, the menu and sign-out. */
export function ProfileScreen() {
  const user = useWatch(AuthProvider, (s) => s.user);
  const auth = useRead(AuthProvider);
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const stats = useProfileStats(user);
  const [confirming, setConfirming] = useState(false);

  if (!user) {
    return (
      <View style={styles.empty} testID="profile">
        <Text style={styles.emptyText}>Не авторизован</Text>
      </View>
    );
  }

  const signOut = async () => {
    setConfirming(false);
    if (!mounted.current) return;
    await auth.logout();
    // Signed out, the app goes back to the sign-in screen rather than a page with no account.
    rootOf(navigation).reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  return (
    <View style={styles.root} testID="profile">
      <ScrollView contentContainerStyle={styles.scroll}>
        {_buildHeader(user, insets.top, navigation)}
        {_buildStats(stats, navigation)}
        {_buildMenu(navigation)}
        <Pressable
          style={styles.logout}
          onPress={() => setConfirming(true)}
          accessibilityRole="button"
          accessibilityLabel="Выйти из аккаунта"
          testID="profile.logout"
        >
          <MaterialIcons name="logout" size={20} color={C.redText} />
          <Text style={styles.logoutText}>Выйти из аккаунта</Text>
        </Pressable>
      </ScrollView>
      <Portal>
        <Dialog
          visible={confirming}
          onDismiss={() => setConfirming(false)}
          style={styles.dialog}
          testID="profile.logoutDialog"
        >
          <Dialog.Title style={styles.dialogTitle}>Выйти из аккаунта?</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>Вы уверены?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => setConfirming(false)}
              textColor={C.textMuted}
              testID="profile.logoutDialog.cancel"
              accessibilityLabel="Отмена"
            >
              Отмена
            </Button>
            <Button
              onPress={() => void signOut()}
              textColor={C.redText}
              testID="profile.logoutDialog.confirm"
              accessibilityLabel="Выйти"
            >
              Выйти
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

function Avatar({ user }: { user: User }) {
  const [failed, setFailed] = useState<string | null>(null);
  const value = user.avatarUrl;
  if (value) {
    const source = getAvatarImage(value);
    return (
      <View style={styles.avatar} testID="profile.avatar">
        {failed === source.uri ? null : (
          <Image
            source={{ uri: source.uri }}
            style={styles.avatarImage}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
            testID={`profile.avatar.${source.kind}`}
            onError={() => setFailed(source.uri)}
          />
        )}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={AppColors.gradients.primary}
      style={styles.avatar}
      testID="profile.avatar"
    >
      <Text style={styles.initials} testID="profile.initials">
        {initialsOf(user)}
      </Text>
    </LinearGradient>
  );
}

function _buildHeader(user: User, top: number, navigation: Nav) {
  const edit = () => navigation.navigate('EditProfile');
  return (
    <LinearGradient
      colors={AppColors.gradients.accountHeader}
      style={[styles.header, { paddingTop: top + 16 }]}
    >
      <View style={[styles.glow, styles.glowRed]} />
      <View style={[styles.glow, styles.glowBlue]} />
      <View style={styles.topRow}>
        <View>
          <Text style={styles.kicker}>Мой профиль</Text>
          <Text style={styles.brand} accessibilityRole="header">
            DORIVAN
          </Text>
        </View>
        <Pressable
          style={styles.settingsButton}
          onPress={() => navigation.navigate('Settings')}
          accessibilityRole="button"
          accessibilityLabel="Настройки"
          testID="profile.settings"
        >
          <MaterialIcons name="settings" size={22} color={C.white} />
        </Pressable>
      </View>
      <View style={styles.userCard}>
        <Pressable
          onPress={edit}
          accessibilityRole="button"
          accessibilityLabel="Изменить фото профиля"
          testID="profile.avatarButton"
        >
          <Avatar user={user} />
          <View style={styles.editBadge}>
            <MaterialIcons name="edit" size={12} color={C.white} />
          </View>
        </Pressable>
        <View style={styles.userText}>
          <Text style={styles.name} numberOfLines={1} testID="profile.name">
            {shownName(user)}
          </Text>
          {user.phoneNumber !== '' ? (
            <View style={styles.infoRow}>
              <MaterialIcons name="phone" size={14} color={C.whiteMuted} />
              <Text style={styles.infoText} numberOfLines={1} testID="profile.phone">
                {user.phoneNumber}
              </Text>
            </View>
          ) : null}
          {user.email !== null ? (
            <View style={styles.infoRow}>
              <MaterialIcons name="email" size={14} color={C.whiteMuted} />
              <Text style={styles.infoText} numberOfLines={1} testID="profile.email">
                {user.email}
              </Text>
            </View>
          ) : null}
        </View>
        <Pressable
          style={styles.arrowButton}
          onPress={edit}
          accessibilityRole="button"
          accessibilityLabel="Редактировать профиль"
          testID="profile.edit"
        >
          <MaterialIcons name="arrow-forward-ios" size={16} color={C.white} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

function _buildStats(stats: ProfileStats, navigation: Nav) {
  return (
    <View style={[styles.stats, AppShadows.card]}>
      {_statItem('🛍️', stats.orders, 'Заказы', 'orders', () => openOrders(navigation))}
      {_divider()}
      {_statItem('❤️', stats.favorites, 'Избранное', 'favorites', () => openFavorites(navigation))}
      {_divider()}
      {_statItem('⭐', stats.reviews, 'Отзывы', 'reviews', () => openOrders(navigation))}
    </View>
  );
}

function _statItem(
  emoji: string,
  value: number,
  caption: string,
  key: string,
  onPress: () => void,
) {
  return (
    <Pressable
      style={styles.stat}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${caption}: ${value}`}
      testID={`profile.stat.${key}`}
    >
      <Text style={styles.statEmoji}>{emoji}</Text>
      <GradientText
        text={String(value)}
        colors={AppColors.gradients.stat}
        style={styles.statValue}
      />
      <Text style={styles.statCaption}>{caption}</Text>
    </Pressable>
  );
}

function _divider() {
  return <View style={styles.statDivider} />;
}

function _buildMenu(navigation: Nav) {
  return MENU.map(({ section, items }) => (
    <View key={section}>
      {_sectionTitle(section)}
      {_menuCard(
        items.map((item, i) =>
          _menuItem(item, () => item.open(navigation), { isLast: i === items.length - 1 }),
        ),
      )}
    </View>
  ));
}

function _sectionTitle(title: string) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {title}
    </Text>
  );
}

function _menuCard(children: React.ReactNode) {
  return <View style={[styles.menuCard, AppShadows.card]}>{children}</View>;
}

function _menuItem(item: MenuItem, onPress: () => void, { isLast }: { isLast: boolean }) {
  return (
    <Pressable
      key={item.title}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${item.title}. ${item.subtitle}`}
      testID={item.testID}
      style={[styles.menuItem, !isLast && styles.menuItemLine]}
    >
      <View style={[styles.menuIcon, { backgroundColor: tint(item.color, 0.12) }]}>
        <MaterialIcons name={item.icon} size={22} color={item.color} />
      </View>
      <View style={styles.menuText}>
        <Text style={styles.menuTitle}>{item.title}</Text>
        <Text style={styles.menuSubtitle}>{item.subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={C.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  scroll: { paddingBottom: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
  emptyText: { fontSize: 16, color: C.textMuted },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 64,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  glow: { position: 'absolute', width: 220, height: 220, borderRadius: 110 },
  glowRed: { top: -80, right: -60, backgroundColor: C.headerGlowRed },
  glowBlue: { bottom: -100, left: -70, backgroundColor: C.headerGlowBlue },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kicker: { color: C.whiteMuted, fontSize: 14 },
  brand: { color: C.white, fontSize: 30, fontWeight: '900', letterSpacing: 1 },
  settingsButton: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: C.translucentCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userCard: {
    marginTop: 20,
    padding: 16,
    borderRadius: 22,
    backgroundColor: C.translucentCard,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.translucentCard,
  },
  avatarImage: { width: '100%', height: '100%' },
  initials: { color: C.white, fontSize: 26, fontWeight: '800' },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.blue,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, marginLeft: 14 },
  name: { color: C.white, fontSize: 19, fontWeight: '800' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  infoText: { color: C.whiteMuted, fontSize: 13, marginLeft: 6, flexShrink: 1 },
  arrowButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    marginTop: -40,
    marginHorizontal: 20,
    backgroundColor: C.card,
    borderRadius: 22,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  stat: { flex: 1, alignItems: 'center' },
  statEmoji: { fontSize: 22 },
  statValue: { fontSize: 24, fontWeight: '900', marginTop: 4 },
  statCaption: { fontSize: 13, color: C.textMuted, marginTop: 2 },
  statDivider: { width: 1, height: 44, backgroundColor: C.divider },
  section: {
    marginTop: 24,
    marginBottom: 10,
    marginHorizontal: 24,
    fontSize: 15,
    fontWeight: '800',
    color: C.text,
  },
  menuCard: { marginHorizontal: 20, backgroundColor: C.card, borderRadius: 20 },
  menuItem: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  menuItemLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.divider },
  menuIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { flex: 1, marginLeft: 12 },
  menuTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  menuSubtitle: { fontSize: 13, color: C.textMuted, marginTop: 2 },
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
