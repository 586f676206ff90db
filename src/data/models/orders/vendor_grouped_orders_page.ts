import { isJsonObject, type JsonObject } from '../../../shared/json/json_value';
import { readField, readInt, readObjectList } from '../../../shared/json/readers';
import { VendorOrderGroupModel } from './vendor_order_group_model';

/**
 * The vendor's order counters over all its lines, whatever tab and search are in force. Any
 * value that is not a JSON object reads as all zeros (also what the screen shows before its
 * first answer).
 */
export class VendorGroupedOrdersSummary {
  private constructor(
    readonly allCount: number,
    readonly processingCount: number,
    readonly preparedCount: number,
    readonly doneCount: number,
    readonly directCount: number,
    readonly sentToHelvanCount: number,
  ) {}

  static readonly empty = new VendorGroupedOrdersSummary(0, 0, 0, 0, 0, 0);

  static fromJson(value: unknown): VendorGroupedOrdersSummary {
    const json: JsonObject = isJsonObject(value) ? value : {};
    return new VendorGroupedOrdersSummary(
      readInt(json, 'allCount'),
      readInt(json, 'processingCount'),
      readInt(json, 'preparedCount'),
      readInt(json, 'doneCount'),
      readInt(json, 'directCount'),
      readInt(json, 'sentToHelvanCount'),
    );
  }
}

/** One page of a vendor's orders grouped by customer ("page", "pageSize" and "total" are dropped). */
export class VendorGroupedOrdersPage {
  private constructor(
    /** The number of pages; 0 when the server does not report it. */
    readonly totalPages: number,
    readonly summary: VendorGroupedOrdersSummary,
    readonly groups: readonly VendorOrderGroupModel[],
  ) {}

  static fromJson(json: JsonObject): VendorGroupedOrdersPage {
    const groups = readObjectList(json, 'groups').map((group) => VendorOrderGroupModel.fromJson(group));
    return new VendorGroupedOrdersPage(
      readInt(json, 'totalPages'),
      VendorGroupedOrdersSummary.fromJson(readField(json, 'summary')),
      groups,
    );
  }
}
