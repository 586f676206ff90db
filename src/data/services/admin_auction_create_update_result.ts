import type { JsonObject } from '../../shared/json/json_value';
import { readObject } from '../../shared/json/readers';
import { AdminAuctionModel } from '../models/auctions/admin_auction_model';

/** The server's answer to creating or updating an auction: the saved auction, when it sent one. */
export class AdminAuctionCreateUpdateResult {
  constructor(readonly item: AdminAuctionModel | null) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AdminAuctionCreateUpdateResult {
    const item = readObject(json, 'item');
    return new AdminAuctionCreateUpdateResult(item === null ? null : AdminAuctionModel.fromJson(item));
  }
}
