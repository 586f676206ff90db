import type { JsonObject } from '../../../shared/json/json_value';
import { readInt, readObject, readObjectList } from '../../../shared/json/readers';
import { AdminVendorProductModel } from './admin_vendor_product_model';
import { VendorProductsSummaryModel } from './vendor_products_summary_model';

/** One page of the administrator's review of vendors' products. */
export class AdminVendorProductsPageModel {
  private constructor(
    readonly totalPages: number,
    readonly summary: VendorProductsSummaryModel,
    readonly products: readonly AdminVendorProductModel[],
  ) {}

  /**
   * Reads a page. A summary that is not an object reads as zero counts, as on the vendor's own
   * page, so that one odd field does not fail the whole page; rows come from "products", else "items".
   */
  static fromJson(json: JsonObject): AdminVendorProductsPageModel {
    return new AdminVendorProductsPageModel(
      readInt(json, 'totalPages'),
      VendorProductsSummaryModel.fromJson(readObject(json, 'summary')),
      readObjectList(json, 'products', 'items', 'Items').map((row) => AdminVendorProductModel.fromJson(row)),
    );
  }
}
