import { log } from '../core/log';
import { settings } from '../core/settings';
import type { CityInfo } from '../models/CityInfo';
import { asObject, member, objectListValue } from '../models/json';
import { Vendor } from '../models/Vendor';
import { platform } from '../platform';
import type { Position } from '../platform/types';
import { ApiClient } from '../services/ApiClient';
import { formatQueryNumber } from '../services/query';
import { successData, type Api } from './api';
import { ChangeNotifier } from './ChangeNotifier';

export const HAS_SHOWN_CITY_DIALOG_KEY = 'has_shown_city_dialog';

/** Where the customer orders to, and the vendors near that place. */
export class LocationProvider extends ChangeNotifier {
  currentPosition: Position | null = null;
  selectedCity: CityInfo | null = null;
  vendors: readonly Vendor[] = [];
  isLoading = false;
  hasShownCityDialog = false;

  private readonly _api: Api;

  constructor(apiClient?: Api) {
    super();
    this._api = apiClient ?? ApiClient.instance;
  }

  /** The chosen city, else the device position, else the service centre. */
  get deliveryLat(): number {
    return this.selectedCity?.lat ?? this.currentPosition?.latitude ?? settings.serviceCentre.lat;
  }

  get deliveryLng(): number {
    return this.selectedCity?.lng ?? this.currentPosition?.longitude ?? settings.serviceCentre.lng;
  }

  /** The first-run city dialog is due: never shown, no city, a position and no vendors there. */
  get shouldShowCityDialog(): boolean {
    return (
      !this.hasShownCityDialog &&
      this.selectedCity === null &&
      this.currentPosition !== null &&
      this.vendors.length === 0
    );
  }

  async getCurrentLocation(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const geo = platform().geolocation;
      let permission = await geo.checkPermission();
      if (permission === 'denied') permission = await geo.requestPermission();
      if (permission === 'granted') this.currentPosition = await geo.getCurrentPosition();
    } catch {
      // Services off or no fix: the last position (or the fallback) stays in use.
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchNearbyVendors({ radius = 10.0 }: { radius?: number } = {}): Promise<void> {
    if (this.currentPosition === null && this.selectedCity === null) {
      await this.getCurrentLocation();
    }
    this.isLoading = true;
    this.notifyListeners();
    const lat = this.deliveryLat;
    const lng = this.deliveryLng;
    const n = formatQueryNumber;
    log('🔍 Fetching vendors: lat=', n(lat), ', lng=', n(lng), ', radius=', n(radius));
    try {
      const res = await this._api.get('/vendors/nearby', { lat, lng, radius });
      // Counts only: the answer itself never goes to the log.
      log('📦 Response received: status=', res.status);
      const data = successData(res.data);
      if (data !== undefined) {
        const entries = objectListValue(member(asObject(data, 'data'), 'vendors'), 'vendors');
        this.vendors = entries.map((entry) => Vendor.fromJson(entry));
        log('✅ Loaded ', this.vendors.length, ' vendors');
      } else {
        this.vendors = [];
        log('⚠️ No vendors in response');
      }
    } catch (error) {
      log('❌ Error fetching vendors: ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  selectCity(city: CityInfo): void {
    this.selectedCity = city;
    this.vendors = [];
    this.notifyListeners();
    void this.fetchNearbyVendors();
  }

  resetToGPS(): void {
    this.selectedCity = null;
    this.notifyListeners();
    void this.fetchNearbyVendors();
  }

  async checkFirstLaunch(): Promise<void> {
    try {
      this.hasShownCityDialog =
        (await platform().preferences.getBool(HAS_SHOWN_CITY_DIALOG_KEY)) ?? false;
    } catch (error) {
      log('Error reading the city dialog flag: ', error);
    }
    this.notifyListeners();
  }

  async markCityDialogShown(): Promise<void> {
    try {
      await platform().preferences.setBool(HAS_SHOWN_CITY_DIALOG_KEY, true);
    } catch (error) {
      log('Error storing the city dialog flag: ', error);
    }
    this.hasShownCityDialog = true;
    this.notifyListeners();
  }
}
