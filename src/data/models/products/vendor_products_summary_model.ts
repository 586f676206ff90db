import type { JsonObject } from '../../../shared/json/json_value';
import { readInt } from '../../../shared/json/readers';

/** The four counts of vendors' products that the review and the vendor's own list show. */
export class VendorProductsSummaryModel {
  private constructor(
    readonly allCount: number,
    readonly activeCount: number,
    readonly inactiveCount: number,
    readonly zeroQuantityCount: number,
  ) {}

  /** Reads the counts; none reads as an empty object (all 0). */
  static fromJson(json: JsonObject | null): VendorProductsSummaryModel {
    const source = json ?? {};
    return new VendorProductsSummaryModel(
      readInt(source, 'allCount'),
      readInt(source, 'activeCount'),
      readInt(source, 'inactiveCount'),
      readInt(source, 'zeroQuantityCount'),
    );
  }
}
