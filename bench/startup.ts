// Start-up of the web build in headless Chromium at 4× CPU throttling, median of BENCH_RUNS (5):
// (a) navigation start → first paint of the splash screen (goal ≤ 400 ms);
// (b) with a stored session, navigation start → the first vendor card of home painted, divided by
//     the splash screen's 2.5 s floor (goal ≤ 1.10). After the floor it prints where the time went:
//     the session restore request, the screens' code (download and evaluation), the nearby request,
//     and the main thread's long tasks (renders, code evaluation) after 2.5 s.
// BENCH_LANGUAGES (ru,en,tg): each is timed as a device in that language, interleaved; English and
// Tajik load their catalogue while the splash is up.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { API_BASE, startStandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';
import { signIn } from './_browser';
import { describeRuns, median } from './_stats';
import { verdict } from './_verdict';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const SPLASH_FLOOR_MS = 2500;
const SPLASH_GOAL_MS = 400;
const HOME_GOAL_RATIO = 1.1;
const LOCALES: Record<string, string> = { ru: 'ru-RU', en: 'en-US', tg: 'tg-TJ' };
const LANGUAGES = (process.env.BENCH_LANGUAGES ?? 'ru,en,tg').split(',').filter((l) => LOCALES[l]);

// Records, for each watched selector, the time of the first frame after it appears: a task queued
// from the next animation frame runs just after that frame's paint. A long task right after the
// paint (the app's code being run while the page's own splash is on screen) can hold that task
// back far past the paint; when the page's very first paint came after the element appeared, that
// paint held it, and the browser's own time for it (Paint Timing) is taken instead. For home's
// elements the browser's own time for their text's paint (Element Timing) is kept too: the app's
// work queued for the frames after home's first (the hidden tabs) runs ahead of that task and
// would be counted as if the cards were painted only after it. Long tasks are kept for the
// breakdown.
const MARKER_SCRIPT = `(() => {
  const watched = {
    splash: '[data-testid="splash"]',
    topBar: '[data-testid="home.city"]',
    vendorCard: '[data-testid^="home.vendor."]',
  };
  const seen = {};
  window.__paintedAt = seen;
  const textPaint = {};
  window.__textPaintedAt = textPaint;
  const timedText = { topBar: true, vendorCard: true };
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name !== 'text-paint' || !timedText[e.identifier]) continue;
        const t = e.renderTime || e.startTime;
        if (textPaint[e.identifier] === undefined || t < textPaint[e.identifier]) textPaint[e.identifier] = t;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {}
  // Every element holding text of its own is timed, under the watched element's name.
  const timeText = (root, id) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      for (const c of el.childNodes) {
        if (c.nodeType === 3 && c.textContent.trim()) { el.setAttribute('elementtiming', id); break; }
      }
    }
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const firstPaint = () => {
    const entry = performance.getEntriesByName('first-paint')[0];
    return entry ? entry.startTime : null;
  };
  const settle = (id, appeared, after, triesLeft) => {
    const painted = firstPaint();
    if (painted !== null && painted >= appeared) seen[id] = Math.min(painted, after);
    else if (painted === null && triesLeft > 0) setTimeout(() => settle(id, appeared, after, triesLeft - 1), 10);
    else seen[id] = after;
  };
  const check = () => {
    for (const id in watched) {
      const el = seen[id] === undefined ? document.querySelector(watched[id]) : null;
      if (el) {
        seen[id] = null;
        // A card's text is in its row, beside the button that opens it.
        if (timedText[id]) timeText(el.closest('[role="listitem"]') || el, id);
        const appeared = performance.now();
        requestAnimationFrame(() => setTimeout(() => settle(id, appeared, performance.now(), 20), 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * When `id`'s text was first painted by the browser's own account (Element Timing), else the
 * frame marker's time. The browser reports the paint a little after it, so it is waited for.
 */
async function textPaintedAt(page: Page, id: string, timeoutMs: number): Promise<number> {
  const marker = await paintedAt(page, id, timeoutMs);
  const text = await page
    .waitForFunction(
      (key) =>
        (window as unknown as { __textPaintedAt: Record<string, number> }).__textPaintedAt?.[key] ??
        false,
      id,
      { timeout: 1000, polling: 20 },
    )
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => null);
  return text !== null && text <= marker ? text : marker;
}

async function paintedAt(page: Page, id: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => {
      const v = (window as unknown as { __paintedAt: Record<string, number | null> }).__paintedAt?.[
        key
      ];
      return typeof v === 'number' ? v : false;
    },
    id,
    { timeout: timeoutMs, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

async function newContext(
  browser: Browser,
  origin: string,
  language: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: origin,
    locale: LOCALES[language],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 38.5731, longitude: 68.7864 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(MARKER_SCRIPT);
  return context;
}

interface Breakdown {
  card: number;
  topBar: number;
  /** When the first task after the card's frame ran (the frame marker). */
  cardMarker: number;
  /** [start, end] of each request or file, by role. */
  restore: [number, number] | null;
  nearby: [number, number] | null;
  chunks: { name: string; start: number; end: number }[];
  /** Long tasks after the floor: [start, duration]. */
  longTasks: [number, number][];
}

// Kept as text: the bundler's helpers would not exist inside the page.
const BREAKDOWN_SCRIPT = `((api) => {
  const entries = performance.getEntriesByType('resource');
  const span = (e) => (e ? [e.startTime, e.responseEnd] : null);
  const restore = entries.find((e) => e.name.includes(api + '/customers/profile') || e.name.includes(api + '/auth/refresh-token'));
  const nearby = entries.find((e) => e.name.includes(api + '/vendors/nearby'));
  const chunks = entries
    .filter((e) => /\\/_expo\\/static\\/js\\/web\\/.+\\.js/.test(e.name))
    .map((e) => ({
      name: decodeURIComponent(e.name.split('/').pop() || '').replace(/-[0-9a-f]{16,}\\.js$/, ''),
      start: e.startTime,
      end: e.responseEnd,
    }));
  return { restore: span(restore), nearby: span(nearby), chunks, longTasks: window.__longTasks };
})`;

async function breakdown(page: Page): Promise<Omit<Breakdown, 'card' | 'topBar' | 'cardMarker'>> {
  return page.evaluate(`${BREAKDOWN_SCRIPT}(${JSON.stringify(API_BASE)})`) as Promise<
    Omit<Breakdown, 'card' | 'topBar' | 'cardMarker'>
  >;
}

function describeBreakdown(b: Breakdown): string[] {
  const ms = (x: number) => `${Math.round(x)}`;
  const lines: string[] = [];
  lines.push(`  top bar painted ${ms(b.topBar)} ms, first vendor card painted ${ms(b.card)} ms`);
  lines.push(`  first task after the card's frame: ${ms(b.cardMarker)} ms`);
  if (b.restore)
    lines.push(`  session restore request: ${ms(b.restore[0])} → ${ms(b.restore[1])} ms`);
  else lines.push('  session restore request: none seen');
  lines.push(
    '  code files: ' + b.chunks.map((c) => `${c.name} ${ms(c.start)} → ${ms(c.end)}`).join('; '),
  );
  if (b.nearby) lines.push(`  nearby request: ${ms(b.nearby[0])} → ${ms(b.nearby[1])} ms`);
  const after = b.longTasks.filter(([start]) => start + 1 >= SPLASH_FLOOR_MS && start <= b.card);
  const busy = after.reduce((s, [, d]) => s + d, 0);
  lines.push(
    `  long tasks between ${SPLASH_FLOOR_MS} ms and the card: ${after.length}, ${ms(busy)} ms in all [` +
      after.map(([s, d]) => `${ms(s)}+${ms(d)}`).join(', ') +
      ']',
  );
  const before = b.longTasks.filter(([start]) => start < SPLASH_FLOOR_MS);
  lines.push(
    `  long tasks before ${SPLASH_FLOOR_MS} ms: ${before.length}, ${ms(before.reduce((s, [, d]) => s + d, 0))} ms in all`,
  );
  return lines;
}

async function signedInContext(
  browser: Browser,
  origin: string,
  language: string,
): Promise<BrowserContext> {
  const context = await newContext(browser, origin, language);
  const setup = await context.newPage();
  await signIn(setup);
  await setup
    .getByTestId('cityDialog.Zarvon')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await setup.locator('[data-testid^="home.vendor."]').first().waitFor({ timeout: 30_000 });
  await setup.close();
  return context;
}

interface Build {
  name: string;
  language: string;
  origin: string;
  signedIn: BrowserContext;
  splash: number[];
  runs: Breakdown[];
}

/** Prints a build's figures; says whether both goals were met, and the figures in one line. */
function report(b: Build): { ok: boolean; figures: string } {
  const cards = b.runs.map((r) => r.card);
  const splashMs = median(b.splash);
  const cardMs = median(cards);
  const ratio = cardMs / SPLASH_FLOOR_MS;
  const tag = b.name ? `[${b.name}] ` : '';
  console.log(`${tag}splash first paint: ${describeRuns(b.splash, 0)} ms`);
  console.log(
    `${tag}home top bar with stored session: ${describeRuns(
      b.runs.map((r) => r.topBar),
      0,
    )} ms`,
  );
  console.log(`${tag}first vendor card with stored session: ${describeRuns(cards, 0)} ms`);
  console.log(
    `${tag}first task after the card's frame: ${describeRuns(
      b.runs.map((r) => r.cardMarker),
      0,
    )} ms`,
  );
  console.log(
    `${tag}card/floor per run: ${describeRuns(
      cards.map((c) => c / SPLASH_FLOOR_MS),
      3,
    )}`,
  );
  const sorted = [...b.runs].sort((x, y) => x.card - y.card);
  const mid = sorted[Math.floor((sorted.length - 1) / 2)];
  console.log(`${tag}breakdown of the median run (times from navigation start):`);
  for (const line of describeBreakdown(mid)) console.log(line);
  const splash = `splash first paint ratio to goal = ${(splashMs / SPLASH_GOAL_MS).toFixed(3)} (${Math.round(splashMs)} ms, goal ≤ ${SPLASH_GOAL_MS} ms)`;
  const home = `vendor-cards/splash-floor ratio = ${ratio.toFixed(3)} (${Math.round(cardMs)} ms / ${SPLASH_FLOOR_MS} ms, goal ≤ ${HOME_GOAL_RATIO.toFixed(2)})`;
  const splashOk = splashMs <= SPLASH_GOAL_MS;
  const homeOk = ratio <= HOME_GOAL_RATIO;
  console.log(`${tag}${splash} ${splashOk ? 'OK' : 'OVER'}`);
  console.log(`${tag}startup ${home} ${homeOk ? 'OK' : 'OVER'}`);
  return { ok: splashOk && homeOk, figures: `${splash}; ${home}` };
}

/**
 * BENCH_COMPARE: other exported builds (folders, comma-separated) timed in the same runs,
 * interleaved with this one's, each served by a stand-in of its own.
 */
async function main(): Promise<void> {
  ensureWebExport((line) => console.log(line));
  const others = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
  const standIns = [await startStandIn()];
  for (const dir of others) standIns.push(await startStandIn({ WEB_DIST: dir }));
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
    const builds: Build[] = [];
    for (const [i, s] of standIns.entries()) {
      for (const language of LANGUAGES) {
        const build = others.length ? (i === 0 ? 'this build' : others[i - 1]) : '';
        builds.push({
          name: LANGUAGES.length > 1 ? [build, language].filter(Boolean).join(', ') : build,
          language,
          origin: s.origin,
          signedIn: await signedInContext(browser, s.origin, language),
          splash: [],
          runs: [],
        });
      }
    }
    // A signed-in customer coming back, interleaved with cold starts (nothing stored) for the
    // splash, and with the other builds.
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? builds : [...builds].reverse();
      for (const b of order) {
        const cold = await newContext(browser, b.origin, b.language);
        const first = await throttledPage(cold);
        await first.goto('/');
        b.splash.push(await paintedAt(first, 'splash', 20_000));
        await cold.close();

        const page = await throttledPage(b.signedIn);
        await page.goto('/');
        const card = await textPaintedAt(page, 'vendorCard', 30_000);
        const topBar = await textPaintedAt(page, 'topBar', 1000);
        const cardMarker = await paintedAt(page, 'vendorCard', 1000);
        b.runs.push({ card, topBar, cardMarker, ...(await breakdown(page)) });
        await page.close();
      }
    }
    console.log(`CPU throttling ${CPU_SLOWDOWN}×, ${RUNS} runs each, interleaved`);
    const verdicts = [];
    for (const b of builds) {
      await b.signedIn.close();
      verdicts.push(report(b));
    }
    if (others.length > 0) {
      const base = builds[0].runs.map((r) => r.card);
      for (const b of builds.slice(1).filter((x) => x.language === builds[0].language)) {
        const diffs = b.runs.map((r, i) => r.card - base[i]);
        console.log(`[${b.name}] − [this build], card time per run: ${describeRuns(diffs, 0)} ms`);
      }
    }
    // The verdict is this build's, in every language; the other builds are only compared with it.
    const own = verdicts.slice(0, LANGUAGES.length);
    verdict(
      'startup',
      own.every((v) => v.ok),
      own.map((v, i) => `${LANGUAGES[i]}: ${v.figures}`).join(' · '),
    );
  } finally {
    await browser.close();
    for (const s of standIns) await s.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
