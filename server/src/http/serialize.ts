// The JSON records of the API, in the backend's snake_case keys.

import type { HoursRow, ProductRow, ReviewRow, UserRow, VendorRow } from '../db/rows';

export type { HoursRow, ProductRow, ReviewRow, UserRow, VendorRow };

/**
 * Appended straight to `origin`, so an origin passed to these functions must not end with a slash.
 */
const MEDIA_BASE = '/zarvon-api/media';

function vendorLogoUrl(origin: string, v: Pick<VendorRow, 'id' | 'has_logo'>): string | null {
  return v.has_logo ? `${origin}${MEDIA_BASE}/vendors/${v.id}/logo.svg` : null;
}

function vendorBannerUrl(origin: string, v: Pick<VendorRow, 'id' | 'has_banner'>): string | null {
  return v.has_banner ? `${origin}${MEDIA_BASE}/vendors/${v.id}/banner.svg` : null;
}

/**
 * Keeps the rows in the order given; `!!` turns the stored flag into a JSON boolean.
 */
function hoursJson(rows: HoursRow[]) {
  return rows.map((h) => ({
    day_of_week: h.day_of_week,
    open_time: h.open_time,
    close_time: h.close_time,
    is_closed: !!h.is_closed,
  }));
}

/**
 * Without `hours` the `vendor_hours` key is left out altogether, while an empty array still yields
 * `vendor_hours: []`, since an empty array is truthy. `extra` is spread last, so a key in it
 * replaces the field of the same name.
 */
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
  // Listed separately from `vendorJson`, so a field added there does not appear here by itself;
  // description, phone and hours are left out.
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

export function productImageUrl(
  origin: string,
  p: Pick<ProductRow, 'id' | 'has_image'>,
): string | null {
  return p.has_image ? `${origin}${MEDIA_BASE}/products/${p.id}.png` : null;
}

/**
 * A product without a category gets null rather than an object of blanks. When the id is set but
 * the row carries no category name, the name falls back to an empty string.
 */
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

/**
 * As in `vendorJson`, keys in `extra` win over the product's own fields.
 */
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

export function mediaUrl(origin: string, mediaId: string): string {
  return `${origin}${MEDIA_BASE}/uploads/${mediaId}`;
}

/**
 * Fields are picked by name, so a column added to the user row stays out of the answer until it is
 * listed here.
 */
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

/** How a customer is named to everyone: the first name and the initial of the last one. */
export function publicName(fullName: string | null | undefined): string {
  // Splitting an empty string gives one empty word; `filter(Boolean)` drops it, so null, empty and
  // blank names all reach the fallback below.
  const [first, ...rest] = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  if (!first) return 'Клиент';
  // The last word counts, not the second: "Anna Maria petrova" leaves "Maria" and "petrova" in
  // `rest` and becomes "Anna P.".
  const last = rest.at(-1);
  return last ? `${first} ${last[0].toUpperCase()}.` : first;
}

/**
 * A review as anyone may read it: no customer, order or courier ids (the id fields the app
 * reads carry the review's own id), the customer by their public name.
 */
export function reviewJson(r: ReviewRow) {
  // Spreading `r` here instead would publish whatever ids the row holds.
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
