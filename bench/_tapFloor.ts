// The taps bench's floor page: each tap's result drawn in hand-written plain DOM, from the same
// stand-in answers the app is given, under the same test ids as the app's, so that one detector
// times both.

export interface TapFloorData {
  /** The stand-in's API base, same origin as the page. */
  api: string;
  token: string;
  /** The nearby vendors, as the app has them at home (name and id). */
  vendors: { id: string; name: string }[];
  /** The orders, favourite vendors and customer's name the app holds at start. */
  orders: { id: string; vendor: string; total: string }[];
  favorites: { id: string; name: string }[];
  customer: string;
  /** The checkout's figures for the cart the bench fills. */
  summary: { subtotal: string; fee: string; service: string; total: string };
  debounceMs: number;
}

/**
 * One page, five screens shown one at a time (home with its tab bar and search box, a vendor's
 * page, checkout). Each tap does the least its result needs: the vendor card asks the three
 * answers the app asks and draws the header and the first cards as the menu arrives; a tab draws
 * its first content from the answers held; a key waits the same debounce, asks both searches and
 * draws the results; the cart bar draws the summary. No framework, static CSS, no animation.
 */
export function tapFloorPage(data: TapFloorData): string {
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>
html,body{margin:0;height:100%;font-family:-apple-system,system-ui,Roboto,sans-serif;background:#F5F5FA;color:#1A1A2E}
.screen{position:absolute;inset:0;overflow-y:auto;display:none}
.screen.on{display:block}
#tabs{position:fixed;left:0;right:0;bottom:0;height:64px;display:flex;background:#fff;border-top:1px solid #eee}
#tabs button{flex:1;border:0;background:none;font-size:12px}
.card{margin:12px 16px;padding:12px;background:#fff;border-radius:20px;box-shadow:0 8px 20px rgba(83,82,237,.08);min-height:72px;box-sizing:border-box}
.title{font-size:22px;font-weight:800;margin:16px}
.name{font-size:16px;font-weight:700}
.muted{font-size:13px;color:#6E6E80;margin-top:4px}
.row{display:flex;justify-content:space-between;margin:8px 0}
#search{display:block;margin:12px 16px;width:calc(100% - 32px);box-sizing:border-box;height:44px;border-radius:14px;border:1px solid #ddd;padding:0 12px;font-size:16px}
#cartBar{position:fixed;left:16px;right:16px;bottom:16px;height:56px;border:0;border-radius:16px;background:#FF4757;color:#fff;font-size:16px;font-weight:700}
</style></head><body>
<div id="home" class="screen on"><input id="search" data-testid="home.search.input" autocomplete="off"><div id="homeBody"></div></div>
<div id="vendor" class="screen"></div>
<div id="checkout" class="screen" data-testid="checkout.screen"></div>
<div id="tabs"></div>
<script>
const D = ${json};
const $ = (id) => document.getElementById(id);
const el = (tag, attrs, text) => {
  const e = document.createElement(tag);
  for (const k in attrs || {}) e.setAttribute(k, attrs[k]);
  if (text !== undefined) e.textContent = text;
  return e;
};
const card = (testid, name, sub, tag) => {
  const c = el(tag || 'div', { class: 'card', 'data-testid': testid });
  c.append(el('div', { class: 'name' }, name), el('div', { class: 'muted' }, sub || ''));
  return c;
};
const get = (path) =>
  fetch(D.api + path, { headers: { authorization: 'Bearer ' + D.token } }).then((r) => r.json());
const show = (id) => {
  for (const s of document.querySelectorAll('.screen')) s.classList.toggle('on', s.id === id);
  $('tabs').style.display = id === 'home' ? 'flex' : 'none';
};
const home = $('homeBody');
function drawTab(name) {
  home.replaceChildren();
  if (name === 'Main') {
    for (const v of D.vendors) {
      const b = card('home.vendor.' + v.id, v.name, '', 'button');
      b.style.width = 'calc(100% - 32px)';
      b.style.textAlign = 'left';
      b.style.border = '0';
      b.onclick = () => openVendor(v.id);
      home.append(b);
    }
  } else if (name === 'Orders') {
    home.append(el('div', { class: 'title' }, 'Мои заказы'));
    for (const o of D.orders) home.append(card('orders.card.' + o.id, o.vendor, o.total));
  } else if (name === 'Favorites') {
    home.append(el('div', { class: 'title' }, 'Избранное'));
    for (const v of D.favorites) home.append(card('favorites.vendor.' + v.id, v.name));
  } else {
    home.append(el('div', { class: 'title', 'data-testid': 'profile.name' }, D.customer));
  }
  $('search').style.display = name === 'Main' ? 'block' : 'none';
}
for (const name of ['Main', 'Orders', 'Favorites', 'Profile']) {
  const b = el('button', { 'data-testid': 'home.tab.' + name }, name);
  b.onclick = () => { show('home'); drawTab(name); };
  $('tabs').append(b);
}
function openVendor(id) {
  const page = $('vendor');
  page.replaceChildren();
  show('vendor');
  const p = '/vendors/' + encodeURIComponent(id);
  get(p).then((a) => {
    const v = a.data.vendor || a.data;
    page.prepend(el('div', { class: 'title' }, v.name));
  });
  get(p + '/reviews');
  get(p + '/products').then((a) => {
    const list = el('div');
    for (const pr of a.data.products.slice(0, 8)) {
      list.append(card('product.card.' + pr.id, pr.name, Math.round(pr.price) + ' сом'));
    }
    const bar = el('button', { id: 'cartBar', 'data-testid': 'vendor.cartBar' }, 'Перейти в корзину');
    bar.onclick = openCheckout;
    page.append(list, bar);
  });
}
function openCheckout() {
  const page = $('checkout');
  const s = el('div', { class: 'card', 'data-testid': 'checkout.summary' });
  const line = (label, value) => {
    const r = el('div', { class: 'row' });
    r.append(el('span', {}, label), el('b', {}, value));
    s.append(r);
  };
  s.append(el('div', { class: 'name' }, 'Итого'));
  line('Сумма заказа', D.summary.subtotal);
  line('Доставка', D.summary.fee);
  line('Сбор за услуги (5%)', D.summary.service);
  line('К оплате', D.summary.total);
  s.lastChild.lastChild.setAttribute('data-testid', 'checkout.summary.total');
  page.replaceChildren(el('div', { class: 'title' }, 'Оформление'), s);
  show('checkout');
}
let timer = null;
let asked = 0;
$('search').addEventListener('input', (e) => {
  clearTimeout(timer);
  const q = e.target.value;
  timer = setTimeout(() => {
    const mine = ++asked;
    const k = encodeURIComponent(q);
    Promise.all([get('/products/search?q=' + k), get('/products/search-vendors?q=' + k)]).then(([r]) => {
      if (mine !== asked) return;
      const view = el('div', { 'data-testid': 'search.view' });
      const found = r.data.products;
      view.append(el('div', { class: 'muted', 'data-testid': 'search.found' }, 'Найдено ' + found.length + ' результатов по «' + q + '»'));
      for (const pr of found.slice(0, 8)) view.append(card('search.result.' + pr.id, pr.name, pr.vendor_name));
      home.replaceChildren(view);
    });
  }, D.debounceMs);
});
window.__floorBack = () => {
  if ($('checkout').classList.contains('on')) show('vendor');
  else show('home');
};
drawTab('Main');
</script></body></html>`;
}
