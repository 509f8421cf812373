import { Platform, type ViewStyle } from 'react-native';

import { boxShadow, buttonSpecs, cardSpecs, type ShadowSpec } from './shadows';

function toStyle(specs: readonly ShadowSpec[]): ViewStyle {
  const main = specs[0];
  // New-architecture React Native and the web both draw `boxShadow` lists;
  // elevation keeps older Android drawing something close.
  return Platform.select<ViewStyle>({
    android: { boxShadow: boxShadow(specs), elevation: Math.round(main.blur / 4) },
    default: { boxShadow: boxShadow(specs) },
  });
}

let card: ViewStyle | null = null;
let button: ViewStyle | null = null;

export const AppShadows = {
  cardSpecs,
  buttonSpecs,
  get card(): ViewStyle {
    return (card ??= toStyle(cardSpecs));
  },
  get button(): ViewStyle {
    return (button ??= toStyle(buttonSpecs));
  },
};
