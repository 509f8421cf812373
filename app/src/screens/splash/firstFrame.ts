// The web page draws the splash's first frame itself (public/index.html), long
// before the app's code has loaded; the splash screen takes over from it.

/** The element of the page's own splash frame. */
export const STATIC_SPLASH_ID = 'static-splash';

function pageFrame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
}

/**
 * How long the customer has been seeing the splash. While the page's frame is
 * up that is the time since navigation: its animations run on the document's
 * clock, which starts there. Without it the splash is seen from now.
 */
export function splashShownForMs(): number {
  return pageFrame() !== null && typeof performance !== 'undefined' ? performance.now() : 0;
}

/** Removes the page's frame once the splash screen is drawn in its place. */
export function releaseFirstFrame(): void {
  pageFrame()?.remove();
}
