/**
 * Holds the Russian texts for managing delivery addresses, by typing one or by adding the current
 * position. The const assertion keeps each string as a literal type and marks the keys read-only
 * for the compiler. The Tajik group is typed from this object, so a key added or renamed here
 * changes what that translation is checked against.
 */
export const addresses = {
  title: 'Адреса доставки',
  subtitle: 'Управление адресами',
  addPosition: 'Добавить моё местоположение',
  addTyped: 'Добавить адрес вручную',
  heading: '📍 Мои адреса',
  empty: 'Нет сохранённых адресов',
  untitled: 'Адрес',
  card: {
    default: 'Основной',
    actions: 'Действия: {{title}}',
  },
  menu: {
    setDefault: 'Сделать основным',
    delete: 'Удалить',
  },
  sheet: {
    title: 'Добавить адрес',
    name: 'Название',
    namePlaceholder: 'Дом, Работа...',
    address: 'Адрес',
    addressPlaceholder: 'Улица, дом, квартира',
    cancel: 'Отмена',
    add: 'Добавить',
  },
  position: {
    title: 'Моё местоположение',
    found: '📍 Местоположение определено',
    updated: '📍 Местоположение обновлено',
  },
  snack: {
    saveFailed: 'Не удалось сохранить адреса',
    noPosition: 'GPS не доступен',
    positionAdded: '📍 Местоположение добавлено',
    positionUpdated: '📍 Местоположение обновлено',
    added: '✅ Адрес добавлен',
    deleted: 'Адрес удалён',
  },
} as const;
