// A vendor menu of 1,000 products against this machine's floor, in headless Chromium at 4× CPU
// throttling. The floor is a hand-written plain-DOM window over the same 1,000 products (recycled,
// absolutely placed cards of the same size, picture, name, price, add button and shadow, no
// framework). Both are scrolled the same number of pixels per frame in the same browser, runs
// interleaved (app, floor, floor, app, ...). Prints p95, median, the share of frames over 20 ms (a
// refresh missed) and over 50 ms, the worst frame for both, the app/floor ratio and the points
// between them, and tap → first product card painted (median).
// Settings: BENCH_RUNS (5), BENCH_SCROLL_PX (whole menu), BENCH_CPU (4).
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { devFetch, rememberDevKey } from '../e2e/support/dev';
import { API_BASE, startStandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';
import { CPU_SLOWDOWN, json, POSITION, signedInContext, throttle, traced } from './_browser';
import { floorPage, type FloorProduct } from './_menuFloor';
import { describeRuns, median, percentile } from './_stats';
import { verdict } from './_verdict';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLL_PX = Number(process.env.BENCH_SCROLL_PX ?? Infinity);
/** A folder: the first app and floor scrolls are traced there and summed up. */
const TRACE_DIR = process.env.BENCH_TRACE;
const PRODUCTS = 1000;
const VENDOR_NAME = 'Кофейня «Зарин»';
/** Scroll distance per animation frame, about a brisk fling at 60 fps. */
const STEP_PX = 80;
const P95_GOAL_RATIO = 1.2;
const OVER50_GOAL_POINTS = 2;
const WORST_FRAME_GOAL_MS = 200;
const MISSED_GOAL_POINTS = 3;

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

// Scrolls the element under `rootSelector` by `step` pixels per frame until `distance` pixels or
// the end, and returns every frame interval. Kept as text: the bundler's helpers would not exist
// inside the page.
const SCROLL_SCRIPT = `(async ({ rootSelector, step, distance }) => {
  const root = document.querySelector(rootSelector);
  if (!root) throw new Error('list not found: ' + rootSelector);
  const candidates = [root, ...root.querySelectorAll('*')];
  const scroller = candidates.find(
    (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
  );
  if (!scroller) throw new Error('scroller not found: ' + rootSelector);
  const frames = [];
  const start = scroller.scrollTop;
  await new Promise((done) => {
    let last = 0;
    let settled = 0;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const end = Math.min(scroller.scrollHeight - scroller.clientHeight, start + distance);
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
  return {
    frames,
    lastCard: cards.length ? cards[cards.length - 1].getAttribute('aria-label') : null,
    scrolled: scroller.scrollTop - start,
  };
})`;

type ScrollResult = { frames: number[]; lastCard: string | null; scrolled: number };

const tracedOnce = new Set<string>();

async function scroll(page: Page, rootSelector: string, name: string): Promise<ScrollResult> {
  const distance = Number.isFinite(SCROLL_PX) ? SCROLL_PX : 1e9;
  const file = TRACE_DIR && !tracedOnce.has(name) ? `${TRACE_DIR}/${name}.json` : null;
  tracedOnce.add(name);
  return traced(
    page,
    file,
    async () =>
      (await page.evaluate(
        `${SCROLL_SCRIPT}(${JSON.stringify({ rootSelector, step: STEP_PX, distance })})`,
      )) as ScrollResult,
    (r) => r.frames.length,
  );
}

const sized = (url: string | null | undefined, px: number) =>
  url ? `${url}${url.includes('?') ? '&' : '?'}w=${px}` : null;

interface RunStats {
  p95: number;
  median: number;
  over50: number;
  /** Share of frames that took longer than one refresh (a finer figure than the stepped p95). */
  missed: number;
  worst: number;
  frames: number[];
}

/** Frames this long missed at least one refresh (16.7 ms at 60 Hz, with slack for timer jitter). */
const MISSED_MS = 20;

const signed = (x: number) => `${x >= 0 ? '+' : '−'}${Math.abs(x).toFixed(1)}`;

function stats(frames: number[]): RunStats {
  // The first frames include the page settling after the script starts: not scrolling yet.
  const f = frames.slice(2);
  return {
    p95: percentile(f, 95),
    median: median(f),
    over50: (100 * f.filter((x) => x > 50).length) / f.length,
    missed: (100 * f.filter((x) => x > MISSED_MS).length) / f.length,
    worst: Math.max(...f),
    frames: f,
  };
}

async function appRun(context: BrowserContext): Promise<{ tap: number; scroll: ScrollResult }> {
  const page = await context.newPage();
  try {
    await page.goto('/');
    await throttle(context, page);
    const tap = await openMenu(page);
    // A phone has no hovering pointer: park the mouse on the pinned bar, off the list.
    await page.mouse.move(200, 20);
    await page.waitForTimeout(1000);
    return { tap, scroll: await scroll(page, '[data-testid="vendor.menu"]', 'app') };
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
    return await scroll(page, '#floor', 'floor');
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  ensureWebExport((line) => console.log(line));
  const standIn = await startStandIn();
  const key = (standIn as { devKey?: string }).devKey;
  if (key) rememberDevKey(standIn.origin, key);
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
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
    const app: RunStats[] = [];
    const floor: RunStats[] = [];
    let lastCard: string | null = null;
    let scrolled = 0;
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, alternating which goes first, so a change of machine load hits both.
      const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) {
        if (which === 'app') {
          const r = await appRun(context);
          taps.push(r.tap);
          app.push(stats(r.scroll.frames));
          lastCard = r.scroll.lastCard;
          scrolled = r.scroll.scrolled;
        } else {
          floor.push(stats((await floorRun(context, html)).frames));
        }
      }
      const a = app[app.length - 1];
      const f = floor[floor.length - 1];
      console.log(
        `run ${i + 1}: app p95 ${a.p95.toFixed(1)} median ${a.median.toFixed(1)} >${MISSED_MS}ms ${a.missed.toFixed(1)} % >50ms ${a.over50.toFixed(1)} % worst ${a.worst.toFixed(0)} | ` +
          `floor p95 ${f.p95.toFixed(1)} median ${f.median.toFixed(1)} >${MISSED_MS}ms ${f.missed.toFixed(1)} % >50ms ${f.over50.toFixed(1)} % worst ${f.worst.toFixed(0)} | ` +
          `>${MISSED_MS}ms app − floor ${signed(a.missed - f.missed)} points`,
      );
    }
    await context.close();

    const pick = (xs: RunStats[], k: Exclude<keyof RunStats, 'frames'>) => xs.map((x) => x[k]);
    const ratios = app.map((a, i) => a.p95 / floor[i].p95);
    const overDiff = app.map((a, i) => a.over50 - floor[i].over50);
    const appP95 = median(pick(app, 'p95'));
    const floorP95 = median(pick(floor, 'p95'));
    const ratio = median(ratios);
    const points = median(overDiff);
    const worst = Math.max(...pick(app, 'worst'));
    console.log(
      `vendor ${vendor.id} with ${PRODUCTS} products, CPU throttling ${CPU_SLOWDOWN}×, ${STEP_PX} px per frame, ` +
        `${RUNS} interleaved runs, app scrolled ${Math.round(scrolled)} px; last card on screen: ${lastCard}`,
    );
    console.log(`tap → first product card painted: ${describeRuns(taps, 0)} ms`);
    console.log(
      `app   p95 ${describeRuns(pick(app, 'p95'))} ms, median ${describeRuns(pick(app, 'median'))} ms, frames over 50 ms ${describeRuns(pick(app, 'over50'))} %, worst ${describeRuns(pick(app, 'worst'), 0)} ms`,
    );
    console.log(
      `floor p95 ${describeRuns(pick(floor, 'p95'))} ms, median ${describeRuns(pick(floor, 'median'))} ms, frames over 50 ms ${describeRuns(pick(floor, 'over50'))} %, worst ${describeRuns(pick(floor, 'worst'), 0)} ms`,
    );
    console.log(
      `app/floor p95 per run: ${describeRuns(ratios, 2)}; over-50 ms points above the floor per run: ${describeRuns(overDiff)}`,
    );
    // Finer than the stepped p95: how often a frame missed a refresh, and the p95 of all runs'
    // frames taken together.
    const missedDiff = app.map((a, i) => a.missed - floor[i].missed);
    const pooled = (xs: RunStats[]) =>
      percentile(
        xs.flatMap((x) => x.frames),
        95,
      );
    console.log(
      `frames over ${MISSED_MS} ms (a refresh missed): app ${describeRuns(pick(app, 'missed'))} %, floor ${describeRuns(pick(floor, 'missed'))} %, ` +
        `app − floor per run ${describeRuns(missedDiff)} points; p95 of all runs' frames: app ${pooled(app).toFixed(1)} ms, floor ${pooled(floor).toFixed(1)} ms`,
    );
    const missedPoints = median(missedDiff);
    const ok =
      ratio <= P95_GOAL_RATIO &&
      points <= OVER50_GOAL_POINTS &&
      missedPoints <= MISSED_GOAL_POINTS &&
      worst <= WORST_FRAME_GOAL_MS;
    verdict(
      'menu-scroll',
      ok,
      // Frame times come in whole refreshes, so a p95 flips between steps: the ratio is taken run by
      // run (app and floor side by side), and the ratio of the medians is shown beside it.
      `app/floor p95 ratio = ${ratio.toFixed(2)} (median of per-run ratios; ratio of medians ${(appP95 / floorP95).toFixed(2)} = ${appP95.toFixed(1)} / ${floorP95.toFixed(1)} ms; goal ≤ ${P95_GOAL_RATIO}), ` +
        `over ${MISSED_MS} ms ${signed(missedPoints)} points (median app ${median(pick(app, 'missed')).toFixed(1)} %, floor ${median(pick(floor, 'missed')).toFixed(1)} %; goal ≤ ${MISSED_GOAL_POINTS}), ` +
        `over 50 ms ${signed(points)} points (goal ≤ ${OVER50_GOAL_POINTS}), worst ${worst.toFixed(0)} ms (goal ≤ ${WORST_FRAME_GOAL_MS})`,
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
