import type { FastifyInstance } from 'fastify';
import { auctionRequestStatusText, feeStatusText, orderStatusText } from '../labels';
import type {
  AuctionRecord,
  OrderRecord,
  ProductRecord,
  Seed,
  VendorAuctionRequestRecord,
  VendorRecord,
} from '../seed';
import type { Store } from '../store';

/** Stock at or below this (and above zero) counts as low. */
export const LOW_STOCK_LIMIT = 5;
/** A subscription that ends within this many days counts as expiring. */
export const EXPIRING_WITHIN_DAYS = 7;

const DAY_MS = 86_400_000;

interface Alert {
  type: string;
  title: string;
  message: string;
  level: 'danger' | 'warning' | 'success' | 'info';
  target: string;
}

// ---------------------------------------------------------------- time

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local calendar day of a moment, as the date part of the server's date-times. */
function dayKey(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "Now" the way .NET writes DateTime.Now: local wall-clock with seven fraction digits. */
function generatedAt(now: Date): string {
  return `${dayKey(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}0000`;
}

function time(value: string | null): number | null {
  if (value === null) return null;
  const ms = new Date(value).getTime();
  return Number.isNaN(ms) ? null : ms;
}

function isToday(value: string | null, now: Date): boolean {
  const ms = time(value);
  return ms !== null && dayKey(new Date(ms)) === dayKey(now);
}

/** Newest first by a date-time field; equal dates put the higher id first. */
function newestFirst<T extends { id: number }>(items: readonly T[], date: (item: T) => string | null): T[] {
  return [...items].sort((a, b) => (time(date(b)) ?? 0) - (time(date(a)) ?? 0) || b.id - a.id);
}

// ---------------------------------------------------------------- shared figures

function count<T>(items: readonly T[], test: (item: T) => boolean): number {
  return items.reduce((n, item) => (test(item) ? n + 1 : n), 0);
}

function sum<T>(items: readonly T[], amount: (item: T) => number): number {
  return items.reduce((total, item) => total + amount(item), 0);
}

function lineAmount(order: OrderRecord): number {
  return order.price * order.qty;
}

function subscription(vendor: VendorRecord, now: Date): { isExpired: boolean; daysLeft: number; isExpiring: boolean } {
  const end = time(vendor.subscriptionEndDate);
  if (end === null) return { isExpired: false, daysLeft: 0, isExpiring: false };
  const isExpired = end < now.getTime();
  const daysLeft = isExpired ? 0 : Math.ceil((end - now.getTime()) / DAY_MS);
  return { isExpired, daysLeft, isExpiring: !isExpired && daysLeft <= EXPIRING_WITHIN_DAYS };
}

function isDeliveredToday(order: OrderRecord, now: Date): boolean {
  return order.status === 'Delivered' && isToday(order.deliveredAt ?? order.dateAdded, now);
}

/** A fee the vendor still owes: set, unpaid, and on a request that is still going. */
function isOwedFee(request: VendorAuctionRequestRecord): boolean {
  return (
    request.feeStatus === 'Unpaid' &&
    request.feeAmount !== null &&
    request.feeAmount > 0 &&
    !['Rejected', 'CancelledByVendor', 'AuctionDeleted'].includes(request.status)
  );
}

function feeSums(requests: readonly VendorAuctionRequestRecord[]): { unpaid: number; paid: number } {
  return {
    unpaid: sum(requests, (r) => (isOwedFee(r) ? (r.feeAmount ?? 0) : 0)),
    paid: sum(requests, (r) => (r.feeStatus === 'Paid' ? (r.feeAmount ?? 0) : 0)),
  };
}

function isLowStock(product: ProductRecord): boolean {
  return product.quantity > 0 && product.quantity <= LOW_STOCK_LIMIT;
}

function addAlert(alerts: Alert[], n: number, alert: Omit<Alert, 'message'> & { message: (n: number) => string }): void {
  if (n > 0) alerts.push({ ...alert, message: alert.message(n) });
}

// ---------------------------------------------------------------- the administrator's summary

export function adminDashboardSummary(data: Seed, now = new Date()) {
  const { orders, products, vendors, auctions, vendorAuctionRequests: requests } = data;
  const orderCount = (status: OrderRecord['status']) => count(orders, (o) => o.status === status);
  const requestCount = (status: VendorAuctionRequestRecord['status']) => count(requests, (r) => r.status === status);
  const vendorTerms = vendors.map((v) => subscription(v, now));
  const fees = feeSums(requests);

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

  const alerts = summary.alerts;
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
  addAlert(alerts, summary.products.outOfStockProducts, {
    type: 'out_of_stock_products',
    title: 'منتجات نفدت كميتها',
    message: (n) => `${n} منتج كميته صفر.`,
    level: 'danger',
    target: 'products',
  });
  return summary;
}

// ---------------------------------------------------------------- a vendor's dashboard

function publishedAuction(data: Seed, request: VendorAuctionRequestRecord): AuctionRecord | undefined {
  return request.approvedAuctionId === null ? undefined : data.auctions.find((a) => a.id === request.approvedAuctionId);
}

export function vendorDashboard(data: Seed, vendor: VendorRecord, now = new Date()) {
  const products = data.products.filter((p) => p.vendorId === vendor.id);
  const orders = data.orders.filter((o) => o.vendorId === vendor.id);
  const requests = data.vendorAuctionRequests.filter((r) => r.vendorId === vendor.id);
  const unread = count(data.vendorNotifications, (n) => n.vendorId === vendor.id && !n.isRead);
  const terms = subscription(vendor, now);
  const fees = feeSums(requests);
  const orderCount = (...statuses: OrderRecord['status'][]) => count(orders, (o) => statuses.includes(o.status));
  const requestCount = (status: VendorAuctionRequestRecord['status']) => count(requests, (r) => r.status === status);
  const publishedCount = (status: AuctionRecord['status']) =>
    count(requests, (r) => publishedAuction(data, r)?.status === status);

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
          approvedAuctionEndAt: auction?.endAt ?? null,
          currentPrice: auction?.currentPrice ?? null,
          updatedAt: r.updatedAt,
        };
      }),
    alerts: [] as Alert[],
  };

  const alerts = dashboard.alerts;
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
  addAlert(alerts, dashboard.orders.directOrders, {
    type: 'orders_direct',
    title: 'طلبات بانتظار الشحن المباشر',
    message: (n) => `${n} طلب وجهته الإدارة للشحن المباشر إلى الزبون.`,
    level: 'warning',
    target: 'orders',
  });
  addAlert(alerts, dashboard.orders.toHelvanOrders, {
    type: 'orders_to_helvan',
    title: 'طلبات يجب تسليمها إلى هلفان',
    message: (n) => `${n} طلب بانتظار التسليم إلى مخزن هلفان.`,
    level: 'info',
    target: 'orders',
  });
  addAlert(alerts, dashboard.products.zeroQuantityProducts, {
    type: 'products_zero_quantity',
    title: 'منتجات نفدت كميتها',
    message: (n) => `${n} منتج كميته صفر ولا يمكن طلبه.`,
    level: 'danger',
    target: 'products',
  });
  addAlert(alerts, unread, {
    type: 'unread_notifications',
    title: 'إشعارات غير مقروءة',
    message: (n) => `لديك ${n} إشعار غير مقروء.`,
    level: 'info',
    target: 'notifications',
  });
  return dashboard;
}

// ---------------------------------------------------------------- routes

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The dashboards of both roles and the broadcast to every user of the customers' app. */
export function registerDashboardRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/AdminDashboard/summary', async () => adminDashboardSummary(store.data));

  app.get('/api/VendorPortal/:vendorId/dashboard', async (request, reply) => {
    const raw = (request.params as { vendorId: string }).vendorId;
    const vendor = /^\d+$/.test(raw) ? store.data.vendors.find((v) => v.id === Number(raw)) : undefined;
    if (vendor === undefined) return reply.code(404).send({ message: 'البائع غير موجود' });
    return vendorDashboard(store.data, vendor);
  });

  app.post('/api/AdminTopicNotifications/send-to-all', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const title = nonBlankText(body.title);
    const text = nonBlankText(body.body);
    if (title === null || text === null) {
      return reply.code(400).send({ message: 'عنوان الإشعار ونص الإشعار مطلوبان' });
    }
    const sentCount = count(store.data.users, (u) => u.fcmToken !== null);
    store.data.broadcasts.push({
      id: store.data.nextId++,
      title,
      body: text,
      imageUrl: nonBlankText(body.imageUrl),
      type: nonBlankText(body.type) ?? 'general',
      route: nonBlankText(body.route) ?? 'home',
      productId: typeof body.productId === 'number' && Number.isInteger(body.productId) ? body.productId : null,
      sentCount,
      createdAt: generatedAt(new Date()),
    });
    return { message: 'تم إرسال الإشعار', sentCount };
  });
}
