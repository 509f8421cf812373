/** Rows of the order tables as the order queries answer them, and the inputs that make them. */

export interface OrderRow {
  id: string;
  customer_id: string;
  vendor_id: string;
  vendor_name: string;
  /**
   * Null until a status from assigned onwards finds a free courier; a courier once set is kept
   * through later changes.
   */
  courier_id: string | null;
  courier_name: string | null;
  courier_phone: string | null;
  /** 1 once the customer has reviewed the order. */
  has_review: number;
  status: string;
  delivery_address: string;
  /**
   * A 0, 0 point means unknown and is stored as it came, though the distance is then measured to
   * the city centre.
   */
  delivery_lat: number;
  delivery_lng: number;
  distance_km: number | null;
  subtotal: number;
  delivery_fee: number;
  service_fee: number;
  discount_amount: number;
  total: number;
  payment_method: string;
  /**
   * Cancelling a paid order turns this to refunded, as does money arriving for an order already
   * cancelled.
   */
  payment_status: string;
  promo_code: string | null;
  notes: string | null;
  recipient_name: string | null;
  recipient_phone: string | null;
  is_gift: number;
  /**
   * Set at placement and reset on pickup to ceil(km * 4) + 5 minutes ahead: 2.3 km gives 15, and a
   * null distance counts as 3 km, giving 17.
   */
  estimated_delivery_time: string | null;
  /**
   * Epoch milliseconds, unlike the ISO text dates; null when the simulator is off or the order has
   * no next step.
   */
  sim_next_at: number | null;
  created_at: string;
  updated_at: string;
}

export interface ItemRow {
  id: string;
  order_id: string;
  product_id: string;
  product_name: string;
  product_price: number;
  unit: string;
  quantity: number;
  line_total: number;
}

export interface NewOrder {
  vendorId: string;
  /**
   * A product may appear once only, since a repeat is refused rather than summed.
   */
  items: { productId: string; quantity: number }[];
  deliveryAddress: string;
  deliveryLat: number;
  deliveryLng: number;
  paymentMethod: 'alif_transfer' | 'cash';
  notes?: string;
  /**
   * Trimmed and upper-cased before look-up; a code that fails its check leaves the order without a
   * discount.
   */
  promoCode?: string;
  recipientName?: string;
  recipientPhone?: string;
  isGift?: boolean;
}

export interface NewReview {
  /**
   * Also passed on as the rating of each distinct product in the order.
   */
  vendorRating: number;
  courierRating?: number;
  comment?: string;
}

/** An order as the API answers it. */
export function orderJson(o: OrderRow, items: readonly ItemRow[]) {
  // Leaves out sim_next_at and turns the 0/1 flags into booleans. The items are not checked
  // against the order, so callers must pass its own lines.
  return {
    id: o.id,
    customer_id: o.customer_id,
    vendor_id: o.vendor_id,
    vendor_name: o.vendor_name,
    courier_id: o.courier_id,
    courier_name: o.courier_name,
    courier_phone: o.courier_phone,
    status: o.status,
    delivery_address: o.delivery_address,
    delivery_lat: o.delivery_lat,
    delivery_lng: o.delivery_lng,
    distance_km: o.distance_km,
    subtotal: o.subtotal,
    delivery_fee: o.delivery_fee,
    service_fee: o.service_fee,
    discount_amount: o.discount_amount,
    total: o.total,
    payment_method: o.payment_method,
    payment_status: o.payment_status,
    promo_code: o.promo_code,
    notes: o.notes,
    recipient_name: o.recipient_name,
    recipient_phone: o.recipient_phone,
    is_gift: !!o.is_gift,
    estimated_delivery_time: o.estimated_delivery_time,
    has_review: !!o.has_review,
    created_at: o.created_at,
    updated_at: o.updated_at,
    order_items: items.map((it) => ({
      id: it.id,
      product_id: it.product_id,
      product_name: it.product_name,
      product_price: it.product_price,
      price: it.product_price,
      unit: it.unit,
      quantity: it.quantity,
      total: it.line_total,
    })),
  };
}
