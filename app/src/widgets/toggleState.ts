import type { ViewProps } from 'react-native';

/**
 * The on/off state of a button that toggles or picks (a heart, a filter chip, a star): read
 * out as "selected" on the phones. The web twin says "pressed" instead, since a button there
 * may not carry a selected state.
 */
export function toggleState(on: boolean): Pick<ViewProps, 'accessibilityState'> {
  return { accessibilityState: { selected: on } };
}
