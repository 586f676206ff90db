/*
 * Lets a vendor list, create, edit, cancel and hand over auction requests kept in the store. Each
 * route first finds the vendor of the path, and those that act on one request then look for it
 * among that vendor's own. A failed lookup has already sent its 404, so the handler only returns
 * the reply. Changes to an existing request depend on its status, which is checked before anything
 * is written. No handler waits between finding a record and writing it, so what was checked still
 * holds at the write.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  VENDOR_FILTERS,
  auctionRequestJson,
  newestRequestsFirst,
  nowText,
  readRequestContent,
  vendorSummary,
} from '../answers/vendor_auction_requests';
import type { VendorAuctionRequestRecord, VendorRecord } from '../records';
import type { Store } from '../store';
import { idParam, pageOf, readBody, readPaging, refuse } from './route_helpers';

/** The vendor of the path, or null once the reply has refused it. */
function vendorOf(store: Store, request: FastifyRequest, reply: FastifyReply): VendorRecord | null {
  const id = idParam(request, 'vendorId');
  const vendor = id === null ? undefined : store.data.vendors.find((v) => v.id === id);
  if (vendor === undefined) {
    // The answer goes out here, so a caller that gets null must return without sending anything
    // more.
    void refuse(reply, 404, 'البائع غير موجود');
    return null;
  }
  return vendor;
}

/** The vendor's own request of the path; another vendor's request is not found. */
function ownRequestOf(store: Store, request: FastifyRequest, reply: FastifyReply): VendorAuctionRequestRecord | null {
  const vendor = vendorOf(store, request, reply);
  // The vendor's 404 has already been sent; a second refusal here would answer the same request
  // twice.
  if (vendor === null) return null;
  const id = idParam(request, 'requestId');
  const record = id === null ? undefined : store.data.vendorAuctionRequests.find((r) => r.id === id && r.vendorId === vendor.id);
  if (record === undefined) {
    // A malformed id, an unknown id and another vendor's id all get this same answer, so the
    // client cannot tell them apart.
    void refuse(reply, 404, 'طلب المزاد غير موجود');
    return null;
  }
  return record;
}

/** A vendor's own auction requests: its list with counters, create, update, cancel and the hand-over. */
export function registerVendorAuctionRequestRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/VendorAuctionRequests/:vendorId', async (request, reply) => {
    const vendor = vendorOf(store, request, reply);
    // Returning the reply tells Fastify that this async handler has already answered.
    if (vendor === null) return reply;
    const query = request.query as Record<string, unknown>;
    // A missing, repeated or blank status counts as "all". Other texts are trimmed and lowercased,
    // so " ALL " also finds "all", and a key of the filter map must be lower case to be found.
    const filterName = typeof query['status'] === 'string' ? query['status'].trim().toLowerCase() : '';
    const filter = VENDOR_FILTERS.get(filterName === '' ? 'all' : filterName);
    if (filter === undefined) return refuse(reply, 400, 'تصنيف الطلبات غير معروف');
    // One instant serves both the filter and the summary, so a request cannot change category
    // between the rows and the counters.
    const now = new Date();
    // Kept apart from the filtered list because the summary is given all of the vendor's requests,
    // while the page total counts just the selected ones.
    const own = store.data.vendorAuctionRequests.filter((r) => r.vendorId === vendor.id);
    const selected = newestRequestsFirst(own.filter((r) => filter(store.data, r, now)));
    return {
      ...pageOf(
        selected.map((r) => auctionRequestJson(store.data, r)),
        readPaging(request.query, 20),
      ),
      summary: vendorSummary(store.data, own, now),
    };
  });

  app.post('/api/VendorAuctionRequests/:vendorId', async (request, reply) => {
    const vendor = vendorOf(store, request, reply);
    if (vendor === null) return reply;
    // The result is either the content to store or a text saying why it is refused. Checking it
    // before the record is built means a refused body uses up no id.
    const content = readRequestContent(request.body);
    if (typeof content === 'string') return refuse(reply, 400, content);
    const now = nowText(new Date());
    // The fields written after the spread win over the content, so a new request starts in review,
    // unpaid and with no award or archive data, whatever the content holds.
    const record: VendorAuctionRequestRecord = {
      id: store.data.nextId++,
      vendorId: vendor.id,
      ...content,
      status: 'PendingReview',
      rejectReason: null,
      adminNote: null,
      feeAmount: null,
      feeStatus: 'Unpaid',
      feePaidAt: null,
      feeNote: null,
      approvedAuctionId: null,
      approvedAuctionEndAt: null,
      winnerName: null,
      winnerPhone: null,
      winnerAddress: null,
      winningPrice: null,
      vendorAuctionWinningPrice: null,
      vendorAuctionAwardNotifiedAt: null,
      readyToShipAt: null,
      vendorSentAt: null,
      vendorSentNote: null,
      vendorAuctionArchivedAt: null,
      vendorAuctionArchiveNote: null,
      archivedAt: null,
      createdAt: now,
      updatedAt: now,
    };
    store.data.vendorAuctionRequests.push(record);
    return { success: true, message: 'تم إرسال طلب المزاد للإدارة', item: auctionRequestJson(store.data, record) };
  });

  app.post('/api/VendorAuctionRequests/:vendorId/:requestId/update', async (request, reply) => {
    const record = ownRequestOf(store, request, reply);
    if (record === null) return reply;
    // The status is checked before the body is read, so a request that has left review gets this
    // answer even when the new content is invalid too.
    if (record.status !== 'PendingReview') return refuse(reply, 400, 'لا يمكن تعديل طلب المزاد إلا وهو بانتظار المراجعة');
    const content = readRequestContent(request.body);
    if (typeof content === 'string') return refuse(reply, 400, content);
    // The record is the store's own object, so changing it in place is the whole save. Fields that
    // the content does not carry keep their values.
    Object.assign(record, content, { updatedAt: nowText(new Date()) });
    return { success: true, message: 'تم تحديث طلب المزاد', item: auctionRequestJson(store.data, record) };
  });

  app.post('/api/VendorAuctionRequests/:vendorId/:requestId/cancel', async (request, reply) => {
    const record = ownRequestOf(store, request, reply);
    if (record === null) return reply;
    // A cancelled request is not in this list, so cancelling twice gives 400 the second time. The
    // record stays in the store with its new status.
    if (!['PendingReview', 'NeedsPayment', 'Rejected'].includes(record.status)) {
      return refuse(reply, 400, 'لا يمكن إلغاء طلب المزاد في حالته الحالية');
    }
    record.status = 'CancelledByVendor';
    record.updatedAt = nowText(new Date());
    return { success: true, message: 'تم إلغاء طلب المزاد', item: auctionRequestJson(store.data, record) };
  });

  app.post('/api/VendorAuctionRequests/:vendorId/:requestId/mark-sent', async (request, reply) => {
    const record = ownRequestOf(store, request, reply);
    if (record === null) return reply;
    // The change below moves the status to Archived, so repeating the call is refused here and the
    // first sending time is kept.
    if (record.status !== 'ReadyToShip') return refuse(reply, 400, 'لا يمكن تعليم المزاد كمرسل قبل أن يصبح جاهزاً للإرسال');
    // The note is optional: with no JSON object as body, readBody gives {}, and a value that is
    // not a text becomes an empty note.
    const sentNote = readBody(request)['vendorSentNote'];
    const note = typeof sentNote === 'string' ? sentNote.trim() : '';
    const now = nowText(new Date());
    // Sending and archiving happen in one step and share one time. A blank note is stored as ''
    // for the sending, while the archive note gets the default text; " ok " is stored as "ok" in
    // both. The satisfies clause makes the compiler check the field names and types, which
    // Object.assign alone would not.
    Object.assign(record, {
      status: 'Archived',
      vendorSentAt: now,
      vendorSentNote: note,
      vendorAuctionArchivedAt: now,
      vendorAuctionArchiveNote: note === '' ? 'تم الإرسال للزبون' : note,
      archivedAt: now,
      updatedAt: now,
    } satisfies Partial<VendorAuctionRequestRecord>);
    return { success: true, message: 'تم تعليم المزاد كمرسل وأرشفته', item: auctionRequestJson(store.data, record) };
  });
}
