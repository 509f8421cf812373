import { log } from '../core/log';
import {
  asObject,
  isJsonObject,
  type JsonObject,
  member,
  textOrNoneValue,
  textValue,
} from '../models/json';
import { User } from '../models/User';
import { platform } from '../platform';
import { ApiClient, ApiFailure, JWT_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../services/ApiClient';
import { t } from '../i18n';
import type { SourceCatalogue } from '../i18n/locales/ru';
import { isConnectionFailure, type Api } from './api';
import { bodyMessage, failureText, noConnectionText, serverErrorText } from './failureText';
import { ChangeNotifier } from './ChangeNotifier';
import { cacheNames, OfflineCache } from './offlineCache';
import { RecentSearches } from './recentSearches';
import { sessionHooks } from './sessionHooks';

export const SAVED_EMAIL_KEY = 'saved_email';
export const SAVED_PASSWORD_KEY = 'saved_password';
export const REMEMBER_ME_KEY = 'remember_me';

const CONNECTION_WORDS =
  /socket|connection refused|network is unreachable|failed host lookup|connection timed out/i;

type StatusKey = `auth.errors.${keyof SourceCatalogue['auth']['errors']}`;

const STATUS_MESSAGES: Partial<Record<number, StatusKey>> = {
  400: 'auth.errors.badRequest',
  401: 'auth.errors.unauthorized',
  403: 'auth.errors.forbidden',
  404: 'auth.errors.notFound',
  409: 'auth.errors.conflict',
  429: 'auth.errors.tooMany',
};

function statusMessage(status: number): string | null {
  const key = STATUS_MESSAGES[status];
  return key ? t(key) : null;
}

/** Outcome of a profile change: on failure, the text to show the customer. */
export type ProfileUpdate = { ok: true } | { ok: false; error: string };

type ProfileAnswer = ReturnType<Api['get']>;

/** Whether this start's restore has begun; a request sent ahead after that would go unread. */
let restoreStarted = false;
/** The stored session's profile, asked for ahead of the restore (see `prefetchRestore`). */
let earlyProfile: { api: Api; token: string; answer: ProfileAnswer } | null = null;

/** Who is signed in: sign-in, registration, sign-out and the start-up session restore. */
export class AuthProvider extends ChangeNotifier {
  user: User | null = null;
  token: string | null = null;
  isLoading = false;
  isInitializing = true;
  error: string | null = null;

  private readonly _api: Api;
  private readonly _initialization: Promise<void>;

  constructor(apiClient?: Api) {
    super();
    this._api = apiClient ?? ApiClient.instance;
    this._initialization = this._loadToken();
  }

  /**
   * Whether a previous session left its token or the remembered sign-in on the device: a peek at
   * storage that builds no store and starts no restore, so the start can fetch the right screen.
   */
  static async hasStoredSession(): Promise<boolean> {
    const { credentials, preferences } = platform();
    if ((await credentials.get(JWT_TOKEN_KEY)) !== null) return true;
    return (
      (await preferences.getString(SAVED_EMAIL_KEY)) !== null &&
      (await credentials.get(SAVED_PASSWORD_KEY)) !== null
    );
  }

  /**
   * Sends the restore's profile request for the stored token as soon as the app's code runs,
   * instead of when the store is created at the end of the splash's 2.5 s: the restore then finds
   * the answer waiting rather than waiting for the network. Only the request moves ahead; no store
   * is built, and the answer is read, once, by the restore alone.
   */
  static async prefetchRestore(api: Api = ApiClient.instance): Promise<void> {
    const token = await platform().credentials.get(JWT_TOKEN_KEY);
    // A restore already under way asks for itself.
    if (token === null || restoreStarted) return;
    const answer = api.get('/customers/profile');
    // Read by the restore; until then a failure is nobody's to report.
    answer.catch(() => undefined);
    earlyProfile = { api, token, answer };
  }

  get isAuthenticated(): boolean {
    return this.token !== null && this.user !== null;
  }

  /** Settles when the start-up session restore has ended. */
  whenInitialized(): Promise<void> {
    return this._initialization;
  }

  async loginWithEmail(email: string, password: string): Promise<boolean> {
    const ok = await this._submit(async () => {
      const res = await this._api.post('/auth/login', { email, password, role: 'customer' });
      const data = asObject(member(asObject(res.data, 'answer'), 'data'), 'data');
      this.token = textValue(member(data, 'token'), 'token');
      this.user = User.fromJson(asObject(member(data, 'user'), 'user'));

      log('✅ Login successful');
      log('   User ID: ', this.user.id);
      log('   User role: ', this.user.role);

      const { credentials, preferences } = platform();
      await credentials.set(JWT_TOKEN_KEY, this.token);
      await preferences.setString(SAVED_EMAIL_KEY, email);
      // Where no protected storage exists the password is not kept at all.
      if (credentials.canStorePassword) await credentials.set(SAVED_PASSWORD_KEY, password);
      await preferences.setBool(REMEMBER_ME_KEY, true);
      await this._keepRefreshToken(data);
      await this._keepProfile(member(data, 'user'), this.user);
    });
    if (ok) this._initNotifications();
    return ok;
  }

  register(
    email: string,
    fullName: string,
    password: string,
    phoneNumber: string,
  ): Promise<boolean> {
    return this._submit(async () => {
      const res = await this._api.post('/auth/register', {
        fullName,
        email,
        phoneNumber,
        password,
        role: 'customer',
      });
      const rawData = isJsonObject(res.data) ? member(res.data, 'data') : undefined;
      if (rawData === null || rawData === undefined) return;
      const data = asObject(rawData, 'data');
      const access = member(data, 'accessToken');
      const tokenValue = access === null || access === undefined ? member(data, 'token') : access;
      if (tokenValue === null || tokenValue === undefined) return;
      this.token = textValue(tokenValue, 'token');
      const user = member(data, 'user');
      if (user !== null && user !== undefined) this.user = User.fromJson(user);
      await platform().credentials.set(JWT_TOKEN_KEY, this.token);
      await this._keepRefreshToken(data);
      if (this.user) await this._keepProfile(user, this.user);
    });
  }

  async logout(): Promise<void> {
    try {
      await this._api.post('/auth/logout');
    } catch (error) {
      log('Error during logout: ', error);
    }
    this.token = null;
    this.user = null;
    await this._forget(
      [JWT_TOKEN_KEY, REFRESH_TOKEN_KEY, SAVED_PASSWORD_KEY],
      [SAVED_EMAIL_KEY, REMEMBER_ME_KEY],
    );
    // What this customer browsed and searched stays with them, not with the device.
    await OfflineCache.instance.clear();
    await RecentSearches.instance.clear();
    this.notifyListeners();
  }

  loadUser(): Promise<void> {
    return this._loadUserProfile();
  }

  /**
   * PUT `/customers/profile` with the name and e-mail as given; the answer is not read.
   * A new e-mail is the new sign-in address, which the backend changes only with the
   * current password.
   */
  async updateProfile(
    fullName: string,
    email: string,
    currentPassword?: string,
  ): Promise<ProfileUpdate> {
    if (currentPassword === undefined)
      return this._putProfile({ fullName, email }, t('auth.errors.profileFailed'));
    const result = await this._putProfile(
      { fullName, email, currentPassword },
      t('auth.errors.profileFailed'),
    );
    if (result.ok) await this._followNewEmail(email);
    return result;
  }

  /** A remembered sign-in goes on with the new address (the backend keeps it in lower case). */
  private async _followNewEmail(email: string): Promise<void> {
    try {
      const { preferences } = platform();
      if ((await preferences.getString(SAVED_EMAIL_KEY)) === null) return;
      await preferences.setString(SAVED_EMAIL_KEY, email.trim().toLowerCase());
    } catch (e) {
      log('⚠️ Remembered e-mail not updated: ', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * PUT `/customers/profile` with the photo as bare Base64; `onProgress` hears
   * the share sent. The backend keeps the old photo unless the new one is a picture.
   */
  uploadProfilePhoto(
    base64: string,
    onProgress?: (fraction: number) => void,
  ): Promise<ProfileUpdate> {
    return this._putProfile({ profilePhoto: base64 }, t('auth.errors.photoFailed'), onProgress);
  }

  private async _putProfile(
    body: Record<string, string>,
    fallback: string,
    onUploadProgress?: (fraction: number) => void,
  ): Promise<ProfileUpdate> {
    try {
      await this._api.put('/customers/profile', body, { onUploadProgress });
      return { ok: true };
    } catch (error) {
      log('Error updating profile: ', error instanceof Error ? error.message : String(error));
      const tooLarge = error instanceof ApiFailure && error.status === 413;
      return {
        ok: false,
        error: failureText(error, tooLarge ? t('auth.errors.fileTooLarge') : fallback),
      };
    }
  }

  private async _loadToken(): Promise<void> {
    restoreStarted = true;
    try {
      this.token = await platform().credentials.get(JWT_TOKEN_KEY);
      if (this.token === null) {
        await this._tryAutoLogin();
      } else {
        await this._loadUserProfile(this._takeEarlyProfile());
        if (this.user === null) {
          this.token = null;
          await this._tryAutoLogin();
        }
      }
    } catch (error) {
      log('Error loading token: ', error);
      await this._forget([JWT_TOKEN_KEY, REFRESH_TOKEN_KEY], []);
      this.token = null;
    } finally {
      this.isInitializing = false;
      this.notifyListeners();
    }
  }

  private async _tryAutoLogin(): Promise<void> {
    const { preferences, credentials } = platform();
    const email = await preferences.getString(SAVED_EMAIL_KEY);
    const password = await credentials.get(SAVED_PASSWORD_KEY);
    log(
      '🔑 AutoLogin: email=',
      email !== null ? 'found' : 'null',
      ', password=',
      password !== null ? 'found' : 'null',
    );
    if (email !== null && password !== null) {
      this.isInitializing = true;
      this.notifyListeners();
      await this.loginWithEmail(email, password);
    }
  }

  /** The answer asked for ahead of this restore, when it was asked with this store's client and token. */
  private _takeEarlyProfile(): ProfileAnswer | null {
    const early = earlyProfile;
    earlyProfile = null;
    return early && early.api === this._api && early.token === this.token ? early.answer : null;
  }

  private async _loadUserProfile(early: ProfileAnswer | null = null): Promise<void> {
    try {
      const res = await (early
        ? // An answer that never came (no connection then) is asked for again; any other is the
          // backend's word and is taken as is.
          early.catch((error: unknown) => {
            if (isConnectionFailure(error)) return this._api.get('/customers/profile');
            throw error;
          })
        : this._api.get('/customers/profile'));
      const body = res.data;
      let profile: unknown = body;
      if (isJsonObject(body) && member(body, 'success') === true) {
        const data = member(body, 'data');
        if (data !== null && data !== undefined) {
          const inner = isJsonObject(data) ? data : null;
          const user = inner ? member(inner, 'user') : undefined;
          const nested = inner ? member(inner, 'profile') : undefined;
          profile = user ?? nested ?? data;
        }
      }
      if (profile !== null && profile !== undefined) {
        const user = User.fromJson(profile);
        this.user = user;
        const cache = OfflineCache.instance;
        await cache.setOwner(user.id);
        void cache.write(cacheNames.profile, profile);
      }
      this.notifyListeners();
    } catch (error) {
      log('Error loading user profile: ', error);
      if (error instanceof ApiFailure && error.status === 401) {
        await this._forget([JWT_TOKEN_KEY, REFRESH_TOKEN_KEY], []);
        await OfflineCache.instance.clear();
        this.token = null;
        this.user = null;
      } else if (this.user === null && isConnectionFailure(error)) {
        this.user = await this._cachedProfile();
      }
      this.notifyListeners();
    }
  }

  /**
   * Kept from the sign-in itself, so a start before the profile was ever loaded again (a reload
   * right away while the backend is out of reach) still opens the session.
   */
  private async _keepProfile(raw: unknown, user: User): Promise<void> {
    const cache = OfflineCache.instance;
    await cache.setOwner(user.id);
    await cache.write(cacheNames.profile, raw);
  }

  /**
   * Without a connection the session stays open on the profile kept for the
   * customer whose token this is; the backend still checks the token later.
   */
  private async _cachedProfile(): Promise<User | null> {
    const cache = OfflineCache.instance;
    const owner = await cache.storedOwner();
    if (owner === null) return null;
    await cache.setOwner(owner);
    const user = await cache.read(cacheNames.profile, (data) => User.fromJson(data));
    if (user === null || user.id !== owner) return null;
    log('📦 Offline: signed in with the kept profile');
    return user;
  }

  /** Runs a sign-in or registration under the loading flag; a failure becomes `error`. */
  private async _submit(work: () => Promise<void>): Promise<boolean> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      await work();
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.error = this._extractErrorMessage(error);
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  private async _keepRefreshToken(data: JsonObject): Promise<void> {
    const refresh = textOrNoneValue(member(data, 'refreshToken'), 'refreshToken');
    if (refresh !== null) await platform().credentials.set(REFRESH_TOKEN_KEY, refresh);
  }

  private _initNotifications(): void {
    try {
      const started = sessionHooks().onSignedIn?.();
      if (started) started.catch((error: unknown) => log('Notification init error: ', error));
    } catch (error) {
      log('Notification init error: ', error);
    }
  }

  /** Removes stored values one by one; a failing removal does not stop the others. */
  private async _forget(secrets: string[], plain: string[]): Promise<void> {
    const { credentials, preferences } = platform();
    const removals = [
      ...secrets.map((key) => () => credentials.remove(key)),
      ...plain.map((key) => () => preferences.remove(key)),
    ];
    for (const remove of removals) {
      try {
        await remove();
      } catch (error) {
        log('Error removing a stored value: ', error);
      }
    }
  }

  /** One sentence for a failed sign-in or registration, in the app's language. */
  _extractErrorMessage(error: unknown): string {
    try {
      if (!(error instanceof ApiFailure)) throw error;
      const response = error.response;
      if (response) {
        const message = bodyMessage(response.data);
        if (message !== null) return message;
        const status = response.status;
        const known = statusMessage(status);
        if (known) return known;
        if (status >= 500) return serverErrorText();
        return t('auth.errors.connection');
      }
      if (
        error.kind === 'connection' ||
        error.kind === 'timeout' ||
        CONNECTION_WORDS.test(error.message)
      ) {
        return noConnectionText();
      }
      return t('auth.errors.connection');
    } catch (failure) {
      log('Error parsing error message: ', failure);
      return t('auth.errors.unknown');
    }
  }

  /** Mails a reset code to the address; true when the backend took the request. */
  async requestResetCode(email: string): Promise<boolean> {
    try {
      await this._api.post('/auth/forgot-password', { email: email.trim() });
      return true;
    } catch (error) {
      log('Error requesting a reset code: ', error);
      return false;
    }
  }

  /** Sets a new password with the mailed code; true when the backend accepted it. */
  async resetPassword(email: string, code: string, newPassword: string): Promise<boolean> {
    try {
      await this._api.post('/auth/reset-password', {
        email: email.trim(),
        code: code.trim(),
        newPassword,
      });
      return true;
    } catch (error) {
      log('Error resetting the password: ', error);
      return false;
    }
  }
}
