/*
 * Creates vendor notifications in one place, so that an id, the routing for the type and the
 * unread state are set the same way for all callers.
 */
import type { Seed, VendorNotificationRecord } from './records';
import { serverDate } from './seed/dates';
import { vendorNotificationRouting } from './seed/notifications';

export interface NewVendorNotification {
  readonly vendorId: number;
  readonly type: string;
  readonly title: string;
  readonly message: string;
  /**
   * Left out or null, both ids are stored as null.
   */
  readonly productId?: number | null;
  readonly orderId?: number | null;
}

/** Puts an unread notification into a vendor's inbox, routed and channelled as the seed's are. */
export function storeVendorNotification(data: Seed, notification: NewVendorNotification, now = new Date()): VendorNotificationRecord {
  // The id comes from the counter shared by the whole data set and uses it up.
  const record: VendorNotificationRecord = {
    id: data.nextId++,
    vendorId: notification.vendorId,
    title: notification.title,
    message: notification.message,
    type: notification.type,
    ...vendorNotificationRouting(notification.type),
    productId: notification.productId ?? null,
    orderId: notification.orderId ?? null,
    isRead: false,
    createdAt: serverDate(0, now),
  };
  data.vendorNotifications.push(record);
  // The same object that was pushed, so a caller's change to it changes the inbox.
  return record;
}
