/*
 * Checks that saved addresses survive decoding and encoding, and that unusable stored text gives
 * an empty list instead of an exception.
 */
import {
  decodeDeliveryAddresses,
  encodeDeliveryAddresses,
  shownAddress,
  shownTitle,
} from './DeliveryAddress';

describe('saved delivery addresses', () => {
  it('round-trips the stored list in order', () => {
    const stored = JSON.stringify([
      {
        id: '1700000000001',
        title: 'Дом',
        address: 'ул. Рудаки 5',
        lat: 38.5,
        lng: 68.7,
        isDefault: true,
      },
      { id: '1700000000002', address: 'Работа', lat: 0, lng: 0, isDefault: false },
    ]);
    const list = decodeDeliveryAddresses(stored);
    expect(list.map((a) => a.id)).toEqual(['1700000000001', '1700000000002']);
    // The second entry has no title, so this holds only while null fields are left out on writing;
    // its zero coordinates must be kept.
    expect(JSON.parse(encodeDeliveryAddresses(list))).toEqual(JSON.parse(stored));
  });

  it.each([
    ['nothing stored', null],
    ['broken text', '[{'],
    ['not a list', '{"id":"1"}'],
  ])('reads %s as an empty list', (_, stored) => {
    expect(decodeDeliveryAddresses(stored)).toEqual([]);
  });

  // An empty title also falls back to "Адрес", since the title is tested for being blank, not just
  // null.
  it('shows a missing title as "Адрес" and a missing address as empty', () => {
    const [a] = decodeDeliveryAddresses('[{"id":"1","title":""}]');
    expect(shownTitle(a)).toBe('Адрес');
    expect(shownAddress(a)).toBe('');
    expect(a.lat).toBeNull();
  });
});
