import type { LocalNotification, NotificationChannel } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_messaging';
import { accountChannel, generalChannel, ordersChannel } from './notification_channels';
import { encodePayload } from './notification_payload';

export const DEFAULT_TITLE = 'عالم هلفان';
export const DEFAULT_BODY = 'لديك إشعار جديد';
export const DEFAULT_GROUP = 'helvan_notifications';
/** The summary line of the long-text style, the same on every notification. */
export const SUMMARY_TEXT = 'عالم هلفان';

/** The channel a message's data names: "orders" and "account" (any case, untrimmed), else general. */
export function channelForMessage(message: PushMessage): NotificationChannel {
  const channel = message.data.channel?.toLowerCase();
  if (channel === 'orders') return ordersChannel;
  if (channel === 'account') return accountChannel;
  return generalChannel;
}

/** A 31-bit string hash that is the same for the same text in every run. */
function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shared by every message that carries none of the ids. */
const NO_ID_HASH = stableHash('null');

/**
 * The notification number: from the first of "notificationId", "orderId", "vendorId" and the
 * message id that is present, so messages about the same thing replace one another.
 */
export function notificationId(message: PushMessage): number {
  const source = message.data.notificationId ?? message.data.orderId ?? message.data.vendorId ?? message.messageId;
  const hash = source === undefined || source === null ? NO_ID_HASH : stableHash(String(source));
  return hash & 0x7fffffff;
}

/** The local notification that shows a message received while the app is in front. */
export function foregroundNotification(message: PushMessage): LocalNotification {
  const channel = channelForMessage(message);
  return {
    id: notificationId(message),
    title: message.notification?.title ?? message.data.title ?? DEFAULT_TITLE,
    body: message.notification?.body ?? message.data.body ?? DEFAULT_BODY,
    channelId: channel.id,
    groupKey: message.data.groupKey ?? DEFAULT_GROUP,
    summaryText: SUMMARY_TEXT,
    // The channel's sound, also on the notification (iOS has no channels).
    sound: channel.sound,
    payload: encodePayload(message.data),
  };
}
