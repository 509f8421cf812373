// A vendor menu of 1,000 products in headless Chromium with 4× CPU throttling:
// (a) tap on the vendor card → first product card painted (median of 5 runs);
// (b) p95 frame time while the menu scrolls from top to end (goal ≤ 16.7 ms).
// The bench tops the vendor up to 1,000 products through the stand-in's dev route.
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { devFetch } from '../e2e/support/dev';
import { API_BASE, DEMO_EMAIL, DEMO_PASSWORD, startStandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PRODUCTS = 1000;
const VENDOR_NAME = 'Кофейня «Зарин»';
const FRAME_GOAL_MS = 16.7;
/** Scroll distance per animation frame, about a brisk fling at 60 fps. */
const STEP_PX = 80;
const POSITION = { latitude: 38.5731, longitude: 68.7864 };

// The time of the first frame after a product card appears, and of the last tap.
const MARKER_SCRIPT = `(() => {
  window.__firstCardAt = null;
  window.__tapAt = null;
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (window.__firstCardAt === null && window.__tapAt !== null &&
        document.querySelector('[data-testid^="product.card."]')) {
      window.__firstCardAt = -1;
      requestAnimationFrame(() => setTimeout(() => { window.__firstCardAt = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

type Marks = { __firstCardAt: number | null; __tapAt: number | null };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function json(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init?.headers ?? {}) },
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (!res.ok || body.success !== true) throw new Error(`${url}: ${res.status} ${JSON.stringify(body)}`);
  return body.data as Record<string, unknown>;
}

/** Tops the named vendor up to PRODUCTS products; returns its id. */
async function prepareVendor(origin: string): Promise<string> {
  const api = origin + API_BASE;
  const q = `lat=${POSITION.latitude}&lng=${POSITION.longitude}&radius=50`;
  const { vendors } = (await json(`${api}/vendors/nearby?${q}`)) as { vendors: { id: string; name: string }[] };
  const vendor = vendors.find((v) => v.name === VENDOR_NAME);
  if (!vendor) throw new Error(`${VENDOR_NAME} is not among the nearby vendors`);
  const { products } = (await json(`${api}/vendors/${vendor.id}/products`)) as { products: unknown[] };
  const missing = PRODUCTS - products.length;
  if (missing > 0) {
    const res = await devFetch(origin, `/vendors/${vendor.id}/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: missing }),
    });
    if (!res.ok) throw new Error(`could not add products: ${res.status} ${await res.text()}`);
  }
  const after = (await json(`${api}/vendors/${vendor.id}/products`)) as { products: unknown[] };
  if (after.products.length !== PRODUCTS) {
    throw new Error(`expected ${PRODUCTS} products, found ${after.products.length}`);
  }
  return vendor.id;
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** From home: tap the vendor card and time it to the first product card on screen. */
async function openMenu(page: Page): Promise<number> {
  await page.getByTestId('home.city').waitFor({ timeout: 30_000 });
  // Slowed down, the vendors may arrive after the first-run city check: answer it once.
  await page.waitForTimeout(2000);
  const dialog = page.getByTestId('cityDialog.Zarvon');
  if (await dialog.isVisible()) {
    await dialog.click();
    await page.getByTestId('cityDialog').waitFor({ state: 'detached' });
    await page.evaluate(() => ((window as unknown as Marks).__tapAt = null));
  }
  const card = page.getByRole('button', { name: new RegExp(`^${VENDOR_NAME}, `) });
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await card.click();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as Marks;
      return typeof w.__firstCardAt === 'number' && w.__firstCardAt > 0 && w.__tapAt !== null
        ? w.__firstCardAt - w.__tapAt
        : false;
    },
    undefined,
    { timeout: 30_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

// Scrolls the menu to its end one step per frame and returns every frame interval.
// Kept as text: the bundler's helpers would not exist inside the page.
const SCROLL_SCRIPT = `(async (step) => {
  const root = document.querySelector('[data-testid="vendor.menu"]');
  if (!root) throw new Error('menu list not found');
  const candidates = [root, ...root.querySelectorAll('*')];
  const scroller = candidates.find(
    (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
  );
  if (!scroller) throw new Error('menu scroller not found');
  const frames = [];
  await new Promise((done) => {
    let last = 0;
    let settled = 0;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        // A few more frames so the last items get drawn and counted.
        if (++settled > 20) return done();
      } else {
        scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const cards = [...document.querySelectorAll('[data-testid^="product.card."]')].filter((c) => {
    const r = c.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  });
  return { frames, lastCard: cards.length ? cards[cards.length - 1].getAttribute('aria-label') : null };
})(${STEP_PX})`;

async function scrollToEnd(page: Page): Promise<{ frames: number[]; lastCard: string | null }> {
  return page.evaluate(SCROLL_SCRIPT) as Promise<{ frames: number[]; lastCard: string | null }>;
}

async function main(): Promise<void> {
  ensureWebExport((line) => console.log(line));
  const standIn = await startStandIn();
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
    const vendorId = await prepareVendor(standIn.origin);
    const context = await browser.newContext({
      baseURL: standIn.origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      geolocation: POSITION,
      permissions: ['geolocation'],
    });
    await context.addInitScript(MARKER_SCRIPT);
    const setup = await context.newPage();
    await setup.goto('/');
    await setup.getByTestId('login.email').fill(DEMO_EMAIL);
    await setup.getByTestId('login.password').fill(DEMO_PASSWORD);
    await setup.getByTestId('login.submit').click();
    await setup.getByTestId('onboarding.skip').click();
    await setup.getByTestId('home.city').waitFor();
    await setup.close();

    const firstCard: number[] = [];
    let frames: number[] = [];
    let lastCard: string | null = null;
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      await page.goto('/');
      await throttle(context, page);
      firstCard.push(await openMenu(page));
      if (i === RUNS - 1) {
        // A phone has no hovering pointer: park the mouse on the pinned bar, off the list.
        await page.mouse.move(200, 20);
        await page.waitForTimeout(500);
        ({ frames, lastCard } = await scrollToEnd(page));
      }
      await page.close();
    }
    await context.close();

    const p95 = percentile(frames, 95);
    const ratio = p95 / FRAME_GOAL_MS;
    const list = (xs: number[]) => xs.map((x) => Math.round(x)).join(', ');
    console.log(`vendor ${vendorId} with ${PRODUCTS} products, CPU throttling ${CPU_SLOWDOWN}×`);
    console.log(`tap → first product card: median ${Math.round(median(firstCard))} ms [${list(firstCard)}]`);
    console.log(
      `scroll to end: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, ` +
        `p95 ${p95.toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms; last card: ${lastCard}`,
    );
    console.log(
      `menu-scroll p95 frame ratio to goal = ${ratio.toFixed(3)} (p95 ${p95.toFixed(1)} ms, goal ≤ ${FRAME_GOAL_MS} ms) ${ratio <= 1 ? 'OK' : 'OVER'}`,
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
