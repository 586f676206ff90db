import { isJsonObject, type JsonObject } from '../../../shared/json/json_value';
import { readField, readInt, readObjectList } from '../../../shared/json/readers';
import { textForm } from '../../../shared/json/text_form';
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
   * Reads a page. A summary that is present but not an object is refused with a TypeError (the
   * page load then fails with it); rows come from "products", else "items".
   */
  static fromJson(json: JsonObject): AdminVendorProductsPageModel {
    const summary = readField(json, 'summary');
    if (summary !== null && !isJsonObject(summary)) {
      throw new TypeError(`The summary of a vendor-product page is not an object: ${textForm(summary)}`);
    }
    return new AdminVendorProductsPageModel(
      readInt(json, 'totalPages'),
      VendorProductsSummaryModel.fromJson(summary),
      readObjectList(json, 'products', 'items', 'Items').map((row) => AdminVendorProductModel.fromJson(row)),
    );
  }
}
