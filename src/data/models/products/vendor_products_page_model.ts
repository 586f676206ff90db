import type { JsonObject } from '../../../shared/json/json_value';
import { readInt, readObject, readObjectList } from '../../../shared/json/readers';
import { ProductModel } from './product_model';
import { VendorProductsSummaryModel } from './vendor_products_summary_model';

/** One page of a vendor's own products, with the vendor's counts. */
export class VendorProductsPageModel {
  private constructor(
    readonly totalPages: number,
    readonly summary: VendorProductsSummaryModel,
    readonly products: readonly ProductModel[],
  ) {}

  /** Reads a page; a summary that is not an object gives zero counts; rows only from "products". */
  static fromJson(json: JsonObject): VendorProductsPageModel {
    return new VendorProductsPageModel(
      readInt(json, 'totalPages'),
      VendorProductsSummaryModel.fromJson(readObject(json, 'summary')),
      readObjectList(json, 'products').map((row) => ProductModel.fromJson(row)),
    );
  }
}
