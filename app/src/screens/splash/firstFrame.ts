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

type Animated = { getAnimations?: (options?: { subtree?: boolean }) => Animation[] };

/**
 * Called with the splash screen's root element before its first paint: puts
 * its CSS animations on the document's clock, where the page's frame has been
 * playing the same ones since navigation, and removes that frame. The screen
 * then goes on exactly where the frame was.
 */
export function takeOverFirstFrame(screen: unknown): void {
  const frame = pageFrame();
  if (!frame) return;
  for (const animation of (screen as Animated | null)?.getAnimations?.({ subtree: true }) ?? []) {
    animation.startTime = 0;
  }
  frame.remove();
}
