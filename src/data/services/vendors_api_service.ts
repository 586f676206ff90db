/*
 * Builds the HTTP requests for vendor accounts and turns the answers into models or failures. Most
 * calls send JSON through the client and leave error statuses to it; those that return a result
 * also check the answer's shape. Creation and registration share one helper that insists on a
 * vendor id. The image upload talks to the client's transport directly, so it decodes the body,
 * judges the status and picks the error text here. The service keeps no state besides its client,
 * so its calls depend on no order among themselves.
 */
import { AppConfig } from '../../core/config/app_config';
import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { utf8Decode } from '../../core/platform/bytes';
import type { MultipartFilePart } from '../../core/platform/http_transport';
import type { LocalFile } from '../../core/platform/local_file';
import { isJsonObject, type JsonValue } from '../../shared/json/json_value';
import { textForm } from '../../shared/json/text_form';
import type { DateTime } from '../../shared/time/date_time';
import { VendorsPageModel } from '../models/vendors/vendor_model';
import { VendorCreateResult, VendorImagesResult } from './vendor_results';

export { VendorCreateResult, VendorImagesResult } from './vendor_results';

/** The vendors list's page size. */
export const VENDORS_PAGE_SIZE = 25;

/**
 * Texts may be passed as typed: all but the password and status are trimmed on sending. A null
 * optional field is sent as null, while a blank one is sent as an empty text.
 */
export interface CreateVendorInput {
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly altPhone: string | null;
  readonly password: string;
  readonly address: string | null;
  readonly businessDescription: string | null;
  readonly status: string;
  /**
   * Sent as ISO 8601 text. A local value carries no zone, for example 2027-03-02T23:59:59.000.
   */
  readonly subscriptionEndDate: DateTime;
  readonly notifyVendor: boolean;
}

/**
 * Has no password or notify flag; a password change goes through changePassword. Every field but
 * the id is put in the body on each update, nulls included, so fill in the unchanged values as
 * well.
 */
export interface UpdateVendorInput {
  readonly vendorId: number;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly altPhone: string | null;
  readonly address: string | null;
  readonly businessDescription: string | null;
  readonly status: string;
  readonly subscriptionEndDate: DateTime;
}

/**
 * What an applicant supplies: unlike CreateVendorInput it carries no status, end date or notify
 * flag, and the business description is required.
 */
export interface RegisterVendorInput {
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly altPhone: string | null;
  readonly password: string;
  readonly address: string | null;
  readonly businessDescription: string;
}

/**
 * Each image has a picked file and a removal flag, and the two are independent. A null file means
 * no part is sent for it; the flag is sent either way.
 */
export interface VendorImagesInput {
  readonly vendorId: number;
  readonly profilePicture: LocalFile | null;
  readonly idFrontImage: LocalFile | null;
  readonly idBackImage: LocalFile | null;
  readonly removeProfilePicture: boolean;
  readonly removeIdFrontImage: boolean;
  readonly removeIdBackImage: boolean;
}

/** Trimmed; null stays null. */
function trimmedOrNull(value: string | null): string | null {
  return value === null ? null : value.trim();
}

/**
 * The vendor accounts on the server: the administrator's list, creation, editing, status and
 * subscription changes, deletion, passwords and messages, the public registration, the vendor's
 * own password change, and the upload of a vendor's three images as a multipart form.
 */
export class VendorsApiService {
  constructor(readonly apiClient: ApiClient) {}

  async getAdminVendors(page: number, search: string, status: string): Promise<VendorsPageModel> {
    const query: Record<string, unknown> = { page, pageSize: VENDORS_PAGE_SIZE };
    // A blank search is left out of the query instead of being sent as an empty filter.
    if (search.trim() !== '') query['search'] = search.trim();
    // The word 'all' is the caller's way of asking for no status filter, so it is left out just
    // like a blank.
    if (status.trim() !== '' && status !== 'all') query['status'] = status.trim();
    const answer = await this.apiClient.get('Vendors/AdminList', { query });
    if (!isJsonObject(answer)) throw new AppFailure('استجابة البائعين غير مفهومة من السيرفر');
    return VendorsPageModel.fromJson(answer);
  }

  async createVendor(input: CreateVendorInput): Promise<VendorCreateResult> {
    // The password is the one typed text sent untrimmed, since leading or trailing spaces can be
    // part of it: ' pa ss ' goes out unchanged.
    const answer = await this.apiClient.post('Vendors/AdminCreate', {
      Username: input.username.trim(),
      Email: input.email.trim(),
      Phone: input.phone.trim(),
      AltPhone: trimmedOrNull(input.altPhone),
      Password: input.password,
      Address: trimmedOrNull(input.address),
      BusinessDescription: trimmedOrNull(input.businessDescription),
      Status: input.status,
      SubscriptionEndDate: input.subscriptionEndDate.toIso8601String(),
      NotifyVendor: input.notifyVendor,
    });
    return createResultOf(answer, 'استجابة إنشاء البائع غير مفهومة من السيرفر');
  }

  /**
   * The answer's content is ignored; the call simply completes, or rejects with the client's
   * exception if the server refuses.
   */
  async updateVendor(input: UpdateVendorInput): Promise<void> {
    await this.apiClient.put(`Vendors/AdminUpdate/${input.vendorId}`, {
      Username: input.username.trim(),
      Email: input.email.trim(),
      Phone: input.phone.trim(),
      AltPhone: trimmedOrNull(input.altPhone),
      Address: trimmedOrNull(input.address),
      BusinessDescription: trimmedOrNull(input.businessDescription),
      Status: input.status,
      SubscriptionEndDate: input.subscriptionEndDate.toIso8601String(),
    });
  }

  async registerVendor(input: RegisterVendorInput): Promise<VendorCreateResult> {
    const answer = await this.apiClient.post('Vendors/register', {
      Username: input.username.trim(),
      Email: input.email.trim(),
      Phone: input.phone.trim(),
      AltPhone: trimmedOrNull(input.altPhone),
      Password: input.password,
      Address: trimmedOrNull(input.address),
      BusinessDescription: input.businessDescription.trim(),
    });
    // Same acceptance rule as createVendor; only the message for an answer of the wrong shape
    // differs.
    return createResultOf(answer, 'استجابة تسجيل البائع غير مفهومة من السيرفر');
  }

  /**
   * The value comes before the vendor id here, as in the other short calls below. The status is
   * sent exactly as given.
   */
  async setStatus(status: string, vendorId: number): Promise<void> {
    await this.apiClient.put(`Vendors/AdminSetStatus/${vendorId}`, { Status: status });
  }

  /**
   * Both arguments are numbers, so the compiler cannot catch a swap: extendSubscription(3, 4)
   * sends 3 months for vendor 4. Activate is always sent as true.
   */
  async extendSubscription(months: number, vendorId: number): Promise<void> {
    await this.apiClient.put(`Vendors/AdminExtendSubscription/${vendorId}`, { Months: months, Activate: true });
  }

  async deleteVendor(vendorId: number): Promise<void> {
    await this.apiClient.delete(`Vendors/AdminDelete/${vendorId}`);
  }

  /**
   * The message is not trimmed, so its line breaks and outer spaces reach the server as typed.
   */
  async sendMessage(message: string, vendorId: number): Promise<void> {
    await this.apiClient.post(`Vendors/AdminSendMessage/${vendorId}`, { Message: message });
  }

  async changePassword(newPassword: string, notifyVendor: boolean, vendorId: number): Promise<void> {
    await this.apiClient.put(`Vendors/AdminChangePassword/${vendorId}`, { NewPassword: newPassword, NotifyVendor: notifyVendor });
  }

  /** The signed-in vendor's own password change. */
  async changeOwnPassword(currentPassword: string, newPassword: string, confirmPassword: string, vendorId: number): Promise<void> {
    // All three texts go out untrimmed, and the new password is not compared with its confirmation
    // here.
    await this.apiClient.put(`Vendors/${vendorId}/change-password`, {
      CurrentPassword: currentPassword,
      NewPassword: newPassword,
      ConfirmPassword: confirmPassword,
    });
  }

  /** Sends the picked images and the removal flags of one vendor as one multipart form. */
  async uploadVendorImages(input: VendorImagesInput): Promise<VendorImagesResult> {
    const files: MultipartFilePart[] = [];
    // This array fixes the order of the file parts, whatever order the caller's object was written
    // in.
    const parts: ReadonlyArray<readonly [string, LocalFile | null]> = [
      ['ProfilePicture', input.profilePicture],
      ['IdFrontImage', input.idFrontImage],
      ['IdBackImage', input.idBackImage],
    ];
    for (const [field, file] of parts) {
      if (file !== null) files.push({ field, fileName: file.name, contentType: imageMediaType(file.name), file });
    }
    // The transport is used without the client's JSON handling, so it needs the full URL from
    // AppConfig.api, and an error status comes back as an ordinary answer to be checked below.
    const answer = await this.apiClient.transport.sendMultipart({
      method: 'POST',
      url: AppConfig.api(`Vendors/AdminUploadImages/${input.vendorId}`),
      fields: [
        ['RemoveProfilePicture', String(input.removeProfilePicture)],
        ['RemoveIdFrontImage', String(input.removeIdFrontImage)],
        ['RemoveIdBackImage', String(input.removeIdBackImage)],
      ],
      files,
    });
    const body = utf8Decode(answer.body);
    // Decoded before the status check because an error's body may hold the message to show. A
    // blank body becomes null, and text that is not JSON stays text.
    const decoded: JsonValue | null = body.trim() === '' ? null : lenientJson(body);
    if (answer.status < 200 || answer.status > 299) {
      // A null message is skipped so that the fixed text below is used. A message that is not text
      // is converted by textForm.
      if (isJsonObject(decoded) && Object.hasOwn(decoded, 'message') && decoded['message'] !== null) {
        throw new AppFailure(textForm(decoded['message']));
      }
      // Covers a plain-text error body as well as a JSON string. The trim only tests for
      // blankness; the text is passed on with its spaces.
      if (typeof decoded === 'string' && decoded.trim() !== '') throw new AppFailure(decoded);
      throw new AppFailure('فشل تحديث صور البائع');
    }
    // Reached only with a 2xx status, so a blank body or a list counts as a failure even though
    // the server reported success.
    if (!isJsonObject(decoded)) throw new AppFailure('استجابة رفع صور البائع غير مفهومة');
    return VendorImagesResult.fromJson(decoded);
  }
}

/** The media type of an image part, from its name's extension. */
export function imageMediaType(path: string): string {
  const dot = path.lastIndexOf('.');
  // Only the part after the last dot counts, in lower case: 'back.PNG' gives 'png'. A name without
  // a dot gives '' and so ends in the JPEG default.
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  // Any other extension is labelled as JPEG too, so 'a.heic' is sent as image/jpeg.
  return 'image/jpeg';
}

/**
 * Returns the raw text when parsing fails, so that a plain-text error body can still serve as the
 * message instead of surfacing as a syntax error.
 */
function lenientJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}

/** A create or registration answer, accepted only with a vendor id above 0. */
function createResultOf(answer: JsonValue, shapeFailure: string): VendorCreateResult {
  if (!isJsonObject(answer)) throw new AppFailure(shapeFailure);
  const result = VendorCreateResult.fromJson(answer);
  // An id of 0 also covers an answer without one, since that is what the reader yields for a
  // missing id.
  if (result.vendorId > 0) return result;
  throw new AppFailure(result.message === '' ? 'لم يرجع السيرفر رقم البائع' : result.message);
}
