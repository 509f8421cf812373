// Web only: the strip of vendor types in plain elements and one static style sheet; it reads like
// the strip of the other platforms (same test ids, roles and labels; the chosen type is pressed).
import { AppColors } from '../../core/AppColors';
import { ariaPressed } from '../../widgets/ariaPressed';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../widgets/webStyleSheet';
import { useCategoryButtons } from './vendorTypeButtons';

const CSS = `
.zv-types{display:flex;flex:none;height:48px;box-sizing:border-box;padding:0 16px;gap:10px;align-items:center;
  overflow-x:auto;overflow-y:hidden;scrollbar-width:none;
  font-family:${WEB_FONT_STACK}}
.zv-types::-webkit-scrollbar{display:none}
.zv-type{flex:none;display:flex;align-items:center;height:40px;box-sizing:border-box;padding:0 16px;border-radius:20px;
  font:inherit;margin:0;cursor:pointer;background:${AppColors.surface};border:1.5px solid ${AppColors.divider};
  -webkit-tap-highlight-color:transparent}
.zv-type:focus-visible{outline:2px solid ${AppColors.secondary};outline-offset:2px}
.zv-type.zv-on{background:${AppColors.chipActive};border-color:transparent;box-shadow:0 1px 6px ${AppColors.chipActiveGlow}}
.zv-type-icon{font-size:16px;margin-right:6px}
.zv-type-label{font-size:14px;font-weight:600;color:${AppColors.text}}
.zv-type.zv-on .zv-type-label{color:${AppColors.onColor}}
`;

ensureStyleSheet('home-types', CSS);

/** The strip of vendor types above the list. */
export function CategoryButtons({
  selectedType,
  onSelect,
}: {
  selectedType: string;
  onSelect: (type: string) => void;
}) {
  const buttons = useCategoryButtons(selectedType);
  return (
    <div className="zv-types">
      {buttons.map((b) => (
        <button
          key={b.type}
          type="button"
          role="button"
          className={b.on ? 'zv-type zv-on' : 'zv-type'}
          aria-label={b.label}
          {...ariaPressed(b.on)}
          data-testid={b.testID}
          onClick={() => onSelect(b.type)}
        >
          <span className="zv-type-icon">{b.icon}</span>
          <span className="zv-type-label">{b.label}</span>
        </button>
      ))}
    </div>
  );
}
