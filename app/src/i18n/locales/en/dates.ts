/*
 * Gives the English words and patterns for showing a day. The month placeholder takes a number in
 * the numeric pattern but a short name from the month table in dateTime.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { dates as source } from '../ru/dates';

/**
 * Parts are inserted as passed, with no padding added here: 5, 3 and 2025 give "5/3/2025", while
 * 5, Mar, 2025 and 14:30 give "5 Mar 2025, 14:30".
 */
export const dates: OneOtherCatalogue<typeof source> = {
  today: 'Today',
  yesterday: 'Yesterday',
  numeric: '{{day}}/{{month}}/{{year}}',
  dateTime: '{{day}} {{month}} {{year}}, {{time}}',
  month: {
    jan: 'Jan',
    feb: 'Feb',
    mar: 'Mar',
    apr: 'Apr',
    may: 'May',
    jun: 'Jun',
    jul: 'Jul',
    aug: 'Aug',
    sep: 'Sep',
    oct: 'Oct',
    nov: 'Nov',
    dec: 'Dec',
  },
};
