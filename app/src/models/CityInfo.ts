import { settings } from '../core/settings';
import { t } from '../i18n';

/** A city offered for delivery; `latinName` is its identity. */
export class CityInfo {
  /**
   * `name` is the city's name, or a function that gives it in the app's language at the time
   * it is read.
   */
  constructor(
    readonly latinName: string,
    private readonly _name: string | (() => string),
    readonly lat: number,
    readonly lng: number,
    readonly flag: string,
    readonly isAvailable: boolean,
  ) {}

  get name(): string {
    return typeof this._name === 'function' ? this._name() : this._name;
  }

  equals(other: CityInfo | null | undefined): boolean {
    return !!other && other.latinName === this.latinName;
  }
}

/** The cities in display order; only Зарвон is served today. */
export const tajikistanCities: readonly CityInfo[] = [
  new CityInfo(
    'Zarvon',
    () => t('home.cities.zarvon'),
    settings.serviceCentre.lat,
    settings.serviceCentre.lng,
    '🇹🇯',
    true,
  ),
  new CityInfo('Dushanbe', () => t('home.cities.dushanbe'), 38.5598, 68.7738, '🇹🇯', false),
  new CityInfo('Khujand', () => t('home.cities.khujand'), 40.2833, 69.6333, '🇹🇯', false),
  new CityInfo('Bokhtar', () => t('home.cities.bokhtar'), 37.8333, 68.7833, '🇹🇯', false),
  new CityInfo('Qurghonteppa', () => t('home.cities.qurghonteppa'), 37.8333, 68.7833, '🇹🇯', false),
];
