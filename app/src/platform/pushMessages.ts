import type { PushMessage } from './types';

/** A Firebase message as either SDK delivers it (React Native Firebase, Firebase JS). */
export interface FirebaseMessageLike {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Firebase JS; React Native Firebase on some paths. */
    image?: string;
    android?: { imageUrl?: string };
  };
  data?: Record<string, string | object>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * One message shape for the app. Data values are texts: structured values
 * (iOS keeps `fcm_options` there) become JSON. The picture address comes from
 * the notification, or from the iOS `fcm_options.image`.
 */
export function toPushMessage(message: FirebaseMessageLike): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const result: PushMessage = { data };
  const messageId = text(message.messageId);
  if (messageId) result.messageId = messageId;
  const n = message.notification;
  if (n) {
    const fcmOptions = message.data?.fcm_options;
    const imageUrl =
      text(n.android?.imageUrl) ??
      text(n.image) ??
      (typeof fcmOptions === 'object'
        ? text((fcmOptions as { image?: unknown }).image)
        : undefined);
    result.notification = {
      ...(n.title !== undefined && { title: n.title }),
      ...(n.body !== undefined && { body: n.body }),
      ...(imageUrl && { imageUrl }),
    };
  }
  return result;
}
