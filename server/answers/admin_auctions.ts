import { auctionStatusText } from '../labels';
import type { AuctionRecord, AuctionStatus, Seed, VendorAuctionRequestRecord } from '../records';
import { instantOf, utcText } from '../marketplace_time';
import { pageOf, type Paging } from '../routes/route_helpers';

/*
 * What the "AdminAuctions" area answers, computed apart from its routes. The records keep their
 * times as the marketplace's wall-clock time without a zone, as the rest of the seed; answers
 * carry them in UTC with "Z", and a zone-less time from the app is read as that wall-clock time.
 */

/** A kept time in UTC with "Z" and milliseconds; null stays null. */
export function utcAnswer(text: string | null): string | null {
  const ms = instantOf(text);
  return ms === null ? null : utcText(ms);
}

/** Moves a scheduled auction that has started to active, and an active one that is over to ended. */
export function followClock(auction: AuctionRecord, now: number): void {
  const start = instantOf(auction.startAt);
  const end = instantOf(auction.endAt);
  if (auction.status === 'scheduled' && start !== null && start <= now) auction.status = 'active';
  if (auction.status === 'active' && end !== null && end <= now) {
    auction.status = 'ended';
    auction.isActive = false;
  }
}

/** The status an auction takes from its times: not started yet, running, or over. */
export function statusFromTimes(start: number, end: number, now: number): AuctionStatus {
  if (start > now) return 'scheduled';
  return end > now ? 'active' : 'ended';
}

export function sourceRequest(data: Seed, auction: AuctionRecord): VendorAuctionRequestRecord | undefined {
  return auction.sourceVendorAuctionRequestId === null
    ? undefined
    : data.vendorAuctionRequests.find((r) => r.id === auction.sourceVendorAuctionRequestId);
}

export function hasBids(auction: AuctionRecord): boolean {
  return auction.lastBidUser1Id !== null;
}

/** Only an ended vendor's auction with a leader whose request is still approved can be handed over. */
export function canNotifyVendorWinner(data: Seed, auction: AuctionRecord): boolean {
  return (
    auction.isVendorAuction &&
    auction.status === 'ended' &&
    auction.lastBidUser1Id !== null &&
    sourceRequest(data, auction)?.status === 'Approved'
  );
}

/** An auction's photos and video, the slots a seeded record may lack as null. */
export function auctionMedia(auction: AuctionRecord): Pick<AuctionRecord, 'mainPhoto' | 'photo2' | 'photo3' | 'photo4' | 'photo5' | 'photo6' | 'videoUrl'> {
  return {
    mainPhoto: auction.mainPhoto,
    photo2: auction.photo2 ?? null,
    photo3: auction.photo3 ?? null,
    photo4: auction.photo4 ?? null,
    photo5: auction.photo5 ?? null,
    photo6: auction.photo6 ?? null,
    videoUrl: auction.videoUrl,
  };
}

/** One auction as the administrator's list and the form's answers carry it. */
export function auctionAnswer(data: Seed, auction: AuctionRecord): Record<string, unknown> {
  const vendor = auction.vendorId === null ? undefined : data.vendors.find((v) => v.id === auction.vendorId);
  return {
    id: auction.id,
    isVendorAuction: auction.isVendorAuction,
    vendorId: auction.vendorId,
    vendorName: vendor?.username ?? '',
    vendorPhone: vendor?.phone ?? '',
    sourceVendorAuctionRequestId: auction.sourceVendorAuctionRequestId,
    title: auction.title,
    description: auction.description,
    ...auctionMedia(auction),
    startPrice: auction.startPrice,
    currentPrice: auction.currentPrice,
    bidStep: auction.bidStep,
    startAt: utcAnswer(auction.startAt),
    endAt: utcAnswer(auction.endAt),
    status: auction.status,
    statusText: auctionStatusText(auction.status),
    extendCount: auction.extendCount,
    lastBidUser1Id: auction.lastBidUser1Id,
    lastBidUser1Name: auction.lastBidUser1Name,
    lastBidUser2Id: auction.lastBidUser2Id,
    lastBidUser2Name: auction.lastBidUser2Name,
    lastBidUser3Id: auction.lastBidUser3Id,
    lastBidUser3Name: auction.lastBidUser3Name,
    hasBids: hasBids(auction),
    canNotifyVendorWinner: canNotifyVendorWinner(data, auction),
    isActive: auction.isActive,
    createdAt: utcAnswer(auction.createdAt),
    lastUpdatedAt: utcAnswer(auction.lastUpdatedAt),
  };
}

export interface AuctionListQuery extends Paging {
  readonly status: string;
  readonly sort: string;
  readonly auctionType: string;
  readonly search: string;
}

type Sorter = (a: AuctionRecord, b: AuctionRecord) => number;

/** Missing times sort last in either direction. */
function byTime(pick: (a: AuctionRecord) => string | null, direction: 1 | -1): Sorter {
  return (a, b) => {
    const x = instantOf(pick(a));
    const y = instantOf(pick(b));
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return (x - y) * direction;
  };
}

const newestFirst: Sorter = (a, b) => byTime((x) => x.createdAt, -1)(a, b) || b.id - a.id;

/** The list's orders by name; an unknown name lists the newest first. */
const SORTS: ReadonlyMap<string, Sorter> = new Map<string, Sorter>([
  ['recent', newestFirst],
  ['oldest', (a, b) => byTime((x) => x.createdAt, 1)(a, b) || a.id - b.id],
  ['endSoon', (a, b) => byTime((x) => x.endAt, 1)(a, b) || a.id - b.id],
  ['startSoon', (a, b) => byTime((x) => x.startAt, 1)(a, b) || a.id - b.id],
  ['priceHigh', (a, b) => b.currentPrice - a.currentPrice || b.id - a.id],
  ['priceLow', (a, b) => a.currentPrice - b.currentPrice || a.id - b.id],
]);

/**
 * One page of the list. The counters cover the type filter and the search but not the status
 * filter, so that every status chip can show what it would give.
 */
export function auctionsPage(data: Seed, query: AuctionListQuery, now: number): Record<string, unknown> {
  const needle = query.search.trim().toLowerCase();
  const vendorName = (a: AuctionRecord) => data.vendors.find((v) => v.id === a.vendorId)?.username ?? '';
  const scoped = data.auctions.filter(
    (a) =>
      (query.auctionType !== 'helvan' || !a.isVendorAuction) &&
      (query.auctionType !== 'vendor' || a.isVendorAuction) &&
      (needle === '' ||
        a.title.toLowerCase().includes(needle) ||
        (a.description ?? '').toLowerCase().includes(needle) ||
        vendorName(a).toLowerCase().includes(needle)),
  );
  const countOf = (status: AuctionStatus) => scoped.filter((a) => a.status === status).length;
  const listed = scoped.filter((a) => query.status === 'all' || a.status === query.status).sort(SORTS.get(query.sort) ?? newestFirst);
  const page = pageOf(listed, query);
  return {
    success: true,
    now: new Date(now).toISOString(),
    ...page,
    items: (page['items'] as readonly AuctionRecord[]).map((a) => auctionAnswer(data, a)),
    counts: {
      active: countOf('active'),
      scheduled: countOf('scheduled'),
      inactive: countOf('inactive'),
      ended: countOf('ended'),
      vendor: scoped.filter((a) => a.isVendorAuction).length,
      helvan: scoped.filter((a) => !a.isVendorAuction).length,
    },
  };
}
