/*
 * Pins down what the result of an order action does to the lists already on the screen. The rules
 * build on one another: belongsToGroup matches a status to a group, orderStays adds the removed
 * flag, and the two apply functions use that answer to keep or drop the order in a flat list or in
 * the customers' groups. They return the new rows with a new total, which counts orders in the
 * flat case and customers in the grouped one. The present moment is passed in, so the dates can be
 * checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { AdminCustomerOrdersGroup } from '../../data/models/orders/admin_customer_orders_group';
import { AdminOrderActionResult } from '../../data/models/orders/admin_order_action_result';
import { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { applyGroupedActionResult, applySingleActionResult, belongsToGroup, orderStays } from './order_action_outcome';

/**
 * One shared instance, so that `toBe` can show that this very object was put on the order or
 * group.
 */
const NOW = DateTime.local(2026, 3, 10, 14, 25, 30, 125);

function order(id: number, dateAdded: string | null, extra: JsonObject = {}): AdminOrderModel {
  // The extra fields are spread last and win; a given product replaces the default one whole,
  // price included.
  return AdminOrderModel.fromJson({ id, dateAdded, status: 'Completed', qty: 1, product: { price: 1000 }, ...extra });
}

/**
 * The flag may also be a string, because the JSON is parsed leniently: 'yes' counts as removed in
 * the table below.
 */
function result(orderId: number, status: string, removed: boolean | string = false): AdminOrderActionResult {
  return AdminOrderActionResult.fromJson({ message: 'تم', orderId, status, removed });
}

function group(userId: number, orders: AdminOrderModel[], latestDate = '2026-03-01T09:00:00'): AdminCustomerOrdersGroup {
  // The totals of 99 match none of the orders used here, so a group whose totals were recomputed
  // can be told from one left as it was.
  return AdminCustomerOrdersGroup.fromJson({ userId, latestDate, totalQuantity: 99, totalAmount: 99 }).copyWith({ orders });
}

describe('belongsToGroup', () => {
  const STATUSES = ['Completed', 'Direct', 'SentToHelvan', 'DoneSendingToHelvan', 'Prepared', 'Shipped', 'Delivered', 'Cancelled', 'Pending', ''];
  // The last key differs from the first only by its capital and has no members: the group name is
  // matched by exact case, whereas the status is not.
  const MEMBERS: Record<string, string[]> = {
    completed: ['Completed', 'Direct', 'SentToHelvan', 'DoneSendingToHelvan'],
    prepared: ['Prepared'],
    done: ['Shipped', 'Delivered'],
    other: [],
    Completed: [],
  };
  // Each of the 5 groups is crossed with each of the 10 statuses, 50 cases in all, so a status
  // that slips into a second group is caught too.
  it.each(Object.keys(MEMBERS).flatMap((g) => STATUSES.map((s) => [g, s, MEMBERS[g]?.includes(s) ?? false] as const)))(
    'group %s, status %j: %j',
    (g, status, belongs) => {
      expect(belongsToGroup(g, status)).toBe(belongs);
      // Blanks and case around the status do not matter.
      expect(belongsToGroup(g, `  ${status.toUpperCase()} `)).toBe(belongs);
    },
  );
});

describe('orderStays: status × group × removed', () => {
  // Staying needs both conditions: the order is not flagged as removed and its new status belongs
  // to the group shown. The rows with Direct in completed differ only in the flag, and those with
  // Shipped only in the group.
  it.each<[string, string, boolean | string, boolean]>([
    ['Prepared', 'completed', false, false],
    ['Direct', 'completed', false, true],
    ['SentToHelvan', 'completed', false, true],
    ['Direct', 'completed', true, false],
    ['Direct', 'completed', 'yes', false],
    [' Prepared ', 'prepared', false, true],
    ['Shipped', 'prepared', false, false],
    ['Shipped', 'done', false, true],
    ['Cancelled', 'completed', false, false],
    ['Cancelled', 'done', true, false],
    ['', 'completed', false, false],
  ])('status %j in %s, removed %j: stays %j', (status, g, removed, stays) => {
    expect(orderStays(result(1, status, removed), g)).toBe(stays);
  });
});

describe('applySingleActionResult', () => {
  // Shared by the cases below, which therefore also rely on the function leaving its input list
  // unchanged.
  const orders = [order(1, '2026-03-01T09:00:00'), order(2, '2026-03-02T09:00:00'), order(3, null)];

  // The columns are the case name, the result, the group shown, the ids expected to be left and
  // the total expected from a start of 10. The total falls only when an order really leaves, so an
  // unknown id leaves it at 10.
  it.each<[string, AdminOrderActionResult, string, number[], number]>([
    ['prepared in completed: leaves, count down', result(2, 'Prepared'), 'completed', [1, 3], 9],
    ['direct in completed: stays in place', result(2, 'Direct'), 'completed', [1, 2, 3], 10],
    ['removed though its status belongs: leaves', result(1, 'Completed', true), 'completed', [2, 3], 9],
    ['shipped in prepared: leaves', result(3, 'Shipped'), 'prepared', [1, 2], 9],
    ['an unknown order: nothing changes', result(99, 'Prepared'), 'completed', [1, 2, 3], 10],
    ['order 0 (no "orderId"): nothing changes', AdminOrderActionResult.fromJson({ status: 'Prepared' }), 'completed', [1, 2, 3], 10],
  ])('%s', (_name, outcome, g, ids, total) => {
    const applied = applySingleActionResult(orders, 10, outcome, g, NOW);
    expect(applied.orders.map((o) => o.id)).toEqual(ids);
    expect(applied.total).toBe(total);
  });

  it('an order that stays carries the status exactly as received and the present moment', () => {
    const applied = applySingleActionResult(orders, 3, result(2, ' Prepared '), 'prepared', NOW);
    // Index 1 is where order 2 stood before: in the flat list an order that stays keeps its place,
    // although its date is now the newest.
    const stayed = applied.orders[1];
    expect(stayed?.status).toBe(' Prepared ');
    expect(stayed?.dateAdded).toBe(NOW);
    // The orders not acted on are carried over as the same objects, not rebuilt.
    expect(applied.orders[0]).toBe(orders[0]);
  });

  it('never lowers the count below 0', () => {
    // The order does leave here, and 0 - 1 would give -1 without the lower bound.
    expect(applySingleActionResult(orders, 0, result(1, 'Cancelled', true), 'completed', NOW).total).toBe(0);
  });

  it('acts on the first order with the id only', () => {
    // Two orders with the same id: one departure must take away a single row, not both.
    const twice = [order(5, null), order(5, null)];
    expect(applySingleActionResult(twice, 2, result(5, 'Cancelled', true), 'completed', NOW).orders).toEqual([twice[1]]);
  });
});

describe('applyGroupedActionResult', () => {
  // Quantities and prices differ from order to order, so that the recomputed sums show which
  // orders were counted.
  const a1 = order(1, '2026-03-05T09:00:00', { qty: 2, product: { price: 1500 } });
  const a2 = order(2, '2026-03-04T09:00:00', { qty: 1 });
  const a3 = order(3, null, { qty: 3, product: { price: 100 } });
  const b1 = order(4, '2026-03-06T09:00:00');
  const groups = [group(10, [a1, a2, a3]), group(20, [b1])];

  // The total here counts customers: it stays at 5 while a group still has an order and drops to 4
  // when its last one leaves. Unlike in the flat list, an order that stays moves to the top of its
  // group.
  it.each<[string, AdminOrderActionResult, string, number[][], number]>([
    ['one of several leaves its group', result(2, 'Prepared'), 'completed', [[1, 3], [4]], 5],
    ['an order that stays goes to the top of its group', result(3, 'Direct'), 'completed', [[3, 1, 2], [4]], 5],
    ['a customer\'s only order leaves and the group goes', result(4, 'Shipped'), 'completed', [[1, 2, 3]], 4],
    ['removed: the only order leaves and the group goes', result(4, 'Prepared', true), 'prepared', [[1, 2, 3]], 4],
    ['an unknown order changes nothing', result(99, 'Direct'), 'completed', [[1, 2, 3], [4]], 5],
  ])('%s', (_name, outcome, g, ids, total) => {
    const applied = applyGroupedActionResult(groups, 5, outcome, g, NOW);
    expect(applied.groups.map((x) => x.orders.map((o) => o.id))).toEqual(ids);
    expect(applied.total).toBe(total);
  });

  it('recomputes the group\'s latest date and totals, and leaves the other groups alone', () => {
    const applied = applyGroupedActionResult(groups, 2, result(3, 'SentToHelvan'), 'completed', NOW);
    const [changed, other] = applied.groups;
    expect(changed?.latestDate).toBe(NOW);
    expect(changed?.orders[0]?.dateAdded).toBe(NOW);
    expect(changed?.orders[0]?.status).toBe('SentToHelvan');
    // Quantity 2 + 1 + 3 = 6, and amount 2 × 1500 + 1 × 1000 + 3 × 100 = 4300.
    expect([changed?.totalQuantity, changed?.totalAmount]).toEqual([6, 4300]);
    expect(other).toBe(groups[1]);
  });

  it('after a departure the newest remaining order gives the latest date', () => {
    const applied = applyGroupedActionResult(groups, 2, result(1, 'Cancelled', true), 'completed', NOW);
    const changed = applied.groups[0];
    // With order 1 gone, order 2 of 4 March comes first; what remains is 1 + 3 = 4 pieces for 1000
    // + 300 = 1300.
    expect(changed?.latestDate?.equals(DateTime.local(2026, 3, 4, 9))).toBe(true);
    expect([changed?.totalQuantity, changed?.totalAmount]).toEqual([4, 1300]);
  });

  it('keeps the group\'s latest date when its newest remaining order has none', () => {
    // Order 8 has no date, so once order 7 leaves there is nothing to take a new date from, and
    // the group's own 1 February must survive.
    const onlyUndated = [group(30, [order(7, '2026-03-05T09:00:00'), order(8, null)], '2026-02-01T00:00:00')];
    const applied = applyGroupedActionResult(onlyUndated, 1, result(7, 'Cancelled', true), 'completed', NOW);
    expect(applied.groups[0]?.latestDate?.equals(DateTime.local(2026, 2, 1))).toBe(true);
  });

  it('never lowers the customer count below 0', () => {
    expect(applyGroupedActionResult(groups, 0, result(4, 'Shipped'), 'completed', NOW).total).toBe(0);
  });

  it('takes the first group that holds the order', () => {
    const shared = order(9, null);
    const twice = [group(1, [shared]), group(2, [shared])];
    const applied = applyGroupedActionResult(twice, 2, result(9, 'Cancelled', true), 'completed', NOW);
    // Customer 1 loses its only order and disappears, while customer 2 keeps its copy of the same
    // order.
    expect(applied.groups.map((g) => g.userId)).toEqual([2]);
  });
});
