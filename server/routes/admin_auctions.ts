/*
 * Carries out an administrator's requests on the auction records in `store.data`: listing,
 * creating and editing through a multipart form, copying, starting, pausing, ending, deleting, and
 * handing a won vendor auction over to shipping. Create and update share one path: the form is
 * read, `editedBy` works out a full record or a `Refusal`, `storeFiles` fills the media slots, and
 * only then does the result reach the stored list. Helpers return a `Refusal` as a value and the
 * handlers turn it into a reply. The admin handlers call `refreshed` before they change an
 * auction, so that `followClock` has run first. A separate registration adds a test route that
 * records bids.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  auctionAnswer,
  auctionMedia,
  auctionsPage,
  canNotifyVendorWinner,
  followClock,
  hasBids,
  sourceRequest,
  statusFromTimes,
} from '../answers/admin_auctions';
import { instantOf, marketplaceText } from '../marketplace_time';
import type { AuctionRecord, AuctionStatus, Seed } from '../records';
import type { Store } from '../store';
import { storeUpload } from './media_uploads';
import {
  formField,
  formFile,
  idParam,
  isRefusal,
  readBody,
  readMultipartForm,
  readPaging,
  refuse,
  wholeNumber,
  type MultipartForm,
  type Refusal,
} from './route_helpers';
import { storeVendorNotification } from '../vendor_notifications';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * One row of the table below: where an auction's start comes from, and whether its end comes from
 * a length or from the form.
 */
interface TimingMode {
  /** The length the 6- and 24-hour modes carry; null when the form gives it. */
  readonly hours: number | null;
  /**
   * 'now' takes the request's own time, 'given' reads `StartAt` from the form, and 'none' leaves
   * both times null and the auction inactive.
   */
  readonly start: 'now' | 'given' | 'none';
  /**
   * True when the form's `EndAt` fixes the end. No length is read then; the duration is worked out
   * from the two times.
   */
  readonly end: boolean;
}

/** What each timing mode of the form needs. */
const TIMING_MODES: ReadonlyMap<string, TimingMode> = new Map<string, TimingMode>([
  ['manual', { hours: null, start: 'none', end: false }],
  ['startNow6', { hours: 6, start: 'now', end: false }],
  ['startNow24', { hours: 24, start: 'now', end: false }],
  ['startNow', { hours: null, start: 'now', end: false }],
  ['scheduled6', { hours: 6, start: 'given', end: false }],
  ['scheduled24', { hours: 24, start: 'given', end: false }],
  ['scheduledDuration', { hours: null, start: 'given', end: false }],
  ['customRange', { hours: null, start: 'given', end: true }],
]);

/** The form's file fields and the record's key each one fills. */
const FILE_SLOTS = [
  ['MainPhoto', 'mainPhoto'],
  ['Photo2', 'photo2'],
  ['Photo3', 'photo3'],
  ['Photo4', 'photo4'],
  ['Photo5', 'photo5'],
  ['Photo6', 'photo6'],
  ['VideoFile', 'videoUrl'],
] as const;
/**
 * Derived from the slots, so that a slot added there is both read from the form and stored, with
 * no second list to keep in step.
 */
const FILE_FIELDS = FILE_SLOTS.map(([field]) => field);
const AUCTIONS_MEDIA_FOLDER = '/uploads/auctions';

const notFound = (reply: FastifyReply) => refuse(reply, 404, 'المزاد غير موجود');

/**
 * Builds the refusal without sending it, so that nested helpers can hand it up through `isRefusal`
 * checks to the handler that holds the reply.
 */
const refusal = (message: string, status = 400): Refusal => ({ status, message });

/**
 * An id that cannot be read and an id that matches nothing both give undefined, so callers answer
 * both with the same 404. The result is the stored record itself, so a write to it changes the
 * store at once.
 */
function findAuction(data: Seed, request: FastifyRequest): AuctionRecord | undefined {
  const id = idParam(request);
  return id === null ? undefined : data.auctions.find((a) => a.id === id);
}

function positiveNumber(text: string | undefined, message: string): number | Refusal {
  // The pattern runs before `Number`, which alone would also take '1e3' or '0x10'. '12.5' passes,
  // while '-3', '.5' and '5.' become NaN, as does a missing field.
  const value = text !== undefined && /^\s*\d+(?:\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
  // Zero matches the pattern but is refused here, and so is a run of digits long enough to
  // overflow to Infinity.
  return Number.isFinite(value) && value > 0 ? value : refusal(message);
}

/**
 * A missing or blank field and a text that `instantOf` answers with null share one refusal;
 * otherwise the result is in milliseconds, ready for arithmetic.
 */
function givenTime(text: string | undefined, message: string): number | Refusal {
  const ms = text === undefined || text.trim() === '' ? null : instantOf(text);
  return ms === null ? refusal(message) : ms;
}

/**
 * The fields that timing decides as one set. `editedBy` spreads them together, so a new start time
 * never stands beside the status or duration of the old one.
 */
type Timing = Pick<AuctionRecord, 'startAt' | 'endAt' | 'status' | 'isActive' | 'durationMinutes'>;

/** The times and status that the form's timing mode gives. */
function timing(form: MultipartForm, now: number): Timing | Refusal {
  // Mode names are matched exactly, letter case included: 'startnow' is refused.
  const mode = TIMING_MODES.get(formField(form, 'TimingMode') ?? '');
  if (mode === undefined) return refusal('طريقة تشغيل المزاد غير معروفة');
  // Fixed modes bring their own length and `customRange` gets null. The other modes, 'manual'
  // included, need a positive `DurationHours`, where fractions count: '1.5' is an hour and a half.
  const hours = mode.hours ?? (mode.end ? null : positiveNumber(formField(form, 'DurationHours'), 'مدة المزاد غير صالحة'));
  if (isRefusal(hours)) return hours;
  if (mode.start === 'none') {
    // A manual auction remembers its intended length although it has no times yet: 2.5 hours is
    // kept as 150 minutes.
    return { startAt: null, endAt: null, status: 'inactive', isActive: false, durationMinutes: Math.round((hours ?? 24) * 60) };
  }
  const start = mode.start === 'now' ? now : givenTime(formField(form, 'StartAt'), 'وقت بداية المزاد مطلوب');
  if (isRefusal(start)) return start;
  // For 'scheduled24' the end is start + 24 * 3,600,000 ms. `hours` is null only for
  // `customRange`, which takes the `EndAt` side instead.
  const end = mode.end ? givenTime(formField(form, 'EndAt'), 'وقت نهاية المزاد مطلوب') : start + (hours ?? 0) * HOUR_MS;
  if (isRefusal(end)) return end;
  // Equal times are refused too. This matters mainly for `customRange`, where both ends come from
  // the form.
  if (end <= start) return refusal('وقت النهاية يجب أن يكون بعد وقت البداية');
  // A given start may lie in the past or the future, so the status is derived from the times and
  // not from the mode. Any result other than 'ended' leaves `isActive` true.
  const status: AuctionStatus = statusFromTimes(start, end, now);
  return {
    startAt: marketplaceText(start),
    endAt: marketplaceText(end),
    status,
    isActive: status !== 'ended',
    durationMinutes: Math.round((end - start) / MINUTE_MS),
  };
}

/**
 * The record as the form leaves it, or the refusal: the form's values over `auction`, whose
 * stored media stay where the form sends no file. Nothing is stored yet.
 */
function editedBy(auction: AuctionRecord, form: MultipartForm, now: number): AuctionRecord | Refusal {
  const title = (formField(form, 'Title') ?? '').trim();
  if (title === '') return refusal('عنوان المزاد مطلوب');
  // Fields are checked in turn and the first bad one decides the message, so a form with several
  // mistakes reports them one at a time.
  const startPrice = positiveNumber(formField(form, 'StartPrice'), 'السعر الابتدائي غير صالح');
  if (isRefusal(startPrice)) return startPrice;
  const bidStep = positiveNumber(formField(form, 'BidStep'), 'خطوة المزايدة غير صالحة');
  if (isRefusal(bidStep)) return bidStep;
  const times = timing(form, now);
  if (isRefusal(times)) return times;
  // The form counts as complete: a missing or blank `Description` clears the stored one, whereas a
  // missing file keeps the stored file.
  const description = (formField(form, 'Description') ?? '').trim();
  // A new object, so `auction` stays untouched. With bids the price never drops below what was
  // bid: at a current price of 500, a start price of 300 leaves 500 and one of 600 raises it to
  // 600. Without bids it simply follows the start price.
  return {
    ...auction,
    ...times,
    title,
    description: description === '' ? null : description,
    startPrice,
    bidStep,
    currentPrice: hasBids(auction) ? Math.max(auction.currentPrice, startPrice) : startPrice,
    lastUpdatedAt: marketplaceText(now),
  };
}

/** Stores the form's files and points the record's slots at them. */
function storeFiles(store: Store, auction: AuctionRecord, form: MultipartForm): void {
  // Writes into the record it is given. A slot without a file is skipped and keeps its value,
  // which is how an update preserves older media.
  for (const [field, key] of FILE_SLOTS) {
    const file = formFile(form, field);
    if (file !== undefined) auction[key] = storeUpload(store, AUCTIONS_MEDIA_FOLDER, file);
  }
}

/**
 * A blank, inactive record with no bids, times or vendor, for callers to lay their own values
 * over. `durationMinutes` is not set here, so each caller has to supply it.
 */
function newAuction(id: number, now: number): AuctionRecord {
  return {
    id,
    title: '',
    description: null,
    mainPhoto: '',
    photo2: null,
    photo3: null,
    photo4: null,
    photo5: null,
    photo6: null,
    videoUrl: null,
    startPrice: 0,
    currentPrice: 0,
    bidStep: 0,
    startAt: null,
    endAt: null,
    status: 'inactive',
    isVendorAuction: false,
    vendorId: null,
    sourceVendorAuctionRequestId: null,
    extendCount: 0,
    lastBidUser1Id: null,
    lastBidUser1Name: null,
    lastBidUser2Id: null,
    lastBidUser2Name: null,
    lastBidUser3Id: null,
    lastBidUser3Name: null,
    isActive: false,
    createdAt: marketplaceText(now),
    lastUpdatedAt: null,
  };
}

function query(request: FastifyRequest): Record<string, string | undefined> {
  const raw = request.query as Record<string, string | string[] | undefined>;
  const out: Record<string, string | undefined> = {};
  // A repeated parameter counts once, by its first value: `?sort=a&sort=b` reads as 'a'.
  for (const [key, value] of Object.entries(raw)) out[key] = Array.isArray(value) ? value[0] : value;
  return out;
}

/** A positive whole number of minutes from the query, else `fallback`. */
function minutesOf(request: FastifyRequest, fallback: number): number {
  const minutes = wholeNumber(query(request)['durationMinutes']);
  // Zero falls back just like a missing value, so a caller that passes 0 as `fallback` can tell
  // that no usable length was sent.
  return minutes !== null && minutes > 0 ? minutes : fallback;
}

/** The marketplace's own auctions: the list, the form's multipart create and update, and the actions. */
export function registerAdminAuctionRoutes(app: FastifyInstance, store: Store): void {
  const refreshed = (): Seed => {
    const now = Date.now();
    // One instant serves the whole pass, so all auctions are judged against the same clock
    // reading.
    for (const auction of store.data.auctions) followClock(auction, now);
    return store.data;
  };

  app.get('/api/AdminAuctions', async (request) => {
    const q = query(request);
    return auctionsPage(
      refreshed(),
      {
        ...readPaging(request.query, 20),
        status: q['status'] ?? 'all',
        sort: q['sort'] ?? 'recent',
        auctionType: q['auctionType'] ?? 'all',
        search: q['search'] ?? '',
      },
      Date.now(),
    );
  });

  app.post('/api/AdminAuctions', async (request, reply) => {
    const form = await readMultipartForm(request, store, { files: FILE_FIELDS });
    if (isRefusal(form)) return refuse(reply, form.status, form.message);
    // Only creation demands the photo; on update the stored one remains when none is sent.
    if (formFile(form, 'MainPhoto') === undefined) return refuse(reply, 400, 'الصورة الرئيسية مطلوبة');
    const now = Date.now();
    const data = refreshed();
    // The id 0 is a placeholder. The real one is taken from `nextId` after the form has passed, so
    // a refused form uses up no id.
    const edited = editedBy(newAuction(0, now), form, now);
    if (isRefusal(edited)) return refuse(reply, edited.status, edited.message);
    const auction: AuctionRecord = { ...edited, id: data.nextId++ };
    // Files are stored once nothing can be refused any more, and before the push, so the record
    // joins the list with its main photo set.
    storeFiles(store, auction, form);
    data.auctions.push(auction);
    return { success: true, id: auction.id, message: 'تم إنشاء المزاد', item: auctionAnswer(data, auction) };
  });

  app.post('/api/AdminAuctions/:id/update', async (request, reply) => {
    // An unknown id is answered before the upload is read. The record found here is not kept,
    // because it is looked up again after the wait.
    if (findAuction(store.data, request) === undefined) return notFound(reply);
    const form = await readMultipartForm(request, store, { files: FILE_FIELDS });
    if (isRefusal(form)) return refuse(reply, form.status, form.message);
    // After the last wait: the auction may have been deleted, or the store reset, while the form arrived.
    const data = refreshed();
    const auction = findAuction(data, request);
    if (auction === undefined) return notFound(reply);
    const now = Date.now();
    // Worked out on a copy, so that a refused update changes nothing.
    const edited = editedBy(auction, form, now);
    if (isRefusal(edited)) return refuse(reply, edited.status, edited.message);
    storeFiles(store, edited, form);
    // Writes into the stored object instead of swapping it in the array, so other holders of the
    // record see the change. Fields the form does not cover, such as the bidders, come back
    // unchanged from the copy.
    Object.assign(auction, edited);
    return { success: true, id: auction.id, message: 'تم تحديث المزاد', item: auctionAnswer(data, auction) };
  });

  app.delete('/api/AdminAuctions/:id', async (request, reply) => {
    const data = refreshed();
    const auction = findAuction(data, request);
    if (auction === undefined) return notFound(reply);
    // Once someone has bid, the auction can still be paused or ended, but not deleted.
    if (hasBids(auction)) return refuse(reply, 400, 'لا يمكن حذف مزاد عليه مزايدات');
    const source = sourceRequest(data, auction);
    // An auction published from a vendor's request leaves that request behind, so its status has
    // to tell that the auction is gone.
    if (source !== undefined) {
      source.status = 'AuctionDeleted';
      source.updatedAt = marketplaceText(Date.now());
    }
    // Removes by identity and assigns a new array, so code must read `data.auctions` afresh
    // instead of holding on to the old list.
    data.auctions = data.auctions.filter((a) => a !== auction);
    return { success: true, message: 'تم حذف المزاد' };
  });

  app.post('/api/AdminAuctions/:id/duplicate', async (request, reply) => {
    const data = refreshed();
    const auction = findAuction(data, request);
    if (auction === undefined) return notFound(reply);
    const now = Date.now();
    // The copy is a draft without times, bidders or a vendor link. Its price restarts: an auction
    // opened at 100 and bid up to 250 is copied at 100. The length comes from the query and not
    // from the original, 1440 minutes (24 hours) by default.
    const copy: AuctionRecord = {
      ...newAuction(data.nextId++, now),
      title: auction.title,
      description: auction.description,
      ...auctionMedia(auction),
      startPrice: auction.startPrice,
      currentPrice: auction.startPrice,
      bidStep: auction.bidStep,
      durationMinutes: minutesOf(request, 1440),
    };
    data.auctions.push(copy);
    return { success: true, id: copy.id, message: 'تم نسخ المزاد كمسودة', item: auctionAnswer(data, copy) };
  });

  app.post('/api/AdminAuctions/:id/start-now', async (request, reply) => {
    const data = refreshed();
    const auction = findAuction(data, request);
    if (auction === undefined) return notFound(reply);
    // The fallback 0 turns a missing or unusable length into the refusal below; starting has no
    // default length.
    const minutes = minutesOf(request, 0);
    if (minutes <= 0) return refuse(reply, 400, 'مدة التشغيل غير صالحة');
    const now = Date.now();
    // Replaces any earlier schedule, whatever the status was, and leaves price and bidders alone.
    // For 30 minutes the end is 1,800,000 ms after `now`.
    Object.assign(auction, {
      status: 'active',
      isActive: true,
      startAt: marketplaceText(now),
      endAt: marketplaceText(now + minutes * MINUTE_MS),
      durationMinutes: minutes,
      lastUpdatedAt: marketplaceText(now),
    });
    return { success: true, message: 'تم بدء المزاد', item: auctionAnswer(data, auction) };
  });

  app.post('/api/AdminAuctions/:id/pause', async (request, reply) => {
    const data = refreshed();
    const auction = findAuction(data, request);
    if (auction === undefined) return notFound(reply);
    // The start, end, price and bidders stay as they are; pausing does not push the end back.
    Object.assign(auction, { status: 'inactive', isActive: false, lastUpdatedAt: marketplaceText(Date.now()) });
    return { success: true, message: 'تم إيقاف المزاد', item: auctionAnswer(data, auction) };
  });

  app.post('/api/AdminAuctions/:id/end-now', async (request, reply) => {
    const data = refreshed();
    const auction = findAuction(data, request);
    if (auction === undefined) return notFound(reply);
    const now = marketplaceText(Date.now());
    // The end moves to this moment, and the same text goes to the source request below, so both
    // records agree on when the auction closed.
    Object.assign(auction, { status: 'ended', isActive: false, endAt: now, lastUpdatedAt: now });
    const source = sourceRequest(data, auction);
    if (source !== undefined) {
      source.approvedAuctionEndAt = now;
      source.updatedAt = now;
    }
    return { success: true, message: 'تم إنهاء المزاد', item: auctionAnswer(data, auction) };
  });

  app.post('/api/AdminAuctions/:id/notify-vendor-winner-ready-to-ship', async (request, reply) => {
    const data = refreshed();
    const auction = findAuction(data, request);
    if (auction === undefined) return notFound(reply);
    const source = sourceRequest(data, auction);
    if (!canNotifyVendorWinner(data, auction) || source === undefined) {
      return refuse(reply, 400, 'لا يمكن تبليغ الفائز: المزاد ليس مزاد بائع منتهياً عليه فائز وطلبه منشور');
    }
    // The bidder may no longer be among the users. The name then falls back to the one kept on the
    // auction, while phone and address become null.
    const winner = data.users.find((u) => u.id === auction.lastBidUser1Id);
    const now = marketplaceText(Date.now());
    // The request takes over the outcome because the auction itself is removed below; winner,
    // price and end time must be copied before that.
    Object.assign(source, {
      status: 'ReadyToShip',
      winnerName: winner?.name ?? auction.lastBidUser1Name,
      winnerPhone: winner?.phone ?? null,
      winnerAddress: winner?.address ?? null,
      winningPrice: auction.currentPrice,
      vendorAuctionWinningPrice: auction.currentPrice,
      vendorAuctionWinnerUserId: auction.lastBidUser1Id,
      approvedAuctionEndAt: auction.endAt ?? source.approvedAuctionEndAt,
      awardNotifiedAt: now,
      vendorAuctionAwardNotifiedAt: now,
      readyToShipAt: now,
      updatedAt: now,
    });
    storeVendorNotification(data, {
      vendorId: source.vendorId,
      type: 'vendor_auction_ready_to_ship',
      title: 'مزادك جاهز للإرسال',
      message: `انتهى مزاد "${auction.title}" بسعر ${auction.currentPrice} د.ع. جهّز القطعة لإرسالها إلى الفائز.`,
    });
    // Comes last, since the steps above read the auction. With it gone, a repeated call gets a 404
    // and cannot notify the vendor twice.
    data.auctions = data.auctions.filter((a) => a !== auction);
    return { success: true, message: 'تم تبليغ الفائز والبائع وتحويل الطلب إلى جاهز للإرسال' };
  });
}

/**
 * Bids come from the customers' app, which this system does not include; tests record a seeded
 * customer's bid here. The bidder leads, the earlier leaders move down, and the price goes up by
 * one step (or to the given amount).
 */
export function registerAuctionTestControls(app: FastifyInstance, store: Store): void {
  app.post('/__test/auctions/:id/bids', async (request, reply) => {
    const auction = findAuction(store.data, request);
    if (auction === undefined) return notFound(reply);
    const body = readBody(request);
    const customer = store.data.users.find((u) => u.id === body.userId);
    if (customer === undefined) return refuse(reply, 400, 'userId must name a seeded customer');
    // A finite number is taken as it is, without comparison to the current price. Otherwise, with
    // a start price of 100 and a step of 10, the first bid stands at 100 and the next at 110.
    const amount =
      typeof body.amount === 'number' && Number.isFinite(body.amount)
        ? body.amount
        : hasBids(auction)
          ? auction.currentPrice + auction.bidStep
          : auction.startPrice;
    // The new values are all read before any is written, so the shift loses nothing on the way:
    // leaders A, B, C and a bid by D give D, A, B. A customer who bids twice takes two places.
    Object.assign(auction, {
      lastBidUser3Id: auction.lastBidUser2Id,
      lastBidUser3Name: auction.lastBidUser2Name,
      lastBidUser2Id: auction.lastBidUser1Id,
      lastBidUser2Name: auction.lastBidUser1Name,
      lastBidUser1Id: customer.id,
      lastBidUser1Name: customer.name,
      currentPrice: amount,
      lastUpdatedAt: marketplaceText(Date.now()),
    });
    return auctionAnswer(store.data, auction);
  });
}
