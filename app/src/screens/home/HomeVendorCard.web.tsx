// Web only: home's vendor card in plain elements and one static style sheet, for the DOM list of
// VendorList. It looks and reads like the card of the other platforms (same test ids, roles and
// labels), without a measured gradient or an icon font per card.
import React from 'react';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { boxShadow } from '../../core/shadows';
import { AppIcon } from '../../widgets/AppIcon';
import { ariaPressed } from '../../widgets/ariaPressed';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../widgets/webStyleSheet';
import { useVendorCardModel, VENDOR_CARD, type VendorCardProps } from './vendorCardModel';

const CSS = `
.zv-vc{position:relative;box-sizing:border-box;height:${VENDOR_CARD.height}px;margin:0 16px;padding:12px;display:flex;align-items:center;
  background:${AppColors.surface};border-radius:20px;box-shadow:${boxShadow(AppShadows.cardSpecs)};
  font-family:${WEB_FONT_STACK};
  -webkit-tap-highlight-color:transparent}
.zv-vc button{font:inherit;border:0;margin:0;padding:0;cursor:pointer;-webkit-tap-highlight-color:transparent}
.zv-vc button:focus-visible{outline:2px solid ${AppColors.secondary};outline-offset:2px}
.zv-vc-open{position:absolute;inset:0;border-radius:20px;background:transparent}
.zv-vc-tile{flex:none;display:flex;width:60px;height:60px;border-radius:16px;align-items:center;justify-content:center;
  font-size:28px;pointer-events:none}
.zv-vc-body{position:relative;flex:1;min-width:0;margin-left:12px;pointer-events:none}
.zv-vc-name{font-size:16px;font-weight:800;color:${AppColors.text};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.zv-vc-line{display:flex;align-items:center;margin-top:4px;gap:4px}
.zv-vc-pill{border-radius:8px;padding:2px 8px;margin-right:4px;font-size:12px;font-weight:700}
.zv-vc-meta{font-size:13px;color:${AppColors.textFaint}}
.zv-vc-rating{font-size:13px;font-weight:800;color:${AppColors.text}}
.zv-vc-heart{position:relative;flex:none;display:flex;width:40px;height:40px;border-radius:20px;margin-left:8px;
  align-items:center;justify-content:center;background:${AppColors.fieldFill}}
.zv-vc-heart.zv-on{background:${AppColors.favoriteTint}}
`;

// Added when the module loads: once, not on every card's render.
ensureStyleSheet('home-vendor-card', CSS);

/** A vendor's card; the heart shows and toggles the vendor's favourite mark. */
export const VendorCard = React.memo(function VendorCard(props: VendorCardProps) {
  const m = useVendorCardModel(props);

  // The open action lies behind the content so the heart is not nested in it.
  return (
    <div className="zv-vc">
      <button
        type="button"
        role="button"
        className="zv-vc-open"
        aria-label={m.openLabel}
        data-testid={m.testIDs.open}
        onPointerDown={m.pressIn}
        onClick={m.open}
      />
      <div
        className="zv-vc-tile"
        style={{ background: `linear-gradient(135deg, ${m.gradient[0]}, ${m.gradient[1]})` }}
      >
        {m.emoji}
      </div>
      <div className="zv-vc-body">
        <div className="zv-vc-name">{m.name}</div>
        <div className="zv-vc-line">
          <span
            className="zv-vc-pill"
            style={{ backgroundColor: m.status.background, color: m.status.color }}
          >
            {m.status.text}
          </span>
          <AppIcon name="schedule" size={14} color={AppColors.textFaint} />
          <span className="zv-vc-meta">{m.preparation}</span>
        </div>
        <div className="zv-vc-line">
          <AppIcon name="star" size={16} color={AppColors.ratingAmber} />
          <span className="zv-vc-rating" data-testid={m.testIDs.rating}>
            {m.rating}
          </span>
          <span className="zv-vc-meta">{m.orders}</span>
        </div>
      </div>
      <button
        type="button"
        role="button"
        className={m.favorite.on ? 'zv-vc-heart zv-on' : 'zv-vc-heart'}
        aria-label={m.favorite.label}
        {...ariaPressed(m.favorite.on)}
        data-testid={m.testIDs.favorite}
        onClick={m.toggleFavorite}
      >
        <AppIcon name={m.favorite.icon} size={20} color={m.favorite.color} />
      </button>
    </div>
  );
});
