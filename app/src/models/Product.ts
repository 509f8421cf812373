/*
 * Turns a product's JSON record into a read-only object and back into a plain one. Text and
 * boolean members of the wrong type throw FormatError, while the two numbers accept any input and
 * fall to 0. The unit stays as sent, and the getters ask the unit helpers on each read, so a label
 * follows the language in force.
 */
import {
  parseDouble,
  asObject,
  boolOrNone,
  member,
  requiredText,
  textOrNone,
  textOrNoneValue,
} from './json';
import { soldByVolume, soldByWeight, unitLabel } from './units';

export interface ProductFields {
  id: string;
  vendorId: string | null;
  vendorName: string | null;
  categoryId: string | null;
  name: string;
  description: string | null;
  /** Somoni per unit. */
  price: number;
  imageUrl: string | null;
  isAvailable: boolean;
  /** "piece", "kg", "gram", "100g", "liter", "ml" or another text, carried unchanged. */
  unit: string;
  /**
   * 0 when the record has no readable step.
   */
  stepQuantity: number;
}

/** An item on a vendor's menu. */
export class Product implements ProductFields {
  readonly id: string;
  readonly vendorId: string | null;
  readonly vendorName: string | null;
  readonly categoryId: string | null;
  readonly name: string;
  readonly description: string | null;
  readonly price: number;
  readonly imageUrl: string | null;
  readonly isAvailable: boolean;
  readonly unit: string;
  readonly stepQuantity: number;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.vendorId = fields.vendorId;
    this.vendorName = fields.vendorName;
    this.categoryId = fields.categoryId;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.imageUrl = fields.imageUrl;
    this.isAvailable = fields.isAvailable;
    this.unit = fields.unit;
    this.stepQuantity = fields.stepQuantity;
  }

  static fromJson(json: unknown): Product {
    const obj = asObject(json, 'product');
    // Only null or an absent member falls through to vendor_name. An empty string is kept, and a
    // number throws.
    const camelName = member(obj, 'vendorName');
    const vendorName =
      camelName === null || camelName === undefined
        ? textOrNone(obj, 'vendor_name')
        : textOrNoneValue(camelName, 'vendorName');
    return new Product({
      id: requiredText(obj, 'id'),
      vendorId: textOrNone(obj, 'vendor_id'),
      vendorName,
      categoryId: textOrNone(obj, 'category_id'),
      name: requiredText(obj, 'name'),
      description: textOrNone(obj, 'description'),
      price: parseDouble(member(obj, 'price')),
      imageUrl: textOrNone(obj, 'image_url'),
      isAvailable: boolOrNone(obj, 'is_available') ?? true,
      unit: textOrNone(obj, 'unit') ?? 'piece',
      stepQuantity: parseDouble(member(obj, 'step_quantity')),
    });
  }

  get isByWeight(): boolean {
    return soldByWeight(this.unit);
  }

  get isByVolume(): boolean {
    return soldByVolume(this.unit);
  }

  get unitLabel(): string {
    return unitLabel(this.unit);
  }

  /**
   * Uses the snake_case keys that fromJson reads, but without vendorName and stepQuantity. Reading
   * the result back therefore gives a null vendor name and step 0, even if this object had 0.5.
   */
  toJson() {
    return {
      id: this.id,
      vendor_id: this.vendorId,
      category_id: this.categoryId,
      name: this.name,
      description: this.description,
      price: this.price,
      image_url: this.imageUrl,
      is_available: this.isAvailable,
      unit: this.unit,
    };
  }
}
