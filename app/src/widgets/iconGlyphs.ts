// Web only: the icon fonts' characters, for plain elements that draw an icon without the icon
// component's text element around it.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

export const MATERIAL_FONT = MaterialIcons.getFontFamily();
export const COMMUNITY_FONT = MaterialCommunityIcons.getFontFamily();

export function materialGlyph(name: keyof typeof MaterialIcons.glyphMap): string {
  return String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
}

export function communityGlyph(name: keyof typeof MaterialCommunityIcons.glyphMap): string {
  return String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
}
