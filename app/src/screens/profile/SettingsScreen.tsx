import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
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

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
const EXPANDED = 140;

const SWITCHES: {
  key: NotificationSwitchKey;
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
}[] = [
  {
    key: ORDER_NOTIFICATIONS_KEY,
    title: 'Уведомления о заказах',
    subtitle: 'Статус заказа, доставка',
    icon: 'receipt-long',
    color: AppColors.primary,
  },
  {
    key: PROMOTION_NOTIFICATIONS_KEY,
    title: 'Акции и скидки',
    subtitle: 'Специальные предложения',
    icon: 'local-offer',
    color: AppColors.secondary,
  },
  {
    key: NEWS_NOTIFICATIONS_KEY,
    title: 'Новости',
    subtitle: 'Обновления приложения',
    icon: 'campaign',
    color: AppColors.ratingAmber,
  },
];

/** Language, notification switches, information and the cache. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const top = useSafeAreaInsets().top;
  const { y, onScroll } = useScrollOffset();
  const settings = useSettings();
  const [cacheDialog, setCacheDialog] = useState(false);
  const clearCache = useSingleFlight(() => {
    setCacheDialog(false);
    return settings.clearCache();
  });

  if (settings.loading) {
    return (
      <View style={styles.loading} testID="settings.screen">
        <ActivityIndicator size="large" color={C.red} testID="settings.loading" />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="settings.screen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: EXPANDED + top + 8 }]}
      >
        {_buildSectionTitle('🌍 Язык приложения')}
        {_buildLanguageCard(settings)}
        {_buildSectionTitle('🔔 Уведомления')}
        {_buildNotificationsCard(settings)}
        {_buildSectionTitle('ℹ️ О приложении')}
        {_buildAppInfoCard(settings)}
        {_buildSectionTitle('🗑️ Данные')}
        {_buildDataCard(() => setCacheDialog(true))}
      </Animated.ScrollView>

      <CollapsingHeader
        y={y}
        expanded={EXPANDED}
        colors={AppColors.gradients.accountHeader}
        title="Настройки"
        onBack={() => navigation.goBack()}
        testID="settings.header"
      >
        <HeaderTitle
          icon={
            <LinearGradient colors={AppColors.gradients.primary} style={styles.headerBadge}>
              <MaterialIcons name="settings" size={28} color={C.white} />
            </LinearGradient>
          }
          title="Настройки"
          subtitle="Персонализация приложения"
        />
      </CollapsingHeader>

      <Portal>
        <Dialog
          visible={cacheDialog}
          onDismiss={() => setCacheDialog(false)}
          style={styles.dialog}
          testID="settings.cacheDialog"
        >
          <Dialog.Title style={styles.dialogTitle}>Очистить кэш?</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>Это удалит временные данные приложения</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => setCacheDialog(false)}
              textColor={C.textMuted}
              testID="settings.cacheDialog.cancel"
            >
              Отмена
            </Button>
            <Button
              onPress={() => clearCache.run()}
              textColor={C.redText}
              testID="settings.cacheDialog.confirm"
            >
              Очистить
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

function _buildSectionTitle(title: string) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {title}
    </Text>
  );
}

function _buildLanguageCard(settings: SettingsState) {
  return (
    <View style={[styles.card, AppShadows.card]}>
      {LANGUAGES.map((lang, i) => {
        const chosen = settings.language === lang.code;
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

function _buildNotificationsCard(settings: SettingsState) {
  return (
    <View style={[styles.card, AppShadows.card]}>
      {SWITCHES.map((s, i) =>
        _buildSwitchTile(s, settings[s.key], (v) => settings._saveNotificationSetting(s.key, v), {
          isLast: i === SWITCHES.length - 1,
        }),
      )}
    </View>
  );
}

function _buildSwitchTile(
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
        <Text style={styles.rowTitle}>{s.title}</Text>
        <Text style={styles.rowSubtitle}>{s.subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={C.red}
        accessibilityLabel={s.title}
        testID={`settings.switch.${s.key}`}
      />
    </View>
  );
}

function _buildAppInfoCard(links: Pick<SettingsState, 'openPrivacyPolicy' | 'openTerms'>) {
  return (
    <View style={[styles.card, AppShadows.card]}>
      {_buildInfoTile(
        'privacy-tip',
        C.violet,
        'Политика конфиденциальности',
        'privacy',
        links.openPrivacyPolicy,
      )}
      {_buildInfoTile('description', C.green, 'Условия использования', 'terms', links.openTerms)}
      {_buildInfoTile('info-outline', C.blue, 'Версия приложения', 'version', undefined, {
        trailing: <Text style={styles.version}>1.0.0</Text>,
        isLast: true,
      })}
    </View>
  );
}

function _buildInfoTile(
  icon: IconName,
  color: string,
  title: string,
  key: string,
  onPress: (() => void) | undefined,
  { trailing, isLast = false }: { trailing?: React.ReactNode; isLast?: boolean } = {},
) {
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

function _buildDataCard(onPress: () => void) {
  return (
    <Pressable
      style={[styles.card, styles.dataCard]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Очистить кэш. Удалить временные данные"
      testID="settings.clearCache"
    >
      <View style={[styles.iconTile, { backgroundColor: tint(C.red, 0.15) }]}>
        <MaterialIcons name="delete-outline" size={22} color={C.redText} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: C.redText }]}>Очистить кэш</Text>
        <Text style={styles.rowSubtitle}>Удалить временные данные</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={C.redText} />
    </Pressable>
  );
}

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
