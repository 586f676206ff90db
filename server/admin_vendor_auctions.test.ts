/*
 * Exercises the administrator's review of vendors' auction requests, from the filtered list
 * through fee, payment and approval to rejection, status changes and edits. Each test picks a
 * seeded request that already has the status it needs, sends one or more POSTs, and then reads the
 * stored request; approval tests also read the auctions and broadcasts it should have produced.
 * The store is reset before each test, so no test builds on the progress another one made.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { AdminVendorAuctionsPageModel } from '../src/data/models/auctions/admin_vendor_auction_model';
import { instantOf } from './marketplace_time';

const { app, store } = buildServer();
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

/**
 * Leaves the status code to the caller, since refusals go through here too. Tests that skip the
 * code rely on the stored record to show that the request took effect.
 */
function post(url: string, payload: unknown = {}) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
}

/**
 * Fixes the first page at 20 records, so the seed must stay within 20 requests for the tests that
 * expect all of them. Anything but a 200 fails here.
 */
async function list(query: string) {
  const answer = await app.inject({ method: 'GET', url: `/api/AdminVendorAuctions?page=1&pageSize=20&${query}` });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

function record(id: number) {
  const found = store.data.vendorAuctionRequests.find((r) => r.id === id);
  if (found === undefined) throw new Error(`no request ${id}`);
  return found;
}

/**
 * A valid approval with no start or end, only a length of 90 minutes. The given fields are spread
 * last and so replace the defaults, as `{ sendTopic: true }` does.
 */
const approveBody = (fields: Record<string, unknown> = {}) => ({
  adminId: null,
  startAt: null,
  endAt: null,
  durationMinutes: 90,
  isActive: true,
  sendTopic: false,
  adminNote: '',
  ...fields,
});

describe('the review list', () => {
  // No id stands in two rows, so a request belongs to one filter only. The lengths of these lists
  // are the counters expected in the next test; a change to the seed has to be made in both
  // places.
  it.each([
    ['pending', [1, 2]],
    ['needspayment', [3, 4]],
    ['ready', [9, 10]],
    ['approved', [5]],
    ['ended', [12]],
    ['readytoship', [6]],
    ['archived', [7, 13]],
    ['rejected', [8]],
  ])('the filter %s selects requests %j', async (status, ids) => {
    const page = await list(`status=${status}`);
    expect(page.items.map((r: { id: number }) => r.id).sort((a: number, b: number) => a - b)).toEqual(ids);
  });

  it('"all" holds every request; the eight counters agree with the filters', async () => {
    const page = await list('status=all');
    expect(page.items).toHaveLength(store.data.vendorAuctionRequests.length);
    // `toEqual` accepts no additional counter, so a ninth one would fail here.
    expect(page.summary).toEqual({
      pendingCount: 2,
      needsPaymentCount: 2,
      readyCount: 2,
      approvedCount: 1,
      rejectedCount: 1,
      endedCount: 1,
      archivedCount: 2,
      readyToShipCount: 1,
    });
  });

  it('every record carries the vendor, the labels and reads as the app reads it', async () => {
    // Parsing with the app's model shows that the field names the server sends are the ones the
    // model reads.
    const page = AdminVendorAuctionsPageModel.fromJson(await list('status=all'));
    const camera = page.items.find((r) => r.id === 6);
    expect(camera).toMatchObject({ vendorName: store.data.vendors[0]?.username, vendorPhone: '07701234567', statusText: 'جاهز للإرسال للفائز', feeStatusText: 'مدفوعة' });
    expect(page.summary.pendingCount).toBe(2);
  });

  it.each([
    ['a title', 'كاميرا', [6]],
    ['a vendor phone', '078112', [4]],
    ['a vendor name', store.data.vendors[4]!.username, [2, 7, 9]],
  ])('searches %s', async (_name, search, ids) => {
    // Searches under `all` because matches may lie in different filters: of the ids 2, 7 and 9,
    // the first is pending, the second archived and the third ready.
    const page = await list(`status=all&search=${encodeURIComponent(search)}`);
    expect(page.items.map((r: { id: number }) => r.id).sort((a: number, b: number) => a - b)).toEqual(ids);
  });

  it('refuses an unknown filter', async () => {
    // Sends the request itself, as `list` insists on a 200.
    const answer = await app.inject({ method: 'GET', url: '/api/AdminVendorAuctions?status=gone' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('تصنيف الطلبات غير معروف');
  });
});

describe('fee and payment', () => {
  it('set-fee makes a request need payment, unpaid, with the fee and its note', async () => {
    // The fee has a fraction, so rounding it to a whole number would show below.
    const answer = await post('/api/AdminVendorAuctions/1/set-fee', { feeAmount: 2500.5, feeNote: 'نقداً', adminNote: '' });
    expect(answer.statusCode).toBe(200);
    expect(record(1)).toMatchObject({ status: 'NeedsPayment', feeStatus: 'Unpaid', feeAmount: 2500.5, feeNote: 'نقداً' });
    // Expects the notice to the vendor as the newest entry, at the end of the list.
    expect(store.data.vendorNotifications.at(-1)).toMatchObject({ vendorId: 1 });
  });

  // Zero is refused as well: letting a vendor off the fee has its own action, `waive-fee`.
  it.each([0, -5, 'ألف'])('refuses the fee %j', async (feeAmount) => {
    const answer = await post('/api/AdminVendorAuctions/1/set-fee', { feeAmount, feeNote: '', adminNote: '' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('قيمة الرسم غير صحيحة');
  });

  it.each([
    ['confirm-payment', 'Paid'],
    ['waive-fee', 'Waived'],
  ])('%s makes the request payment-confirmed (%s)', async (path, feeStatus) => {
    await post(`/api/AdminVendorAuctions/3/${path}`, { feeNote: 'ملاحظة' });
    expect(record(3)).toMatchObject({ status: 'PaymentConfirmed', feeStatus, feeNote: 'ملاحظة' });
    // A payment time is expected only for a real payment: after `confirm-payment` both sides are
    // true, after `waive-fee` both are false, so `feePaidAt` must be null.
    expect(record(3).feePaidAt !== null).toBe(feeStatus === 'Paid');
  });
});

describe('approve', () => {
  it('publishes the vendor auction from now for the minutes, links it and records a broadcast when asked', async () => {
    // Taken before the request, as the reference for an auction that should start now.
    const before = Date.now();
    const answer = await post('/api/AdminVendorAuctions/9/approve', approveBody({ sendTopic: true }));
    expect(answer.statusCode).toBe(200);
    const request = record(9);
    // Follows the link from the request to its auction; `sourceVendorAuctionRequestId` below
    // checks the link back. If approval set no link, `find` gives undefined and the next
    // expectation fails before the `!` uses are reached.
    const auction = store.data.auctions.find((a) => a.id === request.approvedAuctionId);
    expect(auction).toMatchObject({
      title: request.title,
      isVendorAuction: true,
      vendorId: 5,
      sourceVendorAuctionRequestId: 9,
      mainPhoto: request.mainPhoto,
      startPrice: 1800000,
      currentPrice: 1800000,
      bidStep: 50000,
      status: 'active',
      isActive: true,
    });
    // The difference must be exactly 90 × 60,000 = 5,400,000 ms, so start and end have to come
    // from the same reading of the clock.
    expect(instantOf(auction!.endAt)! - instantOf(auction!.startAt)!).toBe(90 * 60_000);
    // Two seconds allow for the time the request takes, yet are far too short to hide a start
    // written in the wrong time zone, which would be off by hours.
    expect(Math.abs(instantOf(auction!.startAt)! - before)).toBeLessThan(2000);
    // The request keeps the same end text as the auction, and its first review photo has to be
    // null once it is approved.
    expect(request).toMatchObject({ status: 'Approved', approvedAuctionEndAt: auction!.endAt, reviewPhoto1: null });
    expect(store.data.broadcasts.at(-1)).toMatchObject({ body: `مزاد جديد متاح الآن: ${request.title}`, type: 'auction' });
  });

  it('publishes an inactive auction when asked, and no broadcast without sendTopic', async () => {
    // Keeps the count and not the list, since an added broadcast could otherwise change both sides
    // of the comparison.
    const broadcasts = store.data.broadcasts.length;
    await post('/api/AdminVendorAuctions/10/approve', approveBody({ isActive: false }));
    const auction = store.data.auctions.find((a) => a.id === record(10).approvedAuctionId);
    expect(auction).toMatchObject({ status: 'inactive', isActive: false });
    expect(store.data.broadcasts).toHaveLength(broadcasts);
  });

  // Two reasons with two messages: requests 5 and 6 are already past approval, while 3 and 1 have
  // neither a paid nor a waived fee.
  it.each([
    ['an approved request', 5, 'تمت الموافقة على هذا الطلب ونشره مسبقاً'],
    ['a request handed over already', 6, 'تمت الموافقة على هذا الطلب ونشره مسبقاً'],
    ['an unpaid request', 3, 'لا يمكن نشر المزاد قبل دفع الرسم أو الإعفاء منه'],
    ['a pending request', 1, 'لا يمكن نشر المزاد قبل دفع الرسم أو الإعفاء منه'],
  ])('refuses %s in Arabic and publishes nothing', async (_name, id, message) => {
    const auctions = store.data.auctions.length;
    const answer = await post(`/api/AdminVendorAuctions/${id}/approve`, approveBody());
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
    // The code and message alone would not show whether an auction had been added before the
    // refusal.
    expect(store.data.auctions).toHaveLength(auctions);
  });

  it('a second approval of the same request publishes nothing more', async () => {
    expect((await post('/api/AdminVendorAuctions/9/approve', approveBody())).statusCode).toBe(200);
    expect((await post('/api/AdminVendorAuctions/9/approve', approveBody())).statusCode).toBe(400);
    // Counts by source request, so a second auction would be found even if the request linked to
    // only one of them.
    expect(store.data.auctions.filter((a) => a.sourceVendorAuctionRequestId === 9)).toHaveLength(1);
  });
});

describe('reject, change-status and update-request', () => {
  it('reject stores the reason; a blank reason is refused', async () => {
    // Two spaces count as blank, so the reason has to be trimmed before it is checked. The same
    // request is then rejected properly, which shows that the refusal did not block it.
    expect((await post('/api/AdminVendorAuctions/2/reject', { reason: '  ', adminId: null, adminNote: '' })).statusCode).toBe(400);
    await post('/api/AdminVendorAuctions/2/reject', { reason: 'الصور غير واضحة', adminId: null, adminNote: 'داخلي' });
    expect(record(2)).toMatchObject({ status: 'Rejected', rejectReason: 'الصور غير واضحة', adminNote: 'داخلي' });
  });

  it('change-status to ready to ship stores what it is sent and fills the vendor’s final price', async () => {
    // The body carries `winningPrice` but no `vendorAuctionWinningPrice`; the server has to fill
    // the second from the first, and both are expected to be 480000.
    await post('/api/AdminVendorAuctions/12/change-status', {
      adminId: null,
      status: 'ReadyToShip',
      adminNote: '',
      rejectReason: '',
      feeAmount: 10000.0,
      feeStatus: 'Waived',
      feeNote: '',
      winnerName: 'هدى سلمان طه',
      winnerPhone: '07503030404',
      winnerAddress: 'الديوانية',
      winningPrice: 480000.0,
    });
    expect(record(12)).toMatchObject({
      status: 'ReadyToShip',
      winnerName: 'هدى سلمان طه',
      winnerPhone: '07503030404',
      winnerAddress: 'الديوانية',
      winningPrice: 480000,
      vendorAuctionWinningPrice: 480000,
    });
    // Reads the request back through the vendor's route, so the new status must count there as
    // well and not only in the administrator's list.
    const vendorSide = await app.inject({ method: 'GET', url: '/api/VendorAuctionRequests/1?status=readytoship' });
    expect(vendorSide.json().items.map((r: { id: number }) => r.id)).toContain(12);
  });

  it('change-status refuses an unknown status', async () => {
    // The fee status is a valid one, which leaves the unknown `Sold` as the reason for the
    // refusal.
    const answer = await post('/api/AdminVendorAuctions/1/change-status', { status: 'Sold', feeStatus: 'Paid' });
    expect(answer.statusCode).toBe(400);
  });

  it('update-request stores the body and answers {"item": record}', async () => {
    const answer = await post('/api/AdminVendorAuctions/1/update-request', {
      title: 'لابتوب ديل XPS 13 معدل',
      description: '',
      mainPhoto: '/uploads/a.jpg',
      photo2: '',
      photo3: '',
      photo4: '',
      photo5: '',
      photo6: '/uploads/6.jpg',
      videoUrl: '',
      reviewPhoto1: '/uploads/r1.jpg',
      reviewPhoto2: '',
      reviewPhoto3: '',
      reviewPhoto4: '',
      reviewPhoto5: '',
      reviewPhoto6: '',
      startPrice: 2501.0,
      bidStep: 500.0,
      durationMinutes: 60,
      suggestedStartAt: null,
      suggestedEndAt: null,
      vendorNote: '',
      adminNote: 'تعديل العنوان',
    });
    expect(answer.statusCode).toBe(200);
    // Compares all top-level keys, so the record must come wrapped in `item` with nothing beside
    // it.
    expect(Object.keys(answer.json())).toEqual(['item']);
    // Checks only some of the fields sent; how the empty strings are stored is left open.
    expect(answer.json().item).toMatchObject({ id: 1, title: 'لابتوب ديل XPS 13 معدل', photo6: '/uploads/6.jpg', adminNote: 'تعديل العنوان', durationMinutes: 60 });
  });
});
