import type { JsonObject } from '../../../shared/json/json_value';
import { readDate, readDouble, readInt, readObject, readObjectList } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { AdminOrderModel, OrderUserModel } from './admin_order_model';

/**
 * The orders of one customer in the queue's by-customer mode. The totals are the server's when
 * read, and recomputed from the orders whenever `copyWith` makes a new group. "ordersCount" is
 * dropped: the number of orders shown is the length of `orders`.
 */
export class AdminCustomerOrdersGroup {
  private constructor(
    readonly userId: number,
    readonly customer: OrderUserModel | null,
    readonly latestDate: DateTime | null,
    readonly totalQuantity: number,
    readonly totalAmount: number,
    readonly orders: readonly AdminOrderModel[],
  ) {}

  static fromJson(json: JsonObject): AdminCustomerOrdersGroup {
    const customer = readObject(json, 'customer');
    return new AdminCustomerOrdersGroup(
      readInt(json, 'userId'),
      customer === null ? null : OrderUserModel.fromJson(customer),
      readDate(json, 'latestDate'),
      readInt(json, 'totalQuantity'),
      readDouble(json, 'totalAmount'),
      readObjectList(json, 'orders').map((order) => AdminOrderModel.fromJson(order)),
    );
  }

  /**
   * The group with these orders (kept in the given order) and, when given, this latest date;
   * both totals are recomputed from the orders (an order without a product counts at price 0).
   */
  copyWith(changes: { readonly orders: readonly AdminOrderModel[]; readonly latestDate?: DateTime | null }): AdminCustomerOrdersGroup {
    const orders = [...changes.orders];
    const totalQuantity = orders.reduce((sum, order) => sum + order.qty, 0);
    const totalAmount = orders.reduce((sum, order) => sum + (order.product?.price ?? 0) * order.qty, 0.0);
    return new AdminCustomerOrdersGroup(
      this.userId,
      this.customer,
      changes.latestDate ?? this.latestDate,
      totalQuantity,
      totalAmount,
      orders,
    );
  }
}
