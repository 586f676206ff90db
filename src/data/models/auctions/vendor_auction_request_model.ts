import type { JsonObject } from '../../../shared/json/json_value';
import { readDouble, readInt, readNullableInt, readObject, readObjectList } from '../../../shared/json/readers';
import { AuctionRequestRecord } from './auction_request_record';
import { RequestStatus, hasStatus } from './auction_request_status';

/** One of the vendor's auction requests, with the auction it was published as. */
export class VendorAuctionRequestModel extends AuctionRequestRecord {
  readonly approvedAuctionId: number | null;

  private constructor(json: JsonObject) {
    super(json);
    this.approvedAuctionId = readNullableInt(json, 'approvedAuctionId');
  }

  /** Never fails on a missing or mistyped key. */
  static fromJson(json: JsonObject): VendorAuctionRequestModel {
    return new VendorAuctionRequestModel(json);
  }

  get needsPayment(): boolean {
    return hasStatus(this.status, RequestStatus.needsPayment);
  }

  /** Only a request that still awaits review can be edited. */
  get canEdit(): boolean {
    return hasStatus(this.status, RequestStatus.pendingReview);
  }

  /** Awaiting review, awaiting payment, or rejected. */
  get canCancel(): boolean {
    return (
      hasStatus(this.status, RequestStatus.pendingReview) ||
      hasStatus(this.status, RequestStatus.rejected) ||
      hasStatus(this.status, RequestStatus.needsPayment)
    );
  }
}

/** The vendor's counters over all its requests, and the fees it still has to pay. */
export class VendorAuctionRequestsSummary {
  /** Every counter 0: what the list shows before its first answer. */
  static readonly empty = new VendorAuctionRequestsSummary(0, 0, 0, 0, 0, 0, 0, 0);

  private constructor(
    readonly pendingCount: number,
    readonly needsPaymentCount: number,
    /** The sum in dinars of the fees the vendor still has to pay. */
    readonly needsPaymentTotal: number,
    readonly approvedCount: number,
    readonly endedCount: number,
    readonly readyToShipCount: number,
    readonly archivedCount: number,
    readonly rejectedCount: number,
  ) {}

  static fromJson(json: JsonObject): VendorAuctionRequestsSummary {
    return new VendorAuctionRequestsSummary(
      readInt(json, 'pendingCount'),
      readInt(json, 'needsPaymentCount'),
      readDouble(json, 'needsPaymentTotal'),
      readInt(json, 'approvedCount'),
      readInt(json, 'endedCount'),
      readInt(json, 'readyToShipCount'),
      readInt(json, 'archivedCount'),
      readInt(json, 'rejectedCount'),
    );
  }
}

/** One page of the vendor's requests with its counters. */
export class VendorAuctionRequestsPageModel {
  private constructor(
    readonly totalPages: number,
    readonly summary: VendorAuctionRequestsSummary,
    readonly items: readonly VendorAuctionRequestModel[],
  ) {}

  /** "items" is used only when it is a list, and then only its JSON objects, in order. */
  static fromJson(json: JsonObject): VendorAuctionRequestsPageModel {
    const summary = readObject(json, 'summary');
    return new VendorAuctionRequestsPageModel(
      readInt(json, 'totalPages'),
      summary === null ? VendorAuctionRequestsSummary.empty : VendorAuctionRequestsSummary.fromJson(summary),
      readObjectList(json, 'items').map((item) => VendorAuctionRequestModel.fromJson(item)),
    );
  }
}
