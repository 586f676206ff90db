/*
 * Handles the product listings and state changes of vendors' products, for the administration
 * under one path and for a single vendor under another. Both sides look a product up through a
 * helper that returns undefined for anything outside their reach, and answer 404 then. Changes are
 * written straight into the product records of `store.data`, so the next listing shows them.
 * Listings filter and sort a copy, cut one page from it and build the JSON for that page's rows
 * alone, while the summary counts ignore the filters.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { count, generatedAt } from '../answers/figures';
import { productJson, searchProducts } from '../answers/product_json';
import { storeVendorNotification } from '../answers/vendor_notifications';
import type { ProductRecord, Seed } from '../records';
import type { Store } from '../store';
import { idParam, nonBlankText, pageOf, readBody, readPaging, refuse, wholeNumber } from './route_helpers';

/*
 * The vendors' side of the catalogue: the administrator's review of vendors' products (approve,
 * with or without a broadcast to the customers, reject with a reason, pause) and each vendor's
 * own list, pause and stock. Every review action tells the vendor in its inbox.
 */

/** The default reason of a rejection that arrives without one. */
const DEFAULT_REJECT_REASON = 'يحتاج المنتج إلى تعديل قبل الموافقة.';

type Query = Record<string, unknown>;

/** The four counts of a set of products. */
function summaryOf(products: readonly ProductRecord[]) {
  // Active and inactive add up to all, while the zero count overlaps both. The eleven vendor
  // products of the seed give 11, 5 active, 6 inactive and 1 with no stock (product 9).
  return {
    allCount: products.length,
    activeCount: count(products, (p) => p.isActive),
    inactiveCount: count(products, (p) => !p.isActive),
    zeroQuantityCount: count(products, (p) => p.quantity <= 0),
  };
}

/**
 * Three results: null means the parameter was absent or unreadable, which a list filter takes as
 * "do not filter". The text must match exactly, so "True" gives null.
 */
function flagOf(value: unknown): boolean | null {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return null;
}

/** Vendors' products matching a search of the name, description, category, vendor name or phone. */
function searchVendorProducts(data: Seed, search: string): ProductRecord[] {
  const word = search.trim().toLowerCase();
  // The product search runs once and its ids are kept in a set, so the filter below needs the
  // vendor lookup just for products that did not match by themselves. A blank search keeps all
  // vendors' products.
  const byProduct = new Set(searchProducts(data, search).map((p) => p.id));
  return data.products
    .filter((p) => p.vendorId !== null)
    .filter((p) => {
      if (word === '' || byProduct.has(p.id)) return true;
      const vendor = data.vendors.find((v) => v.id === p.vendorId);
      return vendor !== undefined && (vendor.username.toLowerCase().includes(word) || vendor.phone.includes(word));
    })
    .sort((a, b) => b.id - a.id);
}

/** A reviewed product with its vendor's name and phone. */
function reviewRowJson(data: Seed, product: ProductRecord) {
  const vendor = data.vendors.find((v) => v.id === product.vendorId);
  return {
    ...productJson(data, product),
    reviewStatus: product.reviewStatus,
    rejectReason: product.rejectReason,
    vendorName: vendor?.username ?? '',
    vendorPhone: vendor?.phone ?? '',
  };
}

export function registerVendorProductRoutes(app: FastifyInstance, store: Store): void {
  // The marketplace's own products, whose `vendorId` is null, are treated as missing, so the
  // review actions cannot change them. This check is also what makes the `as number` casts below
  // hold.
  const vendorProduct = (request: FastifyRequest) => {
    const id = idParam(request);
    return id === null ? undefined : store.data.products.find((p) => p.id === id && p.vendorId !== null);
  };

  app.get('/api/AdminVendorProducts', async (request) => {
    const query = request.query as Query;
    const found = searchVendorProducts(store.data, typeof query.search === 'string' ? query.search : '');
    const status = typeof query.status === 'string' ? query.status.trim().toLowerCase() : 'all';
    const rows = found.filter((p) => {
      // An unknown status falls to the default and filters nothing. "pending" goes by the review
      // state, while "active" goes by visibility, so an approved but paused product appears under
      // neither.
      switch (status) {
        case 'pending':
          return p.reviewStatus === 'Pending';
        case 'active':
          return p.isActive;
        case 'zero':
          return p.quantity <= 0;
        default:
          return true;
      }
    });
    const page = pageOf(rows, readPaging(query, 20), 'products');
    return {
      ...page,
      products: (page.products as ProductRecord[]).map((p) => reviewRowJson(store.data, p)),
      summary: summaryOf(store.data.products.filter((p) => p.vendorId !== null)),
    };
  });

  app.post('/api/AdminVendorProducts/:id/approve', async (request, reply) => {
    const product = vendorProduct(request);
    if (product === undefined) return refuse(reply, 404, 'منتج البائع غير موجود');
    // The three fields change together: a product rejected before would otherwise keep its old
    // reason next to the approved state. Approval also makes a paused product visible again.
    product.isActive = true;
    product.reviewStatus = 'Approved';
    product.rejectReason = null;
    const sendTopic = flagOf((request.query as Query).sendTopic) === true;
    if (sendTopic) {
      // The id comes from the counter shared by all tables. `sentCount` is worked out from the
      // customers that hold a device token, ten of the fourteen in the seed.
      store.data.broadcasts.push({
        id: store.data.nextId++,
        title: 'منتج جديد في هلفان',
        body: product.name,
        imageUrl: product.photo,
        type: 'new_product',
        route: 'product',
        productId: product.id,
        sentCount: count(store.data.users, (u) => u.fcmToken !== null),
        createdAt: generatedAt(new Date()),
      });
    }
    storeVendorNotification(store.data, {
      vendorId: product.vendorId as number,
      type: 'vendor_product_approved',
      title: 'تمت الموافقة على منتجك',
      message: `تم نشر المنتج "${product.name}" في المتجر.`,
      productId: product.id,
    });
    return { message: 'تم تفعيل المنتج', sendTopic };
  });

  app.post('/api/AdminVendorProducts/:id/reject', async (request, reply) => {
    const product = vendorProduct(request);
    if (product === undefined) return refuse(reply, 404, 'منتج البائع غير موجود');
    // The reason goes both into the record and into the vendor's notice, so the default is settled
    // once, before either is written.
    const reason = nonBlankText(readBody(request).reason) ?? DEFAULT_REJECT_REASON;
    product.isActive = false;
    product.reviewStatus = 'Rejected';
    product.rejectReason = reason;
    storeVendorNotification(store.data, {
      vendorId: product.vendorId as number,
      type: 'vendor_product_rejected',
      title: 'تم رفض منتجك',
      message: `تم رفض المنتج "${product.name}": ${reason}`,
      productId: product.id,
    });
    return { message: 'تم رفض المنتج' };
  });

  app.post('/api/AdminVendorProducts/:id/pause', async (request, reply) => {
    const product = vendorProduct(request);
    if (product === undefined) return refuse(reply, 404, 'منتج البائع غير موجود');
    // The review state is left alone, so an approved product stays "Approved" while hidden, like
    // product 12 of the seed.
    product.isActive = false;
    storeVendorNotification(store.data, {
      vendorId: product.vendorId as number,
      type: 'vendor_product_paused',
      title: 'تم إيقاف منتجك',
      message: `تم إيقاف المنتج "${product.name}" من قبل الإدارة.`,
      productId: product.id,
    });
    return { message: 'تم إيقاف المنتج' };
  });

  // Both ids must fit the same product, so a vendor that names another vendor's product gets the
  // answer for a missing one.
  const ownProduct = (request: FastifyRequest) => {
    const vendorId = idParam(request, 'vendorId');
    const productId = idParam(request, 'productId');
    if (vendorId === null || productId === null) return undefined;
    return store.data.products.find((p) => p.id === productId && p.vendorId === vendorId);
  };

  app.get('/api/VendorProducts/:vendorId', async (request, reply) => {
    const vendorId = idParam(request, 'vendorId');
    if (vendorId === null || !store.data.vendors.some((v) => v.id === vendorId)) return refuse(reply, 404, 'البائع غير موجود');
    const query = request.query as Query;
    // Kept apart from the filtered rows because the summary counts the vendor's whole list,
    // whatever the search and flags are.
    const own = store.data.products.filter((p) => p.vendorId === vendorId);
    const search = typeof query.search === 'string' ? query.search : '';
    const matching = new Set(searchProducts(store.data, search).map((p) => p.id));
    const isActive = flagOf(query.isActive);
    const onlyZero = flagOf(query.onlyZeroQuantity) === true;
    const rows = own
      .filter((p) => matching.has(p.id))
      .filter((p) => isActive === null || p.isActive === isActive)
      .filter((p) => !onlyZero || p.quantity <= 0)
      .sort((a, b) => b.id - a.id);
    const page = pageOf(rows, readPaging(query, 20), 'products');
    return {
      ...page,
      products: (page.products as ProductRecord[]).map((p) => productJson(store.data, p)),
      summary: summaryOf(own),
    };
  });

  app.put('/api/VendorProducts/:vendorId/:productId/pause', async (request, reply) => {
    const product = ownProduct(request);
    if (product === undefined) return refuse(reply, 404, 'المنتج غير موجود');
    // Unlike the administration's pause, this one stores no notice.
    product.isActive = false;
    return { message: 'تم إيقاف المنتج' };
  });

  app.put('/api/VendorProducts/:vendorId/:productId/set-stock', async (request, reply) => {
    const product = ownProduct(request);
    if (product === undefined) return refuse(reply, 404, 'المنتج غير موجود');
    const quantity = wholeNumber(readBody(request).quantity);
    // Zero is accepted and marks the product as out of stock. The number replaces the old stock
    // instead of being added to it, and `isActive` does not change.
    if (quantity === null || quantity < 0) return refuse(reply, 400, 'الكمية غير صحيحة');
    product.quantity = quantity;
    return { message: 'تم تحديث الكمية', quantity };
  });
}
