/*
 * Checks how menuRows splits products into rows and how menuRowKey names those rows.
 */
import { Product } from '../../models/Product';
import { menuRowKey, menuRows } from './menuRows';

/**
 * Ids count from 1, so four products are p-1 to p-4.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Product.fromJson({ id: `p-${i + 1}`, name: `Товар ${i + 1}`, price: 10, unit: 'piece' }),
  );

/**
 * Reduces rows to their ids, so one comparison covers both grouping and order.
 */
const ids = (rows: ReturnType<typeof menuRows>) =>
  rows.map((r) => (r.kind === 'products' ? r.products.map((p) => p.id) : 'empty'));

describe('menuRows', () => {
  it.each([
    [7, 3, [['p-1', 'p-2', 'p-3'], ['p-4', 'p-5', 'p-6'], ['p-7']]],
    [3, 3, [['p-1', 'p-2', 'p-3']]],
    [2, 1, [['p-1'], ['p-2']]],
    // A size below one still shows every product, one per row.
    [2, 0, [['p-1'], ['p-2']]],
  ])('%i products by %i keep their order', (n, size, want) => {
    expect(ids(menuRows(products(n), size))).toEqual(want);
  });

  // A row's key is its first product's id: four products by three start rows at p-1 and p-4.
  it('gives one empty row for an empty menu, with stable keys for every row', () => {
    const empty = menuRows([], 3);
    expect(empty).toEqual([{ kind: 'empty' }]);
    expect(menuRowKey(empty[0])).toBe('empty');
    expect(menuRows(products(4), 3).map(menuRowKey)).toEqual(['p-1', 'p-4']);
  });
});
