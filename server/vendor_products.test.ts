/*
 * Drives the vendor product routes through the app's in-process request injection and checks each
 * answer against the shared in-memory store. The store is reset before each test, so the expected
 * ids and counts are those of the seeded data and a test may change it freely. Most changes are
 * confirmed twice: by reading the record straight from the store, and by asking a list or summary
 * route again. The first group works from the administrator's side over several vendors, the
 * second from one vendor's side, where the vendor id in the path limits what can be seen or
 * changed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

/**
 * Leaves the payload key out when no body is given, so the GET calls are sent without one; the
 * POST and PUT calls here pass at least an empty object.
 */
async function send(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id);
/**
 * Looks in store.data at the moment of the call, so an expectation placed after a request sees the
 * state that request left behind.
 */
const product = (id: number) => store.data.products.find((p) => p.id === id);
/**
 * Keeps the store's order, which is why the tests can take at(-1) as the message just added.
 */
const inbox = (vendorId: number) => store.data.vendorNotifications.filter((n) => n.vendorId === vendorId);

describe("the administrator's review of vendors' products", () => {
  // The pending and inactive sets differ: 11 products less 5 active leaves 6 inactive, of which
  // only 16, 13 and 10 await review. Product 9 is in both the active and the zero tab, so the tabs
  // overlap.
  it.each<[string, number[]]>([
    ['pending', [16, 13, 10]],
    ['active', [17, 15, 9, 8, 7]],
    ['zero', [9]],
    ['all', [17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7]],
  ])('lists the %s tab newest first, with the counts of every vendor product', async (status, expected) => {
    const answer = (await send('GET', `/api/AdminVendorProducts?page=1&pageSize=20&status=${status}`)).json();
    expect(ids(answer.products)).toEqual(expected);
    // The same four counts are expected for every tab, so the summary must be computed before the
    // status filter is applied.
    expect(answer.summary).toEqual({ allCount: 11, activeCount: 5, inactiveCount: 6, zeroQuantityCount: 1 });
    expect(answer.totalPages).toBe(1);
  });

  it('embeds the vendor, the category and the attribute rows in a row', async () => {
    const answer = (await send('GET', '/api/AdminVendorProducts?page=1&pageSize=20&status=all')).json();
    const tv = answer.products.find((row: { id: number }) => row.id === 7);
    expect(tv).toMatchObject({ vendorName: 'متجر النور', vendorPhone: '07701234567', cat: { id: 2 } });
    expect(tv.attributes).toHaveLength(1);
  });

  // The vendor's name and phone both lead to the same six products, 7 to 12, while a product name
  // narrows the list to 10 alone.
  it.each<[string, number[]]>([
    ['a vendor name', [12, 11, 10, 9, 8, 7]],
    ['a vendor phone', [12, 11, 10, 9, 8, 7]],
    ['a product name', [10]],
  ])('searches by %s', async (what, expected) => {
    const word = { 'a vendor name': 'النور', 'a vendor phone': '07701234567', 'a product name': 'ميكروويف' }[what] ?? '';
    const answer = (await send('GET', `/api/AdminVendorProducts?page=1&pageSize=20&status=all&search=${encodeURIComponent(word)}`)).json();
    expect(ids(answer.products)).toEqual(expected);
  });

  it('pages the rows', async () => {
    // With 11 rows in fours, page 1 holds 17 to 14, page 2 holds 13 to 10 and page 3 the last
    // three, hence totalPages 3.
    const second = (await send('GET', '/api/AdminVendorProducts?page=2&pageSize=4&status=all')).json();
    expect(ids(second.products)).toEqual([13, 12, 11, 10]);
    expect(second.totalPages).toBe(3);
  });

  it.each<[string, boolean]>([
    ['true', true],
    ['false', false],
  ])('approves with sendTopic=%s: active, approved, the vendor told, a broadcast only when asked', async (flag, broadcast) => {
    // Counted before the request, so the check is for exactly one more message whatever the inbox
    // held at the start.
    const before = inbox(1).length;
    const answer = await send('POST', `/api/AdminVendorProducts/10/approve?sendTopic=${flag}`, {});
    expect(answer.statusCode).toBe(200);
    expect(product(10)).toMatchObject({ isActive: true, reviewStatus: 'Approved', rejectReason: null });
    // The whole broadcast list is compared, so with sendTopic=false a broadcast for any product
    // would fail the test, not just one for product 10.
    expect(store.data.broadcasts.map((b) => b.productId)).toEqual(broadcast ? [10] : []);
    expect(inbox(1)).toHaveLength(before + 1);
    expect(inbox(1).at(-1)).toMatchObject({ type: 'vendor_product_approved', productId: 10, isRead: false, channel: 'helvan_general_v2' });
    const pending = (await send('GET', '/api/AdminVendorProducts?page=1&pageSize=20&status=pending')).json();
    expect(ids(pending.products)).toEqual([16, 13]);
  });

  it('rejects with the reason kept and told to the vendor; a blank reason gets the default', async () => {
    // Product 7 starts out active, so this also shows that a rejection takes a listed product
    // down.
    await send('POST', '/api/AdminVendorProducts/7/reject', { reason: 'الصور غير واضحة' });
    expect(product(7)).toMatchObject({ isActive: false, reviewStatus: 'Rejected', rejectReason: 'الصور غير واضحة' });
    expect(inbox(1).at(-1)?.message).toContain('الصور غير واضحة');
    // Two spaces count as no reason: the stored text is the default, not the blanks.
    await send('POST', '/api/AdminVendorProducts/8/reject', { reason: '  ' });
    expect(product(8)?.rejectReason).toBe('يحتاج المنتج إلى تعديل قبل الموافقة.');
  });

  it('pauses a product and tells the vendor', async () => {
    await send('POST', '/api/AdminVendorProducts/15/pause', {});
    expect(product(15)?.isActive).toBe(false);
    expect(inbox(5).at(-1)).toMatchObject({ type: 'vendor_product_paused', productId: 15 });
  });

  // The id 1x must not be read as 1, as a lenient parse such as parseInt would do; product 1
  // exists, but is not a vendor's product.
  it.each<[string, string]>([
    ['an unknown product', '/api/AdminVendorProducts/999/approve?sendTopic=true'],
    ["the marketplace's own product", '/api/AdminVendorProducts/1/pause'],
    ['an unreadable id', '/api/AdminVendorProducts/1x/reject'],
  ])('refuses %s with 404 and changes nothing', async (_name, url) => {
    // Counts the messages of all vendors, so a refused request that told the wrong vendor would
    // show up too.
    const notes = store.data.vendorNotifications.length;
    const answer = await send('POST', url, {});
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe('منتج البائع غير موجود');
    expect(store.data.vendorNotifications).toHaveLength(notes);
    expect(product(1)?.isActive).toBe(true);
  });

  it("keeps the administrator dashboard's pending count and unread notifications in step with the review", async () => {
    // Fetched anew on each call; comparing two answers keeps the test free of the seeded totals.
    // Products 10 and 13 both leave the pending set, giving minus 2, and each decision leaves one
    // unread message, giving plus 2.
    const summary = async () => (await send('GET', '/api/AdminDashboard/summary')).json();
    const before = await summary();
    await send('POST', '/api/AdminVendorProducts/10/approve?sendTopic=false', {});
    await send('POST', '/api/AdminVendorProducts/13/reject', { reason: 'ناقص' });
    const after = await summary();
    expect(after.products.pendingVendorProducts).toBe(before.products.pendingVendorProducts - 2);
    expect(after.system.unreadNotifications).toBe(before.system.unreadNotifications + 2);
  });
});

describe("a vendor's own products", () => {
  it.each<[string, number[]]>([
    ['', [12, 11, 10, 9, 8, 7]],
    ['&isActive=true', [9, 8, 7]],
    ['&isActive=false', [12, 11, 10]],
    ['&onlyZeroQuantity=true', [9]],
    ['&search=%D9%85%D9%8A%D9%83%D8%B1%D9%88%D9%88%D9%8A%D9%81', [10]],
  ])('lists the vendor\'s products for "%s" with the vendor\'s counts', async (query, expected) => {
    const answer = (await send('GET', `/api/VendorProducts/1?page=1&pageSize=20${query}`)).json();
    expect(ids(answer.products)).toEqual(expected);
    // The counts cover the vendor's six products under every filter and search, and leave out the
    // products of other vendors.
    expect(answer.summary).toEqual({ allCount: 6, activeCount: 3, inactiveCount: 3, zeroQuantityCount: 1 });
    expect(answer).not.toHaveProperty('items');
  });

  it('pauses its product, not another vendor\'s', async () => {
    expect((await send('PUT', '/api/VendorProducts/1/7/pause', {})).statusCode).toBe(200);
    expect(product(7)?.isActive).toBe(false);
    // The path names the vendor first and the product second. Product 15 exists but belongs to
    // another vendor, so it is answered as not found and stays active.
    expect((await send('PUT', '/api/VendorProducts/1/15/pause', {})).statusCode).toBe(404);
    expect(product(15)?.isActive).toBe(true);
  });

  it('sets the stock; 0 lists the product under the zero filter', async () => {
    expect((await send('PUT', '/api/VendorProducts/1/8/set-stock', { quantity: 0 })).statusCode).toBe(200);
    expect(product(8)?.quantity).toBe(0);
    const zero = (await send('GET', '/api/VendorProducts/1?page=1&pageSize=20&onlyZeroQuantity=true')).json();
    // Product 9 was already at zero, so the filter now gives both, newest first.
    expect(ids(zero.products)).toEqual([9, 8]);
  });

  // A missing quantity is refused and not taken as 0, which would be a valid stock. The 6 checked
  // below is the seeded quantity, so nothing was written before the refusal.
  it.each<[string, unknown]>([
    ['a negative quantity', { quantity: -1 }],
    ['a fraction', { quantity: 1.5 }],
    ['no quantity', {}],
  ])('refuses a stock of %s', async (_name, body) => {
    const answer = await send('PUT', '/api/VendorProducts/1/8/set-stock', body);
    expect(answer.statusCode).toBe(400);
    expect(product(8)?.quantity).toBe(6);
  });

  it("a vendor's edit sends an approved product back to review", async () => {
    // Product 7 is active before this edit, so both its leaving the active state and its return to
    // the pending tab come from the PUT alone.
    const body = { Name: 'شاشة', Discription: 'شاشة 4K', Price: 600000, OldPrice: null, Quantity: 3, CatId: 2, Photo: null, Image1: null, Image2: null, Image3: null, Image4: null, Image5: null, VideoUrl: null };
    expect((await send('PUT', '/api/VendorProducts/1/7', body)).statusCode).toBe(200);
    const pending = (await send('GET', '/api/AdminVendorProducts?page=1&pageSize=20&status=pending')).json();
    expect(ids(pending.products)).toContain(7);
    expect(product(7)).toMatchObject({ isActive: false, reviewStatus: 'Pending' });
  });
});
