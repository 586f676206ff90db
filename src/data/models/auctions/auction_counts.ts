import type { JsonObject } from '../../../shared/json/json_value';
import { readInt } from '../../../shared/json/readers';

/** The counters above the auctions list. */
export class AuctionCounts {
  /** All six counters 0: what the list shows until its first page arrives. */
  static readonly empty = new AuctionCounts(0, 0, 0, 0, 0, 0);

  constructor(
    readonly active: number,
    readonly scheduled: number,
    readonly inactive: number,
    readonly ended: number,
    /** Auctions published from vendors' requests. */
    readonly vendor: number,
    /** The marketplace's own auctions. */
    readonly helvan: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AuctionCounts {
    return new AuctionCounts(
      readInt(json, 'active'),
      readInt(json, 'scheduled'),
      readInt(json, 'inactive'),
      readInt(json, 'ended'),
      readInt(json, 'vendor'),
      readInt(json, 'helvan'),
    );
  }
}
