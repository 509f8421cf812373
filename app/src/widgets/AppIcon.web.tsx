import type { AppIconName } from './appIconName';
import { ICON_PATHS, SvgIcon } from './svgIcons';

/** One icon of the Material set, drawn inline on the web: no icon font to wait for. */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return <SvgIcon d={ICON_PATHS[name]} size={size} color={color} />;
}
