/*
 * Checks how the vendor's request record, its page and its summary are read from server JSON, and
 * what the record answers about its status. Field cases cover both key spellings, values of
 * another type and absent keys. Status cases build a record from a few keys and ask it only the
 * questions named in the row. Times are set relative to the start of the fake clock, which is
 * installed again before each test. The page cases cover the item list, its order, the page count
 * and the counters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake/fake_platform';
import { DEFAULT_START_MS } from '../../../core/platform/fake/manual_clock';
import type { JsonObject } from '../../../shared/json/json_value';
import { DateTime } from '../../../shared/time/date_time';
import { serverDateText } from './model_test_dates';
import { VendorAuctionRequestModel, VendorAuctionRequestsPageModel, VendorAuctionRequestsSummary } from './vendor_auction_request_model';

/**
 * Kept in a variable because one case below reads the time from its clock.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

const read = (json: JsonObject) => VendorAuctionRequestModel.fromJson(json);

describe('VendorAuctionRequestModel.fromJson', () => {
  it('reads every field under its camelCase key', () => {
    // The values differ from field to field, so a field read under a neighbour's key would show
    // up. `approvedAuctionEndAt` is the one date written with "Z"; the other dates have no zone.
    const request = read({
      id: 7,
      title: 'كاميرا',
      description: 'وصف',
      mainPhoto: '/m/1.jpg',
      photo2: '/m/2.jpg',
      photo3: '/m/3.jpg',
      photo4: '/m/4.jpg',
      photo5: '/m/5.jpg',
      photo6: '/m/6.jpg',
      videoUrl: '/m/v.mp4',
      reviewPhoto1: '/r/1.jpg',
      reviewPhoto2: '/r/2.jpg',
      reviewPhoto3: '/r/3.jpg',
      reviewPhoto4: '/r/4.jpg',
      reviewPhoto5: '/r/5.jpg',
      reviewPhoto6: '/r/6.jpg',
      startPrice: 25000,
      bidStep: 500.5,
      durationMinutes: 4320,
      status: 'ReadyToShip',
      statusText: 'جاهز',
      rejectReason: 'سبب',
      adminNote: 'إدارة',
      vendorNote: 'بائع',
      feeAmount: 2500,
      feeStatus: 'Paid',
      feeStatusText: 'مدفوعة',
      feePaidAt: '2026-03-01T10:00:00',
      feeNote: 'ملاحظة',
      approvedAuctionId: 12,
      createdAt: '2026-02-01T08:30:00',
      approvedAuctionEndAt: '2026-03-04T21:30:00Z',
      vendorAuctionWinningPrice: 40000,
      vendorAuctionAwardNotifiedAt: '2026-03-04T22:00:00',
      vendorAuctionArchivedAt: null,
      vendorAuctionArchiveNote: 'أرشيف',
      vendorSentAt: null,
      archivedAt: null,
      winnerName: 'أحمد',
      winnerPhone: '07701122334',
      winnerAddress: 'بغداد',
    });
    // `toMatchObject` compares only the fields listed here. The dates that are set are compared
    // after it with `equals`.
    expect(request).toMatchObject({
      id: 7,
      title: 'كاميرا',
      description: 'وصف',
      mainPhoto: '/m/1.jpg',
      photo6: '/m/6.jpg',
      videoUrl: '/m/v.mp4',
      reviewPhoto1: '/r/1.jpg',
      reviewPhoto6: '/r/6.jpg',
      startPrice: 25000,
      bidStep: 500.5,
      durationMinutes: 4320,
      status: 'ReadyToShip',
      statusText: 'جاهز',
      rejectReason: 'سبب',
      adminNote: 'إدارة',
      vendorNote: 'بائع',
      feeAmount: 2500,
      feeStatus: 'Paid',
      feeStatusText: 'مدفوعة',
      feeNote: 'ملاحظة',
      approvedAuctionId: 12,
      vendorAuctionWinningPrice: 40000,
      vendorAuctionArchiveNote: 'أرشيف',
      winnerName: 'أحمد',
      winnerPhone: '07701122334',
      winnerAddress: 'بغداد',
      vendorAuctionArchivedAt: null,
      vendorSentAt: null,
      archivedAt: null,
    });
    // Month 2 is February, as in the text: "2026-02-01T08:30:00" has no zone and must equal 08:30
    // local time on that day.
    expect(request.createdAt?.equals(DateTime.local(2026, 2, 1, 8, 30))).toBe(true);
    // Dates keep their zone as written: never converted.
    expect(request.approvedAuctionEndAt?.equals(DateTime.utc(2026, 3, 4, 21, 30))).toBe(true);
    expect(request.feePaidAt?.equals(DateTime.local(2026, 3, 1, 10))).toBe(true);
    expect(request.vendorAuctionAwardNotifiedAt?.equals(DateTime.local(2026, 3, 4, 22))).toBe(true);
  });

  // Two kinds of amount part ways on an empty object: `startPrice` and `bidStep` fall back to 0,
  // while `feeAmount`, `durationMinutes` and `vendorAuctionWinningPrice` stay null, so that "none
  // given" can be told from zero.
  it('reads nothing as the empty texts, zero amounts and no dates', () => {
    const request = read({});
    expect(request).toMatchObject({
      id: 0,
      title: '',
      mainPhoto: '',
      photo6: '',
      reviewPhoto1: '',
      startPrice: 0,
      bidStep: 0,
      durationMinutes: null,
      status: '',
      feeAmount: null,
      approvedAuctionId: null,
      createdAt: null,
      vendorAuctionWinningPrice: null,
      winnerPhone: '',
    });
  });

  // A key is tried in camelCase and then in PascalCase, also when the first one is present but
  // null. Other capitals are not tried, so "PHOTO6" leaves `photo6` empty. Text fields take
  // numbers and booleans in their text form, and number fields take texts of digits; 'abc' gives
  // null for the nullable duration.
  it.each<[string, JsonObject, keyof VendorAuctionRequestModel, unknown]>([
    ['"Title" alone', { Title: 'X' }, 'title', 'X'],
    ['"title" null and "Title" set', { title: null, Title: 'Y' }, 'title', 'Y'],
    ['"title" a number', { title: 12 }, 'title', '12'],
    ['"title" a boolean', { title: true }, 'title', 'true'],
    ['"durationMinutes" a text of digits', { durationMinutes: '90' }, 'durationMinutes', 90],
    ['"durationMinutes" letters', { durationMinutes: 'abc' }, 'durationMinutes', null],
    ['"feeAmount" absent', {}, 'feeAmount', null],
    ['"feeAmount" a text', { feeAmount: '2500' }, 'feeAmount', 2500],
    ['"FeeAmount" alone', { FeeAmount: 10.5 }, 'feeAmount', 10.5],
    ['"StartPrice" alone', { StartPrice: '3000' }, 'startPrice', 3000],
    ['"winnerPhone" a number', { winnerPhone: 7701122334 }, 'winnerPhone', '7701122334'],
    ['"ApprovedAuctionId" alone', { ApprovedAuctionId: 4 }, 'approvedAuctionId', 4],
    ['"PHOTO6" is not a spelling of "photo6"', { PHOTO6: '/x.jpg' }, 'photo6', ''],
  ])('%s', (_name, json, field, value) => {
    expect(read(json)[field]).toEqual(value);
  });
});

/**
 * All but `isEnded` are read as properties; that one needs the moment it is asked for.
 */
type Question = 'isReadyToShip' | 'needsPayment' | 'canEdit' | 'canCancel' | 'isArchived' | 'isEnded';

describe("the vendor's status questions", () => {
  // `end` gives a time as the server's text for the JSON, `at` the same offset as a `DateTime` to
  // ask with. Both count from the clock's start, so `end(1)` and `at(1)` are the same instant.
  const end = (minutesFromNow: number) => serverDateText(DEFAULT_START_MS + minutesFromNow * 60_000);
  const at = (minutesFromNow: number) => DateTime.fromMillisecondsSinceEpoch(DEFAULT_START_MS + minutesFromNow * 60_000);
  /** The answer of `request` to a question; whether it has ended is asked at the fake clock's start. */
  const answerOf = (request: VendorAuctionRequestModel, question: Question) =>
    question === 'isEnded' ? request.isEnded(at(0)) : request[question];
  // In these rows cancelling is open while a request is pending, needs payment or is rejected, and
  // editing only while it is pending. Archived and ready to ship can both be true, as a sent
  // request shows, whereas archived and ended exclude each other: the row with `archivedAt` has an
  // end five minutes past and still isn't ended.
  it.each<[string, JsonObject, Partial<Record<Question, boolean>>]>([
    ['pending review', { status: 'PendingReview' }, { canEdit: true, canCancel: true, needsPayment: false, isReadyToShip: false }],
    ['needs payment, blanks and capitals', { status: '  NEEDSPAYMENT ' }, { needsPayment: true, canCancel: true, canEdit: false }],
    ['rejected', { status: 'Rejected' }, { canCancel: true, canEdit: false }],
    ['payment confirmed', { status: 'PaymentConfirmed' }, { canCancel: false, canEdit: false }],
    ['approved', { status: 'Approved' }, { canCancel: false, canEdit: false, isEnded: false }],
    ['cancelled by the vendor', { status: 'CancelledByVendor' }, { canCancel: false, canEdit: false, isArchived: false }],
    ['ready to ship and sent', { status: 'ReadyToShip', vendorSentAt: end(-60) }, { isReadyToShip: true, isArchived: true, isEnded: false }],
    ['approved, ended a minute ago', { status: 'Approved', approvedAuctionEndAt: end(-1) }, { isEnded: true, isArchived: false }],
    ['approved, ends in a minute', { status: 'Approved', approvedAuctionEndAt: end(1) }, { isEnded: false }],
    ['approved and archived, ended', { status: 'Approved', archivedAt: end(-1), approvedAuctionEndAt: end(-5) }, { isArchived: true, isEnded: false }],
    ['archived by status', { status: 'Archived' }, { isArchived: true }],
    ['archived with its auction', { status: 'Approved', vendorAuctionArchivedAt: end(-1) }, { isArchived: true }],
  ])('%s', (_name, json, expected) => {
    const request = read(json);
    for (const [question, answer] of Object.entries(expected)) {
      // The question's name is passed as the message, so a failure tells which answer of the row
      // was wrong.
      expect(answerOf(request, question as Question), question).toBe(answer);
    }
  });

  // The answer must not be stored when the record is built. The same record says false at the
  // start and true one minute later, exactly at its end.
  it('answers for the moment it is asked at: an auction ends while the record is held', () => {
    const request = read({ status: 'Approved', approvedAuctionEndAt: end(1) });
    expect(request.isEnded(at(0))).toBe(false);
    expect(request.isEnded(at(1))).toBe(true);
    // Nothing in this test moves the fake clock, so its present moment is still before the end.
    expect(request.isEnded(DateTime.now(fake.clock))).toBe(false);
  });
});

describe('VendorAuctionRequestsPageModel.fromJson', () => {
  // Entries that are no objects are skipped: `[3, { id: 1 }, { id: 2 }]` gives 2 records. A null
  // "items" counts as absent, so "Items" is read instead, and its text entry is dropped.
  it.each<[string, JsonObject, number]>([
    ['no "items"', {}, 0],
    ['"items" an object', { items: { id: 1 } }, 0],
    ['"items" a number and two objects', { items: [3, { id: 1 }, { id: 2 }] }, 2],
    ['"Items" alone', { Items: [{ id: 1 }] }, 1],
    ['"items" null and "Items" set', { items: null, Items: [{ id: 1 }, 'x'] }, 1],
  ])('%s gives %i requests', (_name, json, count) => {
    expect(VendorAuctionRequestsPageModel.fromJson(json).items).toHaveLength(count);
  });

  it('keeps the server order and reads totalPages either way', () => {
    // Id 9 stands before id 4 on purpose: sorting by id would turn the order round and fail the
    // check. The keys "page" and "total" have no bearing on the values checked.
    const page = VendorAuctionRequestsPageModel.fromJson({ TotalPages: 3, items: [{ id: 9 }, { id: 4 }], page: 1, total: 41 });
    expect(page.items.map((item) => item.id)).toEqual([9, 4]);
    expect(page.totalPages).toBe(3);
    expect(VendorAuctionRequestsPageModel.fromJson({}).totalPages).toBe(0);
  });

  it('reads the summary counters and the fees due; without a summary every counter is 0', () => {
    // Keys of both spellings are mixed within one summary, and the total of fees due arrives as a
    // text that must keep its fraction, '25000.5' becoming 25000.5.
    const summary = VendorAuctionRequestsPageModel.fromJson({
      Summary: {
        pendingCount: 1,
        NeedsPaymentCount: 2,
        needsPaymentTotal: '25000.5',
        approvedCount: 3,
        endedCount: 4,
        readyToShipCount: 5,
        archivedCount: 6,
        rejectedCount: 7,
      },
    }).summary;
    expect({ ...summary }).toEqual({
      pendingCount: 1,
      needsPaymentCount: 2,
      needsPaymentTotal: 25000.5,
      approvedCount: 3,
      endedCount: 4,
      readyToShipCount: 5,
      archivedCount: 6,
      rejectedCount: 7,
    });
    // An absent summary, a list and a text are all treated as no summary.
    for (const json of [{}, { summary: [1, 2] }, { summary: 'x' }] as JsonObject[]) {
      expect(VendorAuctionRequestsPageModel.fromJson(json).summary).toEqual(VendorAuctionRequestsSummary.empty);
    }
    // Pins the values of `empty` itself; the loop above only shows that the results equal it,
    // whatever it holds.
    expect({ ...VendorAuctionRequestsSummary.empty }).toEqual({
      pendingCount: 0,
      needsPaymentCount: 0,
      needsPaymentTotal: 0,
      approvedCount: 0,
      endedCount: 0,
      readyToShipCount: 0,
      archivedCount: 0,
      rejectedCount: 0,
    });
  });
});
