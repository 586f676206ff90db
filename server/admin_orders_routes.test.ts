/*
 * Sends requests to the administrator's order routes through `app.inject` and compares the answers
 * with the records in the same server's store. List tests pass the JSON through the page models
 * from `src/data/models`, so they check the server's answers and those parsers together. Action
 * tests send a PUT, then look at the answer, at the stored order or stock, or at a later list
 * request. One server and one store serve all tests here, so each test depends on the reset that
 * runs before it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { AdminGroupedOrdersPage } from '../src/data/models/orders/admin_grouped_orders_page';
import { AdminOrderActionResult } from '../src/data/models/orders/admin_order_action_result';
import { AdminOrdersPage } from '../src/data/models/orders/admin_orders_page';
import type { OrderStatus } from './records';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  // Order 13 is prepared by one test and expected to be still completed by others; without this
  // reset the result would depend on the order in which the tests run.
  store.reset();
});

async function get(url: string) {
  return app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });
}

/**
 * Does not check the status code, because the same helper serves the refusals. An action without
 * details still sends `{}`, so the JSON content type always comes with a JSON body.
 */
async function put(url: string, payload: unknown = {}) {
  return app.inject({ method: 'PUT', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
}

/**
 * Returns the raw JSON beside the parsed page: the raw form shows exactly what the server sent,
 * the parsed one what the model makes of it. The query goes into the URL unchanged, so callers
 * must encode search text themselves.
 */
async function singlePage(query: string) {
  const answer = await get(`/api/Carts/AdminOrders?${query}`);
  expect(answer.statusCode).toBe(200);
  return { json: answer.json(), page: AdminOrdersPage.fromJson(answer.json()) };
}

async function groupedPage(query: string) {
  const answer = await get(`/api/Carts/AdminOrders/Grouped?${query}`);
  expect(answer.statusCode).toBe(200);
  return AdminGroupedOrdersPage.fromJson(answer.json());
}

/**
 * Throws on an unknown id, so a wrong number fails with its own message. `find` hands back the
 * store's own element and not a copy, which is why tests save plain numbers before a request
 * instead of the record.
 */
function order(id: number) {
  const found = store.data.orders.find((o) => o.id === id);
  if (found === undefined) throw new Error(`no order ${id}`);
  return found;
}

function product(id: number) {
  const found = store.data.products.find((p) => p.id === id);
  if (found === undefined) throw new Error(`no product ${id}`);
  return found;
}

/**
 * The expected grouping, written out here independently of the server. Its keys are also the
 * values sent as `group`, and Pending and Cancelled are absent on purpose: a later test expects
 * them in no group.
 */
const GROUP_STATUSES: Record<string, OrderStatus[]> = {
  completed: ['Completed', 'Direct', 'SentToHelvan', 'DoneSendingToHelvan'],
  prepared: ['Prepared'],
  done: ['Shipped', 'Delivered'],
};

describe('the administrator\'s order lists', () => {
  it.each(Object.entries(GROUP_STATUSES))('the %s group holds exactly its statuses, newest first', async (group, statuses) => {
    const { page } = await singlePage(`page=1&pageSize=100&group=${group}`);
    const expected = store.data.orders.filter((o) => statuses.includes(o.status)).map((o) => o.id);
    // Both sides are sorted by id because this line compares membership only; the order of the
    // list is checked below. The comparator matters, as a plain `sort()` compares numbers as text
    // and puts 10 before 9.
    expect(page.items.map((o) => o.id).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    // Without this, a group with no seeded orders would pass by comparing two empty lists.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.total).toBe(expected.length);
    // An order without a date counts as 0, so it has to stand after all orders dated later than
    // 1970.
    const times = page.items.map((o) => o.dateAdded?.millisecondsSinceEpoch ?? 0);
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    // Orders with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('puts Pending and Cancelled orders in no group', async () => {
    const seen = new Set<number>();
    for (const group of Object.keys(GROUP_STATUSES)) {
      for (const o of (await singlePage(`pageSize=100&group=${group}`)).page.items) seen.add(o.id);
    }
    const outside = store.data.orders.filter((o) => !seen.has(o.id)).map((o) => o.status);
    expect(outside.length).toBeGreaterThan(0);
    // Comparing sets demands both directions: no other status may be left over, and each of the
    // two must occur at least once.
    expect(new Set(outside)).toEqual(new Set(['Pending', 'Cancelled']));
  });

  it('offers completed orders of the marketplace\'s products and of vendors\' products', async () => {
    const { page } = await singlePage('pageSize=100&group=completed');
    // The completed group also holds orders already routed to a vendor's delivery, so they are
    // dropped before looking for both kinds of product.
    const completed = page.items.filter((o) => o.status === 'Completed');
    expect(completed.some((o) => o.hasVendor)).toBe(true);
    expect(completed.some((o) => !o.hasVendor)).toBe(true);
  });

  it('describes an order with its product, vendor and customer', async () => {
    const { json } = await singlePage('pageSize=100&group=completed');
    const item = (json.items as Array<{ id: number }>).find((o) => o.id === 15);
    // `toMatchObject` ignores additional fields, also inside `product` and `user`, so the server
    // may send more than is listed here.
    expect(item).toMatchObject({
      id: 15,
      productId: 7,
      qty: 1,
      userId: 3,
      status: 'Completed',
      product: { id: 7, name: 'شاشة سمارت 55 إنش', price: 650000, vendorId: 1, vendorName: 'متجر النور' },
      user: { id: 3, name: 'محمد جاسم عبد', phone: '07503344556', address: 'البصرة - الجزائر', email: 'customer3@mail.iq' },
    });
  });

  it('pages the list and reports its total and page count', async () => {
    const all = (await singlePage('pageSize=100&group=completed')).page;
    const { json, page } = await singlePage('page=2&pageSize=3&group=completed');
    expect(json).toMatchObject({ page: 2, pageSize: 3, total: all.total, totalPages: Math.ceil(all.total / 3) });
    // Page 2 with 3 orders a page covers indexes 3 to 5 of the full list, hence `slice(3, 6)`.
    // This also needs both requests to sort alike.
    expect(page.items.map((o) => o.id)).toEqual(all.items.slice(3, 6).map((o) => o.id));
  });

  // The expected ids must be written in ascending order, because the found ones are sorted before
  // the comparison. A search without a match is still a 200, with no items and a total of 0.
  it.each<[string, string, number[]]>([
    ['a part of the customer\'s name', 'جاسم', [15, 19]],
    ['the customer\'s phone', '07503344556', [15, 19]],
    ['a part of the product\'s name', 'مكيف', [8, 18]],
    ['a name that nobody has', 'لا أحد', []],
  ])('searches by %s', async (_name, search, ids) => {
    const { page } = await singlePage(`pageSize=100&group=completed&search=${encodeURIComponent(search)}`);
    expect(page.items.map((o) => o.id).sort((a, b) => a - b)).toEqual(ids);
    expect(page.total).toBe(ids.length);
  });

  it('refuses an unknown group with an Arabic message', async () => {
    // Uses `get` directly, as `singlePage` would already fail on the 400.
    const answer = await get('/api/Carts/AdminOrders?group=everything');
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'مجموعة الطلبات غير معروفة' });
  });

  it.each(Object.keys(GROUP_STATUSES))('gathers the %s orders by customer and counts customers in its total', async (group) => {
    const single = (await singlePage(`pageSize=100&group=${group}`)).page;
    const grouped = await groupedPage(`pageSize=100&group=${group}`);
    const customers = new Set(single.items.map((o) => o.userId));
    // The total counts customers, not orders: a customer with two orders adds 1 here but two ids
    // to the flattened list below.
    expect(grouped.total).toBe(customers.size);
    // `sort()` compares as text here, which does no harm because both sides are ordered by the
    // same rule.
    expect(grouped.items.flatMap((g) => g.orders.map((o) => o.id)).sort()).toEqual(single.items.map((o) => o.id).sort());
    // Looks for a customer with at least two orders, since with a single order the sums could not
    // show that anything was added up.
    const several = grouped.items.find((g) => g.orders.length > 1);
    expect(several).toBeDefined();
    // Only narrows the type for the compiler; the expectation above has already failed if nothing
    // was found.
    if (several === undefined) return;
    expect(several.totalQuantity).toBe(several.orders.reduce((n, o) => n + o.qty, 0));
    expect(several.totalAmount).toBe(several.orders.reduce((n, o) => n + (o.product?.price ?? 0) * o.qty, 0));
    // Takes the first order of the group as its newest, so the orders inside a group must be
    // sorted newest first too.
    expect(several.latestDate?.equals(several.orders[0]?.dateAdded ?? several.latestDate)).toBe(true);
    expect(several.customer?.name).toBe(several.orders[0]?.user?.name);
  });
});

describe('the administrator\'s actions on one order', () => {
  // Each row gives the test name, order id, action in the path, expected status and expected
  // `removed`. Only the two actions that end in Cancelled set `removed`; a reminder leaves the
  // order at Direct.
  it.each<[string, number, string, OrderStatus, boolean]>([
    ['prepares a completed order of the marketplace', 13, 'prepare', 'Prepared', false],
    ['prepares an order that reached the warehouse', 6, 'prepare', 'Prepared', false],
    ['ships a prepared order', 5, 'ship', 'Shipped', false],
    ['sends a vendor to deliver directly', 15, 'vendor-direct', 'Direct', false],
    ['sends a vendor to deliver to the warehouse', 18, 'vendor-to-helvan', 'SentToHelvan', false],
    ['records the arrival at the warehouse', 7, 'done-to-helvan', 'DoneSendingToHelvan', false],
    ['reminds the vendor and keeps the status', 8, 'remind-vendor', 'Direct', false],
    ['cancels an order', 14, 'cancel', 'Cancelled', true],
    ['apologises for an unavailable item', 16, 'apologize-unavailable', 'Cancelled', true],
  ])('%s', async (_name, id, action, status, removed) => {
    const answer = await put(`/api/Carts/AdminOrders/${id}/${action}`, action === 'apologize-unavailable' ? { reason: 'نفد' } : {});
    expect(answer.statusCode).toBe(200);
    const result = AdminOrderActionResult.fromJson(answer.json());
    expect({ orderId: result.orderId, status: result.status, removed: result.removed }).toEqual({ orderId: id, status, removed });
    expect(result.message).not.toBe('');
    expect(answer.json().success).toBe(true);
    // Reads the store as well, because the answer could name the new status without the order
    // having been changed.
    expect(order(id).status).toBe(status);
  });

  // What is refused depends on both status and owner: order 13 may be prepared but not shipped,
  // while order 15, a vendor's product, may go to direct delivery but not be prepared.
  it.each<[string, number, string, number]>([
    ['preparing a vendor\'s completed order', 15, 'prepare', 409],
    ['preparing a shipped order', 3, 'prepare', 409],
    ['shipping a completed order', 13, 'ship', 409],
    ['direct delivery of the marketplace\'s own product', 13, 'vendor-direct', 409],
    ['direct delivery of an order already routed', 8, 'vendor-direct', 409],
    ['warehouse delivery of a prepared order', 5, 'vendor-to-helvan', 409],
    ['arrival of an order not on its way', 15, 'done-to-helvan', 409],
    ['reminding about the marketplace\'s own product', 13, 'remind-vendor', 409],
    ['cancelling a delivered order', 1, 'cancel', 409],
    ['cancelling a cancelled order', 9, 'cancel', 409],
    ['apologising for a shipped order', 3, 'apologize-unavailable', 409],
    ['acting on an unknown order', 999, 'prepare', 404],
  ])('refuses %s with an Arabic message and changes nothing', async (_name, id, action, code) => {
    // Saved as text, so later changes to the records cannot alter it; comparing it afterwards
    // covers the whole store, not just the order.
    const before = JSON.stringify(store.data);
    const answer = await put(`/api/Carts/AdminOrders/${id}/${action}`);
    expect(answer.statusCode).toBe(code);
    // Asks for at least one character of the Arabic block and leaves the wording open.
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
    expect(JSON.stringify(store.data)).toBe(before);
  });

  // The number must be matched strictly: `Number('01')` and `parseInt('1.5')` both give 1, which
  // would let a malformed path act on a real order.
  it.each(['abc', '01', '-1', '1.5'])('refuses the order number %j as an unknown order', async (raw) => {
    const answer = await put(`/api/Carts/AdminOrders/${raw}/prepare`);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'الطلب غير موجود' });
  });

  function row(id: number) {
    const found = store.data.productAttributes.find((a) => a.id === id);
    if (found === undefined) throw new Error(`no attribute row ${id}`);
    return found;
  }

  it('a cancellation returns the quantity to the product when the order names no attribute row', async () => {
    const before = product(4).quantity;
    await put('/api/Carts/AdminOrders/14/cancel');
    expect(product(4).quantity).toBe(before + order(14).qty);
  });

  it('a cancellation returns the quantity to the attribute row that was ordered, not to the product', async () => {
    // Pins the seed fact this test rests on: order 16 names attribute row 5.
    expect(order(16).attributeId).toBe(5);
    const [productBefore, rowBefore, otherRowBefore] = [product(15).quantity, row(5).stock, row(4).stock];
    await put('/api/Carts/AdminOrders/16/cancel');
    // Only row 5 may gain the 2 ordered pieces; the product's own quantity and row 4 must stay as
    // they were.
    expect([product(15).quantity, row(5).stock, row(4).stock]).toEqual([productBefore, rowBefore + 2, otherRowBefore]);
  });

  // Unlike a cancellation, which also ends in Cancelled, an apology does not give the quantity
  // back but empties the stock.
  it('an apology sets the stock of the product and of all its attribute rows to 0, and nobody else\'s', async () => {
    // Makes sure the 0 expected below is the result of the request and not the starting value.
    expect(product(15).quantity).toBeGreaterThan(0);
    const others = store.data.productAttributes.filter((a) => a.productId !== 15).map((a) => a.stock);
    await put('/api/Carts/AdminOrders/16/apologize-unavailable', { reason: 'المنتج غير متوفر حالياً' });
    expect(product(15).quantity).toBe(0);
    // Two zeros, because product 15 has exactly two attribute rows in the seed.
    expect(store.data.productAttributes.filter((a) => a.productId === 15).map((a) => a.stock)).toEqual([0, 0]);
    expect(store.data.productAttributes.filter((a) => a.productId !== 15).map((a) => a.stock)).toEqual(others);
  });

  it('a prepared order leaves the completed group for the prepared one', async () => {
    await put('/api/Carts/AdminOrders/13/prepare');
    // The large page size matters here: on a short page the order could be missing merely because
    // it stands on a later one.
    expect((await singlePage('pageSize=100&group=completed')).page.items.map((o) => o.id)).not.toContain(13);
    expect((await singlePage('pageSize=100&group=prepared')).page.items.map((o) => o.id)).toContain(13);
  });
});
