import type { OrderRecord, OrderStatus, Seed } from '../records';
import { pageOf, readPaging, type Paging } from '../routes/route_helpers';
import { time } from './figures';

/** The administrator's group filters and the statuses each one holds (Pending and Cancelled are in none). */
export const ADMIN_ORDER_GROUPS: ReadonlyMap<string, readonly OrderStatus[]> = new Map<string, readonly OrderStatus[]>([
  ['completed', ['Completed', 'Direct', 'SentToHelvan', 'DoneSendingToHelvan']],
  ['prepared', ['Prepared']],
  ['done', ['Shipped', 'Delivered']],
]);

/** Orders (or customers) per page unless the query asks for another size. */
export const ADMIN_ORDERS_PAGE_SIZE = 25;

export interface ListQuery extends Paging {
  readonly group: string;
  readonly search: string;
}

/** A refusal with its status and Arabic message, which the route answers with. */
export class OrderRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the list query; an unknown group is refused, a missing one means "completed". */
export function readListQuery(query: unknown): ListQuery {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const group = typeof q.group === 'string' && q.group !== '' ? q.group : 'completed';
  if (!ADMIN_ORDER_GROUPS.has(group)) throw new OrderRefusal(400, 'مجموعة الطلبات غير معروفة');
  const search = typeof q.search === 'string' ? q.search.trim() : '';
  return { ...readPaging(q, ADMIN_ORDERS_PAGE_SIZE), group, search };
}

/** Newest first; equal dates put the higher id first. */
function newestFirst(orders: readonly OrderRecord[]): OrderRecord[] {
  return [...orders].sort((a, b) => (time(b.dateAdded) ?? 0) - (time(a.dateAdded) ?? 0) || b.id - a.id);
}

/** Whether the search matches the customer's name or phone or the product's name. */
function matches(order: OrderRecord, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [order.customerName, order.phone, order.productName].some((text) => text.toLowerCase().includes(needle));
}

/** The orders of a group that match the search, newest first. */
export function ordersOfGroup(data: Seed, group: string, search: string): OrderRecord[] {
  const statuses = ADMIN_ORDER_GROUPS.get(group) ?? [];
  return newestFirst(data.orders.filter((o) => statuses.includes(o.status) && matches(o, search)));
}

function customerJson(data: Seed, order: OrderRecord) {
  const user = data.users.find((u) => u.id === order.userId);
  return { id: order.userId, name: order.customerName, phone: order.phone, address: order.address, email: user?.email ?? '' };
}

/** One order line as the administrator's lists describe it. */
export function adminOrderJson(data: Seed, order: OrderRecord) {
  const product = order.productId === null ? undefined : data.products.find((p) => p.id === order.productId);
  const vendor = order.vendorId === null ? undefined : data.vendors.find((v) => v.id === order.vendorId);
  return {
    id: order.id,
    productId: order.productId,
    qty: order.qty,
    userId: order.userId,
    dateAdded: order.dateAdded,
    status: order.status,
    options: order.options,
    product: {
      id: order.productId,
      name: order.productName,
      photo: product?.photo ?? null,
      price: order.price,
      vendorId: order.vendorId,
      vendorName: vendor?.username ?? null,
      vendorPhone: vendor?.phone ?? null,
    },
    user: customerJson(data, order),
  };
}

/** A page of single orders. */
export function adminOrdersPage(data: Seed, query: ListQuery) {
  return pageOf(
    ordersOfGroup(data, query.group, query.search).map((o) => adminOrderJson(data, o)),
    query,
  );
}

/** A page of customers with their orders in the group; "total" counts customers. */
export function adminGroupedOrdersPage(data: Seed, query: ListQuery) {
  const byCustomer = new Map<number, OrderRecord[]>();
  // Newest first, so a customer's first order gives the group its latest date and its place.
  for (const order of ordersOfGroup(data, query.group, query.search)) {
    const orders = byCustomer.get(order.userId) ?? [];
    orders.push(order);
    byCustomer.set(order.userId, orders);
  }
  const groups = [...byCustomer.values()].map((orders) => {
    const first = orders[0] as OrderRecord;
    return {
      userId: first.userId,
      customer: customerJson(data, first),
      latestDate: first.dateAdded,
      ordersCount: orders.length,
      totalQuantity: orders.reduce((n, o) => n + o.qty, 0),
      totalAmount: orders.reduce((n, o) => n + o.price * o.qty, 0),
      orders: orders.map((o) => adminOrderJson(data, o)),
    };
  });
  return pageOf(groups, query);
}

export type AdminOrderAction =
  | 'prepare'
  | 'ship'
  | 'vendor-direct'
  | 'vendor-to-helvan'
  | 'done-to-helvan'
  | 'cancel'
  | 'remind-vendor'
  | 'apologize-unavailable';

export const ADMIN_ORDER_ACTIONS: readonly AdminOrderAction[] = [
  'prepare',
  'ship',
  'vendor-direct',
  'vendor-to-helvan',
  'done-to-helvan',
  'cancel',
  'remind-vendor',
  'apologize-unavailable',
];

/** Statuses from which an order can still be cancelled (it has not reached the customer). */
const CANCELLABLE: readonly OrderStatus[] = ['Pending', 'Completed', 'Prepared', 'Direct', 'SentToHelvan', 'DoneSendingToHelvan'];

interface Move {
  /** Whether the action is allowed for the order as it is; otherwise the refusal's message. */
  readonly refusal: (order: OrderRecord) => string | null;
  readonly apply: (data: Seed, order: OrderRecord) => void;
  readonly message: string;
  readonly removed: boolean;
}

const hasVendor = (order: OrderRecord) => order.vendorId !== null;

function setStatus(status: OrderStatus) {
  return (_data: Seed, order: OrderRecord) => {
    order.status = status;
  };
}

function productOf(data: Seed, order: OrderRecord) {
  return order.productId === null ? undefined : data.products.find((p) => p.id === order.productId);
}

const MOVES: Readonly<Record<AdminOrderAction, Move>> = {
  prepare: {
    refusal: (o) =>
      (o.status === 'Completed' && !hasVendor(o)) || o.status === 'DoneSendingToHelvan'
        ? null
        : 'لا يمكن تجهيز هذا الطلب في حالته الحالية',
    apply: setStatus('Prepared'),
    message: 'تم تجهيز الطلب وإرسال إشعار إلى الزبون',
    removed: false,
  },
  ship: {
    refusal: (o) => (o.status === 'Prepared' ? null : 'لا يمكن شحن طلب غير مجهز'),
    apply: setStatus('Shipped'),
    message: 'تم شحن الطلب وإرسال إشعار إلى الزبون',
    removed: false,
  },
  'vendor-direct': {
    refusal: (o) => (o.status === 'Completed' && hasVendor(o) ? null : 'لا يمكن توجيه هذا الطلب للشحن المباشر'),
    apply: setStatus('Direct'),
    message: 'تم إبلاغ البائع بشحن الطلب مباشرة إلى الزبون',
    removed: false,
  },
  'vendor-to-helvan': {
    refusal: (o) => (o.status === 'Completed' && hasVendor(o) ? null : 'لا يمكن توجيه هذا الطلب إلى هلفان'),
    apply: setStatus('SentToHelvan'),
    message: 'تم إبلاغ البائع بشحن الطلب إلى هلفان',
    removed: false,
  },
  'done-to-helvan': {
    refusal: (o) => (o.status === 'SentToHelvan' ? null : 'هذا الطلب ليس بالطريق إلى هلفان'),
    apply: setStatus('DoneSendingToHelvan'),
    message: 'تم تأكيد وصول الطلب إلى هلفان',
    removed: false,
  },
  'remind-vendor': {
    refusal: (o) => (hasVendor(o) ? null : 'هذا الطلب ليس لمنتج بائع'),
    apply: () => undefined,
    message: 'تم إرسال تذكير إلى البائع',
    removed: false,
  },
  cancel: {
    refusal: (o) => (CANCELLABLE.includes(o.status) ? null : 'لا يمكن إلغاء هذا الطلب في حالته الحالية'),
    // The quantity goes back to the attribute row that was ordered, else to the product.
    apply: (data, order) => {
      order.status = 'Cancelled';
      const row = order.attributeId === null ? undefined : data.productAttributes.find((a) => a.id === order.attributeId);
      if (row !== undefined) {
        row.stock += order.qty;
        return;
      }
      const product = productOf(data, order);
      if (product !== undefined) product.quantity += order.qty;
    },
    message: 'تم إلغاء الطلب وإرجاع الكمية إلى المخزون',
    removed: true,
  },
  'apologize-unavailable': {
    refusal: (o) => (CANCELLABLE.includes(o.status) ? null : 'لا يمكن إلغاء هذا الطلب في حالته الحالية'),
    // The reason goes to the customer with the apology; the order keeps none.
    apply: (data, order) => {
      order.status = 'Cancelled';
      const product = productOf(data, order);
      if (product !== undefined) product.quantity = 0;
      for (const row of data.productAttributes) if (row.productId === order.productId) row.stock = 0;
    },
    message: 'تم إرسال الاعتذار إلى الزبون وإلغاء الطلب',
    removed: true,
  },
};

/** Carries out an administrator's action on one order and gives the answer the app reads. */
export function runAdminOrderAction(data: Seed, orderId: number, action: AdminOrderAction) {
  const order = data.orders.find((o) => o.id === orderId);
  if (order === undefined) throw new OrderRefusal(404, 'الطلب غير موجود');
  const move = MOVES[action];
  const refusal = move.refusal(order);
  if (refusal !== null) throw new OrderRefusal(409, refusal);
  move.apply(data, order);
  return { success: true, message: move.message, orderId: order.id, status: order.status, removed: move.removed };
}
