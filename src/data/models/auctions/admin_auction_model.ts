import type { JsonObject } from '../../../shared/json/json_value';
import { asInt, asNullableInt, pascalCase, readField, readOptionalText, readText } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { recordModel } from '../record_model';
import { asAuctionDate, asAuctionDouble, isJsonTrue } from './auction_readers';

/** Every field of one auction, for building one in code (tests, the form's defaults). */
export interface AdminAuctionFields {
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
export class AdminAuctionModel extends recordModel<AdminAuctionFields>() {
  constructor(fields: Partial<AdminAuctionFields> = {}) {
    super({ ...EMPTY, ...fields });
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
