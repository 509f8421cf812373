// A vendor menu of 1,000 products against this machine's floor, in headless Chromium at 4× CPU
// throttling. The floor is a hand-written plain-DOM window over the same 1,000 products (recycled,
// absolutely placed cards of the same size, picture, name, price, add button and shadow, no
// framework). Both are scrolled the same number of pixels per frame in the same browser, runs
// interleaved (app, floor, floor, app, ...). Prints p95, median, the share of frames over 20 ms (a
// refresh missed) and over 50 ms, the worst frame for both, the app/floor ratio and the points
// between them, and tap → first product card painted (median).
// Settings: BENCH_RUNS (5), BENCH_SCROLL_PX (whole menu), BENCH_CPU (4).
import type { BrowserContext, Page } from 'playwright-core';

import { devFetch } from '../e2e/support/dev';
import { API_BASE } from '../e2e/support/standIn';
import { floorPage, type FloorProduct } from './_floor';
import {
  CPU_SLOWDOWN,
  POSITION,
  RUNS,
  STEP_PX,
  json,
  runBench,
  interleaved,
  scroll,
  signedInContext,
  stats,
  throttle,
  verdict as scrollVerdict,
  type ScrollResult,
} from './_scrollBench';
import { describeRuns } from './_stats';
import { verdict } from './_verdict';

const SCROLL_PX = Number(process.env.BENCH_SCROLL_PX ?? Infinity);
const PRODUCTS = 1000;
const VENDOR_NAME = 'Кофейня «Зарин»';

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

type RawProduct = {
  name: string;
  description?: string | null;
  price: number;
  image_url?: string | null;
  is_available?: boolean;
};

/** Tops the named vendor up to PRODUCTS products; returns its id, colours and products. */
async function prepareVendor(
  origin: string,
): Promise<{ id: string; type: string; products: RawProduct[] }> {
  const api = origin + API_BASE;
  const q = `lat=${POSITION.latitude}&lng=${POSITION.longitude}&radius=50`;
  const { vendors } = (await json(`${api}/vendors/nearby?${q}`)) as {
    vendors: { id: string; name: string; type: string }[];
  };
  const vendor = vendors.find((v) => v.name === VENDOR_NAME);
  if (!vendor) throw new Error(`${VENDOR_NAME} is not among the nearby vendors`);
  const list = async () =>
    ((await json(`${api}/vendors/${vendor.id}/products`)) as { products: RawProduct[] }).products;
  const missing = PRODUCTS - (await list()).length;
  if (missing > 0) {
    const res = await devFetch(origin, `/vendors/${vendor.id}/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: missing }),
    });
    if (!res.ok) throw new Error(`could not add products: ${res.status}`);
  }
  const products = await list();
  if (products.length !== PRODUCTS) {
    throw new Error(`expected ${PRODUCTS} products, found ${products.length}`);
  }
  return { id: vendor.id, type: vendor.type, products };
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

const MENU = {
  rowSelector: '[data-testid^="product.card."]',
  distance: Number.isFinite(SCROLL_PX) ? SCROLL_PX : undefined,
};

const sized = (url: string | null | undefined, px: number) =>
  url ? `${url}${url.includes('?') ? '&' : '?'}w=${px}` : null;

async function appRun(context: BrowserContext): Promise<{ tap: number; scroll: ScrollResult }> {
  const page = await context.newPage();
  try {
    await page.goto('/');
    await throttle(context, page);
    const tap = await openMenu(page);
    // A phone has no hovering pointer: park the mouse on the pinned bar, off the list.
    await page.mouse.move(200, 20);
    await page.waitForTimeout(1000);
    return {
      tap,
      scroll: await scroll(page, {
        ...MENU,
        rootSelector: '[data-testid="vendor.menu"]',
        name: 'app',
      }),
    };
  } finally {
    await page.close();
  }
}

async function floorRun(context: BrowserContext, html: string): Promise<ScrollResult> {
  const page = await context.newPage();
  try {
    await page.setContent(html, { waitUntil: 'load' });
    await throttle(context, page);
    await page.mouse.move(200, 20);
    await page.waitForTimeout(1000);
    return await scroll(page, { ...MENU, rootSelector: '#floor', name: 'floor' });
  } finally {
    await page.close();
  }
}

runBench(async (standIn, browser) => {
  const vendor = await prepareVendor(standIn.origin);
  const gradient = (await import('../app/src/core/AppColors')).AppColors.vendorGradient(
    vendor.type,
  );
  // The floor's pictures: the stand-in's, asked at the box's size.
  const floorProducts: FloorProduct[] = vendor.products.map((p) => ({
    name: p.name,
    description: p.description ?? '',
    price: `${Math.round(p.price + 1e-9)} сом`,
    image: sized(p.image_url, 96),
  }));
  const html = floorPage(floorProducts, gradient);
  const context = await signedInContext(browser, standIn.origin, MARKER_SCRIPT);

  const taps: number[] = [];
  let lastCard: string | null = null;
  let scrolled = 0;
  const { app, floor } = await interleaved(
    'menu-scroll',
    RUNS,
    async () => {
      const r = await appRun(context);
      taps.push(r.tap);
      lastCard = r.scroll.lastRow;
      scrolled = r.scroll.scrolled;
      return stats(r.scroll.frames);
    },
    async () => stats((await floorRun(context, html)).frames),
  );
  await context.close();

  console.log(
    `vendor ${vendor.id} with ${PRODUCTS} products, CPU throttling ${CPU_SLOWDOWN}×, ${STEP_PX} px per frame, ` +
      `${RUNS} interleaved runs, app scrolled ${Math.round(scrolled)} px; last card on screen: ${lastCard}`,
  );
  console.log(`tap → first product card painted: ${describeRuns(taps, 0)} ms`);
  const v = scrollVerdict('menu-scroll', app, floor);
  for (const line of v.lines) console.log(line);
  verdict('menu-scroll', v.ok, v.lines[v.lines.length - 1].replace(/^menu-scroll /, ''));
});
