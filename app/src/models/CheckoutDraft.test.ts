/*
 * Checks that a checkout draft survives encoding and decoding, and that unusable stored text
 * decodes to null.
 */
import { decodeCheckoutDraft, encodeCheckoutDraft, EMPTY_CHECKOUT_DRAFT } from './CheckoutDraft';

describe('checkout draft', () => {
  // `notes` is left empty on purpose: one empty field must not make the whole draft count as
  // empty.
  it('reads back what it wrote', () => {
    const draft = {
      address: 'ул. Рудаки, 1',
      notes: '',
      orderForOther: true,
      recipientName: 'Фарида',
      recipientPhone: '+992900000000',
    };
    expect(decodeCheckoutDraft(encodeCheckoutDraft(draft))).toEqual(draft);
  });

  // Each row is a name, the stored text and the expected draft.
  it.each([
    ['nothing kept', null, null],
    ['not JSON', '{oops', null],
    ['a list', '["a"]', null],
    ['only empty fields', encodeCheckoutDraft(EMPTY_CHECKOUT_DRAFT), null],
    [
      'odd fields become empty',
      '{"address":"ул. Айни","notes":7,"orderForOther":"yes","recipientName":null}',
      { ...EMPTY_CHECKOUT_DRAFT, address: 'ул. Айни' },
    ],
  ])('%s', (_, stored, expected) => {
    expect(decodeCheckoutDraft(stored)).toEqual(expected);
  });
});
