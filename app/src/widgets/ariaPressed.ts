/**
 * A toggling button's on/off state as the web reads it out: aria-pressed (aria-selected is not
 * allowed on a button). Plain-element renderers spread it; toggleState's web twin passes it on.
 */
export function ariaPressed(on: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': on };
}
