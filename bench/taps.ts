// How long a tap takes to show its result, in headless Chromium at 4× CPU throttling, against this
// machine's floor measured in the same runs. BENCH_TAPS (20) taps of each kind per run:
//   vendor   a home vendor card → the vendor page's first product card;
//   plus     "+" on a product → the cart bar's new count;
//   tab      a tab of the bottom bar → that tab's first content (orders, favourites, profile, home);
//   search   a key in the search box → the results for the new text, less the search's debounce;
//   checkout the cart bar → the checkout's summary.
// The floor of the taps whose result needs a screen drawn from answers (vendor, tab, search,
// checkout) is a hand-written plain-DOM page doing the same (bench/_tapFloor.ts): goal p95 ≤ 1.5 ×
// the floor's p95, taken run by run. "+" only changes what is on screen: its floor is one frame,
// goal p95 ≤ 2 frames (33.3 ms at 60 Hz).
//
// How a tap is timed: a finger's touch (CDP touch events, held TAP_HOLD_MS as a real tap is) or a
// key press. The start is the `timeStamp` of the input event that completes it (the touch's
// `pointerup`, the key's `keydown`): the browser's own time for the input, queueing on a busy main
// thread included. Then a requestAnimationFrame loop asks, before each frame is drawn, whether
// the result is in the DOM and on top (the element under its centre is it or inside it: hidden
// tabs stay laid out beneath the shown one); the first frame for which it is, is the frame that
// shows it. Its time is its end: when that frame took 50 ms or more, the end the browser reports
// for it (Long Animation Frames, paint included); otherwise the moment the check has laid it out
// (the check's own reads force the frame's style and layout, so only its paint, a few ms, is
// left out). Not a task queued from the frame: the app's own work queued before it would be
// counted as if the result were not yet drawn. The same detector times the app and the floor.
// Runs interleave (app, floor, floor, app, ...). Settings: BENCH_RUNS (5), BENCH_TAPS (20),
// BENCH_ONLY (the kinds to time, comma-separated; all by default),
// BENCH_COMPARE (other exported builds tapped in the same runs, for a before and after),
// BENCH_CPU (4), BENCH_TRACE (a folder: an extra app run, not counted, profiles each tap's script
// and traces the second tap of each kind there).
import {
  type Browser,
  chromium,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { rememberDevKey } from '../e2e/support/dev';
import { API_BASE, startStandIn, type StandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';
import { SEARCH_DEBOUNCE_MS } from '../app/src/screens/home/searchTiming';
import {
  CPU_SLOWDOWN,
  demoToken,
  json,
  POSITION,
  signedInContext,
  throttle,
  startTrace,
  VIEWPORT,
} from './_browser';
import { describeProfiles, startCpuProfile, stopCpuProfile, type Profile } from './_cpuProfile';
import { describeRuns, median, percentile } from './_stats';
import { tapFloorPage, type TapFloorData } from './_tapFloor';
import { describeTapTrace } from './_tapTimeline';
import { verdict } from './_verdict';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TAPS = Number(process.env.BENCH_TAPS ?? 20);
const TRACE_DIR = process.env.BENCH_TRACE;
/** A finger rests this long between touching and lifting. */
const TAP_HOLD_MS = 80;
/** A customer's pause between two taps: the page goes idle as it would. */
const PAUSE_MS = 400;
const FRAME_MS = 1000 / 60;
const NAVIGATION_GOAL_RATIO = 1.5;
const IN_PLACE_GOAL_FRAMES = 2;
const FLOOR_PATH = '/bench-taps-floor';

const KINDS = ['vendor', 'plus', 'tab', 'search', 'checkout'] as const;
type Kind = (typeof KINDS)[number];
const IN_PLACE: ReadonlySet<Kind> = new Set(['plus']);
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
for (const k of ONLY) {
  if (!(KINDS as readonly string[]).includes(k)) throw new Error(`BENCH_ONLY: no tap "${k}"`);
}
/** The kinds this run times (the checkout's taps need the "+" taps before them: those run anyway). */
const WANTED: readonly Kind[] = KINDS.filter((k) => ONLY.length === 0 || ONLY.includes(k));
const wanted = (k: Kind) => WANTED.includes(k);

// The detector, in every page. `__armTap(name, arg)` waits for the next tap's input event, then
// for the first frame that shows result `name`; `__tapResult()` is [input, frame, painted] times
// once it has. Kept as text: the bundler's helpers would not exist inside the page.
const TAP_SCRIPT = `(() => {
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2));
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit));
  };
  const first = (sel) => [...document.querySelectorAll(sel)].find(onTop);
  const results = {
    vendor: () => first('[data-testid^="product.card."]'),
    plus: (n) => {
      const c = document.querySelector('[data-testid="vendor.cartBar.count"]');
      return c && c.textContent === String(n) && onTop(document.querySelector('[data-testid="vendor.cartBar"]'));
    },
    tab: (sel) => first(sel),
    search: (q) => {
      const view = document.querySelector('[data-testid="search.view"]');
      return view && view.textContent.includes('«' + q + '»') && first('[data-testid="search.found"]') &&
        first('[data-testid^="search.result."]');
    },
    // The summary sits below the checkout's form: drawn (laid out, with its total) on the
    // screen that is on top.
    checkout: () => {
      const total = document.querySelector('[data-testid="checkout.summary.total"]');
      return total && total.getBoundingClientRect().width > 0 && total.textContent &&
        first('[data-testid="checkout.screen"]');
    },
    home: () => first('[data-testid^="home.vendor."]'),
    cartBar: () => first('[data-testid="vendor.cartBar"]'),
  };
  let armed = null;
  let input = null;
  // The marks name the tap's window in a performance trace.
  const onInput = (e) => {
    if (armed && input === null) { input = e.timeStamp; console.timeStamp('tap:input'); }
  };
  addEventListener('pointerup', onInput, true);
  addEventListener('keydown', onInput, true);
  // Frames of 50 ms or more, as the browser reports them: [rendering start, end with paint].
  const longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longFrames.push([e.renderStart, e.startTime + e.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  let shown = null;
  const tick = (now) => {
    if (!armed) return;
    if (input !== null && armed()) {
      armed = null;
      // Asking laid the frame out: what is left of it is the paint.
      shown = [input, now, performance.now()];
      console.timeStamp('tap:shown');
      return;
    }
    requestAnimationFrame(tick);
  };
  window.__armTap = (name, arg) => {
    input = null;
    shown = null;
    armed = () => !!results[name](arg);
    requestAnimationFrame(tick);
  };
  // Once the browser has reported the frame if it was long (its entry comes a little after it).
  window.__tapResult = () => {
    if (!shown || performance.now() - shown[2] < 150) return null;
    const long = longFrames.find(([start, end]) => start > 0 && start <= shown[2] && shown[2] <= end);
    return [shown[0], shown[1], long ? long[1] : shown[2]];
  };
  // Whether a result is on screen now (for the untimed steps between taps).
  window.__shown = (name, arg) => !!results[name](arg);
})();`;

type Tap = { input: number; frame: number; painted: number };

interface Target {
  page: Page;
  cdp: CDPSession;
  isFloor: boolean;
  /** Set while a kind of tap is profiled: its taps' profiles so far. */
  profiling?: { kind: Kind; profiles: Profile[] };
}

async function waitShown(t: Target, name: string, arg: unknown = null): Promise<void> {
  await t.page.waitForFunction(
    ([n, a]) => (window as unknown as { __shown(n: unknown, a: unknown): boolean }).__shown(n, a),
    [name, arg] as const,
    { timeout: 30_000, polling: 50 },
  );
}

/** The centre of the first element on top matching `selector`. */
async function centre(t: Target, selector: string): Promise<{ x: number; y: number }> {
  const el = t.page.locator(selector).first();
  await el.waitFor({ timeout: 30_000 });
  const box = await el.boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(t: Target, at: { x: number; y: number }): Promise<void> {
  await t.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at.x, y: at.y }],
  });
  await new Promise((r) => setTimeout(r, TAP_HOLD_MS));
  await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A letter of any alphabet typed as a key press (keydown, then the text), as a keyboard does. */
async function typeKey(t: Target, letter: string): Promise<void> {
  await t.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter });
  await t.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
}

/** Arms the detector, does `act`, and returns input → painted in milliseconds. */
async function timed(
  t: Target,
  name: string,
  arg: unknown,
  act: () => Promise<void>,
): Promise<number> {
  const p = t.profiling;
  const file =
    p && TRACE_DIR && p.profiles.length === 1 ? `${TRACE_DIR}/taps-${p.kind}.json` : null;
  const measure = async () => {
    await t.page.evaluate(
      ([n, a]) => (window as unknown as { __armTap(n: unknown, a: unknown): void }).__armTap(n, a),
      [name, arg] as const,
    );
    if (p) await startCpuProfile(t.cdp);
    await act();
    const handle = await t.page.waitForFunction(
      () => (window as unknown as { __tapResult(): [number, number, number] | null }).__tapResult(),
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    if (p) p.profiles.push(await stopCpuProfile(t.cdp));
    return (await handle.jsonValue()) as [number, number, number];
  };
  if (file) await startTrace(t.page, file);
  const [input, frame, painted] = await measure();
  if (file) {
    await t.page.context().browser()?.stopTracing();
    console.log(describeTapTrace(file, 'tap:input', 'tap:shown'));
  }
  const tap: Tap = { input, frame, painted };
  await t.page.waitForTimeout(PAUSE_MS);
  return tap.painted - tap.input;
}

async function tapOn(t: Target, name: string, arg: unknown, selector: string): Promise<number> {
  const at = await centre(t, selector);
  return timed(t, name, arg, () => touch(t, at));
}

async function back(t: Target, shownAfter: string): Promise<void> {
  if (t.isFloor)
    await t.page.evaluate(() => (window as unknown as { __floorBack(): void }).__floorBack());
  else await t.page.goBack();
  await waitShown(t, shownAfter);
  await t.page.waitForTimeout(PAUSE_MS);
}

const TAB_CONTENT: Record<string, string> = {
  Orders: '[data-testid^="orders.card."]',
  Favorites: '[data-testid^="favorites.vendor."]',
  Profile: '[data-testid="profile.name"]',
  Main: '[data-testid^="home.vendor."]',
};
const TAB_ORDER = ['Orders', 'Favorites', 'Profile', 'Main'];

/** The two texts a key press switches between in the search box. */
const SEARCH_BASE = 'пиц';
const SEARCH_KEY = 'ц';

interface Setup {
  /** The vendor cards tapped in turn (those on screen at home). */
  vendorIds: string[];
  /** The product whose "+" is tapped: the first on the first vendor's menu. */
  productId: string;
  price: number;
}

type Samples = Record<Kind, number[]>;

/** Every kind of tap, TAPS times each, on the app or the floor page. */
async function tapAll(t: Target, setup: Setup, profiling: boolean): Promise<Samples> {
  const out = Object.fromEntries(KINDS.map((k) => [k, [] as number[]])) as Samples;
  // A profiled run: each tap's script profiled (the steps between taps left out), the second
  // tap of each kind traced.
  const maybeTraced = async (kind: Kind, work: () => Promise<void>) => {
    if (!profiling) return work();
    const profiled = { kind, profiles: [] as Profile[] };
    t.profiling = profiled;
    await work();
    t.profiling = undefined;
    console.log(describeProfiles(profiled.profiles, 15, `${kind} tap`));
    console.log(`${kind} taps profiled: ${out[kind].map((x) => x.toFixed(0)).join(', ')} ms`);
  };
  await waitShown(t, 'home');

  if (wanted('tab')) {
    await maybeTraced('tab', async () => {
      for (let i = 0; i < TAPS; i++) {
        const tab = TAB_ORDER[i % TAB_ORDER.length];
        out.tab.push(await tapOn(t, 'tab', TAB_CONTENT[tab], `[data-testid="home.tab.${tab}"]`));
      }
    });
    // Ends on home's main tab.
    if (TAPS % TAB_ORDER.length !== 0) {
      await t.page.locator('[data-testid="home.tab.Main"]').click();
      await waitShown(t, 'home');
    }
  }
  if (wanted('search')) {
    // Search: the box holds the base text with its results; each key adds or takes away a letter.
    if (!t.isFloor) await t.page.getByTestId('home.search').click();
    const box = t.page.locator('[data-testid="home.search.input"]');
    await box.click();
    await box.fill(SEARCH_BASE);
    await waitShown(t, 'search', SEARCH_BASE);
    await t.page.waitForTimeout(PAUSE_MS);
    await maybeTraced('search', async () => {
      for (let i = 0; i < TAPS; i++) {
        const longer = i % 2 === 0;
        const text = longer ? SEARCH_BASE + SEARCH_KEY : SEARCH_BASE;
        const ms = await timed(t, 'search', text, () =>
          longer ? typeKey(t, SEARCH_KEY) : t.page.keyboard.press('Backspace'),
        );
        out.search.push(ms - SEARCH_DEBOUNCE_MS);
      }
    });
    if (t.isFloor) await t.page.locator('[data-testid="home.tab.Main"]').click();
    else await t.page.getByTestId('home.search.cancel').click();
    await waitShown(t, 'home');
    await t.page.waitForTimeout(PAUSE_MS);
  }
  if (wanted('vendor')) {
    await maybeTraced('vendor', async () => {
      for (let i = 0; i < TAPS; i++) {
        const id = setup.vendorIds[i % setup.vendorIds.length];
        out.vendor.push(await tapOn(t, 'vendor', null, `[data-testid="home.vendor.${id}"]`));
        await back(t, 'home');
      }
    });
  }
  if (!wanted('plus') && !wanted('checkout')) return out;

  // The first vendor's menu: "+" on its first product, then the cart bar.
  await touch(t, await centre(t, `[data-testid="home.vendor.${setup.vendorIds[0]}"]`));
  await waitShown(t, 'vendor');
  await t.page.waitForTimeout(PAUSE_MS);
  await maybeTraced('plus', async () => {
    for (let i = 1; i <= TAPS; i++) {
      if (t.isFloor) {
        // The floor of an in-place update is one frame, not a page.
        out.plus.push(FRAME_MS);
        continue;
      }
      const id = i === 1 ? `product.add.${setup.productId}` : `product.plus.${setup.productId}`;
      out.plus.push(await tapOn(t, 'plus', i, `[data-testid="${id}"]`));
    }
  });
  if (t.isFloor) await waitShown(t, 'cartBar');
  if (wanted('checkout')) {
    await maybeTraced('checkout', async () => {
      for (let i = 0; i < TAPS; i++) {
        out.checkout.push(await tapOn(t, 'checkout', null, '[data-testid="vendor.cartBar"]'));
        await back(t, 'cartBar');
      }
    });
  }
  return out;
}

async function newTarget(context: BrowserContext, isFloor: boolean): Promise<Target> {
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  return { page, cdp, isFloor };
}

async function appRun(context: BrowserContext, setup: Setup, profiling = false) {
  const t = await newTarget(context, false);
  try {
    await t.page.goto('/');
    // Each run starts with an empty cart.
    await t.page.evaluate(() => {
      localStorage.removeItem('cart');
      localStorage.removeItem('cart_vendor');
    });
    await t.page.reload();
    await waitShown(t, 'home');
    // Start-up's own work (hidden tabs, prefetches) settles first.
    await t.page.waitForTimeout(3000);
    return await tapAll(t, setup, profiling);
  } finally {
    await t.page.close();
  }
}

async function floorRun(context: BrowserContext, setup: Setup) {
  const t = await newTarget(context, true);
  try {
    await t.page.goto(FLOOR_PATH);
    await t.page.waitForTimeout(1000);
    return await tapAll(t, setup, false);
  } finally {
    await t.page.close();
  }
}

type Figures = { median: number; p95: number };
const figures = (xs: number[]): Figures => ({ median: median(xs), p95: percentile(xs, 95) });

async function floorData(origin: string, productPrice: number): Promise<TapFloorData> {
  const api = origin + API_BASE;
  const token = await demoToken(origin);
  const auth = { headers: { authorization: `Bearer ${token}` } };
  const q = `lat=${POSITION.latitude}&lng=${POSITION.longitude}&radius=50`;
  const { vendors } = (await json(`${api}/vendors/nearby?${q}`, auth)) as {
    vendors: { id: string; name: string }[];
  };
  const { orders } = (await json(`${api}/orders`, auth)) as {
    orders: { id: string; vendor_name: string; total_amount?: number }[];
  };
  const { favorites } = (await json(`${api}/customers/favorites`, auth)) as {
    favorites: { vendor: { id: string; name: string } }[];
  };
  const profile = (await json(`${api}/customers/profile`, auth)) as {
    user?: { full_name?: string };
    full_name?: string;
  };
  const som = (x: number) => `${Math.round(x)} сомони`;
  const subtotal = productPrice * TAPS;
  return {
    api,
    token,
    vendors: vendors.map((v) => ({ id: v.id, name: v.name })),
    orders: orders.map((o) => ({
      id: o.id,
      vendor: o.vendor_name,
      total: som(o.total_amount ?? 0),
    })),
    favorites: favorites.map((f) => ({ id: f.vendor.id, name: f.vendor.name })),
    customer: profile.user?.full_name ?? profile.full_name ?? '',
    summary: {
      subtotal: som(subtotal),
      fee: som(10),
      service: som(subtotal * 0.05),
      total: som(subtotal * 1.05 + 10),
    },
    debounceMs: SEARCH_DEBOUNCE_MS,
  };
}

interface Build {
  name: string;
  standIn: StandIn;
  context: BrowserContext;
  setup: Setup;
  runs: Record<Kind, Figures[]>;
}

const noRuns = (): Record<Kind, Figures[]> => ({
  vendor: [],
  plus: [],
  tab: [],
  search: [],
  checkout: [],
});

/** A signed-in customer of `standIn`'s build, and the vendors and product its taps use. */
async function prepareBuild(browser: Browser, name: string, standIn: StandIn): Promise<Build> {
  const context = await signedInContext(browser, standIn.origin, TAP_SCRIPT);
  // The vendor cards on screen at home, in their order there.
  const look = await context.newPage();
  await look.goto('/');
  const cards = look.locator('button[data-testid^="home.vendor."]');
  await cards.first().waitFor({ timeout: 30_000 });
  await look.waitForTimeout(2000);
  const vendorIds = (
    await cards.evaluateAll((els) =>
      els
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= innerHeight - 80;
        })
        .map((e) => (e.getAttribute('data-testid') ?? '').replace(/^home\.vendor\./, '')),
    )
  ).filter((id) => /^[^.]+$/.test(id));
  await look.close();
  if (vendorIds.length === 0) throw new Error('no vendor card on screen at home');
  const { products } = (await json(
    `${standIn.origin}${API_BASE}/vendors/${vendorIds[0]}/products`,
  )) as { products: { id: string; price: number; is_available?: boolean }[] };
  const product = products.find((p) => p.is_available !== false);
  if (!product) throw new Error('the first vendor has no product on sale');
  return {
    name,
    standIn,
    context,
    setup: { vendorIds: vendorIds.slice(0, 3), productId: product.id, price: product.price },
    runs: noRuns(),
  };
}

function startedStandIn(env?: Record<string, string>): Promise<StandIn> {
  return startStandIn(env).then((s) => {
    const key = (s as { devKey?: string }).devKey;
    if (key) rememberDevKey(s.origin, key);
    return s;
  });
}

const line = (xs: Figures[], what: 'median' | 'p95') =>
  describeRuns(
    xs.map((x) => x[what]),
    0,
  );

/**
 * BENCH_COMPARE: other exported builds (folders, comma-separated) tapped in the same runs,
 * interleaved with this one's, each on a stand-in of its own; the verdicts are this build's.
 */
async function main(): Promise<void> {
  ensureWebExport((l) => console.log(l));
  const others = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
  const standIns = [await startedStandIn()];
  for (const dir of others) standIns.push(await startedStandIn({ WEB_DIST: dir }));
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
    const builds: Build[] = [];
    for (const [i, s] of standIns.entries()) {
      builds.push(await prepareBuild(browser, i === 0 ? 'this build' : others[i - 1], s));
    }
    const mine = builds[0];
    const html = tapFloorPage(await floorData(mine.standIn.origin, mine.setup.price));
    // The floor's own context: the app's service worker would answer its address with the app.
    const floorContext = await browser.newContext({
      baseURL: mine.standIn.origin,
      viewport: VIEWPORT,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await floorContext.addInitScript(TAP_SCRIPT);
    await floorContext.route(`${mine.standIn.origin}${FLOOR_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );

    // Where the time goes, in a run of its own: tracing slows the page down.
    if (TRACE_DIR) await appRun(mine.context, mine.setup, true);
    // BENCH_RUNS=0 with BENCH_TRACE: the profile alone.
    if (RUNS === 0) return;
    const floor = noRuns();
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, alternating which goes first, so a change of machine load hits all alike.
      const order: (Build | null)[] = [...builds, null];
      if (i % 2 === 1) order.reverse();
      for (const b of order) {
        const samples = b
          ? await appRun(b.context, b.setup)
          : await floorRun(floorContext, mine.setup);
        for (const k of WANTED) (b ? b.runs : floor)[k].push(figures(samples[k]));
      }
      for (const b of builds) {
        const tag = builds.length > 1 ? `[${b.name}] ` : '';
        console.log(
          `${tag}run ${i + 1}: ` +
            WANTED.map((k) => {
              const a = b.runs[k][i];
              const f = floor[k][i];
              return `${k} app ${a.median.toFixed(0)}/${a.p95.toFixed(0)} floor ${f.median.toFixed(0)}/${f.p95.toFixed(0)}`;
            }).join(' | ') +
            ' (median/p95 ms)',
        );
      }
    }
    for (const b of builds) await b.context.close();
    await floorContext.close();

    console.log(
      `${mine.setup.vendorIds.length} vendors tapped in turn, ${TAPS} taps of each kind per run, ${RUNS} interleaved runs, ` +
        `CPU throttling ${CPU_SLOWDOWN}×; the search's ${SEARCH_DEBOUNCE_MS} ms debounce is taken off its figures (app and floor)`,
    );
    for (const k of WANTED) {
      const f = floor[k];
      if (!IN_PLACE.has(k)) {
        console.log(
          `${k.padEnd(8)} floor: medians of the taps per run ${line(f, 'median')} ms; p95s ${line(f, 'p95')} ms`,
        );
      }
      for (const b of builds) {
        const a = b.runs[k];
        const tag = builds.length > 1 ? ` [${b.name}]` : '';
        console.log(
          `${k.padEnd(8)} app${tag}: medians of the taps per run ${line(a, 'median')} ms; p95s ${line(a, 'p95')} ms`,
        );
        const ratios = a.map((x, i) => x.p95 / f[i].p95);
        if (!IN_PLACE.has(k)) {
          console.log(`${k.padEnd(8)} app${tag}/floor p95 per run: ${describeRuns(ratios, 2)}`);
        }
        if (b !== mine) continue;
        if (IN_PLACE.has(k)) {
          const p95 = median(a.map((x) => x.p95));
          const frames = p95 / FRAME_MS;
          verdict(
            `taps ${k}`,
            frames <= IN_PLACE_GOAL_FRAMES,
            `p95 ${p95.toFixed(1)} ms = ${frames.toFixed(2)} frames (median of ${RUNS} runs; goal ≤ ${IN_PLACE_GOAL_FRAMES} frames)`,
          );
        } else {
          const ratio = median(ratios);
          verdict(
            `taps ${k}`,
            ratio <= NAVIGATION_GOAL_RATIO,
            `app/floor p95 = ${ratio.toFixed(2)} (median of per-run ratios; app ${median(a.map((x) => x.p95)).toFixed(0)} ms, floor ${median(f.map((x) => x.p95)).toFixed(0)} ms; goal ≤ ${NAVIGATION_GOAL_RATIO})`,
          );
        }
      }
      for (const b of builds.slice(1)) {
        const diffs = b.runs[k].map((x, i) => x.p95 - mine.runs[k][i].p95);
        console.log(
          `${k.padEnd(8)} [${b.name}] − [this build], p95 per run: ${describeRuns(diffs, 0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const s of standIns) await s.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
