// Run by both the device and the web jest projects: each draws the card with its own renderer
// (`HomeVendorCard` resolves to the `.web` file on the web) and must match the one table.

import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { registryOf } from '../../testing/screenHarness';
import { MarkedFavorites } from '../../testing/parity/markedFavorites';
import { renderParity } from '../../testing/parity/renderParity';
import type { Vendor } from '../../models/Vendor';
import { StoreScope } from '../../providers/StoreScope';
import { vendorOf } from '../vendors/testFixtures';
import { VendorCard } from './HomeVendorCard';
import { vendorCardModel } from './vendorCardModel';

/**
 * Each row is the title that fills `%s`, the vendor, and whether its heart is already on. Between
 * them the rows reach both the open and closed status and both heart states, with one long
 * Cyrillic name that must come through whole.
 */
const FIXTURES: [string, Vendor, boolean][] = [
  ['open, not a favourite', vendorOf({ id: 'v-open', is_open: true }), false],
  ['closed, a favourite', vendorOf({ id: 'v-closed', is_open: false, type: 'restaurant' }), true],
  [
    'a long name',
    vendorOf({ id: 'v-long', name: 'Ресторан восточной и европейской кухни «Дастархан»' }),
    false,
  ],
];

/**
 * What a renderer must show, read from the model itself, so these tests check the drawing against
 * the model and not the model's own values. `toEqual` compares arrays by position: the open
 * control must come before the heart, and the texts must run from emoji to orders.
 */
function expected(vendor: Vendor, favorite: boolean) {
  const m = vendorCardModel(vendor, favorite);
  return {
    controls: [
      { role: 'button', name: m.openLabel, testID: m.testIDs.open },
      { role: 'button', name: m.favorite.label, on: m.favorite.on, testID: m.testIDs.favorite },
    ],
    testIDs: [m.testIDs.open, m.testIDs.rating, m.testIDs.favorite],
    texts: [m.emoji, m.name, m.status.text, m.preparation, m.rating, m.orders],
  };
}

describe.each(FIXTURES)('the vendor card, %s', (_, vendor, favorite) => {
  // Fresh mocks and a fresh favourites store for each test, so calls counted in one never reach
  // another. The caller unmounts what it draws.
  function draw() {
    const favorites = new MarkedFavorites(favorite);
    const onOpen = jest.fn();
    const onPrepare = jest.fn();
    const shown = { current: true };
    const r = renderParity(
      <StoreScope registry={registryOf([[FavoritesProvider, favorites]])}>
        <VendorCard vendor={vendor} onOpen={onOpen} onPrepare={onPrepare} shown={shown} />
      </StoreScope>,
    );
    return { r, favorites, onOpen, onPrepare };
  }

  it('shows and says what the model does', () => {
    const { r } = draw();
    expect(r.view()).toEqual(expected(vendor, favorite));
    r.unmount();
  });

  it('opens the vendor and toggles its mark from the same controls', () => {
    const { r, favorites, onOpen } = draw();
    const m = vendorCardModel(vendor, favorite);
    r.press(m.testIDs.open);
    expect(onOpen).toHaveBeenCalledWith(vendor);
    r.press(m.testIDs.favorite);
    expect(favorites.toggleFavorite).toHaveBeenCalledWith(vendor.id);
    r.unmount();
  });

  it("gets the vendor's page ready while a finger presses the card, before it opens", () => {
    const { r, onOpen, onPrepare } = draw();
    r.pressIn(vendorCardModel(vendor, favorite).testIDs.open);
    // Comparing the whole call list proves one call with the vendor as its single argument;
    // `toHaveBeenCalledWith` would also pass with extra calls.
    expect(onPrepare.mock.calls).toEqual([[vendor]]);
    expect(onOpen).not.toHaveBeenCalled();
    r.unmount();
  });
});
