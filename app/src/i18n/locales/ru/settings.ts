/**
 * Holds the Russian settings texts and the shape from which the English version is typed. Switches
 * pair a title with a subtitle, and the cache group covers the row as well as its confirmation
 * dialog. Results of actions sit apart under snack, where saving has just a failure text while
 * clearing the cache has both outcomes. No string here takes a placeholder.
 */
export const settings = {
  title: 'Настройки',
  subtitle: 'Персонализация приложения',
  sections: {
    language: '🌍 Язык приложения',
    notifications: '🔔 Уведомления',
    about: 'ℹ️ О приложении',
    data: '🗑️ Данные',
  },
  switches: {
    ordersTitle: 'Уведомления о заказах',
    ordersSubtitle: 'Статус заказа, доставка',
    promotionsTitle: 'Акции и скидки',
    promotionsSubtitle: 'Специальные предложения',
    newsTitle: 'Новости',
    newsSubtitle: 'Обновления приложения',
  },
  info: {
    privacy: 'Политика конфиденциальности',
    terms: 'Условия использования',
    version: 'Версия приложения',
  },
  cache: {
    title: 'Очистить кэш',
    subtitle: 'Удалить временные данные',
    dialogTitle: 'Очистить кэш?',
    dialogText: 'Это удалит временные данные приложения',
    cancel: 'Отмена',
    confirm: 'Очистить',
  },
  snack: {
    saveFailed: 'Не удалось сохранить настройку',
    languageChanged: '✅ Язык изменён',
    clearFailed: 'Не удалось очистить кэш',
    cleared: '✅ Кэш очищен',
    privacyFailed: 'Не удалось открыть политику конфиденциальности',
    termsFailed: 'Не удалось открыть условия использования',
  },
} as const;
