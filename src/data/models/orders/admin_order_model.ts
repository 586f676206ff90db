import type { JsonObject } from '../../../shared/json/json_value';
import {
  readDate,
  readDouble,
  readInt,
  readNullableInt,
  readObject,
  readOptionalText,
  readText,
} from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';

// Every field is read under its camelCase key and, when that is absent or null, under its
// PascalCase key (the shared `read*` readers). Reading never fails on a missing or odd value.

/** The product of an order line, as it was ordered. */
export class OrderProductModel {
  private constructor(
    readonly name: string,
    /** A media path as the server stores it. */
    readonly photo: string | null,
    /** The unit price in dinars. */
    readonly price: number,
    /** Present for a vendor's product; it decides the routing actions and the vendor badge. */
    readonly vendorId: number | null,
    readonly vendorName: string | null,
  ) {}

  static fromJson(json: JsonObject): OrderProductModel {
    // "id" and "vendorPhone" come too; nothing shows them.
    return new OrderProductModel(
      readText(json, 'name'),
      readOptionalText(json, 'photo'),
      readDouble(json, 'price'),
      readNullableInt(json, 'vendorId'),
      readOptionalText(json, 'vendorName'),
    );
  }

  /** The product belongs to a vendor. */
  get hasVendor(): boolean {
    return this.vendorId !== null;
  }
}

/** The customer of an order or of a customer group. */
export class OrderUserModel {
  private constructor(
    readonly name: string,
    readonly phone: string,
    readonly address: string,
    readonly email: string,
  ) {}

  static fromJson(json: JsonObject): OrderUserModel {
    // "id" comes too; nothing shows it.
    return new OrderUserModel(readText(json, 'name'), readText(json, 'phone'), readText(json, 'address'), readText(json, 'email'));
  }
}

/** One order line of the administrator's queue: one product of a customer's cart. */
export class AdminOrderModel {
  private constructor(
    /** The order's number in the action paths. */
    readonly id: number,
    readonly productId: number | null,
    readonly qty: number,
    readonly userId: number,
    readonly dateAdded: DateTime | null,
    /** The server's status value as received; screens compare it trimmed and lower-cased. */
    readonly status: string,
    /** The customer's choice of options as one text. */
    readonly options: string,
    readonly product: OrderProductModel | null,
    readonly user: OrderUserModel | null,
  ) {}

  static fromJson(json: JsonObject): AdminOrderModel {
    const product = readObject(json, 'product');
    const user = readObject(json, 'user');
    return new AdminOrderModel(
      readInt(json, 'id'),
      readNullableInt(json, 'productId'),
      readInt(json, 'qty'),
      readInt(json, 'userId'),
      readDate(json, 'dateAdded'),
      readText(json, 'status'),
      readText(json, 'options'),
      product === null ? null : OrderProductModel.fromJson(product),
      user === null ? null : OrderUserModel.fromJson(user),
    );
  }

  /** The same order with another date added and status (an action's outcome applied in place). */
  copyWith(changes: { readonly dateAdded: DateTime | null; readonly status: string }): AdminOrderModel {
    return new AdminOrderModel(
      this.id,
      this.productId,
      this.qty,
      this.userId,
      changes.dateAdded,
      changes.status,
      this.options,
      this.product,
      this.user,
    );
  }

  /** The ordered product belongs to a vendor. */
  get hasVendor(): boolean {
    return this.product?.hasVendor ?? false;
  }

  /** The status trimmed and lower-cased, as the queue compares it. */
  get statusKey(): string {
    return this.status.trim().toLowerCase();
  }

  /** The unit price times the quantity; 0 without a product. */
  get lineTotal(): number {
    return (this.product?.price ?? 0) * this.qty;
  }
}
