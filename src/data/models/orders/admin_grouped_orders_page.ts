import type { JsonObject } from '../../../shared/json/json_value';
import { readInt, readObjectList } from '../../../shared/json/readers';
import { AdminCustomerOrdersGroup } from './admin_customer_orders_group';

/** One page of customer groups of the administrator's queue ("page" and "pageSize" are dropped). */
export class AdminGroupedOrdersPage {
  private constructor(
    /** The number of customers that match the group and search on the server. */
    readonly total: number,
    /** The number of pages; 0 when the server does not report it. */
    readonly totalPages: number,
    readonly items: readonly AdminCustomerOrdersGroup[],
  ) {}

  static fromJson(json: JsonObject): AdminGroupedOrdersPage {
    return new AdminGroupedOrdersPage(
      readInt(json, 'total'),
      readInt(json, 'totalPages'),
      readObjectList(json, 'items').map((item) => AdminCustomerOrdersGroup.fromJson(item)),
    );
  }
}
