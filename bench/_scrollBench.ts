// The scroll benches' shared driver: a signed-in mobile browser context, CPU throttling, a list
// scrolled a fixed number of pixels per frame with every frame interval kept, the figures of a
// run, and the summary and verdict of interleaved app and floor runs.
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { rememberDevKey } from '../e2e/support/dev';
import { startStandIn, type StandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';
import { describeRuns, median, percentile } from './_stats';
import { summarizeTrace } from './_traceSummary';

import { startTrace } from './_browser';

export { CPU_SLOWDOWN, POSITION, VIEWPORT, json, signedInContext, throttle } from './_browser';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** A folder: the first app and floor scroll of each list are traced there and summed up. */
const TRACE_DIR = process.env.BENCH_TRACE;
/** Scroll distance per animation frame, about a brisk fling at 60 fps. */
export const STEP_PX = 80;

export const GOALS = { p95Ratio: 1.2, over50Points: 2, worstMs: 200, missedPoints: 3 } as const;
/** Frames this long missed at least one refresh (16.7 ms at 60 Hz, with slack for timer jitter). */
export const MISSED_MS = 20;

// Scrolls the first scroll box inside `rootSelector` by `step` pixels per frame, down (or up, from
// where it stands) until `distance` pixels or the end, and returns every frame interval and the
// label of the last row of `rowSelector` on screen. Kept as text: the bundler's helpers would not
// exist inside the page.
const SCROLL_SCRIPT = `(async ({ rootSelector, rowSelector, step, distance, up }) => {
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
      // A box whose content runs bottom to top (a chat) counts its offset from the end: 0 there,
      // negative above.
      const span = scroller.scrollHeight - scroller.clientHeight;
      const reversed = getComputedStyle(scroller).flexDirection === 'column-reverse';
      const end = up
        ? Math.max(reversed ? -span : 0, start - distance)
        : Math.min(reversed ? 0 : span, start + distance);
      if (up ? scroller.scrollTop <= end + 1 : scroller.scrollTop >= end - 1) {
        // A few more frames so the last rows get drawn and counted.
        if (++settled > 20) return done();
      } else {
        scroller.scrollTop = up
          ? Math.max(end, scroller.scrollTop - step)
          : Math.min(end, scroller.scrollTop + step);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const rows = [...document.querySelectorAll(rowSelector)].filter((c) => {
    const r = c.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  });
  const edge = up ? rows[0] : rows[rows.length - 1];
  return {
    frames,
    lastRow: edge ? edge.getAttribute('aria-label') || edge.textContent.slice(0, 80) : null,
    scrolled: Math.abs(scroller.scrollTop - start),
  };
})`;

export type ScrollResult = { frames: number[]; lastRow: string | null; scrolled: number };

const traced = new Set<string>();

export interface ScrollOptions {
  rootSelector: string;
  rowSelector: string;
  /** Name of the trace file (each name traced once per process when BENCH_TRACE is set). */
  name: string;
  distance?: number;
  up?: boolean;
}

export async function scroll(page: Page, o: ScrollOptions): Promise<ScrollResult> {
  const browser = page.context().browser();
  const file = TRACE_DIR && !traced.has(o.name) && browser ? `${TRACE_DIR}/${o.name}.json` : null;
  if (file && browser) {
    traced.add(o.name);
    await startTrace(page, file);
  }
  const args = {
    rootSelector: o.rootSelector,
    rowSelector: o.rowSelector,
    step: STEP_PX,
    distance: o.distance ?? 1e9,
    up: o.up ?? false,
  };
  const r = (await page.evaluate(`${SCROLL_SCRIPT}(${JSON.stringify(args)})`)) as ScrollResult;
  if (file && browser) {
    await browser.stopTracing();
    console.log(summarizeTrace(file, r.frames.length));
  }
  return r;
}

export interface RunStats {
  p95: number;
  median: number;
  over50: number;
  /** Share of frames that took longer than one refresh (a finer figure than the stepped p95). */
  missed: number;
  worst: number;
  frames: number[];
}

export const signed = (x: number) => `${x >= 0 ? '+' : '−'}${Math.abs(x).toFixed(1)}`;

export function stats(frames: number[]): RunStats {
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

const runText = (s: RunStats) =>
  `p95 ${s.p95.toFixed(1)} median ${s.median.toFixed(1)} >${MISSED_MS}ms ${s.missed.toFixed(1)} % >50ms ${s.over50.toFixed(1)} % worst ${s.worst.toFixed(0)}`;

/** One interleaved run's line: both sides and the missed-refresh points between them. */
export function runLine(label: string, i: number, a: RunStats, f: RunStats): string {
  return (
    `${label} run ${i + 1}: app ${runText(a)} | floor ${runText(f)} | ` +
    `p95 ratio ${(a.p95 / f.p95).toFixed(2)}, >${MISSED_MS}ms app − floor ${signed(a.missed - f.missed)} points, >50ms ${signed(a.over50 - f.over50)} points`
  );
}

export interface Verdict {
  ok: boolean;
  lines: string[];
}

/**
 * The summary of interleaved runs and the verdict line `<label> …  OK|OVER`: p95 as the median of
 * per-run ratios (frame times come in whole refreshes, so a p95 flips between steps, and runs side
 * by side share the machine's load), frames over 20 ms and over 50 ms as median points above the
 * floor, and the worst frame of all runs. `extra` adds conditions of the list's own.
 */
export function verdict(
  label: string,
  app: RunStats[],
  floor: RunStats[],
  extra: { text: string; ok: boolean }[] = [],
): Verdict {
  const pick = (xs: RunStats[], k: Exclude<keyof RunStats, 'frames'>) => xs.map((x) => x[k]);
  const ratios = app.map((a, i) => a.p95 / floor[i].p95);
  const over50Diff = app.map((a, i) => a.over50 - floor[i].over50);
  const missedDiff = app.map((a, i) => a.missed - floor[i].missed);
  const appP95 = median(pick(app, 'p95'));
  const floorP95 = median(pick(floor, 'p95'));
  const ratio = median(ratios);
  const over50 = median(over50Diff);
  const missed = median(missedDiff);
  const worst = Math.max(...pick(app, 'worst'));
  const pooled = (xs: RunStats[]) =>
    percentile(
      xs.flatMap((x) => x.frames),
      95,
    );
  const ok =
    ratio <= GOALS.p95Ratio &&
    over50 <= GOALS.over50Points &&
    missed <= GOALS.missedPoints &&
    worst <= GOALS.worstMs &&
    extra.every((e) => e.ok);
  return {
    ok,
    lines: [
      `${label} app   p95 ${describeRuns(pick(app, 'p95'))} ms, median ${describeRuns(pick(app, 'median'))} ms, frames over 50 ms ${describeRuns(pick(app, 'over50'))} %, worst ${describeRuns(pick(app, 'worst'), 0)} ms`,
      `${label} floor p95 ${describeRuns(pick(floor, 'p95'))} ms, median ${describeRuns(pick(floor, 'median'))} ms, frames over 50 ms ${describeRuns(pick(floor, 'over50'))} %, worst ${describeRuns(pick(floor, 'worst'), 0)} ms`,
      `${label} app/floor p95 per run: ${describeRuns(ratios, 2)}; over-50 ms points above the floor per run: ${describeRuns(over50Diff)}`,
      `${label} frames over ${MISSED_MS} ms (a refresh missed): app ${describeRuns(pick(app, 'missed'))} %, floor ${describeRuns(pick(floor, 'missed'))} %, ` +
        `app − floor per run ${describeRuns(missedDiff)} points; p95 of all runs' frames: app ${pooled(app).toFixed(1)} ms, floor ${pooled(floor).toFixed(1)} ms`,
      `${label} app/floor p95 ratio = ${ratio.toFixed(2)} (median of per-run ratios; ratio of medians ${(appP95 / floorP95).toFixed(2)} = ${appP95.toFixed(1)} / ${floorP95.toFixed(1)} ms; goal ≤ ${GOALS.p95Ratio}), ` +
        `over ${MISSED_MS} ms ${signed(missed)} points (median app ${median(pick(app, 'missed')).toFixed(1)} %, floor ${median(pick(floor, 'missed')).toFixed(1)} %; goal ≤ ${GOALS.missedPoints}), ` +
        `over 50 ms ${signed(over50)} points (goal ≤ ${GOALS.over50Points}), worst ${worst.toFixed(0)} ms (goal ≤ ${GOALS.worstMs})` +
        extra.map((e) => `, ${e.text}`).join('') +
        ` ${ok ? 'OK' : 'OVER'}`,
    ],
  };
}

/**
 * `runs` interleaved runs of the app and its floor, alternating which goes first so that a change
 * of the machine's load hits both; prints each run's line.
 */
export async function interleaved(
  label: string,
  runs: number,
  appRun: () => Promise<RunStats>,
  floorRun: () => Promise<RunStats>,
): Promise<{ app: RunStats[]; floor: RunStats[] }> {
  const app: RunStats[] = [];
  const floor: RunStats[] = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const which of order) {
      if (which === 'app') app.push(await appRun());
      else floor.push(await floorRun());
    }
    console.log(runLine(label, i, app[i], floor[i]));
  }
  return { app, floor };
}

/**
 * Runs a bench against a fresh stand-in serving the web export (built first when stale), in a
 * headless Chromium; both are closed after it, and a failure ends the process with status 1.
 */
export function runBench(bench: (standIn: StandIn, browser: Browser) => Promise<void>): void {
  const main = async () => {
    ensureWebExport((line) => console.log(line));
    const standIn = await startStandIn();
    const key = (standIn as { devKey?: string }).devKey;
    if (key) rememberDevKey(standIn.origin, key);
    const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
    try {
      await bench(standIn, browser);
    } finally {
      await browser.close();
      await standIn.close();
    }
  };
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.stack : e);
    process.exit(1);
  });
}
