/*
 * Checks how the administrator's request record and its page turn server JSON into fields, flags
 * and counters. The cases are tables: a row gives a JSON object and the values expected from it,
 * and the body of the test builds the record through `fromJson` and compares. Times in the flag
 * cases are written relative to the start of the fake clock, and the same instant serves as the
 * present moment, so the results don't depend on the real time. The page cases use malformed lists
 * and summaries to show that these give an empty list and zero counters instead of an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../core/platform/fake/fake_platform';
import { DEFAULT_START_MS } from '../../../core/platform/fake/manual_clock';
import type { JsonObject } from '../../../shared/json/json_value';
import { DateTime } from '../../../shared/time/date_time';
import {
  AdminVendorAuctionRequestModel,
  AdminVendorAuctionsPageModel,
  AdminVendorAuctionsSummary,
} from './admin_vendor_auction_model';
import { serverDateText } from './model_test_dates';

// Installed anew before each test, so no case works with a platform that an earlier one used.
beforeEach(() => {
  installFakePlatform();
});

const read = (json: JsonObject) => AdminVendorAuctionRequestModel.fromJson(json);

/**
 * Apart from `isEnded`, these names must be boolean getters of the model, because `flagOf` looks
 * them up by name.
 */
type Flag = 'isApproved' | 'canApprove' | 'canReject' | 'canConfirmPayment' | 'canSetFee' | 'isReadyToShip' | 'isArchived' | 'isEnded';

/** The present moment of these cases: the fake clock's start. */
const now = DateTime.fromMillisecondsSinceEpoch(DEFAULT_START_MS);

/** A flag of `request`; whether it has ended is asked at `now`. */
function flagOf(request: AdminVendorAuctionRequestModel, flag: Flag): boolean {
  // `isEnded` is a method that needs a moment, while the other flags are getters. Looked up by
  // name it would yield the function itself, which equals neither true nor false.
  return flag === 'isEnded' ? request.isEnded(now) : request[flag];
}

// Approval and payment confirmation treat a waived fee differently. With "NeedsPayment" and
// "Waived", `canApprove` is true because waived counts as settled, and `canConfirmPayment` is also
// true because only "paid" turns it off.
describe('AdminVendorAuctionRequestModel flags', () => {
  // Goes through the server's text form so that the date parsing is exercised too: `end(-60)` is
  // the text for 3,600,000 ms before the clock's start, and `end(0)` names that very instant.
  const end = (minutesFromNow: number) => serverDateText(DEFAULT_START_MS + minutesFromNow * 60_000);
  // A row lists only the flags it is about; a flag left out is not checked. The rows with
  // `end(-60)` and `isEnded` false have an end that has passed, so the false can come only from
  // the ready-to-ship or archived state.
  it.each<[string, JsonObject, Partial<Record<Flag, boolean>>]>([
    [
      'approved offers nothing',
      { status: 'Approved', feeStatus: 'Paid' },
      { isApproved: true, canApprove: false, canReject: false, canConfirmPayment: false, canSetFee: false },
    ],
    [
      'approved in capitals with blanks is still approved',
      { status: ' APPROVED ', feeStatus: 'waived' },
      { isApproved: true, canApprove: false, canReject: false },
    ],
    [
      'needs payment with a waived fee: approve and confirm both offered',
      { status: 'NeedsPayment', feeStatus: 'Waived' },
      { canApprove: true, canConfirmPayment: true, canReject: true, canSetFee: true },
    ],
    [
      'a paid fee hides the payment confirmation',
      { status: 'PaymentConfirmed', feeStatus: ' paid' },
      { canApprove: true, canConfirmPayment: false },
    ],
    [
      'pending review, fee unpaid',
      { status: 'PendingReview', feeStatus: 'unpaid' },
      { canApprove: false, canReject: true, canConfirmPayment: true, canSetFee: true },
    ],
    ['pending review, no fee status', { status: 'PendingReview' }, { canApprove: false, canReject: true, canConfirmPayment: true, canSetFee: true }],
    ['a refunded fee does not let it be approved', { status: 'NeedsPayment', feeStatus: 'Refunded' }, { canApprove: false }],
    ['ready to ship, ended in the past', { status: 'ReadyToShip', approvedAuctionEndAt: end(-60) }, { isReadyToShip: true, isEnded: false }],
    ['approved and sent by the vendor', { status: 'Approved', vendorSentAt: end(-1), approvedAuctionEndAt: end(-60) }, { isArchived: true, isEnded: false }],
    ['approved, ends at this instant', { status: 'Approved', approvedAuctionEndAt: end(0) }, { isEnded: true }],
    ['approved, ends in a minute', { status: 'Approved', approvedAuctionEndAt: end(1) }, { isEnded: false }],
    ['archived by status', { status: 'archived' }, { isArchived: true }],
    ['archived by its archive time', { status: 'Approved', archivedAt: end(-1) }, { isArchived: true }],
    ['archived with its auction', { status: 'Approved', VendorAuctionArchivedAt: end(-1) }, { isArchived: true }],
  ])('%s', (_name, json, expected) => {
    const request = read(json);
    // `Object.entries` types its keys as plain strings, hence the cast to `Flag` below.
    for (const [flag, value] of Object.entries(expected)) {
      // The second argument of `expect` puts the flag's name in the failure message, since one row
      // checks several flags.
      expect(flagOf(request, flag as Flag), flag).toBe(value);
    }
  });
});

describe('AdminVendorAuctionRequestModel.fromJson', () => {
  // The rows pair a key's state with the field's value. An absent `startPrice` becomes 0, but an
  // absent `winningPrice` or an empty `feeAmount` becomes null, so "not set" stays distinct from
  // an amount of zero.
  it.each<[string, JsonObject, keyof AdminVendorAuctionRequestModel, unknown]>([
    ['"title" null and "Title" a text', { title: null, Title: 'ساعة' }, 'title', 'ساعة'],
    ['neither title key', {}, 'title', ''],
    ['"vendorPhone" a number', { vendorPhone: 7701234567 }, 'vendorPhone', '7701234567'],
    ['"VendorId" alone', { VendorId: '5' }, 'vendorId', 5],
    ['"vendorName"', { vendorName: 'متجر النور' }, 'vendorName', 'متجر النور'],
    ['"durationMinutes" absent', {}, 'durationMinutes', null],
    ['"WinningPrice" alone', { WinningPrice: 90000 }, 'winningPrice', 90000],
    ['"winningPrice" absent', {}, 'winningPrice', null],
    ['"feeAmount" empty text', { feeAmount: '' }, 'feeAmount', null],
    ['"startPrice" absent', {}, 'startPrice', 0],
    ['"photo6"', { photo6: '/m/6.jpg' }, 'photo6', '/m/6.jpg'],
    ['"reviewPhoto4" under PascalCase', { ReviewPhoto4: '/r/4.jpg' }, 'reviewPhoto4', '/r/4.jpg'],
  ])('%s', (_name, json, field, value) => {
    expect(read(json)[field]).toEqual(value);
  });

  it('reads dates as written, never converted', () => {
    const request = read({ createdAt: '2026-03-05 09:07:00', FeePaidAt: '2026-03-05T09:07:00Z' });
    // A text without a zone must equal a local time and one with "Z" a UTC time. If the date were
    // null, `?.` would give undefined and the check would fail.
    expect(request.createdAt?.equals(DateTime.local(2026, 3, 5, 9, 7))).toBe(true);
    expect(request.feePaidAt?.equals(DateTime.utc(2026, 3, 5, 9, 7))).toBe(true);
    expect(read({ createdAt: 'yesterday' }).createdAt).toBeNull();
  });
});

describe('AdminVendorAuctionsPageModel.fromJson', () => {
  // The number 4 and the text 'x' are dropped, leaving the single record with id 3.
  it('takes only the JSON objects of "items"', () => {
    const page = AdminVendorAuctionsPageModel.fromJson({ totalPages: 2, items: [{ id: 3 }, 4, 'x'] });
    expect(page.items.map((item) => item.id)).toEqual([3]);
    expect(page.totalPages).toBe(2);
  });

  it.each<[string, JsonObject]>([
    ['"items" absent', {}],
    ['"items" an object', { items: { id: 1 } }],
    ['"items" a text', { items: 'none' }],
  ])('%s gives an empty page', (_name, json) => {
    expect(AdminVendorAuctionsPageModel.fromJson(json).items).toEqual([]);
  });

  it('reads the eight counters in both spellings; an absent summary gives all 0', () => {
    // Each counter has its own value from 1 to 8. The summary's constructor takes eight numbers by
    // position, so two swapped arguments would compile but show up here.
    const page = AdminVendorAuctionsPageModel.fromJson({
      Summary: {
        pendingCount: 1,
        NeedsPaymentCount: 2,
        readyCount: '3',
        approvedCount: 4,
        rejectedCount: 5,
        endedCount: 6,
        archivedCount: 7,
        ReadyToShipCount: 8,
      },
    });
    expect({ ...page.summary }).toEqual({
      pendingCount: 1,
      needsPaymentCount: 2,
      readyCount: 3,
      approvedCount: 4,
      rejectedCount: 5,
      endedCount: 6,
      archivedCount: 7,
      readyToShipCount: 8,
    });
    // A summary that is no object is replaced by an empty one, from which each counter reads as 0.
    const empty = AdminVendorAuctionsPageModel.fromJson({ summary: 12 }).summary;
    expect(empty).toBeInstanceOf(AdminVendorAuctionsSummary);
    expect(Object.values({ ...empty })).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
