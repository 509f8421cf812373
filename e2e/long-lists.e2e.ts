/*
 * Browser tests of four screens whose data runs far past one window: search results, favourite
 * products, order history and a courier chat. Each test seeds its data over HTTP before it signs
 * in on the page, so the app meets lists that are already long. Since only some items are in the
 * DOM at a time, the list tests read the full size from the ARIA attributes of the drawn items,
 * then scroll to the end and act on what appears there. The chat test also samples the scroll
 * position frame by frame while the screen opens.
 */
import type { Locator, Page } from '@playwright/test';

import { devFetch } from './support/dev';
import { DEVICE_POSITION, expect, signInToHome, test, useFreshStandIn } from './support/fixtures';
import { call, demoToken } from './support/orderApi';

// Each test makes its own list long.
useFreshStandIn();

/**
 * Just `id` has a known type; the other fields are unknown, so callers cast or convert them, as
 * with String(p.name).
 */
type Raw = Record<string, unknown> & { id: string };

async function dev(origin: string, path: string, body: unknown): Promise<void> {
  const res = await devFetch(origin, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The path is the failure message, so a refused seeding call is named here instead of surfacing
  // later as a list that is too short.
  expect(res.ok, path).toBe(true);
}

async function nearbyVendors(origin: string): Promise<Raw[]> {
  const q = `lat=${DEVICE_POSITION.latitude}&lng=${DEVICE_POSITION.longitude}&radius=50`;
  return (await call(origin, 'GET', `/vendors/nearby?${q}`)).vendors as Raw[];
}

/** `count` more products on a nearby vendor; all the products whose name has "№" (the new ones). */
async function moreProducts(origin: string, count: number): Promise<Raw[]> {
  // Takes the second vendor, so at least two must lie within the radius; manyOrders uses the first
  // one.
  const vendor = (await nearbyVendors(origin))[1];
  await dev(origin, `/vendors/${vendor.id}/products`, { count });
  // The products are read back after the POST because the tests need the ids and names of the new
  // ones.
  const { products } = await call(origin, 'GET', `/vendors/${vendor.id}/products`);
  return (products as Raw[]).filter((p) => String(p.name).includes('№'));
}

/** Orders of the demo customer, oldest first: `finished` delivered ones, then one still cooking. */
async function manyOrders(origin: string, finished: number): Promise<string[]> {
  const token = await demoToken(origin);
  const vendor = (await nearbyVendors(origin))[0];
  const { products } = await call(origin, 'GET', `/vendors/${vendor.id}/products`);
  // Must not come out empty: the index below is taken modulo its length.
  const pieces = (products as Raw[]).filter((p) => p.is_available && p.unit === 'piece');
  const ids: string[] = [];
  // The bound is inclusive, so `finished` + 1 orders are made: 60 gives i from 0 to 60 and 61 ids,
  // and 0 gives a single order that is still cooking.
  for (let i = 0; i <= finished; i++) {
    const { order } = (await call(origin, 'POST', '/orders', token, {
      vendorId: vendor.id,
      items: [{ productId: pieces[i % pieces.length].id, quantity: 1 }],
      deliveryAddress: 'ул. Рудаки, 10',
      deliveryLat: DEVICE_POSITION.latitude,
      deliveryLng: DEVICE_POSITION.longitude,
      paymentMethod: 'cash',
    })) as { order: Raw };
    // Each order is awaited before the next is placed, which keeps `ids` oldest first: ids[0] is
    // the oldest and the last id is the cooking order.
    ids.push(order.id);
    await dev(origin, `/orders/${order.id}/status`, {
      status: i < finished ? 'delivered' : 'preparing',
    });
  }
  return ids;
}

async function scrollToEnd(box: Locator, where: 'end' | 'top' = 'end'): Promise<void> {
  // The box with the test id need not be the one that scrolls. The first element, root included,
  // that overflows by more than 10 px and does not have visible overflow is used, with the root as
  // fallback.
  await box.evaluate((root, to) => {
    const el =
      [root, ...root.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      ) ?? root;
    // The browser clamps both values to the real range. With 5000 px of content in an 800 px box,
    // 'end' stops at 4200. A column-reverse box counts from 0 at its newest end down to negative
    // values, so 'top' stops at -4200 there, and at 0 in an ordinary box.
    el.scrollTop = to === 'end' ? el.scrollHeight : -el.scrollHeight;
  }, where);
}

/** One list for screen readers named `name`, of `count` items, the first at position 1. */
async function expectWholeList(page: Page, name: string, count: number): Promise<Locator> {
  const list = page.getByRole('list', { name, exact: true });
  await expect(list).toBeVisible();
  const first = list.getByRole('listitem').first();
  // The size must come from the attribute: counting the list items would give only those drawn at
  // the moment.
  await expect(first).toHaveAttribute('aria-setsize', String(count));
  await expect(first).toHaveAttribute('aria-posinset', '1');
  return list;
}

/** The items drawn overlap nowhere: each one's box starts at or below the end of the one before. */
async function expectNoOverlap(list: Locator): Promise<void> {
  // All the boxes are measured in one call inside the page, so no scroll or redraw can fall
  // between two measurements.
  const boxes = await list.getByRole('listitem').evaluateAll((items) =>
    items
      .map((i) => {
        const r = i.firstElementChild?.getBoundingClientRect() ?? i.getBoundingClientRect();
        // Sorting by position matters because the order of items in the DOM need not be their
        // order on screen.
        return { top: r.top, bottom: r.bottom, at: Number(i.getAttribute('aria-posinset')) };
      })
      .sort((a, b) => a.at - b.at),
  );
  // With fewer than two boxes the loop below would compare nothing and pass.
  expect(boxes.length).toBeGreaterThan(1);
  // Half a pixel of slack absorbs fractional layout: after a bottom of 200.4, a top of 200 passes
  // and a top of 199.8 fails.
  for (let i = 1; i < boxes.length; i++)
    expect(boxes[i].top, `item ${boxes[i].at}`).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 0.5);
}

test('search results: one list of all the results, drawn a window at a time, its last one reached and opened', async ({
  page,
  standIn,
}) => {
  // The "№" in the new products' names is also the search query below, so the seeded products are
  // what it finds.
  await moreProducts(standIn.origin, 120);
  await signInToHome(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId('home.search.input').fill('№');
  const found = page.locator('[data-testid^="search.result."]');
  await expect(found.first()).toBeVisible();
  // The expected size is the first run of digits in the text on screen, so the list is checked
  // against what the page itself claims.
  const count = Number(
    /\d+/.exec((await page.getByTestId('search.found').textContent()) ?? '')![0],
  );
  expect(count).toBeGreaterThan(30);
  const list = await expectWholeList(page, 'Результаты поиска', count);
  expect(await found.count()).toBeLessThan(count);
  await expectNoOverlap(list);

  await scrollToEnd(page.getByTestId('search.results'));
  const lastItem = list.locator(`[aria-posinset="${count}"]`);
  await expect(lastItem).toBeVisible();
  // The first item must have left the DOM: the window moved along the list instead of growing to
  // hold all of it.
  await expect(list.locator('[aria-posinset="1"]')).toHaveCount(0);
  const button = lastItem.locator('[data-testid^="search.result."]');
  // The label is cut at its first comma; if the name itself has a comma, the part before it must
  // still appear in the sheet.
  const name = (await button.getAttribute('aria-label'))!.split(',')[0];
  await button.click();
  await expect(page.getByTestId('searchSheet')).toContainText(name);
});

test('favourite products: 100 in one list, each card whole, the last one reached and removed', async ({
  page,
  standIn,
}) => {
  const products = (await moreProducts(standIn.origin, 100)).slice(0, 100);
  const token = await demoToken(standIn.origin);
  // Counted before seeding, because the demo customer may already have favourites; the expected
  // total is these plus the new ones.
  const before = (
    (await call(standIn.origin, 'GET', '/customers/favorite-products', token)).products as Raw[]
  ).length;
  for (const p of products)
    await call(standIn.origin, 'POST', `/customers/favorite-products/${p.id}`, token, {});
  const total = before + products.length;
  await signInToHome(page);
  await page.getByTestId('home.tab.Favorites').click();
  await page.getByTestId('favorites.tab.products').click();
  await expect(page.getByTestId('favorites.count.products')).toHaveText(String(total));
  // The tabs behind stay mounted but are not painted under the scrolled list.
  await expect(page.getByTestId('home.vendors')).toBeHidden();
  const list = await expectWholeList(page, 'Избранные товары', total);
  // The remove buttons stand in for the cards drawn: fewer than 40 on the page, although the list
  // has at least 100.
  expect(await page.locator('[data-testid$=".remove"]').count()).toBeLessThan(40);
  await expectNoOverlap(list);

  await scrollToEnd(page.getByTestId('favorites.products'));
  const lastItem = list.locator(`[aria-posinset="${total}"]`);
  await expect(lastItem).toBeVisible();
  await lastItem.locator('[data-testid$=".remove"]').click();
  await expect(page.getByTestId('favorites.count.products')).toHaveText(String(total - 1));
  await page.getByTestId('home.tab.Main').click();
  await expect(page.getByTestId('home.vendors')).toBeVisible();
  await expect(page.getByTestId('favorites.products')).toBeHidden();
});

test('order history: finished orders with their button and a cooking one without, none overlapping, the oldest reached', async ({
  page,
  standIn,
}) => {
  const ids = await manyOrders(standIn.origin, 60);
  const token = await demoToken(standIn.origin);
  // Asked from the API instead of taken from `ids`, since the customer may have orders from before
  // this test.
  const total = ((await call(standIn.origin, 'GET', '/orders', token)).orders as Raw[]).length;
  expect(total).toBeGreaterThanOrEqual(ids.length);
  await signInToHome(page);
  await page.getByTestId('home.tab.Orders').click();
  const tab = page.getByTestId('orders.page.0');
  // Newest first: the cooking order has no reorder button, the finished ones below it have one.
  const cooking = tab.getByTestId(`orders.card.${ids[ids.length - 1]}`);
  await expect(cooking).toBeVisible();
  // Checked after the card is visible; before that, a count of zero would also hold for a list not
  // yet drawn.
  await expect(tab.getByTestId(`orders.card.${ids[ids.length - 1]}.reorder`)).toHaveCount(0);
  await expect(tab.getByTestId(`orders.card.${ids[ids.length - 2]}.reorder`)).toBeVisible();
  const list = tab.getByRole('list', { name: 'Все', exact: true });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(total));
  await expectNoOverlap(list);

  await scrollToEnd(tab);
  const oldest = tab.getByTestId(`orders.card.${ids[0]}`);
  await expect(oldest).toBeVisible();
  await expect(list.locator(`[aria-posinset="${total}"]`)).toBeVisible();
  // The items at the end are not those measured at the top, so the overlap check is repeated.
  await expectNoOverlap(list);
  await oldest.click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
});

test('a long courier chat opens at its newest message, the oldest one above', async ({
  page,
  standIn,
}) => {
  // Zero finished orders leaves just the cooking one, which is then moved on to 'picked_up'.
  const [orderId] = await manyOrders(standIn.origin, 0);
  await dev(standIn.origin, `/orders/${orderId}/status`, { status: 'picked_up' });
  for (let i = 1; i <= 150; i++)
    await dev(standIn.origin, `/chat/${orderId}/courier`, { content: `Сообщение ${i}.` });
  await signInToHome(page);
  await page.goto(`/orders/${orderId}`);
  // Frame by frame from the tap: how far the list stands from its end whenever a message shows.
  await page.evaluate(() => {
    // The sampler has to be installed after the page load, which would wipe `window`, and before
    // the tap that opens the chat, or the first frames would be missed.
    const seen: number[] = [];
    (window as unknown as { chatFrames: number[] }).chatFrames = seen;
    const tick = () => {
      const root = document.querySelector('[data-testid="chat.list"]');
      const shown = root?.querySelector('[data-testid^="chat.message."]');
      if (root && shown) {
        // The same search as in scrollToEnd, written out again because this function runs in the
        // page and cannot reach helpers of the test module.
        const el = [root, ...root.querySelectorAll('*')].find(
          (e) =>
            e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
        );
        if (el) {
          const reversed = getComputedStyle(el).flexDirection === 'column-reverse';
          // Zero means the newest message is at the edge. In an ordinary box, 9000 high with 700
          // shown, a scrollTop of 8300 gives 0; in a reversed one scrollTop is itself 0 there, and
          // -200 gives 200.
          seen.push((reversed ? 0 : el.scrollHeight - el.clientHeight) - el.scrollTop);
        }
      }
      if (seen.length < 30) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('details.chat').click();
  const messages = page.getByTestId('chat.message.courier');
  const newest = messages.filter({ hasText: 'Сообщение 150.' });
  // The full stop is part of the match: without it "Сообщение 1" would also fit 10 to 19 and 100
  // to 150.
  const oldest = messages.filter({ hasText: 'Сообщение 1.' });
  await expect(newest).toBeInViewport();
  await expect(oldest).not.toBeInViewport();
  await page.waitForFunction(
    () => (window as unknown as { chatFrames: number[] }).chatFrames.length >= 30,
  );
  // Never drawn anywhere but at its newest message: no jump from the top as it opens.
  const frames = await page.evaluate(
    () => (window as unknown as { chatFrames: number[] }).chatFrames,
  );
  // The largest distance of all the frames counts, in either direction, so a single frame drawn
  // elsewhere fails the test; 4 px are tolerated.
  expect(Math.max(...frames.map(Math.abs))).toBeLessThanOrEqual(4);

  await scrollToEnd(page.getByTestId('chat.list'), 'top');
  await expect(oldest).toBeInViewport();
  await expect(newest).not.toBeInViewport();
});
