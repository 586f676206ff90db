import type { JsonObject } from '../../../shared/json/json_value';
import { CountedPage, readCountedPage } from '../counted_page';
import { AdminCustomerOrdersGroup } from './admin_customer_orders_group';

/** One page of customer groups of the administrator's queue; `total` counts customers. */
export class AdminGroupedOrdersPage extends CountedPage<AdminCustomerOrdersGroup> {
  static fromJson(json: JsonObject): AdminGroupedOrdersPage {
    return new AdminGroupedOrdersPage(readCountedPage(json, (item) => AdminCustomerOrdersGroup.fromJson(item)));
  }
}
