/*
 * Defines the record types of the marketplace's data and builds the demo data set in those shapes.
 * `createSeed` creates the vendors, customers and products first, since the orders look up their
 * customer and product in them. Records refer to each other by plain numeric ids that are written
 * by hand, so an id changed in one table must be changed wherever it is used. All dates are worked
 * out relative to the moment of the call, which keeps the demo data recent. Each call returns new
 * arrays and records; the password hashes alone are kept from one call to the next.
 */
import { demoAdmin, demoAdminPassword, demoVendorPassword, demoVendors } from './demo_accounts';
import { hashCredential, vendorCredential, type PasswordHash } from './passwords';

/**
 * The password hash is made from the plain demo password, whereas a vendor's goes through
 * `vendorCredential` first.
 */
export interface AdminRecord {
  id: number;
  username: string;
  name: string;
  password: PasswordHash;
}

/**
 * Public registration starts an account as "Pending"; creation by the administration falls back to
 * "Inactive" when it gets no valid status.
 */
export type VendorStatus = 'Active' | 'Pending' | 'Blocked' | 'Inactive';

/**
 * Optional texts and images are null when absent. E-mail and phone are kept unique among vendors
 * by the account routes, not by this type, so code that adds vendors elsewhere has to check them
 * itself.
 */
export interface VendorRecord {
  id: number;
  username: string;
  email: string;
  phone: string;
  altPhone: string | null;
  profilePicture: string | null;
  status: VendorStatus;
  /**
   * Null for a newly registered vendor, until the administration sets or extends a subscription.
   */
  subscriptionEndDate: string | null;
  address: string | null;
  businessDescription: string | null;
  idFrontImage: string | null;
  idBackImage: string | null;
  createdAt: string;
  /** Salted hash of the Base64 SHA-256 that the vendor's sign-in sends. */
  password: PasswordHash;
}

/**
 * `role` and `userId` together name the owner; the id alone is ambiguous, because administrators
 * and vendors may have equal numbers.
 */
export interface PushTokenRecord {
  role: 'admin' | 'vendor';
  userId: number;
  token: string;
  platform: string;
  active: boolean;
}

/** A customer of the customers' app. */
export interface UserRecord {
  id: number;
  name: string;
  phone: string;
  email: string;
  address: string;
  /** The device token of the customers' app, when the customer allowed push messages. */
  fcmToken: string | null;
  dateAdded: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
}

/** Review state of a vendor's product; the marketplace's own products have none. */
export type ProductReviewStatus = 'Pending' | 'Approved' | 'Rejected';

/**
 * `isActive` and `reviewStatus` are separate: approval and rejection set both, while a pause
 * clears just `isActive`. A product can therefore be approved and hidden at once, as product 12
 * is.
 */
export interface ProductRecord {
  id: number;
  name: string;
  /** The server's own spelling of the description key. */
  discription: string;
  price: number;
  /**
   * Product 1 shows the pair: 185000 in `price` and 210000 here. The other seeded products have
   * null.
   */
  oldPrice: number | null;
  catId: number;
  photo: string | null;
  image1: string | null;
  image2: string | null;
  image3: string | null;
  image4: string | null;
  image5: string | null;
  videoUrl: string | null;
  /**
   * The listings count zero or less as out of stock; reaching zero does not by itself clear
   * `isActive`.
   */
  quantity: number;
  /** The owning vendor; null for the marketplace's own products. */
  vendorId: number | null;
  isActive: boolean;
  isPinned: boolean;
  pinUntil: string | null;
  reviewStatus: ProductReviewStatus | null;
  /**
   * Goes with the "Rejected" state; approval sets it back to null.
   */
  rejectReason: string | null;
  dateAdded: string;
}

export type OrderStatus =
  | 'Pending'
  | 'Completed'
  | 'Prepared'
  | 'Shipped'
  | 'Delivered'
  | 'Cancelled'
  | 'Direct'
  | 'SentToHelvan'
  | 'DoneSendingToHelvan';

/** One order line: a product of a customer's cart, with the name and price it was ordered at. */
export interface OrderRecord {
  id: number;
  /**
   * The customer's name, phone and address are stored beside the id, so the line keeps what it was
   * ordered with even if the customer's record changes.
   */
  userId: number;
  customerName: string;
  phone: string;
  address: string;
  productId: number | null;
  productName: string;
  /**
   * The price of one piece, not of the line: seeded order 3 has two pieces of product 4 and holds
   * 45000, so the line comes to 90000.
   */
  price: number;
  qty: number;
  options: string;
  status: OrderStatus;
  /** The vendor whose product was ordered; null for the marketplace's own products. */
  vendorId: number | null;
  dateAdded: string;
  /**
   * Filled in the seed for the "Delivered" lines and null for the others.
   */
  deliveredAt: string | null;
}

export type AuctionStatus = 'active' | 'scheduled' | 'inactive' | 'ended';

/** A live auction: the marketplace's own, or one published from a vendor's request. */
export interface AuctionRecord {
  id: number;
  title: string;
  description: string | null;
  mainPhoto: string;
  photo2?: string | null;
  photo3?: string | null;
  photo4?: string | null;
  photo5?: string | null;
  photo6?: string | null;
  videoUrl: string | null;
  startPrice: number;
  /**
   * Equals `startPrice` in the seeded auctions without a bidder. In the others it lies a whole
   * number of steps above: auction 1 went from 1500000 to 1750000, five steps of 50000.
   */
  currentPrice: number;
  bidStep: number;
  /** The length a manual draft runs for once started. */
  durationMinutes?: number;
  startAt: string | null;
  endAt: string | null;
  status: AuctionStatus;
  isVendorAuction: boolean;
  vendorId: number | null;
  /**
   * The other half of the request's `approvedAuctionId`: auction 6 names request 5, and request 5
   * names auction 6. Both sides must be changed together.
   */
  sourceVendorAuctionRequestId: number | null;
  extendCount: number;
  /**
   * The first of three bidder slots. In the ended vendor auctions 7 and 8 it holds the customer
   * whom the matching request names as winner.
   */
  lastBidUser1Id: number | null;
  lastBidUser1Name: string | null;
  lastBidUser2Id: number | null;
  lastBidUser2Name: string | null;
  lastBidUser3Id: number | null;
  lastBidUser3Name: string | null;
  isActive: boolean;
  createdAt: string;
  lastUpdatedAt: string | null;
}

export type AuctionRequestStatus =
  | 'PendingReview'
  | 'NeedsPayment'
  | 'PaymentConfirmed'
  | 'Approved'
  | 'Rejected'
  | 'CancelledByVendor'
  | 'AuctionDeleted'
  | 'ReadyToShip'
  | 'Archived';

/**
 * "Waived" also clears the way to publishing: seeded request 10 is "PaymentConfirmed" with a
 * waived fee and no payment date.
 */
export type FeeStatus = 'Unpaid' | 'Paid' | 'Waived' | 'Refunded';

/** A vendor's request to have one of its items auctioned. */
export interface VendorAuctionRequestRecord {
  id: number;
  vendorId: number;
  title: string;
  description: string;
  mainPhoto: string;
  videoUrl: string | null;
  startPrice: number;
  bidStep: number;
  /**
   * Given in minutes; the seed uses 1440, which is one day.
   */
  durationMinutes: number | null;
  status: AuctionRequestStatus;
  rejectReason: string | null;
  adminNote: string | null;
  vendorNote: string | null;
  /** The publishing fee; null until the administration sets one. */
  feeAmount: number | null;
  /**
   * Starts as "Unpaid" even before a fee is set, so this value means money is due only when
   * `feeAmount` is not null.
   */
  feeStatus: FeeStatus;
  feePaidAt: string | null;
  feeNote: string | null;
  /** The live auction published from this request. */
  approvedAuctionId: number | null;
  /**
   * The winner's contact details are copies, so the hand-over can be read from the request alone.
   * In the seed they agree with the customer in the auction's first bidder slot.
   */
  winnerName: string | null;
  winnerPhone: string | null;
  winnerAddress: string | null;
  winningPrice: number | null;
  /** The winning price as the hand-over copied it from the ended auction. */
  vendorAuctionWinningPrice?: number | null;
  vendorAuctionWinnerUserId?: number | null;
  /** The end of the published auction, kept also after the auction itself is gone. */
  approvedAuctionEndAt?: string | null;
  awardNotifiedAt?: string | null;
  /**
   * The three times follow the hand-over. Seeded request 6 is ready to ship and has the first
   * alone; the archived request 7 has all three.
   */
  readyToShipAt: string | null;
  vendorSentAt: string | null;
  archivedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface VendorNotificationRecord {
  id: number;
  vendorId: number;
  title: string;
  message: string;
  type: string;
  /**
   * The seed derives both this and `channel` from `type`, so the three fields should be kept in
   * step.
   */
  route: string;
  channel: string;
  productId: number | null;
  orderId: number | null;
  isRead: boolean;
  createdAt: string;
}

/** A push message sent to every user of the customers' app. */
export interface BroadcastRecord {
  id: number;
  title: string;
  body: string;
  imageUrl: string | null;
  type: string;
  route: string;
  productId: number | null;
  sentCount: number;
  createdAt: string;
}

/** The demo marketplace the server starts with and returns to on reset. */
export interface Seed {
  /**
   * The next free id, shared by all tables. A creator takes the current value and raises it in one
   * step (`nextId++`), so ids handed out this way never repeat, even across tables.
   */
  nextId: number;
  admins: AdminRecord[];
  /**
   * Routes that delete replace the whole array with a filtered one, so code should read it from
   * the store each time and not hold on to an older reference.
   */
  vendors: VendorRecord[];
  pushTokens: PushTokenRecord[];
  users: UserRecord[];
  categories: CategoryRecord[];
  products: ProductRecord[];
  orders: OrderRecord[];
  auctions: AuctionRecord[];
  vendorAuctionRequests: VendorAuctionRequestRecord[];
  vendorNotifications: VendorNotificationRecord[];
  broadcasts: BroadcastRecord[];
}

/** Hashing is slow on purpose; the seed's hashes are made once per process and reused on reset. */
let cachedHashes: { admin: PasswordHash; vendor: PasswordHash } | null = null;
function seedHashes(): { admin: PasswordHash; vendor: PasswordHash } {
  // All demo vendors share the one vendor hash. Their password goes through `vendorCredential`
  // first, because the stored hash has to match what a vendor's sign-in sends; the administrator's
  // does not.
  cachedHashes ??= {
    admin: hashCredential(demoAdminPassword),
    vendor: hashCredential(vendorCredential(demoVendorPassword)),
  };
  return cachedHashes;
}

/** A date-time the way the server writes them: local wall-clock, no zone. */
export function serverDate(daysFromNow: number, now = new Date()): string {
  // A day is a fixed 24 hours, and fractions work: -0.5 is twelve hours ago and -1.5 is 36.
  // Negative values lie in the past.
  const at = new Date(now.getTime() + daysFromNow * 86_400_000);
  // The padding keeps all parts at a fixed width, which the text comparison of dates in the inbox
  // sorting depends on. Months count from zero in JavaScript, hence the `+ 1` below, and seconds
  // are always written as 00.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/** A date-time earlier today, `hoursAgo` before now but never before midnight. */
function serverDateToday(hoursAgo: number, now = new Date()): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // At 15:00, two hours ago gives 13:00. At 00:30 it would fall on yesterday, so midnight is taken
  // and the record still counts for today, whatever the hour at which the seed is built.
  const at = Math.max(now.getTime() - hoursAgo * 3_600_000, midnight);
  return serverDate(0, new Date(at));
}

/**
 * The position sets the customer's id (the first row is 1), and the orders, bids and winners below
 * use those ids. New rows belong at the end: one put in the middle would shift all later customers
 * to other people's orders.
 */
const customers: ReadonlyArray<readonly [name: string, phone: string, address: string, hasDevice: boolean]> = [
  ['أحمد علي حسين', '07701122334', 'بغداد - المنصور', true],
  ['زينب حسين كاظم', '07802233445', 'بغداد - الكرادة داخل', true],
  ['محمد جاسم عبد', '07503344556', 'البصرة - الجزائر', true],
  ['فاطمة كريم سلمان', '07904455667', 'النجف - حي الأمير', false],
  ['علي عبد الله مهدي', '07705566778', 'كربلاء - حي الحسين', true],
  ['نور الهدى صالح', '07806677889', 'أربيل - عينكاوة', true],
  ['حسن فاضل عباس', '07507788990', 'الحلة - حي بابل', false],
  ['مريم عادل ناجي', '07708899001', 'بغداد - زيونة', true],
  ['عمر خالد إبراهيم', '07809900112', 'الموصل - الزهور', true],
  ['سارة مهدي جواد', '07701010202', 'الناصرية - الحبوبي', false],
  ['يوسف ناظم رشيد', '07802020303', 'بغداد - اليرموك', true],
  ['هدى سلمان طه', '07503030404', 'الديوانية - حي العسكري', true],
  ['مصطفى رعد حميد', '07704040505', 'بغداد - الأعظمية', false],
  ['رقية باسم علوان', '07905050606', 'البصرة - العشار', true],
];

/**
 * Fills in the fields that most seeded products leave empty. `addedDaysAgo` is a positive age and
 * is negated for the date, so 60 means sixty days ago. Pass null for both `vendorId` and
 * `reviewStatus` on the marketplace's own products. `extra` is spread last and therefore wins over
 * the defaults and the arguments alike.
 */
function product(
  id: number,
  name: string,
  discription: string,
  price: number,
  catId: number,
  quantity: number,
  vendorId: number | null,
  isActive: boolean,
  reviewStatus: ProductReviewStatus | null,
  addedDaysAgo: number,
  extra: Partial<ProductRecord> = {},
): ProductRecord {
  return {
    id,
    name,
    discription,
    price,
    oldPrice: null,
    catId,
    photo: null,
    image1: null,
    image2: null,
    image3: null,
    image4: null,
    image5: null,
    videoUrl: null,
    quantity,
    vendorId,
    isActive,
    isPinned: false,
    pinUntil: null,
    reviewStatus,
    rejectReason: null,
    dateAdded: serverDate(-addedDaysAgo),
    ...extra,
  };
}

/**
 * Unlike the product helper, the two day arguments carry a sign: -1 and 2 describe an auction that
 * started yesterday and ends the day after tomorrow. The status is not derived from them, so the
 * caller has to choose days that fit it.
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
  // Two values are derived. `isActive` is true for active and scheduled auctions. The creation
  // date lies a day before the start, but never in the future: a start of -1 gives -2, and a start
  // of 2 gives min(2, 0) - 1 = -1.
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
 * Builds a request as it looks when just sent in: no fee, no winner and no linked auction, with
 * both dates set to its creation. Requests that are further along pass the later fields in
 * `extra`, including a newer `updatedAt`.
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

/**
 * Safe to change what it returns: the next call builds its records again and does not see earlier
 * edits. The shared hashes fit this too, because a password change puts a new hash in the record
 * and leaves the old one as it is.
 */
export function createSeed(): Seed {
  const hashes = seedHashes();
  // These lists are matched to `demoVendors` by position. A vendor beyond their end gets the
  // fallback phone and a null address and description.
  const phones = ['07701234567', '07801234567', '07501234567', '07901234567', '07711223344', '07811223344'];
  const addresses = [
    'بغداد - الكرادة',
    'البصرة - العشار',
    'أربيل - شارع 100',
    'الموصل - الدواسة',
    'الحلة - شارع 40',
    'بغداد - الكاظمية',
  ];
  const descriptions = ['أجهزة منزلية وإلكترونيات', null, null, null, 'أزياء وإكسسوارات نسائية', 'ساعات وهدايا'];
  // Ids follow the order of `demoVendors`, and the products, auction requests and notices below
  // name vendors 1, 2, 4, 5 and 6 by number, so reordering the accounts would hand their goods to
  // others. Creation dates are ten days apart: vendor 1 is 120 days old, vendor 2 is 110.
  const vendors: VendorRecord[] = demoVendors.map((v, i) => ({
    id: i + 1,
    username: v.username,
    email: v.email,
    phone: phones[i] ?? '07700000000',
    altPhone: i === 0 ? '07711112222' : null,
    profilePicture: null,
    status: v.status,
    subscriptionEndDate: serverDate(v.subscriptionDays),
    address: addresses[i] ?? null,
    businessDescription: descriptions[i] ?? null,
    idFrontImage: null,
    idBackImage: null,
    createdAt: serverDate(-120 + i * 10),
    password: hashes.vendor,
  }));

  // Customers without a device get a null token, which leaves them out of a broadcast's
  // `sentCount`. Join dates run from 200 days ago for the first customer to 44 for the fourteenth
  // (-200 + 13 * 12).
  const users: UserRecord[] = customers.map(([name, phone, address, hasDevice], i) => ({
    id: i + 1,
    name,
    phone,
    email: `customer${i + 1}@mail.iq`,
    address,
    fcmToken: hasDevice ? `customer-device-${i + 1}` : null,
    dateAdded: serverDate(-200 + i * 12),
  }));

  // The ids are the `catId` values in the product list below, where they are the fifth argument.
  const categories: CategoryRecord[] = [
    { id: 1, name: 'الأجهزة المنزلية' },
    { id: 2, name: 'الإلكترونيات' },
    { id: 3, name: 'الملابس' },
    { id: 4, name: 'العطور' },
    { id: 5, name: 'أدوات المطبخ' },
    { id: 6, name: 'الإكسسوارات' },
  ];

  // The set covers the cases that the filters tell apart: out of stock while visible (3 and 9),
  // out of stock and hidden (6), pending (10, 13 and 16), rejected with a reason (11) and approved
  // but hidden (12 and 14).
  const products: ProductRecord[] = [
    // The marketplace's own products.
    product(1, 'مكنسة كهربائية سامسونج 2000 واط', 'مكنسة بقوة شفط عالية مع فلتر قابل للغسل', 185000, 1, 12, null, true, null, 60, {
      oldPrice: 210000,
      isPinned: true,
      pinUntil: serverDate(10),
    }),
    product(2, 'خلاط كينوود متعدد السرعات', 'خلاط بخمس سرعات وإبريق زجاجي 1.5 لتر', 65000, 5, 3, null, true, null, 45),
    product(3, 'سماعة بلوتوث JBL', 'سماعة لاسلكية مقاومة للماء، بطارية 12 ساعة', 75000, 2, 0, null, true, null, 40),
    product(4, 'عطر عود ملكي 100 مل', 'عطر شرقي ثابت بخلاصة العود', 45000, 4, 25, null, true, null, 30),
    product(5, 'قميص رجالي قطن', 'قميص قطني بأكمام طويلة، مقاسات متعددة', 22000, 3, 40, null, false, null, 25),
    product(6, 'مروحة سقفية 56 إنش', 'مروحة سقفية بخمس ريش وجهاز تحكم', 95000, 1, 0, null, false, null, 90),
    // Products of متجر النور.
    product(7, 'شاشة سمارت 55 إنش', 'شاشة 4K بنظام أندرويد وضمان سنتين', 650000, 2, 4, 1, true, 'Approved', 50),
    product(8, 'مكيف سبليت 1.5 طن', 'مكيف انفرتر موفر للطاقة، تبريد وتدفئة', 720000, 1, 6, 1, true, 'Approved', 35),
    product(9, 'غسالة أوتوماتيك 8 كغم', 'غسالة تحميل أمامي بعشرة برامج', 480000, 1, 0, 1, true, 'Approved', 28),
    product(10, 'ميكروويف 30 لتر', 'ميكروويف مع شواية وقفل أمان للأطفال', 135000, 5, 10, 1, false, 'Pending', 1),
    product(11, 'مكواة بخار فيليبس', 'مكواة بخار بقاعدة سيراميك', 38000, 1, 15, 1, false, 'Rejected', 6, {
      rejectReason: 'الصور غير واضحة، يرجى رفع صور حقيقية للمنتج',
    }),
    product(12, 'ثلاجة 18 قدم', 'ثلاجة بابين بتقنية نوفروست', 890000, 1, 2, 1, false, 'Approved', 70),
    // Product of متجر الأمل (waiting for its account to be activated).
    product(13, 'طقم أواني طبخ 12 قطعة', 'أواني جرانيت غير لاصقة', 85000, 5, 20, 2, false, 'Pending', 2),
    // Products of متجر دجلة (inactive account).
    product(14, 'سجادة يدوية 2×3', 'سجادة صوف يدوية الصنع', 300000, 6, 1, 4, false, 'Approved', 80),
    // Products of متجر الفرات.
    product(15, 'عباءة نسائية مطرزة', 'عباءة كريب بتطريز يدوي', 55000, 3, 8, 5, true, 'Approved', 20),
    product(16, 'حقيبة يد جلد طبيعي', 'حقيبة يد نسائية بحزام قابل للتعديل', 40000, 6, 5, 5, false, 'Pending', 0.5),
    // Products of متجر بابل.
    product(17, 'ساعة يد رجالية كلاسيك', 'ساعة بسوار جلد ومقاومة للماء', 120000, 6, 3, 6, true, 'Approved', 15),
  ];

  // Built after both lists are complete, so `order` below can find any product or customer by id.
  const productById = new Map(products.map((p) => [p.id, p]));
  const userById = new Map(users.map((u) => [u.id, u]));
  // Takes ids and copies the rest from the customer and the product, so a seeded line cannot
  // disagree with them. The vendor comes from the product as well: order 2 for product 7 belongs
  // to vendor 1, while order 1 for product 1 has none.
  const order = (
    id: number,
    userId: number,
    productId: number,
    qty: number,
    status: OrderStatus,
    dateAdded: string,
    deliveredAt: string | null = null,
    options = '',
  ): OrderRecord => {
    const p = productById.get(productId);
    const u = userById.get(userId);
    // A mistyped id stops the seeding with the order's number, instead of leaving a line without a
    // name or price.
    if (p === undefined || u === undefined) throw new Error(`seed order ${id} names an unknown product or customer`);
    return {
      id,
      userId,
      customerName: u.name,
      phone: u.phone,
      address: u.address,
      productId,
      productName: p.name,
      price: p.price,
      qty,
      options,
      status,
      vendorId: p.vendorId,
      dateAdded,
      deliveredAt,
    };
  };
  // Lines dated with `serverDateToday` fall on the current day at any hour, which a plain offset
  // cannot promise: at 01:00, two hours ago is yesterday. Order 11 was placed three days ago but
  // delivered today, so its two dates count for different days.
  const orders: OrderRecord[] = [
    order(1, 1, 1, 1, 'Delivered', serverDate(-12), serverDate(-9)),
    order(2, 2, 7, 1, 'Delivered', serverDate(-10), serverDate(-6)),
    order(3, 3, 4, 2, 'Shipped', serverDate(-3)),
    order(4, 4, 8, 1, 'Shipped', serverDate(-4)),
    order(5, 5, 2, 1, 'Prepared', serverDate(-2)),
    order(6, 6, 15, 1, 'DoneSendingToHelvan', serverDate(-2), null, 'اللون: أسود، المقاس: L'),
    order(7, 7, 7, 1, 'SentToHelvan', serverDate(-1.5)),
    order(8, 8, 8, 1, 'Direct', serverDate(-1.2)),
    order(9, 9, 4, 1, 'Cancelled', serverDate(-5)),
    order(10, 10, 17, 1, 'Cancelled', serverDate(-6)),
    order(11, 1, 9, 1, 'Delivered', serverDate(-3), serverDateToday(1)),
    order(12, 11, 3, 2, 'Delivered', serverDate(-20), serverDate(-17)),
    order(13, 12, 1, 1, 'Completed', serverDateToday(0.5)),
    order(14, 2, 4, 3, 'Completed', serverDateToday(1.5)),
    order(15, 3, 7, 1, 'Completed', serverDateToday(2)),
    order(16, 13, 15, 2, 'Completed', serverDate(-1), null, 'اللون: كحلي'),
    order(17, 14, 2, 1, 'Pending', serverDateToday(0.2)),
    order(18, 5, 8, 1, 'Completed', serverDate(-1.1)),
  ];

  // Statuses and days agree by hand: active auctions have begun and end later, the scheduled one
  // starts in two days, and ended ones have an end in the past. Auctions 6 to 8 come from vendors'
  // requests and repeat the title, start price and bid step of the request they name.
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

  // Published requests must match their auction: request 6 has a winning price of 900000, which is
  // the final price of auction 7, and request 7 has 135000 from auction 8. Requests 9 and 10 show
  // the two ways to a confirmed payment, a paid fee and a waived one.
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

  // Works out the target screen and the push channel from the type, so the list below gives just
  // the text, the state and the links. A link left out becomes null.
  const notification = (
    id: number,
    vendorId: number,
    type: string,
    title: string,
    message: string,
    isRead: boolean,
    createdAt: string,
    links: { productId?: number; orderId?: number } = {},
  ): VendorNotificationRecord => {
    // Checked first and anywhere in the type, so a type containing "order" opens the orders even
    // if it also begins like an auction or account event.
    const orderEvent = type.includes('order');
    // Auction events get a route of their own but no channel: "vendor_auction_fee_set" opens
    // "vendor-auctions" and uses the general channel.
    const auctionEvent = type.startsWith('vendor_auction');
    // Any of the three prefixes will do, so "vendor_subscription_expiring" leads to the account
    // page and channel. A type that fits no group, such as "vendor_admin_message", gets the
    // general route and channel.
    const accountEvent = ['vendor_account', 'vendor_subscription', 'vendor_registration'].some((p) => type.startsWith(p));
    return {
      id,
      vendorId,
      title,
      message,
      type,
      route: orderEvent
        ? 'vendor-orders'
        : auctionEvent
          ? 'vendor-auctions'
          : accountEvent
            ? 'vendor-account'
            : 'vendor-notifications',
      channel: orderEvent ? 'helvan_orders_v2' : accountEvent ? 'helvan_account_v2' : 'helvan_general_v2',
      productId: links.productId ?? null,
      orderId: links.orderId ?? null,
      isRead,
      createdAt,
    };
  };
  // Vendor 1 has five notices, three of them unread. Their ids do not follow their dates: newest
  // first they come as 4, 5, 3, 2, 1, since notice 4 is from today and notice 5 from a day ago.
  const vendorNotifications: VendorNotificationRecord[] = [
    notification(1, 1, 'vendor_product_approved', 'تمت الموافقة على منتجك', 'تم نشر المنتج "شاشة سمارت 55 إنش" في المتجر.', true, serverDate(-49), { productId: 7 }),
    notification(2, 1, 'vendor_product_rejected', 'تم رفض منتجك', 'تم رفض المنتج "مكواة بخار فيليبس": الصور غير واضحة.', false, serverDate(-5), { productId: 11 }),
    notification(3, 1, 'vendor_auction_fee_set', 'رسوم نشر المزاد', 'تم تحديد رسوم نشر مزاد "ساعة كاسيو جي شوك" بمبلغ 10000 د.ع.', false, serverDate(-2)),
    notification(4, 1, 'vendor_order_new', 'طلب جديد', 'وصلك طلب جديد على "شاشة سمارت 55 إنش".', false, serverDateToday(2), { orderId: 15 }),
    notification(5, 1, 'vendor_admin_message', 'رسالة من الإدارة', 'يرجى تحديث كميات المنتجات النافدة.', true, serverDate(-1)),
    notification(6, 2, 'vendor_registration_received', 'تم استلام طلب التسجيل', 'سيتم مراجعة حسابك وتفعيله قريباً.', true, serverDate(-100)),
    notification(7, 5, 'vendor_subscription_expiring', 'اشتراكك على وشك الانتهاء', 'ينتهي اشتراكك خلال أيام، يرجى التجديد.', false, serverDate(-1)),
    notification(8, 6, 'vendor_account_status', 'انتهى الاشتراك', 'انتهى اشتراكك، تواصل مع الإدارة للتجديد.', false, serverDate(-3)),
  ];

  // `nextId` starts well above the ids written by hand here, the highest of which is order 18, so
  // new records cannot collide with them. Seeded records added later must stay below 1000.
  return {
    nextId: 1000,
    admins: [{ id: 1, username: demoAdmin.username, name: demoAdmin.name, password: hashes.admin }],
    vendors,
    pushTokens: [],
    users,
    categories,
    products,
    orders,
    auctions,
    vendorAuctionRequests,
    vendorNotifications,
    broadcasts: [],
  };
}
