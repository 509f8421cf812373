// Web only: the menu's product card in plain elements and one static style sheet, for the DOM list
// of MenuList. It looks and reads like ProductCard (same test ids, roles and labels); the cart and
// favourite state come from the list, read once for all cards.
import React, { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { pictureAt } from '../../core/pictures';
import { boxShadow } from '../../core/shadows';
import type { Product } from '../../models/Product';
import { AppIcon } from '../../widgets/AppIcon';
import { ariaPressed } from '../../widgets/ariaPressed';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../widgets/webStyleSheet';
import { tapProps } from '../../widgets/webTap';
import { menuCardModel, type AddControlModel, type MenuCardState } from './menuCardModel';
import type { MenuCardActions } from './useMenuCard';
import { MENU_CARD as M, MENU_CARD_HEART as HEART, MENU_CARD_HEIGHT } from './vendorMeta';

/** The card's row in the list: the card and the gap under it. */
export const MENU_CARD_ROW_HEIGHT = MENU_CARD_HEIGHT + M.gap;
/** The picture inside its 2-pixel gradient frame. */
const PICTURE_PX = M.picture - 4;

const muted = AppColors.textFaint;
const controlFill = AppColors.controlFill;

// The shared button reset sits in :where() so that it weighs no more than one class: a control's
// own class (the pill's padding and type) always wins over it.
const CSS = `
.zv-card{position:relative;box-sizing:border-box;height:${MENU_CARD_HEIGHT}px;margin:0 16px;padding:${M.padding}px;
  display:flex;align-items:center;
  background:${AppColors.surface};border-radius:20px;box-shadow:${boxShadow(AppShadows.cardSpecs)};
  font-family:${WEB_FONT_STACK};
  -webkit-tap-highlight-color:transparent}
.zv-card :where(button){font:inherit;border:0;margin:0;padding:0;cursor:pointer;-webkit-tap-highlight-color:transparent}
.zv-card button:focus-visible{outline:2px solid ${AppColors.secondary};outline-offset:2px}
.zv-open{position:absolute;inset:0;border-radius:20px;background:transparent}
.zv-frame{position:relative;flex:none;width:${M.picture}px;height:${M.picture}px;box-sizing:border-box;padding:2px;border-radius:16px;
  background:linear-gradient(135deg,var(--zv-g0),var(--zv-g1));pointer-events:none}
.zv-pic{display:block;width:${PICTURE_PX}px;height:${PICTURE_PX}px;border-radius:14px;object-fit:cover;background:${AppColors.surface}}
.zv-ph{display:flex;width:${PICTURE_PX}px;height:${PICTURE_PX}px;align-items:center;justify-content:center;font-size:38px;
  border-radius:14px;background:linear-gradient(135deg,var(--zv-g0),var(--zv-g1))}
.zv-body{position:relative;align-self:stretch;flex:1;min-width:0;margin-left:12px;display:flex;flex-direction:column;
  justify-content:space-between;pointer-events:none}
.zv-texts{max-height:${M.textBox}px;overflow:hidden}
.zv-name{font-size:16px;line-height:${M.nameLine}px;font-weight:700;color:${AppColors.text};display:-webkit-box;-webkit-line-clamp:2;
  -webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere}
.zv-desc{margin-top:2px;font-size:13px;line-height:${M.descriptionLine}px;color:${muted};display:-webkit-box;-webkit-line-clamp:2;
  -webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere}
.zv-bottom{display:flex;align-items:center;justify-content:space-between;min-height:${M.controlRow}px;margin-top:${M.controlGap}px}
.zv-price{font-size:17px;line-height:20px;font-weight:800;color:var(--zv-g0);white-space:nowrap}
.zv-unit{font-size:12px;color:${muted}}
.zv-ctl{flex:none;pointer-events:auto}
.zv-plus{display:flex;width:40px;height:40px;border-radius:12px;align-items:center;justify-content:center;
  background:linear-gradient(135deg,var(--zv-g0),var(--zv-g1))}
.zv-stepper{display:flex;flex-direction:row;align-items:center}
.zv-step{display:flex;width:34px;height:34px;border-radius:10px;align-items:center;justify-content:center;background:${controlFill}}
.zv-step.zv-on{background:linear-gradient(135deg,var(--zv-g0),var(--zv-g1))}
.zv-count{min-width:28px;padding:0 4px;text-align:center;font-size:16px;font-weight:800;color:var(--zv-accent)}
.zv-pill{height:36px;border-radius:18px;padding:0 14px;font-size:14px;font-weight:700;color:${AppColors.text};background:${controlFill};white-space:nowrap}
.zv-pill.zv-on{font-weight:800;color:${AppColors.onColor};background:linear-gradient(135deg,var(--zv-g0),var(--zv-g1));
  box-shadow:0 4px 12px color-mix(in srgb,var(--zv-g0) 33%,transparent)}
.zv-heart{position:absolute;left:${HEART.left}px;top:${HEART.top}px;display:flex;
  width:24px;height:24px;border-radius:12px;align-items:center;justify-content:center;background:${AppColors.surface}}
.zv-heart.zv-on{background:${AppColors.primary}}
`;

// Added when the module loads: once, not on every card's or list's render.
ensureStyleSheet('menu-card', CSS);

/** The vendor's colours for the cards, set once on the list. */
export function menuCardColors(type: string): React.CSSProperties {
  // The cards inherit these from the list's outer element, so no colour has to be passed to a card
  // as a prop.
  const [g0, g1] = AppColors.vendorGradient(type);
  // The cast is needed because React's CSSProperties type does not know custom property names.
  return {
    '--zv-g0': g0,
    '--zv-g1': g1,
    '--zv-accent': AppColors.vendorAccent(type),
  } as React.CSSProperties;
}

export interface MenuCardProps extends MenuCardState {
  product: Product;
  vendorType: string;
  actions: MenuCardActions;
  /** Screen density, for the picture's width. */
  density: number;
}

function AddArea({
  model,
  product,
  actions,
}: {
  model: AddControlModel;
  product: Product;
  actions: MenuCardActions;
}) {
  if (model.kind === 'pick') {
    return (
      <button
        type="button"
        className={model.amount ? 'zv-ctl zv-pill zv-on' : 'zv-ctl zv-pill'}
        aria-label={model.label}
        data-testid={model.testID}
        {...tapProps(() => actions.pick(product))}
      >
        {model.amount ? (
          <span data-testid={model.amount.testID}>{model.amount.text}</span>
        ) : (
          model.idle
        )}
      </button>
    );
  }
  if (model.kind === 'add') {
    return (
      <button
        type="button"
        className="zv-ctl zv-plus"
        aria-label={model.label}
        data-testid={model.testID}
        {...tapProps(() => actions.add(product))}
      >
        <AppIcon name="add" size={22} color={AppColors.onColor} />
      </button>
    );
  }
  return (
    <div className="zv-ctl zv-stepper" data-testid={model.testID}>
      <button
        type="button"
        className="zv-step"
        aria-label={model.minus.label}
        data-testid={model.minus.testID}
        {...tapProps(() => actions.decrease(product))}
      >
        <AppIcon name="remove" size={18} color={AppColors.text} />
      </button>
      <span className="zv-count" data-testid={model.count.testID}>
        {model.count.value}
      </span>
      <button
        type="button"
        className="zv-step zv-on"
        aria-label={model.plus.label}
        data-testid={model.plus.testID}
        {...tapProps(() => actions.addOne(product))}
      >
        <AppIcon name="add" size={18} color={AppColors.onColor} />
      </button>
    </div>
  );
}

/** One menu item: picture, name, price, heart and add control. */
export const MenuCard = memo(function MenuCard({
  product,
  vendorType,
  quantity,
  quantityDisplay,
  isFavorite,
  actions,
  density,
}: MenuCardProps) {
  // Subscribed so that a change of language redraws the card the memo would keep.
  useTranslation();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const m = menuCardModel(product, vendorType, { quantity, quantityDisplay, isFavorite });
  const uri = m.picture.uri;
  // The open action sits behind the content, so the heart and the add control are never nested
  // inside another button.
  return (
    <div className="zv-card">
      <button
        type="button"
        className="zv-open"
        aria-label={m.open.label}
        data-testid={m.open.testID}
        onClick={() => actions.open(product)}
      />
      <div className="zv-frame">
        {uri && failedUri !== uri ? (
          <img
            // A new element per picture: a refilled card never shows the previous product's.
            key={uri}
            className="zv-pic"
            src={pictureAt(uri, PICTURE_PX, density)}
            width={PICTURE_PX}
            height={PICTURE_PX}
            decoding="async"
            alt=""
            draggable={false}
            data-testid={m.picture.testID}
            onError={() => setFailedUri(uri)}
          />
        ) : (
          <div className="zv-ph" data-testid={m.picture.fallbackTestID}>
            {m.picture.placeholder}
          </div>
        )}
      </div>
      <div className="zv-body">
        <div className="zv-texts">
          <div className="zv-name">{m.name}</div>
          {m.description ? <div className="zv-desc">{m.description}</div> : null}
        </div>
        <div className="zv-bottom">
          <div>
            <div className="zv-price" data-testid={m.price.testID}>
              {m.price.text}
            </div>
            {m.perUnit ? (
              <div className="zv-unit" data-testid={m.perUnit.testID}>
                {m.perUnit.text}
              </div>
            ) : null}
          </div>
          <AddArea model={m.add} product={product} actions={actions} />
        </div>
      </div>
      <button
        type="button"
        className={m.favorite.on ? 'zv-heart zv-on' : 'zv-heart'}
        aria-label={m.favorite.label}
        {...ariaPressed(m.favorite.on)}
        data-testid={m.favorite.testID}
        onClick={() => actions.toggleFavorite(product)}
      >
        <AppIcon name={m.favorite.icon} size={14} color={m.favorite.color} />
      </button>
    </div>
  );
});
