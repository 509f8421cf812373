// Component tests in another language: switch before rendering (the shared set-up
// switches back to Russian after each test), then look for Russian left on screen.
import { act, screen } from '@testing-library/react-native';

import { applyLanguage } from '../i18n';

/** What the renderer's tree offers for a walk: props and children. */
interface Node {
  props: Record<string, unknown>;
  children: (Node | string)[];
}
import type { LanguageCode } from '../i18n/languages';

export async function speak(code: LanguageCode): Promise<void> {
  await act(() => applyLanguage(code));
}

/** Every text drawn, and every accessibility label and hint, of the current screen. */
export function shownWords(root: Node = screen.root): string[] {
  const out: string[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const prop of [
      'accessibilityLabel',
      'accessibilityHint',
      'aria-label',
      'placeholder',
      'title',
    ]) {
      const value: unknown = node.props?.[prop];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return out;
}

/**
 * The words shown in Cyrillic that are not data (names of vendors, products,
 * addresses as the backend sends them): in English there should be none.
 */
export function cyrillicLeft(data: readonly string[] = [], root?: Node): string[] {
  return shownWords(root).filter((w) => {
    let rest = w;
    for (const d of data) rest = rest.split(d).join('');
    return /[\u0400-\u04FF]/.test(rest);
  });
}
