import type { OrderRecord, OrderStatus, Seed, VendorRecord } from '../records';
import { readPaging, type Paging } from '../routes/route_helpers';
import { OrderRefusal } from './admin_orders';
import { count, generatedAt, lineAmount, time } from './figures';

/** The vendor's tabs and the statuses each one holds ("all" holds every line of the vendor). */
export const VENDOR_ORDER_GROUPS: ReadonlyMap<string, readonly OrderStatus[] | null> = new Map<string, readonly OrderStatus[] | null>([
  ['processing', ['Completed', 'Direct', 'SentToHelvan']],
  ['done', ['Prepared', 'DoneSendingToHelvan', 'Shipped', 'Delivered', 'Cancelled']],
  ['all', null],
]);

/** Customer groups per page unless the query asks for another size. */
export const VENDOR_ORDERS_PAGE_SIZE = 20;

/** The warehouse's own delivery texts, for lines routed there that carry none of their own. */
export const WAREHOUSE_ADDRESS = 'بغداد - شارع فلسطين، مستودع هلفان';
export const WAREHOUSE_PHONES = '07700000001 - 07800000002';

export interface VendorListQuery extends Paging {
  readonly group: string;
  readonly search: string;
}

/** Reads the list query; an unknown tab is refused, a missing one means "processing". */
export function readVendorListQuery(query: unknown): VendorListQuery {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const group = typeof q.group === 'string' && q.group !== '' ? q.group : 'processing';
  if (!VENDOR_ORDER_GROUPS.has(group)) throw new OrderRefusal(400, 'قسم الطلبات غير معروف');
  const search = typeof q.search === 'string' ? q.search.trim() : '';
  return { ...readPaging(q, VENDOR_ORDERS_PAGE_SIZE), group, search };
}

/** The vendor's lines, newest first (equal dates: the higher id first). */
function linesOf(data: Seed, vendor: VendorRecord): OrderRecord[] {
  return data.orders
    .filter((o) => o.vendorId === vendor.id)
    .sort((a, b) => (time(b.dateAdded) ?? 0) - (time(a.dateAdded) ?? 0) || b.id - a.id);
}

/** Whether the search matches the customer's name, phone or address or the product's name. */
function matches(order: OrderRecord, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [order.customerName, order.phone, order.address, order.productName].some((text) => text.toLowerCase().includes(needle));
}

const isRoutingAsked = (o: OrderRecord) => o.status === 'Completed' && o.routingRequestedAt != null;

/** What the vendor should do next with a line. */
function actionHint(order: OrderRecord): string {
  switch (order.status) {
    case 'Completed':
      return isRoutingAsked(order)
        ? 'تم إرسال طلب التوجيه، بانتظار قرار الإدارة'
        : 'اطلب من الإدارة تحديد وجهة الطلب: شحن مباشر أو إرسال إلى هلفان';
    case 'Direct':
      return 'اشحن الطلب مباشرة إلى الزبون ثم سجّل الشحن';
    case 'SentToHelvan':
      return 'سلّم الطلب إلى مستودع هلفان ثم سجّل الوصول';
    default:
      return '';
  }
}

/**
 * The status of a customer's group: its most pressing line decides, in this order. A line whose
 * routing was asked for puts the group in "awaiting the administration's routing".
 */
const GROUP_STATUSES: ReadonlyArray<readonly [test: (o: OrderRecord) => boolean, key: string, text: string]> = [
  [isRoutingAsked, 'AwaitingAdminRouting', 'بانتظار توجيه الإدارة'],
  [(o) => o.status === 'Completed', 'Completed', 'طلب جديد'],
  [(o) => o.status === 'Direct', 'Direct', 'شحن مباشر للزبون'],
  [(o) => o.status === 'SentToHelvan', 'SentToHelvan', 'بالطريق إلى هلفان'],
  [(o) => o.status === 'Pending', 'Pending', 'بانتظار التأكيد'],
  [(o) => o.status === 'Prepared', 'Prepared', 'مجهز'],
  [(o) => o.status === 'DoneSendingToHelvan', 'DoneSendingToHelvan', 'وصل إلى هلفان'],
  [(o) => o.status === 'Shipped', 'Shipped', 'تم الشحن للزبون'],
  [(o) => o.status === 'Delivered', 'Done', 'تامة'],
];

function groupStatus(lines: readonly OrderRecord[]): { key: string; text: string } {
  for (const [test, key, text] of GROUP_STATUSES) if (lines.some(test)) return { key, text };
  return { key: 'Cancelled', text: 'ملغي' };
}

/** One line as the vendor's list describes it. */
export function vendorLineJson(data: Seed, order: OrderRecord) {
  const product = order.productId === null ? undefined : data.products.find((p) => p.id === order.productId);
  const user = data.users.find((u) => u.id === order.userId);
  const toWarehouse = order.status === 'SentToHelvan';
  return {
    cartId: order.id,
    productId: order.productId,
    productName: order.productName,
    productPhoto: product?.photo ?? null,
    productPrice: order.price,
    qty: order.qty,
    totalPrice: lineAmount(order),
    userId: order.userId,
    customerName: order.customerName,
    phone: order.phone,
    address: order.address,
    email: user?.email ?? '',
    dateAdded: order.dateAdded,
    status: order.status,
    options: order.options,
    actionHint: actionHint(order),
    helvanDeliveryAddress: toWarehouse ? (order.helvanDeliveryAddress ?? WAREHOUSE_ADDRESS) : '',
    helvanDeliveryPhones: toWarehouse ? (order.helvanDeliveryPhones ?? WAREHOUSE_PHONES) : '',
  };
}

/** The vendor's counters over all its lines, whatever tab and search are in force. */
export function vendorOrdersSummary(lines: readonly OrderRecord[]) {
  const inGroup = (group: string) => (o: OrderRecord) => VENDOR_ORDER_GROUPS.get(group)?.includes(o.status) === true;
  return {
    allCount: lines.length,
    processingCount: count(lines, inGroup('processing')),
    preparedCount: count(lines, (o) => o.status === 'Prepared'),
    doneCount: count(lines, inGroup('done')),
    directCount: count(lines, (o) => o.status === 'Direct'),
    sentToHelvanCount: count(lines, (o) => o.status === 'SentToHelvan'),
  };
}

/** One page of the vendor's lines of a tab that match the search, grouped by customer (newest first). */
export function vendorGroupedOrdersPage(data: Seed, vendor: VendorRecord, query: VendorListQuery) {
  const all = linesOf(data, vendor);
  const statuses = VENDOR_ORDER_GROUPS.get(query.group) ?? null;
  const byCustomer = new Map<number, OrderRecord[]>();
  for (const line of all) {
    if ((statuses !== null && !statuses.includes(line.status)) || !matches(line, query.search)) continue;
    const lines = byCustomer.get(line.userId) ?? [];
    lines.push(line);
    byCustomer.set(line.userId, lines);
  }
  const groups = [...byCustomer.values()].map((lines) => {
    const first = lines[0] as OrderRecord;
    const user = data.users.find((u) => u.id === first.userId);
    const status = groupStatus(lines);
    return {
      customerKey: `user-${first.userId}`,
      userId: first.userId,
      customerName: first.customerName,
      phone: first.phone,
      address: first.address,
      email: user?.email ?? '',
      linesCount: lines.length,
      itemsCount: lines.reduce((n, o) => n + o.qty, 0),
      totalAmount: lines.reduce((n, o) => n + lineAmount(o), 0),
      lastOrderAt: first.dateAdded,
      groupStatus: status.key,
      groupStatusText: status.text,
      orders: lines.map((o) => vendorLineJson(data, o)),
    };
  });
  const start = (query.page - 1) * query.pageSize;
  return {
    groups: groups.slice(start, start + query.pageSize),
    page: query.page,
    pageSize: query.pageSize,
    total: groups.length,
    totalPages: Math.max(1, Math.ceil(groups.length / query.pageSize)),
    summary: vendorOrdersSummary(all),
  };
}

export type VendorOrderAction = 'request-routing' | 'shipped-direct' | 'done-to-helvan' | 'apologize-unavailable';

export const VENDOR_ORDER_ACTIONS: readonly VendorOrderAction[] = ['request-routing', 'shipped-direct', 'done-to-helvan', 'apologize-unavailable'];

interface VendorMove {
  readonly from: readonly OrderStatus[];
  readonly refusal: string;
  readonly apply: (data: Seed, order: OrderRecord, now: Date) => void;
  readonly message: string;
}

const VENDOR_MOVES: Readonly<Record<VendorOrderAction, VendorMove>> = {
  // The line stays "Completed": only the request is recorded, and the administration routes it.
  'request-routing': {
    from: ['Completed'],
    refusal: 'لا يمكن طلب توجيه هذا الطلب في حالته الحالية',
    apply: (_data, order, now) => {
      order.routingRequestedAt = generatedAt(now);
    },
    message: 'تم إرسال طلب تحديد الوجهة إلى الإدارة',
  },
  'shipped-direct': {
    from: ['Direct'],
    refusal: 'هذا الطلب غير موجّه للشحن المباشر',
    apply: (_data, order) => {
      order.status = 'Shipped';
    },
    message: 'تم تأكيد شحن الطلب للزبون',
  },
  'done-to-helvan': {
    from: ['SentToHelvan'],
    refusal: 'هذا الطلب غير موجّه إلى هلفان',
    apply: (_data, order) => {
      order.status = 'DoneSendingToHelvan';
    },
    message: 'تم تأكيد وصول الطلب إلى هلفان',
  },
  // The reason goes to the customer with the apology; the line keeps none. The product and all
  // its attribute rows are emptied.
  'apologize-unavailable': {
    from: ['Completed', 'Direct', 'SentToHelvan'],
    refusal: 'لا يمكن الاعتذار عن هذا الطلب في حالته الحالية',
    apply: (data, order) => {
      order.status = 'Cancelled';
      const product = order.productId === null ? undefined : data.products.find((p) => p.id === order.productId);
      if (product !== undefined) product.quantity = 0;
      for (const row of data.productAttributes) if (row.productId === order.productId) row.stock = 0;
    },
    message: 'تم إلغاء الطلب وإشعار الزبون والإدارة وتصفير الكمية',
  },
};

/** Carries out a vendor's action on one of its lines; a line of another vendor is not found. */
export function runVendorOrderAction(data: Seed, vendor: VendorRecord, cartId: number, action: VendorOrderAction, now = new Date()) {
  const order = data.orders.find((o) => o.id === cartId && o.vendorId === vendor.id);
  if (order === undefined) throw new OrderRefusal(404, 'الطلب غير موجود');
  const move = VENDOR_MOVES[action];
  if (!move.from.includes(order.status)) throw new OrderRefusal(409, move.refusal);
  move.apply(data, order, now);
  return { success: true, message: move.message, cartId: order.id, status: order.status };
}
