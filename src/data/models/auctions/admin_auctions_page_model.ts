import { isJsonObject, type JsonObject } from '../../../shared/json/json_value';
import { readField, readInt, readObject } from '../../../shared/json/readers';
import { AdminAuctionModel } from './admin_auction_model';
import { AuctionCounts } from './auction_counts';

/** One page of the administrator's auctions list, with the counters the server sends with it. */
export class AdminAuctionsPageModel {
  constructor(
    /** The page count the server reports; 0 when it sent none. */
    readonly totalPages: number,
    readonly counts: AuctionCounts,
    readonly items: readonly AdminAuctionModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AdminAuctionsPageModel {
    const counts = readObject(json, 'counts');
    const items = readField(json, 'items');
    return new AdminAuctionsPageModel(
      readInt(json, 'totalPages'),
      counts === null ? AuctionCounts.empty : AuctionCounts.fromJson({ ...counts }),
      Array.isArray(items) ? items.filter(isJsonObject).map((item) => AdminAuctionModel.fromJson({ ...item })) : [],
    );
  }
}
