// The web menu in jsdom: what the page's first pass draws, before the list has measured anything.
import { act, Profiler } from 'react';
import { createRoot } from 'react-dom/client';

import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { StoreScope } from '../../providers/StoreScope';
import { MarkedFavorites } from '../../testing/parity/markedFavorites';
import { registryOf } from '../../testing/screenHarness';
import { MenuList } from './MenuList';
import { productOf, vendorOf } from './testFixtures';

const vendor = vendorOf({ type: 'cafe' });
/**
 * Ids run from p-0 to p-9, more than either case expects, so a count of three can only come from
 * `initialRows`.
 */
const products = Array.from({ length: 10 }, (_, i) => productOf({ id: `p-${i}`, price: 5 + i }));

/**
 * Returns the test ids of the cards in the DOM at the menu's first commit, in document order.
 */
async function firstPassCards(initialRows?: number): Promise<string[]> {
  installFakePlatform();
  const cart = new CartProvider();
  // The cart finishes loading before anything is drawn, so its load cannot cause a redraw during
  // the measured render.
  await act(() => cart.whenLoaded());
  // Holds one list of ids for each commit the Profiler reports; a commit without cards adds an
  // empty list.
  const commits: string[][] = [];
  const host = document.body.appendChild(document.createElement('div'));
  const cards = () =>
    [...host.querySelectorAll('[data-testid^="product.card."]')].map(
      (el) => el.getAttribute('data-testid') ?? '',
    );
  const root = createRoot(host);
  const page = (
    <StoreScope
      registry={registryOf([
        [CartProvider, cart],
        [FavoritesProvider, new MarkedFavorites(false)],
      ])}
    >
      <Profiler id="menu" onRender={() => commits.push(cards())}>
        <MenuList
          products={products}
          vendor={vendor}
          onOpen={() => undefined}
          onPick={() => undefined}
          header={<></>}
          footer={<></>}
          onScroll={() => undefined}
          initialRows={initialRows}
          testID="menu"
        />
      </Profiler>
    </StoreScope>
  );
  // Leaving `act` flushes effects and the updates they set off, so more commits may follow the
  // first. That is why the result is read from the recorded commits and not from the DOM
  // afterwards.
  act(() => root.render(page));
  act(() => root.unmount());
  host.remove();
  return commits[0];
}

describe('MenuList on the web', () => {
  it.each([
    { rows: 3, first: ['product.card.p-0', 'product.card.p-1', 'product.card.p-2'] },
    { rows: undefined, first: [] as string[] },
  ])(
    'with $rows first-screen rows draws $first.length cards in its first pass',
    async ({ rows, first }) => {
      expect(await firstPassCards(rows)).toEqual(first);
    },
  );
});
