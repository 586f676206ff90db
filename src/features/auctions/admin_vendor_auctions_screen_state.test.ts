/*
 * Drives AdminVendorAuctionsScreenState against a fake service and checks what it asks for, what
 * it sends and which messages it leaves. `screen()` swaps in a service that logs list calls in
 * `queries` and answers them from `answers`, while review actions are logged in `sent` and end as
 * `actionAnswer` decides. It also starts the state, so a test queues its list answers before
 * calling it. Tests then let pending work finish with `settled`, and move the fake clock where the
 * search wait matters. The shared variables are rebuilt before each test.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import {
  AdminVendorAuctionRequestModel,
  AdminVendorAuctionsPageModel,
} from '../../data/models/auctions/admin_vendor_auction_model';
import type { AdminVendorAuctionsQuery } from '../../data/services/admin_vendor_auctions_api_service';
import type { JsonObject } from '../../shared/json/json_value';
import { deferred, screenTestContext, serviceWith } from '../../testing/screen_test_context';
import { AdminVendorAuctionsScreenState, SEARCH_WAIT_MS } from './admin_vendor_auctions_screen_state';
import { settled } from '../../testing/settled';

let setup: ReturnType<typeof screenTestContext>;
let queries: AdminVendorAuctionsQuery[];
/**
 * Taken from the front, one per list call. A promise lets a test hold an answer back, an Error
 * makes the call fail, and an exhausted queue gives an empty page, so a reload needs no entry of
 * its own.
 */
let answers: Array<Promise<AdminVendorAuctionsPageModel> | AdminVendorAuctionsPageModel | Error>;
let sent: Array<[string, unknown]>;
let actionAnswer: () => Promise<void>;
let edits: AdminVendorAuctionRequestModel[];

/**
 * The given fields are spread last and override the defaults; the id stays 7 unless a test changes
 * it, which is why the expected requests carry requestId 7.
 */
const request = (json: JsonObject = {}) =>
  AdminVendorAuctionRequestModel.fromJson({ id: 7, vendorId: 2, title: 'ساعة', status: 'PendingReview', feeStatus: 'Paid', ...json });

function page(rows: JsonObject[], extra: JsonObject = {}) {
  return AdminVendorAuctionsPageModel.fromJson({ items: rows, totalPages: 1, summary: { pendingCount: rows.length }, ...extra });
}

function screen() {
  const record = (name: string) => async (args: unknown) => {
    // Logged before the answer is awaited, so a held or refused request still counts as sent.
    sent.push([name, args]);
    // `actionAnswer` is read at the time of the call, so a test may replace it after the service
    // is built.
    return actionAnswer();
  };
  setup.swapService(
    'adminVendorAuctions',
    serviceWith(setup.services.adminVendorAuctions, {
      getRequests: async (query) => {
        queries.push(query);
        const next = answers.shift() ?? page([]);
        if (next instanceof Error) throw next;
        return next;
      },
      approve: record('approve'),
      reject: record('reject'),
      setFee: record('setFee'),
      confirmPayment: record('confirmPayment'),
      waiveFee: record('waiveFee'),
      changeStatus: record('changeStatus'),
    }),
  );
  const state = new AdminVendorAuctionsScreenState(setup.context, {
    adminVendorAuctionEdit: (r) => {
      edits.push(r);
      return createElement('div', { id: 'edit' });
    },
  });
  state.start();
  return state;
}

const failures = () => setup.messenger.snackBars.filter((bar) => bar.tone === 'failure').map((bar) => bar.text);
const successes = () => setup.messenger.snackBars.filter((bar) => bar.tone === 'success').map((bar) => bar.text);

beforeEach(() => {
  setup = screenTestContext();
  queries = [];
  answers = [];
  sent = [];
  actionAnswer = async () => {};
  edits = [];
});

describe('the list', () => {
  it('loads page 1 of "pending" at once and orders the rows by vendor', async () => {
    // Vendor name and vendor id both put the second row first, so the expected order 2, 1 is the
    // reverse of the answer's.
    answers.push(page([{ id: 1, vendorName: 'ب', vendorId: 2 }, { id: 2, vendorName: 'أ', vendorId: 1 }]));
    const state = screen();
    expect(state.loading).toBe(true);
    await settled(setup.fake);
    expect(queries).toEqual([{ page: 1, search: '', status: 'pending' }]);
    expect(state.items.map((r) => r.id)).toEqual([2, 1]);
    expect(state.summary.pendingCount).toBe(2);
  });

  it('a failed first page leaves the list empty with the text in red', async () => {
    answers.push(new ApiException('السيرفر متوقف'));
    const state = screen();
    await settled(setup.fake);
    expect(state.items).toEqual([]);
    expect(state.loading).toBe(false);
    expect(failures()).toEqual(['السيرفر متوقف']);
  });

  it('drops the answer of an older tab', async () => {
    const old = deferred<AdminVendorAuctionsPageModel>();
    // The order matters: the load made by the start takes the held promise, and the load made by
    // the tab change takes the page with row 5.
    answers.push(old.promise, page([{ id: 5 }]));
    const state = screen();
    state.onTabChanged(8);
    await settled(setup.fake);
    // The older answer arrives last, after row 5 is already shown, and must not replace it.
    old.resolve(page([{ id: 1 }]));
    await settled(setup.fake);
    expect(queries.map((q) => q.status)).toEqual(['pending', 'all']);
    expect(state.items.map((r) => r.id)).toEqual([5]);
  });

  it('an answer without totalPages ends the list after its first page, even with 20 rows', async () => {
    // The explicit null overrides the 1 that `page` fills in; the number of rows is not used to
    // guess at a further page.
    answers.push(page(Array.from({ length: 20 }, (_, i) => ({ id: i + 1 })), { totalPages: null }));
    const state = screen();
    await settled(setup.fake);
    expect(state.pager.hasMore).toBe(false);
  });

  it('searches 450 ms after the last change, only when the trimmed text differs', async () => {
    const state = screen();
    await settled(setup.fake);
    state.onSearchChanged('س');
    // Back to the applied empty text before the wait is over, so the 450 ms pass without a second
    // query.
    state.onSearchChanged('');
    await setup.fake.clock.advance(SEARCH_WAIT_MS);
    await settled(setup.fake);
    state.onSearchChanged('  كاميرا ');
    // At 449 ms the count is still 1; the one millisecond after that starts the search.
    await setup.fake.clock.advance(SEARCH_WAIT_MS - 1);
    expect(queries).toHaveLength(1);
    await setup.fake.clock.advance(1);
    await settled(setup.fake);
    expect(queries.at(-1)).toEqual({ page: 1, search: 'كاميرا', status: 'pending' });
    // Trims to the text already applied, so the count stays at 2.
    state.onSearchChanged('كاميرا  ');
    await setup.fake.clock.advance(SEARCH_WAIT_MS);
    await settled(setup.fake);
    expect(queries).toHaveLength(2);
  });
});

describe('the review dialogs', () => {
  it('the fee dialog stays open on "3,000" and sends 2500.5 as written, then reloads', async () => {
    const state = screen();
    await settled(setup.fake);
    const done = state.setFee(request({ feeAmount: 2999.6, feeNote: 'نقداً' }));
    expect(state.dialog?.fields).toMatchObject({ amount: '3000', note: 'نقداً' });
    // The comma makes the amount unreadable, so the confirm returns without closing the dialog or
    // sending anything.
    state.setField('amount', '3,000');
    state.confirmDialog();
    expect(state.dialog?.kind).toBe('fee');
    state.setField('amount', '2500.5');
    state.confirmDialog();
    // The dialog has already been answered, so this second tap must not add another entry to
    // `sent`.
    state.confirmDialog();
    await done;
    expect(sent).toEqual([['setFee', { requestId: 7, feeAmount: 2500.5, feeNote: 'نقداً' }]]);
    expect(successes()).toEqual(['تم تحديد الرسم وإشعار البائع']);
    // One query from the start and one from the reload after the success.
    expect(queries).toHaveLength(2);
  });

  it.each(['', '0', '-3', '12.5', 'ساعة'])('approval with the duration %j stays open', async (text) => {
    const state = screen();
    // Not awaited, because the promise stays pending for as long as the dialog is open; the cancel
    // below ends it with nothing sent.
    void state.approve(request());
    state.setField('duration', text);
    state.confirmDialog();
    expect(state.dialog?.kind).toBe('approve');
    state.cancelDialog();
    await settled(setup.fake);
    expect(sent).toEqual([]);
  });

  it('a double tap on the approval confirm and a second start while it runs send one request', async () => {
    const held = deferred<void>();
    actionAnswer = () => held.promise;
    const state = screen();
    await settled(setup.fake);
    const first = state.approve(request({ durationMinutes: 90 }));
    state.setSendTopic(false);
    state.confirmDialog();
    state.confirmDialog();
    await settled(setup.fake);
    // The key "approve:7" is still held by the first run, so this returns at once. Had it opened a
    // dialog, the await would never end, since nobody answers it.
    await state.approve(request());
    expect(state.dialog).toBeNull();
    held.resolve();
    await first;
    expect(sent).toEqual([['approve', { requestId: 7, durationMinutes: 90, isActive: true, sendTopic: false, adminNote: '' }]]);
  });

  it('a refusal shows in red and the list is not reloaded', async () => {
    actionAnswer = async () => {
      throw new ApiException('تمت الموافقة على هذا الطلب ونشره مسبقاً');
    };
    const state = screen();
    await settled(setup.fake);
    const done = state.approve(request());
    state.confirmDialog();
    await done;
    expect(failures()).toEqual(['تمت الموافقة على هذا الطلب ونشره مسبقاً']);
    // The thrown refusal skips the reload, leaving just the query from the start.
    expect(queries).toHaveLength(1);
  });

  it('rejection: blanks keep it open, the default reason otherwise', async () => {
    const state = screen();
    const done = state.reject(request());
    expect(state.dialog?.fields.reason).toBe('يحتاج الطلب إلى تعديل قبل الموافقة.');
    state.setField('reason', '   ');
    state.confirmDialog();
    expect(state.dialog?.kind).toBe('reject');
    state.setField('reason', ' صور ناقصة ');
    state.setField('note', ' داخلي ');
    state.confirmDialog();
    await done;
    expect(sent).toEqual([['reject', { requestId: 7, reason: 'صور ناقصة', adminNote: 'داخلي' }]]);
  });

  it('payment and waiver send the trimmed note, an emptied one included', async () => {
    const state = screen();
    const paid = state.confirmPayment(request({ feeNote: 'قديم' }));
    // An emptied note is sent as '' and does not fall back to the request's old note.
    state.setField('note', '');
    state.confirmDialog();
    await paid;
    const waived = state.waiveFee(request());
    expect(state.dialog?.fields.note).toBe('إعفاء بقرار الإدارة');
    state.confirmDialog();
    await waived;
    expect(sent).toEqual([
      ['confirmPayment', { requestId: 7, feeNote: '' }],
      ['waiveFee', { requestId: 7, feeNote: 'إعفاء بقرار الإدارة' }],
    ]);
  });

  it('status change of an approved request without a choice sends "Approved" and every field', async () => {
    const state = screen();
    const done = state.changeStatus(
      request({ status: 'Approved', feeStatus: 'Unpaid', feeAmount: 2999.6, winnerName: 'علي', winningPrice: 480000, rejectReason: 'قديم' }),
    );
    // Unlike in the fee dialog, an unreadable amount does not keep this one open; it is sent as
    // null.
    state.setField('feeAmount', 'ألف');
    state.confirmDialog();
    await done;
    expect(sent).toEqual([
      [
        'changeStatus',
        {
          requestId: 7,
          status: 'Approved',
          adminNote: '',
          rejectReason: 'قديم',
          feeAmount: null,
          feeStatus: 'Unpaid',
          feeNote: '',
          winnerName: 'علي',
          winnerPhone: '',
          winnerAddress: '',
          winningPrice: 480000,
        },
      ],
    ]);
  });

  it('status change to "PaymentConfirmed" with a blank fee status sends "Paid"', async () => {
    const state = screen();
    const done = state.changeStatus(request({ status: 'NeedsPayment', feeStatus: '' }));
    // Only the status is chosen; the fee status stays blank in the dialog and becomes "Paid" when
    // the request is built.
    state.chooseStatus('PaymentConfirmed');
    state.confirmDialog();
    await done;
    expect(sent[0]?.[1]).toMatchObject({ status: 'PaymentConfirmed', feeStatus: 'Paid' });
  });

  it('the full edit reloads only after a saved edit', async () => {
    const state = screen();
    await settled(setup.fake);
    const first = state.openFullEdit(request());
    expect(edits).toHaveLength(1);
    // Closing without a result gives undefined, and only exactly true triggers a reload.
    setup.navigator.pop(undefined);
    await first;
    expect(queries).toHaveLength(1);
    const second = state.openFullEdit(request());
    setup.navigator.pop(true);
    await second;
    expect(queries).toHaveLength(2);
  });
});
