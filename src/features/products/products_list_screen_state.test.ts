/*
 * Tests the product list's state object without drawing the screen: paging, searching, the actions
 * on a product, and the two small rules behind the card badges. A fresh context with a fake
 * server, clock, messenger and navigator is made before each test, and `screen` builds the state
 * on it. Tests queue answers first, call a method on the state, let pending work finish with
 * `settled`, and then compare requests, messages and rows. Queued answers are used in order, so
 * their order must match that of the requests.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake/fake_http_transport';
import { ProductModel } from '../../data/models/products/product_model';
import { apiPath, ok } from '../../testing/api_routes';
import { deferred, screenTestContext, type ScreenTestContext } from '../../testing/screen_test_context';
import { settled } from '../../testing/settled';
import { isOnOffer, ProductsListScreenState, stockTone } from './products_list_screen_state';

/**
 * Ids run on from `from`: `rows(21, 3)` gives 21, 22 and 23, the start of a second page after 20
 * rows.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `منتج ${from + i}`, price: 1000, quantity: 5, isActive: true }));

let t: ScreenTestContext;
/**
 * Records which page was opened and for which product, such as `form:7`, or `form:new` without a
 * product.
 */
let opened: string[];

function screen() {
  // Cleared here and not in `beforeEach`, so every state built starts with an empty record.
  opened = [];
  const state = new ProductsListScreenState(t.context, {
    productForm: (product) => {
      opened.push(`form:${product?.id ?? 'new'}`);
      return createElement('div');
    },
    productAttributes: (product) => {
      opened.push(`attributes:${product.id}`);
      return createElement('div');
    },
  });
  return state;
}

/**
 * Counts list loads only; a PUT or DELETE to `Products/7` does not match the prefix. The first
 * load is included, so a length of 2 means one reload.
 */
const pageRequests = () => t.fake.http.requests.filter((r) => apiPath(r).startsWith('Products/Paged')).map(apiPath);

beforeEach(() => {
  t = screenTestContext();
});

describe('ProductsListScreenState: paging', () => {
  it('keeps paging open after a full page, asks for page 2 near the end, and ends on an empty page without a message', async () => {
    t.fake.http.enqueue(jsonResponse(200, rows(1, 20)), jsonResponse(200, []));
    const state = screen();
    state.start();
    // Read before anything is awaited: the flag has to be up as soon as `start` returns, or the
    // screen could show the empty text first.
    expect(state.loading).toBe(true);
    await settled(t.fake);
    expect(state.items).toHaveLength(20);
    expect(state.hasMore).toBe(true);
    // The argument is the distance left to the end. 301 is just outside the limit and asks for
    // nothing, while 300 just below is inside it.
    state.onScroll(301);
    await settled(t.fake);
    expect(pageRequests()).toEqual(['Products/Paged?page=1&pageSize=20']);
    state.onScroll(300);
    // This second call comes while page 2 is still on its way and must not ask for it again, which
    // is why one request for page 2 is expected.
    state.onScroll(10);
    await settled(t.fake);
    expect(pageRequests()).toEqual(['Products/Paged?page=1&pageSize=20', 'Products/Paged?page=2&pageSize=20']);
    // Page 1 was full with 20 rows, so only the empty second page can show that the list has
    // ended.
    expect(state.hasMore).toBe(false);
    expect(state.items).toHaveLength(20);
    expect(t.messenger.messages).toEqual([]);
  });

  it('ends paging after a page of 19', async () => {
    // This answer wraps the rows in an `items` object, where the other tests send a bare array, so
    // both shapes have to be read. 19 rows are one short of the page size, which ends paging
    // without a further request.
    t.fake.http.enqueue(jsonResponse(200, { items: rows(1, 19) }));
    const state = screen();
    state.start();
    await settled(t.fake);
    expect(state.hasMore).toBe(false);
    state.onScroll(0);
    await settled(t.fake);
    expect(pageRequests()).toHaveLength(1);
  });

  it('shows a failed page in the plain snack bar and keeps what was loaded', async () => {
    t.fake.http.enqueue(jsonResponse(200, rows(1, 20)), jsonResponse(500, { message: 'تعذر تحميل المنتجات' }), jsonResponse(200, rows(21, 3)));
    const state = screen();
    state.start();
    await settled(t.fake);
    state.onScroll(0);
    await settled(t.fake);
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر تحميل المنتجات', tone: 'plain' }]);
    expect(state.items).toHaveLength(20);
    // Scrolling again after the failure has to ask for page 2 once more: the failed load must
    // neither move the page number on nor close paging. The 3 rows then join the 20 kept.
    state.onScroll(0);
    await settled(t.fake);
    expect(pageRequests().at(-1)).toBe('Products/Paged?page=2&pageSize=20');
    expect(state.items).toHaveLength(23);
  });
});

describe('ProductsListScreenState: searching', () => {
  it.each<[string, string[], string[]]>([
    ['a word typed and deleted within 500 ms', ['خ', 'خل', 'خ', ''], []],
    ['blanks only', ['   '], []],
    ['a word with blanks around it', [' خلاط '], [`Products/Paged?page=1&pageSize=20&search=${encodeURIComponent('خلاط')}`]],
  ])('reloads for %s only when the trimmed text changed', async (_name, typed, expected) => {
    t.fake.http.respondWith(() => jsonResponse(200, rows(1, 2)));
    const state = screen();
    state.start();
    await settled(t.fake);
    for (const text of typed) {
      state.onSearchChanged(text);
      // 200 ms between texts is shorter than the 500 ms wait, so each new text replaces the one
      // before. In the first case only the final empty text outlasts the wait, and it equals the
      // starting text, so nothing is loaded.
      await t.fake.clock.advance(200);
    }
    await t.fake.clock.advance(500);
    await settled(t.fake);
    // The first request is the initial load and is left out of the comparison.
    expect(pageRequests().slice(1)).toEqual(expected);
  });

  it('moving the cursor (the same text again) reloads nothing', async () => {
    t.fake.http.respondWith(() => jsonResponse(200, rows(1, 2)));
    const state = screen();
    state.start();
    // The first search does reload, which together with the initial load makes 2 requests.
    // Repeating the text must not add a third.
    state.onSearchChanged('عطر');
    await t.fake.clock.advance(500);
    await settled(t.fake);
    state.onSearchChanged('عطر');
    await t.fake.clock.advance(500);
    await settled(t.fake);
    expect(pageRequests()).toHaveLength(2);
  });

  it('a new search while a page is loading shows only the new search’s rows', async () => {
    const firstPage = deferred<ReturnType<typeof jsonResponse>>();
    // The held promise answers the initial load and the ready answer goes to the search, so the
    // older request finishes last.
    t.fake.http.enqueue(firstPage.promise, jsonResponse(200, rows(100, 1)));
    const state = screen();
    state.start();
    await settled(t.fake);
    state.onSearchChanged('ساعة');
    await t.fake.clock.advance(500);
    await settled(t.fake);
    expect(state.items.map((p) => p.id)).toEqual([100]);
    // The old answer arrives after the search has finished. Its 20 rows must be dropped, neither
    // replacing row 100 nor being added to it.
    firstPage.resolve(jsonResponse(200, rows(1, 20)));
    await settled(t.fake);
    expect(state.items.map((p) => p.id)).toEqual([100]);
    expect(state.loading).toBe(false);
  });
});

describe('ProductsListScreenState: actions', () => {
  const product = ProductModel.fromJson({ id: 7, name: 'شاشة', price: 650000, quantity: 4, vendorId: 1, isActive: true, Catid: 2, pinUntil: '2026-01-05T10:00:00' });

  // The default list has ids 7, 8 and 9, with 7 matching `product`. The load takes one queued
  // answer, so answers for later actions must be queued after this call.
  async function loaded(list = [{ ...rows(1, 1)[0], id: 7 }, ...rows(8, 2)]) {
    t.fake.http.enqueue(jsonResponse(200, list));
    const state = screen();
    state.start();
    await settled(t.fake);
    return state;
  }

  it.each<[boolean, string, boolean]>([
    [true, 'تم تعطيل المنتج', false],
    [false, 'تم تفعيل المنتج', true],
  ])('switching a product that is active=%s sends it whole with the flag flipped, tells, and reloads', async (active, message, sent) => {
    const state = await loaded();
    const target = ProductModel.fromJson({ id: 7, name: 'شاشة', price: 650000, quantity: 4, vendorId: 1, isActive: active, Catid: 2 });
    // The first answer is for the PUT, the second for the reload that follows it.
    t.fake.http.enqueue(ok(), jsonResponse(200, rows(1, 3)));
    await state.toggleActive(target);
    const put = t.fake.http.requests.find((r) => r.method === 'PUT')!;
    expect(apiPath(put)).toBe('Products/7');
    expect(put.json()).toMatchObject({ Id: 7, Name: 'شاشة', Quantity: 4, VendorId: 1, Catid: 2, IsActive: sent });
    expect(t.messenger.snackBars).toEqual([{ text: message, tone: 'plain' }]);
    expect(pageRequests()).toHaveLength(2);
  });

  it('a failed switch shows the server’s text and leaves the list', async () => {
    const state = await loaded();
    t.fake.http.enqueue(jsonResponse(400, { message: 'لا يمكن تعديل المنتج' }));
    await state.toggleActive(product);
    expect(t.messenger.messages).toEqual(['لا يمكن تعديل المنتج']);
    expect(state.items).toHaveLength(3);
    // Still only the initial load: a refused change must not trigger a reload.
    expect(pageRequests()).toHaveLength(1);
  });

  it('deleting asks with the product’s name, drops only that card without reloading, and tells', async () => {
    const state = await loaded();
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(ok());
    await state.deleteProduct(product);
    expect(t.messenger.requestsOf('confirm')).toEqual([
      { title: 'حذف المنتج', message: 'تأكيد حذف المنتج:\nشاشة ؟', confirmText: 'حذف', destructive: true },
    ]);
    expect(apiPath(t.fake.http.lastRequest!)).toBe('Products/7');
    expect(t.fake.http.lastRequest?.method).toBe('DELETE');
    // Row 7 goes by its id; `product` is a separate object from the loaded row, with a different
    // name.
    expect(state.items.map((p) => p.id)).toEqual([8, 9]);
    expect(t.messenger.messages).toEqual(['تم حذف المنتج']);
    expect(pageRequests()).toHaveLength(1);
  });

  it('cancelling the delete dialog sends nothing; a refused delete keeps the card', async () => {
    const state = await loaded();
    // No answer was prepared for the dialog, and this counts as cancelling. The single request
    // checked next is the initial load.
    await state.deleteProduct(product);
    expect(t.fake.http.requests).toHaveLength(1);
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(jsonResponse(404, { message: 'المنتج غير موجود' }));
    await state.deleteProduct(product);
    expect(state.items).toHaveLength(3);
    expect(t.messenger.messages).toEqual(['المنتج غير موجود']);
  });

  it.each<[string, unknown, number]>([
    ['back', undefined, 1],
    ['false', false, 1],
    ['true after a save', true, 2],
  ])('the form closing with %s reloads page 1 only after a save', async (_name, result, loads) => {
    const state = await loaded();
    t.fake.http.respondWith(() => jsonResponse(200, rows(1, 3)));
    const done = state.openProductForm(product);
    // Checked without awaiting, so the form must be built in the same call. The promise ends only
    // after the navigator closes the page, which is why it is kept and awaited after `pop`.
    expect(opened).toEqual(['form:7']);
    t.navigator.pop(result);
    await done;
    // Lets remaining work finish, so that an unwanted reload would be counted in the first two
    // cases.
    await settled(t.fake);
    expect(pageRequests()).toHaveLength(loads);
  });

  it.each<[boolean, string]>([
    [true, 'تعطيل'],
    [false, 'تفعيل'],
  ])('the card menu of a product active=%s offers edit, attribute rows, %s and delete, in order', async (active, toggle) => {
    const state = await loaded();
    // Prepared before the menu opens, so the choice is made at once and the attribute page opens.
    // That page must be popped below for the menu's promise to finish.
    t.messenger.answerChoice('attributes');
    t.fake.http.respondWith(() => jsonResponse(200, rows(1, 3)));
    const target = ProductModel.fromJson({ id: 7, name: 'شاشة', isActive: active });
    const done = state.openProductMenu(target);
    await settled(t.fake);
    expect(t.messenger.requestsOf('chooseAction')[0]?.choices.map((c) => c.label)).toEqual(['تعديل', 'المتغيرات', toggle, 'حذف']);
    expect(opened).toEqual(['attributes:7']);
    t.navigator.pop();
    await done;
  });

  it('the form opened without a product creates one', async () => {
    const state = await loaded();
    // The promise is dropped because this test never closes the form.
    void state.openProductForm();
    expect(opened).toEqual(['form:new']);
  });

  it('closing the attribute rows always reloads page 1', async () => {
    const state = await loaded();
    t.fake.http.respondWith(() => jsonResponse(200, rows(1, 3)));
    const done = state.openAttributesScreen(product);
    expect(opened).toEqual(['attributes:7']);
    t.navigator.pop();
    await done;
    // Unlike the form, this page closes without a result and the list still reloads: the initial
    // load plus one.
    expect(pageRequests()).toHaveLength(2);
  });
});

describe('product cards', () => {
  // The cases sit on the limits: 4 is the lowest green stock tested, 3 and 1 are amber, and zero
  // or a negative stock is red.
  it.each<[number, string]>([
    [4, 'green'],
    [3, 'amber'],
    [1, 'amber'],
    [0, 'red'],
    [-2, 'red'],
  ])('a stock of %i is %s', (quantity, tone) => {
    expect(stockTone(quantity)).toBe(tone);
  });

  // An offer needs an old price strictly above the current one, so 900 against 1000 counts, while
  // an equal, lower or absent old price does not.
  it.each<[number, number | null, boolean]>([
    [900, 1000, true],
    [1000, 1000, false],
    [1000, null, false],
    [1100, 1000, false],
  ])('price %i with old price %j is on offer: %s', (price, oldPrice, expected) => {
    expect(isOnOffer(ProductModel.fromJson({ price, oldPrice }))).toBe(expected);
  });
});

