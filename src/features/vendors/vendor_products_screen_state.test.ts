/*
 * Drives the vendor's product list state through a fake HTTP transport, navigator, messenger and
 * clock, and checks what it sends and what it then holds. Answers are queued in the order the
 * requests will use them, so each test lays out its whole conversation before starting the state.
 * Sub-pages are replaced by stubs that note their opening in the shared `opened` list. The groups
 * cover loading, filtering, search and paging, then the two badge functions, then the actions that
 * may reload the list.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import { ProductModel } from '../../data/models/products/product_model';
import type { JsonObject } from '../../shared/json/json_value';
import { VendorProductsSummaryModel } from '../../data/models/products/vendor_products_summary_model';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { apiPath } from '../../testing/api_routes';
import { settled } from '../../testing/settled';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import {
  filterChipText,
  onOffer,
  quantityColor,
  VendorProductsFilter,
  VendorProductsScreenState,
} from './vendor_products_screen_state';

/**
 * Ids run on from `from`, so rows(21, 2) gives 21 and 22 and can follow rows(1, 20) without a
 * duplicate.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `منتج ${from + i}`, quantity: 5, isActive: true }));
const summary = { allCount: 6, activeCount: 3, inactiveCount: 3, zeroQuantityCount: 1 };
/**
 * `extra` is spread last and so replaces the defaults. With 4 pages by default, a full first page
 * leaves more to load.
 */
const page = (products: unknown[], extra: Record<string, unknown> = {}) => jsonResponse(200, { products, totalPages: 4, summary, ...extra });
const vendor = VendorModel.fromJson({ id: 3, username: 'متجر النور' });

let t: ReturnType<typeof screenTestContext>;
let opened: string[];

/**
 * Needs `t` from beforeEach. A null product is noted as "new", which gives 'form:new:3' for vendor
 * 3.
 */
function screen() {
  opened = [];
  return new VendorProductsScreenState(t.context, vendor, {
    productForm: (product, vendorId) => {
      opened.push(`form:${product?.id ?? 'new'}:${vendorId}`);
      return createElement('div');
    },
    productAttributes: (product) => {
      opened.push(`attributes:${product.id}`);
      return createElement('div');
    },
    stockEdit: (product, vendorId) => {
      opened.push(`stock:${product.id}:${vendorId}`);
      return createElement('div');
    },
  });
}

const requests = () => t.fake.http.requests.map((r) => `${r.method} ${apiPath(r)}`);
/**
 * The GET prefix keeps the pause's PUT out of the count, so the length tells how often the list
 * was loaded.
 */
const listRequests = () => requests().filter((r) => r.startsWith('GET VendorProducts/'));

/**
 * The first answer serves the initial load and the others wait for later requests. Without
 * arguments a single page of three rows is queued.
 */
async function started(...answers: HttpResponse[]) {
  t.fake.http.enqueue(...(answers.length === 0 ? [page(rows(1, 3))] : answers));
  const state = screen();
  state.start();
  await settled(t.fake);
  return state;
}

beforeEach(() => {
  t = screenTestContext();
});

describe('VendorProductsScreenState: list, filters, search and paging', () => {
  it("loads the vendor's page 1 with no filter keys and shows the counts", async () => {
    const state = screen();
    expect(state.loading).toBe(true);
    t.fake.http.enqueue(page(rows(1, 3)));
    state.start();
    await settled(t.fake);
    // A null isActive, a false onlyZeroQuantity and an empty search must leave no key in the
    // query.
    expect(listRequests()).toEqual(['GET VendorProducts/3?page=1&pageSize=20']);
    expect(state.products.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(state.summary.allCount).toBe(6);
    expect(state.loading).toBe(false);
  });

  it.each<[VendorProductsFilter, string]>([
    [VendorProductsFilter.active, '&isActive=true'],
    [VendorProductsFilter.inactive, '&isActive=false'],
    [VendorProductsFilter.zeroQuantity, '&onlyZeroQuantity=true'],
    [VendorProductsFilter.all, ''],
  ])('the filter %s sends "%s"; the chip in force reloads too', async (filter, keys) => {
    // Three answers: the initial load, the first tap and the repeated tap. slice(1) below skips
    // the initial load.
    const state = await started(page(rows(1, 1)), page(rows(1, 1)), page(rows(1, 1)));
    state.onFilterSelected(filter);
    await settled(t.fake);
    state.onFilterSelected(filter);
    await settled(t.fake);
    expect(listRequests().slice(1)).toEqual([`GET VendorProducts/3?page=1&pageSize=20${keys}`, `GET VendorProducts/3?page=1&pageSize=20${keys}`]);
  });

  it('writes the chips with their counts', () => {
    const counts = VendorProductsSummaryModel.fromJson(summary);
    expect(
      [VendorProductsFilter.all, VendorProductsFilter.active, VendorProductsFilter.inactive, VendorProductsFilter.zeroQuantity].map((f) =>
        filterChipText(f, counts),
      ),
    ).toEqual(['الكل (6)', 'النشطة (3)', 'غير النشطة (3)', 'نافدة الكمية (1)']);
  });

  // The first request hangs on a deferred answer while the second is answered at once. When the 20
  // older rows arrive with allCount 6, both row 9 and the count 1 must stay.
  it("drops an older filter's answer with its counts", async () => {
    const slow = deferred<HttpResponse>();
    t.fake.http.enqueue(slow.promise, jsonResponse(200, { products: rows(9, 1), totalPages: 1, summary: { allCount: 1 } }));
    const state = screen();
    state.start();
    state.onFilterSelected(VendorProductsFilter.zeroQuantity);
    await settled(t.fake);
    slow.resolve(page(rows(1, 20)));
    await settled(t.fake);
    expect(state.products.map((p) => p.id)).toEqual([9]);
    expect(state.summary.allCount).toBe(1);
  });

  it('reads a summary that is not an object as zero counts', async () => {
    const state = await started(page(rows(1, 1), { summary: [1, 2] }));
    expect(state.summary.allCount).toBe(0);
    expect(state.products).toHaveLength(1);
  });

  // More needs both a full page of 20 rows and a later page: 20 rows of 1 page fail on the second
  // condition, 19 rows of 4 pages on the first.
  it.each<[number, number, boolean]>([
    [20, 1, false],
    [20, 4, true],
    [19, 4, false],
  ])('%i rows of %i pages: more is %s', async (count, totalPages, more) => {
    const state = await started(page(rows(1, count), { totalPages }));
    expect(state.hasMore).toBe(more);
  });

  it('searches 500 ms after the last change, only when the trimmed text changed', async () => {
    const state = await started(page(rows(1, 1)), page(rows(1, 1)));
    // Blank text trims to the empty search already in force, so the full wait passes without a
    // request.
    state.onSearchChanged('  ');
    await t.fake.clock.advance(500);
    state.onSearchChanged('خلاط ');
    // At 499 ms the list has still been loaded just once; the next millisecond sends the search,
    // without its trailing space.
    await t.fake.clock.advance(499);
    expect(listRequests()).toHaveLength(1);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    expect(listRequests().at(-1)).toBe(`GET VendorProducts/3?page=1&pageSize=20&search=${encodeURIComponent('خلاط')}`);
    // The leading space trims away to the same search, so the count stays at 2.
    state.onSearchChanged(' خلاط');
    await t.fake.clock.advance(500);
    expect(listRequests()).toHaveLength(2);
  });

  it('a failed page shows its text and keeps the rows; the next scroll retries', async () => {
    // Page 1 has to be full, or the scroll would find nothing more to load.
    const state = await started(page(rows(1, 20)), jsonResponse(500, { message: 'تعذر' }), page(rows(21, 2)));
    state.onScroll(0);
    await settled(t.fake);
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر', tone: 'plain' }]);
    expect(state.products).toHaveLength(20);
    state.onScroll(0);
    await settled(t.fake);
    // The failure must not advance the page number: page 2 is asked for again, and 20 + 2 rows
    // make 22.
    expect(listRequests().at(-1)).toBe('GET VendorProducts/3?page=2&pageSize=20');
    expect(state.products).toHaveLength(22);
  });
});

describe('VendorProductsScreenState: badges', () => {
  // The values sit on both sides of each limit: 4 and 3, 1 and 0, then a negative one.
  it.each<[number, string]>([
    [4, '#16A34A'],
    [3, '#F59E0B'],
    [1, '#F59E0B'],
    [0, '#DC2626'],
    [-2, '#DC2626'],
  ])('a quantity of %i is %s', (quantity, color) => {
    expect(quantityColor(quantity)).toBe(color);
  });

  // The comparison is strict, so an old price equal to the price is no offer.
  it.each<[JsonObject, boolean]>([
    [{ price: 9000, oldPrice: 10000 }, true],
    [{ price: 9000 }, false],
    [{ price: 9000, oldPrice: 9000 }, false],
  ])('offer of %j is %s', (json, expected) => {
    expect(onOffer(ProductModel.fromJson(json))).toBe(expected);
  });
});

describe('VendorProductsScreenState: actions', () => {
  // Each row holds the action, the page it opens, the answer that page pops with and the list
  // loads expected in total, the initial one included. Attributes reload even on undefined, since
  // their page reports no result.
  it.each<[string, (s: VendorProductsScreenState, p: ProductModel) => Promise<void>, string, unknown, number]>([
    ['a new product saved', (s) => s.openAddProductForm(), 'form:new:3', true, 2],
    ['an edit closed without saving', (s, p) => s.openProductForm(p), 'form:1:3', undefined, 1],
    ['an edit saved', (s, p) => s.openProductForm(p), 'form:1:3', true, 2],
    ['a stock saved', (s, p) => s.setStock(p), 'stock:1:3', true, 2],
    ['a stock cancelled', (s, p) => s.setStock(p), 'stock:1:3', false, 1],
    ['the attribute rows closed', (s, p) => s.openAttributes(p), 'attributes:1', undefined, 2],
  ])('%s', async (_name, run, page_, answer, count) => {
    const state = await started(page(rows(1, 1)), page(rows(1, 1)));
    // Not awaited yet: the promise settles after the pop below, so awaiting it here would never
    // finish.
    const done = run(state, state.products[0]!);
    expect(opened).toEqual([page_]);
    t.navigator.pop(answer);
    await done;
    await settled(t.fake);
    expect(listRequests()).toHaveLength(count);
  });

  it('pauses an inactive product after asking, says so and reloads', async () => {
    // Queued in order of use: the list, the pause, then the reload, which comes back empty.
    const state = await started(page([{ id: 4, name: 'مكواة', isActive: false }]), jsonResponse(200, {}), page([]));
    // The answer has to be set before pauseProduct asks.
    t.messenger.answerConfirm(true);
    await state.pauseProduct(state.products[0]!);
    await settled(t.fake);
    expect(t.messenger.requestsOf('confirm')[0]).toMatchObject({
      title: 'إيقاف المنتج',
      message: 'سيتم إيقاف المنتج:\nمكواة\n\nلن يتم حذفه نهائياً، فقط لن يظهر للزبائن.',
      confirmText: 'إيقاف',
    });
    expect(requests()).toContain('PUT VendorProducts/3/4/pause');
    expect(t.messenger.messages).toEqual(['تم إيقاف المنتج']);
    expect(listRequests()).toHaveLength(2);
  });

  it('a declined pause sends nothing; a failed one shows its text and reloads nothing', async () => {
    const state = await started(page(rows(1, 1)), jsonResponse(409, { message: 'مرفوض' }));
    // No confirm answer is set, which counts as a refusal, so the initial load stays the only
    // request.
    await state.pauseProduct(state.products[0]!);
    expect(requests()).toHaveLength(1);
    t.messenger.answerConfirm(true);
    // The 409 throws before the reload is reached, so the catch shows the server's text and the
    // list is not loaded again.
    await state.pauseProduct(state.products[0]!);
    expect(t.messenger.messages).toEqual(['مرفوض']);
    expect(listRequests()).toHaveLength(1);
  });
});
