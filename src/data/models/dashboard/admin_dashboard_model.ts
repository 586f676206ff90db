/*
 * Turns one JSON answer into a tree of read-only records for the administrator's dashboard.
 * AdminDashboardModel.fromJson is the way in: it settles which object is the body, then hands each
 * section to the factory of its record and each list element to the factory of its item. The
 * constructors are private, so records are built only through these factories. Nothing is computed
 * or cross-checked on the way; values are converted one by one, and what is missing becomes 0, an
 * empty text, null or an empty list. There is no shared state, and a section does not depend on
 * another.
 */
import type { JsonObject } from '../../../shared/json/json_value';
import { readDate, readDouble, readField, readInt, readObjectList, readText } from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { DashboardAlert } from './dashboard_alert';
import { dashboardBody, dashboardSection } from './dashboard_answer';

// Every field is read under its camelCase key and, when that is absent or null, under the same key
// with its first letter upper-cased (the shared `read*` readers). No answer that is a JSON object
// can make reading fail.

/** Counters of the marketplace's orders. */
export class AdminDashboardOrders {
  /**
   * Each `readonly` parameter both declares a field and sets it. Since all of them are numbers,
   * the compiler cannot notice two that change places, so this order and the order of the reads in
   * fromJson must be changed together.
   */
  private constructor(
    readonly totalOrders: number,
    readonly todayOrders: number,
    readonly newOrders: number,
    readonly preparedOrders: number,
    readonly shippedOrders: number,
    readonly deliveredOrders: number,
    readonly cancelledOrders: number,
    readonly vendorDirectOrders: number,
    readonly vendorToHelvanOrders: number,
    readonly vendorDoneToHelvanOrders: number,
  ) {}

  static fromJson(json: JsonObject): AdminDashboardOrders {
    // A missing counter is not told apart from a real zero: { todayOrders: 7 } gives 7 for that
    // field and 0 for the other nine.
    return new AdminDashboardOrders(
      readInt(json, 'totalOrders'),
      readInt(json, 'todayOrders'),
      readInt(json, 'newOrders'),
      readInt(json, 'preparedOrders'),
      readInt(json, 'shippedOrders'),
      readInt(json, 'deliveredOrders'),
      readInt(json, 'cancelledOrders'),
      readInt(json, 'vendorDirectOrders'),
      readInt(json, 'vendorToHelvanOrders'),
      readInt(json, 'vendorDoneToHelvanOrders'),
    );
  }
}

/** Counters of the catalogue, the marketplace's own products and vendors' alike. */
export class AdminDashboardProducts {
  /**
   * The counters stay as they were sent. No rule ties them together here, so `activeProducts` plus
   * `inactiveProducts` may differ from `totalProducts` without any error.
   */
  private constructor(
    readonly totalProducts: number,
    readonly activeProducts: number,
    readonly inactiveProducts: number,
    readonly helvanProducts: number,
    readonly vendorProducts: number,
    readonly lowStockProducts: number,
    readonly outOfStockProducts: number,
    readonly pendingVendorProducts: number,
  ) {}

  /**
   * Negative numbers are not raised to 0: a value of -3.9 becomes -3, so code that shows these
   * counters cannot take them to be at least 0.
   */
  static fromJson(json: JsonObject): AdminDashboardProducts {
    return new AdminDashboardProducts(
      readInt(json, 'totalProducts'),
      readInt(json, 'activeProducts'),
      readInt(json, 'inactiveProducts'),
      readInt(json, 'helvanProducts'),
      readInt(json, 'vendorProducts'),
      readInt(json, 'lowStockProducts'),
      readInt(json, 'outOfStockProducts'),
      readInt(json, 'pendingVendorProducts'),
    );
  }
}

/** Counters of vendor accounts and their subscriptions. */
export class AdminDashboardVendors {
  /**
   * Expired and expiring vendors arrive as finished counts; no date is compared here, so the
   * period that makes a vendor "expiring" is not known to this code.
   */
  private constructor(
    readonly totalVendors: number,
    readonly activeVendors: number,
    readonly pendingVendors: number,
    readonly suspendedVendors: number,
    readonly expiredVendors: number,
    readonly expiringVendors: number,
  ) {}

  /**
   * A new counter needs a parameter above and a read at the same position here, and it shows 0 as
   * long as the answer lacks its key.
   */
  static fromJson(json: JsonObject): AdminDashboardVendors {
    return new AdminDashboardVendors(
      readInt(json, 'totalVendors'),
      readInt(json, 'activeVendors'),
      readInt(json, 'pendingVendors'),
      readInt(json, 'suspendedVendors'),
      readInt(json, 'expiredVendors'),
      readInt(json, 'expiringVendors'),
    );
  }
}

/** Counters of live auctions: the marketplace's own and those published from vendors' requests. */
export class AdminDashboardAuctions {
  /**
   * A missing counter is not worked out from its neighbours: with `totalAuctions` 5 and
   * `helvanAuctions` 2 alone, `vendorAuctions` is 0 and not 3.
   */
  private constructor(
    readonly totalAuctions: number,
    readonly helvanAuctions: number,
    readonly vendorAuctions: number,
    readonly activeAuctions: number,
    readonly endedAuctions: number,
    readonly activeHelvanAuctions: number,
    readonly activeVendorAuctions: number,
  ) {}

  static fromJson(json: JsonObject): AdminDashboardAuctions {
    return new AdminDashboardAuctions(
      readInt(json, 'totalAuctions'),
      readInt(json, 'helvanAuctions'),
      readInt(json, 'vendorAuctions'),
      readInt(json, 'activeAuctions'),
      readInt(json, 'endedAuctions'),
      readInt(json, 'activeHelvanAuctions'),
      readInt(json, 'activeVendorAuctions'),
    );
  }
}

/** Counters of vendors' auction requests by status, and their publishing fees in dinars. */
export class AdminDashboardVendorAuctions {
  /**
   * Seven counts come first and two money sums last. All share the type number, so only the
   * position keeps a fee from landing in a count.
   */
  private constructor(
    readonly pending: number,
    readonly needsPayment: number,
    readonly ready: number,
    readonly approved: number,
    readonly readyToShip: number,
    readonly archived: number,
    readonly rejected: number,
    readonly unpaidFees: number,
    readonly paidFees: number,
  ) {}

  static fromJson(json: JsonObject): AdminDashboardVendorAuctions {
    // The last two reads use readDouble because fees can have a fraction: 8.5 stays 8.5, where
    // readInt would cut it to 8.
    return new AdminDashboardVendorAuctions(
      readInt(json, 'pending'),
      readInt(json, 'needsPayment'),
      readInt(json, 'ready'),
      readInt(json, 'approved'),
      readInt(json, 'readyToShip'),
      readInt(json, 'archived'),
      readInt(json, 'rejected'),
      readDouble(json, 'unpaidFees'),
      readDouble(json, 'paidFees'),
    );
  }
}

/** Users of the customers' app, devices registered for push messages, unread notifications. */
export class AdminDashboardSystem {
  private constructor(
    readonly totalUsers: number,
    readonly activeFcmTokens: number,
    readonly unreadNotifications: number,
  ) {}

  /**
   * Counters sent as text are accepted when they are plain whole numbers: '12' gives 12, while
   * '1,200' gives 0.
   */
  static fromJson(json: JsonObject): AdminDashboardSystem {
    return new AdminDashboardSystem(
      readInt(json, 'totalUsers'),
      readInt(json, 'activeFcmTokens'),
      readInt(json, 'unreadNotifications'),
    );
  }
}

/** Money sums in Iraqi dinars. */
export class AdminDashboardFinance {
  /**
   * The two fee sums are read from this section alone. They are not linked to `unpaidFees` and
   * `paidFees` of AdminDashboardVendorAuctions, so the two pairs can differ if the answer does.
   */
  private constructor(
    readonly deliveredRevenue: number,
    readonly todayRevenue: number,
    readonly vendorAuctionUnpaidFees: number,
    readonly vendorAuctionPaidFees: number,
  ) {}

  /**
   * Every field is a sum and goes through readDouble, so 1500.5 and the text '1500.5' both give
   * 1500.5. A text that cannot be read gives 0, which looks the same as no revenue.
   */
  static fromJson(json: JsonObject): AdminDashboardFinance {
    return new AdminDashboardFinance(
      readDouble(json, 'deliveredRevenue'),
      readDouble(json, 'todayRevenue'),
      readDouble(json, 'vendorAuctionUnpaidFees'),
      readDouble(json, 'vendorAuctionPaidFees'),
    );
  }
}

/** One of the orders that reached the system last. */
export class AdminDashboardLatestOrder {
  /**
   * Only `dateAdded` can be null. An order without an id gets 0, so several such orders would
   * share that id, which matters if it is used as a key.
   */
  private constructor(
    readonly id: number,
    readonly productName: string,
    readonly customerName: string,
    readonly phone: string,
    readonly status: string,
    /** The server's own wording of the status. */
    readonly statusText: string,
    readonly qty: number,
    readonly dateAdded: DateTime | null,
  ) {}

  static fromJson(json: JsonObject): AdminDashboardLatestOrder {
    // The phone is read as text, so one sent as a number still arrives as a string. `status` and
    // `statusText` are read apart: when the wording is missing it stays empty and is not filled
    // from the status.
    return new AdminDashboardLatestOrder(
      readInt(json, 'id'),
      readText(json, 'productName'),
      readText(json, 'customerName'),
      readText(json, 'phone'),
      readText(json, 'status'),
      readText(json, 'statusText'),
      readInt(json, 'qty'),
      readDate(json, 'dateAdded'),
    );
  }
}

/** The marketplace summary of the administrator's dashboard, as the server computes it. */
export class AdminDashboardModel {
  /**
   * The seven section records are never null, so callers can read a counter without a check; only
   * `generatedAt` needs one. The lists are empty when there is nothing to show.
   */
  private constructor(
    readonly generatedAt: DateTime | null,
    readonly orders: AdminDashboardOrders,
    readonly products: AdminDashboardProducts,
    readonly vendors: AdminDashboardVendors,
    readonly auctions: AdminDashboardAuctions,
    readonly vendorAuctions: AdminDashboardVendorAuctions,
    readonly system: AdminDashboardSystem,
    readonly finance: AdminDashboardFinance,
    readonly latestOrders: readonly AdminDashboardLatestOrder[],
    readonly alerts: readonly DashboardAlert[],
  ) {}

  /** Reads the answer, or the object under its "item" when that is an object. */
  static fromJson(answer: JsonObject): AdminDashboardModel {
    // Has to come before the reads, which all use this object and not `answer`. With { item: {
    // orders: { todayOrders: 7 } }, orders: { todayOrders: 1 } } the result is 7. Once "item" is
    // chosen, keys beside it are ignored even if the inner object lacks them.
    const json = dashboardBody(answer);
    // For a section, readField picks the key spelling and dashboardSection replaces null, a list
    // or a plain value with an empty object, so the record's factory gets an object and fills
    // itself with zeros. One malformed section therefore leaves the others untouched. In the two
    // lists, elements that are not objects are skipped.
    return new AdminDashboardModel(
      readDate(json, 'generatedAt'),
      AdminDashboardOrders.fromJson(dashboardSection(readField(json, 'orders'))),
      AdminDashboardProducts.fromJson(dashboardSection(readField(json, 'products'))),
      AdminDashboardVendors.fromJson(dashboardSection(readField(json, 'vendors'))),
      AdminDashboardAuctions.fromJson(dashboardSection(readField(json, 'auctions'))),
      AdminDashboardVendorAuctions.fromJson(dashboardSection(readField(json, 'vendorAuctions'))),
      AdminDashboardSystem.fromJson(dashboardSection(readField(json, 'system'))),
      AdminDashboardFinance.fromJson(dashboardSection(readField(json, 'finance'))),
      readObjectList(json, 'latestOrders').map((item) => AdminDashboardLatestOrder.fromJson(item)),
      readObjectList(json, 'alerts').map((item) => DashboardAlert.fromJson(item)),
    );
  }
}
