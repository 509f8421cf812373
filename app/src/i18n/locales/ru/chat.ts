/**
 * Holds the Russian texts for the chat with the courier, including message states, ready-made
 * questions and the banners for a closed or not yet available chat. Unsent text has its own label
 * and copy action, so the wording can be recovered. The input's placeholder and label are separate
 * keys that differ just by the dots.
 */
export const chat = {
  courier: 'Курьер',
  back: 'Назад',
  online: 'Онлайн • Доставляет',
  delivered: 'Доставлено ✓',
  closed: 'Чат закрыт',
  textCopied: 'Текст скопирован',
  sendFailed: 'Не удалось отправить сообщение',
  input: {
    photo: 'Отправить фото',
    placeholder: 'Сообщение курьеру...',
    label: 'Сообщение курьеру',
    send: 'Отправить',
  },
  message: {
    openPhoto: 'Фото, открыть',
    photo: 'Фото',
    read: 'Прочитано',
    sent: 'Отправлено',
  },
  loading: 'Загрузка...',
  empty: {
    title: 'Чат с курьером',
    text: 'Спросите о статусе доставки',
  },
  quick: {
    where: 'Где мой заказ?',
    when: 'Через сколько будете?',
    thanks: 'Спасибо!',
  },
  banner: {
    delivered: 'Заказ доставлен. Чат закрыт.',
    waiting: 'Чат доступен когда курьер назначен',
  },
  unsent: {
    label: 'Не отправлено:',
    copyLabel: 'Скопировать текст',
    copy: 'Скопировать',
  },
} as const;
