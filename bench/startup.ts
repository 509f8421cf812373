// Start-up timing of the web build in headless Chromium with 4× CPU throttling:
// (a) navigation start → first paint of the splash screen (goal ≤ 400 ms);
// (b) navigation start → home screen painted with a stored session, divided by
//     the splash screen's 2.5 s floor (goal ≤ 1.10). Median of 5 runs each.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, startStandIn } from '../e2e/support/standIn';
import { ensureWebExport } from '../e2e/support/webExport';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SPLASH_FLOOR_MS = 2500;
const SPLASH_GOAL_MS = 400;
const HOME_GOAL_RATIO = 1.1;

// Records, for each watched test id, the time of the first frame after it appears:
// a task queued from the next animation frame runs just after that frame's paint.
// A long task right after the paint (the app's code being run while the page's
// own splash is on screen) can hold that task back far past the paint; when the
// page's very first paint came after the element appeared, that paint held it,
// and the browser's own time for it (Paint Timing) is taken instead.
const MARKER_SCRIPT = `(() => {
  const ids = ['splash', 'home.city'];
  const seen = {};
  window.__paintedAt = seen;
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
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        seen[id] = null;
        const appeared = performance.now();
        requestAnimationFrame(() => setTimeout(() => settle(id, appeared, performance.now(), 20), 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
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

async function newContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 38.5731, longitude: 68.7864 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(MARKER_SCRIPT);
  return context;
}

async function main(): Promise<void> {
  ensureWebExport((line) => console.log(line));
  const standIn = await startStandIn();
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
    // (a) cold start, nothing stored.
    const splash: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newContext(browser, standIn.origin);
      const page = await throttledPage(context);
      await page.goto('/');
      splash.push(await paintedAt(page, 'splash', 20_000));
      await context.close();
    }

    // (b) a signed-in customer coming back: sign in once, then time fresh loads.
    const context = await newContext(browser, standIn.origin);
    const setup = await context.newPage();
    await setup.goto('/');
    await setup.getByTestId('login.email').fill(DEMO_EMAIL);
    await setup.getByTestId('login.password').fill(DEMO_PASSWORD);
    await setup.getByTestId('login.submit').click();
    await setup.getByTestId('onboarding.skip').click();
    await setup.getByTestId('home.city').waitFor();
    await setup.close();
    const home: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await throttledPage(context);
      await page.goto('/');
      home.push(await paintedAt(page, 'home.city', 30_000));
      await page.close();
    }
    await context.close();

    const splashMs = median(splash);
    const homeMs = median(home);
    const ratio = homeMs / SPLASH_FLOOR_MS;
    const list = (xs: number[]) => xs.map((x) => Math.round(x)).join(', ');
    console.log(`CPU throttling ${CPU_SLOWDOWN}×, ${RUNS} runs each`);
    console.log(`splash first paint: median ${Math.round(splashMs)} ms [${list(splash)}]`);
    console.log(`home with stored session: median ${Math.round(homeMs)} ms [${list(home)}]`);
    console.log(
      `splash first paint ratio to goal = ${(splashMs / SPLASH_GOAL_MS).toFixed(3)} (${Math.round(splashMs)} ms, goal ≤ ${SPLASH_GOAL_MS} ms) ${splashMs <= SPLASH_GOAL_MS ? 'OK' : 'OVER'}`,
    );
    console.log(
      `startup home/splash-floor ratio = ${ratio.toFixed(3)} (goal ≤ ${HOME_GOAL_RATIO.toFixed(2)}) ${ratio <= HOME_GOAL_RATIO ? 'OK' : 'OVER'}`,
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
