/*
 * Turns the signed-in vendor's dashboard JSON into a tree of typed records.
 * `VendorDashboardModel.fromJson` picks the body, splits it into sections and hands each to the
 * `fromJson` of its class, which reads the fields through the shared readers; list entries are
 * built the same way, one by one. The constructors are private, so `fromJson` is the way to get an
 * instance, and they take their arguments by position, so both orders must match. `readonly`
 * guards the fields at compile time only.
 */
import type { JsonObject } from '../../../shared/json/json_value';
import {
  readBool,
  readDate,
  readDouble,
  readField,
  readInt,
  readNullableDouble,
  readNullableInt,
  readObjectList,
  readText,
} from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { DashboardAlert } from '../dashboard/dashboard_alert';
import { dashboardBody, dashboardSection } from '../dashboard/dashboard_answer';

// Every field is read under its camelCase key and, when that is absent or null, under the same key
// with its first letter upper-cased (the shared `read*` readers). No answer that is a JSON object
// can make reading fail.

const statusTexts: Readonly<Record<string, string>> = {
  active: 'الحساب فعال',
  pending: 'بانتظار التفعيل',
  suspended: 'الحساب موقوف',
  blocked: 'الحساب محظور',
  inactive: 'الحساب غير فعال',
};

/** The signed-in vendor's account and subscription. */
export class VendorDashboardVendor {
  /**
   * Four texts stand side by side, so swapping two of them would still compile. `daysLeft` and
   * `isExpired` come from the answer and aren't computed from the end date, so they describe the
   * moment of the answer and don't move on while the model is held.
   */
  private constructor(
    readonly id: number,
    readonly username: string,
    readonly email: string,
    readonly phone: string,
    readonly status: string,
    readonly subscriptionEndDate: DateTime | null,
    readonly daysLeft: number,
    readonly isExpired: boolean,
  ) {}

  /**
   * An empty object is valid input and gives zeros, empty texts, a null date and false; a missing
   * vendor section relies on this. A phone sent as the number 7701234567 is kept as the text of
   * those digits.
   */
  static fromJson(json: JsonObject): VendorDashboardVendor {
    return new VendorDashboardVendor(
      readInt(json, 'id'),
      readText(json, 'username'),
      readText(json, 'email'),
      readText(json, 'phone'),
      readText(json, 'status'),
      readDate(json, 'subscriptionEndDate'),
      readInt(json, 'daysLeft'),
      readBool(json, 'isExpired'),
    );
  }

  /** The account status in words; an unknown status is shown as received. */
  get statusText(): string {
    // This normalised copy serves the lookup only: ` Suspended ` finds the entry `suspended`,
    // while an unknown status is returned from the field itself.
    const key = this.status.trim().toLowerCase();
    // The own-property test keeps out names that every plain object inherits. Without it the
    // status `constructor` would find a function and return that instead of a text.
    if (Object.prototype.hasOwnProperty.call(statusTexts, key)) return statusTexts[key] ?? this.status;
    // The comparison uses the status as received, so only a truly empty one gets the placeholder;
    // a status made of blanks is returned as it is.
    return this.status === '' ? 'غير محدد' : this.status;
  }
}

/** Counters of the vendor's products. */
export class VendorDashboardProducts {
  /**
   * The counters are read independently, and nothing here checks that the partial ones add up to
   * the total.
   */
  private constructor(
    readonly totalProducts: number,
    readonly activeProducts: number,
    readonly pendingProducts: number,
    readonly zeroQuantityProducts: number,
    readonly lowQuantityProducts: number,
  ) {}

  /**
   * A fraction is cut, 2.9 to 2, and the text `3` becomes 3. A missing or unreadable counter gives
   * 0, so a 0 may also mean that the server sent no usable value.
   */
  static fromJson(json: JsonObject): VendorDashboardProducts {
    return new VendorDashboardProducts(
      readInt(json, 'totalProducts'),
      readInt(json, 'activeProducts'),
      readInt(json, 'pendingProducts'),
      readInt(json, 'zeroQuantityProducts'),
      readInt(json, 'lowQuantityProducts'),
    );
  }
}

/** Counters of the orders of the vendor's products. */
export class VendorDashboardOrders {
  /**
   * Eleven numbers in a row give the type checker no way to notice a swap. A new counter has to be
   * inserted at the same place here and in `fromJson`.
   */
  private constructor(
    readonly totalOrders: number,
    readonly todayOrders: number,
    readonly processingOrders: number,
    readonly awaitingAdminRouting: number,
    readonly directOrders: number,
    readonly toHelvanOrders: number,
    readonly doneToHelvanOrders: number,
    readonly shippedOrders: number,
    readonly deliveredOrders: number,
    readonly cancelledOrders: number,
    readonly doneOrders: number,
  ) {}

  /**
   * The key fallback is decided field by field, so one answer may mix `totalOrders` with
   * `DoneOrders` and both are found.
   */
  static fromJson(json: JsonObject): VendorDashboardOrders {
    return new VendorDashboardOrders(
      readInt(json, 'totalOrders'),
      readInt(json, 'todayOrders'),
      readInt(json, 'processingOrders'),
      readInt(json, 'awaitingAdminRouting'),
      readInt(json, 'directOrders'),
      readInt(json, 'toHelvanOrders'),
      readInt(json, 'doneToHelvanOrders'),
      readInt(json, 'shippedOrders'),
      readInt(json, 'deliveredOrders'),
      readInt(json, 'cancelledOrders'),
      readInt(json, 'doneOrders'),
    );
  }
}

/** Counters of the vendor's auction requests, and their publishing fees in dinars. */
export class VendorDashboardAuctions {
  /**
   * The first eleven values are counts and the last two are amounts of money, which is why
   * `fromJson` changes reader near its end.
   */
  private constructor(
    readonly totalAuctionRequests: number,
    readonly pending: number,
    readonly needsPayment: number,
    readonly ready: number,
    readonly approved: number,
    readonly activePublished: number,
    readonly endedPublished: number,
    readonly readyToShip: number,
    readonly archived: number,
    readonly rejected: number,
    readonly deleted: number,
    readonly unpaidFees: number,
    readonly paidFees: number,
  ) {}

  /**
   * The fees go through `readDouble` to keep their fraction: 10000.5 stays 10000.5, where the
   * integer reader would cut it to 10000.
   */
  static fromJson(json: JsonObject): VendorDashboardAuctions {
    return new VendorDashboardAuctions(
      readInt(json, 'totalAuctionRequests'),
      readInt(json, 'pending'),
      readInt(json, 'needsPayment'),
      readInt(json, 'ready'),
      readInt(json, 'approved'),
      readInt(json, 'activePublished'),
      readInt(json, 'endedPublished'),
      readInt(json, 'readyToShip'),
      readInt(json, 'archived'),
      readInt(json, 'rejected'),
      readInt(json, 'deleted'),
      readDouble(json, 'unpaidFees'),
      readDouble(json, 'paidFees'),
    );
  }
}

/** Money sums in Iraqi dinars. */
export class VendorDashboardFinance {
  /**
   * The sums are ordinary floating-point numbers, so further arithmetic on them can bring rounding
   * errors. The two fee sums are separate from `unpaidFees` and `paidFees` of the auctions
   * section, and nothing compares the pairs.
   */
  private constructor(
    readonly deliveredRevenue: number,
    readonly todayDeliveredRevenue: number,
    readonly unpaidAuctionFees: number,
    readonly paidAuctionFees: number,
  ) {}

  /**
   * A sum that can't be read becomes 0 instead of failing. The text `3,000` is such a case because
   * of its comma; it gives neither 3 nor 3000.
   */
  static fromJson(json: JsonObject): VendorDashboardFinance {
    return new VendorDashboardFinance(
      readDouble(json, 'deliveredRevenue'),
      readDouble(json, 'todayDeliveredRevenue'),
      readDouble(json, 'unpaidAuctionFees'),
      readDouble(json, 'paidAuctionFees'),
    );
  }
}

/** One of the vendor's latest auction requests. */
export class VendorDashboardLatestAuction {
  /**
   * Null means that the answer held no usable value and has to be kept apart from 0: a
   * `currentPrice` of 0 stays 0. `feeAmount` and `startPrice` have no such mark, so a missing one
   * looks the same as a real 0.
   */
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly status: string,
    readonly statusText: string,
    readonly feeStatus: string,
    readonly feeStatusText: string,
    readonly feeAmount: number,
    readonly startPrice: number,
    readonly winningPrice: number | null,
    readonly winnerName: string,
    readonly winnerPhone: string,
    readonly approvedAuctionId: number | null,
    readonly approvedAuctionEndAt: DateTime | null,
    readonly currentPrice: number | null,
    readonly updatedAt: DateTime | null,
  ) {}

  /**
   * The nullable readers are used just where absence must stay visible. With a `winningPrice` of
   * 900 and no current price, `currentPrice` remains null and isn't filled from the other. An
   * `approvedAuctionId` of `7.5` or an empty text also gives null.
   */
  static fromJson(json: JsonObject): VendorDashboardLatestAuction {
    return new VendorDashboardLatestAuction(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'status'),
      readText(json, 'statusText'),
      readText(json, 'feeStatus'),
      readText(json, 'feeStatusText'),
      readDouble(json, 'feeAmount'),
      readDouble(json, 'startPrice'),
      readNullableDouble(json, 'winningPrice'),
      readText(json, 'winnerName'),
      readText(json, 'winnerPhone'),
      readNullableInt(json, 'approvedAuctionId'),
      readDate(json, 'approvedAuctionEndAt'),
      readNullableDouble(json, 'currentPrice'),
      readDate(json, 'updatedAt'),
    );
  }
}

/** One of the latest orders of the vendor's products. */
export class VendorDashboardLatestOrder {
  /**
   * Here `statusText` is a field filled from the answer, whereas the vendor's own `statusText` is
   * worked out from a local table.
   */
  private constructor(
    readonly cartId: number,
    readonly productName: string,
    readonly customerName: string,
    readonly phone: string,
    readonly qty: number,
    readonly status: string,
    /** The server's own wording of the status. */
    readonly statusText: string,
    readonly dateAdded: DateTime | null,
  ) {}

  /**
   * An entry without a `cartId` isn't dropped but gets 0, so several incomplete orders can share
   * that id. Code that uses it as a unique key has to allow for this.
   */
  static fromJson(json: JsonObject): VendorDashboardLatestOrder {
    return new VendorDashboardLatestOrder(
      readInt(json, 'cartId'),
      readText(json, 'productName'),
      readText(json, 'customerName'),
      readText(json, 'phone'),
      readInt(json, 'qty'),
      readText(json, 'status'),
      readText(json, 'statusText'),
      readDate(json, 'dateAdded'),
    );
  }
}

/** One of the vendor's latest products. */
export class VendorDashboardLatestProduct {
  /**
   * A product without a picture has an empty text in `image`, so test for that and not for null.
   */
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly price: number,
    readonly quantity: number,
    readonly isActive: boolean,
  ) {}

  /**
   * The flag accepts true, 1 and a text such as `True`; 2, `yes` or a missing value make the
   * product inactive.
   */
  static fromJson(json: JsonObject): VendorDashboardLatestProduct {
    return new VendorDashboardLatestProduct(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'image'),
      readDouble(json, 'price'),
      readInt(json, 'quantity'),
      readBool(json, 'isActive'),
    );
  }
}

/** The signed-in vendor's summary of its business, as the server computes it. */
export class VendorDashboardModel {
  /**
   * Only `generatedAt` can be null. Every section is present and every list is at least empty, so
   * `model.orders.totalOrders` can be read without a check.
   */
  private constructor(
    readonly generatedAt: DateTime | null,
    readonly vendor: VendorDashboardVendor,
    readonly products: VendorDashboardProducts,
    readonly orders: VendorDashboardOrders,
    readonly auctions: VendorDashboardAuctions,
    readonly finance: VendorDashboardFinance,
    readonly latestProducts: readonly VendorDashboardLatestProduct[],
    readonly latestOrders: readonly VendorDashboardLatestOrder[],
    readonly latestAuctionRequests: readonly VendorDashboardLatestAuction[],
    readonly alerts: readonly DashboardAlert[],
  ) {}

  /** Reads the answer, or the object under its "item" when that is an object. */
  static fromJson(answer: JsonObject): VendorDashboardModel {
    // Everything below has to read from `json`, not `answer`; otherwise a field would be looked up
    // outside the envelope and come out as its default.
    const json = dashboardBody(answer);
    // `dashboardSection` lets a missing, null or wrongly typed section be read like an empty
    // object, so one bad section falls to its defaults and leaves the others intact.
    // `readObjectList` drops entries that aren't objects and keeps the order of the rest, so a
    // position in the result may differ from the position in the answer.
    return new VendorDashboardModel(
      readDate(json, 'generatedAt'),
      VendorDashboardVendor.fromJson(dashboardSection(readField(json, 'vendor'))),
      VendorDashboardProducts.fromJson(dashboardSection(readField(json, 'products'))),
      VendorDashboardOrders.fromJson(dashboardSection(readField(json, 'orders'))),
      VendorDashboardAuctions.fromJson(dashboardSection(readField(json, 'auctions'))),
      VendorDashboardFinance.fromJson(dashboardSection(readField(json, 'finance'))),
      readObjectList(json, 'latestProducts').map((item) => VendorDashboardLatestProduct.fromJson(item)),
      readObjectList(json, 'latestOrders').map((item) => VendorDashboardLatestOrder.fromJson(item)),
      readObjectList(json, 'latestAuctionRequests').map((item) => VendorDashboardLatestAuction.fromJson(item)),
      readObjectList(json, 'alerts').map((item) => DashboardAlert.fromJson(item)),
    );
  }
}
