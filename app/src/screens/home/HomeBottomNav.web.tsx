// Web only: home's tab bar in plain elements and one static style sheet; it reads like the bar of
// the other platforms (same test ids, roles and labels; the chosen tab is selected). The icons are
// the same font glyphs the icon component draws, without its text component around them.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { useSnackBarClearance } from '../../widgets/SnackBar';
import { AppIcon } from '../../widgets/AppIcon';
import { ensureStyleSheet, WEB_FONT_STACK } from '../../widgets/webStyleSheet';
import { tapProps } from '../../widgets/webTap';
import { useBottomNav, INACTIVE_TAB } from './homeTabs';

const CSS = `
.zv-tabs{display:flex;flex-direction:row;flex:none;box-sizing:border-box;padding:8px 8px 0;
  background:${AppColors.surface};box-shadow:0 -4px 20px 0 ${AppColors.tabBarShadow};
  font-family:${WEB_FONT_STACK}}
.zv-tab{flex:1 1 0%;min-width:0;display:flex;flex-direction:column;align-items:center;margin:0;padding:0;
  border:0;background:none;font:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent}
.zv-tab:focus-visible{outline:none}
.zv-tab:focus-visible .zv-tab-inner{outline:2px solid ${AppColors.secondary}}
.zv-tab-inner{position:relative;display:flex;flex-direction:column;align-items:center;box-sizing:border-box;
  min-width:72px;padding:6px 10px;border-radius:16px}
.zv-tab-tint{position:absolute;inset:0;border-radius:16px;opacity:0;transition:opacity 200ms ease;pointer-events:none}
.zv-tab.zv-on .zv-tab-tint{opacity:1}
.zv-tab-icon{position:relative;display:block;height:24px}
.zv-tab-label{position:relative;display:block;margin-top:2px;font-size:11px;white-space:nowrap;color:${INACTIVE_TAB}}
.zv-tab.zv-on .zv-tab-label{font-weight:700}
`;

ensureStyleSheet('home-tabs', CSS);

/** Four equal tabs in a white bar with a soft upward shadow. */
export function BottomNav({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const tabs = useBottomNav(index);
  const bar = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // Snack bars float above the bar while home is the screen in front. Read after layout, never
  // forcing one.
  useSnackBarClearance(height, useIsFocused());
  useEffect(() => {
    const el = bar.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={bar}
      className="zv-tabs"
      role="tablist"
      data-testid="home.tabs"
      style={{ paddingBottom: Math.max(insets.bottom, 8) }}
    >
      {tabs.map((tab, i) => (
        <button
          key={tab.name}
          type="button"
          role="tab"
          aria-selected={tab.active}
          aria-label={tab.label}
          data-testid={tab.testID}
          className={tab.active ? 'zv-tab zv-on' : 'zv-tab'}
          {...tapProps(() => onSelect(i))}
        >
          <span className="zv-tab-inner">
            <span className="zv-tab-tint" style={{ backgroundColor: tab.tint }} />
            <span className="zv-tab-icon">
              <AppIcon family="community" name={tab.icon} size={24} color={tab.iconColor} />
            </span>
            <span className="zv-tab-label" style={{ color: tab.labelColor }}>
              {tab.label}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}
