/** What a renderer exposes to people and tests: the part both twins of a piece must agree on. */
export interface ParityControl {
  role: string;
  name: string;
  /** The toggle state: `selected` on the phones, `aria-pressed` on the web. */
  on?: boolean;
  testID?: string;
}

export interface ParityView {
  controls: ParityControl[];
  /** Every test id, in document order. */
  testIDs: string[];
  /** The visible texts, one entry per text run, in document order (icon glyphs left out). */
  texts: string[];
}

export interface ParityRender {
  view: () => ParityView;
  press: (testID: string) => void;
  /** A finger down on the control, not yet lifted. */
  pressIn: (testID: string) => void;
  unmount: () => void;
}

// Icon fonts draw their glyphs from the private use area; they are icons, not text.
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu;

export function visibleText(s: string): string {
  return s.replace(ICON_GLYPHS, '').replace(/\s+/g, ' ').trim();
}
