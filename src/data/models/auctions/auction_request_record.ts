import type { JsonObject } from '../../../shared/json/json_value';
import { readDate, readDouble, readInt, readNullableDouble, readNullableInt, readText } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import {
  RequestStatus,
  hasStatus,
  isArchivedRequest,
  isEndedRequest,
  type RequestLifecycleFields,
} from './auction_request_status';

/**
 * What a vendor's auction request holds on both sides of the app: the listing, its prices and
 * media, the review and fee, and the published auction's course. Every field is read under its
 * camelCase key and, when that is absent or null, under the PascalCase key; texts take the
 * value's text form and are "" when neither key holds a value, so an empty text means "not set".
 * The administrator's and the vendor's records add their own fields and questions.
 */
export abstract class AuctionRequestRecord implements RequestLifecycleFields {
  readonly id: number;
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

  protected constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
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
  }

  get isReadyToShip(): boolean {
    return hasStatus(this.status, RequestStatus.readyToShip);
  }

  get isArchived(): boolean {
    return isArchivedRequest(this);
  }

  /** The published auction has ended at `now` (the device's present moment); see `isEndedRequest`. */
  isEnded(now: DateTime): boolean {
    return isEndedRequest(this, now);
  }
}
