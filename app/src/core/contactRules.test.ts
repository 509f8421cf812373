/*
 * Runs tables of typed text through the phone and e-mail rules and checks both the normalized
 * number and the message a form would show. Messages are compared through the same getters the
 * validators use, so the tests don't depend on the current language.
 */
import {
  EMAIL_MESSAGES,
  PHONE_MESSAGES,
  normalizePhone,
  validateEmail,
  validateOptionalEmail,
  validatePhone,
} from './contactRules';

describe('phone rule', () => {
  it.each<[string, string | null]>([
    ['+992900000002', '+992900000002'],
    ['+992 90 000-00-02', '+992900000002'],
    [' +992-900-000-002 ', '+992900000002'],
    ['900 00 00 02', '+992900000002'],
    ['+7 912 345 67 89', '+79123456789'],
    ['+44 20 7946 0958', '+442079460958'],
    ['+12345678', '+12345678'],
    ['+123456789012345', '+123456789012345'],
    ['123', null],
    ['+992', null],
    ['+99290000000', null], // 8 digits after the code
    ['+9929000000021', null], // 10 digits after the code
    ['+1234567', null],
    ['+1234567890123456', null],
    ['992900000002', null],
    ['+992 (90) 000 00 02', null],
    ['+992９００００００02', null],
    ['abc', null],
  ])('%p → %p', (typed, stored) => {
    // The rows sit on the edges of each rule: 8 and 15 digits pass for a foreign number, 7 and 16
    // don't. 992900000002 fails because without a plus only a bare 9-digit number is accepted.
    expect(normalizePhone(typed)).toBe(stored);
    expect(validatePhone(typed)).toBe(stored === null ? PHONE_MESSAGES.invalid : null);
  });

  it.each(['', '   '])('asks for a phone when it is %p', (typed) => {
    expect(validatePhone(typed)).toBe(PHONE_MESSAGES.empty);
  });
});

describe('e-mail rules', () => {
  it.each<[string, boolean]>([
    ['ivan@mail.tj', true],
    [' ivan@mail.tj ', true],
    ['i.van+box@sub.mail.tj', true],
    ['ivan@mail', false],
    ['ivan@mail.', false],
    ['ivan@.tj', false],
    ['ivan@mail..tj', false],
    ['@mail.tj', false],
    ['ivan@@mail.tj', false],
    ['iv an@mail.tj', false],
    ['ivanmail.tj', false],
  ])('%p is an address: %p', (typed, good) => {
    const expected = good ? null : EMAIL_MESSAGES.invalid;
    expect(validateEmail(typed)).toBe(expected);
    // For any text that isn't empty the two validators must agree.
    expect(validateOptionalEmail(typed)).toBe(expected);
  });

  it.each<[string, string | null, string | null]>([
    ['', EMAIL_MESSAGES.empty, null],
    ['   ', EMAIL_MESSAGES.empty, EMAIL_MESSAGES.invalid],
  ])('%p: required %p, in the profile %p', (typed, required, optional) => {
    expect(validateEmail(typed)).toBe(required);
    // Only the exactly empty string is let through here; three spaces trim to nothing and then
    // fail the address pattern.
    expect(validateOptionalEmail(typed)).toBe(optional);
  });
});
