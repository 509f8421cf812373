// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle;
// app.config.ts documents them. Every value has a safe development default.

function env(name: string): string | undefined {
  // Expo replaces `process.env.EXPO_PUBLIC_X` literally at build time, so each
  // lookup must be spelled out; this map keeps that in one place.
  const values: Record<string, string | undefined> = {
    EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN,
    EXPO_PUBLIC_CENTRE_LAT: process.env.EXPO_PUBLIC_CENTRE_LAT,
    EXPO_PUBLIC_CENTRE_LNG: process.env.EXPO_PUBLIC_CENTRE_LNG,
    EXPO_PUBLIC_MERCHANT_PHONE: process.env.EXPO_PUBLIC_MERCHANT_PHONE,
    EXPO_PUBLIC_ALIF_LINK_HOST: process.env.EXPO_PUBLIC_ALIF_LINK_HOST,
    EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_SUPPORT_WEB: process.env.EXPO_PUBLIC_SUPPORT_WEB,
    EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_NOTIFICATION_IMAGE_HOSTS: process.env.EXPO_PUBLIC_NOTIFICATION_IMAGE_HOSTS,
    EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  };
  const v = values[name];
  return v === undefined || v === '' ? undefined : v;
}

function num(name: string, fallback: number): number {
  const raw = env(name);
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isFinite(n) ? n : fallback;
}

/** The web build talks to the origin that served it unless told otherwise. */
function defaultApiOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && loc.protocol?.startsWith('http')) return loc.origin;
  return 'http://127.0.0.1:3000';
}

/** A page under the support site's address, whether or not it ends in a slash. */
function supportPage(site: string, page: string): string {
  return `${site.replace(/\/+$/, '')}/${page}`;
}

export const DEFAULT_WEB_ORIGIN = 'https://dorivan.example';
export const APP_SCHEME = 'dorivan';

export const settings = {
  get apiOrigin(): string {
    return env('EXPO_PUBLIC_API_ORIGIN') ?? defaultApiOrigin();
  },
  basePath: '/zarvon-api/api/v1',
  /** Зарвон's centre: the fallback delivery point and the city list's entry. */
  serviceCentre: {
    lat: num('EXPO_PUBLIC_CENTRE_LAT', 38.5598),
    lng: num('EXPO_PUBLIC_CENTRE_LNG', 68.787),
  },
  merchantPhone: env('EXPO_PUBLIC_MERCHANT_PHONE') ?? '+992900000000',
  alifLinkHost: env('EXPO_PUBLIC_ALIF_LINK_HOST') ?? 'alif.tj',
  supportPhone: env('EXPO_PUBLIC_SUPPORT_PHONE') ?? '+992 00 000 00 00',
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL') ?? 'support@dorivan.example',
  supportWeb: env('EXPO_PUBLIC_SUPPORT_WEB') ?? 'https://dorivan.example',
  /** The privacy policy and the terms of use: pages of the support site unless set. */
  get privacyPolicyUrl(): string {
    return env('EXPO_PUBLIC_PRIVACY_URL') ?? supportPage(this.supportWeb, 'privacy');
  },
  get termsUrl(): string {
    return env('EXPO_PUBLIC_TERMS_URL') ?? supportPage(this.supportWeb, 'terms');
  },
  /**
   * Hosts push pictures may come from (https only), comma-separated; an entry
   * starting with "." allows its subdomains. By default the backend's host.
   */
  get notificationImageHosts(): readonly string[] {
    const raw = env('EXPO_PUBLIC_NOTIFICATION_IMAGE_HOSTS');
    if (raw !== undefined)
      return raw
        .split(',')
        .map((h) => h.trim())
        .filter((h) => h !== '');
    try {
      return [new URL(this.apiOrigin).hostname];
    } catch {
      return [];
    }
  },
  /**
   * The web app's origin: shared links point there, and devices open its
   * addresses as app links. The web build defaults to the page's own origin.
   */
  get webOrigin(): string {
    const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
    const page = loc?.origin && loc.protocol?.startsWith('http') ? loc.origin : undefined;
    return env('EXPO_PUBLIC_WEB_ORIGIN') ?? page ?? DEFAULT_WEB_ORIGIN;
  },
};
