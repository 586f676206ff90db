/*
 * Turns the seed's records into one snapshot for a single vendor. The vendor's products, orders
 * and auction requests are picked out first, and the counters, money sums and latest lists are
 * computed from those subsets. The alerts come last because several of them read counters already
 * placed in the snapshot. One `now` is handed to every time-based figure, so today's counts and
 * the subscription state refer to the same instant.
 */
import { auctionRequestStatusText, feeStatusText, orderStatusText } from '../labels';
import type { AuctionRecord, OrderRecord, Seed, VendorAuctionRequestRecord, VendorRecord } from '../records';
import {
  addAlert,
  count,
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

/**
 * The auction a request led to. The result is undefined both when no auction was approved and when
 * the approved id matches no auction in the seed, so callers must handle a missing auction even
 * for an approved request.
 */
function publishedAuction(data: Seed, request: VendorAuctionRequestRecord): AuctionRecord | undefined {
  return request.approvedAuctionId === null ? undefined : data.auctions.find((a) => a.id === request.approvedAuctionId);
}

/** A vendor's own dashboard: its figures, latest products, orders and auction requests, and alerts. */
export function vendorDashboard(data: Seed, vendor: VendorRecord, now = new Date()) {
  const products = data.products.filter((p) => p.vendorId === vendor.id);
  const orders = data.orders.filter((o) => o.vendorId === vendor.id);
  const requests = data.vendorAuctionRequests.filter((r) => r.vendorId === vendor.id);
  // Notifications stored by storeVendorNotification start with isRead false, so a new one counts
  // here at once.
  const unread = count(data.vendorNotifications, (n) => n.vendorId === vendor.id && !n.isRead);
  const terms = subscription(vendor, now);
  // Computed once and shown under both `auctions` and `finance`, which keeps the two places equal.
  const fees = feeSums(requests);
  // Takes several statuses so that one counter can cover a stage. With 2 Completed, 1 Direct and 3
  // SentToHelvan lines, processingOrders is 6, the sum of the three single counters. Pending,
  // Prepared and Cancelled lines are in neither processingOrders nor doneOrders, so those two need
  // not add up to totalOrders.
  const orderCount = (...statuses: OrderRecord['status'][]) => count(orders, (o) => statuses.includes(o.status));
  const requestCount = (status: VendorAuctionRequestRecord['status']) => count(requests, (r) => r.status === status);
  // Tests the auction's own status, not the request's, so a request counted here also appears
  // under its request status. A request without an auction yields undefined, which equals neither
  // 'active' nor 'ended'.
  const publishedCount = (status: AuctionRecord['status']) =>
    count(requests, (r) => publishedAuction(data, r)?.status === status);

  // Built with an empty alerts list that is filled further down, once the counters exist.
  const dashboard = {
    generatedAt: generatedAt(now),
    vendor: {
      id: vendor.id,
      username: vendor.username,
      email: vendor.email,
      phone: vendor.phone,
      status: vendor.status,
      subscriptionEndDate: vendor.subscriptionEndDate,
      daysLeft: terms.daysLeft,
      isExpired: terms.isExpired,
    },
    products: {
      totalProducts: products.length,
      activeProducts: count(products, (p) => p.isActive),
      // Waiting for review or paused: whatever customers do not see.
      pendingProducts: count(products, (p) => !p.isActive),
      zeroQuantityProducts: count(products, (p) => p.quantity <= 0),
      lowQuantityProducts: count(products, isLowStock),
    },
    orders: {
      totalOrders: orders.length,
      todayOrders: count(orders, (o) => isToday(o.dateAdded, now)),
      processingOrders: orderCount('Completed', 'Direct', 'SentToHelvan'),
      awaitingAdminRouting: orderCount('Completed'),
      directOrders: orderCount('Direct'),
      toHelvanOrders: orderCount('SentToHelvan'),
      doneToHelvanOrders: orderCount('DoneSendingToHelvan'),
      shippedOrders: orderCount('Shipped'),
      deliveredOrders: orderCount('Delivered'),
      cancelledOrders: orderCount('Cancelled'),
      doneOrders: orderCount('DoneSendingToHelvan', 'Shipped', 'Delivered'),
    },
    auctions: {
      totalAuctionRequests: requests.length,
      pending: requestCount('PendingReview'),
      needsPayment: requestCount('NeedsPayment'),
      ready: requestCount('PaymentConfirmed'),
      approved: requestCount('Approved'),
      activePublished: publishedCount('active'),
      endedPublished: publishedCount('ended'),
      readyToShip: requestCount('ReadyToShip'),
      archived: requestCount('Archived'),
      rejected: requestCount('Rejected'),
      deleted: requestCount('AuctionDeleted'),
      unpaidFees: fees.unpaid,
      paidFees: fees.paid,
    },
    finance: {
      deliveredRevenue: sum(orders, (o) => (o.status === 'Delivered' ? lineAmount(o) : 0)),
      todayDeliveredRevenue: sum(orders, (o) => (isDeliveredToday(o, now) ? lineAmount(o) : 0)),
      unpaidAuctionFees: fees.unpaid,
      paidAuctionFees: fees.paid,
    },
    latestProducts: newestFirst(products, (p) => p.dateAdded)
      .slice(0, 5)
      .map((p) => ({ id: p.id, name: p.name, image: p.photo, price: p.price, quantity: p.quantity, isActive: p.isActive })),
    latestOrders: newestFirst(orders, (o) => o.dateAdded)
      .slice(0, 5)
      .map((o) => ({
        cartId: o.id,
        productName: o.productName,
        customerName: o.customerName,
        phone: o.phone,
        qty: o.qty,
        status: o.status,
        statusText: orderStatusText(o.status),
        dateAdded: o.dateAdded,
      })),
    latestAuctionRequests: newestFirst(requests, (r) => r.updatedAt)
      .slice(0, 5)
      .map((r) => {
        // Looked up once per listed request to serve both the end and the current price. The live
        // auction's end wins over the copy on the request; without an auction the price is null,
        // and the end falls back to that copy or null.
        const auction = publishedAuction(data, r);
        return {
          id: r.id,
          title: r.title,
          status: r.status,
          statusText: auctionRequestStatusText(r.status),
          feeStatus: r.feeStatus,
          feeStatusText: feeStatusText(r.feeStatus, r.feeAmount),
          feeAmount: r.feeAmount ?? 0,
          startPrice: r.startPrice,
          winningPrice: r.winningPrice,
          winnerName: r.winnerName,
          winnerPhone: r.winnerPhone,
          approvedAuctionId: r.approvedAuctionId,
          approvedAuctionEndAt: auction?.endAt ?? r.approvedAuctionEndAt ?? null,
          currentPrice: auction?.currentPrice ?? null,
          updatedAt: r.updatedAt,
        };
      }),
    alerts: [] as Alert[],
  };

  // The same array the snapshot holds, so whatever is pushed here is part of the returned object.
  const alerts = dashboard.alerts;
  // At most one account alert is added: Pending is a warning, Inactive and Blocked share the
  // danger one, and an Active vendor gets none.
  if (vendor.status === 'Pending') {
    alerts.push({
      type: 'account_pending',
      title: 'الحساب بانتظار التفعيل',
      message: 'ستظهر منتجاتك للزبائن بعد أن تفعّل الإدارة حسابك.',
      level: 'warning',
      target: 'account',
    });
  } else if (vendor.status === 'Inactive' || vendor.status === 'Blocked') {
    alerts.push({
      type: 'account_inactive',
      title: 'الحساب غير فعال',
      message: 'منتجاتك لا تظهر للزبائن حالياً، تواصل مع الإدارة.',
      level: 'danger',
      target: 'account',
    });
  }
  // Checked apart from the account status, so a blocked vendor with an ended subscription gets
  // both alerts. Expired is tested before expiring, so the two subscription alerts never appear
  // together.
  if (terms.isExpired) {
    alerts.push({
      type: 'subscription_expired',
      title: 'انتهى اشتراكك',
      message: 'جدد اشتراكك ليبقى متجرك ظاهراً للزبائن.',
      level: 'danger',
      target: 'account',
    });
  } else if (terms.isExpiring) {
    alerts.push({
      type: 'subscription_expiring',
      title: 'اشتراكك على وشك الانتهاء',
      message: `متبقي ${terms.daysLeft} يوم على انتهاء الاشتراك.`,
      level: 'warning',
      target: 'account',
    });
  }
  // From here on, each alert hands addAlert a counter and a function that puts a number into the
  // Arabic message.
  addAlert(alerts, dashboard.auctions.readyToShip, {
    type: 'auction_ready_to_ship',
    title: 'مزاد فائز جاهز للإرسال',
    message: (n) => `${n} مزاد انتهى بفائز، أرسل القطعة إلى الزبون.`,
    level: 'danger',
    target: 'auctions',
  });
  addAlert(alerts, dashboard.auctions.needsPayment, {
    type: 'auction_fee_unpaid',
    title: 'رسوم مزاد بانتظار الدفع',
    message: (n) => `${n} طلب مزاد بانتظار دفع رسوم النشر.`,
    level: 'warning',
    target: 'auctions',
  });
  // A line leaves this counter when the vendor's 'shipped-direct' action sets it to Shipped, or
  // when 'apologize-unavailable' cancels it.
  addAlert(alerts, dashboard.orders.directOrders, {
    type: 'orders_direct',
    title: 'طلبات بانتظار الشحن المباشر',
    message: (n) => `${n} طلب وجهته الإدارة للشحن المباشر إلى الزبون.`,
    level: 'warning',
    target: 'orders',
  });
  // Counts SentToHelvan only: 'done-to-helvan' moves the line to DoneSendingToHelvan, which
  // belongs to doneOrders.
  addAlert(alerts, dashboard.orders.toHelvanOrders, {
    type: 'orders_to_helvan',
    title: 'طلبات يجب تسليمها إلى هلفان',
    message: (n) => `${n} طلب بانتظار التسليم إلى مخزن هلفان.`,
    level: 'info',
    target: 'orders',
  });
  // Counts quantities of zero or less, in inactive products too. Apologizing for an unavailable
  // order sets its product's quantity to 0 and so raises this counter.
  addAlert(alerts, dashboard.products.zeroQuantityProducts, {
    type: 'products_zero_quantity',
    title: 'منتجات نفدت كميتها',
    message: (n) => `${n} منتج كميته صفر ولا يمكن طلبه.`,
    level: 'danger',
    target: 'products',
  });
  // The unread count has no field of its own in the snapshot; this alert is its only way out.
  addAlert(alerts, unread, {
    type: 'unread_notifications',
    title: 'إشعارات غير مقروءة',
    message: (n) => `لديك ${n} إشعار غير مقروء.`,
    level: 'info',
    target: 'notifications',
  });
  return dashboard;
}

