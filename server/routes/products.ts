/*
 * Serves the product list and the writes to products and their attribute rows, for administrators
 * and vendors. Handlers wrapped in `guarded` read the body through small field readers that throw
 * a `Refusal`, which the wrapper turns into an HTTP answer. Records are changed only after the
 * whole body has been read, so a refused request leaves existing rows as they were. All handlers
 * work on the same `store.data`, whose product and attribute arrays are replaced on deletion, so
 * they must be looked up afresh for each request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { attributeJson, productJson, searchProducts } from '../answers/product_json';
import { marketplaceText } from '../marketplace_time';
import type { ProductAttributeRecord, ProductRecord, Seed } from '../records';
import type { Store } from '../store';
import { nonBlankText, pageOf, parseId, readPaging, refuse } from './route_helpers';

/*
 * The catalogue: the administrator's own products, the categories, attribute rows, and the
 * writes of a vendor's product form and of the administrator's edit of one. The administrator's
 * "Products/" paths read the category as "Catid"; the vendor's paths and ".../update" as "CatId".
 */

type Body = Record<string, unknown>;

/**
 * Carries an HTTP status and a message out of nested readers and lookups; throw it only inside a
 * handler wrapped in `guarded`, which is what catches it.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Null, arrays and plain values become an empty body, so a missing required field is then refused
 * with its own message instead of failing on a property read.
 */
function bodyOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

/**
 * Returns the trimmed text: " Cup " is stored as "Cup", while "   " or a number is refused.
 */
function requiredText(body: Body, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new Refusal(400, message);
  return value.trim();
}

function optionalText(body: Body, key: string): string | null {
  return nonBlankText(body[key]);
}

/**
 * Zero is a valid price; numeric text such as "12" is refused, not converted.
 */
function price(body: Body, key: string, message: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new Refusal(400, message);
  return value;
}

/**
 * Only a missing or null value means no old price; a value that is present but invalid, such as
 * -5, is refused and not dropped.
 */
function optionalPrice(body: Body, key: string): number | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  return price(body, key, 'السعر القديم غير صحيح');
}

/**
 * The trailing `= {}` lets callers leave the options out, which sets the minimum to 0.
 */
function wholeNumber(body: Body, key: string, message: string, { min = 0 } = {}): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) throw new Refusal(400, message);
  return value;
}

/** The category under `key`: a known id, or none where `optional` allows it. */
function category(data: Seed, body: Body, key: 'Catid' | 'CatId', optional: boolean): number | null {
  const value = body[key];
  if ((value === null || value === undefined) && optional) return null;
  // A missing category that is not optional also lands here, since undefined is not a number, and
  // gets the same refusal as an unknown id.
  if (typeof value !== 'number' || !data.categories.some((c) => c.id === value)) {
    throw new Refusal(400, 'القسم غير موجود');
  }
  return value;
}

/**
 * Only real booleans count: the text "false" yields the fallback.
 */
function flag(body: Body, key: string, fallback: boolean): boolean {
  const value = body[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** The fields that every product body carries, read with the given category key. */
function productFields(data: Seed, body: Body, catKey: 'Catid' | 'CatId', optionalCategory: boolean) {
  // Fields are read in this order, so the first bad one decides the message. Quantity lowers the
  // minimum to the smallest safe integer and so accepts negative numbers, unlike an attribute's
  // Stock.
  return {
    name: requiredText(body, 'Name', 'اسم المنتج مطلوب'),
    discription: requiredText(body, 'Discription', 'وصف المنتج مطلوب'),
    price: price(body, 'Price', 'السعر غير صحيح'),
    oldPrice: optionalPrice(body, 'OldPrice'),
    catId: category(data, body, catKey, optionalCategory),
    photo: optionalText(body, 'Photo'),
    image1: optionalText(body, 'Image1'),
    image2: optionalText(body, 'Image2'),
    image3: optionalText(body, 'Image3'),
    image4: optionalText(body, 'Image4'),
    image5: optionalText(body, 'Image5'),
    videoUrl: optionalText(body, 'VideoUrl'),
    quantity: wholeNumber(body, 'Quantity', 'الكمية غير صحيحة', { min: Number.MIN_SAFE_INTEGER }),
  };
}


/**
 * Expects fields that are already checked, because it takes the next id and stores the record at
 * once.
 */
function newProduct(data: Seed, fields: ReturnType<typeof productFields>, extra: Partial<ProductRecord>): ProductRecord {
  // `extra` is spread last so that it overrides the defaults: a vendor's new product passes
  // `isActive: false` and a review status over the `true` and null set here.
  const product: ProductRecord = {
    id: data.nextId++,
    ...fields,
    vendorId: null,
    isActive: true,
    isPinned: false,
    pinUntil: null,
    reviewStatus: null,
    rejectReason: null,
    dateAdded: marketplaceText(Date.now()),
    ...extra,
  };
  data.products.push(product);
  return product;
}

export function registerProductRoutes(app: FastifyInstance, store: Store): void {
  /** Runs a write; a refusal answers its status and message. */
  const guarded =
    <P>(handler: (params: P, body: Body) => unknown) =>
    async (request: { params: unknown; body: unknown }, reply: FastifyReply) => {
      try {
        // The `await` matters: without it, a rejected promise from an asynchronous handler would
        // escape this `catch`.
        return await handler(request.params as P, bodyOf(request.body));
      } catch (error) {
        if (error instanceof Refusal) return refuse(reply, error.status, error.message);
        // Any other error is a real failure and goes on to Fastify's error handling.
        throw error;
      }
    };

  // Never returns undefined: a bad id and an unknown one both throw a 404, so handlers can use the
  // result directly.
  const productById = (raw: string | undefined): ProductRecord => {
    const id = parseId(raw);
    const product = id === null ? undefined : store.data.products.find((p) => p.id === id);
    if (product === undefined) throw new Refusal(404, 'المنتج غير موجود');
    return product;
  };

  const vendorById = (raw: string | undefined) => {
    const id = parseId(raw);
    const vendor = id === null ? undefined : store.data.vendors.find((v) => v.id === id);
    if (vendor === undefined) throw new Refusal(404, 'البائع غير موجود');
    return vendor;
  };

  app.get('/api/Products/Paged', async (request) => {
    const query = request.query as Record<string, unknown>;
    const found = searchProducts(store.data, typeof query.search === 'string' ? query.search : '');
    const page = pageOf(found, readPaging(query, 20));
    // Only the rows of the requested page are turned into JSON, after searching and paging.
    return { ...page, items: (page.items as ProductRecord[]).map((p) => productJson(store.data, p)) };
  });

  app.post(
    '/api/Products/AddByAdminJson',
    guarded((_params, body) => {
      const fields = productFields(store.data, body, 'Catid', false);
      const product = newProduct(store.data, fields, { isActive: flag(body, 'IsActive', true) });
      return productJson(store.data, product);
    }),
  );

  app.put(
    '/api/Products/:id',
    guarded<{ id: string }>((params, body) => {
      const product = productById(params.id);
      // The category is optional here, and leaving it out stores null, not the previous category.
      const fields = productFields(store.data, body, 'Catid', true);
      const pinUntil = body.PinUntil;
      // The arguments are evaluated before anything is assigned, so a refusal cannot leave the
      // product half edited. Omitted flags keep their stored values, but an omitted or blank
      // `PinUntil` clears the pin's end.
      Object.assign(product, fields, {
        isActive: flag(body, 'IsActive', product.isActive),
        isPinned: flag(body, 'IsPinned', product.isPinned),
        pinUntil: typeof pinUntil === 'string' && pinUntil.trim() !== '' ? pinUntil : null,
      });
      return productJson(store.data, product);
    }),
  );

  app.delete(
    '/api/Products/:id',
    guarded<{ id: string }>((params) => {
      const product = productById(params.id);
      store.data.products = store.data.products.filter((p) => p.id !== product.id);
      // Attribute rows go with their product; otherwise they would stay behind with a product id
      // that no longer resolves.
      store.data.productAttributes = store.data.productAttributes.filter((a) => a.productId !== product.id);
      return { message: 'تم حذف المنتج' };
    }),
  );

  app.get('/api/Cats/All', async () => store.data.categories.map((c) => ({ id: c.id, name: c.name })));

  app.get(
    '/api/ProductAttributes/ByProduct/:id',
    guarded<{ id: string }>((params) => {
      const product = productById(params.id);
      return store.data.productAttributes.filter((a) => a.productId === product.id).map(attributeJson);
    }),
  );

  // Shared by create and update, so an update must send size, color and stock again, and an
  // omitted image becomes null.
  const attributeFields = (body: Body) => ({
    size: requiredText(body, 'Size', 'المتغير الرئيسي مطلوب'),
    color: requiredText(body, 'Color', 'المتغير الثانوي مطلوب'),
    stock: wholeNumber(body, 'Stock', 'الكمية غير صحيحة'),
    image: optionalText(body, 'Image'),
  });

  app.post(
    '/api/ProductAttributes',
    guarded((_params, body) => {
      // `ProductId` comes from the JSON body, so a number such as 12 is turned into "12" for the
      // lookup that path ids also use.
      const product = productById(String(body.ProductId));
      const row: ProductAttributeRecord = { id: store.data.nextId++, productId: product.id, ...attributeFields(body) };
      store.data.productAttributes.push(row);
      return attributeJson(row);
    }),
  );

  const attributeById = (raw: string | undefined): ProductAttributeRecord => {
    const id = parseId(raw);
    const row = id === null ? undefined : store.data.productAttributes.find((a) => a.id === id);
    if (row === undefined) throw new Refusal(404, 'المتغير غير موجود');
    return row;
  };

  app.put(
    '/api/ProductAttributes/:id',
    guarded<{ id: string }>((params, body) => {
      const row = attributeById(params.id);
      // The row keeps its id and its product, since neither is among the assigned fields.
      Object.assign(row, attributeFields(body));
      return attributeJson(row);
    }),
  );

  app.delete(
    '/api/ProductAttributes/:id',
    guarded<{ id: string }>((params) => {
      const row = attributeById(params.id);
      store.data.productAttributes = store.data.productAttributes.filter((a) => a.id !== row.id);
      return { message: 'تم حذف المتغير' };
    }),
  );

  // A vendor's product goes to review: it stays hidden until the administrator approves it.
  app.post(
    '/api/VendorProducts/:vendorId',
    guarded<{ vendorId: string }>((params, body) => {
      const vendor = vendorById(params.vendorId);
      const fields = productFields(store.data, body, 'CatId', false);
      const product = newProduct(store.data, fields, { vendorId: vendor.id, isActive: false, reviewStatus: 'Pending' });
      return productJson(store.data, product);
    }),
  );

  app.put(
    '/api/VendorProducts/:vendorId/:productId',
    guarded<{ vendorId: string; productId: string }>((params, body) => {
      const vendor = vendorById(params.vendorId);
      const product = productById(params.productId);
      // Another vendor's product is not this vendor's to see.
      if (product.vendorId !== vendor.id) throw new Refusal(404, 'المنتج غير موجود');
      // Any edit by the vendor, even of an approved product, hides it again, returns it to review
      // and clears the earlier reject reason.
      Object.assign(product, productFields(store.data, body, 'CatId', false), {
        isActive: false,
        reviewStatus: 'Pending',
        rejectReason: null,
      });
      return productJson(store.data, product);
    }),
  );

  app.put(
    '/api/AdminVendorProducts/:id/update',
    guarded<{ id: string }>((params, body) => {
      const product = productById(params.id);
      // A null `vendorId` marks the administrator's own product, which this route does not edit.
      if (product.vendorId === null) throw new Refusal(404, 'منتج البائع غير موجود');
      // Read before the assignment because the review status below depends on it: a pending
      // product sent with `IsActive` true becomes "Approved", while false hides it and leaves the
      // status as it was.
      const isActive = flag(body, 'IsActive', product.isActive);
      Object.assign(product, productFields(store.data, body, 'CatId', true), {
        isActive,
        reviewStatus: isActive ? 'Approved' : product.reviewStatus,
      });
      return productJson(store.data, product);
    }),
  );
}
