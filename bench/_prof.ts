/*
 * Profiles a load of the home screen by a signed-in customer in a phone-sized, slowed-down browser
 * page, and prints which functions took the time, slice by slice. A first page signs in and is
 * closed, leaving its session in the shared browser context for the page that is measured. The
 * profile's samples are then put on a clock that starts at navigation, cut to the range from FROM
 * to TO in milliseconds, and summed per slice under a label found by walking up the call tree.
 * With TRACE set, navigation is read from a browser trace instead of being estimated; INCL adds a
 * table of inclusive times.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, startStandIn } from '../e2e/support/standIn';

/**
 * The profile lists children only; parent is filled in below, and stays undefined at the root,
 * which ends each walk upwards.
 */
interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[]; parent?: number }
async function main() {
  const s = await startStandIn(process.env.DIST ? { WEB_DIST: process.env.DIST } : {});
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  const context = await browser.newContext({ baseURL: s.origin, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, geolocation: { latitude: 38.5731, longitude: 68.7864 }, permissions: ['geolocation'] });
  const setup = await context.newPage();
  await setup.goto('/');
  await setup.getByTestId('login.email').fill(DEMO_EMAIL);
  await setup.getByTestId('login.password').fill(DEMO_PASSWORD);
  await setup.getByTestId('login.submit').click();
  await setup.getByTestId('onboarding.skip').click();
  await setup.getByTestId('home.city').waitFor();
  // The city dialog need not appear: after three seconds without it the run goes on.
  await setup.getByTestId('cityDialog.Zarvon').click({ timeout: 3000 }).catch(() => undefined);
  await setup.locator('[data-testid^="home.vendor."]').first().waitFor({ timeout: 30_000 });
  await setup.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set on the measured page's own session, after signing in, so the setup steps run at full
  // speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond. It has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // Runs before the page's own scripts, so no element is missed. Each mark is set once, at the
  // first sight of its element in the DOM, which comes before that element is painted.
  await page.addInitScript(`window.__t0 = Date.now();
    new MutationObserver(() => { if (!window.__card && document.querySelector('[data-testid^="home.vendor."]')) { window.__card = performance.now(); } if (!window.__top && document.querySelector('[data-testid="home.city"]')) window.__top = performance.now(); if (!window.__body && document.querySelector('[data-testid="home.vendors"]')) window.__body = performance.now(); if (!window.__orders && document.querySelector('[data-testid^="orders"]')) window.__orders = performance.now(); }).observe(document, {childList: true, subtree: true});`);
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  if (process.env.TRACE) await browser.startTracing(page, { path: '/tmp/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await page.goto('/');
  await page.waitForFunction(() => (window as any).__card, undefined, { timeout: 30000 });
  // Keeps sampling past the first card, as the default range ends 50 ms after it.
  await page.waitForTimeout(300);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  if (process.env.TRACE) await browser.stopTracing();
  const marks = await page.evaluate(() => ({ card: (window as any).__card, top: (window as any).__top, body: (window as any).__body, orders: (window as any).__orders, origin: performance.timeOrigin, t0: (window as any).__t0 }));
  console.log('marks', JSON.stringify(marks));
  const nodes = new Map<number, Node>();
  for (const n of profile.nodes as Node[]) nodes.set(n.id, n);
  // The map has to be complete first, since a child may be listed after its parent.
  for (const n of nodes.values()) for (const c of n.children ?? []) nodes.get(c)!.parent = n.id;
  // profile.startTime µs monotonic; align: first sample time ≈ navigation start (approx)
  let t = profile.startTime;
  const from = Number(process.env.FROM ?? 2400), to = Number(process.env.TO ?? marks.card + 50);
  const bucketMs = Number(process.env.BUCKET ?? 50);
  const buckets = new Map<number, Map<string, number>>();
  // navigation start offset: estimate as the first sample whose node is not idle/program
  const offset = (marks.origin * 1000 - 0); // unknown relation; use timeOrigin vs profile monotonic not comparable
  void offset; void t0;
  const samples: [number, number, number][] = [];
  // Deltas are summed into absolute times in microseconds. A sample's weight is the time until the
  // next one, in milliseconds; the last sample weighs 0.
  for (let i = 0; i < profile.samples.length; i++) { t += profile.timeDeltas[i]; samples.push([t, profile.samples[i], (profile.timeDeltas[i + 1] ?? 0) / 1000]); }
  // find first sample in a script at the page (after navigation) to align
  const firstScript = samples.find(([, id]) => /index-|__common|expo-metro/.test(nodes.get(id)!.callFrame.url));
  // Without any matching script sample, the start of the profile stands in for navigation.
  let nav = firstScript ? firstScript[0] - 45_000 : profile.startTime;
  if (process.env.TRACE) {
    const fs = await import('node:fs');
    const tr = JSON.parse(fs.readFileSync('/tmp/trace.json', 'utf8'));
    const evs = (tr.traceEvents ?? tr) as any[];
    // The filter drops navigations to pages not loaded over http, and the last one left is taken
    // as the measured load.
    const ns = evs.filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'));
    nav = ns[ns.length - 1].ts;
  } // index chunk runs ~45ms after nav (bench breakdown)
  const label = (id: number) => {
    let n: Node | undefined = nodes.get(id);
    const top = n!.callFrame.functionName || '(anon)';
    let app = '';
    while (n) {
      const u = n.callFrame.url;
      // Takes the nearest caller outside node_modules whose name starts with a capital, as
      // components do, so a helper's time is charged to the component that called it. Without one,
      // the sampled function's own name is used.
      if (u && !u.includes('node_modules') && n.callFrame.functionName && /[A-Z]/.test(n.callFrame.functionName[0])) { app = n.callFrame.functionName; break; }
      n = n.parent !== undefined ? nodes.get(n.parent) : undefined;
    }
    return app ? `${app}` : top;
  };
  for (const [ts, id, w] of samples) {
    const ms = (ts - nav) / 1000;
    if (ms < from || ms > to) continue;
    const fn = nodes.get(id)!.callFrame.functionName;
    if (fn === '(idle)') continue;
    // With 50 ms slices, a sample at 2437 ms falls in the slice starting at 2400.
    const b = Math.floor(ms / bucketMs) * bucketMs;
    const m = buckets.get(b) ?? new Map();
    const l = label(id);
    m.set(l, (m.get(l) ?? 0) + w);
    buckets.set(b, m);
  }
  if (process.env.INCL) {
    const incl = new Map<string, number>();
    for (const [ts, id, w] of samples) {
      const ms = (ts - nav) / 1000;
      if (ms < from || ms > to) continue;
      if (nodes.get(id)!.callFrame.functionName === '(idle)') continue;
      // A set, so a function that recurses is counted once per sample and its inclusive time stays
      // within the time sampled.
      const seen = new Set<string>();
      let n: Node | undefined = nodes.get(id);
      // A star marks functions whose url is not under node_modules. ALLF also lets in names
      // without a leading capital.
      while (n) { const f = n.callFrame.functionName; if (f && (process.env.ALLF || /^[A-Z]/.test(f))) seen.add(f + (n.callFrame.url.includes('node_modules') ? '' : '*')); n = n.parent !== undefined ? nodes.get(n.parent) : undefined; }
      for (const f of seen) incl.set(f, (incl.get(f) ?? 0) + w);
    }
    console.log([...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOPN ?? 60)).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('\n'));
  }
  for (const [b, m] of [...buckets.entries()].sort((x, y) => x[0] - y[0])) {
    // Idle samples were left out, so a total below the slice length shows how much of the slice
    // was idle. It counts all labels, not just the six printed.
    const tot = [...m.values()].reduce((a, c) => a + c, 0);
    console.log(b, Math.round(tot) + 'ms', [...m.entries()].sort((x, y) => y[1] - x[1]).slice(0, 6).map(([k, v]) => `${k}:${v.toFixed(1)}`).join(' '));
  }
  await browser.close();
  await s.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
