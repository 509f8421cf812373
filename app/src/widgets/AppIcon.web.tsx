// The same font glyph the icon components draw, in one plain element: the DOM cards and bars use it
// without a text component around each icon.
import type { AppIconProps } from './appIconName';
import { COMMUNITY_FONT, communityGlyph, MATERIAL_FONT, materialGlyph } from './iconGlyphs';
import { ensureStyleSheet } from './webStyleSheet';

ensureStyleSheet(
  'app-icon',
  '.zv-i{display:block;flex:none;font-style:normal;font-weight:normal;text-align:center;user-select:none}',
);

/** One icon of the icon fonts, drawn from the font the devices use. */
export function AppIcon(props: AppIconProps) {
  const community = props.family === 'community';
  const { size, color } = props;
  return (
    <span
      className="zv-i"
      aria-hidden
      style={{
        fontFamily: community ? COMMUNITY_FONT : MATERIAL_FONT,
        fontSize: size,
        lineHeight: `${size}px`,
        width: size,
        height: size,
        color,
      }}
    >
      {props.family === 'community' ? communityGlyph(props.name) : materialGlyph(props.name)}
    </span>
  );
}
