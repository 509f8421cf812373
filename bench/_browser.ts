// What the browser benches share: the phone-sized context of a signed-in customer, CPU
// throttling, the stand-in's answers read directly, and a performance trace of a stretch of work.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { API_BASE, DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/support/standIn';
import { summarizeTrace } from './_traceSummary';

export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
export const POSITION = { latitude: 38.5731, longitude: 68.7864 };
export const VIEWPORT = { width: 390, height: 844 };

/** The `data` of a successful stand-in answer; throws on anything else, naming the request. */
export async function json(
  url: string,
  init?: RequestInit & { token?: string },
): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    ...init,
    headers: {
      'content-type': 'application/json',
      ...(init?.token ? { authorization: `Bearer ${init.token}` } : {}),
      ...(init?.headers ?? {}),
    },
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (!res.ok || body.success !== true)
    throw new Error(`${url}: ${res.status} ${JSON.stringify(body)}`);
  // A few answers (the chat's) carry their fields beside `success` rather than under `data`.
  return (body.data ?? body) as Record<string, unknown>;
}

/** The demo customer's access token, for reading the answers the app is given. */
export async function demoToken(origin: string): Promise<string> {
  const data = await json(`${origin}${API_BASE}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, role: 'customer' }),
  });
  return data.token as string;
}

/** Slows the page's CPU down by CPU_SLOWDOWN; the session is the page's, for more CDP calls. */
export async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * A phone-sized context at the bench's position with `initScript` in every page, in which the
 * demo customer has signed in and skipped the tips.
 */
export async function signedInContext(
  browser: Browser,
  origin: string,
  initScript?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    // The app speaks the device's language; the benches read its Russian texts.
    locale: 'ru-RU',
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  if (initScript) await context.addInitScript(initScript);
  const setup = await context.newPage();
  await signIn(setup);
  await setup.close();
  return context;
}

/** Signs the demo customer in on `page` (at the app's start) and skips the tips, up to home. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.email').fill(DEMO_EMAIL);
  await page.getByTestId('login.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('onboarding.skip').click();
  await page.getByTestId('home.city').waitFor();
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'gpu',
  'v8',
  'toplevel',
];

/**
 * Runs `work` under a Chromium performance trace written to `file` (none when `file` is null) and
 * prints the trace's summary over `frames(result)` frames (or other `unit`s of work).
 */
export async function traced<T>(
  page: Page,
  file: string | null,
  work: () => Promise<T>,
  frames: (result: T) => number,
  unit = 'frame',
): Promise<T> {
  if (!file) return work();
  await startTrace(page, file);
  const result = await work();
  await page.context().browser()?.stopTracing();
  console.log(summarizeTrace(file, frames(result), unit));
  return result;
}

/** Starts a Chromium performance trace of `page` into `file`; the browser's stopTracing ends it. */
export async function startTrace(page: Page, file: string): Promise<void> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  await browser.startTracing(page, { path: file, categories: TRACE_CATEGORIES });
}
