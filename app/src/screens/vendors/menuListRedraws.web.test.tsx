// The web menu under cart changes: a "+" must redraw its own card only, never the list and every
// row on screen (that work sits between the tap and the frame that shows the new count).
import { act } from 'react';

import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { StoreScope } from '../../providers/StoreScope';
import { MarkedFavorites } from '../../testing/parity/markedFavorites';
import { renderParity } from '../../testing/parity/renderParity';
import { registryOf } from '../../testing/screenHarness';
import { MenuList } from './MenuList';
import { productOf, vendorOf } from './testFixtures';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockDraws = { list: 0, cards: [] as string[] };

// The real list is still drawn; the wrapper only counts how often React renders it.
jest.mock('../../widgets/windowList/WindowList', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../widgets/windowList/WindowList');
  return {
    ...actual,
    WindowList: function CountedWindowList(props: object) {
      mockDraws.list++;
      return createElement(actual.WindowList, props);
    },
  };
});

// `memo` keeps the counter honest: a card whose props have not changed is skipped and not counted,
// so a count means that its props really changed.
jest.mock('./MenuCard', () => {
  const { createElement, memo } = jest.requireActual('react');
  const actual = jest.requireActual('./MenuCard');
  return {
    ...actual,
    MenuCard: memo(function CountedMenuCard(props: { product: { id: string } }) {
      mockDraws.cards.push(props.product.id);
      return createElement(actual.MenuCard, props);
    }),
  };
});

const vendor = vendorOf({ type: 'cafe' });
const products = ['p1', 'p2', 'p3'].map((id) => productOf({ id, price: 10 }));

async function draw() {
  installFakePlatform();
  const cart = new CartProvider();
  await act(() => cart.whenLoaded());
  // `p1` starts with one piece, so its card shows the stepper, while `p2` and `p3` show "+".
  cart.addItem(products[0], vendor);
  const r = renderParity(
    <StoreScope
      registry={registryOf([
        [CartProvider, cart],
        [FavoritesProvider, new MarkedFavorites(false)],
      ])}
    >
      <MenuList
        products={products}
        vendor={vendor}
        onOpen={() => undefined}
        onPick={() => undefined}
        header={<></>}
        footer={<></>}
        onScroll={() => undefined}
        testID="menu"
      />
    </StoreScope>,
  );
  return { r, cart };
}

/**
 * Null means that no count is drawn, as for a product with none in the cart.
 */
const count = (r: { view(): { texts: string[]; testIDs: string[] } }, id: string) =>
  document.querySelector(`[data-testid="product.qty.${id}"]`)?.textContent ?? null;

describe('the web menu under cart changes', () => {
  // Each row gives the card touched, the change and the count it then shows: `p1` goes 1 → 2, `p2`
  // goes 0 → 1, and `p1` goes 1 → 0, where the count disappears.
  it.each([
    ['a "+" on a card in the cart', 'p1', (c: CartProvider) => c.increaseQuantity('p1'), '2'],
    [
      'a first piece of another card',
      'p2',
      (c: CartProvider) => c.addItem(products[1], vendor),
      '1',
    ],
    ['a "−" taking a line out', 'p1', (c: CartProvider) => c.decreaseItem(products[0]), null],
  ])('%s redraws that card alone', async (_case, id, change, shown) => {
    const { r, cart } = await draw();
    expect(mockDraws.cards).toEqual(expect.arrayContaining(['p1', 'p2', 'p3']));
    // Both counters are cleared after the first drawing, so what follows is due to the cart change
    // alone.
    mockDraws.list = 0;
    mockDraws.cards = [];
    act(() => change(cart));
    expect(count(r, id)).toBe(shown);
    // The exact list allows one redraw of one card; a second redraw of the same card would fail as
    // well.
    expect(mockDraws.cards).toEqual([id]);
    expect(mockDraws.list).toBe(0);
    r.unmount();
  });

  // Goes through the card's own button, where the cases above change the cart directly; the
  // neighbouring card must still show no count.
  it('a press on "+" shows the new count', async () => {
    const { r } = await draw();
    r.press('product.plus.p1');
    await act(() => Promise.resolve());
    expect(count(r, 'p1')).toBe('2');
    expect(count(r, 'p2')).toBeNull();
    r.unmount();
  });
});
