/*
 * Drives a real OrdersScreenState against a fake context: HTTP answers are queued by hand, the
 * clock moves only when told to, and the messenger records messages and gives prepared answers to
 * confirmations. A test queues its answers before the call that uses them, lets the pending work
 * run with settled, then checks both the public state and the recorded requests. List loads are
 * recognised as GET and order actions as PUT. The blocks go from paging and search to actions, the
 * apology, the details sheet and the folding of customer groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import type { RecordedRequest } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import type { JsonObject } from '../../shared/json/json_value';
import { OrdersScreenState, UNAVAILABLE_DEFAULT_REASON, orderActionDialogs } from './orders_screen_state';
import { deferred, screenTestContext, type ScreenTestContext } from '../../testing/screen_test_context';
import { settled } from '../../testing/settled';

/**
 * Replaced before each test, so requests, clock and messages never carry over. The helpers below
 * read it when called, not when defined, and therefore see the current test's context.
 */
let t: ScreenTestContext;

beforeEach(() => {
  t = screenTestContext();
});

/**
 * The defaults make a completed order without a vendor, which fits the filter the queue starts
 * with. The extra fields are spread last so that they win: { status: 'Prepared' } replaces the
 * default status.
 */
function orderJson(id: number, extra: JsonObject = {}): JsonObject {
  return { id, qty: 1, status: 'Completed', dateAdded: '2026-03-01T09:00:00', product: { name: `منتج ${id}`, price: 1000 }, ...extra };
}

/**
 * The total is given apart from the ids, as the count chip shows the server's total and not the
 * number of loaded rows: three ids with a total of 30 still read as 30.
 */
function ordersPage(ids: number[], total: number, totalPages: number, extra: JsonObject = {}): HttpResponse {
  return jsonResponse(200, { total, totalPages, items: ids.map((id) => orderJson(id, extra)) });
}

/**
 * Counts up from the first number: range(26, 25) gives 26 to 50, the ids of a full second page.
 */
function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_v, i) => from + i);
}

/**
 * Reduces the list loads to path and query, in the order they were sent. With the whole query as
 * an object, toEqual also notices a parameter that should not be there, such as an empty "search".
 */
function listRequests(): Array<{ path: string; query: Record<string, string> }> {
  return t.fake.http.requests
    .filter((r) => r.method === 'GET')
    .map((r) => {
      const url = new URL(r.url);
      return { path: url.pathname.replace('/api/', ''), query: Object.fromEntries(url.searchParams) };
    });
}

function puts(): RecordedRequest[] {
  return t.fake.http.requests.filter((r) => r.method === 'PUT');
}

/**
 * The answer is queued before start because start asks for page 1 at once. It waits for settled
 * and not for the load, so it also returns while a deferred first answer is still open; the test
 * of the late older filter depends on that.
 */
async function started(first: HttpResponse | Promise<HttpResponse> = ordersPage([1, 2, 3], 3, 1)): Promise<OrdersScreenState> {
  t.fake.http.enqueue(first);
  const state = new OrdersScreenState(t.context);
  state.start();
  await settled(t.fake);
  return state;
}

describe('OrdersScreenState loading', () => {
  it('starts loading page 1 of the completed orders one by one', async () => {
    t.fake.http.enqueue(ordersPage([1, 2], 2, 1));
    const state = new OrdersScreenState(t.context);
    state.start();
    // Read before anything is awaited: the loading mark has to be set within start itself, or the
    // first frame could show an empty list as if it were the result.
    expect(state.loading).toBe(true);
    await settled(t.fake);
    expect(listRequests()).toEqual([{ path: 'Carts/AdminOrders', query: { page: '1', pageSize: '25', group: 'completed' } }]);
    expect(state.loading).toBe(false);
    expect(state.orders.map((o) => o.id)).toEqual([1, 2]);
    expect(state.countText).toBe('2 طلب');
    expect(state.groupSubtitle).toBe('Completed / Direct / To Helvan');
  });

  it.each<[string, number, number, boolean]>([
    ['25 orders of 1 page end the list', 25, 1, false],
    ['25 orders of 3 pages go on', 25, 3, true],
    ['24 orders end the list whatever the page count', 24, 3, false],
    ['25 orders without a page count end the list', 25, 0, false],
  ])('%s', async (_name, count, totalPages, more) => {
    // Going on takes both a full page of 25 and a page count beyond the current page. 25 rows of 3
    // pages pass; 24 rows of 3 pages fail on the first condition, and 25 rows with a page count of
    // 0 fail on the second.
    const state = await started(ordersPage(range(1, count), 60, totalPages));
    expect(state.hasMore).toBe(more);
    // Queued in all four cases, also where no request is expected, so the number of requests alone
    // decides the test.
    t.fake.http.enqueue(ordersPage(range(26, 25), 60, totalPages));
    void state.loadMore();
    await settled(t.fake);
    expect(listRequests()).toHaveLength(more ? 2 : 1);
    if (more) expect(listRequests()[1]?.query.page).toBe('2');
  });

  it('loads the next page once; a second ask while it runs sends nothing', async () => {
    const state = await started(ordersPage(range(1, 25), 60, 3));
    const slow = deferred<HttpResponse>();
    t.fake.http.enqueue(slow.promise);
    void state.loadMore();
    // Called in the same turn as the first, before any answer can arrive. The mark that holds it
    // back must therefore be set before loadMore first waits; otherwise page 2 would be asked for
    // twice.
    void state.loadMore();
    expect(state.loadingMore).toBe(true);
    slow.resolve(ordersPage(range(26, 25), 61, 3));
    await settled(t.fake);
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2']);
    expect(state.orders).toHaveLength(50);
    // The total follows the latest page, 61 instead of the 60 that came with page 1.
    expect(state.total).toBe(61);
    expect(state.loadingMore).toBe(false);
  });

  it('a failed first page shows the red message, no orders and 0 in the chip', async () => {
    const state = await started(jsonResponse(500, { message: 'تعذر جلب الطلبات' }));
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر جلب الطلبات', tone: 'failure' }]);
    expect(state.loading).toBe(false);
    expect(state.orders).toEqual([]);
    expect(state.countText).toBe('0 طلب');
  });

  it('a failed later page keeps the rows, and the next scroll asks for the same page', async () => {
    const state = await started(ordersPage(range(1, 25), 50, 2));
    // A success status with a body that is valid JSON but an array, not the expected object: it
    // must count as a failure and not as an empty last page, which would end the list.
    t.fake.http.enqueue(jsonResponse(200, [1]));
    void state.loadMore();
    await settled(t.fake);
    expect(t.messenger.snackBars).toEqual([{ text: 'استجابة الطلبات غير مفهومة من السيرفر', tone: 'failure' }]);
    expect([state.orders.length, state.total, state.hasMore]).toEqual([25, 50, true]);
    t.fake.http.enqueue(ordersPage(range(26, 25), 50, 2));
    void state.loadMore();
    await settled(t.fake);
    // The page number moves on only after a page has arrived, so the retry asks for 2 again. Had
    // the failure advanced it, rows 26 to 50 would be skipped.
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(state.orders).toHaveLength(50);
  });

  it('drops the rows and count of an older filter that answer late', async () => {
    const slow = deferred<HttpResponse>();
    const state = await started(slow.promise);
    t.fake.http.enqueue(ordersPage([7], 1, 1));
    state.selectGroup('prepared');
    await settled(t.fake);
    // The completed list's answer arrives after the prepared one has been shown. Its rows, its
    // total of 40 and its end of loading must all be ignored, because they belong to a filter no
    // longer selected.
    slow.resolve(ordersPage([1, 2, 3], 40, 2));
    await settled(t.fake);
    expect(state.orders.map((o) => o.id)).toEqual([7]);
    expect(state.total).toBe(1);
    expect(state.loading).toBe(false);
  });

  it('a late page of the single mode does not reach the by-customer list', async () => {
    const state = await started(ordersPage(range(1, 25), 50, 2));
    const slow = deferred<HttpResponse>();
    // Answers are taken in the order of the requests: loadMore gets the slow one and the mode
    // switch gets the customers. The slow page then arrives while the other mode is on show, and
    // must fill neither list.
    t.fake.http.enqueue(slow.promise, jsonResponse(200, { total: 1, totalPages: 1, items: [{ userId: 3, orders: [orderJson(9)] }] }));
    void state.loadMore();
    state.setGroupedView(true);
    await settled(t.fake);
    slow.resolve(ordersPage(range(26, 25), 50, 2));
    await settled(t.fake);
    expect(state.groups.map((g) => g.userId)).toEqual([3]);
    expect(state.orders).toEqual([]);
    expect(state.countText).toBe('1 زبون');
  });
});

describe('OrdersScreenState search, mode and filters', () => {
  it('types three letters quickly and sends one request 500 ms after the last', async () => {
    const state = await started();
    // Answers any number of requests, so a search sent too early shows up in the request count and
    // not as a lack of queued answers.
    t.fake.http.respondWith(() => ordersPage([5], 1, 1));
    state.onSearchChanged('أ');
    await t.fake.clock.advance(200);
    state.onSearchChanged('أح');
    await t.fake.clock.advance(200);
    state.onSearchChanged(' أحم ');
    // 499 ms after the last letter is already 899 ms after the first. A timer that ran on from the
    // first letter would have fired by now, so still having one request proves that each letter
    // restarts the wait.
    await t.fake.clock.advance(499);
    expect(listRequests()).toHaveLength(1);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    // The first load carries no search at all, and the second carries the typed text without the
    // blanks around it.
    expect(listRequests().map((r) => r.query.search)).toEqual([undefined, 'أحم']);
    expect(state.lastSearch).toBe('أحم');
  });

  it('blanks around the last search reload nothing; clearing reloads without "search"', async () => {
    const state = await started();
    t.fake.http.respondWith(() => ordersPage([5], 1, 1));
    state.onSearchChanged('زينب');
    await t.fake.clock.advance(500);
    // Differs from the last search only by blanks. The comparison is made on the trimmed text, so
    // the wait runs out without a request and the count stays at two.
    state.onSearchChanged('  زينب ');
    await t.fake.clock.advance(500);
    expect(listRequests()).toHaveLength(2);
    state.clearSearch();
    await t.fake.clock.advance(500);
    await settled(t.fake);
    expect(listRequests()).toHaveLength(3);
    // Compares the whole query, so a cleared search must leave the parameter out and not send it
    // empty.
    expect(listRequests()[2]?.query).toEqual({ page: '1', pageSize: '25', group: 'completed' });
    expect(state.searchText).toBe('');
  });

  it('the by-customer mode with "prepared" and a search loads customers with the same search', async () => {
    const state = await started();
    // Gives the customer form to every request, including the two loads of single orders made on
    // the way. Their rows are not looked at; only the last request and the final count matter.
    t.fake.http.respondWith(() => jsonResponse(200, { total: 4, totalPages: 1, items: [{ userId: 2, orders: [orderJson(1)] }] }));
    state.selectGroup('prepared');
    state.onSearchChanged('علي');
    // Lets the search go out before the mode changes, so the switch has to carry over both the
    // filter and a search already applied.
    await t.fake.clock.advance(500);
    state.setGroupedView(true);
    await settled(t.fake);
    expect(listRequests().at(-1)).toEqual({
      path: 'Carts/AdminOrders/Grouped',
      query: { page: '1', pageSize: '25', group: 'prepared', search: 'علي' },
    });
    expect(state.countText).toBe('4 زبون');
    expect(state.groupSubtitle).toBe('Prepared');
  });

  it('the selected chip and the selected half of the switch send nothing', async () => {
    const state = await started();
    state.selectGroup('completed');
    state.setGroupedView(false);
    await settled(t.fake);
    expect(listRequests()).toHaveLength(1);
  });

  it('a first-page load empties both lists and the count at once', async () => {
    const state = await started();
    const slow = deferred<HttpResponse>();
    t.fake.http.enqueue(slow.promise);
    void state.loadFirstPage();
    // Checked before the load is awaited: the old rows and count go when the request starts, not
    // when it is answered, so rows of the earlier load are never shown beside the loading mark.
    expect([state.loading, state.orders.length, state.total]).toEqual([true, 0, 0]);
    slow.resolve(ordersPage([1], 1, 1));
    await settled(t.fake);
    expect(state.orders).toHaveLength(1);
  });
});

describe('OrdersScreenState status texts', () => {
  // Case and outer blanks do not matter for a known status, and both spellings of the cancelled
  // one share a label. An unknown status such as 'processing' is shown as received, in the grey
  // that 'pending' and a missing status also use.
  it.each<[string, string, string]>([
    [' Shipped', 'مشحون', '#C89B3C'],
    ['SHIPPED', 'مشحون', '#C89B3C'],
    ['completed', 'مكتمل', '#2563EB'],
    ['Prepared', 'مجهز', '#F59E0B'],
    ['Delivered', 'موصل', '#16A34A'],
    ['Direct', 'شحن مباشر', '#2563EB'],
    ['SentToHelvan', 'إلى هلفان', '#F59E0B'],
    ['DoneSendingToHelvan', 'وصل هلفان', '#16A34A'],
    ['Cancelled', 'ملغي', '#DC2626'],
    ['canceled', 'ملغي', '#DC2626'],
    ['pending', 'Pending', '#6B7280'],
    ['processing', 'processing', '#6B7280'],
    ['', 'غير محدد', '#6B7280'],
  ])('%j reads %s', async (status, label, color) => {
    const state = await started();
    expect([state.statusText(status), state.statusColor(status)]).toEqual([label, color]);
  });
});

describe('OrdersScreenState actions', () => {
  it('declining the confirmation sends nothing and marks nothing busy', async () => {
    const state = await started();
    t.messenger.answerConfirm(false);
    await state.prepareOrder(state.orders[0]!);
    expect(puts()).toEqual([]);
    expect(state.isBusy(1)).toBe(false);
    // The request is compared whole, so the title and the text must both come from the action's
    // own entry in orderActionDialogs.
    expect(t.messenger.requestsOf('confirm')).toEqual([
      { title: orderActionDialogs.prepare.title, message: orderActionDialogs.prepare.text, confirmText: 'تأكيد' },
    ]);
  });

  // The parameter is typed never so that operations with any order type fit the table; the call
  // below then needs its cast. Each operation is taken off the state and called on its own, as the
  // screen does with the sheet's buttons, so it must not depend on being called as a method.
  it.each<[string, (s: OrdersScreenState) => (o: never) => Promise<void>, string, string]>([
    ['prepare', (s) => s.prepareOrder, 'prepare', 'تجهيز الطلب'],
    ['ship', (s) => s.shipOrder, 'ship', 'شحن الطلب للزبون'],
    ['direct delivery', (s) => s.vendorDirect, 'vendor-direct', 'البائع يشحن مباشرة'],
    ['delivery to the warehouse', (s) => s.vendorToHelvan, 'vendor-to-helvan', 'البائع يشحن إلى هلفان'],
    ['arrival at the warehouse', (s) => s.doneToHelvan, 'done-to-helvan', 'تأكيد وصول الطلب إلى هلفان'],
    ['cancellation', (s) => s.cancelOrder, 'cancel', 'إلغاء الطلب'],
    ['reminder', (s) => s.remindVendor, 'remind-vendor', 'تذكير البائع'],
  ])('%s asks with its own title and sends its PUT', async (_name, operation, ending, title) => {
    const state = await started();
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(jsonResponse(200, { orderId: 2, status: 'Direct', removed: false }));
    await operation(state)(state.orders[1]! as never);
    expect(t.messenger.requestsOf('confirm')[0]?.title).toBe(title);
    // Cuts the address down to what follows "/api/" and checks the body as text: these actions
    // send an empty JSON object and not an empty body. The second row is used, so the id in the
    // path must come from the order passed in.
    expect(puts().map((r) => [r.url.replace(/^.*\/api\//, ''), r.bodyText()])).toEqual([[`Carts/AdminOrders/2/${ending}`, '{}']]);
  });

  it('the order is busy from the confirmation to the end of its request, and nothing else starts on it', async () => {
    const state = await started();
    const answer = deferred<HttpResponse>();
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(answer.promise);
    const running = state.prepareOrder(state.orders[0]!);
    // Lets the confirmation be answered and the request go out while its answer is still held
    // back, which is the moment when a second action must be refused.
    await settled(t.fake);
    expect(state.isBusy(1)).toBe(true);
    await state.cancelOrder(state.orders[0]!);
    await state.showUnavailableApologyDialog(state.orders[0]!);
    // Neither the cancellation nor the apology got as far as its dialog: the busy check comes
    // before the question, so the user is not asked about something that would then be dropped.
    // The mark is kept per order, which is why order 2 stays free.
    expect(t.messenger.requestsOf('confirm')).toHaveLength(1);
    expect(state.apology).toBeNull();
    expect(state.isBusy(2)).toBe(false);
    answer.resolve(jsonResponse(200, { message: 'تم تجهيز الطلب', orderId: 1, status: 'Prepared', removed: false }));
    await running;
    expect(state.isBusy(1)).toBe(false);
    expect(puts()).toHaveLength(1);
  });

  it('a prepared order leaves the completed list; the count drops and the server\'s message shows plainly', async () => {
    const state = await started(ordersPage([1, 2, 3], 30, 2));
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(jsonResponse(200, { message: 'تم تجهيز الطلب', orderId: 2, status: 'Prepared', removed: false }));
    await state.prepareOrder(state.orders[1]!);
    // A prepared order no longer fits the completed filter, so its row is taken out and the total
    // goes from 30 to 29. This happens in the loaded list: the single list request shows that
    // nothing is fetched again.
    expect(state.orders.map((o) => o.id)).toEqual([1, 3]);
    expect(state.countText).toBe('29 طلب');
    expect(t.messenger.snackBars).toEqual([{ text: 'تم تجهيز الطلب', tone: 'plain' }]);
    expect(listRequests()).toHaveLength(1);
  });

  it('an order routed for direct delivery stays, with the status as received and the present moment', async () => {
    const state = await started();
    t.messenger.answerConfirm(true);
    // Carries neither a message nor "removed", so the general success text is shown and the status
    // alone decides whether the row stays. Direct orders belong to the completed filter, so this
    // one keeps its place.
    t.fake.http.enqueue(jsonResponse(200, { orderId: 2, status: 'Direct' }));
    await state.vendorDirect(state.orders[1]!);
    const order = state.orders[1];
    expect(order?.status).toBe('Direct');
    expect(state.statusText(order?.status ?? '')).toBe('شحن مباشر');
    // The answer holds no date, so the row takes the present moment, read from the context's
    // clock; with the system clock this comparison would not hold.
    expect(order?.dateAdded?.millisecondsSinceEpoch).toBe(t.fake.clock.nowMs());
    expect(t.messenger.snackBars).toEqual([{ text: 'تم تنفيذ الإجراء بنجاح', tone: 'plain' }]);
    expect(state.total).toBe(3);
  });

  it('a failed action shows the red message and leaves the row as it was', async () => {
    const state = await started();
    const before = state.orders;
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(jsonResponse(409, { message: 'لا يمكن تجهيز هذا الطلب في حالته الحالية' }));
    await state.prepareOrder(state.orders[0]!);
    // Compared by content: a failure must undo nothing and change nothing, while the busy mark is
    // still lifted so that the action can be tried again.
    expect(state.orders).toEqual(before);
    expect(state.total).toBe(3);
    expect(state.isBusy(1)).toBe(false);
    expect(t.messenger.snackBars).toEqual([{ text: 'لا يمكن تجهيز هذا الطلب في حالته الحالية', tone: 'failure' }]);
  });

  it('a 2xx answer with an empty body fails with the action\'s message', async () => {
    const state = await started();
    t.messenger.answerConfirm(true);
    // The status alone does not make a success; without a readable result the queue cannot tell
    // what became of the order, so the action is reported as failed.
    t.fake.http.enqueue(jsonResponse(200, ''));
    await state.shipOrder(state.orders[0]!);
    expect(t.messenger.snackBars).toEqual([{ text: 'استجابة تنفيذ إجراء الطلب غير مفهومة من السيرفر', tone: 'failure' }]);
  });

  it('a result without "orderId" changes nothing, and its message still shows', async () => {
    const state = await started();
    t.messenger.answerConfirm(true);
    // Says "removed" but not which order. The id of the tapped order is not used in its place, so
    // all three rows stay, yet the server's message is still passed on.
    t.fake.http.enqueue(jsonResponse(200, { message: 'تم', status: 'Cancelled', removed: true }));
    await state.cancelOrder(state.orders[0]!);
    expect(state.orders.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(t.messenger.messages).toEqual(['تم']);
  });

  it('by customer: shipping a customer\'s only prepared order removes the group and lowers the customer count', async () => {
    const state = await started();
    // The first answer goes to the filter change, which still loads single orders, and the second
    // to the switch to customers. Swapped, each load would get the other's form.
    t.fake.http.enqueue(
      ordersPage([1, 2], 2, 1, { status: 'Prepared' }),
      jsonResponse(200, { total: 2, totalPages: 1, items: [{ userId: 1, orders: [orderJson(1, { status: 'Prepared' })] }, { userId: 2, orders: [orderJson(2, { status: 'Prepared' })] }] }),
    );
    state.selectGroup('prepared');
    await settled(t.fake);
    state.setGroupedView(true);
    await settled(t.fake);
    expect(state.countText).toBe('2 زبون');
    t.messenger.answerConfirm(true);
    // "removed" is false here, so the order goes only because Shipped does not fit the prepared
    // filter. It was the customer's only order, so the empty group goes too, and the count, which
    // counts customers in this mode, drops from 2 to 1.
    t.fake.http.enqueue(jsonResponse(200, { orderId: 1, status: 'Shipped', removed: false }));
    await state.shipOrder(state.groups[0]!.orders[0]!);
    expect(state.groups.map((g) => g.userId)).toEqual([2]);
    expect(state.countText).toBe('1 زبون');
  });
});

describe('OrdersScreenState apology', () => {
  it('opens with the default reason; going back sends nothing', async () => {
    const state = await started();
    // Not awaited here: the promise ends only after answerApology, so waiting for it before
    // answering would never finish.
    const running = state.showUnavailableApologyDialog(state.orders[0]!);
    expect(state.apology?.reason).toBe(UNAVAILABLE_DEFAULT_REASON);
    expect(state.apology?.order.id).toBe(1);
    state.answerApology(false);
    await running;
    expect(state.apology).toBeNull();
    expect(puts()).toEqual([]);
    expect(state.isBusy(1)).toBe(false);
  });

  // The text is trimmed when sent, and an emptied field stays empty: the default reason is only
  // what the dialog opens with, not a replacement for a blank one.
  it.each<[string, string, string]>([
    ['a reason with blanks around it goes trimmed', '  نفد المخزون  ', 'نفد المخزون'],
    ['an emptied field sends the empty reason', '', ''],
  ])('%s', async (_name, typed, sent) => {
    const state = await started();
    t.fake.http.enqueue(jsonResponse(200, { message: 'تم الاعتذار', orderId: 1, status: 'Cancelled', removed: true }));
    const running = state.showUnavailableApologyDialog(state.orders[0]!);
    // Order matters: the typed reason has to be in the state before the answer, as answerApology
    // passes on only whether to send.
    state.onApologyReasonChanged(typed);
    state.answerApology(true);
    await running;
    expect(puts().map((r) => [r.url.replace(/^.*\/api\//, ''), r.json()])).toEqual([
      ['Carts/AdminOrders/1/apologize-unavailable', { reason: sent }],
    ]);
    expect(state.orders.map((o) => o.id)).toEqual([2, 3]);
    expect(state.total).toBe(2);
  });
});

describe('OrdersScreenState details sheet', () => {
  it('shows what was true when it opened; a button closes it first, then asks', async () => {
    const state = await started(ordersPage([1], 1, 1, { status: 'Prepared' }));
    // The sheet stores the status text, colour and busy flag with the order, so they are taken
    // here and not worked out again on each draw.
    state.showDetails(state.orders[0]!);
    expect(state.details).toMatchObject({ statusText: 'مجهز', statusColor: '#F59E0B', busy: false });
    t.messenger.answerConfirm(false);
    const running = state.fromDetails(state.shipOrder);
    // Read before the operation is awaited, which shows that the sheet is already closed when the
    // confirmation is asked and the two never lie over each other.
    expect(state.details).toBeNull();
    await running;
    expect(t.messenger.requestsOf('confirm')[0]?.title).toBe('شحن الطلب للزبون');
  });
});

describe('OrdersScreenState folded groups', () => {
  // Gives each customer two orders numbered from ten times the customer's id, so customer 2 has 20
  // and 21 and no two customers share an order. The total stays at 26 however many customers are
  // on the page.
  function groupsPage(userIds: number[], totalPages: number): HttpResponse {
    return jsonResponse(200, {
      total: 26,
      totalPages,
      items: userIds.map((userId) => ({ userId, orders: [orderJson(userId * 10, { status: 'Prepared' }), orderJson(userId * 10 + 1, { status: 'Prepared' })] })),
    });
  }

  /** The queue by customer on "prepared", customers 1 to 25 on its first page of two, 1 and 2 folded. */
  async function foldedQueue(): Promise<OrdersScreenState> {
    const state = await started();
    // Two answers for two loads: the filter change in single mode, then the switch to customers.
    // The folds are set only after both, because loading a first page opens every group again.
    t.fake.http.enqueue(ordersPage([1], 1, 1), groupsPage(range(1, 25), 2));
    state.selectGroup('prepared');
    await settled(t.fake);
    state.setGroupedView(true);
    await settled(t.fake);
    state.foldedGroups.toggle(1);
    state.foldedGroups.toggle(2);
    return state;
  }

  // Returns those of the given customers that are folded, in the given order, so a test names
  // exactly the groups it asks about.
  const folded = (state: OrdersScreenState, userIds: number[]) => userIds.filter((userId) => state.foldedGroups.has(userId));

  it('a second toggle opens the group again, and tells only while something changes', async () => {
    const state = await foldedQueue();
    let told = 0;
    const stop = state.foldedGroups.subscribe(() => (told += 1));
    state.foldedGroups.toggle(2);
    expect(folded(state, [1, 2])).toEqual([1]);
    // Only customer 1 is still folded at this point, and it is in the list to keep, so nothing
    // changes and listeners are not told. The one notice counted comes from the toggle.
    state.foldedGroups.keepOnly([1, 2]);
    expect(told).toBe(1);
    stop();
  });

  it('the next page and an action that keeps the order keep every fold', async () => {
    const state = await foldedQueue();
    // The second page adds customer 26 to the 25 already there. Loading further rows must leave
    // the folds alone, unlike loading a first page.
    t.fake.http.enqueue(groupsPage([26], 2));
    await state.loadMore();
    expect(state.groups).toHaveLength(26);
    t.messenger.answerConfirm(true);
    // The answer leaves the order prepared although a cancellation was asked for. The row follows
    // the status the server reports, not the action, so the order, its group and the folds stay.
    t.fake.http.enqueue(jsonResponse(200, { orderId: 10, status: 'Prepared', removed: false }));
    await state.cancelOrder(state.groups[0]!.orders[0]!);
    expect(folded(state, range(1, 26))).toEqual([1, 2]);
  });

  it('a group that an action empties forgets its fold; the others keep theirs', async () => {
    const state = await foldedQueue();
    // Both orders of customer 2 have to go before the group is empty. The group is looked up anew
    // on each turn, since after 20 has been shipped its first order is 21.
    for (const orderId of [20, 21]) {
      t.messenger.answerConfirm(true);
      t.fake.http.enqueue(jsonResponse(200, { orderId, status: 'Shipped', removed: false }));
      await state.shipOrder(state.groups.find((g) => g.userId === 2)!.orders[0]!);
    }
    expect(state.groups.map((g) => g.userId)).not.toContain(2);
    // Only the fold of the vanished group is dropped. Kept, it would make customer 2 come back
    // folded if the group appeared again later.
    expect(folded(state, range(1, 25))).toEqual([1]);
  });

  // The four ways to load a first page again. Each ends in a fresh list of customers, so the same
  // expectation serves them all.
  const reloads: ReadonlyArray<readonly [string, (state: OrdersScreenState) => Promise<void>]> = [
    ['a pull to refresh', (state) => state.loadFirstPage()],
    ['a filter change', async (state) => state.selectGroup('done')],
    [
      'a search',
      async (state) => {
        state.onSearchChanged('علي');
        // Lets the 500 ms wait after typing run out, as the search has no effect on the rows
        // before that.
        await t.fake.clock.advance(500);
      },
    ],
    [
      'the mode switched away and back',
      async (state) => {
        state.setGroupedView(false);
        // Lets the load of single orders finish before switching back, so the test covers two
        // complete switches and not a load overtaken by the next one.
        await settled(t.fake);
        state.setGroupedView(true);
      },
    ],
  ];

  it.each(reloads)('%s opens every group again, as the new rows are drawn', async (_name, reload) => {
    const state = await foldedQueue();
    // Brings back the same customers 1 and 2 that were folded. With other customers the check
    // below would pass even if the folds had been kept.
    t.fake.http.respondWith(() => groupsPage([1, 2], 1));
    await reload(state);
    await settled(t.fake);
    expect(state.groups.map((g) => g.userId)).toEqual([1, 2]);
    expect(folded(state, [1, 2])).toEqual([]);
  });
});
