import type { AuctionRecord, AuctionRequestStatus, AuctionStatus, VendorAuctionRequestRecord } from '../records';
import { serverDate } from './dates';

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
  return {
    id,
    vendorId,
    title,
    description,
    mainPhoto: '',
    videoUrl: null,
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
    winnerName: null,
    winnerPhone: null,
    winnerAddress: null,
    winningPrice: null,
    readyToShipAt: null,
    vendorSentAt: null,
    archivedAt: null,
    createdAt: serverDate(-createdDaysAgo),
    updatedAt: serverDate(-createdDaysAgo),
    ...extra,
  };
}
export interface SeedAuctions {
  auctions: AuctionRecord[];
  vendorAuctionRequests: VendorAuctionRequestRecord[];
}

/** The live auctions (the marketplace's own and those published from requests) and vendors' requests. */
export function seedAuctions(): SeedAuctions {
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
    auction(7, 'كاميرا كانون EOS مع عدستين', 'ended', -4, -1, 700000, 900000, 25000, {
      isVendorAuction: true,
      vendorId: 1,
      sourceVendorAuctionRequestId: 6,
      lastBidUser1Id: 1,
      lastBidUser1Name: 'أحمد علي حسين',
      lastUpdatedAt: serverDate(-1),
    }),
    auction(8, 'خاتم فضة عقيق يماني', 'ended', -12, -9, 80000, 135000, 5000, {
      isVendorAuction: true,
      vendorId: 5,
      sourceVendorAuctionRequestId: 7,
      lastBidUser1Id: 6,
      lastBidUser1Name: 'نور الهدى صالح',
      lastUpdatedAt: serverDate(-9),
    }),
  ];

  const vendorAuctionRequests: VendorAuctionRequestRecord[] = [
    auctionRequest(1, 1, 'لابتوب ديل XPS 13', 'لابتوب بمعالج i7 وذاكرة 16 جيجا، استخدام خفيف', 800000, 20000, 'PendingReview', 0.3),
    auctionRequest(2, 5, 'سجادة كاشان إيرانية', 'سجادة حرير قديمة بقياس 2×3', 600000, 25000, 'PendingReview', 1),
    auctionRequest(3, 1, 'ساعة كاسيو جي شوك', 'ساعة جديدة بالكرتونة', 150000, 5000, 'NeedsPayment', 3, {
      feeAmount: 10000,
      updatedAt: serverDate(-2),
    }),
    auctionRequest(4, 6, 'عود عربي مصنوع يدوياً', 'عود من خشب الجوز مع الحقيبة', 350000, 10000, 'NeedsPayment', 4, {
      feeAmount: 15000,
      updatedAt: serverDate(-3),
    }),
    auctionRequest(5, 1, 'بلايستيشن 5 مع يدتين', 'نسخة الأقراص مع يدتين وثلاث ألعاب', 450000, 10000, 'Approved', 5, {
      feeAmount: 10000,
      feeStatus: 'Paid',
      feePaidAt: serverDate(-3),
      approvedAuctionId: 6,
      updatedAt: serverDate(-1),
    }),
    auctionRequest(6, 1, 'كاميرا كانون EOS مع عدستين', 'كاميرا احترافية مع عدسة 18-55 وعدسة 50', 700000, 25000, 'ReadyToShip', 8, {
      feeAmount: 20000,
      feeStatus: 'Paid',
      feePaidAt: serverDate(-6),
      approvedAuctionId: 7,
      winnerName: 'أحمد علي حسين',
      winnerPhone: '07701122334',
      winnerAddress: 'بغداد - المنصور',
      winningPrice: 900000,
      readyToShipAt: serverDate(-0.8),
      updatedAt: serverDate(-0.8),
    }),
    auctionRequest(7, 5, 'خاتم فضة عقيق يماني', 'خاتم رجالي فضة عيار 925', 80000, 5000, 'Archived', 15, {
      feeAmount: 5000,
      feeStatus: 'Waived',
      feeNote: 'إعفاء ترويجي للبائعين الجدد',
      approvedAuctionId: 8,
      winnerName: 'نور الهدى صالح',
      winnerPhone: '07806677889',
      winnerAddress: 'أربيل - عينكاوة',
      winningPrice: 135000,
      readyToShipAt: serverDate(-9),
      vendorSentAt: serverDate(-7),
      archivedAt: serverDate(-7),
      updatedAt: serverDate(-7),
    }),
    auctionRequest(8, 1, 'مجموعة عملات عراقية قديمة', 'عملات معدنية من خمسينيات القرن الماضي', 250000, 10000, 'Rejected', 6, {
      rejectReason: 'لا تتوفر صور واضحة للقطع',
      updatedAt: serverDate(-5),
    }),
    auctionRequest(9, 5, 'طقم ذهب عيار 21', 'طقم نسائي مع فاتورة الشراء', 1800000, 50000, 'PaymentConfirmed', 2, {
      feeAmount: 25000,
      feeStatus: 'Paid',
      feePaidAt: serverDate(-1),
      updatedAt: serverDate(-1),
    }),
    auctionRequest(10, 1, 'دراجة هوائية جبلية', 'دراجة مقاس 27.5 بناقل سرعات', 200000, 5000, 'PaymentConfirmed', 3, {
      feeAmount: 10000,
      feeStatus: 'Waived',
      feeNote: 'تعويض عن تأخير سابق',
      updatedAt: serverDate(-2),
    }),
    auctionRequest(11, 1, 'تابلت سامسونج S9', 'تابلت مستعمل مع القلم', 400000, 10000, 'CancelledByVendor', 9, {
      updatedAt: serverDate(-8),
    }),
  ];
  return { auctions, vendorAuctionRequests };
}
