// Web only: the favourite product's card in plain elements and one static style sheet, for the DOM
// list of the favourites. It looks and reads like the device card (same test ids, roles and
// labels), without React Native's nested views, pressables and icon texts per card.
import { useTranslation } from 'react-i18next';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { boxShadow } from '../../core/shadows';
import { AppIcon } from '../../widgets/AppIcon';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../widgets/webStyleSheet';
import { PlainPicture } from '../vendors/plainPicture';
import {
  FAV_PRODUCT_CARD as F,
  FAV_PRODUCT_GRADIENT,
  favProductCardModel,
  type FavProductCardProps,
} from './favProductCardModel';

const C = AppColors.account;
/** The picture inside its 2-pixel gradient frame. */
const PICTURE_PX = F.picture - 4;
const gradient = `linear-gradient(180deg,${FAV_PRODUCT_GRADIENT[0]},${FAV_PRODUCT_GRADIENT[1]})`;

// The card contains its own layout and paint, as the floor's rows do: a refilled card does not
// make the browser lay out or repaint its neighbours.
const CSS = `
.zv-fp{position:relative;box-sizing:border-box;height:${F.height}px;margin:0 16px;padding:12px;display:flex;align-items:center;
  background:${C.card};border-radius:20px;box-shadow:${boxShadow(AppShadows.cardSpecs)};overflow:hidden;contain:layout paint;
  font-family:${WEB_FONT_STACK};-webkit-tap-highlight-color:transparent}
.zv-fp button{font:inherit;border:0;margin:0;padding:0;cursor:pointer;-webkit-tap-highlight-color:transparent}
.zv-fp button:focus-visible{outline:2px solid ${AppColors.secondary};outline-offset:-2px}
.zv-fp-open{position:absolute;inset:0;border-radius:20px;background:transparent}
.zv-fp-frame{flex:none;box-sizing:border-box;width:${F.picture}px;height:${F.picture}px;padding:2px;border-radius:18px;
  background:${gradient};pointer-events:none}
.zv-fp-pic{display:block;width:${PICTURE_PX}px;height:${PICTURE_PX}px;border-radius:16px;object-fit:cover}
.zv-fp-ph{display:flex;width:${PICTURE_PX}px;height:${PICTURE_PX}px;border-radius:16px;align-items:center;justify-content:center;
  background:${C.greyTint}}
.zv-fp-body{flex:1;min-width:0;margin:0 12px;pointer-events:none}
.zv-fp-name{font-size:16px;font-weight:800;color:${C.text};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;
  overflow:hidden;overflow-wrap:anywhere}
.zv-fp-sub{display:flex;align-items:center;margin-top:2px;min-width:0}
.zv-fp-subtext{margin-top:2px;font-size:13px;color:${C.textMuted};white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}
.zv-fp-price{display:flex;align-items:center;gap:8px;margin-top:6px}
.zv-fp-amount{font-size:16px;font-weight:900;color:${C.text};white-space:nowrap}
.zv-fp-pill{border-radius:8px;padding:2px 8px;font-size:12px;font-weight:700;white-space:nowrap}
.zv-fp-heart{position:relative;flex:none;display:flex;width:40px;height:40px;border-radius:20px;align-items:center;
  justify-content:center;background:${gradient}}
.zv-fp-heart:disabled{cursor:default}
`;

// Added when the module loads: once, not on every card's render.
ensureStyleSheet('favorite-product-card', CSS);

/** A favourite product: picture, name, vendor or description, price, stock, and a heart to remove it. */
export function FavProductCard({ product, onTap, onRemove }: FavProductCardProps) {
  // Its texts (the price's unit, the labels) are in the app's language.
  useTranslation();
  const remove = useSingleFlight(onRemove);
  const m = favProductCardModel(product);
  const a = m.availability;
  // The open action lies behind the content, so the heart is not nested in it.
  return (
    <div className="zv-fp" data-testid={m.testID}>
      <button
        type="button"
        className="zv-fp-open"
        aria-label={m.open.label}
        data-testid={m.open.testID}
        onClick={onTap}
      />
      <div className="zv-fp-frame">
        <PlainPicture
          uri={m.pictureUri}
          size={PICTURE_PX}
          className="zv-fp-pic"
          fallback={
            <div className="zv-fp-ph">
              <AppIcon name="fastfood" size={30} color={C.grey} />
            </div>
          }
        />
      </div>
      <div className="zv-fp-body">
        <div className="zv-fp-name">{m.name}</div>
        {m.vendorName ? (
          <div className="zv-fp-sub">
            <AppIcon name="storefront" size={14} color={C.textMuted} />
            <span className="zv-fp-subtext">{` ${m.vendorName}`}</span>
          </div>
        ) : m.description ? (
          <div className="zv-fp-subtext">{m.description}</div>
        ) : null}
        <div className="zv-fp-price">
          <span className="zv-fp-amount">{m.price}</span>
          <span className="zv-fp-pill" style={{ color: a.color, backgroundColor: a.background }}>
            {a.text}
          </span>
        </div>
      </div>
      <button
        type="button"
        className="zv-fp-heart"
        aria-label={m.remove.label}
        aria-busy={remove.running}
        disabled={remove.running}
        data-testid={m.remove.testID}
        onClick={() => remove.run()}
      >
        <AppIcon name="favorite" size={20} color={C.white} />
      </button>
    </div>
  );
}
