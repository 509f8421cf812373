/* eslint-disable @typescript-eslint/no-explicit-any -- answers are loose JSON, checked field by field */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Runs the real server as a child process on a temporary data folder, kills it without warning,
 * and checks what the database file and a restarted server show afterwards. startServer resolves
 * once the server has printed its address, and demoSession then signs in and places orders over
 * HTTP. Some payment cases make the process stop at a point named in CRASH_AT. Tests wait for the
 * child's exit event before they open its file or start another server on the same folder, since
 * the state left by a dead process is what they measure.
 */
const REPO = path.resolve(__dirname, '../..');
const BASE = '/zarvon-api/api/v1';

/**
 * Resolves with the running child, the address it chose and its dev key, or rejects with
 * everything the process printed. Port 0 lets the system pick a free port, which is why the
 * address is read from the output. The env argument is spread last, so a test can override any
 * default here. The caller owns the child and has to kill it.
 */
function startServer(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; origin: string; devKey: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      DEV_ROUTES: '0',
      SIMULATORS: '0',
      LOG_LEVEL: 'error',
      WEB_DIST: dataDir,
      CRASH_AT: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The pattern runs on all output so far, because a chunk may end in the middle of a line.
      // Waiting for the Processes line as well means that whatever is printed between the two has
      // arrived before the dev key is looked for. Without a key line, devKey is an empty string.
      const m = /Listening on (http:\/\/[^\s]+)[\s\S]*Processes:/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, origin: m[1], devKey: /Dev key: +(\S+)/.exec(out)?.[1] ?? '' });
      }
    });
    // Error output is kept too, so a rejected start carries the reason; the test of two servers on
    // one folder matches that text.
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // A promise settles once, so when a test later kills a server that did start, this reject has
    // no effect.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

async function json(res: Response): Promise<any> {
  return res.json();
}

it('keeps every answered order whole when the server is killed during concurrent placements', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-durability-'));
  const { child, origin } = await startServer(dataDir);
  // Listening starts before any kill, so the exit event cannot be missed.
  const exited = new Promise((r) => child.once('exit', r));
  try {
    const api = (p: string, init?: RequestInit) => fetch(origin + BASE + p, init);
    const login = await json(
      await api('/auth/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@dorivan.tj', password: 'demo12345', role: 'customer' }),
      }),
    );
    const token = login.data.token as string;
    const vendors = (await json(await api('/vendors/nearby?lat=38.5598&lng=68.787&radius=50.0')))
      .data.vendors;
    // Vendors with fewer than three available products sold by the piece are passed over, so
    // orders can have several lines.
    const menus: { vendorId: string; products: string[] }[] = [];
    for (const v of vendors.slice(0, 8)) {
      const products = (await json(await api(`/vendors/${v.id}/products`))).data.products.filter(
        (p: any) => p.is_available && p.unit === 'piece',
      );
      if (products.length >= 3)
        menus.push({ vendorId: v.id, products: products.map((p: any) => p.id) });
    }

    // Line counts by tag, noted before each request goes out, so an order that was stored but
    // never answered can still be checked.
    const sentLines = new Map<string, number>();
    const answered: { id: string; tag: string; lines: string[] }[] = [];
    let n = 0;
    let killed = false;
    // One of 24 loops that place orders until the kill. No await stands between n++ and the choice
    // of lines, so the loops cannot mix up their numbers. The first request is req-0; n is then 1,
    // and it takes 1 + 1 % 5 = 2 lines on a menu of five or more.
    const place = async (): Promise<void> => {
      while (!killed) {
        const tag = `req-${n++}`;
        const menu = menus[n % menus.length];
        const lines = menu.products.slice(0, 1 + (n % Math.min(5, menu.products.length)));
        sentLines.set(tag, lines.length);
        try {
          const res = await api('/orders', {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            body: JSON.stringify({
              vendorId: menu.vendorId,
              items: lines.map((productId) => ({ productId, quantity: 1 })),
              deliveryAddress: 'ул. Рудаки, 1',
              deliveryLat: 38.56,
              deliveryLng: 68.79,
              paymentMethod: 'alif_transfer',
              notes: tag,
            }),
          });
          // Only a success answer counts as a promise to the customer; after any other status the
          // loop simply tries again.
          if (res.status >= 200 && res.status < 300) {
            const order = (await json(res)).data.order;
            answered.push({
              id: order.id,
              tag,
              lines: order.order_items.map((i: any) => i.product_id),
            });
            // Answers already on their way can still push the list above 60; the killed flag makes
            // sure the signal is sent once.
            if (answered.length >= 60 && !killed) {
              killed = true;
              // SIGKILL cannot be caught, so the server gets no chance to finish or tidy up.
              child.kill('SIGKILL');
            }
          }
        } catch {
          // connection cut by the kill
        }
      }
    };
    await Promise.all(Array.from({ length: 24 }, place));
    await exited;
    expect(child.signalCode).toBe('SIGKILL');

    // Opened read-only and after the exit, so the checks see the file without writing orders to it
    // themselves.
    const db = new Database(path.join(dataDir, 'zarvon.sqlite'), { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    // With pluck each row becomes the bare product id, so the result compares directly with the
    // ids in the answer, in the same order.
    const linesOf = db
      .prepare('SELECT product_id FROM order_items WHERE order_id = ? ORDER BY position')
      .pluck();
    for (const a of answered) {
      expect(db.prepare('SELECT notes FROM orders WHERE id = ?').pluck().get(a.id)).toBe(a.tag);
      expect(linesOf.all(a.id)).toEqual(a.lines);
    }
    // Orders placed while the kill came (never answered) are whole or absent.
    const placed = db.prepare(`SELECT id, notes FROM orders WHERE notes LIKE 'req-%'`).all() as {
      id: string;
      notes: string;
    }[];
    // There may be more orders than answers, because the server can commit one and die before its
    // reply gets out.
    expect(placed.length).toBeGreaterThanOrEqual(answered.length);
    for (const o of placed) expect(linesOf.all(o.id)).toHaveLength(sentLines.get(o.notes)!);
    db.close();
  } finally {
    // Both fields are null only while the child still runs, which happens when a check fails
    // before the kill.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);

/** A signed-in demo customer's calls to a running stand-in. */
async function demoSession(origin: string, devKey: string) {
  // Paths under /dev are used as they are, others get the API prefix. Leaving out the body makes a
  // GET, while an empty object makes a POST.
  const call = async (p: string, body?: unknown, token?: string) => {
    const res = await fetch(origin + (p.startsWith('/dev') ? '' : BASE) + p, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        'x-dev-key': devKey,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await json(res) };
  };
  const login = await call('/auth/login', { email: 'demo@dorivan.tj', password: 'demo12345' });
  const token = login.body.data.token as string;
  const vendor = (await call('/vendors/nearby?lat=38.5598&lng=68.787&radius=50.0')).body.data
    .vendors[0];
  const product = (await call(`/vendors/${vendor.id}/products`)).body.data.products.find(
    (p: any) => p.is_available && p.unit === 'piece',
  );
  // The returned call always carries the customer's token; the inner one takes it as an argument
  // because signing in happens before there is one.
  return {
    call: (p: string, body?: unknown) => call(p, body, token),
    // Places an order for one piece and starts its transfer payment, then returns the order id.
    // The order is left waiting for the money, which is where the payment tests begin.
    async placeTransferOrder(): Promise<string> {
      const res = await call(
        '/orders',
        {
          vendorId: vendor.id,
          items: [{ productId: product.id, quantity: 1 }],
          deliveryAddress: 'ул. Рудаки, 1',
          deliveryLat: 38.56,
          deliveryLng: 68.79,
          paymentMethod: 'alif_transfer',
        },
        token,
      );
      const id = res.body.data.order.id as string;
      expect((await call('/payments/alif/initiate', { orderId: id }, token)).status).toBe(200);
      return id;
    },
  };
}

describe('payment arrival stopped dead part-way', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-payment-crash-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  // Signs in afresh, since the server may have been restarted, and returns three parts such as
  // confirmed/paid/true. The order is read before verify is called, so the first two parts show
  // the state before that request.
  const stateOf = async (origin: string, devKey: string, orderId: string) => {
    const s = await demoSession(origin, devKey);
    const order = (await s.call(`/orders/${orderId}`)).body.data.order;
    const verify = (await s.call('/payments/alif/verify', { orderId })).body.data;
    return `${order.status}/${order.payment_status}/${verify.verified}`;
  };

  it.each([
    // Stopped inside the one transaction: nothing of the arrival is kept, the bank sends it again.
    ['transfer-recorded', 'pending/pending/false'],
    ['order-paid', 'pending/pending/false'],
    // Stopped after the commit, before the customer is told: paid and with the vendor.
    ['order-confirmed', 'confirmed/paid/true'],
  ])(
    'stopped at %s: the order is whole after a restart (%s)',
    async (point, expected) => {
      const first = await startServer(dataDir, { DEV_ROUTES: '1', CRASH_AT: point });
      // If the process never reached the named point, this promise would stay open and the test
      // would end by its timeout.
      const exited = new Promise((r) => first.child.once('exit', r));
      const s = await demoSession(first.origin, first.devKey);
      const orderId = await s.placeTransferOrder();
      // The process dies while handling this request, so a cut connection is expected and ignored.
      await s.call(`/dev/transfers/${orderId}`, {}).catch(() => undefined);
      await exited;
      // Shows that the process really died by the signal and did not just exit with an error of
      // its own.
      expect(first.child.signalCode).toBe('SIGKILL');

      // Started without a crash point: startServer sets CRASH_AT to an empty string unless a test
      // passes one.
      const again = await startServer(dataDir, { DEV_ROUTES: '1' });
      try {
        expect(await stateOf(again.origin, again.devKey, orderId)).toBe(expected);
        // The bank's repeat finishes it.
        const s2 = await demoSession(again.origin, again.devKey);
        // For the last row this repeats an arrival already booked, so it also checks that a second
        // notice changes nothing in the state.
        await s2.call(`/dev/transfers/${orderId}`, {});
        expect(await stateOf(again.origin, again.devKey, orderId)).toBe('confirmed/paid/true');
      } finally {
        again.child.kill('SIGKILL');
      }
    },
    60_000,
  );

  it('a start finishes an order a stopped process left paid-for but pending', async () => {
    const first = await startServer(dataDir, { DEV_ROUTES: '1' });
    const s = await demoSession(first.origin, first.devKey);
    const orderId = await s.placeTransferOrder();
    const exited = new Promise((r) => first.child.once('exit', r));
    first.child.kill('SIGKILL');
    await exited;
    // What separate commits used to leave behind: the money in, the order not moved.
    const db = new Database(path.join(dataDir, 'zarvon.sqlite'));
    // Only the payment row is changed; the order itself stays pending, and the server is not
    // running to notice.
    db.prepare(
      `UPDATE payments SET status = 'arrived', arrived_at = '2025-01-01' WHERE order_id = ?`,
    ).run(orderId);
    db.close();

    const again = await startServer(dataDir, { DEV_ROUTES: '1' });
    try {
      // No transfer is sent here, and stateOf reads the order before it calls verify, so the
      // confirmed status comes from neither of them.
      expect(await stateOf(again.origin, again.devKey, orderId)).toBe('confirmed/paid/true');
    } finally {
      again.child.kill('SIGKILL');
    }
  }, 60_000);
});

describe('one stand-in per data folder', () => {
  it('a second one on the same folder refuses to start; after a kill the folder is free again', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-lock-'));
    const first = await startServer(dataDir, { SIMULATORS: '1' });
    try {
      // The expected text includes the first server's process id, so the refusal has to name the
      // actual holder of the folder. Backslashes are doubled because the pattern is built from a
      // string.
      await expect(startServer(dataDir, { SIMULATORS: '1' })).rejects.toThrow(
        new RegExp(
          `exited with 1: Failed to start: another stand-in \\(process ${first.child.pid}\\) is using`,
        ),
      );
      // The refused start must not have disturbed the server that was already running.
      expect(
        (await fetch(`${first.origin}${BASE}/vendors/nearby?lat=38.56&lng=68.79`)).status,
      ).toBe(200);
      const exited = new Promise((r) => first.child.once('exit', r));
      // A killed process cannot release anything itself, so the next start succeeds only if the
      // hold on the folder ends with its process.
      first.child.kill('SIGKILL');
      await exited;
      const again = await startServer(dataDir, { SIMULATORS: '1' });
      again.child.kill('SIGKILL');
    } finally {
      if (first.child.exitCode === null && first.child.signalCode === null)
        first.child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
