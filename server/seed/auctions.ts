/*
 * Builds the seeded auctions and the vendors' auction requests, covering the stages a request can
 * be in from waiting for review to archived. Two helpers fill a complete record with defaults and
 * then lay the caller's extra fields on top, so each entry spells out only what differs. The two
 * lists are tied together by hand-written ids, and they also name customers and vendors by the ids
 * that the accounts seed derives from list order. Nothing checks these links, so a change on one
 * side has to be repeated on the other.
 */
import type { AuctionRecord, AuctionRequestStatus, AuctionStatus, VendorAuctionRequestRecord } from '../records';
import { serverDate } from './dates';

/**
 * Day arguments are signed offsets: negative is past, positive is future, and fractions work, so
 * -0.125 is three hours ago. Prices are given separately because currentPrice equals startPrice
 * until someone has bid.
 */
function auction(
  id: number,
  title: string,
  status: AuctionStatus,
  startDays: number,
  endDays: number,
  startPrice: number,
  currentPrice: number,
  bidStep: number,
  extra: Partial<AuctionRecord> = {},
): AuctionRecord {
  // isActive is derived from the status argument, true for active and scheduled. The spread of
  // extra comes last so it can replace any default, but a status passed there would not change
  // isActive. Creation is set one day before the start, or one day ago when the start is still
  // ahead: a start of -3 gives -4, a start of 2 gives min(2, 0) - 1 = -1.
  return {
    id,
    title,
    description: null,
    mainPhoto: '',
    videoUrl: null,
    startPrice,
    currentPrice,
    bidStep,
    startAt: serverDate(startDays),
    endAt: serverDate(endDays),
    status,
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
    isActive: status === 'active' || status === 'scheduled',
    createdAt: serverDate(Math.min(startDays, 0) - 1),
    lastUpdatedAt: null,
    ...extra,
  };
}

/**
 * Unlike the signed offsets of auction, createdDaysAgo is a positive count and is negated here, so
 * 8 means eight days in the past.
 */
function auctionRequest(
  id: number,
  vendorId: number,
  title: string,
  description: string,
  startPrice: number,
  bidStep: number,
  status: AuctionRequestStatus,
  createdDaysAgo: number,
  extra: Partial<VendorAuctionRequestRecord> = {},
): VendorAuctionRequestRecord {
  // Defaults describe a request nobody has acted on: unpaid fee, no winner, no shipping, and
  // updatedAt equal to createdAt. Entries that have moved on must therefore pass their own
  // updatedAt. The duration defaults to one day, 1440 minutes. vendorAuctionWinnerUserId and
  // awardNotifiedAt have no default, so on requests that don't pass them the keys are absent
  // rather than null.
  return {
    id,
    vendorId,
    title,
    description,
    mainPhoto: '',
    photo2: null,
    photo3: null,
    photo4: null,
    photo5: null,
    photo6: null,
    videoUrl: null,
    reviewPhoto1: null,
    reviewPhoto2: null,
    reviewPhoto3: null,
    reviewPhoto4: null,
    reviewPhoto5: null,
    reviewPhoto6: null,
    startPrice,
    bidStep,
    durationMinutes: 1440,
    status,
    rejectReason: null,
    adminNote: null,
    vendorNote: null,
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
    createdAt: serverDate(-createdDaysAgo),
    updatedAt: serverDate(-createdDaysAgo),
    ...extra,
  };
}

/** The stored paths of a seeded request's first display photos and first review photos. */
function requestPhotos(id: number, displayCount: number, reviewCount: number): Partial<VendorAuctionRequestRecord> {
  // Holds only the slots that are filled. When the result is spread over the defaults, the other
  // photo fields keep their null, which would be lost if this object listed them as undefined.
  const photos: Partial<Record<string, string>> = {};
  // Order matters, since a count takes slots from the front: 3 fills mainPhoto, photo2 and photo3.
  // The first slot has no number, which is why these keys are listed instead of generated like the
  // review ones.
  const displayKeys = ['mainPhoto', 'photo2', 'photo3', 'photo4', 'photo5', 'photo6'];
  // slice caps the count at the six listed keys, and a count of 0 leaves mainPhoto at its default.
  displayKeys.slice(0, displayCount).forEach((key) => {
    photos[key] = seededRequestPhotoPath(id, key);
  });
  // There is no cap here, so callers must keep reviewCount between 0 and 6; a 7 would add a
  // reviewPhoto7 field that the record defaults don't have. With 0 the loop never runs, as for
  // requests already approved or rejected.
  for (let n = 1; n <= reviewCount; n += 1) photos[`reviewPhoto${n}`] = seededRequestPhotoPath(id, `reviewPhoto${n}`);
  // The cast is needed because the keys were built as plain strings; the compiler therefore won't
  // catch a misspelled slot name.
  return photos as Partial<VendorAuctionRequestRecord>;
}

/** Where a seeded request's photo is stored (the seed's media are made from these paths). */
export function seededRequestPhotoPath(id: number, slot: string): string {
  // The slot is the record's field name, so id 5 with photo2 gives
  // /uploads/auction-requests/5-photo2.png. Stored records and whatever creates the images must
  // both go through this function to agree.
  return `/uploads/auction-requests/${id}-${slot}.png`;
}

export interface SeedAuctions {
  auctions: AuctionRecord[];
  vendorAuctionRequests: VendorAuctionRequestRecord[];
}

/** The live auctions (the marketplace's own and those published from requests) and vendors' requests. */
export function seedAuctions(): SeedAuctions {
  // Ids jump from 6 to 9 because requests 6 and 7 below already refer to auctions 7 and 8, so
  // don't reuse those numbers. Bidder names are copies and must match the customer with that id.
  // Where there is a leader, the price has risen by whole bid steps: auction 1 went from 1500000
  // to 1750000, five steps of 50000.
  const auctions: AuctionRecord[] = [
    auction(1, 'ساعة رولكس كلاسيك مستعملة', 'active', -1, 2, 1500000, 1750000, 50000, {
      description: 'ساعة أصلية بحالة ممتازة مع العلبة والأوراق',
      extendCount: 1,
      lastBidUser1Id: 5,
      lastBidUser1Name: 'علي عبد الله مهدي',
      lastBidUser2Id: 9,
      lastBidUser2Name: 'عمر خالد إبراهيم',
      lastUpdatedAt: serverDate(-0.1),
    }),
    auction(2, 'آيفون 15 برو ماكس مختوم', 'active', -0.5, 1, 1200000, 1200000, 25000),
    auction(3, 'دراجة نارية هوندا 2022', 'scheduled', 2, 5, 2500000, 2500000, 100000),
    auction(4, 'لوحة فنية زيتية لفنان عراقي', 'inactive', -3, 4, 400000, 400000, 20000),
    auction(5, 'قلم مونت بلان إصدار محدود', 'ended', -6, -1, 300000, 450000, 10000, {
      lastBidUser1Id: 8,
      lastBidUser1Name: 'مريم عادل ناجي',
      lastUpdatedAt: serverDate(-1),
    }),
    auction(6, 'بلايستيشن 5 مع يدتين', 'active', -1, 1, 450000, 520000, 10000, {
      isVendorAuction: true,
      vendorId: 1,
      sourceVendorAuctionRequestId: 5,
      lastBidUser1Id: 11,
      lastBidUser1Name: 'يوسف ناظم رشيد',
      lastUpdatedAt: serverDate(-0.2),
    }),
    // Ended a few hours ago with a leader; its request is still approved, so the winner can be told.
    auction(9, 'مكينة قهوة ديلونجي', 'ended', -3.125, -0.125, 320000, 410000, 10000, {
      description: 'مكينة إسبريسو مع مطحنة مدمجة',
      isVendorAuction: true,
      vendorId: 1,
      sourceVendorAuctionRequestId: 12,
      extendCount: 2,
      lastBidUser1Id: 3,
      lastBidUser1Name: 'محمد جاسم عبد',
      lastBidUser2Id: 12,
      lastBidUser2Name: 'هدى سلمان طه',
      lastBidUser3Id: 1,
      lastBidUser3Name: 'أحمد علي حسين',
      lastUpdatedAt: serverDate(-0.125),
    }),
  ];

  // An approved request and its auction repeat the same facts, so edit them in pairs: request 12
  // and auction 9 share vendor, title, start price, step and end date, and its 4320 minutes are
  // the three days from -3.125 to -0.125. Winner details on shipped or archived requests are
  // likewise copied from the customer list. A waived fee keeps feePaidAt null, while a paid one
  // sets it.
  const vendorAuctionRequests: VendorAuctionRequestRecord[] = [
    auctionRequest(1, 1, 'لابتوب ديل XPS 13', 'لابتوب بمعالج i7 وذاكرة 16 جيجا، استخدام خفيف', 800000, 20000, 'PendingReview', 0.3, {
      ...requestPhotos(1, 6, 3),
      vendorNote: 'الجهاز مع الشاحن الأصلي والكرتونة',
    }),
    auctionRequest(2, 5, 'سجادة كاشان إيرانية', 'سجادة حرير قديمة بقياس 2×3', 600000, 25000, 'PendingReview', 1, requestPhotos(2, 1, 1)),
    auctionRequest(3, 1, 'ساعة كاسيو جي شوك', 'ساعة جديدة بالكرتونة', 150000, 5000, 'NeedsPayment', 3, {
      ...requestPhotos(3, 3, 1),
      feeAmount: 10000,
      updatedAt: serverDate(-2),
    }),
    auctionRequest(4, 6, 'عود عربي مصنوع يدوياً', 'عود من خشب الجوز مع الحقيبة', 350000, 10000, 'NeedsPayment', 4, {
      ...requestPhotos(4, 1, 1),
      feeAmount: 15000,
      updatedAt: serverDate(-3),
    }),
    // Review photos are deleted once the administration has decided.
    auctionRequest(5, 1, 'بلايستيشن 5 مع يدتين', 'نسخة الأقراص مع يدتين وثلاث ألعاب', 450000, 10000, 'Approved', 5, {
      ...requestPhotos(5, 2, 0),
      feeAmount: 10000,
      feeStatus: 'Paid',
      feePaidAt: serverDate(-3),
      approvedAuctionId: 6,
      approvedAuctionEndAt: serverDate(1),
      updatedAt: serverDate(-1),
    }),
    auctionRequest(6, 1, 'كاميرا كانون EOS مع عدستين', 'كاميرا احترافية مع عدسة 18-55 وعدسة 50', 700000, 25000, 'ReadyToShip', 8, {
      ...requestPhotos(6, 3, 0),
      feeAmount: 20000,
      feeStatus: 'Paid',
      feePaidAt: serverDate(-6),
      approvedAuctionId: 7,
      approvedAuctionEndAt: serverDate(-1),
      vendorAuctionWinnerUserId: 1,
      awardNotifiedAt: serverDate(-0.8),
      winnerName: 'أحمد علي حسين',
      winnerPhone: '07701122334',
      winnerAddress: 'بغداد - المنصور',
      winningPrice: 900000,
      vendorAuctionWinningPrice: 900000,
      vendorAuctionAwardNotifiedAt: serverDate(-0.8),
      readyToShipAt: serverDate(-0.8),
      updatedAt: serverDate(-0.8),
    }),
    auctionRequest(7, 5, 'خاتم فضة عقيق يماني', 'خاتم رجالي فضة عيار 925', 80000, 5000, 'Archived', 15, {
      ...requestPhotos(7, 1, 0),
      feeAmount: 5000,
      feeStatus: 'Waived',
      feeNote: 'إعفاء ترويجي للبائعين الجدد',
      approvedAuctionId: 8,
      approvedAuctionEndAt: serverDate(-9),
      vendorAuctionWinnerUserId: 6,
      awardNotifiedAt: serverDate(-9),
      winnerName: 'نور الهدى صالح',
      winnerPhone: '07806677889',
      winnerAddress: 'أربيل - عينكاوة',
      winningPrice: 135000,
      vendorAuctionWinningPrice: 135000,
      vendorAuctionAwardNotifiedAt: serverDate(-9),
      readyToShipAt: serverDate(-9),
      vendorSentAt: serverDate(-7),
      vendorSentNote: 'تم التسليم باليد',
      vendorAuctionArchivedAt: serverDate(-7),
      vendorAuctionArchiveNote: 'تم التسليم باليد',
      archivedAt: serverDate(-7),
      updatedAt: serverDate(-7),
    }),
    auctionRequest(8, 1, 'مجموعة عملات عراقية قديمة', 'عملات معدنية من خمسينيات القرن الماضي', 250000, 10000, 'Rejected', 6, {
      ...requestPhotos(8, 1, 0),
      rejectReason: 'لا تتوفر صور واضحة للقطع',
      updatedAt: serverDate(-5),
    }),
    auctionRequest(9, 5, 'طقم ذهب عيار 21', 'طقم نسائي مع فاتورة الشراء', 1800000, 50000, 'PaymentConfirmed', 2, {
      ...requestPhotos(9, 1, 1),
      feeAmount: 25000,
      feeStatus: 'Paid',
      feePaidAt: serverDate(-1),
      updatedAt: serverDate(-1),
    }),
    auctionRequest(10, 1, 'دراجة هوائية جبلية', 'دراجة مقاس 27.5 بناقل سرعات', 200000, 5000, 'PaymentConfirmed', 3, {
      ...requestPhotos(10, 1, 2),
      feeAmount: 10000,
      feeStatus: 'Waived',
      feeNote: 'تعويض عن تأخير سابق',
      updatedAt: serverDate(-2),
    }),
    auctionRequest(11, 1, 'تابلت سامسونج S9', 'تابلت مستعمل مع القلم', 400000, 10000, 'CancelledByVendor', 9, {
      ...requestPhotos(11, 1, 1),
      updatedAt: serverDate(-8),
    }),
    // Its auction ended a few hours ago; it stays approved until the administration tells the winner.
    auctionRequest(12, 1, 'مكينة قهوة ديلونجي', 'مكينة إسبريسو مع مطحنة مدمجة', 320000, 10000, 'Approved', 4, {
      ...requestPhotos(12, 2, 0),
      durationMinutes: 4320,
      feeAmount: 10000,
      feeStatus: 'Waived',
      feeNote: 'إعفاء بمناسبة العيد',
      approvedAuctionId: 9,
      approvedAuctionEndAt: serverDate(-0.125),
      updatedAt: serverDate(-2.5),
    }),
    auctionRequest(13, 1, 'ساعة سيكو أوتوماتيك', 'ساعة يابانية بحركة أوتوماتيكية', 180000, 5000, 'Archived', 20, {
      ...requestPhotos(13, 1, 0),
      feeAmount: 5000,
      feeStatus: 'Waived',
      approvedAuctionEndAt: serverDate(-13),
      winnerName: 'مريم عادل ناجي',
      winnerPhone: '07708899001',
      winnerAddress: 'بغداد - زيونة',
      winningPrice: 310000,
      vendorAuctionWinningPrice: 310000,
      vendorAuctionAwardNotifiedAt: serverDate(-12),
      readyToShipAt: serverDate(-12),
      vendorSentAt: serverDate(-10),
      vendorSentNote: 'أرسلت مع مندوب التوصيل',
      vendorAuctionArchivedAt: serverDate(-10),
      vendorAuctionArchiveNote: 'أرسلت مع مندوب التوصيل',
      archivedAt: serverDate(-10),
      updatedAt: serverDate(-10),
    }),
  ];
  return { auctions, vendorAuctionRequests };
}
