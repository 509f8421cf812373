import { MaterialIcons } from '@expo/vector-icons';

import type { AppIconName } from './appIconName';

/** One icon of the Material set, drawn by the icon font on the phones. */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
