/*
 * Drives the account area in a browser: profile and its form, photo, addresses, settings, promo
 * codes, favourites, sign-out and the menu entries. Each test signs in, mostly through
 * `signInToHome`, goes on to the screen it needs and checks what is shown, and in places also what
 * reached localStorage, the clipboard or the network. Along the way the screens are scanned for
 * serious accessibility violations and, if a folder is set, pictured. Scans come after animations
 * have settled and, where a snack bar was just shown, after it has gone. Two byte builders supply
 * the photo test with a file the browser cannot decode and one meant to be accepted.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEVICE_POSITION,
  expect,
  nextFrame,
  openLogin,
  seriousViolations,
  settled,
  signIn,
  signInToHome,
  skipTips,
  snackText,
  test,
} from './support/fixtures';

const SHOTS = process.env.ACCOUNT_SHOTS_DIR ?? '';

/** Saves a picture of the page when a folder for them is set (looking at the screens by hand). */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Compares the list of findings with an empty one rather than its length, so a failure prints the
 * violations themselves under the label `what`.
 */
async function noSeriousViolations(page: Page, what: string) {
  expect(await seriousViolations(page), what).toEqual([]);
}

/** Waits until the snack bar has gone, so scans see the screen and not its fixed brand colours. */
async function snackGone(page: Page) {
  await expect(snackText(page)).toBeHidden({ timeout: 8000 });
}

/**
 * Needs the tab bar on screen, so the tests call it after reaching home. The wait for the name
 * means the callers can use the profile's buttons at once.
 */
async function openProfile(page: Page) {
  await page.getByTestId('home.tab.Profile').click();
  await expect(page.getByTestId('profile.name')).toBeVisible();
}

/** Cappuccinos from the first cafe into the cart, then the checkout from the home cart pill. */
async function checkoutWithCappuccinos(page: Page, count: number) {
  // Starts from the Main tab, so the caller may be on another tab, but not on a screen that hides
  // the tab bar.
  await page.getByTestId('home.tab.Main').click();
  await page.getByTestId('home.filter.cafe').click();
  // The button's label ends in the cafe's state, open or closed. Accepting both keeps the test
  // independent of which one applies when it runs.
  const cafe = page.getByRole('button', { name: /^Кофейня «Зарин», (открыто|закрыто)$/ });
  // Centring the card keeps it clear of the screen's edges before the click.
  await cafe.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await cafe.click();
  await expect(page.getByTestId('vendor.screen')).toBeVisible();
  const first = page.getByRole('button', { name: 'Добавить в корзину: Капучино', exact: true });
  await first.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await first.click();
  // After the first unit the button is found under another label, so the loop starts at 1: a count
  // of 6 is one click on `first` and five on `more`. The cart bar is then compared with the count,
  // so a lost click is caught here and not at the checkout.
  const more = page.getByRole('button', { name: 'Добавить ещё: Капучино', exact: true });
  for (let i = 1; i < count; i++) await more.click();
  await expect(page.getByTestId('vendor.cartBar.count')).toHaveText(String(count));
  await page.getByTestId('vendor.back').click();
  await page.getByTestId('home.cart').click();
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
}

/** The start of an HEIC file (its `ftyp` box): Chromium has no decoder for it. */
function heicHeader(): Buffer {
  // The box is 24 bytes long and says so in its first four: size, the type `ftyp`, the brand
  // `heic`, a version left at zero, then the compatible brands `mif1` and `heic` from offset 16.
  const box = Buffer.alloc(24);
  box.writeUInt32BE(24, 0);
  box.write('ftypheic', 4, 'latin1');
  box.write('mif1heic', 16, 'latin1');
  // The 64 zero bytes after the box stand where the rest of a file would be, 88 bytes in all;
  // there is no image in them.
  return Buffer.concat([box, Buffer.alloc(64)]);
}

/** A real 2×2 PNG, so the stand-in takes it as a picture. */
function pngBytes(): Buffer {
  // The CRC-32 that PNG uses, computed bit by bit with no table: it starts from all ones and is
  // inverted at the end. JavaScript's bit operators give signed numbers, so `>>> 0` makes the
  // result unsigned; writeUInt32BE throws on a negative one.
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    }
    return ~c >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data. The 13 bytes of IHDR therefore make a chunk of 4 + 4 + 13 + 4 =
  // 25 bytes, and the empty IEND one of 12.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  // Width and height come first, each a big-endian 32-bit number, then 8 bits per channel and
  // colour type 2, plain RGB. The last three bytes stay zero: the standard compression and filter
  // methods, no interlacing.
  ihdr.writeUInt32BE(2, 0);
  ihdr.writeUInt32BE(2, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const raw = Buffer.from([0, 255, 0, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]);
  // The order is fixed by the format: signature, IHDR first, IEND last. deflateSync gives a stream
  // with the zlib wrapper, which IDAT requires; deflateRawSync would not do.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The counts, two orders, two favourites and no reviews, are those of the demo customer's starting
// data and must change together with it. The statistics are read from their aria-label, where
// number and caption stand together.
test('the profile shows the demo customer, and a new name reaches it after saving', async ({
  page,
}) => {
  await signInToHome(page);
  await openProfile(page);
  await expect(page.getByTestId('profile.initials')).toHaveText('ФС');
  await expect(page.getByTestId('profile.name')).toHaveText('Фаридун Саидов');
  await expect(page.getByTestId('profile.email')).toHaveText(DEMO_EMAIL);
  await expect(page.getByTestId('profile.stat.orders')).toHaveAttribute('aria-label', 'Заказы: 2');
  await expect(page.getByTestId('profile.stat.favorites')).toHaveAttribute(
    'aria-label',
    'Избранное: 2',
  );
  await expect(page.getByTestId('profile.stat.reviews')).toHaveAttribute('aria-label', 'Отзывы: 0');
  await shot(page, 'profile');
  await noSeriousViolations(page, 'profile');

  await page.getByTestId('profile.logout').click();
  await expect(page.getByText('Выйти из аккаунта?')).toBeVisible();
  // The text can be visible while the dialog is still moving; a scan or picture taken then would
  // see a half-shown state.
  await settled(page.getByText('Выйти из аккаунта?'));
  await shot(page, 'profile-logout-dialog');
  await noSeriousViolations(page, 'sign-out dialog');
  // Cancelling has to keep the session, as the rest of the test goes on editing the same profile.
  await page.getByTestId('profile.logoutDialog.cancel').click();
  await expect(page.getByText('Выйти из аккаунта?')).toBeHidden();

  await page.getByTestId('profile.edit').click();
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();
  await expect(page.getByTestId('editProfile.initials')).toHaveText('ФС');
  await expect(page.getByTestId('editProfile.phone')).toHaveText('+992 90 000 00 01');
  await shot(page, 'edit-profile');
  await noSeriousViolations(page, 'edit profile');

  // Spaces only: refused, nothing sent.
  await page.getByTestId('editProfile.fullName').fill('   ');
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByText('Введите имя')).toBeVisible();
  await shot(page, 'edit-profile-invalid');

  await page.getByTestId('editProfile.fullName').fill('  Фаридун Рахимов ');
  await page.getByTestId('editProfile.save').click();
  // Saving also closes the form: the profile is checked next without pressing back. The initials
  // follow the new name, from ФС to ФР.
  await expect(snackText(page)).toHaveText('✓ Профиль обновлён');
  await expect(page.getByTestId('profile.name')).toHaveText('Фаридун Рахимов');
  await expect(page.getByTestId('profile.initials')).toHaveText('ФР');
});

test('a new e-mail is saved only with the current password, asked in a dialog', async ({
  page,
  standIn,
}) => {
  // A customer of its own: the other tests of this file sign the demo customer in.
  const email = 'nigora.karimova@mail.tj';
  const password = 'nigora77';
  const made = await fetch(`${standIn.origin}/zarvon-api/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      fullName: 'Нигора Каримова',
      email,
      phoneNumber: '+992900000077',
      password,
      role: 'customer',
    }),
  });
  // Stops here if the account was not made; otherwise the failure would show up later as a sign-in
  // that does not work.
  expect(made.status).toBe(201);
  // `signInToHome` takes no credentials, so the new customer goes through the login form step by
  // step. The tips have to be skipped before the tab bar can be used.
  await openLogin(page);
  await signIn(page, email, password);
  await skipTips(page);
  await openProfile(page);
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('editProfile.email').fill('nigora.new@mail.tj');
  // With a changed address this press opens the dialog and does not save yet.
  await page.getByTestId('editProfile.save').click();
  const dialog = page.getByTestId('editProfile.passwordDialog');
  await expect(dialog.getByText('Подтвердите пароль')).toBeVisible();
  await settled(dialog);
  await shot(page, 'edit-profile-password-dialog');
  await noSeriousViolations(page, 'password dialog');

  // Empty, then wrong: refused; the address stays the old one.
  await page.getByTestId('editProfile.passwordDialog.confirm').click();
  // An empty password is answered inside the dialog, which stays open: the next step types into
  // the same field without pressing save again.
  await expect(page.getByTestId('editProfile.passwordDialog.error')).toHaveText('Введите пароль');
  await noSeriousViolations(page, 'password dialog with its error');
  await page.getByTestId('editProfile.passwordDialog.input').fill('not-my-password');
  await page.getByTestId('editProfile.passwordDialog.confirm').click();
  await expect(snackText(page)).toHaveText('Неверный пароль');
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();

  // After a wrong password the form is still open with the new address in it, so pressing save is
  // enough to be asked again. The address is not typed a second time.
  await page.getByTestId('editProfile.save').click();
  await page.getByTestId('editProfile.passwordDialog.input').fill(password);
  await page.getByTestId('editProfile.passwordDialog.confirm').click();
  await expect(snackText(page)).toHaveText('✓ Профиль обновлён');
  await expect(page.getByTestId('profile.email')).toHaveText('nigora.new@mail.tj');
});

test('a photo chosen in the file chooser becomes the avatar; a non-picture is refused', async ({
  page,
}) => {
  await signInToHome(page);
  await openProfile(page);
  // Shows that the customer starts without a photo, which gives the later check that the initials
  // have gone its meaning.
  await expect(page.getByTestId('profile.initials')).toBeVisible();
  await page.getByTestId('profile.avatarButton').click();
  await page.getByTestId('editProfile.changePhoto').click();
  await expect(page.getByText('Фото профиля', { exact: true })).toBeVisible();
  await settled(page.getByText('Фото профиля', { exact: true }));
  await shot(page, 'edit-profile-photo-sheet');
  await noSeriousViolations(page, 'photo options');

  // "Удалить фото" only tells that it comes later.
  await page.getByTestId('editProfile.photo.delete').click();
  await expect(snackText(page)).toHaveText('Удаление фото будет доступно в следующей версии');

  // Not a picture: the chooser refuses a text file outright; files that only claim to be
  // pictures, or that this browser cannot decode, are refused before anything is sent.
  const puts: string[] = [];
  // Has to listen before the first file is chosen, or an early upload would go unseen. It collects
  // the PUT requests to the profile address, the ones a photo would be sent with.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/customers/profile')) puts.push(r.url());
  });
  // The wait starts before the click and is awaited only afterwards; started after the click, it
  // could miss the event. Each choice of a file needs a fresh wait, hence `let`.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editProfile.changePhoto').click();
  await page.getByTestId('editProfile.photo.gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(snackText(page)).toHaveText('Ошибка выбора фото: файл не является изображением');
  // Each file fails differently: plain text under a PNG name, a GIF that breaks off after its
  // header and size, and an HEIC this browser has no decoder for. All three have an image MIME
  // type, so they get past the check that stopped the text file and end in the other message.
  for (const file of [
    { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    { name: 'half.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') },
    { name: 'photo.heic', mimeType: 'image/heic', buffer: heicHeader() },
  ]) {
    // The three files give the same message. Without this wait the text left from the previous
    // file would satisfy the check before the new file had been looked at.
    await snackGone(page);
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editProfile.changePhoto').click();
    await page.getByTestId('editProfile.photo.gallery').click();
    await (await chooser).setFiles(file);
    await expect(snackText(page), file.name).toHaveText('Не удалось прочитать фото');
  }
  // Checked after all four refusals and before the valid photo, whose upload is expected to send a
  // request.
  expect(puts).toEqual([]);
  await expect(page.getByTestId('editProfile.photoSheet')).toBeHidden();
  await shot(page, 'edit-profile-upload-error');
  // A refused photo must not leave the form locked.
  await expect(page.getByTestId('editProfile.save')).toBeEnabled();

  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editProfile.changePhoto').click();
  await page.getByTestId('editProfile.photo.gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes() });
  await expect(snackText(page)).toHaveText('✓ Фото обновлено');
  // The upload keeps the screen open.
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();

  await page.getByTestId('editProfile.back').click();
  await expect(page.getByTestId('profile.avatar.network')).toBeVisible();
  await expect(page.getByTestId('profile.initials')).toHaveCount(0);
  // `complete` is also true for an image that failed to load, so the width must be above zero as
  // well. If the picture cannot be read at all, the catch turns that into false and the
  // expectation below reports it.
  const loaded = await page
    .getByTestId('profile.avatar.network')
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);
  expect(loaded).toBe(true);
  await shot(page, 'profile-with-photo');
});

test('typed addresses and the device position are kept under delivery_addresses', async ({
  page,
}) => {
  await signInToHome(page);
  await openProfile(page);
  await page.getByTestId('profile.menu.addresses').click();
  await expect(page.getByText('Нет сохранённых адресов')).toBeVisible();
  await shot(page, 'addresses-empty');
  await noSeriousViolations(page, 'addresses, empty');

  await page.getByTestId('addresses.addTyped').click();
  await expect(page.getByText('Добавить адрес', { exact: true })).toBeVisible();
  await settled(page.getByText('Добавить адрес', { exact: true }));
  await shot(page, 'addresses-sheet');
  await noSeriousViolations(page, 'add address sheet');
  // No address: the sheet stays.
  await page.getByTestId('addresses.sheet.add').click();
  await expect(page.getByTestId('addresses.sheet')).toBeVisible();
  await page.getByTestId('addresses.sheet.address').fill('ул. Рудаки, 15, кв. 4');
  await page.getByTestId('addresses.sheet.add').click();
  await expect(snackText(page)).toHaveText('✅ Адрес добавлен');

  await page.getByTestId('addresses.addPosition').click();
  await expect(snackText(page)).toHaveText('📍 Местоположение добавлено');
  // A second press must update the position's entry and not add another: the stored list below
  // still holds two entries, not three.
  await page.getByTestId('addresses.addPosition').click();
  await expect(snackText(page)).toHaveText('📍 Местоположение обновлено');

  // A missing key is read as an empty list, so the comparison below fails with a readable
  // difference.
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('delivery_addresses'))) ?? '[]',
  );
  // The position stands first although it was added second, and the typed address, added first,
  // stays the default. Typed addresses carry the device's coordinates too. The ids differ from run
  // to run, so only their form, 13 digits, is checked.
  expect(stored).toEqual([
    {
      id: expect.stringMatching(/^\d{13}$/),
      title: 'Моё местоположение',
      address: '📍 Местоположение обновлено',
      lat: DEVICE_POSITION.latitude,
      lng: DEVICE_POSITION.longitude,
      isDefault: false,
    },
    {
      id: expect.stringMatching(/^\d{13}$/),
      title: 'Адрес',
      address: 'ул. Рудаки, 15, кв. 4',
      lat: DEVICE_POSITION.latitude,
      lng: DEVICE_POSITION.longitude,
      isDefault: true,
    },
  ]);
  // Card numbers follow the stored order, so card 1 is the typed address, the default so far.
  await expect(page.getByTestId('addresses.card.1.default')).toHaveText('Основной');
  await snackGone(page);
  await shot(page, 'addresses-list');
  await noSeriousViolations(page, 'addresses, filled');

  await page.getByTestId('addresses.card.0.more').click();
  await expect(page.getByText('Сделать основным')).toBeVisible();
  await shot(page, 'addresses-menu');
  await noSeriousViolations(page, 'address menu');
  await page.getByTestId('addresses.menu.default').click();
  // Both cards are checked because the mark has to move: card 0 gains it and card 1 loses it,
  // leaving one default.
  await expect(page.getByTestId('addresses.card.0.default')).toBeVisible();
  await expect(page.getByTestId('addresses.card.1.default')).toHaveCount(0);

  // Kept across a reload, in the same order.
  // A reload comes back to this screen, its address being its own.
  await page.reload();
  await expect(page.getByTestId('addresses.card.1')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('addresses.card.0')).toContainText('Моё местоположение');
  await expect(page.getByTestId('addresses.card.0.default')).toBeVisible();

  // The checkout offers both, in the same order.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  // Needs the tab bar, hence the step back just before. One cappuccino is enough, as only the
  // address part of the checkout matters here.
  await checkoutWithCappuccinos(page, 1);
  await expect(page.getByTestId('checkout.saved.0')).toContainText('Моё местоположение');
  await expect(page.getByTestId('checkout.saved.1')).toContainText('ул. Рудаки, 15, кв. 4');
  await page.getByTestId('checkout.saved.1').click();
  await expect(page.getByTestId('checkout.address')).toHaveValue('ул. Рудаки, 15, кв. 4');
});

test('a switched-off notification kind stays off after reopening the settings', async ({
  page,
}) => {
  await signInToHome(page);
  await openProfile(page);
  await page.getByTestId('profile.settings').click();
  // Finds a switch by its accessible name. A locator looks the element up anew on each use, so it
  // also works after the screen has been closed and reopened.
  const sw = (name: string) => page.getByRole('switch', { name });
  const promos = sw('Акции и скидки');
  await expect(promos).toBeVisible();
  await expect(page.getByTestId('settings.language.ru.check')).toBeVisible();
  // The starting state: promotions and order notices on, news off. The click below is a toggle, so
  // it switches promotions off only because they begin switched on.
  await expect(promos).toBeChecked();
  await expect(sw('Уведомления о заказах')).toBeChecked();
  await expect(sw('Новости')).not.toBeChecked();
  await shot(page, 'settings');
  await noSeriousViolations(page, 'settings');

  await promos.click();
  await expect(promos).not.toBeChecked();
  await page.getByTestId('settings.header.back').click();
  // Comes back through the menu's notifications entry instead of the settings button, so both ways
  // in must show the same stored value.
  await page.getByTestId('profile.menu.notifications').click();
  await expect(sw('Акции и скидки')).not.toBeChecked();
  // localStorage holds strings, so the value is the text 'false', not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('promotionNotifications'))).toBe('false');

  // Said in the language just chosen; back in Russian for the rest.
  await page.getByTestId('settings.language.en').click();
  await expect(snackText(page)).toHaveText('✅ Language changed');
  await page.getByTestId('settings.language.ru').click();
  await expect(snackText(page)).toHaveText('✅ Язык изменён');

  await page.getByTestId('settings.clearCache').click();
  await expect(page.getByText('Очистить кэш?')).toBeVisible();
  await snackGone(page);
  await settled(page.getByText('Очистить кэш?'));
  await shot(page, 'settings-cache-dialog');
  await noSeriousViolations(page, 'cache dialog');
  // Taken with the dialog already open, right before confirming, so the earlier language and
  // switch changes are part of both copies and only the clearing lies between them.
  const before = await page.evaluate(() => ({ ...localStorage }));
  await page.getByTestId('settings.cacheDialog.confirm').click();
  await expect(snackText(page)).toHaveText('✅ Кэш очищен');
  // The saved copies of lists go; the session, the settings and everything else stay.
  const savedCopy = (key: string) =>
    key.startsWith('offline_cache:') || key === 'offline_cache_index';
  const after = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(after).filter(savedCopy)).toEqual([]);
  // Compares keys and values, so an entry lost, changed or added besides the saved copies fails.
  // For example `promotionNotifications` has to be there still, with its 'false'.
  expect(after).toEqual(Object.fromEntries(Object.entries(before).filter(([k]) => !savedCopy(k))));
});

test('a promo code copied from the promo screen is on the clipboard', async ({
  page,
  context,
  standIn,
}) => {
  // Reading the clipboard from the page needs this permission, and it is given per origin, so it
  // must name the one the app is served from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: standIn.origin,
  });
  await signInToHome(page);
  await openProfile(page);
  await page.getByTestId('profile.menu.promos').click();
  await expect(page.getByTestId('promos.card.0')).toBeVisible();
  await expect(page.getByTestId('promos.stat.count')).not.toHaveText('0');
  await shot(page, 'promo-codes');
  await noSeriousViolations(page, 'promo codes');

  // A code for every customer: the demo customer has a paid order, so "Для новых клиентов" is not theirs.
  const labels = await page
    .locator('[data-testid^="promos.card."][aria-label^="Промокод"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  // The position in this list is used as the card's number, which holds while the cards are
  // numbered in page order; the aria-label filter keeps a card's inner elements out of the list.
  // The comma in the prefix stops a longer code that begins the same way from matching.
  const at = labels.findIndex((l) => l.startsWith('Промокод ZARVON10,'));
  // findIndex gives -1 when the code is not offered; without this check the next line would fail
  // on an undefined label.
  expect(at).toBeGreaterThanOrEqual(0);
  const code = /^Промокод (\S+),/.exec(labels[at])![1];
  const card = `promos.card.${at}`;
  await page.getByTestId(card).click();
  await expect(snackText(page)).toHaveText(`🎉 "${code}" скопирован!`);
  await expect(page.getByTestId(`${card}.copied`)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await shot(page, 'promo-codes-copied');
  // The mark goes after two seconds.
  await expect(page.getByTestId(`${card}.copy`)).toBeVisible({ timeout: 4000 });

  // The checkout takes the copied code (six cappuccinos, 108 сом, are past its minimum sum).
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await checkoutWithCappuccinos(page, 6);
  await page.getByTestId('checkout.promo').fill(code);
  await page.getByTestId('checkout.promo.apply').click();
  await expect(page.getByTestId('checkout.promo.applied')).toBeVisible();
  await expect(page.getByTestId('checkout.summary.discount')).toBeVisible();
});

test('the promo screen shows its error state when the backend is away and recovers on retry', async ({
  page,
}) => {
  await signInToHome(page);
  await openProfile(page);
  // Set after sign-in and before the screen is opened, so that the screen's own request fails
  // while the rest of the app keeps its backend.
  await page.route('**/products/active-promos', (route) => route.abort('connectionrefused'));
  await page.getByTestId('profile.menu.promos').click();
  await expect(page.getByText('Не удалось загрузить')).toBeVisible();
  await shot(page, 'promo-codes-error');
  await noSeriousViolations(page, 'promo codes, error');
  // The block has to be lifted before the retry, or the retry would be aborted as well.
  await page.unroute('**/products/active-promos');
  await page.getByTestId('promos.retry').click();
  await expect(page.getByTestId('promos.card.0')).toBeVisible();
});

test('a vendor favourited on home appears under "Избранное" and can be removed there', async ({
  page,
}) => {
  // The home screen loads the marks at its start.
  const marks = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/customers/favorites'),
  );
  await signInToHome(page);
  const card = page.locator('[data-testid^="home.vendor."][data-testid$=".favorite"]');
  await expect(card.first()).toBeVisible({ timeout: 15_000 });
  // The hearts must show the loaded marks before one is chosen. Read too early, a vendor already
  // marked could look unmarked, and the click would take the mark off instead of setting it.
  await marks;
  await nextFrame(page);
  // The first vendor whose heart is not yet on.
  const hearts = await card.all();
  // Stays null if no heart is off, and the check after the loop then fails before the value is put
  // into a test id.
  let chosen: string | null = null;
  for (const heart of hearts) {
    const label = await heart.getAttribute('aria-label');
    // A label that speaks of removing belongs to a vendor already marked, so it is passed over, as
    // is a heart without a label.
    if (label && !/Убрать|удал/i.test(label)) {
      // Leaves the vendor's own part of the test id: `home.vendor.X.favorite` becomes `X`. The `g`
      // flag is needed, as without it only the prefix would be cut.
      chosen = (await heart.getAttribute('data-testid'))!.replace(
        /^home\.vendor\.|\.favorite$/g,
        '',
      );
      await heart.click();
      break;
    }
  }
  expect(chosen).not.toBeNull();

  await page.getByTestId('home.tab.Favorites').click();
  const favCard = page.getByTestId(`favorites.vendor.${chosen}`);
  await expect(favCard).toBeVisible();
  // Two vendors are marked at the start and one was just added, which makes 3; removing it below
  // brings the count back to 2.
  await expect(page.getByTestId('favorites.count.vendors')).toHaveText('3');
  await snackGone(page);
  await shot(page, 'favorites-vendors');
  await noSeriousViolations(page, 'favourites, vendors');

  await page.getByTestId(`favorites.vendor.${chosen}.remove`).click();
  await expect(snackText(page)).toHaveText('💔 Удалено из избранного');
  await expect(favCard).toHaveCount(0);
  await expect(page.getByTestId('favorites.count.vendors')).toHaveText('2');

  await page.getByTestId('favorites.tab.products').click();
  const product = page.locator('[data-testid^="favorites.product."][data-testid$=".open"]').first();
  await expect(product).toBeVisible();
  await shot(page, 'favorites-products');
  await noSeriousViolations(page, 'favourites, products');
  await product.click();
  await expect(page.getByTestId('favorites.sheet.body')).toBeVisible();
  await settled(page.getByTestId('favorites.sheet.body'));
  await shot(page, 'favorites-product-sheet');
  await noSeriousViolations(page, 'product sheet');
  const add = page.getByTestId('favorites.sheet.add');
  // The button may be absent from the sheet, and then the cart part is skipped. isVisible answers
  // at once without waiting, so the sheet has to be settled by now, as it is after the scan above.
  // The quantity starts at 1, so one press of plus gives 2.
  if (await add.isVisible()) {
    await page.getByTestId('favorites.sheet.plus').click();
    await expect(page.getByTestId('favorites.sheet.quantity')).toHaveText('2');
    await add.click();
    await expect(snackText(page)).toContainText('добавлен в корзину');
    await expect(page.getByTestId('favorites.sheet')).toHaveCount(0);
  }
});

test('signing out from the profile leads to the login screen, also after a reload', async ({
  page,
}) => {
  await signInToHome(page);
  await openProfile(page);
  await page.getByTestId('profile.logout').click();
  await page.getByTestId('profile.logoutDialog.confirm').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();
  // Shows that the stored session has gone too, not just the screen: a session left behind could
  // bring the home screen back after the reload.
  await page.reload();
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  // Checked once the login button is visible, since on a page still loading the home screen would
  // be absent anyway.
  await expect(page.getByTestId('home.city')).toHaveCount(0);
});

test('the assistant, help and about entries open their screens, and back returns', async ({
  page,
}) => {
  await signInToHome(page);
  await openProfile(page);
  // The language entry leads to the same settings screen as the settings button. One loop serves
  // all the pairs because each round ends back on the profile, where the next entry is found.
  for (const [item, screen] of [
    ['profile.menu.assistant', 'assistant.screen'],
    ['profile.menu.help', 'help.screen'],
    ['profile.menu.about', 'about.screen'],
    ['profile.menu.addresses', 'addresses.screen'],
    ['profile.menu.language', 'settings.screen'],
  ] as const) {
    await page.getByTestId(item).click();
    const opened = page.getByTestId(screen);
    await expect(opened).toBeVisible();
    // Looked up within the opened screen, so a back button elsewhere in the page cannot be pressed
    // by mistake.
    await opened.getByRole('button', { name: 'Назад' }).first().click();
    await expect(page.getByTestId('profile.name')).toBeVisible();
  }
});
