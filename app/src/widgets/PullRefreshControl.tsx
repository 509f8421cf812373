import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppColors } from '../core/AppColors';

/** How far the finger or mouse has to pull (after damping) for a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
const DAMPING = 0.5;
const INDICATOR = 40;

type Point = { x: number; y: number };

/** The nearest scrolled element from `start` up to (not past) `root`. */
function scrollerOf(start: EventTarget | null, root: HTMLElement): HTMLElement {
  let node = start instanceof HTMLElement ? start : null;
  while (node && node !== root) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
    node = node.parentElement;
  }
  return (root.firstElementChild as HTMLElement | null) ?? root;
}

/**
 * The browser has no pull-down refresh of its own for a scrolled element, so
 * this stands in for the toolkit's refresh control: it wraps the scroll
 * container it is given (as a list's `refreshControl`), follows a touch or a
 * mouse drag that starts with the list at its top, shows the indicator
 * coming down, and past the threshold calls `onRefresh`; the indicator
 * spins while `refreshing` is true.
 */
export function PullRefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
}: Omit<RefreshControlProps, 'colors' | 'tintColor'> & {
  colors?: string[];
  tintColor?: string;
  children?: React.ReactNode;
}) {
  const { t } = useTranslation();
  const root = useRef<React.ComponentRef<typeof View>>(null);
  const [pull, setPull] = useState(0);
  const [released, setReleased] = useState(false);
  const refresh = useEffectEvent(() => void onRefresh?.());
  const color = colors?.[0] ?? tintColor ?? AppColors.primary;

  useEffect(() => {
    const el = root.current as unknown as HTMLElement | null;
    if (!el || !enabled || typeof el.addEventListener !== 'function') return;
    let start: Point | null = null;
    let scroller: HTMLElement | null = null;
    let pulling = false;
    let distance = 0;
    let swallowClick = false;

    const begin = (p: Point, target: EventTarget | null) => {
      scroller = scrollerOf(target, el);
      start = scroller.scrollTop <= 0 ? p : null;
      pulling = false;
      distance = 0;
    };
    /** true when the move belongs to the pull (and the page must not scroll). */
    const move = (p: Point): boolean => {
      if (!start || !scroller) return false;
      const dy = p.y - start.y;
      if (!pulling) {
        // Sideways, upwards, or the list has moved: not a pull.
        if (dy < 0 || Math.abs(p.x - start.x) > Math.abs(dy) || scroller.scrollTop > 0) {
          if (Math.abs(dy) > 4 || Math.abs(p.x - start.x) > 4) start = null;
          return false;
        }
        if (dy < 6) return false;
        pulling = true;
        setReleased(false);
        // A mouse drag would otherwise select the text it passes over.
        el.style.userSelect = 'none';
        window.getSelection?.()?.removeAllRanges();
      }
      distance = Math.max(0, Math.min(MAX_PULL, dy * DAMPING));
      setPull(distance);
      return true;
    };
    const end = () => {
      el.style.userSelect = '';
      if (pulling) {
        swallowClick = true;
        setReleased(true);
        setPull(0);
        if (distance >= PULL_THRESHOLD) refresh();
      }
      start = null;
      pulling = false;
      distance = 0;
    };

    const touchPoint = (e: TouchEvent): Point | null => {
      const t = e.touches[0] ?? e.changedTouches[0];
      return t ? { x: t.clientX, y: t.clientY } : null;
    };
    const onTouchStart = (e: TouchEvent) => {
      const p = touchPoint(e);
      if (p && e.touches.length === 1) begin(p, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const p = touchPoint(e);
      if (p && move(p) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin({ x: e.clientX, y: e.clientY }, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move({ x: e.clientX, y: e.clientY })) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    // The drag that pulled must not also press the card under it.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerDown = () => {
      swallowClick = false;
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('pointerdown', onPointerDown, true);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('pointerdown', onPointerDown, true);
      el.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [enabled]);

  const spinning = refreshing && (released || pull === 0);
  const offset = spinning ? PULL_THRESHOLD : pull;
  const shown = offset > 0;
  const progress = Math.min(1, pull / PULL_THRESHOLD);

  return (
    <View ref={root} style={[style, styles.root]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset - INDICATOR }] }]}
          testID="pullRefresh.indicator"
          accessibilityRole="progressbar"
          accessibilityLabel={
            spinning ? t('common.status.refreshing') : t('common.status.pullToRefresh')
          }
        >
          {spinning ? (
            <ActivityIndicator size="small" color={color} />
          ) : (
            <MaterialIcons
              name="refresh"
              size={24}
              color={color}
              style={{
                opacity: 0.4 + 0.6 * progress,
                transform: [{ rotate: `${progress * 270}deg` }],
              }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px ${AppColors.shadeFaint}`,
    zIndex: 10,
  },
});
