import { AppConfig } from '../../core/config/app_config';
import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { utf8Decode } from '../../core/platform/bytes';
import type { MultipartFilePart } from '../../core/platform/http_transport';
import type { LocalFile } from '../../core/platform/local_file';
import { roundHalfAwayFromZero } from '../../shared/format/money';
import { isJsonObject, type JsonObject, type JsonValue } from '../../shared/json/json_value';
import { textForm } from '../../shared/json/text_form';
import type { DateTime } from '../../shared/time/date_time';
import { AdminAuctionsPageModel } from '../models/auctions/admin_auctions_page_model';
import { AdminAuctionCreateUpdateResult } from './admin_auction_create_update_result';

/** The list's filters and page. The filter values go to the server as they stand ("all" too). */
export interface AdminAuctionsQuery {
  readonly page: number;
  readonly status: string;
  readonly sort: string;
  readonly auctionType: string;
  /** Trimmed before it is sent; left out when blank. */
  readonly search: string;
}

/** What the auction form sends, besides the files. */
export interface AuctionFields {
  readonly title: string;
  readonly description: string | null;
  readonly startPrice: number;
  readonly bidStep: number;
  readonly timingMode: string;
  readonly durationHours: number | null;
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;
  readonly photo2?: LocalFile | null;
  readonly photo3?: LocalFile | null;
  readonly photo4?: LocalFile | null;
  readonly photo5?: LocalFile | null;
  readonly photo6?: LocalFile | null;
  readonly videoFile?: LocalFile | null;
}

export const AUCTIONS_PAGE_SIZE = 20;
export const UNREADABLE_LIST_TEXT = 'استجابة المزادات غير مفهومة من السيرفر';
export const UNREADABLE_ANSWER_TEXT = 'استجابة السيرفر غير مفهومة';
export const OPERATION_FAILED_TEXT = 'فشل تنفيذ العملية';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
};

/**
 * The administrator's client of "AdminAuctions", the marketplace's own auctions: the paged list,
 * the per-auction actions, and create and update as one multipart form with the pictures and the
 * video. The list and the actions go through the JSON client (its `ApiException` reaches the
 * caller); the two multipart requests are built here and read by an answer rule of their own.
 */
export class AdminAuctionsApiService {
  constructor(readonly apiClient: ApiClient) {}

  async getAuctions(query: AdminAuctionsQuery): Promise<AdminAuctionsPageModel> {
    const params = new Map<string, unknown>([
      ['page', query.page],
      ['pageSize', AUCTIONS_PAGE_SIZE],
      ['status', query.status],
      ['sort', query.sort],
      ['auctionType', query.auctionType],
    ]);
    const search = query.search.trim();
    if (search !== '') params.set('search', search);
    const answer = await this.apiClient.get('AdminAuctions', { query: params });
    if (!isJsonObject(answer)) throw new AppFailure(UNREADABLE_LIST_TEXT);
    return AdminAuctionsPageModel.fromJson(answer);
  }

  /** The server refuses an auction that has bids; its message arrives in `ApiException`. */
  async deleteAuction(id: number): Promise<void> {
    await this.apiClient.delete(`AdminAuctions/${idText(id)}`);
  }

  /** A copy that waits for a manual start, for a day once started. */
  async duplicate(id: number): Promise<void> {
    await this.apiClient.post(`AdminAuctions/${idText(id)}/duplicate?timingMode=manual&durationMinutes=1440`);
  }

  async startNow(id: number, durationMinutes: number): Promise<void> {
    await this.apiClient.post(`AdminAuctions/${idText(id)}/start-now?durationMinutes=${idText(durationMinutes)}`);
  }

  async pause(id: number): Promise<void> {
    await this.apiClient.post(`AdminAuctions/${idText(id)}/pause`);
  }

  async endNow(id: number): Promise<void> {
    await this.apiClient.post(`AdminAuctions/${idText(id)}/end-now`);
  }

  /** The server's own wording goes to the winner and the vendor; the flags add WhatsApp messages. */
  async notifyVendorWinnerReadyToShip(id: number, sendCustomerWhatsApp: boolean, sendVendorWhatsApp: boolean): Promise<void> {
    await this.apiClient.post(`AdminAuctions/${idText(id)}/notify-vendor-winner-ready-to-ship`, {
      sendCustomerWhatsApp,
      sendVendorWhatsApp,
      customerMessage: null,
      vendorMessage: null,
    });
  }

  createAuction(fields: AuctionFields & { readonly mainPhoto: LocalFile }): Promise<AdminAuctionCreateUpdateResult> {
    return this.sendAuction('AdminAuctions', fields, fields.mainPhoto);
  }

  /** Without a new main photo the stored one stays. */
  updateAuction(id: number, fields: AuctionFields & { readonly mainPhoto?: LocalFile | null }): Promise<AdminAuctionCreateUpdateResult> {
    return this.sendAuction(`AdminAuctions/${idText(id)}/update`, fields, fields.mainPhoto ?? null);
  }

  private async sendAuction(
    path: string,
    fields: AuctionFields,
    mainPhoto: LocalFile | null,
  ): Promise<AdminAuctionCreateUpdateResult> {
    const files: MultipartFilePart[] = [];
    addOptionalFile(files, 'MainPhoto', mainPhoto);
    addOptionalFile(files, 'Photo2', fields.photo2);
    addOptionalFile(files, 'Photo3', fields.photo3);
    addOptionalFile(files, 'Photo4', fields.photo4);
    addOptionalFile(files, 'Photo5', fields.photo5);
    addOptionalFile(files, 'Photo6', fields.photo6);
    addOptionalFile(files, 'VideoFile', fields.videoFile);
    const answer = await this.sendMultipart(path, fillAuctionFields(fields), files);
    return AdminAuctionCreateUpdateResult.fromJson(answer);
  }

  /**
   * The answer rule of the multipart requests: a failing status gives the answer's "message"
   * (lower case only), else a non-blank text answer as it is, else "فشل تنفيذ العملية"; a
   * successful one must be a JSON object.
   */
  private async sendMultipart(
    path: string,
    fields: ReadonlyArray<readonly [string, string]>,
    files: readonly MultipartFilePart[],
  ): Promise<JsonObject> {
    const response = await this.apiClient.transport.sendMultipart({ method: 'POST', url: AppConfig.api(path), fields, files });
    const decoded = decodeLeniently(utf8Decode(response.body));
    if (response.status < 200 || response.status > 299) {
      if (isJsonObject(decoded) && Object.hasOwn(decoded, 'message') && decoded['message'] !== null) {
        throw new AppFailure(textForm(decoded['message']));
      }
      if (typeof decoded === 'string' && decoded.trim() !== '') throw new AppFailure(decoded);
      throw new AppFailure(OPERATION_FAILED_TEXT);
    }
    if (!isJsonObject(decoded)) throw new AppFailure(UNREADABLE_ANSWER_TEXT);
    return decoded;
  }
}

/** The text fields of the auction form, in the order the server reads them. */
function fillAuctionFields(fields: AuctionFields): Array<readonly [string, string]> {
  const out: Array<readonly [string, string]> = [['Title', fields.title.trim()]];
  const description = fields.description?.trim() ?? '';
  if (description !== '') out.push(['Description', description]);
  out.push(['StartPrice', wholeNumberText(fields.startPrice)]);
  out.push(['BidStep', wholeNumberText(fields.bidStep)]);
  out.push(['TimingMode', fields.timingMode]);
  if (fields.durationHours !== null) out.push(['DurationHours', realNumberText(fields.durationHours)]);
  if (fields.startAt !== null) out.push(['StartAt', fields.startAt.toIso8601String()]);
  if (fields.endAt !== null) out.push(['EndAt', fields.endAt.toIso8601String()]);
  return out;
}

function addOptionalFile(files: MultipartFilePart[], field: string, file: LocalFile | null | undefined): void {
  if (file === null || file === undefined) return;
  // Reading the size here fails the call on a file that can no longer be read, before sending.
  void file.size;
  files.push({ field, fileName: file.name, contentType: mediaType(file.name), file });
}

/** The content type by the lower-cased text after the last "."; image/jpeg for anything else. */
export function mediaType(path: string): string {
  const extension = path.split('.').at(-1)?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'image/jpeg';
}

/** An amount in whole dinars, halves away from zero, without a decimal point (5000.0 is "5000"). */
export function wholeNumberText(value: number): string {
  const whole = roundHalfAwayFromZero(value);
  return Math.abs(whole) >= 1e21 ? BigInt(whole).toString() : String(whole);
}

/** The shortest decimal form that reads back as the same number, always with a point: 24 is "24.0". */
export function realNumberText(value: number): string {
  const text = textForm(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function idText(id: number): string {
  return String(Math.trunc(id));
}

function decodeLeniently(text: string): JsonValue {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}
