// Rows of the catalogue and the customers as the statements read them, and the columns they list.

export interface VendorRow {
  id: string;
  name: string;
  type: string;
  description: string | null;
  emoji: string;
  color_a: string;
  color_b: string;
  has_logo: number;
  has_banner: number;
  address: string;
  lat: number;
  lng: number;
  phone: string | null;
  is_open: number;
  /**
   * An average to one decimal, or 0 while the vendor has no reviews.
   */
  rating: number;
  /**
   * A running counter that countDelivered raises by one; seeded vendors start from a random
   * figure, so it need not equal the number of stored orders.
   */
  total_orders: number;
  preparation_time: number;
}

export interface HoursRow {
  vendor_id: string;
  day_of_week: number;
  open_time: string;
  close_time: string;
  is_closed: number;
}

/**
 * Fits only a statement that gives vendors the alias v; a column added here belongs in VendorRow
 * too.
 */
export const VENDOR_COLUMNS = `v.id, v.name, v.type, v.description, v.emoji, v.color_a, v.color_b, v.has_logo, v.has_banner,
  v.address, v.lat, v.lng, v.phone, v.is_open, v.rating, v.total_orders, v.preparation_time`;

export interface ProductRow {
  id: string;
  vendor_id: string;
  category_id: string | null;
  name: string;
  description: string | null;
  price: number;
  unit: string;
  step_quantity: number;
  is_available: number;
  has_image: number;
  /**
   * These three come from joined tables, so they are optional; the category pair is null when a
   * left join finds no category.
   */
  vendor_name?: string;
  category_name?: string | null;
  category_vendor_type?: string | null;
}

/**
 * Needs the aliases p, v and c for products, vendors and categories, so all three must be joined
 * even where only product fields matter.
 */
export const PRODUCT_COLUMNS = `p.id, p.vendor_id, p.category_id, p.name, p.description, p.price, p.unit, p.step_quantity,
  p.is_available, p.has_image, v.name AS vendor_name, c.name AS category_name, c.vendor_type AS category_vendor_type`;

export interface UserRow {
  id: string;
  email: string | null;
  phone_number: string;
  full_name: string | null;
  role: string;
  is_verified: number;
  avatar_media_id: string | null;
  created_at: string;
}

export interface ReviewRow {
  id: string;
  order_id: string;
  customer_id: string;
  vendor_id: string;
  courier_id: string | null;
  vendor_rating: number;
  courier_rating: number | null;
  comment: string | null;
  created_at: string;
  customer_name?: string | null;
}
