/**
 * Holds the shared Russian texts and, through its type, the shape that the English and Tajik
 * versions are checked against. Money has a short and a full form: 25 gives "25 сом" or "25
 * сомони". The splash label repeats the city and the word as one string, so all three must be
 * edited together.
 */
export const common = {
  money: {
    som: '{{amount}} сом',
    somoni: '{{amount}} сомони',
  },
  brand: {
    appName: 'DORIVAN Доставка',
    splashLabel: 'ЗАРВОН ДОСТАВКА',
    splashCity: 'ЗАРВОН',
    splashWord: 'ДОСТАВКА',
    tagline: 'Еда · Магазины · Рынки · Кафе',
  },
  actions: {
    back: 'Назад',
    close: 'Закрыть',
    retry: 'Повторить',
  },
  status: {
    loading: 'Загрузка',
    refreshing: 'Обновление',
    pullToRefresh: 'Потяните вниз для обновления',
    offline: 'Нет соединения — показаны сохранённые данные',
  },
  errors: {
    noConnection: 'Нет соединения с сервером. Проверьте интернет.',
    timeout: 'Сервер не отвечает. Попробуйте ещё раз.',
    server: 'Ошибка сервера. Попробуйте позже.',
  },
  screenError: {
    title: 'Не удалось загрузить',
    text: 'Проверьте интернет-соединение',
  },
  photo: {
    noCamera: 'Нет доступа к камере',
    notImage: 'файл не является изображением',
    unreadable: 'Не удалось прочитать фото',
  },
} as const;
