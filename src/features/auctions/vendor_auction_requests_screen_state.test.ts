/*
 * Drives the vendor's auction requests screen state against a fake platform and checks what it
 * asks of the service, what it shows and what it sends. The helper `screen` swaps in a service
 * that logs its calls, takes page answers from a queue and lets a test decide how an action ends,
 * then builds and starts the state. Tests queue answers first, act, let pending work settle, and
 * compare the logs, the rows, the counters and the messages. Time moves only through the fake
 * clock, so the refresh period can be checked to the millisecond. The last group checks the pure
 * helpers for colours, menu entries and texts without a screen in most cases.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import { DEFAULT_START_MS } from '../../core/platform/fake/manual_clock';
import { Palette } from '../../core/theme/palette';
import {
  VendorAuctionRequestModel,
  VendorAuctionRequestsPageModel,
  VendorAuctionRequestsSummary,
} from '../../data/models/auctions/vendor_auction_request_model';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import type { VendorAuctionRequestsQuery } from '../../data/services/vendor_auction_requests_api_service';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { deferred, screenTestContext, serviceWith } from '../../testing/screen_test_context';
import {
  VendorAuctionRequestsScreenState,
  cardMenuEntries,
  feeColor,
  finalPrice,
  statusColor,
  vendorAuctionHeaderChips,
  vendorAuctionRequestTabs,
  winnerChatText,
} from './vendor_auction_requests_screen_state';
import { settled } from '../../testing/settled';

const vendor = VendorModel.fromJson({ id: 4, username: 'متجر النور' });

/**
 * These module variables are the shared state between the tests and the fake service. The service
 * closures read them when called, not when built, so a test may replace `answers`, `queries` or
 * `actionAnswer` after the screen exists.
 */
let setup: ReturnType<typeof screenTestContext>;
let queries: VendorAuctionRequestsQuery[];
/**
 * A queue with one entry per page request, in request order: a model answers at once, a promise
 * keeps the load open until the test resolves it, and an Error makes the load fail.
 */
let answers: Array<Promise<VendorAuctionRequestsPageModel> | VendorAuctionRequestsPageModel | Error>;
let actions: string[];
/**
 * Decides the outcome of both cancel and mark-sent; replace it to refuse an action or to hold it
 * open.
 */
let actionAnswer: () => Promise<void>;
let formPages: Array<{ request?: VendorAuctionRequestModel }>;

/**
 * `extra` is spread last and replaces whole keys. Passing `{ summary: { pendingCount: 9 } }`
 * therefore drops the default `approvedCount` of 2 as well, rather than merging with it.
 */
function page(ids: number[], extra: JsonObject = {}): VendorAuctionRequestsPageModel {
  return VendorAuctionRequestsPageModel.fromJson({
    items: ids.map((id) => ({ id, title: `طلب ${id}`, status: 'PendingReview' })),
    totalPages: 1,
    summary: { pendingCount: ids.length, approvedCount: 2, needsPaymentTotal: 0 },
    ...extra,
  });
}

/**
 * Starting the state sends the first page request before this function returns, so an answer meant
 * for the first load must be queued before the call.
 */
function screen() {
  setup.swapService(
    'vendorAuctionRequests',
    serviceWith(setup.services.vendorAuctionRequests, {
      getRequests: async (query) => {
        queries.push(query);
        // An exhausted queue yields an empty page, so tests that only count requests need not
        // queue anything.
        const next = answers.shift() ?? page([]);
        if (next instanceof Error) throw next;
        return next;
      },
      cancel: async ({ requestId, vendorId }) => {
        // Logged before the outcome is known, so a refused cancel still appears in `actions`.
        actions.push(`cancel ${requestId} of ${vendorId}`);
        return actionAnswer();
      },
      markSentToCustomer: async ({ requestId, vendorId, note }) => {
        // Quoting the note as JSON makes an empty one visible as `""` and would expose blanks left
        // at its ends.
        actions.push(`markSent ${requestId} of ${vendorId}: ${JSON.stringify(note)}`);
        return actionAnswer();
      },
    }),
  );
  const state = new VendorAuctionRequestsScreenState(
    setup.context,
    { vendor },
    {
      vendorAuctionRequestForm: (args) => {
        formPages.push({ request: args.request });
        return createElement('div', { id: 'form' });
      },
    },
    { markSent: 'shipping.svg' },
  );
  state.start();
  return state;
}

/**
 * Each call builds a new object, but the id stays 9 unless overridden. The state keys running
 * actions by id, so two separate results count as the same request.
 */
const request = (json: JsonObject) => VendorAuctionRequestModel.fromJson({ id: 9, title: 'كاميرا', ...json });
beforeEach(() => {
  setup = screenTestContext();
  queries = [];
  answers = [];
  actions = [];
  actionAnswer = async () => {};
  formPages = [];
});

describe('the first load and the tabs', () => {
  it('loads page 1 of the pending tab at once, before anyone looks at it', async () => {
    // Holding the answer open is what makes the loading state observable; an immediate page could
    // be in before the checks that follow.
    const held = deferred<VendorAuctionRequestsPageModel>();
    answers.push(held.promise);
    const state = screen();
    expect(state.loading).toBe(true);
    expect(queries).toEqual([{ vendorId: 4, page: 1, status: 'pendingreview' }]);
    held.resolve(page([1, 2]));
    await settled(setup.fake);
    expect(state.loading).toBe(false);
    expect(state.items.map((r) => r.id)).toEqual([1, 2]);
    expect(state.summary.pendingCount).toBe(2);
  });

  it('labels the nine tabs with the counts of the last answer, tabs 5 and 7 without', () => {
    // Every counter has a different number, so a label that reads the wrong counter fails.
    const summary = VendorAuctionRequestsPageModel.fromJson({
      summary: { pendingCount: 1, approvedCount: 2, readyToShipCount: 3, archivedCount: 4, needsPaymentCount: 5, rejectedCount: 6 },
    }).summary;
    expect(vendorAuctionRequestTabs.map((tab) => [tab.label(summary), tab.filter])).toEqual([
      ['قيد (1)', 'pendingreview'],
      ['منشورة (2)', 'approved'],
      ['جاهز للإرسال (3)', 'readytoship'],
      ['مؤرشفة (4)', 'archived'],
      ['دفع (5)', 'needspayment'],
      ['جاهزة للنشر', 'paymentconfirmed'],
      ['مرفوضة (6)', 'rejected'],
      ['محذوفة', 'auctiondeleted'],
      ['الكل', 'all'],
    ]);
    // A chip's `tab` is an index into the tab list, so reordering the tabs means renumbering the
    // chips. The ended counter has no filter of its own, which is why its chip points at 8.
    expect(vendorAuctionHeaderChips.map((chip) => [chip.label, chip.tab])).toEqual([
      ['مراجعة', 0],
      ['دفع', 4],
      ['منشورة', 1],
      ['منتهية', 8],
      ['جاهز للإرسال', 2],
      ['مؤرشفة', 3],
      ['مرفوضة', 6],
    ]);
  });

  it('a chip opens its tab, the selected one does nothing, "منتهية" opens "الكل"', async () => {
    answers.push(page([1]));
    const state = screen();
    await settled(setup.fake);
    // Tab 0 is selected from the start, so this must leave the request count at 1.
    state.goToTab(0);
    await settled(setup.fake);
    expect(queries).toHaveLength(1);
    state.goToTab(8);
    await settled(setup.fake);
    expect(state.status).toBe('all');
    expect(queries.at(-1)).toEqual({ vendorId: 4, page: 1, status: 'all' });
  });

  it('pages: 20 rows with totalPages 3 let the next scroll load page 2; totalPages 1 or absent end it', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => i + 1);
    for (const [totalPages, more] of [
      [3, true],
      [1, false],
      [undefined, false],
    ] as const) {
      queries = [];
      // `totalPages` is set to null explicitly because leaving the key out would let the helper's
      // default of 1 stand.
      answers = [page(twenty, totalPages === undefined ? { totalPages: null } : { totalPages })];
      const state = screen();
      await settled(setup.fake);
      // In the rounds that end after one page this answer stays unused; the next round replaces
      // the whole queue.
      answers.push(page([21]));
      // The argument is the distance left to the end. 281 is one pixel too far, while 280 equals
      // the limit and already counts as close enough.
      state.onScroll(281);
      await settled(setup.fake);
      expect(queries).toHaveLength(1);
      state.onScroll(280);
      await settled(setup.fake);
      expect(queries.length, `totalPages ${totalPages}`).toBe(more ? 2 : 1);
      if (more) expect(queries[1]).toMatchObject({ page: 2 });
      state.dispose();
    }
  });

  it('a failed first page keeps the previous counters, shows the empty list and a red message', async () => {
    answers.push(page([1, 2, 3]));
    const state = screen();
    await settled(setup.fake);
    // The error is thrown inside the async fake, so the state sees a rejected request, as with a
    // real failure.
    answers.push(new ApiException('الخادم لا يستجيب'));
    void state.loadFirstPage();
    await settled(setup.fake);
    expect(state.loading).toBe(false);
    expect(state.items).toEqual([]);
    // The 3 comes from the first answer's three ids: a failed load brings no new counters, so the
    // earlier ones stay although the rows are gone.
    expect(state.summary.pendingCount).toBe(3);
    expect(setup.messenger.snackBars).toEqual([{ text: 'الخادم لا يستجيب', tone: 'failure' }]);
  });

  it('drops the answer of an older tab: neither its rows nor its counters arrive', async () => {
    const slow = deferred<VendorAuctionRequestsPageModel>();
    // The initial load takes this answer, so the one queued after `screen()` goes to tab 8. The
    // pending tab's reply then arrives last, with rows 1 and 2 and a count of 1, and must change
    // nothing.
    answers.push(slow.promise);
    const state = screen();
    answers.push(page([7], { summary: { pendingCount: 9 } }));
    state.onTabChanged(8);
    await settled(setup.fake);
    slow.resolve(page([1, 2], { summary: { pendingCount: 1 } }));
    await settled(setup.fake);
    expect(state.items.map((r) => r.id)).toEqual([7]);
    expect(state.summary.pendingCount).toBe(9);
  });
});

describe('the live refresh of the published tab', () => {
  it('reloads every 5 s while "منشورة" is selected, also after a new start of the period, and never elsewhere', async () => {
    const state = screen();
    await settled(setup.fake);
    // No timer runs on the pending tab, so 15 s pass without a second request.
    await setup.fake.clock.advance(15_000);
    expect(queries).toHaveLength(1);
    state.onTabChanged(1);
    await settled(setup.fake);
    expect(state.liveRefreshRunning).toBe(true);
    // Selecting the tab made request 2; ticks at 5 s and 10 s make requests 3 and 4, and the
    // eleventh second adds none.
    await setup.fake.clock.advance(11_000);
    expect(queries.map((q) => q.status)).toEqual(['pendingreview', 'approved', 'approved', 'approved']);
    state.onTabChanged(2);
    await setup.fake.clock.advance(20_000);
    expect(queries).toHaveLength(5);
    expect(state.liveRefreshRunning).toBe(false);
    state.onTabChanged(1);
    // Returning to the tab makes request 6 and starts a full new period. Nothing is carried over
    // from the earlier run, so the tick comes at exactly 5,000 ms, not sooner.
    await setup.fake.clock.advance(4_999);
    expect(queries).toHaveLength(6);
    await setup.fake.clock.advance(1);
    expect(queries).toHaveLength(7);
  });

  it('a tick empties the list and shows the progress until page 1 is in', async () => {
    // The first page goes to the pending load, which is overtaken by the tab change before it
    // settles; that is why only rows 5 and 6 are expected.
    answers.push(page([1]), page([5, 6]));
    const state = screen();
    state.onTabChanged(1);
    await settled(setup.fake);
    expect(state.items.map((r) => r.id)).toEqual([5, 6]);
    const held = deferred<VendorAuctionRequestsPageModel>();
    answers.push(held.promise);
    await setup.fake.clock.advance(5_000);
    expect(state.loading).toBe(true);
    expect(state.items).toEqual([]);
    held.resolve(page([5]));
    await settled(setup.fake);
    expect(state.items.map((r) => r.id)).toEqual([5]);
  });

  it('a tick does nothing while a first page is still on its way, so a slow server never piles up', async () => {
    const state = screen();
    await settled(setup.fake);
    const held = deferred<VendorAuctionRequestsPageModel>();
    answers.push(held.promise);
    state.onTabChanged(1);
    // Six ticks fall into these 30 s and each is skipped, because the tab's own first page is
    // still loading. The interval itself keeps running, so the next tick after the answer reloads
    // again.
    await setup.fake.clock.advance(30_000);
    expect(queries).toHaveLength(2);
    held.resolve(page([5]));
    await settled(setup.fake);
    expect(state.loading).toBe(false);
    await setup.fake.clock.advance(5_000);
    expect(queries).toHaveLength(3);
  });

  it('stops when the screen goes away (sign-out replaces the whole stack)', async () => {
    const state = screen();
    state.onTabChanged(1);
    await settled(setup.fake);
    state.dispose();
    await setup.fake.clock.advance(60_000);
    expect(queries).toHaveLength(2);
    // The request count alone would not prove the timer is gone, since a tick on a disposed screen
    // returns early anyway. An empty timer list shows that the interval was cancelled.
    expect(setup.fake.clock.pendingTimers).toBe(0);
  });
});

describe('actions', () => {
  it('cancel asks with "رجوع" / "إلغاء الطلب", then cancels and reloads', async () => {
    const state = screen();
    await settled(setup.fake);
    setup.messenger.answerConfirm(true);
    await state.cancelRequest(request({ status: 'PendingReview' }));
    // The reload after a successful action is started but not awaited by `cancelRequest`, so it
    // has to settle before requests are counted.
    await settled(setup.fake);
    expect(setup.messenger.requestsOf('confirm')).toEqual([
      { title: 'إلغاء طلب المزاد', message: 'هل تريد إلغاء طلب المزاد؟\n\nكاميرا', cancelText: 'رجوع', confirmText: 'إلغاء الطلب' },
    ]);
    expect(actions).toEqual(['cancel 9 of 4']);
    expect(setup.messenger.snackBars).toEqual([{ text: 'تم إلغاء طلب المزاد', tone: 'success' }]);
    expect(queries).toHaveLength(2);
  });

  it('cancel declined sends nothing; a refusal shows the server message and keeps the list', async () => {
    const state = screen();
    await settled(setup.fake);
    // No confirmation is queued here, which the fake messenger treats as declining.
    await state.cancelRequest(request({}));
    expect(actions).toEqual([]);
    setup.messenger.answerConfirm(true);
    actionAnswer = async () => {
      throw new ApiException('لا يمكن إلغاء طلب المزاد في حالته الحالية');
    };
    await state.cancelRequest(request({}));
    expect(setup.messenger.snackBars).toEqual([{ text: 'لا يمكن إلغاء طلب المزاد في حالته الحالية', tone: 'failure' }]);
    // A refusal jumps to the error branch and skips the reload, so the initial request remains the
    // only one.
    expect(queries).toHaveLength(1);
  });

  it('a second cancel or mark-sent of the same request while one runs sends and shows nothing', async () => {
    const state = screen();
    await settled(setup.fake);
    const held = deferred<void>();
    actionAnswer = () => held.promise;
    // Two answers are queued for each dialog although one is expected. If the guard failed, the
    // second call would get its answer and reach the service, where the log would show it.
    setup.messenger.answerConfirm(true, true).answerText('', '');
    const first = state.cancelRequest(request({}));
    // Cancel and mark-sent hold separate keys, so both can run for request 9 at the same time;
    // only a repeat of the same kind is turned away.
    const firstSent = state.markSentToCustomer(request({ status: 'ReadyToShip' }));
    await settled(setup.fake);
    expect(state.busy(request({}))).toBe(true);
    // These return without waiting for `held`, because the key is refused before any dialog opens.
    // Awaiting them would otherwise hang.
    await state.cancelRequest(request({}));
    await state.markSentToCustomer(request({ status: 'ReadyToShip' }));
    expect(setup.messenger.requestsOf('confirm')).toHaveLength(1);
    expect(setup.messenger.requestsOf('askText')).toHaveLength(1);
    held.resolve();
    await Promise.all([first, firstSent]);
    expect(actions).toEqual(['cancel 9 of 4', 'markSent 9 of 4: ""']);
  });

  // The last column is the note as the log quotes it. An empty note is a valid answer and is sent;
  // only a closed dialog, which gives null, stops the action.
  it.each([
    ['an empty note', '', '""'],
    ['a note with blanks', '  سلمت باليد ', '"سلمت باليد"'],
  ])('mark-sent with %s sends it trimmed, then reloads', async (_name, typed, note) => {
    const state = screen();
    await settled(setup.fake);
    setup.messenger.answerText(typed);
    await state.markSentToCustomer(request({ status: 'ReadyToShip' }));
    expect(actions).toEqual([`markSent 9 of 4: ${note}`]);
    expect(setup.messenger.requestsOf('askText')[0]).toEqual({
      title: 'تم الإرسال إلى الزبون',
      fieldLabel: 'ملاحظة اختيارية',
      placeholder: 'مثلاً: تم التواصل مع الزبون وتم إرسال الطلب',
      confirmText: 'تأكيد الإرسال',
      multiline: true,
      filledConfirm: true,
      confirmIcon: 'shipping.svg',
    });
    expect(setup.messenger.messages).toEqual(['تم تعليم المزاد كمرسل وأرشفته']);
    await settled(setup.fake);
    expect(queries).toHaveLength(2);
  });

  it('mark-sent closed without confirming sends nothing', async () => {
    const state = screen();
    await state.markSentToCustomer(request({ status: 'ReadyToShip' }));
    expect(actions).toEqual([]);
  });

  it('the form opened for a new request or an edit reloads the list only when it returns true', async () => {
    const state = screen();
    await settled(setup.fake);
    // Not awaited yet: the promise settles only once the form page is popped, and the popped value
    // decides about the reload.
    const created = state.openCreateForm();
    setup.navigator.pop(true);
    await created;
    await settled(setup.fake);
    const edited = state.openEditForm(request({}));
    // Popping without a value stands for leaving the form unsaved, so the two requests counted
    // below are the first load and the reload after creating.
    setup.navigator.pop();
    await edited;
    await settled(setup.fake);
    expect(formPages.map((p) => p.request?.id)).toEqual([undefined, 9]);
    expect(queries).toHaveLength(2);
  });

  it('copies a number, then confirms with its label', async () => {
    const state = screen();
    await state.copyText('07700000000', 'رقم زين كاش');
    expect(setup.fake.clipboard.texts).toEqual(['07700000000']);
    expect(setup.messenger.snackBars).toEqual([{ text: 'تم نسخ رقم زين كاش', tone: 'success' }]);
  });

  it('chat links: a phone that comes out empty, and a launcher that opens nothing', async () => {
    const state = screen();
    await state.openWhatsApp('+', 'x');
    // The launcher still records the link but reports that nothing opened, so both the message and
    // the built address can be checked. The lone `+` never gets that far, hence a single recorded
    // link.
    setup.fake.urlLauncher.answer = false;
    await state.openWhatsApp('07701122334', 'السلام عليكم');
    expect(setup.messenger.snackBars).toEqual([
      { text: 'رقم الهاتف غير متوفر', tone: 'failure' },
      { text: 'تعذر فتح واتساب', tone: 'failure' },
    ]);
    expect(setup.fake.urlLauncher.opened).toEqual(['https://wa.me/9647701122334?text=%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85']);
  });

  it('the payment chat closes the dialog and carries the total', async () => {
    answers.push(page([], { summary: { needsPaymentTotal: 25000 } }));
    const state = screen();
    // The total is read from the last answer's counters, so the page must be in first; before that
    // the summary is all zero.
    await settled(setup.fake);
    state.showPaymentInfo();
    await state.contactAdministrationAboutFees();
    expect(state.paymentInfoShown).toBe(false);
    expect(decodeURIComponent(setup.fake.urlLauncher.opened[0] ?? '')).toBe(
      'https://wa.me/9647700000000?text=السلام عليكم، أريد دفع رسوم مزاداتي.\nالإجمالي: 25000 د.ع',
    );
  });
});

describe('what a card shows', () => {
  // One minute before the fixed `now` passed to `statusColor`, so the ended case does not depend
  // on the real time.
  const past = DateTime.fromMillisecondsSinceEpoch(DEFAULT_START_MS - 60_000).toIso8601String();
  // The order of checks matters: an approved request whose end has passed is blue, not the green
  // of its status. Case and surrounding blanks in a status are ignored, and the last three rows
  // have no branch of their own and share the gold fallback.
  it.each<[string, JsonObject, string]>([
    ['archived first', { status: 'Approved', archivedAt: past }, Palette.green],
    ['ended', { status: 'Approved', approvedAuctionEndAt: past }, Palette.blue],
    ['approved', { status: ' approved ' }, Palette.green],
    ['rejected', { status: 'Rejected' }, Palette.red],
    ['needs payment', { status: 'NeedsPayment' }, Palette.amber],
    ['payment confirmed', { status: 'PaymentConfirmed' }, Palette.blue],
    ['auction deleted', { status: 'AuctionDeleted' }, Palette.grey],
    ['pending review', { status: 'PendingReview' }, Palette.gold],
    ['ready to ship', { status: 'ReadyToShip' }, Palette.gold],
    ['cancelled by the vendor', { status: 'CancelledByVendor' }, Palette.gold],
  ])('status colour: %s', (_name, json, colour) => {
    expect(statusColor(request(json), DateTime.fromMillisecondsSinceEpoch(DEFAULT_START_MS))).toBe(colour);
  });

  it.each([
    ['Paid', Palette.green],
    [' waived', Palette.green],
    ['UNPAID', Palette.amber],
    ['Refunded', Palette.blue],
    ['', Palette.grey],
  ])('fee colour of %j', (feeStatus, colour) => {
    expect(feeColor(request({ feeStatus }))).toBe(colour);
  });

  // Entries are compared in order, so this also fixes their sequence: details first and cancel
  // last.
  it.each<[string, string, string[]]>([
    ['pending review', 'PendingReview', ['details', 'edit', 'cancel']],
    ['rejected', 'Rejected', ['details', 'cancel']],
    ['needing payment', 'NeedsPayment', ['details', 'cancel']],
    ['payment confirmed', 'PaymentConfirmed', ['details']],
    ['ready to ship', 'ReadyToShip', ['details', 'markSent']],
  ])('the menu of a request %s', (_name, status, entries) => {
    expect(cardMenuEntries(request({ status })).map((entry) => entry.value)).toEqual(entries);
  });

  it('greets a winner without a name as "غير محدد" and falls back to the start price', () => {
    expect(winnerChatText(request({ winnerName: '  ', title: 'ساعة' }))).toBe('السلام عليكم غير محدد، بخصوص المزاد "ساعة" في عالم هلفان.');
    // Only a missing winning price falls back to the start price; once 4000 is present it wins
    // over 1000.
    expect(finalPrice(request({ startPrice: 1000 }))).toBe(1000);
    expect(finalPrice(request({ startPrice: 1000, vendorAuctionWinningPrice: 4000 }))).toBe(4000);
  });

  it('the all-zero summary stands before the first answer', () => {
    // Compared by identity and read without waiting, so this sees the shared empty summary before
    // the queued work can replace it.
    expect(screen().summary).toBe(VendorAuctionRequestsSummary.empty);
  });
});
