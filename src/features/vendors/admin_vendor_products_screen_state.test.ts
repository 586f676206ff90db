/*
 * Drives AdminVendorProductsScreenState without a view, against a fake transport, clock, messenger
 * and navigator. A test queues the answers in the order the requests will ask for them, performs
 * an action, lets the pending work settle, and then compares request lines, messages and state.
 * The order matters: an answer must be queued before the request that takes it, and an action that
 * waits on a dialog must not be awaited until the dialog is answered. The context is replaced
 * before each test, so queues and recorded requests do not carry over.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import { ProductModel } from '../../data/models/products/product_model';
import { apiPath } from '../../testing/api_routes';
import { settled } from '../../testing/settled';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import {
  AdminVendorProductsScreenState,
  DEFAULT_REJECT_REASON,
  reviewMenu,
  reviewPill,
} from './admin_vendor_products_screen_state';

type Row = { id: number; name?: string; quantity?: number; isActive?: boolean };
/**
 * Ids run on from the first argument: rows(21, 1) is the single product 21. The products are
 * inactive with stock 5, which makes them awaiting review.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `منتج ${from + i}`, quantity: 5, isActive: false }));
/**
 * Four different numbers, so that two counts swapped on the way to the state would show.
 */
const summary = { allCount: 9, activeCount: 5, inactiveCount: 4, zeroQuantityCount: 2 };
/**
 * The extras are spread last and so replace the defaults; passing summary: undefined takes the
 * summary away instead of keeping the usual one.
 */
const page = (products: Row[], extra: Record<string, unknown> = {}) =>
  jsonResponse(200, { products, totalPages: 5, summary, ...extra });

let t: ReturnType<typeof screenTestContext>;
let opened: string[];

/**
 * Builds the state without starting it, so a test can look at it before the first request. The
 * page builders note which product they were called for and return an empty element, as nothing is
 * rendered.
 */
function screen() {
  opened = [];
  return new AdminVendorProductsScreenState(t.context, {
    productForm: (product) => {
      opened.push(`form:${product.id}`);
      return createElement('div');
    },
    productAttributes: (product) => {
      opened.push(`attributes:${product.id}`);
      return createElement('div');
    },
  });
}

const requests = () => t.fake.http.requests.map((r) => `${r.method} ${apiPath(r)}`);
/**
 * The method belongs to the prefix: approve, pause and reject post to paths that also begin with
 * AdminVendorProducts.
 */
const listRequests = () => requests().filter((r) => r.startsWith('GET AdminVendorProducts'));
const counts = (state: AdminVendorProductsScreenState) => {
  const s = state.summary;
  return [s.allCount, s.activeCount, s.inactiveCount, s.zeroQuantityCount];
};

/**
 * Without arguments the first load gets three rows. Given answers replace that page: the first
 * serves the start and the rest stay queued for the requests the test makes later.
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

describe('AdminVendorProductsScreenState: list, tabs, search and paging', () => {
  it('opens on the pending tab, page 1, without a search key, and shows the counts', async () => {
    const state = screen();
    // Loading is already true before start, so a first frame drawn at this point does not pass for
    // an empty list.
    expect(state.loading).toBe(true);
    t.fake.http.enqueue(page(rows(1, 3)));
    state.start();
    await settled(t.fake);
    expect(listRequests()).toEqual(['GET AdminVendorProducts?page=1&pageSize=20&status=pending']);
    expect(state.items.map((row) => row.product.id)).toEqual([1, 2, 3]);
    expect(counts(state)).toEqual([9, 5, 4, 2]);
    expect(state.loading).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no summary', { summary: undefined }],
    ['a summary that is a list', { summary: [] }],
    ['a summary that is a text', { summary: 'x' }],
  ])('reads %s as zero counts and still shows the rows', async (_name, extra) => {
    const state = await started(page(rows(1, 2), extra));
    // A summary of the wrong shape costs only the counts: the rows stay, and no error message
    // appears.
    expect(counts(state)).toEqual([0, 0, 0, 0]);
    expect(state.items).toHaveLength(2);
    expect(t.messenger.messages).toEqual([]);
  });

  // Another page needs both a full page of 20 rows and a total above the current page: 20 rows of
  // 3 pages continue, while 19 of 3 or 20 of 1 do not.
  it.each<[string, number, number | undefined, boolean]>([
    ['20 rows of 1 page end the list', 20, 1, false],
    ['20 rows of 3 pages allow page 2', 20, 3, true],
    ['19 rows end it whatever the total', 19, 3, false],
    ['an answer without totalPages ends it', 20, undefined, false],
  ])('%s', async (_name, count, totalPages, more) => {
    const state = await started(page(rows(1, count), { totalPages }));
    expect(state.hasMore).toBe(more);
    if (more) {
      t.fake.http.enqueue(page(rows(21, 1)));
      // The two distances lie on either side of the limit of 300 pixels: 301 is still too far and
      // 300 just counts. The one row of page 2 brings the list to 21.
      state.onScroll(301);
      state.onScroll(300);
      await settled(t.fake);
      expect(listRequests().at(-1)).toBe('GET AdminVendorProducts?page=2&pageSize=20&status=pending');
      expect(state.items).toHaveLength(21);
    }
  });

  it('changes tabs with a reload; the selected tab again does nothing', async () => {
    const state = await started();
    // Choosing the selected tab returns before any reload, which is why no answer is queued until
    // the next line.
    state.onTabChanged('pending');
    t.fake.http.enqueue(page(rows(5, 1)));
    state.onTabChanged('zero');
    // Checked before anything is awaited: the old tab's rows must go at once, not when the new
    // answer arrives.
    expect(state.items).toEqual([]);
    expect(state.loading).toBe(true);
    await settled(t.fake);
    expect(listRequests()).toEqual([
      'GET AdminVendorProducts?page=1&pageSize=20&status=pending',
      'GET AdminVendorProducts?page=1&pageSize=20&status=zero',
    ]);
  });

  it("drops an older tab's answer with its counts", async () => {
    // Holds back the pending tab's answer until the later tab has been answered, which forces the
    // two to arrive in the wrong order.
    const slow = deferred<HttpResponse>();
    t.fake.http.enqueue(slow.promise, jsonResponse(200, { products: rows(50, 1), totalPages: 1, summary: { allCount: 1 } }));
    const state = screen();
    state.start();
    state.onTabChanged('all');
    await settled(t.fake);
    // The late answer carries 20 rows and a total of 9. Neither may replace row 50 and the total
    // of 1; the counts missing from the newer summary read as 0.
    slow.resolve(page(rows(1, 20)));
    await settled(t.fake);
    expect(state.items.map((row) => row.product.id)).toEqual([50]);
    expect(counts(state)).toEqual([1, 0, 0, 0]);
    expect(state.loading).toBe(false);
  });

  it('searches 450 ms after the last change, trimmed; blanks and an undone change send nothing new', async () => {
    const state = await started();
    // Blanks trim to the empty search already in force, so the elapsed wait leads to no request.
    state.onSearchChanged('   ');
    await t.fake.clock.advance(450);
    state.onSearchChanged('a');
    await t.fake.clock.advance(200);
    // Emptying the field 200 ms after the "a" restarts the wait, and at its end the text equals
    // the search in force again. The count therefore stays at the one request of the start.
    state.onSearchChanged('');
    await t.fake.clock.advance(450);
    expect(listRequests()).toHaveLength(1);
    t.fake.http.enqueue(page(rows(1, 1)));
    state.onSearchChanged(' النور ');
    // 449 ms is one short of the wait, so the next single millisecond has to be what sends the
    // request.
    await t.fake.clock.advance(449);
    expect(listRequests()).toHaveLength(1);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    expect(listRequests().at(-1)).toBe(
      `GET AdminVendorProducts?page=1&pageSize=20&status=pending&search=${encodeURIComponent('النور')}`,
    );
    t.fake.http.enqueue(page(rows(1, 1)));
    state.clearSearch();
    // A full wait passes here, so the check holds whether clearing searches at once or after the
    // delay.
    await t.fake.clock.advance(450);
    await settled(t.fake);
    expect(listRequests().at(-1)).toBe('GET AdminVendorProducts?page=1&pageSize=20&status=pending');
  });

  it('shows a failed page in the plain snack bar, keeping the rows and counts', async () => {
    // The first page needs all 20 rows; a shorter one would end the list and the scroll would
    // never request the page that fails.
    const state = await started(page(rows(1, 20)), jsonResponse(500, { message: 'تعذر التحميل' }));
    state.onScroll(0);
    await settled(t.fake);
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر التحميل', tone: 'plain' }]);
    expect(state.items).toHaveLength(20);
    expect(counts(state)).toEqual([9, 5, 4, 2]);
    expect(state.loadingMore).toBe(false);
  });

  it('pull to refresh always reloads', async () => {
    const state = await started(page(rows(1, 1)), page(rows(1, 1)));
    await state.loadFirstPage();
    expect(listRequests()).toHaveLength(2);
  });
});

describe('AdminVendorProductsScreenState: pills and menu', () => {
  // The pill looks at quantity before isActive, while the menu looks at isActive alone. Hence the
  // last row: sold out by its pill, yet with an entry to pause it.
  it.each<[number, boolean, string, string, string]>([
    [5, true, 'نشط', '#16A34A', 'إيقاف المنتج'],
    [5, false, 'بانتظار المراجعة', '#F59E0B', 'تفعيل المنتج'],
    [0, false, 'نفدت الكمية', '#DC2626', 'تفعيل المنتج'],
    [0, true, 'نفدت الكمية', '#DC2626', 'إيقاف المنتج'],
  ])('quantity %i, active %s: pill %s and the entry %s', (quantity, isActive, label, color, entry) => {
    const product = ProductModel.fromJson({ id: 1, quantity, isActive });
    expect(reviewPill(product)).toEqual({ label, color });
    expect(reviewMenu(product).map((e) => e.label)).toEqual(['تفاصيل المنتج', 'تعديل المنتج', 'إدارة المتغيرات', entry, 'رفض المنتج']);
  });
});

describe('AdminVendorProductsScreenState: review actions', () => {
  it.each<[boolean, string]>([
    [true, 'true'],
    [false, 'false'],
  ])('approves with the box %s as sendTopic=%s, says the same words and reloads', async (ticked, flag) => {
    const state = await started();
    const row = state.items[0]!;
    t.fake.http.enqueue(jsonResponse(200, { message: 'تم' }), page(rows(2, 1)));
    // Not awaited yet, because approve stays pending until answerApprove is called; awaiting it
    // here would block the test.
    const done = state.approve(row);
    await settled(t.fake);
    expect(state.approveDialog).toMatchObject({ sendTopic: true });
    state.setApproveSendTopic(false);
    // The ticked case clears the box and sets it again, so the flag sent comes from the updates
    // and not merely from the initial value.
    if (ticked) state.setApproveSendTopic(true);
    state.answerApprove(true);
    await done;
    await settled(t.fake);
    const approve = t.fake.http.requests.find((r) => r.method === 'POST')!;
    expect(apiPath(approve)).toBe(`AdminVendorProducts/1/approve?sendTopic=${flag}`);
    expect(approve.json()).toEqual({});
    // Expected for both values of the box, since the message does not depend on sendTopic.
    expect(t.messenger.messages).toEqual(['تم تفعيل المنتج وإرسال الإشعارات']);
    expect(listRequests()).toHaveLength(2);
    expect(state.approveDialog).toBeNull();
  });

  it('sends nothing when the approval is declined; a failed one shows its text and reloads nothing', async () => {
    const state = await started();
    const row = state.items[0]!;
    const declined = state.approve(row);
    await settled(t.fake);
    state.answerApprove(false);
    await declined;
    expect(requests()).toHaveLength(1);
    // The "Exception: " prefix is expected to be gone from the message shown.
    t.fake.http.enqueue(jsonResponse(400, { message: 'Exception: لا يمكن التفعيل' }));
    const failed = state.approve(row);
    await settled(t.fake);
    state.answerApprove(true);
    await failed;
    expect(t.messenger.messages).toEqual(['لا يمكن التفعيل']);
    expect(listRequests()).toHaveLength(1);
  });

  it('an approval asked for while the screen goes ends without a request, whether it was open or still to come', async () => {
    const state = await started();
    const row = state.items[0]!;
    const open = state.approve(row);
    await settled(t.fake);
    expect(state.approveDialog).not.toBeNull();
    // Disposing has to end the approval that is still open, and the one asked for on the next line
    // must end as well, though its dialog can no longer be answered.
    state.dispose();
    const late = state.approve(row);
    // The race turns an approval that never ends into the value 'pending', so the test fails on a
    // comparison instead of hanging until it times out.
    const ended = await Promise.race([Promise.all([open, late]).then(() => 'ended'), settled(t.fake).then(() => 'pending')]);
    expect(ended).toBe('ended');
    expect(state.approveDialog).toBeNull();
    expect(requests()).toEqual(['GET AdminVendorProducts?page=1&pageSize=20&status=pending']);
    expect(t.messenger.messages).toEqual([]);
  });

  // Each row pairs the typed text with the reason expected in the request. Null in both places is
  // a cancelled dialog, which differs from blanks: blanks still reject, with the default reason.
  it.each<[string, string | null, string | null]>([
    ['the default reason untouched', DEFAULT_REJECT_REASON, DEFAULT_REJECT_REASON],
    ['a reason of blanks', '   ', DEFAULT_REJECT_REASON],
    ['a reason of its own, trimmed', '  الصور غير واضحة ', 'الصور غير واضحة'],
    ['cancel', null, null],
  ])('rejects with %s', async (_name, typed, sent) => {
    const state = await started();
    t.messenger.answerText(typed);
    if (sent !== null) t.fake.http.enqueue(jsonResponse(200, {}), page(rows(1, 1)));
    // The second row is used, so the path must contain id 2 and a mix-up with the first row would
    // show.
    await state.reject(state.items[1]!);
    await settled(t.fake);
    const dialog = t.messenger.requestsOf('askText')[0]!;
    expect(dialog).toMatchObject({ title: 'رفض المنتج', fieldLabel: 'سبب الرفض', initialValue: DEFAULT_REJECT_REASON, confirmText: 'إرسال الرفض', multiline: true });
    const post = t.fake.http.requests.filter((r) => r.method === 'POST');
    if (sent === null) {
      expect(post).toEqual([]);
      expect(listRequests()).toHaveLength(1);
    } else {
      expect(apiPath(post[0]!)).toBe('AdminVendorProducts/2/reject');
      expect(post[0]!.json()).toEqual({ reason: sent });
      expect(t.messenger.messages).toEqual(['تم رفض المنتج وإشعار البائع']);
      expect(listRequests()).toHaveLength(2);
    }
  });

  it('pauses after asking, and each confirmed dialog sends its own request', async () => {
    const state = await started();
    const row = state.items[0]!;
    const first = deferred<HttpResponse>();
    // The first pause is left hanging while the second gets its 200 and reloads. Only then is the
    // first released, which takes the last queued page.
    t.fake.http.enqueue(first.promise, jsonResponse(200, {}), page(rows(1, 1)), page(rows(1, 1)));
    t.messenger.answerConfirm(true, true);
    const one = state.pause(row);
    const two = state.pause(row);
    await settled(t.fake);
    expect(t.messenger.requestsOf('confirm')[0]).toMatchObject({
      title: 'إيقاف المنتج',
      message: 'سيتم إيقاف المنتج:\nمنتج 1\n\nوسوف يتم إشعار البائع.',
      confirmText: 'إيقاف',
    });
    first.resolve(jsonResponse(200, {}));
    await Promise.all([one, two]);
    await settled(t.fake);
    // Two posts for the same product are intended: a pause under way does not block another that
    // was confirmed separately.
    expect(requests().filter((r) => r === 'POST AdminVendorProducts/1/pause')).toHaveLength(2);
    expect(t.messenger.messages).toEqual(['تم إيقاف المنتج وإشعار البائع', 'تم إيقاف المنتج وإشعار البائع']);
  });

  it('a declined pause sends nothing', async () => {
    const state = await started();
    // No confirm answer is prepared here, and the fake messenger then counts as declining.
    await state.pause(state.items[0]!);
    expect(requests()).toHaveLength(1);
  });

  // Only a true answer counts as saved; false and a plain return without an answer leave the
  // single request of the start.
  it.each<[unknown, number]>([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the form answering %s leads to %i list requests', async (answer, count) => {
    const state = await started(page(rows(1, 1)), page(rows(1, 1)));
    const done = state.editProduct(state.items[0]!);
    // The page is built before editProduct first waits, so it is recorded without settling
    // anything.
    expect(opened).toEqual(['form:1']);
    t.navigator.pop(answer);
    await done;
    await settled(t.fake);
    expect(listRequests()).toHaveLength(count);
  });

  it('closing the attribute rows always reloads', async () => {
    const state = await started(page(rows(1, 1)), page(rows(1, 1)));
    const done = state.openAttributes(state.items[0]!);
    expect(opened).toEqual(['attributes:1']);
    // Popped without a value, and the list still has to reload.
    t.navigator.pop();
    await done;
    await settled(t.fake);
    expect(listRequests()).toHaveLength(2);
  });

  it('keeps the details sheet on its row while the list reloads', async () => {
    const state = await started(page(rows(1, 2)), jsonResponse(200, {}), page(rows(7, 1)));
    const row = state.items[0]!;
    state.showDetails(row);
    const done = state.approve(row);
    await settled(t.fake);
    state.answerApprove(true);
    await done;
    await settled(t.fake);
    // toBe compares identity: the sheet keeps the very row it was opened with, although the
    // reloaded list now holds product 7 alone.
    expect(state.details).toBe(row);
    expect(state.items.map((r) => r.product.id)).toEqual([7]);
    state.closeDetails();
    expect(state.details).toBeNull();
  });
});
