// Leaks of the screens that load and poll: 30 cycles of opening and closing a vendor's page
// and the courier chat of an order on its way, in headless Chromium.
// (a) The app's JS heap after 30 cycles divided by the heap after the first (both after a forced
//     GC; goal ≤ 1.05); (b) backend requests started after the last screen closed (goal 0).
// The heap is read from a heap snapshot without the engine's compiled code (bytecode, machine
// code, feedback vectors: snapshot nodes of type "code"). V8 keeps optimising the functions
// these screens run for many cycles, which grows the raw heap by 40–60 KB a cycle with no app
// object kept (fibres, elements and closures stay the same in number; with --jitless the raw
// heap stays flat). The raw figure is printed alongside.
// Settings: LEAKS_RUNS (3) fresh browsers, median quoted; LEAKS_CYCLES (30);
// LEAKS_ONLY=vendor|chat runs one of the two screens; LEAKS_TRACE=1 prints the heap, the page's
// elements and history entries every 5 cycles; LEAKS_SNAPSHOT=dir writes the snapshots after
// the first and the last cycle into dir (compare them in DevTools' Memory panel);
// LEAKS_JS_FLAGS adds V8 flags (e.g. --jitless).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { devFetch } from '../e2e/support/dev';
import { signIn } from './_browser';
import { describeRuns, median } from './_stats';
import { verdict } from './_verdict';
import { API_BASE, DEMO_EMAIL, DEMO_PASSWORD, startStandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';

const CYCLES = Number(process.env.LEAKS_CYCLES ?? 30);
const RUNS = Number(process.env.LEAKS_RUNS ?? 3);
const HEAP_GOAL = 1.05;
/** Past the first few cycles the engine has compiled the code these screens run. */
const WARM_CYCLES = 5;
const POSITION = { latitude: 38.5731, longitude: 68.7864 };
/** How long to watch for stray requests after the last close: several chat poll periods. */
const QUIET_MS = 10_000;

async function json(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (!res.ok || body.success !== true)
    throw new Error(`${url}: ${res.status} ${JSON.stringify(body)}`);
  return body.data as Record<string, unknown>;
}

/** An order of the demo customer, paid and with a courier on the way. */
async function orderOnTheWay(origin: string): Promise<{ orderId: string; vendorName: string }> {
  const api = origin + API_BASE;
  const { token } = (await json(`${api}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, role: 'customer' }),
  })) as { token: string };
  const q = `lat=${POSITION.latitude}&lng=${POSITION.longitude}&radius=50`;
  const { vendors } = (await json(`${api}/vendors/nearby?${q}`)) as {
    vendors: { id: string; name: string }[];
  };
  const vendor = vendors[0];
  const { products } = (await json(`${api}/vendors/${vendor.id}/products`)) as {
    products: { id: string; unit: string; is_available: boolean }[];
  };
  const piece = products.find((p) => p.is_available && p.unit === 'piece');
  if (!piece) throw new Error('no product sold by the piece');
  const { order } = (await json(`${api}/orders`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({
      vendorId: vendor.id,
      items: [{ productId: piece.id, quantity: 1 }],
      deliveryAddress: 'ул. Рудаки, 10',
      deliveryLat: POSITION.latitude,
      deliveryLng: POSITION.longitude,
      paymentMethod: 'cash',
    }),
  })) as { order: { id: string } };
  const res = await devFetch(origin, `/orders/${order.id}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'in_transit' }),
  });
  if (res.status !== 200) throw new Error(`moving the order answered ${res.status}`);
  return { orderId: order.id, vendorName: vendor.name };
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: the first pass may only schedule finalisation work.
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

interface HeapKinds {
  /** Objects, closures, strings, arrays, shapes: what the app's code allocated and keeps. */
  js: number;
  /** Bytecode, machine code, feedback vectors, function and scope infos. */
  code: number;
}

/** Bytes of a heap snapshot's V8 nodes by kind; Blink's own (native) nodes are left out. */
export function heapKinds(snapshot: string): HeapKinds {
  const { snapshot: meta, nodes } = JSON.parse(snapshot) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = meta.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = meta.meta.node_types[0];
  const kinds: HeapKinds = { js: 0, code: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') kinds.code += size;
    else if (type !== 'native' && type !== 'synthetic') kinds.js += size;
  }
  return kinds;
}

/** A heap snapshot after a forced GC, summed by kind (and written to `file` when given). */
async function heapSnapshot(page: Page, file?: string): Promise<HeapKinds> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    await cdp.send('HeapProfiler.disable');
    const text = chunks.join('');
    if (file) writeFileSync(file, text);
    return heapKinds(text);
  } finally {
    await cdp.detach();
  }
}

async function cycle(page: Page, orderId: string, vendorName: string): Promise<void> {
  const only = process.env.LEAKS_ONLY;
  if (only !== 'chat') await vendorCycle(page, vendorName);
  if (only !== 'vendor') await chatCycle(page, orderId);
}

async function vendorCycle(page: Page, vendorName: string): Promise<void> {
  await page.getByTestId('home.tab.Main').click();
  const card = page.getByRole('button', { name: new RegExp(`^${vendorName}, `) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('vendor.screen').waitFor();
  await page.locator('[data-testid^="product.card."]').first().waitFor();
  await page.getByTestId('vendor.back').first().click();
  await page.getByTestId('vendor.screen').waitFor({ state: 'detached' });
}

async function chatCycle(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('home.tab.Orders').click();
  await page.getByTestId('orders.page.0').getByTestId(`orders.card.${orderId}`).click();
  await page.getByTestId('details.chat').click();
  await page.getByTestId('chat.message.courier').first().waitFor();
  await page.getByTestId('chat.back').click();
  await page.getByTestId('chat.screen').waitFor({ state: 'detached' });
  await page.getByTestId('details.back').click();
  await page.getByTestId('orderDetails.screen').waitFor({ state: 'detached' });
}

interface RunResult {
  ratio: number;
  rawRatio: number;
  codeGrowth: number;
  stray: number;
}

const MB = (n: number) => (n / 1024 / 1024).toFixed(2);

async function run(
  origin: string,
  orderId: string,
  vendorName: string,
  index: number,
): Promise<RunResult> {
  const flags = ['--expose-gc', process.env.LEAKS_JS_FLAGS ?? ''].join(' ').trim();
  const browser = await chromium.launch({
    headless: true,
    ...chromiumLaunchOptions(),
    args: [...(chromiumLaunchOptions().args ?? []), `--js-flags=${flags}`],
  });
  try {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      geolocation: POSITION,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const requests: { at: number; url: string }[] = [];
    page.on('request', (r) => {
      if (r.url().includes(API_BASE)) requests.push({ at: Date.now(), url: r.url() });
    });
    await signIn(page);
    await page.waitForTimeout(1500);
    const dialog = page.getByTestId('cityDialog.Zarvon');
    if (await dialog.isVisible()) await dialog.click();

    const snapshots = process.env.LEAKS_SNAPSHOT;
    const file = (n: number) =>
      snapshots ? path.join(snapshots, `run${index + 1}-after-${n}.heapsnapshot`) : undefined;

    await cycle(page, orderId, vendorName);
    const firstRaw = await usedHeap(page);
    const first = await heapSnapshot(page, file(1));

    let warm = firstRaw;
    for (let i = 1; i < CYCLES; i++) {
      await cycle(page, orderId, vendorName);
      if (i + 1 === WARM_CYCLES) warm = await usedHeap(page);
      if (process.env.LEAKS_TRACE && (i + 1) % 5 === 0) {
        const [dom, entries] = await page.evaluate(() => [
          document.querySelectorAll('*').length,
          history.length,
        ]);
        console.log(
          `  after ${i + 1} cycles: ${MB(await usedHeap(page))} MB, ${dom} elements, ${entries} history entries`,
        );
      }
    }
    const closedAt = Date.now();
    await page.waitForTimeout(QUIET_MS);
    const stray = requests.filter((r) => r.at > closedAt);
    const lastRaw = await usedHeap(page);
    const last = await heapSnapshot(page, file(CYCLES));
    await context.close();

    const result: RunResult = {
      ratio: last.js / first.js,
      rawRatio: lastRaw / firstRaw,
      codeGrowth: last.code - first.code,
      stray: stray.length,
    };
    const perCycle = (lastRaw - warm) / Math.max(1, CYCLES - WARM_CYCLES) / 1024;
    console.log(
      `run ${index + 1}: app heap (no compiled code) ${MB(first.js)} → ${MB(last.js)} MB ×${result.ratio.toFixed(3)}; ` +
        `raw V8 heap ${MB(firstRaw)} → ${MB(lastRaw)} MB ×${result.rawRatio.toFixed(3)} ` +
        `(${perCycle.toFixed(1)} KB a cycle after ${WARM_CYCLES}), of which compiled code +${MB(result.codeGrowth)} MB; ` +
        `${requests.length} backend requests, ${stray.length} after the last close` +
        (stray.length ? ` (${stray.map((r) => new URL(r.url).pathname).join(', ')})` : ''),
    );
    return result;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  ensureWebExport((line) => console.log(line));
  // The courier greets on assignment; nothing else moves by itself.
  const standIn = await startStandIn({ SIMULATORS: '1', SIM_PACE_MS: '0', BANK_DELAY_MS: '0' });
  try {
    const { orderId, vendorName } = await orderOnTheWay(standIn.origin);
    const results: RunResult[] = [];
    for (let i = 0; i < RUNS; i++) results.push(await run(standIn.origin, orderId, vendorName, i));

    const ratios = results.map((r) => r.ratio);
    const ratio = median(ratios);
    const stray = Math.max(...results.map((r) => r.stray));
    console.log(
      `${RUNS} runs of ${CYCLES} cycles of ${process.env.LEAKS_ONLY ?? 'vendor page + courier chat'}`,
    );
    console.log(`app heap after ${CYCLES} cycles / after 1: ${describeRuns(ratios, 3)}`);
    console.log(
      `raw V8 heap (with compiled code) ×: ${describeRuns(
        results.map((r) => r.rawRatio),
        3,
      )}; compiled code grew ${describeRuns(
        results.map((r) => r.codeGrowth / 1024 / 1024),
        2,
      )} MB`,
    );
    console.log(
      `requests started in the ${QUIET_MS / 1000} s after the last close: ${stray} at most`,
    );
    const ok = ratio <= HEAP_GOAL && stray === 0;
    verdict(
      'leaks',
      ok,
      `heap ratio to goal = ${(ratio / HEAP_GOAL).toFixed(3)} (heap ×${ratio.toFixed(3)}, goal ≤ ${HEAP_GOAL}; stray requests ${stray}, goal 0)`,
    );
  } finally {
    await standIn.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
