// Pictures drawn by the server itself, so the app shows real images without the internet: SVG for
// the few vendor pictures, PNG for product pictures, which long menus show by the hundred (a browser
// builds a separate document for every SVG picture, on its main thread).
import { encodePng } from './png';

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

interface Circle {
  cx: number;
  cy: number;
  r: number;
  opacity: number;
}

/** Soft decorative circles, placed by a seed so each picture differs a little. */
function circleSpecs(seed: number, w: number, h: number, n: number): Circle[] {
  const out: Circle[] = [];
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    const cx = x % w;
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    const cy = x % h;
    const r = 20 + (x % Math.max(40, Math.floor(h / 3)));
    out.push({ cx, cy, r, opacity: 0.06 + (i % 3) * 0.03 });
  }
  return out;
}

function circles(seed: number, w: number, h: number, n: number): string {
  return circleSpecs(seed, w, h, n)
    .map(
      (c) =>
        `<circle cx="${c.cx}" cy="${c.cy}" r="${c.r}" fill="#fff" fill-opacity="${c.opacity.toFixed(2)}"/>`,
    )
    .join('');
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

/**
 * The vendor page draws the name and description over its banner, so the picture
 * carries none: a cropped second copy would show behind the real title.
 */
export function vendorBannerSvg(v: PictureSubject): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">${gradient('g', v.colorA, v.colorB)}<rect width="1200" height="600" fill="url(#g)"/>${circles(hash(v.id), 1200, 600, 9)}<text x="940" y="330" text-anchor="middle" dominant-baseline="middle" font-size="260" ${EMOJI_FONT}>${esc(v.emoji)}</text></svg>`;
}

export function productSvg(p: PictureSubject): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${gradient('g', p.colorA, p.colorB)}<rect width="512" height="512" fill="url(#g)"/>${circles(hash(p.id), 512, 512, 5)}<circle cx="256" cy="230" r="150" fill="#fff" fill-opacity="0.22"/><text x="256" y="245" text-anchor="middle" dominant-baseline="middle" font-size="190" ${EMOJI_FONT}>${esc(p.emoji)}</text><text x="256" y="450" text-anchor="middle" font-size="36" font-weight="600" fill="#fff" ${FONT}>${esc(p.name.slice(0, 24))}</text></svg>`;
}

/** Side of the square product picture: sharp on a 96-point tile at 3× and fine in the 240-point sheet. */
const PRODUCT_PNG_SIZE = 384;

function rgbOf(hex: string, fallback: readonly [number, number, number]): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return [...fallback];
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Blends white over the pixels of a disc, with a one-pixel soft edge. */
function whiteDisc(px: Float32Array, size: number, c: Circle): void {
  const x0 = Math.max(0, Math.floor(c.cx - c.r - 1));
  const x1 = Math.min(size - 1, Math.ceil(c.cx + c.r + 1));
  const y0 = Math.max(0, Math.floor(c.cy - c.r - 1));
  const y1 = Math.min(size - 1, Math.ceil(c.cy + c.r + 1));
  for (let y = y0; y <= y1; y++) {
    const dy = y + 0.5 - c.cy;
    for (let x = x0; x <= x1; x++) {
      const dx = x + 0.5 - c.cx;
      const cover = Math.min(1, Math.max(0, c.r - Math.sqrt(dx * dx + dy * dy) + 0.5));
      if (cover === 0) continue;
      const a = cover * c.opacity;
      const o = (y * size + x) * 3;
      px[o] += (255 - px[o]) * a;
      px[o + 1] += (255 - px[o + 1]) * a;
      px[o + 2] += (255 - px[o + 2]) * a;
    }
  }
}

/** A product picture: the vendor's diagonal gradient, soft circles and a plate in the middle. */
export function productPng(p: PictureSubject, size = PRODUCT_PNG_SIZE): Buffer {
  const a = rgbOf(p.colorA, [83, 82, 237]);
  const b = rgbOf(p.colorB, [47, 53, 66]);
  const px = new Float32Array(size * size * 3);
  const span = Math.max(1, 2 * (size - 1));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / span;
      const o = (y * size + x) * 3;
      px[o] = a[0] + (b[0] - a[0]) * t;
      px[o + 1] = a[1] + (b[1] - a[1]) * t;
      px[o + 2] = a[2] + (b[2] - a[2]) * t;
    }
  }
  const k = size / 512;
  for (const c of circleSpecs(hash(p.id), 512, 512, 5)) {
    whiteDisc(px, size, { cx: c.cx * k, cy: c.cy * k, r: c.r * k, opacity: c.opacity });
  }
  const mid = size / 2;
  whiteDisc(px, size, { cx: mid, cy: mid, r: size * 0.3, opacity: 0.22 });
  whiteDisc(px, size, { cx: mid, cy: mid, r: size * 0.21, opacity: 0.16 });
  const rgb = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i++) rgb[i] = Math.round(px[i]);
  return encodePng(size, size, rgb);
}
