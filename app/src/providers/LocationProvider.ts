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
import { cacheNames, OfflineCache } from './offlineCache';

/** A kept vendor list serves a delivery point this close to the one it was loaded for (degrees). */
const KEPT_POINT_TOLERANCE = 0.01;

/** The vendors of a { success, data } nearby answer; throws on a malformed one. */
function readNearbyVendors(data: unknown): Vendor[] {
  const entries = objectListValue(member(asObject(data, 'data'), 'vendors'), 'vendors');
  return entries.map((entry) => Vendor.fromJson(entry));
}

interface KeptPoint {
  lat: number;
  lng: number;
  radius: number;
}

interface KeptList {
  point: KeptPoint;
  vendors: Vendor[];
}

function readKeptEntry(raw: unknown): KeptList {
  const entry = asObject(raw, 'nearby');
  const point = {
    lat: Number(member(entry, 'lat')),
    lng: Number(member(entry, 'lng')),
    radius: Number(member(entry, 'radius')),
  };
  return { point, vendors: readNearbyVendors(member(entry, 'data')) };
}

function servesPoint(kept: KeptPoint, lat: number, lng: number, radius: number): boolean {
  return (
    Math.abs(kept.lat - lat) <= KEPT_POINT_TOLERANCE &&
    Math.abs(kept.lng - lng) <= KEPT_POINT_TOLERANCE &&
    kept.radius === radius
  );
}

export const HAS_SHOWN_CITY_DIALOG_KEY = 'has_shown_city_dialog';

/** Where the customer orders to, and the vendors near that place. */
export class LocationProvider extends ChangeNotifier {
  currentPosition: Position | null = null;
  selectedCity: CityInfo | null = null;
  vendors: readonly Vendor[] = [];
  isLoading = false;
  hasShownCityDialog = false;

  private readonly _api: Api;
  private readonly _cache: OfflineCache;
  /** The point a kept list on show was loaded for; null once the network's list is on show. */
  private _keptPoint: KeptPoint | null = null;
  /** Set once a fetch has decided what to show: a late read of the last list then changes nothing. */
  private _fetchDecided = false;
  /** The read of the kept list begun at construction, reused by the first fetch instead of a second. */
  private _startRead: Promise<KeptList | null> | null = null;

  constructor(apiClient?: Api, cache?: OfflineCache) {
    super();
    this._api = apiClient ?? ApiClient.instance;
    this._cache = cache ?? OfflineCache.instance;
    // The last list is drawn at once, while the position and the answer are still on their way:
    // in the first frame when it was read ahead at the start, else as soon as it is read.
    const early = this._cache.peek(cacheNames.nearby, readKeptEntry);
    if (early) {
      this.vendors = early.vendors;
      this._keptPoint = early.point;
    } else {
      this._startRead = this._readKept();
      void this._showLastVendors(this._startRead);
    }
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
    this._fetchDecided = true;
    // A list kept for another place is not this place's list.
    if (this._keptPoint !== null && !servesPoint(this._keptPoint, lat, lng, radius)) {
      this.vendors = [];
      this._keptPoint = null;
      this.notifyListeners();
    }
    if (this.vendors.length === 0) await this._showKeptVendors(lat, lng, radius);
    try {
      const res = await this._api.get('/vendors/nearby', { lat, lng, radius });
      // Counts only: the answer itself never goes to the log.
      log('📦 Response received: status=', res.status);
      const data = successData(res.data);
      this._keptPoint = null;
      if (data !== undefined) {
        this.vendors = readNearbyVendors(data);
        log('✅ Loaded ', this.vendors.length, ' vendors');
        void this._cache.write(cacheNames.nearby, { lat, lng, radius, data });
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

  /** The last good list for about this point, shown until the network answers. */
  private async _showKeptVendors(lat: number, lng: number, radius: number): Promise<void> {
    const read = this._startRead ?? this._readKept();
    this._startRead = null;
    const kept = await read;
    if (
      kept &&
      servesPoint(kept.point, lat, lng, radius) &&
      this.vendors.length === 0 &&
      this.deliveryLat === lat &&
      this.deliveryLng === lng
    ) {
      this.vendors = kept.vendors;
      this._keptPoint = kept.point;
      log('📦 Showing ', kept.vendors.length, ' kept vendors');
      this.notifyListeners();
    }
  }

  /** The kept list at construction, before any fetch has decided: checked against the point later. */
  private async _showLastVendors(read: Promise<KeptList | null>): Promise<void> {
    const kept = await read;
    if (kept && !this._fetchDecided && this.vendors.length === 0 && this.selectedCity === null) {
      this.vendors = kept.vendors;
      this._keptPoint = kept.point;
      this.notifyListeners();
    }
  }

  private _readKept(): Promise<KeptList | null> {
    return this._cache.read(cacheNames.nearby, readKeptEntry);
  }

  selectCity(city: CityInfo): void {
    this.selectedCity = city;
    this.vendors = [];
    this._keptPoint = null;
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
