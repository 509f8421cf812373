/*
 * Holds the settings screen's values in React state and hands it the actions that change them.
 * State starts from the defaults and is replaced once the preferences have been read. After that
 * the two savers update state first and storage second, so the control moves at once. Work that
 * ends after the screen has gone skips its snack bar and state change by checking the mounted ref.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  DEFAULT_SETTINGS,
  readAppSettings,
  type AppSettings,
  type NotificationSwitchKey,
} from '../../models/appSettings';
import { settings as appSettings } from '../../core/settings';
import { chooseLanguage } from '../../i18n/languageSetting';
import { currentLanguage, t } from '../../i18n';
import type { LanguageCode } from '../../i18n/languages';
import { platform } from '../../platform';
import { OfflineCache } from '../../providers/offlineCache';
import { NotificationService } from '../../services/NotificationService';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import { useOpenLink } from '../help/useSupportLinks';

export interface SettingsState extends AppSettings {
  loading: boolean;
  _saveLanguage: (code: LanguageCode) => void;
  _saveNotificationSetting: (key: NotificationSwitchKey, value: boolean) => void;
  /** Empties the picture caches; the snack bar says so once it is done. */
  clearCache: () => Promise<void>;
  openPrivacyPolicy: () => void;
  openTerms: () => void;
}

export function useSettings(): SettingsState {
  const mounted = useMounted();
  const [values, setValues] = useState<AppSettings>({ ...DEFAULT_SETTINGS });
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const _loadSettings = async () => {
      // Starts as a copy of the defaults, so a failed read falls through to the same lines below
      // and loading still ends.
      let loaded: AppSettings = { ...DEFAULT_SETTINGS };
      try {
        loaded = await readAppSettings(platform().preferences);
      } catch {
        // Unreadable settings show the defaults.
      }
      // The screen may have unmounted during the await above.
      if (!mounted.current) return;
      // The language in use, which is the device's until one is chosen.
      setValues({ ...loaded, language: currentLanguage() });
      setLoading(false);
    };
    void _loadSettings();
  }, [mounted]);

  const _saveLanguage = useCallback(
    (code: LanguageCode) => {
      setValues((v) => ({ ...v, language: code }));
      void (async () => {
        try {
          await chooseLanguage(code, platform().preferences);
        } catch {
          if (!mounted.current) return;
          // Goes back to the language the app reports now, not to a remembered previous value, so
          // the selection matches what is in use.
          setValues((v) => ({ ...v, language: currentLanguage() }));
          SnackBar.error(t('settings.snack.saveFailed'));
          return;
        }
        if (mounted.current)
          SnackBar.show(t('settings.snack.languageChanged'), { color: SnackColors.success });
      })();
    },
    [mounted],
  );

  const _saveNotificationSetting = useCallback(
    (key: NotificationSwitchKey, value: boolean) => {
      // One key names both the field in state and the stored preference, so the two names have to
      // stay the same.
      setValues((v) => ({ ...v, [key]: value }));
      platform()
        .preferences.setBool(key, value)
        // The web's push worker keeps its own copy of the switches.
        .then(() => NotificationService.instance.shareSwitches())
        .catch(() => {
          // The catch ends the chain, so it is reached when either the write or the sharing after
          // it fails.
          if (mounted.current) SnackBar.error(t('settings.snack.saveFailed'));
        });
    },
    [mounted],
  );

  const clearCache = useCallback(async () => {
    // Both clearings start together and one failure is enough for the failure message, though the
    // other may still have gone through. The error stops here, so the returned promise resolves in
    // that case too.
    try {
      // Pictures and the saved copies of lists; never the session, cart, addresses or settings.
      await Promise.all([platform().imageCache.clear(), OfflineCache.instance.dropAnswers()]);
    } catch {
      if (mounted.current) SnackBar.error(t('settings.snack.clearFailed'));
      return;
    }
    if (mounted.current) SnackBar.show(t('settings.snack.cleared'), { color: SnackColors.success });
  }, [mounted]);

  const openLink = useOpenLink();
  const openPrivacyPolicy = useCallback(
    () => openLink(appSettings.privacyPolicyUrl, t('settings.snack.privacyFailed')),
    [openLink],
  );
  const openTerms = useCallback(
    () => openLink(appSettings.termsUrl, t('settings.snack.termsFailed')),
    [openLink],
  );

  return {
    ...values,
    loading,
    _saveLanguage,
    _saveNotificationSetting,
    clearCache,
    openPrivacyPolicy,
    openTerms,
  };
}
