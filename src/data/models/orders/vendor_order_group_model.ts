import type { JsonObject } from '../../../shared/json/json_value';
import { readDate, readDouble, readInt, readObjectList, readText } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { VendorOrderLineModel } from './vendor_order_line_model';

/**
 * The lines of one customer among a vendor's orders. The counts and the amount are the
 * server's and never recomputed; "customerKey", "userId" and "email" are dropped.
 */
export class VendorOrderGroupModel {
  private constructor(
    readonly customerName: string,
    readonly phone: string,
    readonly address: string,
    readonly linesCount: number,
    readonly itemsCount: number,
    readonly totalAmount: number,
    readonly lastOrderAt: DateTime | null,
    /** A status key, compared trimmed and lower-cased by the screen. */
    readonly groupStatus: string,
    /** The server's own label of the group status, shown unchanged. */
    readonly groupStatusText: string,
    readonly orders: readonly VendorOrderLineModel[],
  ) {}

  static fromJson(json: JsonObject): VendorOrderGroupModel {
    const orders = readObjectList(json, 'orders').map((line) => VendorOrderLineModel.fromJson(line));
    return new VendorOrderGroupModel(
      readText(json, 'customerName'),
      readText(json, 'phone'),
      readText(json, 'address'),
      readInt(json, 'linesCount'),
      readInt(json, 'itemsCount'),
      readDouble(json, 'totalAmount'),
      readDate(json, 'lastOrderAt'),
      readText(json, 'groupStatus'),
      readText(json, 'groupStatusText'),
      orders,
    );
  }
}
