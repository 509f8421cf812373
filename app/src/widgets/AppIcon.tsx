import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

import type { AppIconProps } from './appIconName';

/** One icon of the icon fonts, drawn by the fonts' icon components on the phones. */
export function AppIcon(props: AppIconProps) {
  if (props.family === 'community') {
    return <MaterialCommunityIcons name={props.name} size={props.size} color={props.color} />;
  }
  return <MaterialIcons name={props.name} size={props.size} color={props.color} />;
}
