// The scroll benches' floors: the same rows as an app's list in the simplest DOM window there is.

/** One row's texts and picture, by field name; `kind` picks a look (e.g. own or courier bubble). */
export type FloorRow = Record<string, string | null>;

export interface WindowPageSpec {
  rows: FloorRow[];
  /** Height of every row, gap included, in CSS pixels. */
  rowHeight: number;
  /** The page's styles; `.card` is the row, placed by the window. */
  css: string;
  /** One card's inside; an element with `data-f="<field>"` shows that field (an img its source). */
  cardHtml: string;
  /** Row i is given the test id `<rowTestId><i>`. */
  rowTestId: string;
  /** Opens at the last row, as a chat does. */
  startAtEnd?: boolean;
}

/**
 * The floor: one scroll box, a spacer of the full height, a pool of absolutely placed cards
 * (the screen's rows and four beyond each edge) recycled by row number (row i always lands in card
 * i mod pool) and moved by `transform: translateY`; a passive `scroll` listener sets a card's
 * fields only when its row changes. Nothing else runs on the page: no framework, no roles or
 * labels, static CSS.
 */
export function windowPage(spec: WindowPageSpec): string {
  const data = JSON.stringify(spec.rows).replace(/</g, '\\u003c');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;height:100%;font-family:-apple-system,system-ui,Roboto,sans-serif}
#floor{position:absolute;inset:0;overflow-y:auto}
#spacer{position:relative}
${spec.css}
</style></head><body><div id="floor"><div id="spacer"></div></div><script>
const rows = ${data};
const ROW = ${spec.rowHeight}, AHEAD = 4;
const box = document.getElementById('floor');
const spacer = document.getElementById('spacer');
const CARDS = Math.min(rows.length, Math.ceil(box.clientHeight / ROW) + 2 * AHEAD + 1);
spacer.style.height = rows.length * ROW + 'px';
const card = document.createElement('div');
card.className = 'card';
card.innerHTML = ${JSON.stringify(spec.cardHtml).replace(/</g, '\\u003c')};
const pool = [];
for (let s = 0; s < CARDS; s++) {
  const c = card.cloneNode(true);
  spacer.appendChild(c);
  pool.push({ card: c, fields: [...c.querySelectorAll('[data-f]')], kind: '', index: -1 });
}
function fill(slot, i) {
  const r = rows[i];
  slot.index = i;
  slot.card.style.transform = 'translateY(' + i * ROW + 'px)';
  slot.card.setAttribute('data-testid', ${JSON.stringify(spec.rowTestId)} + i);
  const kind = r.kind || '';
  if (kind !== slot.kind) { slot.card.className = 'card ' + kind; slot.kind = kind; }
  for (const el of slot.fields) {
    const v = r[el.dataset.f];
    if (el.tagName === 'IMG') { if (v) el.src = v; else el.removeAttribute('src'); }
    else el.textContent = v == null ? '' : v;
  }
}
function update() {
  const first = Math.max(0, Math.min(rows.length - CARDS, Math.floor(box.scrollTop / ROW) - AHEAD));
  for (let i = first; i < first + CARDS; i++) {
    const slot = pool[i % CARDS];
    if (slot.index !== i) fill(slot, i);
  }
}
box.addEventListener('scroll', update, { passive: true });
update();
${spec.startAtEnd ? 'box.scrollTop = box.scrollHeight; update();' : ''}
</script></body></html>`;
}

export interface FloorProduct {
  name: string;
  description: string;
  price: string;
  image: string | null;
}

const PLUS =
  '<svg width="22" height="22" viewBox="0 0 24 24" fill="#fff"><path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z"/></svg>';
const HEART =
  '<svg width="14" height="14" viewBox="0 0 24 24" fill="#8A8A9E"><path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3z"/></svg>';

/** The menu's floor: the menu's cards (size, picture, name, description, price, add button, heart). */
export function floorPage(products: FloorProduct[], gradient: readonly [string, string]): string {
  return windowPage({
    rows: products.map((p) => ({ ...p })),
    rowHeight: 140,
    rowTestId: 'product.card.',
    css: `body{background:#F5F5FA}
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
.heart{position:absolute;left:80px;top:20px;width:24px;height:24px;border-radius:12px;border:0;padding:0;background:#fff;display:flex;align-items:center;justify-content:center}`,
    cardHtml:
      '<div class="frame"><img data-f="image" decoding="async" width="92" height="92" alt=""></div>' +
      '<div class="body"><div class="texts"><div class="name" data-f="name"></div><div class="desc" data-f="description"></div></div>' +
      `<div class="bottom"><div class="price" data-f="price"></div><button class="add" aria-label="add">${PLUS}</button></div></div>` +
      `<button class="heart" aria-label="fav">${HEART}</button>`,
  });
}

/** How a list's rows look, as measured on the app's first rows. */
export interface RowLook {
  /** Row pitch (card and gap) and the card's own height. */
  rowHeight: number;
  cardHeight: number;
  /** The picture's side; 0 for rows without one. */
  picture: number;
  /** Chat bubbles: as wide as their text (at most 72 %), own ones on the right in a gradient. */
  bubbles?: { own: readonly [string, string] };
}

/**
 * The floor of the other lists: a white rounded card of the app's row size with its picture, a
 * bold title, two lines of text and a trailing figure (price, total).
 */
export function rowFloorPage(rows: FloorRow[], look: RowLook, startAtEnd = false): string {
  const pic = look.picture;
  const bubble = look.bubbles
    ? `.card{right:auto;left:12px;max-width:72%;height:auto;max-height:${look.cardHeight}px;border-radius:18px}
.card.own{left:auto;right:12px;color:#fff;background:linear-gradient(135deg,${look.bubbles.own[0]},${look.bubbles.own[1]})}
.card.own .title,.card.own .line,.card.own .end{color:#fff}`
    : '';
  return windowPage({
    rows,
    rowHeight: look.rowHeight,
    rowTestId: 'floor.row.',
    startAtEnd,
    css: `body{background:#F5F5FA}
.card{position:absolute;left:16px;right:16px;top:0;height:${look.cardHeight}px;box-sizing:border-box;padding:12px;background:#fff;border-radius:16px;box-shadow:0 4px 12px rgba(0,0,0,.06);display:flex;align-items:center;overflow:hidden;contain:layout paint}
.pic{width:${pic}px;height:${pic}px;border-radius:12px;overflow:hidden;flex:none;background:#EEE;${pic ? '' : 'display:none'}}
.pic img{width:${pic}px;height:${pic}px;display:block;object-fit:cover}
.body{flex:1;min-width:0;margin-left:${pic ? 12 : 0}px}
.title{font-size:15px;line-height:19px;font-weight:700;color:#1A1A2E;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.line{margin-top:3px;font-size:13px;line-height:16px;color:#6E6E80;overflow:hidden;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical}
.end{margin-left:8px;font-size:15px;font-weight:800;color:#5352ED;flex:none}
${bubble}`,
    cardHtml:
      '<div class="pic"><img data-f="image" decoding="async" alt=""></div>' +
      '<div class="body"><div class="title" data-f="title"></div><div class="line" data-f="line1"></div><div class="line" data-f="line2"></div></div>' +
      '<div class="end" data-f="end"></div>',
  });
}
