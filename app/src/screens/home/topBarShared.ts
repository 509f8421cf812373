import { useEffect, useState } from 'react';

import { tajikParts } from '../../core/tajikTime';

/** The search box's hint, and its label while idle. */
export const SEARCH_HINT = 'Поиск товаров и блюд...';

/** "🇹🇯 Зарвон" by default, otherwise the selected city's flag and name. */
export function deliveryPlaceText(city: { flag: string; name: string } | null): string {
  return city ? `${city.flag} ${city.name}` : '🇹🇯 Зарвон';
}

/** What home gives its top bar. */
export interface TopBarProps {
  onOpenCity: () => void;
  onOpenCart: () => void;
  topInset: number;
}

export const TOP_BAR_TEXTS = {
  placeCaption: 'Доставка в',
  placeLabel: (place: string) => `Доставка в ${place}`,
  cartLabel: (count: number) => `Корзина, товаров: ${count}`,
  searchLabel: 'Поиск',
  clear: 'Очистить',
  cancel: 'Отмена',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The clock's digits and name at an instant: Tajikistan time (UTC+5), whatever the device's zone. */
export function clockModel(now: number) {
  const p = tajikParts(now);
  const [hours, minutes, seconds] = [two(p.hour), two(p.minute), two(p.second)];
  return {
    hours,
    minutes,
    seconds,
    label: `Время в Таджикистане ${hours}:${minutes}:${seconds}`,
    testIDs: { clock: 'home.clock', hm: 'home.clock.hm', s: 'home.clock.s' },
  };
}

/** The clock, ticking each second; `dim` flips with each tick, for the colons' fade. */
export function useTajikClock() {
  const [tick, setTick] = useState(() => ({ now: Date.now(), dim: false }));
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => ({ now: Date.now(), dim: !t.dim })), 1000);
    return () => clearInterval(timer);
  }, []);
  return { ...clockModel(tick.now), dim: tick.dim };
}
