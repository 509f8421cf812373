// Device services the app uses. Shared code depends only on these shapes;
// each service has a web file (x.ts), a device file (x.native.ts) and an
// in-memory fake (fakes.ts) for tests and the browser tests' scripted device.

import { t } from '../i18n';
import type { WorkerSwitches } from './workerSwitches';

/** Persistent key-value store of texts, booleans and integers. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Protected storage for secrets: `jwt_token`, `refresh_token`, `saved_password`.
 * On devices this is the keychain/keystore. The web has no protected storage:
 * tokens fall back to the preferences store and the password is never kept.
 */
export interface Credentials {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** false where a password cannot be kept safely (the web). */
  readonly canStorePassword: boolean;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';
export interface Position {
  latitude: number;
  longitude: number;
}
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** High accuracy, no time limit; rejects when services are off or no fix. */
  getCurrentPosition(): Promise<Position>;
  /** Great-circle distance in metres. */
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number;
}

export type ImageSource = 'camera' | 'gallery';
export interface PickedImage {
  uri: string;
  base64: string;
  mimeType: string;
}
/** A chosen file the device cannot read as a picture (HEIC on a browser without it, a damaged file). */
export class UnreadablePictureError extends Error {
  constructor() {
    super(t('common.photo.unreadable'));
    this.name = 'UnreadablePictureError';
  }
}

export interface ImagePicker {
  /**
   * One picture at compression quality 0..100 (JPEG), never resized; the camera
   * prefers the rear one. Resolves null when the user cancels; rejects with a
   * readable message when there is no permission or no camera, and with
   * `UnreadablePictureError` when the chosen file cannot be decoded.
   */
  pickImage(options: { source: ImageSource; quality: number }): Promise<PickedImage | null>;
}

export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
}

export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  /** true when something opened the link. */
  open(url: string): Promise<boolean>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'high' | 'max';
}
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Android drawable name of the small icon (shipped by the app's notification-icons plugin). */
  smallIcon?: string;
  /** Big-text style: the whole body, expandable. */
  bigText?: string;
  /**
   * Big-picture style (expanded title = title, summary = body): the picture's
   * bytes, or a data URI / local file URI of it.
   */
  bigPicture?: Uint8Array | string;
  /** Text handed back when the notification is tapped. */
  payload?: string;
}

export interface LocalNotifications {
  /**
   * Sets up presentation; `onTap` (optional) gets the payload of a tapped local
   * notification. Without it a tap only brings the app forward.
   */
  initialize(onTap?: (payload: string | null) => void): Promise<void>;
  /** Creates or updates the channel (Android; nothing elsewhere). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; imageUrl?: string };
  data: Record<string, string>;
}
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';
export type Unsubscribe = () => void;
export interface Push {
  /** false where no push transport is configured (web without a Firebase config). */
  readonly available: boolean;
  /**
   * Obtains the messaging handle; rejects with "Firebase Messaging not available"
   * where there is none. The other calls initialise on demand.
   */
  initializeApp(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app; answered once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** How the system itself presents push notifications while the app is in front. */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /**
   * Where messages are shown by a part of the app that cannot read the preferences (the
   * web's push worker): hands it the notification switches. Devices read them directly.
   */
  keepSwitchesForWorker?(switches: WorkerSwitches): Promise<void>;
}

/** Pictures the app keeps to show them again quickly (expo-image's memory and disk caches). */
export interface ImageCache {
  /** Completes once both caches are emptied; rejects when that failed. */
  clear(): Promise<void>;
}

/** Links that open the app: its own address on the web, `dorivan://` and app links on devices. */
export interface AppLinks {
  /** The link the app was started with: at once on the web, asked of the system on devices. */
  getInitialUrl(): string | null | Promise<string | null>;
  /** Links that reach the app while it runs (devices only). */
  onUrl(listener: (url: string) => void): Unsubscribe;
}

export interface ShareRequest {
  url: string;
  title: string;
  message: string;
}
/** shared (a sheet took it), copied (the link is on the clipboard), dismissed, failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** Whether the device has a connection, and word when that changes. */
export interface NetworkState {
  /** The last known state; true while unknown. */
  isOnline(): boolean;
  /** Hears each change (and, on devices, the first answer). */
  subscribe(listener: (online: boolean) => void): Unsubscribe;
}

export interface PlatformServices {
  preferences: Preferences;
  credentials: Credentials;
  geolocation: Geolocation;
  imagePicker: ImagePicker;
  clipboard: Clipboard;
  haptics: Haptics;
  links: LinkLauncher;
  localNotifications: LocalNotifications;
  push: Push;
  imageCache: ImageCache;
  appLinks: AppLinks;
  share: ShareSheet;
  network: NetworkState;
}
