import type { AuctionRequestStatus, AuctionStatus, FeeStatus, OrderStatus } from './records';

/** The server's own Arabic wording of its status values, as its answers carry them in "statusText". */

const orderStatusTexts: Record<OrderStatus, string> = {
  Pending: 'بانتظار التأكيد',
  Completed: 'طلب جديد',
  Prepared: 'مجهز',
  Shipped: 'مشحون',
  Delivered: 'موصل',
  Cancelled: 'ملغي',
  Direct: 'شحن مباشر من البائع',
  SentToHelvan: 'بالطريق إلى هلفان',
  DoneSendingToHelvan: 'وصل إلى هلفان',
};

const auctionRequestStatusTexts: Record<AuctionRequestStatus, string> = {
  PendingReview: 'بانتظار المراجعة',
  NeedsPayment: 'بانتظار دفع الرسوم',
  PaymentConfirmed: 'جاهز للنشر',
  Approved: 'منشور',
  Rejected: 'مرفوض',
  CancelledByVendor: 'ملغي من البائع',
  AuctionDeleted: 'المزاد محذوف',
  ReadyToShip: 'جاهز للإرسال للفائز',
  Archived: 'مؤرشف',
};

const feeStatusTexts: Record<FeeStatus, string> = {
  Unpaid: 'غير مدفوعة',
  Paid: 'مدفوعة',
  Waived: 'معفاة',
  Refunded: 'مستردة',
};

const auctionStatusTexts: Record<AuctionStatus, string> = {
  active: 'فعّال',
  scheduled: 'مجدول',
  inactive: 'متوقف',
  ended: 'منتهي',
};

/** Records edited by routes may hold a status outside the known ones; it is then shown as it stands. */
function lookup<K extends string>(texts: Record<K, string>, status: string): string {
  return Object.prototype.hasOwnProperty.call(texts, status) ? texts[status as K] : status;
}

export function orderStatusText(status: string): string {
  return lookup(orderStatusTexts, status);
}

export function auctionRequestStatusText(status: string): string {
  return lookup(auctionRequestStatusTexts, status);
}

/** An unpaid fee that was never set reads as not set yet rather than as owed. */
export function feeStatusText(status: string, feeAmount: number | null): string {
  if (status === 'Unpaid' && feeAmount === null) return 'لم تحدد الرسوم';
  return lookup(feeStatusTexts, status);
}

export function auctionStatusText(status: string): string {
  return lookup(auctionStatusTexts, status);
}
