import type { Product } from '../../models/Product';

/** One item of the menu list: a few consecutive products, or the empty-menu note. */
export type MenuRow = { kind: 'products'; products: readonly Product[] } | { kind: 'empty' };

/** The menu in order, `size` products per row; a single empty row when there is nothing to show. */
export function menuRows(products: readonly Product[], size: number): MenuRow[] {
  if (products.length === 0) return [{ kind: 'empty' }];
  const step = Math.max(1, Math.floor(size));
  const rows: MenuRow[] = [];
  for (let i = 0; i < products.length; i += step) {
    rows.push({ kind: 'products', products: products.slice(i, i + step) });
  }
  return rows;
}

export const menuRowKey = (row: MenuRow) =>
  row.kind === 'products' ? row.products[0].id : 'empty';

export const menuRowType = (row: MenuRow) => row.kind;
