import type { JsonObject } from '../../../shared/json/json_value';
import { readInt, readNullableDouble, readObject, readObjectList, readText } from '../../../shared/json/readers';
import { AuctionRequestRecord } from './auction_request_record';
import { FeeStatus, RequestStatus, hasStatus } from './auction_request_status';

/** One vendor's auction request as the administrator reviews it, with whose it is and the winning price. */
export class AdminVendorAuctionRequestModel extends AuctionRequestRecord {
  readonly vendorId: number;
  readonly vendorName: string;
  readonly vendorPhone: string;
  readonly winningPrice: number | null;

  private constructor(json: JsonObject) {
    super(json);
    this.vendorId = readInt(json, 'vendorId');
    this.vendorName = readText(json, 'vendorName');
    this.vendorPhone = readText(json, 'vendorPhone');
    this.winningPrice = readNullableDouble(json, 'winningPrice');
  }

  /** Never fails on a missing or mistyped key. */
  static fromJson(json: JsonObject): AdminVendorAuctionRequestModel {
    return new AdminVendorAuctionRequestModel(json);
  }

  get isApproved(): boolean {
    return hasStatus(this.status, RequestStatus.approved);
  }

  /** Not approved yet, and the fee is paid or waived. */
  get canApprove(): boolean {
    return !this.isApproved && (hasStatus(this.feeStatus, FeeStatus.paid) || hasStatus(this.feeStatus, FeeStatus.waived));
  }

  get canReject(): boolean {
    return !this.isApproved;
  }

  /** Only a paid fee hides the payment confirmation (a waived one does not). */
  get canConfirmPayment(): boolean {
    return !this.isApproved && !hasStatus(this.feeStatus, FeeStatus.paid);
  }

  get canSetFee(): boolean {
    return !this.isApproved;
  }
}

/** The counters of the administrator's request list. */
export class AdminVendorAuctionsSummary {
  private constructor(
    readonly pendingCount: number,
    readonly needsPaymentCount: number,
    readonly readyCount: number,
    readonly approvedCount: number,
    readonly rejectedCount: number,
    readonly endedCount: number,
    readonly archivedCount: number,
    readonly readyToShipCount: number,
  ) {}

  static fromJson(json: JsonObject): AdminVendorAuctionsSummary {
    return new AdminVendorAuctionsSummary(
      readInt(json, 'pendingCount'),
      readInt(json, 'needsPaymentCount'),
      readInt(json, 'readyCount'),
      readInt(json, 'approvedCount'),
      readInt(json, 'rejectedCount'),
      readInt(json, 'endedCount'),
      readInt(json, 'archivedCount'),
      readInt(json, 'readyToShipCount'),
    );
  }
}

/** One page of the administrator's request list with the counters over all requests. */
export class AdminVendorAuctionsPageModel {
  private constructor(
    readonly totalPages: number,
    readonly summary: AdminVendorAuctionsSummary,
    readonly items: readonly AdminVendorAuctionRequestModel[],
  ) {}

  /** "items" is used only when it is a list, and then only its JSON objects, in order. */
  static fromJson(json: JsonObject): AdminVendorAuctionsPageModel {
    return new AdminVendorAuctionsPageModel(
      readInt(json, 'totalPages'),
      AdminVendorAuctionsSummary.fromJson(readObject(json, 'summary') ?? {}),
      readObjectList(json, 'items').map((item) => AdminVendorAuctionRequestModel.fromJson(item)),
    );
  }
}
