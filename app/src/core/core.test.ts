/*
 * Pins the exact output of the shared helpers for vendor colours, shadows, money and Tajikistan
 * time. The tables favour inputs where a plausible rewrite would go wrong, such as binary rounding
 * noise, negative zero, inherited object keys and dates that change at midnight.
 */
import { AppColors } from './AppColors';
import { boxShadow } from './shadows';
import { formatSom, formatSomoni, formatTjs, formatUnitSom, roundSomoni } from './money';
import { tajikParts } from './tajikTime';

describe('vendor colours', () => {
  // Keys are case-sensitive, so Cafe gets the fallback colours. The toString row guards against a
  // plain object lookup finding a member inherited from Object.prototype.
  it.each<[string, string, readonly [string, string]]>([
    ['restaurant', '#FF4757', ['#FF4757', '#FF6B81']],
    ['cafe', '#8B5CF6', ['#8B5CF6', '#A78BFA']],
    ['fast_food', '#FF6348', ['#FF6348', '#FFBE21']],
    ['grocery_store', '#2ED573', ['#2ED573', '#1E90FF']],
    ['market', '#1E90FF', ['#1E90FF', '#5352ED']],
    ['bakery', '#FFBE21', ['#FFBE21', '#FF6348']],
    ['Cafe', '#5352ED', ['#5352ED', '#2F3542']],
    ['', '#5352ED', ['#5352ED', '#2F3542']],
    ['toString', '#5352ED', ['#5352ED', '#2F3542']],
  ])('%p', (type, accent, gradient) => {
    expect(AppColors.vendorAccent(type)).toBe(accent);
    expect(AppColors.vendorGradient(type)).toEqual(gradient);
  });
});

it('writes the card shadow as two layers', () => {
  expect(
    boxShadow([
      { color: '#5352ED', opacity: 0.08, offsetX: 0, offsetY: 8, blur: 20, spread: 0 },
      { color: '#000000', opacity: 0.04, offsetX: 0, offsetY: 2, blur: 6, spread: 0 },
    ]),
  ).toBe('0px 8px 20px 0px rgba(83, 82, 237, 0.08), 0px 2px 6px 0px rgba(0, 0, 0, 0.04)');
});

describe('money', () => {
  // Halves round away from zero, so -2.5 gives -3, where Math.round would give -2. NaN becomes 0.
  it.each<[number, number]>([
    [2.5, 3],
    [3.5, 4],
    [-2.5, -3],
    [2.4999, 2],
    [0.1 * 3 + 2.2, 3], // 2.5000000000000004
    [1.1 + 1.4, 3], // 2.5 after binary noise
    [-0.4, 0],
    [Number.NaN, 0],
  ])('roundSomoni(%p) = %p', (x, r) => {
    expect(roundSomoni(x)).toBe(r);
    // Object.is tells -0 from 0, which === doesn't; -0.4 is the row that could produce it.
    expect(Object.is(roundSomoni(x), -0)).toBe(false);
  });

  it('formats the three money forms', () => {
    expect(formatSom(149.5)).toBe('150 сом');
    expect(formatSomoni(12)).toBe('12 сомони');
    expect(formatTjs(12.5)).toBe('12.50 TJS');
    // 1.005 is stored slightly below its written value, so a bare toFixed(2) would give 1.00.
    expect(formatTjs(1.005)).toBe('1.01 TJS');
    expect(formatTjs(0)).toBe('0.00 TJS');
  });
});

describe('unit prices', () => {
  // Prices between 0 and 0.5 keep two decimals and never read less than 0.01, since whole rounding
  // would show them as free. From 0.5 up they round to whole somoni.
  it.each([
    [0.35, '0.35 сом'],
    [0.004, '0.01 сом'],
    [0.499, '0.50 сом'],
    [0.5, '1 сом'],
    [12.4, '12 сом'],
    [0, '0 сом'],
    [-0.3, '0 сом'],
  ])('%p per unit reads %p', (price, text) => {
    expect(formatUnitSom(price)).toBe(text);
  });

  it('keeps totals in whole somoni', () => {
    expect(formatSom(0.35)).toBe('0 сом');
  });
});

describe('Tajikistan time', () => {
  // The offset is a fixed five hours ahead of UTC: 21:31Z reads 2:31, and midnight at +03:00 is
  // 21:00Z, which reads 2:00.
  it.each<[string, [number, number]]>([
    ['2026-12-19T21:31:00Z', [2, 31]],
    ['2026-06-01T18:59:59Z', [23, 59]],
    ['2026-06-01T19:00:00Z', [0, 0]],
    ['2026-01-01T00:00:00+03:00', [2, 0]],
  ])('%s is %p (hour, minute) in Tajikistan', (iso, hourMinute) => {
    const { hour, minute } = tajikParts(new Date(iso));
    expect([hour, minute]).toEqual(hourMinute);
  });

  it('moves the date across midnight', () => {
    const d = new Date('2026-12-31T20:15:00Z');
    expect(tajikParts(d)).toEqual({
      year: 2027,
      month: 1,
      day: 1,
      hour: 1,
      minute: 15,
      second: 0,
      weekday: 5, // Friday
    });
  });
});
