import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject } from '../../shared/json/json_value';
import { jsonReal, jsonRealOrNull } from '../../shared/json/json_real';
import {
  AdminVendorAuctionRequestModel,
  AdminVendorAuctionsPageModel,
} from '../models/auctions/admin_vendor_auction_model';

export const ADMIN_VENDOR_AUCTIONS_PAGE_SIZE = 20;

export const UNREADABLE_ADMIN_VENDOR_AUCTIONS_TEXT = 'استجابة مزادات البائعين غير مفهومة';
export const UPDATED_REQUEST_MISSING_TEXT = 'بيانات طلب المزاد غير موجودة بعد التعديل';
export const UNREADABLE_UPDATE_TEXT = 'استجابة تعديل طلب المزاد غير مفهومة';

export interface AdminVendorAuctionsQuery {
  /** From 1. */
  readonly page: number;
  readonly search: string;
  /** A list filter of the review tabs ("pending", "ready", "all", ...), sent unchanged. */
  readonly status: string;
}

export interface ApproveArguments {
  readonly requestId: number;
  readonly durationMinutes: number;
  readonly isActive: boolean;
  readonly sendTopic: boolean;
  readonly adminNote: string;
}

export interface RejectArguments {
  readonly requestId: number;
  readonly reason: string;
  readonly adminNote: string;
}

export interface SetFeeArguments {
  readonly requestId: number;
  readonly feeAmount: number;
  readonly feeNote: string;
}

export interface FeeNoteArguments {
  readonly requestId: number;
  readonly feeNote?: string | null;
}

export interface ChangeStatusArguments {
  readonly requestId: number;
  /** PascalCase, as the server spells it. */
  readonly status: string;
  readonly adminNote: string;
  readonly rejectReason: string;
  readonly feeAmount: number | null;
  readonly feeStatus: string;
  readonly feeNote: string;
  readonly winnerName: string;
  readonly winnerPhone: string;
  readonly winnerAddress: string;
  readonly winningPrice: number | null;
}

export interface UpdateRequestArguments {
  readonly requestId: number;
  readonly title: string;
  readonly description: string;
  readonly mainPhoto: string;
  readonly photo2: string | null;
  readonly photo3: string | null;
  readonly photo4: string | null;
  readonly photo5: string | null;
  /**
   * The sixth display photo has no slot in the full edit; the stored one is sent back so that an
   * edit never erases a picture the request shows ("" when there is none).
   */
  readonly photo6: string | null;
  readonly videoUrl: string | null;
  readonly reviewPhoto1: string;
  readonly reviewPhoto2: string | null;
  readonly reviewPhoto3: string | null;
  readonly reviewPhoto4: string | null;
  readonly reviewPhoto5: string | null;
  readonly reviewPhoto6: string | null;
  readonly startPrice: number;
  readonly bidStep: number;
  readonly durationMinutes: number;
  readonly vendorNote: string;
  readonly adminNote: string;
}

const actionPath = (requestId: number, action: string) => `AdminVendorAuctions/${requestId}/${action}`;

/**
 * The administrator's side of vendors' auction requests: the paged list and every review
 * action. Amounts go out in floating form (3000 as 3000.0), minutes as whole numbers; the actions
 * other than the full edit do not read their answer.
 */
export class AdminVendorAuctionsApiService {
  constructor(readonly apiClient: ApiClient) {}

  async getRequests(query: AdminVendorAuctionsQuery): Promise<AdminVendorAuctionsPageModel> {
    const search = query.search.trim();
    const answer = await this.apiClient.get('AdminVendorAuctions', {
      query: {
        page: query.page,
        pageSize: ADMIN_VENDOR_AUCTIONS_PAGE_SIZE,
        status: query.status,
        ...(search === '' ? {} : { search }),
      },
    });
    if (!isJsonObject(answer)) throw new AppFailure(UNREADABLE_ADMIN_VENDOR_AUCTIONS_TEXT);
    return AdminVendorAuctionsPageModel.fromJson(answer);
  }

  async approve(args: ApproveArguments): Promise<void> {
    await this.apiClient.post(actionPath(args.requestId, 'approve'), {
      adminId: null,
      startAt: null,
      endAt: null,
      durationMinutes: args.durationMinutes,
      isActive: args.isActive,
      sendTopic: args.sendTopic,
      adminNote: args.adminNote,
    });
  }

  async reject(args: RejectArguments): Promise<void> {
    await this.apiClient.post(actionPath(args.requestId, 'reject'), {
      reason: args.reason,
      adminId: null,
      adminNote: args.adminNote,
    });
  }

  /** The fee dialog's note goes as "feeNote"; "adminNote" is always empty. */
  async setFee(args: SetFeeArguments): Promise<void> {
    await this.apiClient.post(actionPath(args.requestId, 'set-fee'), {
      feeAmount: jsonReal(args.feeAmount),
      feeNote: args.feeNote,
      adminNote: '',
    });
  }

  async confirmPayment(args: FeeNoteArguments): Promise<void> {
    await this.apiClient.post(actionPath(args.requestId, 'confirm-payment'), { feeNote: args.feeNote ?? '' });
  }

  async waiveFee(args: FeeNoteArguments): Promise<void> {
    await this.apiClient.post(actionPath(args.requestId, 'waive-fee'), { feeNote: args.feeNote ?? '' });
  }

  /** Every field goes out as given, whatever the new status; none is null. */
  async changeStatus(args: ChangeStatusArguments): Promise<void> {
    await this.apiClient.post(actionPath(args.requestId, 'change-status'), {
      adminId: null,
      status: args.status,
      adminNote: args.adminNote,
      rejectReason: args.rejectReason,
      feeAmount: jsonRealOrNull(args.feeAmount),
      feeStatus: args.feeStatus,
      feeNote: args.feeNote,
      winnerName: args.winnerName,
      winnerPhone: args.winnerPhone,
      winnerAddress: args.winnerAddress,
      winningPrice: jsonRealOrNull(args.winningPrice),
    });
  }

  /** The full edit; answers the request as the server stored it ("item", else "Item"). */
  async updateRequest(args: UpdateRequestArguments): Promise<AdminVendorAuctionRequestModel> {
    const answer = await this.apiClient.post(actionPath(args.requestId, 'update-request'), updateRequestBody(args));
    if (!isJsonObject(answer)) throw new AppFailure(UNREADABLE_UPDATE_TEXT);
    const item = answer['item'] ?? answer['Item'];
    if (!isJsonObject(item)) throw new AppFailure(UPDATED_REQUEST_MISSING_TEXT);
    return AdminVendorAuctionRequestModel.fromJson(item);
  }
}

/** The full edit's body: these 22 keys in this order; an empty slot is "". */
export function updateRequestBody(args: UpdateRequestArguments): Record<string, unknown> {
  return {
    title: args.title,
    description: args.description,
    mainPhoto: args.mainPhoto,
    photo2: args.photo2 ?? '',
    photo3: args.photo3 ?? '',
    photo4: args.photo4 ?? '',
    photo5: args.photo5 ?? '',
    photo6: args.photo6 ?? '',
    videoUrl: args.videoUrl ?? '',
    reviewPhoto1: args.reviewPhoto1,
    reviewPhoto2: args.reviewPhoto2 ?? '',
    reviewPhoto3: args.reviewPhoto3 ?? '',
    reviewPhoto4: args.reviewPhoto4 ?? '',
    reviewPhoto5: args.reviewPhoto5 ?? '',
    reviewPhoto6: args.reviewPhoto6 ?? '',
    startPrice: jsonReal(args.startPrice),
    bidStep: jsonReal(args.bidStep),
    durationMinutes: args.durationMinutes,
    suggestedStartAt: null,
    suggestedEndAt: null,
    vendorNote: args.vendorNote,
    adminNote: args.adminNote,
  };
}
