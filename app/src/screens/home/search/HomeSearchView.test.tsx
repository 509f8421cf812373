/*
 * Drives home's search through the whole screen: suggestions, the delayed query, results, failure
 * and retry, and adding to the cart from a row or from the result sheet. Each test scripts the
 * answers, enters search mode by pressing the search field, then moves a fake clock past the 350
 * ms delay. Requests are read back from the scripted client, and cart effects from the same stores
 * the screen uses. The expected texts are Russian except where a test switches the language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScriptedApi, connectionFailure, deferred } from '../../../providers/testSupport';
import { ApiClient } from '../../../services/ApiClient';
import { speak } from '../../../testing/languages';
import { SnackBar } from '../../../widgets/SnackBar';
import { body, productJson, productOf, vendorJson, vendorOf } from '../../vendors/testFixtures';
import { installHomePlatform, renderHome, scriptHomeDefaults } from '../homeTestKit';

// The other tabs draw nothing, so their texts cannot match the queries of these tests.
jest.mock('../../orders/OrderHistoryScreen', () => ({ OrderHistoryScreen: () => null }));
jest.mock('../../favorites/FavoritesScreen', () => ({ FavoritesScreen: () => null }));
jest.mock('../../profile/ProfileScreen', () => ({ ProfileScreen: () => null }));

let api: ScriptedApi;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const bakery = vendorJson({ id: 'v-b', name: 'Пекарня Нон', type: 'bakery' });
/**
 * Each hit nests the same bakery as its vendor, so all the results belong to vendor v-b; the cart
 * tests rely on that.
 */
const hit = (o: Record<string, unknown>) => ({ ...productJson(o), vendors: bakery });
const bread = hit({ id: 'p-bread', name: 'Хлеб белый', price: 4.5, description: 'Свежий' });
/**
 * Sold by the kilogram, unlike the bread: its price is per kg and its amounts are fractions.
 */
const raisins = hit({ id: 'p-kg', name: 'Изюм', price: 30, unit: 'kg' });

/**
 * A search asks for products and vendors separately, so both need an answer; the vendors' one
 * stays empty to leave only products in the results.
 */
function scriptSearch(products: unknown[]) {
  api.on('GET /products/search', body({ products }));
  api.on('GET /products/search-vendors', body({ vendors: [] }));
}

/**
 * Scripts must be in place before the query is typed, not before this call: entering search mode
 * with an empty field sends no search.
 */
async function startSearch() {
  const view = await renderHome(api);
  fireEvent.press(screen.getByTestId('home.search'));
  return view;
}

/**
 * The queries sent so far, in order. An empty list proves that nothing was sent, which the screen
 * alone could not show.
 */
const searches = () => api.callsTo('GET /products/search').map((c) => c.query?.q);

// The scripted client becomes the shared instance before any render, and fake timers come first
// because renderHome advances them.
beforeEach(() => {
  jest.useFakeTimers();
  installHomePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  scriptHomeDefaults(api, [bakery]);
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('home search view', () => {
  it('offers the popular queries and categories while the field is empty', async () => {
    await startSearch();
    expect(screen.getByText('Популярные запросы')).toBeTruthy();
    expect(screen.getAllByTestId(/^search\.chip\./)).toHaveLength(10);
    // These are the totals of the suggestions on offer, so adding or removing a chip or a category
    // changes the numbers here.
    expect(screen.getAllByTestId(/^search\.category\./)).toHaveLength(6);
    // The vendor list stays mounted underneath, only hidden.
    expect(screen.queryByTestId('home.vendors')).toBeNull();
    expect(screen.getByTestId('home.vendors', { includeHiddenElements: true })).toBeTruthy();
  });

  // The second letter restarts the wait. "х" is typed at 0 ms and "хл" at 200 ms, so at 549 ms
  // nothing has been sent, although 350 ms have passed since the first letter; at 550 ms only "хл"
  // goes out.
  it('searches only the text that stays unchanged for 350 ms, showing the spinner, then results', async () => {
    scriptSearch([bread]);
    const answer = deferred<unknown>();
    // Scripted after scriptSearch to take its place for products. The answer stays pending until
    // the test resolves it, which holds the screen in its searching state long enough to check it.
    api.on('GET /products/search', () => answer.promise);
    await startSearch();
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'х');
    await advance(200);
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'хл');
    await advance(349);
    expect(searches()).toEqual([]);
    await advance(1);
    expect(searches()).toEqual(['хл']);
    expect(screen.getByText('Ищем "хл"...')).toBeTruthy();
    answer.resolve(body({ products: [bread] }));
    await advance(0);
    expect(screen.getByTestId('search.found')).toHaveTextContent('Найден 1 результат');
    expect(screen.getByText('по «хл»')).toBeTruthy();
    // The price of 4.5 is shown rounded, as 5.
    expect(screen.getByText('5 сом')).toBeTruthy();
    expect(screen.getByText('Пекарня Нон')).toBeTruthy();
  });

  it('a chip fills the field and searches 350 ms later; the clear button shows the suggestions at once', async () => {
    scriptSearch([bread]);
    await startSearch();
    // The field takes the chip's word at once, but the request waits the same 350 ms as typed
    // text.
    fireEvent.press(screen.getByTestId('search.chip.Лагман'));
    expect(screen.getByTestId('home.search.input').props.value).toBe('Лагман');
    await advance(349);
    expect(searches()).toEqual([]);
    await advance(1);
    expect(searches()).toEqual(['Лагман']);
    expect(screen.getByTestId('search.results')).toBeTruthy();
    // No time is advanced after this press: the clear button skips the delay that erasing by
    // keyboard goes through in the next test.
    fireEvent.press(screen.getByTestId('home.search.clear'));
    expect(screen.getByTestId('search.suggestions')).toBeTruthy();
  });

  it('a category tile searches its label; erasing by keyboard clears 350 ms later; spaces never search', async () => {
    scriptSearch([bread]);
    await startSearch();
    fireEvent.press(screen.getByTestId('search.category.Выпечка'));
    await advance(350);
    expect(searches()).toEqual(['Выпечка']);
    // Erased by keyboard, the empty text waits like any other: the results are still up at 349 ms
    // and give way to the suggestions at 350 ms.
    fireEvent.changeText(screen.getByTestId('home.search.input'), '');
    await advance(349);
    expect(screen.getByTestId('search.results')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('search.suggestions')).toBeTruthy();
    // A query of spaces counts as empty: after the full delay the suggestions remain and the list
    // of sent queries has not grown.
    fireEvent.changeText(screen.getByTestId('home.search.input'), '   ');
    await advance(350);
    expect(screen.getByTestId('search.suggestions')).toBeTruthy();
    expect(searches()).toEqual(['Выпечка']);
  });

  it('draws the count line with its count part in bold, in every language', async () => {
    scriptSearch([bread, raisins]);
    await startSearch();
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'х');
    await advance(350);
    // A function, so the line is looked up again after each change of language.
    const line = () => screen.getByTestId('search.found');
    // The bold part differs by language: Russian and English include the verb, Tajik has only the
    // number. The language changes while the results are shown, with no new search between the
    // rounds.
    for (const [code, whole, counted] of [
      ['ru', 'Найдено 2 результата', 'Найдено 2'],
      ['en', 'Found 2 results', 'Found 2'],
      ['tg', '2 натиҷа ёфт шуд', '2'],
    ] as const) {
      await act(() => speak(code));
      expect(line()).toHaveTextContent(whole);
      // The bold part is a text of its own holding exactly the count.
      expect(within(line()).getByText(counted)).toHaveStyle({ fontWeight: '800' });
    }
  });

  it('says when nothing is found', async () => {
    scriptSearch([]);
    await startSearch();
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'суши');
    await advance(350);
    // Both answers were empty but successful; a failed request has a different message, checked in
    // the next test.
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.getByText('По запросу «суши» нет результатов')).toBeTruthy();
    expect(screen.getByText('Попробуйте другое название')).toBeTruthy();
  });

  it('offline says it could not search, not that nothing was found, and searches again on retry', async () => {
    // The answers are given out in order: the first search fails to connect and the second, after
    // the retry, finds the bread.
    api.on('GET /products/search', connectionFailure(), body({ products: [bread] }));
    api.on('GET /products/search-vendors', body({ vendors: [] }));
    await startSearch();
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'хлеб');
    await advance(350);
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    expect(screen.getByText('Не удалось выполнить поиск')).toBeTruthy();
    expect(screen.getByText('Нет соединения с сервером. Проверьте интернет.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.retry'));
    // The retry repeats the same query without the 350 ms wait, so 0 ms is enough for its answer
    // to arrive.
    await advance(0);
    expect(searches()).toEqual(['хлеб', 'хлеб']);
    expect(screen.getByTestId('search.found')).toHaveTextContent('Найден 1 результат');
  });

  it('"+" adds one piece, then the badge shows the count, weighed goods with their unit; another vendor’s cart is replaced once asked', async () => {
    scriptSearch([bread, raisins]);
    const { stores } = await startSearch();
    // The cart starts with goods of another vendor, so the first "+" must ask before it changes
    // anything.
    act(() => stores.cart.addItem(productOf({ id: 'x-1' }), vendorOf({ id: 'v-other' })));
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'хлеб');
    await advance(350);
    fireEvent.press(screen.getByTestId('search.add.p-bread'));
    expect(screen.getByTestId('replaceCart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('replaceCart.replace'));
    await advance(0);
    expect(SnackBar.current).toMatchObject({
      text: 'Хлеб белый добавлен',
      color: '#FFBE21',
      durationMs: 1000,
    });
    // Replacing empties the old cart first: x-1 is gone and only the bread is left, with a
    // quantity of 1.
    expect([...stores.cart.items.keys()]).toEqual(['p-bread']);
    expect(screen.getByTestId('search.qty.p-bread')).toHaveTextContent('1');
    // Added through the store, not the screen, to show that the badges follow the cart whoever
    // changes it. The vendor is v-b, as for the bread, so nothing has to be replaced.
    act(() =>
      stores.cart.addItem(productOf({ id: 'p-kg', unit: 'kg' }), vendorOf({ id: 'v-b' }), {
        quantity: 0.5,
      }),
    );
    await advance(0);
    expect(screen.getByTestId('search.qty.p-kg')).toHaveTextContent('0.5 кг');
  });

  it('the result sheet adds a count of pieces, shows the favourite mark and opens the vendor', async () => {
    scriptSearch([bread]);
    api.on('POST /customers/favorite-products/p-bread', body({}));
    // Favourite products read as empty at first and with the bread from the second read on, so a
    // read after the POST agrees with the mark.
    api.on('GET /customers/favorite-products', body({ products: [] }), body({ products: [bread] }));
    const { stores, stack } = await startSearch();
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'хлеб');
    await advance(350);
    fireEvent.press(screen.getByTestId('search.result.p-bread'));
    expect(screen.getByText('В избранное')).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchSheet.favorite'));
    await advance(0);
    expect(screen.getByText('В избранном')).toBeTruthy();
    // The changed mark is the only feedback; no snack bar is shown for it.
    expect(SnackBar.current).toBeNull();
    // One piece is the least: minus at 1 leaves 1, and two presses of plus then give 3.
    fireEvent.press(screen.getByTestId('searchSheet.minus'));
    expect(screen.getByTestId('searchSheet.count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('searchSheet.plus'));
    fireEvent.press(screen.getByTestId('searchSheet.plus'));
    // The total is rounded after multiplying: 3 × 4.5 = 13.5 is shown as 14, whereas three times
    // the rounded price would be 15.
    expect(screen.getByText('В корзину · 14 сом')).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchSheet.add'));
    expect(screen.queryByTestId('searchSheet')).toBeNull();
    expect(stores.cart.getItemQuantity('p-bread')).toBe(3);
    expect(SnackBar.current).toMatchObject({
      text: '✓ Хлеб белый x3 добавлен в корзину',
      color: '#1A7F45',
      durationMs: 2000,
    });
    expect(screen.getByTestId('search.qty.p-bread')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('search.result.p-bread'));
    // The sheet counts what to add now, not what the cart holds: it opens at 1 again although 3
    // are already in the cart.
    expect(screen.getByTestId('searchSheet.count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('searchSheet.vendor'));
    expect(stack()).toEqual(['/home', 'VendorDetails']);
    // Leaving for the vendor page left search mode and cleared the query.
    expect(stores.search.query).toBe('');
    expect(screen.queryByTestId('home.search.input')).toBeNull();
  });

  it('a weighed result shows its unit; "+" and the sheet choose an amount in that unit, never pieces', async () => {
    const saffron = hit({
      id: 'p-g',
      name: 'Шафран',
      price: 0.32,
      unit: 'gram',
      step_quantity: 50,
    });
    scriptSearch([raisins, saffron]);
    const { stores } = await startSearch();
    fireEvent.changeText(screen.getByTestId('home.search.input'), 'из');
    await advance(350);
    expect(screen.getByText('30 сом / кг')).toBeTruthy();
    // A price per gram keeps its decimals; rounded like the bread's, 0.32 would read as 0.
    expect(screen.getByText('0.32 сом / г')).toBeTruthy();
    // "+" of weighed goods adds nothing by itself: it opens the sheet.
    fireEvent.press(screen.getByTestId('search.add.p-kg'));
    expect(stores.cart.items.size).toBe(0);
    expect(screen.getByTestId('searchSheet.price')).toHaveTextContent('30 сом / кг');
    expect(screen.getByTestId('searchSheet.count')).toHaveTextContent('0.25 кг');
    // The opening 0.25 kg is also the least amount, so minus changes nothing here. Two plus and
    // one minus then go 0.5, 0.75, 0.5, and 0.5 × 30 gives the total of 15.
    fireEvent.press(screen.getByTestId('searchSheet.minus'));
    expect(screen.getByTestId('searchSheet.count')).toHaveTextContent('0.25 кг');
    fireEvent.press(screen.getByTestId('searchSheet.plus'));
    fireEvent.press(screen.getByTestId('searchSheet.plus'));
    fireEvent.press(screen.getByTestId('searchSheet.minus'));
    expect(screen.getByTestId('searchSheet.count')).toHaveTextContent('0.5 кг');
    expect(screen.getByText('В корзину · 15 сом')).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchSheet.add'));
    // The cart holds the amount in the product's own unit, 0.5 for half a kilogram, not a number
    // of pieces or steps.
    expect(stores.cart.getItemQuantity('p-kg')).toBe(0.5);
    expect(SnackBar.current).toMatchObject({ text: '✓ Изюм — 0.5 кг добавлен в корзину' });
    expect(screen.getByTestId('search.qty.p-kg')).toHaveTextContent('0.5 кг');

    fireEvent.press(screen.getByTestId('search.result.p-g'));
    // Grams have their own scale: this sheet opens at 100 and one plus takes it to 200.
    expect(screen.getByTestId('searchSheet.count')).toHaveTextContent('100 г');
    fireEvent.press(screen.getByTestId('searchSheet.plus'));
    expect(screen.getByTestId('searchSheet.count')).toHaveTextContent('200 г');
    // 200 g at 0.32 сом
    expect(screen.getByText('В корзину · 64 сом')).toBeTruthy();
  });
});
