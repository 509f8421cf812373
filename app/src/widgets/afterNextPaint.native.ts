/**
 * Runs `fn` after the current commit has been handed to the native side, which
 * draws it on its own thread. Returns a cancel function.
 */
export function afterNextPaint(fn: () => void): () => void {
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}
