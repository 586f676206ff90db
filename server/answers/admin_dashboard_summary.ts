/*
 * Builds the administrator's dashboard as one object computed from the data it is given, without
 * changing any record. The orders, products, vendors, auctions and requests are reduced to counts
 * and sums, and the same "now" goes into each time-based figure so that they agree on the day and
 * the instant. The alerts come last because they read their numbers from the finished summary
 * instead of counting again. The helpers imported from the figures module hold the rules for
 * stock, subscriptions, fees and alerts.
 */
import { orderStatusText } from '../labels';
import type { OrderRecord, Seed, VendorAuctionRequestRecord } from '../records';
import {
  addAlert,
  count,
  EXPIRING_WITHIN_DAYS,
  feeSums,
  generatedAt,
  isDeliveredToday,
  isLowStock,
  isToday,
  lineAmount,
  newestFirst,
  subscription,
  sum,
  type Alert,
} from './figures';

/** The administrator's dashboard: the whole marketplace's figures, the latest orders and alerts. */
export function adminDashboardSummary(data: Seed, now = new Date()) {
  const { orders, products, vendors, auctions, vendorAuctionRequests: requests } = data;
  // Pending orders have no counter of their own, so the figures by status can add up to less than
  // totalOrders; "new" means Completed here.
  const orderCount = (status: OrderRecord['status']) => count(orders, (o) => o.status === status);
  // Compares the status alone. A ReadyToShip request that already has a vendorSentAt still counts
  // as ready to ship, although the vendor's own list puts it under archived.
  const requestCount = (status: VendorAuctionRequestRecord['status']) => count(requests, (r) => r.status === status);
  // Worked out once per vendor, whatever its status, for both counters below. No vendor is in
  // both: an end 6.2 days ahead rounds up to 7 days left and is expiring, 7.1 days rounds up to 8
  // and is not, and a missing or unreadable end is neither.
  const vendorTerms = vendors.map((v) => subscription(v, now));
  // One result feeds both vendorAuctions and finance, which keeps the two sections equal. An
  // unpaid fee on a rejected request adds nothing, while a paid one still counts.
  const fees = feeSums(requests);

  // Stock falls into separate bands: 0 or less is out of stock, 1 to 5 is low, 6 is neither.
  // Today's revenue goes by the delivery date, or the order date without one, so an order placed
  // yesterday and delivered today (price 10, quantity 2) adds 20 here but nothing to todayOrders.
  const summary = {
    generatedAt: generatedAt(now),
    orders: {
      totalOrders: orders.length,
      todayOrders: count(orders, (o) => isToday(o.dateAdded, now)),
      newOrders: orderCount('Completed'),
      preparedOrders: orderCount('Prepared'),
      shippedOrders: orderCount('Shipped'),
      deliveredOrders: orderCount('Delivered'),
      cancelledOrders: orderCount('Cancelled'),
      vendorDirectOrders: orderCount('Direct'),
      vendorToHelvanOrders: orderCount('SentToHelvan'),
      vendorDoneToHelvanOrders: orderCount('DoneSendingToHelvan'),
    },
    products: {
      totalProducts: products.length,
      activeProducts: count(products, (p) => p.isActive),
      inactiveProducts: count(products, (p) => !p.isActive),
      helvanProducts: count(products, (p) => p.vendorId === null),
      vendorProducts: count(products, (p) => p.vendorId !== null),
      lowStockProducts: count(products, isLowStock),
      outOfStockProducts: count(products, (p) => p.quantity <= 0),
      pendingVendorProducts: count(products, (p) => p.vendorId !== null && p.reviewStatus === 'Pending'),
    },
    vendors: {
      totalVendors: vendors.length,
      activeVendors: count(vendors, (v) => v.status === 'Active'),
      pendingVendors: count(vendors, (v) => v.status === 'Pending'),
      suspendedVendors: count(vendors, (v) => v.status === 'Blocked'),
      expiredVendors: count(vendorTerms, (t) => t.isExpired),
      expiringVendors: count(vendorTerms, (t) => t.isExpiring),
    },
    auctions: {
      totalAuctions: auctions.length,
      helvanAuctions: count(auctions, (a) => !a.isVendorAuction),
      vendorAuctions: count(auctions, (a) => a.isVendorAuction),
      activeAuctions: count(auctions, (a) => a.status === 'active'),
      endedAuctions: count(auctions, (a) => a.status === 'ended'),
      activeHelvanAuctions: count(auctions, (a) => a.status === 'active' && !a.isVendorAuction),
      activeVendorAuctions: count(auctions, (a) => a.status === 'active' && a.isVendorAuction),
    },
    vendorAuctions: {
      pending: requestCount('PendingReview'),
      needsPayment: requestCount('NeedsPayment'),
      ready: requestCount('PaymentConfirmed'),
      approved: requestCount('Approved'),
      readyToShip: requestCount('ReadyToShip'),
      archived: requestCount('Archived'),
      rejected: requestCount('Rejected'),
      unpaidFees: fees.unpaid,
      paidFees: fees.paid,
    },
    system: {
      totalUsers: data.users.length,
      activeFcmTokens: count(data.users, (u) => u.fcmToken !== null) + count(data.pushTokens, (t) => t.active),
      unreadNotifications: count(data.vendorNotifications, (n) => !n.isRead),
    },
    finance: {
      deliveredRevenue: sum(orders, (o) => (o.status === 'Delivered' ? lineAmount(o) : 0)),
      todayRevenue: sum(orders, (o) => (isDeliveredToday(o, now) ? lineAmount(o) : 0)),
      vendorAuctionUnpaidFees: fees.unpaid,
      vendorAuctionPaidFees: fees.paid,
    },
    latestOrders: newestFirst(orders, (o) => o.dateAdded)
      .slice(0, 5)
      .map((o) => ({
        id: o.id,
        productName: o.productName,
        customerName: o.customerName,
        phone: o.phone,
        status: o.status,
        statusText: orderStatusText(o.status),
        qty: o.qty,
        dateAdded: o.dateAdded,
      })),
    alerts: [] as Alert[],
  };

  // The same array as in the summary, so each push shows up in the returned object. The calls
  // below set the order of the alerts; nothing sorts them by level.
  const alerts = summary.alerts;
  // A count of zero adds no alert; otherwise the message function is replaced by its text for that
  // count.
  addAlert(alerts, summary.products.pendingVendorProducts, {
    type: 'pending_vendor_products',
    title: 'منتجات بائعين بانتظار المراجعة',
    message: (n) => `${n} منتج من البائعين ينتظر الموافقة أو الرفض.`,
    level: 'warning',
    target: 'vendor_products',
  });
  addAlert(alerts, summary.vendorAuctions.pending, {
    type: 'pending_vendor_auctions',
    title: 'طلبات مزاد بانتظار المراجعة',
    message: (n) => `${n} طلب مزاد من البائعين يحتاج مراجعة.`,
    level: 'warning',
    target: 'vendor_auctions',
  });
  addAlert(alerts, summary.vendorAuctions.readyToShip, {
    type: 'vendor_auctions_ready_to_ship',
    title: 'مزادات بائعين جاهزة للإرسال',
    message: (n) => `${n} مزاد انتهى بفائز وينتظر إرسال القطعة.`,
    level: 'info',
    target: 'vendor_auctions',
  });
  // Completed orders still wait to be prepared or, for a vendor's product, directed to a shipping
  // route; either step changes the status and takes them out of this count.
  addAlert(alerts, summary.orders.newOrders, {
    type: 'new_orders',
    title: 'طلبات جديدة',
    message: (n) => `${n} طلب جديد بانتظار التجهيز أو التوجيه.`,
    level: 'info',
    target: 'orders',
  });
  addAlert(alerts, summary.vendors.expiredVendors, {
    type: 'expired_vendors',
    title: 'اشتراكات بائعين منتهية',
    message: (n) => `${n} بائع انتهى اشتراكه.`,
    level: 'danger',
    target: 'vendors',
  });
  addAlert(alerts, summary.vendors.expiringVendors, {
    type: 'expiring_vendors',
    title: 'اشتراكات قريبة من الانتهاء',
    // Uses the constant that subscription() tests against, so the text follows the limit if it
    // changes.
    message: (n) => `${n} بائع ينتهي اشتراكه خلال ${EXPIRING_WITHIN_DAYS} أيام.`,
    level: 'warning',
    target: 'vendors',
  });
  addAlert(alerts, summary.vendors.pendingVendors, {
    type: 'pending_vendors',
    title: 'بائعون بانتظار التفعيل',
    message: (n) => `${n} حساب بائع جديد ينتظر التفعيل.`,
    level: 'info',
    target: 'vendors',
  });
  // Looks at the product's own quantity, not its attribute rows, and includes inactive products.
  addAlert(alerts, summary.products.outOfStockProducts, {
    type: 'out_of_stock_products',
    title: 'منتجات نفدت كميتها',
    message: (n) => `${n} منتج كميته صفر.`,
    level: 'danger',
    target: 'products',
  });
  return summary;
}

