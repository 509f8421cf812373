/*
 * Tests photo uploads to an order's chat and to the customer's profile: which bytes are accepted,
 * how many, and what happens when the database can't grow. Every test starts with a fresh app and
 * a manual clock, so quotas begin unused and hours pass only when the test advances them.
 * customerWithOrder supplies a signed-in client with one order, whose chat receives the pictures.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { ManualClock } from '../src/domain/clock';
import { client, makeApp, registerCustomer, seedVendor, tinyPicture } from './helpers';

let app: FastifyInstance;
let clock: ManualClock;
beforeEach(async () => {
  // Long-lived access tokens: the quota test spans hours.
  ({ app, clock } = await makeApp({ config: { accessTtlS: 86_400 } }));
});
afterEach(() => app.close());

/**
 * Returns one order already placed, plus place for making more under the same customer, which the
 * quota test needs to tell the order's share from the customer's.
 */
async function customerWithOrder() {
  const { token } = await registerCustomer(app);
  const c = client(app, token);
  const vendor = seedVendor(app, 'Оши Палав');
  const piece = vendor.available.find((p) => p.unit === 'piece')!;
  const place = async () =>
    (
      await c.post('/orders', {
        vendorId: vendor.id,
        items: [{ productId: piece.id, quantity: 1 }],
        deliveryAddress: 'ул. Рудаки, 10',
        deliveryLat: 38.59,
        deliveryLng: 68.79,
        paymentMethod: 'cash',
      })
    ).body.data.order.id as string;
  return { c, place, orderId: await place() };
}

/**
 * The type is only a label and defaults to jpeg. The PNG, WebP and GIF cases below are sent under
 * that label and still accepted, so the bytes decide, not the declared type.
 */
const dataUrl = (b: Buffer, type = 'jpeg') => `data:image/${type};base64,${b.toString('base64')}`;

describe('pictures are decoded before they are kept', () => {
  const UNREADABLE = 'Не удалось прочитать изображение: файл повреждён или это не фото';
  const cases: [string, () => Promise<Buffer>, number, string | null][] = [
    // What is sent, how it is made, the chat's answer, its message.
    ['a JPEG', () => tinyPicture('jpeg'), 201, null],
    ['a PNG', () => tinyPicture('png'), 201, null],
    ['a WebP', () => tinyPicture('webp'), 201, null],
    ['a GIF', () => tinyPicture('gif'), 201, null],
    ['a 3-byte JPEG header', async () => Buffer.from([0xff, 0xd8, 0xff]), 400, UNREADABLE],
    [
      'a JPEG cut off half-way',
      async () => {
        // The header survives the cut and still looks like a JPEG, so only decoding the whole
        // picture can reveal that data is missing.
        const full = await tinyPicture('jpeg', 64);
        return full.subarray(0, Math.floor(full.length / 2));
      },
      400,
      UNREADABLE,
    ],
    [
      'a PNG whose pixel data is damaged',
      async () => {
        // Works on a copy, since fill changes the buffer in place.
        const png = Buffer.from(await tinyPicture('png', 64));
        const idat = png.indexOf('IDAT');
        // indexOf finds the chunk's type, whose data starts four bytes later. Starting at +8
        // spares the first four data bytes and overwrites the next 32, leaving the file's length
        // and chunk layout intact.
        png.fill(0x55, idat + 8, idat + 40);
        return png;
      },
      400,
      UNREADABLE,
    ],
    [
      'a HEIC signature',
      async () => Buffer.concat([Buffer.from('\0\0\0\x18ftypheic', 'latin1'), Buffer.alloc(64)]),
      400,
      'Поддерживаются фото JPEG, PNG, WebP и GIF',
    ],
  ];

  it.each(cases)('%s (answered %#)', async (_name, make, status, message) => {
    const { c, orderId } = await customerWithOrder();
    const bytes = await make();
    const chat = await c.post(`/chat/${orderId}/messages`, {
      messageType: 'image',
      mediaUrl: dataUrl(bytes),
    });
    expect(chat.status).toBe(status);
    if (message) expect(chat.body.error.message).toBe(message);
    // The profile takes bare base64 without the data URL prefix. It must judge the same bytes as
    // the chat does, except that success is 200 here instead of 201.
    const avatar = await c.put('/customers/profile', { profilePhoto: bytes.toString('base64') });
    expect(avatar.status).toBe(status === 201 ? 200 : status);
    if (message) expect(avatar.body.error.message).toBe(message);
  });
});

describe('upload quotas', () => {
  it('a burst to one order gets the hour’s share; the customer’s own hour is shared by orders', async () => {
    const { c, place, orderId } = await customerWithOrder();
    const photo = dataUrl(await tinyPicture('jpeg'));
    const send = (id: string) =>
      c.post(`/chat/${id}/messages`, { messageType: 'image', mediaUrl: photo });
    const statuses = async (id: string, n: number) => {
      const counts: Record<number, number> = {};
      // The uploads run at the same time, so the limit has to hold while earlier ones are still
      // unfinished. Counting answers by status makes the result independent of which requests win.
      for (const r of await Promise.all(Array.from({ length: n }, () => send(id))))
        counts[r.status] = (counts[r.status] ?? 0) + 1;
      return counts;
    };
    // One order may take 10 photos an hour, so 15 of the 25 are refused. The same photo is sent
    // each time, which shows that repeats count too.
    expect(await statuses(orderId, 25)).toEqual({ 201: 10, 429: 15 });
    const held = await send(orderId);
    expect(held.body.error.message).toBe('Слишком много фото за последний час. Попробуйте позже.');

    // Another order has its own share, until the customer's hour is used up.
    const second = await place();
    // The second order takes its own 10, bringing the customer to 20 within the hour. That uses up
    // the customer's share, so the profile photo that follows is refused although it belongs to no
    // order.
    expect(await statuses(second, 12)).toEqual({ 201: 10, 429: 2 });
    const avatar = await c.put('/customers/profile', {
      profilePhoto: (await tinyPicture('png')).toString('base64'),
    });
    expect(avatar.status).toBe(429);

    // An hour later the first order may take more, up to what one chat may hold in all.
    clock.advance(61 * 60_000);
    // 61 minutes clears the hourly counts, and the first chat now holds 10 + 10 = 20 photos.
    expect(await statuses(orderId, 10)).toEqual({ 201: 10 });
    clock.advance(61 * 60_000);
    // Ten more bring the chat to 30, its total limit. The last two get 413 rather than 429, since
    // waiting another hour would not help.
    expect(await statuses(orderId, 12)).toEqual({ 201: 10, 413: 2 });
    expect((await send(orderId)).body.error.message).toBe(
      'В этот чат уже отправлено слишком много фото',
    );
  });

  it('on a full disk writes answer 507 with a clear message while reads keep working', async () => {
    const { c, orderId } = await customerWithOrder();
    const db = app.ctx.db;
    db.exec('CREATE TABLE filler (x BLOB)');
    // Caps the database at its present size, so SQLite reports SQLITE_FULL as if the disk had run
    // out.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    // Fill the last free pages, so the next write must grow the file.
    for (const size of [2000, 200, 20, 1]) {
      try {
        for (;;) db.prepare('INSERT INTO filler VALUES (randomblob(?))').run(size);
      } catch (err) {
        expect((err as { code?: string }).code).toBe('SQLITE_FULL');
      }
    }
    // A photo of noise does not compress: it needs new pages.
    const noise = await sharp(crypto.randomBytes(64 * 64 * 3), {
      raw: { width: 64, height: 64, channels: 3 },
    })
      .png()
      .toBuffer();
    const refused = await c.post(`/chat/${orderId}/messages`, {
      messageType: 'image',
      mediaUrl: dataUrl(noise, 'png'),
    });
    expect(refused).toEqual({
      status: 507,
      body: {
        success: false,
        error: { message: 'На сервере закончилось место. Попробуйте позже.' },
      },
    });
    // The database is still full at this point, so these reads must get by without storing
    // anything.
    expect((await c.get(`/orders/${orderId}`)).status).toBe(200);
    expect((await c.get('/orders')).status).toBe(200);
    expect((await c.get(`/chat/${orderId}/messages`)).status).toBe(200);
    expect((await client(app).get('/vendors/nearby', { lat: '38.56', lng: '68.79' })).status).toBe(
      200,
    );
  });
});
