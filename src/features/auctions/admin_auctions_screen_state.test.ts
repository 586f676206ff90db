/*
 * Exercises AdminAuctionsScreenState and the formatting helpers against a fake HTTP layer, clock,
 * messenger and navigator, without rendering a component. A test first sets the server's answers,
 * then builds and starts the state through screen, and waits with settled until the first load is
 * over. From there it calls the state's methods as the screen would and checks the recorded
 * requests, the messages and the public fields. The first load is itself a recorded list request,
 * so a count of 1 means that nothing was reloaded and 2 means one reload.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse, textResponse, type RecordedRequest } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import { AuctionCounts } from '../../data/models/auctions/auction_counts';
import { DateTime } from '../../shared/time/date_time';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import { date, money, statusColor } from './admin_auctions_format';
import { AdminAuctionsScreenState, offeredActions, type AuctionAction } from './admin_auctions_screen_state';
import { settled } from '../../testing/settled';

/**
 * Replaced before each test; the helpers below read it when they are called, so they see the
 * current test's fakes.
 */
let t: ReturnType<typeof screenTestContext>;
/**
 * The auctions the form was opened with, in order; null stands for a form for a new auction.
 */
let opened: Array<AdminAuctionModel | null>;
/**
 * Holds the pending form operation, so that a test can close the form first and await the
 * operation afterwards.
 */
let formResult: Promise<boolean | undefined> | null;

/**
 * Call this after server, because start sends the first list request at once. The state gets a
 * form page that only records its auction, and no icons.
 */
function screen(): AdminAuctionsScreenState {
  const state = new AdminAuctionsScreenState(t.context, {
    auctionForm: (auction) => {
      opened.push(auction);
      return createElement('div', { id: 'form' });
    },
  });
  state.start();
  return state;
}

// Fresh fakes for each test keep recorded requests, queued answers and snack bars from leaking
// into the next one, where they would upset the counts.
beforeEach(() => {
  t = screenTestContext();
  opened = [];
  formResult = null;
});

/**
 * Compares the path without its query string, so filters in the address do not matter, and leaves
 * out actions such as /AdminAuctions/5/pause.
 */
const lists = () => t.fake.http.requests.filter((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith('/AdminAuctions'));
/**
 * Accepts undefined because an index into lists may miss; new URL(r!.url) then throws and fails
 * the test. A parameter that was not sent is missing from the result.
 */
const query = (r: RecordedRequest | undefined) => Object.fromEntries(new URL(r!.url).searchParams.entries());
/**
 * With totalPages undefined the field is left out of the JSON altogether, which is a different
 * case from sending 0. Unless told otherwise, the active counter equals the number of rows.
 */
function pageAnswer(ids: number[], totalPages: number | undefined, counts: object = { active: ids.length }): HttpResponse {
  return jsonResponse(200, { ...(totalPages === undefined ? {} : { totalPages }), counts, items: ids.map((id) => ({ id, title: `مزاد ${id}`, status: 'active' })) });
}

/** Answers list requests by page number from `pages`; actions with `action`. */
function server(pages: Record<number, HttpResponse | Promise<HttpResponse>>, action: HttpResponse = jsonResponse(200, { success: true })) {
  t.fake.http.respondWith((request) => {
    // A page that is not listed is answered as an empty one with a total of 1, so server({})
    // stands for an empty list. Calling server again replaces this handler for later requests.
    if (request.method === 'GET') return pages[Number(query(request)['page'])] ?? pageAnswer([], 1);
    return action;
  });
}

/**
 * The given fields are spread last, so they win over the defaults. The id of 5 is the one that the
 * expected action paths below contain.
 */
const auction = (fields: Partial<ConstructorParameters<typeof AdminAuctionModel>[0]> = {}) =>
  new AdminAuctionModel({ id: 5, title: 'قلم مونت بلان', status: 'active', ...fields });

describe('loading', () => {
  it('loads page 1 of 20 with the filters as they stand, then shows items and counters', async () => {
    server({ 1: pageAnswer([1, 2], 1, { active: 2, ended: 7 }) });
    const state = screen();
    // Already true straight after start, before any answer has come.
    expect(state.loading).toBe(true);
    await settled(t.fake);
    expect(query(lists()[0])).toEqual({ page: '1', pageSize: '20', status: 'all', sort: 'recent', auctionType: 'all' });
    expect(state.items.map((a) => a.id)).toEqual([1, 2]);
    // The arguments go by position: active is first and ended fourth. Counters that the answer
    // leaves out become 0.
    expect(state.counts).toEqual(new AuctionCounts(2, 0, 0, 7, 0, 0));
    expect(state.loading).toBe(false);
  });

  // Three sources of an error text: the message field of a failed answer, a successful answer that
  // is an array instead of an object, and a transport error, which is shown as its name and
  // message together.
  it.each<[string, HttpResponse | Error, string]>([
    ['a server message', jsonResponse(500, { message: 'الخادم مشغول' }), 'الخادم مشغول'],
    ['an answer of the wrong shape', jsonResponse(200, []), 'Exception: استجابة المزادات غير مفهومة من السيرفر'],
    ['no network', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('a failed first page shows %s as the error, counters kept', async (_name, answer, text) => {
    server({ 1: pageAnswer([1], 1, { active: 4 }) });
    const state = screen();
    await settled(t.fake);
    // A queued answer is used for the next request only and goes ahead of the handler set by
    // server. This reload therefore fails, and the one after it gets page 1 again.
    t.fake.http.enqueue(answer);
    await state.loadFirstPage();
    expect(state).toMatchObject({ error: text, loading: false });
    // A failed first page clears the rows but leaves the counters of the last good load, here 4.
    expect(state.items).toEqual([]);
    expect(state.counts.active).toBe(4);
    await state.loadFirstPage();
    expect(state.error).toBeNull();
    expect(state.items).toHaveLength(1);
  });

  it.each<[string, number | undefined]>([
    ['0', 0],
    ['missing', undefined],
    ['1', 1],
  ])('total pages %s: no further page is ever asked for', async (_name, total) => {
    // Twenty rows fill the page size of 20 exactly. A state that took a full page as a sign of
    // more would ask for page 2 here.
    server({ 1: pageAnswer(Array.from({ length: 20 }, (_, i) => i + 1), total) });
    const state = screen();
    await settled(t.fake);
    // A total of 0 and a missing total are both raised to 1.
    expect(state.totalPages).toBe(1);
    // The argument is the distance in pixels left to the end of the list, so 0 is the very bottom,
    // where a next page would be requested if there were one.
    state.onScroll(0);
    await settled(t.fake);
    expect(lists()).toHaveLength(1);
  });

  it('pages by "totalPages" only, not by the length of a page, keeping page 1\'s counters', async () => {
    // Page 2 carries a counter of 99, which must not replace the 2 from page 1. Pages 1 and 2 are
    // far shorter than 20 rows, yet paging goes on because the total says 3.
    server({ 1: pageAnswer([1, 2], 3, { active: 2 }), 2: pageAnswer([3], 3, { active: 99 }), 3: pageAnswer([4], 3) });
    const state = screen();
    await settled(t.fake);
    state.onScroll(500); // far from the end
    await settled(t.fake);
    expect(lists()).toHaveLength(1);
    state.onScroll(201); // just beyond 200 px of the end
    await settled(t.fake);
    expect(lists()).toHaveLength(1);
    // The limit includes 200 itself: 201 sent nothing, while this call asks for page 2.
    state.onScroll(200);
    state.onScroll(100); // while the next page loads: nothing more
    await settled(t.fake);
    state.onScroll(0);
    await settled(t.fake);
    // Page 3 was the last of 3, so reaching the bottom again sends nothing.
    state.onScroll(0);
    await settled(t.fake);
    expect(lists().map((r) => query(r)['page'])).toEqual(['1', '2', '3']);
    expect(state.items.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(state.counts.active).toBe(2);
  });

  it('a failed further page shows its text in red and a later scroll retries', async () => {
    server({ 1: pageAnswer([1], 2) });
    const state = screen();
    await settled(t.fake);
    // Two failures are queued, one for each loadMore below: the first shows the server's message,
    // the second the error's own text.
    t.fake.http.enqueue(jsonResponse(500, { message: 'تعذر التحميل' }), new Error('boom'));
    await state.loadMore();
    await state.loadMore();
    expect(t.messenger.snackBars).toEqual([
      { text: 'تعذر التحميل', tone: 'failure', style: 'standard' },
      { text: 'Error: boom', tone: 'failure', style: 'standard' },
    ]);
    expect(state.items).toHaveLength(1);
    // From now on page 2 has a row. The next loadMore asks for page 2 again, since a failed page
    // does not move the page number on.
    server({ 2: pageAnswer([2], 2) });
    await state.loadMore();
    expect(state.items.map((a) => a.id)).toEqual([1, 2]);
  });

  it('drops the answer of an older reload: counters and rows come from the newest one only', async () => {
    const old = deferred<HttpResponse>();
    server({ 1: pageAnswer([1], 1) });
    const state = screen();
    await settled(t.fake);
    // Answers are handed out in the order of the requests: the first reload gets the promise that
    // stays open, the second gets row 7 at once.
    t.fake.http.enqueue(old.promise, pageAnswer([7], 1, { ended: 3 }));
    const first = state.loadFirstPage();
    const second = state.loadFirstPage();
    await second;
    // The older answer arrives last. Were it applied, the rows would become 1, 2, 3 and the ended
    // counter 50 instead of 3.
    old.resolve(pageAnswer([1, 2, 3], 1, { ended: 50 }));
    await first;
    expect(state.items.map((a) => a.id)).toEqual([7]);
    expect(state.counts.ended).toBe(3);
    expect(state.loading).toBe(false);
  });
});

describe('search and filters', () => {
  it('waits 450 ms after the last change and sends the text as it stands', async () => {
    server({});
    const state = screen();
    await settled(t.fake);
    state.onSearchChanged('س');
    await t.fake.clock.advance(200);
    state.onSearchChanged('سا');
    await t.fake.clock.advance(200);
    state.onSearchChanged(' ساع ');
    // Each change restarts the wait. The changes fall at 0, 200 and 400 ms, so the request is due
    // at 850 ms; this step reaches 849, and the single request so far is the first load.
    await t.fake.clock.advance(449);
    expect(lists()).toHaveLength(1);
    await t.fake.clock.advance(1);
    await settled(t.fake);
    expect(lists()).toHaveLength(2);
    // The spaces around the typed text are trimmed before it is sent.
    expect(query(lists()[1])['search']).toBe('ساع');
  });

  it('typing a letter and deleting it still reloads once with the unchanged text', async () => {
    server({});
    const state = screen();
    await settled(t.fake);
    state.onSearchChanged('x');
    state.onSearchChanged('');
    // The state does not compare the text with what was loaded before: two changes that cancel out
    // still end in one reload, because the second restarted the wait of the first.
    await t.fake.clock.advance(450);
    await settled(t.fake);
    expect(lists()).toHaveLength(2);
    // An empty search leaves the parameter out instead of sending it blank.
    expect(query(lists()[1])['search']).toBeUndefined();
  });

  it('the clear button reloads at once; a pending wait reloads again when it ends, and page 1 is not appended twice', async () => {
    server({ 1: pageAnswer([1, 2], 1) });
    const state = screen();
    await settled(t.fake);
    state.onSearchChanged('قلم');
    // Clearing does not cancel the wait begun by the line above. The count goes from 1 for the
    // first load to 2 for the clearing, and to 3 once the 450 ms are over. The rows stay 1 and 2,
    // since loading page 1 replaces the list.
    state.clearSearch();
    await settled(t.fake);
    expect(lists()).toHaveLength(2);
    expect(state.searchText).toBe('');
    await t.fake.clock.advance(450);
    await settled(t.fake);
    expect(lists()).toHaveLength(3);
    expect(state.items.map((a) => a.id)).toEqual([1, 2]);
  });

  // Each case pairs a setter with the query parameter it must change; the other parameters are not
  // checked here.
  it.each<[string, (s: AdminAuctionsScreenState) => void, Record<string, string>]>([
    ['status', (s) => s.setStatus('ended'), { status: 'ended' }],
    ['type', (s) => s.setAuctionType('vendor'), { auctionType: 'vendor' }],
    ['sort', (s) => s.setSort('priceHigh'), { sort: 'priceHigh' }],
  ])('changing the %s filter reloads with it', async (_name, change, expected) => {
    server({});
    const state = screen();
    await settled(t.fake);
    change(state);
    await settled(t.fake);
    expect(lists()).toHaveLength(2);
    expect(query(lists()[1])).toMatchObject(expected);
  });

  it('choosing the value already selected, or an empty sort, sends nothing', async () => {
    server({});
    const state = screen();
    await settled(t.fake);
    // 'all', 'all' and 'recent' are the values a new state starts with, so the first three calls
    // change nothing. The empty sort is ignored although it differs from the current one.
    state.setStatus('all');
    state.setAuctionType('all');
    state.setSort('recent');
    state.setSort('');
    await settled(t.fake);
    expect(lists()).toHaveLength(1);
  });

  it('a timer still pending when the screen goes away does nothing', async () => {
    server({});
    const state = screen();
    await settled(t.fake);
    state.onSearchChanged('x');
    state.dispose();
    // Well past the 450 ms wait, so a timer that survived dispose would have sent a second request
    // by now.
    await t.fake.clock.advance(1000);
    expect(lists()).toHaveLength(1);
  });
});

describe('the form', () => {
  it.each<[string, unknown, number]>([
    ['true reloads', true, 2],
    ['false does not', false, 1],
    ['back does not', undefined, 1],
  ])('a result of %s', async (_name, result, loads) => {
    server({});
    const state = screen();
    await settled(t.fake);
    // Not awaited here: the operation ends only once the form is closed, which the pop on the next
    // line does. Awaiting it first would hang the test.
    formResult = state.openAuctionForm().then(() => undefined);
    t.navigator.pop(result);
    await formResult;
    await settled(t.fake);
    expect(opened).toEqual([null]);
    expect(lists()).toHaveLength(loads);
  });
});

describe('offered actions', () => {
  // The order of the entries is checked too, with notify placed just before duplicate. Statuses
  // are matched by exact spelling: 'Active' with a capital gets none of start, pause and end.
  it.each<[string, boolean, AuctionAction[]]>([
    ['ended', false, ['details', 'edit', 'start', 'duplicate', 'delete']],
    ['active', false, ['details', 'edit', 'pause', 'end', 'duplicate', 'delete']],
    ['scheduled', false, ['details', 'edit', 'start', 'pause', 'end', 'duplicate', 'delete']],
    ['inactive', false, ['details', 'edit', 'start', 'duplicate', 'delete']],
    ['Active', false, ['details', 'edit', 'duplicate', 'delete']],
    ['ended', true, ['details', 'edit', 'start', 'notify', 'duplicate', 'delete']],
  ])('%s (notify %s)', (status, canNotify, expected) => {
    expect(offeredActions(auction({ status, canNotifyVendorWinner: canNotify }))).toEqual(expected);
  });

  it('the sheet shows the title and its entries, the notify entry with its second line and delete in red', async () => {
    server({});
    const state = screen();
    await settled(t.fake);
    // No answer is queued, so the sheet counts as dismissed, but the request for it is still
    // recorded and can be inspected.
    await state.openAuctionActions(auction({ status: 'ended', canNotifyVendorWinner: true }));
    const [sheet] = t.messenger.requestsOf('chooseAction');
    expect([sheet?.title, sheet?.centredTitle]).toEqual(['قلم مونت بلان', true]);
    // "حذف" stands apart, below a divider.
    expect(sheet?.choices.map((c) => [c.label, c.detail ?? null, c.destructive ?? false, c.dividerBefore ?? false])).toEqual([
      ['عرض التفاصيل', null, false, false],
      ['تعديل المزاد', null, false, false],
      ['بدء الآن', null, false, false],
      ['تبليغ الفائز والبائع وتجهيز للإرسال', 'يحذف من المزادات وينتقل إلى طلب البائع', false, false],
      ['نسخ كمسودة', null, false, false],
      ['حذف', null, true, true],
    ]);
  });
});

describe('actions', () => {
  // Returns a state whose first load is done, so one list request is already counted. The given
  // answer is used for each request that is not a GET.
  async function ready(action: HttpResponse = jsonResponse(200, { success: true })) {
    server({ 1: pageAnswer([1], 1) }, action);
    const state = screen();
    await settled(t.fake);
    return state;
  }
  const actionRequests = () => t.fake.http.requests.filter((r) => r.method !== 'GET');

  // The third column holds the answers to sheets after the first. Only start opens a second sheet,
  // whose answer is the duration in minutes: 6 hours are 360 and 24 hours are 1440.
  it.each<[string, AuctionAction, unknown[], string, string, string]>([
    ['pause asks nothing', 'pause', [], 'POST', '/AdminAuctions/5/pause', 'تم إيقاف المزاد'],
    ['duplicate asks nothing', 'duplicate', [], 'POST', '/AdminAuctions/5/duplicate?timingMode=manual&durationMinutes=1440', 'تم نسخ المزاد كمسودة'],
    ['start for 6 hours', 'start', [360], 'POST', '/AdminAuctions/5/start-now?durationMinutes=360', 'تم بدء المزاد الآن'],
    ['start for 24 hours', 'start', [1440], 'POST', '/AdminAuctions/5/start-now?durationMinutes=1440', 'تم بدء المزاد الآن'],
    ['end after confirming', 'end', [], 'POST', '/AdminAuctions/5/end-now', 'تم إنهاء المزاد'],
    ['delete after confirming', 'delete', [], 'DELETE', '/AdminAuctions/5', 'تم حذف المزاد'],
  ])('%s: one request, a green message and a reload', async (_name, action, sheetAnswers, method, path, message) => {
    const state = await ready();
    // Queued in the order in which the sheets open: the action first, then the duration where
    // there is one.
    t.messenger.answerChoice(action, ...sheetAnswers);
    // Queued in every case, though only end and delete use it; the last check of this test proves
    // that the other actions ask for no confirmation.
    t.messenger.answerConfirm(true);
    // Of the statuses tested above, 'scheduled' alone offers start, pause and end together, so
    // every action in the table is on the sheet.
    await state.openAuctionActions(auction({ status: 'scheduled' }));
    // The address is cut off before the path, so the check does not depend on the server's base
    // address, while the query string is still compared.
    expect(actionRequests().map((r) => [r.method, r.url.slice(r.url.indexOf('/AdminAuctions'))])).toEqual([[method, path]]);
    expect(t.messenger.snackBars).toEqual([{ text: message, tone: 'success', style: 'standard' }]);
    expect(lists()).toHaveLength(2);
    expect(t.messenger.requestsOf('confirm')).toHaveLength(action === 'end' || action === 'delete' ? 1 : 0);
  });

  it('the start options sheet offers 6 and 24 hours', async () => {
    const state = await ready();
    await state.showStartOptions(auction());
    const [sheet] = t.messenger.requestsOf('chooseAction');
    expect(sheet).toMatchObject({ title: 'بدء المزاد الآن', choices: [{ label: 'بدء لمدة 6 ساعات', value: 360 }, { label: 'بدء لمدة 24 ساعة', value: 1440 }] });
    expect(actionRequests()).toHaveLength(0);
  });

  it('asks before ending and deleting with the auction\'s title, the confirm a filled button', async () => {
    const state = await ready();
    // With no answer queued the question counts as dismissed, which must have the same effect as a
    // refusal.
    await state.endAuction(auction());
    await state.deleteAuction(auction());
    expect(t.messenger.requestsOf('confirm')).toEqual([
      { title: 'إنهاء المزاد', message: 'هل تريد إنهاء مزاد "قلم مونت بلان" الآن؟', confirmText: 'إنهاء', destructive: false, filledConfirm: true },
      { title: 'حذف المزاد', message: 'هل تريد حذف مزاد "قلم مونت بلان"؟\nلا يمكن حذف مزاد عليه مزايدات.', confirmText: 'حذف', destructive: true, filledConfirm: true },
    ]);
    // Both dismissed: nothing sent, nothing shown.
    expect(actionRequests()).toHaveLength(0);
    expect(t.messenger.snackBars).toEqual([]);
  });

  it('a refused delete shows the server\'s message in red and does not reload', async () => {
    const state = await ready(jsonResponse(400, { message: 'لا يمكن حذف مزاد عليه مزايدات' }));
    t.messenger.answerConfirm(true);
    // The state does not stop at hasBids: the request goes out, and the refusal comes from the
    // server.
    await state.deleteAuction(auction({ hasBids: true }));
    expect(t.messenger.snackBars).toEqual([{ text: 'لا يمكن حذف مزاد عليه مزايدات', tone: 'failure', style: 'standard' }]);
    expect(lists()).toHaveLength(1);
  });

  it('dismissing a sheet does nothing', async () => {
    const state = await ready();
    await state.openAuctionActions(auction());
    expect(actionRequests()).toHaveLength(0);
    expect(state.details).toBeNull();
  });

  it('"edit" opens the form with the auction', async () => {
    const state = await ready();
    const a = auction();
    t.messenger.answerChoice('edit');
    // Left pending, because editing ends only when the form is closed. settled lets the sheet's
    // answer be handled first, so that the form is open when pop runs.
    const done = state.openAuctionActions(a);
    await settled(t.fake);
    t.navigator.pop(true);
    await done;
    expect(opened).toEqual([a]);
    expect(lists()).toHaveLength(2);
  });

  it('"details" opens the details sheet; its notify button closes it first', async () => {
    const state = await ready();
    const a = auction({ status: 'ended', canNotifyVendorWinner: true });
    t.messenger.answerChoice('details');
    await state.openAuctionActions(a);
    expect(state.details).toBe(a);
    // Closing the sheet and opening the dialog both happen before this call returns, so they are
    // checked without waiting. The promise itself stays open until the dialog is cancelled or
    // confirmed.
    const notify = state.notifyFromDetails();
    expect(state.details).toBeNull();
    expect(state.notifyDialog?.auction).toBe(a);
    state.cancelNotify();
    await notify;
    expect(actionRequests()).toHaveLength(0);
  });

  // Clearing both boxes does not block the operation: the request is still sent, with both flags
  // false.
  it.each<[string, (s: AdminAuctionsScreenState) => void, boolean, boolean]>([
    ['both ticked', () => {}, true, true],
    ['the customer\'s cleared', (s) => s.setNotifyCustomer(false), false, true],
    ['both cleared', (s) => (s.setNotifyCustomer(false), s.setNotifyVendor(false)), false, false],
  ])('notify with %s sends the flags as they stand', async (_name, change, customer, vendor) => {
    const state = await ready();
    const done = state.notifyVendorWinnerReadyToShip(auction({ id: 9, status: 'ended', canNotifyVendorWinner: true }));
    expect(state.notifyDialog).toMatchObject({ sendCustomerWhatsApp: true, sendVendorWhatsApp: true });
    change(state);
    state.confirmNotify();
    state.confirmNotify(); // a second tap while it closes does nothing
    await done;
    expect(state.notifyDialog).toBeNull();
    const requests = actionRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url.endsWith('/AdminAuctions/9/notify-vendor-winner-ready-to-ship')).toBe(true);
    // The two message fields are sent as null rather than left out.
    expect(requests[0]!.json()).toEqual({ sendCustomerWhatsApp: customer, sendVendorWhatsApp: vendor, customerMessage: null, vendorMessage: null });
    expect(t.messenger.messages).toEqual(['تم تبليغ الفائز والبائع وتحويل المزاد إلى جاهز للإرسال']);
  });

  it('the notify dialog opens with both boxes ticked each time', async () => {
    const state = await ready();
    const first = state.notifyVendorWinnerReadyToShip(auction());
    state.setNotifyVendor(false);
    state.cancelNotify();
    await first;
    // Opened a second time and left unanswered, so it must not be awaited. Both flags are true
    // again although the vendor's was cleared before.
    void state.notifyVendorWinnerReadyToShip(auction());
    expect(state.notifyDialog).toMatchObject({ sendCustomerWhatsApp: true, sendVendorWhatsApp: true });
  });

  it('an operation on a screen that went away shows nothing', async () => {
    const answer = deferred<HttpResponse>();
    server({});
    const state = screen();
    await settled(t.fake);
    // Set only after the first load, so that load finishes normally while the answer to the pause
    // request stays open.
    t.fake.http.respondWith((r) => (r.method === 'GET' ? pageAnswer([], 1) : answer.promise));
    const done = state.pauseAuction(auction());
    // The screen goes away while the request is under way; its successful answer, which would
    // otherwise bring a green message, arrives only after this.
    state.dispose();
    answer.resolve(textResponse(200, ''));
    await done;
    expect(t.messenger.snackBars).toEqual([]);
  });
});

describe('texts and colours', () => {
  // Amounts are rounded to whole numbers, with halves going away from zero: 999.5 gives 1,000 and
  // -2.5 gives -3, where Math.round would give -2. 1234567.49 lies below the half and is rounded
  // down.
  it.each<[number, string]>([
    [5000, '5,000'],
    [999.5, '1,000'],
    [1_000_000, '1,000,000'],
    [0, '0'],
    [123, '123'],
    [1234567.49, '1,234,567'],
    [-2.5, '-3'],
  ])('money(%d) is %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  it('date is local time, "-" for none', () => {
    expect(date(null)).toBe('-');
    // Month, day, hour and minute are padded to two digits, and two spaces separate the date from
    // the time.
    expect(date(DateTime.local(2025, 3, 1, 8, 5))).toBe('2025-03-01  08:05');
    const utc = DateTime.parse('2025-03-01T07:00:00Z');
    const local = utc.toLocal();
    expect(date(utc)).toBe(`${local.year}-03-0${local.day}  ${String(local.hour).padStart(2, '0')}:00`);
  });

  // The comparison is case-sensitive: 'Active' does not get the green of 'active' but the
  // translucent black used for unknown statuses.
  it.each<[string, string]>([
    ['active', '#4CAF50'],
    ['scheduled', '#2196F3'],
    ['ended', '#9E9E9E'],
    ['inactive', '#FF9800'],
    ['Active', 'rgba(0, 0, 0, 0.54)'],
    ['', 'rgba(0, 0, 0, 0.54)'],
  ])('statusColor(%j) is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
