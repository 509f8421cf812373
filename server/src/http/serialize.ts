// The JSON records of the API, in the backend's snake_case keys.

const MEDIA_BASE = '/zarvon-api/media';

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
  rating: number;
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

export const VENDOR_COLUMNS = `v.id, v.name, v.type, v.description, v.emoji, v.color_a, v.color_b, v.has_logo, v.has_banner,
  v.address, v.lat, v.lng, v.phone, v.is_open, v.rating, v.total_orders, v.preparation_time`;

function vendorLogoUrl(origin: string, v: Pick<VendorRow, 'id' | 'has_logo'>): string | null {
  return v.has_logo ? `${origin}${MEDIA_BASE}/vendors/${v.id}/logo.svg` : null;
}

function vendorBannerUrl(origin: string, v: Pick<VendorRow, 'id' | 'has_banner'>): string | null {
  return v.has_banner ? `${origin}${MEDIA_BASE}/vendors/${v.id}/banner.svg` : null;
}

function hoursJson(rows: HoursRow[]) {
  return rows.map((h) => ({
    day_of_week: h.day_of_week,
    open_time: h.open_time,
    close_time: h.close_time,
    is_closed: !!h.is_closed,
  }));
}

export function vendorJson(
  origin: string,
  v: VendorRow,
  hours?: HoursRow[],
  extra: Record<string, unknown> = {},
) {
  return {
    id: v.id,
    name: v.name,
    type: v.type,
    description: v.description,
    logo_url: vendorLogoUrl(origin, v),
    banner_url: vendorBannerUrl(origin, v),
    address: v.address,
    lat: v.lat,
    lng: v.lng,
    phone: v.phone,
    is_open: !!v.is_open,
    rating: v.rating,
    total_orders: v.total_orders,
    preparation_time: v.preparation_time,
    ...(hours ? { vendor_hours: hoursJson(hours) } : {}),
    ...extra,
  };
}

/** The short vendor object nested in product search results and promo codes. */
export function nestedVendorJson(origin: string, v: VendorRow) {
  return {
    id: v.id,
    name: v.name,
    type: v.type,
    logo_url: vendorLogoUrl(origin, v),
    banner_url: vendorBannerUrl(origin, v),
    address: v.address,
    lat: v.lat,
    lng: v.lng,
    rating: v.rating,
    is_open: !!v.is_open,
    total_orders: v.total_orders,
    preparation_time: v.preparation_time,
  };
}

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
  vendor_name?: string;
  category_name?: string | null;
  category_vendor_type?: string | null;
}

export const PRODUCT_COLUMNS = `p.id, p.vendor_id, p.category_id, p.name, p.description, p.price, p.unit, p.step_quantity,
  p.is_available, p.has_image, v.name AS vendor_name, c.name AS category_name, c.vendor_type AS category_vendor_type`;

export function productImageUrl(
  origin: string,
  p: Pick<ProductRow, 'id' | 'has_image'>,
): string | null {
  return p.has_image ? `${origin}${MEDIA_BASE}/products/${p.id}.png` : null;
}

function categoryJson(p: ProductRow) {
  return p.category_id
    ? {
        id: p.category_id,
        name: p.category_name ?? '',
        vendor_type: p.category_vendor_type ?? null,
        icon_url: null,
      }
    : null;
}

export function productJson(origin: string, p: ProductRow, extra: Record<string, unknown> = {}) {
  return {
    id: p.id,
    vendor_id: p.vendor_id,
    vendor_name: p.vendor_name ?? null,
    category_id: p.category_id,
    name: p.name,
    description: p.description,
    price: p.price,
    image_url: productImageUrl(origin, p),
    is_available: !!p.is_available,
    unit: p.unit,
    step_quantity: p.step_quantity,
    categories: categoryJson(p),
    ...extra,
  };
}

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

export function mediaUrl(origin: string, mediaId: string): string {
  return `${origin}${MEDIA_BASE}/uploads/${mediaId}`;
}

export function userJson(origin: string, u: UserRow) {
  return {
    id: u.id,
    email: u.email,
    phone_number: u.phone_number,
    full_name: u.full_name,
    role: u.role,
    is_verified: !!u.is_verified,
    avatar_url: u.avatar_media_id ? mediaUrl(origin, u.avatar_media_id) : null,
    created_at: u.created_at,
  };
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

/** How a customer is named to everyone: the first name and the initial of the last one. */
export function publicName(fullName: string | null | undefined): string {
  const [first, ...rest] = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  if (!first) return 'Клиент';
  const last = rest.at(-1);
  return last ? `${first} ${last[0].toUpperCase()}.` : first;
}

/**
 * A review as anyone may read it: no customer, order or courier ids (the id fields the app
 * reads carry the review's own id), the customer by their public name.
 */
export function reviewJson(r: ReviewRow) {
  return {
    id: r.id,
    order_id: r.id,
    customer_id: r.id,
    vendor_id: r.vendor_id,
    courier_id: null,
    vendor_rating: r.vendor_rating,
    courier_rating: r.courier_rating,
    comment: r.comment,
    created_at: r.created_at,
    customer_name: publicName(r.customer_name),
  };
}
