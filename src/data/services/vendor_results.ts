import type { JsonObject } from '../../shared/json/json_value';
import { readInt, readOptionalText, readText } from '../../shared/json/readers';

/** The answer to creating or registering a vendor. */
export class VendorCreateResult {
  private constructor(
    readonly vendorId: number,
    readonly message: string,
    /** Only the JSON value true counts, under either key. */
    readonly vendorWhatsAppSent: boolean,
    readonly vendorWhatsAppError: string | null,
  ) {}

  static fromJson(json: JsonObject): VendorCreateResult {
    return new VendorCreateResult(
      readInt(json, 'vendorId'),
      readText(json, 'message'),
      json['vendorWhatsAppSent'] === true || json['VendorWhatsAppSent'] === true,
      readOptionalText(json, 'vendorWhatsAppError'),
    );
  }
}

/** The vendor's image paths as the server reports them after an image upload. */
export class VendorImagesResult {
  private constructor(
    readonly profilePicture: string | null,
    readonly idFrontImage: string | null,
    readonly idBackImage: string | null,
  ) {}

  static fromJson(json: JsonObject): VendorImagesResult {
    return new VendorImagesResult(
      readOptionalText(json, 'profilePicture'),
      readOptionalText(json, 'idFrontImage'),
      readOptionalText(json, 'idBackImage'),
    );
  }
}
