import { applyLanguage } from '../i18n';
import { lineCount, pricePerUnit, productPriceText, quantityWithUnit, wholeStep } from './units';

describe('units', () => {
  it.each([
    // unit, cart step, count of a line of 2.5, 2.5 of it written out
    ['piece', 1, 3, '2 шт'],
    ['pcs', 1, 3, '2.5 pcs'],
    ['', 1, 3, '2.5 '],
    ['kg', 0.5, 1, '2.5 кг'],
    ['gram', 50, 1, '2.5 г'],
    ['100g', 0.5, 1, '2.5 100г'],
    ['liter', 0.5, 1, '2.5 л'],
    ['ml', 50, 1, '2.5 мл'],
    ['pack', 0.5, 3, '2.5 pack'],
  ])('%p: step %p, a line counts %p, reads %p', (unit, step, count, text) => {
    expect([wholeStep(unit), lineCount(unit, 2.5), quantityWithUnit(2.5, unit)]).toEqual([
      step,
      count,
      text,
    ]);
  });

  it.each([
    [0.25, 'kg', '0.25 кг'],
    [1.5, 'kg', '1.5 кг'],
    [2, 'kg', '2 кг'],
    [150, 'gram', '150 г'],
    // Sums of steps carry binary noise; it never reaches the screen.
    [0.1 + 0.2, 'liter', '0.3 л'],
  ])('%p %p reads %p', (quantity, unit, text) => {
    expect(quantityWithUnit(quantity, unit)).toBe(text);
  });

  // Prices per gram or millilitre keep their decimals where a whole somoni would read 0.
  it.each([
    [{ price: 12.6, unit: 'piece' }, '13 сом', '13 сом / шт'],
    [{ price: 30, unit: 'pack' }, '30 сом', '30 сом / pack'],
    [{ price: 72, unit: 'kg' }, '72 сом / кг', '72 сом / кг'],
    [{ price: 0.32, unit: 'gram' }, '0.32 сом / г', '0.32 сом / г'],
    [{ price: 0.1, unit: 'gram' }, '0.10 сом / г', '0.10 сом / г'],
    [{ price: 0.02, unit: 'ml' }, '0.02 сом / мл', '0.02 сом / мл'],
    [{ price: 3.5, unit: 'gram' }, '4 сом / г', '4 сом / г'],
    [{ price: 8, unit: '100g' }, '8 сом / 100г', '8 сом / 100г'],
    [{ price: 9.5, unit: 'liter' }, '10 сом / л', '10 сом / л'],
  ])('%j is shown as %p, per unit %p', (product, shown, perUnit) => {
    expect([productPriceText(product), pricePerUnit(product.price, product.unit)]).toEqual([
      shown,
      perUnit,
    ]);
  });
});

describe('units in each language', () => {
  afterAll(() => applyLanguage('ru'));

  // language, then 3 pieces, 0.5 kg, 150 g, 1.5 l, 250 ml, a price per 100 g, an unknown unit
  it.each([
    ['ru', ['3 шт', '0.5 кг', '150 г', '1.5 л', '250 мл', '8 сом / 100г', '2 pack']],
    ['en', ['3 pcs', '0.5 kg', '150 g', '1.5 l', '250 ml', '8 somoni / 100 g', '2 pack']],
    ['tg', ['3 дона', '0.5 кг', '150 г', '1.5 л', '250 мл', '8 сомонӣ / 100г', '2 pack']],
  ] as const)('%s', async (code, texts) => {
    await applyLanguage(code);
    expect([
      quantityWithUnit(3, 'piece'),
      quantityWithUnit(0.5, 'kg'),
      quantityWithUnit(150, 'gram'),
      quantityWithUnit(1.5, 'liter'),
      quantityWithUnit(250, 'ml'),
      pricePerUnit(8, '100g'),
      quantityWithUnit(2, 'pack'),
    ]).toEqual(texts);
  });
});
