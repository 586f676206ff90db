import type { JsonObject, JsonValue } from '../../shared/json/json_value';
import { textForm } from '../../shared/json/text_form';
import { asInt } from '../../shared/json/readers';

/** The value under a camelCase key, else under its PascalCase form; null when both are absent or null. */
function field(json: JsonObject, key: string): JsonValue {
  const camel = json[key];
  if (camel !== undefined && camel !== null) return camel;
  return json[key.charAt(0).toUpperCase() + key.slice(1)] ?? null;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  return value === null ? null : textForm(value);
}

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
      asInt(field(json, 'vendorId')),
      optionalText(json, 'message') ?? '',
      json['vendorWhatsAppSent'] === true || json['VendorWhatsAppSent'] === true,
      optionalText(json, 'vendorWhatsAppError'),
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
      optionalText(json, 'profilePicture'),
      optionalText(json, 'idFrontImage'),
      optionalText(json, 'idBackImage'),
    );
  }
}
