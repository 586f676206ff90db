import type { JsonObject } from '../../../shared/json/json_value';
import {
  readDate,
  readDouble,
  readInt,
  readNullableDouble,
  readNullableInt,
  readObject,
  readObjectList,
  readText,
} from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import {
  FeeStatus,
  RequestStatus,
  hasStatus,
  isArchivedRequest,
  isEndedRequest,
  type RequestLifecycleFields,
} from './auction_request_status';

// The administrator's view of vendors' auction requests. Every field is read under its camelCase
// key and, when that is absent or null, under the PascalCase key; texts take the value's text form
// and are "" when neither key holds a value, so an empty text means "not set".

/** One vendor's auction request as the administrator reviews it. */
export class AdminVendorAuctionRequestModel implements RequestLifecycleFields {
  readonly id: number;
  readonly vendorId: number;
  readonly vendorName: string;
  readonly vendorPhone: string;
  readonly title: string;
  readonly description: string;
  readonly mainPhoto: string;
  readonly photo2: string;
  readonly photo3: string;
  readonly photo4: string;
  readonly photo5: string;
  readonly photo6: string;
  readonly videoUrl: string;
  readonly reviewPhoto1: string;
  readonly reviewPhoto2: string;
  readonly reviewPhoto3: string;
  readonly reviewPhoto4: string;
  readonly reviewPhoto5: string;
  readonly reviewPhoto6: string;
  readonly startPrice: number;
  readonly bidStep: number;
  readonly durationMinutes: number | null;
  readonly status: string;
  readonly statusText: string;
  readonly rejectReason: string;
  readonly adminNote: string;
  readonly vendorNote: string;
  readonly feeAmount: number | null;
  readonly feeStatus: string;
  readonly feeStatusText: string;
  readonly feePaidAt: DateTime | null;
  readonly feeNote: string;
  readonly createdAt: DateTime | null;
  readonly approvedAuctionEndAt: DateTime | null;
  readonly vendorAuctionWinningPrice: number | null;
  readonly vendorAuctionAwardNotifiedAt: DateTime | null;
  readonly vendorAuctionArchivedAt: DateTime | null;
  readonly vendorAuctionArchiveNote: string;
  readonly vendorSentAt: DateTime | null;
  readonly archivedAt: DateTime | null;
  readonly winnerName: string;
  readonly winnerPhone: string;
  readonly winnerAddress: string;
  readonly winningPrice: number | null;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.vendorId = readInt(json, 'vendorId');
    this.vendorName = readText(json, 'vendorName');
    this.vendorPhone = readText(json, 'vendorPhone');
    this.title = readText(json, 'title');
    this.description = readText(json, 'description');
    this.mainPhoto = readText(json, 'mainPhoto');
    this.photo2 = readText(json, 'photo2');
    this.photo3 = readText(json, 'photo3');
    this.photo4 = readText(json, 'photo4');
    this.photo5 = readText(json, 'photo5');
    this.photo6 = readText(json, 'photo6');
    this.videoUrl = readText(json, 'videoUrl');
    this.reviewPhoto1 = readText(json, 'reviewPhoto1');
    this.reviewPhoto2 = readText(json, 'reviewPhoto2');
    this.reviewPhoto3 = readText(json, 'reviewPhoto3');
    this.reviewPhoto4 = readText(json, 'reviewPhoto4');
    this.reviewPhoto5 = readText(json, 'reviewPhoto5');
    this.reviewPhoto6 = readText(json, 'reviewPhoto6');
    this.startPrice = readDouble(json, 'startPrice');
    this.bidStep = readDouble(json, 'bidStep');
    this.durationMinutes = readNullableInt(json, 'durationMinutes');
    this.status = readText(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.rejectReason = readText(json, 'rejectReason');
    this.adminNote = readText(json, 'adminNote');
    this.vendorNote = readText(json, 'vendorNote');
    this.feeAmount = readNullableDouble(json, 'feeAmount');
    this.feeStatus = readText(json, 'feeStatus');
    this.feeStatusText = readText(json, 'feeStatusText');
    this.feePaidAt = readDate(json, 'feePaidAt');
    this.feeNote = readText(json, 'feeNote');
    this.createdAt = readDate(json, 'createdAt');
    this.approvedAuctionEndAt = readDate(json, 'approvedAuctionEndAt');
    this.vendorAuctionWinningPrice = readNullableDouble(json, 'vendorAuctionWinningPrice');
    this.vendorAuctionAwardNotifiedAt = readDate(json, 'vendorAuctionAwardNotifiedAt');
    this.vendorAuctionArchivedAt = readDate(json, 'vendorAuctionArchivedAt');
    this.vendorAuctionArchiveNote = readText(json, 'vendorAuctionArchiveNote');
    this.vendorSentAt = readDate(json, 'vendorSentAt');
    this.archivedAt = readDate(json, 'archivedAt');
    this.winnerName = readText(json, 'winnerName');
    this.winnerPhone = readText(json, 'winnerPhone');
    this.winnerAddress = readText(json, 'winnerAddress');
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

  get isReadyToShip(): boolean {
    return hasStatus(this.status, RequestStatus.readyToShip);
  }

  get isArchived(): boolean {
    return isArchivedRequest(this);
  }

  /** The published auction has ended by the device's clock; see `isEndedRequest`. */
  get isEnded(): boolean {
    return isEndedRequest(this);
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
