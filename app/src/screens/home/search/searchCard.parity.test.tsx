// Run by both the device and the web jest projects: `ProductSearchCard` resolves to the `.web` file
// on the web; each renderer must draw the card the one model describes.
import { act } from 'react';

import { CartProvider } from '../../../providers/CartProvider';
import { StoreScope } from '../../../providers/StoreScope';
import { SearchResult } from '../../../providers/SearchProvider';
import { speak } from '../../../testing/languages';
import { renderParity } from '../../../testing/parity/renderParity';
import { registryOf } from '../../../testing/screenHarness';
import { productOf, vendorOf } from '../../vendors/testFixtures';
import { ProductSearchCard } from './ProductSearchCard';
import { searchCardModel } from './searchCardModel';

/**
 * Its id matches the vendor_id of the second fixture's product, so product and vendor belong
 * together there.
 */
const bakery = vendorOf({ id: 'v-b', name: 'Пекарня Нон', type: 'bakery' });
/**
 * Each row holds a title, the result, the amount in the cart and the texts in drawing order. An
 * emoji stands in for each missing picture, so it appears twice without pictures and not at all
 * with both. A null and an empty description both draw no line. The last text is the cart badge:
 * "2" for pieces, "0.5 кг" for weighed goods.
 */
const FIXTURES: [string, SearchResult, number, string[]][] = [
  [
    'with pictures, not in the cart',
    new SearchResult(
      productOf({ id: 'p-a', image_url: 'https://img.test/a.jpg', description: null }),
      vendorOf({ logo_url: 'https://img.test/l.jpg' }),
    ),
    0,
    ['Самбуса', '12 сом', 'Кафе Роза'],
  ],
  [
    'without pictures, two in the cart',
    new SearchResult(productOf({ id: 'p-b', vendor_id: 'v-b' }), bakery),
    2,
    ['🥐', 'Самбуса', 'С мясом', '12 сом', '🥐', 'Пекарня Нон', '2'],
  ],
  [
    'weighed, half a kilo in the cart',
    new SearchResult(
      productOf({ id: 'p-kg', name: 'Изюм', description: '', price: 30, unit: 'kg' }),
      vendorOf(),
    ),
    0.5,
    ['☕', 'Изюм', '30 сом / кг', '☕', 'Кафе Роза', '0.5 кг'],
  ],
];

async function draw(result: SearchResult, inCart: number) {
  const cart = new CartProvider();
  // The cart finishes loading before anything is added or drawn, so the first draw already shows
  // the amount the row asks for.
  await act(() => cart.whenLoaded());
  if (inCart > 0) cart.addItem(result.product, result.vendor, { quantity: inCart });
  const onOpen = jest.fn();
  const r = renderParity(
    <StoreScope registry={registryOf([[CartProvider, cart]])}>
      <ProductSearchCard result={result} onOpen={onOpen} />
    </StoreScope>,
  );
  return { r, onOpen, cart };
}

/**
 * The card's own button comes from the model, but the label of "+" comes from useSearchAdd, so
 * here any string will do for it. Once the product is in the cart, "+" gives way to a badge that
 * has a test id but is no control, which leaves one control instead of two.
 */
function expected(result: SearchResult, inCart: boolean) {
  const m = searchCardModel(result);
  const id = result.product.id;
  const add = inCart ? `search.qty.${id}` : `search.add.${id}`;
  const controls = [{ role: 'button', name: m.open.label, testID: m.open.testID }];
  if (!inCart) controls.push({ role: 'button', name: expect.any(String), testID: add });
  return { controls, testIDs: [m.open.testID, add] };
}

describe.each(FIXTURES)('the search result card %s', (_, result, inCart, texts) => {
  it('shows and says what the model does', async () => {
    const { r } = await draw(result, inCart);
    const view = r.view();
    expect(view.texts).toEqual(texts);
    // Keys missing from the expectation, such as texts, are ignored here, but the arrays must
    // agree in length and order, so an extra control or test id fails.
    expect(view).toMatchObject(expected(result, inCart > 0));
    r.unmount();
  });

  it('redraws in a language chosen while it is on screen', async () => {
    const { r } = await draw(result, inCart);
    await speak('en');
    const view = r.view();
    // The expectation is built after the switch, so the model answers in English too; the Russian
    // texts of the row are not compared here.
    expect(view).toMatchObject(expected(result, inCart > 0));
    expect(view.texts).toContain(searchCardModel(result).price);
    r.unmount();
    // The chosen language outlives the test, and the rows' texts are Russian.
    await speak('ru');
  });
});

describe('the search result card’s controls', () => {
  it('opens the sheet from the card, and adds a piece with "+"', async () => {
    const result = FIXTURES[0][1];
    const { r, onOpen, cart } = await draw(result, 0);
    r.press('search.result.p-a');
    expect(onOpen).toHaveBeenCalledWith(result);
    r.press('search.add.p-a');
    expect(cart.getItemQuantity('p-a')).toBe(1);
    expect(r.view().testIDs).toContain('search.qty.p-a');
    // Still the one call from pressing the card: a press on "+" must not open the sheet as well.
    expect(onOpen).toHaveBeenCalledTimes(1);
    r.unmount();
  });

  it('opens the sheet from "+" of a weighed product instead of adding', async () => {
    const result = FIXTURES[2][1];
    const { r, onOpen, cart } = await draw(result, 0);
    // For measured goods the press handler returns through onOpen before it reaches the cart,
    // hence the quantity of 0 below.
    r.press('search.add.p-kg');
    expect(onOpen).toHaveBeenCalledWith(result);
    expect(cart.getItemQuantity('p-kg')).toBe(0);
    r.unmount();
  });
});
