// The demo customer's orders made and moved over HTTP, for tests that start from an order.
import { devFetch } from './dev';
import { DEVICE_POSITION, DEMO_EMAIL, DEMO_PASSWORD, expect } from './fixtures';
import { API_BASE } from './standIn';

/**
 * Sends one JSON request and unwraps the answer's data field. It throws unless the HTTP status is
 * ok and success is exactly true, so callers can use the result without checking it; an answer
 * with no data gives an empty object.
 */
export async function call(
  origin: string,
  method: string,
  route: string,
  token?: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}${API_BASE}${route}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed before the status is looked at, so an answer that is not JSON rejects here
  // with a parse error instead of the message below.
  const json = (await res.json()) as { success?: boolean; data?: Record<string, unknown> };
  if (!res.ok || json.success !== true) {
    throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(json)}`);
  }
  return json.data ?? {};
}

/** An access token of the demo customer. */
export async function demoToken(origin: string): Promise<string> {
  const { token } = (await call(origin, 'POST', '/auth/login', undefined, {
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    role: 'customer',
  })) as { token: string };
  return token;
}

/** The demo customer's order of two products from a nearby vendor, placed over HTTP. */
export async function placeOrder(origin: string, { pay }: { pay: boolean }): Promise<string> {
  const token = await demoToken(origin);
  const q = `lat=${DEVICE_POSITION.latitude}&lng=${DEVICE_POSITION.longitude}&radius=50`;
  const { vendors } = (await call(origin, 'GET', `/vendors/nearby?${q}`)) as {
    vendors: { id: string; name: string }[];
  };
  // At least one vendor must be near DEVICE_POSITION; with an empty list the next line throws.
  const vendor = vendors[0];
  const { products } = (await call(origin, 'GET', `/vendors/${vendor.id}/products`)) as {
    products: { id: string; unit: string; is_available: boolean }[];
  };
  // Quantities follow the index, so two products give one of the first and two of the second,
  // three pieces in all.
  const pieces = products.filter((p) => p.is_available && p.unit === 'piece').slice(0, 2);
  const { order } = (await call(origin, 'POST', '/orders', token, {
    vendorId: vendor.id,
    items: pieces.map((p, i) => ({ productId: p.id, quantity: i + 1 })),
    deliveryAddress: 'ул. Рудаки, 10',
    deliveryLat: DEVICE_POSITION.latitude,
    deliveryLng: DEVICE_POSITION.longitude,
    paymentMethod: 'alif_transfer',
  })) as { order: { id: string } };
  if (pay) {
    // The transfer is sent only once initiate has succeeded, because call throws otherwise.
    await call(origin, 'POST', '/payments/alif/initiate', token, { orderId: order.id });
    const res = await devFetch(origin, `/transfers/${order.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(200);
  }
  return order.id;
}

/**
 * Sets the order's status through the dev route, with no customer token; any answer but 200 fails
 * the test.
 */
export async function moveTo(origin: string, orderId: string, status: string): Promise<void> {
  const res = await devFetch(origin, `/orders/${orderId}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  expect(res.status, `move to ${status}`).toBe(200);
}
