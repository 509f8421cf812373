/*
 * Checks the times and sentences a weekly schedule yields at fixed moments passed in as `now`, so
 * no clock is mocked. Small builders turn short tuples into vendor JSON and run it through
 * `Vendor.fromJson`, so the reading of hours is covered along with the wording. The first groups
 * expect Russian without asking for it; the last group switches the language, which is shared
 * state, and puts Russian back when it ends.
 */
import { applyLanguage } from '../i18n';
import { Vendor } from './Vendor';
import {
  closedMessage,
  closedStatusText,
  closingTime,
  nextOpening,
  opensText,
  scheduleStatusLine,
} from './vendorOpening';

// Wednesday 2024-06-05, 10:00 in Dushanbe (05:00 UTC); the device's zone does not matter.
const WED_10 = Date.parse('2024-06-05T05:00:00Z');
/**
 * Wednesday is day 3 here. Closing is fixed at 20:00, which the schedule sheet test relies on; a
 * third element of true makes a day off.
 */
const hours = (entries: [number, string, boolean?][]) =>
  Vendor.fromJson({
    id: 'v',
    name: 'Булочная «Субҳ»',
    type: 'bakery',
    address: '',
    vendor_hours: entries.map(([day, open, closed]) => ({
      day_of_week: day,
      open_time: open,
      close_time: '20:00',
      is_closed: closed ?? false,
    })),
  });

describe('when a closed vendor opens', () => {
  // At 10:00 it is minute 600. An opening at 18:30 (1110) is still ahead, while one at 10:00 is
  // not, as the comparison is `opens <= nowMinutes`. For Wednesday 09:00 the search passes over
  // today and ends at `inDays` 7, where (3 + 7) % 7 is Wednesday again.
  it.each([
    ['later today', [[3, '18:30']], 'Откроется сегодня в 18:30'],
    [
      'today has passed: tomorrow',
      [
        [3, '08:00'],
        [4, '07:00'],
      ],
      'Откроется завтра в 07:00',
    ],
    [
      'opening this very minute counts as passed',
      [
        [3, '10:00'],
        [5, '09:00'],
      ],
      'Откроется в пятницу в 09:00',
    ],
    [
      'a day off is skipped',
      [
        [4, '07:00', true],
        [5, '09:00'],
      ],
      'Откроется в пятницу в 09:00',
    ],
    ['"во" before Tuesday', [[2, '08:00']], 'Откроется во вторник в 08:00'],
    ['the same day next week', [[3, '09:00']], 'Откроется в среду в 09:00'],
    ['no open day at all', [[4, '07:00', true]], null],
  ] as const)('%s', (_, entries, text) => {
    expect(opensText(hours(entries as never), WED_10)).toBe(text);
  });

  it('reads the week day and time in Tajikistan time, not UTC', () => {
    // 20:00 UTC on Tuesday is already 01:00 on Wednesday in Dushanbe.
    const v = hours([[3, '07:00']]);
    // By UTC it would still be Tuesday and `inDays` would be 1. In Dushanbe it is minute 60 of
    // Wednesday, before 07:00 (420), so the answer is 0.
    expect(nextOpening(v.workingHours, Date.parse('2024-06-04T20:00:00Z'))).toEqual({
      inDays: 0,
      time: '07:00',
    });
  });

  it('the page and the refusal: with a schedule, without one, and without a name', () => {
    const v = hours([[4, '07:00']]);
    expect(closedStatusText(v, WED_10)).toBe('Закрыто · Откроется завтра в 07:00');
    // This name already carries «, so it gets no second pair of quotes.
    expect(closedMessage(v, WED_10)).toBe(
      'Булочная «Субҳ» сейчас закрыто. Откроется завтра в 07:00',
    );
    const bare = Vendor.fromJson({ id: 'v', name: 'Кофе Поинт', type: 'cafe', address: '' });
    expect(closedStatusText(bare, WED_10)).toBe('Закрыто');
    expect(closedMessage(bare, WED_10)).toBe('«Кофе Поинт» сейчас закрыто');
    // A blank name trims to "", which is falsy, so the general word for a vendor takes its place.
    expect(closedMessage({ name: ' ', workingHours: null }, WED_10)).toBe(
      'Заведение сейчас закрыто',
    );
  });
});

describe('when an open vendor closes', () => {
  const week = (entries: [number, string, string][]) =>
    Vendor.fromJson({
      id: 'v',
      name: 'Кафе',
      type: 'cafe',
      address: '',
      vendor_hours: entries.map(([day, open, close]) => ({
        day_of_week: day,
        open_time: open,
        close_time: close,
      })),
    }).workingHours;
  // Wednesday is day 3; Tajikistan time is UTC+5.
  const at = (wedHour: number) => Date.parse('2024-06-05T00:00:00Z') + (wedHour - 5) * 3600_000;
  // At 23:00 today's opening has passed, so today's closing is returned even though it falls after
  // midnight. At 01:00 (minute 60) today has not opened; Tuesday's 02:00 (120) is earlier than its
  // 10:00 opening, so those hours run past midnight and still hold. At 05:00 (300) they are over.
  // Tuesday's 20:00 is later than its opening, so it ended that evening.
  it.each([
    ["today's hours", [[3, '09:00', '18:00']], 12, '18:00'],
    ['past midnight, after opening', [[3, '10:00', '02:00']], 23, '02:00'],
    [
      "the day before's hours still running",
      [
        [2, '10:00', '02:00'],
        [3, '10:00', '23:00'],
      ],
      1,
      '02:00',
    ],
    [
      "the day before's hours over",
      [
        [2, '10:00', '02:00'],
        [3, '10:00', '23:00'],
      ],
      5,
      null,
    ],
    [
      'before opening, the day before ended at its evening',
      [
        [2, '09:00', '20:00'],
        [3, '10:00', '23:00'],
      ],
      8,
      null,
    ],
    ['no hours for today', [[4, '09:00', '18:00']], 12, null],
  ] as const)('%s', (_, entries, hour, time) => {
    expect(closingTime(week(entries as never), at(hour))).toBe(time);
  });

  it('the schedule sheet says the real closing or opening time, or nothing', () => {
    const v = hours([[3, '09:00']]);
    expect(scheduleStatusLine({ isOpen: true, workingHours: v.workingHours }, WED_10)).toBe(
      'Закроется в 20:00',
    );
    const thursday = hours([[4, '07:00']]).workingHours;
    expect(scheduleStatusLine({ isOpen: false, workingHours: thursday }, WED_10)).toBe(
      'Откроется завтра в 07:00',
    );
    // Open by the backend's word, the schedule silent on today: no made-up time.
    expect(scheduleStatusLine({ isOpen: true, workingHours: thursday }, WED_10)).toBeNull();
    expect(scheduleStatusLine({ isOpen: false, workingHours: null }, WED_10)).toBeNull();
  });
});

describe('opening times in each language', () => {
  afterAll(() => applyLanguage('ru'));
  // Wednesday's 08:00 has passed by 10:00, so Friday is next, two days ahead, and the week day's
  // own sentence is used.
  const v = hours([
    [3, '08:00'],
    [5, '09:00'],
  ]);
  // Without a schedule: a plain name gets the language's quotes, no name a word of its own.
  const bare = ['Кофе Поинт', ''].map((name) =>
    Vendor.fromJson({ id: 'v', name, type: 'cafe', address: '' }),
  );

  it.each([
    [
      'en',
      'Opens on Friday at 09:00',
      'Closed · Opens on Friday at 09:00',
      'Булочная «Субҳ» is closed now. Opens on Friday at 09:00',
      ['“Кофе Поинт” is closed now', 'The vendor is closed now'],
    ],
    [
      'tg',
      'Рӯзи ҷумъа соати 09:00 кушода мешавад',
      'Пӯшида · Рӯзи ҷумъа соати 09:00 кушода мешавад',
      'Булочная «Субҳ» ҳозир пӯшида аст. Рӯзи ҷумъа соати 09:00 кушода мешавад',
      ['«Кофе Поинт» ҳозир пӯшида аст', 'Муассиса ҳозир пӯшида аст'],
    ],
  ] as const)('%s', async (code, opens, status, message, unnamed) => {
    // The texts are looked up at each call, so the language must be in place before the first of
    // them is built.
    await applyLanguage(code);
    expect([
      opensText(v, WED_10),
      closedStatusText(v, WED_10),
      closedMessage(v, WED_10),
      bare.map((b) => closedMessage(b, WED_10)),
    ]).toEqual([opens, status, message, unnamed]);
  });
});
