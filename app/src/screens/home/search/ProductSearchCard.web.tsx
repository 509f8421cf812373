// Web only: a search result's card in plain elements and one static style sheet, for the DOM list
// of the results. It looks and reads like the device card (same test ids, roles and labels),
// without React Native's nested views, pressables and the measuring its gradients would need.
import React from 'react';
import { useTranslation } from 'react-i18next';

import { AppColors } from '../../../core/AppColors';
import { AppShadows } from '../../../core/AppShadows';
import { boxShadow } from '../../../core/shadows';
import type { SearchResult } from '../../../providers/SearchProvider';
import { AppIcon } from '../../../widgets/AppIcon';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../../widgets/webStyleSheet';
import { PlainPicture } from '../../vendors/plainPicture';
import {
  SEARCH_CARD as S,
  searchCardModel,
  useSearchAdd,
  type ProductSearchCardProps,
} from './searchCardModel';

export { SEARCH_CARD } from './searchCardModel';

const PICTURE_PX = S.picture - 4;
const fill = (colors: readonly [string, string]) => ({
  backgroundImage: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})`,
});

// The card contains its own layout and paint: a refilled card does not make the browser lay out
// or repaint its neighbours.
const CSS = `
.zv-sr{position:relative;box-sizing:border-box;height:${S.height}px;margin:0 16px;padding:12px;display:flex;align-items:center;
  background:${AppColors.surface};border-radius:20px;box-shadow:${boxShadow(AppShadows.cardSpecs)};overflow:hidden;
  contain:layout paint;font-family:${WEB_FONT_STACK};-webkit-tap-highlight-color:transparent}
.zv-sr button{font:inherit;border:0;margin:0;padding:0;cursor:pointer;-webkit-tap-highlight-color:transparent}
.zv-sr button:focus-visible{outline:2px solid ${AppColors.secondary};outline-offset:-2px}
.zv-sr-open{position:absolute;inset:0;border-radius:20px;background:transparent}
.zv-sr-frame{flex:none;box-sizing:border-box;width:${S.picture}px;height:${S.picture}px;padding:2px;border-radius:16px;
  pointer-events:none}
.zv-sr-pic{display:block;border-radius:16px;object-fit:cover}
.zv-sr-ph{display:flex;width:${PICTURE_PX}px;height:${PICTURE_PX}px;border-radius:14px;align-items:center;
  justify-content:center;font-size:34px}
.zv-sr-body{flex:1;min-width:0;margin:0 12px;pointer-events:none;display:flex;flex-direction:column}
.zv-sr-name{font-size:15px;font-weight:700;color:${AppColors.text};display:-webkit-box;-webkit-line-clamp:2;
  -webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere}
.zv-sr-desc{margin-top:2px;font-size:12px;color:${AppColors.textFaint};white-space:nowrap;overflow:hidden;
  text-overflow:ellipsis}
.zv-sr-price{margin-top:4px;font-size:16px;font-weight:800}
.zv-sr-chip{display:flex;align-items:center;align-self:flex-start;max-width:100%;box-sizing:border-box;margin-top:6px;
  padding:3px 6px;border-radius:8px}
.zv-sr-logo{flex:none;display:flex;width:${S.logo}px;height:${S.logo}px;border-radius:5px;overflow:hidden;
  align-items:center;justify-content:center;font-size:12px}
img.zv-sr-logo{display:block;object-fit:cover}
.zv-sr-vendor{margin-left:5px;min-width:0;font-size:12px;font-weight:700;white-space:nowrap;overflow:hidden;
  text-overflow:ellipsis}
.zv-sr-add{position:relative;flex:none;display:flex;width:36px;height:36px;border-radius:12px;align-items:center;
  justify-content:center}
.zv-sr-qty{position:relative;flex:none;display:flex;box-sizing:border-box;min-width:36px;height:36px;padding:0 8px;
  border-radius:12px;align-items:center;justify-content:center;color:${AppColors.onColor};font-size:15px;font-weight:800}
`;

// Added when the module loads: once, not on every card's render.
ensureStyleSheet('search-result-card', CSS);

function AddBtn({ result, onOpen }: { result: SearchResult; onOpen: () => void }) {
  useTranslation();
  const add = useSearchAdd(result, onOpen);
  if (!add.inCart) {
    return (
      <button
        type="button"
        className="zv-sr-add"
        style={fill(add.gradient)}
        aria-label={add.label}
        data-testid={add.testID}
        onClick={add.press}
      >
        <AppIcon name="add" size={22} color={AppColors.onColor} />
      </button>
    );
  }
  return (
    <div
      className="zv-sr-qty"
      style={fill(add.gradient)}
      aria-label={add.label}
      data-testid={add.testID}
    >
      {add.shown}
    </div>
  );
}

/** One search result: picture, name, price, the vendor chip and the add button. */
export const ProductSearchCard = React.memo(function ProductSearchCard({
  result,
  onOpen,
}: ProductSearchCardProps) {
  // The price speaks the app's language: drawn again when it changes.
  useTranslation();
  const m = searchCardModel(result);
  return (
    <div className="zv-sr">
      <button
        type="button"
        className="zv-sr-open"
        aria-label={m.open.label}
        data-testid={m.open.testID}
        onClick={() => onOpen(result)}
      />
      {/* The picture is its own gradient frame: one element, its padding the frame's rim. */}
      <PlainPicture
        uri={m.pictureUri}
        size={PICTURE_PX}
        className="zv-sr-frame zv-sr-pic"
        style={fill(m.gradient)}
        fallback={
          <div className="zv-sr-frame" style={fill(m.gradient)}>
            <div className="zv-sr-ph" style={fill(m.gradient)}>
              {m.emoji}
            </div>
          </div>
        }
      />
      <div className="zv-sr-body">
        <div className="zv-sr-name">{m.name}</div>
        {m.description ? <div className="zv-sr-desc">{m.description}</div> : null}
        <div className="zv-sr-price" style={{ color: m.priceColor }}>
          {m.price}
        </div>
        <div className="zv-sr-chip" style={{ backgroundColor: m.vendor.background }}>
          <PlainPicture
            uri={m.vendor.logoUri}
            size={S.logo}
            className="zv-sr-logo"
            fallback={<span className="zv-sr-logo">{m.emoji}</span>}
          />
          <span className="zv-sr-vendor" style={{ color: m.vendor.color }}>
            {m.vendor.name}
          </span>
        </div>
      </div>
      <AddBtn result={result} onOpen={() => onOpen(result)} />
    </div>
  );
});
