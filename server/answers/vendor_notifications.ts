import type { Seed, VendorNotificationRecord } from '../records';
import { generatedAt } from './figures';

/** What a new vendor notification says and links to. */
export interface NewVendorNotification {
  readonly vendorId: number;
  readonly type: string;
  readonly title: string;
  readonly message: string;
  readonly productId?: number | null;
  readonly orderId?: number | null;
}

/** The inbox route of a notification type, as the seed's notifications carry it. */
function routeOf(type: string): string {
  if (type.includes('order')) return 'vendor-orders';
  if (type.startsWith('vendor_auction')) return 'vendor-auctions';
  if (['vendor_account', 'vendor_subscription', 'vendor_registration'].some((p) => type.startsWith(p))) return 'vendor-account';
  return 'vendor-notifications';
}

/** The push channel of a notification type, as the seed's notifications carry it. */
function channelOf(type: string): string {
  if (type.includes('order')) return 'helvan_orders_v2';
  if (['vendor_account', 'vendor_subscription', 'vendor_registration'].some((p) => type.startsWith(p))) return 'helvan_account_v2';
  return 'helvan_general_v2';
}

/** Stores an unread notification in the vendor's inbox and returns it. */
export function storeVendorNotification(data: Seed, note: NewVendorNotification): VendorNotificationRecord {
  const record: VendorNotificationRecord = {
    id: data.nextId++,
    vendorId: note.vendorId,
    title: note.title,
    message: note.message,
    type: note.type,
    route: routeOf(note.type),
    channel: channelOf(note.type),
    productId: note.productId ?? null,
    orderId: note.orderId ?? null,
    isRead: false,
    createdAt: generatedAt(new Date()),
  };
  data.vendorNotifications.push(record);
  return record;
}
