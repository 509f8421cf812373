/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON */
import { client, makeApp, registerCustomer, seedVendor } from './helpers';

describe('the courier on delivery', () => {
  it('signs off in the chat ; no farewell without a courier trip', async () => {
    // A pace of one hour and a courier reply after one minute are far longer than the test takes.
    // The statuses therefore change through the dev calls below, and no delayed reply lands after
    // the farewell.
    const { app } = await makeApp({
      config: { sim: { paceMs: 3_600_000, bankDelayMs: 0, courierReplyMs: 60_000 } },
    });
    try {
      const { token } = await registerCustomer(app);
      const c = client(app, token);
      const dev = client(app);
      const vendor = seedVendor(app, 'Шаурма №1');
      // A product sold by the piece makes a quantity of 1 a plain choice, with no weight or volume
      // step to respect.
      const piece = vendor.available.find((p) => p.unit === 'piece')!;
      const body = {
        vendorId: vendor.id,
        items: [{ productId: piece.id, quantity: 1 }],
        deliveryAddress: 'ул. Рудаки, 10',
        deliveryLat: vendor.lat + 0.01,
        deliveryLng: vendor.lng,
        paymentMethod: 'cash',
      };
      const order = (await c.post('/orders', body)).body.data.order;
      await dev.post(`/dev/orders/${order.id}/status`, { status: 'in_transit' });
      await c.post(`/chat/${order.id}/messages`, { content: 'Где вы?', messageType: 'text' });
      await dev.post(`/dev/orders/${order.id}/status`, { status: 'delivered' });
      const messages = (await c.get(`/chat/${order.id}/messages`)).body.messages as any[];
      // The customer's own question is in the chat too, so only the last message is compared.
      expect(messages[messages.length - 1]).toMatchObject({
        sender_role: 'courier',
        content: 'Заказ доставлен. Приятного аппетита! 😊',
      });

      // Straight from the kitchen to delivered (no trip in a chat status): no farewell.
      const other = (await c.post('/orders', body)).body.data.order;
      await dev.post(`/dev/orders/${other.id}/status`, { status: 'delivered' });
      expect((await c.get(`/chat/${other.id}/messages`)).body.messages).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the app open.
      await app.close();
    }
  });
});
