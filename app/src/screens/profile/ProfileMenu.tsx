// The counters and the menu of the account page, with where each entry leads.
import { MaterialIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ParseKeys, TFunction } from 'i18next';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { LANGUAGES } from '../../models/appSettings';
import { GradientText } from '../splash/GradientText';
import type { ProfileStats } from './useProfileStats';

const C = AppColors.account;

/**
 * Taken from the icon component's own props, so a misspelt icon name in the menu fails to compile.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
/**
 * ParamListBase accepts any string as a route name, so the compiler does not check the names
 * passed to navigate below.
 */
type Nav = NavigationProp<ParamListBase>;

/** A home tab when the screen is one, else the root route of the same screen. */
function openTabOr(navigation: Nav, tab: string, route?: string) {
  // routeNames lists the screens of the navigator this page sits in, so the tab is chosen only
  // when that navigator has a screen of that name. Otherwise the route is used, and with no route
  // the tap does nothing.
  if (navigation.getState()?.routeNames.includes(tab)) navigation.navigate(tab);
  else if (route) navigation.navigate(route);
}

/**
 * Climbs until getParent gives nothing and returns the last navigator reached. From a tab inside a
 * root stack that is one step up; at the root the same object comes back. ProfileScreen resets
 * through it, because a reset on the tabs would leave the navigators above them as they were.
 */
export function rootOf(navigation: Nav): Nav {
  let nav = navigation;
  for (let up = nav.getParent<Nav>(); up; up = nav.getParent<Nav>()) nav = up;
  return nav;
}

interface MenuItem {
  /**
   * Texts are kept as keys because MENU is built once, when the module loads, while the language
   * can change between renders.
   */
  title: ParseKeys;
  /** A key, or the text made here when it needs more than its key. */
  subtitle: ParseKeys | ((t: TFunction, language: string) => string);
  icon: IconName;
  color: string;
  /**
   * Also the React key of the row, so it must be unique within its card, and the stem of the
   * subtitle's test ID, as in profile.menu.orders.subtitle.
   */
  testID: string;
  /**
   * Receives navigation at the tap, since MENU lives outside any component and has none of its
   * own.
   */
  open: (navigation: Nav) => void;
}

/**
 * Fills the subtitle of the about row. The settings page shows a literal of its own, so a new
 * version has to be entered in both places.
 */
const APP_VERSION = '1.0.0';

/**
 * Shared by the orders row and by two counters, orders and reviews, so a change here moves all
 * three.
 */
const openOrders = (n: Nav) => openTabOr(n, 'Orders', '/orders');
const openFavorites = (n: Nav) => openTabOr(n, 'Favorites');

// `as const` keeps each key literal, so `t` can tell none of them needs a value.
const MENU = [
  {
    section: 'profile.sections.myData',
    items: [
      {
        title: 'profile.menu.ordersTitle',
        subtitle: 'profile.menu.ordersSubtitle',
        icon: 'receipt-long',
        color: C.blue,
        testID: 'profile.menu.orders',
        open: openOrders,
      },
      {
        title: 'profile.menu.favoritesTitle',
        subtitle: 'profile.menu.favoritesSubtitle',
        icon: 'favorite',
        color: C.red,
        testID: 'profile.menu.favorites',
        open: openFavorites,
      },
    ],
  },
  {
    section: 'profile.sections.settings',
    items: [
      {
        title: 'profile.menu.addressesTitle',
        subtitle: 'profile.menu.addressesSubtitle',
        icon: 'location-on',
        color: C.green,
        testID: 'profile.menu.addresses',
        // An action the nearest navigator cannot handle is passed up to its parents, so a root
        // screen can be opened from a tab without rootOf.
        open: (n) => n.navigate('DeliveryAddresses'),
      },
      {
        title: 'profile.menu.notificationsTitle',
        subtitle: 'profile.menu.notificationsSubtitle',
        icon: 'notifications',
        color: AppColors.accentAmber,
        testID: 'profile.menu.notifications',
        open: (n) => n.navigate('Settings'),
      },
      {
        title: 'profile.menu.languageTitle',
        // Ignores t: the name comes from the language list, not from the translations.
        subtitle: (_, language) => languageName(language),
        icon: 'language',
        color: C.purple,
        testID: 'profile.menu.language',
        open: (n) => n.navigate('Settings'),
      },
    ],
  },
  {
    section: 'profile.sections.promos',
    items: [
      {
        title: 'profile.menu.promosTitle',
        subtitle: 'profile.menu.promosSubtitle',
        icon: 'local-offer',
        color: C.orange,
        testID: 'profile.menu.promos',
        open: (n) => n.navigate('PromoCodes'),
      },
    ],
  },
  {
    section: 'profile.sections.support',
    items: [
      {
        title: 'profile.menu.assistantTitle',
        subtitle: 'profile.menu.assistantSubtitle',
        icon: 'smart-toy',
        color: C.violet,
        testID: 'profile.menu.assistant',
        open: (n) => n.navigate('Assistant'),
      },
      {
        title: 'profile.menu.helpTitle',
        subtitle: 'profile.menu.helpSubtitle',
        icon: 'help-outline',
        color: C.teal,
        testID: 'profile.menu.help',
        open: (n) => n.navigate('Help'),
      },
      {
        title: 'profile.menu.aboutTitle',
        subtitle: (t) => t('profile.menu.aboutSubtitle', { version: APP_VERSION }),
        icon: 'info-outline',
        color: C.blueGrey,
        testID: 'profile.menu.about',
        open: (n) => n.navigate('About'),
      },
    ],
  },
] as const satisfies readonly { section: ParseKeys; items: readonly MenuItem[] }[];

/**
 * Each counter passes a short key for its test ID and a closure over navigation, so a tap leads to
 * the same place as the matching menu row.
 */
export function buildStats(t: TFunction, stats: ProfileStats, navigation: Nav) {
  return (
    <View style={[styles.stats, AppShadows.card]}>
      {_statItem('🛍️', stats.orders, t('profile.stats.orders'), 'orders', () =>
        openOrders(navigation),
      )}
      {_divider()}
      {_statItem('❤️', stats.favorites, t('profile.stats.favorites'), 'favorites', () =>
        openFavorites(navigation),
      )}
      {_divider()}
      {_statItem('⭐', stats.reviews, t('profile.stats.reviews'), 'reviews', () =>
        openOrders(navigation),
      )}
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would run as a
 * hook of the calling screen. The label joins caption and number, since the emoji and the bare
 * figure say little when read aloud.
 */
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

/** The name of a language in that language, for the language row; Russian for an unknown code. */
export function languageName(code: string): string {
  return (LANGUAGES.find((l) => l.code === code) ?? LANGUAGES[0]).name;
}

/**
 * The union of the literal entries of MENU. Typing the item as MenuItem instead would widen its
 * keys to every ParseKeys and lose what the const assertion keeps for t.
 */
type Entry = (typeof MENU)[number]['items'][number];

function shownItem(t: TFunction, item: Entry, language: string) {
  // A function subtitle gets both t and the language, and each row uses the one it needs: the
  // about row fills in its version, the language row looks up a name.
  const subtitle =
    typeof item.subtitle === 'function' ? item.subtitle(t, language) : t(item.subtitle);
  return { title: t(item.title), subtitle };
}

/**
 * Translates every text on each call, so the caller has to render again with a new t or language
 * for the menu to change. The last row of each card gets isLast: of two items, index 0 draws a
 * line beneath it and index 1 does not.
 */
export function buildMenu(t: TFunction, language: string, navigation: Nav) {
  return MENU.map(({ section, items }) => (
    <View key={section}>
      {_sectionTitle(t(section))}
      {_menuCard(
        items.map((item, i) =>
          _menuItem(item, shownItem(t, item, language), () => item.open(navigation), {
            isLast: i === items.length - 1,
          }),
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

/**
 * Takes the wide MenuItem because the texts arrive already translated; from the item it needs just
 * the icon, colour and test ID.
 */
function _menuItem(
  item: MenuItem,
  texts: { title: string; subtitle: string },
  onPress: () => void,
  { isLast }: { isLast: boolean },
) {
  return (
    <Pressable
      key={item.testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${texts.title}. ${texts.subtitle}`}
      testID={item.testID}
      style={[styles.menuItem, !isLast && styles.menuItemLine]}
    >
      <View style={[styles.menuIcon, { backgroundColor: tint(item.color, 0.12) }]}>
        <MaterialIcons name={item.icon} size={22} color={item.color} />
      </View>
      <View style={styles.menuText}>
        <Text style={styles.menuTitle}>{texts.title}</Text>
        <Text style={styles.menuSubtitle} testID={`${item.testID}.subtitle`}>
          {texts.subtitle}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={C.grey} />
    </Pressable>
  );
}

/**
 * The negative top margin pulls the counters 40 points up over whatever precedes them, which on
 * the account page is the header.
 */
const styles = StyleSheet.create({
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
});
