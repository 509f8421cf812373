import { settings } from '../core/settings';

/** A city offered for delivery; `latinName` is its identity. */
export class CityInfo {
  constructor(
    readonly latinName: string,
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
    readonly flag: string,
    readonly isAvailable: boolean,
  ) {}

  equals(other: CityInfo | null | undefined): boolean {
    return !!other && other.latinName === this.latinName;
  }
}

/** The cities in display order; only Зарвон is served today. */
export const tajikistanCities: readonly CityInfo[] = [
  new CityInfo(
    'Zarvon',
    'Зарвон',
    settings.serviceCentre.lat,
    settings.serviceCentre.lng,
    '🇹🇯',
    true,
  ),
  new CityInfo('Dushanbe', 'Душанбе', 38.5598, 68.7738, '🇹🇯', false),
  new CityInfo('Khujand', 'Худжанд', 40.2833, 69.6333, '🇹🇯', false),
  new CityInfo('Bokhtar', 'Бохтар', 37.8333, 68.7833, '🇹🇯', false),
  new CityInfo('Qurghonteppa', 'Курган-Тюбе', 37.8333, 68.7833, '🇹🇯', false),
];
