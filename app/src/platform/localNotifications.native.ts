import notifee, {
  AndroidImportance as NotifeeImportance,
  AndroidStyle,
  EventType,
} from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { installForegroundHandler } from './notificationPresentation';
import { pictureExtension, readPicture } from './picture';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

// Marks the app's own notifications, so taps on push notifications (routed by
// the push service) are not reported here as well.
const LOCAL_MARK = 'localNotification';

const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

type Attachment = NonNullable<Notifications.NotificationContentInput['attachments']>[number];

/** A local file URI of the picture: as given, or written from its bytes or data URI. */
function pictureFile(id: number, picture: Uint8Array | string): string | null {
  if (typeof picture === 'string' && picture.startsWith('file://')) return picture;
  const data = readPicture(picture);
  if (!data) return null;
  const file = new File(Paths.cache, `notification-${id}.${pictureExtension(data.mimeType)}`);
  file.create({ overwrite: true });
  // The picture must be on disk before the notification that shows it.
  if (data.bytes) file.writeSync(data.bytes);
  else file.writeSync(data.base64 ?? '', { encoding: 'base64' });
  return file.uri;
}

/** iOS shows a picture only from a local file, as an attachment. */
function pictureAttachment(id: number, picture: Uint8Array | string): Attachment | null {
  const url = pictureFile(id, picture);
  return url ? { identifier: 'picture', url, type: null } : null;
}

/**
 * iOS: expo-notifications, a picture as an attachment. (Android uses the class
 * below: expo-notifications there has one small icon for the whole app and only
 * the big-text style.)
 */
export class DeviceLocalNotifications implements LocalNotifications {
  private tapSubscription: { remove(): void } | null = null;

  async initialize(onTap?: (payload: string | null) => void): Promise<void> {
    installForegroundHandler();
    this.tapSubscription?.remove();
    this.tapSubscription = null;
    if (!onTap) return;
    const deliver = (response: Notifications.NotificationResponse): boolean => {
      const data = response.notification.request.content.data;
      if (!data || data[LOCAL_MARK] !== true) return false;
      onTap(typeof data.payload === 'string' ? data.payload : null);
      return true;
    };
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener(deliver);
    // A tap that launched the app happened before the listener existed.
    const launch = Notifications.getLastNotificationResponse();
    if (launch && deliver(launch)) Notifications.clearLastNotificationResponse();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const content: Notifications.NotificationContentInput = {
      title: notification.title,
      body: notification.bigText ?? notification.body,
      data: { [LOCAL_MARK]: true, payload: notification.payload ?? null },
      priority: Notifications.AndroidNotificationPriority.HIGH,
    };
    if (notification.bigPicture !== undefined) {
      try {
        const attachment = pictureAttachment(notification.id, notification.bigPicture);
        if (attachment) content.attachments = [attachment];
      } catch {
        // Without the picture the notification still shows its text.
      }
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content,
      // Immediate; on Android the channel travels with the trigger.
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  }
}

const NOTIFEE_IMPORTANCE: Record<NotificationChannel['importance'], NotifeeImportance> = {
  default: NotifeeImportance.DEFAULT,
  high: NotifeeImportance.HIGH,
  max: NotifeeImportance.HIGH,
};

/**
 * Android: Notifee, which sets the small icon per notification (the drawables
 * named by `smallIcon`) and draws the big-picture and big-text styles.
 */
export class AndroidLocalNotifications implements LocalNotifications {
  private unsubscribe: (() => void) | null = null;

  async initialize(onTap?: (payload: string | null) => void): Promise<void> {
    // Push notifications shown by the system still go through expo's handler.
    installForegroundHandler();
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (!onTap) return;
    const deliver = (data: Record<string, unknown> | undefined): boolean => {
      if (!data || data[LOCAL_MARK] !== 'true') return false;
      onTap(typeof data.payload === 'string' && data.payload !== '' ? data.payload : null);
      return true;
    };
    this.unsubscribe = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) deliver(detail.notification?.data);
    });
    // A tap that launched the app happened before the listener existed.
    const launch = await notifee.getInitialNotification();
    if (launch) deliver(launch.notification.data);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: NOTIFEE_IMPORTANCE[channel.importance],
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    let picture: string | null = null;
    if (notification.bigPicture !== undefined) {
      try {
        picture = pictureFile(notification.id, notification.bigPicture);
      } catch {
        // Without the picture the notification still shows its text.
      }
    }
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: { [LOCAL_MARK]: 'true', payload: notification.payload ?? '' },
      android: {
        channelId: notification.channelId,
        smallIcon: notification.smallIcon ?? DEFAULT_SMALL_ICON,
        importance: NotifeeImportance.HIGH,
        pressAction: { id: 'default' },
        autoCancel: true,
        style: picture
          ? {
              type: AndroidStyle.BIGPICTURE,
              picture,
              title: notification.title,
              summary: notification.body,
            }
          : { type: AndroidStyle.BIGTEXT, text: notification.bigText ?? notification.body },
      },
    });
  }
}

const DEFAULT_SMALL_ICON = 'ic_notification';

export function createLocalNotifications(): LocalNotifications {
  return Platform.OS === 'android'
    ? new AndroidLocalNotifications()
    : new DeviceLocalNotifications();
}
