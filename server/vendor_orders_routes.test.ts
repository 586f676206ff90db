/*
 * Tests the vendor's view of orders, grouped by customer, and the actions a vendor takes on single
 * lines. Requests go to one shared server whose store is reset before each test, so the seeded
 * line ids stay valid. `vendorPage` fetches a tab and returns both the raw JSON and the page
 * parsed by the client's model; most checks use the parsed one. Actions are then checked twice, by
 * the answer and by the stored order, and two tests follow a change further, into the
 * administrator's queue and the dashboard.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { VendorGroupedOrdersPage } from '../src/data/models/orders/vendor_grouped_orders_page';
import { AdminOrdersPage } from '../src/data/models/orders/admin_orders_page';
import { WAREHOUSE_ADDRESS, WAREHOUSE_PHONES } from './answers/vendor_orders';
import type { OrderRecord, OrderStatus } from './records';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

async function get(url: string) {
  return app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });
}

async function put(url: string, payload: unknown = {}) {
  return app.inject({ method: 'PUT', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
}

/**
 * Fails at once on anything but a 200, so the tests of refusals call `get` instead.
 */
async function vendorPage(vendorId: number, query: string) {
  const answer = await get(`/api/VendorOrders/${vendorId}/grouped?${query}`);
  expect(answer.statusCode).toBe(200);
  return { json: answer.json(), page: VendorGroupedOrdersPage.fromJson(answer.json()) };
}

/**
 * Gives the stored order itself, so tests can set its status directly and see what an action wrote
 * to it.
 */
function order(id: number): OrderRecord {
  const found = store.data.orders.find((o) => o.id === id);
  if (found === undefined) throw new Error(`no order ${id}`);
  return found;
}

/**
 * Flattens the groups and sorts by number, so tests can compare which lines are present whatever
 * the order of the groups.
 */
const cartIds = (page: VendorGroupedOrdersPage) => page.groups.flatMap((g) => g.orders.map((l) => l.cartId)).sort((a, b) => a - b);

/** The first vendor's seeded lines: 2 and 11 delivered, 4 shipped, 7 to the warehouse, 8 direct, 15 and 18 waiting. */
const SEEDED_SUMMARY = { allCount: 7, processingCount: 4, preparedCount: 0, doneCount: 3, directCount: 1, sentToHelvanCount: 1 };

describe('a vendor\'s orders grouped by customer', () => {
  it.each<[string, number[]]>([
    ['processing', [7, 8, 15, 18]],
    ['done', [2, 4, 11]],
    ['all', [2, 4, 7, 8, 11, 15, 18]],
  ])('the %s tab holds the vendor\'s lines of its statuses only, one group per customer', async (group, ids) => {
    const { page, json } = await vendorPage(1, `page=1&pageSize=20&group=${group}`);
    expect(cartIds(page)).toEqual(ids);
    expect(page.groups).toHaveLength(ids.length); // every seeded line of this vendor is another customer's
    // The same summary is expected on all three tabs: it covers all the vendor's lines, not the
    // ones shown.
    expect({ ...page.summary }).toEqual(SEEDED_SUMMARY);
    expect(json).toMatchObject({ page: 1, pageSize: 20, total: ids.length, totalPages: 1 });
  });

  it('gathers one customer\'s lines, with counts, amount and the latest date, newest first', async () => {
    const { page } = await vendorPage(5, 'group=all');
    // The fifth vendor's lines: customer 3's (19), customer 13's (16) and customer 6's (6).
    const group = page.groups.find((g) => g.customerName === 'محمد جاسم عبد');
    // One line but two items: `itemsCount` adds up quantities, and the total amount covers both
    // pieces.
    expect(group).toMatchObject({ linesCount: 1, itemsCount: 2, totalAmount: 110000, phone: '07503344556', address: 'البصرة - الجزائر' });
    // Compares the dates with a sorted copy of themselves, which holds only if the groups already
    // come newest first.
    expect(page.groups.map((g) => g.lastOrderAt?.millisecondsSinceEpoch)).toEqual(
      [...page.groups.map((g) => g.lastOrderAt?.millisecondsSinceEpoch)].sort((a, b) => (b ?? 0) - (a ?? 0)),
    );
  });

  it('groups several lines of one customer into one group', async () => {
    store.data.orders.push({ ...order(15), id: 500, qty: 2, dateAdded: order(15).dateAdded });
    const { page } = await vendorPage(1, 'group=processing');
    const group = page.groups.find((g) => g.orders.some((l) => l.cartId === 15));
    // The dates are equal, so the order falls to the higher id: 500 before 15.
    expect(group?.orders.map((l) => l.cartId)).toEqual([500, 15]);
    expect(group).toMatchObject({ linesCount: 2, itemsCount: 3, totalAmount: 650000 * 3 });
  });

  it.each<[string, number[]]>([
    ['the customer\'s name', [15]],
    ['the phone', [18]],
    ['the address', [7]],
    ['the product', [8]],
  ])('searches by %s; the summary stays over every line', async (_what, ids) => {
    // The search word is looked up by the line expected to match. It is sent with a space on
    // either side, which the server has to trim, and encoded because of the spaces and the Arabic
    // letters.
    const needle = { 15: 'محمد جاسم', 18: '07705566778', 7: 'الحلة', 8: 'مكيف' }[ids[0] as 15 | 18 | 7 | 8];
    const { page } = await vendorPage(1, `group=all&search=${encodeURIComponent(` ${needle} `)}`);
    expect(cartIds(page).filter((id) => ids.includes(id))).toEqual(ids);
    if (needle !== 'مكيف') expect(cartIds(page)).toEqual(ids);
    expect({ ...page.summary }).toEqual(SEEDED_SUMMARY);
  });

  it('pages 20 customers at a time and reports the page count', async () => {
    const base = order(15);
    // Each copy gets its own user id and name, so it forms a group of its own.
    for (let i = 0; i < 25; i += 1) store.data.orders.push({ ...base, id: 600 + i, userId: 100 + i, customerName: `زبون ${i}` });
    const first = await vendorPage(1, 'page=1&pageSize=20&group=processing');
    const second = await vendorPage(1, 'page=2&pageSize=20&group=processing');
    // 25 new customers and the 4 seeded ones make 29 groups: 20 on the first page and 9 on the
    // second. Paging counts customers, not lines.
    expect([first.page.groups.length, second.page.groups.length]).toEqual([20, 9]);
    expect(first.page.totalPages).toBe(2);
    expect(first.page.summary.processingCount).toBe(29);
  });

  it('gives warehouse lines their delivery texts; a seeded line without them sends them empty', async () => {
    order(18).status = 'SentToHelvan';
    const { page } = await vendorPage(1, 'group=processing');
    const line = (id: number) => page.groups.flatMap((g) => g.orders).find((l) => l.cartId === id);
    expect([line(7)?.helvanDeliveryAddress, line(7)?.helvanDeliveryPhones]).toEqual(['', '']);
    expect([line(18)?.helvanDeliveryAddress, line(18)?.helvanDeliveryPhones]).toEqual([WAREHOUSE_ADDRESS, WAREHOUSE_PHONES]);
    // A line for direct delivery gets no warehouse address; its hint tells the vendor to ship to
    // the customer.
    expect([line(8)?.helvanDeliveryAddress, line(8)?.actionHint]).toEqual(['', 'اشحن الطلب مباشرة إلى الزبون ثم سجّل الشحن']);
  });

  // The id "1x" must be refused as a whole and not read as vendor 1.
  it.each<[string, string, number]>([
    ['an unknown vendor', '/api/VendorOrders/99/grouped', 404],
    ['an id that is not a number', '/api/VendorOrders/1x/grouped', 404],
    ['an unknown tab', '/api/VendorOrders/1/grouped?group=late', 400],
  ])('refuses %s in Arabic', async (_name, url, status) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(status);
    // One letter from the Arabic block is enough; the exact wording is left open here.
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('a vendor\'s actions on its lines', () => {
  it('asking for routing keeps the line "Completed" and marks its group as awaiting the administration', async () => {
    const before = (await vendorPage(1, 'group=processing')).page.groups.find((g) => g.orders.some((l) => l.cartId === 15));
    expect(before?.groupStatus).toBe('Completed');
    const answer = await put('/api/VendorOrders/1/15/request-routing');
    expect(answer.statusCode).toBe(200);
    // The stored status does not change. That routing was asked for shows only in the group's
    // status and the line's hint, so code that goes by the order's status still sees a waiting
    // line.
    expect(order(15).status).toBe('Completed');
    const { page } = await vendorPage(1, 'group=processing');
    const group = page.groups.find((g) => g.orders.some((l) => l.cartId === 15));
    expect(group).toMatchObject({ groupStatus: 'AwaitingAdminRouting', groupStatusText: 'بانتظار توجيه الإدارة' });
    expect(group?.orders[0]).toMatchObject({ status: 'Completed', actionHint: 'تم إرسال طلب التوجيه، بانتظار قرار الإدارة' });
    // The administrator still routes it as any waiting vendor's order.
    const queue = AdminOrdersPage.fromJson((await get('/api/Carts/AdminOrders?group=completed&pageSize=100')).json());
    // The page size of 100 keeps the line on the first page of the queue.
    expect(queue.items.find((o) => o.id === 15)?.status).toBe('Completed');
    expect((await put('/api/Carts/AdminOrders/15/vendor-direct')).statusCode).toBe(200);
    expect(order(15).status).toBe('Direct');
  });

  // Each action starts from the one seeded line in a fitting state: 8 is direct, 7 is on its way
  // to the warehouse and 18 is waiting.
  it.each<[string, number, OrderStatus]>([
    ['shipped-direct', 8, 'Shipped'],
    ['done-to-helvan', 7, 'DoneSendingToHelvan'],
    ['apologize-unavailable', 18, 'Cancelled'],
  ])('%s moves line %i to %s', async (action, cartId, status) => {
    const answer = await put(`/api/VendorOrders/1/${cartId}/${action}`, { reason: 'المنتج غير متوفر حالياً' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ success: true, cartId, status });
    expect(order(cartId).status).toBe(status);
  });

  it('an apology empties the product\'s quantity and its attribute rows, an empty reason included', async () => {
    // Line 15 is of the TV, which has an attribute row.
    const productId = order(15).productId;
    const product = store.data.products.find((p) => p.id === productId);
    // The product and its rows are held from before the request, so the checks below see what was
    // written to these very records.
    const rows = store.data.productAttributes.filter((a) => a.productId === productId);
    // Both this and the quantity check below make sure there is stock to lose; otherwise finding
    // zeros afterwards would prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    // Kept as plain numbers, so they still show the old stock of the other products after the
    // request.
    const others = store.data.productAttributes.filter((a) => a.productId !== productId).map((a) => a.stock);
    expect(product?.quantity).toBeGreaterThan(0);
    expect((await put('/api/VendorOrders/1/15/apologize-unavailable', { reason: '' })).statusCode).toBe(200);
    expect(product?.quantity).toBe(0);
    expect(rows.map((row) => row.stock)).toEqual(rows.map(() => 0));
    expect(store.data.productAttributes.filter((a) => a.productId !== productId).map((a) => a.stock)).toEqual(others);
  });

  it('the summary follows the moves', async () => {
    await put('/api/VendorOrders/1/8/shipped-direct');
    await put('/api/VendorOrders/1/7/done-to-helvan');
    const { page } = await vendorPage(1, 'group=processing');
    expect({ ...page.summary }).toEqual({ ...SEEDED_SUMMARY, processingCount: 2, doneCount: 5, directCount: 0, sentToHelvanCount: 0 });
    expect(cartIds(page)).toEqual([15, 18]);
  });

  it.each<[string, string, number]>([
    ['routing a line that is not waiting', '/api/VendorOrders/1/8/request-routing', 409],
    ['shipping a line not routed for direct delivery', '/api/VendorOrders/1/15/shipped-direct', 409],
    ['an arrival of a line not routed to the warehouse', '/api/VendorOrders/1/8/done-to-helvan', 409],
    ['an apology for a shipped line', '/api/VendorOrders/1/4/apologize-unavailable', 409],
    ['another vendor\'s line', '/api/VendorOrders/1/16/request-routing', 404],
    ['an unknown line', '/api/VendorOrders/1/999/request-routing', 404],
    ['an unknown vendor', '/api/VendorOrders/99/15/request-routing', 404],
  ])('refuses %s in Arabic and changes nothing', async (_name, url, status) => {
    // All orders are compared, so a change to some other line would be noticed too.
    const before = JSON.stringify(store.data.orders);
    const answer = await put(url);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
    expect(JSON.stringify(store.data.orders)).toBe(before);
  });

  it('the dashboards count a line whose routing was asked for as still waiting', async () => {
    await put('/api/VendorOrders/1/15/request-routing');
    const answer = await get('/api/VendorPortal/1/dashboard');
    expect(answer.statusCode).toBe(200);
    expect(answer.json().orders).toMatchObject({ processingOrders: 4, awaitingAdminRouting: 2 });
  });
});
