/*
 * Checks the administrator and vendor dashboards and the broadcast endpoint against exact figures
 * of the seed. Many tests then edit `store.data` and ask again, so the figures have to follow the
 * store's current state. One server is shared, and the reset before each test brings the seed
 * back, which the literal numbers rely on. The section on the app's models passes the server's
 * JSON through them to prove that both sides use the same keys.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { AdminDashboardModel } from '../src/data/models/dashboard/admin_dashboard_model';
import { VendorDashboardModel } from '../src/data/models/vendors/vendor_dashboard_model';
import { serverDate } from './seed';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  // Lets a test change orders, products or tokens freely without undoing it. A change to the seed,
  // in turn, means updating the figures below.
  store.reset();
});

async function get(url: string) {
  return app.inject({ method: 'GET', url });
}

async function post(url: string, payload: unknown) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
}

async function adminSummary() {
  const answer = await get('/api/AdminDashboard/summary');
  // Checked before the body is read, so a failed request shows up as a wrong status and not as
  // missing figures.
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

async function vendorDashboard(id: number) {
  const answer = await get(`/api/VendorPortal/${id}/dashboard`);
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * Hands out the store's own object, so assigning to its fields changes what the next request
 * counts. A missing id throws, which points to the seed and not to the dashboard.
 */
function order(id: number) {
  const found = store.data.orders.find((o) => o.id === id);
  if (found === undefined) throw new Error(`no order ${id}`);
  return found;
}

describe('administrator dashboard summary', () => {
  it('sums up the seeded marketplace', async () => {
    const summary = await adminSummary();
    // The time carries seven fractional digits and no zone suffix.
    expect(summary.generatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}$/);
    // The figures by status add up to 20 (6 + 3 + 2 + 4 + 2 + 1 + 1 + 1) against a total of 21, so
    // they must not be taken as a full split of the orders.
    expect(summary.orders).toEqual({
      totalOrders: 21,
      todayOrders: 4,
      newOrders: 6,
      preparedOrders: 3,
      shippedOrders: 2,
      deliveredOrders: 4,
      cancelledOrders: 2,
      vendorDirectOrders: 1,
      vendorToHelvanOrders: 1,
      vendorDoneToHelvanOrders: 1,
    });
    // Two independent splits each give the total of 22: 13 active and 9 inactive, or 11 and 11 by
    // owner.
    expect(summary.products).toEqual({
      totalProducts: 22,
      activeProducts: 13,
      inactiveProducts: 9,
      helvanProducts: 11,
      vendorProducts: 11,
      lowStockProducts: 7,
      outOfStockProducts: 3,
      pendingVendorProducts: 3,
    });
    // Expiry is counted apart from status, so the groups overlap: vendor 6 is Active and expired
    // at once.
    expect(summary.vendors).toEqual({
      totalVendors: 6,
      activeVendors: 3,
      pendingVendors: 1,
      suspendedVendors: 1,
      expiredVendors: 2,
      expiringVendors: 1,
    });
    // Active and ended auctions come to 5 of 7, so an auction can be in neither group. The active
    // ones split by owner into 2 and 1.
    expect(summary.auctions).toEqual({
      totalAuctions: 7,
      helvanAuctions: 5,
      vendorAuctions: 2,
      activeAuctions: 3,
      endedAuctions: 2,
      activeHelvanAuctions: 2,
      activeVendorAuctions: 1,
    });
    expect(summary.vendorAuctions).toEqual({
      pending: 2,
      needsPayment: 2,
      ready: 2,
      approved: 2,
      readyToShip: 1,
      archived: 2,
      rejected: 1,
      unpaidFees: 25000,
      paidFees: 55000,
    });
    expect(summary.system).toEqual({ totalUsers: 14, activeFcmTokens: 10, unreadNotifications: 5 });
    // The two fee totals repeat those of `vendorAuctions` and have to stay equal to them.
    expect(summary.finance).toEqual({
      deliveredRevenue: 1465000,
      todayRevenue: 480000,
      vendorAuctionUnpaidFees: 25000,
      vendorAuctionPaidFees: 55000,
    });
  });

  it('lists the five latest orders, newest first, with the server wording of their status', async () => {
    const { latestOrders } = await adminSummary();
    // The ids are out of sequence because the list is sorted by date, not by id.
    expect(latestOrders.map((o: { id: number }) => o.id)).toEqual([17, 13, 14, 15, 16]);
    // The stored status "Completed" marks an order that has just come in: its Arabic wording reads
    // "new order", and it is counted under `newOrders`.
    expect(latestOrders[1]).toEqual({
      id: 13,
      productName: 'مكنسة كهربائية سامسونج 2000 واط',
      customerName: 'هدى سلمان طه',
      phone: '07503030404',
      status: 'Completed',
      statusText: 'طلب جديد',
      qty: 1,
      dateAdded: order(13).dateAdded,
    });
  });

  it('raises alerts for what needs the administrator, each leading to its screen', async () => {
    const { alerts } = await adminSummary();
    // The sequence is part of the check, and it does not follow the level: a "danger" alert comes
    // last, after several of "info".
    expect(alerts.map((a: { type: string; level: string; target: string }) => [a.type, a.level, a.target])).toEqual([
      ['pending_vendor_products', 'warning', 'vendor_products'],
      ['pending_vendor_auctions', 'warning', 'vendor_auctions'],
      ['vendor_auctions_ready_to_ship', 'info', 'vendor_auctions'],
      ['new_orders', 'info', 'orders'],
      ['expired_vendors', 'danger', 'vendors'],
      ['expiring_vendors', 'warning', 'vendors'],
      ['pending_vendors', 'info', 'vendors'],
      ['out_of_stock_products', 'danger', 'products'],
    ]);
    // The first alert is the one for vendor products awaiting review, and 3 is the
    // `pendingVendorProducts` figure.
    expect(alerts[0].message).toContain('3');
    for (const alert of alerts) expect(alert.title).toMatch(/[\u0600-\u06FF]/);
  });

  it('moves the order and money figures when a new order of today is delivered', async () => {
    const delivered = order(13);
    delivered.status = 'Delivered';
    // Dating the delivery today lets the amount count in today's revenue as well as in the overall
    // one.
    delivered.deliveredAt = serverDate(0);
    const summary = await adminSummary();
    // Order 13 moves from new (6 to 5) to delivered (4 to 5). Today's count stays at 4, as the
    // order was already among them.
    expect(summary.orders).toMatchObject({ newOrders: 5, deliveredOrders: 5, todayOrders: 4 });
    expect(summary.finance).toMatchObject({ deliveredRevenue: 1465000 + 185000, todayRevenue: 480000 + 185000 });
    // It keeps second place in the list, since its delivery leaves the date it was added
    // unchanged.
    expect(summary.latestOrders[1]).toMatchObject({ id: 13, status: 'Delivered', statusText: 'موصل' });
  });

  it('drops an alert once nothing is left for it and counts the change', async () => {
    for (const p of store.data.products) {
      if (p.reviewStatus === 'Pending') {
        p.reviewStatus = 'Approved';
        p.isActive = true;
      }
    }
    const summary = await adminSummary();
    // Three products were pending, so approving them moves 3 from inactive (9 to 6) to active (13
    // to 16).
    expect(summary.products).toMatchObject({ pendingVendorProducts: 0, activeProducts: 16, inactiveProducts: 6 });
    expect(summary.alerts.map((a: { target: string }) => a.target)).not.toContain('vendor_products');
  });

  it('counts fees as they are paid and devices as they register', async () => {
    // Request 3 carries a fee of 10000. Paying it takes the unpaid sum from 25000 to 15000, lifts
    // the paid one from 55000 to 65000, and moves one request from `needsPayment` to `ready`.
    const request = store.data.vendorAuctionRequests.find((r) => r.id === 3);
    if (request === undefined) throw new Error('no request 3');
    request.feeStatus = 'Paid';
    request.status = 'PaymentConfirmed';
    expect((await post('/api/Vendors/1/fcm-token', { Token: 'vendor-phone', Platform: 'android' })).statusCode).toBe(200);
    const summary = await adminSummary();
    expect(summary.vendorAuctions).toMatchObject({ needsPayment: 1, ready: 3, unpaidFees: 15000, paidFees: 65000 });
    expect(summary.finance).toMatchObject({ vendorAuctionUnpaidFees: 15000, vendorAuctionPaidFees: 65000 });
    // The 10 devices of the seed belong to customers, and the vendor's token is added to them.
    // Withdrawing it brings the figure back to 10, as inactive tokens do not count.
    expect(summary.system.activeFcmTokens).toBe(11);
    await post('/api/Vendors/1/fcm-token/deactivate', {});
    expect((await adminSummary()).system.activeFcmTokens).toBe(10);
  });
});

describe('vendor dashboard', () => {
  it('sums up one vendor from its own products, orders and auction requests', async () => {
    const dashboard = await vendorDashboard(1);
    // The end date is taken from the store because it moves with the day the seed is made, while
    // `daysLeft` stays at 90.
    expect(dashboard.vendor).toEqual({
      id: 1,
      username: 'متجر النور',
      email: 'store@helvan.iq',
      phone: '07701234567',
      status: 'Active',
      subscriptionEndDate: store.data.vendors[0]?.subscriptionEndDate,
      daysLeft: 90,
      isExpired: false,
    });
    // `pendingProducts` is 3 here, yet the sign-in record of the same vendor counts 1 pending
    // product. The two follow different rules, so one cannot stand in for the other.
    expect(dashboard.products).toEqual({
      totalProducts: 6,
      activeProducts: 3,
      pendingProducts: 3,
      zeroQuantityProducts: 1,
      lowQuantityProducts: 2,
    });
    // Orders in process are the sum of four stages (2 + 1 + 1 + 0 = 4), done ones are shipped plus
    // delivered (1 + 2 = 3), and together they make the total of 7.
    expect(dashboard.orders).toEqual({
      totalOrders: 7,
      todayOrders: 1,
      processingOrders: 4,
      awaitingAdminRouting: 2,
      directOrders: 1,
      toHelvanOrders: 1,
      doneToHelvanOrders: 0,
      shippedOrders: 1,
      deliveredOrders: 2,
      cancelledOrders: 0,
      doneOrders: 3,
    });
    // The unpaid 10000 is the fee of request 3, the one that the administrator's fee test marks as
    // paid.
    expect(dashboard.auctions).toEqual({
      totalAuctionRequests: 9,
      pending: 1,
      needsPayment: 1,
      ready: 1,
      approved: 2,
      activePublished: 1,
      endedPublished: 1,
      readyToShip: 1,
      archived: 1,
      rejected: 1,
      deleted: 0,
      unpaidFees: 10000,
      paidFees: 30000,
    });
    expect(dashboard.finance).toEqual({
      deliveredRevenue: 1130000,
      todayDeliveredRevenue: 480000,
      unpaidAuctionFees: 10000,
      paidAuctionFees: 30000,
    });
  });

  it('lists its latest products, orders and auction requests, newest first, and nobody else’s', async () => {
    const dashboard = await vendorDashboard(1);
    // Each list stops at five, although the vendor has 6 products, 7 orders and 9 auction
    // requests.
    expect(dashboard.latestProducts.map((p: { id: number }) => p.id)).toEqual([10, 11, 9, 8, 7]);
    expect(dashboard.latestOrders.map((o: { cartId: number }) => o.cartId)).toEqual([15, 18, 8, 7, 11]);
    expect(dashboard.latestAuctionRequests.map((r: { id: number }) => r.id)).toEqual([1, 6, 5, 10, 3]);
    const [pending, readyToShip, live] = dashboard.latestAuctionRequests;
    // The fee status is "Unpaid" while its text says that no fee has been set yet, so the wording
    // depends on more than `feeStatus`. Both prices are null, not 0, when there is no auction to
    // take them from.
    expect(pending).toMatchObject({ feeStatus: 'Unpaid', feeStatusText: 'لم تحدد الرسوم', currentPrice: null, winningPrice: null });
    expect(readyToShip).toMatchObject({ statusText: 'جاهز للإرسال للفائز', winningPrice: 900000, winnerName: 'أحمد علي حسين' });
    // A published request carries its live auction's price and end.
    expect(live).toMatchObject({ approvedAuctionId: 6, currentPrice: 520000, approvedAuctionEndAt: store.data.auctions[5]?.endAt });
  });

  // The listed order is checked too. Vendor 4 gets both an account and a subscription alert, so
  // one does not suppress the other.
  it.each([
    [1, ['auction_ready_to_ship', 'auction_fee_unpaid', 'orders_direct', 'orders_to_helvan', 'products_zero_quantity', 'unread_notifications']],
    [2, ['account_pending']],
    [4, ['account_inactive', 'subscription_expired']],
    [5, ['subscription_expiring', 'unread_notifications']],
    [6, ['subscription_expired', 'auction_fee_unpaid', 'unread_notifications']],
  ])('raises the alerts of vendor %i', async (id, types) => {
    const { alerts } = await vendorDashboard(id);
    expect(alerts.map((a: { type: string }) => a.type)).toEqual(types);
    const targets = new Set(['products', 'orders', 'notifications', 'account', 'auctions']);
    for (const alert of alerts) expect(targets.has(alert.target)).toBe(true);
  });

  it('reports an expired subscription with no days left', async () => {
    const { vendor } = await vendorDashboard(6);
    // An expired subscription reports 0 days, never a negative number, and does so even while the
    // account's status is still "Active".
    expect(vendor).toMatchObject({ status: 'Active', isExpired: true, daysLeft: 0 });
    expect((await vendorDashboard(5)).vendor).toMatchObject({ isExpired: false, daysLeft: 5 });
  });

  it('moves its figures when the store changes', async () => {
    const direct = order(8);
    // Order 8 is the vendor's one direct order. Shipping it takes it out of the orders in process
    // (4 to 3) and adds it to the done ones (3 to 4).
    direct.status = 'Shipped';
    for (const n of store.data.vendorNotifications) n.isRead = true;
    const dashboard = await vendorDashboard(1);
    expect(dashboard.orders).toMatchObject({ directOrders: 0, shippedOrders: 2, doneOrders: 4, processingOrders: 3 });
    expect(dashboard.alerts.map((a: { type: string }) => a.type)).not.toContain('orders_direct');
    expect(dashboard.alerts.map((a: { type: string }) => a.type)).not.toContain('unread_notifications');
  });

  // Zero, text and fractions answer like an id that nobody has: 404, not 400.
  it.each(['99', '0', 'abc', '1.5'])('answers 404 with a message for the unknown vendor %s', async (id) => {
    const answer = await get(`/api/VendorPortal/${id}/dashboard`);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('the app reads both dashboards', () => {
  // Every figure the server sends must arrive under a key the app's models read.
  it('reads every section of the administrator summary as sent', async () => {
    const json = await adminSummary();
    const model = AdminDashboardModel.fromJson(json);
    for (const section of ['orders', 'products', 'vendors', 'auctions', 'vendorAuctions', 'system', 'finance'] as const) {
      // Spreading copies the model's own fields into a plain object, so a figure the model drops
      // or reads under another key makes the comparison fail.
      expect({ ...model[section] }).toEqual(json[section]);
    }
    expect(model.generatedAt).not.toBeNull();
    // The server sends these dates without a fraction, and `toIso8601String` writes milliseconds,
    // so ".000" is added to the expected value.
    expect(model.latestOrders.map((o) => ({ ...o, dateAdded: o.dateAdded?.toIso8601String() }))).toEqual(
      json.latestOrders.map((o: Record<string, unknown>) => ({ ...o, dateAdded: `${String(o.dateAdded)}.000` })),
    );
    expect(model.alerts.map((a) => ({ ...a }))).toEqual(json.alerts);
  });

  it('reads every section of a vendor dashboard as sent', async () => {
    const json = await vendorDashboard(1);
    const model = VendorDashboardModel.fromJson(json);
    for (const section of ['products', 'orders', 'auctions', 'finance'] as const) {
      expect({ ...model[section] }).toEqual(json[section]);
    }
    // The vendor is compared field by field, as the model holds its end date in parsed form and
    // not as the text that was sent.
    expect(model.vendor).toMatchObject({ id: 1, username: 'متجر النور', status: 'Active', daysLeft: 90, isExpired: false });
    expect(model.vendor.subscriptionEndDate).not.toBeNull();
    expect(model.latestOrders.map((o) => o.cartId)).toEqual(json.latestOrders.map((o: { cartId: number }) => o.cartId));
    // The rows include requests without a price, so this also proves that null is not read as 0.
    expect(model.latestAuctionRequests.map((r) => [r.id, r.currentPrice, r.winningPrice])).toEqual(
      json.latestAuctionRequests.map((r: Record<string, unknown>) => [r.id, r.currentPrice, r.winningPrice]),
    );
    expect(model.latestProducts.map((p) => p.id)).toEqual(json.latestProducts.map((p: { id: number }) => p.id));
    expect(model.alerts.map((a) => ({ ...a }))).toEqual(json.alerts);
  });
});

describe('broadcast to every user of the customers app', () => {
  const url = '/api/AdminTopicNotifications/send-to-all';

  it('records the broadcast and answers how many devices it reached', async () => {
    const answer = await post(url, {
      title: 'عرض جديد وصل 🔥',
      body: 'خصم 20% على الأجهزة المنزلية',
      imageUrl: 'http://127.0.0.1/media/poster.jpg',
      type: 'general',
      route: 'home',
      productId: null,
    });
    expect(answer.statusCode).toBe(200);
    // The 10 devices are the seeded customers with a registered token.
    expect(answer.json()).toEqual({ message: 'تم إرسال الإشعار', sentCount: 10 });
    // The partial match leaves out the id and the creation time, which the request does not
    // supply. The surrounding array still requires exactly one record.
    expect(store.data.broadcasts).toEqual([
      expect.objectContaining({
        title: 'عرض جديد وصل 🔥',
        body: 'خصم 20% على الأجهزة المنزلية',
        imageUrl: 'http://127.0.0.1/media/poster.jpg',
        type: 'general',
        route: 'home',
        productId: null,
        sentCount: 10,
      }),
    ]);
  });

  it('reaches only the customers whose devices are registered', async () => {
    // Clearing four users lowers the count by three, from 10 to 7, because one of those four had
    // no token to begin with.
    for (const u of store.data.users.slice(0, 4)) u.fcmToken = null;
    const answer = await post(url, { title: 'مزاد', body: 'مزاد جديد', imageUrl: null, type: 'auction', route: 'home', productId: null });
    expect(answer.json().sentCount).toBe(7);
    expect(store.data.broadcasts[0]).toMatchObject({ type: 'auction', imageUrl: null });
  });

  // The blank title shows that spaces do not count as text, and the number 5 that a body of
  // another type is refused and not converted.
  it.each([
    ['no title', { body: 'نص' }],
    ['a blank title', { title: '   ', body: 'نص' }],
    ['no body', { title: 'عنوان' }],
    ['a body that is not text', { title: 'عنوان', body: 5 }],
    ['an empty request', {}],
  ])('refuses %s with an Arabic message and records nothing', async (_name, payload) => {
    const answer = await post(url, payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
    // The store was reset before the test, so an empty list means that the refused request
    // recorded nothing.
    expect(store.data.broadcasts).toEqual([]);
  });
});
