// Web only: the brand banner in plain elements and one static style sheet; it looks like the
// banner of the other platforms and carries the same test id.
import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { boxShadow } from '../../core/shadows';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../widgets/webStyleSheet';

import { useHomeTexts } from './homeTexts';

/**
 * Takes the first two colours of the gradient as its start and end; a third one would not reach
 * the web banner.
 */
const [FROM, TO] = AppColors.gradients.homeBanner;

/**
 * Built once when the module loads, so the colours are fixed from then on. The rule for zv-mini
 * must stay after zv-banner-tag: both have equal weight, and the later one wins, giving the small
 * tags 4px vertical padding instead of 3px. The min-width of 0 lets the text column shrink below
 * its content's width, so long words do not push the tile out.
 */
const CSS = `
.zv-banner{display:flex;flex-direction:row;align-items:center;flex:none;box-sizing:border-box;margin:0 16px;
  padding:18px;border-radius:24px;background-image:linear-gradient(to bottom right, ${FROM}, ${TO});
  box-shadow:${boxShadow(AppShadows.cardSpecs)};font-family:${WEB_FONT_STACK};color:${AppColors.onColor}}
.zv-banner-body{flex:1 1 0%;min-width:0;display:flex;flex-direction:column}
.zv-banner-tags{display:flex;flex-direction:row;flex-wrap:wrap;gap:6px}
.zv-banner-tag{border-radius:8px;padding:3px 8px;font-size:11px;line-height:normal}
.zv-brand{background:${AppColors.bannerRed};font-weight:800;letter-spacing:1px}
.zv-fast{background:${AppColors.glassMid};font-weight:600}
.zv-mini{background:${AppColors.glassFaint};padding:4px 8px;font-size:12px}
.zv-banner-title{font-size:22px;font-weight:800;margin:10px 0}
.zv-banner-tile{flex:none;width:72px;height:72px;margin-left:12px;border-radius:20px;display:flex;
  align-items:center;justify-content:center;background:${AppColors.glassFaint};font-size:40px}
`;

// Runs on import, so the rules are handed over before the banner is first rendered.
ensureStyleSheet('home-banner', CSS);

/** The fixed brand banner. */
export function PromoBanner() {
  const B = useHomeTexts().banner;
  // Plain elements do not know testID, so the id is written as data-testid, the attribute
  // react-native-web also uses.
  return (
    <div className="zv-banner" data-testid={B.testID}>
      <div className="zv-banner-body">
        <div className="zv-banner-tags">
          <span className="zv-banner-tag zv-brand">{B.brand}</span>
          <span className="zv-banner-tag zv-fast">{B.fast}</span>
        </div>
        <div className="zv-banner-title">{B.title}</div>
        <div className="zv-banner-tags">
          {B.tags.map((tag) => (
            <span key={tag} className="zv-banner-tag zv-mini">
              {tag}
            </span>
          ))}
        </div>
      </div>
      <div className="zv-banner-tile">{B.emoji}</div>
    </div>
  );
}
