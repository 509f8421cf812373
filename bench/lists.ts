// The app's long lists against this machine's floor, in headless Chromium at 4× CPU throttling:
// search results, the order history, the courier chat (newest at the bottom, scrolled up), the
// favourite products and home's vendor list, each made long through the stand-in, scrolled the
// same number of pixels per frame as a plain-DOM window of the same rows (their size and picture
// measured on the app's first rows, their texts and pictures from the same answers). Runs are
// interleaved per list. The chat also records, frame by frame from the tap that opens it, how far
// the list stands from its newest message. The stand-in answers at most 50 search results, 200
// orders, 50 nearby vendors and 50 reviews a vendor; the counts seeded and shown are printed. A
// vendor's reviews are no long list (its page shows the first five): they are only counted.
// Settings: BENCH_RUNS (5), BENCH_LISTS (all: search,orders,chat,favorites,home),
// BENCH_SCROLL_PX (12000 per run), BENCH_CPU (4), BENCH_TRACE (a folder for traces).
import type { BrowserContext, Page } from 'playwright-core';

import { devFetch } from '../e2e/support/dev';
import { API_BASE, DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/support/standIn';
import { rowFloorPage, type FloorRow, type RowLook } from './_floor';
import {
  CPU_SLOWDOWN,
  POSITION,
  RUNS,
  STEP_PX,
  interleaved,
  json,
  runBench,
  scroll,
  signedInContext,
  stats,
  throttle,
  verdict as listVerdict,
} from './_scrollBench';
import { describeRuns, median } from './_stats';
import { verdict } from './_verdict';

const SCROLL_PX = Number(process.env.BENCH_SCROLL_PX ?? 12_000);
const WANTED = (process.env.BENCH_LISTS ?? 'search,orders,chat,favorites,home').split(',');
const SIZES = { search: 200, orders: 300, chat: 1000, favorites: 100, reviews: 300, home: 300 };
/** A word every generated product's name carries ("Плов №12"). */
const SEARCH_TEXT = '№';
/** Frames sampled after the tap that opens the chat. */
const OPEN_FRAMES = 90;

type Raw = Record<string, unknown>;
const str = (x: unknown) => (typeof x === 'string' ? x : x == null ? '' : String(x));
const som = (x: unknown) => `${Math.round(Number(x) + 1e-9)} сом`;
const sized = (url: unknown, px: number) =>
  typeof url === 'string' && url ? `${url}${url.includes('?') ? '&' : '?'}w=${px}` : null;

interface ListCase {
  name: string;
  /** Opens the list in a fresh page (throttled by then) and returns once its rows are drawn. */
  open(page: Page): Promise<void>;
  rootSelector: string;
  /** The rows' test ids. */
  rowPattern: string;
  /** The floor's rows, from the same answers the app got. */
  rows: FloorRow[];
  up?: boolean;
}

interface Fixture {
  origin: string;
  token: string;
  api: string;
}

async function dev(origin: string, path: string, body: unknown): Promise<void> {
  const res = await devFetch(origin, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev ${path}: ${res.status} ${await res.text()}`);
}

/** Runs `fn` over `items`, `width` at a time. */
async function pool<T>(items: T[], width: number, fn: (x: T, i: number) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const i = next++;
        await fn(items[i], i);
      }
    }),
  );
}

async function nearby(f: Fixture): Promise<Raw[]> {
  const q = `lat=${POSITION.latitude}&lng=${POSITION.longitude}&radius=50`;
  return (await json(`${f.api}/vendors/nearby?${q}`)).vendors as Raw[];
}

/** 200 more products on one vendor; the search for their common word and 100 favourites of them. */
async function productLists(
  f: Fixture,
  vendor: Raw,
): Promise<{ search: ListCase; favorites: ListCase }> {
  await dev(f.origin, `/vendors/${str(vendor.id)}/products`, { count: SIZES.search });
  const found = (await json(`${f.api}/products/search?q=${encodeURIComponent(SEARCH_TEXT)}`))
    .products as Raw[];
  const products = (await json(`${f.api}/vendors/${str(vendor.id)}/products`)).products as Raw[];
  const generated = products.filter((p) => str(p.name).includes(SEARCH_TEXT));
  const favourites = generated.slice(0, SIZES.favorites);
  await pool(favourites, 8, async (p) => {
    await json(`${f.api}/customers/favorite-products/${str(p.id)}`, {
      method: 'POST',
      token: f.token,
      body: '{}',
    });
  });
  const favAnswer = (await json(`${f.api}/customers/favorite-products`, { token: f.token })) as Raw;
  const favRows = (Object.values(favAnswer).find(Array.isArray) ?? []) as Raw[];
  console.log(
    `search «${SEARCH_TEXT}»: ${generated.length} generated products, the stand-in answers ${found.length}; favourites: ${favRows.length}`,
  );
  const productRow = (p: Raw): FloorRow => ({
    image: sized(p.image_url, 160),
    title: str(p.name),
    line1: str((p.vendors as Raw | undefined)?.name ?? vendor.name),
    line2: str(p.description),
    end: som(p.price),
  });
  return {
    search: {
      name: 'search',
      rootSelector: '[data-testid="search.results"]',
      rowPattern: '^search\\.result\\.[^.]+$',
      rows: found.map(productRow),
      async open(page) {
        await homeReady(page);
        await page.getByTestId('home.search').click();
        await page.getByTestId('home.search.input').fill(SEARCH_TEXT);
        await page.locator('[data-testid^="search.result."]').first().waitFor({ timeout: 60_000 });
      },
    },
    favorites: {
      name: 'favorites',
      rootSelector: '[data-testid="favorites.products"]',
      rowPattern: '^favorites\\.product\\.[^.]+$',
      rows: favRows.map(productRow),
      async open(page) {
        await homeReady(page);
        await page.getByTestId('home.tab.Favorites').click();
        await page.getByTestId('favorites.tab.products').click();
        await page.locator('[data-testid^="favorites.product."]').first().waitFor();
      },
    },
  };
}

/** 300 delivered orders from one vendor, each reviewed; and one order on its way, chatting. */
async function orderLists(
  f: Fixture,
  vendor: Raw,
): Promise<{ orders: ListCase; chat: ListCase; reviews: () => Promise<string> }> {
  const products = (
    (await json(`${f.api}/vendors/${str(vendor.id)}/products`)).products as Raw[]
  ).filter((p) => p.is_available !== false && p.unit === 'piece');
  const place = async (i: number) =>
    str(
      (
        (
          await json(`${f.api}/orders`, {
            method: 'POST',
            token: f.token,
            body: JSON.stringify({
              vendorId: vendor.id,
              items: [0, 1].map((k) => ({
                productId: products[(i + k) % products.length].id,
                quantity: 1 + ((i + k) % 3),
              })),
              deliveryAddress: `ул. Рудаки, ${1 + (i % 120)}`,
              deliveryLat: POSITION.latitude,
              deliveryLng: POSITION.longitude,
              paymentMethod: 'cash',
            }),
          })
        ).order as Raw
      ).id,
    );
  const ids: string[] = [];
  await pool(
    Array.from({ length: SIZES.orders }, (_, i) => i),
    6,
    async (i) => {
      const id = await place(i);
      ids.push(id);
      await dev(f.origin, `/orders/${id}/status`, { status: 'delivered' });
      await json(`${f.api}/orders/${id}/review`, {
        method: 'POST',
        token: f.token,
        body: JSON.stringify({
          vendorRating: 1 + (i % 5),
          comment: i % 3 ? `Отзыв ${i + 1}: всё пришло вовремя, спасибо курьеру` : undefined,
        }),
      });
    },
  );
  const chatOrder = await place(SIZES.orders);
  await dev(f.origin, `/orders/${chatOrder}/status`, { status: 'picked_up' });
  // The customer writes every third message, the courier the rest, in order.
  for (let i = 0; i < SIZES.chat; i++) {
    const content = `Сообщение ${i + 1}: ${i % 4 ? 'буду через пару минут' : 'подъезжаю к дому, встречайте у второго подъезда, пожалуйста'}`;
    if (i % 3 === 0)
      await json(`${f.api}/chat/${chatOrder}/messages`, {
        method: 'POST',
        token: f.token,
        body: JSON.stringify({ content }),
      });
    else await dev(f.origin, `/chat/${chatOrder}/courier`, { content });
  }
  const history = (await json(`${f.api}/orders`, { token: f.token })).orders as Raw[];
  const messages = (await json(`${f.api}/chat/${chatOrder}/messages`, { token: f.token }))
    .messages as Raw[];
  console.log(
    `orders: ${ids.length + 1} placed, the stand-in lists ${history.length}; chat: ${messages.length} messages`,
  );
  return {
    orders: {
      name: 'orders',
      rootSelector: '[data-testid="orders.page.0"]',
      rowPattern: '^orders\\.card\\.[^.]+$',
      rows: history.map((o) => ({
        title: str((o.vendor as Raw | undefined)?.name ?? o.vendor_name ?? vendor.name),
        line1: `#${str(o.id).slice(0, 8)} · ${str(o.status)}`,
        line2: str(o.created_at),
        end: som(o.total ?? o.total_amount),
      })),
      async open(page) {
        await homeReady(page);
        await page.getByTestId('home.tab.Orders').click();
        await page.locator('[data-testid^="orders.card."]').first().waitFor();
      },
    },
    chat: {
      name: 'chat',
      rootSelector: '[data-testid="chat.list"]',
      rowPattern: '^chat\\.message\\.(own|courier)$',
      up: true,
      rows: messages.map((m) => ({
        kind: m.sender_role === 'customer' ? 'own' : 'courier',
        line1: str(m.content),
        line2: str(m.created_at).slice(11, 16),
      })),
      async open(page) {
        await page.goto(`/orders/${chatOrder}`);
        await page.getByTestId('details.chat').waitFor({ timeout: 60_000 });
        await page.evaluate(OPEN_SAMPLER);
        await page.getByTestId('details.chat').click();
        await page.waitForFunction(
          () => ((window as unknown as { __openDone?: boolean }).__openDone ?? false) === true,
          undefined,
          { timeout: 60_000 },
        );
      },
    },
    async reviews() {
      const page = (await json(`${f.api}/vendors/${str(vendor.id)}/reviews`)).reviews as Raw[];
      return `${SIZES.reviews} reviews written for ${str(vendor.name)}, ${page.length} answered (its page shows the first five)`;
    },
  };
}

// From the tap that opens the chat: per frame, how far the list stands from its newest message
// (px from the bottom) once any message is on screen; -1 while none is.
const OPEN_SAMPLER = `(() => {
  window.__open = [];
  window.__openDone = false;
  let n = 0;
  const tick = () => {
    const root = document.querySelector('[data-testid="chat.list"]');
    let d = -1;
    if (root) {
      const box = [root, ...root.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      const shown = [...root.querySelectorAll('[data-testid^="chat.message."]')].some((m) => {
        const r = m.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      const reversed = box && getComputedStyle(box).flexDirection === 'column-reverse';
      if (box && shown)
        d = Math.round((reversed ? 0 : box.scrollHeight - box.clientHeight) - box.scrollTop);
      else if (shown) d = 0;
    }
    window.__open.push(d);
    if (++n < ${OPEN_FRAMES} || d < 0) requestAnimationFrame(tick);
    else window.__openDone = true;
  };
  requestAnimationFrame(tick);
})()`;

/** The frames drawn with messages away from the newest one, and the first such distance. */
function openJump(samples: number[]): { away: number; first: number } {
  const drawn = samples.filter((d) => d >= 0);
  return { away: drawn.filter((d) => d > 4).length, first: drawn[0] ?? -1 };
}

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home.city').waitFor({ timeout: 60_000 });
  const dialog = page.getByTestId('cityDialog.Zarvon');
  await page.waitForTimeout(1500);
  if (await dialog.isVisible()) {
    await dialog.click();
    await page.getByTestId('cityDialog').waitFor({ state: 'detached' });
  }
}

const homeList = (vendors: Raw[]): ListCase => ({
  name: 'home',
  rootSelector: '[data-testid="home.vendors"]',
  rowPattern: '^home\\.vendor\\.[^.]+$',
  rows: vendors.map((v) => ({
    image: sized(v.logo_url, 120),
    title: str(v.name),
    line1: `${v.is_open ? 'Открыто' : 'Закрыто'} · ${str(v.preparation_time ?? v.prep_time)} мин`,
    line2: `${str(v.total_orders)} заказов`,
    end: `★ ${str(v.rating)}`,
  })),
  async open(page) {
    await homeReady(page);
    await page.locator('[data-testid^="home.vendor."]').first().waitFor();
  },
});

// The rows' pitch and card height (medians over the rows on screen) and their picture's side.
const MEASURE = `((pattern) => {
  const re = new RegExp(pattern);
  const rows = [...document.querySelectorAll('[data-testid]')]
    .filter((e) => re.test(e.getAttribute('data-testid')))
    .map((e) => ({ e, r: e.getBoundingClientRect() }))
    .filter(({ r }) => r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)
    .sort((a, b) => a.r.top - b.r.top);
  const med = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] ?? 0; };
  const pitch = med(rows.slice(1).map((x, i) => x.r.top - rows[i].r.top));
  const imgs = rows.length ? [...rows[0].e.querySelectorAll('img')].map((i) => i.getBoundingClientRect().width) : [];
  return { rows: rows.length, rowHeight: Math.round(pitch), cardHeight: Math.round(med(rows.map((x) => x.r.height))), picture: Math.round(Math.max(0, ...imgs)) };
})`;

async function appRun(context: BrowserContext, list: ListCase) {
  const page = await context.newPage();
  try {
    await page.goto('/');
    await throttle(context, page);
    await list.open(page);
    // A phone has no hovering pointer: park the mouse on the top bar, off the list.
    await page.mouse.move(200, 10);
    await page.waitForTimeout(1000);
    const look = (await page.evaluate(
      `${MEASURE}(${JSON.stringify(list.rowPattern)})`,
    )) as RowLook & {
      rows: number;
    };
    const open = list.name === 'chat' ? openJump(await page.evaluate('window.__open')) : null;
    const r = await scroll(page, {
      rootSelector: list.rootSelector,
      rowSelector: '[data-testid]',
      name: `${list.name}-app`,
      distance: SCROLL_PX,
      up: list.up,
    });
    return { look, open, scroll: r };
  } finally {
    await page.close();
  }
}

async function floorRun(context: BrowserContext, list: ListCase, html: string) {
  const page = await context.newPage();
  try {
    await page.setContent(html, { waitUntil: 'load' });
    await throttle(context, page);
    await page.mouse.move(200, 10);
    await page.waitForTimeout(1000);
    return await scroll(page, {
      rootSelector: '#floor',
      rowSelector: '.card',
      name: `${list.name}-floor`,
      distance: SCROLL_PX,
      up: list.up,
    });
  } finally {
    await page.close();
  }
}

async function benchList(context: BrowserContext, list: ListCase): Promise<boolean> {
  const label = `lists ${list.name}`;
  let html: string | null = null;
  let look: (RowLook & { rows: number }) | null = null;
  const opens: { away: number; first: number }[] = [];
  let scrolled = 0;
  const { app, floor } = await interleaved(
    label,
    RUNS,
    async () => {
      const r = await appRun(context, list);
      if (!look) {
        look = r.look;
        // The floor's rows: the app's size and picture, the chat's bubbles in its colours.
        const { AppColors } = await import('../app/src/core/AppColors');
        html = rowFloorPage(
          list.rows,
          list.name === 'chat' ? { ...look, bubbles: { own: AppColors.gradients.chatOwn } } : look,
          list.up,
        );
      }
      if (r.open) opens.push(r.open);
      scrolled = r.scroll.scrolled;
      return stats(r.scroll.frames);
    },
    async () => {
      if (!html) throw new Error('the floor is built after the first app run');
      return stats((await floorRun(context, list, html)).frames);
    },
  );
  const l = look as (RowLook & { rows: number }) | null;
  console.log(
    `${label}: ${list.rows.length} rows, ${l?.rows} on screen, row ${l?.rowHeight} px (card ${l?.cardHeight} px, picture ${l?.picture} px), app scrolled ${Math.round(scrolled)} px per run`,
  );
  const extra = opens.length
    ? [
        {
          text: `opened with ${describeRuns(
            opens.map((o) => o.away),
            0,
          )} frames drawn away from the newest message (first drawn ${describeRuns(
            opens.map((o) => o.first),
            0,
          )} px from it; goal 0)`,
          ok: median(opens.map((o) => o.away)) === 0,
        },
      ]
    : [];
  const v = listVerdict(label, app, floor, extra);
  for (const line of v.lines) console.log(line);
  return v.ok;
}

runBench(async (standIn, browser) => {
  const api = standIn.origin + API_BASE;
  const { token } = (await json(`${api}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, role: 'customer' }),
  })) as { token: string };
  const f: Fixture = { origin: standIn.origin, token, api };
  const seeded = Date.now();
  const before = await nearby(f);
  const ordered = await orderLists(f, before[0]);
  const products = await productLists(f, before[1]);
  await dev(f.origin, '/vendors/bulk', { count: SIZES.home, spreadKm: 4, productsEach: 2 });
  const vendors = await nearby(f);
  console.log(
    `home: ${vendors.length} vendors nearby; ${await ordered.reviews()}; seeded in ${((Date.now() - seeded) / 1000).toFixed(1)} s`,
  );
  const lists: ListCase[] = [
    products.search,
    ordered.orders,
    ordered.chat,
    products.favorites,
    homeList(vendors),
  ].filter((l) => WANTED.includes(l.name));
  console.log(
    `CPU throttling ${CPU_SLOWDOWN}×, ${STEP_PX} px per frame, up to ${SCROLL_PX} px per run, ${RUNS} interleaved runs per list`,
  );
  const context = await signedInContext(browser, standIn.origin);
  const failed: string[] = [];
  for (const list of lists) if (!(await benchList(context, list))) failed.push(list.name);
  await context.close();
  verdict(
    'lists',
    failed.length === 0,
    `${failed.length ? `over goal: ${failed.join(', ')}` : 'every list within its goals'} (${lists.map((l) => l.name).join(', ')})`,
  );
});
