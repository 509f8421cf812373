import type { ViewProps } from 'react-native';

/** The on/off state of a toggling button as aria-pressed (aria-selected is not allowed there). */
export function toggleState(on: boolean): Pick<ViewProps, 'accessibilityState'> {
  // React Native's types have no aria-pressed; react-native-web passes it to the element.
  return { 'aria-pressed': on } as Pick<ViewProps, 'accessibilityState'>;
}
