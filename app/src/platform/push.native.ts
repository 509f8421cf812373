import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { setPushPresentation } from './notificationPresentation';
import { pushFromExpo } from './permissions';
import { toPushMessage } from './pushMessages';
import type { Push, PushMessage, PushPermission, Unsubscribe } from './types';

/** React Native Firebase (modular API) over the app's native Firebase config. */
export class DevicePush implements Push {
  private handle: Messaging | null = null;
  private _available: boolean | null = null;

  /**
   * False in a build without the native Firebase app (no google-services
   * config, or the native module missing), checked once: then the app never
   * asks for notification permission it cannot use.
   */
  get available(): boolean {
    if (this._available === null) {
      try {
        this.messaging();
        this._available = true;
      } catch {
        this._available = false;
      }
    }
    return this._available;
  }

  /** Throws when the native Firebase app is missing (no google-services config). */
  private messaging(): Messaging {
    this.handle ??= getMessaging(getApp());
    return this.handle;
  }

  async initializeApp(): Promise<void> {
    this.messaging();
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging(), (message) => handler(toPushMessage(message)));
  }

  /**
   * Through expo-notifications, as React Native Firebase advises: it also asks
   * for Android 13's notification permission, which Firebase's call does not.
   */
  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return pushFromExpo(answer);
  }

  async getToken(): Promise<string | null> {
    return (await getToken(this.messaging())) || null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(this.messaging(), listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this.messaging(), (message) => listener(toPushMessage(message)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(this.messaging(), (message) => listener(toPushMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging());
    return message ? toPushMessage(message) : null;
  }

  /**
   * React Native Firebase has no runtime call for this; on iOS it hands the
   * decision to expo-notifications' foreground handler, which applies these.
   * On Android the system never shows a push notification while the app is in front.
   */
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    setPushPresentation(options);
  }
}

export function createPush(): Push {
  return new DevicePush();
}
