/*
 * Shows the app's settings and passes each change to useSettings, which holds the values and does
 * the saving. Language and switches are drawn from the hook's state and call back into it, so the
 * cards keep no copy of a value. Local state covers just the dialog that asks before the cache is
 * cleared. Until the settings have loaded, a spinner stands in for the page, so no switch is shown
 * in a position that may be wrong.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ParseKeys, TFunction } from 'i18next';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import {
  LANGUAGES,
  NEWS_NOTIFICATIONS_KEY,
  ORDER_NOTIFICATIONS_KEY,
  PROMOTION_NOTIFICATIONS_KEY,
  type NotificationSwitchKey,
} from '../../models/appSettings';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { CollapsingHeader, HeaderTitle, useScrollOffset } from './CollapsingHeader';
import { useSettings, type SettingsState } from './useSettings';

const C = AppColors.account;

/**
 * Names from MaterialIcons, the set used for every icon on this page, so the table below and the
 * info rows are checked against it.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
/**
 * Open height of the header before the top inset. The list adds the inset and 8 more as padding,
 * so an inset of 44 makes its content start at 192.
 */
const EXPANDED = 140;

// `as const` keeps each key literal, so `t` can tell none of them needs a value.
const SWITCHES = [
  {
    key: ORDER_NOTIFICATIONS_KEY,
    title: 'settings.switches.ordersTitle',
    subtitle: 'settings.switches.ordersSubtitle',
    icon: 'receipt-long',
    color: AppColors.primary,
  },
  {
    key: PROMOTION_NOTIFICATIONS_KEY,
    title: 'settings.switches.promotionsTitle',
    subtitle: 'settings.switches.promotionsSubtitle',
    icon: 'local-offer',
    color: AppColors.secondary,
  },
  {
    key: NEWS_NOTIFICATIONS_KEY,
    title: 'settings.switches.newsTitle',
    subtitle: 'settings.switches.newsSubtitle',
    icon: 'campaign',
    color: AppColors.ratingAmber,
  },
] as const satisfies readonly {
  /**
   * Does four jobs: it finds the current value in the settings state, tells the save function
   * which switch changed, and serves as React key and as the end of the test ID. Two entries with
   * the same key would move together.
   */
  key: NotificationSwitchKey;
  title: ParseKeys;
  subtitle: ParseKeys;
  icon: IconName;
  /**
   * Drawn at full strength for the icon and at 0.12 for the tile behind it. The switch itself is
   * red in every row.
   */
  color: string;
}[];

/** Language, notification switches, information and the cache. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const top = useSafeAreaInsets().top;
  const { y, onScroll } = useScrollOffset();
  const settings = useSettings();
  const { t } = useTranslation();
  const [cacheDialog, setCacheDialog] = useState(false);
  // Closes the dialog first, so it does not stay open while the cache is being cleared. The
  // promise is returned so that useSingleFlight can tell when the work has ended.
  const clearCache = useSingleFlight(() => {
    setCacheDialog(false);
    return settings.clearCache();
  });

  // Stands after all the hooks, whose order must not change between renders. Both branches carry
  // the test ID settings.screen, so a test finds the page in either state and the spinner's own ID
  // tells them apart.
  if (settings.loading) {
    return (
      <View style={styles.loading} testID="settings.screen">
        <ActivityIndicator size="large" color={C.red} testID="settings.loading" />
      </View>
    );
  }

  // The header follows the list so that it is painted over it. Its title is given twice: once as a
  // property of CollapsingHeader and once in the HeaderTitle inside it.
  return (
    <View style={styles.root} testID="settings.screen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: EXPANDED + top + 8 }]}
      >
        {_buildSectionTitle(t('settings.sections.language'))}
        {_buildLanguageCard(settings)}
        {_buildSectionTitle(t('settings.sections.notifications'))}
        {_buildNotificationsCard(t, settings)}
        {_buildSectionTitle(t('settings.sections.about'))}
        {_buildAppInfoCard(t, settings)}
        {_buildSectionTitle(t('settings.sections.data'))}
        {_buildDataCard(t, () => setCacheDialog(true))}
      </Animated.ScrollView>

      <CollapsingHeader
        y={y}
        expanded={EXPANDED}
        colors={AppColors.gradients.accountHeader}
        title={t('settings.title')}
        onBack={() => navigation.goBack()}
        testID="settings.header"
      >
        <HeaderTitle
          icon={
            <LinearGradient colors={AppColors.gradients.primary} style={styles.headerBadge}>
              <MaterialIcons name="settings" size={28} color={C.white} />
            </LinearGradient>
          }
          title={t('settings.title')}
          subtitle={t('settings.subtitle')}
        />
      </CollapsingHeader>

      <Portal>
        <Dialog
          visible={cacheDialog}
          onDismiss={() => setCacheDialog(false)}
          style={styles.dialog}
          testID="settings.cacheDialog"
        >
          <Dialog.Title style={styles.dialogTitle}>{t('settings.cache.dialogTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('settings.cache.dialogText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => setCacheDialog(false)}
              textColor={C.textMuted}
              testID="settings.cacheDialog.cancel"
            >
              {t('settings.cache.cancel')}
            </Button>
            <Button
              onPress={() => clearCache.run()}
              textColor={C.redText}
              testID="settings.cacheDialog.confirm"
            >
              {t('settings.cache.confirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The header role lets a screen reader jump from section to section.
 */
function _buildSectionTitle(title: string) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * Works as a radio group: one row for each entry of LANGUAGES, each tap saving that code at once,
 * with no confirm step. Tapping the language already chosen calls the save as well.
 */
function _buildLanguageCard(settings: SettingsState) {
  return (
    <View style={[styles.card, AppShadows.card]}>
      {LANGUAGES.map((lang, i) => {
        // Compared by exact code, so a stored language that is not in the list leaves every row
        // unchecked.
        const chosen = settings.language === lang.code;
        // The checked state is passed both as accessibilityState and as aria-checked; keep the two
        // in step. The line under a row is left out for the last one: with three languages,
        // indexes 0 and 1 have it and 2 does not.
        return (
          <Pressable
            key={lang.code}
            onPress={() => settings._saveLanguage(lang.code)}
            accessibilityRole="radio"
            accessibilityLabel={lang.name}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            testID={`settings.language.${lang.code}`}
            style={[styles.row, i < LANGUAGES.length - 1 && styles.rowLine]}
          >
            {chosen ? (
              <LinearGradient colors={AppColors.gradients.primary} style={styles.flagTile}>
                <Text style={styles.flag}>{lang.flag}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.flagTile, { backgroundColor: C.greyTint }]}>
                <Text style={styles.flag}>{lang.flag}</Text>
              </View>
            )}
            <Text style={[styles.langName, chosen && styles.langChosen]}>{lang.name}</Text>
            {chosen ? (
              <View style={styles.check} testID={`settings.language.${lang.code}.check`}>
                <MaterialIcons name="check" size={16} color={C.white} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Turns the SWITCHES table into rows. Adding a switch needs an entry there and a boolean under the
 * same key in the settings state; nothing changes here.
 */
function _buildNotificationsCard(t: TFunction, settings: SettingsState) {
  return (
    <View style={[styles.card, AppShadows.card]}>
      {SWITCHES.map((s, i) =>
        _buildSwitchTile(
          t,
          s,
          settings[s.key],
          (v) => settings._saveNotificationSetting(s.key, v),
          {
            isLast: i === SWITCHES.length - 1,
          },
        ),
      )}
    </View>
  );
}

/**
 * The switch is controlled: it shows the value passed in, so a flip lasts only if onChange leads
 * to a new value in the settings. Only the switch reacts to a tap, not the rest of the row, and it
 * repeats the title as its label because the visible text is a separate element.
 */
function _buildSwitchTile(
  t: TFunction,
  s: (typeof SWITCHES)[number],
  value: boolean,
  onChange: (value: boolean) => void,
  { isLast }: { isLast: boolean },
) {
  return (
    <View key={s.key} style={[styles.row, !isLast && styles.rowLine]}>
      <View style={[styles.iconTile, { backgroundColor: tint(s.color, 0.12) }]}>
        <MaterialIcons name={s.icon} size={22} color={s.color} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{t(s.title)}</Text>
        <Text style={styles.rowSubtitle}>{t(s.subtitle)}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={C.red}
        accessibilityLabel={t(s.title)}
        testID={`settings.switch.${s.key}`}
      />
    </View>
  );
}

/**
 * Asks for just the two link actions, so it cannot come to depend on the rest of the settings
 * state.
 */
function _buildAppInfoCard(
  t: TFunction,
  links: Pick<SettingsState, 'openPrivacyPolicy' | 'openTerms'>,
) {
  // The version row passes undefined for onPress, which makes it plain text in place of a button,
  // and it puts the number where the other rows have their arrow.
  return (
    <View style={[styles.card, AppShadows.card]}>
      {_buildInfoTile(
        'privacy-tip',
        C.violet,
        t('settings.info.privacy'),
        'privacy',
        links.openPrivacyPolicy,
      )}
      {_buildInfoTile('description', C.green, t('settings.info.terms'), 'terms', links.openTerms)}
      {_buildInfoTile('info-outline', C.blue, t('settings.info.version'), 'version', undefined, {
        trailing: <Text style={styles.version}>1.0.0</Text>,
        isLast: true,
      })}
    </View>
  );
}

/**
 * The last parameter defaults to an empty object, so the privacy and terms rows can leave it out
 * and get an arrow and a dividing line.
 */
function _buildInfoTile(
  icon: IconName,
  color: string,
  title: string,
  key: string,
  onPress: (() => void) | undefined,
  { trailing, isLast = false }: { trailing?: React.ReactNode; isLast?: boolean } = {},
) {
  // Built once and used by both branches below, so a row looks the same whether or not it can be
  // tapped. The arrow appears when trailing is null or undefined; any other value replaces it.
  const content = (
    <>
      <View style={[styles.iconTile, { backgroundColor: tint(color, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <Text style={[styles.rowTitle, styles.rowText]}>{title}</Text>
      {trailing ?? <MaterialIcons name="chevron-right" size={24} color={C.grey} />}
    </>
  );
  const style = [styles.row, !isLast && styles.rowLine];
  // Without an action the row is a View and not a disabled button, so it is not announced as
  // something to press.
  if (!onPress) {
    return (
      <View style={style} testID={`settings.info.${key}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`settings.info.${key}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * Opens the confirm dialog and clears nothing itself; the clearing starts from the dialog's
 * confirm button.
 */
function _buildDataCard(t: TFunction, onPress: () => void) {
  const title = t('settings.cache.title');
  const subtitle = t('settings.cache.subtitle');
  // The label joins title and subtitle, so the row is read as one sentence pair. It sets its own
  // red text and tint over the shared row styles to stand out from the ordinary settings.
  return (
    <Pressable
      style={[styles.card, styles.dataCard]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      testID="settings.clearCache"
    >
      <View style={[styles.iconTile, { backgroundColor: tint(C.red, 0.15) }]}>
        <MaterialIcons name="delete-outline" size={22} color={C.redText} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: C.redText }]}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={C.redText} />
    </Pressable>
  );
}

/**
 * Flag tiles and icon tiles are both 42 wide and followed by a margin of 12, so the texts of all
 * cards start 54 points from the content edge; resize them together. The flex of 1 on the texts
 * pushes the check, switch or arrow to the right edge. In dataCard, the background replaces that
 * of card because it comes later in the style array.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  headerBadge: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { marginTop: 20, marginBottom: 10, fontSize: 16, fontWeight: '800', color: C.text },
  card: { backgroundColor: C.card, borderRadius: 20, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.divider },
  flagTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: 22 },
  langName: { flex: 1, marginLeft: 12, fontSize: 16, color: C.textMuted },
  langChosen: { color: C.text, fontWeight: '800' },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.greenText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  rowSubtitle: { fontSize: 13, color: C.textMuted, marginTop: 2 },
  version: { fontSize: 15, color: C.textMuted, fontWeight: '600' },
  dataCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: C.redTint,
  },
  dialog: { backgroundColor: C.card, borderRadius: 24 },
  dialogTitle: { color: C.text, fontWeight: '800' },
  dialogText: { color: C.textMuted, fontSize: 15 },
});

export default SettingsScreen;
