/*
 * Drives the vendors screen state through a fake transport, clock, messenger and navigator, and
 * checks the requests it sends, the dialogs it asks and the list it ends up with. A test first
 * gives the transport its answers, then creates and starts a state, because starting already sends
 * the load of page 1. After that it acts on the state and lets pending work settle, moving the
 * clock by hand where a wait is involved. Counts of list requests therefore include that first
 * load, so 2 means one reload.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import type { RecordedRequest } from '../../core/platform/fake/fake_http_transport';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import { ACTION_DONE_TEXT, vendorDateText, vendorStatusColor, VendorsScreenState, type VendorsScreenPages } from './vendors_screen_state';
import { DateTime } from '../../shared/time/date_time';
import type { HttpResponse } from '../../core/platform/http_transport';
import { settled } from '../../testing/settled';

/**
 * Builds a page whose element carries nothing but an id, so a test can tell which page is on top
 * without rendering a real form.
 */
const marker = (id: string) => () => createElement('div', { id });
const pages: VendorsScreenPages = {
  vendorCreate: marker('create'),
  vendorEdit: marker('edit'),
  vendorChangePassword: marker('password'),
  vendorMessage: marker('message'),
  vendorOrders: marker('orders'),
  vendorProducts: marker('products'),
};

/**
 * Rebuilt before each test, so recorded requests, messages, focus releases and the clock start
 * fresh and exact counts can be asserted.
 */
let t: ReturnType<typeof screenTestContext>;
beforeEach(() => {
  t = screenTestContext();
});

/**
 * Ids run upward from the given start: vendorRows(2, 50) gives ids 50 and 51 with usernames v50
 * and v51.
 */
function vendorRows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, username: `v${from + i}`, status: 'Active' }));
}

/**
 * An undefined totalPages leaves the key out of the JSON instead of sending a value, which is the
 * case the first loading row needs. The counter defaults to the number of rows; a test passes its
 * own to tell two answers apart.
 */
function pageAnswer(rows: unknown[], totalPages: number | undefined, vendorsCount = rows.length): HttpResponse {
  return jsonResponse(200, { items: rows, ...(totalPages === undefined ? {} : { totalPages }), summary: { vendorsCount } });
}

/**
 * Filters the recorded requests anew at each call, in sending order, so index 0 is the first load
 * and index 1 the first reload or next page.
 */
const listRequests = () => t.fake.http.requests.filter((r) => r.url.includes('Vendors/AdminList'));
const queryOf = (r: RecordedRequest) => new URL(r.url).searchParams;

/**
 * Answers must be enqueued before this call, since start() requests page 1 at once.
 */
function started(): VendorsScreenState {
  const state = new VendorsScreenState(t.context, pages);
  state.start();
  return state;
}

describe('loading', () => {
  // Another page needs both a full page of 25 rows and a totalPages beyond the current page. The
  // last row shows that 3 rows end the list even though the server claims 5 pages.
  it.each([
    ['25 rows without totalPages end the list', 25, undefined, false],
    ['25 rows of 2 pages allow another', 25, 2, true],
    ['fewer than 25 rows end the list', 3, 5, false],
  ])('%s', async (_name, count, totalPages, hasMore) => {
    t.fake.http.enqueue(pageAnswer(vendorRows(count), totalPages));
    const state = started();
    expect(state.isLoading).toBe(true);
    await settled(t.fake);
    expect(state.vendors).toHaveLength(count);
    expect(state.pager.hasMore).toBe(hasMore);
    expect(state.summary.vendorsCount).toBe(count);
  });

  it('drops the answer of an older filter, rows and counters together', async () => {
    const old = deferred<HttpResponse>();
    // Queued answers are handed out in request order: the first load gets the one still pending,
    // the load after the chip gets vendors 50 and 51.
    t.fake.http.enqueue(old.promise, pageAnswer(vendorRows(2, 50), 1, 2));
    const state = started();
    state.selectStatus('Pending');
    await settled(t.fake);
    // The first load is answered last, with 25 rows and a counter of 99. Neither may replace the 2
    // rows and the counter of 2 already shown.
    old.resolve(pageAnswer(vendorRows(25), 3, 99));
    await settled(t.fake);
    expect(state.vendors.map((v) => v.id)).toEqual([50, 51]);
    expect(state.summary.vendorsCount).toBe(2);
    expect(queryOf(listRequests()[1]!).get('status')).toBe('Pending');
  });

  it('waits 500 ms after typing and reloads only for a new trimmed text', async () => {
    t.fake.http.respondWith(() => pageAnswer(vendorRows(1), 1));
    const state = started();
    await settled(t.fake);
    // Both changes fall inside one wait, so they lead to a single search, for the later text. At
    // 499 ms there is still just the first load; the next millisecond sends the second request.
    state.onSearchChanged('عل');
    state.onSearchChanged('علي ');
    await t.fake.clock.advance(499);
    expect(listRequests()).toHaveLength(1);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    expect(listRequests()).toHaveLength(2);
    expect(queryOf(listRequests()[1]!).get('search')).toBe('علي');
    // The space is now in front instead of behind, but the trimmed text equals the one already
    // applied, so even after the full wait no third request goes out.
    state.onSearchChanged(' علي');
    await t.fake.clock.advance(500);
    await settled(t.fake);
    expect(listRequests()).toHaveLength(2);
  });

  it('shows a failed page and keeps the list; the same page is asked again', async () => {
    // The three answers serve page 1, the failing page 2 and the repeated page 2, whose single row
    // continues with id 26.
    t.fake.http.enqueue(pageAnswer(vendorRows(25), 3), jsonResponse(500, { message: 'تعذر' }), pageAnswer(vendorRows(1, 26), 3));
    const state = started();
    await settled(t.fake);
    await state.loadMore();
    expect(t.messenger.messages).toEqual(['تعذر']);
    expect(state.vendors).toHaveLength(25);
    await state.loadMore();
    // The third request asks for page 2 again, not page 3: a failed load does not advance the
    // page. Its row joins the 25 kept ones, making 26.
    expect(queryOf(listRequests()[2]!).get('page')).toBe('2');
    expect(state.vendors).toHaveLength(26);
  });

  it('re-selecting the chosen chip reloads anyway', async () => {
    t.fake.http.respondWith(() => pageAnswer(vendorRows(1), 1));
    const state = started();
    await settled(t.fake);
    // 'all' is the status a new state starts with, so this choice changes nothing and still has to
    // reload. It is not sent as a filter: the request has no status parameter.
    state.selectStatus('all');
    await settled(t.fake);
    expect(listRequests()).toHaveLength(2);
    expect(queryOf(listRequests()[1]!).has('status')).toBe(false);
  });
});

describe('account actions', () => {
  const vendor = VendorModel.fromJson({ id: 4, username: 'v4', status: 'Inactive' });

  // Each row gives the call, the expected dialog title and the request it must produce. A null
  // body means that the body is not checked, as for the delete.
  it.each([
    ['activate', (s: VendorsScreenState) => s.activateVendor(vendor), 'تفعيل البائع', 'PUT', 'Vendors/AdminSetStatus/4', { Status: 'Active' }],
    ['disable', (s: VendorsScreenState) => s.disableVendor(vendor), 'تعطيل البائع', 'PUT', 'Vendors/AdminSetStatus/4', { Status: 'Inactive' }],
    ['extend 3', (s: VendorsScreenState) => s.extendVendor(vendor, 3), 'تمديد الاشتراك', 'PUT', 'Vendors/AdminExtendSubscription/4', { Months: 3, Activate: true }],
    ['delete', (s: VendorsScreenState) => s.deleteVendor(vendor), 'حذف البائع', 'DELETE', 'Vendors/AdminDelete/4', null],
  ])('%s asks, sends, tells and reloads page 1', async (_name, run, title, method, path, body) => {
    // Answers by address, since the list loads and the action request share one transport and need
    // different bodies.
    t.fake.http.respondWith((r) => (r.url.includes('AdminList') ? pageAnswer(vendorRows(1), 1) : jsonResponse(200, {})));
    const state = started();
    await settled(t.fake);
    t.messenger.answerConfirm(true);
    // The action's promise includes the reload of page 1, so the request count below needs no
    // further settling.
    await run(state);
    const [dialog] = t.messenger.requestsOf('confirm');
    expect(dialog).toMatchObject({ title, confirmText: 'تأكيد', cancelText: 'إلغاء' });
    const action = t.fake.http.requests.find((r) => r.url.includes(path))!;
    expect(action.method).toBe(method);
    if (body !== null) expect(action.json()).toEqual(body);
    expect(t.messenger.messages).toEqual([ACTION_DONE_TEXT]);
    expect(listRequests()).toHaveLength(2);
  });

  it('the extension dialog names the months', async () => {
    t.fake.http.respondWith(() => pageAnswer([], 1));
    const state = started();
    // The question is answered with no: its text can be checked while the extension request must
    // never be sent.
    t.messenger.answerConfirm(false);
    await state.extendVendor(vendor, 3);
    expect(t.messenger.requestsOf('confirm')[0]!.message).toBe('راح يتم تمديد اشتراك البائع لمدة 3 شهر.');
    expect(t.fake.http.requests.some((r) => r.url.includes('Extend'))).toBe(false);
  });

  it('a failure is told and nothing reloads', async () => {
    t.fake.http.respondWith((r) => (r.url.includes('AdminList') ? pageAnswer([], 1) : jsonResponse(409, { message: 'عنده منتجات' })));
    const state = started();
    await settled(t.fake);
    t.messenger.answerConfirm(true);
    await state.deleteVendor(vendor);
    // The server's own message is shown, and the exact match also proves that the success text did
    // not appear beside it. The single list request is the first load.
    expect(t.messenger.messages).toEqual(['عنده منتجات']);
    expect(listRequests()).toHaveLength(1);
  });

  it('refuses the same action for the same vendor while it runs', async () => {
    // Keeps the status request unanswered, so the first activation is still running when the
    // second is tried.
    const slow = deferred<HttpResponse>();
    t.fake.http.respondWith((r) => (r.url.includes('AdminList') ? pageAnswer([], 1) : slow.promise));
    const state = started();
    await settled(t.fake);
    // Two answers are prepared so that a second question would not be left waiting; the count of 1
    // then shows that it was never asked.
    t.messenger.answerConfirm(true, true);
    const first = state.activateVendor(vendor);
    await settled(t.fake);
    // Returns without a question, because the key "active:4" is still held by the first call.
    await state.activateVendor(vendor);
    expect(t.messenger.requestsOf('confirm')).toHaveLength(1);
    slow.resolve(jsonResponse(200, {}));
    await first;
    expect(t.fake.http.requests.filter((r) => r.url.includes('AdminSetStatus'))).toHaveLength(1);
  });
});

describe('opening other screens', () => {
  const vendor = VendorModel.fromJson({ id: 9, status: 'active' });
  // Reads the id that marker() put on the top page's element; it is undefined for a page without
  // one.
  const topId = () => (t.navigator.top.page.props as { id?: string }).id;

  it.each([
    ['a true result reloads', true, 2],
    ['any other result does not', undefined, 1],
  ])('the edit form: %s', async (_name, result, loads) => {
    t.fake.http.respondWith(() => pageAnswer([], 1));
    const state = started();
    await settled(t.fake);
    const open = state.openVendorEdit(vendor);
    // Passes the 250 ms that the state waits between releasing the focus and pushing the form.
    await t.fake.clock.advance(250);
    await settled(t.fake);
    expect(topId()).toBe('edit');
    // The popped value is what the push resolves to. True makes 2 list requests, undefined leaves
    // it at the first load.
    t.navigator.pop(result);
    await open;
    await settled(t.fake);
    expect(listRequests()).toHaveLength(loads);
  });

  it.each([
    ['edit', (state: VendorsScreenState) => state.openVendorEdit(vendor)],
    ['password', (state: VendorsScreenState) => state.openVendorChangePassword(vendor)],
    ['message', (state: VendorsScreenState) => state.openVendorMessage(vendor)],
  ])('the %s form: the focus is released first, the form is pushed 250 ms later', async (id, open) => {
    t.fake.http.respondWith(() => pageAnswer([], 1));
    const state = started();
    await settled(t.fake);
    const opened = open(state);
    expect(t.messenger.focusReleases).toBe(1);
    // Stops one millisecond short of the wait to show that the form is not there yet; the next
    // advance completes the 250 ms.
    await t.fake.clock.advance(249);
    await settled(t.fake);
    expect(topId()).not.toBe(id);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    expect(topId()).toBe(id);
    expect(t.messenger.focusReleases).toBe(1);
    t.navigator.pop();
    await opened;
  });

  it('a sheet button waits 300 ms, then releases the focus and waits 250 ms more', async () => {
    t.fake.http.respondWith(() => pageAnswer([], 1));
    const state = started();
    await settled(t.fake);
    // The sheet must be open first, because sheetAction takes its vendor from there and does
    // nothing without one.
    state.showVendorDetails(vendor);
    const opened = state.sheetAction('edit');
    await t.fake.clock.advance(299);
    expect(t.messenger.focusReleases).toBe(0);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    expect(t.messenger.focusReleases).toBe(1);
    expect(topId()).not.toBe('edit');
    // The form appears 550 ms after the tap: 300 ms for the sheet, then the 250 ms each form
    // waits.
    await t.fake.clock.advance(250);
    await settled(t.fake);
    expect(topId()).toBe('edit');
    t.navigator.pop();
    await opened;
  });

  it('the orders and products screens open without taking the focus', async () => {
    t.fake.http.respondWith(() => pageAnswer([], 1));
    const state = started();
    await settled(t.fake);
    // The clock is not moved here, so the page being on top shows that a direct opening has no
    // wait.
    const opened = state.openVendorOrders(vendor);
    await settled(t.fake);
    expect(topId()).toBe('orders');
    t.navigator.pop();
    await opened;
    expect(t.messenger.focusReleases).toBe(0);
  });

  it('the orders screen reloads whatever it returns; the sheet closes before opening it', async () => {
    t.fake.http.respondWith(() => pageAnswer([], 1));
    const state = started();
    await settled(t.fake);
    state.showVendorDetails(vendor);
    const open = state.sheetAction('orders');
    // Checked before the clock moves: the sheet closes in the same call, ahead of the 250 ms wait.
    expect(state.detailsVendor).toBeNull();
    await t.fake.clock.advance(250);
    await settled(t.fake);
    expect(topId()).toBe('orders');
    // Popped without a value, which would not reload after a form but does after the orders
    // screen.
    t.navigator.pop();
    await open;
    await settled(t.fake);
    expect(listRequests()).toHaveLength(2);
  });

  it('the sheet\'s toggle disables an active vendor', async () => {
    t.fake.http.respondWith(() => pageAnswer([], 1));
    const state = started();
    state.showVendorDetails(vendor);
    t.messenger.answerConfirm(false);
    // This button has no wait, so the clock stays still. The vendor's status is the lower-case
    // 'active', which counts as active and leads to the disable question.
    await state.sheetAction('toggle');
    expect(t.messenger.requestsOf('confirm')[0]!.title).toBe('تعطيل البائع');
  });
});

describe('card texts', () => {
  // The cases cover expiry winning over an active status, letter case being ignored, and an
  // unknown status such as 'Suspended' falling back to blue.
  it.each([
    [{ isExpired: true, status: 'Active' }, '#DC2626'],
    [{ status: 'ACTIVE' }, '#16A34A'],
    [{ status: 'pending' }, '#F59E0B'],
    [{ status: 'Inactive' }, '#6B7280'],
    [{ status: 'Suspended' }, '#2563EB'],
  ])('%j is coloured %s', (json, color) => {
    expect(vendorStatusColor(VendorModel.fromJson(json))).toBe(color);
  });

  it('dates show their day as held, or "غير محدد"', () => {
    // Half an hour before midnight UTC must stay on 4 March; converting to a zone ahead of UTC
    // would show the 5th.
    expect(vendorDateText(DateTime.utc(2026, 3, 4, 23, 30))).toBe('2026-03-04');
    expect(vendorDateText(null)).toBe('غير محدد');
  });
});
