/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON */
import { client, makeApp, registerCustomer, seedVendor } from './helpers';

describe('a long chat', () => {
  it('shows the newest 1,000 messages, oldest of them first', async () => {
    // With the simulators off, no courier reply joins the chat and shifts the counts below.
    const { app } = await makeApp({ config: { sim: { enabled: false } } });
    try {
      const { token, userId } = await registerCustomer(app);
      const c = client(app, token);
      const vendor = seedVendor(app, 'Шаурма №1');
      const piece = vendor.available.find((p) => p.unit === 'piece')!;
      const order = (
        await c.post('/orders', {
          vendorId: vendor.id,
          items: [{ productId: piece.id, quantity: 1 }],
          deliveryAddress: 'ул. Рудаки, 10',
          deliveryLat: vendor.lat + 0.01,
          deliveryLng: vendor.lng,
          paymentMethod: 'cash',
        })
      ).body.data.order;

      // 1,200 earlier messages straight into the table, then one more the usual way.
      const insert = app.ctx.db.prepare(
        `INSERT INTO chat_messages (id, order_id, sender_id, sender_role, content, message_type, created_at)
         VALUES (?, ?, ?, 'customer', ?, 'text', ?)`,
      );
      // One transaction spares a commit for each of the 1,200 rows. db.transaction returns a
      // function, hence the call at the end.
      app.ctx.db.transaction(() => {
        for (let i = 1; i <= 1200; i++) {
          // All rows share one created_at, so time alone cannot order them. Sorting the ids as
          // text would not help either, as m1000 comes before m2.
          insert.run(`m${i}`, order.id, userId, `сообщение ${i}`, '2025-03-05T04:00:00.000Z');
        }
      })();
      expect(
        (await c.post(`/chat/${order.id}/messages`, { content: 'последнее', messageType: 'text' }))
          .status,
      ).toBe(201);

      const messages = (await c.get(`/chat/${order.id}/messages`)).body.messages as any[];
      expect(messages).toHaveLength(1000);
      // There are 1,201 messages, so the oldest 201 drop out and the list starts at 202. Index 998
      // is then 202 + 998 = 1200, and the posted message comes last.
      expect(messages[0].content).toBe('сообщение 202');
      expect(messages[998].content).toBe('сообщение 1200');
      expect(messages[999].content).toBe('последнее');
    } finally {
      await app.close();
    }
  });
});
