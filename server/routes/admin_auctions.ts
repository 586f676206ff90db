import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  auctionAnswer,
  auctionsPage,
  canNotifyVendorWinner,
  followClock,
  hasBids,
  instantOf,
  sourceRequest,
  statusFromTimes,
  wallClockText,
} from '../answers/admin_auctions';
import type { AuctionRecord, AuctionStatus, Seed } from '../records';
import type { Store } from '../store';
import { safeFileName, servedMediaType } from './media_uploads';
import { idParam, readBody, readPaging, refuse as refuseWith } from './route_helpers';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** What each timing mode of the form needs; the 6- and 24-hour modes carry their length. */
const TIMING_MODES: Readonly<Record<string, { hours: number | null; start: 'now' | 'given' | 'none'; end: boolean }>> = {
  manual: { hours: null, start: 'none', end: false },
  startNow6: { hours: 6, start: 'now', end: false },
  startNow24: { hours: 24, start: 'now', end: false },
  startNow: { hours: null, start: 'now', end: false },
  scheduled6: { hours: 6, start: 'given', end: false },
  scheduled24: { hours: 24, start: 'given', end: false },
  scheduledDuration: { hours: null, start: 'given', end: false },
  customRange: { hours: null, start: 'given', end: true },
};
const FILE_FIELDS = ['MainPhoto', 'Photo2', 'Photo3', 'Photo4', 'Photo5', 'Photo6', 'VideoFile'] as const;
type FileField = (typeof FILE_FIELDS)[number];

interface ReceivedFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

interface AuctionForm {
  readonly fields: Record<string, string>;
  readonly files: Partial<Record<FileField, ReceivedFile>>;
}

class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

function refuse(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof Refusal) return refuseWith(reply, error.status, error.message);
  throw error;
}

function findAuction(data: Seed, request: FastifyRequest): AuctionRecord {
  const id = idParam(request);
  const auction = id === null ? undefined : data.auctions.find((a) => a.id === id);
  if (auction === undefined) throw new Refusal('المزاد غير موجود', 404);
  return auction;
}

/** Reads the multipart form and logs its text fields and file names. */
async function readForm(request: FastifyRequest, store: Store): Promise<AuctionForm> {
  if (!request.isMultipart()) throw new Refusal('الطلب يجب أن يكون نموذجاً متعدد الأجزاء');
  const fields: Record<string, string> = {};
  const files: Partial<Record<FileField, ReceivedFile>> = {};
  const logged: Array<{ field: string; fileName: string; contentType: string; size: number }> = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        continue;
      }
      const bytes = await part.toBuffer();
      logged.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, size: bytes.length });
      if ((FILE_FIELDS as readonly string[]).includes(part.fieldname)) {
        files[part.fieldname as FileField] = { fileName: part.filename, contentType: part.mimetype, bytes };
      }
    }
  } catch (error) {
    store.updateLoggedBody(request, { fields, files: logged });
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal('الملف أكبر من الحد المسموح', 413);
    // No boundary, a body cut short, a malformed part header, too many parts...
    throw new Refusal('نموذج الرفع غير صالح');
  }
  store.updateLoggedBody(request, { fields, files: logged });
  return { fields, files };
}

function positiveNumber(text: string | undefined, message: string): number {
  const value = text !== undefined && /^\s*\d+(?:\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || value <= 0) throw new Refusal(message);
  return value;
}

function givenTime(text: string | undefined, message: string): number {
  const ms = text === undefined || text.trim() === '' ? null : instantOf(text);
  if (ms === null) throw new Refusal(message);
  return ms;
}

/** The times and status that the form's timing mode gives. */
function timing(fields: Record<string, string>, now: number): Pick<AuctionRecord, 'startAt' | 'endAt' | 'status' | 'isActive' | 'durationMinutes'> {
  const mode = TIMING_MODES[fields['TimingMode'] ?? ''];
  if (mode === undefined) throw new Refusal('طريقة تشغيل المزاد غير معروفة');
  const hours = mode.hours ?? (mode.end ? null : positiveNumber(fields['DurationHours'], 'مدة المزاد غير صالحة'));
  if (mode.start === 'none') {
    return { startAt: null, endAt: null, status: 'inactive', isActive: false, durationMinutes: Math.round((hours ?? 24) * 60) };
  }
  const start = mode.start === 'now' ? now : givenTime(fields['StartAt'], 'وقت بداية المزاد مطلوب');
  const end = mode.end ? givenTime(fields['EndAt'], 'وقت نهاية المزاد مطلوب') : start + (hours ?? 0) * HOUR_MS;
  if (end <= start) throw new Refusal('وقت النهاية يجب أن يكون بعد وقت البداية');
  const status: AuctionStatus = statusFromTimes(start, end, now);
  return {
    startAt: wallClockText(start),
    endAt: wallClockText(end),
    status,
    isActive: status !== 'ended',
    durationMinutes: Math.round((end - start) / MINUTE_MS),
  };
}

function storeFile(store: Store, auctionId: number, file: ReceivedFile): string {
  const name = safeFileName(file.fileName);
  const key = `/uploads/auctions/${auctionId}-${store.data.nextId++}-${name}`;
  store.media.set(key, { bytes: file.bytes, contentType: servedMediaType(name) });
  return key;
}

/** Writes the form's values into the record; files that were not sent keep what is stored. */
function applyForm(store: Store, auction: AuctionRecord, form: AuctionForm, now: number): void {
  const { fields, files } = form;
  const title = (fields['Title'] ?? '').trim();
  if (title === '') throw new Refusal('عنوان المزاد مطلوب');
  const startPrice = positiveNumber(fields['StartPrice'], 'السعر الابتدائي غير صالح');
  const bidStep = positiveNumber(fields['BidStep'], 'خطوة المزايدة غير صالحة');
  const times = timing(fields, now);
  const description = (fields['Description'] ?? '').trim();
  Object.assign(auction, times, {
    title,
    description: description === '' ? null : description,
    startPrice,
    bidStep,
    currentPrice: hasBids(auction) ? Math.max(auction.currentPrice, startPrice) : startPrice,
    lastUpdatedAt: wallClockText(now),
  });
  const slots: ReadonlyArray<[FileField, 'mainPhoto' | 'photo2' | 'photo3' | 'photo4' | 'photo5' | 'photo6' | 'videoUrl']> = [
    ['MainPhoto', 'mainPhoto'],
    ['Photo2', 'photo2'],
    ['Photo3', 'photo3'],
    ['Photo4', 'photo4'],
    ['Photo5', 'photo5'],
    ['Photo6', 'photo6'],
    ['VideoFile', 'videoUrl'],
  ];
  for (const [field, key] of slots) {
    const file = files[field];
    if (file !== undefined) auction[key] = storeFile(store, auction.id, file);
  }
}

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
    createdAt: wallClockText(now),
    lastUpdatedAt: null,
  };
}

function query(request: FastifyRequest): Record<string, string | undefined> {
  const raw = request.query as Record<string, string | string[] | undefined>;
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(raw)) out[key] = Array.isArray(value) ? value[0] : value;
  return out;
}

function wholeNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** The marketplace's own auctions: the list, the form's multipart create and update, and the actions. */
export function registerAdminAuctionRoutes(app: FastifyInstance, store: Store): void {
  const refreshed = (): Seed => {
    const now = Date.now();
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
    try {
      const form = await readForm(request, store);
      if (form.files.MainPhoto === undefined) throw new Refusal('الصورة الرئيسية مطلوبة');
      const data = refreshed();
      const auction = newAuction(data.nextId++, Date.now());
      applyForm(store, auction, form, Date.now());
      data.auctions.push(auction);
      return { success: true, id: auction.id, message: 'تم إنشاء المزاد', item: auctionAnswer(data, auction) };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post('/api/AdminAuctions/:id/update', async (request, reply) => {
    try {
      const data = refreshed();
      const auction = findAuction(data, request);
      const form = await readForm(request, store);
      // Checked on a copy, so that a refused update changes nothing.
      const edited = { ...auction };
      applyForm(store, edited, form, Date.now());
      Object.assign(auction, edited);
      return { success: true, id: auction.id, message: 'تم تحديث المزاد', item: auctionAnswer(data, auction) };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.delete('/api/AdminAuctions/:id', async (request, reply) => {
    try {
      const data = refreshed();
      const auction = findAuction(data, request);
      if (hasBids(auction)) throw new Refusal('لا يمكن حذف مزاد عليه مزايدات');
      const source = sourceRequest(data, auction);
      if (source !== undefined) {
        source.status = 'AuctionDeleted';
        source.updatedAt = wallClockText(Date.now());
      }
      data.auctions = data.auctions.filter((a) => a !== auction);
      return { success: true, message: 'تم حذف المزاد' };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post('/api/AdminAuctions/:id/duplicate', async (request, reply) => {
    try {
      const data = refreshed();
      const auction = findAuction(data, request);
      const now = Date.now();
      const copy: AuctionRecord = {
        ...newAuction(data.nextId++, now),
        title: auction.title,
        description: auction.description,
        mainPhoto: auction.mainPhoto,
        photo2: auction.photo2 ?? null,
        photo3: auction.photo3 ?? null,
        photo4: auction.photo4 ?? null,
        photo5: auction.photo5 ?? null,
        photo6: auction.photo6 ?? null,
        videoUrl: auction.videoUrl,
        startPrice: auction.startPrice,
        currentPrice: auction.startPrice,
        bidStep: auction.bidStep,
        durationMinutes: wholeNumber(query(request)['durationMinutes'], 1440),
      };
      data.auctions.push(copy);
      return { success: true, id: copy.id, message: 'تم نسخ المزاد كمسودة', item: auctionAnswer(data, copy) };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post('/api/AdminAuctions/:id/start-now', async (request, reply) => {
    try {
      const data = refreshed();
      const auction = findAuction(data, request);
      const minutes = wholeNumber(query(request)['durationMinutes'], 0);
      if (minutes <= 0) throw new Refusal('مدة التشغيل غير صالحة');
      const now = Date.now();
      Object.assign(auction, {
        status: 'active',
        isActive: true,
        startAt: wallClockText(now),
        endAt: wallClockText(now + minutes * MINUTE_MS),
        durationMinutes: minutes,
        lastUpdatedAt: wallClockText(now),
      });
      return { success: true, message: 'تم بدء المزاد', item: auctionAnswer(data, auction) };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post('/api/AdminAuctions/:id/pause', async (request, reply) => {
    try {
      const data = refreshed();
      const auction = findAuction(data, request);
      Object.assign(auction, { status: 'inactive', isActive: false, lastUpdatedAt: wallClockText(Date.now()) });
      return { success: true, message: 'تم إيقاف المزاد', item: auctionAnswer(data, auction) };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post('/api/AdminAuctions/:id/end-now', async (request, reply) => {
    try {
      const data = refreshed();
      const auction = findAuction(data, request);
      const now = wallClockText(Date.now());
      Object.assign(auction, { status: 'ended', isActive: false, endAt: now, lastUpdatedAt: now });
      const source = sourceRequest(data, auction);
      if (source !== undefined) {
        source.approvedAuctionEndAt = now;
        source.updatedAt = now;
      }
      return { success: true, message: 'تم إنهاء المزاد', item: auctionAnswer(data, auction) };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post('/api/AdminAuctions/:id/notify-vendor-winner-ready-to-ship', async (request, reply) => {
    try {
      const data = refreshed();
      const auction = findAuction(data, request);
      if (!canNotifyVendorWinner(data, auction)) {
        throw new Refusal('لا يمكن تبليغ الفائز: المزاد ليس مزاد بائع منتهياً عليه فائز وطلبه منشور');
      }
      const source = sourceRequest(data, auction)!;
      const winner = data.users.find((u) => u.id === auction.lastBidUser1Id);
      const now = wallClockText(Date.now());
      Object.assign(source, {
        status: 'ReadyToShip',
        winnerName: winner?.name ?? auction.lastBidUser1Name,
        winnerPhone: winner?.phone ?? null,
        winnerAddress: winner?.address ?? null,
        winningPrice: auction.currentPrice,
        vendorAuctionWinningPrice: auction.currentPrice,
        approvedAuctionEndAt: auction.endAt ?? source.approvedAuctionEndAt,
        vendorAuctionAwardNotifiedAt: now,
        readyToShipAt: now,
        updatedAt: now,
      });
      data.vendorNotifications.push({
        id: data.nextId++,
        vendorId: source.vendorId,
        title: 'مزادك جاهز للإرسال',
        message: `انتهى مزاد "${auction.title}" بسعر ${auction.currentPrice} د.ع. جهّز القطعة لإرسالها إلى الفائز.`,
        type: 'vendor_auction_ready_to_ship',
        route: 'vendor-auctions',
        channel: 'helvan_general_v2',
        productId: null,
        orderId: null,
        isRead: false,
        createdAt: now,
      });
      data.auctions = data.auctions.filter((a) => a !== auction);
      return { success: true, message: 'تم تبليغ الفائز والبائع وتحويل الطلب إلى جاهز للإرسال' };
    } catch (error) {
      return refuse(reply, error);
    }
  });
}

/**
 * Bids come from the customers' app, which this system does not include; tests record a seeded
 * customer's bid here. The bidder leads, the earlier leaders move down, and the price goes up by
 * one step (or to the given amount).
 */
export function registerAuctionTestControls(app: FastifyInstance, store: Store): void {
  app.post('/__test/auctions/:id/bids', async (request, reply) => {
    try {
      const auction = findAuction(store.data, request);
      const body = readBody(request);
      const customer = store.data.users.find((u) => u.id === body.userId);
      if (customer === undefined) throw new Refusal('userId must name a seeded customer');
      const amount =
        typeof body.amount === 'number' && Number.isFinite(body.amount)
          ? body.amount
          : hasBids(auction)
            ? auction.currentPrice + auction.bidStep
            : auction.startPrice;
      Object.assign(auction, {
        lastBidUser3Id: auction.lastBidUser2Id,
        lastBidUser3Name: auction.lastBidUser2Name,
        lastBidUser2Id: auction.lastBidUser1Id,
        lastBidUser2Name: auction.lastBidUser1Name,
        lastBidUser1Id: customer.id,
        lastBidUser1Name: customer.name,
        currentPrice: amount,
        lastUpdatedAt: wallClockText(Date.now()),
      });
      return auctionAnswer(store.data, auction);
    } catch (error) {
      return refuse(reply, error);
    }
  });
}
