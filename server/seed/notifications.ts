/*
 * Builds the vendors' inbox messages and an empty list of broadcasts for the seed. Each message's
 * route and channel are derived from its type rather than written by hand, through a function that
 * is exported for use elsewhere too. Message dates are relative to the time of the call.
 */
import type { BroadcastRecord, VendorNotificationRecord } from '../records';
import { serverDate, serverDateToday } from './dates';

export interface SeedNotifications {
  vendorNotifications: VendorNotificationRecord[];
  broadcasts: BroadcastRecord[];
}

/** The route and channel of a vendor's notification, chosen by its type. */
export function vendorNotificationRouting(type: string): { route: string; channel: string } {
  // Matches the word anywhere in the type, while the two tests below look at the start. It is also
  // asked first, so it wins when a type fits several.
  const orderEvent = type.includes('order');
  const auctionEvent = type.startsWith('vendor_auction');
  // A prefix is enough, so vendor_registration_received, vendor_subscription_expiring and
  // vendor_account_status all count as account events.
  const accountEvent = ['vendor_account', 'vendor_subscription', 'vendor_registration'].some((p) => type.startsWith(p));
  // Auction events have a route of their own but no channel: vendor_auction_fee_set gives
  // vendor-auctions with helvan_general_v2. A type that fits no test, such as
  // vendor_product_approved, gets vendor-notifications and the same general channel.
  return {
    route: orderEvent ? 'vendor-orders' : auctionEvent ? 'vendor-auctions' : accountEvent ? 'vendor-account' : 'vendor-notifications',
    channel: orderEvent ? 'helvan_orders_v2' : accountEvent ? 'helvan_account_v2' : 'helvan_general_v2',
  };
}

/** Vendors' inbox messages; no broadcast has been sent yet. */
export function seedNotifications(): SeedNotifications {
  const notification = (
    id: number,
    vendorId: number,
    type: string,
    title: string,
    message: string,
    isRead: boolean,
    createdAt: string,
    links: { productId?: number; orderId?: number } = {},
  ): VendorNotificationRecord => {
    // A link left out is stored as null, not undefined.
    return {
      id,
      vendorId,
      title,
      message,
      type,
      ...vendorNotificationRouting(type),
      productId: links.productId ?? null,
      orderId: links.orderId ?? null,
      isRead,
      createdAt,
    };
  };
  // Links must agree with the other seed records: products 7 and 11 and order 15 belong to vendor
  // 1, who receives these messages. Dates follow the catalogue as well: product 7 was added 50
  // days ago and its approval is dated 49 days ago.
  const vendorNotifications: VendorNotificationRecord[] = [
    notification(1, 1, 'vendor_product_approved', 'تمت الموافقة على منتجك', 'تم نشر المنتج "شاشة سمارت 55 إنش" في المتجر.', true, serverDate(-49), { productId: 7 }),
    notification(2, 1, 'vendor_product_rejected', 'تم رفض منتجك', 'تم رفض المنتج "مكواة بخار فيليبس": الصور غير واضحة.', false, serverDate(-5), { productId: 11 }),
    notification(3, 1, 'vendor_auction_fee_set', 'رسوم نشر المزاد', 'تم تحديد رسوم نشر مزاد "ساعة كاسيو جي شوك" بمبلغ 10000 د.ع.', false, serverDate(-2)),
    notification(4, 1, 'vendor_order_new', 'طلب جديد', 'وصلك طلب جديد على "شاشة سمارت 55 إنش".', false, serverDateToday(2), { orderId: 15 }),
    notification(5, 1, 'vendor_admin_message', 'رسالة من الإدارة', 'يرجى تحديث كميات المنتجات النافدة.', true, serverDate(-1)),
    notification(6, 2, 'vendor_registration_received', 'تم استلام طلب التسجيل', 'سيتم مراجعة حسابك وتفعيله قريباً.', true, serverDate(-100)),
    notification(7, 5, 'vendor_subscription_expiring', 'اشتراكك على وشك الانتهاء', 'ينتهي اشتراكك خلال أيام، يرجى التجديد.', false, serverDate(-1)),
    notification(8, 6, 'vendor_account_status', 'انتهى الاشتراك', 'انتهى اشتراكك، تواصل مع الإدارة للتجديد.', false, serverDate(-3)),
  ];
  return { vendorNotifications, broadcasts: [] };
}
