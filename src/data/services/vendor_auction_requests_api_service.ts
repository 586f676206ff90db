import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject } from '../../shared/json/json_value';
import { jsonReal } from '../../shared/json/json_real';
import { VendorAuctionRequestsPageModel } from '../models/auctions/vendor_auction_request_model';

/** The list filters of the vendor's request tabs; "all" asks for every request. */
export type VendorAuctionRequestFilter =
  | 'pendingreview'
  | 'approved'
  | 'readytoship'
  | 'archived'
  | 'needspayment'
  | 'paymentconfirmed'
  | 'rejected'
  | 'auctiondeleted'
  | 'all';

export const VENDOR_AUCTION_REQUESTS_PAGE_SIZE = 20;

export const UNREADABLE_VENDOR_AUCTIONS_TEXT = 'استجابة مزادات البائع غير مفهومة';

/**
 * What a create or an update sends: stored media paths (none for an empty slot of a new request,
 * the empty text for an empty slot of an edited one), the amounts in dinars and the duration in
 * minutes.
 */
export interface VendorAuctionRequestValues {
  readonly title: string;
  readonly description: string;
  readonly mainPhoto: string;
  readonly photo2: string | null;
  readonly photo3: string | null;
  readonly photo4: string | null;
  readonly photo5: string | null;
  /**
   * The sixth display photo has no slot in the form: a new request sends none, and an edit sends
   * the stored one back when there is one, so that an edit never erases a picture the request shows.
   */
  readonly photo6?: string | null;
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
}

export interface VendorAuctionRequestsQuery {
  readonly vendorId: number;
  /** From 1. */
  readonly page: number;
  readonly status: VendorAuctionRequestFilter | string;
}

export interface VendorAuctionRequestAction {
  readonly requestId: number;
  readonly vendorId: number;
}

/** The vendor's side of its auction requests: list, create, update, cancel and the hand-over. */
export class VendorAuctionRequestsApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the vendor's requests under a tab's filter (sent unchanged, also "all"). */
  async getRequests(query: VendorAuctionRequestsQuery): Promise<VendorAuctionRequestsPageModel> {
    const answer = await this.apiClient.get(`VendorAuctionRequests/${query.vendorId}`, {
      query: { page: query.page, pageSize: VENDOR_AUCTION_REQUESTS_PAGE_SIZE, status: query.status },
    });
    if (!isJsonObject(answer)) throw new AppFailure(UNREADABLE_VENDOR_AUCTIONS_TEXT);
    return VendorAuctionRequestsPageModel.fromJson(answer);
  }

  /** Sends a new request for review; the answer is not read. */
  async create(vendorId: number, values: VendorAuctionRequestValues): Promise<void> {
    await this.apiClient.post(`VendorAuctionRequests/${vendorId}`, requestBody(values));
  }

  /** Rewrites a request that still awaits review; the answer is not read. */
  async update(vendorId: number, requestId: number, values: VendorAuctionRequestValues): Promise<void> {
    await this.apiClient.post(`VendorAuctionRequests/${vendorId}/${requestId}/update`, requestBody(values));
  }

  async cancel(action: VendorAuctionRequestAction): Promise<void> {
    await this.apiClient.post(`VendorAuctionRequests/${action.vendorId}/${action.requestId}/cancel`, {});
  }

  /** Records that the item went to the winner; the note may be empty. */
  async markSentToCustomer(action: VendorAuctionRequestAction & { readonly note: string }): Promise<void> {
    await this.apiClient.post(`VendorAuctionRequests/${action.vendorId}/${action.requestId}/mark-sent`, {
      vendorSentNote: action.note,
    });
  }
}

/**
 * The one body of create and update: exactly these 21 keys, in this order; the two amounts are
 * written in floating form (25000 as 25000.0), the duration as a whole number.
 */
export function requestBody(values: VendorAuctionRequestValues): Record<string, unknown> {
  return {
    title: values.title,
    description: values.description,
    mainPhoto: values.mainPhoto,
    photo2: values.photo2,
    photo3: values.photo3,
    photo4: values.photo4,
    photo5: values.photo5,
    photo6: values.photo6 ?? null,
    videoUrl: values.videoUrl,
    reviewPhoto1: values.reviewPhoto1,
    reviewPhoto2: values.reviewPhoto2,
    reviewPhoto3: values.reviewPhoto3,
    reviewPhoto4: values.reviewPhoto4,
    reviewPhoto5: values.reviewPhoto5,
    reviewPhoto6: values.reviewPhoto6,
    startPrice: jsonReal(values.startPrice),
    bidStep: jsonReal(values.bidStep),
    suggestedStartAt: null,
    suggestedEndAt: null,
    durationMinutes: values.durationMinutes,
    vendorNote: values.vendorNote,
  };
}
