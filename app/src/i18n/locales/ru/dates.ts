export const dates = {
  today: 'Сегодня',
  yesterday: 'Вчера',
  /** A day in figures. */
  numeric: '{{day}}.{{month}}.{{year}}',
  /** A day with its short month name, and the time. */
  dateTime: '{{day}} {{month}} {{year}}, {{time}}',
  month: {
    jan: 'янв',
    feb: 'фев',
    mar: 'мар',
    apr: 'апр',
    may: 'май',
    jun: 'июн',
    jul: 'июл',
    aug: 'авг',
    sep: 'сен',
    oct: 'окт',
    nov: 'ноя',
    dec: 'дек',
  },
} as const;
