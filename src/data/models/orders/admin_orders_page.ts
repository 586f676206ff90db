import type { JsonObject } from '../../../shared/json/json_value';
import { readInt, readObjectList } from '../../../shared/json/readers';
import { AdminOrderModel } from './admin_order_model';

/** One page of single orders of the administrator's queue ("page" and "pageSize" are dropped). */
export class AdminOrdersPage {
  private constructor(
    /** The number of orders that match the group and search on the server. */
    readonly total: number,
    /** The number of pages; 0 when the server does not report it. */
    readonly totalPages: number,
    readonly items: readonly AdminOrderModel[],
  ) {}

  static fromJson(json: JsonObject): AdminOrdersPage {
    return new AdminOrdersPage(
      readInt(json, 'total'),
      readInt(json, 'totalPages'),
      readObjectList(json, 'items').map((item) => AdminOrderModel.fromJson(item)),
    );
  }
}
