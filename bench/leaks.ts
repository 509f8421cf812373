// Leaks of the screens that load and poll: 30 cycles of opening and closing a vendor's page
// and the courier chat of an order on its way, in headless Chromium.
// (a) JS heap after 30 cycles divided by the heap after the first (both after a forced GC;
//     goal ≤ 1.05); (b) backend requests started after the last screen closed (goal 0).
// LEAKS_ONLY=vendor|chat runs one of the two screens; LEAKS_TRACE=1 prints the heap and the
// number of page elements every 5 cycles.
import { chromium, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { devFetch } from '../e2e/support/dev';
import { API_BASE, DEMO_EMAIL, DEMO_PASSWORD, startStandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';

const CYCLES = Number(process.env.LEAKS_CYCLES ?? 30);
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

async function main(): Promise<void> {
  ensureWebExport((line) => console.log(line));
  // The courier greets on assignment; nothing else moves by itself.
  const standIn = await startStandIn({ SIMULATORS: '1', SIM_PACE_MS: '0', BANK_DELAY_MS: '0' });
  const browser = await chromium.launch({
    headless: true,
    ...chromiumLaunchOptions(),
    args: [...(chromiumLaunchOptions().args ?? []), '--js-flags=--expose-gc'],
  });
  try {
    const { orderId, vendorName } = await orderOnTheWay(standIn.origin);
    const context = await browser.newContext({
      baseURL: standIn.origin,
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
    await page.goto('/');
    await page.getByTestId('login.email').fill(DEMO_EMAIL);
    await page.getByTestId('login.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('onboarding.skip').click();
    await page.getByTestId('home.city').waitFor();
    await page.waitForTimeout(1500);
    const dialog = page.getByTestId('cityDialog.Zarvon');
    if (await dialog.isVisible()) await dialog.click();

    await cycle(page, orderId, vendorName);
    const first = await usedHeap(page);

    let warm = first;
    for (let i = 1; i < CYCLES; i++) {
      await cycle(page, orderId, vendorName);
      if (i + 1 === WARM_CYCLES) warm = await usedHeap(page);
      if (process.env.LEAKS_TRACE && (i + 1) % 5 === 0) {
        const dom = await page.evaluate(() => document.querySelectorAll('*').length);
        console.log(
          `after ${i + 1} cycles: ${((await usedHeap(page)) / 1024 / 1024).toFixed(2)} MB, ${dom} elements`,
        );
      }
    }
    const closedAt = Date.now();
    await page.waitForTimeout(QUIET_MS);
    const stray = requests.filter((r) => r.at > closedAt);
    const last = await usedHeap(page);
    await context.close();

    const ratio = last / first;
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
    console.log(
      `${CYCLES} cycles of vendor page + courier chat; ${requests.length} backend requests in all`,
    );
    console.log(`heap after 1 cycle ${mb(first)} MB, after ${CYCLES} cycles ${mb(last)} MB`);
    const perCycle = (last - warm) / Math.max(1, CYCLES - WARM_CYCLES) / 1024;
    console.log(
      `after ${WARM_CYCLES} cycles ${mb(warm)} MB: ×${(last / warm).toFixed(3)} from there, ${perCycle.toFixed(1)} KB a cycle`,
    );
    console.log(
      `requests started in the ${QUIET_MS / 1000} s after the last close: ${stray.length}` +
        (stray.length ? ` (${stray.map((r) => new URL(r.url).pathname).join(', ')})` : ''),
    );
    const ok = ratio <= HEAP_GOAL && stray.length === 0;
    console.log(
      `leaks heap ratio to goal = ${(ratio / HEAP_GOAL).toFixed(3)} (heap ×${ratio.toFixed(3)}, goal ≤ ${HEAP_GOAL}; stray requests ${stray.length}, goal 0) ${ok ? 'OK' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
