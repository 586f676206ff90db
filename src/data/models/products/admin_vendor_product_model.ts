import type { JsonObject } from '../../../shared/json/json_value';
import { readText } from '../../../shared/json/readers';
import { ProductModel } from './product_model';

/** A vendor's product in the administrator's review, with its vendor's name and phone. */
export class AdminVendorProductModel {
  private constructor(
    readonly product: ProductModel,
    readonly vendorName: string,
    readonly vendorPhone: string,
  ) {}

  static fromJson(json: JsonObject): AdminVendorProductModel {
    return new AdminVendorProductModel(ProductModel.fromJson(json), readText(json, 'vendorName'), readText(json, 'vendorPhone'));
  }
}
