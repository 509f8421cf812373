/*
 * Fixes the text form of query values: whole numbers carry ".0", fractions keep JavaScript's own
 * digits.
 */
import { encodeQuery, formatQueryNumber } from './query';

describe('query numbers', () => {
  it.each<[number, string]>([
    [50, '50.0'],
    [10, '10.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [38.5598, '38.5598'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
  ])('%p is written as %s', (n, s) => {
    expect(formatQueryNumber(n)).toBe(s);
  });

  it('encodes components and leaves out empty values', () => {
    // 20 becomes `20.0` through the number formatter; spaces become `%20`, not `+`.
    expect(encodeQuery({ q: 'хлеб и соль', limit: 20, vendorId: undefined, x: null })).toBe(
      'q=%D1%85%D0%BB%D0%B5%D0%B1%20%D0%B8%20%D1%81%D0%BE%D0%BB%D1%8C&limit=20.0',
    );
  });
});
