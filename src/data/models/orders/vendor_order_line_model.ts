import type { JsonObject } from '../../../shared/json/json_value';
import { readDate, readDouble, readField, readInt, readOptionalText, readText } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';

/**
 * One line (a cart line) of a vendor's orders. The line also carries "productId", "userId" and
 * the customer's texts, which the model drops; its unit price ("productPrice") only serves as
 * the default of the line total.
 */
export class VendorOrderLineModel {
  private constructor(
    /** The line's number in the line action paths. */
    readonly cartId: number,
    readonly productName: string,
    /** A relative media path; null when the answer has none. */
    readonly productPhoto: string | null,
    readonly qty: number,
    readonly dateAdded: DateTime | null,
    /** A status key as received; screens compare it trimmed and lower-cased. */
    readonly status: string,
    readonly options: string,
    readonly totalPrice: number,
    /** The server's hint to the vendor about what to do next. */
    readonly actionHint: string,
    /** Where to deliver a line routed to the warehouse. */
    readonly helvanDeliveryAddress: string,
    readonly helvanDeliveryPhones: string,
  ) {}

  static fromJson(json: JsonObject): VendorOrderLineModel {
    const unitPrice = readDouble(json, 'productPrice');
    const qty = readInt(json, 'qty');
    const totalPrice = readField(json, 'totalPrice');
    return new VendorOrderLineModel(
      readInt(json, 'cartId'),
      readText(json, 'productName'),
      readOptionalText(json, 'productPhoto'),
      qty,
      readDate(json, 'dateAdded'),
      readText(json, 'status'),
      readText(json, 'options'),
      // Computed only when the answer gives no total at all; an unreadable one reads 0.
      totalPrice === null ? unitPrice * qty : readDouble(json, 'totalPrice'),
      readText(json, 'actionHint'),
      readText(json, 'helvanDeliveryAddress'),
      readText(json, 'helvanDeliveryPhones'),
    );
  }
}
