/*
 * Keeps one cart line as a read-only value that moves between plain JSON and display text. Stored
 * data enters through `fromJson`, a changed quantity produces a new line, and `toJson` gives back
 * the plain fields under the same keys.
 */
import { asObject, requiredNumber, requiredText, textOrNone } from './json';
import { quantityWithUnit, unitLabel } from './units';

export interface CartItemFields {
  /** Local date and time the line was created. */
  id: string;
  productId: string;
  name: string;
  price: number;
  quantity: number;
  imageUrl: string | null;
  unit: string;
}

/** One line of the cart. */
export class CartItem implements CartItemFields {
  readonly id: string;
  readonly productId: string;
  readonly name: string;
  readonly price: number;
  readonly quantity: number;
  readonly imageUrl: string | null;
  readonly unit: string;

  constructor(fields: CartItemFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.name = fields.name;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.imageUrl = fields.imageUrl;
    this.unit = fields.unit;
  }

  /**
   * A missing `imageUrl` stays null and a missing `unit` becomes "piece"; the other fields go
   * through the required readers.
   */
  static fromJson(json: unknown): CartItem {
    const obj = asObject(json, 'cart item');
    return new CartItem({
      id: requiredText(obj, 'id'),
      productId: requiredText(obj, 'productId'),
      name: requiredText(obj, 'name'),
      price: requiredNumber(obj, 'price'),
      quantity: requiredNumber(obj, 'quantity'),
      imageUrl: textOrNone(obj, 'imageUrl'),
      unit: textOrNone(obj, 'unit') ?? 'piece',
    });
  }

  /**
   * The copy keeps the same `id`, and `quantity` comes after the spread so that it overrides the
   * old one. No range is checked here: 0 gives a line with quantity 0, not a removal.
   */
  withQuantity(quantity: number): CartItem {
    return new CartItem({ ...this.toJson(), quantity });
  }

  get unitLabel(): string {
    return unitLabel(this.unit);
  }

  /** "3 шт", "1.5 кг", "0.25 кг", "150 г". */
  get quantityDisplay(): string {
    return quantityWithUnit(this.quantity, this.unit);
  }

  toJson(): CartItemFields {
    return {
      id: this.id,
      productId: this.productId,
      name: this.name,
      price: this.price,
      quantity: this.quantity,
      imageUrl: this.imageUrl,
      unit: this.unit,
    };
  }
}
