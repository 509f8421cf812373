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
