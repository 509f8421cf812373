/*
 * Drives LocationProvider with a fake device and scripted answers to the nearby request, then
 * checks the query sent, the vendors on show, the dialog flag and the log. A fresh fake platform
 * is installed before each test, so permissions, position and stored preferences start anew.
 * Answers listed for one route are used in the order of the calls, which lets a test load one list
 * and then watch what a second answer does to it. Methods that start a fetch without returning its
 * promise need `settle()` before their result can be checked.
 */
import { captureLogs, setLogSink } from '../core/log';
import { settings } from '../core/settings';
import { CityInfo, tajikistanCities } from '../models/CityInfo';
import { LocationProvider } from './LocationProvider';
import { FAKE_DEVICE_POSITION, installFakePlatform, type FakePlatform } from '../platform/fakes';
import { connectionFailure, ScriptedApi, settle } from './testSupport';

const vendorEntry = (id: string) => ({ id, name: id, type: 'cafe', address: 'a' });
/**
 * Called without ids it gives a successful answer with an empty list, which is a different case
 * from an answer without data.
 */
const withVendors = (...ids: string[]) => ({
  success: true,
  data: { vendors: ids.map(vendorEntry) },
});
/**
 * Depends on the order of the city list, which a test below pins down.
 */
const zarvon = tajikistanCities[0];

let device: FakePlatform;
let restoreLog: () => void;
beforeEach(() => {
  device = installFakePlatform();
  // Mutes the log during the tests; the returned function puts the former sink back afterwards.
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('LocationProvider', () => {
  // The last column is the expected number of permission requests. Only 'denied' leads to a
  // request, so in the third row the scripted 'granted' must stay unused: had the device been
  // asked, a position would have been read.
  it.each([
    ['denied, then denied again', 'denied', 'denied', 1],
    ['denied, then denied for good', 'denied', 'deniedForever', 1],
    ['denied for good', 'deniedForever', 'granted', 0],
  ] as const)(
    'permission %s: service centre coordinates, no city dialog',
    async (_label, first, answer, requests) => {
      device.geolocation.permission = first;
      device.geolocation.requestAnswer = answer;
      const api = new ScriptedApi().on('GET /vendors/nearby', withVendors());
      const store = new LocationProvider(api);
      await store.fetchNearbyVendors({ radius: 50.0 });
      expect(device.geolocation.count('requestPermission')).toBe(requests);
      expect(device.geolocation.count('getCurrentPosition')).toBe(0);
      expect(api.calls[0].query).toEqual({
        lat: settings.serviceCentre.lat,
        lng: settings.serviceCentre.lng,
        radius: 50.0,
      });
      await store.checkFirstLaunch();
      // The list is empty and the dialog was not shown before, yet it is not due, because
      // `currentPosition` is still null.
      expect(store.shouldShowCityDialog).toBe(false);
    },
  );

  it('a permission granted on request gives the device position', async () => {
    device.geolocation.permission = 'denied';
    device.geolocation.requestAnswer = 'granted';
    device.geolocation.position = { latitude: 39.1, longitude: 69.2 };
    const api = new ScriptedApi().on('GET /vendors/nearby', withVendors('v1'));
    const store = new LocationProvider(api);
    await store.fetchNearbyVendors();
    // The coordinates come from the device, and 10.0 is the default radius, as the call passes
    // none.
    expect(api.calls[0].query).toEqual({ lat: 39.1, lng: 69.2, radius: 10.0 });
    expect(store.vendors.map((v) => v.id)).toEqual(['v1']);
  });

  it('a failing position request is swallowed and the position stays unknown', async () => {
    device.geolocation.failure = new Error('location services are off');
    const store = new LocationProvider(new ScriptedApi());
    const loading: boolean[] = [];
    store.addListener(() => loading.push(store.isLoading));
    await store.getCurrentLocation();
    // One notification when the search starts and one when it ends: the failure is caught, so the
    // loading flag still goes back to false.
    expect(loading).toEqual([true, false]);
    expect(store.currentPosition).toBeNull();
  });

  it('a known position with no vendors asks for the city dialog until it is marked shown', async () => {
    const store = new LocationProvider(new ScriptedApi().on('GET /vendors/nearby', withVendors()));
    await store.checkFirstLaunch();
    await store.fetchNearbyVendors({ radius: 50.0 });
    // All four conditions hold here: flag not set, no city chosen, position known from the fake
    // device, and no vendors there.
    expect(store.shouldShowCityDialog).toBe(true);
    await store.markCityDialogShown();
    expect(store.shouldShowCityDialog).toBe(false);
    expect(device.preferences.entries.get('has_shown_city_dialog')).toBe('true');

    // A second store on the same fake platform stands for the next start. Its flag begins as false
    // and becomes true only by reading the stored preference.
    const nextStart = new LocationProvider(new ScriptedApi());
    await nextStart.checkFirstLaunch();
    expect(nextStart.hasShownCityDialog).toBe(true);
  });

  it('selecting a city hides the dialog and fetches its coordinates with the default radius', async () => {
    // The empty answer belongs to the device position, the one with 'z1' to the chosen city.
    const api = new ScriptedApi().on('GET /vendors/nearby', withVendors(), withVendors('z1'));
    const store = new LocationProvider(api);
    await store.fetchNearbyVendors({ radius: 50.0 });
    expect(store.shouldShowCityDialog).toBe(true);
    const city = new CityInfo('Testabad', 'Тестабад', 40.5, 70.25, '🇹🇯', true);
    store.selectCity(city);
    expect(store.shouldShowCityDialog).toBe(false);
    // Checked before `settle()`: the list is emptied at once, while the fetch for the city is
    // still running.
    expect(store.vendors).toEqual([]);
    await settle();
    // The radius of 50.0 from the first fetch is not remembered; choosing a city fetches with 10.0
    // again.
    expect(api.calls[1].query).toEqual({ lat: 40.5, lng: 70.25, radius: 10.0 });
    expect(store.vendors.map((v) => v.id)).toEqual(['z1']);
  });

  it('Зарвон in the city list sits on the service centre', () => {
    expect([zarvon.latinName, zarvon.lat, zarvon.lng, zarvon.isAvailable]).toEqual([
      'Zarvon',
      settings.serviceCentre.lat,
      settings.serviceCentre.lng,
      true,
    ]);
    expect(tajikistanCities.map((c) => c.name)).toEqual([
      'Зарвон',
      'Душанбе',
      'Худжанд',
      'Бохтар',
      'Курган-Тюбе',
    ]);
  });

  it('resetToGPS reuses the known position without asking the device again', async () => {
    // One answer per fetch: 'a' for the device position, 'b' for the city, 'c' after the reset.
    const api = new ScriptedApi().on(
      'GET /vendors/nearby',
      withVendors('a'),
      withVendors('b'),
      withVendors('c'),
    );
    const store = new LocationProvider(api);
    await store.fetchNearbyVendors();
    store.selectCity(zarvon);
    await settle();
    store.resetToGPS();
    expect(store.selectedCity).toBeNull();
    // Unlike choosing a city, the reset leaves the old list on show until the new answer arrives.
    expect(store.vendors.map((v) => v.id)).toEqual(['b']);
    await settle();
    // The device is asked only when neither a position nor a city is known, which was the case for
    // the first fetch alone.
    expect(device.geolocation.count('getCurrentPosition')).toBe(1);
    expect(api.calls[2].query).toEqual({
      lat: FAKE_DEVICE_POSITION.latitude,
      lng: FAKE_DEVICE_POSITION.longitude,
      radius: 10.0,
    });
    expect(store.vendors.map((v) => v.id)).toEqual(['c']);
  });

  // These requests succeed but yield no usable data, which counts as no vendors. The first row
  // carries vendor 'x' to show that `success: false` outweighs the data beside it.
  it.each([
    ['success false', { success: false, data: { vendors: [vendorEntry('x')] } }],
    ['no data', { success: true }],
    ['a text body', 'oops'],
  ])('an answer with %s empties the list with a log line', async (_label, body) => {
    const api = new ScriptedApi().on('GET /vendors/nearby', withVendors('old'), body);
    const store = new LocationProvider(api);
    await store.fetchNearbyVendors();
    // Capturing starts after the first fetch, so the lines belong to the second one.
    const logs = captureLogs();
    await store.fetchNearbyVendors();
    logs.stop();
    expect(store.vendors).toEqual([]);
    expect(logs.lines).toContain('⚠️ No vendors in response');
  });

  // In contrast to the cases above, these throw, in the request or while the answer is read. That
  // happens before `vendors` is assigned, so the earlier list survives.
  it.each([
    ['a failed request', connectionFailure()],
    ['vendors that are not a list', { success: true, data: { vendors: {} } }],
    ['an unreadable vendor', { success: true, data: { vendors: [{ id: 1 }] } }],
  ])('%s keeps the previous list and logs', async (_label, reply) => {
    const api = new ScriptedApi().on('GET /vendors/nearby', withVendors('old'), reply);
    const store = new LocationProvider(api);
    await store.fetchNearbyVendors();
    const logs = captureLogs();
    await store.fetchNearbyVendors();
    logs.stop();
    expect(store.vendors.map((v) => v.id)).toEqual(['old']);
    expect(store.isLoading).toBe(false);
    expect(logs.lines.some((l) => l.startsWith('❌ Error fetching vendors: '))).toBe(true);
  });

  it('logs the request and the count', async () => {
    const logs = captureLogs();
    const store = new LocationProvider(
      new ScriptedApi().on('GET /vendors/nearby', withVendors('a', 'b')),
    );
    // With a city chosen the fetch does not ask for a position, and the expected line can use the
    // city's own coordinates.
    store.selectCity(new CityInfo('T', 'T', 38.25, 68.5, '', true));
    await settle();
    logs.stop();
    // The whole number 10 is written as `10.0`, while 38.25 and 68.5 keep their digits.
    expect(logs.lines[0]).toBe('🔍 Fetching vendors: lat=38.25, lng=68.5, radius=10.0');
    // The status only: an answer body never goes to the log.
    expect(logs.lines[1]).toBe('📦 Response received: status=200');
    expect(logs.lines[2]).toBe('✅ Loaded 2 vendors');
  });
});
