/*
 * Checks the review rules as plain functions, without a screen or a service. Most groups are
 * tables of input and expected result, covering how dialog fields open, how typed text is read,
 * and which fields, menu entries and colours follow from a request. Requests are built from JSON
 * through the real model, so getters such as canApprove take part in the menu and colour results.
 * The last group compares row objects by identity, because reviewRows promises to reuse them.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../core/theme/palette';
import { AdminVendorAuctionRequestModel, AdminVendorAuctionsSummary } from '../../data/models/auctions/admin_vendor_auction_model';
import type { JsonObject } from '../../shared/json/json_value';
import {
  compareVendorItems,
  durationFieldText,
  feeColor,
  feeFieldText,
  filterOfReviewTab,
  readApproveDuration,
  readFeeAmount,
  readStatusAmount,
  requestChatText,
  reviewMenuEntries,
  reviewRows,
  reviewTabs,
  sentFeeStatus,
  shownFeeStatusChoice,
  shownStatusChoice,
  statusColor,
  statusFields,
  tabLabel,
} from './admin_vendor_auctions_review';

/**
 * The defaults come first, so a test may override the id or title. Every call makes a new object,
 * which matters where rows are matched by identity.
 */
const request = (json: JsonObject) => AdminVendorAuctionRequestModel.fromJson({ id: 1, title: 'ساعة', ...json });

describe('the approval dialog reads the duration as a whole number of minutes', () => {
  // Outer blanks and Arabic or Persian digits are accepted, so '١٤٤٠' gives 1440. A fraction or an
  // exponent gives null instead of being cut or expanded, and '0' falls to the check for a value
  // above 0.
  it.each([
    ['90', 90],
    [' 1440 ', 1440],
    ['', null],
    ['0', null],
    ['-5', null],
    ['12.5', null],
    ['1e3', null],
    ['ساعة', null],
    ['abc', null],
    ['١٤٤٠', 1440],
    ['۹۰', 90],
    ['١٢٫٥', null],
  ])('%j gives %j', (text, minutes) => {
    expect(readApproveDuration(text)).toBe(minutes);
  });

  it.each([
    [{ durationMinutes: 60 }, '60'],
    [{}, '1440'],
  ])('opens with %j as %s', (json, text) => {
    expect(durationFieldText(request(json))).toBe(text);
  });
});

describe('the fee dialog', () => {
  // A thousands sign is refused, not dropped, so '3,000' is neither 3 nor 3000. The Arabic decimal
  // sign is read, and '1e999' is refused because it overflows to infinity.
  it.each([
    ['3000', 3000],
    ['2500.5', 2500.5],
    [' 750 ', 750],
    ['3,000', null],
    ['0', null],
    ['-10', null],
    ['', null],
    ['رسم', null],
    ['Infinity', null],
    ['1e999', null],
    ['NaN', null],
    ['٣٠٠٠', 3000],
    ['٢٥٠٠٫٥', 2500.5],
    ['٣٬٠٠٠', null],
  ])('reads %j as %j', (text, amount) => {
    expect(readFeeAmount(text)).toBe(amount);
  });

  // 2999.6 rounds to the same text as the default, so the 2500.4 row is the one that shows the
  // stored fee being used. A missing fee and a null one open alike.
  it.each([
    [{ feeAmount: 2999.6 }, '3000'],
    [{ feeAmount: 2500.4 }, '2500'],
    [{}, '3000'],
    [{ feeAmount: null }, '3000'],
  ])('opens %j with %s', (json, text) => {
    expect(feeFieldText(request(json))).toBe(text);
  });
});

describe('the status dialog', () => {
  // 'Approved' is not among the choices of this dialog, so nothing is shown as chosen. Case and
  // blanks count here, unlike in statusFields.
  it.each([
    ['Approved', null],
    ['ReadyToShip', 'ReadyToShip'],
    ['readytoship', null],
    [' PendingReview', null],
    ['PendingReview', 'PendingReview'],
  ])('shows the held status %j as the choice %j (exact match only)', (held, shown) => {
    expect(shownStatusChoice(held)).toBe(shown);
  });

  it.each([
    ['Paid', 'Paid'],
    ['Waived', 'Waived'],
    ['', 'Paid'],
    ['  ', 'Paid'],
    ['Unpaid', null],
    ['paid', null],
  ])('shows the held fee status %j as %j', (held, shown) => {
    expect(shownFeeStatusChoice(held)).toBe(shown);
  });

  // The blank fee status goes out as 'Paid' because that is what the choice shows for it. 'Unpaid'
  // is sent as held, although the choice has no item for it.
  it.each([
    ['PaymentConfirmed', '', 'Paid'],
    [' paymentconfirmed ', '', 'Paid'],
    ['PaymentConfirmed', 'Unpaid', 'Unpaid'],
    ['Approved', '', ''],
  ])('under %j a held fee status %j goes out as %j', (status, feeStatus, sent) => {
    expect(sentFeeStatus(status, feeStatus)).toBe(sent);
  });

  // Unlike readFeeAmount, this reading sets no lower bound; it only requires a finite number.
  it.each([
    ['12000', 12000],
    ['2500.5', 2500.5],
    ['', null],
    ['ألف', null],
    ['Infinity', null],
    ['1e999', null],
    ['١٢٠٠٠', 12000],
  ])('an amount %j is sent as %j', (text, amount) => {
    expect(readStatusAmount(text)).toBe(amount);
  });

  // The status is matched by its key, so ' readyToShip ' still finds its four fields. Statuses
  // without a case of their own give an empty list.
  it.each([
    ['NeedsPayment', ['feeAmount', 'feeNote']],
    ['PaymentConfirmed', ['feeStatus', 'feeNote']],
    ['Rejected', ['rejectReason']],
    [' readyToShip ', ['winnerName', 'winnerPhone', 'winnerAddress', 'winningPrice']],
    ['Approved', []],
    ['Archived', []],
  ])('%j shows the fields %j', (status, fields) => {
    expect(statusFields(status)).toEqual(fields);
  });
});

describe('the card menu', () => {
  const values = (json: JsonObject) => reviewMenuEntries(request(json)).map((entry) => entry.value);

  // Whole lists are compared, so the order of entries is fixed too. Approval needs the fee paid or
  // waived in these rows, and an approved request loses the waiver. A phone of signs only still
  // offers the chat, since the menu checks for blankness and not for digits.
  it.each<[string, JsonObject, string[]]>([
    ['an approved request with a phone', { status: 'Approved', vendorPhone: '0770' }, ['details', 'fullEdit', 'changeStatus', 'whatsapp']],
    ['pending with the fee paid', { status: 'PendingReview', feeStatus: 'Paid' }, ['details', 'fullEdit', 'changeStatus', 'fee', 'waive', 'approve', 'reject']],
    ['needing payment with the fee waived', { status: 'NeedsPayment', feeStatus: 'Waived' }, ['details', 'fullEdit', 'changeStatus', 'fee', 'payment', 'waive', 'approve', 'reject']],
    ['a phone of blanks', { status: 'PendingReview', vendorPhone: '   ' }, ['details', 'fullEdit', 'changeStatus', 'fee', 'payment', 'waive', 'reject']],
    ['a phone of signs only', { status: 'Approved', vendorPhone: '+ - ' }, ['details', 'fullEdit', 'changeStatus', 'whatsapp']],
  ])('%s', (_name, json, expected) => {
    expect(values(json)).toEqual(expected);
  });

  it('puts the rejection in red after a divider', () => {
    expect(reviewMenuEntries(request({ status: 'PendingReview' })).at(-1)).toMatchObject({ value: 'reject', destructive: true, dividerBefore: true });
  });

  it('joins the chat text from the vendor name and the title', () => {
    expect(requestChatText(request({ vendorName: 'متجر النور', title: 'ساعة' }))).toBe('السلام عليكم متجر النور، بخصوص مزاد "ساعة" في عالم هلفان.');
  });
});

describe('tabs, order and colours', () => {
  // Counts missing from the JSON show as 0. The labels use each tab's text and not its chipLabel,
  // which differs for some tabs, such as the fourth.
  it('labels tabs 0 to 7 with their counts, "الكل" without', () => {
    const summary = AdminVendorAuctionsSummary.fromJson({ pendingCount: 3, readyToShipCount: 1 });
    expect(reviewTabs.map((tab) => tabLabel(tab, summary))).toEqual([
      'مراجعة (3)',
      'دفع (0)',
      'جاهز للنشر (0)',
      'منشورة (0)',
      'منتهية (0)',
      'جاهز للإرسال (1)',
      'مؤرشفة (0)',
      'مرفوضة (0)',
      'الكل',
    ]);
    // Index 8 is the real "all" tab, while 9 and -1 lie outside the array and reach the fallback.
    expect([0, 3, 8, 9, -1].map(filterOfReviewTab)).toEqual(['pending', 'approved', 'all', 'all', 'all']);
  });

  // Requests 2, 3 and 4 share a vendor name once trimmed, so the date decides: 4 is from February,
  // 2 from January, and 3 has no date and counts as time 0. Request 1 has the later name and comes
  // last despite its date.
  it('orders by trimmed vendor name, then the later creation first, undated last', () => {
    const rows = [
      request({ id: 1, vendorName: 'ب', createdAt: '2026-01-01T10:00:00' }),
      request({ id: 2, vendorName: ' أ ', createdAt: '2026-01-01T10:00:00' }),
      request({ id: 3, vendorName: 'أ' }),
      request({ id: 4, vendorName: 'أ', createdAt: '2026-02-01T10:00:00' }),
    ];
    expect([...rows].sort(compareVendorItems).map((r) => r.id)).toEqual([4, 2, 3, 1]);
  });

  // The status is tested before canApprove, so a request needing payment stays amber even with its
  // fee paid. Blue is reached only by an approvable request that none of the earlier checks
  // caught.
  it.each<[JsonObject, string]>([
    [{ status: 'Approved', feeStatus: 'Paid' }, Palette.green],
    [{ status: 'Rejected' }, Palette.red],
    [{ status: 'NeedsPayment', feeStatus: 'Paid' }, Palette.amber],
    [{ status: 'PaymentConfirmed', feeStatus: 'Waived' }, Palette.blue],
    [{ status: 'PendingReview' }, Palette.gold],
  ])('the status colour of %j', (json, colour) => {
    expect(statusColor(request(json))).toBe(colour);
  });

  it.each([
    ['Paid', Palette.green],
    [' WAIVED', Palette.green],
    ['Unpaid', Palette.amber],
    ['Refunded', Palette.blue],
    ['', Palette.grey],
  ])('the fee colour of %j', (fee, colour) => {
    expect(feeColor(fee)).toBe(colour);
  });
});

describe('the list rows and their vendor headings', () => {
  const a1 = request({ id: 1, vendorId: 7 });
  const a2 = request({ id: 2, vendorId: 7 });
  const b1 = request({ id: 3, vendorId: 9 });
  const b2 = request({ id: 4, vendorId: 9 });

  // Only the request directly before is compared, so vendor 7 gets a second heading when a1
  // returns after vendor 9.
  it('heads each run of one vendor, whatever came before', () => {
    const rows = reviewRows([a1, a2, b1, b2, a1], []);
    expect(rows.map((row) => [row.request.id, row.startsVendor])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, false],
      [1, true],
    ]);
  });

  it('keeps the rows of the pages before when a page arrives, and only those', () => {
    const first = reviewRows([a1, a2], []);
    // toBe below tests identity: the first two rows must be the very objects from the earlier
    // call, not equal copies.
    const next = reviewRows([a1, a2, b1, b2], first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    expect(next.slice(2).map((row) => row.startsVendor)).toEqual([true, false]);
  });

  it('makes a row anew when the request before it changed its vendor heading, or the request itself changed', () => {
    const first = reviewRows([a1, a2, b1], []);
    // a2 left the list: b1 still heads its vendor, a1 is kept; a replaced request is a new row.
    const a1Edited = request({ id: 1, vendorId: 7, title: 'ساعة يد' });
    const afterRemoval = reviewRows([a1, b1], first);
    expect(afterRemoval[0]).toBe(first[0]);
    // b1 now follows a1 instead of a2, but both belong to vendor 7, so its heading flag is
    // unchanged and the row is kept.
    expect(afterRemoval[1]).toBe(first[2]);
    // The edited request has the same id but is another object, and rows are looked up by object.
    // a2 still follows a request of vendor 7 and keeps its row.
    const afterEdit = reviewRows([a1Edited, a2, b1], first);
    expect(afterEdit[0]).not.toBe(first[0]);
    expect(afterEdit[1]).toBe(first[1]);
    // b1 moved behind another of its vendor's requests: it no longer heads a run.
    const moved = reviewRows([b2, b1], first);
    // b1 is the same request as before, yet its flag went from true to false, so the old row
    // cannot be reused.
    expect(moved[1]).not.toBe(first[2]);
    expect(moved[1]?.startsVendor).toBe(false);
  });
});
