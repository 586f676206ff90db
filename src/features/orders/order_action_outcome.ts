import type { AdminCustomerOrdersGroup } from '../../data/models/orders/admin_customer_orders_group';
import type { AdminOrderActionResult } from '../../data/models/orders/admin_order_action_result';
import type { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import type { DateTime } from '../../shared/time/date_time';

/*
 * How the outcome of an action on one order is applied to the queue in place, without a reload:
 * the order stays with its new status (exactly as received) and the present moment as its date,
 * or it leaves (removed by the server, or its new status lies outside the selected group).
 */

/** The statuses each group filter holds, as the queue itself decides after an action. */
const GROUP_STATUS_KEYS: Readonly<Record<string, readonly string[]>> = {
  completed: ['completed', 'direct', 'senttohelvan', 'donesendingtohelvan'],
  prepared: ['prepared'],
  done: ['shipped', 'delivered'],
};

/** Whether a status (trimmed, any case) belongs to the group with this key; false for other keys. */
export function belongsToGroup(group: string, status: string): boolean {
  const keys = Object.hasOwn(GROUP_STATUS_KEYS, group) ? GROUP_STATUS_KEYS[group] : undefined;
  return keys?.includes(status.trim().toLowerCase()) ?? false;
}

/** Whether the order stays in the list after this result. */
export function orderStays(result: AdminOrderActionResult, group: string): boolean {
  return !result.removed && belongsToGroup(group, result.status);
}

export interface SingleOutcome {
  readonly orders: readonly AdminOrderModel[];
  readonly total: number;
}

export interface GroupedOutcome {
  readonly groups: readonly AdminCustomerOrdersGroup[];
  readonly total: number;
}

function stamped(order: AdminOrderModel, result: AdminOrderActionResult, now: DateTime): AdminOrderModel {
  return order.copyWith({ dateAdded: now, status: result.status });
}

function lowered(total: number): number {
  return total > 0 ? total - 1 : 0;
}

/** The single mode: the first order with the result's id is replaced in place or dropped. */
export function applySingleActionResult(
  orders: readonly AdminOrderModel[],
  total: number,
  result: AdminOrderActionResult,
  group: string,
  now: DateTime,
): SingleOutcome {
  const index = orders.findIndex((order) => order.id === result.orderId);
  const found = orders[index];
  if (found === undefined) return { orders, total };
  if (orderStays(result, group)) {
    return { orders: orders.map((order, i) => (i === index ? stamped(found, result, now) : order)), total };
  }
  return { orders: orders.filter((_order, i) => i !== index), total: lowered(total) };
}

const EPOCH_MS = 0;

function dateMs(order: AdminOrderModel): number {
  return order.dateAdded?.millisecondsSinceEpoch ?? EPOCH_MS;
}

/**
 * The by-customer mode: in the first group holding the order, the order is replaced or dropped;
 * the group's orders are sorted newest first (an order without a date counts as 1970) and its
 * latest date and totals are recomputed; an emptied group goes and the customer count drops.
 * The other groups keep their places.
 */
export function applyGroupedActionResult(
  groups: readonly AdminCustomerOrdersGroup[],
  total: number,
  result: AdminOrderActionResult,
  group: string,
  now: DateTime,
): GroupedOutcome {
  const groupIndex = groups.findIndex((g) => g.orders.some((order) => order.id === result.orderId));
  const customer = groups[groupIndex];
  if (customer === undefined) return { groups, total };
  const orderIndex = customer.orders.findIndex((order) => order.id === result.orderId);
  const found = customer.orders[orderIndex] as AdminOrderModel;
  const orders = orderStays(result, group)
    ? customer.orders.map((order, i) => (i === orderIndex ? stamped(found, result, now) : order))
    : customer.orders.filter((_order, i) => i !== orderIndex);
  if (orders.length === 0) {
    return { groups: groups.filter((_g, i) => i !== groupIndex), total: lowered(total) };
  }
  // A stable sort: equal dates keep their order.
  const sorted = [...orders].sort((a, b) => dateMs(b) - dateMs(a));
  const latestDate = sorted[0]?.dateAdded ?? null;
  const updated = customer.copyWith({ orders: sorted, ...(latestDate === null ? {} : { latestDate }) });
  return { groups: groups.map((g, i) => (i === groupIndex ? updated : g)), total };
}
