import type { JsonObject } from '../../../shared/json/json_value';
import { CountedPage, readCountedPage } from '../counted_page';
import { AdminOrderModel } from './admin_order_model';

/** One page of single orders of the administrator's queue; `total` counts orders. */
export class AdminOrdersPage extends CountedPage<AdminOrderModel> {
  static fromJson(json: JsonObject): AdminOrdersPage {
    return new AdminOrdersPage(readCountedPage(json, (item) => AdminOrderModel.fromJson(item)));
  }
}
