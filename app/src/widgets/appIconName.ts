import type { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

/** An icon of the Material set, or of the community set with `family: 'community'`. */
export type AppIconName = keyof typeof MaterialIcons.glyphMap;
export type CommunityIconName = keyof typeof MaterialCommunityIcons.glyphMap;

export type AppIconProps = { size: number; color: string } & (
  { name: AppIconName; family?: 'material' } | { name: CommunityIconName; family: 'community' }
);
