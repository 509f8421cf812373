/*
 * Turns a backend category record into an immutable object. Id and name are read as required,
 * while the vendor type and icon may be null.
 */
import { asObject, requiredText, textOrNone } from './json';

export interface CategoryFields {
  id: string;
  name: string;
  vendorType: string | null;
  iconUrl: string | null;
}

/** A product category of a vendor's menu. */
export class Category implements CategoryFields {
  readonly id: string;
  readonly name: string;
  readonly vendorType: string | null;
  readonly iconUrl: string | null;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.vendorType = fields.vendorType;
    this.iconUrl = fields.iconUrl;
  }

  static fromJson(json: unknown): Category {
    const obj = asObject(json, 'category');
    return new Category({
      id: requiredText(obj, 'id'),
      name: requiredText(obj, 'name'),
      vendorType: textOrNone(obj, 'vendor_type'),
      iconUrl: textOrNone(obj, 'icon_url'),
    });
  }

  /**
   * Keys are camelCase here, whereas `fromJson` reads `vendor_type` and `icon_url`; do not feed
   * this output back to it expecting those two values.
   */
  toJson(): CategoryFields {
    return { id: this.id, name: this.name, vendorType: this.vendorType, iconUrl: this.iconUrl };
  }
}
