/*
 * Tests a vendor's auction requests over HTTP: listing by tab, creating, updating, cancelling and
 * marking as sent. One server is built for all the tests and its store is reset before each, so
 * the fixed ids used throughout (request 3 needs payment, 6 is ready to ship, 11 is cancelled)
 * hold again every time. Tests act through the routes and then read or change the stored records
 * directly, both to set up states no route here reaches and to check that a refusal left nothing
 * behind. The list is also parsed with the client's own model, which ties the server's JSON to
 * what the app can read.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { VendorAuctionRequestsPageModel } from '../src/data/models/auctions/vendor_auction_request_model';
import { serverDate } from './seed/index';
import { readPng } from './testing/png_reader';

const { app, store } = buildServer();
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

function get(url: string) {
  return app.inject({ method: 'GET', url });
}

function post(url: string, payload: unknown = {}) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
}

/**
 * Insists on a 200 itself, so tests of refused lists call `get` directly. `status` goes into the
 * query unescaped and must be a plain word.
 */
async function list(vendorId: number, status: string, page = 1, pageSize = 20) {
  const answer = await get(`/api/VendorAuctionRequests/${vendorId}?page=${page}&pageSize=${pageSize}&status=${status}`);
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * Returns the stored record itself, not a copy: writing to it changes what the next request sees.
 * It throws on an unknown id so the test fails with the id named.
 */
function record(id: number) {
  const found = store.data.vendorAuctionRequests.find((r) => r.id === id);
  if (found === undefined) throw new Error(`no request ${id}`);
  return found;
}

/** A request body as the app sends it for a new request. */
function body(fields: Record<string, unknown> = {}) {
  // `fields` is spread last and overrides any default. Only `reviewPhoto2` holds a review photo;
  // the other slots are empty as '' or null, so setting it to null leaves the request with none.
  return {
    title: 'سماعات سوني',
    description: 'سماعات لاسلكية',
    mainPhoto: '/uploads/products/1-main.jpg',
    photo2: null,
    photo3: null,
    photo4: null,
    photo5: null,
    photo6: null,
    videoUrl: null,
    reviewPhoto1: '',
    reviewPhoto2: '/uploads/products/2-review.jpg',
    reviewPhoto3: null,
    reviewPhoto4: null,
    reviewPhoto5: null,
    reviewPhoto6: null,
    startPrice: 25000.0,
    bidStep: 1000.0,
    suggestedStartAt: null,
    suggestedEndAt: null,
    durationMinutes: 1440,
    vendorNote: '',
    ...fields,
  };
}

describe('the list of a vendor’s requests', () => {
  // The eight ids listed here and the cancelled request 11, which no tab shows, make up the nine
  // requests that "all" returns.
  it.each([
    ['pendingreview', [1]],
    ['approved', [5]],
    ['ended', [12]],
    ['readytoship', [6]],
    ['archived', [13]],
    ['needspayment', [3]],
    ['paymentconfirmed', [10]],
    ['rejected', [8]],
    ['auctiondeleted', []],
  ])('the filter %s selects %j of vendor 1', async (status, ids) => {
    const page = await list(1, status);
    expect(page.items.map((r: { id: number }) => r.id)).toEqual(ids);
    expect(page.total).toBe(ids.length);
  });

  it('"all" holds every request of the vendor, those it cancelled too, and no other vendor’s', async () => {
    const page = await list(1, 'all');
    // Sorted by number before comparing, because this test is about which requests are listed and
    // not their order.
    expect(page.items.map((r: { id: number }) => r.id).sort((a: number, b: number) => a - b)).toEqual([1, 3, 5, 6, 8, 10, 11, 12, 13]);
    expect(page.items.every((r: { vendorId: number }) => r.vendorId === 1)).toBe(true);
  });

  it('counts the vendor’s requests by what each tab shows, and the fees it must pay', async () => {
    const page = await list(1, 'pendingreview');
    // The counts cover all tabs although the list was filtered to one. Request 10, whose payment
    // is confirmed, has no count of its own here.
    expect(page.summary).toEqual({
      pendingCount: 1,
      needsPaymentCount: 1,
      needsPaymentTotal: 10000,
      approvedCount: 1,
      endedCount: 1,
      readyToShipCount: 1,
      archivedCount: 1,
      rejectedCount: 1,
    });
    // A paid or waived fee is not owed even while the request still waits for payment.
    record(3).feeStatus = 'Waived';
    // Only the fee status was changed, so the total must look at the fee and not just at the
    // request's status.
    expect((await list(1, 'all')).summary.needsPaymentTotal).toBe(0);
  });

  it('an approved request moves from "approved" to "ended" when its auction ends, and stays approved', async () => {
    const auction = store.data.auctions.find((a) => a.id === record(5).approvedAuctionId);
    if (auction === undefined) throw new Error('request 5 has no auction');
    // A small negative offset puts the auction's end just before now. The request is not touched:
    // whether it counts as ended is worked out from its auction when the list is read.
    auction.endAt = serverDate(-0.01);
    expect((await list(1, 'approved')).items).toEqual([]);
    const ended = await list(1, 'ended');
    expect(ended.items.map((r: { id: number; status: string }) => [r.id, r.status])).toEqual([
      [12, 'Approved'],
      [5, 'Approved'],
    ]);
    // Request 5 leaves the approved count (1 to 0) and joins request 12 among the ended (1 to 2).
    expect(ended.summary).toMatchObject({ approvedCount: 0, endedCount: 2 });
  });

  it('pages by the page size and reports the number of pages', async () => {
    // Nine requests in pages of four make 4 + 4 + 1, so three pages with a single request on the
    // last.
    const first = await list(1, 'all', 1, 4);
    const third = await list(1, 'all', 3, 4);
    expect(first).toMatchObject({ page: 1, pageSize: 4, total: 9, totalPages: 3 });
    expect(first.items).toHaveLength(4);
    expect(third.items).toHaveLength(1);
  });

  it('carries the server’s labels, zone-less times and the published auction’s end, and reads as the app reads it', async () => {
    const page = await list(1, 'all');
    const byId = new Map(page.items.map((r: { id: number }) => [r.id, r]));
    expect(byId.get(6)).toMatchObject({
      statusText: 'جاهز للإرسال للفائز',
      feeStatusText: 'مدفوعة',
      winnerName: 'أحمد علي حسين',
      vendorAuctionWinningPrice: 900000,
      // Its auction left the list at the hand-over; the request keeps the auction's end.
      approvedAuctionEndAt: record(6).approvedAuctionEndAt,
    });
    // Checked apart because the match above would also pass if both sides were null.
    expect(record(6).approvedAuctionEndAt).not.toBeNull();
    expect(byId.get(1)).toMatchObject({ statusText: 'بانتظار المراجعة', feeStatusText: 'لم تحدد الرسوم' });
    for (const item of page.items as Array<Record<string, unknown>>) {
      for (const key of ['createdAt', 'updatedAt', 'approvedAuctionEndAt', 'vendorSentAt']) {
        const value = item[key];
        // No fraction and no zone suffix may follow the seconds. Null is let through, as a request
        // may have no auction or may not have been sent yet.
        if (value !== null) expect(value).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      }
    }
    // Parsing with the app's model catches a renamed or retyped field that a check of the raw JSON
    // could miss.
    const model = VendorAuctionRequestsPageModel.fromJson(page);
    expect(model.summary.needsPaymentTotal).toBe(10000);
    const seeded = model.items.find((r) => r.id === 1);
    expect([seeded?.mainPhoto, seeded?.photo2, seeded?.photo6].every((path) => path !== '')).toBe(true);
  });

  it('serves every seeded picture', async () => {
    const paths = store.data.vendorAuctionRequests.flatMap((r) =>
      [r.mainPhoto, r.photo2, r.photo6, r.reviewPhoto1, r.reviewPhoto3].filter((p): p is string => p !== null && p !== ''),
    );
    // Without this floor the loop below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(12);
    for (const path of paths) {
      const answer = await get(`/media${path}`);
      // The path is given as the message, so a failure names the picture that is missing.
      expect(answer.statusCode, path).toBe(200);
      expect(answer.headers['content-type']).toContain('image/png');
      // Decodes the raw bytes, so a body that merely claims to be a PNG does not pass.
      const png = readPng(answer.rawPayload);
      expect([png.width, png.height]).toEqual([240, 240]);
    }
  });

  // A vendor id that is no number gets the same 404 as an unknown one; only the filter word is
  // answered with 400.
  it.each([
    ['an unknown vendor', '/api/VendorAuctionRequests/99?status=all', 404, 'البائع غير موجود'],
    ['a vendor id that is no number', '/api/VendorAuctionRequests/abc?status=all', 404, 'البائع غير موجود'],
    ['an unknown filter', '/api/VendorAuctionRequests/1?status=everything', 400, 'تصنيف الطلبات غير معروف'],
  ])('refuses %s', async (_name, url, status, message) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ message });
  });
});

describe('creating and updating a request', () => {
  it('stores a new request awaiting review, every slot as sent, and lists it first', async () => {
    const answer = await post('/api/VendorAuctionRequests/1', body());
    expect(answer.statusCode).toBe(200);
    const id = answer.json().item.id as number;
    // '' and null are stored as they came, neither turned into the other: `reviewPhoto1` stays ''
    // while `photo2` stays null.
    expect(record(id)).toMatchObject({
      vendorId: 1,
      status: 'PendingReview',
      feeStatus: 'Unpaid',
      feeAmount: null,
      reviewPhoto1: '',
      reviewPhoto2: '/uploads/products/2-review.jpg',
      photo2: null,
      startPrice: 25000,
      durationMinutes: 1440,
    });
    // The new request comes before the seeded request 1, so the newest is on top.
    expect((await list(1, 'pendingreview')).items.map((r: { id: number }) => r.id)).toEqual([id, 1]);
  });

  it('an update replaces every slot as sent: a sixth photo sent back stays, one sent as null is gone', async () => {
    const before = record(1);
    // Taken before the update, since the record may be changed in place by it.
    const kept = before.photo6;
    expect(kept).not.toBeNull();
    const answer = await post('/api/VendorAuctionRequests/1/1/update', body({ title: 'لابتوب ديل', mainPhoto: before.mainPhoto, photo6: kept }));
    expect(answer.statusCode).toBe(200);
    // `photo2` was not named in the call, but `body` sends it as null, and null clears a slot
    // rather than leaving it as it was. A client must therefore send back all the photos it wants
    // to keep.
    expect(record(1)).toMatchObject({ title: 'لابتوب ديل', photo6: kept, photo2: null, status: 'PendingReview' });
    await post('/api/VendorAuctionRequests/1/1/update', body({ photo6: null }));
    expect(record(1).photo6).toBeNull();
  });

  // Each row breaks one field of an otherwise valid body. Titles and paths made of spaces count as
  // missing, and the number given as text is refused rather than converted.
  it.each([
    ['no title', { title: '  ' }, 'عنوان المزاد مطلوب'],
    ['no main photo', { mainPhoto: ' ' }, 'الصورة الرئيسية للمزاد مطلوبة'],
    ['no review photo', { reviewPhoto1: '', reviewPhoto2: null }, 'صورة المراجعة الحقيقية مطلوبة'],
    ['a start price of 0', { startPrice: 0 }, 'سعر البداية غير صحيح'],
    ['a bid step given as text', { bidStep: '500' }, 'خطوة المزايدة غير صحيحة'],
    ['a duration that is not whole', { durationMinutes: 90.5 }, 'مدة المزاد غير صحيحة'],
  ])('refuses a request with %s', async (_name, fields, message) => {
    const count = store.data.vendorAuctionRequests.length;
    const answer = await post('/api/VendorAuctionRequests/1', body(fields));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
    // A refused request must not be left behind in the store.
    expect(store.data.vendorAuctionRequests).toHaveLength(count);
  });

  // The message names the rule for all three: a request can be edited only while it awaits review.
  it.each([
    ['needs payment', 3],
    ['approved', 5],
    ['rejected', 8],
  ])('refuses to update a request that %s', async (_name, id) => {
    const title = record(id).title;
    const answer = await post(`/api/VendorAuctionRequests/1/${id}/update`, body());
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('لا يمكن تعديل طلب المزاد إلا وهو بانتظار المراجعة');
    expect(record(id).title).toBe(title);
  });
});

describe('cancelling and marking as sent', () => {
  // A vendor can cancel up to the point where payment is confirmed, and also after a rejection.
  // Cancelling a second time is refused, so repeating the call does not answer 200 again.
  it.each([
    ['awaiting review', 1, 200],
    ['needing payment', 3, 200],
    ['rejected', 8, 200],
    ['payment confirmed', 10, 400],
    ['approved', 5, 400],
    ['ready to ship', 6, 400],
    ['already cancelled', 11, 400],
  ])('a request %s: cancel answers %i', async (_name, id, status) => {
    // The status is kept as a string, so it does not follow the record if the route changes it.
    const before = record(id).status;
    const answer = await post(`/api/VendorAuctionRequests/1/${id}/cancel`);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(record(id).status).toBe('CancelledByVendor');
    else {
      expect(answer.json().message).toBe('لا يمكن إلغاء طلب المزاد في حالته الحالية');
      expect(record(id).status).toBe(before);
    }
  });

  it('mark-sent archives a ready-to-ship request with its note and times', async () => {
    const answer = await post('/api/VendorAuctionRequests/1/6/mark-sent', { vendorSentNote: ' سلمت للمندوب ' });
    expect(answer.statusCode).toBe(200);
    const archived = record(6);
    // The surrounding spaces are trimmed, and the one note fills both the sent note and the
    // archive note.
    expect(archived).toMatchObject({ status: 'Archived', vendorSentNote: 'سلمت للمندوب', vendorAuctionArchiveNote: 'سلمت للمندوب' });
    expect(archived.vendorSentAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The three times must be equal to the second, so they have to come from one reading of the
    // clock.
    expect(archived.archivedAt).toBe(archived.vendorSentAt);
    expect(archived.vendorAuctionArchivedAt).toBe(archived.vendorSentAt);
    expect((await list(1, 'archived')).items.map((r: { id: number }) => r.id)).toContain(6);
    // Request 6 was the only one ready to ship, so that tab is now empty.
    expect((await list(1, 'readytoship')).items).toEqual([]);
  });

  // Too early for 1 (awaiting review) and 5 (approved), too late for 13, which is already
  // archived: a request is marked as sent once.
  it.each([1, 5, 13])('refuses mark-sent on request %i, which is not ready to ship', async (id) => {
    const answer = await post(`/api/VendorAuctionRequests/1/${id}/mark-sent`, { vendorSentNote: '' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('لا يمكن تعليم المزاد كمرسل قبل أن يصبح جاهزاً للإرسال');
  });

  // The payloads are ones the vendor's own requests would accept, so the 404 comes from request 2
  // belonging to another vendor.
  it.each([
    ['update', body()],
    ['cancel', {}],
    ['mark-sent', { vendorSentNote: '' }],
  ])('another vendor’s request answers 404 to %s and stays as it was', async (action, payload) => {
    // A JSON snapshot notices a change in any field, not just the status.
    const before = JSON.stringify(record(2));
    const answer = await post(`/api/VendorAuctionRequests/1/2/${action}`, payload);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'طلب المزاد غير موجود' });
    expect(JSON.stringify(record(2))).toBe(before);
  });
});
