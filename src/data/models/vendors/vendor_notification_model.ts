import type { JsonObject } from '../../../shared/json/json_value';
import { readBool, readDate, readInt, readNullableInt, readObjectList, readOptionalText, readText } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';

/** One notice of a vendor's inbox (a product approved, a message of the administration, an order...). */
export class VendorNotificationModel {
  constructor(
    readonly id: number,
    readonly vendorId: number,
    readonly title: string,
    readonly message: string,
    /** The server's event code as received ("vendor_product_approved"...). */
    readonly type: string,
    readonly route: string,
    readonly channel: string,
    readonly productId: number | null,
    readonly orderId: number | null,
    readonly isRead: boolean,
    readonly createdAt: DateTime | null,
  ) {}

  /** Reads one record leniently; camelCase keys first, then PascalCase. */
  static fromJson(json: JsonObject): VendorNotificationModel {
    return new VendorNotificationModel(
      readInt(json, 'id'),
      readInt(json, 'vendorId'),
      readText(json, 'title'),
      readText(json, 'message'),
      readOptionalText(json, 'type') ?? 'general',
      readText(json, 'route'),
      readText(json, 'channel'),
      readNullableInt(json, 'productId'),
      readNullableInt(json, 'orderId'),
      readBool(json, 'isRead'),
      readDate(json, 'createdAt'),
    );
  }

  /** The same notice, marked read. */
  asRead(): VendorNotificationModel {
    return new VendorNotificationModel(
      this.id,
      this.vendorId,
      this.title,
      this.message,
      this.type,
      this.route,
      this.channel,
      this.productId,
      this.orderId,
      true,
      this.createdAt,
    );
  }
}

/** One page of the inbox; `unreadCount` is the whole inbox's unread total, not the page's. */
export class VendorNotificationsPageModel {
  constructor(
    readonly totalPages: number,
    readonly unreadCount: number,
    readonly items: readonly VendorNotificationModel[],
  ) {}

  static fromJson(json: JsonObject): VendorNotificationsPageModel {
    return new VendorNotificationsPageModel(
      readInt(json, 'totalPages'),
      readInt(json, 'unreadCount'),
      readObjectList(json, 'items').map((item) => VendorNotificationModel.fromJson(item)),
    );
  }
}
