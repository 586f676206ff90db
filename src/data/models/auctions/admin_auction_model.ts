import type { JsonObject } from '../../../shared/json/json_value';
import { asInt, asNullableInt, pascalCase, readField, readOptionalText, readText } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { asAuctionDate, asAuctionDouble, isJsonTrue } from './auction_readers';

/** Every field of one auction, for building one in code (tests, the form's defaults). */
export interface AdminAuctionFields {
  readonly id: number;
  readonly isVendorAuction: boolean;
  readonly vendorName: string;
  readonly vendorPhone: string;
  readonly title: string;
  readonly description: string | null;
  readonly mainPhoto: string;
  readonly photo2: string | null;
  readonly photo3: string | null;
  readonly photo4: string | null;
  readonly photo5: string | null;
  readonly photo6: string | null;
  readonly videoUrl: string | null;
  readonly startPrice: number;
  readonly currentPrice: number;
  readonly bidStep: number;
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;
  readonly status: string;
  readonly statusText: string;
  readonly extendCount: number;
  readonly lastBidUser1Name: string | null;
  readonly lastBidUser2Name: string | null;
  readonly lastBidUser3Name: string | null;
  readonly hasBids: boolean;
  readonly canNotifyVendorWinner: boolean;
  readonly vendorId: number | null;
  readonly sourceVendorAuctionRequestId: number | null;
  readonly lastBidUser1Id: number | null;
  readonly lastBidUser2Id: number | null;
  readonly lastBidUser3Id: number | null;
  readonly lastUpdatedAt: DateTime | null;
  readonly isActive: boolean;
}

const EMPTY: AdminAuctionFields = {
  id: 0,
  isVendorAuction: false,
  vendorName: '',
  vendorPhone: '',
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
  status: '',
  statusText: '',
  extendCount: 0,
  lastBidUser1Name: null,
  lastBidUser2Name: null,
  lastBidUser3Name: null,
  hasBids: false,
  canNotifyVendorWinner: false,
  vendorId: null,
  sourceVendorAuctionRequestId: null,
  lastBidUser1Id: null,
  lastBidUser2Id: null,
  lastBidUser3Id: null,
  lastUpdatedAt: null,
  isActive: false,
};

/**
 * One of the marketplace's own auctions (or one published from a vendor's request) as the
 * administrator's side reads it. Every key is looked up in camelCase, then in PascalCase.
 */
export class AdminAuctionModel implements AdminAuctionFields {
  readonly id: number;
  readonly isVendorAuction: boolean;
  readonly vendorName: string;
  readonly vendorPhone: string;
  readonly title: string;
  readonly description: string | null;
  /** Stored media paths, completed with `mediaUrl` for display. */
  readonly mainPhoto: string;
  readonly photo2: string | null;
  readonly photo3: string | null;
  readonly photo4: string | null;
  readonly photo5: string | null;
  readonly photo6: string | null;
  readonly videoUrl: string | null;
  readonly startPrice: number;
  readonly currentPrice: number;
  readonly bidStep: number;
  /** The start, or the creation time of an auction without one. */
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;
  /** The server's state word ("active", "scheduled", "inactive", "ended"), as sent. */
  readonly status: string;
  /** The server's Arabic label of the state. */
  readonly statusText: string;
  readonly extendCount: number;
  /** The leading bidder, the second and the third. */
  readonly lastBidUser1Name: string | null;
  readonly lastBidUser2Name: string | null;
  readonly lastBidUser3Name: string | null;
  readonly hasBids: boolean;
  readonly canNotifyVendorWinner: boolean;
  readonly vendorId: number | null;
  readonly sourceVendorAuctionRequestId: number | null;
  readonly lastBidUser1Id: number | null;
  readonly lastBidUser2Id: number | null;
  readonly lastBidUser3Id: number | null;
  readonly lastUpdatedAt: DateTime | null;
  readonly isActive: boolean;

  constructor(fields: Partial<AdminAuctionFields> = {}) {
    const all = { ...EMPTY, ...fields };
    this.id = all.id;
    this.isVendorAuction = all.isVendorAuction;
    this.vendorName = all.vendorName;
    this.vendorPhone = all.vendorPhone;
    this.title = all.title;
    this.description = all.description;
    this.mainPhoto = all.mainPhoto;
    this.photo2 = all.photo2;
    this.photo3 = all.photo3;
    this.photo4 = all.photo4;
    this.photo5 = all.photo5;
    this.photo6 = all.photo6;
    this.videoUrl = all.videoUrl;
    this.startPrice = all.startPrice;
    this.currentPrice = all.currentPrice;
    this.bidStep = all.bidStep;
    this.startAt = all.startAt;
    this.endAt = all.endAt;
    this.status = all.status;
    this.statusText = all.statusText;
    this.extendCount = all.extendCount;
    this.lastBidUser1Name = all.lastBidUser1Name;
    this.lastBidUser2Name = all.lastBidUser2Name;
    this.lastBidUser3Name = all.lastBidUser3Name;
    this.hasBids = all.hasBids;
    this.canNotifyVendorWinner = all.canNotifyVendorWinner;
    this.vendorId = all.vendorId;
    this.sourceVendorAuctionRequestId = all.sourceVendorAuctionRequestId;
    this.lastBidUser1Id = all.lastBidUser1Id;
    this.lastBidUser2Id = all.lastBidUser2Id;
    this.lastBidUser3Id = all.lastBidUser3Id;
    this.lastUpdatedAt = all.lastUpdatedAt;
    this.isActive = all.isActive;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AdminAuctionModel {
    const field = (key: string, ...fallbackKeys: string[]) => readField(json, key, ...fallbackKeys);
    // A flag is set when either spelling of its key holds JSON true.
    const flag = (key: string) => isJsonTrue(json[key]) || isJsonTrue(json[pascalCase(key)]);
    return new AdminAuctionModel({
      id: asInt(field('id')),
      isVendorAuction: flag('isVendorAuction'),
      vendorName: readText(json, 'vendorName'),
      vendorPhone: readText(json, 'vendorPhone'),
      title: readText(json, 'title'),
      description: readOptionalText(json, 'description'),
      mainPhoto: readText(json, 'mainPhoto'),
      photo2: readOptionalText(json, 'photo2'),
      photo3: readOptionalText(json, 'photo3'),
      photo4: readOptionalText(json, 'photo4'),
      photo5: readOptionalText(json, 'photo5'),
      photo6: readOptionalText(json, 'photo6'),
      videoUrl: readOptionalText(json, 'videoUrl'),
      startPrice: asAuctionDouble(field('startPrice')),
      currentPrice: asAuctionDouble(field('currentPrice')),
      bidStep: asAuctionDouble(field('bidStep')),
      startAt: asAuctionDate(field('startAt', 'createdAt', 'CreatedAt')),
      endAt: asAuctionDate(field('endAt')),
      status: readText(json, 'status'),
      statusText: readText(json, 'statusText'),
      extendCount: asInt(field('extendCount')),
      lastBidUser1Name: readOptionalText(json, 'lastBidUser1Name'),
      lastBidUser2Name: readOptionalText(json, 'lastBidUser2Name'),
      lastBidUser3Name: readOptionalText(json, 'lastBidUser3Name'),
      hasBids: flag('hasBids'),
      canNotifyVendorWinner: flag('canNotifyVendorWinner'),
      vendorId: asNullableInt(field('vendorId')),
      sourceVendorAuctionRequestId: asNullableInt(field('sourceVendorAuctionRequestId')),
      lastBidUser1Id: asNullableInt(field('lastBidUser1Id')),
      lastBidUser2Id: asNullableInt(field('lastBidUser2Id')),
      lastBidUser3Id: asNullableInt(field('lastBidUser3Id')),
      lastUpdatedAt: asAuctionDate(field('lastUpdatedAt')),
      isActive: flag('isActive'),
    });
  }
}
