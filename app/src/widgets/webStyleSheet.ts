// Web only: the static style sheets of the plain-element cards and strips.

/** The font stack React Native Web gives its text, for plain elements drawn beside it. */
export const WEB_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Adds a style sheet to the page once, under `name`. */
export function ensureStyleSheet(name: string, css: string): void {
  if (typeof document === 'undefined' || document.querySelector(`style[data-zv="${name}"]`)) return;
  const el = document.createElement('style');
  el.setAttribute('data-zv', name);
  el.textContent = css;
  document.head.appendChild(el);
}
