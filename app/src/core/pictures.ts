/** Widths a picture is asked at: a few steps, so that caches see few variants. */
const STEP_PX = 48;
const MAX_PX = 768;

/**
 * The picture's address asked at the width it is drawn at (CSS pixels times the screen's density),
 * as the `w` parameter the stand-in reads; an address that already names a width is left alone.
 */
export function pictureAt(url: string, cssPx: number, density = 1): string {
  if (/[?&]w=/.test(url)) return url;
  const px = Math.min(MAX_PX, Math.max(STEP_PX, Math.ceil((cssPx * density) / STEP_PX) * STEP_PX));
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  const tail = hash >= 0 ? url.slice(hash) : '';
  return `${base}${base.includes('?') ? '&' : '?'}w=${px}${tail}`;
}
