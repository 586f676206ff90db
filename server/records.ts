import type { PasswordHash } from './passwords';

// The records the stand-in server keeps, one interface per kind. The seed (server/seed/) fills them.

/** A file that was uploaded to the server (or seeded) and is served under the media paths. */
export interface StoredMedia {
  readonly bytes: Buffer;
  readonly contentType: string;
}
export interface AdminRecord {
  id: number;
  username: string;
  name: string;
  password: PasswordHash;
}

export type VendorStatus = 'Active' | 'Pending' | 'Blocked' | 'Inactive';

export interface VendorRecord {
  id: number;
  username: string;
  email: string;
  phone: string;
  altPhone: string | null;
  profilePicture: string | null;
  status: VendorStatus;
  subscriptionEndDate: string | null;
  address: string | null;
  businessDescription: string | null;
  idFrontImage: string | null;
  idBackImage: string | null;
  createdAt: string;
  /** Salted hash of the Base64 SHA-256 that the vendor's sign-in sends. */
  password: PasswordHash;
}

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

export interface ProductRecord {
  id: number;
  name: string;
  /** The server's own spelling of the description key. */
  discription: string;
  price: number;
  oldPrice: number | null;
  /** None when the administrator's update cleared it. */
  catId: number | null;
  photo: string | null;
  image1: string | null;
  image2: string | null;
  image3: string | null;
  image4: string | null;
  image5: string | null;
  videoUrl: string | null;
  quantity: number;
  /** The owning vendor; null for the marketplace's own products. */
  vendorId: number | null;
  isActive: boolean;
  isPinned: boolean;
  pinUntil: string | null;
  reviewStatus: ProductReviewStatus | null;
  rejectReason: string | null;
  dateAdded: string;
}

/** One attribute row of a product: a main value ("size"), a secondary one ("color"), its stock. */
export interface ProductAttributeRecord {
  id: number;
  productId: number;
  color: string;
  size: string;
  stock: number;
  image: string | null;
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
  userId: number;
  customerName: string;
  phone: string;
  address: string;
  productId: number | null;
  productName: string;
  price: number;
  qty: number;
  options: string;
  /** The product's attribute row that was ordered; null when the order names none. */
  attributeId: number | null;
  status: OrderStatus;
  /** The vendor whose product was ordered; null for the marketplace's own products. */
  vendorId: number | null;
  dateAdded: string;
  deliveredAt: string | null;
  /** When the vendor asked the administration to route the line (it stays "Completed"); none when not asked. */
  routingRequestedAt?: string | null;
  /**
   * Where a line routed to the warehouse is delivered, and the warehouse's phones. Not set: the
   * server's own warehouse texts; an empty text is sent as it is (the app then uses its settings).
   */
  helvanDeliveryAddress?: string;
  helvanDeliveryPhones?: string;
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
  currentPrice: number;
  bidStep: number;
  /** The length a manual draft runs for once started. */
  durationMinutes?: number;
  startAt: string | null;
  endAt: string | null;
  status: AuctionStatus;
  isVendorAuction: boolean;
  vendorId: number | null;
  sourceVendorAuctionRequestId: number | null;
  extendCount: number;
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

export type FeeStatus = 'Unpaid' | 'Paid' | 'Waived' | 'Refunded';

/** A vendor's request to have one of its items auctioned. */
export interface VendorAuctionRequestRecord {
  id: number;
  vendorId: number;
  title: string;
  description: string;
  mainPhoto: string;
  photo2: string | null;
  photo3: string | null;
  photo4: string | null;
  photo5: string | null;
  photo6: string | null;
  videoUrl: string | null;
  /** Photos for the administration only, deleted after its decision. */
  reviewPhoto1: string | null;
  reviewPhoto2: string | null;
  reviewPhoto3: string | null;
  reviewPhoto4: string | null;
  reviewPhoto5: string | null;
  reviewPhoto6: string | null;
  startPrice: number;
  bidStep: number;
  durationMinutes: number | null;
  status: AuctionRequestStatus;
  rejectReason: string | null;
  adminNote: string | null;
  vendorNote: string | null;
  /** The publishing fee; null until the administration sets one. */
  feeAmount: number | null;
  feeStatus: FeeStatus;
  feePaidAt: string | null;
  feeNote: string | null;
  /** The live auction published from this request. */
  approvedAuctionId: number | null;
  /** The published auction's end as approved; the live auction's own end wins while it exists. */
  approvedAuctionEndAt: string | null;
  winnerName: string | null;
  winnerPhone: string | null;
  winnerAddress: string | null;
  winningPrice: number | null;
  /** The final price the vendor is shown; set together with `winningPrice`. */
  vendorAuctionWinningPrice: number | null;
  /** When the winner and the vendor were told. */
  vendorAuctionAwardNotifiedAt: string | null;
  vendorAuctionWinnerUserId?: number | null;
  /** When the hand-over of the ended auction told the winner (the server's own key). */
  awardNotifiedAt?: string | null;
  readyToShipAt: string | null;
  vendorSentAt: string | null;
  vendorSentNote: string | null;
  vendorAuctionArchivedAt: string | null;
  vendorAuctionArchiveNote: string | null;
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
  nextId: number;
  admins: AdminRecord[];
  vendors: VendorRecord[];
  pushTokens: PushTokenRecord[];
  users: UserRecord[];
  categories: CategoryRecord[];
  products: ProductRecord[];
  productAttributes: ProductAttributeRecord[];
  orders: OrderRecord[];
  auctions: AuctionRecord[];
  vendorAuctionRequests: VendorAuctionRequestRecord[];
  vendorNotifications: VendorNotificationRecord[];
  broadcasts: BroadcastRecord[];
  promotions: PromotionRecord[];
}

/** A floating promotion of the customers' app, as the server stores it. */
export interface PromotionRecord {
  id: number;
  title: string | null;
  description: string | null;
  /** The poster's stored path. */
  imageUrl: string;
  mediaType: 'Image' | 'Video';
  videoUrl: string | null;
  autoPlay: boolean;
  isMuted: boolean;
  isLooping: boolean;
  buttonText: string | null;
  targetType: string;
  targetValue: string | null;
  externalUrl: string | null;
  isActive: boolean;
  /** Wall-clock date-times without a zone, as the app sends them. */
  startAt: string;
  endAt: string;
  priority: number;
  impressionsCount: number;
  clicksCount: number;
  createdAt: string;
  updatedAt: string | null;
}
