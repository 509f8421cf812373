/*
 * Shows a local notification in the browser and passes a click on it back to the app. show builds
 * the options, with any picture as a data URL, and constructs a Notification; if that throws, the
 * same options go to the service worker registration.
 */
import { readPicture } from './picture';
import type { LocalNotification, LocalNotifications } from './types';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of String.fromCharCode, and too many arguments in one call can
  // overflow the stack. Chunks of 32768 avoid that: 70000 bytes take three passes, the last with
  // 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function pictureUrl(picture: Uint8Array | string): string | undefined {
  const data = readPicture(picture);
  // An unreadable picture gives undefined, so the notification still appears, only without an
  // image.
  if (!data) return undefined;
  return `data:${data.mimeType};base64,${data.base64 ?? bytesToBase64(data.bytes ?? new Uint8Array())}`;
}

/**
 * The browser's Notification API, only once the site may show notifications
 * (the push adapter asks); otherwise nothing is shown. Channels and Android
 * icons have no meaning here.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap?: (payload: string | null) => void;

  async initialize(onTap?: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const WebNotification = typeof Notification === 'undefined' ? undefined : Notification;
    if (!WebNotification || WebNotification.permission !== 'granted') return;
    const payload = notification.payload ?? null;
    const options: NotificationOptions & { image?: string } = {
      body: notification.bigText ?? notification.body,
      tag: String(notification.id),
      data: { payload },
    };
    if (notification.bigPicture !== undefined) options.image = pictureUrl(notification.bigPicture);
    try {
      const shown = new WebNotification(notification.title, options);
      shown.onclick = () => {
        shown.close();
        window.focus();
        // onTap is read at click time, so a later initialize also changes the callback for
        // notifications already on screen.
        this.onTap?.(payload);
      };
    } catch {
      // Mobile browsers allow notifications only through a service worker.
      const registration = await navigator.serviceWorker?.getRegistration();
      await registration?.showNotification(notification.title, options);
    }
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new WebLocalNotifications();
}
