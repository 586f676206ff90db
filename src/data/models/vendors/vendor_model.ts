import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import {
  readDate,
  readField,
  readInt,
  readObject,
  readOptionalText,
  readText,
} from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { CountedPage, readCountedPage, type CountedPageFields } from '../counted_page';
import { recordModel } from '../record_model';

interface VendorFields {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly altPhone: string | null;
  /** A stored media path. */
  readonly profilePicture: string | null;
  /** Kept exactly as sent ("Active", "Pending", "Blocked", "Inactive" in any case). */
  readonly status: string;
  readonly subscriptionEndDate: DateTime | null;
  readonly address: string | null;
  readonly businessDescription: string | null;
  /** Media path of the identity document's front. */
  readonly idFrontImage: string | null;
  /** Media path of the identity document's back. */
  readonly idBackImage: string | null;
  readonly isExpired: boolean;
  readonly productsCount: number;
  readonly activeProductsCount: number;
  readonly pendingProductsCount: number;
}

/** A vendor account as the server describes it. */
export class VendorModel extends recordModel<VendorFields>() {
  private constructor(fields: VendorFields) {
    super(fields);
  }

  /** Reads a vendor; never fails: every odd or missing value falls back to the field's default. */
  static fromJson(json: JsonObject): VendorModel {
    return new VendorModel({
      id: readInt(json, 'id'),
      username: readText(json, 'username'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      altPhone: readOptionalText(json, 'altPhone'),
      profilePicture: readOptionalText(json, 'profilePicture'),
      status: readText(json, 'status'),
      subscriptionEndDate: readDate(json, 'subscriptionEndDate'),
      address: readOptionalText(json, 'address'),
      businessDescription: readOptionalText(json, 'businessDescription'),
      idFrontImage: readOptionalText(json, 'idFrontImage'),
      idBackImage: readOptionalText(json, 'idBackImage'),
      isExpired: VendorModel.asBool(readField(json, 'isExpired')),
      productsCount: readInt(json, 'productsCount'),
      activeProductsCount: readInt(json, 'activeProductsCount'),
      pendingProductsCount: readInt(json, 'pendingProductsCount'),
    });
  }

  /** The status's Arabic label; an unknown status is shown as stored. */
  get statusText(): string {
    switch (this.status.toLowerCase()) {
      case 'active':
        return 'فعال';
      case 'pending':
        return 'بانتظار التفعيل';
      case 'blocked':
        return 'محظور';
      case 'inactive':
        return 'غير فعال';
      case '':
        return 'غير محدد';
      default:
        return this.status;
    }
  }

  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  /**
   * The expired flag's own reading: unlike the shared reader it does not trim texts, so " true" is
   * false; "1", any case of "true", the number 1 and true are true.
   */
  private static asBool(value: JsonValue | null): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
    return false;
  }
}

interface SummaryFields {
  readonly vendorsCount: number;
  readonly expiredVendorsCount: number;
  readonly inactiveVendorsCount: number;
  readonly activeVendorsCount: number;
  readonly pendingVendorsCount: number;
}

/** The counters above the administrator's vendors list. */
export class VendorsSummaryModel implements SummaryFields {
  readonly vendorsCount: number;
  readonly expiredVendorsCount: number;
  readonly inactiveVendorsCount: number;
  readonly activeVendorsCount: number;
  readonly pendingVendorsCount: number;

  private constructor(fields: SummaryFields) {
    this.vendorsCount = fields.vendorsCount;
    this.expiredVendorsCount = fields.expiredVendorsCount;
    this.inactiveVendorsCount = fields.inactiveVendorsCount;
    this.activeVendorsCount = fields.activeVendorsCount;
    this.pendingVendorsCount = fields.pendingVendorsCount;
  }

  /** Every counter 0. */
  static readonly zero: VendorsSummaryModel = new VendorsSummaryModel({
    vendorsCount: 0,
    expiredVendorsCount: 0,
    inactiveVendorsCount: 0,
    activeVendorsCount: 0,
    pendingVendorsCount: 0,
  });

  /** Reads the counters; none gives every counter 0. */
  static fromJson(json: JsonObject | null | undefined): VendorsSummaryModel {
    if (json === null || json === undefined) return VendorsSummaryModel.zero;
    return new VendorsSummaryModel({
      vendorsCount: readInt(json, 'vendorsCount'),
      expiredVendorsCount: readInt(json, 'expiredVendorsCount'),
      inactiveVendorsCount: readInt(json, 'inactiveVendorsCount'),
      activeVendorsCount: readInt(json, 'activeVendorsCount'),
      pendingVendorsCount: readInt(json, 'pendingVendorsCount'),
    });
  }
}

/** One page of the administrator's vendors list with its counters; `total` counts vendors. */
export class VendorsPageModel extends CountedPage<VendorModel> {
  readonly summary: VendorsSummaryModel;

  private constructor(fields: CountedPageFields<VendorModel>, summary: VendorsSummaryModel) {
    super(fields);
    this.summary = summary;
  }

  static fromJson(json: JsonObject): VendorsPageModel {
    return new VendorsPageModel(
      readCountedPage(json, (item) => VendorModel.fromJson(item)),
      VendorsSummaryModel.fromJson(readObject(json, 'summary')),
    );
  }
}
