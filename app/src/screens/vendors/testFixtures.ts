// Backend-shaped records for the browsing screens' component tests.
import { Product } from '../../models/Product';
import { Vendor } from '../../models/Vendor';

/**
 * Overrides are spread last, so they win over the defaults; a key given as undefined replaces its
 * default instead of keeping it.
 */
export function vendorJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'v-a',
    name: 'Кафе Роза',
    type: 'cafe',
    description: 'Уютное кафе',
    logo_url: null,
    banner_url: null,
    address: 'ул. Рудаки, 1',
    lat: 38.56,
    lng: 68.78,
    is_open: true,
    rating: 4.5,
    total_orders: 120,
    preparation_time: 25,
    ...overrides,
  };
}

/**
 * The default vendor_id matches vendorJson's id, so both defaults fit together; goods of another
 * vendor need both overridden.
 */
export function productJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'p-1',
    vendor_id: 'v-a',
    name: 'Самбуса',
    description: 'С мясом',
    price: 12,
    image_url: null,
    is_available: true,
    unit: 'piece',
    step_quantity: 1,
    ...overrides,
  };
}

export function reviewJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'r-1',
    order_id: 'o-1',
    customer_id: 'c-1',
    vendor_id: 'v-a',
    vendor_rating: 5,
    comment: 'Вкусно',
    created_at: '2025-03-05T10:00:00Z',
    ...overrides,
  };
}

/**
 * Builds the model through fromJson, the same parsing that backend answers go through, so
 * overrides use the backend's field names.
 */
export const vendorOf = (o: Record<string, unknown> = {}) => Vendor.fromJson(vendorJson(o));
export const productOf = (o: Record<string, unknown> = {}) => Product.fromJson(productJson(o));

/** The { success, data } envelope of the backend. */
export const body = (data: unknown) => ({ success: true, data });
