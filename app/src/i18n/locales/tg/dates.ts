/*
 * Supplies the Tajik day words and date patterns. The short month names and the dotted order match
 * the Russian ones.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { dates as source } from '../ru/dates';

/**
 * Values are placed as given: 5, 3 and 2025 become "5.3.2025".
 */
export const dates: OneOtherCatalogue<typeof source> = {
  today: 'Имрӯз',
  yesterday: 'Дирӯз',
  numeric: '{{day}}.{{month}}.{{year}}',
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
};
