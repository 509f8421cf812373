/*
 * Checks the order screens' wording, tabs, action buttons and chat helpers by calling them
 * directly, with no screen rendered. Orders are built from raw JSON fields, so the expectations
 * also rest on how Order.fromJson reads them and fills in what is absent. The texts are compared
 * in Russian and therefore need that to be the app's language during the run. Functions that
 * depend on the current time get a fixed one, which keeps the results the same on any day.
 */
import { Order } from '../../models/Order';
import {
  date,
  filter,
  formatDateTime,
  isDifferentDay,
  chatTime,
  dateChipText,
  detailsStatus,
  isChatActive,
  itemCountText,
  listStatus,
  isSendKey,
  keepUnchanged,
  readChatMessage,
  orderActions,
  shortOrderId,
} from './orderFormat';

/**
 * The given fields are spread last and replace the default id and status; their keys are the
 * snake_case names of the received JSON.
 */
const order = (fields: Record<string, unknown>) =>
  Order.fromJson({ id: 'o-1', status: 'pending', ...fields });

describe('history vocabulary', () => {
  it.each([
    ['PICKED_UP', 'Забран', '📦', '#2196F3'],
    ['in_transit', 'В пути', '🚚', '#2196F3'],
    ['Delivered', 'Доставлен', '✅', '#4CAF50'],
    ['cancelled', 'Отменен', '❌', '#F44336'],
    ['assigned', 'Назначен курьер', '📦', '#9E9E9E'],
    ['preparing', 'Готовится', '👨🍳', '#FF9800'],
    ['on_hold', 'on_hold', '📦', '#9E9E9E'],
  ])('%s reads "%s" %s in %s', (status, text, emoji, color) => {
    // toMatchObject ignores properties it is not given, so textColor is not checked here.
    expect(listStatus(status)).toMatchObject({ text, emoji, color });
  });

  it('files capitals under "В процессе" and unknown statuses only under "Все"', () => {
    const orders = ['PICKED_UP', 'on_hold', 'delivered', 'CANCELLED', 'pending'].map((status, i) =>
      order({ id: `o-${i}`, status }),
    );
    // Statuses come back in input order and in their received case, as filter lowers the case just
    // for the comparison.
    const ids = (tab: number) => filter(orders, tab).map((o) => o.status);
    expect(ids(0)).toEqual(['PICKED_UP', 'on_hold', 'delivered', 'CANCELLED', 'pending']);
    expect(ids(1)).toEqual(['PICKED_UP', 'pending']);
    expect(ids(2)).toEqual(['delivered', 'CANCELLED']);
  });

  it('dates by whole days: 30 h is "Вчера", 50 h is the unpadded date', () => {
    const now = new Date('2025-05-05T12:00:00Z');
    // Whole days are elapsed time cut down: 30 / 24 = 1.25 gives 1, and 50 / 24 = 2.08 gives 2,
    // which falls on 3 May at 10:00 UTC.
    const ago = (h: number) => new Date(now.getTime() - h * 3600_000);
    expect(date(ago(5), now)).toBe('Сегодня');
    expect(date(ago(30), now)).toBe('Вчера');
    expect(date(ago(50), now)).toBe('3.5.2025');
  });

  it('counts lines, not quantities', () => {
    // Three lines of quantity 2 would give 6 if quantities were summed.
    const items = [1, 2, 3].map((i) => ({ id: `i${i}`, product_name: 'x', quantity: 2, price: 1 }));
    expect(itemCountText(order({ order_items: items }))).toBe('3 товара');
  });
});

describe('details vocabulary', () => {
  // 'assigned' is worded differently here than in the history list, because the two tables use
  // separate label keys. A null step covers both a cancelled order and an unknown status.
  it.each([
    ['ready', 'Готов', 2],
    ['assigned', 'Курьер назначен', 3],
    ['picked_up', 'Забран', 3],
    ['DELIVERED', 'Доставлен', 5],
    ['cancelled', 'Отменен', null],
    ['on_hold', 'on_hold', null],
  ])('%s: chip "%s", tracker step %s', (status, text, step) => {
    expect(detailsStatus(status)).toMatchObject({ text, step });
  });

  it('offers pay and review together for an unpaid delivered transfer; never pay for cash or a cancelled order', () => {
    // No payment_status is given, so pay: true also relies on the order reading a missing one as
    // 'pending'.
    expect(orderActions(order({ status: 'delivered', payment_method: 'alif_transfer' }))).toEqual({
      chat: false,
      cancel: false,
      pay: true,
      review: true,
    });
    expect(orderActions(order({ status: 'pending', payment_method: 'cash' }))).toMatchObject({
      cancel: true,
      pay: false,
    });
    expect(orderActions(order({ status: 'cancelled', payment_method: 'alif_transfer' }))).toEqual({
      chat: false,
      cancel: false,
      pay: false,
      review: false,
    });
  });

  // Only a real true hides the review: the number 1 and a missing field both count as not
  // reviewed.
  it.each([
    [true, false],
    [false, true],
    [1, true],
    [undefined, true],
  ])('a delivered order with has_review %j offers a review: %s', (hasReview, offered) => {
    expect(orderActions(order({ status: 'delivered', has_review: hasReview })).review).toBe(
      offered,
    );
  });

  it('short ids and Tajikistan date-times', () => {
    expect(shortOrderId('a1b2c3d4e5')).toBe('A1B2C3D4');
    expect(shortOrderId('ab1')).toBe('AB1');
    // 04:07 UTC plus 5 hours is 9:07: the hour stays unpadded, the minute gets two digits.
    expect(formatDateTime(new Date('2025-03-05T04:07:00Z'))).toBe('5 мар 2025, 9:07');
  });
});

describe('chat vocabulary', () => {
  it.each([
    [{ key: 'Enter' }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    [{ key: 'Enter', isComposing: true }, false],
    [{ key: 'Enter', keyCode: 229 }, false],
    [{ key: 'a' }, false],
  ])('the key %j sends: %s', (e, sends) => expect(isSendKey(e)).toBe(sends));

  it('is open only for the exact lower-case courier statuses', () => {
    // isChatActive compares the text unchanged, while orderActions lowers the case first.
    expect(['assigned', 'picked_up', 'in_transit'].map(isChatActive)).toEqual([true, true, true]);
    expect(['ASSIGNED', 'delivered', 'ready'].map(isChatActive)).toEqual([false, false, false]);
  });

  it('23:30 UTC on the 4th reads 4:30 and, on the 5th, "Вчера"', () => {
    const at = '2025-03-04T23:30:00Z';
    expect(chatTime(at)).toBe('4:30');
    // Months count from 0 here, so 2 is March. Noon in local time keeps the device's date on the
    // 5th in any time zone.
    const fifth = new Date(2025, 2, 5, 12, 0);
    expect(dateChipText(at, fifth)).toBe('Вчера');
    expect(dateChipText('2025-03-05T08:00:00Z', fifth)).toBe('Сегодня');
    // The chip pads the month to two digits, unlike the history's date().
    expect(dateChipText('2025-02-05T08:00:00Z', fifth)).toBe('5.02.2025');
    // The day before in another year is a date, not "Вчера".
    expect(dateChipText('2024-03-04T08:00:00Z', fifth)).toBe('4.03.2024');
    expect(dateChipText(null, fifth)).toBeNull();
    expect(chatTime('not a date')).toBe('');
  });

  it('tells days apart only when both times parse', () => {
    // Forty minutes apart but on either side of UTC midnight. In Tajikistan time both fall on the
    // 5th, so this pins the comparison to the day as written.
    expect(isDifferentDay('2025-03-04T23:30:00Z', '2025-03-05T00:10:00Z')).toBe(true);
    expect(isDifferentDay('2025-03-04T01:00:00Z', '2025-03-04T23:00:00Z')).toBe(false);
    expect(isDifferentDay(null, '2025-03-05T00:10:00Z')).toBe(false);
  });
});

describe('a polled chat keeps what it shows', () => {
  // Builds new objects on every call, so the toBe checks below prove that the shown objects were
  // reused and not merely equal.
  const answer = (...ids: [string, boolean][]) =>
    ids.map(([id, read], i) =>
      readChatMessage({ id, content: `text ${id}`, is_read: read, sender_role: 'courier' }, i),
    );

  it('the same answer again is the list already shown', () => {
    const shown = answer(['a', true], ['b', false]);
    expect(keepUnchanged(shown, answer(['a', true], ['b', false]))).toBe(shown);
  });

  it('a new message or a read mark: a new list, the unchanged messages the very objects shown', () => {
    const shown = answer(['a', true], ['b', false]);
    const more = keepUnchanged(shown, answer(['a', true], ['b', false], ['c', false]));
    expect(more).not.toBe(shown);
    expect(more[0]).toBe(shown[0]);
    expect(more[1]).toBe(shown[1]);
    expect(more[2].id).toBe('c');

    // The length is the same here, so the change is noticed through the one message whose object
    // was replaced.
    const read = keepUnchanged(shown, answer(['a', true], ['b', true]));
    expect(read[0]).toBe(shown[0]);
    expect(read[1]).not.toBe(shown[1]);
    expect(read[1].isRead).toBe(true);
    // One message fewer (deleted on the server) is a change too.
    expect(keepUnchanged(shown, answer(['a', true]))).toEqual([shown[0]]);
  });
});
