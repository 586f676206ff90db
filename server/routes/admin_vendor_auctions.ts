/*
 * Takes vendors' auction requests through the administrator's review: a fee is set, then paid or
 * waived, and approval publishes an auction into the same store. Rejection and a direct status
 * change stand beside that path. Each action looks up the stored request, makes its checks before
 * the first write, changes the record in place and answers with its JSON. Setting a fee, settling
 * it, approving and rejecting also leave the vendor a notification. The list and its counters use
 * one table of filters, so a tab and its count follow the same rule.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { marketplaceText } from '../marketplace_time';
import {
  auctionRequestJson,
  isArchived,
  isEnded,
  newestRequestsFirst,
  nowText,
  readRequestContent,
  type RequestFilter,
} from '../answers/vendor_auction_requests';
import type { AuctionRecord, AuctionRequestStatus, FeeStatus, Seed, VendorAuctionRequestRecord } from '../records';
import type { Store } from '../store';
import { idParam, pageOf, readBody, readPaging, refuse } from './route_helpers';

/** The list filters of the administrator's review tabs. */
export const ADMIN_FILTERS: ReadonlyMap<string, RequestFilter> = new Map<string, RequestFilter>([
  ['pending', (_d, r) => r.status === 'PendingReview'],
  ['needspayment', (_d, r) => r.status === 'NeedsPayment'],
  ['ready', (_d, r) => r.status === 'PaymentConfirmed'],
  ['approved', (d, r, now) => r.status === 'Approved' && !isArchived(r) && !isEnded(d, r, now)],
  ['ended', (d, r, now) => isEnded(d, r, now)],
  ['readytoship', (_d, r) => r.status === 'ReadyToShip' && !isArchived(r)],
  ['archived', (_d, r) => isArchived(r)],
  ['rejected', (_d, r) => r.status === 'Rejected'],
  ['all', () => true],
]);

/** The eight counters over every request. */
export function adminSummary(data: Seed, now: Date) {
  // Counts with the list's own filters. The counters need not add up to the number of requests:
  // none of the filters names 'CancelledByVendor' or 'AuctionDeleted'.
  const count = (filter: string) => data.vendorAuctionRequests.filter((r) => ADMIN_FILTERS.get(filter)?.(data, r, now) === true).length;
  return {
    pendingCount: count('pending'),
    needsPaymentCount: count('needspayment'),
    readyCount: count('ready'),
    approvedCount: count('approved'),
    rejectedCount: count('rejected'),
    endedCount: count('ended'),
    archivedCount: count('archived'),
    readyToShipCount: count('readytoship'),
  };
}

/**
 * The values `change-status` accepts. The compiler does not report a status missing from this
 * list, so one added to the type must be added here as well or it will be refused.
 */
const REQUEST_STATUSES: readonly AuctionRequestStatus[] = [
  'PendingReview',
  'NeedsPayment',
  'PaymentConfirmed',
  'Approved',
  'Rejected',
  'CancelledByVendor',
  'AuctionDeleted',
  'ReadyToShip',
  'Archived',
];
const FEE_STATUSES: readonly FeeStatus[] = ['Unpaid', 'Paid', 'Waived', 'Refunded'];

/** A status value in any letter case, in the server's own spelling; null when unknown. */
function known<T extends string>(values: readonly T[], value: unknown): T | null {
  if (typeof value !== 'string') return null;
  // Spaces and letter case are ignored, so ' PAID ' finds 'Paid', and the listed spelling is what
  // gets stored.
  const key = value.trim().toLowerCase();
  return values.find((v) => v.toLowerCase() === key) ?? null;
}

/**
 * Blank text and values that are not text both become null, so a stored note is never blank, and
 * callers can write `?? old` to keep an earlier one.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function amountOrNull(value: unknown): number | null {
  // Only a real number counts: the text '5000' gives null. Zero and negative amounts pass, so a
  // caller that needs a positive one tests for it.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Finds the text anywhere in the title or in the vendor's username or phone, ignoring case. A
 * request whose vendor is not found can still match by title.
 */
function matchesSearch(data: Seed, request: VendorAuctionRequestRecord, search: string): boolean {
  const vendor = data.vendors.find((v) => v.id === request.vendorId);
  const needle = search.toLowerCase();
  return [request.title, vendor?.username ?? '', vendor?.phone ?? ''].some((text) => text.toLowerCase().includes(needle));
}

/** Tells the vendor about a decision on its request. */
function notifyVendor(data: Seed, request: VendorAuctionRequestRecord, title: string, message: string, now: string): void {
  // `now` comes from the caller, so that the notification carries the same time as the request's
  // `updatedAt`.
  data.vendorNotifications.push({
    id: data.nextId++,
    vendorId: request.vendorId,
    title,
    message,
    type: 'vendor_auction_request',
    route: 'vendor-auctions',
    channel: 'helvan_general_v2',
    productId: null,
    orderId: null,
    isRead: false,
    createdAt: now,
  });
}

/** The live auction published from an approved request, from now for the given minutes. */
function publishedAuction(data: Seed, request: VendorAuctionRequestRecord, minutes: number, isActive: boolean, nowMs: number): AuctionRecord {
  // Takes an id from `nextId` straight away, so it should run only after every check has passed;
  // the caller adds the result to the list. An inactive auction gets its times too: 90 minutes
  // puts the end 5,400,000 ms after `nowMs`. `sourceVendorAuctionRequestId` is the link back to
  // the request.
  return {
    id: data.nextId++,
    title: request.title,
    description: request.description === '' ? null : request.description,
    mainPhoto: request.mainPhoto,
    photo2: request.photo2,
    photo3: request.photo3,
    photo4: request.photo4,
    photo5: request.photo5,
    photo6: request.photo6,
    videoUrl: request.videoUrl,
    startPrice: request.startPrice,
    currentPrice: request.startPrice,
    bidStep: request.bidStep,
    durationMinutes: minutes,
    startAt: marketplaceText(nowMs),
    endAt: marketplaceText(nowMs + minutes * 60_000),
    status: isActive ? 'active' : 'inactive',
    isVendorAuction: true,
    vendorId: request.vendorId,
    sourceVendorAuctionRequestId: request.id,
    extendCount: 0,
    lastBidUser1Id: null,
    lastBidUser1Name: null,
    lastBidUser2Id: null,
    lastBidUser2Name: null,
    lastBidUser3Id: null,
    lastBidUser3Name: null,
    isActive,
    createdAt: marketplaceText(nowMs),
    lastUpdatedAt: null,
  };
}

/**
 * The refusal shared by the fee, payment and rejection routes once a request is 'Approved'.
 */
const NOT_AFTER_APPROVAL = 'طلب المزاد منشور مسبقاً ولا يمكن تغييره من هنا';

/** The administrator's review of vendors' auction requests. */
export function registerAdminVendorAuctionRoutes(app: FastifyInstance, store: Store): void {
  // When this gives null the 404 has already been sent, so the handler must return `reply` and
  // send nothing more. Otherwise it gives the stored record itself, and writes to it take effect
  // at once.
  function requestOf(request: FastifyRequest, reply: FastifyReply): VendorAuctionRequestRecord | null {
    const id = idParam(request);
    const record = id === null ? undefined : store.data.vendorAuctionRequests.find((r) => r.id === id);
    if (record === undefined) {
      void refuse(reply, 404, 'طلب المزاد غير موجود');
      return null;
    }
    return record;
  }

  // Reads the record when called, so handlers call it after their writes to show the new state.
  const answer = (record: VendorAuctionRequestRecord, message: string) => ({
    success: true,
    message,
    item: auctionRequestJson(store.data, record),
  });

  app.get('/api/AdminVendorAuctions', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const filterName = typeof query['status'] === 'string' ? query['status'].trim().toLowerCase() : '';
    // No status means every request, while an unknown one is refused below instead of quietly
    // giving an empty list.
    const filter = ADMIN_FILTERS.get(filterName === '' ? 'all' : filterName);
    if (filter === undefined) return refuse(reply, 400, 'تصنيف الطلبات غير معروف');
    const search = typeof query['search'] === 'string' ? query['search'].trim() : '';
    // One instant serves both the filter and the summary, so an auction that ends during the
    // request cannot be listed under one tab and counted under another.
    const now = new Date();
    const data = store.data;
    const selected = newestRequestsFirst(
      data.vendorAuctionRequests.filter((r) => filter(data, r, now) && (search === '' || matchesSearch(data, r, search))),
    );
    // Paging applies to the filtered list, but the summary covers all requests, whatever the
    // filter, search or page.
    return {
      ...pageOf(
        selected.map((r) => auctionRequestJson(data, r)),
        readPaging(request.query, 20),
      ),
      summary: adminSummary(data, now),
    };
  });

  app.post('/api/AdminVendorAuctions/:id/set-fee', async (request, reply) => {
    const record = requestOf(request, reply);
    if (record === null) return reply;
    if (record.status === 'Approved') return refuse(reply, 400, NOT_AFTER_APPROVAL);
    const body = readBody(request);
    const fee = amountOrNull(body['feeAmount']);
    // A fee of zero is refused here; letting a vendor off the fee goes through `waive-fee`.
    if (fee === null || fee <= 0) return refuse(reply, 400, 'قيمة الرسم غير صحيحة');
    const now = nowText(new Date());
    // A new fee cancels an earlier payment or waiver: the status returns to 'Unpaid' and the
    // payment time is cleared, which blocks approval until the fee is settled again.
    Object.assign(record, {
      status: 'NeedsPayment',
      feeAmount: fee,
      feeStatus: 'Unpaid',
      feePaidAt: null,
      feeNote: textOrNull(body['feeNote']),
      updatedAt: now,
    } satisfies Partial<VendorAuctionRequestRecord>);
    notifyVendor(store.data, record, 'رسم نشر المزاد', `تم تحديد رسم نشر مزاد "${record.title}" بقيمة ${fee} د.ع`, now);
    return answer(record, 'تم تحديد الرسم');
  });

  // Two routes with one body, differing in path, fee status and message. `as const` keeps 'Paid'
  // and 'Waived' as literal types, which the `satisfies` check below needs.
  for (const [path, feeStatus, message] of [
    ['confirm-payment', 'Paid', 'تم تأكيد الدفع'],
    ['waive-fee', 'Waived', 'تم الإعفاء من الرسم'],
  ] as const) {
    app.post(`/api/AdminVendorAuctions/:id/${path}`, async (request, reply) => {
      const record = requestOf(request, reply);
      if (record === null) return reply;
      if (record.status === 'Approved') return refuse(reply, 400, NOT_AFTER_APPROVAL);
      const now = nowText(new Date());
      // Only a payment stamps `feePaidAt`; a waiver leaves whatever was there. The note is
      // replaced each time, so leaving it out clears the earlier one.
      Object.assign(record, {
        status: 'PaymentConfirmed',
        feeStatus,
        feePaidAt: feeStatus === 'Paid' ? now : record.feePaidAt,
        feeNote: textOrNull(readBody(request)['feeNote']),
        updatedAt: now,
      } satisfies Partial<VendorAuctionRequestRecord>);
      notifyVendor(store.data, record, 'طلب المزاد جاهز للنشر', `${message} لطلب مزاد "${record.title}"`, now);
      return answer(record, message);
    });
  }

  app.post('/api/AdminVendorAuctions/:id/approve', async (request, reply) => {
    const record = requestOf(request, reply);
    if (record === null) return reply;
    // The id is tested as well as the status, because `change-status` can move a published request
    // away from 'Approved' while `approvedAuctionId` stays. Without that test the request could be
    // published a second time.
    if (record.status === 'Approved' || record.approvedAuctionId !== null) {
      return refuse(reply, 400, 'تمت الموافقة على هذا الطلب ونشره مسبقاً');
    }
    // The fee status decides here, not the request's status, so moving a request to
    // 'PaymentConfirmed' alone does not make it publishable.
    if (record.feeStatus !== 'Paid' && record.feeStatus !== 'Waived') {
      return refuse(reply, 400, 'لا يمكن نشر المزاد قبل دفع الرسم أو الإعفاء منه');
    }
    const body = readBody(request);
    const minutes = body['durationMinutes'];
    // Must be a whole number sent as a number: '60' and 1.5 are both refused.
    if (typeof minutes !== 'number' || !Number.isSafeInteger(minutes) || minutes <= 0) return refuse(reply, 400, 'مدة المزاد غير صحيحة');
    // Only an explicit false publishes the auction inactive; a missing value means active.
    const isActive = body['isActive'] !== false;
    const nowMs = Date.now();
    const now = nowText(new Date(nowMs));
    // Built before the request is updated, because the request records the new auction's id and
    // end time.
    const auction = publishedAuction(store.data, record, minutes, isActive, nowMs);
    store.data.auctions.push(auction);
    Object.assign(record, {
      status: 'Approved',
      approvedAuctionId: auction.id,
      approvedAuctionEndAt: auction.endAt,
      durationMinutes: minutes,
      adminNote: textOrNull(body['adminNote']) ?? record.adminNote,
      // The review photos are for the decision only.
      reviewPhoto1: null,
      reviewPhoto2: null,
      reviewPhoto3: null,
      reviewPhoto4: null,
      reviewPhoto5: null,
      reviewPhoto6: null,
      updatedAt: now,
    } satisfies Partial<VendorAuctionRequestRecord>);
    // Needs an explicit true. This stores a broadcast entry, whose `sentCount` is the number of
    // users with an `fcmToken` at this moment.
    if (body['sendTopic'] === true) {
      store.data.broadcasts.push({
        id: store.data.nextId++,
        title: 'تم نشر مزاد جديد 🔥',
        body: `مزاد جديد متاح الآن: ${record.title}`,
        imageUrl: record.mainPhoto === '' ? null : record.mainPhoto,
        type: 'auction',
        route: 'home',
        productId: null,
        sentCount: store.data.users.filter((u) => u.fcmToken !== null).length,
        createdAt: now,
      });
    }
    notifyVendor(store.data, record, 'تم نشر مزادك', `تمت الموافقة على طلب مزاد "${record.title}" ونشره`, now);
    return { ...answer(record, 'تمت الموافقة ونشر المزاد'), auctionId: auction.id };
  });

  app.post('/api/AdminVendorAuctions/:id/reject', async (request, reply) => {
    const record = requestOf(request, reply);
    if (record === null) return reply;
    if (record.status === 'Approved') return refuse(reply, 400, NOT_AFTER_APPROVAL);
    const body = readBody(request);
    // The reason is required because it is both kept on the request and quoted in the vendor's
    // notification.
    const reason = textOrNull(body['reason']);
    if (reason === null) return refuse(reply, 400, 'سبب الرفض مطلوب');
    const now = nowText(new Date());
    // The fee fields are left as they were, and an earlier admin note survives when no new one is
    // sent.
    Object.assign(record, {
      status: 'Rejected',
      rejectReason: reason,
      adminNote: textOrNull(body['adminNote']) ?? record.adminNote,
      updatedAt: now,
    } satisfies Partial<VendorAuctionRequestRecord>);
    notifyVendor(store.data, record, 'تم رفض طلب المزاد', `تم رفض طلب مزاد "${record.title}": ${reason}`, now);
    return answer(record, 'تم رفض الطلب');
  });

  app.post('/api/AdminVendorAuctions/:id/change-status', async (request, reply) => {
    const record = requestOf(request, reply);
    if (record === null) return reply;
    const body = readBody(request);
    const status = known(REQUEST_STATUSES, body['status']);
    if (status === null) return refuse(reply, 400, 'حالة الطلب غير معروفة');
    // An empty or null fee status keeps the present one. Leaving the field out is different:
    // `known` gives null for it and the request is refused.
    const feeStatus = body['feeStatus'] === '' || body['feeStatus'] === null ? record.feeStatus : known(FEE_STATUSES, body['feeStatus']);
    if (feeStatus === null) return refuse(reply, 400, 'حالة الرسم غير معروفة');
    const now = nowText(new Date());
    const winningPrice = amountOrNull(body['winningPrice']);
    // Writes the full set of fields, so a note, fee amount or winner detail left out of the body
    // becomes null; approve and reject keep the old admin note instead. No notification goes to
    // the vendor.
    Object.assign(record, {
      status,
      adminNote: textOrNull(body['adminNote']),
      rejectReason: textOrNull(body['rejectReason']),
      feeAmount: amountOrNull(body['feeAmount']),
      feeStatus,
      feeNote: textOrNull(body['feeNote']),
      winnerName: textOrNull(body['winnerName']),
      winnerPhone: textOrNull(body['winnerPhone']),
      winnerAddress: textOrNull(body['winnerAddress']),
      winningPrice,
      updatedAt: now,
    } satisfies Partial<VendorAuctionRequestRecord>);
    // Runs after the assignment and fills only an empty time, so saving a paid request again keeps
    // the first payment time.
    if (feeStatus === 'Paid' && record.feePaidAt === null) record.feePaidAt = now;
    // The winning price is kept under two keys, and both have to be set. `readyToShipAt` is
    // stamped again on each such change, unlike `archivedAt` below, which keeps its first value.
    if (status === 'ReadyToShip') {
      record.vendorAuctionWinningPrice = winningPrice;
      record.readyToShipAt = now;
    }
    if (status === 'Archived' && record.archivedAt === null) record.archivedAt = now;
    return answer(record, 'تم تغيير حالة الطلب');
  });

  app.post('/api/AdminVendorAuctions/:id/update-request', async (request, reply) => {
    const record = requestOf(request, reply);
    if (record === null) return reply;
    const content = readRequestContent(request.body);
    // `readRequestContent` answers bad input with a text, which is sent as the message; anything
    // else is the set of fields to store.
    if (typeof content === 'string') return refuse(reply, 400, content);
    // Later sources win in `Object.assign`, so the note and time set here override fields of the
    // same name in `content`. A missing note clears the stored one.
    Object.assign(record, content, {
      adminNote: textOrNull(readBody(request)['adminNote']),
      updatedAt: nowText(new Date()),
    });
    return { item: auctionRequestJson(store.data, record) };
  });
}
