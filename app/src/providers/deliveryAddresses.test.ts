/*
 * Exercises the list operations on saved addresses, then the writer and loader that keep them on
 * the device. The list operations return new arrays, so the tests pass one result into the next
 * call and compare titles, default marks or whole entries. The time given when an entry is added
 * becomes its id, which is why small numbers serve here instead of a clock. The last test goes
 * through fake preferences to check that saves land in call order and decode to the same list.
 */
import { decodeDeliveryAddresses, type DeliveryAddress } from '../models/DeliveryAddress';
import { FakePreferences } from '../platform/fakes';
import {
  DeliveryAddressWriter,
  loadDeliveryAddresses,
  withDefault,
  withPosition,
  withTypedAddress,
  without,
} from './deliveryAddresses';

const HERE = { latitude: 38.57, longitude: 68.78 };
const THERE = { latitude: 38.6, longitude: 68.9 };
const defaults = (list: DeliveryAddress[]) => list.map((a) => a.isDefault);

describe('the address list', () => {
  it('the first address of an empty list becomes the default, typed or the position; later ones do not', () => {
    const typed = withTypedAddress([], 'Дом', 'ул. Рудаки, 1', null, 1_700_000_000_000);
    expect(typed).toEqual([
      {
        id: '1700000000000',
        title: 'Дом',
        address: 'ул. Рудаки, 1',
        lat: 0,
        lng: 0,
        isDefault: true,
      },
    ]);
    const more = withTypedAddress(typed, 'Работа', 'пр. Исмоили Сомони, 5', HERE, 2);
    expect(defaults(more)).toEqual([true, false]);
    const first = withPosition([], HERE, 3);
    expect(first.list[0]).toMatchObject({ title: 'Моё местоположение', isDefault: true });
    // The list already holds two entries, so the new position goes to the front unmarked and
    // "Дом", now at index 1, keeps the mark.
    expect(defaults(withPosition(more, HERE, 4).list)).toEqual([false, true, false]);
  });

  it('an empty name is saved as "Адрес" and the typed coordinates are the known position', () => {
    const [a] = withTypedAddress([], '  ', 'ул. Айни, 3', HERE, 5);
    expect(a).toMatchObject({ title: 'Адрес', lat: HERE.latitude, lng: HERE.longitude });
  });

  it('adding the position twice updates the one entry in place, keeping its place and mark', () => {
    let list = withTypedAddress([], 'Дом', 'ул. 1', null, 1);
    const added = withPosition(list, HERE, 2);
    expect(added.added).toBe(true);
    list = withTypedAddress(added.list, 'Работа', 'ул. 2', null, 3);
    // The entry is found by its title, not by an id, so it keeps id '2' although the time passed
    // here is 4.
    const again = withPosition(list, THERE, 4);
    expect(again.added).toBe(false);
    expect(again.list.map((a) => a.title)).toEqual(['Моё местоположение', 'Дом', 'Работа']);
    expect(again.list[0]).toEqual({
      id: '2',
      title: 'Моё местоположение',
      address: '📍 Местоположение обновлено',
      lat: THERE.latitude,
      lng: THERE.longitude,
      isDefault: false,
    });
  });

  it('one default at most; deleting it leaves none until another is chosen', () => {
    const list = withTypedAddress(withTypedAddress([], 'A', 'a', null, 1), 'B', 'b', null, 2);
    const second = withDefault(list, 1);
    expect(defaults(second)).toEqual([false, true]);
    const gone = without(second, 1);
    expect(defaults(gone)).toEqual([false]);
    expect(defaults(withDefault(gone, 0))).toEqual([true]);
  });

  it('writes in the order asked and reads back the same list and order', async () => {
    const prefs = new FakePreferences();
    const writer = new DeliveryAddressWriter(() => prefs);
    const one = withTypedAddress([], 'A', 'a', null, 1);
    const two = withTypedAddress(one, 'B', 'b', null, 2);
    // Not awaited: the second save is chained behind this one, so awaiting that one covers both,
    // and the two-entry list is the text left in storage.
    void writer.save(one);
    await writer.save(two);
    expect((await loadDeliveryAddresses(prefs)).map((a) => a.title)).toEqual(['A', 'B']);
    expect(decodeDeliveryAddresses(prefs.entries.get('delivery_addresses') ?? null)).toEqual(two);
  });
});
