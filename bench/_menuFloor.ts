// The menu bench's floor page: the same cards as the app's menu in a hand-written DOM window.

export interface FloorProduct {
  /**
   * Cut off after two lines on the card, but given in full, with the price, as the card's
   * accessible label.
   */
  name: string;
  description: string;
  /**
   * Shown as it comes, so it must already be formatted text.
   */
  price: string;
  /**
   * Null removes src from the card's picture, since a refilled card would otherwise keep the image
   * of the product it showed before.
   */
  image: string | null;
}

/**
 * The floor: the simplest window this browser allows for the same cards. One scroll box, a spacer
 * of the full height, 16 absolutely placed cards recycled by row number (row i always lands in
 * card i mod 16) and moved by `transform: translateY`; a passive `scroll` listener sets a card's
 * picture, name, description and price only when its row changes. Nothing else runs on the page:
 * no framework, no roles or labels, static CSS, the same card look and size as the app's.
 */
export function floorPage(products: FloorProduct[], gradient: readonly [string, string]): string {
  const data = JSON.stringify(products).replace(/</g, '\\u003c');
  const plus =
    '<svg width="22" height="22" viewBox="0 0 24 24" fill="#fff"><path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z"/></svg>';
  const heart =
    '<svg width="14" height="14" viewBox="0 0 24 24" fill="#8A8A9E"><path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3z"/></svg>';
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;height:100%;font-family:-apple-system,system-ui,Roboto,sans-serif;background:#F5F5FA}
#floor{position:absolute;inset:0;overflow-y:auto}
#spacer{position:relative}
.card{position:absolute;left:16px;right:16px;top:0;height:128px;box-sizing:border-box;padding:12px;background:#fff;border-radius:20px;box-shadow:0 8px 20px rgba(83,82,237,.08),0 2px 6px rgba(0,0,0,.04);display:flex;align-items:center;contain:layout paint}
.frame{width:96px;height:96px;border-radius:16px;padding:2px;box-sizing:border-box;background:linear-gradient(135deg,${gradient[0]},${gradient[1]});flex:none}
.frame img{width:92px;height:92px;border-radius:14px;display:block;object-fit:cover;background:#fff}
.body{flex:1;align-self:stretch;margin-left:12px;display:flex;flex-direction:column;justify-content:space-between;min-width:0}
.texts{max-height:56px;overflow:hidden}
.name{font-size:16px;line-height:19px;font-weight:700;color:#1A1A2E;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.desc{margin-top:2px;font-size:13px;line-height:16px;color:#6E6E80;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.bottom{display:flex;align-items:center;justify-content:space-between;min-height:40px;margin-top:8px}
.price{font-size:17px;font-weight:800;color:${gradient[0]}}
.add{width:40px;height:40px;border-radius:12px;border:0;padding:0;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,${gradient[0]},${gradient[1]})}
.heart{position:absolute;left:80px;top:20px;width:24px;height:24px;border-radius:12px;border:0;padding:0;background:#fff;display:flex;align-items:center;justify-content:center}
</style></head><body><div id="floor"><div id="spacer"></div></div><script>
const products = ${data};
const ROW = 140, CARDS = 16, AHEAD = 4;
const box = document.getElementById('floor');
const spacer = document.getElementById('spacer');
spacer.style.height = products.length * ROW + 'px';
const card = document.createElement('div');
card.className = 'card';
card.innerHTML = '<div class="frame"><img decoding="async" width="92" height="92" alt=""></div>' +
  '<div class="body"><div class="texts"><div class="name"></div><div class="desc"></div></div>' +
  '<div class="bottom"><div class="price"></div><button class="add" aria-label="add">${plus.replace(/"/g, '\\"')}</button></div></div>' +
  '<button class="heart" aria-label="fav">${heart.replace(/"/g, '\\"')}</button>';
const pool = [];
for (let s = 0; s < CARDS; s++) {
  const c = card.cloneNode(true);
  spacer.appendChild(c);
  pool.push({ card: c, img: c.querySelector('img'), name: c.querySelector('.name'),
    desc: c.querySelector('.desc'), price: c.querySelector('.price'), index: -1 });
}
function fill(slot, i) {
  const p = products[i];
  slot.index = i;
  slot.card.style.transform = 'translateY(' + i * ROW + 'px)';
  slot.card.setAttribute('data-testid', 'product.card.' + i);
  if (p.image) slot.img.src = p.image; else slot.img.removeAttribute('src');
  slot.name.textContent = p.name;
  slot.desc.textContent = p.description;
  slot.price.textContent = p.price;
}
function update() {
  const first = Math.max(0, Math.min(products.length - CARDS, Math.floor(box.scrollTop / ROW) - AHEAD));
  for (let i = first; i < first + CARDS; i++) {
    const slot = pool[i % CARDS];
    if (slot.index !== i) fill(slot, i);
  }
}
box.addEventListener('scroll', update, { passive: true });
update();
</script></body></html>`;
}
