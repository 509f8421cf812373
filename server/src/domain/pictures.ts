// Pictures drawn by the server itself (SVG), so the app shows real images without the internet.

function esc(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Stable small number from a text, to vary decorations between pictures. */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function gradient(id: string, a: string, b: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${esc(a)}"/><stop offset="1" stop-color="${esc(b)}"/></linearGradient></defs>`;
}

function circles(seed: number, w: number, h: number, n: number): string {
  let out = '';
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    const cx = x % w;
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    const cy = x % h;
    const r = 20 + (x % Math.max(40, Math.floor(h / 3)));
    out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="${(0.06 + (i % 3) * 0.03).toFixed(2)}"/>`;
  }
  return out;
}

const FONT = "font-family=\"'Segoe UI', Roboto, 'Noto Sans', Arial, sans-serif\"";
const EMOJI_FONT =
  "font-family=\"'Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji', sans-serif\"";

export interface PictureSubject {
  id: string;
  name: string;
  emoji: string;
  colorA: string;
  colorB: string;
}

export function vendorLogoSvg(v: PictureSubject): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${gradient('g', v.colorA, v.colorB)}<rect width="256" height="256" rx="48" fill="url(#g)"/>${circles(hash(v.id), 256, 256, 4)}<text x="128" y="150" text-anchor="middle" dominant-baseline="middle" font-size="128" ${EMOJI_FONT}>${esc(v.emoji)}</text></svg>`;
}

export function vendorBannerSvg(v: PictureSubject & { tagline?: string | null }): string {
  const tagline = v.tagline ? esc(v.tagline.slice(0, 60)) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">${gradient('g', v.colorA, v.colorB)}<rect width="1200" height="600" fill="url(#g)"/>${circles(hash(v.id), 1200, 600, 9)}<text x="940" y="330" text-anchor="middle" dominant-baseline="middle" font-size="260" ${EMOJI_FONT}>${esc(v.emoji)}</text><text x="80" y="300" font-size="72" font-weight="700" fill="#fff" ${FONT}>${esc(v.name.slice(0, 28))}</text><text x="80" y="370" font-size="34" fill="#fff" fill-opacity="0.85" ${FONT}>${tagline}</text></svg>`;
}

export function productSvg(p: PictureSubject): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${gradient('g', p.colorA, p.colorB)}<rect width="512" height="512" fill="url(#g)"/>${circles(hash(p.id), 512, 512, 5)}<circle cx="256" cy="230" r="150" fill="#fff" fill-opacity="0.22"/><text x="256" y="245" text-anchor="middle" dominant-baseline="middle" font-size="190" ${EMOJI_FONT}>${esc(p.emoji)}</text><text x="256" y="450" text-anchor="middle" font-size="36" font-weight="600" fill="#fff" ${FONT}>${esc(p.name.slice(0, 24))}</text></svg>`;
}
