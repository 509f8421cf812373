import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { tajikParts } from '../../core/tajikTime';
import { CartProvider } from '../../providers/CartProvider';
import { useRead } from '../../providers/hooks';
import { t } from '../../i18n';
import { tajikistanCities } from '../../models/CityInfo';

/** "🇹🇯 Зарвон" by default, otherwise the selected city's flag and name. */
export function deliveryPlaceText(city: { flag: string; name: string } | null): string {
  const shown = city ?? tajikistanCities[0];
  return `${shown.flag} ${shown.name}`;
}

/** What home gives its top bar. */
export interface TopBarProps {
  onOpenCity: () => void;
  onOpenCart: () => void;
  topInset: number;
}

/** The bar's words in the app's language. */
export interface TopBarTexts {
  /** The search box's hint, and its label while idle. */
  searchHint: string;
  placeCaption: string;
  placeLabel: (place: string) => string;
  cartLabel: (count: number) => string;
  searchLabel: string;
  clear: string;
  cancel: string;
}

export function topBarTexts(): TopBarTexts {
  return {
    searchHint: t('home.topBar.searchHint'),
    placeCaption: t('home.topBar.placeCaption'),
    placeLabel: (place: string) => t('home.topBar.placeLabel', { place }),
    cartLabel: (count: number) => t('home.topBar.cartLabel', { items: count }),
    searchLabel: t('home.topBar.searchLabel'),
    clear: t('home.topBar.clear'),
    cancel: t('home.topBar.cancel'),
  };
}

/** The texts for a renderer, which draws again when the language changes. */
export function useTopBarTexts() {
  useTranslation();
  return topBarTexts();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clock's digits and name at an instant: Tajikistan time (UTC+5), whatever the device's zone. */
export function clockModel(now: number) {
  const p = tajikParts(now);
  const [hours, minutes, seconds] = [two(p.hour), two(p.minute), two(p.second)];
  const label: string = t('home.topBar.clock', { time: `${hours}:${minutes}:${seconds}` });
  return {
    hours,
    minutes,
    seconds,
    label,
    testIDs: { clock: 'home.clock', hm: 'home.clock.hm', s: 'home.clock.s' },
  };
}

/**
 * The clock, ticking each second while its screen is in front; `dim` flips with each tick, for
 * the colons' fade. Behind another tab or screen it rests (a hidden clock's redraw each second
 * would only compete with the taps on the screen in front) and is set right as it comes back.
 * Focus is followed through the navigation's events, so a tab switch does not redraw it.
 */
export function useTajikClock() {
  useTranslation();
  const navigation = useContext(NavigationContext);
  const [tick, setTick] = useState(() => ({ now: Date.now(), dim: false }));
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const step = () => setTick((prev) => ({ now: Date.now(), dim: !prev.dim }));
    const start = () => {
      if (timer !== null) return;
      timer = setInterval(step, 1000);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (!navigation || navigation.isFocused()) start();
    const offFocus = navigation?.addListener('focus', () => {
      if (timer === null) step();
      start();
    });
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return { ...clockModel(tick.now), dim: tick.dim };
}

/**
 * The cart's count for the bar's cart button, followed while the screen holding the bar (home,
 * whichever of its tabs is chosen) is in front. Home sits under the vendor page while "+" is
 * tapped there: its button is not redrawn for each piece, only once, as home comes back.
 */
export function useCartCountInFront(): number {
  const cart = useRead(CartProvider);
  const tab = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      // The bar's own tab may be hidden behind another: the screen holding the tabs counts.
      let navigation = tab;
      while (navigation?.getParent()) navigation = navigation.getParent();
      let off: (() => void) | null = null;
      const follow = () => {
        off ??= cart.addListener(onChange);
        // Whatever changed while away.
        onChange();
      };
      const rest = () => {
        off?.();
        off = null;
      };
      if (!navigation || navigation.isFocused()) follow();
      const offFocus = navigation?.addListener('focus', follow);
      const offBlur = navigation?.addListener('blur', rest);
      return () => {
        rest();
        offFocus?.();
        offBlur?.();
      };
    },
    [cart, tab],
  );
  const count = () => cart.itemCount;
  return useSyncExternalStore(subscribe, count, count);
}
