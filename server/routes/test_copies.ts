import type { FastifyInstance } from 'fastify';
import type { Seed } from '../records';
import type { Store } from '../store';
import { readBody, refuse } from './route_helpers';

/** The most copies one request may add. */
const MAX_COPIES = 2000;

/**
 * The kinds of records that can be copied, each with how one copy of `original` is made (`n`
 * counts the copies from 1).
 */
const copiers = {
  products: (data: Seed, original: Seed['products'][number], n: number) => {
    data.products.push({ ...original, id: data.nextId++, name: `${original.name} ${n}` });
  },
  // A copied order gets a customer of its own, so that the lists grouped by customer grow too.
  orders: (data: Seed, original: Seed['orders'][number], n: number) => {
    const user = data.users.find((u) => u.id === original.userId);
    const userId = data.nextId++;
    const customerName = `${original.customerName} ${n}`;
    if (user !== undefined) data.users.push({ ...user, id: userId, name: customerName, fcmToken: null });
    data.orders.push({ ...original, id: data.nextId++, userId, customerName });
  },
  vendors: (data: Seed, original: Seed['vendors'][number], n: number) => {
    data.vendors.push({
      ...original,
      id: data.nextId++,
      username: `${original.username} ${n}`,
      email: `copy${n}.${original.email}`,
      phone: `079${String(n).padStart(8, '0')}`,
    });
  },
  auctions: (data: Seed, original: Seed['auctions'][number], n: number) => {
    data.auctions.push({ ...original, id: data.nextId++, title: `${original.title} ${n}`, sourceVendorAuctionRequestId: null });
  },
  vendorAuctionRequests: (data: Seed, original: Seed['vendorAuctionRequests'][number], n: number) => {
    data.vendorAuctionRequests.push({ ...original, id: data.nextId++, title: `${original.title} ${n}`, approvedAuctionId: null });
  },
  vendorNotifications: (data: Seed, original: Seed['vendorNotifications'][number], n: number) => {
    data.vendorNotifications.push({ ...original, id: data.nextId++, title: `${original.title} ${n}` });
  },
};

type CopiedKind = keyof typeof copiers;

function isCopiedKind(value: unknown): value is CopiedKind {
  return typeof value === 'string' && Object.hasOwn(copiers, value);
}

/**
 * `POST /__test/copies` with `{"records": <kind>, "count": <n>}`: adds n copies of the tenant's
 * records of that kind (taken in turn, each with a new id and a numbered name), so that lists run
 * over many pages. Only in a named tenant (header "X-Test-Tenant"): the default store stays as seeded.
 */
export function registerTestCopies(app: FastifyInstance, store: Store): void {
  app.post('/__test/copies', async (request, reply) => {
    if (store.tenant === store.tenantNamed(undefined)) return refuse(reply, 400, 'النسخ متاح في مستأجر مسمّى فقط');
    const { records, count } = readBody(request);
    if (!isCopiedKind(records)) return refuse(reply, 400, `نوع السجلات غير معروف؛ المتاح: ${Object.keys(copiers).join('، ')}`);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COPIES) {
      return refuse(reply, 400, `العدد يجب أن يكون عدداً صحيحاً من 1 إلى ${MAX_COPIES}`);
    }
    const data = store.data;
    // The records as they are now, so that copies are never copied again.
    const originals: readonly unknown[] = [...data[records]];
    if (originals.length === 0) return refuse(reply, 400, 'لا توجد سجلات لنسخها');
    const copy = copiers[records] as (data: Seed, original: unknown, n: number) => void;
    for (let n = 1; n <= count; n += 1) copy(data, originals[(n - 1) % originals.length], n);
    return { ok: true, total: data[records].length };
  });
}
