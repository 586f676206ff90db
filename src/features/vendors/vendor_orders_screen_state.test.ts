/*
 * Checks the orders screen's state without drawing it: paging, tabs, delayed search, status
 * tables, the sheet's snapshot and the line actions. Each test queues HTTP answers in the order
 * the requests will use them, drives the state, waits until the fakes have settled, and then reads
 * the recorded requests, the messages and the state's own fields. The order of the queue matters,
 * because an action uses one answer for its PUT and the next one for the reload. Dialog answers
 * are likewise set before the call that asks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { VendorOrderLineModel } from '../../data/models/orders/vendor_order_line_model';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import type { JsonObject } from '../../shared/json/json_value';
import { deferred, screenTestContext, type ScreenTestContext } from '../../testing/screen_test_context';
import {
  APOLOGY_DEFAULT_REASON,
  groupColor,
  helvanInfo,
  lineActions,
  lineActionTexts,
  statusColor,
  statusText,
  VendorOrdersScreenState,
  type LineAction,
} from './vendor_orders_screen_state';
import { settled } from '../../testing/settled';

let t: ScreenTestContext;
const vendor = VendorModel.fromJson({ id: 12, username: 'متجر النور' });
/**
 * Passed in explicitly, so the expected texts do not depend on the deployment's settings.
 */
const warehouse = { address: 'مستودع الإعدادات', phones: '0770 - 0780' };

// A new context for each test keeps recorded requests, queued answers, messages and the clock from
// carrying over.
beforeEach(() => {
  t = screenTestContext();
});

const SUMMARY = { allCount: 9, processingCount: 4, preparedCount: 1, doneCount: 3, directCount: 2, sentToHelvanCount: 1 };

function groupJson(n: number, extra: JsonObject = {}): JsonObject {
  return {
    customerName: `زبون ${n}`,
    phone: `0770${n}`,
    groupStatus: 'Completed',
    orders: [{ cartId: n * 10, productName: `منتج ${n}`, qty: 1, status: 'Completed', totalPrice: 1000 }],
    ...extra,
  };
}

/**
 * Numbers run on from `from`: (21, 20, …) gives groups 21 to 40, the second page of a list. A null
 * totalPages leaves the key out of the JSON instead of sending null.
 */
function groupsPage(from: number, count: number, totalPages: number | null, summary: JsonObject = SUMMARY): HttpResponse {
  const groups = Array.from({ length: count }, (_v, i) => groupJson(from + i));
  return jsonResponse(200, { groups, summary, ...(totalPages === null ? {} : { totalPages }) });
}

/**
 * Queries of the list loads in the order sent. The path check inside runs for each GET, so a test
 * that calls this also proves that the requests carried vendor id 12.
 */
function listQueries(): Array<Record<string, string>> {
  return t.fake.http.requests
    .filter((r) => r.method === 'GET')
    .map((r) => {
      const url = new URL(r.url);
      expect(url.pathname).toBe('/api/VendorOrders/12/grouped');
      return Object.fromEntries(url.searchParams);
    });
}

function puts(): Array<[string, unknown]> {
  return t.fake.http.requests.filter((r) => r.method === 'PUT').map((r) => [new URL(r.url).pathname, r.json()]);
}

/**
 * The answer is queued before start(), which sends the first request. A promise may be given
 * instead of an answer; the state then comes back with its first load still open.
 */
async function started(first: HttpResponse | Promise<HttpResponse> = groupsPage(1, 3, 1)): Promise<VendorOrdersScreenState> {
  t.fake.http.enqueue(first);
  const state = new VendorOrdersScreenState(t.context, vendor, warehouse);
  state.start();
  await settled(t.fake);
  return state;
}

/**
 * A cartId in the argument overrides the 7, because it is spread last.
 */
const line = (json: JsonObject) => VendorOrderLineModel.fromJson({ cartId: 7, ...json });

describe('VendorOrdersScreenState loading', () => {
  it('loads page 1 of the processing tab; counters show 0 until the answer arrives', async () => {
    const slow = deferred<HttpResponse>();
    t.fake.http.enqueue(slow.promise);
    const state = new VendorOrdersScreenState(t.context, vendor, warehouse);
    state.start();
    // Loading is already true when start() returns, before any answer.
    expect(state.loading).toBe(true);
    expect(state.tabs.map((tab) => [tab.label, tab.count])).toEqual([['قيد المعالجة', 0], ['تامة', 0], ['الكل', null]]);
    expect(state.headerChips).toEqual(['0 طلب', '0 يحتاج معالجة', '0 مجهز', '0 مباشر', '0 إلى هلفان']);
    slow.resolve(groupsPage(1, 2, 1));
    await settled(t.fake);
    // With no search text the query has no search key at all; the exact comparison would catch an
    // empty one.
    expect(listQueries()).toEqual([{ page: '1', pageSize: '20', group: 'processing' }]);
    expect(state.loading).toBe(false);
    expect(state.groups.map((g) => g.customerName)).toEqual(['زبون 1', 'زبون 2']);
    expect(state.tabs.map((tab) => [tab.label, tab.count])).toEqual([['قيد المعالجة', 4], ['تامة', 3], ['الكل', null]]);
    // doneCount 3 is missing here because it appears on its tab and not among the chips.
    expect(state.headerChips).toEqual(['9 طلب', '4 يحتاج معالجة', '1 مجهز', '2 مباشر', '1 إلى هلفان']);
  });

  // Another page is expected when the page came full, at 20 groups, and its number is below the
  // page count. So 20 groups of 3 pages go on, while 19 groups of 3 pages stop.
  it.each<[string, number, number | null, boolean]>([
    ['20 groups of 1 page end the list', 20, 1, false],
    ['20 groups of 3 pages go on to page 2', 20, 3, true],
    ['19 groups end the list whatever the page count', 19, 3, false],
    ['20 groups without a page count end the list', 20, null, false],
  ])('%s', async (_name, count, totalPages, more) => {
    const state = await started(groupsPage(1, count, totalPages));
    expect(state.hasMore).toBe(more);
    // Queued in all four cases, but used just where there is more; elsewhere loadMore() must send
    // nothing and the row count stays as it was.
    t.fake.http.enqueue(groupsPage(21, 20, totalPages));
    await state.loadMore();
    expect(listQueries().map((q) => q.page)).toEqual(more ? ['1', '2'] : ['1']);
    expect(state.groups).toHaveLength(more ? 40 : count);
  });

  it('a failed first page shows the red message and then the empty list', async () => {
    const state = await started(jsonResponse(500, { message: 'تعذر جلب الطلبات' }));
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر جلب الطلبات', tone: 'failure' }]);
    expect([state.loading, state.groups.length]).toEqual([false, 0]);
  });

  it('a failed later page keeps the groups, and the next scroll asks for the same page', async () => {
    const state = await started(groupsPage(1, 20, 2));
    // Status 200 with an array as its body: the request succeeds, yet the answer cannot be read as
    // a page, and this is handled like any failed load.
    t.fake.http.enqueue(jsonResponse(200, [1]));
    await state.loadMore();
    expect(t.messenger.messages).toEqual(['استجابة الطلبات المجمّعة غير مفهومة من السيرفر']);
    expect([state.groups.length, state.hasMore, state.loadingMore]).toEqual([20, true, false]);
    t.fake.http.enqueue(groupsPage(21, 20, 2));
    await state.loadMore();
    // Page 2 appears twice because the failure did not move the page number on.
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('switching from tab 0 to tab 2 and back reloads twice, with "all" and then "processing"', async () => {
    const state = await started();
    t.fake.http.enqueue(groupsPage(1, 1, 1), groupsPage(1, 1, 1));
    state.onTabChanged(2);
    await settled(t.fake);
    // The key is already 'all', so this call returns early and leaves the second queued answer for
    // the switch back to tab 0.
    state.onTabChanged(2);
    state.onTabChanged(0);
    await settled(t.fake);
    expect(listQueries().map((q) => q.group)).toEqual(['processing', 'all', 'processing']);
    state.onTabChanged(1);
    // The group changes within the call itself, so it can be read without waiting for the reload.
    expect(state.group).toBe('done');
  });

  // The processing load is still open when tab 1 is chosen. Tab 1 answers first with group 50 and
  // doneCount 8; the older answer, with five groups and doneCount 1, then arrives and must change
  // neither, because rows and counters travel together.
  it('drops the groups and counters of an older tab that answer late', async () => {
    const slow = deferred<HttpResponse>();
    const state = await started(slow.promise);
    t.fake.http.enqueue(groupsPage(50, 1, 1, { ...SUMMARY, doneCount: 8 }));
    state.onTabChanged(1);
    await settled(t.fake);
    slow.resolve(groupsPage(1, 5, 1, { ...SUMMARY, doneCount: 1 }));
    await settled(t.fake);
    expect(state.groups.map((g) => g.customerName)).toEqual(['زبون 50']);
    expect(state.summary.doneCount).toBe(8);
    expect(state.loading).toBe(false);
  });

  it('searches 450 ms after the last change with the trimmed text, and only when it changed', async () => {
    const state = await started();
    t.fake.http.enqueue(groupsPage(1, 1, 1));
    state.onSearchChanged(' أحمد ');
    // The change at 300 ms starts the wait anew, so the search is due at 300 + 450 = 750 ms and
    // not at 450.
    await t.fake.clock.advance(300);
    state.onSearchChanged('أحمد');
    // This brings the clock to 749 ms, one short of the due time, and the first load is still the
    // only request.
    await t.fake.clock.advance(449);
    expect(listQueries()).toHaveLength(1);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    expect(listQueries()[1]).toEqual({ page: '1', pageSize: '20', group: 'processing', search: 'أحمد' });
    // Trimmed, this equals the text already in force, so the full wait passes without a request
    // and no answer needs to be queued.
    state.onSearchChanged('أحمد ');
    await t.fake.clock.advance(450);
    await settled(t.fake);
    expect(listQueries()).toHaveLength(2);
    expect(state.search).toBe('أحمد');
  });
});

describe('VendorOrdersScreenState statuses and warehouse texts', () => {
  // Lookup ignores case and outer blanks, but a status without a label of its own is returned
  // exactly as received: " prepared" keeps its blank and is still blue. The empty status has its
  // own text. Actions exist for three statuses, the forward one first and the apology last.
  it.each<[string, string, string, LineAction[]]>([
    ['Completed', 'بانتظار توجيه الإدارة', '#F59E0B', ['requestRouting', 'apologize']],
    [' completed ', 'بانتظار توجيه الإدارة', '#F59E0B', ['requestRouting', 'apologize']],
    ['COMPLETED', 'بانتظار توجيه الإدارة', '#F59E0B', ['requestRouting', 'apologize']],
    ['Prepared', 'Prepared', '#2563EB', []],
    [' prepared', ' prepared', '#2563EB', []],
    ['Direct', 'موجّه كشحن مباشر', '#2563EB', ['shipDirect', 'apologize']],
    ['SentToHelvan', 'موجّه إلى هلفان', '#C89B3C', ['doneToHelvan', 'apologize']],
    ['DoneSendingToHelvan', 'تم تسليمه إلى هلفان', '#16A34A', []],
    ['Shipped', 'تم الشحن للزبون', '#C89B3C', []],
    ['Delivered', 'تم الاستلام', '#16A34A', []],
    ['Cancelled', 'ملغي', '#DC2626', []],
    ['canceled', 'ملغي', '#DC2626', []],
    ['Pending', 'Pending', '#6B7280', []],
    [' Returned ', ' Returned ', '#6B7280', []],
    ['', 'غير محدد', '#6B7280', []],
  ])('a line "%s" is labelled "%s" in %s and offers %j', (status, label, color, actions) => {
    expect([statusText(status), statusColor(status)]).toEqual([label, color]);
    expect(lineActions(line({ status }))).toEqual(actions);
  });

  // Groups have their own colour table, which differs from the one for lines: "Shipped" is green
  // here and gold on a line, and "Completed" is grey here and amber on a line.
  it.each<[string, string]>([
    ['AwaitingAdminRouting', '#F59E0B'],
    ['direct', '#2563EB'],
    [' SentToHelvan ', '#C89B3C'],
    ['DoneSendingToHelvan', '#16A34A'],
    ['Shipped', '#16A34A'],
    ['Done', '#16A34A'],
    ['Cancelled', '#DC2626'],
    ['canceled', '#DC2626'],
    ['Completed', '#6B7280'],
    ['', '#6B7280'],
  ])('a group "%s" is drawn in %s', (status, color) => {
    expect(groupColor(status)).toBe(color);
  });

  // Address and phones fall back separately, so one may come from the line and the other from the
  // settings. The status decides first: a direct line gives null even though it has an address.
  it.each<[string, JsonObject, { address: string; phones: string } | null]>([
    ['a warehouse line without texts takes the settings', { status: 'SentToHelvan' }, warehouse],
    ['its own texts win', { status: ' senttohelvan ', helvanDeliveryAddress: 'البصرة', helvanDeliveryPhones: '0750' }, { address: 'البصرة', phones: '0750' }],
    ['an empty address alone falls back', { status: 'SentToHelvan', helvanDeliveryPhones: '0750' }, { address: warehouse.address, phones: '0750' }],
    ['empty phones alone fall back', { status: 'SentToHelvan', helvanDeliveryAddress: 'البصرة' }, { address: 'البصرة', phones: warehouse.phones }],
    ['a direct line shows none', { status: 'Direct', helvanDeliveryAddress: 'البصرة' }, null],
    ['an arrived line shows none', { status: 'DoneSendingToHelvan' }, null],
  ])('warehouse block: %s', (_name, json, expected) => {
    expect(helvanInfo(line(json), warehouse)).toEqual(expected);
  });
});

describe('VendorOrdersScreenState group sheet', () => {
  it('shows the group as it was opened, through a reload of the list', async () => {
    const state = await started(groupsPage(1, 1, 1));
    const opened = state.groups[0];
    if (opened === undefined) throw new Error('no group');
    state.showGroupDetails(opened);
    // Same customer, but the line is now Direct, which makes the list and the opened sheet tell
    // different things.
    t.fake.http.enqueue(jsonResponse(200, { groups: [groupJson(1, { orders: [{ cartId: 10, status: 'Direct' }] })], totalPages: 1 }));
    await state.loadFirstPage();
    expect(state.groups[0]?.orders[0]?.status).toBe('Direct');
    // Compared by identity: the sheet holds the very object it was opened with, not a copy or the
    // reloaded group.
    expect(state.sheetGroup).toBe(opened);
    expect(state.sheetGroup?.orders[0]?.status).toBe('Completed');
    state.closeGroupDetails();
    state.showGroupDetails(state.groups[0]!);
    // Opening again takes the group from the current list, which is how the new status reaches the
    // sheet.
    expect(state.sheetGroup?.orders[0]?.status).toBe('Direct');
  });
});

describe('VendorOrdersScreenState line actions', () => {
  // Completed in all the action tests, even for the shipment and the arrival: runLineAction does
  // not look at the status. Which chips a line offers is decided by lineActions, and just the cart
  // id 31 and the vendor id 12 reach the path.
  const routed = line({ cartId: 31, status: 'Completed' });
  it.each<[string, LineAction, string]>([
    ['asking for routing', 'requestRouting', '/api/VendorOrders/12/31/request-routing'],
    ['recording a direct shipment', 'shipDirect', '/api/VendorOrders/12/31/shipped-direct'],
    ['recording the arrival at the warehouse', 'doneToHelvan', '/api/VendorOrders/12/31/done-to-helvan'],
  ])('%s asks first, sends {}, shows the green message and reloads from page 1', async (_name, action, path) => {
    const state = await started(groupsPage(1, 20, 3));
    // Going to page 2 and then to the "all" tab makes the last check meaningful: the reload must
    // ask for page 1 again and keep the chosen tab.
    t.fake.http.enqueue(groupsPage(21, 20, 3));
    await state.loadMore();
    t.fake.http.enqueue(groupsPage(1, 2, 1));
    state.onTabChanged(2);
    await settled(t.fake);
    t.messenger.answerConfirm(true);
    // First the answer to the PUT, whose body is an empty text, then the reloaded list, where
    // processingCount falls from 4 to 3.
    t.fake.http.enqueue(jsonResponse(200, ''), groupsPage(1, 1, 1, { ...SUMMARY, processingCount: 3 }));
    // Awaiting the action covers its reload too, so no further waiting is needed before the
    // checks.
    await state.runLineAction(action, routed);
    const texts = lineActionTexts[action];
    expect(t.messenger.requestsOf('confirm')).toEqual([
      { title: texts.title, message: texts.text, confirmText: 'تأكيد', destructive: false },
    ]);
    expect(puts()).toEqual([[path, {}]]);
    expect(t.messenger.snackBars).toEqual([{ text: texts.success, tone: 'success' }]);
    expect(listQueries().at(-1)).toEqual({ page: '1', pageSize: '20', group: 'all' });
    expect(state.groups).toHaveLength(1);
    expect(state.tabs[0]?.count).toBe(3);
  });

  it('answering no sends nothing and shows nothing', async () => {
    const state = await started();
    // No answer was set for the confirmation, and the fake messenger then counts it as a no.
    await state.requestRoutingLine(routed);
    expect([puts(), t.messenger.messages, listQueries().length]).toEqual([[], [], 1]);
  });

  it('a refused action shows the server\'s message in red and leaves the list as it was', async () => {
    const state = await started();
    const before = state.groups;
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(jsonResponse(409, { message: 'هذا الطلب غير موجّه للشحن المباشر' }));
    await state.shipDirectLine(routed);
    expect(t.messenger.snackBars).toEqual([{ text: 'هذا الطلب غير موجّه للشحن المباشر', tone: 'failure' }]);
    expect(listQueries()).toHaveLength(1);
    // The same array as before, not just equal rows: a refused action ends before the reload.
    expect(state.groups).toBe(before);
  });

  // Columns: the text the reason dialog returns, then the reason sent. An empty text and null
  // differ: '' goes on to the confirmation, while null stops everything.
  it.each<[string, string | null, string | null]>([
    ['the default reason', APOLOGY_DEFAULT_REASON, APOLOGY_DEFAULT_REASON],
    ['an emptied reason still goes on and is sent as ""', '', ''],
    ['a reason with blanks around it goes trimmed', '  نفدت الكمية  ', 'نفدت الكمية'],
    ['"إلغاء" in the reason dialog ends the apology', null, null],
  ])('the apology: %s', async (_name, typed, sent) => {
    const state = await started();
    // The reason is asked for before the confirmation. In the null case the second answer is left
    // unused.
    t.messenger.answerText(typed).answerConfirm(true);
    t.fake.http.enqueue(jsonResponse(200, { success: true }), groupsPage(1, 1, 1));
    await state.apologizeLine(line({ cartId: 44, status: 'Direct' }));
    expect(t.messenger.requestsOf('askText')).toEqual([
      {
        title: 'اعتذار عن الطلب',
        fieldLabel: 'سبب الاعتذار',
        initialValue: 'المنتج غير متوفر حالياً',
        confirmText: 'إرسال الاعتذار',
        multiline: true,
      },
    ]);
    if (sent === null) {
      expect([t.messenger.requestsOf('confirm'), puts()]).toEqual([[], []]);
      return;
    }
    // The apology is the one action whose confirmation is marked destructive.
    expect(t.messenger.requestsOf('confirm')).toEqual([
      { title: 'تأكيد الاعتذار', message: lineActionTexts.apologize.text, confirmText: 'تأكيد', destructive: true },
    ]);
    expect(puts()).toEqual([['/api/VendorOrders/12/44/apologize-unavailable', { reason: sent }]]);
    expect(t.messenger.messages).toEqual(['تم إلغاء الطلب وإشعار الزبون والإدارة وتصفير الكمية']);
  });

  it('marks no line busy: a second confirmed dialog while the first request runs is a second request', async () => {
    const state = await started();
    const first = deferred<HttpResponse>();
    t.messenger.answerConfirm(true, true);
    // Used in this order: the first PUT, held open; the second PUT; the second action's reload;
    // and, once the first PUT is released, the first action's reload.
    t.fake.http.enqueue(first.promise, jsonResponse(200, ''), groupsPage(1, 1, 1), groupsPage(1, 1, 1));
    // Not awaited, because it cannot finish until `first` is resolved further down.
    const one = state.requestRoutingLine(routed);
    await settled(t.fake);
    const two = state.requestRoutingLine(routed);
    await settled(t.fake);
    expect(puts().map(([path]) => path)).toEqual([
      '/api/VendorOrders/12/31/request-routing',
      '/api/VendorOrders/12/31/request-routing',
    ]);
    first.resolve(jsonResponse(200, ''));
    await Promise.all([one, two]);
    // Both actions run to their end on their own, so the success message is shown twice.
    expect(t.messenger.messages).toEqual([lineActionTexts.requestRouting.success, lineActionTexts.requestRouting.success]);
  });

  it('a screen closed while the request runs shows nothing and reloads nothing', async () => {
    const state = await started();
    const slow = deferred<HttpResponse>();
    t.messenger.answerConfirm(true);
    t.fake.http.enqueue(slow.promise);
    const running = state.doneToHelvanLine(routed);
    await settled(t.fake);
    // Closing comes before the answer, and that answer is a failure: the error branch must also
    // check that the screen is still mounted before it shows a message.
    state.dispose();
    slow.resolve(jsonResponse(500, { message: 'خطأ' }));
    await running;
    // The one GET is the first load. The PUT had already gone out, and closing the screen does not
    // take it back.
    expect([t.messenger.messages, listQueries().length]).toEqual([[], 1]);
  });
});
