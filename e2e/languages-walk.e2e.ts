// A customer's walk through every screen, dialog and sheet in English and in Tajik on a
// small phone: no Russian words of the app's own left, no text cut off by its box.
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { devFetch } from './support/dev';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fill,
  nextFrame,
  settled,
  signIn,
  skipTips,
  snackText,
  tap,
  test,
} from './support/fixtures';
import {
  addDataWords,
  collectDataWords,
  layoutFaults,
  PHONE_SIZES,
  russianLeft,
} from './support/languages';
import { moveTo, placeOrder } from './support/orderApi';
import { API_BASE } from './support/standIn';

const SHOTS = '/tmp/shots/languages-walk';
// With recursive set, the call does not throw when another worker has already made the folder.
mkdirSync(SHOTS, { recursive: true });

// The small phone first: the longest language decides the layout there.
const SIZES = [...PHONE_SIZES].reverse();

type Spoken = 'en' | 'tg';

/** Looks at what is on screen now, at both phone sizes; findings are gathered, not fatal. */
function walker(page: Page, code: Spoken) {
  // Both tests call walker before their first goto and keep the one object it makes here: every
  // look passes it to russianLeft, and words added to it later count for the looks that follow.
  const data = collectDataWords(page);
  let step = 0;
  // Waits for the screen to come to rest, checks the language and leftover words once, then the
  // layout at each size, and ends with a screenshot. The expectations are soft: a finding marks
  // the test as failed but lets the walk go on, so one run reports on many screens. A hard
  // expectation in the tests themselves still stops the walk.
  const look = async (where: string, ready?: Locator) => {
    if (ready) await settled(ready);
    // A wait for the network that fails is ignored, as the checks below can be made without it.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await expect
      .soft(page.locator('html'), `${where}: the page's language`)
      .toHaveAttribute('lang', code);
    expect.soft(await russianLeft(page, code, data), `${where}: Russian left`).toEqual([]);
    // SIZES is a reversed copy, since reverse works in place and would otherwise turn round the
    // imported list as well.
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // The layout is measured after a frame has been drawn at the new size; measured earlier, the
      // boxes could still be those of the old one.
      await nextFrame(page);
      // The three lists are compared as one object, so a failure shows every kind of fault found
      // at that size together.
      const faults = await layoutFaults(page);
      expect.soft(faults, `${where} at ${size.width}×${size.height}`).toEqual({
        clipped: [],
        spilled: [],
        ragged: [],
      });
    }
    // Puts the walk back on the small phone, so the next taps and the screenshot below do not run
    // at the last size measured.
    await page.setViewportSize(SIZES[0]);
    await nextFrame(page);
    // The number keeps the pictures in the order of the walk: the first look in English is saved
    // as "en-01-login-refused.png".
    step += 1;
    await page.screenshot({
      path: `${SHOTS}/${code}-${String(step).padStart(2, '0')}-${where}.png`,
    });
  };
  return { look, data };
}

async function speak(page: Page, code: Spoken) {
  // An init script runs on every load, so a mark in sessionStorage limits the write to the first
  // one. The mark lasts as long as the tab, and later loads start with whatever language the app
  // finds stored, not with a value forced on it again.
  await page.addInitScript((c) => {
    if (!sessionStorage.getItem('walk.started')) {
      sessionStorage.setItem('walk.started', '1');
      localStorage.setItem('language', c);
    }
  }, code);
}

/**
 * Matches a button whose accessible name begins with the given name and a comma. Nothing ties it
 * to vendors: the walk also finds a product card with it. The name goes into the pattern
 * unescaped.
 */
const vendorCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) });

async function openVendor(page: Page, filter: string, name: string) {
  // The filter stays set after coming back from the vendor, so a later step that wants a vendor of
  // another kind has to change it.
  await page.getByTestId(`home.filter.${filter}`).click();
  await tap(vendorCard(page, name));
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
}

/** The assistant's n-th answer, once it has finished typing. */
async function answered(page: Page, n: number) {
  // nth counts from zero, so answered(page, 1) waits for the second bot message on the page.
  const answer = page.getByTestId('assistant.message.bot').nth(n);
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await answer.innerText().catch(() => '');
        // Typing counts as finished when two readings in a row are equal and not empty: the
        // readings "", "Hel", "Hello", "Hello" succeed at the fourth.
        const done = now !== '' && now === last;
        last = now;
        return done;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

async function snackGone(page: Page) {
  // Allows more than the usual expect timeout of five seconds, since a notice stays up for a while
  // by itself. Waiting for it keeps an old notice out of the next picture and off the next button.
  await expect(snackText(page)).toBeHidden({ timeout: 8000 });
}

// Each worker walks on its own stand-in.
test.describe.configure({ mode: 'parallel' });

// The loop runs when the module is loaded and defines two tests per language, four in all. "as
// const" keeps the codes as the literal types that speak and walker take.
for (const code of ['en', 'tg'] as const) {
  test.describe(`walk in ${code}`, () => {
    test.use({ viewport: SIZES[0] });

    test(`entry, home, vendors, checkout and payment (${code})`, async ({ page, standIn }) => {
      // The whole walk is one test with dozens of looks, each waiting for the network and resizing
      // the page, far beyond the usual 30 seconds.
      test.setTimeout(120_000);
      // Must come before the first goto, because the script it adds works from the next load on.
      await speak(page, code);
      const { look } = walker(page, code);
      await page.goto('/');
      await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
      // Forms are first sent empty and then with wrong values, so that both kinds of refusal are
      // looked at in each language.
      await page.getByTestId('login.submit').click();
      await look('login-refused');
      await fill(page, 'login.email', DEMO_EMAIL);
      await fill(page, 'login.password', 'wrong-password');
      await page.getByTestId('login.submit').click();
      await expect(snackText(page)).toBeVisible();
      await look('login-wrong-password');
      // The notice of the wrong password has to go before the reset form is looked at.
      await snackGone(page);

      await page.getByTestId('login.forgot').click();
      await page.getByTestId('forgot.send').click();
      await look('forgot-refused', page.getByTestId('forgot.send'));
      await fill(page, 'forgot.email', DEMO_EMAIL);
      await page.getByTestId('forgot.send').click();
      await expect(page.getByTestId('forgot.reset')).toBeVisible();
      // Sent with no code typed, to bring up the refusals of the second step; the reset itself is
      // not completed.
      await page.getByTestId('forgot.reset').click();
      await look('forgot-code-refused', page.getByTestId('forgot.reset'));
      await page.getByTestId('forgot.back').click();

      // A new customer: nothing ordered, nothing kept yet.
      await page.getByTestId('login.register').click();
      await page.getByTestId('register.submit').click();
      await look('register-refused', page.getByTestId('register.submit'));
      await fill(page, 'register.name', 'Farida Walker');
      // Three faults in one attempt: an address without a full domain, a phone number that is too
      // short, and two passwords that differ.
      await fill(page, 'register.email', 'farida@mail');
      await fill(page, 'register.phone', '123');
      await fill(page, 'register.password', 'walker77');
      await fill(page, 'register.confirm', 'walker78');
      await page.getByTestId('register.submit').click();
      await look('register-wrong-fields', page.getByTestId('register.submit'));
      // Corrects just the wrong fields; the name and the first password are still in the form. The
      // address and the phone differ by language, so the two walks do not ask for the same
      // account.
      await fill(page, 'register.email', `farida.${code}@mail.tj`);
      await fill(page, 'register.phone', code === 'en' ? '+992901110001' : '+992901110002');
      await fill(page, 'register.confirm', 'walker77');
      await page.getByTestId('register.submit').click();
      await expect(page.getByTestId('onboarding.skip')).toBeVisible({ timeout: 15_000 });
      await look('tour', page.getByTestId('onboarding.card'));
      await skipTips(page);
      await page.getByTestId('home.tab.Orders').click();
      // The customer has just registered, so all three order tabs are empty; this has to be looked
      // at before the checkout below places an order.
      for (const tab of [0, 1, 2]) {
        await page.getByTestId(`orders.tab.${tab}`).click();
        await expect(page.getByTestId(`orders.empty.${tab}`)).toBeVisible();
        await look(`orders-empty-${tab}`, page.getByTestId(`orders.empty.${tab}`));
      }
      await page.getByTestId('home.tab.Favorites').click();
      await expect(page.getByTestId('favorites.vendors.empty')).toBeVisible();
      await look('favourites-empty');
      await page.getByTestId('favorites.tab.products').click();
      await expect(page.getByTestId('favorites.products.empty')).toBeVisible();
      await look('favourites-products-empty');
      await page.getByTestId('home.tab.Main').click();
      await look('home', page.getByTestId('home.city'));

      await page.getByTestId('home.city').click();
      await look('city-sheet', page.getByTestId('citySheet'));
      await page.goBack();
      // Going back closes the sheet and stays on home. The next tap waits for it to leave the
      // page, as it would otherwise lie over the stories.
      await expect(page.getByTestId('citySheet')).toHaveCount(0);
      await tap(page.getByTestId('story.circle.deals'));
      await look('story', page.getByTestId('story.viewer'));
      await page.getByTestId('story.close').click();
      await page.getByTestId('home.search').click();
      await look('search', page.getByTestId('home.search.input'));
      // Latin letters that match no product: the search comes out empty, and the typed text itself
      // adds no Cyrillic to the screen.
      await page.getByTestId('home.search.input').fill('qqqzzz');
      await expect(page.getByTestId('search.empty')).toBeVisible();
      await look('search-nothing');
      await page.getByTestId('home.search.cancel').click();

      await openVendor(page, 'cafe', 'Кофе Поинт');
      await look('vendor-closed', page.getByTestId('vendor.closed'));
      // Adding from a vendor that is closed is refused with a notice, so the cart is still empty
      // when the next vendor opens.
      await tap(page.locator('[data-testid^="product.add."]').first());
      await expect(snackText(page)).toBeVisible();
      await look('vendor-closed-refusal');
      await page.getByTestId('vendor.back').click();

      await openVendor(page, 'cafe', 'Кофейня «Зарин»');
      await tap(page.locator('[data-testid^="product.add."]').first());
      await expect(snackText(page)).toBeVisible();
      await look('vendor', page.getByTestId('vendor.cartBar'));
      await snackGone(page);
      const cake = vendorCard(page, 'Торт «Прага» на развес');
      // The product's id is cut out of its card's test id, "product.card.17" giving "17", to reach
      // the add button of the same product.
      const cakeId = (await cake.getAttribute('data-testid'))!.replace('product.card.', '');
      // This product is sold by weight, so its add button opens a sheet for the quantity; a tap on
      // the card itself, further down, opens the product sheet instead.
      await tap(page.getByTestId(`product.add.${cakeId}`));
      await look('quantity-sheet', page.getByTestId('quantitySheet'));
      await page.getByTestId('quantitySheet.add').click();
      await expect(page.getByTestId('quantitySheet')).toHaveCount(0);
      await tap(cake);
      await look('product-sheet', page.getByTestId('productSheet'));
      await page.getByTestId('productSheet.close').click();
      await expect(page.getByTestId('productSheet')).toHaveCount(0);
      await tap(page.getByTestId('vendor.status'));
      await look('schedule-sheet', page.getByTestId('schedule.today'));
      await page.goBack();
      await expect(page.getByTestId('schedule.today')).toHaveCount(0);
      await page.getByTestId('vendor.back').click();

      // The café filter is still on and would hide the next vendor.
      await page.getByTestId('home.filter.all').click();
      await tap(vendorCard(page, 'Оши Палав'));
      // The cart already holds the café's goods, so adding from a second vendor asks whether to
      // replace them.
      await tap(page.locator('[data-testid^="product.add."]').first());
      await look('replace-cart', page.getByTestId('replaceCart'));
      // Cancelling keeps the café's goods in the cart, and the checkout below is made with them.
      await page.getByTestId('replaceCart.cancel').click();
      await page.getByTestId('vendor.back').click();

      await page.getByTestId('home.cart').click();
      await expect(page.getByTestId('checkout.screen')).toBeVisible();
      // Sent before an address is given, so the form's own refusal is shown and no order is placed
      // yet.
      await tap(page.getByTestId('checkout.submit'));
      await look('checkout-refused');
      await fill(page, 'checkout.promo', 'NOSUCHCODE');
      await tap(page.getByTestId('checkout.promo.apply'));
      await expect(page.getByTestId('checkout.promo.error')).toBeVisible();
      await look('checkout-promo-wrong');
      const res = await fetch(`${standIn.origin}${API_BASE}/products/active-promos`);
      const promos = ((await res.json()) as { data: { promos: Record<string, unknown>[] } }).data
        .promos;
      // Takes a code with no minimum amount and not bound to a vendor, so it applies whatever the
      // cart holds.
      const promo = promos.find((p) => p.min_order_amount === 0 && !p.vendor_id)!;
      await fill(page, 'checkout.promo', String(promo.code));
      await tap(page.getByTestId('checkout.promo.apply'));
      await expect(page.getByTestId('checkout.promo.applied')).toBeVisible();
      await look('checkout-promo-applied');
      await snackGone(page);
      await tap(page.getByTestId('checkout.forOther'));
      await fill(page, 'checkout.recipientName', 'Farida');
      await fill(page, 'checkout.recipientPhone', '+992 90 123 45 67');
      await tap(page.getByTestId('checkout.location'));
      await expect(page.getByTestId('checkout.location.check')).toBeVisible();
      await look('checkout-for-someone');

      // The wait is set up before the tap, or a quick answer could be missed. Checking the method
      // keeps a listing fetched from the same address from being taken for the new order.
      const placed = page.waitForResponse(
        (r) => r.url().endsWith(`${API_BASE}/orders`) && r.request().method() === 'POST',
      );
      await tap(page.getByTestId('checkout.submit'));
      const orderId = ((await (await placed).json()) as { data: { order: { id: string } } }).data
        .order.id;
      await expect(page.getByTestId('payment.card')).toBeVisible();
      await look('payment');
      await page.getByTestId('payment.amount.copy').click();
      await expect(snackText(page)).toBeVisible();
      await look('payment-copied');
      // Leaving without paying brings the customer to the checkout's notice of an unpaid order,
      // and its button leads back to the same payment.
      await page.getByTestId('payment.back').click();
      await expect(page.getByTestId('checkout.unpaid.title')).toBeVisible();
      await look('checkout-unpaid');
      await page.getByTestId('checkout.unpaid.pay').click();
      await expect(page.getByTestId('payment.card')).toBeVisible();
      expect(
        (await devFetch(standIn.origin, `/transfers/${orderId}`, { method: 'POST' })).status,
      ).toBe(200);
      await expect(page.getByTestId('payment.success')).toBeVisible({ timeout: 15_000 });
      await look('payment-success');
      await page.getByTestId('payment.success.view').click();
      await look('order-details', page.getByTestId('details.tracker'));
    });

    test(`orders, chat, review, favourites, the account pages and failures (${code})`, async ({
      page,
      context,
      standIn,
    }) => {
      test.setTimeout(120_000);
      await speak(page, code);
      // The data object is needed here too, for a Russian word the test types itself near the end.
      const { look, data } = walker(page, code);
      await page.goto('/');
      await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await skipTips(page);

      // The orders are made over the API, since the first test has already walked through the
      // checkout. One stays unpaid for the cancel dialog; the other is paid and carried through to
      // delivery.
      const unpaid = await placeOrder(standIn.origin, { pay: false });
      const delivered = await placeOrder(standIn.origin, { pay: true });
      // The order is moved one status at a time and in this sequence, each step awaited before the
      // next.
      for (const status of ['confirmed', 'preparing', 'ready', 'picked_up', 'delivered'])
        await moveTo(standIn.origin, delivered, status);
      await page.goto(`/orders/${unpaid}`);
      await expect(page.getByTestId('details.cancel')).toBeVisible({ timeout: 15_000 });
      await look('order-unpaid', page.getByTestId('details.tracker'));
      await tap(page.getByTestId('details.cancel'));
      await look('cancel-dialog', page.getByTestId('details.cancelDialog'));
      await page.getByTestId('details.cancelDialog.yes').click();
      await expect(page.getByTestId('details.cancelled')).toBeVisible();
      await look('order-cancelled');
      // The unpaid order is cancelled by now, so the list holds one cancelled and one delivered
      // order.
      await page.goto('/orders');
      // The card is looked for inside the first tab's page, so that a card of the same order in
      // another tab does not make the locator ambiguous.
      await expect(
        page.getByTestId('orders.page.0').getByTestId(`orders.card.${delivered}`),
      ).toBeVisible({ timeout: 15_000 });
      await look('orders');
      for (const tab of [1, 2]) {
        await page.getByTestId(`orders.tab.${tab}`).click();
        await look(`orders-tab-${tab}`);
      }
      // The delivered order serves twice: its chat is closed and shows the banner, and it can be
      // given a review.
      await page.goto(`/orders/${delivered}/chat`);
      await expect(page.getByTestId('chat.closedBanner')).toBeVisible({ timeout: 15_000 });
      await look('chat-closed');
      await page.goto(`/orders/${delivered}/review`);
      await page.getByTestId('review.vendor.stars.5').click({ timeout: 15_000 });
      await look('review');
      await page.getByTestId('review.submit').click();
      await expect(page.getByTestId('review.success')).toBeVisible();
      await look('review-success', page.getByTestId('review.success'));
      await page.getByTestId('review.done').click();

      await page.goto('/favorites');
      await expect(page.getByTestId('favorites')).toBeVisible({ timeout: 15_000 });
      await look('favourites-vendors');
      await page.getByTestId('favorites.tab.products').click();
      await look('favourites-products');

      await page.goto('/profile');
      await expect(page.getByTestId('profile.name')).toBeVisible({ timeout: 15_000 });
      await look('profile');
      await page.getByTestId('profile.logout').click();
      await look('logout-dialog', page.getByTestId('profile.logoutDialog'));
      // Cancelled, because the rest of the walk needs the customer signed in.
      await page.getByTestId('profile.logoutDialog.cancel').click();
      await page.getByTestId('profile.edit').click();
      await look('edit-profile', page.getByTestId('editProfile.screen'));
      await page.getByTestId('editProfile.changePhoto').click();
      await look('photo-sheet', page.getByTestId('editProfile.photoSheet'));
      await page.goBack();
      await expect(page.getByTestId('editProfile.photoSheet')).toHaveCount(0);
      // A changed e-mail makes saving ask for the password. Confirming with the field empty shows
      // the refusal, and cancelling leaves the dialog without giving one.
      await page.getByTestId('editProfile.email').fill('new.walker@mail.tj');
      await page.getByTestId('editProfile.save').click();
      await look('password-dialog', page.getByTestId('editProfile.passwordDialog'));
      await page.getByTestId('editProfile.passwordDialog.confirm').click();
      await look('password-dialog-refused');
      await page.getByTestId('editProfile.passwordDialog.cancel').click();

      await page.goto('/profile/addresses');
      await expect(page.getByTestId('addresses.screen')).toBeVisible({ timeout: 15_000 });
      await look('addresses-empty');
      await page.getByTestId('addresses.addTyped').click();
      await look('address-sheet', page.getByTestId('addresses.sheet'));
      // The typed address is cancelled, so the list is still empty when the button below adds the
      // device's position as card 0.
      await page.getByTestId('addresses.sheet.cancel').click();
      await page.getByTestId('addresses.addPosition').click();
      await expect(page.getByTestId('addresses.card.0')).toBeVisible({ timeout: 15_000 });
      await look('addresses');
      await page.goto('/promo-codes');
      await expect(page.getByTestId('promos.card.0')).toBeVisible({ timeout: 15_000 });
      await look('promo-codes');
      await page.goto('/settings');
      await expect(page.getByTestId('settings.clearCache')).toBeVisible({ timeout: 15_000 });
      await look('settings');
      await tap(page.getByTestId('settings.clearCache'));
      await look('cache-dialog', page.getByTestId('settings.cacheDialog'));
      await page.getByTestId('settings.cacheDialog.cancel').click();
      await page.goto('/help');
      // The long timeout on the click doubles as the wait for the freshly loaded page.
      await page.getByTestId('help.faq.0').click({ timeout: 15_000 });
      await look('help', page.getByTestId('help.faq.0.answer'));
      await page.goto('/about');
      await look('about', page.getByTestId('about.version'));
      await page.goto('/assistant');
      await page.getByTestId('assistant.chip.0').click({ timeout: 15_000 });
      // Index 1 is the answer to the chip, and index 2 below the answer to the typed word; without
      // the wait, the picture would catch half a sentence.
      await answered(page, 1);
      await look('assistant');
      await page.getByTestId('assistant.input').fill('cart');
      await page.getByTestId('assistant.send').click();
      await answered(page, 2);
      await look('assistant-local');

      await page.goto('/');
      await expect(page.getByTestId('home.city')).toBeVisible({ timeout: 15_000 });
      await context.setOffline(true);
      // The banner has to be up before the look and gone again before the next failure, so that
      // the two states are not mixed in one picture.
      await expect(page.getByTestId('offline.banner')).toBeVisible({ timeout: 15_000 });
      await look('offline');
      await context.setOffline(false);
      await expect(page.getByTestId('offline.banner')).toHaveCount(0, { timeout: 15_000 });
      // The server stopped answering: the app's own words for it.
      await page.route(`**${API_BASE}/**`, (route) => route.abort('connectionrefused'));
      // The word typed below is Russian and stays in the search field, where it would be reported
      // as the app's own. It is added to the data words before the look that would find it.
      addDataWords(data, 'хлеб');
      await page.getByTestId('home.search').click();
      await page.getByTestId('home.search.input').fill('хлеб');
      await expect(page.getByTestId('search.failed')).toBeVisible({ timeout: 15_000 });
      await look('search-failed');
      await page.getByTestId('home.search.cancel').click();
      // The assistant is reached by taps and not by goto, so the running app meets the dead server
      // without being loaded anew.
      await page.getByTestId('home.tab.Profile').click();
      await page.getByTestId('profile.menu.assistant').click();
      await page.getByTestId('assistant.input').fill('хлеб');
      await page.getByTestId('assistant.send').click();
      // Even with its requests refused, the assistant must finish a reply of its own, and that
      // reply is looked at in the chosen language.
      await answered(page, 1);
      await look('assistant-failed');
    });
  });
}
