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

/** iOS shows a picture only from a local file; writes one when given bytes or a data URI. */
function pictureAttachment(id: number, picture: Uint8Array | string): Attachment | null {
  if (typeof picture === 'string' && picture.startsWith('file://')) {
    return { identifier: 'picture', url: picture, type: null };
  }
  const data = readPicture(picture);
  if (!data) return null;
  const file = new File(Paths.cache, `notification-${id}.${pictureExtension(data.mimeType)}`);
  file.create({ overwrite: true });
  if (data.bytes) file.write(data.bytes);
  else file.write(data.base64 ?? '', { encoding: 'base64' });
  return { identifier: 'picture', url: file.uri, type: null };
}

/**
 * expo-notifications. What the library allows on Android: the small icon is the
 * one set for the whole app in its config plugin (`icon`), and local
 * notifications always use the big-text style, so a picture shows on iOS only
 * (as an attachment) and Android keeps the expandable body.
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
    if (notification.bigPicture !== undefined && Platform.OS === 'ios') {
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

export function createLocalNotifications(): LocalNotifications {
  return new DeviceLocalNotifications();
}
