// Web only: home's top bar in plain elements and one static style sheet, drawn in home's first
// frame. It reads like the bar of the other platforms (same test ids, roles and labels); the eased
// gap and the search box's focus are CSS transitions.
import { useEffect, useRef } from 'react';

import { AppColors } from '../../core/AppColors';
import { LocationProvider } from '../../providers/LocationProvider';
import { useWatch } from '../../providers/hooks';
import { AppIcon } from '../../widgets/AppIcon';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../widgets/webStyleSheet';
import { useHomeScreen, useSearchText } from './HomeScreenContext';
import {
  deliveryPlaceText,
  type TopBarProps,
  useCartCountInFront,
  useTopBarTexts,
  useTajikClock,
} from './topBarShared';

export { deliveryPlaceText } from './topBarShared';

/**
 * CSS needs the gradient as text, so the first two colours are taken out and joined into one
 * top-to-bottom value, used by both the pin and the cart.
 */
const [RED_FROM, RED_TO] = AppColors.gradients.primary;
const RED = `linear-gradient(to bottom, ${RED_FROM}, ${RED_TO})`;
/**
 * Naming the generic family twice is a known CSS idiom: browsers give a lone `monospace` a smaller
 * default size.
 */
const MONO = 'monospace, monospace';

/**
 * Built once, when the module loads. Components change state by adding a class (`zv-searching`,
 * `zv-active`, `zv-dim`) and the rules do the rest. The button reset sits in `:where`, which has
 * no specificity, so a single class such as `.zv-cancel` can set its own padding wherever it
 * stands in the sheet. Because of `border-box`, the 2px border of the active search box stays
 * within its 46px height, and the bar does not jump when a search starts.
 */
const CSS = `
.zv-top{display:flex;flex-direction:column;flex:none;box-sizing:border-box;padding:0 16px 12px;
  background:${AppColors.surface};font-family:${WEB_FONT_STACK}}
.zv-top-gap{flex:none;height:16px;transition:height 200ms ease}
.zv-top.zv-searching .zv-top-gap{height:12px}
.zv-top-row{display:flex;align-items:center;margin-bottom:12px}
:where(.zv-top button){margin:0;padding:0;border:0;background:none;font:inherit;color:inherit;text-align:left;
  cursor:pointer;-webkit-tap-highlight-color:transparent}
.zv-top button:focus-visible{outline:2px solid ${AppColors.secondary};outline-offset:2px}
.zv-place{flex:1 1 0%;min-width:0;display:flex;align-items:center}
.zv-pin{flex:none;width:40px;height:40px;border-radius:12px;margin-right:10px;display:flex;
  align-items:center;justify-content:center;background-image:${RED};color:${AppColors.onColor}}
.zv-place-text{flex:1 1 0%;min-width:0;display:flex;flex-direction:column}
.zv-caption{color:${AppColors.textSubtle};font-size:12px;line-height:normal}
.zv-place-row{display:flex;align-items:center;color:${AppColors.text}}
.zv-place-name{flex:0 1 auto;min-width:0;font-size:16px;font-weight:800;white-space:nowrap;overflow:hidden;
  text-overflow:ellipsis}
.zv-clock{flex:none;display:flex;align-items:center;height:36px;box-sizing:border-box;padding:0 10px;
  border-radius:12px;margin-left:8px;background:${AppColors.secondaryTint};color:${AppColors.secondary}}
.zv-clock-main{font:700 14px ${MONO};color:${AppColors.text};margin-left:2px}
.zv-clock-s{font:400 11px ${MONO};color:${AppColors.iconIdle};margin-left:1px}
.zv-colon{transition:opacity 400ms}
.zv-clock.zv-dim .zv-colon{opacity:0.3}
.zv-cart{flex:none;display:flex;align-items:center;height:36px;box-sizing:border-box;padding:0 12px;
  margin-left:8px;border-radius:18px;background-image:${RED};color:${AppColors.onColor}}
.zv-cart-count{font-size:14px;font-weight:800;margin-left:6px}
.zv-search-row{display:flex;align-items:center}
.zv-search{display:flex;align-items:center;height:46px;box-sizing:border-box;padding:0 12px;border-radius:14px;
  background:${AppColors.fieldFill}}
.zv-search.zv-active{flex:1 1 0%;min-width:0;background:${AppColors.surface};
  border:2px solid ${AppColors.primary};box-shadow:0 4px 14px 0 ${AppColors.primaryFocusGlow}}
.zv-search-icon{flex:none;width:22px;height:22px;margin-right:8px;font-size:22px;color:${AppColors.iconIdle};
  transition:color 200ms ease}
.zv-search.zv-active .zv-search-icon{color:${AppColors.primary}}
.zv-hint{color:${AppColors.textSubtle};font-size:15px}
.zv-input{flex:1 1 0%;min-width:0;margin:0;padding:0;border:0;outline:none;background:none;
  font:15px ${WEB_FONT_STACK};color:${AppColors.text}}
.zv-input::placeholder{color:${AppColors.placeholderText};opacity:1}
.zv-clear{flex:none;width:20px;height:20px;border-radius:10px;display:flex;align-items:center;justify-content:center;
  background:${AppColors.placeholder};color:${AppColors.onColor}}
.zv-cancel{flex:none;margin-left:10px;padding:8px 0;color:${AppColors.primaryText};font-size:15px;font-weight:700}
`;

/**
 * A button may hold only inline content in HTML, so the parts are spans that the style sheet turns
 * into flex boxes. Each nested level down to the name has `min-width:0`: a flex item by default
 * does not shrink below its content, and a long place name would then widen the row and not end in
 * an ellipsis.
 */
function Place({ onPress }: { onPress: () => void }) {
  const T = useTopBarTexts();
  const city = useWatch(LocationProvider, (s) => s.selectedCity);
  const place = deliveryPlaceText(city);
  return (
    <button
      type="button"
      className="zv-place"
      aria-label={T.placeLabel(place)}
      data-testid="home.city"
      onClick={onPress}
    >
      <span className="zv-pin">
        <AppIcon name="location-on" size={20} color="inherit" />
      </span>
      <span className="zv-place-text">
        <span className="zv-caption">{T.placeCaption}</span>
        <span className="zv-place-row">
          <span className="zv-place-name" data-testid="home.city.text">
            {place}
          </span>
          <AppIcon name="keyboard-arrow-down" size={20} color="inherit" />
        </span>
      </span>
    </button>
  );
}

/** Tajikistan time (UTC+5), whatever the device's zone; the colons fade with the seconds. */
function Clock() {
  // Called here and not in TopBar, so a tick redraws the clock alone. One `zv-dim` class on the
  // root takes both colons to an opacity of 0.3 over 400 ms, and removing it brings them back. The
  // role `timer` is not a live region by default, so a screen reader does not read out each
  // second.
  const c = useTajikClock();
  return (
    <div
      className={c.dim ? 'zv-clock zv-dim' : 'zv-clock'}
      role="timer"
      aria-label={c.label}
      data-testid={c.testIDs.clock}
    >
      <AppIcon family="community" name="clock-outline" size={14} color="inherit" />
      <span className="zv-clock-main" data-testid={c.testIDs.hm}>
        {c.hours}
      </span>
      <span className="zv-clock-main zv-colon">:</span>
      <span className="zv-clock-main">{c.minutes}</span>
      <span className="zv-clock-s zv-colon">:</span>
      <span className="zv-clock-s" data-testid={c.testIDs.s}>
        {c.seconds}
      </span>
    </div>
  );
}

function CartPill({ onPress }: { onPress: () => void }) {
  const T = useTopBarTexts();
  const count = useCartCountInFront();
  // With an empty cart the pill's 8px left margin goes too, so the clock ends the row with no gap
  // after it.
  if (count === 0) return null;
  return (
    <button
      type="button"
      className="zv-cart"
      aria-label={T.cartLabel(count)}
      data-testid="home.cart"
      onClick={onPress}
    >
      <AppIcon family="community" name="shopping" size={18} color="inherit" />
      <span className="zv-cart-count" data-testid="home.cart.count">
        {count}
      </span>
    </button>
  );
}

function SearchBox() {
  const T = useTopBarTexts();
  const home = useHomeScreen();
  // Only the mode is read here, not the text, so a key press does not redraw this component.
  // Switching the mode mounts or unmounts ActiveSearchBox, and its focus effect depends on that.
  if (!home.isSearching) {
    return (
      <button
        type="button"
        className="zv-search"
        aria-label={T.searchHint}
        data-testid="home.search"
        onClick={home._startSearch}
      >
        <SearchIcon />
        <span className="zv-hint">{T.searchHint}</span>
      </button>
    );
  }
  return <ActiveSearchBox />;
}

/**
 * `inherit` leaves the colour to the style sheet: the idle grey by default, and the primary colour
 * inside `.zv-active`. The same icon therefore serves both boxes without a prop.
 */
const SearchIcon = () => (
  <span className="zv-search-icon">
    <AppIcon name="search" size={22} color="inherit" />
  </span>
);

/** The field while searching: the only part of home that a key press redraws. */
function ActiveSearchBox() {
  const T = useTopBarTexts();
  const home = useHomeScreen();
  // The input is controlled by the store. Typing "a" calls setSearchText, the store becomes "a",
  // and this component redraws with that value and, as the length is now 1, with the clear button.
  // Clearing sets the text back to '' but stays in search mode, so the field remains.
  const text = useSearchText();
  const input = useRef<HTMLInputElement>(null);

  // The empty dependency list ties focus to the life of the field: taken once on mount, given up
  // on unmount, and left alone by the redraws that typing causes.
  useEffect(() => {
    // Kept in a local because React has already set the ref to null by the time the cleanup runs
    // on unmount.
    const el = input.current;
    el?.focus();
    return () => el?.blur();
  }, []);

  return (
    <div className="zv-search-row">
      <div className="zv-search zv-active">
        <SearchIcon />
        <input
          ref={input}
          className="zv-input"
          type="text"
          enterKeyHint="search"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          value={text}
          onChange={(e) => home.setSearchText(e.target.value)}
          placeholder={T.searchHint}
          aria-label={T.searchLabel}
          data-testid="home.search.input"
        />
        {text.length > 0 ? (
          <button
            type="button"
            className="zv-clear"
            aria-label={T.clear}
            data-testid="home.search.clear"
            onClick={home.clearSearchText}
          >
            <AppIcon name="close" size={14} color="inherit" />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className="zv-cancel"
        aria-label={T.cancel}
        data-testid="home.search.cancel"
        onClick={home._stopSearch}
      >
        {T.cancel}
      </button>
    </div>
  );
}

/** The first tab's bar: delivery place, clock, cart shortcut, and the search box. */
export function buildTopBar(props: TopBarProps) {
  // Home imports './HomeTopBar', and the bundler takes the `.web` file for the web build. Both
  // files must therefore export the same names with the same props, or one platform breaks.
  return <TopBar {...props} />;
}

// Runs at module load, so the rules are handed over before the bar first renders. It has to stay
// below `CSS`, a const that cannot be read until its own line has run.
ensureStyleSheet('home-top', CSS);

function TopBar({ onOpenCity, onOpenCart, topInset }: TopBarProps) {
  // The gap element stays mounted in both modes, so its height can ease when the class on the root
  // changes, while the row under it goes at once. The inline paddingTop replaces the sheet's top
  // padding of 0, and React writes the number as pixels: an inset of 20 puts the content at 36px
  // when idle and at 32px while searching.
  const { isSearching } = useHomeScreen();
  return (
    <div
      className={isSearching ? 'zv-top zv-searching' : 'zv-top'}
      style={{ paddingTop: topInset }}
      data-testid="home.topBar"
    >
      <div className="zv-top-gap" />
      {!isSearching ? (
        <div className="zv-top-row">
          <Place onPress={onOpenCity} />
          <Clock />
          <CartPill onPress={onOpenCart} />
        </div>
      ) : null}
      <SearchBox />
    </div>
  );
}
