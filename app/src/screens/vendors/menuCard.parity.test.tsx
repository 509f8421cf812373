// Run by both the device and the web jest projects: `MenuList` resolves to the FlashList of
// ProductCards on the devices and to the DOM list of MenuCards on the web; each must draw the card
// the one model describes.
import { act } from 'react';

import { installFakePlatform } from '../../platform/fakes';
import { speak } from '../../testing/languages';
import type { Product } from '../../models/Product';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { StoreScope } from '../../providers/StoreScope';
import { registryOf } from '../../testing/screenHarness';
import { MarkedFavorites } from '../../testing/parity/markedFavorites';
import { renderParity } from '../../testing/parity/renderParity';
import type { ParityControl, ParityView } from '../../testing/parity/parityView';
import { MenuList } from './MenuList';
import { menuCardModel } from './menuCardModel';
import type { MenuCardActions } from './useMenuCard';
import { productOf, vendorOf } from './testFixtures';

/**
 * The vendor's type picks the placeholder emoji, so the drawn list and the model have to be given
 * the same one.
 */
const vendor = vendorOf({ type: 'cafe' });

/**
 * One product with the state it is drawn in. `price` is written out by hand, not taken from the
 * model, so a mistake in the model itself shows up too, not only a difference between model and
 * card.
 */
interface Fixture {
  product: Product;
  /** Put in the cart before drawing. */
  inCart?: number;
  favorite?: boolean;
  /** The price and unit line as the customer reads them. */
  price: [string, string | null];
}

/**
 * Together these reach each form of the add control: "+" for a piece product, the stepper once
 * pieces are in the cart, and the pill with and without an amount for grams. The saffron also has
 * no description, so that text must be missing.
 */
const FIXTURES: [string, Fixture][] = [
  [
    'a piece product',
    { product: productOf({ id: 'p-piece', price: 12 }), price: ['12 сом', null] },
  ],
  [
    'a piece product in the cart, a favourite',
    {
      product: productOf({ id: 'p-two', price: 7 }),
      inCart: 2,
      favorite: true,
      price: ['7 сом', null],
    },
  ],
  [
    'a per-gram product',
    {
      product: productOf({
        id: 'p-gram',
        name: 'Шафран',
        price: 0.32,
        unit: 'gram',
        description: null,
      }),
      price: ['0.32 сом', '/ г'],
    },
  ],
  [
    'a per-gram product in the cart',
    {
      product: productOf({ id: 'p-gram2', price: 0.32, unit: 'gram', step_quantity: 50 }),
      inCart: 150,
      price: ['0.32 сом', '/ г'],
    },
  ],
  [
    'a long name',
    {
      product: productOf({
        id: 'p-long',
        name: 'Плов по-самаркандски с бараниной, нутом, изюмом и перепелиными яйцами',
      }),
      price: ['12 сом', null],
    },
  ],
];

type Action = keyof MenuCardActions;

/** The card's controls, in the order both renderers draw them, and what each must do. */
function expected(m: ReturnType<typeof menuCardModel>) {
  const controls: (ParityControl & { action: Action })[] = [
    { role: 'button', name: m.open.label, testID: m.open.testID, action: 'open' },
  ];
  // The placeholder and the fallback id are expected unconditionally, which holds only for
  // products drawn without a picture. The optional texts go in where the card shows them, as the
  // lists are compared in order.
  const texts: string[] = [m.picture.placeholder, m.name];
  if (m.description) texts.push(m.description);
  texts.push(m.price.text);
  if (m.perUnit) texts.push(m.perUnit.text);
  const testIDs = [m.open.testID, m.picture.fallbackTestID, m.price.testID];
  if (m.perUnit) testIDs.push(m.perUnit.testID);
  const a = m.add;
  // The pill shows either its amount or its idle word, never both, and the amount's id exists only
  // once the product is in the cart.
  if (a.kind === 'pick') {
    controls.push({ role: 'button', name: a.label, testID: a.testID, action: 'pick' });
    testIDs.push(a.testID);
    if (a.amount) testIDs.push(a.amount.testID);
    texts.push(a.amount ? a.amount.text : a.idle);
  } else if (a.kind === 'add') {
    controls.push({ role: 'button', name: a.label, testID: a.testID, action: 'add' });
    testIDs.push(a.testID);
  } else {
    // The stepper itself is not a control, so its id and the count's appear only among the ids,
    // between and around the two buttons.
    controls.push(
      { role: 'button', name: a.minus.label, testID: a.minus.testID, action: 'decrease' },
      { role: 'button', name: a.plus.label, testID: a.plus.testID, action: 'addOne' },
    );
    testIDs.push(a.testID, a.minus.testID, a.count.testID, a.plus.testID);
    // The model holds the count as a number, while the drawn view reports text.
    texts.push(String(a.count.value));
  }
  controls.push({
    role: 'button',
    name: m.favorite.label,
    on: m.favorite.on,
    testID: m.favorite.testID,
    action: 'toggleFavorite',
  });
  testIDs.push(m.favorite.testID);
  return { controls, testIDs, texts };
}

/** The card's part of the list's view: its controls, ids and texts, the list's own left out. */
function cardPart(view: ParityView, productId: string): ParityView {
  // Controls and ids are told apart from the list's own by the product id inside them. Texts carry
  // no id, so all are kept; that works because the list has one product and an empty header and
  // footer.
  const mine = (id: string | undefined) => !!id && id.includes(productId);
  return {
    controls: view.controls.filter((c) => mine(c.testID)),
    testIDs: view.testIDs.filter(mine),
    texts: view.texts,
  };
}

describe.each(FIXTURES)(
  'the menu card, %s',
  (_, { product, inCart = 0, favorite = false, price }) => {
    /** What the card should show for the cart as it is, in the language of the moment. */
    function modelOf(cart: CartProvider) {
      // A product that is not in the cart has no line, which the model takes as quantity 0 and an
      // empty amount.
      const line = cart.items.get(product.id);
      return menuCardModel(product, vendor.type, {
        quantity: line?.quantity ?? 0,
        quantityDisplay: line?.quantityDisplay ?? '',
        isFavorite: favorite,
      });
    }

    async function draw() {
      // A fresh device each time: the cart would otherwise come back from the last draw's storage.
      installFakePlatform();
      const cart = new CartProvider();
      await act(() => cart.whenLoaded());
      // Without a quantity the cart stays empty, so the card is drawn as for a customer who has
      // added nothing.
      if (inCart > 0) cart.addItem(product, vendor, { quantity: inCart });
      const favorites = new MarkedFavorites(favorite);
      const onOpen = jest.fn();
      const onPick = jest.fn();
      const r = renderParity(
        <StoreScope
          registry={registryOf([
            [CartProvider, cart],
            [FavoritesProvider, favorites],
          ])}
        >
          <MenuList
            products={[product]}
            vendor={vendor}
            onOpen={onOpen}
            onPick={onPick}
            header={<></>}
            footer={<></>}
            onScroll={() => undefined}
            testID="menu"
          />
        </StoreScope>,
      );
      // The model is built after the cart is filled, so it describes the same state as the drawn
      // card.
      return { r, m: modelOf(cart), cart, favorites, onOpen, onPick };
    }

    it('shows and says what the model does', async () => {
      const { r, m } = await draw();
      expect([m.price.text, m.perUnit?.text ?? null]).toEqual(price);
      if (m.add.kind === 'pick' && !m.add.amount) expect(m.add.idle).toBe('+ Выбрать');
      const { controls, testIDs, texts } = expected(m);
      // `action` is this file's own note on what a control should do; the drawn view does not
      // report it, so it is removed before comparing.
      expect(cardPart(r.view(), product.id)).toEqual({
        controls: controls.map(({ action: _action, ...c }) => c),
        testIDs,
        texts,
      });
      r.unmount();
    });

    it('redraws in a language chosen while it is on screen', async () => {
      const { r, cart } = await draw();
      await speak('tg');
      // The model's texts are made when it is called, so it has to be built again after the
      // switch; the one from `draw()` still holds the earlier language.
      const m = modelOf(cart);
      expect(m.price.text).toMatch(/сомонӣ$/);
      const { controls, testIDs, texts } = expected(m);
      expect(cardPart(r.view(), product.id)).toEqual({
        controls: controls.map(({ action: _action, ...c }) => c),
        testIDs,
        texts,
      });
      r.unmount();
      // The language is shared by all tests in the run of this file, so Russian is set again for
      // the next fixture.
      await speak('ru');
    });

    it('does the same thing from each control', async () => {
      const { r, m } = await draw();
      // This first card only supplies the list of controls; it is taken down before the fresh ones
      // are drawn.
      r.unmount();
      type Drawn = Awaited<ReturnType<typeof draw>>;
      // Being a `Record` over every action, this stops compiling when an action is added to the
      // card without an outcome here. With 2 in the cart, plus must give 3 and minus 1.
      const outcome: Record<Action, (d: Drawn) => void> = {
        open: (d) => expect(d.onOpen).toHaveBeenCalledWith(product),
        pick: (d) => expect(d.onPick).toHaveBeenCalledWith(product),
        add: (d) => expect(d.cart.getItemQuantity(product.id)).toBe(1),
        addOne: (d) => expect(d.cart.getItemQuantity(product.id)).toBe(inCart + 1),
        decrease: (d) => expect(d.cart.getItemQuantity(product.id)).toBe(inCart - 1),
        toggleFavorite: (d) =>
          expect(d.favorites.toggleFavoriteProduct).toHaveBeenCalledWith(product.id),
      };
      // Each control on a fresh card, so one press does not change what the next one finds.
      for (const c of expected(m).controls) {
        const d = await draw();
        d.r.press(c.testID!);
        // Lets promise work started by the press finish before its outcome is checked.
        await act(async () => undefined);
        outcome[c.action](d);
        d.r.unmount();
      }
    });
  },
);
