// The app's field lengths held against the stand-in's own checks: a text of the
// limit is taken, one character more is refused for its length.
import type { FastifyInstance } from 'fastify';

import { client, makeApp, seedVendor, signIn } from '../../../server/test/helpers';
import { FieldLimits, type LimitedField } from './fieldLimits';

/**
 * One server and one signed-in session serve all the cases, so orders and accounts made by one
 * case are still there for the next.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app } = await makeApp());
  token = await signIn(app);
});
afterAll(() => app.close());

/**
 * Sends an otherwise complete order. The extra fields are spread last, so they override the
 * defaults and only the field under test differs.
 */
function order(extra: Record<string, unknown>) {
  const vendor = seedVendor(app, 'Бургер Хаус');
  const piece = vendor.available.find((p) => p.unit === 'piece')!;
  return client(app, token).post('/orders', {
    vendorId: vendor.id,
    items: [{ productId: piece.id, quantity: 1 }],
    deliveryAddress: 'ул. Рудаки, 10',
    deliveryLat: 38.59,
    deliveryLng: 68.79,
    paymentMethod: 'alif_transfer',
    ...extra,
  });
}

/**
 * Relies on the signed-in customer already having an order in this status; without one, find gives
 * undefined and reading its id throws.
 */
async function orderWithStatus(status: string): Promise<string> {
  const orders = (await client(app, token).get('/orders')).body.data.orders as {
    id: string;
    status: string;
  }[];
  return orders.find((o) => o.status === status)!.id;
}

let n = 0;
const emailOf = (length: number) => {
  const domain = `@x${++n}.tj`;
  return 'a'.repeat(length - domain.length) + domain;
};
/**
 * Sent without the token, as registration happens before sign-in.
 */
const register = (extra: Record<string, unknown>) =>
  client(app).post('/auth/register', {
    fullName: 'Покупатель',
    email: emailOf(30),
    phoneNumber: '+992900000099',
    password: 'secret123',
    role: 'customer',
    ...extra,
  });

// How each field reaches the backend, with a text of the given length.
const senders: Record<LimitedField, (length: number) => ReturnType<typeof order>> = {
  deliveryAddress: (l) => order({ deliveryAddress: 'а'.repeat(l) }),
  orderNotes: (l) => order({ notes: 'а'.repeat(l) }),
  // A code of the right length that names no promotion is not a length refusal.
  promoCode: (l) => order({ promoCode: 'A'.repeat(l) }),
  recipientName: (l) => order({ isGift: true, recipientName: 'а'.repeat(l) }),
  recipientPhone: (l) => order({ isGift: true, recipientPhone: '9'.repeat(l) }),
  // The order id has to be looked up first, because it is part of the path.
  reviewComment: async (l) =>
    client(app, token).post(`/orders/${await orderWithStatus('delivered')}/review`, {
      vendorRating: 5,
      comment: 'а'.repeat(l),
    }),
  chatMessage: async (l) =>
    client(app, token).post(`/chat/${await orderWithStatus('delivered')}/messages`, {
      content: 'а'.repeat(l),
      messageType: 'text',
    }),
  assistantMessage: (l) => client(app, token).post('/products/ai-chat', { message: 'а'.repeat(l) }),
  fullName: (l) => register({ fullName: 'а'.repeat(l) }),
  email: (l) => register({ email: emailOf(l) }),
  phoneNumber: (l) => register({ phoneNumber: '9'.repeat(l) }),
  password: (l) => register({ password: 'a'.repeat(l) }),
};

/**
 * A refusal counts as one for length if it matches either wording.
 */
const LENGTH_REFUSAL = /длинн|Некорректный номер/;

// The cases come from the keys of FieldLimits, and senders is typed as a Record over the same
// keys, so a new limit without a sender fails type checking.
describe.each(Object.keys(FieldLimits) as LimitedField[])('%s', (field) => {
  it(`is taken at ${FieldLimits[field]} characters and refused for its length beyond`, async () => {
    const atLimit = await senders[field](FieldLimits[field]);
    const beyond = await senders[field](FieldLimits[field] + 1);
    // A reply with no error body becomes an empty string, which can't match the refusal pattern.
    const message = (res: { body: { error?: { message?: string } } | null }) =>
      String(res.body?.error?.message ?? '');
    expect(message(atLimit)).not.toMatch(LENGTH_REFUSAL);
    // Only 400 is ruled out at the limit, so a refusal for some other reason with another status
    // still passes.
    expect(atLimit.status).not.toBe(400);
    expect(beyond.status).toBe(400);
    // The status alone could come from a different validation rule, so the text must also show
    // that length was the cause.
    expect(message(beyond)).toMatch(LENGTH_REFUSAL);
  });
});
