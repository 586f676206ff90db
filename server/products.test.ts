/*
 * Tests the product, category and attribute-row routes for the administrator and for vendors. One
 * app and one store serve the whole file, and the store is reset before each test, so ids and
 * counts must be read inside a test. `send` makes the JSON requests; results are checked against
 * the answer, against `store.data`, or both. The request bodies differ on purpose in how they
 * spell the category, because the administrator's and the vendor's routes each accept only their
 * own spelling.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { readPng } from './testing/png_reader';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
// Without the reset, products created by one test would shift the newest-first order and the
// searches of the next.
beforeEach(() => {
  store.reset();
});

/**
 * Leaving `payload` out sends no body at all, while null would be sent as JSON null.
 * `JSON.stringify` also drops keys whose value is undefined, which a refusal case below uses to
 * remove a field.
 */
async function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

/**
 * Shared by the administrator's and the vendor's bodies, which name their media fields alike.
 */
const media = { Photo: '/uploads/products/p.jpg', Image1: '/uploads/products/1.jpg', Image2: null, Image3: null, Image4: null, Image5: null, VideoUrl: '/uploads/products/v.mp4' };
/**
 * The key spelling is part of what is tested: requests use `Discription` and `Catid`, while
 * answers come back as `discription` and `catId`.
 */
const bodyA = { Name: 'مكواة', Discription: 'مكواة بخار', Price: 30000, OldPrice: 35000, Catid: 1, ...media, Quantity: 4, IsActive: true };

describe('the administrator\'s products', () => {
  it('pages all products newest first with the category embedded', async () => {
    const first = (await send('GET', '/api/Products/Paged?page=1&pageSize=5')).json();
    expect(first.items).toHaveLength(5);
    const ids = first.items.map((p: { id: number }) => p.id);
    // The spread makes a copy, because `sort` works in place. Sorting `ids` itself would compare
    // the array with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A part-filled last page counts as a page: 11 products at 5 a page would give 3.
    expect(first.totalPages).toBe(Math.ceil(store.data.products.length / 5));
    // Products without a category are skipped, since their `cat` has no id or name to compare.
    const withCategory = first.items.find((p: { catId: number | null }) => p.catId !== null);
    expect(withCategory.cat).toEqual({ id: withCategory.catId, name: expect.any(String) });
    // A page past the end answers an empty list, not an error.
    const last = (await send('GET', `/api/Products/Paged?page=${first.totalPages + 1}&pageSize=5`)).json();
    expect(last.items).toEqual([]);
  });

  // Each row's predicate looks at one field only, so the test holds only while the seed has no
  // product that matches the word through another field.
  it.each<[string, string, (p: { name: string; discription: string; cat: { name: string } | null }) => boolean]>([
    ['a word of the name', 'خلاط', (p) => p.name.includes('خلاط')],
    ['a word of the description', 'نوفروست', (p) => p.discription.includes('نوفروست')],
    ['a category name', 'العطور', (p) => p.cat?.name === 'العطور'],
  ])('searches by %s', async (_name, word, matches) => {
    const items = (await send('GET', `/api/Products/Paged?page=1&pageSize=20&search=${encodeURIComponent(word)}`)).json().items;
    // `every` is true for an empty list, so without this line a search that finds nothing would
    // pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(matches)).toBe(true);
  });

  it('creates a product from body A and lists it first', async () => {
    const created = await send('POST', '/api/Products/AddByAdminJson', bodyA);
    expect(created.statusCode).toBe(200);
    // Relies on the newest-first order: the product just created must be item 0.
    const listed = (await send('GET', '/api/Products/Paged?page=1&pageSize=20')).json().items[0];
    // A product made on this route belongs to no vendor, so `vendorId` is null, and it is visible
    // at once, unlike the vendor's products further down.
    expect(listed).toMatchObject({
      id: created.json().id,
      name: 'مكواة',
      discription: 'مكواة بخار',
      price: 30000,
      oldPrice: 35000,
      catId: 1,
      photo: '/uploads/products/p.jpg',
      image1: '/uploads/products/1.jpg',
      videoUrl: '/uploads/products/v.mp4',
      quantity: 4,
      vendorId: null,
      isActive: true,
      attributes: [],
    });
  });

  // Each body breaks one thing in `bodyA`, so the message can only come from that field. In the
  // first, `Catid: undefined` vanishes from the JSON and only `CatId` is sent, which this route
  // treats as having no category.
  it.each<[string, Record<string, unknown>, string]>([
    ['the vendor spelling of the category', { ...bodyA, Catid: undefined, CatId: 1 }, 'القسم غير موجود'],
    ['an unknown category', { ...bodyA, Catid: 99 }, 'القسم غير موجود'],
    ['a blank name', { ...bodyA, Name: '  ' }, 'اسم المنتج مطلوب'],
    ['a negative price', { ...bodyA, Price: -1 }, 'السعر غير صحيح'],
    ['a price as a text', { ...bodyA, Price: '100' }, 'السعر غير صحيح'],
    ['a quantity that is no whole number', { ...bodyA, Quantity: 2.5 }, 'الكمية غير صحيحة'],
  ])('refuses a create with %s', async (_name, body, message) => {
    // Counted before the request, so that the last check shows the refused product was not added.
    const before = store.data.products.length;
    const answer = await send('POST', '/api/Products/AddByAdminJson', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
    expect(store.data.products).toHaveLength(before);
  });

  it('updates a product from body B, keeps the pin date exactly as sent, and clears an old price sent as null', async () => {
    // Picks a product that has an old price; otherwise the null sent below would change nothing
    // and prove nothing.
    const product = store.data.products.find((p) => p.oldPrice !== null)!;
    const answer = await send('PUT', `/api/Products/${product.id}`, {
      Id: product.id,
      Name: 'اسم جديد',
      Discription: 'وصف جديد',
      Price: 1501,
      OldPrice: null,
      Catid: null,
      ...media,
      Quantity: 0,
      VendorId: null,
      IsActive: false,
      IsPinned: true,
      PinUntil: '2026-01-05T10:00:00.000Z',
    });
    expect(answer.statusCode).toBe(200);
    // The pin date must come back as the very text sent, with its milliseconds and Z, so
    // reformatting it fails here. A null category is accepted on this update and leaves both
    // `catId` and `cat` null.
    expect(answer.json()).toMatchObject({ name: 'اسم جديد', price: 1501, oldPrice: null, catId: null, cat: null, isActive: false, pinUntil: '2026-01-05T10:00:00.000Z' });
  });

  it('deletes a product with its attribute rows, and answers 404 for it afterwards', async () => {
    const created = (await send('POST', '/api/Products/AddByAdminJson', bodyA)).json();
    // Gives the new product an attribute row, so that the delete has one to take with it. `Size`
    // holds the main value, here a colour, and `Color` the second one; the two are not mixed up.
    await send('POST', '/api/ProductAttributes', { ProductId: created.id, Size: 'أسود', Color: 'XL', Stock: 2, Image: null });
    expect((await send('DELETE', `/api/Products/${created.id}`)).statusCode).toBe(200);
    expect(store.data.products.some((p) => p.id === created.id)).toBe(false);
    // Looks in the store itself, because rows left behind by a deleted product might not show
    // through the routes.
    expect(store.data.productAttributes.some((a) => a.productId === created.id)).toBe(false);
    const again = await send('DELETE', `/api/Products/${created.id}`);
    expect(again.statusCode).toBe(404);
    expect(again.json()).toEqual({ message: 'المنتج غير موجود' });
  });

  it('serves the seeded photos under the media path and lists the seeded attribute rows', async () => {
    const items = (await send('GET', '/api/Products/Paged?page=1&pageSize=100')).json().items;
    const withPhoto = items.filter((p: { photo: string | null }) => p.photo !== null);
    // Makes sure the loop below has pictures to check; with none it would pass without testing
    // anything.
    expect(withPhoto.length).toBeGreaterThan(5);
    for (const p of withPhoto) {
      const picture = await app.inject({ method: 'GET', url: `/media${p.photo}` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/png');
      // Decoding the picture shows that the bytes form a readable PNG of the expected size, which
      // status and content type alone do not.
      const png = readPng(picture.rawPayload);
      expect([png.width, png.height]).toEqual([240, 240]);
    }
    expect(items.filter((p: { vendorId: number | null }) => p.vendorId === null).length).toBeGreaterThan(0);
    expect(items.filter((p: { vendorId: number | null }) => p.vendorId !== null).length).toBeGreaterThan(0);
    // Product 15 is a fixed seed product that carries attribute rows, both embedded in the page
    // and from their own route, and the two lists must be equal.
    const abaya = items.find((p: { id: number }) => p.id === 15);
    const rows = (await send('GET', '/api/ProductAttributes/ByProduct/15')).json();
    expect(rows).toEqual(abaya.attributes);
    // The rows together hold more stock than the product's own quantity, so the two numbers are
    // kept apart and neither may be derived from the other.
    expect(rows.reduce((sum: number, r: { stock: number }) => sum + r.stock, 0)).toBeGreaterThan(abaya.quantity);
  });

  it('lists the categories as id and name', async () => {
    const list = (await send('GET', '/api/Cats/All')).json();
    // The expected list is cut down to two fields, and `toEqual` then fails if the answer carries
    // further ones.
    expect(list).toEqual(store.data.categories.map((c) => ({ id: c.id, name: c.name })));
  });
});

describe('attribute rows', () => {
  it('adds, lists, changes and deletes rows of one product', async () => {
    const productId = store.data.products[0]!.id;
    // The product may already have seeded rows, so the later checks count from this number rather
    // than from zero.
    const before = (await send('GET', `/api/ProductAttributes/ByProduct/${productId}`)).json().length;
    // A stock of 0 is valid; only a negative one is refused below.
    const created = await send('POST', '/api/ProductAttributes', { ProductId: productId, Size: 'أسود', Color: 'XL', Stock: 0, Image: null });
    expect(created.json()).toMatchObject({ productId, size: 'أسود', color: 'XL', stock: 0, image: null });
    const id = created.json().id;
    const changed = await send('PUT', `/api/ProductAttributes/${id}`, { Id: id, ProductId: productId, Color: 'L', Size: 'أبيض', Stock: 3, Image: '/uploads/products/a.jpg' });
    expect(changed.json()).toMatchObject({ size: 'أبيض', color: 'L', stock: 3, image: '/uploads/products/a.jpg' });
    const rows = (await send('GET', `/api/ProductAttributes/ByProduct/${productId}`)).json();
    expect(rows).toHaveLength(before + 1);
    // The changed row is still the last one, so an update keeps the row's id and its place in the
    // list.
    expect(rows.at(-1)).toEqual({ id, productId, size: 'أبيض', color: 'L', stock: 3, image: '/uploads/products/a.jpg' });
    expect((await send('DELETE', `/api/ProductAttributes/${id}`)).statusCode).toBe(200);
    expect((await send('GET', `/api/ProductAttributes/ByProduct/${productId}`)).json()).toHaveLength(before);
  });

  // An unknown product is a 404, while bad values for a named product are a 400. The blank `Size`
  // is what counts as a missing main value.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown product', { ProductId: 999999, Size: 'a', Color: 'b', Stock: 1 }, 404, 'المنتج غير موجود'],
    ['a negative stock', { ProductId: 1, Size: 'a', Color: 'b', Stock: -1 }, 400, 'الكمية غير صحيحة'],
    ['a blank main value', { ProductId: 1, Size: ' ', Color: 'b', Stock: 1 }, 400, 'المتغير الرئيسي مطلوب'],
  ])('refuses a row for %s', async (_name, body, status, message) => {
    const answer = await send('POST', '/api/ProductAttributes', body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ message });
  });
});

describe("a vendor's product form", () => {
  // Spells the category `CatId` and has no `IsActive`: the routes below decide visibility
  // themselves when a vendor saves.
  const bodyC = { Name: 'مصباح', Discription: 'مصباح مكتب', Price: 15000, OldPrice: null, Quantity: 7, CatId: 1, ...media };

  it('creates a hidden product of the vendor, waiting for review', async () => {
    const answer = await send('POST', '/api/VendorProducts/1', bodyC);
    expect(answer.statusCode).toBe(200);
    // The stored record is read because the review state is what matters here, and the answer is
    // used only for its id.
    const stored = store.data.products.find((p) => p.id === answer.json().id)!;
    expect(stored).toMatchObject({ vendorId: 1, isActive: false, reviewStatus: 'Pending', catId: 1, quantity: 7 });
  });

  it('refuses the administrator\'s spelling of the category on the vendor\'s path', async () => {
    // Takes `CatId` out so that `Catid` is the only category sent, the mirror image of the
    // administrator's first refusal case.
    const { CatId: _c, ...rest } = bodyC;
    expect((await send('POST', '/api/VendorProducts/1', { ...rest, Catid: 1 })).statusCode).toBe(400);
  });

  it("updates the vendor's own product and sends it back to review, and refuses another vendor's", async () => {
    // Starts from an active product, so that ending up hidden and pending is a visible effect of
    // the vendor's edit.
    const own = store.data.products.find((p) => p.vendorId === 1 && p.isActive)!;
    const answer = await send('PUT', `/api/VendorProducts/1/${own.id}`, bodyC);
    expect(answer.statusCode).toBe(200);
    expect(store.data.products.find((p) => p.id === own.id)).toMatchObject({ name: 'مصباح', isActive: false, reviewStatus: 'Pending' });
    const other = store.data.products.find((p) => p.vendorId !== null && p.vendorId !== 1)!;
    const refused = await send('PUT', `/api/VendorProducts/1/${other.id}`, bodyC);
    // Another vendor's product is answered as if it did not exist, and the next check shows its
    // name was left alone.
    expect(refused.statusCode).toBe(404);
    expect(store.data.products.find((p) => p.id === other.id)!.name).not.toBe('مصباح');
  });

  it("lets the administrator edit a vendor's product from body D, not the marketplace's own", async () => {
    const pending = store.data.products.find((p) => p.vendorId !== null && p.reviewStatus === 'Pending')!;
    // Body D is body C plus `IsActive`. Saving a pending product with it set to true both shows
    // the product and marks it approved.
    const answer = await send('PUT', `/api/AdminVendorProducts/${pending.id}/update`, { ...bodyC, IsActive: true });
    expect(answer.statusCode).toBe(200);
    expect(store.data.products.find((p) => p.id === pending.id)).toMatchObject({ name: 'مصباح', isActive: true, reviewStatus: 'Approved' });
    // A product without a vendor is the marketplace's own, and this route answers 404 for it.
    const own = store.data.products.find((p) => p.vendorId === null)!;
    expect((await send('PUT', `/api/AdminVendorProducts/${own.id}/update`, { ...bodyC, IsActive: true })).statusCode).toBe(404);
  });
});

describe('tenants', () => {
  it("keeps one tenant's new product and rows out of another's catalogue", async () => {
    // `send` has no place for a tenant header, so this test calls `app.inject` directly with these
    // headers.
    const as = (name: string) => ({ 'x-test-tenant': name, 'content-type': 'application/json' });
    const created = await app.inject({ method: 'POST', url: '/api/Products/AddByAdminJson', headers: as('cat-a'), payload: JSON.stringify(bodyA) });
    const id = created.json().id;
    await app.inject({ method: 'POST', url: '/api/ProductAttributes', headers: as('cat-a'), payload: JSON.stringify({ ProductId: id, Size: 'a', Color: 'b', Stock: 1, Image: null }) });
    // Asks for 100 products at once, so that a missing name means absent from the catalogue, not
    // just on a later page.
    const names = async (tenant: string) =>
      (await app.inject({ method: 'GET', url: '/api/Products/Paged?page=1&pageSize=100', headers: as(tenant) })).json().items.map((p: { name: string }) => p.name);
    // Finding the product for its own tenant first gives the absence in the other one its meaning.
    expect(await names('cat-a')).toContain('مكواة');
    expect(await names('cat-b')).not.toContain('مكواة');
    // The rows cannot be reached by id either: for the second tenant the product itself is
    // unknown, hence a 404 and not an empty list.
    expect((await app.inject({ method: 'GET', url: `/api/ProductAttributes/ByProduct/${id}`, headers: as('cat-b') })).statusCode).toBe(404);
  });
});
