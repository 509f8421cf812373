import type { ViewProps } from 'react-native';

import { ariaPressed } from './ariaPressed';

/** The on/off state of a toggling button as aria-pressed. */
export function toggleState(on: boolean): Pick<ViewProps, 'accessibilityState'> {
  // React Native's types have no aria-pressed; react-native-web passes it to the element.
  return ariaPressed(on) as Pick<ViewProps, 'accessibilityState'>;
}
