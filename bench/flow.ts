// A crowd of customers on one stand-in, each doing what the app does: sign in, browse nearby and a
// vendor, place an order with an idempotency key, pay (the bank simulator), poll the order and the
// chat, chat with the courier, review. Prints requests per second, p50/p99 per route and errors by
// kind. Then a second run is stopped with SIGKILL half-way, the stand-in started again on the same
// data, and an audit checks that nothing answered was lost or doubled.
// Loopback only; bounded in customers and time. Settings: FLOW_CUSTOMERS (200), FLOW_ARRIVAL_S (2),
// FLOW_TIMEOUT_S (90).
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { verdict } from './_verdict';

const REPO = path.resolve(__dirname, '..');
const API = '/zarvon-api/api/v1';
const CUSTOMERS = Number(process.env.FLOW_CUSTOMERS ?? 200);
const TIMEOUT_MS = Number(process.env.FLOW_TIMEOUT_S ?? 90) * 1000;
const GOAL_P99_MS = 100;
/** Customers arrive over this long (FLOW_ARRIVAL_S, 2: a crowd at once). */
const ARRIVAL_MS = Number(process.env.FLOW_ARRIVAL_S ?? 2) * 1000;
const CENTRE = { lat: 38.5598, lng: 68.787 };
/** The app's own polling, scaled down with the simulators' pace. */
const POLL_MS = 1000;

// Fast simulators: an order goes from placement to delivery in about ten seconds.
const STAND_IN_ENV = {
  PORT: '0',
  HOST: '127.0.0.1',
  DEV_ROUTES: '1',
  SIMULATORS: '1',
  SIM_PACE_MS: '1200',
  BANK_DELAY_MS: '800',
  COURIER_REPLY_MS: '400',
  SIM_TICK_MS: '100',
  // Every customer signs up from 127.0.0.1: the per-address limits of a real crowd do not apply.
  RATE_LIMITS: 'relaxed',
  LOG_LEVEL: 'error',
};

function startStandIn(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(
    process.execPath,
    // As npm start runs it: the thread pool sized first.
    ['--import', './server/src/threadPool.mjs', '--import', 'tsx', 'server/src/main.ts'],
    {
      cwd: REPO,
      env: { ...process.env, ...STAND_IN_ENV, DATA_DIR: dataDir, WEB_DIST: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  return new Promise((resolve, reject) => {
    const onData = (b: Buffer) => {
      out += b.toString();
      const m = /Listening on (http:\/\/\S+)[\s\S]*Processes:/.exec(out);
      if (m) resolve({ child, origin: m[1] });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code}): ${out}`)));
  });
}

async function stopWith(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill(signal);
  await exited;
}

// ---- measuring -------------------------------------------------------------------------------

class Stats {
  readonly times = new Map<string, number[]>();
  readonly errors = new Map<string, number>();
  requests = 0;

  note(route: string, ms: number): void {
    let list = this.times.get(route);
    if (!list) this.times.set(route, (list = []));
    list.push(ms);
    this.requests += 1;
  }

  fail(kind: string): void {
    this.errors.set(kind, (this.errors.get(kind) ?? 0) + 1);
  }
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Call {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- loose JSON answers
}

/** One customer's client: every call timed under its route's name. */
function clientFor(origin: string, stats: Stats, alive: () => boolean) {
  let token = '';
  const call = async (
    route: string,
    method: string,
    p: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Call | null> => {
    if (!alive()) return null;
    const started = performance.now();
    try {
      const res = await fetch(origin + API + p, {
        method,
        headers: {
          accept: 'application/json',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const parsed: unknown = await res.json().catch(() => null);
      stats.note(route, performance.now() - started);
      if (res.status >= 400) stats.fail(`${route} ${res.status}`);
      return { status: res.status, body: parsed };
    } catch (err) {
      if (alive()) stats.fail(`${route} ${(err as Error).cause ?? (err as Error).message}`);
      return null;
    }
  };
  return {
    call,
    setToken: (t: string) => (token = t),
  };
}

// ---- what survives a crash: what the stand-in answered -------------------------------------

interface Answered {
  /** Idempotency key → the order and the body it was placed with. */
  orders: Map<string, { id: string; who: Customer; body: unknown }>;
  /** Chat message ids the stand-in answered 201 for. */
  messages: Set<string>;
  /** Orders the customer saw paid. */
  paid: Set<string>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Customer {
  email: string;
  password: string;
}

function gaveUp(stats: Stats, why: string): false {
  stats.fail(`visit ended: ${why}`);
  return false;
}

/** One customer's visit, from sign-in to review. */
async function visit(
  origin: string,
  who: Customer,
  register: boolean,
  stats: Stats,
  answered: Answered,
  alive: () => boolean,
  deadline: number,
): Promise<boolean> {
  const c = clientFor(origin, stats, alive);
  const auth = register
    ? await c.call('POST /auth/register', 'POST', '/auth/register', {
        fullName: 'Гость Бенчев',
        email: who.email,
        phoneNumber: '+992900000000',
        password: who.password,
      })
    : await c.call('POST /auth/login', 'POST', '/auth/login', {
        email: who.email,
        password: who.password,
      });
  if (!auth?.body?.data?.token) return gaveUp(stats, 'not signed in');
  c.setToken(auth.body.data.token as string);

  const near = await c.call(
    'GET /vendors/nearby',
    'GET',
    `/vendors/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius=10`,
  );
  const vendors = (near?.body?.data?.vendors ?? []) as { id: string; is_open: boolean }[];
  const open = vendors.filter((v) => v.is_open);
  if (!open.length) return gaveUp(stats, 'no open vendor');
  // A vendor with goods sold by the piece (a few sell only by weight), as a customer browses on.
  let vendor: { id: string } | undefined;
  let pieces: { id: string }[] = [];
  for (let tries = 0; tries < 5 && !pieces.length; tries++) {
    vendor = open[crypto.randomInt(open.length)];
    const [, products] = await Promise.all([
      c.call('GET /vendors/:id', 'GET', `/vendors/${vendor.id}`),
      c.call('GET /vendors/:id/products', 'GET', `/vendors/${vendor.id}/products`),
      c.call('GET /vendors/:id/reviews', 'GET', `/vendors/${vendor.id}/reviews`),
    ]);
    pieces = (
      (products?.body?.data?.products ?? []) as {
        id: string;
        unit: string;
        is_available: boolean;
      }[]
    ).filter((p) => p.is_available && p.unit === 'piece');
  }
  if (!vendor || !pieces.length) return gaveUp(stats, 'no vendor with pieces');

  const key = crypto.randomUUID();
  const order = {
    vendorId: vendor.id,
    items: pieces.slice(0, 1 + crypto.randomInt(Math.min(3, pieces.length))).map((p) => ({
      productId: p.id,
      quantity: 1 + crypto.randomInt(3),
    })),
    deliveryAddress: 'ул. Рудаки, 10',
    deliveryLat: CENTRE.lat + 0.01,
    deliveryLng: CENTRE.lng + 0.01,
    paymentMethod: 'alif_transfer',
  };
  const placed = await c.call('POST /orders', 'POST', '/orders', order, {
    'idempotency-key': key,
  });
  const orderId = placed?.body?.data?.order?.id as string | undefined;
  if (!orderId) return gaveUp(stats, 'not placed');
  answered.orders.set(key, { id: orderId, who, body: order });

  await c.call('POST /payments/alif/initiate', 'POST', '/payments/alif/initiate', { orderId });
  let chatted = false;
  let status = 'pending';
  while (alive() && Date.now() < deadline && status !== 'delivered') {
    await sleep(POLL_MS);
    if (status === 'pending') {
      const v = await c.call('POST /payments/alif/verify', 'POST', '/payments/alif/verify', {
        orderId,
      });
      if (v?.body?.data?.verified) answered.paid.add(orderId);
    }
    const [o] = await Promise.all([
      c.call('GET /orders/:id', 'GET', `/orders/${orderId}`),
      c.call('GET /chat/:id/messages', 'GET', `/chat/${orderId}/messages`),
    ]);
    status = (o?.body?.data?.order?.status as string | undefined) ?? status;
    if (!chatted && ['assigned', 'picked_up', 'in_transit'].includes(status)) {
      const sent = await c.call('POST /chat/:id/messages', 'POST', `/chat/${orderId}/messages`, {
        content: 'Через сколько будете?',
        messageType: 'text',
      });
      const id = sent?.body?.data?.message?.id as string | undefined;
      if (id) answered.messages.add(id);
      chatted = !!id;
    }
  }
  if (status !== 'delivered') return alive() ? gaveUp(stats, `stuck at ${status}`) : false;
  await c.call('GET /orders', 'GET', '/orders');
  const review = await c.call('POST /orders/:id/review', 'POST', `/orders/${orderId}/review`, {
    vendorRating: 5,
    comment: 'Быстро и вкусно',
  });
  return review?.status === 201;
}

function report(title: string, stats: Stats, seconds: number, done: number): boolean {
  console.log(
    `\n${title}: ${done}/${CUSTOMERS} customers went the whole way in ${seconds.toFixed(1)} s`,
  );
  console.log(`  ${stats.requests} requests, ${(stats.requests / seconds).toFixed(0)} per second`);
  let worst = 0;
  const rows = [...stats.times.entries()].sort(([a], [b]) => a.localeCompare(b));
  for (const [route, times] of rows) {
    const sorted = [...times].sort((a, b) => a - b);
    const p99 = percentile(sorted, 99);
    worst = Math.max(worst, p99);
    console.log(
      `  ${route.padEnd(30)} n=${String(times.length).padStart(6)}  p50 ${percentile(sorted, 50)
        .toFixed(1)
        .padStart(6)} ms  p99 ${p99.toFixed(1).padStart(6)} ms`,
    );
  }
  const errors = [...stats.errors.entries()];
  console.log(
    errors.length
      ? `  errors: ${errors.map(([k, n]) => `${k} ×${n}`).join(', ')}`
      : '  errors: none',
  );
  const ok = errors.length === 0 && worst <= GOAL_P99_MS && done === CUSTOMERS;
  console.log(`  goal (no errors, every route p99 ≤ ${GOAL_P99_MS} ms): ${ok ? 'met' : 'NOT met'}`);
  return ok;
}

async function run(
  origin: string,
  customers: Customer[],
  register: boolean,
  answered: Answered,
  alive: () => boolean,
): Promise<{ stats: Stats; seconds: number; done: number }> {
  const stats = new Stats();
  const started = performance.now();
  const deadline = Date.now() + TIMEOUT_MS;
  const results = await Promise.all(
    customers.map(async (who, i) => {
      // Arrivals spread over the first ARRIVAL_MS, as a crowd arrives.
      await sleep((i * ARRIVAL_MS) / customers.length);
      return visit(origin, who, register, stats, answered, alive, deadline);
    }),
  );
  return {
    stats,
    seconds: (performance.now() - started) / 1000,
    done: results.filter(Boolean).length,
  };
}

/** What the data shows after the crash and restart; every count must be 0. */
async function audit(origin: string, dbFile: string, answered: Answered) {
  const db = new Database(dbFile, { readonly: true });
  const count = (sql: string) => db.prepare(sql).pluck().get() as number;
  const result = {
    'orders without items': count(
      `SELECT COUNT(*) FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = o.id)`,
    ),
    'paid orders not confirmed': count(
      `SELECT COUNT(*) FROM orders o LEFT JOIN payments p ON p.order_id = o.id
       WHERE (o.payment_status = 'paid' AND o.status = 'pending')
          OR (p.status = 'arrived' AND o.payment_status = 'pending')`,
    ),
    'orders seen paid, now unpaid': 0,
    'duplicate orders for one key': count(
      `SELECT COUNT(*) FROM (SELECT 1 FROM orders WHERE idempotency_key IS NOT NULL
       GROUP BY customer_id, idempotency_key HAVING COUNT(*) > 1)`,
    ),
    'answered orders lost': 0,
    'answered chat messages lost': 0,
  };
  const orderStatus = db.prepare('SELECT payment_status FROM orders WHERE id = ?').pluck();
  for (const { id } of answered.orders.values())
    if (orderStatus.get(id) === undefined) result['answered orders lost'] += 1;
  for (const id of answered.paid)
    if (orderStatus.get(id) !== 'paid') result['orders seen paid, now unpaid'] += 1;
  const message = db.prepare('SELECT 1 FROM chat_messages WHERE id = ?').pluck();
  for (const id of answered.messages)
    if (!message.get(id)) result['answered chat messages lost'] += 1;
  db.close();
  // The last placements resent after the crash with their keys answer the orders made before it.
  let resentOther = 0;
  for (const [key, o] of [...answered.orders.entries()].slice(-20)) {
    const c = clientFor(origin, new Stats(), () => true);
    const auth = await c.call('login', 'POST', '/auth/login', o.who);
    c.setToken((auth?.body?.data?.token as string | undefined) ?? '');
    const again = await c.call('POST /orders', 'POST', '/orders', o.body, {
      'idempotency-key': key,
    });
    if (again?.body?.data?.order?.id !== o.id) resentOther += 1;
  }
  return { ...result, 'resent placements made anew': resentOther };
  return result;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-flow-'));
  const customers: Customer[] = Array.from({ length: CUSTOMERS }, (_, i) => ({
    email: `flow${i}-${crypto.randomBytes(3).toString('hex')}@bench.tj`,
    password: 'flow-bench-1',
  }));
  let standIn = await startStandIn(dataDir);
  let ok = true;
  try {
    console.log(`Stand-in ${standIn.origin}, ${CUSTOMERS} customers, fast simulators`);
    const first = await run(standIn.origin, customers, true, newAnswered(), () => true);
    ok = report('Run 1', first.stats, first.seconds, first.done) && ok;

    // Run 2: the same customers again; the stand-in is killed half-way.
    const answered = newAnswered();
    let up = true;
    const crowd = run(standIn.origin, customers, false, answered, () => up);
    // Half-way through the placements, while others pay, poll and chat.
    const giveUpAt = Date.now() + TIMEOUT_MS;
    while (answered.orders.size < CUSTOMERS / 2 && Date.now() < giveUpAt) await sleep(5);
    const killedAt = answered.orders.size;
    await stopWith(standIn.child, 'SIGKILL');
    up = false;
    await crowd;
    console.log(`\nRun 2: killed with SIGKILL after ${killedAt} answered placements; restarting`);
    standIn = await startStandIn(dataDir);
    // Let the restarted simulators settle what was due.
    await sleep(3000);
    const found = await audit(standIn.origin, path.join(dataDir, 'zarvon.sqlite'), answered);
    console.log('Audit after the restart:');
    for (const [what, n] of Object.entries(found)) console.log(`  ${what.padEnd(30)} ${n}`);
    ok = Object.values(found).every((n) => n === 0) && ok;
  } finally {
    await stopWith(standIn.child, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(ok ? '\nAll goals met.' : '\nSome goals were NOT met (figures above).');
  verdict(
    'flow',
    ok,
    `${CUSTOMERS} customers: no errors, every route p99 ≤ ${GOAL_P99_MS} ms, nothing lost or doubled after SIGKILL`,
  );
  process.exitCode = ok ? 0 : 1;
}

function newAnswered(): Answered {
  return { orders: new Map(), messages: new Set(), paid: new Set() };
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
