import { auctionRequestStatusText, feeStatusText } from '../labels';
import type { Seed, VendorAuctionRequestRecord } from '../records';
import { instantOf } from '../marketplace_time';
import { serverDate } from '../seed/dates';

/*
 * What the server computes about vendors' auction requests: the list filters, the vendor's
 * counters, the record as answers carry it, and the checks of a request body. Times are the
 * marketplace's wall-clock time without a zone, as the server writes them everywhere.
 */

/** A kept time's instant (zone-less: the marketplace's wall-clock); NaN when unreadable. */
function instant(text: string): number {
  return instantOf(text) ?? Number.NaN;
}

/** The end of the auction published from the request: the live auction's, else the one approved. */
export function publishedEndAt(data: Seed, request: VendorAuctionRequestRecord): string | null {
  const auction = request.approvedAuctionId === null ? undefined : data.auctions.find((a) => a.id === request.approvedAuctionId);
  return auction?.endAt ?? request.approvedAuctionEndAt;
}

export function isArchived(request: VendorAuctionRequestRecord): boolean {
  return (
    request.status === 'Archived' ||
    request.archivedAt !== null ||
    request.vendorSentAt !== null ||
    request.vendorAuctionArchivedAt !== null
  );
}

/**
 * The published auction has ended and nobody has acted on it yet: it stays approved until the
 * administration tells the winner or sets it ready to ship.
 */
export function isEnded(data: Seed, request: VendorAuctionRequestRecord, now: Date): boolean {
  const endAt = publishedEndAt(data, request);
  if (endAt === null || isArchived(request) || request.status === 'ReadyToShip') return false;
  return instant(endAt) <= now.getTime();
}

/** A fee the vendor is asked to pay: the request needs payment and its fee is neither paid nor waived. */
export function needsPayment(request: VendorAuctionRequestRecord): boolean {
  return request.status === 'NeedsPayment' && request.feeStatus !== 'Paid' && request.feeStatus !== 'Waived';
}

/** Whether a request belongs to a list's tab. */
export type RequestFilter = (data: Seed, request: VendorAuctionRequestRecord, now: Date) => boolean;

/** The filter names of the vendor's list; each selects what its tab shows. */
export const VENDOR_FILTERS: ReadonlyMap<string, RequestFilter> = new Map<string, RequestFilter>([
  ['pendingreview', (_d, r) => r.status === 'PendingReview'],
  ['needspayment', (_d, r) => r.status === 'NeedsPayment'],
  ['paymentconfirmed', (_d, r) => r.status === 'PaymentConfirmed'],
  ['approved', (d, r, now) => r.status === 'Approved' && !isArchived(r) && !isEnded(d, r, now)],
  ['ended', (d, r, now) => isEnded(d, r, now)],
  ['readytoship', (_d, r) => r.status === 'ReadyToShip' && !isArchived(r)],
  ['archived', (_d, r) => isArchived(r)],
  ['rejected', (_d, r) => r.status === 'Rejected'],
  ['auctiondeleted', (_d, r) => r.status === 'AuctionDeleted'],
  ['all', () => true],
]);

/** The vendor's counters over all its requests. */
export function vendorSummary(data: Seed, requests: readonly VendorAuctionRequestRecord[], now: Date) {
  const count = (filter: string) => requests.filter((r) => VENDOR_FILTERS.get(filter)?.(data, r, now) === true).length;
  return {
    pendingCount: count('pendingreview'),
    needsPaymentCount: count('needspayment'),
    needsPaymentTotal: requests.reduce((total, r) => total + (needsPayment(r) ? (r.feeAmount ?? 0) : 0), 0),
    approvedCount: count('approved'),
    endedCount: count('ended'),
    readyToShipCount: count('readytoship'),
    archivedCount: count('archived'),
    rejectedCount: count('rejected'),
  };
}

/** Newest first, the later id first among requests made at the same time. */
export function newestRequestsFirst(requests: readonly VendorAuctionRequestRecord[]): VendorAuctionRequestRecord[] {
  return [...requests].sort((a, b) => instant(b.createdAt) - instant(a.createdAt) || b.id - a.id);
}

/** The request as the server's answers carry it, with its labels and its published auction's end. */
export function auctionRequestJson(data: Seed, request: VendorAuctionRequestRecord) {
  const vendor = data.vendors.find((v) => v.id === request.vendorId);
  return {
    id: request.id,
    vendorId: request.vendorId,
    vendorName: vendor?.username ?? '',
    vendorPhone: vendor?.phone ?? '',
    title: request.title,
    description: request.description,
    mainPhoto: request.mainPhoto,
    photo2: request.photo2,
    photo3: request.photo3,
    photo4: request.photo4,
    photo5: request.photo5,
    photo6: request.photo6,
    videoUrl: request.videoUrl,
    reviewPhoto1: request.reviewPhoto1,
    reviewPhoto2: request.reviewPhoto2,
    reviewPhoto3: request.reviewPhoto3,
    reviewPhoto4: request.reviewPhoto4,
    reviewPhoto5: request.reviewPhoto5,
    reviewPhoto6: request.reviewPhoto6,
    startPrice: request.startPrice,
    bidStep: request.bidStep,
    durationMinutes: request.durationMinutes,
    suggestedStartAt: null,
    suggestedEndAt: null,
    status: request.status,
    statusText: auctionRequestStatusText(request.status),
    vendorStatus: request.status,
    rejectReason: request.rejectReason,
    adminNote: request.adminNote,
    vendorNote: request.vendorNote,
    feeAmount: request.feeAmount,
    feeStatus: request.feeStatus,
    feeStatusText: feeStatusText(request.feeStatus, request.feeAmount),
    feePaidAt: request.feePaidAt,
    feeNote: request.feeNote,
    approvedAuctionId: request.approvedAuctionId,
    approvedAuctionEndAt: publishedEndAt(data, request),
    winnerName: request.winnerName,
    winnerPhone: request.winnerPhone,
    winnerAddress: request.winnerAddress,
    winningPrice: request.winningPrice,
    vendorAuctionWinningPrice: request.vendorAuctionWinningPrice,
    vendorAuctionAwardNotifiedAt: request.vendorAuctionAwardNotifiedAt,
    readyToShipAt: request.readyToShipAt,
    vendorSentAt: request.vendorSentAt,
    vendorSentNote: request.vendorSentNote,
    vendorAuctionArchivedAt: request.vendorAuctionArchivedAt,
    vendorAuctionArchiveNote: request.vendorAuctionArchiveNote,
    archivedAt: request.archivedAt,
    createdAt: request.createdAt,
    updatedAt: request.updatedAt,
  };
}

/** What a create or an update may change; every slot is taken as sent. */
export type RequestContent = Pick<
  VendorAuctionRequestRecord,
  | 'title'
  | 'description'
  | 'mainPhoto'
  | 'photo2'
  | 'photo3'
  | 'photo4'
  | 'photo5'
  | 'photo6'
  | 'videoUrl'
  | 'reviewPhoto1'
  | 'reviewPhoto2'
  | 'reviewPhoto3'
  | 'reviewPhoto4'
  | 'reviewPhoto5'
  | 'reviewPhoto6'
  | 'startPrice'
  | 'bidStep'
  | 'durationMinutes'
  | 'vendorNote'
>;

const SLOTS = ['photo2', 'photo3', 'photo4', 'photo5', 'photo6', 'videoUrl'] as const;
const REVIEW_SLOTS = ['reviewPhoto1', 'reviewPhoto2', 'reviewPhoto3', 'reviewPhoto4', 'reviewPhoto5', 'reviewPhoto6'] as const;

function optionalText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}

/** Reads a request body; a text is the Arabic refusal when the body cannot be taken. */
export function readRequestContent(body: unknown): RequestContent | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'بيانات طلب المزاد غير صحيحة';
  const json = body as Record<string, unknown>;
  const title = typeof json['title'] === 'string' ? json['title'].trim() : '';
  if (title === '') return 'عنوان المزاد مطلوب';
  if (title.length > 200) return 'العنوان طويل جداً';
  const mainPhoto = typeof json['mainPhoto'] === 'string' ? json['mainPhoto'] : '';
  if (mainPhoto.trim() === '') return 'الصورة الرئيسية للمزاد مطلوبة';
  const slots: Partial<Record<(typeof SLOTS)[number] | (typeof REVIEW_SLOTS)[number], string | null>> = {};
  for (const key of [...SLOTS, ...REVIEW_SLOTS]) {
    const value = optionalText(json[key]);
    if (value === undefined) return 'مسار الصورة غير صحيح';
    slots[key] = value;
  }
  if (!REVIEW_SLOTS.some((key) => (slots[key] ?? '').trim() !== '')) return 'صورة المراجعة الحقيقية مطلوبة';
  const startPrice = json['startPrice'];
  if (typeof startPrice !== 'number' || !Number.isFinite(startPrice) || startPrice <= 0) return 'سعر البداية غير صحيح';
  const bidStep = json['bidStep'];
  if (typeof bidStep !== 'number' || !Number.isFinite(bidStep) || bidStep <= 0) return 'خطوة المزايدة غير صحيحة';
  const duration = json['durationMinutes'];
  if (typeof duration !== 'number' || !Number.isSafeInteger(duration) || duration <= 0) return 'مدة المزاد غير صحيحة';
  const description = optionalText(json['description']);
  const vendorNote = optionalText(json['vendorNote']);
  if (description === undefined || vendorNote === undefined) return 'بيانات طلب المزاد غير صحيحة';
  return {
    title,
    description: description ?? '',
    mainPhoto,
    photo2: slots.photo2 ?? null,
    photo3: slots.photo3 ?? null,
    photo4: slots.photo4 ?? null,
    photo5: slots.photo5 ?? null,
    photo6: slots.photo6 ?? null,
    videoUrl: slots.videoUrl ?? null,
    reviewPhoto1: slots.reviewPhoto1 ?? null,
    reviewPhoto2: slots.reviewPhoto2 ?? null,
    reviewPhoto3: slots.reviewPhoto3 ?? null,
    reviewPhoto4: slots.reviewPhoto4 ?? null,
    reviewPhoto5: slots.reviewPhoto5 ?? null,
    reviewPhoto6: slots.reviewPhoto6 ?? null,
    startPrice,
    bidStep,
    durationMinutes: duration,
    vendorNote: vendorNote ?? '',
  };
}

/** The server's current time as it writes times. */
export function nowText(now: Date): string {
  return serverDate(0, now);
}
