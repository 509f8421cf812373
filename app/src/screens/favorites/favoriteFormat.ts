// Texts and cart helpers of the favourites tabs.
import { Product } from '../../models/Product';
import { Vendor } from '../../models/Vendor';

const TYPE_LABELS: Record<string, string> = {
  restaurant: '🍽️ Ресторан',
  cafe: '☕ Кафе',
  fast_food: '🍔 Фастфуд',
  grocery_store: '🛒 Магазин',
  market: '🏪 Рынок',
  bakery: '🥐 Выпечка',
};

/** The type's label; a type outside the table is shown as it is. */
export function typeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type] : type;
}

/** A favourite product carries only its vendor's id: the cart gets a vendor made from that. */
export function vendorForCart(product: Product): Vendor {
  return new Vendor({
    id: product.vendorId ?? '',
    name: '',
    type: '',
    description: null,
    logoUrl: null,
    bannerUrl: null,
    address: '',
    lat: 0,
    lng: 0,
    phone: null,
    isOpen: true,
    rating: 0,
    totalOrders: 0,
    preparationTime: 0,
    workingHours: null,
  });
}
