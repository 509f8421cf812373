// Run by both the device and the web jest projects: `FavProductCard` resolves to the `.web` file on
// the web; each renderer must draw the card the one model describes.
import { act } from 'react';

import type { Product } from '../../models/Product';
import { speak } from '../../testing/languages';
import { renderParity } from '../../testing/parity/renderParity';
import { productOf } from '../vendors/testFixtures';
import { FavProductCard } from './FavProductCard';
import { favProductCardModel } from './favProductCardModel';

/**
 * Each row holds a title for the test name, the product, and the texts the card must show, in
 * drawing order. The texts are literals rather than model output, so a mistake in the model fails
 * here even when a renderer copies it faithfully. The gram row has three texts because its card
 * has neither vendor nor description.
 */
const FIXTURES: [string, Product, string[]][] = [
  [
    'from a vendor, in stock',
    productOf({ id: 'p-v', vendor_name: 'Шаурма №1', image_url: 'https://img.test/a.jpg' }),
    ['Самбуса', 'Шаурма №1', '12 сом', 'В наличии'],
  ],
  [
    'with a description only, sold out',
    productOf({ id: 'p-d', is_available: false }),
    ['Самбуса', 'С мясом', '12 сом', 'Нет в наличии'],
  ],
  [
    'per gram, without a line',
    productOf({ id: 'p-g', name: 'Шафран', description: null, price: 0.32, unit: 'gram' }),
    ['Шафран', '0.32 сом / г', 'В наличии'],
  ],
];

/**
 * Builds the whole view from the model, so controls, test IDs and texts are compared in order. The
 * model blanks the description when there is a vendor name, so at most one of the two pushes runs.
 */
function expected(product: Product) {
  const m = favProductCardModel(product);
  const texts = [m.name];
  if (m.vendorName) texts.push(m.vendorName);
  if (m.description) texts.push(m.description);
  texts.push(m.price, m.availability.text);
  return {
    controls: [
      { role: 'button', name: m.open.label, testID: m.open.testID },
      { role: 'button', name: m.remove.label, testID: m.remove.testID },
    ],
    testIDs: [m.testID, m.open.testID, m.remove.testID],
    texts,
  };
}

function draw(product: Product, onRemove: () => unknown = jest.fn()) {
  const onTap = jest.fn();
  const r = renderParity(<FavProductCard product={product} onTap={onTap} onRemove={onRemove} />);
  return { r, onTap, onRemove };
}

describe.each(FIXTURES)('the favourite product card, %s', (_, product, texts) => {
  it('shows and says what the model does', () => {
    const { r } = draw(product);
    const view = r.view();
    expect(view.texts).toEqual(texts);
    expect(view).toEqual(expected(product));
    r.unmount();
  });

  it('redraws in a language chosen while it is on screen', async () => {
    const { r } = draw(product);
    // The switch must come before both the view and expected() are read: the model translates at
    // the time of the call, so a model taken earlier would still hold Russian.
    await speak('en');
    const view = r.view();
    expect(view).toEqual(expected(product));
    expect(view.controls[1].name).toMatch(/favourite/i);
    // Russian left once the backend's own words (names, the vendor, the description) are taken out.
    const data = [product.name, product.vendorName, product.description].filter((x) => x !== null);
    const shown = [...view.texts, ...view.controls.map((c) => c.name)].map((w) =>
      data.reduce((left, d) => left.split(d).join(''), w),
    );
    expect(shown.filter((w) => /[а-яё]/i.test(w))).toEqual([]);
    r.unmount();
    // The literal texts in FIXTURES are Russian, so the language is put back for the tests that
    // follow.
    await speak('ru');
  });
});

describe('the favourite product card’s controls', () => {
  const product = FIXTURES[0][1];
  // Built once while the tests are being collected; the tests below use just its test IDs, which
  // do not depend on the language.
  const m = favProductCardModel(product);

  it('opens the product from the card', () => {
    const { r, onTap, onRemove } = draw(product);
    r.press(m.open.testID);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
    r.unmount();
  });

  it('removes it once however often the heart is pressed while the removal runs', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // The promise stays pending until finish is called, which holds the removal open across both
    // presses.
    const onRemove = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { r, onTap } = draw(product, onRemove);
    r.press(m.remove.testID);
    r.press(m.remove.testID);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // Settling inside act lets the card handle the result before the next press. Even a removal
    // that answers false frees the heart, so the third press makes the second call.
    await act(async () => finish(false));
    r.press(m.remove.testID);
    expect(onRemove).toHaveBeenCalledTimes(2);
    r.unmount();
  });
});
