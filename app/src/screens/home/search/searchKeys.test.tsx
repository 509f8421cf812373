import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApi } from '../../../providers/testSupport';
import { ApiClient } from '../../../services/ApiClient';
import { body, productJson, vendorJson } from '../../vendors/testFixtures';
import { installHomePlatform, renderHome, scriptHomeDefaults } from '../homeTestKit';

jest.mock('../../orders/OrderHistoryScreen', () => ({ OrderHistoryScreen: () => null }));
jest.mock('../../favorites/FavoritesScreen', () => ({ FavoritesScreen: () => null }));
jest.mock('../../profile/ProfileScreen', () => ({ ProfileScreen: () => null }));

// Counts the draws of home's vendor list and of the search view.
const draws = { vendorList: 0, searchView: 0 };
jest.mock('../VendorList', () => {
  const real = jest.requireActual('../VendorList');
  return {
    VendorList: (props: object) => {
      draws.vendorList++;
      return <real.VendorList {...props} />;
    },
  };
});
jest.mock('./HomeSearchView', () => {
  const real = jest.requireActual('./HomeSearchView');
  return {
    HomeSearchView: () => {
      draws.searchView++;
      return <real.HomeSearchView />;
    },
  };
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const bakery = vendorJson({ id: 'v-b', name: 'Пекарня Нон', type: 'bakery' });

let api: ScriptedApi;
beforeEach(() => {
  jest.useFakeTimers();
  installHomePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  scriptHomeDefaults(api, [bakery]);
  api.on('GET /products/search', body({ products: [{ ...productJson({}), vendors: bakery }] }));
  api.on('GET /products/search-vendors', body({ vendors: [] }));
});
afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

it('a key in the search box redraws the box only, not home’s list or the search view', async () => {
  await renderHome(api);
  fireEvent.press(screen.getByTestId('home.search'));
  const input = () => screen.getByTestId('home.search.input');
  fireEvent.changeText(input(), 'х');
  await advance(400);
  expect(screen.getByTestId('search.found')).toBeTruthy();
  const before = { ...draws };
  for (const text of ['хл', 'хле', 'хл']) fireEvent.changeText(input(), text);
  expect(input().props.value).toBe('хл');
  expect(screen.getByTestId('home.search.clear')).toBeTruthy();
  expect(draws).toEqual(before);
  // The text that stays is still searched.
  await advance(400);
  expect(api.callsTo('GET /products/search').map((c) => c.query?.q)).toEqual(['х', 'хл']);
});
